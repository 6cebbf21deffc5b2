// The bills a route answers, asked of SQL by day, period, kind or search through the narrow `bill_facts`
// and `bill_times` rows, so that a route parses the bills it answers and never a shop's whole history.
import { addDays, IST_OFFSET_MS } from '../core/dates';
import { asPaise, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import type { Db } from './db';
import { type RowOf, rowsOf, storedBill } from './rows';

const BILL_FACTS = {
  bill_id: 'text',
  created_at: 'text',
  name: 'text',
  bill_no: 'text',
  provisional_no: 'text',
  mobile: 'text',
  created_by: 'text',
} as const;
/** One bill's narrow row, as the triggers keep it. */
export type BillFacts = RowOf<typeof BILL_FACTS>;

/** A bill's stored text, whole or as SQL cut it. */
const DATA = { data: 'text' } as const;

/**
 * The instants (ISO, UTC) that hold every instant of the shop days from `from` up to `to` (exclusive) in any
 * time zone: a zone is less than a day from UTC. Callers still judge each bill's day in the shop's zone.
 */
export function aroundDays(from: string, to: string): [string, string] {
  return [`${addDays(from, -1)}T00:00:00.000Z`, `${addDays(to, 1)}T00:00:00.000Z`];
}

/**
 * The instant (ISO, UTC) at which `day` begins on a shop's calendar: the first whose day, as `dayOf` tells
 * it, is `day` or later. Every zone is less than a day from UTC, so it lies within a day of UTC's midnight.
 */
export function dayStartIn(dayOf: (at: number) => string, day: string): string {
  let before = Date.parse(`${addDays(day, -1)}T00:00:00.000Z`);
  let from = Date.parse(`${addDays(day, 1)}T00:00:00.000Z`);
  while (from - before > 1) {
    const mid = Math.floor((before + from) / 2);
    if (dayOf(mid) >= day) from = mid;
    else before = mid;
  }
  return new Date(from).toISOString();
}

function parsed(rows: readonly { data: string }[]): Bill[] {
  return rows.map((row) => storedBill(row.data));
}

function madeAround(db: Db, tenantId: string, from: string, to: string, data: string) {
  const [start, end] = aroundDays(from, to);
  return rowsOf(
    db,
    DATA,
    `SELECT ${data} AS data FROM bills WHERE id IN (
       SELECT bill_id FROM bill_facts WHERE tenant_id = ? AND created_at >= ? AND created_at < ?)
     ORDER BY created_at, seq`,
  ).all(tenantId, start, end);
}

/** The bills made around the shop days from `from` to `to` (exclusive), oldest first. */
export function billsMadeAround(db: Db, tenantId: string, from: string, to: string): Bill[] {
  return parsed(madeAround(db, tenantId, from, to, 'data'));
}

/** A bill without its lines, for the figures a day's cash is made of. */
export type BillWithoutLines = Omit<Bill, 'items'>;

/** The same bills without their lines, which SQLite drops before the parse. */
export function billsMadeAroundWithoutLines(
  db: Db,
  tenantId: string,
  from: string,
  to: string,
): BillWithoutLines[] {
  return parsed(madeAround(db, tenantId, from, to, "json_remove(data, '$.items')"));
}

/**
 * What the lines of the bills not cancelled made from `start` up to `end` (ISO instants) come to: pieces
 * sold (an alteration's charge is none), and the five items of the largest amounts, each under the unit of its first line.
 */
export function lineTotalsOf(db: Db, tenantId: string, start: string, end: string) {
  const params = { tenantId, start, end };
  const { milli } = rowsOf(
    db,
    { milli: 'number' },
    `SELECT COALESCE(SUM(qty_milli), 0) AS milli FROM bill_item_lines
      WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end AND unit IS NULL
        AND alt_charge = 0`,
  ).one(params);
  const top = rowsOf(
    db,
    { name: 'text', unit: 'text?', paise: 'number', milli: 'number' },
    `SELECT name, unit, SUM(amount) AS paise, SUM(qty_milli) AS milli,
        MIN(printf('%-40s%020d%06d', bill_at, seq, line_no)) AS first
      FROM bill_item_lines WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end
      GROUP BY name ORDER BY paise DESC, first LIMIT 5`,
  ).all(params);
  return {
    pieces: milli / 1000,
    top: top.map((row) => ({
      name: row.name,
      qty: row.milli / 1000,
      ...(row.unit ? { unit: row.unit } : {}),
      amount: toRupees(asPaise(row.paise)),
    })),
  };
}

/** The pieces sold on each bill not cancelled made from `start` up to `end` (ISO instants), by the bill's id. */
export function piecesByBill(db: Db, tenantId: string, start: string, end: string): Map<string, number> {
  const rows = rowsOf(
    db,
    { bill_id: 'text', milli: 'number' },
    `SELECT bill_id, SUM(qty_milli) AS milli FROM bill_item_lines
      WHERE tenant_id = ? AND created_at >= ? AND created_at < ? AND unit IS NULL AND alt_charge = 0
      GROUP BY bill_id`,
  ).all(tenantId, start, end);
  return new Map(rows.map((row) => [row.bill_id, row.milli / 1000]));
}

/**
 * The bills made, cancelled or returned around the shop days from `from` to `to` (exclusive), each once,
 * without their lines: SQLite drops them before the parse, which is most of a bill's text.
 */
export function billsTouchedAround(db: Db, tenantId: string, from: string, to: string): BillWithoutLines[] {
  const [start, end] = aroundDays(from, to);
  return parsed(
    rowsOf(
      db,
      DATA,
      `SELECT json_remove(data, '$.items') AS data FROM bills WHERE id IN (
         SELECT bill_id FROM bill_facts WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end
         UNION SELECT bill_id FROM bill_times WHERE tenant_id = @tenantId AND at >= @start AND at < @end)
       ORDER BY created_at, seq`,
    ).all({ tenantId, start, end }),
  );
}

/** Rentals back, or jobs collected, from an instant (ISO) on: the latest of them, up to so many. */
export interface DoneSince {
  since: string;
  upTo: number;
}

/** The rent bills not cancelled: those still out or booked, or the latest of those back since `back.since`. */
export function rentBillsOf(db: Db, tenantId: string, back?: DoneSince): Bill[] {
  const sql =
    back === undefined
      ? 'SELECT bill_id FROM bill_facts WHERE tenant_id = ? AND rental = 1 AND rent_back = 0 AND cancelled = 0'
      : `SELECT bill_id FROM bill_facts WHERE tenant_id = ? AND rental = 1 AND rent_back = 1 AND cancelled = 0
           AND rent_back_at >= ? ORDER BY rent_back_at DESC LIMIT ?`;
  const args = back === undefined ? [tenantId] : [tenantId, back.since, back.upTo];
  return parsed(
    rowsOf(db, DATA, `SELECT data FROM bills WHERE id IN (${sql}) ORDER BY created_at, seq`).all(...args),
  );
}

/** Which alteration jobs a read asks for: those of a status, the latest collected ones, or one job. */
export type JobsAsked =
  { status: 'PENDING' | 'READY' } | ({ status: 'DELIVERED' } & DoneSince) | { lineId: string };

/**
 * The bills not cancelled that hold the jobs asked for, oldest first; the caller picks the jobs out (of the
 * latest collected, the bills hold those and maybe more of theirs).
 */
export function alterationBillsOf(db: Db, tenantId: string, asked: JobsAsked): Bill[] {
  const [where, args] =
    'lineId' in asked
      ? ['line_id = ?', [asked.lineId]]
      : asked.status === 'DELIVERED'
        ? [
            "status = 'DELIVERED' AND delivered_at >= ? ORDER BY delivered_at DESC LIMIT ?",
            [asked.since, asked.upTo],
          ]
        : ['status = ?', [asked.status]];
  return parsed(
    rowsOf(
      db,
      DATA,
      `SELECT data FROM bills WHERE id IN (
         SELECT bill_id FROM bill_alterations WHERE tenant_id = ? AND ${where})
       ORDER BY created_at, seq`,
    ).all(tenantId, ...args),
  );
}

/** The jobs still to do or waiting to be collected, counted by the shop's today. */
export function alterationCountsOf(db: Db, tenantId: string, today: string) {
  return rowsOf(
    db,
    { pending: 'number', ready: 'number', late: 'number', dueToday: 'number' },
    `SELECT COALESCE(SUM(status = 'PENDING'), 0) AS pending, COALESCE(SUM(status = 'READY'), 0) AS ready,
       COALESCE(SUM(status = 'PENDING' AND ready_on != '' AND ready_on < @today), 0) AS late,
       COALESCE(SUM(status = 'PENDING' AND ready_on = @today), 0) AS dueToday
     FROM bill_alterations WHERE tenant_id = @tenantId AND status IN ('PENDING', 'READY')`,
  ).one({ tenantId, today });
}

/** What a bill search asks SQL for; the caller judges each row found exactly. */
export interface BillSearch {
  /** ISO instants: the rows made from `start` up to `end`. */
  start: string;
  end: string;
  createdBy: string;
  /** The search text in lower case, or "" for none. */
  q: string;
  /** Its last ten digits when it holds 3 or more, else "". */
  digits: string;
}

const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * The narrow rows of the shop's bills that may match a search, newest first. SQL's LIKE folds ASCII letters
 * only, so a search with other letters is narrowed by SQL to its days and maker alone.
 */
export function billFactsFound(db: Db, tenantId: string, search: BillSearch): BillFacts[] {
  const ascii = /^[\x20-\x7e]*$/.test(search.q);
  const text = search.q && ascii;
  return rowsOf(
    db,
    BILL_FACTS,
    `SELECT bill_id, created_at, name, bill_no, provisional_no, mobile, created_by FROM bill_facts
        WHERE tenant_id = @tenantId AND created_at >= @start AND created_at < @end
          AND (@createdBy = '' OR created_by = @createdBy)
          AND (@text = 0 OR name LIKE @like ESCAPE '\\' OR bill_no LIKE @like ESCAPE '\\'
            OR provisional_no LIKE @like ESCAPE '\\' OR (@digits != '' AND instr(mobile, @digits) > 0))
        ORDER BY created_at DESC, seq DESC`,
  ).all({
    tenantId,
    start: search.start,
    end: search.end,
    createdBy: search.createdBy,
    text: text ? 1 : 0,
    like: likeOf(search.q),
    digits: search.digits,
  });
}

/** The instant (ISO, UTC) at which an India day begins, as bills are listed by it. */
export function istDayStart(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00.000Z`) - IST_OFFSET_MS).toISOString();
}

/** One page of the shop's bills made from `start` up to `end` (ISO instants), newest first, and how many. */
export function billFactsPage(
  db: Db,
  tenantId: string,
  asked: { start: string; end: string; createdBy: string; offset: number; limit: number },
): { ids: string[]; total: number } {
  const where = `tenant_id = @tenantId AND created_at >= @start AND created_at < @end
    ${asked.createdBy ? 'AND created_by = @createdBy' : ''}`;
  const params = { tenantId, start: asked.start, end: asked.end, createdBy: asked.createdBy };
  const { total } = rowsOf(
    db,
    { total: 'number' },
    `SELECT COUNT(*) AS total FROM bill_facts WHERE ${where}`,
  ).one(params);
  if (asked.offset >= total) return { ids: [], total };
  const ids = rowsOf(
    db,
    { bill_id: 'text' },
    `SELECT bill_id FROM bill_facts WHERE ${where} ORDER BY created_at DESC, seq DESC LIMIT @limit OFFSET @offset`,
  ).all({ ...params, limit: asked.limit, offset: asked.offset });
  return { ids: ids.map((row) => row.bill_id), total };
}

/** The records of the bills named, in the order named. */
export function billsByIds(db: Db, tenantId: string, ids: readonly string[]): Bill[] {
  if (ids.length === 0) return [];
  const bill = rowsOf(db, DATA, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?');
  return ids.flatMap((id) => {
    const row = bill.get(tenantId, id);
    return row ? [storedBill(row.data)] : [];
  });
}
