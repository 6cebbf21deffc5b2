// The history tab's list: waiting bills of the outbox and the server's bills in one list, newest first,
// grouped by day; and the day's figures, which say when they cover only part of the day.
import type { OutboxEntry } from '../billing/outbox';
import type { Bill } from '../sale/records';
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { BillPage } from '../billing/billQueries';
import { inRange, matchBill, type BillRange } from './ranges';
import type { LoginFilter } from './staffRows';

export type HistoryRow =
  | { kind: 'pending'; key: string; at: string; entry: OutboxEntry }
  | { kind: 'bill'; key: string; at: string; bill: Bill };

export interface HistorySection {
  title: string;
  rows: HistoryRow[];
}

export interface ListSources {
  entries: readonly OutboxEntry[];
  /** The shop signed in now: waiting bills of another shop never show. */
  shopId: string;
  bills: readonly Bill[];
  /** The bills of the range without a search, read when the search is an amount. */
  fallback: readonly Bill[] | null;
  search: string;
  range: BillRange;
  filter: LoginFilter | null;
  now?: number;
}

export function historyRows(src: ListSources): HistoryRow[] {
  const rows: HistoryRow[] = [];
  const now = src.now ?? Date.now();
  if (!src.filter) {
    for (const entry of src.entries) {
      if (entry.tenantId !== undefined && entry.tenantId !== src.shopId) continue;
      if (!inRange(entry.createdAt, src.range, now)) continue;
      const probe = { billNo: entry.provisionalNo, total: entry.bill.total, customer: entry.bill.customer };
      if (!matchBill(probe, src.search)) continue;
      rows.push({ kind: 'pending', key: `p:${entry.clientUuid}`, at: entry.createdAt, entry });
    }
  }
  const taken = new Set<string>();
  const add = (bill: Bill) => {
    if (!bill.id || taken.has(bill.id)) return;
    if (src.filter && bill.createdBy?.id !== src.filter.by) return;
    taken.add(bill.id);
    rows.push({ kind: 'bill', key: `b:${bill.id}`, at: bill.createdAt, bill });
  };
  src.bills.forEach(add);
  if (src.fallback && !src.filter) src.fallback.filter((bill) => matchBill(bill, src.search)).forEach(add);
  // A stable sort, so rows of the same time keep the order they were added in.
  return rows
    .map((row, i) => ({ row, i }))
    .sort((a, b) => (a.row.at < b.row.at ? 1 : a.row.at > b.row.at ? -1 : a.i - b.i))
    .map(({ row }) => row);
}

export function groupByDay(rows: readonly HistoryRow[], heading: (at: string) => string): HistorySection[] {
  const sections: HistorySection[] = [];
  const byTitle = new Map<string, HistorySection>();
  for (const row of rows) {
    const title = heading(row.at);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, rows: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.rows.push(row);
  }
  return sections;
}

export interface DayFigures {
  count: number;
  /** Rupees. */
  amount: number;
  /** Set when the server holds more of the day's bills than it sent: the figures cover `shown` of them. */
  part: { shown: number; total: number } | null;
}

export function dayFigures(page: BillPage): DayFigures {
  const live = page.bills.filter((bill) => !bill.cancelled);
  const amount = toRupees(asPaise(live.reduce((s, bill) => s + toPaise(bill.total), 0)));
  const part =
    page.total !== null && page.total > page.bills.length
      ? { shown: page.bills.length, total: page.total }
      : null;
  return { count: live.length, amount, part };
}

/** The days with their first `count` rows, a day without any left out. */
export function firstRows<S extends { rows: readonly unknown[] }>(
  sections: readonly S[],
  count: number,
): S[] {
  const out: S[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    out.push(section.rows.length <= left ? section : { ...section, rows: section.rows.slice(0, left) });
    left -= section.rows.length;
  }
  return out;
}
