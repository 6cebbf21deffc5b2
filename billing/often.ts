// Often-sold items: per shop, on this phone, how many saved bills held each item, and which items the
// Bill tab's row shows from it. Pure functions of their arguments; the store is in oftenStore.ts.
import type { BillInputItem } from '../sale/records';

export interface OftenCounts {
  /** Bills counted. */
  bills: number;
  /** Item id → counted bills that held it, in the order the ids first came; at most `OFTEN_MAX_ITEMS`. */
  items: Record<string, number>;
  /** Client UUIDs of the last bills counted, oldest first, so a bill counted twice counts once. */
  recent: string[];
}

/** Bills counted before the row is shown. */
export const OFTEN_MIN_BILLS = 10;
/** Most chips in the row. */
export const OFTEN_SIZE = 8;
export const OFTEN_MAX_ITEMS = 300;
export const OFTEN_RECENT = 30;

export function oftenKey(shopId: string): string {
  return `often:${shopId}`;
}

export function emptyOften(): OftenCounts {
  return { bills: 0, items: {}, recent: [] };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whole counts of at least one; anything else is not a count. */
function wholeCount(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const whole = Math.floor(value);
  return whole >= 1 ? whole : null;
}

/** Any stored value as counts: what is not of the right form is dropped, never a failure. */
export function readOften(value: unknown): OftenCounts {
  const stored = isPlainObject(value) ? value : {};
  const items: Record<string, number> = {};
  if (isPlainObject(stored.items)) {
    for (const [id, count] of Object.entries(stored.items)) {
      const whole = wholeCount(count);
      if (whole !== null) items[id] = whole;
    }
  }
  const recent = Array.isArray(stored.recent)
    ? stored.recent.filter((uuid): uuid is string => typeof uuid === 'string').slice(-OFTEN_RECENT)
    : [];
  return { bills: wholeCount(stored.bills) ?? 0, items, recent };
}

/** The counts after one more saved bill; a bill whose UUID is among the recent ones is not counted again. */
export function countBill(
  stored: unknown,
  billUuid: string | null | undefined,
  itemIds: readonly (string | null | undefined)[],
): OftenCounts {
  const counts = readOften(stored);
  if (billUuid && counts.recent.includes(billUuid)) return counts;

  const items = { ...counts.items };
  for (const id of new Set(itemIds)) {
    if (id) items[id] = (items[id] ?? 0) + 1;
  }
  const ids = Object.keys(items);
  if (ids.length > OFTEN_MAX_ITEMS) {
    // Lowest counts go first; among equal counts the ones that came earliest.
    const gone = ids
      .map((id, at) => ({ id, at, count: items[id] }))
      .sort((a, b) => a.count - b.count || a.at - b.at)
      .slice(0, ids.length - OFTEN_MAX_ITEMS);
    for (const { id } of gone) delete items[id];
  }
  const recent = billUuid ? [...counts.recent, billUuid].slice(-OFTEN_RECENT) : counts.recent;
  return { bills: counts.bills + 1, items, recent };
}

/** The row's items: once enough bills are counted, the most often sold of the given list, ties in its order. */
export function oftenItems<T extends { id: string }>(
  counts: unknown,
  items: readonly T[],
  size: number = OFTEN_SIZE,
  minBills: number = OFTEN_MIN_BILLS,
): T[] {
  const clean = readOften(counts);
  if (clean.bills < minBills) return [];
  return items
    .map((item, at) => ({ item, at, count: clean.items[item.id] ?? 0 }))
    .filter((row) => row.count > 0)
    .sort((a, b) => b.count - a.count || a.at - b.at)
    .slice(0, size)
    .map((row) => row.item);
}

/**
 * The item behind each line of a new bill's request: none for scanned stock products and alteration
 * charges, the item of a further line of an item, the item itself otherwise.
 */
export function billItemIds(
  items: readonly Pick<BillInputItem, 'categoryId' | 'variantId'>[],
): (string | null)[] {
  return items.map((item) => (item.variantId ? null : item.categoryId));
}
