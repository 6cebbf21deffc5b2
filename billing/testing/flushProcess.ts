// One app process flushing a shop's outbox from a database file it shares with another process; run by
// billing/outbox.twoProcess.node.test.ts with `node --import tsx`. It prints "ready", waits for a line on
// its input, flushes until nothing it may send is left, and prints what it sent and what it was told.
import { watch } from 'node:fs';
import { basename, dirname } from 'node:path';
import { createInterface } from 'node:readline';

import { setDbOpener, sqliteOutboxStore } from '../../core/db';
import { createApiClient } from '../../core/http';
import { openNodeDb } from '../../core/testing/nodeDb';
import { createSyncer, setPinVault, type OutboxEntry, type SenderSession, type SendBill } from '../outbox';

const [file, apiUrl, token, shop, userId, claimMsText, batchText, offsetText] = process.argv.slice(2);
// How far this process's wall clock runs behind the other's: a clock set back between their readings.
const offsetMs = Number(offsetText ?? 0);
const session = (): SenderSession => ({ shop, token, userId, userName: 'Owner' });
const now = () => Date.now() - offsetMs;
// Each flush that finds work; a row freed by the other's refused send starts one more, so the bound is loose.
const MAX_FLUSHES = 1000;

type Db = ReturnType<typeof openNodeDb>;

/** Whether some pending row is this process's to take now: held by nobody, or its hold has lapsed. */
async function pendingState(db: Db): Promise<{ state: 'none' | 'free' | 'held'; lapsesAt: number }> {
  const at = now();
  const row = await db.getFirstAsync<{ pending: number; free: number; lapsesAt: number | null }>(
    `SELECT COUNT(*) AS pending,
            COALESCE(SUM(claim IS NULL OR claim_until IS NULL OR claim_until <= ?), 0) AS free,
            MIN(claim_until) AS lapsesAt
     FROM outbox WHERE tenant_id = ? AND status = 'pending'`,
    [at, shop],
  );
  const lapsesAt = row?.lapsesAt ?? at;
  if (!row || row.pending === 0) return { state: 'none', lapsesAt };
  return { state: row.free > 0 ? 'free' : 'held', lapsesAt };
}

/**
 * Waits until the other process lets go of a row or sends the last one: on each write to the database's
 * files (the watch starts before the reading, so a write between the two is not missed), or when the
 * first hold lapses, for a hold whose letting go failed is only freed by its time running out.
 */
async function untilFree(db: Db): Promise<void> {
  const names = new Set([basename(file), `${basename(file)}-wal`]);
  let wake: () => void = () => undefined;
  let written = false;
  const watcher = watch(dirname(file), (_event, name) => {
    if (name && names.has(String(name))) {
      written = true;
      wake();
    }
  });
  try {
    for (;;) {
      written = false;
      const { state, lapsesAt } = await pendingState(db);
      if (state !== 'held') return;
      if (written) continue;
      let lapse: ReturnType<typeof setTimeout> | undefined;
      await new Promise<void>((resolve) => {
        wake = resolve;
        lapse = setTimeout(resolve, Math.max(0, lapsesAt - now()) + 1);
      });
      clearTimeout(lapse);
    }
  } finally {
    watcher.close();
  }
}

async function main(): Promise<void> {
  const db = openNodeDb(file);
  setDbOpener(async () => db);
  const pins = new Map<string, string>();
  setPinVault({
    get: async (key) => pins.get(key) ?? null,
    set: async (key, value) => void pins.set(key, value),
    delete: async (key) => void pins.delete(key),
  });
  const posted: string[] = [];
  const client = createApiClient({
    baseUrl: () => apiUrl,
    getToken: () => null,
    timeoutMs: 300,
    fetchImpl: (url, init) => {
      if (init.method === 'POST' && url.endsWith('/bills')) {
        posted.push((JSON.parse(String(init.body)) as { clientUuid: string }).clientUuid);
      }
      return fetch(url, init);
    },
  });
  const send: SendBill = (input, { token: sent }) => client.createBill(input, { token: sent });
  const store = sqliteOutboxStore<OutboxEntry>(shop);
  const syncer = createSyncer(store, () => send, session, {
    claimMs: Number(claimMsText),
    batch: Number(batchText),
    now,
  });

  process.stdout.write('ready\n');
  await new Promise<void>((resolve) =>
    createInterface({ input: process.stdin }).once('line', () => resolve()),
  );

  const synced: string[] = [];
  for (let round = 0; round < MAX_FLUSHES; round += 1) {
    const result = await syncer.flush();
    synced.push(...result.synced.map((s) => s.entry.clientUuid));
    await untilFree(db);
    if ((await pendingState(db)).state === 'none') break;
  }
  process.stdout.write(`${JSON.stringify({ synced, posted })}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
