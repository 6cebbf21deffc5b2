// Rental records and the rental arithmetic that bills need: the days of a per-day rental, the per-day
// rates multiplied out, and how an advance is shared between the rent and the deposit.
// Days are YYYY-MM-DD on the UTC calendar (no time zone); money is rupees outside, paise inside.

import type { RentalPerDayRow, RentalRow } from '../contract/rentals';
import type { BillRead } from '../contract/billBody';
import { asPaise, roundHalfUp, toPaise, toRupees } from './money';

/** The rental being set up on the billing screen; the cart keeps it whole. */
export interface RentDraft {
  pickupOn: string;
  /** "" until the return day is picked. */
  returnOn: string;
  /** Rupees; 0 for no deposit. */
  deposit: number;
  /** At most 100 characters; "" for none. */
  idNote: string;
  /** The rates are the rent of one day. */
  perDay?: boolean;
  /** Only an advance is taken now, the rest at pickup. */
  advanceOn?: boolean;
  /** Rupees taken now; counts only while `advanceOn` is set. */
  advance?: number;
}

/** The `rental` of a create-bill request. */
/** A rental as a bill's request books it. */
export type RentalRequest = NonNullable<BillRead['rental']>;

export type RentalPerDay = RentalPerDayRow;
export type RentalAdvance = NonNullable<RentalRow['advance']>;
export type RentalPickup = NonNullable<RentalAdvance['pickup']>;

/** A bill's `rental`: the fields the phone's own copy of a rental bill writes. The server adds more. */
export type Rental = Pick<
  RentalRow,
  'pickupOn' | 'returnOn' | 'deposit' | 'idNote' | 'collected' | 'perDay' | 'advance'
>;

export interface AdvanceSplit {
  rentDue: number;
  depositDue: number;
  balance: number;
}

const DAY_MS = 86400000;
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcMidnight(day: string): number {
  const m = DAY_RE.exec(day);
  if (!m) return NaN;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * Whole days from pickup to return, at least 1: the return day is not counted and a same-day rental
 * is one day. A day that cannot be read gives 1 rather than a rent of nothing.
 */
export function rentDays(pickupOn: string, returnOn: string): number {
  const days = Math.round((utcMidnight(returnOn) - utcMidnight(pickupOn)) / DAY_MS);
  return Number.isFinite(days) ? Math.max(1, days) : 1;
}

/** With days above 0, copies of the lines whose rate is the rent for the whole period; else the lines. */
export function perDayLines<L extends { rate: number }>(lines: readonly L[], days: number): L[] {
  if (!(days > 0)) return lines.slice();
  return lines.map((line) => ({ ...line, rate: toRupees(asPaise(roundHalfUp(toPaise(line.rate) * days))) }));
}

/** An advance goes to the rent first and to the deposit after; all three figures in rupees. */
export function advanceSplit(rentTotal: number, deposit: number, paid: number): AdvanceSplit {
  const rent = toPaise(rentTotal);
  const dep = Math.max(0, toPaise(deposit));
  const taken = Math.min(Math.max(0, toPaise(paid)), Math.max(0, rent + dep));
  const toRent = Math.min(taken, rent);
  return {
    rentDue: toRupees(asPaise(rent - toRent)),
    depositDue: toRupees(asPaise(dep - (taken - toRent))),
    balance: toRupees(asPaise(rent + dep - taken)),
  };
}
