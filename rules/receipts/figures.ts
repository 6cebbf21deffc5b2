// The figures every bill output shares: GST rows and item notes, payment parts, the UPI amount and
// link, and the money and return rows of a rental.
import { gstRows, itemGstNote, savedGroups } from '../../sale/gst';
import { formatIN, asPaise, round2, toPaise, toRupees } from '../../sale/money';
import type { ShopHeader } from '../../core/shopHeader';
import { isBillOfSupply, modeWord, type BillWords } from './labels';
import { formatReceiptDate } from './times';
import type { ModeAmount, ReceiptBill, ReceiptRow, RentalView } from './types';
import { billUpiLink } from './upi';

/**
 * What the tax part of a bill needs: the summary rows, and notes matched to the items by position.
 */
export interface GstParts {
  rows: { label: string; value: string }[];
  /** One per item, "" when the item has none. */
  notes: string[];
  /**
   * True when prices already contain GST and there is at least one tax row to show.
   */
  inclusive: boolean;
}

export function gstParts(bill: ReceiptBill, taxableLabel = 'Taxable value'): GstParts {
  // A bill of supply shows no tax, so its items keep just their HSN code, with blank codes giving
  // an empty note.
  if (isBillOfSupply(bill)) {
    return {
      rows: [],
      notes: bill.items.map((it) => (it.hsn && it.hsn.trim() ? `HSN ${it.hsn.trim()}` : '')),
      inclusive: false,
    };
  }
  const groups = savedGroups(bill);
  const rows = gstRows(groups, !!bill.gstInvoice, taxableLabel).map((r) => ({
    label: r.label,
    value: formatIN(toRupees(r.paise)),
  }));
  // Tells itemGstNote whether the bill mixes tax groups.
  const several = groups.length > 1;
  const notes = bill.items.map((it) => {
    if (groups.length === 0) return '';
    // An item's own rate wins, even 0; otherwise the bill's rate applies. The next line passes it
    // in hundredths of a percent, so 2.5 becomes 250.
    const pct = typeof it.gstRate === 'number' ? it.gstRate : bill.gstRate;
    return itemGstNote(it.hsn, Math.round((pct ?? 0) * 100), !!bill.gstInvoice, several);
  });
  return { rows, notes, inclusive: !!bill.gstInclusive && rows.length > 0 };
}

/** The payment parts, with a rental's deposit payments added to the part of the same mode. */
export function paidParts(bill: ReceiptBill): ModeAmount[] {
  // Builds new objects, because the loop below adds to their amounts and must not alter the bill's
  // own payments.
  const parts: ModeAmount[] = (bill.payments ?? []).map((p) => ({ mode: p.mode, amount: p.amount }));
  const deposits = bill.rental?.depositPayments ?? [];
  // With no payment parts the list stays empty, even when there are deposit payments.
  if (parts.length === 0 || deposits.length === 0) return parts;
  for (const d of deposits) {
    const same = parts.find((p) => p.mode === d.mode);
    // Payments of CASH 300 and UPI 200 with a UPI deposit of 500 give CASH 300 and UPI 700; a
    // deposit in a new mode becomes its own part.
    if (same) same.amount = round2(same.amount + d.amount);
    else parts.push({ mode: d.mode, amount: d.amount });
  }
  return parts;
}

function sumRupees(list: readonly ModeAmount[] | null | undefined): number {
  // Adds in paise and converts once at the end, so fractions of a rupee do not build up rounding
  // errors.
  return toRupees(asPaise((list ?? []).reduce((s, p) => s + toPaise(p.amount), 0)));
}

/**
 * A booking stops asking for its balance once it is picked up, part of the advance is kept, or
 * money is given back.
 */
function bookingClosed(r: RentalView): boolean {
  return !!r.advance?.pickedUpAt || (r.advanceKept ?? 0) > 0 || (r.refunds?.length ?? 0) > 0;
}

/** Rupees the receipt's UPI code asks for; 0 means no code. */
export function qrAmount(bill: ReceiptBill): number {
  const r = bill.rental;
  // For a booking with an advance this decides alone; the payment mode is not looked at.
  if (r?.advance) return bookingClosed(r) ? 0 : (r.advance.balanceDue ?? 0);
  const mode = bill.paymentMode;
  // With no mode, or UPI, the code asks for the full sum; a rental adds its deposit through
  // rentCollected.
  if (!mode || mode === 'UPI') return r ? rentCollected(bill) : bill.total;
  if (mode === 'CREDIT') return bill.due ?? 0;
  if (mode === 'SPLIT') {
    const upi = sumRupees((bill.payments ?? []).filter((p) => p.mode === 'UPI'));
    // A split bill of CASH 300 and UPI 200 asks for 200. Without a UPI part it asks for what is
    // still due.
    return upi > 0 ? upi : (bill.due ?? 0);
  }
  return 0;
}

export function receiptUpiLink(bill: ReceiptBill, shop: Pick<ShopHeader, 'upiId' | 'name'>): string | null {
  const amount = qrAmount(bill);
  // Written as a negated comparison so that NaN is refused along with 0 and negative amounts.
  if (!shop.upiId || bill.cancelled || !(amount > 0)) return null;
  return billUpiLink(shop.upiId, amount, shop.name, bill.billNo);
}

export function rentHasPart2(r: RentalView): boolean {
  return !!r.advance || !!r.perDay || (r.advanceKept ?? 0) > 0 || (r.refunds?.length ?? 0) > 0;
}

export function rentCollected(bill: ReceiptBill): number {
  const r = bill.rental;
  if (!r) return bill.total;
  // A stored figure wins, even 0. Otherwise a rent of 1200 and a deposit of 2000 give 3200.
  return typeof r.collected === 'number' ? r.collected : round2(bill.total + r.deposit);
}

type Money = (rupees: number) => string;

/**
 * Adds the modes in brackets, as in "500 (Cash + UPI)"; without payments the value stays bare.
 */
function withModes(value: string, list: readonly ModeAmount[] | null | undefined, words: BillWords): string {
  if (!list || list.length === 0) return value;
  return `${value} (${list.map((p) => modeWord(words, p.mode)).join(' + ')})`;
}

/**
 * Rows come out in printing order. The currency sign goes on the bold rows alone; the rest carry
 * the formatted number.
 */
export function rentMoneyRows(
  bill: ReceiptBill,
  words: BillWords,
  format: Money,
  currency = '₹ ',
): ReceiptRow[] {
  const r = bill.rental;
  if (!r) return [];
  const w = words.rental;
  const rows: ReceiptRow[] = [];
  const adv = r.advance ?? null;
  const pd = r.perDay ?? null;
  if (pd) rows.push({ label: w.perDay, value: `${format(pd.dayRent)} x ${pd.days} ${w.days}` });
  // A booking may have taken part of the deposit so far: 500 held and 1500 due show as 2000.
  rows.push({ label: w.deposit, value: format(round2(r.deposit + (adv?.depositDue ?? 0))) });
  if (adv) rows.push({ label: w.advancePaid, value: withModes(format(adv.paid), adv.payments, words) });
  if (adv?.pickup) {
    rows.push({
      label: w.paidAtPickup,
      value: withModes(format(adv.pickup.amount), adv.pickup.payments, words),
    });
    rows.push({ label: w.collected, value: currency + format(rentCollected(bill)), bold: true });
  }
  // The balance row gives way once there is a pickup, a kept advance or a refund.
  if (adv && !adv.pickup && !((r.advanceKept ?? 0) > 0) && !(r.refunds?.length ?? 0)) {
    rows.push({ label: w.balanceDue, value: currency + format(adv.balanceDue ?? 0), bold: true });
  }
  // Rentals without an advance get their collected row here; those with one get it at pickup, so
  // it never appears twice.
  if (!adv) rows.push({ label: w.collected, value: currency + format(rentCollected(bill)), bold: true });
  const extraDays = pd?.extraDays ?? 0;
  const extraRent = pd?.extraRent ?? 0;
  if (pd && (extraDays > 0 || extraRent > 0)) {
    // Extra days may have their own rate, else the daily rent is shown. The row's value is the
    // stored extra rent, not a product worked out here.
    const rate = pd.extraDayRent ?? pd.dayRent;
    rows.push({
      label: `${w.extraDays}: ${extraDays} x ${format(rate)}`,
      value: withModes(format(extraRent), pd.extraPaid, words),
    });
    // Dropped once the rental is returned, when rentReturnRows takes over the extra rent.
    if ((pd.extraDue ?? 0) > 0 && !r.returned)
      rows.push({ label: w.extraDaysDue, value: format(pd.extraDue ?? 0) });
  }
  if ((r.advanceKept ?? 0) > 0) {
    rows.push({ label: w.advanceKept, value: currency + format(r.advanceKept ?? 0), bold: true });
  }
  if (r.refunds && r.refunds.length > 0) {
    rows.push({ label: w.givenBack, value: withModes(format(sumRupees(r.refunds)), r.refunds, words) });
  }
  return rows;
}

export function rentReturnRows(
  r: RentalView,
  words: BillWords,
  format: Money,
  offset?: number,
): ReceiptRow[] {
  const back = r.returned;
  if (!back) return [];
  const w = words.rental;
  // Keeps the first eight characters of the formatted date, so a change to that format changes
  // this row.
  const rows: ReceiptRow[] = [
    { label: w.returnedOn, value: formatReceiptDate(back.at, offset).slice(0, 8), bold: true },
  ];
  if ((back.lateFee ?? 0) > 0) rows.push({ label: w.lateFee, value: format(back.lateFee ?? 0) });
  if ((back.damage ?? 0) > 0) rows.push({ label: w.damage, value: format(back.damage ?? 0) });
  if ((back.extraRent ?? 0) > 0) rows.push({ label: w.extraDays, value: format(back.extraRent ?? 0) });
  const refund = back.refund ?? 0;
  const refundMode = refund !== 0 && back.refundMode ? ` (${modeWord(words, back.refundMode)})` : '';
  // Printed even when nothing is given back, unlike the charges above, which are skipped at 0. The
  // mode is added just for a non-zero refund.
  rows.push({ label: w.depositBack, value: `₹ ${format(refund)}${refundMode}`, bold: true });
  if ((back.extra ?? 0) > 0) {
    // An extra of 150 on CREDIT is labelled as added to udhaar with no mode, since the label says
    // it; in CASH it is labelled as paid, with "(Cash)" after the amount.
    const credit = back.extraMode === 'CREDIT';
    const mode = back.extraMode && !credit ? ` (${modeWord(words, back.extraMode)})` : '';
    rows.push({
      label: credit ? w.extraUdhaar : w.extraPaid,
      value: `₹ ${format(back.extra ?? 0)}${mode}`,
      bold: true,
    });
  }
  return rows;
}
