// The item-wise report and the GST year summary, with their CSV files, counted from the shop's bills on its
// own calendar. Owners only: these show the whole shop's takings.
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  GROUPINGS,
  gstYearQuery,
  itemsReportQuery,
  MAX_ITEM_ROWS,
  type Grouping,
} from '../../contract/reports';
import { YEAR_MAX, YEAR_MIN } from '../../contract/text';
import { addDays, isYmd, partsOf, weekdayOf, ymdOf } from '../../core/dates';
import { todayIn } from '../../customers/reminders';
import { fromBp } from '../../sale/money';
import { dayStartIn } from '../billFacts';
import { ownerOnly } from '../gate';
import { readWith } from '../bodies';
import { type RowOf, rowsOf } from '../rows';
import { callerOf, fail, type ServerContext } from '../shared';
import { HEAVY } from '../turns';

const MAX_RANGE_DAYS = 400;
const MAX_OFFSET = 400;
const FY = /^(\d{4})-(\d{2})$/;

type Query = Record<string, string | undefined>;
export interface Period {
  from: string;
  /** The day after the last day. */
  to: string;
  label: string | null;
}

const r2 = (n: number) => Math.round(n * 100) / 100;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const dayWords = (field: string) => `${field} must be a real day YYYY-MM-DD`;
const ITEMS_WORDS = {
  fields: {
    from: dayWords('from'),
    to: dayWords('to'),
    period: 'period must be day, week, month or fy',
    offset: `offset must be from -${MAX_OFFSET} to 0`,
    groupBy: `groupBy must be one of ${GROUPINGS.join(', ')}`,
  },
};
const GST_YEAR_WORDS = { fields: { fy: 'fy must be a financial year such as 2025-26' } };

function badQuery(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

/** The owner's caller: these reports show the whole shop's takings. */
function ownerCaller(req: FastifyRequest) {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the owner can see this.');
  return caller;
}

function dayDiff(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

function monthStart(y: number, m: number): string {
  const count = y * 12 + (m - 1);
  return ymdOf(Math.floor(count / 12), (count % 12) + 1, 1);
}

/** A real calendar day: the form alone lets 2026-02-30 through. */
function realDay(text: string | undefined): text is string {
  if (!isYmd(text)) return false;
  const p = partsOf(text);
  return !!p && ymdOf(p.y, p.m, p.d) === text;
}

/** The period a query names, refused at its offset when it begins before the years a shop's books reach. */
export function periodOf(q: Query, today: string): Period {
  const period = namedPeriod(q, today);
  if (Number(period.from.slice(0, 4)) < YEAR_MIN) {
    badQuery('offset', `offset reaches before ${YEAR_MIN}`);
  }
  return period;
}

function namedPeriod(q: Query, today: string): Period {
  if (q.from !== undefined || q.to !== undefined) {
    if (!realDay(q.from)) badQuery('from', 'from must be a real day YYYY-MM-DD');
    if (!realDay(q.to)) badQuery('to', 'to must be a real day YYYY-MM-DD');
    const span = dayDiff(q.from, q.to);
    if (span < 1 || span > MAX_RANGE_DAYS) {
      badQuery('to', `to must come 1 to ${MAX_RANGE_DAYS} days after from`);
    }
    return { from: q.from, to: q.to, label: null };
  }
  const period = q.period ?? 'month';
  const offsetText = q.offset ?? '0';
  if (!/^-?\d+$/.test(offsetText)) badQuery('offset', 'offset must be a whole number');
  const offset = Number(offsetText);
  if (offset > 0 || offset < -MAX_OFFSET) badQuery('offset', `offset must be from -${MAX_OFFSET} to 0`);
  const p = partsOf(today)!;
  switch (period) {
    case 'day': {
      const from = addDays(today, offset);
      return {
        from,
        to: addDays(from, 1),
        label: offset === 0 ? 'Today' : offset === -1 ? 'Yesterday' : null,
      };
    }
    case 'week': {
      // Weeks begin on Monday.
      const monday = addDays(today, -((weekdayOf(today) + 6) % 7) + offset * 7);
      return {
        from: monday,
        to: addDays(monday, 7),
        label: offset === 0 ? 'This week' : offset === -1 ? 'Last week' : null,
      };
    }
    case 'month': {
      const from = monthStart(p.y, p.m + offset);
      const to = monthStart(p.y, p.m + offset + 1);
      const fp = partsOf(from)!;
      return { from, to, label: `${MONTHS[fp.m - 1]} ${fp.y}` };
    }
    case 'fy': {
      const start = (p.m >= 4 ? p.y : p.y - 1) + offset;
      return { from: ymdOf(start, 4, 1), to: ymdOf(start + 1, 4, 1), label: `FY ${fyName(start)}` };
    }
    default:
      badQuery('period', 'period must be day, week, month or fy');
  }
}

export function fyName(start: number): string {
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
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
    for (const at of [row.first, row.last]) {
      const d = partsOf(todayIn(zone, Date.parse(at)));
      if (d) starts.add(d.m >= 4 ? d.y : d.y - 1);
    }
  }
  return starts;
}

function zoneOf(tenant: unknown): string | null {
  const zone = (tenant as { timezone?: unknown }).timezone;
  return typeof zone === 'string' ? zone : null;
}

const rupees = (paise: number) => paise / 100;

/** The key, name, size and code of a line's row under each grouping, as SQL over `bill_item_lines` l. */
const GROUP_SQL: Record<Grouping, { key: string; name: string; size: string; code: string }> = {
  category: {
    key: "CASE WHEN c.id IS NOT NULL THEN 'c:' || c.id ELSE 'c:none' END",
    name: "CASE WHEN c.id IS NOT NULL THEN COALESCE(json_extract(c.data, '$.name'), '') ELSE 'No category' END",
    size: 'NULL',
    code: 'NULL',
  },
  section: {
    key: "CASE WHEN s.id IS NOT NULL THEN 's:' || s.id ELSE 's:none' END",
    name: "CASE WHEN s.id IS NOT NULL THEN COALESCE(json_extract(s.data, '$.name'), '') ELSE 'No section' END",
    size: 'NULL',
    code: 'NULL',
  },
  design: { key: "'d:' || l.name", name: 'l.name', size: 'NULL', code: 'NULL' },
  designSize: {
    key: "'ds:' || l.name || '|' || COALESCE(l.variant, '')",
    name: 'l.name',
    size: "NULLIF(l.variant, '')",
    code: 'NULL',
  },
  // A stock shop counts a line of a variant or code by it; any other line by its name as read, and unit.
  item: {
    key: "CASE WHEN @stock = 1 AND l.stock_key IS NOT NULL THEN 'v:' || l.stock_key ELSE 'i:' || l.item_key END",
    name: 'l.name',
    size: "CASE WHEN @stock = 1 AND l.stock_key IS NOT NULL THEN NULLIF(l.variant, '') END",
    code: 'CASE WHEN @stock = 1 AND l.stock_key IS NOT NULL THEN l.code END',
  },
};

/** One row of the report as SQL adds it up: money in paise, quantities in thousandths. */
const ITEM_GROUP = {
  key: 'text',
  name: 'text',
  size: 'text?',
  code: 'text?',
  unit: 'text?',
  /** Where its first line stands in the period, bill by bill and line by line. */
  first: 'text',
  qty: 'number',
  back: 'number',
  gross: 'number',
  discount: 'number',
  gst: 'number',
  net: 'number',
  bills: 'number',
} as const;
type ItemGroup = RowOf<typeof ITEM_GROUP>;

/**
 * The period's rows, one per key, grouped by SQL; the name, size, code and unit those of the row's first
 * line. Ordered by net, largest first, and then by name as SQL compares it.
 */
function groupsSql(groupBy: Grouping): string {
  const g = GROUP_SQL[groupBy];
  return `SELECT key, name, size, code, unit, MIN(ord) AS first, SUM(qty_milli) AS qty, SUM(back_milli) AS back,
      SUM(gross) AS gross, SUM(discount) AS discount, SUM(gst) AS gst, SUM(net) AS net,
      COUNT(DISTINCT bill_id) AS bills
    FROM (SELECT l.bill_id, l.unit, l.gross, l.discount, l.gst, l.net,
        -- An alteration's charge is money for work on a piece counted already, no piece of its own.
        CASE WHEN l.alt_charge = 1 THEN 0 ELSE l.qty_milli END AS qty_milli,
        CASE WHEN l.alt_charge = 1 THEN 0 ELSE l.back_milli END AS back_milli,
        printf('%-40s%020d%06d', l.bill_at, l.seq, l.line_no) AS ord,
        ${g.key} AS key, ${g.name} AS name, ${g.size} AS size, ${g.code} AS code
      FROM bill_item_lines l
        LEFT JOIN categories c ON c.tenant_id = l.tenant_id AND c.id = l.category_id
        LEFT JOIN sections s ON s.tenant_id = l.tenant_id AND s.id = json_extract(c.data, '$.sectionId')
      WHERE l.tenant_id = @tenantId AND l.created_at >= @start AND l.created_at < @end)
    GROUP BY key ORDER BY net DESC, name, first`;
}

/** Rows of one net are put in the order a reader sorts names; a run longer than this keeps SQL's order. */
const MAX_TIE_RUN = 5_000;

/** The groups in the report's order: net, largest first, then by name as a person sorts them. */
function* inReportOrder(groups: Iterable<ItemGroup>): Generator<ItemGroup> {
  let run: ItemGroup[] = [];
  const flush = () => {
    const sorted = run.sort((a, b) => a.name.localeCompare(b.name) || (a.first < b.first ? -1 : 1));
    run = [];
    return sorted;
  };
  for (const group of groups) {
    if (run.length > 0 && (run[0].net !== group.net || run.length >= MAX_TIE_RUN)) yield* flush();
    run.push(group);
  }
  yield* flush();
}

export interface ItemsReportRow {
  key: string;
  name: string;
  size?: string;
  colour?: string;
  code?: string;
  unit?: string;
  qty: number;
  returnedQty: number;
  netQty: number;
  gross: number;
  discount: number;
  gst: number;
  net: number;
  avgPrice: number;
  sharePct: number;
  bills: number;
}

function reportRow(group: ItemGroup, totalNet: number): ItemsReportRow {
  // Thousandths are whole, so a quantity is rounded at its exact half and never by a binary sum's drift.
  const milli2 = (milli: number) => Math.round(milli / 10) / 100;
  const qty = milli2(group.qty);
  const netQty = (group.qty - group.back) / 1000;
  return {
    key: group.key,
    name: group.name,
    ...(group.size ? { size: group.size } : {}),
    ...(group.code ? { code: group.code } : {}),
    ...(group.unit ? { unit: group.unit } : {}),
    qty: qty === Math.round(qty) ? Math.round(qty) : qty,
    returnedQty: milli2(group.back),
    netQty: milli2(group.qty - group.back),
    gross: rupees(group.gross),
    discount: rupees(group.discount),
    gst: rupees(group.gst),
    net: rupees(group.net),
    avgPrice: netQty > 0 ? r2(rupees(group.net) / netQty) : 0,
    sharePct: totalNet > 0 ? Math.round((group.net / totalNet) * 1000) / 10 : 0,
    bills: group.bills,
  };
}

/** What the item-wise report asks SQL for: the query read, and the period's instants in the shop's zone. */
function itemsAsked(ctx: ServerContext, tenant: { id: string }, q: Query) {
  const groupBy = (q.groupBy ?? 'item') as Grouping;
  if (!GROUPINGS.includes(groupBy)) badQuery('groupBy', `groupBy must be one of ${GROUPINGS.join(', ')}`);
  const zone = zoneOf(tenant);
  const period = periodOf(q, todayIn(zone, ctx.now()));
  const stock = (tenant as { stockEnabled?: unknown }).stockEnabled === true;
  const params = {
    tenantId: tenant.id,
    start: dayStartIn((at) => todayIn(zone, at), period.from),
    end: dayStartIn((at) => todayIn(zone, at), period.to),
    stock: stock ? 1 : 0,
  };
  // Returns are taken off in the period of their bill: a return keeps no day of its own.
  const sums = rowsOf(
    ctx.db,
    { net: 'number', returned: 'number' },
    `SELECT COALESCE(SUM(net), 0) AS net, COALESCE(SUM(returned), 0) AS returned
       FROM bill_item_lines WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end`,
  ).one(params);
  return { groupBy, period, stock, params, sums };
}

/**
 * The item-wise report of a period: the totals of every row and the `keep` largest rows. SQL adds the lines
 * up and hands the rows over one at a time, so a period of many thousand items is never held at once.
 */
export function itemsReport(ctx: ServerContext, tenant: { id: string }, q: Query, keep = MAX_ITEM_ROWS) {
  const { groupBy, period, stock, params, sums } = itemsAsked(ctx, tenant, q);
  const bills = rowsOf(
    ctx.db,
    { n: 'number', total: 'number' },
    `SELECT COUNT(*) AS n, COALESCE(SUM(total_paise), 0) AS total FROM bill_facts
      WHERE tenant_id = @tenantId AND cancelled = 0 AND created_at >= @start AND created_at < @end`,
  ).one(params);
  const rows: ItemsReportRow[] = [];
  const totals = { net: 0, qty: 0, returnedQty: 0, netQty: 0, gross: 0, discount: 0, gst: 0 };
  let articles = 0;
  const groups = rowsOf(ctx.db, ITEM_GROUP, groupsSql(groupBy)).iterate(params);
  for (const group of inReportOrder(groups)) {
    articles += 1;
    const row = reportRow(group, sums.net);
    for (const field of Object.keys(totals) as (keyof typeof totals)[]) totals[field] += row[field];
    if (rows.length < keep) rows.push(row);
  }
  return {
    groupBy,
    stock,
    range: { from: period.from, to: period.to, ...(period.label ? { label: period.label } : {}) },
    totals: {
      net: r2(totals.net),
      qty: r2(totals.qty),
      returnedQty: r2(totals.returnedQty),
      netQty: r2(totals.netQty),
      gross: r2(totals.gross),
      discount: r2(totals.discount),
      gst: r2(totals.gst),
      returns: rupees(sums.returned),
      bills: bills.n,
      articles,
      // What the bills took less what their refunds gave back, beside what the rows hold: a bill's total and
      // a refund are each rounded to whole rupees, the rows' figures are not.
      roundOff: rupees(bills.total - sums.returned - sums.net),
    },
    rows,
  };
}

// A CSV's rows wait in a table of the connection's own, read a page at a time between the writes.
const CSV_PAGE = 1_000;
let csvTables = 0;

/**
 * Every row of the item-wise report in its order, for a CSV written as the client reads it: the groups are
 * put in a temporary table, read a page at a time, and the table dropped once the last row is out.
 */
export function itemsCsvRows(ctx: ServerContext, tenant: { id: string }, q: Query) {
  const { groupBy, period, params, sums } = itemsAsked(ctx, tenant, q);
  const { db } = ctx;
  csvTables += 1;
  const table = `temp.items_csv_${csvTables}`;
  const fill = () => {
    db.prepare(
      `CREATE TABLE ${table} (rank INTEGER PRIMARY KEY, key TEXT, name TEXT, size TEXT, code TEXT, unit TEXT,
       first TEXT, qty INTEGER, back INTEGER, gross INTEGER, discount INTEGER, gst INTEGER, net INTEGER,
       bills INTEGER)`,
    ).run();
    db.prepare(
      `INSERT INTO ${table} (key, name, size, code, unit, first, qty, back, gross, discount, gst, net, bills)
       ${groupsSql(groupBy)}`,
    ).run(params);
    return rowsOf(
      db,
      { ...ITEM_GROUP, rank: 'number' },
      `SELECT * FROM ${table} WHERE rank > ? ORDER BY rank LIMIT ${CSV_PAGE}`,
    );
  };
  function* pages(page: ReturnType<typeof fill>): Generator<ItemGroup> {
    let last = 0;
    for (;;) {
      const rows = page.all(last);
      if (rows.length === 0) return;
      last = rows[rows.length - 1].rank;
      yield* rows;
    }
  }
  // The table is made at the first row asked for, so a reply never read leaves none behind.
  function* rows(): Generator<ItemsReportRow> {
    try {
      for (const group of inReportOrder(pages(fill()))) yield reportRow(group, sums.net);
    } finally {
      db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
    }
  }
  return { from: period.from, rows: rows() };
}

/** A text cell a spreadsheet would run as a formula is written with a leading apostrophe; numbers as they are. */
export function csvCell(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return String(value);
  const safe = /^[=+\-@]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvOf(rows: readonly (readonly (string | number | null | undefined)[])[]): string {
  return `\ufeff${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

function sendCsv(reply: FastifyReply, name: string, text: string | Readable) {
  return reply
    .type('text/csv; charset=utf-8')
    .header('Content-Disposition', `attachment; filename="${name}.csv"`)
    .send(text);
}

interface TaxSum {
  taxable: number;
  cgst: number;
  sgst: number;
  tax: number;
}
const taxSum = (): TaxSum => ({ taxable: 0, cgst: 0, sgst: 0, tax: 0 });

/** The financial year a label names, as its first calendar year; only a label whose second part follows. */
export function fyStartOfLabel(label: string | undefined): number | null {
  const m = label ? FY.exec(label) : null;
  if (!m) return null;
  const start = Number(m[1]);
  // Every day of the year within the years a stored day can be.
  if (start < YEAR_MIN || start + 1 > YEAR_MAX) return null;
  return (start + 1) % 100 === Number(m[2]) ? start : null;
}

function quarterOf(month: string): string {
  const m = Number(month.slice(5, 7));
  return ['Q4 (Jan–Mar)', 'Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)'][Math.floor((m - 1) / 3)];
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
  return { counts, first: edge('MIN'), last: edge('MAX') };
}

/**
 * The year's GST summary, added up by SQL from the narrow rows the triggers keep: no bill of the year is
 * parsed. Money is summed in paise and written in rupees.
 */
export function gstYearReport(ctx: ServerContext, tenant: { id: string }, q: Query) {
  const start = fyStartOfLabel(q.fy);
  if (start === null) badQuery('fy', 'fy must be a financial year such as 2025-26');
  const shop = tenant as { gstin?: string | null; gstMode?: string; gstComposition?: boolean };
  const zone = zoneOf(tenant);
  const dayOf = (at: number) => todayIn(zone, at);
  const today = todayIn(zone, ctx.now());
  const from = ymdOf(start, 4, 1);
  const to = ymdOf(start + 1, 4, 1);
  const starts = billYears(ctx, tenant.id, zone);
  starts.add(start);
  const p = partsOf(today)!;
  starts.add(p.m >= 4 ? p.y : p.y - 1);
  // The year's months in the shop's zone, each from the instant its first day begins there.
  const bounds = Array.from({ length: 13 }, (_, i) => dayStartIn(dayOf, monthStart(start, 4 + i)));
  const monthList = bounds.slice(0, 12).map((_, i) => monthStart(start, 4 + i).slice(0, 7));
  const params: Record<string, string> = { tenantId: tenant.id, start: bounds[0], end: bounds[12] };
  monthList.forEach((month, i) => {
    params[`m${i}`] = month;
    params[`e${i}`] = bounds[i + 1];
  });

  const months = new Map<string, ReturnType<typeof monthRow>>();
  for (const month of monthList) {
    if (`${month}-01` > today) break;
    months.set(month, monthRow(month));
  }
  const { counts, first, last } = gstYearBills(ctx, params);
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
    const mRow = months.get(g.month)!;
    const rRow = rates.get(rate) ?? rateRow(rate);
    rates.set(rate, rRow);
    rRow.bills += g.bills;
    for (const sum of [total, mRow.total, rRow.total]) {
      sum.taxable += g.taxable;
      sum.tax += g.tax;
      sum.cgst += g.cgst;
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
    if (g.rate_bp === 0) nil += g.taxable;
    credit.taxable += g.back_taxable;
    credit.tax += g.back_tax;
    mRow.creditNotes.taxable += g.back_taxable;
    rRow.creditNotes.taxable += g.back_taxable;
    for (const net of [mRow.net, rRow.net]) {
      net.taxable += g.taxable - g.back_taxable;
      net.tax += g.tax - g.back_tax;
    }
  }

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

  const milli2 = (milli: number) => Math.round(milli / 10) / 100;
  const taxOf = (t: TaxSum): TaxSum => ({
    taxable: rupees(t.taxable),
    cgst: rupees(t.cgst),
    sgst: rupees(t.sgst),
    tax: rupees(t.tax),
  });
  const pair = (t: { taxable: number; tax: number }) => ({ taxable: rupees(t.taxable), tax: rupees(t.tax) });
  const years = [...starts].sort((a, b) => b - a).map(fyName);
  const composition =
    shop.gstComposition === true || comp.bills > 0
      ? {
          quarters: ['Q1 (Apr–Jun)', 'Q2 (Jul–Sep)', 'Q3 (Oct–Dec)', 'Q4 (Jan–Mar)'].map((quarter) => {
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

export function reportItemRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/reports/items', HEAVY, async (req) => {
    const caller = ownerCaller(req);
    const query = readWith(req.query ?? {}, itemsReportQuery, ITEMS_WORDS);
    // The totals count every row; the reply carries the largest ones only.
    return itemsReport(ctx, caller.tenant, query);
  });

  api.get('/reports/items.csv', HEAVY, async (req, reply) => {
    const caller = ownerCaller(req);
    const r = itemsCsvRows(ctx, caller.tenant, readWith(req.query ?? {}, itemsReportQuery, ITEMS_WORDS));
    const head: (string | number | null | undefined)[] = [
      'Rank',
      'Name',
      'Size',
      'Colour',
      'Code',
      'Unit',
      'Qty',
      'Returned',
      'Net qty',
      'Gross',
      'Discount',
      'GST',
      'Net',
      'Avg price',
      'Share %',
      'Bills',
    ];
    const lineOf = (row: ItemsReportRow, i: number) => [
      i + 1,
      row.name,
      row.size,
      row.colour,
      row.code,
      row.unit,
      row.qty,
      row.returnedQty,
      row.netQty,
      row.gross,
      row.discount,
      row.gst,
      row.net,
      row.avgPrice,
      row.sharePct,
      row.bills,
    ];
    // Written a row at a time, so a period of many thousand items never sits whole in one text.
    function* lines() {
      yield csvOf([head]);
      let i = 0;
      for (const row of r.rows) yield `${lineOf(row, i++).map(csvCell).join(',')}\r\n`;
    }
    return sendCsv(reply, `items-${r.from}`, Readable.from(lines()));
  });

  api.get('/reports/gst-year', HEAVY, async (req) => {
    const caller = ownerCaller(req);
    return gstYearReport(ctx, caller.tenant, readWith(req.query ?? {}, gstYearQuery, GST_YEAR_WORDS));
  });

  api.get('/reports/gst-year.csv', HEAVY, async (req, reply) => {
    const caller = ownerCaller(req);
    const r = gstYearReport(ctx, caller.tenant, readWith(req.query ?? {}, gstYearQuery, GST_YEAR_WORDS));
    const rows: (string | number | null | undefined)[][] = [
      [
        'Section',
        'Key',
        'Description',
        'Rate %',
        'Bills',
        'Qty',
        'Taxable',
        'CGST',
        'SGST',
        'Tax',
        // Each quantity beside the value of the same pieces: sold with the sales, less returns with the net.
        'Net qty',
        'Net taxable',
        'Net tax',
      ],
      ...r.rates.map((row) => [
        'Rate',
        `${row.rate}%`,
        '',
        row.rate,
        row.bills,
        '',
        row.total.taxable,
        row.total.cgst,
        row.total.sgst,
        row.total.tax,
        '',
        row.net.taxable,
        row.net.tax,
      ]),
      ...r.months.map((row) => [
        'Month',
        row.month,
        row.docs.first ? `${row.docs.first} - ${row.docs.last}` : '',
        '',
        row.bills,
        '',
        row.total.taxable,
        row.total.cgst,
        row.total.sgst,
        row.total.tax,
        '',
        row.net.taxable,
        row.net.tax,
      ]),
      ...r.hsn.map((row) => [
        'HSN',
        row.hsn,
        row.desc,
        row.rate,
        '',
        row.qty,
        row.sales.taxable,
        '',
        '',
        row.sales.tax,
        row.netQty,
        row.net.taxable,
        row.net.tax,
      ]),
      [
        'Total',
        r.fy,
        '',
        '',
        r.totals.bills,
        '',
        r.totals.total.taxable,
        r.totals.total.cgst,
        r.totals.total.sgst,
        r.totals.total.tax,
        '',
        r.totals.net.taxable,
        r.totals.net.tax,
      ],
    ];
    return sendCsv(reply, `gst-${r.fy}`, csvOf(rows));
  });
}
