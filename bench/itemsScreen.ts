// How fast the items-and-prices screen answers over a shop of 10,000 items, in headless Chromium with the
// CPU slowed 4×: from each key in the search box to the first frame drawn with the count of its filtered rows,
// beside a floor page (a text box and the count over a plain FlatList of memoised rows of the same matches,
// in alternating blocks of keys; goal p95 within 1.5× the floor), and from the server's answer to a saved
// price to the frame painted with that row's saved mark (median and 95th percentile over 100 each; the goal
// is a 95th percentile within one 16.7 ms frame).
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build, and
// BENCH_WAY=settings opens the screen as the owner does, from Settings, with the tabs left mounted below;
// BENCH_PROFILE=1 takes a CPU profile of 20 more keys (names are read best on a --no-minify build):
//   npx tsx bench/itemsScreen.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { itemsShown } from '../catalog/itemsRules';
import type { Category } from '../core/records';
import type { FloorListItem } from './floor/itemListPage';
import { serveFloor } from './floor/serve';
import {
  benchTile,
  ms,
  percentile,
  withBenchShop,
  BENCH_DIST_DIR,
  printProfile,
  type CpuProfile,
} from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const ITEMS = 10_000;
const SAMPLES = 100;
const KEYS_PER_BLOCK = 10;
const GOAL_RATIO = 1.5;
const FRAME_MS = 16.7;
/** Rows whose prices are saved in turn; each waits for its own mark to go before it is saved again. */
const SAVED_ROWS = 8;
const VIA_SETTINGS = process.env.BENCH_WAY === 'settings';
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILED_KEYS = 20;
const DIST = BENCH_DIST_DIR;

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
    // Opened from Settings, the page was loaded before the save timer was added.
    if (VIA_SETTINGS) await page.evaluate(SAVE_TIMER);
    await slowDown(context, page);

    const floorItems: FloorListItem[] = items.map((c) => ({
      id: c.id,
      name: c.name,
      defaultPrice: c.defaultPrice ?? 0,
    }));
    const floor = await serveFloor(path.join(__dirname, 'floor', 'itemListPage.tsx'), { items: floorItems });
    const floorPage = await context.newPage();
    await floorPage.setViewportSize(PHONE);
    await floorPage.goto(floor.url);
    await floorPage.getByTestId('items-count').waitFor({ state: 'visible', timeout: 120_000 });
    await floorPage.evaluate(KEY_TIMER);
    await slowDown(context, floorPage);

    // Each side types the words one key at a time from where its last block stopped, clearing the box
    // (untimed) after each word.
    const typing = (on: Page) => {
      const box = on.getByLabel('Search item (name)', { exact: true });
      let word = 0;
      let typed = 0;
      return {
        block: async (n: number) => {
          await on.bringToFront();
          // Keys go to the focused box: a locator found afresh for each key searches the whole page in
          // the page's own thread, where the app's pages hold far more than the floor's.
          await box.focus();
          const from = await on.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs.length);
          for (let k = 0; k < n; k += 1) {
            const query = QUERIES[word % QUERIES.length];
            typed += 1;
            const text = query.slice(0, typed);
            const want = countText(itemsShown(items, { query: text, filter: 'all', unitsOn: false }).length);
            await on.evaluate((w) => ((window as unknown as { __want: string }).__want = w), want);
            await on.keyboard.press(query[typed - 1] === ' ' ? 'Space' : query[typed - 1]);
            await waitCount(on, '__keyMs', from + k + 1);
            if (typed === query.length) {
              await on.evaluate(() => ((window as unknown as { __want: null }).__want = null));
              await box.fill('');
              await on.getByText(countText(ITEMS), { exact: true }).waitFor();
              await box.focus();
              word += 1;
              typed = 0;
            }
          }
          return on.evaluate((k) => (window as unknown as { __keyMs: number[] }).__keyMs.slice(k), from);
        },
      };
    };
    let keyMs: { app: number[]; floor: number[] };
    try {
      keyMs = await alternate(typing(page), typing(floorPage), SAMPLES / KEYS_PER_BLOCK, KEYS_PER_BLOCK);
    } finally {
      await floorPage.close();
      await floor.close();
    }
    const way = VIA_SETTINGS ? 'opened from Settings' : 'opened by its address';
    console.log(`Items screen, ${ITEMS} items, ${way}, CPU slowed ${CPU_SLOWDOWN}×`);
    printSideBySide('key to filtered rows', keyMs, GOAL_RATIO);
    report('key to filtered rows, app', keyMs.app);
    await page.bringToFront();
    await page.evaluate(() => ((window as unknown as { __want: null }).__want = null));
    await search.fill('');
    await page.getByText(countText(ITEMS), { exact: true }).waitFor();
    if (PROFILE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await typing(page).block(PROFILED_KEYS);
      const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
      printProfile(`${PROFILED_KEYS} keys in the items screen's search`, profile);
      await page.evaluate(() => ((window as unknown as { __want: null }).__want = null));
      await search.fill('');
      await page.getByText(countText(ITEMS), { exact: true }).waitFor();
    }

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

    report('saved price to its mark', saveMs);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
