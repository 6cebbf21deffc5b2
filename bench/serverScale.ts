// What a shop's years cost the stand-in server: the same shop with the same today and month, once with 400
// bills and once with 4,000 (older history added by direct inserts), each route's time side by side with the
// ratio, and /health while 20 of a heavy route run at once, over a few rounds (fastest, median, slowest). A route should follow what it answers, not the history:
// the goal is a ratio within 2 and /health within 100 ms.
// Run by hand: npx tsx bench/serverScale.ts
import { rmSync } from 'node:fs';

import type { Category } from '../core/records';
import { openDevDb } from '../devserver/db';
import { financialYear } from '../devserver/routes/reports';
import { DEMO_SHOP_ID } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { benchTile, ownerToken, percentile, seededFile } from './shop';

const SIZES = [400, 4000] as const;
const LINES = 50;
const RECENT = 30;
const RUNS = 7;
const CONCURRENT = 20;
const HEALTH_ROUNDS = 10;
const GOAL_RATIO = 2;
const GOAL_HEALTH_MS = 100;
const DAY_MS = 86_400_000;

const tiles: Category[] = Array.from({ length: LINES }, (_, i) =>
  benchTile(`ss_${i}`, `Cloth ${i}`, 100 + i),
);

function lines(k: number) {
  return tiles.map((t, i) => ({
    categoryId: t.id,
    name: t.name,
    rate: 100 + ((i + k) % 50),
    qty: 1 + (i % 3),
  }));
}

interface Shop {
  server: DevServer;
  dir: string;
  headers: Record<string, string>;
  today: string;
  month: string;
}

async function send(shop: Shop, method: string, urlPath: string, body?: unknown) {
  const res = await fetch(`${shop.server.apiUrl}${urlPath}`, {
    method,
    headers: shop.headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await res.arrayBuffer();
  if (res.status >= 400) throw new Error(`${method} ${urlPath}: ${res.status}`);
}

/** A shop of `total` bills: the recent ones made over HTTP, the older history copied in by SQL. */
async function shopOf(total: number): Promise<Shop> {
  const { file, dir } = await seededFile(tiles);
  const server = await startDevServer({ port: 0, dataFile: file });
  const accessToken = await ownerToken(server.apiUrl);
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
  const now = Date.now();
  const today = new Date(now + 330 * 60_000).toISOString().slice(0, 10);
  const shop: Shop = { server, dir, headers, today, month: today.slice(0, 7) };
  for (let i = 0; i < RECENT; i += 1) {
    await send(shop, 'POST', '/bills', {
      clientUuid: `recent-${i}-0000-0000-0000`,
      customer: {
        name: `Customer ${i}`,
        mobile: `98100${String(i).padStart(5, '0')}`,
        marketingOptIn: false,
      },
      items: lines(i),
      discount: 0,
      paymentMode: i % 2 ? 'CASH' : 'UPI',
      sendWhatsapp: false,
    });
  }
  await send(shop, 'POST', '/bills', {
    clientUuid: 'recent-rent-0000-0000-0000',
    customer: { name: 'Renter', mobile: '9810099999', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Sherwani', rate: 1000, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    rental: { pickupOn: shop.today, returnOn: shop.today, deposit: 0 },
  });

  const db = openDevDb(file);
  try {
    const template = db
      .prepare("SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = 'recent-0-0000-0000-0000'")
      .get(DEMO_SHOP_ID) as { data: string };
    const rent = db
      .prepare("SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = 'recent-rent-0000-0000-0000'")
      .get(DEMO_SHOP_ID) as { data: string };
    const put = db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      // Older history only: from 40 days back, so today and this month stay as they are.
      for (let k = 0; k < total - RECENT - 1; k += 1) {
        const at = new Date(now - (40 + k / 4) * DAY_MS).toISOString();
        const id = `bl_old_${k}`;
        const kind = k % 20;
        const base = JSON.parse(kind === 0 ? rent.data : template.data) as Record<string, unknown>;
        const bill: Record<string, unknown> = {
          ...base,
          id,
          billNo: `OLD-${k}`,
          createdAt: at,
          customer: { name: `Past buyer ${k}`, mobile: `97${String(k).padStart(8, '0')}` },
          ...(kind === 0
            ? {
                rental: {
                  ...(base.rental as object),
                  pickupOn: at.slice(0, 10),
                  returnOn: at.slice(0, 10),
                  returned: { at },
                },
              }
            : {}),
          ...(kind === 1 ? { cancelled: { at, reason: 'old' } } : {}),
        };
        put.run(id, DEMO_SHOP_ID, `old-${k}-0000-0000-0000`, 100_000 + k, at, JSON.stringify(bill));
      }
    })();
  } finally {
    db.close();
  }
  return shop;
}

interface Probe {
  name: string;
  run(shop: Shop, i: number): Promise<void>;
}

const PROBES: Probe[] = [
  { name: 'GET /galla', run: (s) => send(s, 'GET', '/galla') },
  { name: 'GET /bills?q=', run: (s) => send(s, 'GET', '/bills?q=customer%207') },
  { name: 'GET /bills?q= (a mobile)', run: (s) => send(s, 'GET', '/bills?q=9810000007') },
  { name: 'GET /bills?from=today', run: (s) => send(s, 'GET', `/bills?from=${s.today}&pageSize=100`) },
  { name: 'GET /rentals?tab=booked', run: (s) => send(s, 'GET', '/rentals?tab=booked') },
  { name: 'GET /rentals?tab=returned', run: (s) => send(s, 'GET', '/rentals?tab=returned') },
  { name: 'GET /rentals/counts', run: (s) => send(s, 'GET', '/rentals/counts') },
  { name: 'GET /rentals/calendar', run: (s) => send(s, 'GET', '/rentals/calendar') },
  {
    name: 'POST /rentals/check',
    run: (s) =>
      send(s, 'POST', '/rentals/check', {
        pickupOn: s.today,
        returnOn: s.today,
        items: [{ categoryId: null, name: 'Sherwani', qty: 1 }],
      }),
  },
  {
    name: 'POST /bills (rent)',
    run: (s, i) =>
      send(s, 'POST', '/bills', {
        clientUuid: `probe-rent-${i}-0000-0000`,
        customer: { name: 'Probe', mobile: '9810088888', marketingOptIn: false },
        items: [{ categoryId: null, name: `Safa ${i}`, rate: 200, qty: 1 }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
        rental: { pickupOn: s.today, returnOn: s.today, deposit: 0 },
      }),
  },
  { name: 'GET /reports/summary', run: (s) => send(s, 'GET', '/reports/summary?period=month&offset=0') },
  { name: 'GET /reports/items', run: (s) => send(s, 'GET', '/reports/items?period=month&offset=0') },
  { name: 'GET /reports/salesmen', run: (s) => send(s, 'GET', '/reports/salesmen?period=month&offset=0') },
  {
    name: 'GET /reports/gst-year',
    run: (s) => send(s, 'GET', `/reports/gst-year?fy=${financialYear(s.today).name}`),
  },
  { name: 'GET /reports/turnover-alert', run: (s) => send(s, 'GET', '/reports/turnover-alert') },
  { name: 'GET /hisaab', run: (s) => send(s, 'GET', `/hisaab?month=${s.month}`) },
  { name: 'GET /onboarding', run: (s) => send(s, 'GET', '/onboarding') },
  { name: 'GET /settings/tool-use', run: (s) => send(s, 'GET', '/settings/tool-use') },
  { name: 'GET /stock/dead', run: (s) => send(s, 'GET', '/stock/dead?days=90') },
  { name: 'GET /stock/sizes', run: (s) => send(s, 'GET', '/stock/sizes?days=90') },
  { name: 'GET /alterations', run: (s) => send(s, 'GET', '/alterations?status=pending') },
];

async function timed(work: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function median(shop: Shop, probe: Probe): Promise<number> {
  await probe.run(shop, -1);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await timed(() => probe.run(shop, i)));
  return percentile(times, 50);
}

/** The slowest /health among those asked while CONCURRENT of the probe run at once. */
async function healthUnder(shop: Shop, probe: Probe): Promise<number> {
  const load = Promise.all(Array.from({ length: CONCURRENT }, (_, i) => probe.run(shop, 1000 + i)));
  const health = Array.from({ length: 5 }, (_, i) =>
    new Promise((r) => setTimeout(r, i * 20)).then(() =>
      timed(async () => {
        const res = await fetch(`${shop.server.url}/health`);
        await res.arrayBuffer();
      }),
    ),
  );
  const [times] = await Promise.all([Promise.all(health), load]);
  return Math.max(...times);
}

async function main() {
  const shops: Shop[] = [];
  for (const size of SIZES) shops.push(await shopOf(size));
  try {
    const pad = (s: string, n: number) => s.padEnd(n);
    console.log(`${pad('route', 30)}${SIZES.map((n) => pad(`${n} bills`, 12)).join('')}ratio`);
    let worst = 0;
    for (const probe of PROBES) {
      const times: number[] = [];
      for (const shop of shops) times.push(await median(shop, probe));
      const ratio = times[1] / times[0];
      worst = Math.max(worst, ratio);
      console.log(
        `${pad(probe.name, 30)}${times.map((t) => pad(`${t.toFixed(1)} ms`, 12)).join('')}${ratio.toFixed(2)}`,
      );
    }
    const loads = PROBES.filter((p) =>
      ['GET /galla', 'GET /bills?q=', 'GET /reports/summary', 'GET /reports/items'].includes(p.name),
    );
    console.log(`/health, slowest of 5 each round; fastest / median / slowest of ${HEALTH_ROUNDS} rounds`);
    for (const probe of loads) {
      const spreads: string[] = [];
      for (const shop of shops) {
        const rounds: number[] = [];
        for (let i = 0; i < HEALTH_ROUNDS; i += 1) rounds.push(await healthUnder(shop, probe));
        const [low, mid, high] = [Math.min(...rounds), percentile(rounds, 50), Math.max(...rounds)];
        spreads.push(pad(`${low.toFixed(0)}/${mid.toFixed(0)}/${high.toFixed(0)} ms`, 16));
      }
      console.log(`${pad(`/health, ${CONCURRENT} ${probe.name.slice(4)}`, 34)}${spreads.join('')}`);
    }
    console.log(`worst ratio ${worst.toFixed(2)} (goal ${GOAL_RATIO}); /health goal ${GOAL_HEALTH_MS} ms`);
  } finally {
    for (const shop of shops) {
      await shop.server.close();
      rmSync(shop.dir, { recursive: true, force: true });
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
