// The shelf count of a shop of 10,000 barcoded sizes on a slow phone: headless Chromium with the CPU slowed
// 4×, a count draft of all 10,000 lines already kept on the phone, and 100 scans of sizes spread over the
// draft, each timed in the page from the scanner's Enter to the frame that shows the scanned row on top
// with its new count (median and 95th percentile; the goal is one 16.7 ms frame). The whole draft is
// written after every scan on a task of its own, so the longest tasks are printed beside it. Then the
// stand-in server's preview of a count of 10,000 lines against one of 100, as a ratio.
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build:
//   npx tsx bench/shelfCount.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from '@playwright/test';

import type { CatalogItem } from '../core/records';
import { openDevDb } from '../devserver/db';
import { addProduct } from '../devserver/routes/products';
import { DEMO_LOGINS, DEMO_SHOP_ID, seedDemo } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { setStored } from '../e2e/kv';
import { countDraftKey } from '../stock/draftKeys';
import { emptyCount, lineOfItem, type CountDraft } from '../stock/drafts';
import { ms, percentile, BENCH_DIST_DIR } from './shop';
import { PHONE, slowDown } from './sideBySide';

const VARIANTS = 10_000;
const SIZES = ['S', 'M', 'L', 'XL', 'XXL', '28', '30', '32', '34', '36'];
const SCANS = 100;
const FRAME_MS = 16.7;
const PREVIEW_RUNS = 15;
const DIST = BENCH_DIST_DIR;

function variants(): CatalogItem[] {
  return Array.from({ length: VARIANTS }, (_, i) => {
    const design = Math.floor(i / SIZES.length);
    return {
      id: `bv_${i}`,
      productId: `bp_${design}`,
      categoryId: null,
      name: `Design ${design}`,
      size: SIZES[i % SIZES.length],
      colour: null,
      code: `SC-${String(i).padStart(5, '0')}`,
      price: 499 + (design % 20) * 50,
      mrp: null,
      stock: 3,
    };
  });
}

/** Every variant counted once already: the draft a long count has built. */
function fullDraft(items: CatalogItem[]): CountDraft {
  const lines = items.map((item) => lineOfItem(item, 1));
  const designs = [...new Set(items.map((item) => item.productId))].reverse();
  return { ...emptyCount('bench-count'), designs, lines, recent: [] };
}

// In the page, by its own clock: from the scan box's Enter to the frame whose check finds the scanned
// size's box on screen holding its new count. Long tasks (over 50 ms) are noted as they end.
const TIMER = `(() => {
  window.__scanMs = [];
  window.__longTasks = [];
  window.__want = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' || !window.__want) return;
    const began = e.timeStamp;
    const want = window.__want;
    const look = (frame) => {
      const box = document.querySelector('input[aria-label="' + want.label + '"]');
      if (box && box.value === want.value) {
        window.__scanMs.push(frame - began);
        window.__want = null;
        return;
      }
      if (frame - began > 10000) {
        window.__scanMs.push(-1);
        window.__want = null;
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, true);
})()`;

async function seededFile(items: CatalogItem[]) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'parvonix-shelf-'));
  const file = path.join(dir, 'bench.db');
  const db = openDevDb(file);
  try {
    await seedDemo(db, Date.now());
    db.transaction(() => {
      db.prepare('DELETE FROM products WHERE tenant_id = ?').run(DEMO_SHOP_ID);
      for (const item of items) addProduct(db, DEMO_SHOP_ID, item);
    })();
  } finally {
    db.close();
  }
  return { dir, file };
}

async function previewMs(url: string, token: string, lines: number): Promise<number> {
  const body = JSON.stringify({
    clientUuid: `bench-preview-${lines}`,
    scope: 'SCANNED',
    note: '',
    lines: Array.from({ length: lines }, (_, i) => ({ variantId: `bv_${i}`, counted: i % 5 })),
  });
  const times: number[] = [];
  for (let run = 0; run < PREVIEW_RUNS; run += 1) {
    const began = performance.now();
    const res = await fetch(`${url}/stock/count/preview`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body,
    });
    if (!res.ok) throw new Error(`preview answered ${res.status}`);
    await res.json();
    times.push(performance.now() - began);
  }
  return percentile(times, 50);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) throw new Error(`No web build in ${DIST}`);
  const items = variants();
  const { dir, file } = await seededFile(items);
  const server = await startDevServer({ port: 0, staticDir: DIST, dataFile: file });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.locator('[data-testid~="tab-bar"]').waitFor({ state: 'visible', timeout: 120_000 });
    await page.goto(`${server.url}/stock-count`);
    await page.getByText('Each scan counts one piece').waitFor({ timeout: 60_000 });
    await setStored(page, countDraftKey.key(DEMO_SHOP_ID), fullDraft(items));
    await page.getByText(`${VARIANTS} pieces counted`).first().waitFor({ timeout: 120_000 });
    await page.addScriptTag({ content: TIMER });
    await slowDown(context, page);

    const box = page.getByLabel('Scan barcode or search products');
    const counts = new Map<string, number>(items.map((item) => [item.id, 1]));
    // Sizes spread over the whole draft, none twice in a row, so each scan moves a row to the top.
    for (let scan = 0; scan < SCANS; scan += 1) {
      const item = items[(scan * 7919 + 13) % VARIANTS];
      const next = (counts.get(item.id) ?? 0) + 1;
      counts.set(item.id, next);
      await box.fill(item.code!);
      await page.evaluate(
        (want) => {
          (window as unknown as { __want: unknown }).__want = want;
        },
        { label: `${item.name} ${item.size}`, value: String(next) },
      );
      await box.press('Enter');
      await page.waitForFunction(() => (window as unknown as { __want: unknown }).__want === null, null, {
        timeout: 30_000,
      });
      // The scan's write of the whole draft runs after its frame; the next scan waits for it to pass.
      await page.waitForTimeout(150);
    }
    const { scanMs, longTasks } = await page.evaluate(() => {
      const w = window as unknown as { __scanMs: number[]; __longTasks: number[] };
      return { scanMs: w.__scanMs, longTasks: w.__longTasks };
    });
    const missed = scanMs.filter((t) => t < 0).length;
    const shown = scanMs.filter((t) => t >= 0);

    const login = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_LOGINS.owner),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const small = await previewMs(server.apiUrl, accessToken, 100);
    const large = await previewMs(server.apiUrl, accessToken, VARIANTS);

    console.log(`Shelf count, ${VARIANTS} sizes in the draft, CPU slowed 4× (${SCANS} scans)`);
    console.log(
      `  scan to its row on screen   median ${ms(percentile(shown, 50))}   p95 ${ms(percentile(shown, 95))}   (goal ${FRAME_MS} ms)`,
    );
    console.log(`  slowest ${ms(Math.max(...shown))}   not shown within 10 s: ${missed}`);
    const sortedTasks = [...longTasks].sort((a, b) => b - a);
    console.log(
      `  long tasks (> 50 ms) during the scans: ${longTasks.length}, longest ${ms(sortedTasks[0] ?? 0)}`,
    );
    console.log(`Preview on the stand-in server (median of ${PREVIEW_RUNS})`);
    console.log(
      `  100 lines ${ms(small)}   10,000 lines ${ms(large)}   ratio ${(large / small).toFixed(1)}×`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
