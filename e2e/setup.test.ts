// A new shop's setup against the stand-in server: the wizard opens by itself once, saves a changed price and
// the shop's GST, leads on to a practice bill; the checklist counts what is done and leads back into the
// wizard; a suggested tool is turned on; staff see none of it.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import type { Category, Shop } from '../core/records';
import { gstinCheckChar } from '../sale/gstin';
import { FEATURE_KEYS } from '../rules/shops/toolTable';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';
import { setStored } from './kv';

/**
 * When several catalogues have the key, the last one wins. Each {name} is filled from the values,
 * so "{n} of {total}" with n 1 and total 4 gives "1 of 4"; a placeholder without a value stays as
 * written.
 */
function en(key: string, values: Record<string, string | number> = {}): string {
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/**
 * Fourteen characters plus the check character worked out by the app's own function, so the number
 * passes the wizard's check. The leading 24 is what makes the wizard show Gujarat.
 */
const GSTIN = (() => {
  const first = '24AAPFU0939F1Z';
  return first + gstinCheckChar(first);
})();

type Login = (typeof LOGINS)[keyof typeof LOGINS];

/** The demo shop read as a new one: no onboarding record. */
async function makeNew(request: APIRequestContext, fields: Record<string, unknown> = {}) {
  // The null record is what makes the shop count as new. This has to happen before the sign-in,
  // and any extra shop fields are set in a second request only when some are given.
  const reply = await request.post('/__test/onboarding', { data: { shopId: DEMO_SHOP_ID, record: null } });
  expect(reply.ok()).toBe(true);
  if (Object.keys(fields).length > 0) {
    expect((await request.post('/__test/shop', { data: { shopId: DEMO_SHOP_ID, fields } })).ok()).toBe(true);
  }
}

/**
 * Logs in once and returns three readers that share the token. Each call asks the server afresh,
 * so a test can read before and after a change and compare.
 */
async function asOwner(request: APIRequestContext) {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  return {
    shop: async () =>
      ((await (await request.get('/api/v1/auth/me', { headers })).json()) as { tenant: Shop }).tenant,
    items: async (): Promise<Category[]> => {
      // Takes the list either bare or wrapped in "items".
      const reply = (await (await request.get('/api/v1/categories', { headers })).json()) as unknown;
      return (Array.isArray(reply) ? reply : (reply as { items: Category[] }).items) as Category[];
    },
    onboarding: async () => (await request.get('/api/v1/onboarding', { headers })).json(),
  };
}

/** Signed in on the classic Bill tab: a new shop would otherwise open in the simple view. */
async function start(page: Page, login: Login = LOGINS.owner) {
  await openApp(page);
  // The setting is stored once the app is on screen and before signing in, so it is already there
  // when the Bill tab opens. No tab bar is awaited here, because the wizard may come up first.
  await expect(signInScreen(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'off');
  await signIn(page, login.phone, login.password);
}

const stepText = (page: Page, n: number) =>
  page.getByText(en('setup.stepOf', { n, total: 4 }), { exact: true });

/**
 * Opens the strip only when it is closed, since a tap on an open one could fold it away again.
 */
async function openNotices(page: Page) {
  const strip = page.getByTestId('notice-strip').filter({ visible: true });
  await expect(strip).toBeVisible();
  if ((await strip.getAttribute('aria-expanded')) !== 'true') await strip.click();
}

test('the wizard opens by itself, saves a price and the GST, and leads to a practice bill', async ({
  page,
  request,
}) => {
  await makeNew(request);
  const server = await asOwner(request);
  // The price field is found by this item's name, so the shop needs at least one active item and
  // the wizard has to list it.
  const first = (await server.items()).find((c) => c.active)!;

  await start(page);
  await expect(stepText(page, 1)).toBeVisible();
  await expect(page.getByText(en('setup.itemsTitle'), { exact: true })).toBeVisible();
  const price = page.getByLabel(en('setup.priceFor', { name: first.name }), { exact: true });
  // The new price is built from the present one, so it differs whatever the shop starts with: 799
  // would become 810.
  await price.fill(String(first.defaultPrice + 11));
  await page.getByRole('button', { name: en('setup.saveNext'), exact: true }).click();

  await expect(stepText(page, 2)).toBeVisible();
  await page.getByRole('radio', { name: en('gstg.regRegular'), exact: true }).click();
  const gstin = page.getByLabel(en('setup.gstin'), { exact: true });
  // Keeps the first 14 characters and puts in a wrong last one: "A", or "B" when the right one is
  // "A". Only the check character is at fault, so the error below can have no other cause.
  await gstin.fill(GSTIN.slice(0, 14) + (GSTIN.endsWith('A') ? 'B' : 'A'));
  await page.getByRole('tab', { name: en('gst.slab'), exact: true }).click();
  await page.getByRole('button', { name: en('setup.saveNext'), exact: true }).click();
  await expect(page.getByText(en('gstg.err.GSTIN_CHECK'), { exact: true })).toBeVisible();
  // The refused save left the wizard on this step, so the field can be corrected and saved again.
  await gstin.fill(GSTIN);
  await expect(page.getByText(en('gstg.state', { state: '24-Gujarat' }), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('setup.saveNext'), exact: true }).click();

  await expect(stepText(page, 3)).toBeVisible();
  // This choice leads on to step 4 by itself; no "save and next" is pressed here.
  await page.getByRole('button', { name: en('setup.printerWa'), exact: true }).click();
  await expect(stepText(page, 4)).toBeVisible();
  await page.getByRole('button', { name: en('setup.practice'), exact: true }).click();

  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByText(en('practice.banner')).filter({ visible: true }).first()).toBeVisible();

  const shop = await server.shop();
  // Read back from the server: the corrected number was stored, and the slab choice made before
  // the refused save was kept.
  expect(shop).toMatchObject({ gstin: GSTIN, gstMode: 'SLAB', gstInvoice: true });
  expect(shop.onboarding).toMatchObject({
    setup: 'done',
    steps: { prices: true, details: true, printer: true },
  });
  // Looked up by id, so a change in the list's order cannot pick another item.
  const saved = (await server.items()).find((c) => c.id === first.id)!;
  expect(saved.defaultPrice).toBe(first.defaultPrice + 11);
});

test('left with the back gesture the wizard stays away; the checklist counts and "Go" opens shop details', async ({
  page,
  request,
}) => {
  await makeNew(request);
  await start(page);
  await expect(stepText(page, 1)).toBeVisible();
  await page.goBack();
  await expect(tabBar(page)).toBeVisible();
  // Leaving the Bill tab and coming back gives the wizard a fresh chance to open; it must not take
  // it.
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await expect(stepText(page, 1)).toHaveCount(0);

  const view = (await (await asOwner(request)).onboarding()) as {
    checklist: { done: number; total: number };
  };
  // The page is expected to show one more step than the server's view, both done and in total: 2
  // of 5 from the server would read as 3 of 6.
  const count = en('ob.gsCount', { done: view.checklist.done + 1, total: view.checklist.total + 1 });
  await openNotices(page);
  const row = page.getByRole('button', { name: `${en('ob.gsTitle')} · ${count}`, exact: true });
  await expect(row).toBeVisible();
  await row.click();
  await page.getByRole('button', { name: `${en('ob.go')}: ${en('ob.step.details')}`, exact: true }).click();
  // "Go" must land on the details step itself, not at the wizard's start.
  await expect(stepText(page, 2)).toBeVisible();
  await expect(page.getByText(en('setup.detailsTitle'), { exact: true })).toBeVisible();
});

test('a suggested tool turned on says so and is on in the shop', async ({ page, request }) => {
  // Every tool but salesmen, in a shop with a staff login.
  await makeNew(request, { features: { on: FEATURE_KEYS.filter((k) => k !== 'salesmen') } });
  await start(page);
  // The wizard stands in front of the Bill tab in a new shop, so it is skipped to reach the
  // notices.
  await page.getByRole('button', { name: en('setup.skipAll'), exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  await openNotices(page);
  await expect(
    page.getByText(en('ob.sugTitle', { tool: en('feat.salesmen') }), { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: en('ob.turnOn'), exact: true }).click();
  await expect(
    page.getByText(en('ob.turnedOn', { tool: en('feat.salesmen') }), { exact: true }),
  ).toBeVisible();
  // Once the tool is on, its suggestion must go, or it would offer what the shop already has.
  await expect(page.getByText(en('ob.sugTitle', { tool: en('feat.salesmen') }), { exact: true })).toHaveCount(
    0,
  );
  // The message on the page is backed by the server's own list of tools that are on.
  const shop = await (await asOwner(request)).shop();
  expect(shop.features?.on).toContain('salesmen');
});

test('staff of a new shop see neither the wizard nor the checklist', async ({ page, request }) => {
  await makeNew(request);
  await start(page, LOGINS.staff);
  await expect(tabBar(page)).toBeVisible();
  // The bill bar is awaited first, because the two zero counts below would also pass on a page
  // that has not been drawn yet.
  await expect(page.getByTestId('bill-bar').filter({ visible: true })).toBeVisible();
  await expect(stepText(page, 1)).toHaveCount(0);
  await expect(page.getByText(en('ob.gsTitle'))).toHaveCount(0);
});
