// What the start fetches: a signed-out start draws the sign-in screen without the signed-in part, which is
// only fetched once the user types; and the signing in works as before.
import type { BrowserContext } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';

const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/(signedIn|enLate)-[\w-]+\.js$/;

/** Every address the page and its service worker ask for, in order, from the moment this is called. */
function requestLog(context: BrowserContext): { paths: () => string[] } {
  const asked: string[] = [];
  context.on('request', (request) => asked.push(new URL(request.url()).pathname));
  return { paths: () => [...asked] };
}

test('a signed-out start leaves the signed-in part alone until the user types', async ({ page, context }) => {
  const log = requestLog(context);
  await page.clock.install();
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  // Whatever the page has timed for the moments after its start comes due now, untyped in.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.clock.runFor(30_000);
  await page.waitForLoadState('networkidle');
  expect(log.paths().filter((p) => SIGNED_IN_SCRIPT.test(p))).toEqual([]);

  await page.clock.resume();
  await page.getByLabel('Mobile number').fill(LOGINS.owner.phone);
  await expect.poll(() => log.paths().filter((p) => SIGNED_IN_SCRIPT.test(p)).length).toBeGreaterThan(0);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});
