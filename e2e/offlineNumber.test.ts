// A bill printed offline under its T- number keeps that number once the server numbers it: the history
// search finds it by the number on the paper receipt, and the bill says it was printed as that.
import type { APIRequestContext } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import type { Bill } from '../sale/records';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

/**
 * Goes through every catalogue, and the last one holding the key wins. An unknown key comes back
 * as itself, and a placeholder with no value stays in its braces, so a wrong key shows up as a
 * text not found on the page.
 */
function en(key: string, values: Record<string, string> = {}): string {
  let text = key;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * Logs in anew on each call, with its own request and token, so the answer does not depend on the
 * page's session.
 */
async function serverBills(request: APIRequestContext): Promise<Bill[]> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await reply.json()) as { items: Bill[] }).items;
}

test('a bill saved offline, then synced, is found by its T- number and says it was printed as it', async ({
  page,
  context,
  request,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // The cart is written into storage instead of being tapped together: two at 99 with no discount,
  // so 198 to pay.
  await setStored(page, `cart:${DEMO_SHOP_ID}`, {
    shape: 1,
    selected: ['cat_socks'],
    lines: [{ categoryId: 'cat_socks', name: 'Socks', icon: 'tag', rate: 99, qty: 2, defaultPrice: 99 }],
    discount: 0,
    customer: null,
    docLink: null,
    rent: null,
    billDay: null,
    editing: null,
    practice: false,
  });
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
  // A click toggles the switch, so it is clicked only when it is off.
  if (!(await walkin.isChecked())) await walkin.click();
  await page.getByRole('tab', { name: en('pay.CASH'), exact: true }).click();

  // Sign-in and the payment choices are done online; only the save happens without a connection.
  await context.setOffline(true);
  await page.getByRole('button', { name: en('common.save'), exact: true }).click();
  await expect(page.getByText(en('done.savedOffline'), { exact: true })).toBeVisible();
  // With no match this yields an empty text, and the next check fails on it clearly.
  const printed = ((await page.getByTestId('done-bill-no').innerText()).match(/T-\d{4}/) ?? [''])[0];
  expect(printed).toMatch(/^T-\d{4}$/);

  await context.setOffline(false);
  await expect.poll(async () => (await serverBills(request)).length, { timeout: 30_000 }).toBe(1);
  const [bill] = await serverBills(request);
  // One record carries both numbers, which lets either lead to the bill.
  expect(bill).toMatchObject({ billNo: expect.stringMatching(/^INV-/), provisionalNo: printed });

  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  // Typed in lower case, so the search has to ignore case.
  await page.getByLabel(en('easy.searchBills')).fill(printed.toLowerCase());
  await page.getByText(bill.billNo, { exact: false }).first().click();
  await expect(page).toHaveURL(/\/bill\//);
  await expect(page.getByText(en('billView.printedAs', { no: printed }), { exact: true })).toBeVisible();
});
