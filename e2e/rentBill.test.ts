// A rent bill made on the billing screen against the stand-in server: the per-day figures and what is
// collected, the rental out on the server afterwards, and a second bill of the only piece on the same days
// refused with the booking in its way.
import type { APIRequestContext, Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { recordOpened } from './links';

const API = '/api/v1';
const LONG = { timeout: 15_000 };

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string> = {}): string {
  let text = key;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/** One Silk Saree on rent from today for three days at its price a day, with a deposit of ₹500. */
async function rentSaree(page: Page, perDay: boolean): Promise<void> {
  await page.getByRole('button', { name: /^Silk Saree, ₹4,999/ }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await expect(page.getByText(en('billing.qtyRate'), { exact: true })).toBeVisible(LONG);
  await page.getByRole('tab', { name: en('rent.rent'), exact: true }).click();
  await expect(page.getByText(en('rent.pickup'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^3 days · / }).click();
  await expect(page.getByText(`${en('rent.returnOn')} · 3 days`, { exact: true })).toBeVisible();
  await page.getByLabel(en('rent.deposit'), { exact: true }).fill('500');
  if (perDay) await page.getByRole('switch', { name: en('rent2.perDay'), exact: true }).click();
}

async function customerAndSave(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toBeVisible();
  // A rent bill is never walk-in: the sheet asks who takes the pieces.
  await expect(page.getByRole('switch', { name: en('billing.walkin'), exact: true })).toHaveCount(0);
  await page.getByLabel(en('billing.mobile'), { exact: true }).fill('9825012345');
  await page.getByPlaceholder(en('billing.namePlaceholder'), { exact: true }).fill('Kavita Shah');
  await page.getByRole('button', { name: en('billing.saveSend'), exact: true }).click();
}

test('a per-day rent bill shows its formula and what is collected, then stands under "Out now"', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const shop = await request.patch(`${API}/settings`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { rentalEnabled: true },
  });
  expect(shop.ok(), await shop.text()).toBe(true);
  await recordOpened(page);
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);

  await rentSaree(page, true);
  await expect(page.getByText('₹4,999 a day × 3 days = ₹14,997', { exact: true })).toBeVisible();
  const collect = en('rent.collect', { rent: '₹14,997', deposit: '₹500', total: '₹15,497' });
  await expect(page.getByText(collect, { exact: true }).first()).toBeVisible();
  // The bar's amount holds the deposit as well, and its label says so.
  await expect(page.getByText(en('rent.rentDeposit'), { exact: true })).toBeVisible();
  await customerAndSave(page);
  await expect(page.getByRole('button', { name: en('done.startNew'), exact: true })).toBeVisible(LONG);

  const out = await request.get(`${API}/rentals?tab=out`, { headers: { Authorization: `Bearer ${token}` } });
  expect(out.ok()).toBe(true);
  const rows = (await out.json()) as { customer: { name: string }; deposit: number }[];
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ customer: { name: 'Kavita Shah' }, deposit: 500 });

  // The only saree again, on the same days: refused, naming the bill that holds it.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();
  await rentSaree(page, false);
  await customerAndSave(page);
  await expect.poll(() => alerts.length, LONG).toBe(1);
  expect(alerts[0]).toContain(en('rent.clashTitle'));
  expect(alerts[0]).toMatch(/Silk Saree: 1 pc · .* \(INV-\d+, Kavita Shah\)/);
  // Nothing was saved: the sheet stays open with the bill.
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toBeVisible();
  const again = await request.get(`${API}/rentals?tab=out`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(await again.json()).toHaveLength(1);

  // The first bill stands under "Out now" on the rentals screen.
  await page.goto('/rentals');
  await page.getByRole('button', { name: `${en('rent.tab.out')} (1)` }).click();
  await expect(page.getByText('Kavita Shah').first()).toBeVisible(LONG);
});
