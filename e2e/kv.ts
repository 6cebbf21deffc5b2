// Writes entries of the app's key-value table the way the app itself would find them at its next start.
// The browser build keeps its database in the SQLite worker; a second connection opened inside that
// worker writes the row, and a reload lets the app read it.
import type { Page, Worker } from '@playwright/test';

const DB_FILE = 'dorvane.db';
/** Far from the app's own connection and message ids, so its replies never meet ours. */
const OWN_DB_ID = 900_001;
const OWN_MESSAGE_ID = 900_000_001;

async function sqliteWorker(page: Page): Promise<Worker> {
  const existing = page.workers()[0];
  return existing ?? page.waitForEvent('worker');
}

/** Stores `value` (as JSON) under `key`, then reloads the page so that start-up reads it. */
export async function setStored(page: Page, key: string, value: unknown): Promise<void> {
  const worker = await sqliteWorker(page);
  const sql =
    'CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL); ' +
    `INSERT OR REPLACE INTO kv (key, value) VALUES (${quote(key)}, ${quote(JSON.stringify(value))});`;
  await worker.evaluate(
    async ({ file, db, firstId, source }) => {
      const scope = self as unknown as {
        onmessage: (event: { data: unknown }) => Promise<void>;
        postMessage: (message: unknown) => void;
      };
      const replies: { error?: unknown }[] = [];
      const post = scope.postMessage;
      // The worker answers through postMessage; ours are kept here instead of reaching the page.
      scope.postMessage = (message) => void replies.push(message as { error?: unknown });
      try {
        const steps = [
          { type: 'open', data: { nativeDatabaseId: db, databasePath: file, options: {} } },
          { type: 'exec', data: { nativeDatabaseId: db, source } },
          { type: 'close', data: { nativeDatabaseId: db } },
        ];
        for (const [i, step] of steps.entries()) {
          await scope.onmessage({ data: { ...step, id: firstId + i, isSync: false } });
        }
      } finally {
        scope.postMessage = post;
      }
      const failed = replies.find((r) => r.error != null);
      if (failed) throw new Error(`kv write failed: ${String(failed.error)}`);
    },
    { file: DB_FILE, db: OWN_DB_ID, firstId: OWN_MESSAGE_ID, source: sql },
  );
  await page.reload();
}

function quote(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}
