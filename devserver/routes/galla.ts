// The cash drawer's days: the day's cash figures from the bills in the shop's time zone, the close that
// staff save once and the owner may change, and the owner's history of closes. Staff never get what the
// drawer should hold.
import type { FastifyInstance } from 'fastify';

import {
  CLOSE_FIELDS,
  closeDayBody,
  closeDayDate,
  gallaDayQuery,
  gallaHistoryQuery,
  GALLA_HISTORY_DAYS,
  MAX_CLOSE_AMOUNT,
  MAX_CLOSE_EXPENSE_NOTE,
  MAX_CLOSE_EXPENSES,
  MAX_CLOSE_NOTE,
  storedGallaClose,
  type CloseDayRead,
  type GallaClose,
  type GallaDay,
  type GallaHistory,
} from '../../contract/galla';
import { YEAR_MAX, YEAR_MIN } from '../../contract/text';
import { billParts } from '../../contract/bills';
import { addDays } from '../../core/dates';
import { shopTimeZoneOf } from '../../core/records';
import { toPaise } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { cashDiff, expectedCash, notesTotal, type DayCash } from '../../rules/staff/gallaMath';
import type { Caller } from '../accounts';
import { aroundDays, billsTouchedAround, dayStartIn, type BillWithoutLines } from '../billFacts';
import {
  amountSaid,
  bodyOf,
  bracketedField,
  daySaid,
  invalid,
  readWith,
  said,
  sentFields,
  type FieldWords,
} from '../bodies';
import { writeTx, type Db } from '../db';
import { isOwner, ownerOnly } from '../gate';
import { dayInZone } from '../reportSummary';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';
import { rowsOf, storedAs } from '../rows';
import type { StoredForm } from '../storedForm';
import { HEAVY } from '../turns';
import { rentBills, type RentBill } from '../rentalStore';

const HISTORY_RANGES: readonly number[] = GALLA_HISTORY_DAYS;

const amountWords = (code: string, _problem: string, field: string, sent: unknown) =>
  amountSaid(
    code === 'too_big'
      ? 'tooMuch'
      : code !== 'too_small'
        ? 'badAmount'
        : sent === 0
          ? 'notAboveZero'
          : 'belowZero',
    `${field} must be an amount of rupees with at most two decimals`,
    code === 'too_big' ? MAX_CLOSE_AMOUNT : undefined,
  );
/** A close's refusals, each naming the field as sent: "expenses[0].amount", "denominations.notes.500". */
const CLOSE_WORDS: FieldWords = {
  date: `date must be a day from ${YEAR_MIN} to ${YEAR_MAX}`,
  opening: amountWords,
  counted: amountWords,
  denominations: (_code, problem) =>
    problem === 'notNote'
      ? 'only the six notes are counted one by one'
      : problem === 'noteCount'
        ? 'a note count is a whole number'
        : 'denominations must be an object or null',
  'denominations.notes': 'notes must be an object',
  'denominations.coins': amountWords,
  expenses: (code) =>
    code === 'too_big' ? `at most ${MAX_CLOSE_EXPENSES} expenses` : 'expenses must be a list',
  'expenses.*': 'an expense is an object',
  'expenses.*.note': `an expense note has 1 to ${MAX_CLOSE_EXPENSE_NOTE} characters`,
  'expenses.*.amount': amountWords,
  kept: amountWords,
  note: `the note has at most ${MAX_CLOSE_NOTE} characters`,
};

/** Marks a day's drawer as counted; the demo and the tests close days with it. */
export function closeGallaDay(db: Db, tenantId: string, day: string, close: object): void {
  db.prepare(
    'INSERT INTO galla_days (tenant_id, day, close) VALUES (?, ?, ?) ON CONFLICT(tenant_id, day) DO UPDATE SET close = excluded.close',
  ).run(tenantId, day, JSON.stringify(close));
}

type CloseKept = StoredForm<GallaClose>;

/** A close as kept: what the screen reads, and what the server needs to answer later asks. */
type StoredClose = Pick<CloseKept, 'counted' | 'kept' | 'note' | 'updatedAt'> &
  Partial<Pick<CloseKept, 'expected' | 'diff' | 'expensesTotal' | 'takenOut'>> & {
    denominations: { notes: Record<string, number>; coins: number } | null;
    expenses: { note: string; amount: number }[];
    closedBy: { id?: string; name: string; role: string };
    opening?: number;
    /** The day's cash from bills at the save, to tell the owner when it moved afterwards. */
    billCash?: number;
    /** The request that saved it, to answer a retried save with the saved day. */
    body?: string;
  };

/** A kept close, its cash figures checked. */
const closeOf = (text: string): StoredClose => storedAs(storedGallaClose, text, 'close') as StoredClose;

function readClose(db: Db, tenantId: string, day: string): StoredClose | null {
  const row = rowsOf(
    db,
    { close: 'text?' },
    'SELECT close FROM galla_days WHERE tenant_id = ? AND day = ?',
  ).get(tenantId, day);
  return row?.close ? closeOf(row.close) : null;
}

function previousClose(db: Db, tenantId: string, day: string): { day: string; close: StoredClose } | null {
  const row = rowsOf(
    db,
    { day: 'text', close: 'text' },
    'SELECT day, close FROM galla_days WHERE tenant_id = ? AND day < ? AND close IS NOT NULL ORDER BY day DESC LIMIT 1',
  ).get(tenantId, day);
  return row ? { day: row.day, close: closeOf(row.close) } : null;
}

function cashPaiseOfBill(bill: Parameters<typeof billParts>[0]): number {
  return billParts(bill).reduce((s, part) => s + (part.mode === 'CASH' ? toPaise(part.amount) : 0), 0);
}

function addMode(list: Map<string, number>, mode: string, paise: number) {
  list.set(mode, (list.get(mode) ?? 0) + paise);
}

/** The cash of a list of payment parts, in paise. */
function cashOfParts(parts: readonly { mode?: unknown; amount: number }[] | null | undefined): number {
  return (parts ?? []).reduce((s, part) => s + (part.mode === 'CASH' ? toPaise(part.amount) : 0), 0);
}

/**
 * The cash a rental moved through the drawer on a day beyond its bill's own cash: the deposit or advance taken
 * at booking, what was paid at pickup and for extra days, what was collected at the return (`in`), and the
 * deposit given back in cash (`out`).
 */
function rentalCash(
  bill: RentBill | BillWithoutLines,
  on: (at: string) => boolean,
): { in: number; out: number } {
  const rental = (bill as RentBill).rental;
  if (!rental) return { in: 0, out: 0 };
  let taken = 0;
  let out = 0;
  if (on(bill.createdAt)) {
    // Taken at booking: the advance, or in one mode all that was collected, of which the bill holds the rent.
    const atBooking = rental.advance
      ? cashOfParts(rental.advance.payments)
      : bill.payments?.length
        ? cashOfParts(bill.payments)
        : bill.paymentMode === 'CASH'
          ? toPaise(rental.collected)
          : 0;
    taken += atBooking - cashPaiseOfBill(bill);
  }
  const pickup = rental.advance?.pickup;
  if (pickup && rental.advance?.pickedUpAt && on(rental.advance.pickedUpAt))
    taken += cashOfParts(pickup.payments);
  for (const paid of rental.perDay?.extraPaid ?? []) {
    const at = (paid as { at?: unknown }).at;
    if (typeof at === 'string' && on(at) && paid.mode === 'CASH') taken += toPaise(paid.amount);
  }
  const back = rental.returned;
  if (back && on(back.at)) {
    if (back.extraMode === 'CASH') taken += toPaise(back.extra);
    if (back.refundMode === 'CASH') out += toPaise(back.refund);
  }
  return { in: taken, out };
}

/** The day's cash figures from bills, due payments, returns and cancels, each dated in the shop's zone. */
/** The most rentals back since the day before that one day's cash reads: far more than a shop returns. */
const RENTALS_BACK_MAX = 10_000;

export function dayCash(db: Db, tenantId: string, zone: string, day: string): DayCash {
  let sales = 0;
  let refund = 0;
  let cancel = 0;
  let rentalIn = 0;
  let rentalOut = 0;
  const byMode = new Map<string, number>();
  const on = (at: string) => dayInZone(at, zone) === day;
  const touched = billsTouchedAround(db, tenantId, day, addDays(day, 1));
  // Rentals out or back lately: a pickup, an extension or a return dates no bill of its own.
  const seen = new Set(touched.map((bill) => bill.id));
  const back = {
    since: dayStartIn((at) => dayInZone(new Date(at).toISOString(), zone), addDays(day, -1)),
    upTo: RENTALS_BACK_MAX,
  };
  const rentals = [...rentBills(db, tenantId), ...rentBills(db, tenantId, back)].filter(
    (bill) => !seen.has(bill.id) && !!seen.add(bill.id),
  );
  for (const bill of touched) {
    const cash = cashPaiseOfBill(bill);
    if (on(bill.createdAt)) {
      sales += cash;
      if (!bill.cancelled) {
        // A bill's udhaar is its "CREDIT" part; a bill of no mode took nothing in a mode on itself.
        for (const part of billParts(bill)) {
          if (part.mode && toPaise(part.amount) > 0) addMode(byMode, part.mode, toPaise(part.amount));
        }
      }
    }
    if (bill.cancelled && on(bill.cancelled.at)) cancel += cash;
    for (const ret of (bill.returns ?? []) as (Bill['returns'] & object)[number][]) {
      const at = (ret as { at?: unknown }).at;
      const when = typeof at === 'string' ? at : bill.createdAt;
      if (ret.refundMode === 'CASH' && on(when)) refund += toPaise(ret.amount);
    }
  }
  for (const bill of [...touched, ...rentals]) {
    const moved = rentalCash(bill, on);
    rentalIn += moved.in;
    rentalOut += moved.out;
  }
  let collected = 0;
  const collectedByMode = new Map<string, number>();
  const payments = rowsOf(
    db,
    { amount_paise: 'number', mode: 'text', at: 'text' },
    'SELECT amount_paise, mode, at FROM customer_payments WHERE tenant_id = ? AND at >= ? AND at < ?',
  ).all(tenantId, ...aroundDays(day, addDays(day, 1)));
  for (const p of payments) {
    if (dayInZone(p.at, zone) !== day || p.amount_paise <= 0) continue;
    if (p.mode === 'CASH') collected += p.amount_paise;
    addMode(collectedByMode, p.mode, p.amount_paise);
  }
  const list = (m: Map<string, number>) => [...m].map(([mode, paise]) => ({ mode, total: paise / 100 }));
  return {
    sales: sales / 100,
    collected: collected / 100,
    refund: refund / 100,
    cancel: cancel / 100,
    rentalIn: rentalIn / 100,
    rentalOut: rentalOut / 100,
    byMode: list(byMode),
    collectedByMode: list(collectedByMode),
  };
}

function billCashOf(cash: DayCash): number {
  return expectedCash(0, cash, 0);
}

function todayOf(ctx: ServerContext, caller: Caller): string {
  return dayInZone(new Date(ctx.now()).toISOString(), shopTimeZoneOf(caller.tenant));
}

/** Owners close and change any day up to today; staff close today or yesterday, once. */
function mayClose(caller: Caller, day: string, today: string, close: StoredClose | null): boolean {
  if (day > today) return false;
  if (isOwner(caller)) return true;
  return close === null && day >= addDays(today, -1);
}

function gallaDay(ctx: ServerContext, caller: Caller, day: string): GallaDay {
  const tenantId = caller.tenant.id;
  const zone = shopTimeZoneOf(caller.tenant);
  const close = readClose(ctx.db, tenantId, day);
  const previous = previousClose(ctx.db, tenantId, day);
  const opening = previous
    ? typeof previous.close.kept === 'number'
      ? previous.close.kept
      : 0
    : (close?.opening ?? 0);
  const canClose = mayClose(caller, day, todayOf(ctx, caller), close);
  const owner = isOwner(caller);
  const cash = dayCash(ctx.db, tenantId, zone, day);
  return {
    date: day,
    opening,
    openingFrom: previous ? 'PREVIOUS' : 'NONE',
    previousDate: previous?.day ?? null,
    canEditOpening: canClose && !previous,
    canClose,
    ...(owner ? { cash } : {}),
    close: close ? closeReply(close, owner, opening, cash) : null,
  };
}

function closeReply(close: StoredClose, owner: boolean, opening: number, cash: DayCash) {
  const expensesTotal =
    close.expensesTotal ?? close.expenses.reduce((s, e) => s + toPaise(e.amount), 0) / 100;
  const reply = {
    counted: close.counted,
    denominations: close.denominations ?? null,
    expenses: close.expenses ?? [],
    kept: close.kept,
    note: close.note ?? '',
    updatedAt: close.updatedAt,
    closedBy: { name: close.closedBy?.name ?? '', role: close.closedBy?.role ?? 'STAFF' },
    diff: owner ? (close.diff ?? null) : null,
    expected: owner ? (close.expected ?? null) : null,
    expensesTotal,
    takenOut: close.takenOut ?? Math.max(0, toPaise(close.counted) - toPaise(close.kept)) / 100,
  };
  if (!owner || typeof close.billCash !== 'number') return reply;
  const nowCash = billCashOf(cash);
  if (toPaise(nowCash) === toPaise(close.billCash)) return reply;
  const expectedNow = expectedCash(close.opening ?? opening, cash, expensesTotal);
  return {
    ...reply,
    changed: {
      by: cashDiff(nowCash, close.billCash),
      expectedNow,
      diffNow: cashDiff(close.counted, expectedNow),
    },
  };
}

/** Rupees as kept: whole paise, without float residue. */
function rupees(value: number): number {
  return toPaise(value) / 100;
}

/** The notes counted, those of none left out. */
function readDenominations(value: CloseDayRead['denominations']): StoredClose['denominations'] {
  if (value === undefined || value === null) return null;
  const kept: Record<string, number> = {};
  for (const [key, count] of Object.entries(value.notes)) if (count > 0) kept[key] = count;
  return { notes: kept, coins: rupees(value.coins) };
}

function dayOf(body: JsonObject, today: string): string {
  const { date } = readWith(body, closeDayDate, { fields: CLOSE_WORDS });
  if (date > today) said('date', daySaid('afterLast', 'date cannot be after today', { last: today }));
  return date;
}

/** A day's close saved as the caller may save it, then the day as they see it. */
function saveClose(ctx: ServerContext, caller: Caller, body: JsonObject, day: string, today: string) {
  const tenantId = caller.tenant.id;
  const saved = readClose(ctx.db, tenantId, day);
  const sent = JSON.stringify(body);
  // A retried save whose first reply was lost gets the day it already saved, not a refusal.
  if (saved && saved.body === sent && saved.closedBy?.id === caller.user.id)
    return gallaDay(ctx, caller, day);
  if (!mayClose(caller, day, today, saved)) {
    fail(
      403,
      saved ? 'GALLA_CLOSED' : 'GALLA_NOT_ALLOWED',
      saved ? 'This day is already closed. Only the owner can change it.' : 'You cannot close this day.',
    );
  }
  const previous = previousClose(ctx.db, tenantId, day);
  if (previous && body.opening !== undefined) invalid('opening', 'the opening comes from the last close');
  const read = readWith(body, closeDayBody, { fields: CLOSE_WORDS, name: bracketedField });
  const opening = previous ? (previous.close.kept ?? 0) : rupees(read.opening ?? 0);
  const counted = rupees(read.counted);
  const denominations = readDenominations(read.denominations);
  if (denominations && toPaise(notesTotal(denominations.notes, denominations.coins)) !== toPaise(counted))
    invalid('counted', 'counted must be the total of the notes and coins');
  const expenses = (read.expenses ?? []).map((row) => ({ note: row.note, amount: rupees(row.amount) }));
  const kept = rupees(read.kept ?? 0);
  if (toPaise(kept) > toPaise(counted)) invalid('kept', 'kept cannot be more than counted');
  const cash = dayCash(ctx.db, tenantId, shopTimeZoneOf(caller.tenant), day);
  const expensesTotal = expenses.reduce((s, e) => s + toPaise(e.amount), 0) / 100;
  const expected = expectedCash(opening, cash, expensesTotal);
  const close: StoredClose = {
    counted,
    denominations,
    expenses,
    kept,
    note: read.note,
    updatedAt: new Date(ctx.now()).toISOString(),
    closedBy: { id: caller.user.id, name: caller.user.name, role: caller.user.role },
    expected,
    diff: cashDiff(counted, expected),
    expensesTotal,
    takenOut: (toPaise(counted) - toPaise(kept)) / 100,
    opening,
    billCash: billCashOf(cash),
    body: sent,
  };
  closeGallaDay(ctx.db, tenantId, day, close);
  return gallaDay(ctx, caller, day);
}

export function gallaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/galla', HEAVY, async (req) => {
    const caller = callerOf(req);
    const today = todayOf(ctx, caller);
    const day = readWith(req.query ?? {}, gallaDayQuery, { fields: CLOSE_WORDS }).date ?? today;
    return gallaDay(ctx, caller, day);
  });

  api.put('/galla', async (req) => {
    const caller = callerOf(req);
    // The close's own fields as sent: a retry is known by them, and who may close the day is judged before
    // the close's schema reads them.
    const sentBody = bodyOf(req, sentFields);
    const body: JsonObject = {};
    for (const field of CLOSE_FIELDS) if (sentBody[field] !== undefined) body[field] = sentBody[field];
    const today = todayOf(ctx, caller);
    const day = dayOf(body, today);
    // Read and written under the write lock: of two saves of one day by staff, only the first is taken.
    return writeTx(ctx.db, () => saveClose(ctx, caller, body, day, today));
  });

  api.get('/galla/history', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the owner can see this.');
    const daysWords = `days must be one of ${HISTORY_RANGES.join(', ')}`;
    const days = readWith(req.query ?? {}, gallaHistoryQuery, { fields: { days: daysWords } }).days ?? 7;
    const today = todayOf(ctx, caller);
    const from = addDays(today, -(days - 1));
    const rows = rowsOf(
      ctx.db,
      { day: 'text', close: 'text' },
      'SELECT day, close FROM galla_days WHERE tenant_id = ? AND day >= ? AND day <= ? AND close IS NOT NULL',
    ).all(caller.tenant.id, from, today);
    const byDay = new Map(rows.map((row) => [row.day, closeOf(row.close)]));
    let short = 0;
    let extra = 0;
    let expenses = 0;
    let shortDays = 0;
    const open: { date: string; today: boolean }[] = [];
    const closes: { date: string; counted: number; closedBy: { name: string }; diff: number | null }[] = [];
    for (let day = today; day >= from; day = addDays(day, -1)) {
      const close = byDay.get(day);
      if (!close) {
        open.push({ date: day, today: day === today });
        continue;
      }
      const diff = typeof close.diff === 'number' ? toPaise(close.diff) : null;
      if (diff !== null && diff < 0) {
        short += diff;
        shortDays += 1;
      }
      if (diff !== null && diff > 0) extra += diff;
      expenses += toPaise(close.expensesTotal ?? 0);
      closes.push({
        date: day,
        counted: close.counted,
        closedBy: { name: close.closedBy?.name ?? '' },
        diff: diff === null ? null : diff / 100,
      });
    }
    const history: GallaHistory = {
      totals: {
        // One sign on the wire: a shortfall is the negative sum of the short days' differences.
        short: short === 0 ? 0 : short / 100,
        extra: extra / 100,
        expenses: expenses / 100,
        closedDays: closes.length,
        shortDays,
      },
      open,
      closes,
    };
    return history;
  });
}
