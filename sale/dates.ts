// Bill dates: how far back an owner may date a bill, the moment a back-dated bill carries, the cash-drawer
// warning, the words for the server's refusals, and the "made later" note. Days are India's (+05:30, fixed).

import type { Shop, User } from '../core/records';
import { addDays, friendlyDate, fyStartOf, isYmd, IST_OFFSET_MS, partsOf, todayIst } from '../core/dates';
import { log } from '../core/log';
import { cashPaise } from './limits';
import { toPaise } from './money';
import type { PaymentPart } from './payments';
import type { Bill, MessageRef } from './records';

export { fyStartOf, todayIst } from '../core/dates';

/** A bill may be dated at most this many days before today. */
export const PAST_DATE_DAYS = 30;

const DAY_MS = 86_400_000;

export type PastDateProblem = 'FUTURE' | 'LAST_FY' | 'TOO_OLD';

export type PastDateErrorKey = 'past.errOff' | 'past.errOwner' | 'past.errDay';

/** What `createdAt` and `backdated` of a new bill's request become. */
export type BillDateFields =
  { createdAt: string; backdated: true } | { createdAt: string; backdated?: never };

type Moment = number | Date;

function ms(moment: Moment): number {
  return moment instanceof Date ? moment.getTime() : moment;
}

export function addDaysYmd(day: string, n: number): string {
  return addDays(day, n);
}

/** The Indian day of an instant (milliseconds, a date or an ISO text); null when it cannot be read. */
export function istDay(moment: Moment | string): string | null {
  const t = typeof moment === 'string' ? Date.parse(moment) : ms(moment);
  return Number.isFinite(t) ? todayIst(t) : null;
}

/** Today minus 30 days, but never before 1 April of today's financial year. */
export function earliestPastDate(today: string): string {
  const back = addDays(today, -PAST_DATE_DAYS);
  const fyStart = fyStartOf(today);
  return back > fyStart ? back : fyStart;
}

/** False only on 1 April, when no earlier day of the year is left to pick. */
export function canPickPast(today: string): boolean {
  return earliestPastDate(today) < today;
}

export function pastDateProblem(day: string, today: string): PastDateProblem | null {
  if (day > today) return 'FUTURE';
  // An earlier financial year is named first, even when the day is also too old.
  if (day < fyStartOf(today)) return 'LAST_FY';
  if (day < addDays(today, -PAST_DATE_DAYS)) return 'TOO_OLD';
  return null;
}

/** The chosen day at the moment's Indian time of day, as an ISO timestamp. */
export function pastDateAt(day: string, moment: Moment = Date.now()): string {
  const p = partsOf(day);
  if (!p) throw new RangeError(`Not a day: ${day}`);
  const timeOfDay = (((ms(moment) + IST_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  const midnight = new Date(0);
  midnight.setUTCFullYear(p.y, p.m - 1, p.d);
  return new Date(midnight.getTime() - IST_OFFSET_MS + timeOfDay).toISOString();
}

/** Entered on a later Indian day than the day it is dated: back-dated, or synced late from the outbox. */
export function madeLater(bill: Pick<Bill, 'createdAt' | 'syncedAt'>): boolean {
  if (!bill.syncedAt) return false;
  const entered = istDay(bill.syncedAt);
  const dated = istDay(bill.createdAt);
  return entered !== null && dated !== null && entered > dated;
}

/** Whether the billing screen offers the bill-date chip at all. */
export function showBillDate(
  user: Pick<User, 'role'> | null | undefined,
  shop: Pick<Shop, 'pastDateBills'> | null | undefined,
  today: string = todayIst(),
): boolean {
  return user?.role === 'OWNER' && shop?.pastDateBills === true && canPickPast(today);
}

/** The picked day as the cart's bill day, or null for today (today itself, a day not allowed, or no day). */
export function pickBillDay(day: unknown, today: string = todayIst()): string | null {
  if (typeof day !== 'string' || !isYmd(day)) return null;
  if (day >= today || pastDateProblem(day, today) !== null) return null;
  return day;
}

/** A bill day before the moment's Indian today moves the bill onto that day; anything else dates it now. */
export function billDateFields(
  billDay: string | null | undefined,
  moment: Moment = Date.now(),
): BillDateFields {
  const now = ms(moment);
  // An unreadable bill day must not make the save fail: the bill is then dated now.
  if (typeof billDay === 'string' && isYmd(billDay) && billDay < todayIst(now)) {
    return { createdAt: pastDateAt(billDay, now), backdated: true };
  }
  return { createdAt: new Date(now).toISOString() };
}

/** The cash of a bill in paise: all of it for "CASH", the cash part of a split, else nothing. */
export function billCashPaise(
  mode: string | null | undefined,
  parts: readonly Pick<PaymentPart, 'mode' | 'amount'>[] | null | undefined,
  collected: number,
): number {
  const partsPaise = parts?.map((part) => ({ mode: part.mode, amountPaise: toPaise(part.amount) })) ?? null;
  return cashPaise(mode, partsPaise, toPaise(collected));
}

/** Cash of a back-dated bill landing in a cash drawer that was already counted. */
export function gallaWarn(billDay: string | null | undefined, cash: number, dayClosed: boolean): boolean {
  return !!billDay && cash > 0 && dayClosed === true;
}

/** A cash-drawer day is closed once it carries its closing record. */
export function isGallaClosed(day: unknown): boolean {
  if (typeof day !== 'object' || day === null) return false;
  const close = (day as { close?: unknown }).close;
  return close !== undefined && close !== null;
}

/** Whether a day's cash drawer is closed; a failed lookup counts as open, so it never stops a save. */
export async function gallaDayClosed(
  day: string,
  fetchDay: (day: string) => Promise<unknown>,
): Promise<boolean> {
  try {
    return isGallaClosed(await fetchDay(day));
  } catch (e) {
    log.warn('billing', e, `cash drawer of ${day}`);
    return false;
  }
}

export function pastDateErrorKey(reason: unknown): PastDateErrorKey {
  if (reason === 'OFF') return 'past.errOff';
  if (reason === 'OWNER_ONLY') return 'past.errOwner';
  return 'past.errDay';
}

/**
 * The server's "PAST_DATE" refusal as a message: its reason's text, with `from` the first allowed day it
 * names, else the first day allowed from today, written for the given language.
 */
export function pastDateRefusal(details: unknown, today: string, lang: string): MessageRef {
  const d = (typeof details === 'object' && details !== null ? details : {}) as Record<string, unknown>;
  const earliest = typeof d.earliest === 'string' && isYmd(d.earliest) ? d.earliest : earliestPastDate(today);
  return { key: pastDateErrorKey(d.reason), vars: { from: friendlyDate(earliest, lang) } };
}

/** "Made later · entered …" for a bill entered on a later day than its date, else null. */
export function madeLaterText(
  bill: Pick<Bill, 'createdAt' | 'syncedAt'>,
  translate: (key: string, values?: Record<string, string>) => string,
  timeText: (instant: string) => string,
): string | null {
  if (!bill.syncedAt || !madeLater(bill)) return null;
  return translate('past.madeLater', { time: timeText(bill.syncedAt) });
}
