// What a shop's years cost the stand-in server: the same shop with the same today and month, once with 400
// bills and once with 40,000 over four years (older history copied in by SQL through the server's own
// triggers, with customers, courier orders and supplier bills in proportion), each route's median side by
// side with the ratio; /health while 20 of a heavy route run at once, over a few rounds (fastest, median,
// slowest); and a second shop's bill saves and /health while 20 clients loop the big shop's heaviest reads.
// A route should follow what it answers, not the history: the goal is a ratio within 2 (or within 10 ms),
// /health within 300 ms and the second shop's saves p95 within 500 ms under load.
// Run by hand: npx tsx bench/serverScale.ts
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import type { Category } from '../core/records';
import { openDevDb } from '../devserver/db';
import { financialYear } from '../devserver/routes/reports';
import { DEMO_LOGINS, DEMO_SHOP_ID, KIRANA_SHOP_ID } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { benchTile, ownerToken, percentile, seededFile } from './shop';

/**
 * The order matters: main divides the second size's time by the first's, and the load part takes
 * the last as the big shop, so the smaller size stays first.
 */
const SIZES = [400, 40_000] as const;
const LINES = 10;
const RECENT = 30;
const RUNS = 7;
const CONCURRENT = 20;
const HEALTH_ROUNDS = 5;
const GOAL_RATIO = 2;
const GOAL_HEALTH_MS = 300;
const GOAL_SAVE_P95_MS = 500;
/**
 * The slack spares very fast routes, where a few milliseconds make a large ratio: 1.5 ms against 6
 * ms is a ratio of 4 but only 4.5 ms apart, so it is not listed as over.
 */
const GOAL_SLACK_MS = 10;
/** The history's span, and how long the load of the second part runs for each heavy read. */
const YEARS = 4;
const LOAD_MS = 8_000;
/** A customer per this many bills, an order and a supplier bill per this many. */
const BILLS_PER_CUSTOMER = 10;
const BILLS_PER_ORDER = 20;
const BILLS_PER_SUPPLIER_BILL = 20;
/** The second shop's own bills. */
const SECOND_SHOP_BILLS = 401;
const DAY_MS = 86_400_000;

/**
 * The same tiles go into the seeded file and into each recent bill's lines, so the category ids on
 * the bills are ones handed to the seeding.
 */
const tiles: Category[] = Array.from({ length: LINES }, (_, i) =>
  benchTile(`ss_${i}`, `Cloth ${i}`, 100 + i),
);

/**
 * Ten lines whose rates shift with the bill: `k` of 0 gives 100 to 109, `k` of 45 gives 145 to 149
 * and then 100 to 104. Quantities repeat 1, 2, 3.
 */
function lines(k: number) {
  return tiles.map((t, i) => ({
    categoryId: t.id,
    name: t.name,
    rate: 100 + ((i + k) % 50),
    qty: 1 + (i % 3),
  }));
}

/** The stand-in server in a process of its own, as clients reach it over HTTP. */
interface Running {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
}

/** Starts devserver on the data file in a process of its own, so the bench's own clients never share its thread. */
function serverProcess(file: string): Promise<Running> {
  // The child runs from the project root because its script path, devserver/main.ts, is relative.
  const root = path.resolve(__dirname, '..');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--data', file, '--no-seed'],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  // Settles on whichever comes first, the printed address or the exit of the process. Errors the
  // child prints go straight to this terminal, as its stderr is inherited.
  return new Promise((resolve, reject) => {
    // Output is gathered over all chunks, since the line with the address may arrive split between
    // two of them.
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Port 0 lets the system pick a free port, so the printed line is where the bench learns it.
      // The group captures the origin without the path: the origin serves /health, and the API
      // path is added back for the routes.
      const m = /\(API (http:\/\/127\.0\.0\.1:\d+)\/api\/v1\)/.exec(out);
      if (!m) return;
      resolve({
        url: m[1],
        apiUrl: `${m[1]}/api/v1`,
        // The exit listener is attached before the kill so that the event cannot be missed, and
        // the promise waits for the real end of the process, after which its data directory can be
        // removed.
        close: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.kill('SIGKILL');
          }),
      });
    });
    // Rejects only when the process ends before printing its address. Once the promise has
    // resolved this does nothing, so the kill in `close` raises no error here.
    child.once('exit', (code) => reject(new Error(`devserver ended (${code})`)));
  });
}

/**
 * One signed-in client's view of a server: `send` takes both the address and the token from it.
 * Two of these can share one server and directory, as `signIn` makes them, so closing and deleting
 * is left to main's own list.
 */
interface Shop {
  server: Running;
  dir: string;
  headers: Record<string, string>;
  today: string;
  month: string;
}

/**
 * Sends one request and reads the reply to its end, so that a time taken around it covers the
 * whole body and not just the headers. A status of 400 or more throws, which stops the bench
 * instead of timing an error reply as if it were an answer.
 */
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
  // Built in two stages: a server in this process takes the recent bills over HTTP, then SQL adds
  // the history to the same file, and a fresh process serves the result for measuring.
  const { file, dir } = await seededFile(tiles);
  const server = await startDevServer({ port: 0, dataFile: file });
  const accessToken = await ownerToken(server.apiUrl);
  const headers = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Authorization: `Bearer ${accessToken}`,
  };
  const now = Date.now();
  // Adds 330 minutes, India's offset of 5 h 30 min, before cutting the date out of the UTC text:
  // 20:00 UTC on 31 March becomes 01:30 on 1 April, so the day is 1 April and the month April.
  const today = new Date(now + 330 * 60_000).toISOString().slice(0, 10);
  const shop: Shop = { server, dir, headers, today, month: today.slice(0, 7) };
  // Both sizes get these same 30 bills, so a route that answers for today or this month has the
  // same rows to report in either shop. Bill 7 is the one the two search probes look for, by name
  // and by mobile.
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
  // Serves twice: as the template for the old rentals below, and as a booking of a Sherwani for
  // today, the same article and day the /rentals/check probe asks about.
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
    // The stored record of recent bill 0 is the template, so the copies have the shape the server
    // itself writes. It is found by its client UUID, which therefore must match the one sent
    // above.
    const template = db
      .prepare("SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = 'recent-0-0000-0000-0000'")
      .get(DEMO_SHOP_ID) as { data: string };
    const rent = db
      .prepare("SELECT data FROM bills WHERE tenant_id = ? AND client_uuid = 'recent-rent-0000-0000-0000'")
      .get(DEMO_SHOP_ID) as { data: string };
    const put = db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // What is left after the 30 recent bills and the rental: 369 copies for a shop of 400, 39,969
    // for one of 40,000.
    const past = total - RECENT - 1;
    // 4 × 365 − 70 = 1,390 days, so with the 70 added back for each date the oldest copy stays
    // just inside the four years.
    const spanDays = YEARS * 365 - 70;
    // One transaction for the whole history, customers, orders, supplier bills and second shop
    // included: the inserts share a single commit, and a throw on the way rolls all of them back.
    db.transaction(() => {
      // Older history only: from 70 days back, so today, this month and the one before stay as they are.
      for (let k = 0; k < past; k += 1) {
        // Spreads the copies evenly backwards from 70 days ago. Both sizes cover the same span,
        // only at another density: about 3.8 days between bills for 369 copies, about 50 minutes
        // for 39,969.
        const at = new Date(now - (70 + (k * spanDays) / past) * DAY_MS).toISOString();
        const id = `bl_old_${k}`;
        // Of every 20 copies, the first is a returned rental and the second a cancelled bill; the
        // other 18 are plain sales.
        const kind = k % 20;
        const base = JSON.parse(kind === 0 ? rent.data : template.data) as Record<string, unknown>;
        // Later keys replace the template's own. The buyer's name and mobile are chosen so that
        // neither search probe's text occurs in them: `Past buyer 7` does not contain `customer
        // 7`, and these mobiles start with 97, not 98.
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
      // Called inside the transaction, with the same span of days, so these records age alongside
      // the bills.
      pastCustomersOrdersAndPurchases(db, total, now, spanDays);
      // The second shop's own bills, copied the same way from the first one's.
      for (let k = 0; k < SECOND_SHOP_BILLS; k += 1) {
        // 401 bills over 365 days, about 0.9 days apart, the first dated now. The count does not
        // depend on `total`, so the second shop is equally large in both files.
        const at = new Date(now - (k * 365 * DAY_MS) / SECOND_SHOP_BILLS).toISOString();
        const id = `bl_second_${k}`;
        const bill = { ...(JSON.parse(template.data) as object), id, billNo: `PK-${k}`, createdAt: at };
        put.run(id, KIRANA_SHOP_ID, `second-${k}-0000-0000`, 1 + k, at, JSON.stringify(bill));
      }
    })();
  } finally {
    // The bench's own connection is closed before the first server stops and the new process opens
    // the file.
    db.close();
  }
  // Measured over HTTP in a process of its own, on the file just built.
  await shop.server.close();
  // Only the server is replaced. The headers carry over, so the token issued by the first server
  // has to be accepted by the new process as well.
  return { ...shop, server: await serverProcess(file) };
}

/** The customers, courier orders and supplier bills a shop of `total` bills has made over the years. */
function pastCustomersOrdersAndPurchases(
  db: ReturnType<typeof openDevDb>,
  total: number,
  now: number,
  spanDays: number,
) {
  const customer = db.prepare('INSERT INTO customers (id, tenant_id, mobile, data) VALUES (?, ?, ?, ?)');
  // 40 customers for 400 bills, 4,000 for 40,000.
  const customers = Math.floor(total / BILLS_PER_CUSTOMER);
  for (let k = 0; k < customers; k += 1) {
    // Customer 7 gets 9600000007, and so does order 7 below: the mobile that the last-address
    // probe asks for.
    const mobile = `96${String(k).padStart(8, '0')}`;
    const visit = new Date(now - (70 + (k * spanDays) / customers) * DAY_MS).toISOString();
    // Every seventh customer owes between 100 and 999 since the last visit; the rest have no due
    // and no date for it. That makes 6 debtors in the small shop and 572 in the big one, so the
    // due filter and the reminder queue have more to find there.
    const record = {
      id: `cu_old_${k}`,
      mobile,
      name: `Past customer ${k}`,
      due: k % 7 === 0 ? 100 + (k % 900) : 0,
      creditLimit: null,
      dueSince: k % 7 === 0 ? visit : null,
      visits: 1 + (k % 5),
      totalSpend: 500 + (k % 3000),
      lastVisitAt: visit,
    };
    customer.run(record.id, DEMO_SHOP_ID, mobile, JSON.stringify(record));
  }
  const order = db.prepare(
    'INSERT INTO shipments (tenant_id, id, bill_id, made_at, data, client_uuid, order_no) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const orders = Math.floor(total / BILLS_PER_ORDER);
  for (let k = 0; k < orders; k += 1) {
    // A time in milliseconds, with a fraction left by the division; it is rounded for the
    // `made_at` column and written as an ISO date in the record.
    const at = now - (70 + (k * spanDays) / orders) * DAY_MS;
    // Every ninth order is a returned one, the others delivered. Mobiles repeat after 1,000
    // orders, so 9600000007 has one order in the small shop (20 orders) and two in the big one
    // (2,000, numbers 7 and 1,007): the last-address answer stays one address while the table
    // grows.
    const record = {
      id: `sh_old_${k}`,
      orderNo: 100_000 + k,
      status: k % 9 ? 'DELIVERED' : 'RETURNED',
      name: `Past customer ${k}`,
      mobile: `96${String(k % 1000).padStart(8, '0')}`,
      address: `House ${k}, Old Market`,
      city: 'Jaipur',
      state: 'Rajasthan',
      pincode: '302001',
      createdAt: new Date(at).toISOString(),
    };
    order.run(
      DEMO_SHOP_ID,
      record.id,
      null,
      Math.round(at),
      JSON.stringify(record),
      `old-order-${k}`,
      100_000 + k,
    );
  }
  const suppliers = db.prepare('SELECT id, name FROM suppliers WHERE tenant_id = ?').all(DEMO_SHOP_ID) as {
    id: string;
    name: string;
  }[];
  // Without suppliers there is nobody to bill, and `k % 0` below would pick no supplier at all.
  if (!suppliers.length) return;
  const purchase = db.prepare(
    `INSERT INTO supplier_bills (tenant_id, id, supplier_id, made_at, bill_date, bill_no, company, amount)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const purchases = Math.floor(total / BILLS_PER_SUPPLIER_BILL);
  for (let k = 0; k < purchases; k += 1) {
    const at = now - (70 + (k * spanDays) / purchases) * DAY_MS;
    // The bills go round the suppliers in turn, so each supplier's share grows with the shop.
    const supplier = suppliers[k % suppliers.length];
    const day = new Date(at).toISOString().slice(0, 10);
    purchase.run(
      DEMO_SHOP_ID,
      `sb_old_${k}`,
      supplier.id,
      Math.round(at),
      day,
      `P-${k}`,
      supplier.name,
      1_000_00,
    );
  }
}

/**
 * One request to measure. `i` tells the runs apart, for a probe whose body must differ each time;
 * the reads ignore it.
 */
interface Probe {
  name: string;
  run(shop: Shop, i: number): Promise<void>;
}

/**
 * Probes run in this order on both shops. main picks its load probes from here by exact name, so a
 * renamed probe silently drops out of those parts unless the lists there are changed too.
 */
const PROBES: Probe[] = [
  { name: 'GET /bills?pageSize=50', run: (s) => send(s, 'GET', '/bills?pageSize=50') },
  { name: 'GET /bills?offset=300', run: (s) => send(s, 'GET', '/bills?pageSize=50&offset=300') },
  { name: 'GET /customers', run: (s) => send(s, 'GET', '/customers') },
  { name: 'GET /customers?filter=due', run: (s) => send(s, 'GET', '/customers?filter=due') },
  { name: 'GET /customers/remind-queue', run: (s) => send(s, 'GET', '/customers/remind-queue') },
  { name: 'GET /reports/summary day', run: (s) => send(s, 'GET', '/reports/summary?period=day&offset=0') },
  { name: 'GET /shipments', run: (s) => send(s, 'GET', '/shipments') },
  {
    name: 'GET /shipments/last-address',
    run: (s) => send(s, 'GET', '/shipments/last-address?mobile=9600000007'),
  },
  { name: 'GET /suppliers', run: (s) => send(s, 'GET', '/suppliers') },
  { name: 'GET /supplier-bills/summary', run: (s) => send(s, 'GET', '/supplier-bills/summary') },
  { name: 'GET /alterations delivered', run: (s) => send(s, 'GET', '/alterations?status=delivered') },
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
    // This probe writes. `i` goes into the client UUID and the article's name, so each run is a
    // new bill for an article of its own and not a repeat of the last one. `median` adds eight
    // such bills to each shop, so both grow equally for the probes after it.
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

/**
 * Uses the monotonic clock, which changes to the system time do not move, and turns nanoseconds
 * into milliseconds. If the work fails, the error passes through and no time is recorded.
 */
async function timed(work: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * One unmeasured run, numbered -1, comes first so that first-time costs stay out of the figures;
 * the seven timed runs then follow one at a time.
 */
async function median(shop: Shop, probe: Probe): Promise<number> {
  await probe.run(shop, -1);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await timed(() => probe.run(shop, i)));
  return percentile(times, 50);
}

/** The slowest /health among those asked while CONCURRENT of the probe run at once. */
async function healthUnder(shop: Shop, probe: Probe): Promise<number> {
  // The load is started but not awaited yet, so the health requests overlap it. Each round reuses
  // the numbers 1000 to 1019, which suits the reads it is given; a probe that writes would repeat
  // its client UUIDs from the second round on.
  const load = Promise.all(Array.from({ length: CONCURRENT }, (_, i) => probe.run(shop, 1000 + i)));
  // Five requests start 0, 20, 40, 60 and 80 ms after the load, to catch the server at different
  // points of its work.
  const health = Array.from({ length: 5 }, (_, i) =>
    new Promise((r) => setTimeout(r, i * 20)).then(() =>
      timed(async () => {
        const res = await fetch(`${shop.server.url}/health`);
        await res.arrayBuffer();
      }),
    ),
  );
  // The load is awaited together with the health times, so a failed load request fails the round
  // and none runs on into the next.
  const [times] = await Promise.all([Promise.all(health), load]);
  return Math.max(...times);
}

/** A bill of the second shop, each with its own client UUID. */
function secondShopBill(i: number) {
  // The clock is part of the UUID because `underLoad` counts from 0 again for each heavy read; the
  // index alone would repeat the UUIDs of the run before.
  return {
    clientUuid: `second-save-${i}-${Date.now()}`,
    customer: { name: 'Kirana buyer', mobile: '9810077777', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Rice', rate: 60, qty: 2 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  };
}

/**
 * While CONCURRENT clients loop the probe on the big shop for LOAD_MS, the second shop saves bills one after
 * another and reads its day summary, and /health is asked in between: their times.
 */
async function underLoad(shop: Shop, second: Shop, probe: Probe) {
  // The deadline is checked before each request, not during it, so requests already under way
  // still finish and the run lasts slightly longer than LOAD_MS.
  const until = Date.now() + LOAD_MS;
  // Shared by all the clients: it hands each request its own number, and at the end it is the
  // count of reads made.
  let n = 0;
  const clients = Array.from({ length: CONCURRENT }, async () => {
    while (Date.now() < until) await probe.run(shop, (n += 1));
  });
  const saves: number[] = [];
  const summaries: number[] = [];
  const health: number[] = [];
  // Each save is followed by a day summary, one request at a time, so a slow summary also means
  // fewer saves are sampled.
  const saving = (async () => {
    for (let i = 0; Date.now() < until; i += 1) {
      saves.push(await timed(() => send(second, 'POST', '/bills', secondShopBill(i))));
      summaries.push(await timed(() => send(second, 'GET', '/reports/summary?period=day&offset=0')));
    }
  })();
  const asking = (async () => {
    while (Date.now() < until) {
      health.push(
        await timed(async () => {
          const res = await fetch(`${shop.server.url}/health`);
          await res.arrayBuffer();
        }),
      );
      // The pause keeps /health a light sampling of the server and not one more client looping at
      // full speed.
      await new Promise((r) => setTimeout(r, 50));
    }
  })();
  await Promise.all([...clients, saving, asking]);
  return { requests: n, saves, summaries, health };
}

async function main() {
  const shops: Shop[] = [];
  // Shops are built one after another, in the order of SIZES, which the ratio below relies on.
  for (const size of SIZES) shops.push(await shopOf(size));
  try {
    const pad = (s: string, n: number) => s.padEnd(n);
    console.log(`${pad('route', 30)}${SIZES.map((n) => pad(`${n} bills`, 12)).join('')}ratio`);
    let worst = 0;
    const over: string[] = [];
    for (const probe of PROBES) {
      const times: number[] = [];
      // One shop at a time, so the two servers do not compete for the CPU while either is timed.
      for (const shop of shops) times.push(await median(shop, probe));
      const ratio = times[1] / times[0];
      // The worst ratio counts every route, including those the slack excuses, so it can be above
      // the goal while the list of routes over it says none.
      worst = Math.max(worst, ratio);
      // Both limits must be passed: 20 ms against 45 ms is a ratio of 2.25 and 25 ms apart, so it
      // is listed.
      if (ratio > GOAL_RATIO && times[1] - times[0] > GOAL_SLACK_MS) over.push(probe.name);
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
      // Cuts the leading `GET ` off the name, which fits because only GET probes are chosen above.
      console.log(`${pad(`/health, ${CONCURRENT} ${probe.name.slice(4)}`, 34)}${spreads.join('')}`);
    }
    console.log(
      `worst ratio ${worst.toFixed(2)} (goal ${GOAL_RATIO}, or within ${GOAL_SLACK_MS} ms); over it: ${over.join(', ') || 'none'}`,
    );

    // The big shop's heaviest reads looped by many clients, and the second shop working beside it.
    const big = shops[shops.length - 1];
    // The second shop lives in the big shop's file and server; only its token differs. It stays
    // out of `shops`, so the shared server is closed once.
    const kirana = await signIn(big, DEMO_LOGINS.kiranaOwner);
    console.log(
      `${CONCURRENT} clients loop the ${SIZES[SIZES.length - 1]}-bill shop's read for ${LOAD_MS / 1000} s; the second shop saves and reads its day`,
    );
    console.log(
      `${pad('read looped', 30)}${pad('reads', 8)}${pad('save p50/p95/max', 22)}${pad('day summary p95', 18)}/health p95/max`,
    );
    const heavy = PROBES.filter((p) =>
      ['GET /reports/gst-year', 'GET /bills?pageSize=50', 'GET /reports/summary'].includes(p.name),
    );
    for (const probe of heavy) {
      const r = await underLoad(big, kirana, probe);
      const spread = (t: number[]) =>
        `${percentile(t, 50).toFixed(0)}/${percentile(t, 95).toFixed(0)}/${Math.max(...t).toFixed(0)} ms`;
      console.log(
        `${pad(probe.name, 30)}${pad(String(r.requests), 8)}${pad(spread(r.saves), 22)}${pad(`${percentile(r.summaries, 95).toFixed(0)} ms`, 18)}${percentile(r.health, 95).toFixed(0)}/${Math.max(...r.health).toFixed(0)} ms`,
      );
    }
    console.log(`goals: save p95 ${GOAL_SAVE_P95_MS} ms, /health max ${GOAL_HEALTH_MS} ms`);
  } finally {
    for (const shop of shops) {
      // The server has to be gone before the directory holding its data file is removed.
      await shop.server.close();
      rmSync(shop.dir, { recursive: true, force: true });
    }
  }
}

/** The same server as `shop`, signed in as another shop's owner. */
async function signIn(shop: Shop, who: { phone: string; password: string }): Promise<Shop> {
  const reply = await fetch(`${shop.server.apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: who.phone, password: who.password }),
  });
  if (!reply.ok) throw new Error(`login: ${reply.status}`);
  const { accessToken } = (await reply.json()) as { accessToken: string };
  // Copies the shop and its headers, so the first owner's token stays in use on the original.
  return { ...shop, headers: { ...shop.headers, Authorization: `Bearer ${accessToken}` } };
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the exit code without forcing an exit, so that pending output can still be written.
  process.exitCode = 1;
});
