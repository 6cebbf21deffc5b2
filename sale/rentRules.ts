// The rules every rental screen shares: due days, what is paid now, extension and return figures, list
// order, calendar levels and clash lines. Days are YYYY-MM-DD on the UTC calendar; sums run in whole paise.
import { addDays } from '../core/dates';

import {
  MAX_RETURN_NOTE,
  rentClashes,
  type CalendarBooking,
  type RentalReturnBody,
  type RentalReturnRead,
  type RentalRow,
  type RentClash,
  type RentTab,
} from '../contract/rentals';
import { CASH_LIMIT_PAISE, maxBillPaise, overCashLimit } from './limits';
import { asPaise, roundHalfUp, toPaise, toRupees } from './money';
import type { PayMode } from './payments';
import { rentDays, type RentalRequest, type RentDraft } from './rent';

export { addDays };

/** The deposit a rent bill may ask for, rupees. */
export const MAX_DEPOSIT = 10_000_000;
export const ID_NOTE_MAX = 100;
/** A return's note at most, as the server takes it. */
export const RETURN_NOTE_MAX = MAX_RETURN_NOTE;

export type DueWhen = 'late' | 'today' | 'tomorrow' | 'later';
export type RentProblem = 'noReturn' | 'pickupPast' | 'returnBeforePickup' | 'deposit';
export type CalLevel = 'free' | 'some' | 'full';

export type {
  CalendarBooking,
  RentalCounts,
  RentalReturned,
  RentalRow,
  RentClash,
  RentClashBooking,
  RentTab,
} from '../contract/rentals';

function daysFrom(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86400000);
}

function toPaisa(rupees: number): number {
  return toRupees(toPaise(rupees));
}

// Dates

/** Whole days from the return day to today, never below 0. */
export function daysLate(returnOn: string, today: string): number {
  return Math.max(0, daysFrom(returnOn, today));
}

export function dueWhen(returnOn: string, today: string): DueWhen {
  if (returnOn < today) return 'late';
  if (returnOn === today) return 'today';
  return returnOn === addDays(today, 1) ? 'tomorrow' : 'later';
}

// Per-day rent

/** The days a per-day draft is priced for; 0 while it is not per-day or its return day is missing or early. */
export function perDayDays(draft: RentDraft | null | undefined): number {
  if (!draft?.perDay || !draft.returnOn || draft.returnOn < draft.pickupOn) return 0;
  return rentDays(draft.pickupOn, draft.returnOn);
}

/** The rent of one day of the cart's lines, rupees. */
export function dayRentOf(lines: readonly { rate: number; qty: number }[]): number {
  let paise = 0;
  for (const line of lines) paise += roundHalfUp(toPaise(line.rate) * line.qty);
  return toRupees(asPaise(paise));
}

// Setting up a rent bill

export function newRentDraft(pickupOn: string): RentDraft {
  return { pickupOn, returnOn: '', deposit: 0, idNote: '' };
}

export function rentProblem(draft: RentDraft, today: string): RentProblem | null {
  if (!draft.returnOn) return 'noReturn';
  if (draft.pickupOn < today) return 'pickupPast';
  if (draft.returnOn < draft.pickupOn) return 'returnBeforePickup';
  const deposit = draft.deposit;
  if (typeof deposit !== 'number' || !Number.isFinite(deposit) || deposit < 0) return 'deposit';
  if (toPaise(deposit) > MAX_DEPOSIT * 100) return 'deposit';
  return null;
}

export function collectAmount(rentTotal: number, deposit: number): number {
  return toRupees(asPaise(toPaise(rentTotal) + Math.max(0, toPaise(deposit))));
}

export function rentalInput(draft: RentDraft): RentalRequest {
  const note = draft.idNote.trim().slice(0, ID_NOTE_MAX);
  return {
    pickupOn: draft.pickupOn,
    returnOn: draft.returnOn,
    deposit: Math.max(0, draft.deposit),
    ...(note ? { idNote: note } : {}),
    ...(draft.perDay ? { perDay: true as const } : {}),
    ...(draft.advanceOn ? { advance: toRupees(asPaise(Math.max(0, toPaise(draft.advance ?? 0)))) } : {}),
  };
}

// Advance and payment

/** The cap when an advance above it was typed, else null. */
export function advanceTooHigh(draft: RentDraft, rentTotal: number): number | null {
  if (!draft.advanceOn) return null;
  const cap = toPaise(collectAmount(rentTotal, draft.deposit));
  return toPaise(draft.advance ?? 0) > cap ? toRupees(cap) : null;
}

export function payNowAmount(draft: RentDraft, rentTotal: number): number {
  const all = collectAmount(rentTotal, draft.deposit);
  if (!draft.advanceOn) return all;
  return toRupees(asPaise(Math.min(Math.max(0, toPaise(draft.advance ?? 0)), toPaise(all))));
}

export function nothingPaidNow(draft: RentDraft | null | undefined): boolean {
  return !!draft?.advanceOn && toPaise(draft.advance ?? 0) <= 0;
}

export function paidNow(amount: number, paymentMode: PayMode): { paymentMode?: PayMode } {
  return toPaise(amount) > 0 ? { paymentMode } : {};
}

// Pickup and extension

type PreviewOf = Pick<RentalRow, 'pickupOn' | 'perDay'>;

export interface ExtendPreview {
  /** Extra days added, or taken off when below 0. */
  days: number;
  amount: number;
  rate: number;
}

export function awaitingPickup(rental: Pick<RentalRow, 'returned' | 'advance'>): boolean {
  return !rental.returned && !!rental.advance && !rental.advance.pickedUpAt;
}

export function extendPreview(rental: PreviewOf, newReturnOn: string): ExtendPreview | null {
  const block = rental.perDay;
  if (!block || !/^\d{4}-\d{2}-\d{2}$/.test(newReturnOn)) return null;
  const total = rentDays(rental.pickupOn, newReturnOn);
  const change = Math.max(0, total - block.days) - block.extraDays;
  const rate = toPaise(block.extraDayRent ?? block.dayRent);
  if (change > 0) return { days: change, amount: toRupees(asPaise(rate * change)), rate: toRupees(rate) };
  if (change === 0) return null;
  // Only extra days not paid yet can come off.
  const unpaid = toPaise(block.extraDue);
  const n = rate > 0 ? Math.min(-change, Math.floor(unpaid / rate)) : -change;
  if (n <= 0) return null;
  return { days: -n, amount: 0 - toRupees(asPaise(Math.min(rate * n, unpaid))), rate: toRupees(rate) };
}

export function extendPaid(
  rental: PreviewOf,
  newReturnOn: string,
  when: 'now' | 'return',
  paymentMode: PayMode,
): { paymentMode?: PayMode } {
  const preview = extendPreview(rental, newReturnOn);
  return preview && preview.amount > 0 && when === 'now' ? { paymentMode } : {};
}

export function earlyPickupPreview(
  rental: Pick<RentalRow, 'pickupOn' | 'returnOn' | 'perDay'>,
  today: string,
): ExtendPreview | null {
  if (!(today < rental.pickupOn)) return null;
  return extendPreview({ pickupOn: today, perDay: rental.perDay }, rental.returnOn);
}

// Return and late fee

/** Days late at the shop's fee a day, in whole rupees with halves upward. */
export function lateFeeSuggestion(late: number, feePerDay: number | null | undefined): number {
  return Math.max(0, roundHalfUp(late * (feePerDay ?? 0)));
}

export function extraDueOf(rental: Pick<RentalRow, 'perDay'>): number {
  return Math.max(0, rental.perDay?.extraDue ?? 0);
}

export interface ReturnMath {
  charges: number;
  refund: number;
  extra: number;
}

export function returnMath(deposit: number, lateFee: number, otherCharges: number): ReturnMath {
  const charges = Math.max(0, toPaise(lateFee)) + Math.max(0, toPaise(otherCharges));
  const held = toPaise(deposit);
  return {
    charges: toRupees(asPaise(charges)),
    refund: toRupees(asPaise(Math.max(0, held - charges))),
    extra: toRupees(asPaise(Math.max(0, charges - held))),
  };
}

/** What refuses a return before it is saved: a charge past the largest bill, or the customer's cash over the limit. */
export type ReturnBlock =
  | { kind: 'charge'; field: 'lateFee' | 'damage'; max: number }
  | { kind: 'cash'; limit: number; cash: number };

/**
 * A return's block, or null: each charge is at most what one bill of the shop may be, and what the customer
 * pays on top in cash is held to the bill's cash limit, as a bill's cash is.
 */
export function returnBlock(
  charges: { lateFee: number; damage: number },
  extra: number,
  extraMode: string | null | undefined,
  gstShop: boolean,
): ReturnBlock | null {
  const max = maxBillPaise(gstShop);
  for (const field of ['lateFee', 'damage'] as const) {
    if (toPaise(charges[field]) > max) return { kind: 'charge', field, max: toRupees(max) };
  }
  if (extraMode === 'CASH' && overCashLimit(toPaise(extra))) {
    return { kind: 'cash', limit: toRupees(CASH_LIMIT_PAISE), cash: extra };
  }
  return null;
}

/** The return sheet's choices, every one of them made: the body as the server reads it. */
export type ReturnForm = Required<RentalReturnRead>;

export function returnBody(
  rental: Pick<RentalRow, 'deposit' | 'perDay'>,
  form: ReturnForm,
): RentalReturnBody {
  const lateFee = toPaisa(Math.max(0, form.lateFee));
  const damage = toPaisa(Math.max(0, form.damage));
  const math = returnMath(
    rental.deposit,
    lateFee,
    toRupees(asPaise(toPaise(damage) + toPaise(extraDueOf(rental)))),
  );
  const note = form.note.trim().slice(0, RETURN_NOTE_MAX);
  return {
    items: form.items,
    lateFee,
    damage,
    ...(math.refund > 0 ? { refundMode: form.refundMode } : {}),
    ...(math.extra > 0 ? { extraMode: form.extraMode } : {}),
    ...(note ? { note } : {}),
  };
}

// Lists and calendar

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A sorted copy; rows with equal keys keep the order of the reply. */
export function sortRentals<R extends Pick<RentalRow, 'pickupOn' | 'returnOn' | 'billNo' | 'returned'>>(
  rows: readonly R[],
  tab: RentTab,
): R[] {
  const copy = rows.slice();
  if (tab === 'returned') {
    return copy.sort((a, b) => {
      const x = a.returned?.at;
      const y = b.returned?.at;
      if (!x || !y) return x ? -1 : y ? 1 : 0;
      return byText(y, x);
    });
  }
  if (tab === 'booked') return copy.sort((a, b) => byText(a.pickupOn, b.pickupOn));
  return copy.sort((a, b) => byText(a.returnOn, b.returnOn) || byText(a.billNo, b.billNo));
}

export function rentItems(row: Pick<RentalRow, 'lines'>): string {
  return row.lines
    .map((l) => `${l.name}${l.variant ? ` (${l.variant})` : ''}${l.qty > 1 ? ` ×${l.qty}` : ''}`)
    .join(', ');
}

export function calLevel(out: number, pieces: number): CalLevel {
  if (out <= 0) return 'free';
  return out >= Math.max(1, pieces) ? 'full' : 'some';
}

export function bookingsOn<B extends Pick<CalendarBooking, 'from' | 'to'>>(
  item: { bookings: readonly B[] },
  day: string,
): B[] {
  return item.bookings.filter((b) => b.from <= day && day <= b.to);
}

// Clashes

export function clashesOf(details: unknown): RentClash[] {
  const clashes = (details as { clashes?: unknown } | null | undefined)?.clashes;
  const read = rentClashes.safeParse(clashes);
  return read.success ? read.data : [];
}

export function clashLines(
  clashes: readonly RentClash[],
  dayText: (day: string) => string = (d) => d,
): string[] {
  return clashes.map(
    (c) =>
      `${c.name}: ${c.pieces} pc · ${c.bookings
        .map((b) => `${dayText(b.pickupOn)} – ${dayText(b.returnOn)} (${b.billNo}, ${b.customer})`)
        .join('; ')}`,
  );
}
