// The parts of a bill's body a save builds from the sheet: the customer, whether its WhatsApp goes, and the
// shop's settings the phone reckons a bill with.
import type { Shop } from '../core/records';
import { ruleFromSettings } from '../sale/gst';
import { taxInvoiceShop } from '../sale/limits';
import type { BillInputCustomer } from '../sale/records';
import { walkinCustomer } from '../sale/records';
import { cleanText } from '../sale/text';
import type { LocalBillSettings } from './outbox';
import type { SaveContext, SheetDraft } from './saveTypes';
import { isWalkin } from './walkin';

export function waGoes(
  ctx: Pick<SaveContext, 'practice' | 'mayWa' | 'rent'>,
  draft: Pick<SheetDraft, 'walkin' | 'waOn'>,
): boolean {
  return ctx.mayWa && draft.waOn && !isWalkin(ctx, draft);
}

/** The customer a bill sends: the sheet's, or the empty walk-in one. */
export function sheetCustomer(draft: SheetDraft, walkin: boolean, gstShop: boolean): BillInputCustomer {
  if (walkin) return walkinCustomer();
  const gstin = draft.gstin.trim().toUpperCase();
  return {
    name: cleanText(draft.name),
    mobile: draft.mobile,
    marketingOptIn: draft.offers,
    ...(gstShop && gstin ? { gstin } : {}),
    ...(draft.langTouched ? { language: draft.lang === 'shop' ? null : draft.lang } : {}),
  };
}

export function localSettings(shop: Shop, categories: SaveContext['categories']): LocalBillSettings {
  const hsn: Record<string, string> = {};
  const rates: Record<string, number | null> = {};
  for (const c of categories) {
    if (c.hsn) hsn[c.id] = c.hsn;
    rates[c.id] = typeof c.gstRate === 'number' ? c.gstRate : null;
  }
  return {
    rule: ruleFromSettings(shop),
    gstInvoice: taxInvoiceShop(shop),
    composition: shop.gstComposition === true,
    hsn,
    rates,
  };
}
