// The figures of the Home tab, worked out afresh from the cached replies at every drawing. Functions of
// their arguments only.
import { money } from '../sale/money';
import { firstName } from '../onboarding/diwali';
import { pageTotalLabel } from '../ui/prefs';

export { firstName };

/** A tile's value before the first reply. */
export const NO_FIGURE = '—';

/** A bill as Home reads it from today's list. */
export interface DayBill {
  total?: number | null;
  /** Set, with its details, once the bill was cancelled. */
  cancelled?: unknown;
}

/** A customer as Home reads it from the due list. */
export interface DueCustomer {
  due?: number | null;
}

/** One page of a server list: its rows and, when the server says, how many rows match in all. */
export interface ListPage<Row> {
  rows: readonly Row[];
  total: number | null;
}

const amount = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

export interface TodayFigures {
  /** Bills on the page, cancelled ones included. */
  listed: number;
  /** Bills on the page that are not cancelled. */
  live: number;
  /** The sum of the live bills' totals, in rupees. */
  sum: number;
  total: number | null;
}

/** Today's figures; null until the first reply. */
export function todayFigures(page: ListPage<DayBill> | undefined): TodayFigures | null {
  if (!page) return null;
  const live = page.rows.filter((bill) => !bill.cancelled);
  return {
    listed: page.rows.length,
    live: live.length,
    sum: live.reduce((sum, bill) => sum + amount(bill.total), 0),
    total: page.total,
  };
}

export interface DueFigures {
  /** Customers on the page. */
  listed: number;
  /** The larger of the server's count and the owing customers on the page. */
  count: number;
  /** What the owing customers on the page owe, in rupees. */
  sum: number;
  total: number | null;
}

/** The udhaar figures; null until the first reply. */
export function dueFigures(page: ListPage<DueCustomer> | undefined): DueFigures | null {
  if (!page) return null;
  const owing = page.rows.filter((c) => amount(c.due) > 0);
  return {
    listed: page.rows.length,
    count: Math.max(page.total ?? 0, owing.length),
    sum: owing.reduce((sum, c) => sum + amount(c.due), 0),
    total: page.total,
  };
}

/** The udhaar tile stands while the udhaar tool is on or somebody owes. */
export function udhaarTileShown(toolOn: boolean, due: DueFigures | null): boolean {
  return toolOn || (due?.count ?? 0) > 0;
}

/** Bills the shop has made as far as Home can tell: the phone's count for this shop, or today's live bills. */
export function billsSeen(input: {
  oftenShopId: string | null;
  oftenBills: number;
  shopId: string;
  live: number | undefined;
}): number {
  const saved = input.oftenShopId === input.shopId ? amount(input.oftenBills) : 0;
  return Math.max(saved, input.live ?? 0);
}

/** Bills waiting to be sent; a failed one waits for the user, not for the connection. */
export function waitingBills(entries: readonly { status: string }[]): number {
  return entries.filter((e) => e.status === 'pending').length;
}

/** The catalogue key and values of one tile's second line. */
export interface Line {
  key: string;
  values?: Readonly<Record<string, number>>;
}

/** Today's sum, "+" when the page holds only part of the day. */
export function todayValue(today: TodayFigures | null): string {
  if (!today) return NO_FIGURE;
  return pageTotalLabel(money(today.sum), today.listed, today.total);
}

/** What customers owe, "+" when the page holds only part of them; nothing when nobody owes. */
export function udhaarValue(due: DueFigures | null): string | null {
  if (!due) return NO_FIGURE;
  if (due.sum <= 0) return null;
  return pageTotalLabel(money(due.sum), due.listed, due.total);
}

export function todaySub(today: TodayFigures | null): Line | null {
  if (!today) return null;
  return today.live === 1
    ? { key: 'easy.todayBills1' }
    : { key: 'easy.todayBillsN', values: { n: today.live } };
}

export function udhaarSub(due: DueFigures | null): Line | null {
  if (!due) return null;
  if (due.count === 0) return { key: 'easy.udhaarNone' };
  if (due.count === 1) return { key: 'easy.udhaarFrom1' };
  return { key: 'easy.udhaarFromN', values: { n: due.count } };
}

export function offlineLine(waiting: number): Line | null {
  if (waiting <= 0) return null;
  return waiting === 1 ? { key: 'home.offlineOne' } : { key: 'home.offlineMany', values: { n: waiting } };
}
