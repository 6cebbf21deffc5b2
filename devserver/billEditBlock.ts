// Whether a saved bill may still be edited, and why not: one rule for the edit itself and for every bill
// the server answers, so the phone offers the edit exactly where the server would take it.
import { todayIst } from '../core/dates';
import type { Bill } from '../sale/records';

export const EDIT_WINDOW_DAYS = 30;
const DAY_MS = 86_400_000;

/** Why a bill cannot be edited, as the refusal's code; null when it can. */
export type EditBlock = 'BILL_CANCELLED' | 'BILL_HAS_RETURNS' | 'RENTAL_BILL' | 'EDIT_WINDOW_OVER' | null;

/** Whole India days from the bill's day to today's; null for an unreadable time. */
function ageDays(createdAt: string, now: number): number | null {
  const at = Date.parse(createdAt);
  if (Number.isNaN(at)) return null;
  return Math.round((Date.parse(todayIst(now)) - Date.parse(todayIst(at))) / DAY_MS);
}

/** The first reason that holds, in the order an edit is refused by. */
export function editBlockOf(
  bill: Pick<Bill, 'cancelled' | 'returns' | 'rental' | 'createdAt'>,
  now: number,
): EditBlock {
  if (bill.cancelled) return 'BILL_CANCELLED';
  if ((bill.returns ?? []).length > 0) return 'BILL_HAS_RETURNS';
  if (bill.rental) return 'RENTAL_BILL';
  const age = ageDays(bill.createdAt, now);
  if (age === null || age > EDIT_WINDOW_DAYS) return 'EDIT_WINDOW_OVER';
  return null;
}

/** The bill as it is answered: with whether it may be edited now, which is never stored. */
export function withEditBlock<B extends Bill>(bill: B, now: number): B & { editBlock: EditBlock } {
  return { ...bill, editBlock: editBlockOf(bill, now) };
}
