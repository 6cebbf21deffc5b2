// The four reports as short WhatsApp messages: the sales summary, the item-wise report, the GST year summary
// and the salesman report. Bold and italic are WhatsApp's own marks; the pages carry the full tables.
import type { Lookup, ShareContext } from './context';
import { inr, itemLabel, itemsNetSales, MINUS, payLabel, pct, rangeText, staffShares } from './formats';
import type { GstYearReport, ItemsReport, ReportSummary, SalesmanReport } from '../contract/reports';

/**
 * Leaves out the context's `today`, which the messages do not use, and lets the locale be missing,
 * in which case dates fall back to `LOCALE`.
 */
type TextCtx = Pick<ShareContext, 'shop' | 'label'> & { locale?: string | null };
/**
 * `to` is the first day after the period: 2025-06-01 to 2025-07-01 is printed as 1 Jun – 30 Jun.
 */
type Range = { from: string; to: string } | null | undefined;

/**
 * Both separators carry their own spaces, so the parts beside them must not add any.
 */
const DOT = ' \u00b7 ';
const DASH = ' \u2014 ';
const LOCALE = 'en-IN';

/** Zero or absent: such lines are left out. */
const none = (value: number | null | undefined) => !value;
/**
 * Meant for amounts of zero or more that are taken off. `inr` writes a minus itself for a negative
 * amount, so passing one here would give two signs.
 */
const minus = (rupees: number, decimals = 0) => MINUS + inr(rupees, decimals);
/**
 * The number goes in as `count`, which lets the translation choose between "1 pc" and "40 pcs".
 */
const pcs = (tr: Lookup, n: number) => tr('rs.pcs', { count: n });

/**
 * The last element is the blank line under the head. An empty locale falls back as a missing one
 * does, and without a range the parentheses go away too.
 */
function headLines(title: string, ctx: TextCtx, range: Range): string[] {
  const when = range ? ` (${rangeText(range.from, range.to, ctx.locale || LOCALE)})` : '';
  return [`*${ctx.shop}*`, `${title}${DOT}${ctx.label}${when}`, ''];
}

/**
 * A unit is printed as the report gives it, untranslated; an empty one counts as none, so the
 * quantity is written in pieces.
 */
function qtyOf(tr: Lookup, qty: number, unit?: string | null): string {
  return unit ? `${qty} ${unit}` : pcs(tr, qty);
}

/**
 * Collects lines in display order and joins them at the end. Each optional block pushes its own
 * blank line before its heading, so a block that is left out leaves no gap.
 */
export function summaryText(r: ReportSummary, ctx: TextCtx, tr: Lookup, topN = 5): string {
  const lines = headLines(tr('rs.salesReport'), ctx, r.range);
  lines.push(`*${tr('rs.totalSales')}: ${inr(r.total)}*`);
  lines.push(`${tr('rs.bills')}: ${r.bills}${DOT}${tr('rs.avgBill')}: ${inr(r.avgBill)}`);
  lines.push(`${tr('rs.pieces')}: ${r.pieces}`);
  if (!none(r.discount)) lines.push(`${tr('rs.discount')}: ${inr(r.discount!)}`);
  if (!none(r.tax)) lines.push(`${tr('rs.gst')}: ${inr(r.tax!)}`);
  // The number of returns decides, not their amount, and the net line appears only together with
  // the returns line.
  if (r.returns && !none(r.returns.count)) {
    lines.push(`${tr('rs.returns')}: ${minus(r.returns.total)}`);
    // `??` keeps a net of 0 from the server; `||` would replace it with the subtraction.
    const net = r.net ?? r.total - r.returns.total;
    lines.push(`*${tr('rs.netSales')}: ${inr(net)}*`);
  }
  if (r.cancelled && !none(r.cancelled.bills)) lines.push(`${tr('rs.cancelled')}: ${r.cancelled.bills}`);
  if (r.payments?.length) {
    lines.push('', `*${tr('rs.paidBy')}*`);
    for (const p of r.payments) lines.push(`${payLabel(p.mode, tr)}: ${inr(p.total)}`);
  }
  // An empty result, as for a report with a single login, drops the block together with its
  // heading.
  const staff = staffShares(r);
  if (staff.length) {
    lines.push('', `*${tr('rs.byStaff')}*`);
    for (const s of staff) {
      // Gathered first so that the separator is written only where an extra exists; cancelled
      // bills come before returns.
      const extras: string[] = [];
      if (s.cancelled && !none(s.cancelled.bills)) extras.push(tr('rs.cancelledN', { n: s.cancelled.bills }));
      if (s.returns && !none(s.returns.count)) extras.push(`${tr('rs.returns')} ${minus(s.returns.total)}`);
      const main = `${s.name}: ${inr(s.total)} (${tr('rs.bills')} ${s.bills}, ${pct(s.sharePct)})`;
      lines.push(extras.length ? main + DOT + extras.join(DOT) : main);
    }
  }
  if (r.topCategories.length) {
    lines.push('', `*${tr('rs.topItems')}*`);
    r.topCategories.slice(0, topN).forEach((c, i) => {
      lines.push(`${i + 1}. ${c.name}${DASH}${qtyOf(tr, c.qty, c.unit)}${DOT}${inr(c.amount)}`);
    });
  }
  return lines.join('\n');
}

/**
 * The figures at the top come from the totals of the whole report, while `topN` shortens only the
 * list of rows.
 */
export function itemsText(r: ItemsReport, ctx: TextCtx, tr: Lookup, topN = 10): string {
  const t = r.totals;
  const lines = headLines(tr('rs.itemsTitle'), ctx, r.range);
  lines.push(`*${tr('rs.netSales')}: ${inr(itemsNetSales(t))}*`);
  lines.push(`${tr('rs.pieces')}: ${t.netQty}${DOT}${tr('rs.bills')}: ${t.bills}`);
  // Here the refunded amount decides whether the line appears; the returned pieces are only shown
  // beside it.
  if (!none(t.returns)) lines.push(`${tr('rs.returns')}: ${minus(t.returns)} (${pcs(tr, t.returnedQty)})`);
  if (r.rows.length) {
    lines.push('', `*${tr('rs.topItems')}*`);
    r.rows.slice(0, topN).forEach((row, i) => {
      lines.push(`${i + 1}. ${itemLabel(row)}${DASH}${qtyOf(tr, row.netQty, row.unit)}${DOT}${inr(row.net)}`);
    });
    // Exactly ten rows add no line; thirteen give 13 - 10 = 3 more.
    if (r.rows.length > topN) lines.push(tr('rs.more', { n: r.rows.length - topN }));
  }
  return lines.join('\n');
}

/**
 * The refunds' round-off beside the credit notes' figures, signed as they are (taken off the year), so the
 * line adds up to the money refunded; nothing when no refund was rounded.
 */
export function creditRoundOff(notes: { roundOff?: number }, tr: Lookup): string {
  // Rounding to whole paise before the test for zero removes floating-point remains: 0.004 becomes
  // 0 and is not shown, -0.45 becomes -45.
  const paise = Math.round((notes.roundOff ?? 0) * 100);
  if (paise === 0) return '';
  // A round-off above zero made the refund larger, so it is taken off the year like the credit
  // note itself; one below zero gives something back and gets a plus.
  const sign = paise > 0 ? MINUS : '+';
  // The sign is already chosen, so the amount goes in without its own.
  return `${DOT}${tr('rs.roundOff')} ${sign}${inr(Math.abs(paise) / 100, 2)}`;
}

/**
 * Builds its own head instead of using `headLines`: the period is a financial year, not a range,
 * and the GSTIN stands between the title and the blank line.
 */
export function gstYearText(r: GstYearReport, ctx: TextCtx, tr: Lookup): string {
  const rs = (rupees: number) => inr(rupees, 2);
  const t = r.totals;
  const lines = [`*${ctx.shop}*`, `${tr('rs.gstYearTitle')}${DOT}${tr('rs.fy', { fy: r.fy })}`];
  if (r.shop.gstin) lines.push(`GSTIN ${r.shop.gstin}`);
  lines.push('');
  if (r.composition) {
    lines.push(`*${tr('gstYear.compTitle')}*`);
    lines.push(
      `${tr('rs.bills')}: ${r.composition.bills}${DOT}${tr('gstYear.compNet')}: ${rs(r.composition.net)}`,
    );
    // This block comes before the ordinary figures, so it closes with a blank line rather than
    // opening with one.
    lines.push(`_${tr('gstYear.compNote')}_`, '');
  }
  const cancelled = none(t.cancelled) ? '' : `${DOT}${tr('rs.cancelled')}: ${t.cancelled}`;
  lines.push(`${tr('rs.bills')}: ${t.bills}${cancelled}`);
  lines.push(`${tr('rs.taxable')}: ${rs(t.total.taxable)}`);
  lines.push(`CGST: ${rs(t.total.cgst)}${DOT}SGST: ${rs(t.total.sgst)}`);
  lines.push(`*${tr('rs.totalTax')}: ${rs(t.total.tax)}*`);
  // Net tax is worth a line only when credit notes set it apart from the total tax above.
  if (!none(t.creditNotes.count)) {
    lines.push(
      `${tr('rs.creditNotes')}: ${t.creditNotes.count}${DOT}${tr('rs.taxable')} ${minus(t.creditNotes.taxable, 2)}` +
        `${DOT}${tr('rs.gst')} ${minus(t.creditNotes.tax, 2)}${creditRoundOff(t.creditNotes, tr)}`,
    );
    lines.push(`*${tr('rs.netTax')}: ${rs(t.net.tax)}*`);
  }
  if (r.rates.length) {
    lines.push('', `*${tr('rs.byRate')}*`);
    // These are the net figures of each rate, whereas the taxable value and tax above come from
    // `totals.total`.
    for (const rate of r.rates) {
      lines.push(
        `${rate.rate}%: ${tr('rs.taxable')} ${rs(rate.net.taxable)}${DOT}${tr('rs.gst')} ${rs(rate.net.tax)}`,
      );
    }
  }
  lines.push('', `_${tr('rs.forCa')}_`);
  if (r.partial) lines.push(`_${tr('rs.partial')}_`);
  return lines.join('\n');
}

/** The rows a salesman report shows: every salesman, and the no-salesman row only when it has bills. */
export function shownSalesmen(r: SalesmanReport): SalesmanReport['salesmen'] {
  // A salesman with no bills stays in the list; the bill count matters only when the id is
  // missing.
  return r.salesmen.filter((row) => row.salesmanId || row.bills);
}

/**
 * Both an id and a rate other than zero are needed: a row without a salesman earns nothing even
 * when it carries a rate of 5.
 */
export const earnsIncentive = (row: SalesmanReport['salesmen'][number]) =>
  Boolean(row.salesmanId) && !none(row.commissionPct);

export function salesmenText(r: SalesmanReport, ctx: TextCtx, tr: Lookup): string {
  const lines = headLines(tr('rs.salesmenTitle'), ctx, r.range);
  for (const row of shownSalesmen(r)) {
    const main = `${row.name || tr('rs.nobody')}: ${inr(row.net)} (${tr('rs.bills')} ${row.bills}, ${pcs(tr, row.pieces)})`;
    // The rate decides whether the incentive is shown, so a salesman with a rate but no incentive
    // figure gets ₹0.
    lines.push(earnsIncentive(row) ? `${main}${DOT}${tr('rs.incentive')} ${inr(row.incentive ?? 0)}` : main);
  }
  // The totals are the report's own and are not added up from the rows listed above.
  lines.push(
    '',
    `*${tr('rs.total')}: ${inr(r.totals.net)}*${DOT}${tr('rs.incentive')} ${inr(r.totals.incentive)}`,
  );
  return lines.join('\n');
}
