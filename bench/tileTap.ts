// How fast a tile tap shows on a slow phone, side by side with the floor page (the least react-native-web
// page doing the same: 200 memoised Pressable tiles reading their count from a store), in one headless
// Chromium with the CPU slowed 4×: a shop of 200 tiles with 50 lines already on the bill, each tap made as a
// phone makes it (press, hold 120 ms, release), timed from the release to the frame painted with the new
// count; app and floor in alternating blocks (median, 95th percentile and the ratio; the goal is a 95th
// percentile within 1.5× the floor's). Then how long the billing screen takes to open over those 50 lines,
// beside a floor page of the same screen: its bars, the salesman chips and the rows as the app draws them, in a
// plain FlatList that draws what the window holds first.
// Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names another build,
// BENCH_OPENS how many of the billing screen's opens are timed on each side (more steady the figures on a
// loaded machine), and BENCH_COMMITS=1 also counts what React draws for a tap (names are read best on a
// --no-minify build),
// BENCH_OPEN_ONLY=1 times the billing screen's open alone, and BENCH_PROFILE=1 then takes a CPU profile of a
// few more opens (after the timed ones) and prints the functions that took the most time of their own
// (BENCH_PROFILE=first profiles the first open instead, before the timed ones; BENCH_PROFILE=trace takes a
// Chrome trace of it, with style, layout and paint apart):
//   npx tsx bench/tileTap.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { MAX_BILL_LINES } from '../sale/calc';
import { money } from '../sale/money';
import type { Category } from '../core/records';
import { serveFloor } from './floor/serve';
import {
  benchTile,
  ms,
  percentile,
  printProfile,
  printTrace,
  withBenchShop,
  type CpuProfile,
  BENCH_DIST_DIR,
} from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';
import { billRowsSeen } from '../billing/rows/drawnRows';
import { DEMO_SALESMEN } from '../devserver/seed';
import { billTab } from '../texts/billTab';
import { billing } from '../texts/billing';
import { salesmen } from '../texts/salesmen';
import { shell } from '../texts/shell';

const TILES = 200;
/** Rounds of one block on each side, the taps of a block, and how long the finger stays down. */
const ROUNDS = 6;
const TAPS_PER_BLOCK = 20;
const HOLD_MS = 120;
/** The taps go round the first tiles, all on the bill already and all on screen, so no tap scrolls. */
const TAPPED_TILES = 8;
/** BENCH_OPENS sets how many opens are timed on each side (ten by default), five to a block. */
const OPENS = Math.max(5, Number(process.env.BENCH_OPENS) || 10);
const OPEN_ROUNDS = Math.ceil(OPENS / 5);
const COMMITS = process.env.BENCH_COMMITS === '1';
const OPEN_ONLY = process.env.BENCH_OPEN_ONLY === '1';
const PROFILE = process.env.BENCH_PROFILE === '1';
/** BENCH_PROFILE=first profiles the app's first open alone, before the timed ones (which then start warm). */
const PROFILE_FIRST = process.env.BENCH_PROFILE === 'first';
/** BENCH_PROFILE=trace takes a Chrome trace of that first open instead: style, layout and paint apart. */
const TRACE_FIRST = process.env.BENCH_PROFILE === 'trace';
/** Opens taken into the profile, after the timed ones. */
const PROFILED_OPENS = 5;
const GOAL = 1.5;
const DIST = BENCH_DIST_DIR;

const NAMES = ['Cotton', 'Silk', 'Linen', 'Printed', 'Plain', 'Check', 'Stripe', 'Embroidered'];

/** 200 items outside any section (so each tap opens the size strip, with the general sizes), priced ₹100 to ₹590. */
function catalogue(): Category[] {
  return Array.from({ length: TILES }, (_, i) =>
    benchTile(
      `bench_${String(i).padStart(3, '0')}`,
      `${NAMES[i % NAMES.length]} piece ${i + 1}`,
      100 + (i % 50) * 10,
      'tag',
    ),
  );
}

// In the page, by its own clock so the driver's delays are not counted: from the pointer's release on a
// tile to the frame after the grid's text changed (the press-out alone changes no text).
const TAP_TIMER = `(() => {
  window.__tapMs = [];
  window.__tapParts = [];
  let began = null;
  let changes = 0;
  document.addEventListener('pointerup', (e) => {
    if (e.target.closest('[data-testid^="tile-"]')) {
      began = e.timeStamp;
      changes = 0;
    }
  }, true);
  // Every change to the page a tap causes, to see how much of the screen one tap redraws.
  new MutationObserver((records) => { changes += records.length; })
    .observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  const grid = document.querySelector('[data-testid="tile-grid"]');
  new MutationObserver(() => {
    if (began === null) return;
    const from = began;
    const committed = performance.now();
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const end = performance.now();
        window.__tapMs.push(end - from);
        window.__tapParts.push({ script: committed - from, frame: end - committed, changes });
      };
      channel.port2.postMessage(0);
    });
  }).observe(grid, { subtree: true, childList: true, characterData: true });
})()`;

// From the release on "Billing" to the frame after the screen with its label was put in the page.
const OPEN_TIMER = (button: string, label: string) => `(() => {
  window.__openMs = [];
  let began = null;
  document.addEventListener('pointerup', (e) => {
    const target = e.target.closest('[role="button"]');
    if (target && target.textContent.trim() === ${JSON.stringify(button)}) began = e.timeStamp;
  }, true);
  new MutationObserver((records) => {
    if (began === null) return;
    const drawn = records.some((r) =>
      [...r.addedNodes].some((n) => (n.textContent || '').includes(${JSON.stringify(label)})));
    if (!drawn) return;
    const from = began;
    began = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__openMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    });
  }).observe(document.body, { subtree: true, childList: true });
})()`;

// Stands in for React's developer tools, which React tells of every commit: counts the components each
// commit drew (new ones, and those that ran again; a subtree React skipped is not entered), by name, from
// one press on a tile to the next.
const COMMIT_COUNTER = `(() => {
  const KINDS = new Set([0, 1, 11, 14, 15]);
  const now = { components: 0, commits: 0, names: {} };
  window.__drawn = [];
  const nameOf = (f) => {
    const t = f.type && (f.type.type || f.type.render || f.type);
    return (f.type && f.type.displayName) || (t && (t.displayName || t.name)) || 'anonymous';
  };
  const walk = (f, fresh) => {
    for (let c = f; c; c = c.sibling) {
      const old = fresh ? null : c.alternate;
      const drew = old === null || (c.flags & 1) === 1;
      if (KINDS.has(c.tag) && drew) {
        now.components += 1;
        const n = nameOf(c);
        now.names[n] = (now.names[n] || 0) + 1;
      }
      if (c.child && (old === null || c.child !== old.child)) walk(c.child, old === null);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (id, root) => {
      now.commits += 1;
      const top = root.current;
      walk(top.child, top.alternate === null);
    },
  };
  document.addEventListener('pointerdown', (e) => {
    if (!e.target.closest('[data-testid^="tile-"]')) return;
    window.__drawn.push({ ...now, names: now.names });
    now.components = 0;
    now.commits = 0;
    now.names = {};
  }, true);
})()`;

interface Drawn {
  components: number;
  commits: number;
  names: Record<string, number>;
}

async function drawnPerTap(page: Page): Promise<Drawn[]> {
  // Each entry holds what the tap before it drew; the first holds the page's start.
  return (await page.evaluate(() => (window as unknown as { __drawn: Drawn[] }).__drawn)).slice(1);
}

async function waitCount(page: Page, name: '__tapMs' | '__openMs', n: number): Promise<void> {
  await page.waitForFunction(
    ([key, count]) =>
      (window as unknown as Record<string, number[]>)[key as string].length >= (count as number),
    [name, n] as const,
    { timeout: 60_000 },
  );
}

function pcsText(n: number): string {
  return billTab[n === 1 ? 'pick.pcs_one' : 'pick.pcs_other'].replace('{count}', String(n));
}

/** Press, hold and release on the middle of each tile, as a finger does; the tiles do not move meanwhile. */
async function tapper(page: Page, ids: readonly string[]) {
  const spots: { x: number; y: number }[] = [];
  for (const id of ids) {
    const box = await page.getByTestId(`tile-${id}`).boundingBox();
    if (!box) throw new Error(`The tile ${id} is not on the page`);
    spots.push({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return async (i: number) => {
    const { x, y } = spots[i];
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(HOLD_MS);
    await page.mouse.up();
  };
}

async function tapTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __tapMs: number[] }).__tapMs);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const items = catalogue();
  const onBill = items.slice(0, MAX_BILL_LINES);
  const rows = await serveFloor(path.join(__dirname, 'floor', 'rowsPage.tsx'), {
    lines: onBill.map((item) => ({ id: item.id, name: item.name, rate: item.defaultPrice ?? 0, qty: 1 })),
    open: billing['home.billing'],
    back: shell['common.back'],
    label: billing['billing.qtyRate'],
    // The same words as the app's screen over this bill, and as many rows drawn with it as the app draws.
    words: {
      title: billing['billing.title'],
      items: billing['billing.items_other'].replace('{count}', String(MAX_BILL_LINES)),
      hold: salesmen['hold.button'],
      prefix: 'INV',
      soldBy: salesmen['sales.soldBy'],
      salesmen: [...DEMO_SALESMEN.map((s) => s.name), salesmen['sales.nobody']],
      remove: billing['billing.remove'],
      rate: billing['billing.rate'],
      addSize: billing['billing.addSize'],
      addAlteration: billing['billing.addAlteration'],
      bar: billing['billing.barSmall_other'].replace('{count}', String(MAX_BILL_LINES)),
      total: '₹{total}',
      enter: billing['billing.enter'],
    },
    firstRows: billRowsSeen(PHONE.height),
  });
  const floor = await serveFloor(path.join(__dirname, 'floor', 'tilePage.tsx'), {
    items: items.map((item) => ({ id: item.id, name: item.name, price: item.defaultPrice ?? 0 })),
    counts: Object.fromEntries(onBill.map((item) => [item.id, 1])),
  });
  try {
    await withBenchShop(items, DIST, async (page, context) => {
      const bar = page.getByTestId('bill-bar');
      const qty = new Map<string, number>();
      const expectBar = async () => {
        let pieces = 0;
        let total = 0;
        for (const item of items) {
          const n = qty.get(item.id) ?? 0;
          pieces += n;
          total += n * (item.defaultPrice ?? 0);
        }
        const text = await bar.textContent();
        return text?.includes(pcsText(pieces)) && text.includes(money(total));
      };

      // The bill of 50 lines, built at full speed, the last tiles first so the tapped ones end on top.
      for (const item of [...onBill].reverse()) {
        await page.getByTestId(`tile-${item.id}`).click();
        qty.set(item.id, 1);
      }
      await page.getByTestId(`tile-${items[0].id}`).scrollIntoViewIfNeeded();
      await page.waitForTimeout(500);
      if (!(await expectBar()))
        throw new Error(`The bar does not show the 50-line bill: ${await bar.textContent()}`);

      // The taps, unless only the open is timed.
      const taps = OPEN_ONLY
        ? null
        : await (async () => {
            const floorContext = await context.browser()!.newContext({ viewport: PHONE });
            const floorPage = await floorContext.newPage();
            await floorPage.goto(floor.url);
            await floorPage.getByTestId(`tile-${items[0].id}`).waitFor({ state: 'visible' });

            if (COMMITS) {
              for (const p of [page, floorPage]) {
                await p.addInitScript(COMMIT_COUNTER);
                await p.reload();
                await p.getByTestId(`tile-${items[0].id}`).waitFor({ state: 'visible', timeout: 120_000 });
              }
              await page.getByTestId(`tile-${items[0].id}`).scrollIntoViewIfNeeded();
            }
            const tapped = items.slice(0, TAPPED_TILES).map((item) => item.id);
            await page.evaluate(TAP_TIMER);
            await floorPage.evaluate(TAP_TIMER);
            await slowDown(context, page);
            await slowDown(floorContext, floorPage);

            let wrong = 0;
            let appTaps = 0;
            const side = (p: Page, onTap?: (id: string) => Promise<void>) => ({
              block: async (n: number) => {
                const before = (await tapTimes(p)).length;
                const tap = await tapper(p, tapped);
                for (let i = 0; i < n; i += 1) {
                  await tap(i % tapped.length);
                  await waitCount(p, '__tapMs', before + i + 1);
                  await onTap?.(tapped[i % tapped.length]);
                }
                return (await tapTimes(p)).slice(before);
              },
            });
            const times = await alternate(
              side(page, async (id) => {
                appTaps += 1;
                qty.set(id, (qty.get(id) ?? 0) + 1);
                if (!(await expectBar())) wrong += 1;
              }),
              side(floorPage),
              ROUNDS,
              TAPS_PER_BLOCK,
            );
            const parts = await page.evaluate(
              () =>
                (window as unknown as { __tapParts: { script: number; frame: number; changes: number }[] })
                  .__tapParts,
            );
            const drawn = COMMITS
              ? { app: await drawnPerTap(page), floor: await drawnPerTap(floorPage) }
              : null;
            await floorContext.close();
            return { times, parts, drawn, appTaps, wrong };
          })();
      if (OPEN_ONLY) await slowDown(context, page);

      // The billing screen over the 50 lines, opened and left again, beside the floor's 50 plain rows.
      const button = billing['home.billing'];
      const label = billing['billing.qtyRate'];
      const rowsPage = await context.browser()!.newContext({ viewport: PHONE });
      const rowsFloor = await rowsPage.newPage();
      await rowsFloor.goto(rows.url);
      await slowDown(rowsPage, rowsFloor);
      const opener = (p: Page) => {
        const back = p.getByRole('button', { name: shell['common.back'], exact: true });
        return {
          block: async (n: number) => {
            const before = (await p.evaluate(() => (window as unknown as { __openMs?: number[] }).__openMs))
              ?.length;
            if (before === undefined) await p.evaluate(OPEN_TIMER(button, label));
            const from = before ?? 0;
            for (let i = 0; i < n; i += 1) {
              await p.getByRole('button', { name: button, exact: true }).click();
              await waitCount(p, '__openMs', from + i + 1);
              await back.click();
              await p.getByText(label, { exact: true }).waitFor({ state: 'detached' });
            }
            return (await p.evaluate(() => (window as unknown as { __openMs: number[] }).__openMs)).slice(
              from,
            );
          },
        };
      };
      let profile: CpuProfile | null = null;
      let profiled = '';
      if (PROFILE_FIRST) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
        const [first] = await opener(page).block(1);
        ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
        profiled = `the billing screen's first open (${ms(first).trim()}, profiled)`;
      }
      let trace: Buffer | null = null;
      if (TRACE_FIRST) {
        const browser = context.browser()!;
        await browser.startTracing(page, {
          categories: ['devtools.timeline', 'v8', 'blink', 'disabled-by-default-devtools.timeline'],
        });
        const [first] = await opener(page).block(1);
        trace = await browser.stopTracing();
        profiled = `the billing screen's first open (${ms(first).trim()}, traced)`;
      }
      const opens = await alternate(opener(page), opener(rowsFloor), OPEN_ROUNDS, 5);
      await rowsPage.close();
      if (PROFILE) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.start');
        await opener(page).block(PROFILED_OPENS);
        ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
        profiled = `the billing screen opened ${PROFILED_OPENS}× over ${MAX_BILL_LINES} lines`;
      }

      console.log(
        `tile taps, ${TILES} tiles and a ${MAX_BILL_LINES}-line bill, CPU ${CPU_SLOWDOWN}× slower, headless Chromium`,
      );
      if (taps) {
        const { times, parts, drawn, appTaps, wrong } = taps;
        printSideBySide(`release → frame with the new count, held ${HOLD_MS} ms`, times, GOAL);
        console.log(`    bar right after a tap  ${appTaps - wrong} of ${appTaps} taps`);
        const median = (pick: (p: (typeof parts)[number]) => number) => percentile(parts.map(pick), 50);
        console.log(
          `    app, medians: release → grid text changed (handlers and render) ${ms(median((p) => p.script))},`,
        );
        console.log(`      text changed → frame drawn (style, layout, paint) ${ms(median((p) => p.frame))},`);
        console.log(`      changes to the page per tap ${median((p) => p.changes)}`);
        if (drawn) {
          for (const side of ['app', 'floor'] as const) {
            const list = drawn[side];
            const names: Record<string, number> = {};
            for (const d of list)
              for (const [n, c] of Object.entries(d.names)) names[n] = (names[n] ?? 0) + c;
            const top = Object.entries(names)
              .sort((a, b) => b[1] - a[1])
              .slice(0, 12)
              .map(([n, c]) => `${n} ${(c / list.length).toFixed(1)}`);
            console.log(
              `    ${side} per tap, median: ${percentile(
                list.map((d) => d.commits),
                50,
              )} commits, ${percentile(
                list.map((d) => d.components),
                50,
              )} components drawn; by name: ${top.join(', ')}`,
            );
          }
        }
      }
      printSideBySide(
        `billing screen opened over ${MAX_BILL_LINES} lines, release → frame with its lines; floor: the same rows in a plain FlatList`,
        opens,
        GOAL,
      );
      console.log(`    app's first open       ${ms(opens.app[0])}`);
      if (profile) printProfile(profiled, profile);
      if (trace) printTrace(profiled, trace);
      await context.close();
    });
  } finally {
    await floor.close();
    await rows.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
