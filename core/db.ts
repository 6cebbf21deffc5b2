// The phone's own database: one file, two tables (kv and outbox), opened and migrated once per run.
// The SQLite binding is injected so that Node tests run the same code on better-sqlite3.

import { outboxRowRecord } from '../contract/outbox';
import { error, warn } from './log';
import { whileOpening } from './openLock';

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

/**
 * The shape of the file, in order: migration N takes a database of version N - 1 (`PRAGMA user_version`)
 * to version N. A file made before versions were kept has version 0 and the tables of the first one.
 * Append only; a migration that has shipped is never changed.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS kv (
     key TEXT PRIMARY KEY NOT NULL,
     value TEXT NOT NULL
   );
   CREATE TABLE IF NOT EXISTS outbox (
     client_uuid TEXT PRIMARY KEY NOT NULL,
     tenant_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     status TEXT NOT NULL,
     data TEXT NOT NULL
   );`,
  // Who is sending a row now, and until when: two app instances over one file must not send a bill twice.
  `ALTER TABLE outbox ADD COLUMN claim TEXT;
   ALTER TABLE outbox ADD COLUMN claim_until INTEGER;`,
];

export const DB_VERSION = MIGRATIONS.length;

async function versionOf(db: SqlDb): Promise<number> {
  const row = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
  return Number(row?.user_version ?? 0);
}

/** Brings the file to this build's version; a file of a newer build is left as it is. */
async function migrate(db: SqlDb): Promise<void> {
  // Outside the transaction: the journal mode cannot change inside one.
  await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA busy_timeout = 5000;');
  const from = await versionOf(db);
  if (from >= DB_VERSION) return;
  // One batch, so no transaction is held open across a wait of this thread.
  const steps = [
    'BEGIN IMMEDIATE',
    ...MIGRATIONS.slice(from),
    `PRAGMA user_version = ${DB_VERSION}`,
    'COMMIT',
  ];
  try {
    await db.execAsync(steps.join(';\n'));
  } catch (e) {
    await db
      .execAsync('ROLLBACK')
      .catch((rollback: unknown) => warn('db', rollback, 'rollback of a migration'));
    // Another instance on the same file may have migrated it first.
    if ((await versionOf(db)) >= DB_VERSION) return;
    throw e;
  }
}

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
  // Another file: nothing is known of what it holds.
  forgetCopyDigests();
}

/** The open database. Every caller waits for the one opening; a failed opening stays failed for the run. */
export function getDb(): Promise<SqlDb> {
  if (!opening) {
    const open = opener ?? defaultOpener();
    opening = (async () => {
      try {
        return await whileOpening(async () => {
          const db = await open(DB_FILE);
          await migrate(db);
          return db;
        });
      } catch (e) {
        error('db', e, 'opening the database');
        throw e;
      }
    })();
  }
  return opening;
}

/** A stored text as the value it holds, read by nothing yet: the caller reads it through its key's schema. */
function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

async function textAt(key: string): Promise<string | null> {
  const db = await getDb();
  const row = await db.getFirstAsync<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key]);
  return row ? row.value : null;
}

function textOf(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value);
}

/**
 * The value under a key, for its key's schema to read (`defineKey`); null when missing, when stored as null, or
 * when the text is not JSON.
 */
export async function kvGet(key: string): Promise<unknown> {
  return parsed(await textAt(key));
}

async function writeText(key: string, text: string): Promise<void> {
  const db = await getDb();
  await db.runAsync('INSERT OR REPLACE INTO kv (key, value) VALUES (?, ?)', [key, text]);
}

export async function kvSet(key: string, value: unknown): Promise<void> {
  forgetCopy(key);
  await writeText(key, textOf(value));
}

export async function kvDel(key: string): Promise<void> {
  forgetCopy(key);
  const db = await getDb();
  await db.runAsync('DELETE FROM kv WHERE key = ?', [key]);
}

// The disk copies of server lists are written after every fetch, mostly with the text already stored; a
// large one (a shop's whole catalogue) then holds the reads queued behind it. So the text last read from
// or written to each copy's key is remembered (a text read as it is, until the first write compares with
// it, so the start hashes nothing; a text written as a digest), and a write of the same text is left out.
// The file's statements run in the order they are asked for, so a digest set when a write is asked for
// holds once that write lands; a write that fails takes its digest back unless a later write replaced it.

/** Keys whose digest is kept; the oldest goes first, and a key without one is simply written. */
export const COPY_DIGESTS_MAX = 64;

interface CopyMark {
  /** None for a copy read at start, which keeps its text until a write compares with it: not hashed then. */
  digest: string | null;
  text: string | null;
}

const copyDigests = new Map<string, CopyMark>();
/** Reads of copies in flight; a write or removal of the key takes the read's mark, so it records nothing. */
const copyReads = new Map<string, object>();

/** Length and two 32-bit hashes of the text: a cheap fingerprint, compared only with the same key's. */
function textDigest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x9747b28c;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x5bd1e995);
    b ^= b >>> 15;
  }
  return `${text.length}:${(a >>> 0).toString(36)}:${(b >>> 0).toString(36)}`;
}

function rememberCopy(key: string, mark: CopyMark): void {
  copyDigests.delete(key);
  copyDigests.set(key, mark);
  if (copyDigests.size > COPY_DIGESTS_MAX) {
    const oldest = copyDigests.keys().next().value;
    if (oldest !== undefined) copyDigests.delete(oldest);
  }
}

function forgetCopy(key: string): void {
  copyDigests.delete(key);
  copyReads.delete(key);
  // A direct write or removal of the key supersedes a copy still waiting for its turn.
  waitingCopies.delete(key);
}

/**
 * Forgets what the copies under a prefix hold (every key: none given). Whatever removes rows of the kv
 * table by its own statement calls this first, so that no digest outlives its row.
 */
export function forgetCopyDigests(prefix = ''): void {
  for (const map of [copyDigests, copyReads, waitingCopies]) {
    for (const key of [...map.keys()]) if (key.startsWith(prefix)) map.delete(key);
  }
}

/**
 * A disk copy's value, unread, as `kvGet`; the text read is remembered, so the same text is not written back.
 * A copy no longer `wanted` once its text is read (the server's list came first) is not parsed: null.
 */
export async function kvGetCopy(key: string, wanted?: () => boolean): Promise<unknown> {
  const mark = {};
  copyReads.set(key, mark);
  let text: string | null;
  try {
    text = await textAt(key);
  } catch (e) {
    if (copyReads.get(key) === mark) copyReads.delete(key);
    throw e;
  }
  // A write or removal asked for meanwhile took the mark: this read then tells nothing of what is stored.
  if (copyReads.get(key) === mark) {
    copyReads.delete(key);
    if (text === null) copyDigests.delete(key);
    else rememberCopy(key, { digest: null, text });
  }
  if (wanted && !wanted()) return null;
  return parsed(text);
}

/**
 * Writes a disk copy, unless its text is the one last read from or written to the key; rejects when the
 * write fails. True when it was written.
 */
export async function kvSetCopy(key: string, value: unknown): Promise<boolean> {
  const text = textOf(value);
  const digest = textDigest(text);
  const known = copyDigests.get(key);
  if (known && (known.text !== null ? known.text === text : known.digest === digest)) {
    // The text read is let go once compared; its digest is the same.
    known.digest = digest;
    known.text = null;
    return false;
  }
  const mark: CopyMark = { digest, text: null };
  copyReads.delete(key);
  rememberCopy(key, mark);
  try {
    await writeText(key, text);
  } catch (e) {
    if (copyDigests.get(key) === mark) copyDigests.delete(key);
    throw e;
  }
  return true;
}

// Background writes (preferences, dismissal marks, disk copies, the cart's keeper) start at once, in the
// order they are made; each waits for the one opening, so they reach the file in that order too.
const backgroundWrites = new Set<Promise<void>>();

/**
 * Starts a write nobody needs to wait for; a failure is logged, not shown. The promise resolves once
 * this write has settled, and never rejects.
 */
export function queueWrite(what: string, write: () => Promise<unknown>): Promise<void> {
  // Started within this call, as a direct write would be; a throw counts as a failed write.
  const settled: Promise<void> = new Promise((resolve) => resolve(write()))
    .then(
      () => undefined,
      (e: unknown) => warn('db', e, what),
    )
    .finally(() => {
      backgroundWrites.delete(settled);
    });
  backgroundWrites.add(settled);
  return settled;
}

// A disk copy of a server list is the largest write and the least urgent: it waits until no other
// background write is in flight, so what the user did (a tap's cart, a dismissed card) reaches the file
// first and never queues behind a copy. Copies go one at a time; a newer copy of a key replaces one still
// waiting.
const waitingCopies = new Map<string, { what: string; write: () => Promise<unknown> }>();
let copying: Promise<void> | null = null;

/** Starts a disk copy's write once the user's own writes have gone; a failure is logged, not shown. */
export function queueCopyWrite(key: string, what: string, write: () => Promise<unknown>): void {
  waitingCopies.delete(key);
  waitingCopies.set(key, { what, write });
  if (!copying) copying = writeCopies().finally(() => (copying = null));
}

// A copy's text is made (a big shop's catalogue: tens of ms on a slow phone) when the app is idle, so a
// list that just arrived is drawn first; where the platform tells no idle time, at once.
const COPY_IDLE_WAIT_MS = 1000;

function whenAppIdle(): Promise<void> {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => unknown;
  };
  if (typeof g.requestIdleCallback !== 'function') return Promise.resolve();
  const idle = g.requestIdleCallback;
  return new Promise((resolve) => {
    idle(() => resolve(), { timeout: COPY_IDLE_WAIT_MS });
  });
}

async function writeCopies(): Promise<void> {
  for (;;) {
    // A write asked for in the same moment as the copy goes ahead of it.
    await Promise.resolve();
    if (backgroundWrites.size > 0) {
      await Promise.all([...backgroundWrites]);
      continue;
    }
    if (waitingCopies.size === 0) return;
    await whenAppIdle();
    if (backgroundWrites.size > 0) continue;
    const next = waitingCopies.entries().next();
    if (next.done) return;
    const [key, job] = next.value;
    waitingCopies.delete(key);
    try {
      await job.write();
    } catch (e) {
      warn('db', e, job.what);
    }
  }
}

/** Resolves once every background write and disk copy asked for so far, and any asked meanwhile, has settled. */
export async function whenIdle(): Promise<void> {
  while (backgroundWrites.size > 0 || copying) await Promise.all([...backgroundWrites, copying]);
}

/**
 * Rewrites the file without its free pages, after every background write started so far: rows deleted
 * before (customers' names and mobiles at sign-out) can then no longer be read out of the file. The
 * write-ahead log goes too, as it still holds the old pages.
 */
export function compactDb(): Promise<void> {
  const before = [...backgroundWrites];
  return queueWrite('compacting the database', async () => {
    await Promise.all(before);
    const db = await getDb();
    await db.execAsync('VACUUM; PRAGMA wal_checkpoint(TRUNCATE);');
  });
}

/** A preference, dismissal-mark or disk-copy write, through the background queue. */
export function kvSetQuiet(key: string, value: unknown): void {
  void queueWrite(`write of ${key}`, () => kvSet(key, value));
}

/** The key of a shop's counter of provisional bill numbers. */
export function provisionalSeqKey(shopId: string): string {
  return `provisionalSeq:${shopId}`;
}

/** What the outbox table needs of an entry; everything else rides inside `data` untouched. */
export interface OutboxRow {
  clientUuid: string;
  createdAt: string;
  status: string;
  tenantId?: string;
}

/** A sender's hold on an outbox row: its id, and the epoch milliseconds when the hold lapses by itself. */
export interface OutboxClaim {
  id: string;
  until: number;
}

/** A row and the hold on it. */
export interface OutboxHold {
  clientUuid: string;
  claim: OutboxClaim;
}

export interface OutboxStore<E extends OutboxRow = OutboxRow> {
  readonly tenantId: string;
  all(): Promise<E[]>;
  /** Whether a row of this client UUID is stored, whatever its state. */
  has(clientUuid: string): Promise<boolean>;
  /** Inserts or replaces the row; with a claim, the row is written already held by its sender. */
  put(entry: E, claim?: OutboxClaim): Promise<void>;
  /**
   * Takes, in one statement and under one claim, those of the named rows that are pending and held by
   * nobody: a hold whose time has passed by `now`, or one of `dead` (holds whose senders are known gone),
   * counts as nobody's. Returns the entries taken.
   */
  claim(
    clientUuids: readonly string[],
    claim: OutboxClaim,
    now: number,
    dead?: readonly OutboxClaim[],
  ): Promise<E[]>;
  /** The holds on those of the named rows that are held. */
  holds(clientUuids: readonly string[]): Promise<OutboxHold[]>;
  /** Moves the time of a claim to `claim.until`; gives the rows it still holds. */
  renew(claim: OutboxClaim): Promise<string[]>;
  /**
   * Writes the entry back and lets go of the hold, only when the row still exists and is held by `claimId`
   * (null: held by nobody). False when the row was removed or taken meanwhile: nothing is written then.
   */
  update(entry: E, claimId: string | null): Promise<boolean>;
  remove(clientUuid: string): Promise<void>;
  /** Removes, in one statement, those of the named rows that `claimId` still holds. */
  removeHeld(clientUuids: readonly string[], claimId: string): Promise<void>;
  /** Lets go of every row `claimId` still holds, unchanged. */
  release(claimId: string): Promise<void>;
  nextSeq(): Promise<number>;
}

/**
 * The entries of outbox rows, each read through the row's schema; a row that is not JSON, or lacks the
 * fields the table goes by, stays in place for a later build and is skipped, logged.
 */
function entriesOf<E extends OutboxRow>(rows: readonly { data: string; tenant_id: string }[]): E[] {
  const entries: E[] = [];
  for (const row of rows) {
    let value: unknown;
    try {
      value = JSON.parse(row.data);
    } catch (e) {
      warn('db', e, 'an outbox row that is not JSON');
      continue;
    }
    const read = outboxRowRecord.safeParse(value);
    if (!read.success) {
      warn('db', `an outbox row without its fields: ${read.error.issues[0]?.path.join('.') || 'row'}`);
      continue;
    }
    // The entry past the row's fields is the sender's own, written by this store's `put` of an `E`.
    const entry = { ...read.data, tenantId: read.data.tenantId || row.tenant_id } as E;
    entries.push(entry);
  }
  return entries;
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
      return entriesOf<E>(rows);
    },
    async put(entry, claim) {
      const db = await getDb();
      await db.runAsync(
        `INSERT OR REPLACE INTO outbox (client_uuid, tenant_id, created_at, status, data, claim, claim_until)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          entry.clientUuid,
          tenantId,
          entry.createdAt,
          entry.status,
          JSON.stringify(entry),
          claim?.id ?? null,
          claim?.until ?? null,
        ],
      );
    },
    async has(clientUuid) {
      const db = await getDb();
      const row = await db.getFirstAsync<{ n: number }>(
        'SELECT 1 AS n FROM outbox WHERE client_uuid = ? AND tenant_id = ?',
        [clientUuid, tenantId],
      );
      return row !== null;
    },
    async claim(clientUuids, claim, now, dead = []) {
      if (clientUuids.length === 0) return [];
      const db = await getDb();
      const rows = await db.getAllAsync<{ data: string; tenant_id: string }>(
        `UPDATE outbox SET claim = ?, claim_until = ?
         WHERE tenant_id = ? AND status = 'pending'
           AND client_uuid IN (SELECT value FROM json_each(?))
           AND (claim IS NULL OR claim_until IS NULL OR claim_until <= ?
             OR EXISTS (SELECT 1 FROM json_each(?) AS d
                        WHERE json_extract(d.value, '$.id') = outbox.claim
                          AND json_extract(d.value, '$.until') = outbox.claim_until))
         RETURNING data, tenant_id`,
        [
          claim.id,
          claim.until,
          tenantId,
          JSON.stringify(clientUuids),
          now,
          JSON.stringify(dead.map((d) => ({ id: d.id, until: d.until }))),
        ],
      );
      return entriesOf<E>(rows);
    },
    async holds(clientUuids) {
      if (clientUuids.length === 0) return [];
      const db = await getDb();
      const rows = await db.getAllAsync<{ client_uuid: string; claim: string; claim_until: number | null }>(
        `SELECT client_uuid, claim, claim_until FROM outbox
         WHERE tenant_id = ? AND claim IS NOT NULL AND client_uuid IN (SELECT value FROM json_each(?))`,
        [tenantId, JSON.stringify(clientUuids)],
      );
      return rows.map((r) => ({
        clientUuid: r.client_uuid,
        claim: { id: r.claim, until: Number(r.claim_until ?? 0) },
      }));
    },
    async renew(claim) {
      const db = await getDb();
      const rows = await db.getAllAsync<{ client_uuid: string }>(
        'UPDATE outbox SET claim_until = ? WHERE claim = ? RETURNING client_uuid',
        [claim.until, claim.id],
      );
      return rows.map((r) => r.client_uuid);
    },
    async update(entry, claimId) {
      const db = await getDb();
      const row = await db.getFirstAsync<{ client_uuid: string }>(
        `UPDATE outbox SET created_at = ?, status = ?, data = ?, claim = NULL, claim_until = NULL
         WHERE client_uuid = ? AND claim IS ?
         RETURNING client_uuid`,
        [entry.createdAt, entry.status, JSON.stringify(entry), entry.clientUuid, claimId],
      );
      return row !== null;
    },
    async remove(clientUuid) {
      const db = await getDb();
      await db.runAsync('DELETE FROM outbox WHERE client_uuid = ?', [clientUuid]);
    },
    async removeHeld(clientUuids, claimId) {
      if (clientUuids.length === 0) return;
      const db = await getDb();
      await db.runAsync(
        'DELETE FROM outbox WHERE claim = ? AND client_uuid IN (SELECT value FROM json_each(?))',
        [claimId, JSON.stringify(clientUuids)],
      );
    },
    async release(claimId) {
      const db = await getDb();
      await db.runAsync('UPDATE outbox SET claim = NULL, claim_until = NULL WHERE claim = ?', [claimId]);
    },
    async nextSeq() {
      const db = await getDb();
      const key = provisionalSeqKey(tenantId);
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
