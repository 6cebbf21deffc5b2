// Small bills and shops for receipt tests.
import type { BillItem } from '../../../sale/records';
import type { ShopHeader } from '../../../core/shopHeader';
import type { ReceiptBill } from '../types';

/**
 * `over` is spread last, so a given field replaces the default, even with null.
 */
export function shopFixture(over: Partial<ShopHeader> = {}): ShopHeader {
  return {
    name: 'Sharma Textiles',
    address: 'Main Road, Surat',
    phone: '9876543210',
    gstin: null,
    billFooter: 'Thank you! Visit again.',
    lang: 'en',
    upiId: 'sharma@okaxis',
    referralCode: null,
    reviewUrl: null,
    logoUrl: null,
    ...over,
  };
}

/**
 * Quantity 2 at 500 gives the amount 1000, which the bill fixture repeats as its subtotal and
 * total; override them together to keep a bill consistent.
 */
export function itemFixture(over: Partial<BillItem> = {}): BillItem {
  return {
    name: 'Shirt',
    variant: null,
    alteration: null,
    readyOn: null,
    hsn: null,
    qty: 2,
    rate: 500,
    amount: 1000,
    gstRate: 0,
    ...over,
  };
}

/**
 * The merge is shallow: a `customer` override replaces the whole object, so it must carry name,
 * mobile and language.
 */
export function billFixture(over: Partial<ReceiptBill> = {}): ReceiptBill {
  return {
    billNo: 'INV-42',
    createdAt: '2025-01-05T09:37:00.000Z',
    customer: { name: 'Ravi Kumar', mobile: '9812345678', language: null },
    customerGstin: null,
    items: [itemFixture()],
    subtotal: 1000,
    discount: 0,
    gstRate: 0,
    tax: 0,
    total: 1000,
    gstInvoice: false,
    billType: 'BILL',
    gstInclusive: false,
    gstBreakup: [],
    paymentMode: 'CASH',
    payments: null,
    due: 0,
    sendWhatsapp: false,
    ...over,
  };
}

/**
 * Minutes east of UTC: the bill fixture's 09:37 UTC becomes 15:07.
 */
export const IST = 330;
