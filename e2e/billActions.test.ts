/*
 * Checks what an owner can do with a saved bill from its own page: print it again, share it as a
 * PDF and take back one of its lines. Each test saves its bill straight through the API, then
 * signs in on the page and opens that bill from the history. The row is found by customer and
 * total, so those in the saved data and in the pattern must agree. The two printing tests start
 * recording before the app is opened and then read back what was printed.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * Spreads the caller's data last, so a test can override any default set here. Each call logs in
 * anew for its token.
 */
async function saveBill(
  request: APIRequestContext,
  data: Record<string, unknown>,
): Promise<{ billNo: string }> {
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      ...data,
    },
  });
  // The reply's text is passed as the assertion message, so a refused bill fails with the server's
  // own answer.
  expect(reply.status(), await reply.text()).toBe(201);
  return reply.json();
}

/**
 * The bill must already be saved, as nothing here reloads the history. The pattern has to match a
 * single row, or the click is refused.
 */
async function openBill(page: Page, name: RegExp): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByRole('button', { name }).click();
  await expect(page).toHaveURL(/\/bill\//);
}

test('a saved bill is printed again from its page', async ({ page, request }) => {
  await recordPrints(page);
  await saveBill(request, {
    customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
  });
  await openBill(page, /^Lata Joshi, ₹450/);
  await page.getByRole('button', { name: 'Print again' }).click();
  // Polls because the click can return before the page has been printed.
  await expect.poll(async () => (await printed(page)).pages.length).toBe(1);
  expect((await printed(page)).pages[0]).toContain('Lata Joshi');
  expect((await printed(page)).screen).toBe(0);
});

test('"Share PDF" in the browser prints the bill\'s receipt page', async ({ page, request }) => {
  await recordPrints(page);
  await saveBill(request, {
    customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
  });
  await openBill(page, /^Lata Joshi, ₹450/);
  await page.getByRole('button', { name: 'Share PDF' }).click();
  await expect.poll(async () => (await printed(page)).pages.length).toBe(1);
  expect((await printed(page)).pages[0]).toContain('Shirt');
  expect((await printed(page)).screen).toBe(0);
});

test("a return of one line gives back that line's share of the discount and the GST", async ({
  page,
  request,
}) => {
  // Set before the bill is saved, so that its total is worked out with 5 % added on top of the
  // discounted goods.
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { gstMode: 'FLAT', gstRate: 5, gstInclusive: false } },
  });
  expect(shop.ok()).toBe(true);
  // ₹1,000 of goods less ₹100 is ₹900, and 5 % GST on it ₹45: ₹945. The cap is 40 % of the goods, so it
  // takes back 40 % of ₹945, ₹378.
  await saveBill(request, {
    customer: { name: 'Ravi Kulkarni', mobile: '9876500052', marketingOptIn: false },
    items: [
      { categoryId: null, name: 'Shirt', rate: 600, qty: 1 },
      { categoryId: null, name: 'Cap', rate: 400, qty: 1 },
    ],
    discount: 100,
    paymentMode: 'CASH',
  });
  await openBill(page, /^Ravi Kulkarni, ₹945/);

  await page.getByRole('button', { name: 'Return / exchange' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  // The index counts from zero, so this raises the Cap, the second line, to one. The Shirt would
  // give ₹567 instead, 60 % of ₹945, so a mix-up of lines shows in the amount.
  await page.getByRole('button', { name: 'Increase' }).nth(1).click();
  await expect(page.getByRole('button', { name: 'Return · ₹378' })).toBeVisible();
  await page.getByRole('button', { name: 'Return · ₹378' }).click();
  // The closing anchor rejects a longer amount, such as one with paise after ₹378.
  await expect(page.getByText(/: give back ₹378$/)).toBeVisible();
});
