// The English receipt for thermal paper: fixed-width lines with print styles, the same for every bill
// language. What it shows and in which order comes from the receipt model; this file lays it out.
import { itemUnit } from '../sale/lines';
import { formatIN } from '../sale/money';
import { UNIT_SYMBOL, formatQty } from '../sale/units';
import type { ShopHeader } from '../core/shopHeader';
import { paperBrandLine } from '../rules/receipts/brand';
import { readyDay } from '../rules/receipts/labels';
import { receiptModel } from '../rules/receipts/model';
import { col, dashes, placer, rateText, toPrintable, wrap } from '../rules/receipts/text';
import { formatReceiptDate, formatReceiptDateShort, localOffset } from '../rules/receipts/times';
import type { ReceiptBill, ReceiptLine, ReceiptRow } from '../rules/receipts/types';

export interface ItemColumns {
  item: number;
  qty: number;
  rate: number;
  amount: number;
}

/**
 * The four widths of a row add up to its key, as in 14 + 3 + 6 + 9 = 32, so an item row just fills
 * the line. Every result of receiptCols needs a row here, because buildReceiptLines looks it up
 * without a check.
 */
export const COLUMNS: Readonly<Record<number, ItemColumns>> = {
  32: { item: 14, qty: 3, rate: 6, amount: 9 },
  48: { item: 22, qty: 5, rate: 9, amount: 12 },
  42: { item: 20, qty: 4, rate: 8, amount: 10 },
  64: { item: 32, qty: 6, rate: 11, amount: 15 },
};

/** Characters a line holds: 32 or 48 in the normal font, 42 or 64 in the small one. */
export function receiptCols(width?: number | null, smallFont = false): number {
  // Any width other than 48, a missing one included, counts as the narrow paper.
  if (smallFont) return width === 48 ? 64 : 42;
  return width === 48 ? 48 : 32;
}

/** The shop's name for double-width print, up to three centred lines; none when it does not fit. */
export function bigNameLines(name: string, cols: number): string[] | null {
  // A double-width letter takes two columns, so 32 columns hold 16 letters.
  const half = cols / 2;
  const text = toPrintable(name).toUpperCase().trim();
  // A word longer than the line cannot be printed whole at this size. A blank name gives null as
  // well, and the caller then falls back to large print.
  if (!text || text.split(/\s+/).some((w) => w.length > half)) return null;
  const lines = wrap(text, half);
  if (lines.length > 3) return null;
  // The padding is printed double-width too, so it is counted in halves: a 10-letter name in 16
  // gets 3 spaces.
  return lines.map((l) => ' '.repeat(Math.floor((half - l.length) / 2)) + l);
}

/** The address on one line, without the shop's name in front of it. */
export function receiptAddress(address: string, name: string): string {
  // Line breaks must become commas before whitespace is collapsed, or they would turn into plain
  // spaces and the parts of the address would run together.
  let a = String(address ?? '')
    .replace(/\s*(?:\r\n|\r|\n)\s*/g, ', ')
    .replace(/\s+/g, ' ')
    .trim();
  const n = String(name ?? '')
    .trim()
    .replace(/\s+/g, ' ');
  // Both sides have single spaces by now, so the name is found whatever its spacing or case.
  // Cutting it from "Sharma Textiles, Main Road" leaves ", Main Road", whose leading separators go
  // next.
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

/**
 * Matches "Walk-in", "walk in" and "walkin"; the word boundary keeps a name such as "Walking" from
 * matching.
 */
const WALKIN_NAME = /^walk[\s-]?in\b/i;

/** A customer worth printing: one with a mobile, or with a name that is not a walk-in's. */
export function printsCustomer(customer: { name?: string | null; mobile?: string | null }): boolean {
  if (customer.mobile) return true;
  const name = (customer.name ?? '').trim();
  return name !== '' && !WALKIN_NAME.test(name);
}

/**
 * Pushes the lines in the order they appear on paper, so moving a statement moves its row. Texts
 * are padded for the column count C, and size and weight travel as flags beside them.
 */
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
  const m = receiptModel(bill, shop, {
    lang: 'en',
    currency: 'Rs ',
    tzOffsetMinutes: offset,
    provisional: options.provisional,
  });
  const words = m.labels;
  const p = placer(C);
  const rental = m.rental;
  // Decides two things together: whether the subtotal stands beside the item count, and whether
  // dashes close the block. Without discount, GST or rental rows the subtotal would only repeat
  // the total.
  const hasTotals = m.steps.length > 0 || !!m.included || !!rental;
  const out: ReceiptLine[] = [];
  // This and the bold helper are handed straight to forEach, which also passes an index. An
  // optional second parameter added here would silently receive it.
  const plain = (text: string) => out.push({ text });
  const bold = (text: string) => out.push({ text, bold: true });
  const gstRows = (rows: readonly ReceiptRow[], indent: string) =>
    rows.forEach((r) => plain(p.lr(indent + r.label, r.value)));

  if (rental) out.push({ text: p.center(rental.heading), bold: true, large: true });
  if (m.taxInvoice) bold(p.center(words.taxInvoice));
  if (m.billOfSupply) bold(p.center(m.billOfSupply.heading));
  if (!options.hideName) {
    const big = bigNameLines(shop.name, C);
    if (big) big.forEach((text) => out.push({ text, bold: true, big: true }));
    else p.centerWrap(shop.name.toUpperCase()).forEach((text) => out.push({ text, bold: true, large: true }));
  }
  const address = receiptAddress(shop.address, shop.name);
  if (address) p.centerWrap(address).forEach(plain);
  if (shop.phone) plain(p.center(`Ph: ${shop.phone}`));
  if (shop.gstin) plain(p.center(`GSTIN: ${shop.gstin}`));
  if (m.placeOfSupply) p.centerWrap(`${words.placeOfSupply}: ${m.placeOfSupply}`).forEach(plain);
  m.billOfSupply?.lines.forEach((line) => p.centerWrap(line).forEach(bold));
  // The plain heading is only for a bill that has none of the three headings printed above the
  // shop's name.
  if (!m.taxInvoice && !m.billOfSupply && !rental) bold(p.center('INVOICE'));
  plain(D);

  plain(p.lr(`Bill: ${bill.billNo}`, formatReceiptDateShort(bill.createdAt, offset)));
  if (bill.edited?.at)
    plain(toPrintable(`Revised: ${formatReceiptDate(bill.edited.at, offset)}`).slice(0, C));
  if (bill.backdated && bill.syncedAt) {
    // The first 8 characters are the date alone: "05/01/25 15:07" becomes "05/01/25".
    plain(toPrintable(`Entered: ${formatReceiptDate(bill.syncedAt, offset).slice(0, 8)}`).slice(0, C));
  }
  if (printsCustomer(bill.customer)) {
    const mob = bill.customer.mobile ? `Mob ${bill.customer.mobile}` : '';
    const name = toPrintable((bill.customer.name ?? '').trim()) || '-';
    // The name gives way to the mobile: "Mob 9812345678" takes 14 of 32 columns and a space one
    // more, leaving 17 for the name. At least 6 characters of it are kept.
    plain(p.lr(name.slice(0, Math.max(6, C - mob.length - 1)), mob));
  }
  if (m.customerGstin) plain(`GSTIN: ${toPrintable(m.customerGstin)}`);
  if (rental) {
    for (const r of rental.rows)
      out.push(r.bold ? { text: p.lr(r.label, r.value), bold: true } : { text: p.lr(r.label, r.value) });
    if (rental.idNote) plain(toPrintable(`${rental.idNote.label}: ${rental.idNote.value}`).slice(0, C));
  }
  plain(D);

  bold('Item'.padEnd(W.item) + 'Qty'.padStart(W.qty) + 'Rate'.padStart(W.rate) + 'Amount'.padStart(W.amount));
  bill.items.forEach((item, i) => {
    const name = toPrintable(item.name);
    const amount = formatIN(item.amount);
    const unit = itemUnit(item);
    if (unit) {
      // A measured item takes two rows, name with amount and then quantity with unit rate. Its
      // name is cut to fit the item column, while a counted item's long name is wrapped below.
      plain(p.lr(name.slice(0, W.item - 1), amount));
      const per = `  ${formatQty(unit.qtyMilli, unit.unit)} x ${rateText(unit.rate)}/${UNIT_SYMBOL[unit.unit]}`;
      plain(toPrintable(per).slice(0, C));
    } else {
      const cells = col(String(item.qty), W.qty) + col(rateText(item.rate), W.rate) + col(amount, W.amount);
      // One column stays free between name and quantity, so at 32 columns a name of up to 13
      // characters shares the row with its numbers. A longer one takes full lines first, and the
      // numbers follow under their headings.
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
    // Notes are matched by position, so the model's items must keep the order and length of the
    // bill's.
    const note = m.items[i].note;
    if (note) plain(`  ${toPrintable(note)}`.slice(0, C));
  });
  plain(D);

  // An alteration's charge is work on an item already counted, neither an item nor a piece of its own.
  const goods = bill.items.filter((it) => !it.altCharge);
  // A measured item counts as one piece whatever its weight: 2 shirts and 1.5 kg of rice make Qty
  // 3.
  const pieces = goods.reduce((n, it) => n + (itemUnit(it) ? 1 : it.qty), 0);
  const summary = `Items ${goods.length}, Qty ${pieces}`;
  plain(hasTotals ? p.lr(summary, `${m.subtotal.label} ${m.subtotal.value}`) : summary);
  for (const step of m.steps) {
    if (step.kind === 'discount') plain(p.lr(step.row.label, step.row.value));
    else if (step.included) {
      plain(words.gstIncluded);
      gstRows(step.rows, '  ');
    } else gstRows(step.rows, '');
  }
  if (hasTotals) plain(D);

  const totalLabel = (rental ? words.rental.rentTotal : words.total).toUpperCase();
  // The mid-size total is laid out for the normal font's columns, 32 or 48, even though the rows
  // around it use 42 or 64.
  if (smallFont)
    out.push({ text: p.lr(totalLabel, m.total, receiptCols(options.width)), bold: true, mid: true });
  else out.push({ text: p.lr(totalLabel, m.total), bold: true, large: true });
  if (m.included) {
    plain(m.included.heading);
    gstRows(m.included.rows, '  ');
  }
  if (rental) {
    // Paper shouts the total collected of a plain rental.
    if (rental.part2) rental.after.forEach((r) => out.push({ text: p.lr(r.label, r.value), bold: r.bold }));
    else
      rental.after.forEach((r) =>
        r.bold ? bold(p.lr(r.label.toUpperCase(), r.value)) : plain(p.lr(r.label, r.value)),
      );
  }
  if (m.paidBy) plain(p.lr(words.paidBy, m.paidBy));
  for (const part of m.payments) plain(p.lr(`  ${part.label}`, part.value));
  if (m.due) bold(p.lr(words.due, m.due));
  for (const ret of m.returns) {
    bold(p.lr(ret.label, ret.value));
    // Wrapping two characters short leaves room for the indent on every line.
    wrap(toPrintable(`${ret.items} (${ret.refund})`), C - 2).forEach((l) => plain(`  ${l}`));
  }
  if (rental && rental.returned.length > 0) {
    plain(D);
    rental.returned.forEach((r) => out.push({ text: p.lr(r.label, r.value), bold: r.bold }));
  }
  plain(D);

  // The code travels in its own field with empty text; the amount and the UPI id are printed below
  // it for the customer to compare.
  if (m.upi) {
    out.push({ text: '', qr: m.upi });
    p.centerWrap(`Scan to pay ${m.qrAmount}`).forEach(bold);
    p.centerWrap(`UPI: ${shop.upiId}`).forEach(plain);
    plain(D);
  }
  if (m.signatory) {
    bold(p.right(m.signatory.forShop));
    // The two empty lines leave room to sign between the shop's name and the label.
    plain('');
    plain('');
    plain(p.right(m.signatory.label));
    plain(D);
  }
  if (shop.billFooter) p.centerWrap(shop.billFooter).forEach(plain);
  if (m.provisional) plain(p.center(words.offlineCopy));
  const brand = paperBrandLine(m.brandLine);
  if (brand) {
    // The brand line is always in the small font, so it is wrapped and centred by that font's
    // columns whatever font the rest uses.
    const S = receiptCols(options.width, true);
    for (const l of wrap(brand, S))
      out.push({ text: ' '.repeat(Math.floor((S - l.length) / 2)) + l, small: true });
  }
  return out;
}

/** The receipt as plain text, a QR line written "[UPI QR]". */
export function receiptText(bill: ReceiptBill, shop: ShopHeader, options: ReceiptOptions = {}): string {
  // A QR line has empty text and would leave just a blank row here, hence the marker in its place.
  return buildReceiptLines(bill, shop, options)
    .map((l) => (l.qr ? '[UPI QR]' : l.text))
    .join('\n');
}
