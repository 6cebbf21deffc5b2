// Writes entries of the app's key-value table the way the app itself would find them at its next start, and reads its keys.
// The browser build keeps its database in the SQLite worker; a second connection opened inside that
// worker writes the row, and a reload lets the app read it. The same connection reads the keys back.
import type { Page, Worker } from '@playwright/test';

const DB_FILE = 'dorvane.db';
/** The lock the page holds while it opens its database (`core/openLock.web.ts`). */
const OPEN_LOCK = 'dorvane.db.open';
/** Far from the app's own connection and message ids, so its replies never meet ours. */
const OWN_DB_ID = 900_001;
const OWN_MESSAGE_ID = 900_000_001;
const OWN_STATEMENT_ID = 900_001;

async function sqliteWorker(page: Page): Promise<Worker> {
  // A second connection opened while the app's own is still opening would race it for the files.
  await page.waitForFunction(() => (document.body?.innerText ?? '').trim() !== '');
  const worker = page.workers()[0] ?? (await page.waitForEvent('worker'));
  // The page opens its database once its first screen is up, under a lock held until its tables are
  // made: our connection waits for it.
  await page.evaluate((name) => navigator.locks.request(name, () => undefined), OPEN_LOCK);
  return worker;
}

type Step = { type: string; data: Record<string, unknown> };

/** Runs the steps on a connection of our own inside the app's SQLite worker; the result of each step. */
async function inWorker(page: Page, steps: Step[]): Promise<unknown[]> {
  const worker = await sqliteWorker(page);
  const all = [
    { type: 'open', data: { databasePath: DB_FILE, options: {} } },
    ...steps,
    { type: 'close', data: {} },
  ].map((step) => ({ ...step, data: { nativeDatabaseId: OWN_DB_ID, ...step.data } }));
  return worker.evaluate(
    async ({ steps: sent, firstId }) => {
      const scope = self as unknown as {
        onmessage: (event: { data: unknown }) => Promise<void>;
        postMessage: (message: unknown) => void;
      };
      const replies: { result?: unknown; error?: unknown }[] = [];
      const post = scope.postMessage;
      // The worker answers through postMessage; ours are kept here instead of reaching the page.
      scope.postMessage = (message) => void replies.push(message as { result?: unknown; error?: unknown });
      try {
        for (const [i, step] of sent.entries()) {
          await scope.onmessage({ data: { ...step, id: firstId + i, isSync: false } });
        }
      } finally {
        scope.postMessage = post;
      }
      const failed = replies.find((r) => r.error != null);
      if (failed) throw new Error(`kv step failed: ${String(failed.error)}`);
      return replies.map((r) => r.result);
    },
    { steps: all, firstId: OWN_MESSAGE_ID },
  );
}

/** Stores `value` (as JSON) under `key`, then reloads the page so that start-up reads it. */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  const sql =
    'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL); ' +
    `INSERT OR REPLACE INTO kv (key, value) VALUES (${quote(key)}, ${quote(JSON.stringify(value))});`;
  await inWorker(page, [{ type: 'exec', data: { source: sql } }]);
  // The page's mirror of the few keys its first screen reads would hold the old value: it goes, and the
  // start reads the table.
  await page.evaluate((name) => localStorage.removeItem(`kv:${name}`), key);
  await page.reload();
}

/** Every entry of the table as the app has written it so far, as [key, value text], sorted by key. */
export async function storedEntries(page: Page): Promise<[string, string][]> {
  const statement = { nativeStatementId: OWN_STATEMENT_ID };
  const results = await inWorker(page, [
    { type: 'prepare', data: { ...statement, source: 'SELECT key, value FROM kv ORDER BY key' } },
    { type: 'getAll', data: statement },
    { type: 'finalize', data: statement },
  ]);
  // Steps answer in order: open, prepare, then the rows, each a list of its column values.
  const rows = results[2] as unknown[][];
  return rows.map((row) => [String(row[0]), String(row[1])]);
}

/** The keys of the table as the app has written them so far, sorted. */
export async function storedKeys(page: Page): Promise<string[]> {
  return (await storedEntries(page)).map(([key]) => key);
}

/** Every stored value of the table, as text, for tests that look for what must never be kept. */
export async function storedValues(page: Page): Promise<string[]> {
  return (await storedEntries(page)).map(([, value]) => value);
}

function quote(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}
