// How fast the items-and-prices screen answers over a shop of 10,000 items, in headless Chromium with the
// CPU slowed 4×: from each key in the search box to the first frame drawn with the count of its filtered rows,
// and from the server's answer to a saved price to the frame painted with that row's saved mark (median and
// 95th percentile over 100 each; the goal is a 95th percentile within one 16.7 ms frame).
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build, and
// BENCH_WAY=settings opens the screen as the owner does, from Settings, with the tabs left mounted below:
//   npx tsx bench/itemsScreen.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { itemsShown } from '../catalog/itemsRules';
import type { Category } from '../core/records';
import { benchTile, ms, percentile, withBenchShop } from './shop';
import { CPU_SLOWDOWN, slowDown } from './sideBySide';

const ITEMS = 10_000;
const SAMPLES = 100;
const FRAME_MS = 16.7;
/** Rows whose prices are saved in turn; each waits for its own mark to go before it is saved again. */
const SAVED_ROWS = 8;
const VIA_SETTINGS = process.env.BENCH_WAY === 'settings';
const DIST = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.resolve(__dirname, '..', 'dist');

const WORDS = ['Cotton', 'Silk', 'Linen', 'Printed', 'Plain', 'Check', 'Stripe', 'Denim', 'Rayon', 'Khadi'];
const KINDS = ['Shirt', 'Saree', 'Kurta', 'Dupatta', 'Lehenga', 'Trouser', 'Frock', 'Vest'];
/** Typed one key at a time, then cleared; each key is one sample. */
const QUERIES = ['cotton shirt', 'silk saree', 'khadi kurta', 'denim trouser', 'rayon frock', 'plain vest'];

function catalogue(): Category[] {
  return Array.from({ length: ITEMS }, (_, i) =>
    benchTile(
      `bench_${String(i).padStart(5, '0')}`,
      `${WORDS[i % WORDS.length]} ${KINDS[(i >> 3) % KINDS.length]} ${i + 1}`,
      100 + (i % 90) * 10,
    ),
  );
}

// In the page, by its own clock: from the key's input event to the first frame drawn with the count of its
// rows, checked frame by frame (a key that leaves the count as it was changes nothing to watch for).
const KEY_TIMER = `(() => {
  window.__keyMs = [];
  window.__want = null;
  document.addEventListener('input', (e) => {
    // Only the measured keys: the clearing between words sets no count to wait for.
    const want = window.__want;
    if (want === null) return;
    const from = e.timeStamp;
    const look = () => {
      if (window.__want !== want) return;
      const count = document.querySelector('[data-testid="items-count"]');
      if (!count || count.textContent !== want) {
        requestAnimationFrame(look);
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  }, true);
})()`;

// Before the app loads: the moment a price change's answer arrives, and the frame after its row's mark.
const SAVE_TIMER = `(() => {
  window.__saveMs = [];
  window.__answered = null;
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const reply = await send(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (init && init.method === 'PATCH' && url.includes('/categories/')) window.__answered = performance.now();
    return reply;
  };
  const watch = () => new MutationObserver((records) => {
    if (window.__answered === null) return;
    const marked = records.some((r) => [...r.addedNodes].some((n) => (n.textContent || '').includes('✓')));
    if (!marked) return;
    const from = window.__answered;
    window.__answered = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__saveMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
  if (document.body) watch(); else document.addEventListener('DOMContentLoaded', watch);
})()`;

async function waitCount(page: Page, key: '__keyMs' | '__saveMs', n: number): Promise<void> {
  await page.waitForFunction(
    ([name, count]) =>
      (window as unknown as Record<string, number[]>)[name as string].length >= (count as number),
    [key, n] as const,
    { timeout: 60_000 },
  );
}

function countText(n: number): string {
  return n === 1 ? `${n} item` : `${n} items`;
}

function report(what: string, times: number[]): void {
  const p95 = percentile(times, 95);
  console.log(
    `${what}: median ${ms(percentile(times, 50))}, p95 ${ms(p95)} over ${times.length} ` +
      `(goal p95 ≤ ${FRAME_MS} ms: ${p95 <= FRAME_MS ? 'met' : 'not met'})`,
  );
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const items = catalogue();
  await withBenchShop(items, DIST, async (page, context) => {
    await page.addInitScript(SAVE_TIMER);
    if (VIA_SETTINGS) {
      await page.getByTestId('tab-settings').filter({ visible: true }).click();
      await page.getByRole('button', { name: 'Open full list (change prices)', exact: true }).click();
    } else {
      await page.goto(page.url().replace(/\/[^/]*$/, '/items'));
    }
    const search = page.getByLabel('Search item (name)', { exact: true });
    await search.waitFor({ state: 'visible', timeout: 120_000 });
    await page.getByTestId('items-count').waitFor({ state: 'visible', timeout: 120_000 });
    await page.evaluate(KEY_TIMER);
    await slowDown(context, page);

    let keys = 0;
    outer: for (let round = 0; ; round += 1) {
      for (const query of QUERIES) {
        for (let i = 1; i <= query.length; i += 1) {
          const typed = query.slice(0, i);
          const want = countText(itemsShown(items, { query: typed, filter: 'all', unitsOn: false }).length);
          await page.evaluate((text) => ((window as unknown as { __want: string }).__want = text), want);
          await search.press(query[i - 1] === ' ' ? 'Space' : query[i - 1]);
          keys += 1;
          await waitCount(page, '__keyMs', keys);
          if (keys >= SAMPLES) break outer;
        }
        await page.evaluate(() => ((window as unknown as { __want: null }).__want = null));
        await search.fill('');
        await page.getByText(countText(ITEMS), { exact: true }).waitFor();
      }
      if (round > 10) throw new Error('The search did not give its samples');
    }
    const keyMs = await page.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs);
    await page.evaluate(() => ((window as unknown as { __want: null }).__want = null));
    await search.fill('');
    await page.getByText(countText(ITEMS), { exact: true }).waitFor();

    for (let i = 0; i < SAMPLES; i += 1) {
      const item = items[i % SAVED_ROWS];
      const row = page.getByTestId(`item-row-${item.id}`);
      await row.getByText('✓', { exact: false }).waitFor({ state: 'detached', timeout: 10_000 });
      const box = row.getByLabel(`Default price for ${item.name}`, { exact: true });
      await box.fill(String(item.defaultPrice + 1 + i));
      await box.press('Tab');
      await waitCount(page, '__saveMs', i + 1);
    }
    const saveMs = await page.evaluate(() => (window as unknown as { __saveMs: number[] }).__saveMs);

    const way = VIA_SETTINGS ? 'opened from Settings' : 'opened by its address';
    console.log(`Items screen, ${ITEMS} items, ${way}, CPU slowed ${CPU_SLOWDOWN}×`);
    report('key to filtered rows', keyMs);
    report('saved price to its mark', saveMs);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
