// How the report routes hold up on a year of a busy shop: devserver holding 30,000 bills of 5 lines each
// answers every month's summary, the year's item-wise report (by item, and by design and size) and the GST
// year, each timed against a bare read of the same rows (the select and the parse every route starts with);
// medians, 95th percentiles and their ratios, goal at most 3× at the median. Then, in headless Chromium with
// the CPU slowed 4×, the frames of the reports tab stepping back month by month, and of the item-wise screen
// drawing the year's 2,000 rows; goal every frame within 16.7 ms at the 95th percentile.
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build:
//   npx tsx bench/reports.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { addDays, todayIst } from '../core/dates';
import { openDevDb } from '../devserver/db';
import { DEMO_LOGINS, DEMO_SHOP_ID, seedDemo } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ms, ownerToken, percentile, BENCH_DIST_DIR } from './shop';
import { CPU_SLOWDOWN, PHONE, slowDown } from './sideBySide';

const BILLS = 30_000;
const LINES = 5;
const ITEMS = 2_000;
const DAYS = 365;
const RUNS = 9;
const WARM = 1;
const GOAL_RATIO = 3;
const FRAME_MS = 16.7;
const DIST = BENCH_DIST_DIR;

type Db = ReturnType<typeof openDevDb>;

/** One real bill of five lines through the route, whose stored record the year's bills are copied from. */
async function templateBill(apiUrl: string, token: string): Promise<void> {
  const reply = await fetch(`${apiUrl}/bills`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
      items: Array.from({ length: LINES }, (_, i) => ({
        categoryId: null,
        name: `Item ${i}`,
        rate: 199 + i * 50,
        qty: 1 + (i % 2),
      })),
      discount: 0,
      paymentMode: 'CASH',
    }),
  });
  if (reply.status !== 201) throw new Error(`template bill: ${reply.status} ${await reply.text()}`);
}

/** The year: BILLS copies of the template spread over the last DAYS days, their lines over ITEMS names. */
function fillYear(db: Db): void {
  const row = db
    .prepare('SELECT data, seq FROM bills WHERE tenant_id = ? ORDER BY seq DESC LIMIT 1')
    .get(DEMO_SHOP_ID) as { data: string; seq: number };
  const template = JSON.parse(row.data) as Record<string, unknown> & { items: Record<string, unknown>[] };
  const insert = db.prepare(
    'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < BILLS; i += 1) {
      const seq = row.seq + 1 + i;
      const at = new Date(now - Math.floor((i / BILLS) * DAYS * 86_400_000) - (i % 600) * 1000).toISOString();
      const id = `bench_${seq}`;
      const items = template.items.map((item, k) => ({ ...item, name: `Item ${(i * LINES + k) % ITEMS}` }));
      const bill = { ...template, id, clientUuid: id, billNo: `INV-${seq}`, createdAt: at, items };
      insert.run(id, DEMO_SHOP_ID, id, seq, at, JSON.stringify(bill));
    }
  })();
}

function bareRead(db: Db): number {
  const start = performance.now();
  const rows = db.prepare('SELECT data FROM bills WHERE tenant_id = ?').all(DEMO_SHOP_ID) as {
    data: string;
  }[];
  let lines = 0;
  for (const r of rows) lines += (JSON.parse(r.data) as { items: unknown[] }).items.length;
  const took = performance.now() - start;
  if (lines === -1) console.log(lines);
  return took;
}

async function timed(url: string, token: string): Promise<number> {
  const start = performance.now();
  const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
  await reply.arrayBuffer();
  if (!reply.ok) throw new Error(`${url}: ${reply.status}`);
  return performance.now() - start;
}

function sample(run: () => number | Promise<number>): Promise<number[]> {
  return (async () => {
    for (let i = 0; i < WARM; i += 1) await run();
    const out: number[] = [];
    for (let i = 0; i < RUNS; i += 1) out.push(await run());
    return out;
  })();
}

async function serverFigures(apiUrl: string, token: string, db: Db): Promise<void> {
  const today = todayIst();
  const from = addDays(today, -(DAYS - 1));
  const to = addDays(today, 1);
  const fy = (() => {
    const [y, m] = today.split('-').map(Number);
    const start = m >= 4 ? y : y - 1;
    return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
  })();
  const bare = await sample(() => bareRead(db));
  const bareMedian = percentile(bare, 50);
  console.log(
    `${BILLS} bills of ${LINES} lines, ${ITEMS} items; ${RUNS} runs each after ${WARM} warm-up runs`,
  );
  console.log(
    `  ${'bare read of the rows'.padEnd(34)} median ${ms(bareMedian)}   p95 ${ms(percentile(bare, 95))}`,
  );
  const routes: [string, string][] = [
    ...Array.from({ length: 12 }, (_, k): [string, string] => [
      `summary, month ${-k}`,
      `/reports/summary?period=month&offset=${-k}`,
    ]),
    ['items of the year, by item', `/reports/items?from=${from}&to=${to}&groupBy=item`],
    ['items of the year, by design+size', `/reports/items?from=${from}&to=${to}&groupBy=designSize`],
    [`GST year ${fy}`, `/reports/gst-year?fy=${fy}`],
  ];
  let worst = 0;
  for (const [name, route] of routes) {
    const times = await sample(() => timed(`${apiUrl}${route}`, token));
    const median = percentile(times, 50);
    const ratio = median / bareMedian;
    worst = Math.max(worst, ratio);
    console.log(
      `  ${name.padEnd(34)} median ${ms(median)}   p95 ${ms(percentile(times, 95))}   ${ratio.toFixed(2)}× the bare read (p95 ${(percentile(times, 95) / percentile(bare, 95)).toFixed(2)}×)`,
    );
  }
  console.log(
    `  worst median ratio ${worst.toFixed(2)}× (goal at most ${GOAL_RATIO}×): ${worst <= GOAL_RATIO ? 'met' : 'NOT met'}`,
  );
}

// Frame lengths by the page's own clock, from one animation frame to the next, while `act` runs. Written as
// text: the page runs it as it stands, without the helpers a bundler would add.
const FRAMES_ON = `(() => {
  window.__frames = [];
  window.__frameOn = true;
  let last = performance.now();
  const tick = (t) => {
    if (!window.__frameOn) return;
    window.__frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const FRAMES_OFF = `(() => {
  window.__frameOn = false;
  return window.__frames.slice(1);
})()`;

async function frames(page: Page, act: () => Promise<void>): Promise<number[]> {
  await page.evaluate(FRAMES_ON);
  await act();
  return (await page.evaluate(FRAMES_OFF)) as number[];
}

function printFrames(what: string, list: number[]): void {
  const p95 = percentile(list, 95);
  console.log(
    `  ${what.padEnd(34)} ${String(list.length).padStart(5)} frames   median ${ms(percentile(list, 50))}   p95 ${ms(p95)}   max ${ms(Math.max(...list))}   ${p95 <= FRAME_MS ? 'within' : 'OVER'} ${FRAME_MS} ms`,
  );
}

async function browserFigures(url: string): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.log(`  no web build in ${DIST}: the frame figures need one`);
    return;
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${url}/`);
    await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('tab-reports').filter({ visible: true }).click({ timeout: 120_000 });
    await page.getByRole('tab', { name: 'Monthly' }).click();
    await page.getByText('Total sales').waitFor({ timeout: 120_000 });
    await slowDown(context, page);
    console.log(`In headless Chromium, CPU slowed ${CPU_SLOWDOWN}×:`);
    // The month's own reply is on screen once the range line names its month.
    const monthName = (k: number) => {
      const month = new Date();
      month.setDate(1);
      month.setMonth(month.getMonth() - k);
      return new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' }).format(month);
    };
    const back = await frames(page, async () => {
      for (let k = 1; k <= 11; k += 1) {
        await page.getByRole('button', { name: 'Previous period' }).click();
        await page.getByText(monthName(k), { exact: true }).first().waitFor({ timeout: 120_000 });
      }
    });
    printFrames('stepping back, each month fetched', back);
    const forward = await frames(page, async () => {
      for (let k = 10; k >= 0; k -= 1) {
        await page.getByRole('button', { name: 'Next period' }).click();
        await page.getByText(monthName(k), { exact: true }).first().waitFor({ timeout: 120_000 });
      }
    });
    printFrames('stepping to months already fetched', forward);

    // A screen that never shows its rows is reported, and the figures above still stand.
    let drawing: number[];
    try {
      drawing = await frames(page, async () => {
        await page.getByText('Item-wise sales', { exact: true }).filter({ visible: true }).first().click();
        await page
          .getByText(/^\d+\. Item \d+/)
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 120_000 });
        // The rows past the first screenful arrive in batches as the list scrolls.
        for (let i = 0; i < 20; i += 1) await page.mouse.wheel(0, 2_000);
      });
    } catch (error) {
      console.log(
        `  item-wise screen: no rows drawn (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
      );
      return;
    }
    printFrames('item-wise screen, its first period', drawing);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-bench-'));
  const file = path.join(dir, 'bench.db');
  const seedDb = openDevDb(file);
  try {
    await seedDemo(seedDb, Date.now());
  } finally {
    seedDb.close();
  }
  const server = await startDevServer({ port: 0, staticDir: DIST, dataFile: file, seedDemo: false });
  const db = openDevDb(file);
  try {
    const token = await ownerToken(server.apiUrl);
    await templateBill(server.apiUrl, token);
    const start = performance.now();
    fillYear(db);
    console.log(`Filled the year in ${((performance.now() - start) / 1000).toFixed(1)} s`);
    await serverFigures(server.apiUrl, token, db);
    await browserFigures(server.url);
  } finally {
    db.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
