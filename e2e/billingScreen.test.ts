/*
 * Follows two special bills through the billing screen: one dated yesterday, which the server must
 * file under that day, and a practice bill, which must stay on the phone. Each test acts through
 * the page and then asks the server over its own API login, so the outcome is not judged from the
 * screen alone. Days are counted in Indian time throughout, in the choice of day as well as in the
 * reading of the stored bill.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, todayIst } from '../core/dates';
import { DEMO_SHOP_ID } from '../devserver/seed';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string> = {}): string {
  // Falls back to the key itself, so a missing text makes the locator look for the raw key instead
  // of throwing. Where two catalogues share a key, the later one wins.
  let text = key;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

interface ListedBill {
  billNo: string;
  createdAt: string;
  backdated?: boolean;
}

/**
 * Lists the bills of a single day. For 2024-03-31 it asks from 2024-03-31 to 2024-04-01; passing
 * the same day twice would ask for an empty range.
 */
async function serverBills(
  request: APIRequestContext,
  login: { phone: string; password: string },
  day: string,
): Promise<ListedBill[]> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  // The server's `to` is the first day not listed.
  const list = await request.get(`/api/v1/bills?from=${day}&to=${addDays(day, 1)}`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  expect(list.ok()).toBe(true);
  return ((await list.json()) as { items: ListedBill[] }).items;
}

async function signedIn(page: Page, login: { phone: string; password: string }) {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

test('an owner dates a bill yesterday, and the server keeps it on that day', async ({ page, request }) => {
  const yesterday = addDays(todayIst(), -1);
  await signedIn(page, LOGINS.kiranaOwner);
  // A kirana shop opens on the quick pad; its tiles are in the menu view.
  await page.getByRole('tab', { name: en('home.menu'), exact: true }).click();

  await page.getByRole('button', { name: /^Biscuit Packet, ₹30/ }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();

  await expect(page.getByText(en('past.chipLabel'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('past.today'), exact: true }).click();
  // The button's name goes on with the date after the comma, so the pattern is tied to the start
  // only and the test need not know how dates are written.
  await page.getByRole('button', { name: new RegExp(`^${en('dp.yesterday')}, `) }).click();
  await expect(page.getByText(/^This bill will be dated /)).toBeVisible();

  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  await page.getByRole('button', { name: en('common.save'), exact: true }).click();

  // Nothing on the screen is waited for after the save, so the poll gives the bill up to 15
  // seconds to arrive. It looks under yesterday, so a bill filed under today would never satisfy
  // it.
  await expect
    .poll(async () => (await serverBills(request, LOGINS.kiranaOwner, yesterday)).length, { timeout: 15_000 })
    .toBe(1);
  const [bill] = await serverBills(request, LOGINS.kiranaOwner, yesterday);
  expect(bill.backdated).toBe(true);
  // The timestamp is turned into an Indian day before comparing, because its UTC date can differ:
  // 20:00 UTC is 01:30 the next day in India.
  expect(todayIst(Date.parse(bill.createdAt))).toBe(yesterday);
});

test('a practice bill is made on the phone and never reaches the server', async ({ page, request }) => {
  // The listener is attached before sign-in, so it sees the page's POSTs to the bills address from
  // the start. It records attempts, including ones the server would turn down.
  const sentBills: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/api\/v1\/bills/.test(r.url())) sentBills.push(r.url());
  });
  await signedIn(page, LOGINS.owner);
  // The cart of a practice bill, as the app keeps it, taken up at the next start.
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
    practice: true,
  });
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText(en('practice.banner'))).toBeVisible();

  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  // The Bill tab stays drawn under the billing screen, with its own banner.
  await expect(page.getByText(en('practice.banner')).last()).toBeVisible();
  // The demo shop's salesmen are offered, and "Nobody" for an owner.
  await expect(page.getByRole('button', { name: 'Pooja Mehta', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: en('sales.nobody'), exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('billing.increase'), exact: true }).click();
  // The stored cart held 2 pairs; one tap on plus makes 3, which shows that a cart taken up from
  // storage can still be edited.
  await expect(page.getByLabel(en('billing.qtyOf', { name: 'Socks' }))).toHaveValue('3');

  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  await expect(page.getByText(en('practice.noCustomer'))).toBeVisible();
  await page.getByRole('button', { name: en('practice.save'), exact: true }).click();
  await expect(page.getByText(/PRACTICE/).first()).toBeVisible();
  // Saving ends practice mode: the banner must be gone from the billing screen and from the Bill
  // tab beneath it, so the next bill is a real one.
  await expect(page.getByText(en('practice.banner'))).toHaveCount(0);

  // Both checks are needed. The server's empty list would look the same if a bill had been sent
  // and refused, and the empty record of requests covers that case.
  expect(sentBills).toEqual([]);
  expect(await serverBills(request, LOGINS.owner, todayIst())).toEqual([]);
});
