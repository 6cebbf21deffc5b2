// What one bill costs the stand-in server as the catalogue grows: POST /bills over loopback for a shop of
// 29 items and for one of 10,000, the same 3-line bills to each, rounds alternating which shop goes first.
// A bill's cost should follow its lines, not the shop: the goal is a ratio near 1.
// Run by hand: npx tsx bench/postBills.ts
import { rmSync } from 'node:fs';

import type { Category } from '../core/records';
import type { BillInput } from '../sale/records';
import { startDevServer } from '../devserver/server';
import { benchTile, ownerToken, percentile, seededFile } from './shop';

const SMALL = 29;
const BIG = 10_000;
const BILLS = 200;
const ROUNDS = 6;
/**
 * Only decides the word printed at the end; missing the goal does not change the exit code.
 */
const GOAL_RATIO = 1.5;

/**
 * Ids run from pb_0 to pb_(n-1), the range bill() draws from. Prices cycle through 100 to 999, so
 * item 900 is back at 100.
 */
function tiles(n: number): Category[] {
  return Array.from({ length: n }, (_, i) => benchTile(`pb_${i}`, `Item ${i}`, 100 + (i % 900)));
}

/**
 * Picks three different items by stepping through the catalogue, wrapping at n so each id exists
 * in the shop. For i = 5 and n = 29 the lines are pb_6, pb_9 and pb_12. In the big shop 200 bills
 * reach no further than pb_1399, so the line count stays equal while only the catalogue around it
 * grows.
 */
function bill(tag: string, i: number, n: number): BillInput {
  const line = (k: number) => {
    const id = `pb_${(i * 7 + k * 3) % n}`;
    return { categoryId: id, name: `Item ${id}`, rate: 250 + k, qty: 1 + k };
  };
  return {
    clientUuid: `${tag}-${String(i).padStart(5, '0')}-0000-0000`,
    createdAt: new Date(Date.UTC(2026, 2, 2, 4, 0, 0, i)).toISOString(),
    customer: { name: `Customer ${i}`, mobile: '', marketingOptIn: false },
    items: [line(0), line(1), line(2)],
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
  } as BillInput;
}

/**
 * Gives each shop its own data file and server, so bills posted to one never add to the other's.
 * Port 0 asks the system for a free port, which lets both run at once.
 */
async function shopOf(n: number) {
  const seeded = await seededFile(tiles(n));
  const server = await startDevServer({ port: 0, dataFile: seeded.file });
  const accessToken = await ownerToken(server.apiUrl);
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
  // Goes into the bill tag, so a later round never repeats an earlier round's client UUIDs:
  // r1-00000 is followed in the next round by r2-00000.
  let round = 0;
  return {
    n,
    /** Milliseconds a bill over one round of BILLS. */
    async run(): Promise<number> {
      round += 1;
      const bodies = Array.from({ length: BILLS }, (_, i) => JSON.stringify(bill(`r${round}`, i, n)));
      const start = process.hrtime.bigint();
      for (const body of bodies) {
        const res = await fetch(`${server.apiUrl}/bills`, { method: 'POST', headers, body });
        const text = await res.text();
        if (res.status !== 201) throw new Error(`POST /bills answered ${res.status}: ${text}`);
      }
      // Nanoseconds become milliseconds, then the round's total is shared over its bills: 400 ms
      // for 200 bills is 2 ms a bill.
      return Number(process.hrtime.bigint() - start) / 1e6 / BILLS;
    },
    async close() {
      await server.close();
      rmSync(seeded.dir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  const small = await shopOf(SMALL);
  const big = await shopOf(BIG);
  try {
    // One unrecorded round for each shop warms both servers and leaves each holding the same
    // number of posted bills before measuring starts.
    await small.run();
    await big.run();
    const smallMs: number[] = [];
    const bigMs: number[] = [];
    for (let r = 0; r < ROUNDS; r += 1) {
      if (r % 2 === 0) {
        smallMs.push(await small.run());
        bigMs.push(await big.run());
      } else {
        bigMs.push(await big.run());
        smallMs.push(await small.run());
      }
    }
    const med = (v: number[]) => percentile(v, 50);
    const f = (v: number[]) =>
      `median ${med(v).toFixed(2)} ms (${Math.min(...v).toFixed(2)}–${Math.max(...v).toFixed(2)})`;
    // With medians of 2.0 ms and 2.4 ms the ratio is 1.20, which meets the goal.
    const ratio = med(bigMs) / med(smallMs);
    console.log(`POST /bills, ${BILLS} bills of 3 lines a round, ${ROUNDS} rounds, ms a bill`);
    console.log(`  shop of ${SMALL} items      ${f(smallMs)}`);
    console.log(`  shop of ${BIG} items  ${f(bigMs)}`);
    // The per-round ratios pair entries by index, which holds because each round adds one figure
    // to both arrays in either order.
    console.log(
      `  ${BIG} / ${SMALL}: ${ratio.toFixed(2)}× per round ${bigMs.map((b, i) => (b / smallMs[i]).toFixed(2)).join(' ')} ` +
        `(goal ≤ ${GOAL_RATIO}×: ${ratio <= GOAL_RATIO ? 'met' : 'not met'})`,
    );
  } finally {
    // Both servers are closed even when a round throws, and each shop's close also deletes its
    // seeded directory.
    await small.close();
    await big.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
