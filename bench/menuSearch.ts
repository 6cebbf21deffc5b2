// How fast the More tab's search answers on a slow phone, in headless Chromium with the CPU slowed 4×: the
// owner of a shop with every tool on types into the search field, and each keystroke is timed from its
// input event to the frame that shows the new hits, over 100 keystrokes in English and 100 in Hindi
// (median and 95th percentile; the goal is one 16.7 ms frame). Run by hand after a web build
// (source scripts/lib.sh; export_web):
//   npx tsx bench/menuSearch.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { Category } from '../core/records';
import { benchTile, ms, percentile, withBenchShop } from './shop';
import { setStored } from '../e2e/kv';

const CPU_SLOWDOWN = 4;
const KEYSTROKES = 100;
const FRAME_MS = 16.7;
const DIST = path.resolve(__dirname, '..', 'dist');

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

async function typeAll(page: Page, words: readonly string[]): Promise<{ keys: number[]; script: number[] }> {
  const field = page.getByTestId('menu-search');
  await page.evaluate(KEY_TIMER);
  let typed = 0;
  for (let w = 0; typed < KEYSTROKES; w += 1) {
    const word = [...words[w % words.length]];
    await page.evaluate(() => ((window as unknown as { __timing: boolean }).__timing = false));
    await field.fill('');
    await page.evaluate(() => ((window as unknown as { __timing: boolean }).__timing = true));
    for (const ch of word) {
      if (typed >= KEYSTROKES) break;
      await page.keyboard.type(ch);
      typed += 1;
      await page.waitForFunction(
        (n) => (window as unknown as { __keyMs: number[] }).__keyMs.length >= n,
        typed,
        { timeout: 30_000 },
      );
    }
  }
  return page.evaluate(() => {
    const w = window as unknown as { __keyMs: number[]; __scriptMs: number[] };
    return { keys: w.__keyMs, script: w.__scriptMs };
  });
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const results: { lang: string; keys: number[]; script: number[] }[] = [];
  await withBenchShop(ITEMS, DIST, async (page, context) => {
    for (const lang of ['en', 'hi'] as const) {
      await setStored(page, 'app.lang', lang);
      await page.goto(new URL('/more', page.url()).toString());
      await page.getByTestId('menu-search').waitFor({ state: 'visible', timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      results.push({ lang, ...(await typeAll(page, WORDS_TYPED[lang])) });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    await context.close();
  });

  console.log(`menu search, owner with every tool on, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`);
  for (const { lang, keys, script } of results) {
    console.log(`  ${lang}: keystroke → hits drawn, ${keys.length} keystrokes`);
    console.log(`    median                 ${ms(percentile(keys, 50))}`);
    console.log(`    95th percentile        ${ms(percentile(keys, 95))}   (goal < ${FRAME_MS} ms)`);
    console.log(`    slowest                ${ms(Math.max(...keys))}`);
    console.log(
      `    of which, median: input → hits rendered (handlers and render) ${ms(percentile(script, 50))}`,
    );
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
