// Checking what the app sends about a reminder, and making the rows of a new one: one date, a repeating
// date, or an instalment series of up to 60 dates counted from its first date.
import { toPaise } from '../../sale/money';
import { cleanText } from '../../sale/text';
import {
  AMOUNT_MAX,
  AMOUNT_MIN,
  KIST_MAX,
  kistDates,
  kistSplit,
  REMINDER_KINDS,
  REPEAT_EVERY_MAX,
  REPEAT_MONTHS_MAX,
  type RepeatRule,
  type RepeatUnit,
} from '../../customers/reminders';
import { writeTx, type Db } from '../db';
import { findCustomerById } from '../customerStore';
import { invalid } from '../bodies';
import { fail, type JsonObject } from '../shared';
import { dayProblem, textProblem, YEAR_MAX, YEAR_MIN } from '../textInput';
import { findCustomer, saveCustomer } from './customers';
import {
  insertReminder,
  newReminderId,
  newSeriesId,
  outRows,
  recordCreate,
  type ReminderRecord,
  type ReminderRow,
} from './reminderStore';

export const TITLE_MAX = 80;
export const NOTE_MAX = 300;
const NAME_MAX = 60;
const REF_MAX = 100;
const MOBILE_RE = /^[6-9][0-9]{9}$/;
const UNITS: readonly RepeatUnit[] = ['day', 'week', 'month', 'year'];
const STEP_UNITS: readonly RepeatUnit[] = ['day', 'week', 'month'];
/** The longest step of each unit: two years of days or weeks, five years of months or years. */
const EVERY_MAX: Readonly<Record<RepeatUnit, number>> = {
  day: REPEAT_EVERY_MAX,
  week: Math.floor(REPEAT_EVERY_MAX / 7),
  month: REPEAT_MONTHS_MAX,
  year: REPEAT_MONTHS_MAX / 12,
};

function billOfShop(db: Db, tenantId: string, id: string): boolean {
  return db.prepare('SELECT 1 FROM bills WHERE tenant_id = ? AND id = ?').get(tenantId, id) !== undefined;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function optionalText(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') invalid(field, `${field} must be text`);
  const problem = textProblem(value, max);
  if (problem === 'control') invalid(field, `${field} must not hold control characters`);
  if (problem === 'tooLong') invalid(field, `${field} is too long`);
  return problem === 'empty' ? null : cleanText(value);
}

export function readTitle(value: unknown): string {
  if (textProblem(value, TITLE_MAX) !== null) invalid('title', 'Write what it is for');
  return cleanText(value as string);
}

export function readKind(value: unknown): string {
  if (typeof value !== 'string' || !(REMINDER_KINDS as readonly string[]).includes(value))
    invalid('kind', 'Unknown reminder kind');
  return value;
}

export function readDay(value: unknown, field: string): string {
  const problem = dayProblem(value);
  if (problem === 'notDay') invalid(field, 'Choose a date');
  if (problem) invalid(field, `Choose a date from ${YEAR_MIN} to ${YEAR_MAX}`);
  return value as string;
}

function moneyOk(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    value >= AMOUNT_MIN &&
    value <= AMOUNT_MAX &&
    Math.abs(toPaise(value) - value * 100) < 1e-6
  );
}

export function readAmount(value: unknown, field = 'amount'): number | null {
  if (value === undefined || value === null) return null;
  if (!moneyOk(value)) invalid(field, 'Amount from ₹1 to ₹25,00,000');
  return value;
}

function readEvery(unit: RepeatUnit, every: unknown, field: string): number {
  if (!Number.isSafeInteger(every) || (every as number) < 1 || (every as number) > EVERY_MAX[unit])
    invalid(field, `Every 1 to ${EVERY_MAX[unit]} ${unit}s`);
  return every as number;
}

export function readRepeat(value: unknown): RepeatRule {
  if (value === undefined || value === null) return null;
  if (!isObject(value) || !UNITS.includes(value.unit as RepeatUnit)) invalid('repeat', 'Unknown repeat');
  const unit = value.unit as RepeatUnit;
  return { unit, every: readEvery(unit, value.every, 'repeat') };
}

interface Schedule {
  count: number;
  amounts: number[];
  firstDate: string;
  unit: RepeatUnit;
  every: number;
}

function readSchedule(value: unknown): Schedule {
  if (!isObject(value)) invalid('schedule', 'The kist plan is missing');
  const count = value.count;
  if (!Number.isSafeInteger(count) || (count as number) < 1 || (count as number) > KIST_MAX)
    invalid('schedule.count', 'Number of kist: 1 to 60');
  const n = count as number;
  const hasOwn = value.amount !== undefined && value.amount !== null;
  const hasTotal = value.total !== undefined && value.total !== null;
  if (hasOwn === hasTotal) invalid('schedule.amount', 'Send either each kist or the balance');
  let amounts: number[];
  if (hasOwn) {
    const each = readAmount(value.amount, 'schedule.amount')!;
    amounts = Array.from({ length: n }, () => each);
  } else {
    const total = readAmount(value.total, 'schedule.total')!;
    const split = kistSplit(total, n);
    if (!split) invalid('schedule.total', 'Amount from ₹1 to ₹25,00,000');
    amounts = split;
  }
  const firstDate = readDay(value.firstDate, 'schedule.firstDate');
  if (!STEP_UNITS.includes(value.unit as RepeatUnit)) invalid('schedule.unit', 'Unknown step');
  const unit = value.unit as RepeatUnit;
  return { count: n, amounts, firstDate, unit, every: readEvery(unit, value.every ?? 1, 'schedule.every') };
}

/** The customer the reminder is for: one of the caller's shop, a new one, or only a name on the reminder. */
function readCustomer(
  db: Db,
  tenantId: string,
  body: JsonObject,
): { customerId: string | null; name: string | null } {
  if (body.customerId !== undefined && body.customerId !== null) {
    if (typeof body.customerId !== 'string') invalid('customerId', 'customerId must be text');
    const known = findCustomerById(db, tenantId, body.customerId);
    if (!known) fail(404, 'NOT_FOUND', 'Customer not found', { field: 'customerId' });
    return { customerId: known.id, name: null };
  }
  if (body.customer === undefined || body.customer === null) return { customerId: null, name: null };
  if (!isObject(body.customer)) invalid('customer', 'customer must be an object');
  const name = optionalText(body.customer.name, 'customer.name', NAME_MAX);
  if (!name) invalid('customer.name', 'Write the name');
  const mobile = body.customer.mobile;
  if (mobile === undefined || mobile === null || mobile === '') return { customerId: null, name };
  if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile))
    invalid('customer.mobile', 'Enter a 10-digit mobile number');
  const existing = findCustomer(db, tenantId, mobile);
  if (existing) return { customerId: existing.id, name: null };
  const made = saveCustomer(db, tenantId, { mobile, name, due: 0, creditLimit: null, visits: 0 });
  return { customerId: made.id, name: null };
}

/** Checks a create request wholly before anything is written, then makes its rows (a new customer first). */
export function readNewReminder(
  db: Db,
  tenantId: string,
  body: JsonObject,
  nowIso: string,
): { clientUuid: string | null; rows: ReminderRecord[] } {
  const clientUuid = optionalText(body.clientUuid, 'clientUuid', REF_MAX);
  const kind = readKind(body.kind);
  const title = readTitle(body.title);
  const note = optionalText(body.note, 'note', NOTE_MAX);
  const billId = optionalText(body.billId, 'billId', REF_MAX);
  if (billId !== null && !billOfShop(db, tenantId, billId)) invalid('billId', 'No such bill in this shop');
  const source = optionalText(body.source, 'source', REF_MAX);
  const hasSchedule = body.schedule !== undefined && body.schedule !== null;
  if (hasSchedule && kind !== 'kist') invalid('schedule', 'Only a kist has a plan of dates');
  const schedule = hasSchedule ? readSchedule(body.schedule) : null;
  const single = schedule
    ? null
    : {
        dueDate: readDay(body.dueDate, 'dueDate'),
        amount: readAmount(body.amount),
        repeat: readRepeat(body.repeat),
      };
  if (schedule) {
    const hasCustomer =
      (body.customerId !== undefined && body.customerId !== null) ||
      (isObject(body.customer) && typeof body.customer.name === 'string' && body.customer.name.trim() !== '');
    if (!hasCustomer) invalid('customer', 'Choose the customer');
  }
  const who = readCustomer(db, tenantId, body);
  const base = {
    clientUuid,
    kind,
    title,
    note,
    customerId: who.customerId,
    name: who.name,
    status: 'OPEN' as const,
    billId,
    source,
    lastRemindedAt: null,
    doneAt: null,
    doneByName: null,
    createdAt: nowIso,
  };
  if (single) {
    return {
      clientUuid,
      rows: [
        {
          ...base,
          id: newReminderId(),
          amount: single.amount,
          dueDate: single.dueDate,
          showOn: single.dueDate,
          seq: null,
          total: null,
          seriesId: single.repeat ? newSeriesId() : null,
          repeat: single.repeat,
          anchor: single.repeat ? { day: single.dueDate, k: 0 } : null,
        },
      ],
    };
  }
  const plan = schedule!;
  const seriesId = newSeriesId();
  const dates = kistDates(plan.firstDate, plan.unit, plan.every, plan.count);
  return {
    clientUuid,
    rows: dates.map((day, i) => ({
      ...base,
      id: newReminderId(),
      amount: plan.amounts[i],
      dueDate: day,
      showOn: day,
      seq: i + 1,
      total: dates.length,
      seriesId,
      repeat: null,
      step: { unit: plan.unit, every: plan.every },
    })),
  };
}

/** Checks and stores a new reminder or series in one transaction; the rows as the app reads them. */
export function makeReminder(
  db: Db,
  tenantId: string,
  body: JsonObject,
  now: number,
  today: string,
): ReminderRow[] {
  return writeTx(db, () => {
    const { clientUuid, rows } = readNewReminder(db, tenantId, body, new Date(now).toISOString());
    for (const row of rows) insertReminder(db, tenantId, row);
    const items = outRows(db, tenantId, rows, today);
    recordCreate(db, tenantId, clientUuid, items);
    return items;
  });
}
