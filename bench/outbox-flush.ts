// How fast a flush empties a full outbox against the stand-in server over loopback, next to bare HTTP
// round trips that post bills of the same size without the outbox.
// Run by hand: npx tsx bench/outbox-flush.ts

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  createSyncer,
  saveBillOfflineFirst,
  type LocalBillSettings,
  type OutboxEntry,
  type SenderSession,
  type SendBill,
} from '../billing/outbox';
import type { BillInput } from '../sale/records';
import { setDbOpener, sqliteOutboxStore } from '../core/db';
import { createApiClient, NetworkError } from '../core/http';
import { openNodeDb } from '../core/testing/nodeDb';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../devserver/seed';
import { startDevServer } from '../devserver/server';

/**
 * Each of the six rounds saves and flushes this many bills through the outbox and posts as many
 * bare, so both sides do equal work per round.
 */
const BILLS = 500;
const WARM_UP = 30;
/**
 * Kept even so that each side goes first equally often: flush in rounds 0, 2 and 4, bare in 1, 3
 * and 5.
 */
const ROUNDS = 6;
const SETTINGS: LocalBillSettings = { rule: null, gstInvoice: false, composition: false, hsn: {}, rates: {} };

/**
 * Builds the same bill for the same tag and index. The tag must differ for each side and round,
 * since it is what keeps client UUIDs apart: bill('outbox0', 7) gets outbox0-00007-0000-0000, and
 * bill('bare0', 7) differs only in the tag. The creation time moves on one millisecond per index,
 * so bills within a round keep a definite order.
 */
function bill(tag: string, i: number): BillInput {
  return {
    clientUuid: `${tag}-${String(i).padStart(5, '0')}-0000-0000`,
    createdAt: new Date(Date.UTC(2026, 2, 2, 4, 0, 0, i)).toISOString(),
    customer: { name: `Customer ${i}`, mobile: `98${String(10000000 + i)}`, marketingOptIn: false },
    items: [
      { categoryId: null, name: 'Cotton shirt', rate: 499, qty: 2, variant: 'L' },
      { categoryId: null, name: 'Silk saree', rate: 2450, qty: 1 },
      { categoryId: null, name: 'Dress fabric', rate: 180, unit: 'm', qtyMilli: 2500 },
    ],
    discount: 50,
    paymentMode: 'UPI',
    sendWhatsapp: false,
  };
}

/**
 * Sorts a copy, because callers still need their figures in round order. With six values it
 * averages the third and fourth smallest; an empty list would give NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'outbox-bench-'));
  const server = await startDevServer({ testMode: true });
  try {
    const db = openNodeDb(path.join(dir, 'dorvane.db'));
    setDbOpener(async () => db);
    const login = await createApiClient({ baseUrl: () => server.apiUrl, getToken: () => null }).login(
      DEMO_LOGINS.owner.phone,
      DEMO_LOGINS.owner.password,
    );
    const client = createApiClient({ baseUrl: () => server.apiUrl, getToken: () => null });
    // The token comes from the sender at each call, which is why the client itself can be built
    // with a getToken that answers null.
    const send: SendBill = (input, { token }) => client.createBill(input, { token });
    const session = (): SenderSession => ({ shop: DEMO_SHOP_ID, token: login.accessToken, userId: null });

    // Warm both paths: the server's routes, the client's connections, the database's pages.
    for (let i = 0; i < WARM_UP; i += 1) await send(bill('warm', i), { token: login.accessToken });

    // The store, the saved bills' tenantId and the session's shop all use the same shop id, so the
    // flush looks for the bills where the saves put them.
    const store = sqliteOutboxStore<OutboxEntry>(DEMO_SHOP_ID);
    // Fails every send as a lost network would, so filling the outbox posts nothing and the bills
    // stay waiting for the flush.
    const offline = () => Promise.reject(new NetworkError());
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Bearer ${login.accessToken}`,
    };

    // Fills the outbox untimed, then times only the flush. It counts on the store being empty at
    // the start, which the check at the end of the previous round ensures.
    async function flushRound(round: number): Promise<number> {
      for (let i = 0; i < BILLS; i += 1) {
        await saveBillOfflineFirst({
          store,
          input: bill(`outbox${round}`, i),
          settings: SETTINGS,
          send: offline,
          tenantId: DEMO_SHOP_ID,
          sender: session,
        });
      }
      const start = process.hrtime.bigint();
      // The syncer is given the real send here, unlike the saves above, so this is where the
      // waiting bills first reach the server.
      const result = await createSyncer(store, () => send, session).flush();
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      // A flush that left bills behind would finish sooner and look faster than it is, so a round
      // counts only if all 500 were synced and the store is empty.
      if (result.synced.length !== BILLS || (await store.all()).length !== 0) {
        throw new Error(`flush sent ${result.synced.length} of ${BILLS}, ${result.remaining} left`);
      }
      return ms;
    }

    // The same requests as the flush makes, each with its own client UUID, straight over HTTP.
    async function bareRound(round: number): Promise<number> {
      // Bodies are serialised before the clock starts, so the bare figure holds the round trips
      // and not the building of bills.
      const bodies = Array.from({ length: BILLS }, (_, i) =>
        JSON.stringify({ ...bill(`bare${round}`, i), offline: true }),
      );
      const start = process.hrtime.bigint();
      // One request at a time, each answer read to its end before the next is sent; sending them
      // in parallel would measure something other than a single round trip.
      for (const body of bodies) {
        const res = await fetch(`${server.apiUrl}/bills`, { method: 'POST', headers, body });
        await res.text();
        if (res.status !== 201) throw new Error(`bare request answered ${res.status}`);
      }
      return Number(process.hrtime.bigint() - start) / 1e6;
    }

    // Rounds alternate which goes first, so neither gains from a server warmed or a file grown by the other.
    const flushMs: number[] = [];
    // Whichever side goes first, each array gains one entry per round, so the same index in both
    // means the same round. The per-round ratios rely on that.
    const bareMs: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      if (round % 2 === 0) {
        flushMs.push(await flushRound(round));
        bareMs.push(await bareRound(round));
      } else {
        bareMs.push(await bareRound(round));
        flushMs.push(await flushRound(round));
      }
    }

    // Turns a round's milliseconds into bills per second: 500 bills in 2,000 ms is 250.
    const rate = (ms: number) => (BILLS / ms) * 1000;
    const flushRate = median(flushMs.map(rate));
    const bareRate = median(bareMs.map(rate));
    console.log(`flush of ${BILLS} waiting bills to the stand-in server over loopback, ${ROUNDS} rounds`);
    // Times are divided the other way round to give a ratio of speeds: bare 1,000 ms against flush
    // 1,250 ms prints 0.80, meaning the flush ran at 80% of the bare speed.
    console.log(`  per round, flush / bare: ${flushMs.map((f, i) => (bareMs[i] / f).toFixed(2)).join(' ')}`);
    console.log(
      `  outbox flush   ${flushRate.toFixed(0).padStart(6)} bills/s   ${(1000 / flushRate).toFixed(2)} ms per bill (median)`,
    );
    console.log(
      `  bare HTTP      ${bareRate.toFixed(0).padStart(6)} bills/s   ${(1000 / bareRate).toFixed(2)} ms per bill (median)`,
    );
    // This is the ratio of the two medians, so it need not equal the median of the per-round
    // ratios printed above.
    console.log(`  flush / bare   ${(flushRate / bareRate).toFixed(2)} of the bare rate`);
  } finally {
    // Runs after a failed round too, and stops the server before its temporary directory's files
    // are removed.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
