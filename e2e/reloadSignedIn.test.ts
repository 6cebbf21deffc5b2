// A signed-in session outlives a reload at any moment. Right after sign-in the old page's database worker
// may still be busy (a shop of 10,000 items is being kept on the phone) and hold the database file for a
// while after its page is gone; the reloaded page waits for the file instead of failing to read the session.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';

test.use({ viewport: { width: 393, height: 851 } });

const LONG = { timeout: 30_000 };
const login = LOGINS.kiranaOwner;

async function fillCatalogue(request: APIRequestContext): Promise<void> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  const headers = { Authorization: `Bearer ${(await auth.json()).accessToken as string}` };
  const have = ((await (await request.get('/api/v1/categories', { headers })).json()) as unknown[]).length;
  const rows = Array.from({ length: 10_000 - have }, (_, i) => ({
    line: i + 1,
    name: `Stock ${i}`,
    price: 10,
  }));
  const filled = await request.post('/api/v1/import/items', {
    headers,
    data: { rows, dryRun: false, updateExisting: true },
  });
  expect((await filled.json()).counts).toMatchObject({ new: rows.length });
}

/** Keeps the page's database worker busy with one long statement, as a large write keeps it. */
async function busyWorker(page: Page): Promise<void> {
  const worker = page.workers()[0] ?? (await page.waitForEvent('worker'));
  void worker
    .evaluate(async () => {
      const scope = self as unknown as {
        onmessage: (event: { data: unknown }) => Promise<void>;
        postMessage: (message: unknown) => void;
      };
      // Our own connection's answers never reach the app.
      scope.postMessage = () => undefined;
      const id = 900_001;
      const steps = [
        { type: 'open', data: { nativeDatabaseId: id, databasePath: 'dorvane.db', options: {} } },
        {
          type: 'exec',
          data: {
            nativeDatabaseId: id,
            source:
              'WITH RECURSIVE c(x) AS (SELECT 1 UNION ALL SELECT x + 1 FROM c LIMIT 20000000) SELECT count(*) FROM c;',
          },
        },
      ];
      for (const [i, step] of steps.entries()) {
        await scope.onmessage({ data: { ...step, id: 900_000_001 + i, isSync: false } });
      }
    })
    // The reload ends the worker in the middle of the statement.
    .catch(() => undefined);
  // Busy once a call into the worker no longer comes back promptly.
  const ping = () =>
    Promise.race([
      worker.evaluate(() => 'idle'),
      new Promise<string>((resolve) => setTimeout(() => resolve('busy'), 500)),
    ]);
  await expect.poll(ping).toBe('busy');
}

async function stillSignedIn(page: Page): Promise<void> {
  await expect(tabBar(page).or(signInScreen(page))).toBeVisible(LONG);
  await expect(signInScreen(page)).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
}

test('a reload at once after sign-in on a shop of 10,000 items stays signed in', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await fillCatalogue(request);
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.reload();
  await stillSignedIn(page);
  // And once more, straight after the first: the tabs come back again.
  await page.reload();
  await stillSignedIn(page);
});

test('a reload while the old page’s database is busy waits for it and stays signed in', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await busyWorker(page);
  await page.reload();
  await stillSignedIn(page);
});
