// How fast "Show more" on the suppliers screen's All bills tab answers over a shop of 5,000 supplier bills,
// in headless Chromium with the CPU slowed 4×: from the tap to the first frame drawn with the 50 more bill
// cards (the server's reply included), median and 95th percentile over 40 taps; the goal is a 95th
// percentile under 100 ms. Run by hand after a web build (source scripts/lib.sh; export_web); BENCH_DIST
// names another build:
//   npx tsx bench/supplierBills.ts
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { ms, percentile } from './shop';
import { CPU_SLOWDOWN, PHONE, slowDown } from './sideBySide';

const BILLS = 5_000;
const PAGE = 50;
const SAMPLES = 40;
const GOAL_MS = 100;
const DIST = process.env.BENCH_DIST
  ? path.resolve(process.env.BENCH_DIST)
  : path.resolve(__dirname, '..', 'dist');

// In the page, by its own clock: from the tap on "Show more" to the first frame holding the cards wanted.
const TAP_TIMER = `(() => {
  window.__moreMs = [];
  window.__want = null;
  document.addEventListener('pointerdown', (e) => {
    const want = window.__want;
    if (want === null) return;
    const from = e.timeStamp;
    const look = () => {
      if (document.querySelectorAll('[data-testid^="bill-card-"]').length < want) {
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

async function main(): Promise<void> {
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error('No web build in dist/: run `source scripts/lib.sh; export_web` first.');
    process.exit(2);
  }
  const server = await startDevServer({ port: 0, staticDir: DIST, testMode: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const login = await fetch(`${server.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_LOGINS.owner.phone, password: DEMO_LOGINS.owner.password }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const seeded = await fetch(`${server.url}/api/v1/__test/supplier-bills`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
      body: JSON.stringify({ count: BILLS }),
    });
    if (!seeded.ok) throw new Error(`Seeding the bills failed: ${seeded.status} ${await seeded.text()}`);

    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByLabel('Mobile number').fill(DEMO_LOGINS.owner.phone);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_LOGINS.owner.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.locator('[data-testid~="tab-bar"]').waitFor({ state: 'visible', timeout: 120_000 });
    await page.goto(`${server.url}/suppliers`);
    await page.getByRole('tab', { name: 'All bills' }).click();
    const cards = page.locator('[data-testid^="bill-card-"]');
    await cards.nth(PAGE - 1).waitFor({ state: 'visible', timeout: 120_000 });
    await page.evaluate(TAP_TIMER);
    await slowDown(context, page);

    const more = page.getByRole('button', { name: 'Show more' });
    for (let i = 1; i <= SAMPLES; i += 1) {
      const want = PAGE * (i + 1);
      await page.evaluate((n) => ((window as unknown as { __want: number }).__want = n), want);
      await more.click();
      await page.waitForFunction(
        (n) => (window as unknown as { __moreMs: number[] }).__moreMs.length >= n,
        i,
        { timeout: 60_000 },
      );
      // The next tap waits for the spinner to give way to the button again.
      await more.waitFor({ state: 'visible', timeout: 60_000 });
    }
    const times = await page.evaluate(() => (window as unknown as { __moreMs: number[] }).__moreMs);
    const p95 = percentile(times, 95);
    console.log(`Suppliers screen, ${BILLS} supplier bills, CPU slowed ${CPU_SLOWDOWN}×`);
    console.log(
      `"Show more" to ${PAGE} more cards drawn: median ${ms(percentile(times, 50))}, p95 ${ms(p95)} over ` +
        `${times.length} taps (cards on screen ${PAGE * 2} to ${PAGE * (SAMPLES + 1)}; goal p95 < ${GOAL_MS} ms: ` +
        `${p95 < GOAL_MS ? 'met' : 'not met'})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
