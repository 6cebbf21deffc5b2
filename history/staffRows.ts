// Sales per login: the rows of the owner's staff card, the lines of one login's details, and the history
// tab's filter for the bills of one login, read from its route.
import type { StaffRow } from '../contract/reports';
import { roundScaled } from '../sale/money';

/**
 * One row of the card, with the server's row kept in src so that staffDetail can read the fields
 * the card does not show.
 */
export interface StaffCardRow {
  userId: string;
  name: string;
  you: boolean;
  bills: number;
  total: number;
  /**
   * Percent of the sum of all positive totals, to one decimal.
   */
  sharePct: number;
  /**
   * Whole percent of the largest total, so the best login's bar is full at 100.
   */
  barPct: number;
  src: StaffRow;
}

export type StaffDetailLine =
  | { key: 'avgBill' | 'cash' | 'upi' | 'card' | 'other' | 'credit' | 'discount'; money: number }
  | { key: 'cancelled' | 'returns'; n: number; money: number }
  | { key: 'firstBill' | 'lastBill'; at: string };

/**
 * Keeps the server's order and works on a copy, so the given rows are not changed.
 */
export function staffCardRows(
  rows: readonly StaffRow[] | null | undefined,
  me?: { id: string; name: string } | null,
): StaffCardRow[] {
  const list: StaffRow[] = [...(rows ?? [])];
  // The user's own row is added at the end when the server sent none, with zero bills and total.
  if (me && !list.some((row) => row.userId === me.id)) {
    list.push({ userId: me.id, name: me.name, bills: 0, total: 0 });
  }
  // A login whose returns exceed its sales would otherwise shrink the sum and push the other
  // shares over 100.
  const plus = (row: StaffRow) => Math.max(0, row.total);
  const sum = list.reduce((s, row) => s + plus(row), 0);
  const best = list.reduce((b, row) => Math.max(b, row.total), 0);
  return list.map((row) => ({
    // A row without its login cannot be filtered by; it still counts in the shares.
    userId: row.userId ?? '',
    name: row.name,
    you: !!me && row.userId === me.id,
    bills: row.bills,
    total: row.total,
    sharePct: sum > 0 ? roundScaled((plus(row) / sum) * 100, 1) / 10 : 0,
    barPct: best > 0 ? roundScaled((plus(row) / best) * 100, 0) : 0,
    src: row,
  }));
}

/**
 * Lines come in a fixed order, and a figure the server did not send gives no line.
 */
export function staffDetail(row: StaffCardRow): StaffDetailLine[] {
  const src = row.src;
  const lines: StaffDetailLine[] = [];
  // No average without bills, which also avoids dividing by zero. 1000 over 3 bills is scaled to
  // 33333 and divided back to 333.33.
  if (row.bills > 0) lines.push({ key: 'avgBill', money: roundScaled(row.total / row.bills, 2) / 100 });
  if (src.paid) {
    lines.push({ key: 'cash', money: src.paid.cash });
    for (const key of ['upi', 'card', 'other', 'credit'] as const) {
      if (src.paid[key] !== 0) lines.push({ key, money: src.paid[key] });
    }
  }
  // Null is left out here, but a discount of 0 still gets its line.
  if (typeof src.discount === 'number') lines.push({ key: 'discount', money: src.discount });
  if (src.cancelled) lines.push({ key: 'cancelled', n: src.cancelled.bills, money: src.cancelled.total });
  if (src.returns) lines.push({ key: 'returns', n: src.returns.count, money: src.returns.total });
  if (src.firstBillAt) lines.push({ key: 'firstBill', at: src.firstBillAt });
  // With a single bill both times are equal, and one line is enough.
  if (src.lastBillAt && src.lastBillAt !== src.firstBillAt)
    lines.push({ key: 'lastBill', at: src.lastBillAt });
  return lines;
}

export interface LoginFilter {
  by: string;
  name: string;
  from?: string;
  to?: string;
  label?: string;
}

type Param = string | readonly string[] | undefined;

/**
 * A repeated route param arrives as an array; its first value counts, and a missing one reads as
 * ''.
 */
function first(value: Param): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Null means no filter, and then dates or a label in the route are ignored. A date of the wrong
 * shape is dropped without losing the rest of the filter.
 */
export function byLoginFilter(params: Readonly<Record<string, Param>>): LoginFilter | null {
  const by = first(params.by);
  if (!by) return null;
  const filter: LoginFilter = { by, name: first(params.byName) };
  const from = first(params.from);
  const to = first(params.to);
  const label = first(params.label);
  if (DAY_RE.test(from)) filter.from = from;
  if (DAY_RE.test(to)) filter.to = to;
  if (label) filter.label = label;
  return filter;
}
