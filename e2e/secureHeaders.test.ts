// The app under its own secure headers: the page's policy lets in everything the app loads from its own
// origin (the offline worker, the SQLite worker and its WebAssembly, the fonts, the print frame), and the
// browser reports no refusal of anything while a bill is saved, printed and found again after a reload.
import type { Page } from '@playwright/test';

import { expect, LOGINS, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';

/** Every refusal of the page's policy, in the page and in each frame it opens. */
async function recordRefusals(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const top = window.top as unknown as { refusals?: string[] };
    top.refusals ??= [];
    document.addEventListener('securitypolicyviolation', (event) => {
      top.refusals!.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

const refusals = (page: Page) => page.evaluate(() => (window as unknown as { refusals: string[] }).refusals);

test('the app works whole under its content policy, and every reply carries the secure headers', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await recordRefusals(page);
  await recordPrints(page);
  const reply = await page.goto('/');
  const headers = reply!.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual(['nosniff', 'no-referrer']);

  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // The offline worker took the page, and the fonts the app asked for came in.
  expect(await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active !== null))).toBe(true);
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').length;
  });
  expect(fonts).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Mobile number').fill('9812345678');
  await page.getByLabel('Customer name').fill('Priya Mehta');
  // The number's lookup adds its lines above the save buttons when it lands; its answer is awaited.
  await expect(page.getByText('Returning customer · 3 past bills')).toBeVisible();
  await page.getByRole('button', { name: 'Save & print' }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await expect(page.getByText('Receipt printed')).toBeVisible();
  expect((await printed(page)).pages).toHaveLength(1);
  const done = (await page.getByTestId('done-bill-no').innerText()).trim();
  const billNo = done.split(' ')[0];

  // After a reload the session comes from the browser's own SQLite file, and the bill is in the history.
  await page.reload();
  await expect(page.getByTestId('done-bill-no')).toHaveText(done);
  await page.getByRole('button', { name: 'New bill' }).click();
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await expect(page.getByText(billNo).first()).toBeVisible();

  const api = await page.request.get('/api/v1/bills?pageSize=1');
  expect(api.headers()['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
  expect(api.headers()['x-content-type-options']).toBe('nosniff');
  expect(await refusals(page)).toEqual([]);
  expect(errors).toEqual([]);
});
