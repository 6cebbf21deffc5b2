// The phone's own database: one file, two tables (kv and outbox), opened once per run.
// The SQLite binding is injected so that Node tests run the same code on better-sqlite3.

import { LOG_KEY, restoreLog, setLogPersister, warn } from './log';

export type SqlParam = string | number | null;

/** The few calls the app makes of a SQLite binding (expo-sqlite's async API has this shape). */
export interface SqlDb {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlParam[]): Promise<unknown>;
  getFirstAsync<T>(sql: string, params: SqlParam[]): Promise<T | null>;
  getAllAsync<T>(sql: string, params: SqlParam[]): Promise<T[]>;
}

export type DbOpener = (fileName: string) => Promise<SqlDb>;

export const DB_FILE = 'dorvane.db';

const SCHEMA = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kv (
  key TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  client_uuid TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  status TEXT NOT NULL,
  data TEXT NOT NULL
);
`;

let opener: DbOpener | null = null;
let opening: Promise<SqlDb> | null = null;

function defaultOpener(): DbOpener {
  // Loaded lazily: Node tests never touch the native binding.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openPlatformDb } = require('./sqlite') as typeof import('./sqlite');
  return openPlatformDb;
}

/** Replaces the binding (tests) and forgets any opening, so the next call opens afresh. */
export function setDbOpener(next: DbOpener | null): void {
  opener = next;
  opening = null;
}

/** The open database. Every caller waits for the one opening; a failed opening stays failed for the run. */
export function getDb(): Promise<SqlDb> {
  if (!opening) {
    const open = opener ?? defaultOpener();
    opening = (async () => {
      const db = await open(DB_FILE);
      await db.execAsync(SCHEMA);
      return db;
    })();
  }
  return opening;
}

/** The value under a key; null when missing, when stored as null, or when the text is not JSON. */
export async function kvGet<T = unknown>(key: string): Promise<T | null> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
  if (!row) return null;
  try {
    return JSON.parse(row.value) as T;
  } catch {
    return null;
  }
}

export async function kvSet(key: string, value: unknown): Promise<void> {
  const db = await getDb();
  const text = JSON.stringify(value === undefined ? null : value);
  await db.runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, text]);
}

export async function kvDel(key: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('DELETE FROM kv WHERE key = ?', [key]);
}

/** Preference, dismissal-mark and disk-copy writes: never awaited; a failure is logged, not shown. */
export function kvSetQuiet(key: string, value: unknown): void {
  kvSet(key, value).catch((e: unknown) => warn('db', e, `write of ${key}`));
}

/** Keeps the log's ring on the device between runs (started once by the app). */
export async function keepLogOnDevice(): Promise<void> {
  try {
    restoreLog(await kvGet(LOG_KEY));
  } catch (e) {
    warn('db', e, 'reading the kept log');
  }
  setLogPersister((entries) => kvSet(LOG_KEY, entries));
}

/** What the outbox table needs of an entry; everything else rides inside `data` untouched. */
export interface OutboxRow {
  clientUuid: string;
  createdAt: string;
  status: string;
  tenantId?: string;
}

export interface OutboxStore<E extends OutboxRow = OutboxRow> {
  readonly tenantId: string;
  all(): Promise<E[]>;
  put(entry: E): Promise<void>;
  remove(clientUuid: string): Promise<void>;
  nextSeq(): Promise<number>;
}

export function sqliteOutboxStore<E extends OutboxRow = OutboxRow>(tenantId: string): OutboxStore<E> {
  return {
    tenantId,
    async all() {
      const db = await getDb();
      const rows = await db.getAllAsync<{ data: string; tenant_id: string }>(
        'SELECT data, tenant_id FROM outbox WHERE tenant_id = ? ORDER BY created_at ASC',
        [tenantId],
      );
      const entries: E[] = [];
      for (const row of rows) {
        let entry: E;
        try {
          entry = JSON.parse(row.data) as E;
        } catch {
          // An unreadable row is left in place for a later build to recover; it is not a bill we can send.
          continue;
        }
        if (!entry || typeof entry !== 'object') continue;
        if (!entry.tenantId) entry = { ...entry, tenantId: row.tenant_id };
        entries.push(entry);
      }
      return entries;
    },
    async put(entry) {
      const db = await getDb();
      await db.runAsync(
        'INSERT OR REPLACE INTO outbox (client_uuid, tenant_id, created_at, status, data) VALUES (?, ?, ?, ?, ?)',
        [entry.clientUuid, tenantId, entry.createdAt, entry.status, JSON.stringify(entry)],
      );
    },
    async remove(clientUuid) {
      const db = await getDb();
      await db.runAsync('DELETE FROM outbox WHERE client_uuid = ?', [clientUuid]);
    },
    async nextSeq() {
      const db = await getDb();
      const key = `provisionalSeq:${tenantId}`;
      // One statement, so that overlapping saves can never hand out the same number.
      const row = await db.getFirstAsync<{ value: string }>(
        `INSERT INTO kv (key, value) VALUES (?, '1')
         ON CONFLICT(key) DO UPDATE SET value = CAST(CAST(
           CASE WHEN json_valid(value) AND json_type(value) IN ('integer', 'real') THEN value ELSE '0' END
         AS INTEGER) + 1 AS TEXT)
         RETURNING value`,
        [key],
      );
      return Number(row?.value ?? 1);
    },
  };
}
