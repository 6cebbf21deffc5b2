// The reports tab of a shop that rents out goods: the period's rental card, from the summary the server sends.
import type { APIRequestContext } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Makes two rent bills through the API, returns one of them and checks that the reports tab adds
 * both up on its rental card. The rental dates come from shopDay, which formats the current moment
 * in Indian time; the en-CA locale writes it as year-month-day, the form the bills send. Renting
 * is switched on for the demo shop before the bills are made, and all API calls are finished
 * before the page signs in, so the card is loaded with the final figures.
 */
const shopDay = (offsetDays = 0) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(
    new Date(Date.now() + offsetDays * 86_400_000),
  );

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

test('a rent bill and its return show on the rental card of the week', async ({ page, request }) => {
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { rentalEnabled: true } },
  });
  expect(shop.ok()).toBe(true);
  const auth = { Authorization: `Bearer ${await ownerToken(request)}` };
  // Each bill rents one piece from today until two days on and differs only in name, rate and
  // deposit. The raw reply is returned, so the caller checks the status and reads the ids it
  // needs.
  const rent = (name: string, rate: number, deposit: number) =>
    request.post('/api/v1/bills', {
      headers: auth,
      data: {
        clientUuid: crypto.randomUUID(),
        createdAt: new Date().toISOString(),
        sendWhatsapp: false,
        customer: { name, mobile: '9876500061', marketingOptIn: false },
        items: [{ categoryId: null, name: `Sherwani of ${name}`, rate, qty: 1 }],
        discount: 0,
        paymentMode: 'CASH',
        rental: { pickupOn: shopDay(), returnOn: shopDay(2), deposit },
      },
    });
  const out = await rent('Kavya Rao', 1500, 1000);
  expect(out.status(), await out.text()).toBe(201);
  const made = await rent('Ira Shah', 800, 500);
  expect(made.status(), await made.text()).toBe(201);
  const back = await made.json();
  // The piece comes back in order, yet 100 is charged for damage with no late fee. Of the 500
  // deposit, 500 - 100 = 400 is given back.
  const returned = await request.post(`/api/v1/rentals/${back.id}/return`, {
    headers: auth,
    data: { items: [{ itemId: back.items[0].id, ok: true }], lateFee: 0, damage: 100, refundMode: 'CASH' },
  });
  expect(returned.status(), await returned.text()).toBe(200);

  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-reports').filter({ visible: true }).click();

  await expect(page.getByText('Rental income', { exact: true })).toBeVisible();
  // ₹2,300 of rent and ₹100 of damage; ₹1,500 of deposits taken, ₹400 given back, ₹1,000 held.
  await expect(page.getByText('₹2,400', { exact: true })).toBeVisible();
  await expect(page.getByText('₹400', { exact: true })).toBeVisible();
  // Only the first bill is still out. It is due in two days, so it is not late, and its pickup is
  // today, so it does not count as booked.
  await expect(page.getByText(/^1 out · 0 late · 0 booked/)).toBeVisible();
});
