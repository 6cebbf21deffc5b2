import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, test } from './app';

/** Resolves once the page is controlled and every build file it loaded so far is kept by the worker. */
async function filesKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const own = performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name))
            .filter(
              (url) => url.origin === location.origin && /^\/(_expo\/static|assets)\//.test(url.pathname),
            );
          const missing: string[] = [];
          for (const url of own) if (!(await caches.match(url.href))) missing.push(url.pathname);
          return own.length > 0 ? missing : ['nothing loaded'];
        }),
      { timeout: 30_000 },
    )
    .toEqual([]);
}

test.describe('the web build with the server out of reach', () => {
  test('a reload offline after a first visit draws the signed-in app, not the browser error', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
    await filesKept(page);
    // What the worker keeps is the build's own files: no answer of the server, however often it was asked.
    const kept = await page.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          paths.push(new URL(request.url).pathname);
      return paths;
    });
    expect(kept).toContain('/');
    expect(kept.filter((p) => !/^\/($|_expo\/static\/|assets\/)/.test(p))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
    // The kept page carries the isolation headers it came with, which the browser's database needs.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    // A client route is the same page, so a deep address reloads too.
    await page.goto('/history');
    await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
  });
});
