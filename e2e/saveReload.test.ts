// The page reloaded while a bill's request is held: the bill is in the outbox, so the cart it came from
// must not come back, and the bill reaches the server once, whether the held request got there or not.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Bill } from '../sale/records';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

async function serverBills(request: APIRequestContext): Promise<Bill[]> {
  const { phone, password } = LOGINS.owner;
  const login = await request.post('/api/v1/auth/login', { data: { phone, password } });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await reply.json()) as { items: Bill[] }).items;
}

async function heldAtServer(request: APIRequestContext): Promise<boolean> {
  const reply = await request.get('/__test/faults');
  const { applied } = (await reply.json()) as { applied: { path: string; method: string }[] };
  return applied.some((f) => f.method === 'POST' && f.path.startsWith('/api/v1/bills'));
}

async function saveWalkinShirt(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await expect(page.getByTestId('bill-bar')).toContainText('₹799');
  await page.getByRole('button', { name: 'Billing' }).click();
  await expect(page).toHaveURL(/\/billing$/);
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
}

const CASES = [
  // Handled by the server, its reply held in the browser: the page goes before the reply comes.
  ['reached the server', 'reply held', 1],
  // Held by the server, then the connection dropped without the bill being handled.
  ['never reached the server', 'request held', 0],
] as const;

for (const [label, hold, storedByTheHeldRequest] of CASES) {
  test(`a reload while the bill's request is held brings back no cart and makes one bill: the request ${label}`, async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openApp(page);
    await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
    await expect(tabBar(page)).toBeVisible();

    let reached = false;
    let release = (): void => undefined;
    if (hold === 'reply held') {
      let held = false;
      await page.route('**/api/v1/bills', async (route) => {
        // Only the save's own request is held; the sync after the reload goes through.
        if (route.request().method() !== 'POST' || held) return route.fallback();
        held = true;
        await route.fetch();
        reached = true;
        // The reply never reaches the page: the request is dropped only once the page that sent it is gone.
        // Letting the route go on before that would hand the page its reply, and the save would end there.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        await route.abort().catch(() => undefined);
      });
    } else {
      const set = await request.post('/__test/faults', {
        data: { rules: [{ match: 'POST /api/v1/bills', times: 1, kind: 'delay', delayMs: 2500 }] },
      });
      expect(set.ok()).toBe(true);
    }
    await saveWalkinShirt(page);
    await expect.poll(async () => reached || (await heldAtServer(request))).toBe(true);

    await page.reload();
    release();
    await page.unrouteAll({ behavior: 'wait' });
    await expect(tabBar(page)).toBeVisible();
    // The cart the bill came from is gone: nothing to save a second time.
    await expect(page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true })).toBeVisible();
    await expect(page.getByTestId('bill-bar').filter({ hasText: '₹799' })).toHaveCount(0);

    await expect
      .poll(async () => (await serverBills(request)).length, { timeout: 10_000 })
      .toBe(storedByTheHeldRequest);

    // The dead page's hold on the bill lapses, and the minute's sync sends it: still one bill.
    await page.clock.fastForward('02:10');
    await expect(page.getByText('1 offline bill synced', { exact: true })).toBeVisible({ timeout: 15_000 });
    const bills = await serverBills(request);
    expect(bills).toHaveLength(1);
    expect(bills[0].total).toBe(799);
  });
}
