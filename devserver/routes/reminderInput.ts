// Checking what the app sends about a reminder, and making the rows of a new one: one date, a repeating
// date, or an instalment series of up to 60 dates counted from its first date.
import * as z from 'zod/mini';

import {
  dateBody,
  kistPlanBody,
  kistStepBody,
  newReminderBody,
  newReminderRef,
  REMINDER_NOTE_MAX,
  REMINDER_TITLE_MAX,
  reminderCustomerBody,
  EVERY_MAX,
} from '../../contract/reminders';
import { kistDates, kistSplit, type RepeatUnit } from '../../rules/customers/reminders';
import { invalid, readWith, type FieldWords } from '../bodies';
import { writeTx, type Db } from '../db';
import { findCustomerById } from '../customerStore';
import { fail, type JsonObject } from '../shared';
import { YEAR_MAX, YEAR_MIN } from '../textInput';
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

export const TITLE_MAX = REMINDER_TITLE_MAX;
export const NOTE_MAX = REMINDER_NOTE_MAX;

/** The words of a text that may be left out, by what is wrong with it. */
export const textWords =
  (field: string) =>
  (_code: string, problem: string): string =>
    problem === 'notText'
      ? `${field} must be text`
      : problem === 'control'
        ? `${field} must not hold control characters`
        : `${field} is too long`;
/**
 * Anything other than "not a day" is answered as a year out of bounds. The snooze route uses these
 * words for its day too.
 */
export const dayWords = (_code: string, problem: string): string =>
  problem === 'notDay' ? 'Choose a date' : `Choose a date from ${YEAR_MIN} to ${YEAR_MAX}`;
export const AMOUNT_WORDS = 'Amount from ₹1 to ₹25,00,000';
/** An unknown repeat, or one stepping too far for its unit ("every:<max>:<unit>"). */
export const repeatWords = (_code: string, problem: string): string => {
  // A problem such as "every:5:week" splits into three parts and reads "Every 1 to 5 weeks"; one
  // that does not begin with "every" is answered as an unknown repeat.
  const [every, max, unit] = problem.split(':');
  return every === 'every' ? `Every 1 to ${max} ${unit}s` : 'Unknown repeat';
};

const NEW_WORDS: FieldWords = {
  clientUuid: textWords('clientUuid'),
  kind: 'Unknown reminder kind',
  title: 'Write what it is for',
  note: textWords('note'),
  billId: textWords('billId'),
  source: textWords('source'),
};
const DATE_WORDS: FieldWords = { dueDate: dayWords, amount: AMOUNT_WORDS, repeat: repeatWords };
/**
 * Puts the plan's name before the failing key, so a bad count is reported as schedule.count, the
 * place where the app sent it.
 */
const underSchedule = (path: readonly PropertyKey[]) => `schedule.${String(path[0])}`;

function billOfShop(db: Db, tenantId: string, id: string): boolean {
  // Matching on the shop as well makes another shop's bill look the same as one that does not
  // exist.
  return db.prepare('SELECT 1 FROM bills WHERE tenant_id = ? AND id = ?').get(tenantId, id) !== undefined;
}

function isObject(value: unknown): value is JsonObject {
  // Null and arrays both have typeof 'object', so each has to be excluded by itself.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How many units a kist plan steps by: 1 to its unit's longest step. */
function readEvery(unit: RepeatUnit, every: unknown, field: string): number {
  const max = EVERY_MAX[unit];
  // The value arrives unchecked: the integer test refuses texts, fractions and NaN without
  // converting them, and that is what makes the casts to number hold.
  if (!Number.isSafeInteger(every) || (every as number) < 1 || (every as number) > max)
    invalid(field, `Every 1 to ${max} ${unit}s`);
  return every as number;
}

/**
 * A checked plan: amounts has count entries, the first belonging to firstDate and each later one
 * to the date a further step on.
 */
interface Schedule {
  count: number;
  amounts: number[];
  firstDate: string;
  unit: RepeatUnit;
  every: number;
}

function readSchedule(value: unknown): Schedule {
  // The same value is read twice: first the plan's own shape and count, then its amount, first
  // date and step. Trouble with the plan is therefore reported before trouble inside it.
  const plan = readWith(value, kistPlanBody, {
    whole: { field: 'schedule', message: 'The kist plan is missing' },
    name: underSchedule,
    fields: { count: 'Number of kist: 1 to 60', amount: 'Send either each kist or the balance' },
  });
  const n = plan.count;
  const step = readWith(value, kistStepBody, {
    name: underSchedule,
    fields: { amount: AMOUNT_WORDS, total: AMOUNT_WORDS, firstDate: dayWords, unit: 'Unknown step' },
  });
  let amounts: number[];
  // Either each kist has the amount that was sent, or the total is divided over the count. A total
  // that can not be divided is refused with the words for amounts.
  if (step.amount !== null) {
    const each = step.amount;
    amounts = Array.from({ length: n }, () => each);
  } else {
    const split = kistSplit(step.total as number, n);
    if (!split) invalid('schedule.total', AMOUNT_WORDS);
    amounts = split;
  }
  const unit = step.unit;
  // When no step is sent, the plan moves by one unit at a time.
  const every = readEvery(unit, step.every ?? 1, 'schedule.every');
  return { count: n, amounts, firstDate: step.firstDate, unit, every };
}

type NewReminderRead = z.output<typeof newReminderBody>;

/** The customer the reminder is for: one of the caller's shop, a new one, or only a name on the reminder. */
function readCustomer(
  db: Db,
  tenantId: string,
  body: NewReminderRead,
): { customerId: string | null; name: string | null } {
  // An id wins over a customer object sent beside it. It must belong to this shop, and the name is
  // left null because the reminder then refers to the stored customer.
  if (body.customerId !== undefined && body.customerId !== null) {
    const id = readWith(body.customerId, z.string(), {
      whole: { field: 'customerId', message: 'customerId must be text' },
    });
    const known = findCustomerById(db, tenantId, id);
    if (!known) fail(404, 'NOT_FOUND', 'Customer not found', { field: 'customerId' });
    return { customerId: known.id, name: null };
  }
  if (body.customer === undefined || body.customer === null) return { customerId: null, name: null };
  const customer = readWith(body.customer, reminderCustomerBody, {
    whole: { field: 'customer', message: 'customer must be an object' },
    name: (path) => `customer.${String(path[0])}`,
    fields: { name: textWords('customer.name'), mobile: 'Enter a 10-digit mobile number' },
  });
  const name = customer.name;
  // The name is required even when a mobile is given, since that mobile may turn out to be new and
  // need a customer made.
  if (!name) invalid('customer.name', 'Write the name');
  const mobile = customer.mobile;
  // Without a mobile no customer is stored; the name is kept on the reminder alone.
  if (!mobile) return { customerId: null, name };
  // A mobile the shop already knows leads to that customer, and the name typed here is dropped
  // instead of renaming them.
  const existing = findCustomer(db, tenantId, mobile);
  if (existing) return { customerId: existing.id, name: null };
  // The one write in the reading stage. The new customer owes nothing and has no visits, because a
  // reminder is not a sale.
  const made = saveCustomer(db, tenantId, { mobile, name, due: 0, creditLimit: null, visits: 0 });
  return { customerId: made.id, name: null };
}

/** Checks a create request wholly before anything is written, then makes its rows (a new customer first). */
/** The client UUID of a new reminder's body, refused in the words the whole body's read gives it. */
export function newReminderUuid(body: unknown): string | null {
  return readWith(body, newReminderRef, { fields: NEW_WORDS }).clientUuid;
}

export function readNewReminder(
  db: Db,
  tenantId: string,
  body: JsonObject,
  nowIso: string,
): { clientUuid: string | null; rows: ReminderRecord[] } {
  const read = readWith(body, newReminderBody, { fields: NEW_WORDS });
  const { clientUuid, kind, title, note, billId, source } = read;
  if (billId !== null && !billOfShop(db, tenantId, billId)) invalid('billId', 'No such bill in this shop');
  const hasSchedule = read.schedule !== undefined && read.schedule !== null;
  // Dates of other kinds come singly or by repeat; only a kist may bring a plan.
  if (hasSchedule && kind !== 'kist') invalid('schedule', 'Only a kist has a plan of dates');
  const schedule = hasSchedule ? readSchedule(read.schedule) : null;
  // Exactly one of schedule and single is set from here on, so the body's own date is neither
  // needed nor checked when a plan was sent.
  const single = schedule ? null : readWith(body, dateBody, { fields: DATE_WORDS });
  // A single date may do without a customer, but a series may not: it needs an id or a name that
  // is more than blanks. This only looks; readCustomer does the full check.
  if (schedule) {
    const hasCustomer =
      (read.customerId !== undefined && read.customerId !== null) ||
      (isObject(read.customer) && typeof read.customer.name === 'string' && read.customer.name.trim() !== '');
    if (!hasCustomer) invalid('customer', 'Choose the customer');
  }
  // Comes after the other checks because it may store a new customer, which a later refusal would
  // otherwise have to undo.
  const who = readCustomer(db, tenantId, read);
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
  // A repeating date starts as one row with a series id and an anchor at its own due date with
  // count 0; closing it makes the later ones. Without a repeat, series and anchor are both null.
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
  // Never null here: single is null only when a schedule was read, and the single case has
  // returned above.
  const plan = schedule!;
  const seriesId = newSeriesId();
  // All dates of the plan are made at once. Three monthly kist from 2 March give 2 March, 2 April
  // and 2 May, numbered 1 to 3 with total 3; repeat is null, so closing one makes no further date.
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
  // The reading happens inside the transaction because it may store a customer; if an insert
  // fails, that customer is not left behind without its reminder.
  return writeTx(db, () => {
    // One time is used for the whole request, so every row of a series has the same createdAt.
    const { clientUuid, rows } = readNewReminder(db, tenantId, body, new Date(now).toISOString());
    for (const row of rows) insertReminder(db, tenantId, row);
    const items = outRows(db, tenantId, rows, today);
    // The finished rows are recorded under the client UUID in the same transaction, so that record
    // exists only if the reminders do.
    recordCreate(db, tenantId, clientUuid, items);
    return items;
  });
}
