// A bill worked out on the server exactly as the phone works it out: the shop's GST rule with each item's
// own rate and HSN code, the staff price guard over the same lines, and the checks every new bill and
// every edit must pass once its figures are known (₹0 bills, split sums, udhaar nobody owes, limits).
import { calcBill, withCategoryRates } from '../sale/calc';
import { ruleFromSettings, type GstRule } from '../sale/gst';
import { billGuard, guardRuleFrom } from '../sale/guard';
import { cashPaise, CASH_LIMIT_PAISE, isGstShop, maxBillPaise, taxInvoiceShop } from '../sale/limits';
import { buildLocalBill, type LocalBillSettings } from '../sale/localBill';
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { Bill, BillInput } from '../sale/records';
import { catalogItemList, categoryListReply } from '../contract/catalog';
import type { CatalogItem, Category, Shop } from '../core/records';
import { invalid } from './bodies';
import type { Db } from './db';
import { fail } from './shared';
import { type ListReader, rowsOf, storedListAs } from './rows';

/** The shop's catalogue as the bill reads it: items (tiles) with their GST and lowest prices, and variants. */
export interface ShopCatalogue {
  categories: Category[];
  variants: CatalogItem[];
}

/**
 * The part of the catalogue one bill names: the items and variants of its lines, inactive ones too (a bill
 * that waited offline may name one taken off since). Read by id, so a bill costs its lines, not the shop.
 */
export function billCatalogue(
  db: Db,
  tenantId: string,
  lines: readonly { categoryId?: string | null; variantId?: string | null }[],
): ShopCatalogue {
  const named = (ids: (string | null | undefined)[]) =>
    JSON.stringify([...new Set(ids.filter((id): id is string => typeof id === 'string'))]);
  // CROSS JOIN keeps the named ids as the outer loop: each is one look-up by key, never a scan of the shop's.
  const recordsOf = <T>(table: 'categories' | 'products', reader: ListReader<T>, ids: string): T[] =>
    storedListAs(
      reader,
      rowsOf(
        db,
        { data: 'text' },
        `SELECT t.data FROM json_each(?) AS j CROSS JOIN ${table} AS t ON t.id = j.value WHERE t.tenant_id = ?`,
      )
        .all(ids, tenantId)
        .map((row) => row.data),
      table,
    );
  return {
    categories: recordsOf('categories', categoryListReply, named(lines.map((line) => line.categoryId))),
    variants: recordsOf('products', catalogItemList, named(lines.map((line) => line.variantId))),
  };
}

/** The settings the phone's local bill is made with, from the same shop record and items. */
export function billSettings(shop: Shop, catalogue: ShopCatalogue, rule?: GstRule): LocalBillSettings {
  const hsn: Record<string, string> = {};
  const rates: Record<string, number | null> = {};
  for (const c of catalogue.categories) {
    if (c.hsn) hsn[c.id] = c.hsn;
    rates[c.id] = typeof c.gstRate === 'number' ? c.gstRate : null;
  }
  return {
    rule: rule ?? ruleFromSettings(shop),
    gstInvoice: taxInvoiceShop(shop),
    composition: shop.gstComposition === true,
    hsn,
    rates,
  };
}

/** Whether a staff bill sells below an item's lowest price or gives more discount than staff may. */
export function breaksGuard(
  input: Pick<BillInput, 'items' | 'discount' | 'discountAfterGst'>,
  shop: Shop,
  catalogue: ShopCatalogue,
  rule: GstRule,
): boolean {
  // The billing screen's own figures: the cart's lines with their items' rates, before any rental days.
  const lines = withCategoryRates(
    input.items.map((item) => ({ ...item, qty: item.qty ?? 1, variantId: item.variantId ?? null })),
    catalogue.categories,
  );
  const totals = calcBill(lines, input.discount, rule, input.discountAfterGst === true);
  const rules = guardRuleFrom(shop);
  return billGuard(lines, totals, catalogue.categories, rules, true, catalogue.variants).length > 0;
}

/** Money taken when the bill is made: the total, or of a rental what it collects at once. */
function paidNowPaise(bill: Bill): number {
  return toPaise(bill.rental ? bill.rental.collected : bill.total);
}

function udhaarAsked(input: Pick<BillInput, 'paymentMode' | 'payments'>): boolean {
  return input.paymentMode === 'CREDIT' || (input.payments ?? []).some((part) => part.mode === 'CREDIT');
}

/**
 * What a bill must be once worked out, new or edited: above ₹0; a split adding up to what it takes now;
 * udhaar only on a customer's account (never on a walk-in sale, never on a rental, as the phone has it);
 * within the bill-size and cash limits.
 */
export function checkWorkedBill(
  input: Pick<BillInput, 'customer' | 'paymentMode' | 'payments' | 'rental'>,
  bill: Bill,
  shop: Shop,
): void {
  if (toPaise(bill.total) <= 0) {
    invalid('items', 'This bill comes to ₹0: check the rates.', { total: bill.total });
  }
  const paidNow = paidNowPaise(bill);
  if (input.paymentMode === 'SPLIT') {
    const parts = (input.payments ?? []).reduce((sum, part) => sum + toPaise(part.amount), 0);
    if (parts !== paidNow) {
      invalid('payments', 'The split parts must add up to the amount paid now.', {
        paidNow: toRupees(asPaise(paidNow)),
        parts: toRupees(asPaise(parts)),
      });
    }
  }
  if (udhaarAsked(input)) {
    const field = input.paymentMode === 'SPLIT' ? 'payments' : 'paymentMode';
    if (input.rental)
      invalid(field, 'A rental is paid in money, not on udhaar.', { reason: 'UDHAAR_RENTAL' });
    if (!input.customer.mobile) {
      invalid(field, 'Udhaar needs the customer’s mobile number.', { reason: 'UDHAAR_WALKIN' });
    }
  }

  const gst = isGstShop(shop);
  const limit = maxBillPaise(gst);
  if (toPaise(bill.total) > limit) {
    fail(400, 'BILL_TOO_LARGE', 'This bill is larger than the shop may make.', {
      limit: toRupees(limit),
      total: bill.total,
      gst,
    });
  }
  // The request's parts: a rental's advance keeps them inside its record, not in the bill's.
  const parts = (input.payments ?? []).map((p) => ({ mode: p.mode, amountPaise: toPaise(p.amount) }));
  const cash = cashPaise(input.paymentMode, parts, asPaise(paidNow));
  if (cash >= CASH_LIMIT_PAISE) {
    fail(400, 'CASH_LIMIT', 'This bill takes too much in cash.', {
      limit: toRupees(CASH_LIMIT_PAISE),
      cash: toRupees(cash),
    });
  }
}

/** The bill's figures under the number given, with the shop's items; `rule` replaces the shop's (edits). */
export function workBill(
  input: BillInput,
  shop: Shop,
  catalogue: ShopCatalogue,
  billNo: string,
  now: number,
  rule?: GstRule,
): Bill {
  return buildLocalBill(input, billSettings(shop, catalogue, rule), billNo, new Date(now));
}
