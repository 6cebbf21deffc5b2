// The limits one bill must respect before it is saved, the server's refusals of them as messages, and
// the yearly sales bands of the turnover card. Limits are whole paise.

import { ruleFromSettings } from './gst';
import { shopGstinProblem } from './gstin';
import { money, asPaise, sumPaise, toPaise, toRupees, type Paise } from './money';
import type { MessageRef } from './records';
import type { Shop } from '../core/records';

/** A total above this asks once before saving. */
export const CONFIRM_ABOVE_PAISE = asPaise(10000000);
/** The largest total of a shop that is not GST registered. */
export const MAX_BILL_NO_GST_PAISE = asPaise(50000000);
/** The largest total of a GST-registered shop. */
export const MAX_BILL_GST_PAISE = asPaise(250000000);
/** Cash in one bill at or above this is refused (Income Tax Act, section 269ST). */
export const CASH_LIMIT_PAISE = asPaise(20000000);
export const TURNOVER_NOTICE_PAISE = asPaise(200000000);
export const TURNOVER_STRONG_PAISE = asPaise(350000000);

// The host of the product website; move to the app's website setting once it has one.
const WEBSITE_URL = 'https://parvonix.in';
/** The website's article on when a GST number is needed. */
export const GST_PAGE_URL = `${WEBSITE_URL}/hi/gst-number-kab-lena-padta-hai/`;

export type LimitKey = 'lim.tooLarge' | 'lim.tooLargeGst' | 'lim.cash';

export type BillCheck =
  { kind: 'block'; key: LimitKey; vars: Record<string, string> } | { kind: 'confirm'; total: string };

export type TurnoverBand = 'notice' | 'strong';

export interface BillCheckInput {
  /** The bill total in rupees. */
  total: number;
  gstShop: boolean;
  mode?: string | null;
  /** The split parts in rupees, for a "SPLIT" payment. */
  parts?: readonly { mode: string; amount: number }[] | null;
  /** Rupees taken now. */
  collected: number;
}

export function maxBillPaise(gstShop: boolean): Paise {
  return gstShop ? MAX_BILL_GST_PAISE : MAX_BILL_NO_GST_PAISE;
}

/** Strict: a total exactly at the limit may be saved. */
export function billTooLarge(totalPaise: Paise, gstShop: boolean): boolean {
  return totalPaise > maxBillPaise(gstShop);
}

/** Not strict: exactly the limit in cash is already refused. */
export function overCashLimit(cashPaise: Paise): boolean {
  return cashPaise >= CASH_LIMIT_PAISE;
}

export function needsConfirm(totalPaise: Paise): boolean {
  return totalPaise > CONFIRM_ABOVE_PAISE;
}

/** The cash part of a payment; of a split every cash part counts, so a repeated mode cannot hide cash. */
export function cashPaise(
  mode: string | null | undefined,
  parts: readonly { mode: string; amountPaise: Paise }[] | null | undefined,
  paidNowPaise: Paise,
): Paise {
  if (mode === 'CASH') return paidNowPaise;
  if (mode === 'SPLIT') {
    return sumPaise((parts ?? []).filter((part) => part.mode === 'CASH').map((part) => part.amountPaise));
  }
  return asPaise(0);
}

function tooLargeKey(gstShop: boolean): LimitKey {
  return gstShop ? 'lim.tooLargeGst' : 'lim.tooLarge';
}

/** The size block first, then the cash block, then the confirmation; null saves at once. */
export function checkBill(input: BillCheckInput): BillCheck | null {
  const totalPaise = toPaise(input.total);
  if (billTooLarge(totalPaise, input.gstShop)) {
    return {
      kind: 'block',
      key: tooLargeKey(input.gstShop),
      vars: { limit: money(toRupees(maxBillPaise(input.gstShop))), total: money(toRupees(totalPaise)) },
    };
  }
  const parts = (input.parts ?? []).map((part) => ({ mode: part.mode, amountPaise: toPaise(part.amount) }));
  const cash = cashPaise(input.mode, parts, toPaise(input.collected));
  if (overCashLimit(cash)) {
    return {
      kind: 'block',
      key: 'lim.cash',
      vars: { limit: money(toRupees(CASH_LIMIT_PAISE)), cash: money(toRupees(cash)) },
    };
  }
  if (needsConfirm(totalPaise)) return { kind: 'confirm', total: money(toRupees(totalPaise)) };
  return null;
}

type ShopGst = Pick<
  Shop,
  | 'gstInvoice'
  | 'gstComposition'
  | 'gstin'
  | 'gstMode'
  | 'gstRate'
  | 'gstSlabLimit'
  | 'gstSlabLow'
  | 'gstSlabHigh'
>;

/**
 * A regular GST shop's bills are tax invoices: the shop says so, or it charges GST under a valid GSTIN,
 * whichever screen turned GST on. A composition dealer's bills never are.
 */
export function taxInvoiceShop(shop: Partial<ShopGst> | null | undefined): boolean {
  if (!shop || shop.gstComposition === true) return false;
  if (shop.gstInvoice === true) return true;
  return ruleFromSettings(shop).mode !== 'OFF' && shopGstinProblem(shop.gstin ?? '') === null;
}

export function isGstShop(shop: Partial<ShopGst> | null | undefined): boolean {
  return !!shop && (taxInvoiceShop(shop) || shop.gstComposition === true);
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The server's refusal of a limit as a message in the user's language, or null for any other error. */
export function limitRefusal(code: string | null | undefined, details?: unknown): MessageRef | null {
  const d = (details && typeof details === 'object' ? details : {}) as Record<string, unknown>;
  if (!isNumber(d.limit)) return null;
  if (code === 'BILL_TOO_LARGE' && isNumber(d.total)) {
    return { key: tooLargeKey(d.gst === true), vars: { limit: money(d.limit), total: money(d.total) } };
  }
  if (code === 'CASH_LIMIT' && isNumber(d.cash)) {
    return { key: 'lim.cash', vars: { limit: money(d.limit), cash: money(d.cash) } };
  }
  return null;
}

/** The key-value key that hides the turnover card for one shop, financial year and band. */
export function turnoverHideKey(shopId: string, financialYear: string, band: TurnoverBand): string {
  return `turnoverHidden.${shopId}.${financialYear}.${band}`;
}

export function turnoverBand(salesPaise: Paise): TurnoverBand | null {
  if (salesPaise >= TURNOVER_STRONG_PAISE) return 'strong';
  if (salesPaise >= TURNOVER_NOTICE_PAISE) return 'notice';
  return null;
}
