// The receipt model: what a bill's receipt shows and in which order (the GST and the discount, the rental's
// rows, the signatory, the returns), worded in one language with one currency mark. The paper receipt draws
// it in English, the screen and the page in the receipt language.
import { placeOfSupply } from '../../sale/gstin';
import { itemUnit, returnItemText } from '../../sale/lines';
import { formatIN } from '../../sale/money';
import { UNIT_SYMBOL, formatQty } from '../../sale/units';
import type { ShopHeader } from '../../core/shopHeader';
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
  /** Pickup and return days. */
  rows: ReceiptRow[];
  /** The customer's ID as a note after the days; none when not taken. */
  idNote: ReceiptRow | null;
  /** True when the money rows go beyond the deposit and the total collected. */
  part2: boolean;
  /** The money rows after the rent total. */
  after: ReceiptRow[];
  returned: ReceiptRow[];
}

/** GST rows of the totals; `included` when the prices already hold them. */
export interface GstStep {
  kind: 'gst';
  rows: ReceiptRow[];
  included: boolean;
}

/** One step between the subtotal and the total. */
export type TotalsStep = GstStep | { kind: 'discount'; row: ReceiptRow };

export interface ModelReturn {
  label: string;
  value: string;
  /** What came back, item by item. */
  items: string;
  /** Where the money went. */
  refund: string;
  /** Items and refund as the screen writes them. */
  detail: string;
}

export interface ReceiptModel {
  labels: BillWords;
  taxInvoice: boolean;
  billOfSupply: { heading: string; lines: string[] } | null;
  shop: ShopHeader;
  billNo: string;
  date: string;
  revised: string | null;
  entered: string | null;
  customer: string;
  mobile: string;
  customerGstin: string | null;
  placeOfSupply: string | null;
  signatory: { forShop: string; label: string } | null;
  items: ModelItem[];
  subtotal: ReceiptRow;
  /** GST and discount in the order the bill applied them. */
  steps: TotalsStep[];
  /** The subtotal and the steps as one list of rows, GST in the price marked on each row. */
  rows: ReceiptRow[];
  rental: ModelRental | null;
  total: string;
  /** GST in the price of a bill whose discount came first, shown under the total. */
  included: { heading: string; rows: ReceiptRow[] } | null;
  paidBy: string | null;
  payments: ReceiptRow[];
  upi: string | null;
  due: string | null;
  returns: ModelReturn[];
  qrAmount: string;
  poweredBy: boolean;
  brandLine: string | null;
  provisional: boolean;
}

export interface ModelOptions {
  tzOffsetMinutes?: number;
  provisional?: boolean;
  /** The language of the words; the bill's receipt language when not given. */
  lang?: string;
  /** Put before the money of the total, the due and the collected amounts. */
  currency?: string;
}

const EN = billLabels('en');

export function receiptModel(bill: ReceiptBill, shop: ShopHeader, options: ModelOptions = {}): ReceiptModel {
  const L = billLabels(options.lang ?? receiptLang(bill, shop));
  const cur = options.currency ?? '₹ ';
  // A language without its own words gets English ones, and no English second line beside them.
  const english = L === EN;
  const offset = options.tzOffsetMinutes ?? localOffset();
  const supply = isBillOfSupply(bill);
  const taxInvoice = !!bill.gstInvoice && !supply;
  const G = gstParts(bill, L.taxableValue);
  const discount = bill.discount ?? 0;

  // A discount given after GST leaves the GST rows above it; otherwise the discount comes first and GST
  // follows, or, when the prices hold it, is shown under the total.
  const gst: GstStep | null = G.rows.length > 0 ? { kind: 'gst', rows: G.rows, included: G.inclusive } : null;
  const off: TotalsStep | null =
    discount !== 0 ? { kind: 'discount', row: { label: L.discount, value: `-${formatIN(discount)}` } } : null;
  const ordered = bill.discountAfterGst ? [gst, off] : [off, G.inclusive ? null : gst];
  const steps = ordered.filter((step): step is TotalsStep => step !== null);
  const subtotal: ReceiptRow = { label: L.subtotal, value: formatIN(bill.subtotal) };
  const rows: ReceiptRow[] = [subtotal];
  for (const step of steps) {
    if (step.kind === 'discount') rows.push(step.row);
    else {
      const lead = step.included ? `${L.gstIncluded} · ` : '';
      rows.push(...step.rows.map((row) => ({ label: lead + row.label, value: row.value })));
    }
  }
  const included = G.inclusive && !bill.discountAfterGst ? { heading: L.gstIncluded, rows: G.rows } : null;

  const r = bill.rental ?? null;
  const part2 = !!r && rentHasPart2(r);
  const rental: ModelRental | null = r
    ? {
        heading: english ? L.rental.heading : `${L.rental.heading} / ${EN.rental.heading}`,
        rows: [
          { label: L.rental.pickup, value: readyDay(r.pickupOn) },
          { label: L.rental.returnBy, value: readyDay(r.returnOn), bold: true },
        ],
        idNote: r.idNote ? { label: L.rental.idNote, value: r.idNote } : null,
        part2,
        after: part2
          ? rentMoneyRows(bill, L, formatIN, cur)
          : [
              { label: L.rental.deposit, value: formatIN(r.deposit) },
              { label: L.rental.collected, value: `${cur}${formatIN(rentCollected(bill))}`, bold: true },
            ],
        returned: rentReturnRows(r, L, formatIN, offset),
      }
    : null;

  const hasMobile = !!bill.customer.mobile;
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
    subtotal,
    steps,
    rows,
    rental,
    total: `${cur}${formatIN(bill.total)}`,
    included,
    paidBy: bill.paymentMode ? modeWord(L, bill.paymentMode) : null,
    payments: paidParts(bill).map((p) => ({ label: modeWord(L, p.mode), value: formatIN(p.amount) })),
    upi: receiptUpiLink(bill, shop),
    due: bill.due ? `${cur}${formatIN(bill.due)}` : null,
    returns: (bill.returns ?? []).map((ret) => {
      const items = ret.items.map((it) => returnItemText({ ...it, rate: 0 })).join(', ');
      const refund = ret.refundMode === 'CREDIT' ? L.toAccount : modeWord(L, ret.refundMode);
      return {
        label: `${L.returned} ${ret.returnNo}`,
        value: `-${formatIN(ret.amount)}`,
        items,
        refund,
        detail: `${items} · ${refund}`,
      };
    }),
    qrAmount: `${cur}${formatIN(qrAmount(bill))}`,
    poweredBy: brandLine(shop) !== null,
    brandLine: brandLine(shop),
    provisional: !!options.provisional,
  };
}
