// The localized receipt: every text of a bill's receipt worded in the receipt language, for the screen
// and the page.
import { placeOfSupply } from '../sale/gstin';
import { itemUnit, returnItemText } from '../sale/lines';
import { formatIN } from '../sale/money';
import { UNIT_SYMBOL, formatQty } from '../sale/units';
import type { ShopHeader } from '../core/shopHeader';
import { brandLine } from './brand';
import {
  gstParts,
  paidParts,
  qrAmount,
  receiptUpiLink,
  rentCollected,
  rentHasPart2,
  rentMoneyRows,
  rentReturnRows,
} from './figures';
import {
  alterationLine,
  billLabels,
  isBillOfSupply,
  modeWord,
  readyDay,
  receiptLang,
  type BillWords,
} from './labels';
import { rateText } from './text';
import { formatReceiptDate, localOffset } from './times';
import type { ReceiptBill, ReceiptRow } from './types';

export interface ModelItem {
  name: string;
  variant: string | null;
  alteration: string | null;
  note: string | null;
  qty: string;
  rate: string;
  amount: string;
}

export interface ModelRental {
  heading: string;
  rows: ReceiptRow[];
  after: ReceiptRow[];
  returned: ReceiptRow[];
}

export interface ReceiptModel {
  labels: BillWords;
  taxInvoice: boolean;
  billOfSupply: { heading: string; lines: string[] } | null;
  shop: ShopHeader;
  billNo: string;
  date: string;
  revised: string | null;
  /**
   * Set only for a backdated bill that has been synced, and holds the date without the time.
   */
  entered: string | null;
  /**
   * Goes together with the mobile below: either the bill's name with a number, or the walk-in word
   * with an empty mobile.
   */
  customer: string;
  mobile: string;
  customerGstin: string | null;
  placeOfSupply: string | null;
  signatory: { forShop: string; label: string } | null;
  items: ModelItem[];
  rows: ReceiptRow[];
  rental: ModelRental | null;
  total: string;
  /**
   * GST stands either here or among the rows above, not in both, so a reader of the model has to
   * show the two.
   */
  included: { heading: string; rows: ReceiptRow[] } | null;
  paidBy: string | null;
  payments: ReceiptRow[];
  upi: string | null;
  due: string | null;
  returns: { label: string; value: string; detail: string }[];
  qrAmount: string;
  poweredBy: boolean;
  brandLine: string | null;
  provisional: boolean;
}

export interface ModelOptions {
  tzOffsetMinutes?: number;
  provisional?: boolean;
}

/**
 * Kept as one object because receiptModel compares against it by identity. That works as long as
 * billLabels hands back this same object for a language without words of its own.
 */
const EN = billLabels('en');

export function receiptModel(bill: ReceiptBill, shop: ShopHeader, options: ModelOptions = {}): ReceiptModel {
  const lang = receiptLang(bill, shop);
  const L = billLabels(lang);
  // A language without its own words gets English ones, and no English second line beside them.
  const english = L === EN;
  const offset = options.tzOffsetMinutes ?? localOffset();
  const supply = isBillOfSupply(bill);
  // Bill of supply wins over the GST invoice flag, so the two headings cannot appear together.
  const taxInvoice = !!bill.gstInvoice && !supply;
  const G = gstParts(bill, L.taxableValue);
  // Makes new rows on each call, so the same GST figures can be worded with a lead in one place
  // and without it in another.
  const gstRows = (lead: string): ReceiptRow[] =>
    G.rows.map((r) => ({ label: lead + r.label, value: r.value }));
  const discount = bill.discount ?? 0;

  const rows: ReceiptRow[] = [{ label: L.subtotal, value: formatIN(bill.subtotal) }];
  // Row order tells the customer what the discount was taken from. With the discount after GST the
  // rows read subtotal, GST, discount; otherwise an exclusive GST follows the discount. Inclusive
  // GST needs the lead in this list, because it is not added on top of the subtotal.
  if (bill.discountAfterGst) rows.push(...gstRows(bill.gstInclusive ? `${L.gstIncluded} · ` : ''));
  if (discount !== 0) rows.push({ label: L.discount, value: `-${formatIN(discount)}` });
  if (!bill.discountAfterGst && !bill.gstInclusive) rows.push(...gstRows(''));
  // The remaining case, inclusive GST with the discount taken first or none at all, gets a block
  // of its own under a heading. With no GST rows there is no block, so the heading cannot stand
  // alone.
  const included =
    bill.gstInclusive && !bill.discountAfterGst && G.rows.length > 0
      ? { heading: L.gstIncluded, rows: gstRows('') }
      : null;

  const r = bill.rental ?? null;
  // A rental with a second part takes its money rows from rentMoneyRows; a plain one shows just
  // the deposit and the total collected. The English heading is added only beside another
  // language, as "किराया बिल / RENTAL BILL".
  const rental: ModelRental | null = r
    ? {
        heading: english ? L.rental.heading : `${L.rental.heading} / ${EN.rental.heading}`,
        rows: [
          { label: L.rental.pickup, value: readyDay(r.pickupOn) },
          { label: L.rental.returnBy, value: readyDay(r.returnOn), bold: true },
          ...(r.idNote ? [{ label: L.rental.idNote, value: r.idNote }] : []),
        ],
        after: rentHasPart2(r)
          ? rentMoneyRows(bill, L, formatIN, '₹ ')
          : [
              { label: L.rental.deposit, value: formatIN(r.deposit) },
              { label: L.rental.collected, value: `₹ ${formatIN(rentCollected(bill))}`, bold: true },
            ],
        returned: rentReturnRows(r, L, formatIN, offset),
      }
    : null;

  // The mobile alone decides here: a bill for Ravi without one is shown as a walk-in. The paper
  // receipt's printsCustomer differs, as it would print that name.
  const hasMobile = !!bill.customer.mobile;
  // Absent parts become null, or an empty list for payments and returns, so a caller can test a
  // field before showing it. A due of 0 also becomes null, while the QR amount is worded even when
  // it is zero.
  return {
    labels: L,
    taxInvoice,
    billOfSupply: supply
      ? {
          heading: english ? L.billOfSupply : `${L.billOfSupply} / ${EN.billOfSupply}`,
          lines: english ? [L.compositionLine] : [L.compositionLine, EN.compositionLine],
        }
      : null,
    shop,
    billNo: bill.billNo,
    date: formatReceiptDate(bill.createdAt, offset),
    revised: bill.edited?.at ? `${L.revised} · ${formatReceiptDate(bill.edited.at, offset)}` : null,
    entered:
      bill.backdated && bill.syncedAt
        ? `${L.entered}: ${formatReceiptDate(bill.syncedAt, offset).slice(0, 8)}`
        : null,
    customer: hasMobile ? bill.customer.name : L.walkin,
    mobile: hasMobile ? `+91 ${bill.customer.mobile}` : '',
    customerGstin: (taxInvoice || supply) && bill.customerGstin ? bill.customerGstin : null,
    placeOfSupply: taxInvoice ? placeOfSupply(shop.gstin) : null,
    signatory:
      taxInvoice || supply ? { forShop: L.forShop.replace('{shop}', shop.name), label: L.signatory } : null,
    items: bill.items.map((it, i) => {
      // Present only for an item sold by measure. It then replaces both quantity and rate, giving
      // "1.5 kg" at "120/kg" instead of the bill's own count and price; the amount is the bill's
      // either way.
      const unit = itemUnit(it);
      return {
        name: it.name,
        variant: it.variant || null,
        alteration: alterationLine(L, it.alteration, it.readyOn),
        note: G.notes[i] || null,
        qty: unit ? formatQty(unit.qtyMilli, unit.unit) : String(it.qty),
        rate: unit ? `${rateText(unit.rate)}/${UNIT_SYMBOL[unit.unit]}` : rateText(it.rate),
        amount: formatIN(it.amount),
      };
    }),
    rows,
    rental,
    total: `₹ ${formatIN(bill.total)}`,
    included,
    paidBy: bill.paymentMode ? modeWord(L, bill.paymentMode) : null,
    payments: paidParts(bill).map((p) => ({ label: modeWord(L, p.mode), value: formatIN(p.amount) })),
    upi: receiptUpiLink(bill, shop),
    due: bill.due ? `₹ ${formatIN(bill.due)}` : null,
    returns: (bill.returns ?? []).map((ret) => ({
      label: `${L.returned} ${ret.returnNo}`,
      value: `-${formatIN(ret.amount)}`,
      detail: `${ret.items.map((it) => returnItemText({ ...it, rate: 0 })).join(', ')} · ${
        ret.refundMode === 'CREDIT' ? L.toAccount : modeWord(L, ret.refundMode)
      }`,
    })),
    qrAmount: `₹ ${formatIN(qrAmount(bill))}`,
    poweredBy: brandLine(shop) !== null,
    brandLine: brandLine(shop),
    provisional: !!options.provisional,
  };
}
