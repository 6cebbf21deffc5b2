// How fast one supplier's khata of 2,000 lines draws, in headless Chromium with the CPU slowed 4×, beside a
// floor page (the period chips over a plain FlatList of memoised lines of the same khata, its periods asked
// of a loopback server), in alternating blocks:
//   - khata drawn: from the ledger reply's arrival to the frame after the khata is in the page, over fresh
//     openings of the khata route;
//   - period switch: from the tap on a period chip to the frame after that period's khata is in the page
//     (its reply included when it is not in the cache yet), over 40 taps round the four periods;
// median and 95th percentile, goal under 200 ms each and within 1.5× the floor; then `statementHtml` of the
// same 2,000 lines (goal 50 ms), timed in a page of its own at the same 4× CPU. Run by hand after a web build
// (source scripts/lib.sh; export_web); BENCH_DIST names another build, and BENCH_PROFILE=1 takes a CPU
// profile of a few more openings of the app's khata (names are read best on a --no-minify build):
//   npx tsx bench/khata.ts
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { MAX_KHATA_PAGE_SIZE } from '../contract/supplierKhata';
import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { periodRange, PERIODS, type Period } from '../suppliers/ledger';
import type { FloorPeriod } from './floor/khataPage';
import { serveFloor } from './floor/serve';
import { ms, percentile, printProfile, BENCH_DIST_DIR, type CpuProfile } from './shop';
import { pageScript } from './pageScript';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const LINES = 2_000;
const OPENINGS = 12;
const SWITCHES = 40;
const OPENINGS_PER_BLOCK = 3;
const SWITCHES_PER_BLOCK = 5;
const GOAL_RATIO = 1.5;
const STATEMENTS = 30;
const GOAL_MS = 200;
const STATEMENT_GOAL_MS = 50;
const DIST = BENCH_DIST_DIR;
const PROFILE = process.env.BENCH_PROFILE === '1';
const PROFILED_OPENINGS = 3;
const PERIOD_LABEL: Record<Period, string> = {
  all: 'All',
  month: 'This month',
  lastMonth: 'Last month',
  fy: 'This year',
};

// In the page, by its own clock. The ledger's reply is stamped when it arrives; a tap is stamped at its
// pointerdown; either waits for the frame after the khata of the wanted period is in the page.
const TIMERS = `(() => {
  window.__drawnMs = [];
  window.__tapMs = [];
  // A fresh opening of the khata route times its first ledger reply, whole khata.
  const opening = location.pathname.startsWith('/supplier/');
  window.__want = opening ? 'all' : null;
  window.__timeReply = opening;
  const watch = (from, into) => {
    const look = () => {
      const want = window.__want;
      if (want === null || !document.querySelector('[data-testid^="khata-lines-' + want + '-"]')) {
        requestAnimationFrame(look);
        return;
      }
      window.__want = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => into.push(performance.now() - from);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  };
  const send = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const reply = await send(...args);
    const url = String(args[0] && args[0].url ? args[0].url : args[0]);
    if (window.__timeReply && url.includes('/ledger')) {
      window.__timeReply = false;
      watch(performance.now(), window.__drawnMs);
    }
    return reply;
  };
  document.addEventListener('pointerdown', (e) => {
    if (window.__timeTap) {
      window.__timeTap = false;
      watch(e.timeStamp, window.__tapMs);
    }
  }, true);
})()`;

type Win = {
  __drawnMs: number[];
  __tapMs: number[];
  __want: string | null;
  __timeReply: boolean;
  __timeTap: boolean;
};

/** The phone's day, as the app takes it for a period. */
const phoneDay = () => new Date().toLocaleDateString('en-CA');
const marker = (period: Period) => periodRange(period, phoneDay()).from || 'all';

const bundle = () => pageScript(path.join(__dirname, 'khata', 'entry.ts'));

async function timed(page: Page, key: '__drawnMs' | '__tapMs', n: number): Promise<void> {
  await page.waitForFunction(
    ([k, count]) => (window as unknown as Win)[k as '__tapMs'].length >= (count as number),
    [key, n],
    {
      timeout: 120_000,
    },
  );
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const server = await startDevServer({ port: 0, staticDir: DIST, testMode: true });
  let floor: Awaited<ReturnType<typeof serveFloor>> | null = null;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const login = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const auth = { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` };
    const seeded = await fetch(`${server.url}/api/v1/__test/supplier-khata`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ lines: LINES }),
    });
    if (!seeded.ok) throw new Error(`Seeding the khata failed: ${seeded.status} ${await seeded.text()}`);
    const { supplierId } = (await seeded.json()) as { supplierId: string };

    // Each period's ledger as the server gives it, for the floor's replies.
    const replies = new Map<string, { from: string; entries: unknown[] }>();
    const periods: FloorPeriod[] = [];
    for (const p of PERIODS) {
      const range = periodRange(p, phoneDay());
      const query = new URLSearchParams({
        ...(range.from ? { from: range.from } : {}),
        ...(range.to ? { to: range.to } : {}),
      });
      const reply = (await (
        await fetch(`${server.url}/api/v1/suppliers/${supplierId}/ledger?${query}`, { headers: auth })
      ).json()) as { from: string; entries: unknown[] };
      replies.set(range.from ?? '', reply);
      periods.push({ label: PERIOD_LABEL[p], from: range.from ?? '', to: range.to ?? '' });
    }
    floor = await serveFloor(path.join(__dirname, 'floor', 'khataPage.tsx'), { periods }, (url) =>
      replies.get(url.searchParams.get('from') ?? ''),
    );
    const floorUrl = new URL('/supplier/floor', floor.url).href;

    const context = await browser.newContext({ viewport: PHONE });
    await context.addInitScript(TIMERS);
    const app = await context.newPage();
    await app.goto(`${server.url}/`);
    await app.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await app.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await app.getByRole('button', { name: 'Log in', exact: true }).click();
    await app.locator('[data-testid~="tab-bar"]').waitFor({ state: 'visible', timeout: 120_000 });
    await slowDown(context, app);
    const floorPage = await context.newPage();
    await slowDown(context, floorPage);

    const opening = (page: Page, url: string) => ({
      block: async (n: number) => {
        await page.bringToFront();
        const times: number[] = [];
        for (let i = 0; i < n; i += 1) {
          await page.goto(url);
          await timed(page, '__drawnMs', 1);
          times.push(await page.evaluate(() => (window as unknown as Win).__drawnMs[0]));
        }
        return times;
      },
    });
    const opened = await alternate(
      opening(app, `${server.url}/supplier/${supplierId}`),
      opening(floorPage, floorUrl),
      OPENINGS / OPENINGS_PER_BLOCK,
      OPENINGS_PER_BLOCK,
    );

    let profile: CpuProfile | null = null;
    if (PROFILE) {
      const cdp = await context.newCDPSession(app);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
      await opening(app, `${server.url}/supplier/${supplierId}`).block(PROFILED_OPENINGS);
      ({ profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile });
    }

    // Each side taps round the periods from where its last opening left it, on the whole khata.
    const switching = (page: Page) => {
      let taps = 0;
      return {
        block: async (n: number) => {
          await page.bringToFront();
          const from = await page.evaluate(() => (window as unknown as Win).__tapMs.length);
          for (let i = 0; i < n; i += 1) {
            taps += 1;
            const p = PERIODS[taps % PERIODS.length];
            await page.evaluate((want) => {
              const w = window as unknown as Win;
              w.__want = want;
              w.__timeTap = true;
            }, marker(p));
            await page.getByText(PERIOD_LABEL[p], { exact: true }).click();
            await timed(page, '__tapMs', from + i + 1);
          }
          return page.evaluate((k) => (window as unknown as Win).__tapMs.slice(k), from);
        },
      };
    };
    const switches = await alternate(
      switching(app),
      switching(floorPage),
      SWITCHES / SWITCHES_PER_BLOCK,
      SWITCHES_PER_BLOCK,
    );

    // The statement of the whole khata, built in a bare page at the same slowed CPU.
    // Every line, as the statement sheet gathers them page by page.
    const ledger = { entries: [] as unknown[] };
    for (let page = 1; page <= Math.ceil(LINES / MAX_KHATA_PAGE_SIZE) + 1; page += 1) {
      const query = `page=${page}&pageSize=${MAX_KHATA_PAGE_SIZE}`;
      const got = (await (
        await fetch(`${server.url}/api/v1/suppliers/${supplierId}/ledger?${query}`, { headers: auth })
      ).json()) as { entries: unknown[]; total: number };
      Object.assign(ledger, got, { entries: [...ledger.entries, ...got.entries] });
      if (ledger.entries.length >= got.total) break;
    }
    const statementPage = await context.newPage();
    await statementPage.setContent(
      '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>',
    );
    await statementPage.addScriptTag({ content: await bundle() });
    await slowDown(context, statementPage);
    await statementPage.bringToFront();
    const built = await statementPage.evaluate(
      ([l, runs]) =>
        (window as unknown as { __bench: { time: (...a: unknown[]) => Promise<number[]> } }).__bench.time(
          l,
          runs,
          5,
          100,
        ),
      [ledger, STATEMENTS] as const,
    );

    const line = (name: string, times: number[], goal: number) => {
      const p95 = percentile(times, 95);
      console.log(
        `  ${name}: median ${ms(percentile(times, 50))}, p95 ${ms(p95)} over ${times.length} ` +
          `(goal < ${goal} ms: ${p95 < goal ? 'met' : 'not met'})`,
      );
    };
    console.log(`Supplier khata, ${ledger.entries.length} ledger lines, CPU slowed ${CPU_SLOWDOWN}×`);
    printSideBySide('Reply to khata drawn (All)', opened, GOAL_RATIO);
    line('app', opened.app, GOAL_MS);
    printSideBySide('Period switch, tap to khata drawn', switches, GOAL_RATIO);
    line('app', switches.app, GOAL_MS);
    line('statementHtml of the whole khata', built, STATEMENT_GOAL_MS);
    if (profile) printProfile(`the khata opened ${PROFILED_OPENINGS}× (whole loads of its route)`, profile);
  } finally {
    await browser.close();
    await server.close();
    await floor?.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
