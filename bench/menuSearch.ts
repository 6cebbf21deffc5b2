// How fast the More tab's search answers on a slow phone, in headless Chromium with the CPU slowed 4×: the
// owner of a shop with every tool on types into the search field, and each keystroke is timed from its
// input event to the frame that shows the new hits, over 100 keystrokes in English and 100 in Hindi, beside
// a floor page (a text box over plain memoised rows of the same hits, found by the same search over the same
// index) in alternating blocks of keys; the goal is a 95th percentile within 1.5× the floor's.
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build:
//   npx tsx bench/menuSearch.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { Category } from '../core/records';
import { setStored, storedKeys, storedValues } from '../e2e/kv';
import type { MenuFloorData } from './floor/menuSearchPage';
import { serveFloor } from './floor/serve';
import { benchTile, ms, percentile, withBenchShop, BENCH_DIST_DIR } from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const KEYSTROKES = 100;
const KEYS_PER_BLOCK = 10;
const GOAL_RATIO = 1.5;
const DIST = BENCH_DIST_DIR;
const PROFILE_KEY = 'session.profile';

const WORDS_TYPED = {
  en: ['printer', 'language', 'udhaar', 'staff', 'galla', 'stock', 'password', 'customer', 'logout', 'help'],
  hi: ['भाषा', 'प्रिंटर', 'उधार', 'स्टाफ़', 'ग्राहक', 'पासवर्ड', 'लॉगआउट', 'दुकान', 'सिंक', 'किराया'],
} as const;

const ITEMS: Category[] = [benchTile('bench_000', 'Cotton piece', 100, 'tag')];

// In the page, by its own clock: from a keystroke's input event on the field to the frame after React drew
// its answer. The listener sits on the document, after the app's own, so the new hits are in the page by then.
const KEY_TIMER = `(() => {
  window.__keyMs = [];
  window.__scriptMs = [];
  window.__timing = false;
  document.addEventListener('input', (e) => {
    if (!window.__timing || !e.target.closest('[data-testid="menu-search"]')) return;
    const from = e.timeStamp;
    window.__scriptMs.push(performance.now() - from);
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  });
})()`;

/** The signed-in user and shop as the app keeps them. */
async function profileOf(page: Page): Promise<Pick<MenuFloorData, 'user' | 'shop'>> {
  const keys = await storedKeys(page);
  const values = await storedValues(page);
  const stored = values[keys.indexOf(PROFILE_KEY)];
  if (stored === undefined) throw new Error('the app keeps no signed-in profile');
  const { user, tenant } = JSON.parse(stored) as {
    user: MenuFloorData['user'];
    tenant: MenuFloorData['shop'];
  };
  return { user, shop: tenant };
}

/** One side types the words one key at a time from where its last block stopped, clearing between words. */
function typing(on: Page, words: readonly string[]) {
  const field = on.getByTestId('menu-search');
  let word = 0;
  let typed = 0;
  const timing = (yes: boolean) => ((window as unknown as { __timing: boolean }).__timing = yes);
  return {
    block: async (n: number) => {
      await on.bringToFront();
      await field.focus();
      const from = await on.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs.length);
      for (let k = 0; k < n; k += 1) {
        const chars = [...words[word % words.length]];
        if (typed === 0) {
          await on.evaluate(timing, false);
          await field.fill('');
          await on.evaluate(timing, true);
        }
        await on.keyboard.type(chars[typed]);
        typed += 1;
        await on.waitForFunction(
          (count) => (window as unknown as { __keyMs: number[] }).__keyMs.length >= count,
          from + k + 1,
          { timeout: 30_000 },
        );
        if (typed === chars.length) {
          word += 1;
          typed = 0;
        }
      }
      return on.evaluate((k) => (window as unknown as { __keyMs: number[] }).__keyMs.slice(k), from);
    },
  };
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const results: { lang: string; keys: { app: number[]; floor: number[] }; script: number[][] }[] = [];
  await withBenchShop(ITEMS, DIST, async (page, context) => {
    for (const lang of ['en', 'hi'] as const) {
      await setStored(page, 'app.lang', lang);
      await page.goto(new URL('/more', page.url()).toString());
      await page.getByTestId('menu-search').waitFor({ state: 'visible', timeout: 60_000 });
      await page.evaluate(KEY_TIMER);
      const appCdp = await context.newCDPSession(page);
      await appCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const data: MenuFloorData = { lang, ...(await profileOf(page)) };
      const floor = await serveFloor(path.join(__dirname, 'floor', 'menuSearchPage.tsx'), data);
      const floorPage = await context.newPage();
      try {
        await floorPage.setViewportSize(PHONE);
        await floorPage.goto(floor.url);
        await floorPage.getByTestId('menu-search').waitFor({ state: 'visible', timeout: 60_000 });
        await floorPage.evaluate(KEY_TIMER);
        await slowDown(context, floorPage);
        const words = WORDS_TYPED[lang];
        const keys = await alternate(
          typing(page, words),
          typing(floorPage, words),
          KEYSTROKES / KEYS_PER_BLOCK,
          KEYS_PER_BLOCK,
        );
        const script = (on: Page) =>
          on.evaluate(() => (window as unknown as { __scriptMs: number[] }).__scriptMs);
        results.push({ lang, keys, script: [await script(page), await script(floorPage)] });
      } finally {
        await floorPage.close();
        await floor.close();
        await appCdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        await appCdp.detach();
      }
    }
    await context.close();
  });

  console.log(`menu search, owner with every tool on, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`);
  for (const { lang, keys, script } of results) {
    printSideBySide(`${lang}: keystroke → hits drawn`, keys, GOAL_RATIO);
    console.log(
      `    of which, median input → hits rendered (handlers and render): app ${ms(percentile(script[0], 50))}, ` +
        `floor ${ms(percentile(script[1], 50))}`,
    );
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
