// Help and tips against the stand-in server: the help sheet's WhatsApp and call buttons open support's
// addresses; a new shop's owner is led through the bill-screen tips, and Settings brings them back.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOPS, KIRANA_SHOP_ID } from '../devserver/seed';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';
import { setStored } from './kv';
import { opened, recordOpened } from './links';

function en(key: string, values: Record<string, string | number> = {}): string {
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** The support number of this build, as app.json gives it. */
const SUPPORT = '9000012345';

test.beforeEach(async ({ page }) => {
  await recordOpened(page);
});

test('the help sheet on More opens a WhatsApp chat naming the shop, and a call to support', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'on');
  await page.getByTestId('tab-more').click();
  // More holds the help row at its top and again in the display card at its end; the top one is taken.
  await page
    .getByRole('button', { name: `${en('easy.help')}. ${en('easy.helpSub')}` })
    .first()
    .click();
  await expect(page.getByText(en('easy.helpLead'), { exact: true })).toBeVisible();

  await page.getByRole('button', { name: en('easy.helpWa'), exact: true }).click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  const [chat] = await opened(page);
  expect(chat).toMatch(new RegExp(`^https://wa\\.me/91${SUPPORT}\\?text=`));
  const shop = DEMO_SHOPS.find((s) => s.name === 'Sharma Textiles')!;
  expect(decodeURIComponent(chat.slice(chat.indexOf('text=') + 5))).toBe(
    en('easy.helpMsg', { shop: String(shop.name), phone: String(shop.phone) }),
  );

  // The sheet stays open for the next action.
  await page.getByRole('button', { name: `${en('easy.helpCall')} · +91 ${SUPPORT}`, exact: true }).click();
  await expect.poll(async () => (await opened(page)).at(-1)).toBe(`tel:+91${SUPPORT}`);
});

/** The kirana shop read as a new one whose setup was skipped: the tips run, the wizard stays away. */
async function newShopSetUp(request: APIRequestContext) {
  const fresh = await request.post('/__test/onboarding', { data: { shopId: KIRANA_SHOP_ID, record: null } });
  expect(fresh.ok()).toBe(true);
  const skipped = await request.post('/__test/onboarding', {
    data: { shopId: KIRANA_SHOP_ID, record: { setup: 'skipped' } },
  });
  expect(skipped.ok()).toBe(true);
}

/** Its owner signed in on the Bill tab's tiles, where the tips begin. */
async function signInNewShop(page: Page, request: APIRequestContext) {
  await newShopSetUp(request);
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'off');
  await signIn(page, LOGINS.kiranaOwner.phone, LOGINS.kiranaOwner.password);
  await expect(tabBar(page)).toBeVisible();
  // A kirana shop opens on the quick pad; its tiles are in the menu view.
  await page.getByRole('tab', { name: en('home.menu'), exact: true }).click();
}

const tip = (page: Page, key: string) => page.getByText(en(key), { exact: true });
const stepLine = (page: Page, n: number, total: number) =>
  page.getByText(en('tour.step', { n, total }), { exact: true });

test('a new shop’s owner is shown the tips once, in order, and "Show tips again" brings them back', async ({
  page,
  request,
}) => {
  await signInNewShop(page, request);

  await expect(tip(page, 'tour.item')).toBeVisible();
  await expect(stepLine(page, 1, 3)).toBeVisible();
  await page.getByRole('button', { name: en('tour.next'), exact: true }).click();
  await expect(tip(page, 'tour.item')).toHaveCount(0);

  await page.getByRole('button', { name: /^Biscuit Packet, ₹30/ }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await expect(tip(page, 'tour.discount')).toBeVisible();
  await expect(stepLine(page, 2, 3)).toBeVisible();
  await page.getByRole('button', { name: en('tour.next'), exact: true }).click();
  await expect(tip(page, 'tour.save')).toBeVisible();
  await expect(stepLine(page, 3, 3)).toBeVisible();
  await page.getByRole('button', { name: en('tour.done'), exact: true }).click();
  await expect(tip(page, 'tour.save')).toHaveCount(0);

  // Seen once, they stay away on the next visit.
  await page.goBack();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await expect(page.getByRole('button', { name: en('billing.enter'), exact: true })).toBeVisible();
  await expect(tip(page, 'tour.discount')).toHaveCount(0);

  await page.goBack();
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  const again = page.getByRole('button', { name: en('ob.tipsAgain'), exact: true });
  await again.scrollIntoViewIfNeeded();
  await again.click();
  await expect(page.getByText(en('ob.tipsReset'), { exact: true })).toBeVisible();

  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await expect(tip(page, 'tour.discount')).toBeVisible();
});

test('the last tip, which says to tap Enter, lets a tap on the ringed Enter through and ends the tour', async ({
  page,
  request,
}) => {
  await signInNewShop(page, request);
  await page.getByRole('button', { name: en('tour.next'), exact: true }).click();
  await page.getByRole('button', { name: /^Biscuit Packet, ₹30/ }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await page.getByRole('button', { name: en('tour.next'), exact: true }).click();
  await expect(tip(page, 'tour.save')).toBeVisible();

  // Where the ring is, as the user sees it: the middle of the Enter button under the overlay.
  const enter = page.getByRole('button', { name: en('billing.enter'), exact: true }).first();
  const box = (await enter.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toBeVisible();
  await expect(tip(page, 'tour.save')).toHaveCount(0);

  // Seen: it does not come back when the sheet closes.
  await page.getByRole('button', { name: en('common.close'), exact: true }).click();
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toHaveCount(0);
  await expect(tip(page, 'tour.save')).toHaveCount(0);
});
