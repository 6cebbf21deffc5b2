// How fast the Bill tab's item search answers over a shop of 10,000 items of mixed scripts and sizes, in
// headless Chromium with the CPU slowed 4×: from each keystroke to the ranked tiles drawn on screen, over
// 100 keystrokes (median and 95th percentile; the goal is one 16.7 ms frame). Run by hand after a web build
// (source scripts/lib.sh; export_web):
//   npx tsx bench/itemSearch.ts
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from '@playwright/test';

import { searchIndex, searchIndexed, searchItems } from '../catalog/search/searchItems';
import type { Category } from '../core/records';
import { percentile, withBenchShop } from './shop';

const CPU_SLOWDOWN = 4;
const ITEMS = 10_000;
const KEYSTROKES = 100;
const FRAME_MS = 16.7;
const DIST = path.resolve(__dirname, '..', 'dist');

const KINDS = [
  'Shirt',
  'T-Shirt',
  'Kurta',
  'Kurti',
  'Saree',
  'Jeans',
  'Track Pant',
  'Baniyan',
  'Leggings',
  'Dupatta',
  'Blouse',
  'Frock',
  'Socks',
  'Chappal',
  'साड़ी',
  'कुर्ता',
  'बनियान',
  'चड्डी',
  'पजामा',
  'दुपट्टा',
  'સાડી',
  'કુર્તી',
  'ચણિયાચોળી',
  'પાયજામો',
  'पैठणी साडी',
  'शर्ट',
];
const MAKERS = ['Cotton', 'Silk', 'Linen', 'Printed', 'Plain', 'Kids', 'Ladies', 'Gents', 'बनारसी', 'બાંધણી'];
const COLOURS = ['Red', 'Blue', 'Black', 'White', 'Green', 'Maroon', 'लाल', 'નીલો'];
const SIZES = ['S', 'M', 'L', 'XL', 'XXL', '28', '30', '32', '34', '36', '(3 pack)', '७५', '૮૦'];

/** 10,000 distinct names: kinds in three scripts with makers, colours, sizes and a style number. */
function catalogue(): Category[] {
  return Array.from({ length: ITEMS }, (_, i) => {
    const kind = KINDS[i % KINDS.length];
    const maker = MAKERS[Math.floor(i / KINDS.length) % MAKERS.length];
    const colour = COLOURS[Math.floor(i / 7) % COLOURS.length];
    const size = SIZES[Math.floor(i / 11) % SIZES.length];
    const name = i % 3 === 0 ? `${maker} ${kind} ${size}` : `${maker} ${kind} ${colour} ${size} #${i}`;
    return {
      id: `bench_${i}`,
      name,
      icon: 'shirt',
      defaultPrice: 100 + (i % 50) * 20,
      active: true,
      sectionId: null,
      unit: null,
      gstRate: null,
      hsn: null,
      minPrice: null,
      costPrice: null,
      rentPieces: null,
    };
  });
}

/** What is typed, word by word; each word is typed a key at a time after clearing the box (one key more). */
const WORDS = [
  'shirt',
  'kurta',
  'sari',
  'jeens',
  'underwer',
  'साड़ी',
  'बनियान',
  'સાડી',
  'tp',
  'cotton kurti',
  'silk saree red',
  'printed',
  'chadi',
  'xl',
  '३२',
  'ganji',
  'leggins',
];

function keystrokePlan(): { keys: string[]; query: string }[] {
  const plan: { keys: string[]; query: string }[] = [];
  let query = '';
  for (const word of WORDS) {
    if (query !== '') {
      plan.push({ keys: ['Control+A', 'Backspace'], query: '' });
      query = '';
    }
    for (const ch of word) {
      query += ch;
      plan.push({ keys: [ch], query });
    }
  }
  return plan.slice(0, KEYSTROKES);
}

// In the page: from the key's first event to the frame after the input's handlers have run, by the page's
// own clock, so the test driver's delays are not counted.
const TIMER = `(() => {
  window.__keyMs = [];
  let began = null;
  document.addEventListener('keydown', (e) => { began = e.timeStamp; }, true);
  document.addEventListener('beforeinput', (e) => { if (began === null) began = e.timeStamp; }, true);
  document.addEventListener('input', () => {
    const from = began;
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__keyMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }, true);
})()`;

async function topTiles(page: Page, n: number): Promise<string[]> {
  return page.$$eval(
    '[data-testid="tile-grid"] [data-testid^="tile-"]',
    (nodes, count) => nodes.slice(0, count).map((node) => node.getAttribute('data-testid') ?? ''),
    n,
  );
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const items = catalogue();
  const plan = keystrokePlan();

  // The matching alone, in Node on this machine's full speed, for scale.
  let t = performance.now();
  const index = searchIndex(items);
  const indexMs = performance.now() - t;
  t = performance.now();
  for (const step of plan) searchIndexed(index, step.query);
  const perQueryMs = (performance.now() - t) / plan.length;
  t = performance.now();
  for (const step of plan.slice(0, 20)) searchItems(items, step.query);
  const unindexedMs = (performance.now() - t) / 20;

  await withBenchShop(items, DIST, async (page, context) => {
    // With more than 40 items the box is already shown.
    const box = page.getByTestId('item-search');
    await box.click();
    await page.evaluate(TIMER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    let wrong = 0;
    for (const [i, step] of plan.entries()) {
      for (const key of step.keys) {
        if (key.length === 1) await page.keyboard.type(key);
        else await page.keyboard.press(key);
      }
      await page.waitForFunction(
        (n) => (window as unknown as { __keyMs: number[] }).__keyMs.length >= n,
        i + 1,
      );
      const expected = searchItems(items, step.query)
        .slice(0, 3)
        .map((item) => `tile-${item.id}`);
      const shown = await topTiles(page, 3);
      if (shown.join() !== expected.join()) wrong += 1;
    }
    const times = await page.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs);
    const median = percentile(times, 50);
    const p95 = percentile(times, 95);

    console.log(
      `item search over ${ITEMS.toLocaleString('en-IN')} items, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`,
    );
    console.log(`  keystroke → ranked tiles drawn, ${times.length} keystrokes`);
    console.log(`    median                 ${median.toFixed(1).padStart(7)} ms`);
    console.log(`    95th percentile        ${p95.toFixed(1).padStart(7)} ms   (goal < ${FRAME_MS} ms)`);
    console.log(
      `    slowest                ${Math.max(...times)
        .toFixed(1)
        .padStart(7)} ms`,
    );
    const slowest = times
      .map((ms, i) => ({ ms, query: plan[i].query }))
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5)
      .map(({ ms, query }) => `"${query}" ${ms.toFixed(0)} ms`);
    console.log(`    slowest keystrokes     ${slowest.join(', ')}`);
    console.log(`    top three tiles as ranked: ${plan.length - wrong} of ${plan.length} keystrokes`);
    console.log(`  matching alone, in Node at full speed`);
    console.log(
      `    index of the list      ${indexMs.toFixed(1).padStart(7)} ms   (once per change of the list)`,
    );
    console.log(`    per query, indexed     ${perQueryMs.toFixed(2).padStart(7)} ms`);
    console.log(`    per query, unindexed   ${unindexedMs.toFixed(2).padStart(7)} ms`);
    await context.close();
  });
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
