// The year's GST summary, by rate, month and HSN, added up by SQL from the narrow rows the triggers keep.
import { partsOf, ymdOf } from '../core/dates';
import { todayIn } from '../rules/customers/reminders';
import { fromBp } from '../sale/money';
import { dayStartIn } from './billFacts';
import { badQuery, fyName, fyStartOfLabel, monthStart, type Query, zoneOf } from './reportPeriods';
import { rowsOf } from './rows';
import type { ServerContext } from './shared';

/**
 * Adds up one financial year of a shop's GST figures and shapes them into the report object.
 * gstYearReport turns the asked year into twelve month bounds and binds them as named parameters,
 * which the month queries read through MONTH_OF. A first pass over the bill counts fills the month
 * rows and the supply figures, and a second pass adds the tax groups to the month, rate and year
 * sums. The second pass looks up month rows without a check, so it has to come after the first.
 * Sums stay in paise until the returned object is built, where rupees converts them.
 */
const rupees = (paise: number) => paise / 100;

interface TaxSum {
  taxable: number;
  cgst: number;
  sgst: number;
  tax: number;
}
/**
 * Gives a new object on every call, so the year, each month and each rate add into counters of
 * their own.
 */
const taxSum = (): TaxSum => ({ taxable: 0, cgst: 0, sgst: 0, tax: 0 });

/**
 * Takes a month such as "2025-02": (2 - 1) / 3 rounds down to 0, the January quarter, which is Q4
 * of a year that starts in April; "2025-04" gives 1, so Q1. The labels are also the keys of the
 * quarters map and must match the list in the composition part letter for letter, or that quarter
 * reads as zero.
 */
function quarterOf(month: string): string {
  const m = Number(month.slice(5, 7));
  return ['Q4 (Jan–Mar)', 'Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)'][Math.floor((m - 1) / 3)];
}

/** The first days of the financial years in which the shop made a bill, from the narrow rows alone. */
function billYears(ctx: ServerContext, tenantId: string, zone: string | null): Set<number> {
  const rows = rowsOf(
    ctx.db,
    { first: 'text', last: 'text' },
    // The first and last bill of each calendar month in UTC tell every shop-zone month a bill fell in.
    `SELECT MIN(created_at) AS first, MAX(created_at) AS last FROM bill_facts WHERE tenant_id = ?
      GROUP BY substr(created_at, 1, 7)`,
  ).all(tenantId);
  const starts = new Set<number>();
  for (const row of rows) {
    // Both ends matter because one UTC month can reach into two financial years. In a zone 5:30
    // ahead, a bill of 31 March 20:00 UTC falls on 1 April, so the last bill of the March group
    // gives the new year while the first gives the old one.
    for (const at of [row.first, row.last]) {
      const d = partsOf(todayIn(zone, Date.parse(at)));
      // A financial year is named by the calendar year it starts in: a bill of March 2026 gives
      // 2025, one of April 2026 gives 2026. The set drops the repeats.
      if (d) starts.add(d.m >= 4 ? d.y : d.y - 1);
    }
  }
  return starts;
}

/** A bill's tax at one rate split once into halves, as the bill prints them: an odd paisa on CGST. */
const CGST_OF = (tax: string) => `CASE WHEN ${tax} >= 0 THEN (${tax} + 1) / 2 ELSE -((-${tax}) / 2) END`;

/**
 * The month of a row's instant as SQL reads it: the first month whose end lies after it, from `@e0` … `@e11`
 * and their names `@m0` … `@m11`; cheaper per row than a join with a table of months.
 */
const MONTH_OF = (col: string) =>
  `CASE ${Array.from({ length: 12 }, (_, i) => `WHEN ${col} < @e${i} THEN @m${i}`).join(' ')} END`;

/** Per month, the bills of the year as their narrow rows give them; money in paise. */
function gstYearBills(ctx: ServerContext, params: Record<string, string>) {
  // Cancelled bills count in issued and cancelled but in no other column, and supply bills have
  // columns of their own. Of 10 bills with 1 cancelled and 2 others marked supply, issued is 10,
  // cancelled 1, bills 7 and supplyBills 2. A month without bills gives no row at all.
  const counts = rowsOf(
    ctx.db,
    {
      month: 'text',
      issued: 'number',
      cancelled: 'number',
      bills: 'number',
      notes: 'number',
      refunds: 'number',
      supplyBills: 'number',
      supplyValue: 'number',
      supplyReturns: 'number',
    },
    `SELECT ${MONTH_OF('b.created_at')} AS month, COUNT(*) AS issued, SUM(b.cancelled) AS cancelled,
       SUM(b.cancelled = 0 AND b.supply = 0) AS bills,
       SUM(CASE WHEN b.cancelled = 0 AND b.supply = 0 THEN b.returns ELSE 0 END) AS notes,
       SUM(CASE WHEN b.cancelled = 0 AND b.supply = 0 THEN b.refund_paise ELSE 0 END) AS refunds,
       SUM(b.cancelled = 0 AND b.supply = 1) AS supplyBills,
       SUM(CASE WHEN b.cancelled = 0 AND b.supply = 1 THEN b.total_paise ELSE 0 END) AS supplyValue,
       SUM(CASE WHEN b.cancelled = 0 AND b.supply = 1 THEN b.refund_paise ELSE 0 END) AS supplyReturns
     FROM bill_gst_bills b
     WHERE b.tenant_id = @tenantId AND b.created_at >= @start AND b.created_at < @end
     GROUP BY month`,
  ).all(params);
  // The first and last bill numbers of each month, in the order the bills were kept.
  const edge = (pick: 'MIN' | 'MAX') =>
    new Map(
      rowsOf(
        ctx.db,
        { month: 'text', bill_no: 'text' },
        `SELECT ${MONTH_OF('b.created_at')} AS month, b.bill_no, ${pick}(printf('%-40s%020d', b.bill_at, b.seq)) AS ord
         FROM bill_gst_bills b
         WHERE b.tenant_id = @tenantId AND b.created_at >= @start AND b.created_at < @end
         GROUP BY month`,
      )
        .all(params)
        .map((row) => [row.month, row.bill_no]),
    );
  // SQLite takes the bare bill_no from the row that holds the MIN or MAX. The sort key pads
  // bill_at to 40 characters and seq to 20 digits so that text order is also number order: at the
  // same bill_at, seq 9 comes before seq 10. Cancelled bills take part, as they do in issued.
  return { counts, first: edge('MIN'), last: edge('MAX') };
}

/**
 * The year's GST summary, added up by SQL from the narrow rows the triggers keep: no bill of the year is
 * parsed. Money is summed in paise and written in rupees.
 */
export function gstYearReport(ctx: ServerContext, tenant: { id: string }, q: Query) {
  const start = fyStartOfLabel(q.fy);
  if (start === null) badQuery('fy', 'fy must be a financial year such as 2025-26');
  // The parameter type promises only an id, so these settings are read as optional and get
  // defaults in the returned shop part.
  const shop = tenant as { gstin?: string | null; gstMode?: string; gstComposition?: boolean };
  const zone = zoneOf(tenant);
  const dayOf = (at: number) => todayIn(zone, at);
  const today = todayIn(zone, ctx.now());
  const from = ymdOf(start, 4, 1);
  // The end is exclusive: 1 April of the next year is the first day outside the report. Both are
  // year-first texts, so the partial flag can compare them with today as strings.
  const to = ymdOf(start + 1, 4, 1);
  const starts = billYears(ctx, tenant.id, zone);
  // The asked year and the current one are offered in the list of years even when the shop made no
  // bill in them.
  starts.add(start);
  const p = partsOf(today)!;
  starts.add(p.m >= 4 ? p.y : p.y - 1);
  // The year's months in the shop's zone, each from the instant its first day begins there.
  const bounds = Array.from({ length: 13 }, (_, i) => dayStartIn(dayOf, monthStart(start, 4 + i)));
  // Twelve names for thirteen bounds, the last bound serving only as the end of March. The month
  // numbers run from 4 to 15, so monthStart has to carry those above 12 into the next calendar
  // year.
  const monthList = bounds.slice(0, 12).map((_, i) => monthStart(start, 4 + i).slice(0, 7));
  const params: Record<string, string> = { tenantId: tenant.id, start: bounds[0], end: bounds[12] };
  // A month's end is the start of the next, so no instant falls between two months. MONTH_OF takes
  // the first end that lies after the row, which needs the ends in rising order, and the queries'
  // own start and end limits keep out rows that no branch would match.
  monthList.forEach((month, i) => {
    params[`m${i}`] = month;
    params[`e${i}`] = bounds[i + 1];
  });

  const months = new Map<string, ReturnType<typeof monthRow>>();
  for (const month of monthList) {
    // Months that have not begun get no empty row. With today at 2025-06-15, April to June are
    // made and July stops the loop; a past year gets all twelve.
    if (`${month}-01` > today) break;
    months.set(month, monthRow(month));
  }
  const { counts, first, last } = gstYearBills(ctx, params);
  // Supply bills are summed here only and stay out of the bills, notes and refunds totals below.
  const comp = {
    quarters: new Map<string, { value: number; returns: number }>(),
    bills: 0,
    value: 0,
    returns: 0,
  };
  let bills = 0;
  let cancelled = 0;
  let notes = 0;
  let refunds = 0;
  for (const row of counts) {
    let mRow = months.get(row.month);
    // A bill whose instant lies ahead of today's month still needs a row. The tax pass relies on
    // it, and the months are sorted at the end, so the order of adding does not matter.
    if (!mRow) {
      mRow = monthRow(row.month);
      months.set(row.month, mRow);
    }
    mRow.bills = row.bills;
    mRow.cancelled = row.cancelled;
    mRow.creditNotes.count = row.notes;
    mRow.docs = { ...mRow.docs, first: first.get(row.month), last: last.get(row.month) };
    mRow.docs.issued = row.issued;
    mRow.docs.cancelled = row.cancelled;
    mRow.docs.creditNotes = row.notes;
    bills += row.bills;
    cancelled += row.cancelled;
    notes += row.notes;
    refunds += row.refunds;
    if (row.supplyBills > 0) {
      comp.bills += row.supplyBills;
      comp.value += row.supplyValue;
      comp.returns += row.supplyReturns;
      const quarter = quarterOf(row.month);
      // Up to three months add into one quarter, so the row is fetched and built up rather than
      // replaced.
      const qRow = comp.quarters.get(quarter) ?? { value: 0, returns: 0 };
      qRow.value += row.supplyValue;
      qRow.returns += row.supplyReturns;
      comp.quarters.set(quarter, qRow);
    }
  }

  // Each bill's tax at a rate is split once, then the bills are added up by month, rate and kind of buyer.
  const groups = rowsOf(
    ctx.db,
    {
      month: 'text',
      rate_bp: 'number',
      b2b: 'number',
      bills: 'number',
      taxable: 'number',
      tax: 'number',
      cgst: 'number',
      back_taxable: 'number',
      back_tax: 'number',
    },
    `SELECT month, rate_bp, b2b, COUNT(*) AS bills, SUM(taxable) AS taxable, SUM(tax) AS tax, SUM(cgst) AS cgst,
       SUM(back_taxable) AS back_taxable, SUM(back_tax) AS back_tax
     FROM (SELECT ${MONTH_OF('l.created_at')} AS month, l.rate_bp, l.b2b, SUM(l.taxable) AS taxable, SUM(l.tax) AS tax,
         ${CGST_OF('SUM(l.tax)')} AS cgst, SUM(l.back_taxable) AS back_taxable, SUM(l.back_tax) AS back_tax
       FROM bill_gst_lines l
       WHERE l.tenant_id = @tenantId AND l.created_at >= @start AND l.created_at < @end AND l.supply = 0
       GROUP BY l.created_at, l.bill_id, l.rate_bp)
     GROUP BY month, rate_bp, b2b`,
  ).all(params);
  const rates = new Map<number, ReturnType<typeof rateRow>>();
  const total = taxSum();
  const credit = { taxable: 0, tax: 0 };
  let b2b = 0;
  let b2c = 0;
  let nil = 0;
  for (const g of groups) {
    const rate = fromBp(g.rate_bp);
    // The lookup has no fallback: it holds because the months of the counts were added above and
    // the lines are read over the same range.
    const mRow = months.get(g.month)!;
    const rRow = rates.get(rate) ?? rateRow(rate);
    rates.set(rate, rRow);
    // A bill with goods at two rates counts once under each, so the bill counts of the rates can
    // add up to more than the year's bills.
    rRow.bills += g.bills;
    for (const sum of [total, mRow.total, rRow.total]) {
      sum.taxable += g.taxable;
      sum.tax += g.tax;
      sum.cgst += g.cgst;
      // The second half is what the first leaves, so the two always add up to the tax: 5 paise
      // split into 3 and 2.
      sum.sgst += g.tax - g.cgst;
    }
    if (g.b2b) {
      b2b += g.taxable;
      mRow.b2b.taxable += g.taxable;
      rRow.b2b.taxable += g.taxable;
    } else {
      b2c += g.taxable;
      mRow.b2c.taxable += g.taxable;
      rRow.b2c.taxable += g.taxable;
    }
    // Zero-rate value is a part of the total and of its buyer kind as well, not an amount beside
    // them.
    if (g.rate_bp === 0) nil += g.taxable;
    credit.taxable += g.back_taxable;
    credit.tax += g.back_tax;
    mRow.creditNotes.taxable += g.back_taxable;
    rRow.creditNotes.taxable += g.back_taxable;
    // Only month and rate rows keep a running net; the year's net is worked out from total and
    // credit when the report is returned.
    for (const net of [mRow.net, rRow.net]) {
      net.taxable += g.taxable - g.back_taxable;
      net.tax += g.tax - g.back_tax;
    }
  }

  // Name and unit are part of the grouping, so one HSN code can give several rows and quantities
  // in different units are never added together.
  const hsn = rowsOf(
    ctx.db,
    {
      hsn: 'text',
      rate_bp: 'number',
      name: 'text',
      uqc: 'text',
      qty: 'number',
      back: 'number',
      taxable: 'number',
      tax: 'number',
      back_taxable: 'number',
      back_tax: 'number',
    },
    `SELECT hsn, rate_bp, name, uqc, SUM(qty_milli) AS qty, SUM(back_milli) AS back, SUM(taxable) AS taxable,
       SUM(tax) AS tax, SUM(back_taxable) AS back_taxable, SUM(back_tax) AS back_tax
     FROM bill_gst_lines WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end AND supply = 0
     GROUP BY rate_bp, uqc, hsn, name`,
  ).all(params);

  // Thousandths become a number with two decimals: 1255 gives 126 hundredths, so 1.26. The net
  // quantity is rounded from its own difference: 1255 less 1004 is 251, shown as 0.25, although
  // the rounded 1.26 and 1.00 differ by 0.26.
  const milli2 = (milli: number) => Math.round(milli / 10) / 100;
  const taxOf = (t: TaxSum): TaxSum => ({
    taxable: rupees(t.taxable),
    cgst: rupees(t.cgst),
    sgst: rupees(t.sgst),
    tax: rupees(t.tax),
  });
  const pair = (t: { taxable: number; tax: number }) => ({ taxable: rupees(t.taxable), tax: rupees(t.tax) });
  const years = [...starts].sort((a, b) => b - a).map(fyName);
  // Shown when the setting is on now, or when the year holds supply bills although the setting is
  // off; otherwise the part is null.
  const composition =
    shop.gstComposition === true || comp.bills > 0
      ? {
          quarters: ['Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)', 'Q4 (Jan–Mar)'].map((quarter) => {
            // A quarter without supply bills is still listed, with zeros.
            const row = comp.quarters.get(quarter) ?? { value: 0, returns: 0 };
            return {
              quarter,
              value: rupees(row.value),
              returns: rupees(row.returns),
              net: rupees(row.value - row.returns),
            };
          }),
          net: rupees(comp.value - comp.returns),
          bills: comp.bills,
          value: rupees(comp.value),
          returns: rupees(comp.returns),
        }
      : null;
  // The spread rows below still hold paise, so each money field has to be replaced after the
  // spread; a field added to monthRow or rateRow needs the same. For roundOff, refunds of 10500
  // paise against 10000 taxable and 480 tax leave 20 paise, so 0.20.
  return {
    fy: fyName(start),
    years,
    partial: today >= from && today < to,
    range: { from, to },
    shop: {
      gstin: shop.gstin ?? null,
      gstMode: shop.gstMode ?? 'OFF',
      composition: shop.gstComposition === true,
    },
    composition,
    totals: {
      total: taxOf(total),
      net: { taxable: rupees(total.taxable - credit.taxable), tax: rupees(total.tax - credit.tax) },
      creditNotes: {
        count: notes,
        taxable: rupees(credit.taxable),
        tax: rupees(credit.tax),
        // What the refunds came to beside their notes' taxable value and tax: a refund is whole rupees.
        roundOff: rupees(refunds - credit.taxable - credit.tax),
      },
      b2b: { taxable: rupees(b2b) },
      b2c: { taxable: rupees(b2c) },
      nil: { taxable: rupees(nil) },
      bills,
      cancelled,
    },
    rates: [...rates.values()]
      .sort((a, b) => a.rate - b.rate)
      .map((row) => ({
        ...row,
        b2b: { taxable: rupees(row.b2b.taxable) },
        b2c: { taxable: rupees(row.b2c.taxable) },
        total: taxOf(row.total),
        creditNotes: { taxable: rupees(row.creditNotes.taxable) },
        net: pair(row.net),
      })),
    months: [...months.values()]
      .sort((a, b) => a.month.localeCompare(b.month))
      .map((row) => ({
        ...row,
        b2b: { taxable: rupees(row.b2b.taxable) },
        b2c: { taxable: rupees(row.b2c.taxable) },
        total: taxOf(row.total),
        creditNotes: { count: row.creditNotes.count, taxable: rupees(row.creditNotes.taxable) },
        net: pair(row.net),
      })),
    hsn: hsn
      .map((row) => ({
        hsn: row.hsn,
        desc: row.name,
        rate: fromBp(row.rate_bp),
        uqc: row.uqc,
        qty: milli2(row.qty),
        returnedQty: milli2(row.back),
        netQty: milli2(row.qty - row.back),
        sales: { taxable: rupees(row.taxable), tax: rupees(row.tax) },
        net: { taxable: rupees(row.taxable - row.back_taxable), tax: rupees(row.tax - row.back_tax) },
      }))
      .sort(
        (a, b) =>
          a.hsn.localeCompare(b.hsn) ||
          a.rate - b.rate ||
          a.desc.localeCompare(b.desc) ||
          a.uqc.localeCompare(b.uqc),
      ),
  };
}

/**
 * Starts a month at zero, with money in paise. The document numbers stay undefined for a month in
 * which no bill was made.
 */
function monthRow(month: string) {
  return {
    month,
    bills: 0,
    cancelled: 0,
    b2b: { taxable: 0 },
    b2c: { taxable: 0 },
    total: taxSum(),
    creditNotes: { count: 0, taxable: 0 },
    net: { taxable: 0, tax: 0 },
    docs: {
      first: undefined as string | undefined,
      last: undefined as string | undefined,
      issued: 0,
      cancelled: 0,
      creditNotes: 0,
    },
  };
}

/**
 * Starts a rate at zero, in paise; the rate is the value fromBp gives, which is also the row's key
 * in the rates map.
 */
function rateRow(rate: number) {
  return {
    rate,
    bills: 0,
    b2b: { taxable: 0 },
    b2c: { taxable: 0 },
    total: taxSum(),
    creditNotes: { taxable: 0 },
    net: { taxable: 0, tax: 0 },
  };
}
