// How fast the Bill tab's item search answers over a shop of 10,000 items of mixed scripts and sizes, side by
// side with the floor page (the least react-native-web search page: a text box and a screenful of memoised
// Pressable tiles of the names that contain the text), in one headless Chromium with the CPU slowed 4×:
// from each key to the frame painted with that text's settled results (the first screenful of tiles in
// their ranked order), app and floor in alternating blocks (median, 95th percentile and the ratio; the goal
// is a 95th percentile within 1.5× the floor's). Run by hand after a web build (source scripts/lib.sh;
// export_web); BENCH_DIST names another build, and BENCH_PROFILE=1 then takes a CPU profile of the app typing
// one more block and prints the functions that took the most time of their own (names read best on a
// --no-minify build):
//   npx tsx bench/itemSearch.ts
import { existsSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import type { Page } from '@playwright/test';

import { searchIndex, searchIndexed, searchItems } from '../catalog/search/searchItems';
import type { Category } from '../core/records';
import { floorIndex, floorSearch } from './floor/floorSearch';
import { serveFloor } from './floor/serve';
import { benchTile, printProfile, withBenchShop, BENCH_DIST_DIR, type CpuProfile } from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const ITEMS = 10_000;
/** Rounds of one block on each side, and the keystrokes of a block. */
const ROUNDS = 4;
const KEYS_PER_BLOCK = 25;
/** The tiles a phone shows at once: the results count as drawn once these are, in order. */
const SCREEN = 24;
/** The pause between a key's settled results and the next key, as a quick typist leaves. */
const KEY_GAP_MS = 120;
const GOAL = 1.5;
const DIST = BENCH_DIST_DIR;
const PROFILE = process.env.BENCH_PROFILE === '1';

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
    return benchTile(`bench_${i}`, name, 100 + (i % 50) * 20, 'shirt');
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
  return plan;
}

// In the page, by its own clock so the driver's delays are not counted: from the armed key's first event to
// the frame painted with the grid's first tiles as `window.__want` lists them (fewer only when the results
// are fewer); each frame after the key looks once. A key whose results never show counts -1.
const TIMER = `(() => {
  window.__keyMs = [];
  window.__armed = false;
  window.__want = [];
  const SCREEN = ${SCREEN};
  let began = null;
  const settled = () => {
    const want = window.__want;
    const ids = [];
    for (const node of document.querySelectorAll('[data-testid="tile-grid"] [data-testid^="tile-bench_"]')) {
      ids.push(node.getAttribute('data-testid').slice(5));
      if (ids.length > want.length) break;
    }
    if (want.length < SCREEN && ids.length !== want.length) return false;
    return want.every((id, i) => ids[i] === id);
  };
  const look = () => {
    if (began === null) return;
    if (!settled()) {
      if (performance.now() - began > 5000) {
        window.__keyMs.push(-1);
        began = null;
      } else requestAnimationFrame(look);
      return;
    }
    const from = began;
    began = null;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => window.__keyMs.push(performance.now() - from);
    channel.port2.postMessage(0);
  };
  // Text typed outside the keyboard's layout comes without a key event, as an input alone.
  const start = (e) => {
    if (!window.__armed) return;
    window.__armed = false;
    began = e.timeStamp;
    requestAnimationFrame(look);
  };
  document.addEventListener('keydown', start, true);
  document.addEventListener('beforeinput', start, true);
})()`;

type Step = ReturnType<typeof keystrokePlan>[number];

/** Types the plan's steps from `from`, each timed against the first screenful its page should show. */
function typist(page: Page, plan: readonly Step[], want: (query: string) => string[]) {
  let next = 0;
  return {
    block: async (n: number) => {
      const times: number[] = [];
      for (let k = 0; k < n; k += 1) {
        const step = plan[next % plan.length];
        next += 1;
        await page.evaluate((ids) => {
          const w = window as unknown as { __want: string[]; __armed: boolean };
          w.__want = ids;
        }, want(step.query));
        const before = await page.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs.length);
        for (const [i, key] of step.keys.entries()) {
          if (i === step.keys.length - 1) {
            await page.evaluate(() => ((window as unknown as { __armed: boolean }).__armed = true));
          }
          if (key.length === 1) await page.keyboard.type(key);
          else await page.keyboard.press(key);
        }
        await page.waitForFunction(
          (count) => (window as unknown as { __keyMs: number[] }).__keyMs.length > count,
          before,
          { timeout: 60_000 },
        );
        times.push(await page.evaluate(() => (window as unknown as { __keyMs: number[] }).__keyMs.at(-1)!));
        await page.waitForTimeout(KEY_GAP_MS);
      }
      return times;
    },
  };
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

  const floorItems = items.map((item) => ({ id: item.id, name: item.name, price: item.defaultPrice ?? 0 }));
  const floorIdx = floorIndex(floorItems);
  const floor = await serveFloor(path.join(__dirname, 'floor', 'searchPage.tsx'), {
    items: floorItems,
    screen: SCREEN,
  });
  const first = (list: readonly { id: string }[]) => list.slice(0, SCREEN).map((item) => item.id);
  try {
    await withBenchShop(items, DIST, async (page, context) => {
      const floorContext = await context.browser()!.newContext({ viewport: PHONE });
      const floorPage = await floorContext.newPage();
      await floorPage.goto(floor.url);
      // With more than 40 items the app's box is already shown.
      for (const p of [page, floorPage]) {
        await p.getByTestId('item-search').click();
        await p.evaluate(TIMER);
      }
      await slowDown(context, page);
      await slowDown(floorContext, floorPage);

      const appTypist = typist(page, plan, (query) => first(searchIndexed(index, query)));
      const times = await alternate(
        appTypist,
        typist(floorPage, plan, (query) => first(floorSearch(floorIdx, query))),
        ROUNDS,
        KEYS_PER_BLOCK,
      );
      let profile: CpuProfile | null = null;
      if (PROFILE) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
        await appTypist.block(KEYS_PER_BLOCK);
        ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
      }
      await floorContext.close();
      const missed = [...times.app, ...times.floor].filter((t) => t < 0).length;
      const drawn = { app: times.app.filter((t) => t >= 0), floor: times.floor.filter((t) => t >= 0) };

      console.log(
        `item search over ${ITEMS.toLocaleString('en-IN')} items, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`,
      );
      printSideBySide(`key → frame with the first ${SCREEN} results in order`, drawn, GOAL);
      console.log(`    keystrokes whose results never showed: ${missed}`);
      const slowest = times.app
        .map((ms, i) => ({ ms, query: plan[i % plan.length].query }))
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 5)
        .map(({ ms, query }) => `"${query}" ${ms.toFixed(0)} ms`);
      console.log(`    app's slowest keys     ${slowest.join(', ')}`);
      console.log(`  matching alone, in Node at full speed`);
      console.log(
        `    index of the list      ${indexMs.toFixed(1).padStart(7)} ms   (once per change of the list)`,
      );
      console.log(`    per query, indexed     ${perQueryMs.toFixed(2).padStart(7)} ms`);
      console.log(`    per query, unindexed   ${unindexedMs.toFixed(2).padStart(7)} ms`);
      if (profile) printProfile(`the app typing ${KEYS_PER_BLOCK} more keys`, profile);
      await context.close();
    });
  } finally {
    await floor.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
