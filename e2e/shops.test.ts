// The account's shops against the stand-in server: the owner of two shops moves between them from the Bill
// tab's name pill, is asked before leaving an unsent bill behind, adds a shop whose kind the what-you-sell
// text suggests, and staff see none of it.
import type { APIRequestContext, Page } from '@playwright/test';

import { BRANCH_SHOP_ID, DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';

type Login = { phone: string; password: string };

/**
 * Returns only once the tab bar is up, so that a session exists before a test touches the stored
 * bill or the pill.
 */
async function signedIn(page: Page, login: Login = LOGINS.owner) {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Asks the server for the owner's shops with a token of its own, so the answer does not depend on
 * what the page has drawn. The list keeps the order it came in, and the last checks of the
 * add-shop test rely on that.
 */
async function ownerShops(request: APIRequestContext) {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = await auth.json();
  const reply = await request.get('/api/v1/auth/shops', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await reply.json()) as { shops: { id: string; name: string }[] };
}

/**
 * The pill's accessible name holds the open shop, so finding it for a given name proves both that
 * it is drawn and which shop the app is in.
 */
const pill = (page: Page, shop: string) =>
  page.getByRole('button', { name: `${shop}: switch shop`, exact: true });
const billBar = (page: Page) => page.getByTestId('bill-bar');

test('the owner opens the other shop from the name pill and lands on an empty bill there', async ({
  page,
}) => {
  await signedIn(page);
  // A bill being made in the first shop, as the phone keeps it.
  await setStored(page, `cart:${DEMO_SHOP_ID}`, {
    shape: 1,
    selected: ['cat_formal_shirt'],
    lines: [
      {
        categoryId: 'cat_formal_shirt',
        name: 'Formal Shirt',
        icon: 'shirt',
        rate: 799,
        qty: 1,
        defaultPrice: 799,
      },
    ],
    discount: 0,
    customer: null,
    docLink: null,
    rent: null,
    billDay: null,
    editing: null,
    practice: false,
  });
  // One line of 1 x 799 with no discount gives ₹799; waiting for it shows that the app has taken
  // up the stored bill before the switch.
  await expect(billBar(page)).toContainText('₹799');

  await pill(page, 'Sharma Textiles').click();
  await expect(page.getByText('Your shops', { exact: true })).toBeVisible();
  await expect(page.getByText('Open now', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Sharma Sarees', exact: true }).click();

  await expect(page.getByText('Now in Sharma Sarees', { exact: true })).toBeVisible();
  await expect(pill(page, 'Sharma Sarees')).toBeVisible();
  // The branch has two items, so its Bill tab opens on the amount pad: an empty bill, no tile of the old shop.
  await expect(page.getByRole('button', { name: 'Billing', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: /^Formal Shirt/ })).toHaveCount(0);

  // The next start opens the shop the owner moved into; the old shop's bill waits for it.
  await page.reload();
  await expect(pill(page, 'Sharma Sarees')).toBeVisible();
  await pill(page, 'Sharma Sarees').click();
  await page.getByRole('button', { name: 'Sharma Textiles', exact: true }).click();
  await expect(page.getByText('Now in Sharma Textiles', { exact: true })).toBeVisible();
  // The bill was stored under the first shop's id, so the same ₹799 must come back with that shop,
  // after two switches and a reload.
  await expect(billBar(page)).toContainText('₹799');
});

test('with a bill waiting offline the switch asks first, and "Stay here" keeps the old shop', async ({
  page,
  context,
}) => {
  await signedIn(page);
  await expect(pill(page, 'Sharma Textiles')).toBeVisible();
  await page.getByRole('button', { name: 'Socks, ₹99', exact: true }).click();
  await page.getByRole('button', { name: 'Billing', exact: true }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const walkin = page.getByRole('switch', { name: 'Walk-in customer', exact: true });
  // A click flips the switch, so it is clicked only when off; an unconditional click would turn
  // walk-in off where it already starts on.
  if (!(await walkin.isChecked())) await walkin.click();
  await page.getByRole('tab', { name: 'Cash', exact: true }).click();
  // Cut after the page and the shop's items have loaded and before Save, so that the bill can be
  // made but not sent.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved offline', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'New bill', exact: true }).click();

  const asked: string[] = [];
  // Registered before the other shop is tapped, and for one dialog only. Dismissing it gives the
  // "Stay here" answer.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await pill(page, 'Sharma Textiles').click();
  await page.getByRole('button', { name: 'Sharma Sarees', exact: true }).click();
  // The dialog handler runs apart from the steps of the test, so the message is waited for; read
  // at once, asked[0] could still be undefined.
  await expect.poll(() => asked.length).toBe(1);
  expect(asked[0]).toContain('1 bill not sent yet');
  expect(asked[0]).toContain('go when you open Sharma Textiles again');

  // Staying does not close the list of shops; Escape does, and the pill must still name the old
  // shop.
  await expect(page.getByText('Your shops', { exact: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(pill(page, 'Sharma Textiles')).toBeVisible();
  await expect(page.getByText('Now in Sharma Sarees', { exact: true })).toHaveCount(0);
  await context.setOffline(false);
});

test('a new shop of kind "other" selling sweets is offered the Cafe kind, and "Add shop" lands in it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  // The button draws its plus as an icon; its words are the sheet's title.
  await page.getByRole('button', { name: 'Add another shop', exact: true }).click();
  // The button and the sheet's title share these words, and last() takes the later one in the
  // page, the title.
  await expect(page.getByText('Add another shop', { exact: true }).last()).toBeVisible();
  await expect(page.getByLabel('Shop name', { exact: true })).toBeVisible();
  await page.getByLabel('Shop name', { exact: true }).fill('Sharma Sweets');
  await page.getByRole('radio', { name: 'Other shop', exact: true }).click();
  await page.getByLabel('What do you sell?', { exact: true }).fill('sweets and namkeen');
  // Tapping the suggestion changes the kind itself: Cafe / food becomes the checked radio, and the
  // free-text box, asked for the other kind, goes away.
  await page.getByText('Looks like Cafe / food. Use its ready items?', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Cafe / food', exact: true })).toBeChecked();
  await expect(page.getByLabel('What do you sell?', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add shop', exact: true }).click();

  await expect(page.getByText('Now in Sharma Sweets', { exact: true })).toBeVisible();
  await expect(pill(page, 'Sharma Sweets')).toBeVisible();
  const { shops } = await ownerShops(request);
  // Compares the whole list in order, so the new shop must come last and exactly once.
  expect(shops.map((s) => s.name)).toEqual(['Sharma Textiles', 'Sharma Sarees', 'Sharma Sweets']);
  expect(shops[1].id).toBe(BRANCH_SHOP_ID);
});

test('staff see no shops card and no name pill', async ({ page }) => {
  await signedIn(page, LOGINS.staff);
  // Shows that the page is drawn before the pill is counted; an empty page would have no pill
  // either.
  await expect(page.getByText('Sharma Textiles').first()).toBeVisible();
  await expect(page.getByRole('button', { name: /: switch shop$/ })).toHaveCount(0);
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
  await expect(page.getByRole('button', { name: 'Add another shop', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /: switch shop$/ })).toHaveCount(0);
});
