// How the tabs open in a big shop beside a small one, in headless Chromium with the CPU slowed 4×: devserver
// holding 10,000 items and 2,000 bills ("big") beside the demo shop with a few bills ("small"), each signed
// in on a phone-sized page. The Bill tab is timed from a fresh load of the app, History, Customers and
// Settings from the tap on their tab over a freshly loaded Bill tab: to the frame that first draws the tab's
// content ("ready"), and to the end of the last long task before the page has been quiet for 1.5 s with no
// request in flight ("settled"). Small and big in alternating rounds (median, spread and the ratio big ÷
// small; the goal is a settled time within 1.25× the small shop's). Run by hand after a web build (source
// scripts/lib.sh; export_web); BENCH_DIST names another build, BENCH_TABS a comma-separated subset of the
// tabs, and BENCH_PROFILE=1 prints where the big shop's opens spent their time (BENCH_PROFILE_SMALL=1 the
// small shop's too; best on a build made with --no-minify):
//   npx tsx bench/tabOpen.ts [rounds]
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

import type { Category } from '../core/records';
import { openDevDb } from '../devserver/db';
import { addCategory } from '../devserver/routes/categories';
import { DEMO_LOGINS, DEMO_SHOP_ID, seedDemo } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { customers as customerTexts } from '../texts/customers';
import { shell } from '../texts/shell';
import { settings as settingsTexts } from '../texts/settings';
import { benchTile, ms, ownerToken, percentile, printProfile, type CpuProfile, BENCH_DIST_DIR } from './shop';
import { CPU_SLOWDOWN, PHONE } from './sideBySide';

const ROUNDS = Math.max(1, Number(process.argv[2]) || 3);
const BIG_ITEMS = 10_000;
const BIG_BILLS = 2_000;
/** Bills posted through the route, one per customer; the rest of the big shop's are copies of them. */
const CUSTOMERS = 200;
const SMALL_BILLS = 20;
const QUIET_MS = 1500;
const PROFILE = process.env.BENCH_PROFILE === '1';
const GOAL = 1.25;
const DIST = BENCH_DIST_DIR;

const NAMES = ['Lata Joshi', 'Ravi Patel', 'Meena Shah', 'Arjun Rao', 'Sunita Desai', 'Kiran Mehta'];
const WORDS = ['Cotton', 'Silk', 'Linen', 'Printed', 'Plain', 'Check', 'Stripe', 'Denim', 'Rayon', 'Khadi'];
const KINDS = ['Shirt', 'Saree', 'Kurta', 'Dupatta', 'Lehenga', 'Trouser', 'Frock', 'Vest'];

interface Tab {
  name: string;
  /** The tab bar's label; none for the Bill tab, which is timed from the page's load. */
  label: string | null;
  /** A CSS selector or, with `text:`, a text that shows once the tab's content is drawn. */
  marker: string;
}

/** A tile on the Bill tab: every open starts from it. */
const TILE = '[data-testid^="tile-"]';

const TABS: Tab[] = [
  { name: 'Bill', label: null, marker: TILE },
  { name: 'History', label: shell['tabs.history'], marker: `text:${NAMES[0]}` },
  { name: 'Customers', label: customerTexts['tabs.customers'], marker: '[data-testid^="customer-"]' },
  { name: 'Settings', label: shell['tabs.settings'], marker: `text:${settingsTexts['categories.title']}` },
].filter((t) => !process.env.BENCH_TABS || process.env.BENCH_TABS.split(',').includes(t.name));

function bigCatalogue(): Category[] {
  return Array.from({ length: BIG_ITEMS }, (_, i) =>
    benchTile(
      `bench_${String(i).padStart(5, '0')}`,
      `${WORDS[i % WORDS.length]} ${KINDS[(i >> 3) % KINDS.length]} ${i + 1}`,
      100 + (i % 90) * 10,
      'shirt',
    ),
  );
}

interface Shop {
  name: 'small' | 'big';
  server: DevServer;
  dir: string;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Bills of three lines through the route, customer `i` on the `i`th, a third of them on udhaar. */
async function postBills(apiUrl: string, count: number): Promise<void> {
  const token = await ownerToken(apiUrl);
  for (let i = 0; i < count; i += 1) {
    const reply = await fetch(`${apiUrl}/bills`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        clientUuid: crypto.randomUUID(),
        createdAt: new Date(Date.now() - i * 60_000).toISOString(),
        sendWhatsapp: false,
        customer: {
          name: `${NAMES[i % NAMES.length]}${i < NAMES.length ? '' : ` ${i}`}`,
          mobile: String(9876500000 + i),
          marketingOptIn: false,
        },
        items: Array.from({ length: 3 }, (_, k) => ({
          categoryId: null,
          name: `Item ${(i + k) % 40}`,
          rate: 199 + k * 50,
          qty: 1 + (k % 2),
        })),
        discount: 0,
        paymentMode: i % 3 === 0 ? 'CREDIT' : 'CASH',
      }),
    });
    if (reply.status !== 201) throw new Error(`bill ${i}: ${reply.status} ${await reply.text()}`);
  }
}

/** Copies of the posted bills up to `total`, spread over the last months, older than the posted ones. */
function copyBills(file: string, total: number): void {
  const db = openDevDb(file);
  try {
    const rows = db
      .prepare('SELECT data, seq FROM bills WHERE tenant_id = ? ORDER BY seq')
      .all(DEMO_SHOP_ID) as { data: string; seq: number }[];
    const insert = db.prepare(
      'INSERT INTO bills (id, tenant_id, client_uuid, seq, created_at, data) VALUES (?, ?, ?, ?, ?, ?)',
    );
    let seq = rows.at(-1)!.seq;
    const now = Date.now();
    db.transaction(() => {
      for (let i = rows.length; i < total; i += 1) {
        seq += 1;
        const template = JSON.parse(rows[i % rows.length].data) as Record<string, unknown>;
        const at = new Date(now - 86_400_000 - i * 3_600_000).toISOString();
        const id = `bench_${seq}`;
        const bill = { ...template, id, clientUuid: id, billNo: `INV-${seq}`, createdAt: at };
        insert.run(id, DEMO_SHOP_ID, id, seq, at, JSON.stringify(bill));
      }
    })();
  } finally {
    db.close();
  }
}

async function openShop(name: Shop['name'], browser: Awaited<ReturnType<typeof chromium.launch>>) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-bench-'));
  const file = path.join(dir, 'bench.db');
  const db = openDevDb(file);
  try {
    await seedDemo(db, Date.now());
    if (name === 'big') {
      db.transaction(() => {
        db.prepare('DELETE FROM categories WHERE tenant_id = ?').run(DEMO_SHOP_ID);
        for (const item of bigCatalogue()) addCategory(db, DEMO_SHOP_ID, item);
      })();
    }
  } finally {
    db.close();
  }
  let server = await startDevServer({ port: 0, staticDir: DIST, dataFile: file });
  await postBills(server.apiUrl, name === 'big' ? CUSTOMERS : SMALL_BILLS);
  if (name === 'big') {
    await server.close();
    copyBills(file, BIG_BILLS);
    server = await startDevServer({ port: 0, staticDir: DIST, dataFile: file });
  }
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  await page.goto(`${server.url}/`);
  await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 300_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { name, server, dir, context, page, cdp } satisfies Shop;
}

// In the page from its start, by its own clock: the long tasks, the release of the last tap on a tab, and
// the frame after the watched marker first showed.
const WATCH = `(() => {
  window.__long = [];
  window.__tap = null;
  window.__ready = null;
  window.__marker = null;
  // Requests in flight and when the last one ended: a page waiting for its data has not settled.
  window.__fetching = 0;
  window.__fetched = 0;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (...args) => {
    window.__fetching += 1;
    return fetchOf(...args).finally(() => {
      window.__fetching -= 1;
      window.__fetched = performance.now();
    });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerup', (e) => {
    if (e.target.closest('[role="tab"]')) window.__tap = e.timeStamp;
  }, true);
  const shows = () => {
    const m = window.__marker;
    if (!m) return false;
    if (m.startsWith('text:')) return document.body.textContent.includes(m.slice(5));
    return document.querySelector(m) !== null;
  };
  const look = () => {
    if (window.__ready !== null || !shows()) return;
    window.__ready = -1;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__ready = performance.now());
      channel.port2.postMessage(0);
    });
  };
  const start = () => new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})()`;

interface Open {
  ready: number;
  settled: number;
  longest: number;
}

/** Waits for the marker and then for the page to be quiet; times from `from` (page clock). */
async function settle(page: Page, from: () => Promise<number>): Promise<Open> {
  await page.waitForFunction(() => (window as unknown as { __ready: number | null }).__ready! > 0, null, {
    timeout: 300_000,
    polling: 100,
  });
  const start = await from();
  for (;;) {
    const at = await page.evaluate(() => {
      const w = window as unknown as {
        __long: [number, number][];
        __ready: number;
        __fetching: number;
        __fetched: number;
      };
      return {
        now: performance.now(),
        long: w.__long,
        ready: w.__ready,
        fetching: w.__fetching,
        fetched: w.__fetched,
      };
    });
    const after = at.long.filter(([, end]) => end > start);
    const lastEnd = Math.max(at.ready, ...after.map(([, end]) => end));
    if (at.fetching === 0 && at.now - Math.max(lastEnd, at.fetched) >= QUIET_MS) {
      return {
        ready: at.ready - start,
        settled: lastEnd - start,
        longest: Math.max(0, ...after.map(([s, e]) => e - Math.max(s, start))),
      };
    }
    await page.waitForTimeout(250);
  }
}

async function openTab(shop: Shop, tab: Tab): Promise<Open> {
  const { page, cdp } = shop;
  const profiling = PROFILE && (shop.name === 'big' || process.env.BENCH_PROFILE_SMALL === '1');
  if (profiling) {
    await cdp.send('Profiler.enable');
    if (tab.label === null) await cdp.send('Profiler.start');
  }
  await page.goto(`${shop.server.url}/`);
  await page.evaluate((m) => ((window as unknown as { __marker: string }).__marker = m), TILE);
  let open = await settle(page, async () => 0);
  if (tab.label !== null) {
    await page.evaluate((m) => {
      const w = window as unknown as { __marker: string; __ready: number | null };
      w.__ready = null;
      w.__marker = m;
    }, tab.marker);
    if (profiling) await cdp.send('Profiler.start');
    await page.getByRole('tab', { name: tab.label, exact: true }).click();
    open = await settle(page, () => page.evaluate(() => (window as unknown as { __tap: number }).__tap));
  }
  if (profiling) {
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as {
      profile: CpuProfile;
    };
    printProfile(`${tab.name} ${shop.name}`, profile);
  }
  return open;
}

function spread(values: number[]): string {
  return `${ms(percentile(values, 50))}  (${ms(Math.min(...values)).trim()} – ${ms(Math.max(...values)).trim()})`;
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const shops: Shop[] = [];
  try {
    for (const name of ['small', 'big'] as const) shops.push(await openShop(name, browser));
    const times = new Map<string, Open[]>();
    for (let round = 0; round < ROUNDS; round += 1) {
      const order = round % 2 === 0 ? shops : [...shops].reverse();
      for (const tab of TABS) {
        for (const shop of order) {
          const open = await openTab(shop, tab);
          const key = `${tab.name} ${shop.name}`;
          times.set(key, [...(times.get(key) ?? []), open]);
          console.error(
            `  round ${round + 1}: ${key.padEnd(16)} ready ${ms(open.ready)}  settled ${ms(open.settled)}  longest task ${ms(open.longest)}`,
          );
        }
      }
    }
    console.log(
      `tabs opened, big shop (${BIG_ITEMS.toLocaleString('en-IN')} items, ${BIG_BILLS.toLocaleString('en-IN')} bills) beside the small one, CPU ${CPU_SLOWDOWN}× slower, ${ROUNDS} rounds`,
    );
    console.log(
      '  (Bill from the load of the app; the others from the tap on their tab; median (min – max))',
    );
    for (const tab of TABS) {
      const small = times.get(`${tab.name} small`)!;
      const big = times.get(`${tab.name} big`)!;
      const pick = (list: Open[], k: keyof Open) => list.map((o) => o[k]);
      const ratio = (k: keyof Open) => percentile(pick(big, k), 50) / percentile(pick(small, k), 50);
      console.log(`  ${tab.name}`);
      for (const k of ['ready', 'settled', 'longest'] as const) {
        console.log(
          `    ${k.padEnd(8)} small ${spread(pick(small, k))}   big ${spread(pick(big, k))}   ×${ratio(k).toFixed(2)}${k === 'settled' ? `  (goal ≤ ${GOAL}×)` : ''}`,
        );
      }
    }
  } finally {
    for (const shop of shops) {
      await shop.context.close();
      await shop.server.close();
      rmSync(shop.dir, { recursive: true, force: true });
    }
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
