// Alteration slips for the tailor and rental return slips, in fixed-width English lines.
import { formatIN } from '../sale/money';
import type { ShopHeader } from '../core/shopHeader';
import { rentReturnRows } from '../rules/receipts/figures';
import { billLabels, readyDay } from '../rules/receipts/labels';
import { dashes, placer, toPrintable, wrap } from '../rules/receipts/text';
import { formatReceiptDate, localOffset } from '../rules/receipts/times';
import type { ReceiptBill, ReceiptLine, RentalView } from '../rules/receipts/types';

/**
 * One slip stands for one altered item of a bill, so it repeats the bill number and customer.
 */
export interface AlterationSlip {
  billNo: string;
  createdAt: string;
  customer: { name: string; mobile: string };
  item: string;
  variant: string | null;
  alteration: string;
  readyOn: string | null;
}

export interface RentalReturnSlip {
  billNo: string;
  customer: { name: string; mobile: string; language?: string | null };
  deposit: number;
  returnOn: string;
  rental: RentalView;
}

export interface SlipOptions {
  width?: number | null;
  tzOffsetMinutes?: number;
}

/**
 * Only 48 gives the wide layout; null, undefined or any other number falls back to 32 columns.
 */
const slipCols = (width?: number | null) => (width === 48 ? 48 : 32);

/**
 * Keeps the bill's item order and skips items whose alteration is missing or empty, so a bill
 * without alterations gives an empty list. Optional fields become null, which buildSlipLines tests
 * for.
 */
export function slipsOf(bill: ReceiptBill): AlterationSlip[] {
  return bill.items
    .filter((it) => !!it.alteration)
    .map((it) => ({
      billNo: bill.billNo,
      createdAt: bill.createdAt,
      customer: { name: bill.customer.name, mobile: bill.customer.mobile },
      item: it.name,
      variant: it.variant ?? null,
      alteration: it.alteration as string,
      readyOn: it.readyOn ?? null,
    }));
}

/**
 * Lays the slip out top down in C columns, with the ready day and the item in large type. The item
 * and the alteration wrap over as many lines as they need, while the customer line is cut at C.
 */
export function buildSlipLines(
  slip: AlterationSlip,
  shop: ShopHeader,
  options: SlipOptions = {},
): ReceiptLine[] {
  const C = slipCols(options.width);
  const D = dashes(C);
  const p = placer(C);
  const out: ReceiptLine[] = [];
  out.push({ text: p.center('ALTERATION SLIP'), bold: true });
  out.push({ text: p.center(shop.name.toUpperCase()) });
  out.push({ text: D });
  const ready = slip.readyOn ? `READY: ${readyDay(slip.readyOn)}` : 'READY: ASK COUNTER';
  out.push({ text: p.center(ready), bold: true, large: true });
  out.push({ text: D });
  const item = slip.variant ? `${slip.item} (${slip.variant})` : slip.item;
  for (const text of wrap(toPrintable(item), C)) out.push({ text, bold: true, large: true });
  for (const text of wrap(toPrintable(slip.alteration), C)) out.push({ text, bold: true });
  out.push({ text: D });
  const left = `Bill: ${slip.billNo}`;
  // The ?? keeps an offset of 0 as given; only a missing one falls back to the local offset.
  const right = formatReceiptDate(slip.createdAt, options.tzOffsetMinutes ?? localOffset());
  // Pushes the date to the right edge: at 32 columns an 11-character left part and a 16-character
  // date get 5 spaces between them. At least one space stays when both are too long, and the line
  // then runs past C.
  out.push({ text: left + ' '.repeat(Math.max(1, C - left.length - right.length)) + right });
  const mobile = slip.customer.mobile;
  // The mobile decides here, not the name: without a mobile the line reads Walk-in whatever name
  // is stored.
  out.push({ text: toPrintable(mobile ? `Cust: ${slip.customer.name}` : 'Cust: Walk-in').slice(0, C) });
  if (mobile) out.push({ text: `Mob : +91 ${mobile}` });
  return out;
}

/**
 * Builds the slip in order: heading and shop, bill and customer, returned items, then the deposit
 * and the money rows from rentReturnRows. The optional phone, mobile and item parts are left out
 * entirely when empty, so they leave no blank lines.
 */
export function buildRentalReturnLines(
  slip: RentalReturnSlip,
  shop: ShopHeader,
  options: SlipOptions = {},
): ReceiptLine[] {
  const C = slipCols(options.width);
  const D = dashes(C);
  const p = placer(C);
  // English is fixed, whatever language the customer has on record.
  const words = billLabels('en');
  const out: ReceiptLine[] = [];
  // Leaves the bold key off unless it is true, so an ordinary line is just its text.
  const plain = (text: string, bold?: boolean) => out.push(bold ? { text, bold } : { text });
  out.push({ text: p.center(words.rental.returnHeading), bold: true, large: true });
  plain(p.center(shop.name.toUpperCase()), true);
  if (shop.phone) plain(p.center(`Ph: ${shop.phone}`));
  plain(D);
  plain(p.lr(`Bill: ${slip.billNo}`, `${words.rental.returnBy} ${readyDay(slip.returnOn)}`));
  plain(toPrintable(`Cust: ${slip.customer.name}`).slice(0, C));
  if (slip.customer.mobile) plain(`Mob : +91 ${slip.customer.mobile}`);
  // A rental with no return recorded counts as having no items, and the dashes above the list go
  // with it.
  const items = slip.rental.returned?.items ?? [];
  if (items.length > 0) {
    plain(D);
    for (const it of items) {
      const state = it.ok ? 'OK' : words.rental.damaged.toUpperCase();
      // Cutting the name to C - 10 leaves ten columns for the state, so a 32-column slip shows 22
      // characters of it. Items that are not OK print bold.
      plain(p.lr(toPrintable(it.name).slice(0, C - 10), state), !it.ok);
    }
  }
  plain(D);
  plain(p.lr(words.rental.deposit, formatIN(slip.deposit)));
  for (const r of rentReturnRows(slip.rental, words, formatIN, options.tzOffsetMinutes ?? localOffset())) {
    plain(p.lr(r.label, r.value), r.bold);
  }
  plain(D);
  return out;
}
