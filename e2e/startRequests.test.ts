// What the start fetches: a signed-out start draws the sign-in screen without the signed-in part, which is
// only fetched once the user types; and the signing in works as before.
import type { BrowserContext } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';

const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/(signedIn|enLate)-[\w-]+\.js$/;
// The faces of other scripts and the figures' monospaced ones, which no English sign-in screen draws.
const OTHER_FACES = /\/@expo-google-fonts\/(noto-sans-[a-z]+|jetbrains-mono)\//;

/** Every address the page and its service worker ask for, in order, from the moment this is called. */
function requestLog(context: BrowserContext): { paths: () => string[] } {
  const asked: string[] = [];
  context.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return { paths: () => [...asked] };
}

test('a signed-out start fetches what the sign-in screen draws, the signed-in part once the user types', async ({
  page,
  context,
}) => {
  const log = requestLog(context);
  await page.clock.install();
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  // Whatever the page has timed for the moments after its start comes due now, untyped in.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.clock.runFor(30_000);
  await page.waitForLoadState('networkidle');
  expect(log.paths().filter((p) => SIGNED_IN_SCRIPT.test(p) || OTHER_FACES.test(p))).toEqual([]);

  await page.clock.resume();
  await page.getByLabel('Mobile number').fill(LOGINS.owner.phone);
  await expect.poll(() => log.paths().filter((p) => SIGNED_IN_SCRIPT.test(p)).length).toBeGreaterThan(0);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test('the service worker keeps the files of the start after it, from the browser’s copies', async ({
  page,
  context,
}) => {
  // What the page fetched before its sign-in screen was drawn, and what the worker asked for by then.
  const pageFetched = new Set<string>();
  const workerAskedEarly: string[] = [];
  const workerSizes: Promise<{ path: string; bytes: number }>[] = [];
  let started = false;
  context.on('request', (request) => {
    if (request.serviceWorker() && !started) workerAskedEarly.push(new URL(request.url()).pathname);
  });
  context.on('requestfinished', (request) => {
    const path = new URL(request.url()).pathname;
    if (!request.serviceWorker()) {
      if (!started) pageFetched.add(path);
      return;
    }
    // A body that came over the network has a size; one the browser's cache answered has none.
    workerSizes.push(request.sizes().then((sizes) => ({ path, bytes: sizes.responseBodySize })));
  });
  // The page's clock stands still, so that what it leaves for an idle moment waits for the test.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  started = true;
  expect(workerAskedEarly).toEqual([]);

  await page.clock.resume();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Kept once the worker holds the page and the entry script, as the offline start needs.
  const kept = () =>
    page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths.includes('/') && paths.some((p) => /\/entry-[\w-]+\.js$/.test(p));
    });
  await expect.poll(kept, { timeout: 30_000 }).toBe(true);
  expect([...pageFetched]).toContain('/');
  const fetchedAgain = (await Promise.all(workerSizes)).filter((r) => pageFetched.has(r.path) && r.bytes > 0);
  expect(fetchedAgain).toEqual([]);
});
