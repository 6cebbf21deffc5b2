// How fast "Show more" on the suppliers screen's All bills tab answers over a shop of 5,000 supplier bills,
// in headless Chromium with the CPU slowed 4×: from the tap to the first frame that draws a card of the 50
// more (the server's reply included), over 40 taps (cards listed 100 → 2,050), beside a floor page: a
// plain FlatList of memoised cards of the same bills and rows, drawn with plain views and texts, its pages
// asked of a loopback server. Blocks of taps alternate between the two. Goals: p95 under 100 ms, and within
// 1.5× the floor. Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST names
// another build:
//   npx tsx bench/supplierBills.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import type { FloorBill } from './floor/billListPage';
import { serveFloor } from './floor/serve';
import { ms, percentile, BENCH_DIST_DIR } from './shop';
import { alternate, CPU_SLOWDOWN, PHONE, printSideBySide, slowDown } from './sideBySide';

const BILLS = 5_000;
const PAGE = 50;
const SAMPLES = 40;
const PER_BLOCK = 5;
const GOAL_MS = 100;
const GOAL_RATIO = 1.5;
const DIST = BENCH_DIST_DIR;

// In the page, by its own clock: from the tap on "Show more" to the first frame holding a card of the page
// it adds (the browser keeps the button in view, so those drawn first are the page's last).
const TAP_TIMER = `(() => {
  window.__moreMs = [];
  window.__want = null;
  document.addEventListener('pointerdown', (e) => {
    const want = window.__want;
    if (want === null) return;
    const from = e.timeStamp;
    const look = () => {
      if (!want.some((id) => document.querySelector('[data-testid="bill-card-' + id + '"]'))) {
        requestAnimationFrame(look);
        return;
      }
      window.__want = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__moreMs.push(performance.now() - from);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(look);
  }, true);
})()`;

/** Scrolls the list to its foot as a thumb would, untimed, until the cards drawn there stop moving it. */
async function toFoot(page: Page): Promise<void> {
  let last = -1;
  for (let i = 0; i < 50; i += 1) {
    const height = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="bills-scroll"]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    if (height === last) return;
    last = height;
    await page.waitForTimeout(150);
  }
}

/** One tap on "Show more", timed until a card of the page it adds is drawn. */
async function tapMore(page: Page, newPage: string[]): Promise<number> {
  const before = await page.evaluate(() => (window as unknown as { __moreMs: number[] }).__moreMs.length);
  await page.evaluate((ids) => ((window as unknown as { __want: string[] }).__want = ids), newPage);
  const more = page.getByRole('button', { name: 'Show more' });
  await toFoot(page);
  await more.click();
  await page
    .waitForFunction((n) => (window as unknown as { __moreMs: number[] }).__moreMs.length > n, before, {
      timeout: 60_000,
    })
    .catch(async (e: unknown) => {
      const drawn = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="bill-card-"]')].map((el) =>
          el.getAttribute('data-testid'),
        ),
      );
      console.error(`no card of the new page drawn; drawn: ${drawn.join(' ')}`);
      await page.screenshot({ path: 'test-results/supplierBills-stuck.png' });
      throw e;
    });
  // The next tap waits for the spinner to give way to the button again.
  await more.waitFor({ state: 'visible', timeout: 60_000 });
  return page.evaluate(() => (window as unknown as { __moreMs: number[] }).__moreMs.at(-1)!);
}

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const server = await startDevServer({ port: 0, staticDir: DIST, testMode: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let floor: Awaited<ReturnType<typeof serveFloor>> | null = null;
  try {
    const login = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const auth = { Authorization: `Bearer ${accessToken}` };
    const seeded = await fetch(`${server.url}/api/v1/__test/supplier-bills`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...auth },
      body: JSON.stringify({ count: BILLS }),
    });
    if (!seeded.ok) throw new Error(`Seeding the bills failed: ${seeded.status} ${await seeded.text()}`);

    // The bills in the order the screen lists them, for the floor's pages and each tap's first new card.
    type Listed = FloorBill & { payments?: { chequeNo?: string | null; amount: number; date?: string }[] };
    const listed: Listed[] = [];
    for (let p = 1; p <= SAMPLES + 1; p += 1) {
      const reply = await fetch(`${server.url}/api/v1/supplier-bills?page=${p}&pageSize=${PAGE}`, {
        headers: auth,
      });
      listed.push(...((await reply.json()) as { items: Listed[] }).items);
    }
    const bills: FloorBill[] = listed.map((b) => ({
      id: b.id,
      company: b.company,
      billNo: b.billNo,
      billDate: b.billDate,
      amount: b.amount,
      paid: (b.payments ?? []).reduce((sum, pay) => sum + pay.amount, 0),
      cheque: b.payments?.[0]?.chequeNo ?? null,
      payDate: b.payments?.[0]?.date ?? null,
    }));
    const pageOf = (tap: number) => bills.slice(PAGE * tap, PAGE * (tap + 1)).map((b) => b.id);
    floor = await serveFloor(
      path.join(__dirname, 'floor', 'billListPage.tsx'),
      { first: bills.slice(0, PAGE), pageSize: PAGE },
      (url) => {
        const p = Number(url.searchParams.get('page'));
        return bills.slice((p - 1) * PAGE, p * PAGE);
      },
    );

    const context = await browser.newContext({ viewport: PHONE });
    const app = await context.newPage();
    await app.goto(`${server.url}/`);
    await app.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await app.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await app.getByRole('button', { name: 'Log in', exact: true }).click();
    await app.locator('[data-testid~="tab-bar"]').waitFor({ state: 'visible', timeout: 120_000 });
    await app.goto(`${server.url}/suppliers`);
    await app.getByRole('tab', { name: 'All bills' }).click();
    await app.getByTestId(`bill-card-${bills[0].id}`).waitFor({ state: 'visible', timeout: 120_000 });
    await app.evaluate(TAP_TIMER);
    await slowDown(context, app);

    const floorPage = await context.newPage();
    await floorPage.goto(floor.url);
    await floorPage.getByTestId(`bill-card-${bills[0].id}`).waitFor({ state: 'visible', timeout: 60_000 });
    await floorPage.evaluate(TAP_TIMER);
    await slowDown(context, floorPage);

    const taps = { app: 0, floor: 0 };
    const side = (page: Page, name: 'app' | 'floor') => ({
      block: async (n: number) => {
        await page.bringToFront();
        const times: number[] = [];
        for (let i = 0; i < n; i += 1) {
          taps[name] += 1;
          times.push(await tapMore(page, pageOf(taps[name])));
        }
        return times;
      },
    });
    const times = await alternate(side(app, 'app'), side(floorPage, 'floor'), SAMPLES / PER_BLOCK, PER_BLOCK);
    const p95 = percentile(times.app, 95);
    console.log(`Suppliers screen, ${BILLS} supplier bills, CPU slowed ${CPU_SLOWDOWN}×`);
    printSideBySide(
      `"Show more" to a card of ${PAGE} more drawn, cards listed ${PAGE * 2} to ${PAGE * (SAMPLES + 1)}`,
      times,
      GOAL_RATIO,
    );
    console.log(`  app p95 ${ms(p95)} (goal < ${GOAL_MS} ms: ${p95 < GOAL_MS ? 'met' : 'not met'})`);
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
