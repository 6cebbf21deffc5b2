// The rules of the shop rule cards that need no screen: which card a shop record allows, the stock links,
// the late fee that leaving its field sends, and the cleaning-day segments.
import { LATE_FEE_MAX } from '../contract/settings';
import type { Shop } from '../core/records';
import { parseAmount } from '../sale/money';
import type { RoutePathname } from '../core/routeTable';

/** The server leaves a field out of the record where the shop has no such setting; null is a value. */
export function hasField(shop: Shop | null | undefined, field: keyof Shop): boolean {
  return shop != null && shop[field] !== undefined;
}

export interface StockLink {
  route: RoutePathname;
  title: string;
  sub: string;
}

const PRODUCT_NEW: StockLink = { route: '/product-new', title: 'pd.menu', sub: 'pd.menuSub' };
const STOCK_IN: StockLink = { route: '/stock-in', title: 'si.menu', sub: 'si.menuSub' };
const SHELF_COUNT: StockLink = { route: '/stock-count', title: 'cnt.menu', sub: 'cnt.menuSub' };
const STOCK_REPORT: StockLink = { route: '/stock-report', title: 'rep.menu', sub: 'rep.menuSub' };
const LABELS: StockLink = { route: '/labels', title: 'stock.labels', sub: 'stock.labelsSub' };

/** The owner's ways into the stock screens, while stock is on. */
export const STOCK_LINKS: readonly StockLink[] = [PRODUCT_NEW, STOCK_IN, SHELF_COUNT, STOCK_REPORT, LABELS];
/** Staff allowed stock work get the counter's three, never costs or the report. */
export const STAFF_STOCK_LINKS: readonly StockLink[] = [STOCK_IN, SHELF_COUNT, LABELS];

/** The late-fee field: what the owner typed, else the shop's fee above 0 as a plain number, else empty. */
export function lateFeeText(typed: string | undefined, shopFee: number | null | undefined): string {
  if (typed !== undefined) return typed;
  return typeof shopFee === 'number' && shopFee > 0 ? String(shopFee) : '';
}

/** The field's next text: a keystroke that would take the fee past what the server keeps is not taken. */
export function lateFeeTyped(next: string, before: string): string {
  return parseAmount(next) > LATE_FEE_MAX ? before : next;
}

/**
 * The fee to send when the field is left, or null: nothing typed, or the same amount as the shop's (a
 * missing fee counts as 0). Whatever is typed reads as an amount; anything unreadable is 0.
 */
export function lateFeeToSend(typed: string | undefined, shopFee: number | null | undefined): number | null {
  if (typed === undefined) return null;
  const fee = parseAmount(typed);
  return fee === (shopFee ?? 0) ? null : fee;
}

export const BUFFER_DAYS = [0, 1, 2, 3] as const;

/** A tap on a cleaning-day segment sends its number, unless it is the one already stored. */
export function bufferDaysToSend(picked: number, stored: number | null | undefined): number | null {
  return picked === stored ? null : picked;
}
