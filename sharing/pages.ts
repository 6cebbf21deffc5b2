// Printable A4 pages of the reports: `pageHtml` lays out any page of blocks (KPI boxes, tables, notes) with a
// fixed style sheet, and four builders fill it from the server's replies. Report data only ever goes into
// element content, where escaping the four characters below is enough.
import { escapeHtml as esc } from '../receipts/html';
import type { Lookup, ShareContext } from './context';
import {
  dayAfter,
  dayText,
  grouped,
  inr,
  itemLabel,
  itemsNetSales,
  MINUS,
  monthText,
  payLabel,
  pct,
  qtyWithUnit,
  rangeText,
  staffShares,
} from './formats';
import type { GstYearReport, ItemsReport, ReportSummary, SalesmanReport } from '../contract/reports';
import { creditRoundOff, earnsIncentive, shownSalesmen } from './texts';

/**
 * A number is printed with String(), without grouping or currency, so amounts must arrive as
 * strings already formatted. Counts can be passed as they are.
 */
export type Cell = string | number;

/**
 * Cells are matched to columns by position only. A builder that adds an optional column must add a
 * cell in the head, in each row and in the foot, and shift num to suit.
 */
export interface ReportTable {
  head: Cell[];
  rows: Cell[][];
  foot?: Cell[];
  /** Columns (from 0) whose cells are right-aligned numbers. */
  num?: number[];
}

/**
 * The parts come out in a fixed order: heading, boxes, table, note. A block with none of them
 * leaves no trace on the page.
 */
export interface ReportBlock {
  heading?: string;
  kpis?: [label: string, value: string][];
  table?: ReportTable;
  note?: string;
}

/**
 * The texts are passed in raw and escaped while the page is put together; escaping them beforehand
 * would show the entities to the reader. The context's label isn't needed here, as the builders
 * have already worked it into sub.
 */
export interface ReportPage {
  title: string;
  sub: string;
  ctx: Pick<ShareContext, 'shop' | 'today' | 'locale'>;
  tr: Lookup;
  landscape?: boolean;
  blocks: ReportBlock[];
}

/**
 * What the builders need: the page's own context plus the label of the period, which opens the
 * subtitle.
 */
type PageCtx = Pick<ShareContext, 'shop' | 'label' | 'today' | 'locale'>;

/**
 * The page loads no fonts, so these names only work where the face is installed; the generic
 * families at the end are the fallback for the rest.
 */
const FACES =
  '"Noto Sans","Noto Sans Devanagari","Noto Sans Gujarati","Nirmala UI","Mangal","Shruti",system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif';

/**
 * The result goes into the style element unescaped, which holds because it is made of fixed text
 * and one boolean. Exact colour adjustment asks the printer to keep the tinted head row,
 * table-header-group repeats the head on each printed sheet, and tabular digits keep the figures
 * in a column lined up.
 */
function styleSheet(landscape: boolean): string {
  return [
    `@page{size:A4 ${landscape ? 'landscape' : 'portrait'};margin:12mm}`,
    ':root{color-scheme:light}',
    '*{box-sizing:border-box;-webkit-print-color-adjust:exact;print-color-adjust:exact}',
    `html,body{margin:0;padding:0;background:#fff}`,
    `body{font-family:${FACES};font-size:10.5pt;line-height:1.4;color:#15171c}`,
    'header{border-bottom:2px solid #3442B0;padding-bottom:6px;margin-bottom:10px}',
    '.shop{font-size:15pt;font-weight:800}',
    'h1{font-size:13pt;color:#3442B0;margin:2px 0;font-weight:700}',
    '.sub{color:#6b7080}',
    'h2{font-size:11pt;margin:14px 0 4px}',
    '.kpis{display:flex;flex-wrap:wrap;gap:6px;margin:4px 0}',
    '.kpi{min-width:120px;border:1px solid #dcdfe6;border-radius:6px;padding:5px 8px;break-inside:avoid}',
    '.kpi .l{font-size:8.5pt;color:#6b7080}',
    '.kpi .v{font-size:11.5pt;font-weight:700}',
    'table{width:100%;border-collapse:collapse;font-size:9pt;margin-top:4px}',
    'th,td{text-align:left;vertical-align:top;padding:3px 5px;border-bottom:1px solid #e6e8ee}',
    'thead th{font-weight:700;background:#F1F2FA}',
    'thead{display:table-header-group}',
    'tr{break-inside:avoid;page-break-inside:avoid}',
    '.n{text-align:right;white-space:nowrap;font-variant-numeric:tabular-nums}',
    'tfoot td{font-weight:800;border-top:1.5px solid #15171c}',
    '.note{font-size:8.5pt;color:#6b7080;margin:3px 0 0}',
    'footer{font-size:8pt;color:#6b7080;margin-top:14px}',
  ].join('');
}

/**
 * Tested before calling esc, so its characters must match the ones esc replaces: one missing here
 * would reach the page raw. It must not get the g flag, since test() would then remember its
 * position from one cell to the next and miss matches.
 */
const MARKUP = /[&<>"]/;

// Plain concatenation: a page of 2,000 rows has some 25,000 cells, and arrays joined per row cost several
// times more.
function rowHtml(cells: Cell[], open: readonly string[], close: string): string {
  // The open list must have a tag for each cell, or the text "undefined" would be written in its
  // place. tableHtml sees to this by making the list as wide as the longest row.
  let out = '<tr>';
  for (let i = 0; i < cells.length; i += 1) {
    const cell = cells[i];
    // A number's digits, and most texts, hold nothing to escape.
    const text = typeof cell === 'number' ? String(cell) : MARKUP.test(cell) ? esc(cell) : cell;
    out += open[i] + text + close;
  }
  return `${out}</tr>`;
}

/**
 * Builds the opening tags once per column and reuses them for all rows, so alignment is settled
 * before the loop and rowHtml only joins strings. A table without rows still gets its head and an
 * empty body.
 */
function tableHtml(t: ReportTable): string {
  const num = new Set(t.num ?? []);
  // The width is that of the longest of head, foot and rows: a head of 2 and a row of 3 give 3
  // tags. Shorter rows aren't padded.
  let width = Math.max(t.head.length, t.foot?.length ?? 0);
  for (const row of t.rows) width = Math.max(width, row.length);
  // Tag i carries the class when column i is in num. The attribute is valid without quotes, as the
  // value is a single letter.
  const tags = (tag: string) =>
    Array.from({ length: width }, (_, i) => (num.has(i) ? `<${tag} class=n>` : `<${tag}>`));
  const td = tags('td');
  let body = '';
  for (const row of t.rows) body += rowHtml(row, td, '</td>');
  const foot = t.foot ? `<tfoot>${rowHtml(t.foot, td, '</td>')}</tfoot>` : '';
  return `<table><thead>${rowHtml(t.head, tags('th'), '</th>')}</thead><tbody>${body}</tbody>${foot}</table>`;
}

/**
 * Each part is written only when it has content, so an empty heading, note or KPI list adds no
 * markup. The section wrapper goes on last, which lets a block that came out empty return an empty
 * string.
 */
function blockHtml(b: ReportBlock): string {
  let out = '';
  if (b.heading) out += `<h2>${esc(b.heading)}</h2>`;
  if (b.kpis?.length) {
    const boxes = b.kpis.map(
      ([l, v]) => `<div class="kpi"><div class="l">${esc(l)}</div><div class="v">${esc(v)}</div></div>`,
    );
    out += `<div class="kpis">${boxes.join('')}</div>`;
  }
  if (b.table) out += tableHtml(b.table);
  if (b.note) out += `<p class="note">${esc(b.note)}</p>`;
  return out ? `<section>${out}</section>` : '';
}

/**
 * Puts the head, the blocks in their given order and the footer into one self-contained document.
 * The title is escaped once and used both as the document title and as the main heading.
 */
export function pageHtml(p: ReportPage): string {
  const title = esc(p.title);
  // The day comes from the context, not from the clock. The date is put into the translated
  // sentence first and the whole sentence is escaped when it is written.
  const made = p.tr('rs.made', { date: dayText(p.ctx.today, p.ctx.locale, true) });
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>${styleSheet(p.landscape === true)}</style></head><body>` +
    `<header><div class="shop">${esc(p.ctx.shop)}</div><h1>${title}</h1><div class="sub">${esc(p.sub)}</div></header>` +
    p.blocks.map(blockHtml).join('') +
    `<footer>${esc(made)}</footer></body></html>`
  );
}

const DOT = ' \u00b7 ';
/**
 * Without a range the subtitle is the label alone. The range's end is exclusive, and rangeText
 * turns it into the last day included.
 */
const periodSub = (ctx: PageCtx, range: { from: string; to: string } | null | undefined) =>
  range ? `${ctx.label}${DOT}${rangeText(range.from, range.to, ctx.locale)}` : ctx.label;
/**
 * Takes an amount that is stored as positive but counts against the total, and puts the sign on
 * regardless: 500 gives "−₹500" and 0 gives "−₹0". Callers that don't want the latter test for
 * zero first.
 */
const minus = (rupees: number, decimals = 0) => MINUS + inr(rupees, decimals);
/**
 * The second argument is the table's column count, not how many indexes to return: upFrom(1, 4)
 * gives 1, 2 and 3.
 */
const upFrom = (start: number, length: number) => Array.from({ length: length - start }, (_, i) => start + i);

/**
 * Starts with six boxes that are always there, then adds further boxes and tables only where the
 * reply has data for them, so a quiet period gives a page with a single block.
 */
export function summaryHtml(r: ReportSummary, ctx: PageCtx, tr: Lookup): string {
  const kpis: [string, string][] = [
    [tr('rs.totalSales'), inr(r.total)],
    [tr('rs.bills'), String(r.bills)],
    [tr('rs.avgBill'), inr(r.avgBill)],
    [tr('rs.pieces'), String(r.pieces)],
    [tr('rs.discount'), inr(r.discount ?? 0)],
    [tr('rs.gst'), inr(r.tax ?? 0)],
  ];
  // The count decides, not the amount. The net box appears only together with returns, as without
  // them it would repeat the total.
  if (r.returns?.count) {
    kpis.push([tr('rs.returns'), minus(r.returns.total)]);
    // A reply without net falls back to total less returns, for example 1,24,500 − 500 = 1,24,000.
    kpis.push([tr('rs.netSales'), inr(r.net ?? r.total - r.returns.total)]);
  }
  if (r.cancelled?.bills) kpis.push([tr('rs.cancelled'), String(r.cancelled.bills)]);
  const blocks: ReportBlock[] = [{ kpis }];
  if (r.payments?.length) {
    blocks.push({
      heading: tr('rs.paidBy'),
      table: {
        head: [tr('rs.paidBy'), tr('rs.bills'), tr('rs.total')],
        rows: r.payments.map((p) => [payLabel(p.mode, tr), p.bills, inr(p.total)]),
        num: [1, 2],
      },
    });
  }
  // Empty for fewer than two logins, where the single share would tell nothing, so the table is
  // left out.
  const staff = staffShares(r);
  if (staff.length) {
    // One login with cancelled bills or returns is enough to open the column for all of them. Both
    // flags must be known before the head and the rows are built, since both depend on them.
    const withCancelled = staff.some((s) => s.cancelled?.bills);
    const withReturns = staff.some((s) => s.returns?.count);
    const head: Cell[] = [tr('rs.staff'), tr('rs.bills'), tr('rs.share'), tr('rs.total')];
    if (withCancelled) head.push(tr('rs.cancelledShort'));
    if (withReturns) head.push(tr('rs.returns'));
    const rows = staff.map((s) => {
      const row: Cell[] = [s.name, s.bills, pct(s.sharePct), inr(s.total)];
      // The same order of pushes as for the head: cancelled first, then returns. A login without
      // the figure gets an empty string, so the row keeps its full length.
      if (withCancelled) row.push(s.cancelled?.bills ? s.cancelled.bills : '');
      if (withReturns) row.push(s.returns?.count ? minus(s.returns.total) : '');
      return row;
    });
    // Read after the optional headings were added, so the number columns cover them too: with
    // both, the head has 6 entries and columns 1 to 5 are right-aligned.
    blocks.push({ heading: tr('rs.byStaff'), table: { head, rows, num: upFrom(1, head.length) } });
  }
  // The length is read without a guard, so topCategories must be an array, unlike payments, which
  // may be missing.
  if (r.topCategories.length) {
    blocks.push({
      heading: tr('rs.topItems'),
      table: {
        head: [tr('rs.article'), tr('rs.qty'), tr('rs.total')],
        rows: r.topCategories.map((c) => [c.name, qtyWithUnit(c.qty, c.unit), inr(c.amount)]),
        num: [1, 2],
      },
    });
  }
  return pageHtml({ title: tr('rs.salesReport'), sub: periodSub(ctx, r.range), ctx, tr, blocks });
}

/**
 * Builds one row per item, then up to two balancing rows, then the foot. The balancing rows make
 * the gross, discount, GST and net columns add up to the foot even when the reply is shortened or
 * bills were rounded.
 */
export function itemsHtml(r: ItemsReport, ctx: PageCtx, tr: Lookup): string {
  const t = r.totals;
  // Money to the paisa, so the total row is what the cells above it add up to; the round-off of bills and
  // refunds, which no item holds, has a row of its own.
  const m = (rupees: number) => grouped(rupees, 2);
  const roundOff = t.roundOff ?? 0;
  // One row with a code opens the column for the whole table. From here on, each row and the foot
  // must add a cell for it right after the name.
  const barcode = r.rows.some((row) => row.code);
  const head: Cell[] = [tr('rs.article')];
  if (barcode) head.push(tr('rs.barcode'));
  head.push(
    tr('rs.qty'),
    tr('rs.returned'),
    tr('rs.netQty'),
    tr('rs.gross'),
    tr('rs.discount'),
    tr('rs.gst'),
    tr('rs.net'),
    tr('rs.avgPrice'),
    tr('rs.share'),
    tr('rs.bills'),
  );
  const rows = r.rows.map((row) => {
    const cells: Cell[] = [itemLabel(row)];
    if (barcode) cells.push(row.code ?? '');
    // Average price is rounded to whole rupees, because it isn't summed; the four money columns
    // before it keep their paise.
    cells.push(
      qtyWithUnit(row.qty, row.unit),
      qtyWithUnit(row.returnedQty, row.unit),
      qtyWithUnit(row.netQty, row.unit),
      m(row.gross),
      m(row.discount),
      m(row.gst),
      m(row.net),
      grouped(row.avgPrice),
      pct(row.sharePct),
      row.bills,
    );
    return cells;
  });
  // A reply holds the largest rows only: the rest stand in one row, so the total still adds up.
  const rest = (r.totals.articles ?? r.rows.length) - r.rows.length;
  // When the reply gives no article count, rest is 0 and no row is added.
  if (rest > 0) {
    // What the hidden items hold together: the total less the rows shown, in whole paise so that
    // no fraction drifts. A total of 350.95 over rows of 100.40 and 200.30 gives 35095 − 10040 −
    // 20030 = 5025, so 50.25.
    const left = (pick: (row: ItemsReport['rows'][number]) => number, whole: number) =>
      m((Math.round(whole * 100) - r.rows.reduce((sum, row) => sum + Math.round(pick(row) * 100), 0)) / 100);
    const cells: Cell[] = [tr('rs.more', { n: rest })];
    if (barcode) cells.push('');
    // Only the four money columns can be balanced this way; quantities, average price, share and
    // bills stay blank.
    cells.push(
      '',
      '',
      '',
      left((row) => row.gross, t.gross),
      left((row) => row.discount, t.discount),
      left((row) => row.gst, t.gst),
      left((row) => row.net, t.net),
      '',
      '',
      '',
    );
    rows.push(cells);
  }
  // Compared in paise, so a leftover such as 0.001 from adding fractions doesn't produce a row
  // that reads 0.
  if (Math.round(roundOff * 100) !== 0) {
    const cells: Cell[] = [tr('rs.roundOff')];
    if (barcode) cells.push('');
    // Six blanks cover the columns from quantity to GST, which puts the amount under net, the one
    // column whose foot includes the round-off.
    cells.push('', '', '', '', '', '', m(roundOff), '', '', '');
    rows.push(cells);
  }
  // The items' net plus the round-off: 340.95 and −0.32 give 340.63. The foot and the first box
  // both use this value, so they can't disagree.
  const netSales = itemsNetSales(t);
  const foot: Cell[] = [tr('rs.total')];
  if (barcode) foot.push('');
  // The order must follow the head. The share cell tests the items' own net, before round-off, and
  // stays blank when that is zero, as there is nothing to take a share of.
  foot.push(
    t.qty,
    t.returnedQty,
    t.netQty,
    m(t.gross),
    m(t.discount),
    m(t.gst),
    m(netSales),
    '',
    t.net ? '100%' : '',
    t.bills,
  );
  // The table is pushed one column to the right by the barcode, which is text, so the number
  // columns then start at 2 instead of 1.
  const blocks: ReportBlock[] = [
    {
      kpis: [
        [tr('rs.netSales'), inr(netSales)],
        [tr('rs.pieces'), String(t.netQty)],
        [tr('rs.bills'), String(t.bills)],
        [tr('rs.returns'), t.returns ? minus(t.returns) : inr(0)],
      ],
    },
    { table: { head, rows, foot, num: upFrom(barcode ? 2 : 1, head.length) }, note: tr('rs.itemsNote') },
  ];
  // Landscape, because the table has eleven columns, or twelve with barcodes.
  return pageHtml({
    title: tr('rs.itemsTitle'),
    sub: periodSub(ctx, r.range),
    ctx,
    tr,
    landscape: true,
    blocks,
  });
}

/**
 * Makes five blocks: the year's boxes, then tables by month, by rate, by HSN and of bill numbers.
 * The first two tables share one layout through taxHead and taxCells.
 */
export function gstYearHtml(r: GstYearReport, ctx: PageCtx, tr: Lookup): string {
  // Both helpers keep two decimals, since the tax figures matter to the paisa: rs adds the rupee
  // sign for boxes and notes, g leaves it out for table cells.
  const rs = (rupees: number) => inr(rupees, 2);
  const g = (rupees: number) => grouped(rupees, 2);
  const t = r.totals;
  const locale = ctx.locale;
  const gstin = r.shop.gstin ? `GSTIN ${r.shop.gstin}` : tr('rs.noGstin');
  // The range's end is exclusive, so a year that ends at 2026-04-01 is shown up to 31 Mar 2026.
  const sub = [
    tr('rs.fy', { fy: r.fy }),
    `${dayText(r.range.from, locale)} \u2013 ${dayText(dayAfter(r.range.to, -1), locale)}`,
    gstin,
  ].join(DOT);
  const note = tr('rs.forCa') + (r.partial ? ` ${tr('rs.partial')}` : '');
  // Eleven headings, in the same order as the cells of taxCells. A change to one needs the same
  // change in the other, and in the count of 11 given to upFrom below.
  const taxHead = (first: string): Cell[] => [
    first,
    tr('rs.bills'),
    tr('rs.b2b'),
    tr('rs.b2c'),
    tr('rs.taxable'),
    'CGST',
    'SGST',
    tr('rs.totalTax'),
    tr('rs.creditNotes'),
    tr('rs.netTaxable'),
    tr('rs.netTax'),
  ];
  // The fields that months, rates and the year's totals have in common, which lets one function
  // write all three kinds of row.
  type TaxRow = {
    bills: number;
    b2b: { taxable: number };
    b2c: { taxable: number };
    total: { taxable: number; cgst: number; sgst: number; tax: number };
    net: { taxable: number; tax: number };
  };
  // The credit-note cell comes in as finished text because its test differs: months and the year
  // go by the count of credit notes, rates by their taxable amount.
  const taxCells = (first: string, row: TaxRow, credit: string): Cell[] => [
    first,
    row.bills,
    g(row.b2b.taxable),
    g(row.b2c.taxable),
    g(row.total.taxable),
    g(row.total.cgst),
    g(row.total.sgst),
    g(row.total.tax),
    credit,
    g(row.net.taxable),
    g(row.net.tax),
  ];
  const blocks: ReportBlock[] = [
    {
      kpis: [
        [tr('rs.taxable'), rs(t.total.taxable)],
        ['CGST', rs(t.total.cgst)],
        ['SGST', rs(t.total.sgst)],
        [tr('rs.totalTax'), rs(t.total.tax)],
        [
          tr('rs.creditNotes'),
          `${t.creditNotes.count}${DOT}${minus(t.creditNotes.tax, 2)}${creditRoundOff(t.creditNotes, tr)}`,
        ],
        [tr('rs.netTax'), rs(t.net.tax)],
        [tr('rs.bills'), String(t.bills)],
        [tr('rs.cancelled'), String(t.cancelled)],
      ],
      note,
    },
    {
      heading: tr('rs.byMonth'),
      table: {
        head: taxHead(tr('rs.month')),
        rows: r.months.map((m) =>
          taxCells(
            monthText(m.month, locale),
            m,
            m.creditNotes.count ? MINUS + g(m.creditNotes.taxable) : '',
          ),
        ),
        foot: taxCells(tr('rs.yearTotal'), t, t.creditNotes.count ? MINUS + g(t.creditNotes.taxable) : ''),
        num: upFrom(1, 11),
      },
    },
    {
      heading: tr('rs.byRate'),
      table: {
        head: taxHead(tr('rs.rate')),
        rows: r.rates.map((rate) =>
          taxCells(
            `${rate.rate}%`,
            rate,
            rate.creditNotes.taxable ? MINUS + g(rate.creditNotes.taxable) : '',
          ),
        ),
        num: upFrom(1, 11),
      },
      ...(t.nil.taxable ? { note: `${tr('rs.nil')}: ${rs(t.nil.taxable)}` } : {}),
    },
    {
      heading: tr('rs.hsn'),
      table: {
        head: [
          'HSN',
          tr('rs.desc'),
          tr('rs.rate'),
          tr('rs.qty'),
          tr('rs.returned'),
          tr('rs.taxable'),
          tr('rs.totalTax'),
          tr('rs.netTaxable'),
          tr('rs.netTax'),
        ],
        rows: r.hsn.map((h) => [
          h.hsn,
          h.desc,
          `${h.rate}%`,
          qtyWithUnit(h.qty, h.uqc),
          qtyWithUnit(h.returnedQty, h.uqc),
          g(h.sales.taxable),
          g(h.sales.tax),
          g(h.net.taxable),
          g(h.net.tax),
        ]),
        num: upFrom(2, 9),
      },
    },
    {
      heading: tr('rs.docs'),
      table: {
        head: [
          tr('rs.month'),
          tr('rs.billsFrom'),
          tr('rs.billsTo'),
          tr('rs.issued'),
          tr('rs.cancelled'),
          tr('rs.creditNotes'),
        ],
        rows: r.months
          .filter((m) => m.docs && (m.docs.issued || m.docs.creditNotes))
          .map((m) => {
            // The filter above keeps only months with docs, but it doesn't narrow the type for the
            // compiler, hence the assertion. Loosening the filter would make this line throw.
            const d = m.docs!;
            // First and last number with the count behind, as in "CN-1 – CN-3 (3)". As this is
            // text, its column isn't listed among the number columns.
            const credit = d.creditNotes
              ? `${d.creditFirst ?? ''} \u2013 ${d.creditLast ?? ''} (${d.creditNotes})`
              : '';
            // A month with credit notes but no bills has no first or last bill number, so those
            // cells are empty while the zero counts are printed.
            return [monthText(m.month, locale), d.first ?? '', d.last ?? '', d.issued, d.cancelled, credit];
          }),
        num: [3, 4],
      },
    },
  ];
  return pageHtml({ title: tr('rs.gstYearTitle'), sub, ctx, tr, landscape: true, blocks });
}

/**
 * One table without a heading, made from the rows that shownSalesmen lets through. The foot is
 * taken from the report's totals and not added up from those rows.
 */
export function salesmenHtml(r: SalesmanReport, ctx: PageCtx, tr: Lookup): string {
  const rows = shownSalesmen(r).map((row): Cell[] => {
    // Decides both the rate behind the name and the incentive cell, so the two appear together or
    // not at all.
    const earns = earnsIncentive(row);
    const name = (row.name || tr('rs.nobody')) + (earns ? ` (${row.commissionPct}%)` : '');
    return [
      name,
      row.bills,
      row.pieces,
      row.returns ? inr(row.returns) : '',
      inr(row.net),
      earns ? inr(row.incentive ?? 0) : '',
    ];
  });
  const t = r.totals;
  // Unlike the rows, the foot prints zeros as "₹0" and doesn't blank them.
  const table: ReportTable = {
    head: [
      tr('rs.salesman'),
      tr('rs.bills'),
      tr('rs.pieces'),
      tr('rs.returns'),
      tr('rs.net'),
      tr('rs.incentive'),
    ],
    rows,
    foot: [tr('rs.total'), t.bills, t.pieces, inr(t.returns), inr(t.net), inr(t.incentive)],
    num: [1, 2, 3, 4, 5],
  };
  return pageHtml({
    title: tr('rs.salesmenTitle'),
    sub: periodSub(ctx, r.range),
    ctx,
    tr,
    blocks: [{ table }],
  });
}
