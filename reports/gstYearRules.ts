// The GST year report's rules apart from drawing: its year chips and the lines its cards read.
import type { Lookup } from '../sharing/context';
import { money } from '../sale/money';
import { fyChoices, MINUS, monthText, qtyWithUnit } from '../sharing/formats';
import type { GstHsnRow, GstMonthRow, GstRateRow, GstYearReport } from '../contract/reports';

const DOT = ' \u00b7 ';
const MAX_CHIPS = 4;
/**
 * The sign goes in front of the formatted amount, so callers pass the reduction as a positive
 * figure: 50 reads "−₹50".
 */
const less = (rupees: number) => `${MINUS}${money(rupees)}`;

/** This year and the one before, with the years the server offers: newest first, four at most. */
export function yearChips(today: string, serverYears: readonly string[] | null | undefined): string[] {
  // The set drops years named by both sources. The two computed years are added even when the
  // server sends no list, so there are chips before a reply arrives.
  const all = new Set([...(serverYears ?? []), ...fyChoices(today, 1)]);
  // Labels begin with a four-digit year, so plain text order is year order. Cutting after the
  // reversal drops the oldest years.
  return [...all].sort().reverse().slice(0, MAX_CHIPS);
}

/**
 * A missing `gstMode` does not count as off. Either sign of a composition dealer, the record or
 * the shop's flag, hides the note.
 */
export function showsNoGst(r: Pick<GstYearReport, 'shop' | 'composition'>): boolean {
  return r.shop.gstMode === 'OFF' && !r.composition && r.shop.composition !== true;
}

export function headLine(r: Pick<GstYearReport, 'fy' | 'shop'>, tr: Lookup): string {
  const gstin = r.shop.gstin ? `GSTIN ${r.shop.gstin}` : tr('rs.noGstin');
  return `${tr('rs.fy', { fy: r.fy })}${DOT}${gstin}`;
}

/**
 * Brings its own leading separator, so callers append it directly and zero returns leave no
 * trailing dot.
 */
function returnsPart(returns: number, tr: Lookup): string {
  return returns ? `${DOT}${tr('gstYear.compReturns')} ${less(returns)}` : '';
}

export function quarterSub(q: { value: number; returns: number }, tr: Lookup): string {
  return `${tr('gstYear.compValue')} ${money(q.value)}${returnsPart(q.returns, tr)}`;
}

export function compNetSub(c: NonNullable<GstYearReport['composition']>, tr: Lookup): string {
  return (
    `${tr('rs.bills')} ${c.bills}${DOT}${tr('gstYear.compValue')} ${money(c.value)}` +
    returnsPart(c.returns, tr)
  );
}

/**
 * CGST and SGST come from `total`, because `net` carries no split; credit notes therefore stand as
 * a part of their own.
 */
export function taxLine(t: GstYearReport['totals'], tr: Lookup): string {
  const parts = [
    `CGST ${money(t.total.cgst)}`,
    `SGST ${money(t.total.sgst)}`,
    `${tr('rs.bills')} ${t.bills}`,
  ];
  // Tested on the count, so credit notes carrying no tax still appear.
  if (t.creditNotes.count) {
    parts.push(`${tr('rs.creditNotes')} ${t.creditNotes.count} (${less(t.creditNotes.tax)})`);
  }
  if (t.cancelled) parts.push(tr('gstYear.cancelledLine', { count: t.cancelled }));
  return parts.join(DOT);
}

/**
 * A rate's credit notes are tested on their taxable value. The main figure is `net`, with the
 * credit shown beside it.
 */
export function rateSub(row: GstRateRow, tr: Lookup): string {
  const credit = row.creditNotes.taxable
    ? `${DOT}${tr('rs.creditNotes')} ${less(row.creditNotes.taxable)}`
    : '';
  return `${tr('rs.netTaxable')} ${money(row.net.taxable)}${credit}`;
}

export function monthTitle(row: GstMonthRow, locale: string): string {
  return monthText(row.month, locale);
}

export function monthSub(row: GstMonthRow, tr: Lookup): string {
  let line = `${tr('rs.bills')} ${row.bills}${DOT}${tr('rs.taxable')} ${money(row.total.taxable)}`;
  // With no last number the first is repeated, so the range never ends in a blank.
  if (row.docs?.first) line += `${DOT}${row.docs.first} \u2013 ${row.docs.last ?? row.docs.first}`;
  if (row.cancelled) line += `${DOT}${tr('gstYear.cancelledLine', { count: row.cancelled })}`;
  return line;
}

/** "6205 · Linen Shirt"; an item sold without an HSN code is named alone. */
export function hsnTitle(row: GstHsnRow): string {
  // A code of spaces counts as none.
  const code = row.hsn.trim();
  return code ? `${code}${DOT}${row.desc}` : row.desc;
}

/**
 * The quantity is net of returns; without a `uqc` it stands as a bare number.
 */
export function hsnSub(row: GstHsnRow, tr: Lookup): string {
  return (
    `${row.rate}%${DOT}${tr('rs.qty')} ${qtyWithUnit(row.netQty, row.uqc)}` +
    `${DOT}${tr('rs.netTaxable')} ${money(row.net.taxable)}`
  );
}
