// The item-wise report of a period, added up by SQL from the narrow rows of the shop's bill lines.
import { GROUPINGS, MAX_ITEM_ROWS, type Grouping } from '../contract/reports';
import { todayIn } from '../rules/customers/reminders';
import { dayStartIn } from './billFacts';
import { badQuery, periodOf, type Query, zoneOf } from './reportPeriods';
import { type RowOf, rowsOf } from './rows';
import type { ServerContext } from './shared';

const r2 = (n: number) => Math.round(n * 100) / 100;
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
