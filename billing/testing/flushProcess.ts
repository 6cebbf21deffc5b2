// One app process flushing a shop's outbox from a database file it shares with another process; run by
// billing/outbox.twoProcess.node.test.ts with `node --import tsx`. It prints "ready", waits for a line on
// its input, flushes until nothing it may send is left, and prints what it sent and what it was told.
import { createInterface } from 'node:readline';

import { setDbOpener, sqliteOutboxStore } from '../../core/db';
import { createApiClient } from '../../core/http';
import { openNodeDb } from '../../core/testing/nodeDb';
import { createSyncer, setPinVault, type OutboxEntry, type SenderSession, type SendBill } from '../outbox';

const [file, apiUrl, token, shop, userId, claimMsText, batchText, offsetText] = process.argv.slice(2);
// How far this process's wall clock runs behind the other's: a clock set back between their readings.
const offsetMs = Number(offsetText ?? 0);
const session = (): SenderSession => ({ shop, token, userId, userName: 'Owner' });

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
    now: () => Date.now() - offsetMs,
  });

  process.stdout.write('ready\n');
  await new Promise<void>((resolve) =>
    createInterface({ input: process.stdin }).once('line', () => resolve()),
  );

  const synced: string[] = [];
  for (let round = 0; round < 40; round += 1) {
    const result = await syncer.flush();
    synced.push(...result.synced.map((s) => s.entry.clientUuid));
    if (!(await store.all()).some((e) => e.status === 'pending')) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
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
