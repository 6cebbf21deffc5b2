// A new shop's first minutes against the stand-in server: a clothes shop of any kind opens its Bill tab on
// its item tiles; the wizard's printer choice opens the printer card on that kind; a practice bill survives
// a reload on the Bill tab.
import type { APIRequestContext, Page } from '@playwright/test';

import { STARTER_BY_KIND } from '../devserver/starterItems';
import type { ShopKind } from '../rules/shops/kinds';
import { expect, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

test.use({ viewport: { width: 393, height: 851 } });

const OWNER = { phone: '9812300002', password: 'shop1234' };

async function signUp(request: APIRequestContext, shopKind: ShopKind): Promise<void> {
  const reply = await request.post('/api/v1/auth/signup', {
    data: {
      businessName: 'Naya Kapda Ghar',
      ownerName: 'Meera Joshi',
      phone: OWNER.phone,
      password: OWNER.password,
      shopKind,
      kindHow: 'picked',
      lang: 'en',
    },
  });
  expect(reply.ok()).toBe(true);
}

/** Signed in as the new owner, with the wizard that opens by itself showing. */
async function startNew(page: Page, view: 'on' | 'off'): Promise<void> {
  await openApp(page);
  await setStored(page, 'ui.simple', view);
  await signIn(page, OWNER.phone, OWNER.password);
  await expect(page.getByText('Step 1 of 4', { exact: true })).toBeVisible();
}

const stepButton = (page: Page, n: number) =>
  page.getByRole('button', { name: `Step ${n} of 4`, exact: true });

for (const kind of ['saree', 'menswear'] as const) {
  test(`a new ${kind} shop opens its Bill tab on its item tiles`, async ({ page, request }) => {
    await signUp(request, kind);
    await startNew(page, 'off');
    await page.getByRole('button', { name: 'Skip setup' }).click();
    await expect(tabBar(page)).toBeVisible();
    const first = STARTER_BY_KIND[kind][0];
    await expect(page.getByRole('button', { name: `${first.name}, ₹${first.price}` })).toBeVisible();
    await expect(page.getByText('Pick an item below to start the bill')).toHaveCount(0);
  });
}

test('the wizard’s Bluetooth printer opens the printer card with Bluetooth chosen', async ({
  page,
  request,
}) => {
  await signUp(request, 'saree');
  await startNew(page, 'off');
  await stepButton(page, 3).click();
  await page.getByRole('button', { name: 'Bluetooth printer', exact: true }).click();
  const card = page.getByTestId('spot-printer');
  await expect(card).toBeInViewport();
  // The kind's note and printer line show under the kinds: Bluetooth's, not the phone print's.
  await expect(card.getByText('No printer selected', { exact: true })).toBeVisible();
  await expect(card.getByText(/Uses Android printing/)).toHaveCount(0);
});

test('a practice bill begun from the wizard is still on the Bill tab after a reload', async ({
  page,
  request,
}) => {
  await signUp(request, 'saree');
  await startNew(page, 'on');
  await stepButton(page, 4).click();
  await page.getByRole('button', { name: 'Practice bill', exact: true }).click();
  await expect(tabBar(page)).toBeVisible();
  const banner = page
    .getByText(/practice/i)
    .filter({ visible: true })
    .first();
  await expect(banner).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await expect(banner).toBeVisible();
  await expect(page).not.toHaveURL(/\/home/);
});
