// The rental money of a report's period: rent of the rent bills made in it, the fees and extra days' rent of
// the returns in it, what was kept of bookings cancelled in it, and the deposits; with what is held, still to
// collect and out right now. Only the shop's rent bills are read, never its whole history.
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import { aroundDays, dayStartIn, rentBillsOf } from './billFacts';
import type { Db } from './db';
import { dayInZone } from './reportSummary';
import { rowsOf } from './rows';
import { rentalsNow, type RentBill } from './rentalStore';

/** The most rentals back since a period's start that its figures read: far more than a shop returns. */
const RETURNS_READ_MAX = 50_000;

/** The rental part of a report summary, rupees and counts. */
export interface RentalFigures {
  income: number;
  rent: number;
  fees: number;
  extraRent: number;
  advanceKept: number;
  depositsTaken: number;
  depositsRefunded: number;
  depositsHeld: number;
  balanceDue: number;
  out: number;
  late: number;
  booked: number;
}

/** Whether the shop rents out goods: rentals switched on and the rental tool not left out. */
export function rentsOut(shop: object): boolean {
  const { rentalEnabled, features } = shop as { rentalEnabled?: unknown; features?: unknown };
  if (rentalEnabled !== true) return false;
  const on = (features as { on?: unknown } | null | undefined)?.on;
  return !Array.isArray(on) || on.includes('rental');
}

const rupees = (paise: number) => toRupees(asPaise(paise));

/**
 * The figures of the shop days from `range.from` up to `range.to` (exclusive) in `zone`. `made` are bills
 * made around the period, as the summary already read them; each is judged on its own day here.
 */
export function rentalFigures(
  db: Db,
  tenantId: string,
  made: readonly Omit<Bill, 'items'>[],
  range: { from: string; to: string },
  zone: string,
  today: string,
): RentalFigures {
  const inRange = (at: string | null | undefined) => {
    if (!at) return false;
    const day = dayInZone(at, zone);
    return day >= range.from && day < range.to;
  };
  let rent = 0;
  let taken = 0;
  for (const bill of made) {
    if (!bill.rental || bill.cancelled || !inRange(bill.createdAt)) continue;
    rent += toPaise(bill.total);
    taken += toPaise(bill.rental.deposit);
  }

  let fees = 0;
  let extraRent = 0;
  let refunded = 0;
  const since = dayStartIn((at) => dayInZone(new Date(at).toISOString(), zone), range.from);
  for (const bill of rentBillsOf(db, tenantId, { since, upTo: RETURNS_READ_MAX }) as RentBill[]) {
    const back = bill.rental.returned;
    if (!back || !inRange(back.at)) continue;
    fees += toPaise(back.lateFee) + toPaise(back.damage);
    extraRent += Math.max(toPaise(bill.rental.perDay?.extraRent), toPaise(back.extraRent));
    refunded += toPaise(back.refund);
  }

  // What the shop kept of bookings cancelled in the period, read from the cancelled rent bills alone.
  const [start, end] = aroundDays(range.from, range.to);
  const kept = rowsOf(
    db,
    { at: 'text?', kept: 'number?' },
    `SELECT json_extract(data, '$.cancelled.at') AS at, json_extract(data, '$.rental.advanceKept') AS kept
       FROM bills WHERE id IN (
         SELECT bill_id FROM bill_times WHERE tenant_id = ? AND at >= ? AND at < ?
         INTERSECT SELECT bill_id FROM bill_facts WHERE tenant_id = ? AND rental = 1 AND cancelled = 1)`,
  )
    .all(tenantId, start, end, tenantId)
    .reduce((sum, row) => sum + (inRange(row.at) ? toPaise(row.kept ?? 0) : 0), 0);

  const now = rentalsNow(db, tenantId, today);
  return {
    income: rupees(rent + fees + extraRent + kept),
    rent: rupees(rent),
    fees: rupees(fees),
    extraRent: rupees(extraRent),
    advanceKept: rupees(kept),
    depositsTaken: rupees(taken),
    depositsRefunded: rupees(refunded),
    depositsHeld: now.depositsHeld,
    balanceDue: now.balanceDue,
    // Out is every rental with the customer and not late, those due today and tomorrow among them.
    out: now.out + now.dueToday + now.dueTomorrow,
    late: now.late,
    booked: now.booked,
  };
}
