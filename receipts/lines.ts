// The English receipt for thermal paper: fixed-width lines with print styles, the same for every bill
// language.
import { placeOfSupply } from '../sale/gstin';
import { itemUnit, returnItemText } from '../sale/lines';
import { formatIN } from '../sale/money';
import { UNIT_SYMBOL, formatQty } from '../sale/units';
import type { ShopHeader } from '../core/shopHeader';
import { brandLine, paperBrandLine } from './brand';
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
import { billLabels, isBillOfSupply, modeWord, readyDay } from './labels';
import { col, dashes, placer, rateText, toPrintable, wrap } from './text';
import { formatReceiptDate, formatReceiptDateShort, localOffset } from './times';
import type { ReceiptBill, ReceiptLine } from './types';

export interface ItemColumns {
  item: number;
  qty: number;
  rate: number;
  amount: number;
}

export const COLUMNS: Readonly<Record<number, ItemColumns>> = {
  32: { item: 14, qty: 3, rate: 6, amount: 9 },
  48: { item: 22, qty: 5, rate: 9, amount: 12 },
  42: { item: 20, qty: 4, rate: 8, amount: 10 },
  64: { item: 32, qty: 6, rate: 11, amount: 15 },
};

/** Characters a line holds: 32 or 48 in the normal font, 42 or 64 in the small one. */
export function receiptCols(width?: number | null, smallFont = false): number {
  if (smallFont) return width === 48 ? 64 : 42;
  return width === 48 ? 48 : 32;
}

/** The shop's name for double-width print, up to three centred lines; none when it does not fit. */
export function bigNameLines(name: string, cols: number): string[] | null {
  const half = cols / 2;
  const text = toPrintable(name).toUpperCase().trim();
  if (!text || text.split(/\s+/).some((w) => w.length > half)) return null;
  const lines = wrap(text, half);
  if (lines.length > 3) return null;
  return lines.map((l) => ' '.repeat(Math.floor((half - l.length) / 2)) + l);
}

/** The address on one line, without the shop's name in front of it. */
export function receiptAddress(address: string, name: string): string {
  let a = String(address ?? '')
    .replace(/\s*(?:\r\n|\r|\n)\s*/g, ', ')
    .replace(/\s+/g, ' ')
    .trim();
  const n = String(name ?? '')
    .trim()
    .replace(/\s+/g, ' ');
  if (n && a.toLowerCase().startsWith(n.toLowerCase())) {
    a = a.slice(n.length).replace(/^[\s,.:;\-?]+/, '');
  }
  return a.replace(/,\s*,/g, ',').replace(/^,\s*/, '').replace(/,\s*$/, '').trim();
}

export interface ReceiptOptions {
  width?: number | null;
  smallFont?: boolean;
  tzOffsetMinutes?: number;
  provisional?: boolean;
  hideName?: boolean;
}

const WALKIN_NAME = /^walk[\s-]?in\b/i;

/** A customer worth printing: one with a mobile, or with a name that is not a walk-in's. */
export function printsCustomer(customer: { name?: string | null; mobile?: string | null }): boolean {
  if (customer.mobile) return true;
  const name = (customer.name ?? '').trim();
  return name !== '' && !WALKIN_NAME.test(name);
}

export function buildReceiptLines(
  bill: ReceiptBill,
  shop: ShopHeader,
  options: ReceiptOptions = {},
): ReceiptLine[] {
  const smallFont = !!options.smallFont;
  const C = receiptCols(options.width, smallFont);
  const W = COLUMNS[C];
  const D = dashes(C);
  const offset = options.tzOffsetMinutes ?? localOffset();
  const words = billLabels('en');
  const p = placer(C);
  const supply = isBillOfSupply(bill);
  const taxInvoice = !!bill.gstInvoice && !supply;
  const rental = bill.rental ?? null;
  const G = gstParts(bill);
  const discount = bill.discount ?? 0;
  const hasTotals = discount !== 0 || G.rows.length > 0 || !!rental;
  const out: ReceiptLine[] = [];
  const plain = (text: string) => out.push({ text });
  const bold = (text: string) => out.push({ text, bold: true });
  const gstRow = (indent: string) => G.rows.forEach((r) => plain(p.lr(indent + r.label, r.value)));

  if (rental) out.push({ text: p.center(words.rental.heading), bold: true, large: true });
  if (taxInvoice) bold(p.center(words.taxInvoice));
  if (supply) bold(p.center(words.billOfSupply));
  if (!options.hideName) {
    const big = bigNameLines(shop.name, C);
    if (big) big.forEach((text) => out.push({ text, bold: true, big: true }));
    else p.centerWrap(shop.name.toUpperCase()).forEach((text) => out.push({ text, bold: true, large: true }));
  }
  const address = receiptAddress(shop.address, shop.name);
  if (address) p.centerWrap(address).forEach(plain);
  if (shop.phone) plain(p.center(`Ph: ${shop.phone}`));
  if (shop.gstin) plain(p.center(`GSTIN: ${shop.gstin}`));
  const pos = taxInvoice ? placeOfSupply(shop.gstin) : null;
  if (pos) p.centerWrap(`${words.placeOfSupply}: ${pos}`).forEach(plain);
  if (supply) p.centerWrap(words.compositionLine).forEach(bold);
  if (!taxInvoice && !supply && !rental) bold(p.center('INVOICE'));
  plain(D);

  plain(p.lr(`Bill: ${bill.billNo}`, formatReceiptDateShort(bill.createdAt, offset)));
  if (bill.edited?.at)
    plain(toPrintable(`Revised: ${formatReceiptDate(bill.edited.at, offset)}`).slice(0, C));
  if (bill.backdated && bill.syncedAt) {
    plain(toPrintable(`Entered: ${formatReceiptDate(bill.syncedAt, offset).slice(0, 8)}`).slice(0, C));
  }
  if (printsCustomer(bill.customer)) {
    const m = bill.customer.mobile ? `Mob ${bill.customer.mobile}` : '';
    const name = toPrintable((bill.customer.name ?? '').trim()) || '-';
    plain(p.lr(name.slice(0, Math.max(6, C - m.length - 1)), m));
  }
  if ((taxInvoice || supply) && bill.customerGstin) plain(`GSTIN: ${toPrintable(bill.customerGstin)}`);
  if (rental) {
    plain(p.lr(words.rental.pickup, readyDay(rental.pickupOn)));
    bold(p.lr(words.rental.returnBy, readyDay(rental.returnOn)));
    if (rental.idNote) plain(toPrintable(`${words.rental.idNote}: ${rental.idNote}`).slice(0, C));
  }
  plain(D);

  bold('Item'.padEnd(W.item) + 'Qty'.padStart(W.qty) + 'Rate'.padStart(W.rate) + 'Amount'.padStart(W.amount));
  bill.items.forEach((item, i) => {
    const name = toPrintable(item.name);
    const amount = formatIN(item.amount);
    const unit = itemUnit(item);
    if (unit) {
      plain(p.lr(name.slice(0, W.item - 1), amount));
      const per = `  ${formatQty(unit.qtyMilli, unit.unit)} x ${rateText(unit.rate)}/${UNIT_SYMBOL[unit.unit]}`;
      plain(toPrintable(per).slice(0, C));
    } else {
      const cells = col(String(item.qty), W.qty) + col(rateText(item.rate), W.rate) + col(amount, W.amount);
      if (name.length > W.item - 1) {
        wrap(name, C).forEach(plain);
        plain(' '.repeat(W.item) + cells);
      } else {
        plain(name.padEnd(W.item) + cells);
      }
    }
    if (item.variant) plain(`  ${toPrintable(item.variant)}`.slice(0, C));
    if (item.alteration) {
      wrap(toPrintable(`${words.alteration}: ${item.alteration}`), C - 2).forEach((l) => plain(`  ${l}`));
      if (item.readyOn) bold(`  ${words.ready.toUpperCase()}: ${readyDay(item.readyOn)}`.slice(0, C));
    }
    const note = G.notes[i];
    if (note) plain(`  ${toPrintable(note)}`.slice(0, C));
  });
  plain(D);

  const pieces = bill.items.reduce((n, it) => n + (itemUnit(it) ? 1 : it.qty), 0);
  const summary = `Items ${bill.items.length}, Qty ${pieces}`;
  plain(hasTotals ? p.lr(summary, `${words.subtotal} ${formatIN(bill.subtotal)}`) : summary);
  if (bill.discountAfterGst) {
    if (G.inclusive) {
      plain(words.gstIncluded);
      gstRow('  ');
    } else {
      gstRow('');
    }
  }
  if (discount !== 0) plain(p.lr(words.discount, `-${formatIN(discount)}`));
  if (!bill.discountAfterGst && !G.inclusive) gstRow('');
  if (hasTotals) plain(D);

  const totalLabel = rental ? words.rental.rentTotal.toUpperCase() : 'TOTAL';
  const totalValue = `Rs ${formatIN(bill.total)}`;
  if (smallFont)
    out.push({ text: p.lr(totalLabel, totalValue, receiptCols(options.width)), bold: true, mid: true });
  else out.push({ text: p.lr(totalLabel, totalValue), bold: true, large: true });
  if (G.inclusive && !bill.discountAfterGst) {
    plain(words.gstIncluded);
    gstRow('  ');
  }
  if (rental) {
    if (rentHasPart2(rental)) {
      rentMoneyRows(bill, words, formatIN, 'Rs ').forEach((r) =>
        out.push({ text: p.lr(r.label, r.value), bold: r.bold }),
      );
    } else {
      plain(p.lr(words.rental.deposit, formatIN(rental.deposit)));
      bold(p.lr(words.rental.collected.toUpperCase(), `Rs ${formatIN(rentCollected(bill))}`));
    }
  }
  if (bill.paymentMode) plain(p.lr(words.paidBy, modeWord(words, bill.paymentMode)));
  for (const part of paidParts(bill)) plain(p.lr(`  ${modeWord(words, part.mode)}`, formatIN(part.amount)));
  if (bill.due) bold(p.lr(words.due, `Rs ${formatIN(bill.due)}`));
  for (const ret of bill.returns ?? []) {
    bold(p.lr(`${words.returned} ${ret.returnNo}`, `-${formatIN(ret.amount)}`));
    const refund = ret.refundMode === 'CREDIT' ? words.toAccount : modeWord(words, ret.refundMode);
    const detail = `${ret.items.map((it) => returnItemText({ ...it, rate: 0 })).join(', ')} (${refund})`;
    wrap(toPrintable(detail), C - 2).forEach((l) => plain(`  ${l}`));
  }
  if (rental?.returned) {
    plain(D);
    rentReturnRows(rental, words, formatIN, offset).forEach((r) =>
      out.push({ text: p.lr(r.label, r.value), bold: r.bold }),
    );
  }
  plain(D);

  const upi = receiptUpiLink(bill, shop);
  if (upi) {
    out.push({ text: '', qr: upi });
    p.centerWrap(`Scan to pay Rs ${formatIN(qrAmount(bill))}`).forEach(bold);
    p.centerWrap(`UPI: ${shop.upiId}`).forEach(plain);
    plain(D);
  }
  if (taxInvoice || supply) {
    bold(p.right(words.forShop.replace('{shop}', shop.name)));
    plain('');
    plain('');
    plain(p.right(words.signatory));
    plain(D);
  }
  if (shop.billFooter) p.centerWrap(shop.billFooter).forEach(plain);
  if (options.provisional) plain(p.center(words.offlineCopy));
  const brand = paperBrandLine(brandLine(shop));
  if (brand) {
    const S = receiptCols(options.width, true);
    for (const l of wrap(brand, S))
      out.push({ text: ' '.repeat(Math.floor((S - l.length) / 2)) + l, small: true });
  }
  return out;
}

/** The receipt as plain text, a QR line written "[UPI QR]". */
export function receiptText(bill: ReceiptBill, shop: ShopHeader, options: ReceiptOptions = {}): string {
  return buildReceiptLines(bill, shop, options)
    .map((l) => (l.qr ? '[UPI QR]' : l.text))
    .join('\n');
}
