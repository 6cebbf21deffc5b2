// Rows as the file holds them, read in one place beneath the routes: a statement's columns are checked for
// the kinds they hold, and a stored JSON record for being one. Records are checked in full when written, so a
// read looks only at what it can see cheaply: bill lists read thousands of them.
import type * as z from 'zod/mini';
import { safeParse } from 'zod/mini';

import { log } from '../core/log';
import type { Bill } from '../sale/records';
import type { Db } from './db';
import { fail } from './shared';

/** A stored row or record that does not read: logged, and answered as one, never as a crash deeper in. */
export function unreadable(what: string, why: string): never {
  log.error('rows', `stored ${what}: ${why}`);
  fail(500, 'RECORD_UNREADABLE', 'A stored record cannot be read.');
}

const KINDS = {
  text: (v: unknown): v is string => typeof v === 'string',
  number: (v: unknown): v is number => typeof v === 'number',
  'text?': (v: unknown): v is string | null => v === null || typeof v === 'string',
  'number?': (v: unknown): v is number | null => v === null || typeof v === 'number',
  bytes: (v: unknown): v is Buffer => Buffer.isBuffer(v),
  /** Whatever SQLite holds: a JSON field's value or a sort key of any kind, compared, never read as one. */
  cell: (v: unknown): v is string | number | bigint | Buffer | null =>
    v === null || ['string', 'number', 'bigint'].includes(typeof v) || Buffer.isBuffer(v),
} as const;

/** What a column holds, as SQLite gives it back ("text?" may be NULL), or the few texts it may hold. */
export type ColumnKind = keyof typeof KINDS | readonly string[];
export type Columns = Readonly<Record<string, ColumnKind>>;
type ValueOf<K extends ColumnKind> = K extends readonly string[]
  ? K[number]
  : K extends keyof typeof KINDS
    ? (typeof KINDS)[K] extends (v: unknown) => v is infer T
      ? T
      : never
    : never;
/** The row a statement of these columns gives. */
export type RowOf<C extends Columns> = { [K in keyof C]: ValueOf<C[K]> };

/** The row read as its columns, each of its kind; other columns it carries are kept as they are. */
export function rowOf<C extends Columns>(columns: C, row: unknown, what: string): RowOf<C> {
  if (typeof row !== 'object' || row === null) unreadable(what, 'not a row');
  const cells = row as Record<string, unknown>;
  for (const name in columns) {
    const kind: ColumnKind = columns[name];
    const fits = typeof kind === 'string' ? KINDS[kind](cells[name]) : kind.includes(cells[name] as string);
    if (!fits) unreadable(what, `column ${name} is not ${typeof kind === 'string' ? kind : kind.join('|')}`);
  }
  return row as RowOf<C>;
}

/** The tables a statement reads from, to name it in the log without its values. */
const tablesOf = (sql: string) => (sql.match(/\b(?:FROM|JOIN)\s+\w+/gi) ?? []).slice(0, 4).join(' ');

/**
 * A statement whose rows are read as `columns`: `get` the first row or none, `one` the row it always gives
 * (a count, a sum), `all` every row, `iterate` every row one at a time.
 */
export function rowsOf<C extends Columns>(db: Db, columns: C, sql: string) {
  const statement = db.prepare(sql);
  // Named once: a report reads thousands of rows through one statement.
  const what = tablesOf(sql);
  const read = (row: unknown) => rowOf(columns, row, what);
  return {
    get: (...args: unknown[]): RowOf<C> | undefined => {
      const row = statement.get(...args);
      return row === undefined ? undefined : read(row);
    },
    one: (...args: unknown[]): RowOf<C> => {
      const row = statement.get(...args);
      return row === undefined ? unreadable(what, 'no row') : read(row);
    },
    all: (...args: unknown[]): RowOf<C>[] => statement.all(...args).map(read),
    // Leaving the loop early, or on an unreadable row, closes the statement's own iterator.
    iterate: function* (...args: unknown[]): Generator<RowOf<C>> {
      for (const row of statement.iterate(...args)) yield read(row);
    },
  };
}

function parsedJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') unreadable(what, 'no text');
  try {
    return JSON.parse(text);
  } catch {
    unreadable(what, 'not JSON');
  }
}

const isRecord = (value: unknown): value is object =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Where a value first fails its schema and how, to log without the value. */
function firstMiss(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  return issue ? `${issue.path.join('.') || 'record'}: ${issue.code}` : 'does not fit';
}

/** A stored value read through its schema; one that does not fit is unreadable, logged by where it fails. */
export function recordAs<S extends z.ZodMiniType>(schema: S, value: unknown, what: string): z.output<S> {
  const read = safeParse(schema, value);
  if (!read.success) unreadable(what, firstMiss(read.error));
  return read.data;
}

/** The JSON record a column holds, read through the schema of the record its table keeps. */
export function storedAs<S extends z.ZodMiniType>(schema: S, text: unknown, what: string): z.output<S> {
  return recordAs(schema, parsedJson(text, what), what);
}

/** A reader of a whole list at once, as the contract gives one for a list too long to read row by row. */
export interface ListReader<T> {
  safeParse(value: unknown): { success: true; data: T[] } | { success: false; error: z.core.$ZodError };
}

/** The JSON records of many rows read through their list's reader; one that does not fit fails the list. */
export function storedListAs<T>(reader: ListReader<T>, texts: readonly unknown[], what: string): T[] {
  const read = reader.safeParse(texts.map((text) => parsedJson(text, what)));
  if (!read.success) unreadable(what, firstMiss(read.error));
  return read.data;
}

/** A stored JSON object whose fields are not read here, only carried (a record merged and written back). */
export function storedFields(text: unknown, what: string): Record<string, unknown> {
  const value = parsedJson(text, what);
  if (!isRecord(value)) unreadable(what, 'not an object');
  return { ...value };
}

/** A stored bill, or what is left of one once SQL has dropped its lines. */
export function storedBill(text: unknown): Bill {
  const value = parsedJson(text, 'bill');
  if (!isRecord(value)) unreadable('bill', 'not an object');
  return value as Bill;
}

/** A stored bill read as `storedBill` reads it, or null, for a reader with no reply to refuse (SQL's own). */
export function billOrNull(text: string): Bill | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? (value as Bill) : null;
}

/** A stored JSON list (a reply kept to answer a repeat with). */
export function storedList(text: unknown, what: string): unknown[] {
  const value = parsedJson(text, what);
  if (!Array.isArray(value)) unreadable(what, 'not a list');
  return value;
}
