// Counts of failed tries (sign-in per number and per address, reset codes per number) in a window that
// opens at the first failure; once the count reaches the limit, tries wait until the window has passed.
import { writeTx, type Db } from './db';
import { type RowOf, rowsOf } from './rows';

export interface FailureLimit {
  max: number;
  windowMs: number;
}

const FAILURE_ROW = { count: 'number', since: 'number' } as const;
type FailureRow = RowOf<typeof FAILURE_ROW>;

function current(db: Db, key: string, limit: FailureLimit, now: number): FailureRow | null {
  const row = rowsOf(db, FAILURE_ROW, 'SELECT count, since FROM failures WHERE key = ?').get(key);
  return row && now < row.since + limit.windowMs ? row : null;
}

/** Epoch milliseconds until which the key is held back, or null when it may try. */
export function heldUntil(db: Db, key: string, limit: FailureLimit, now: number): number | null {
  const row = current(db, key, limit, now);
  return row && row.count >= limit.max ? row.since + limit.windowMs : null;
}

/** Read and counted under the write lock, so two processes counting one key lose no failure. */
export function noteFailure(db: Db, key: string, limit: FailureLimit, now: number): void {
  writeTx(db, () => {
    const row = current(db, key, limit, now);
    db.prepare(
      `INSERT INTO failures (key, count, since) VALUES (?, ?, ?)
     ON CONFLICT(key) DO UPDATE SET count = excluded.count, since = excluded.since`,
    ).run(key, (row?.count ?? 0) + 1, row?.since ?? now);
  });
}

export function clearFailures(db: Db, key: string): void {
  db.prepare('DELETE FROM failures WHERE key = ?').run(key);
}

/** Takes back one failure noted ahead of a try that then succeeded. */
export function forgiveFailure(db: Db, key: string): void {
  db.prepare('UPDATE failures SET count = count - 1 WHERE key = ? AND count > 0').run(key);
}
