// The item sheet against the stand-in server: opened by the owner's long press on a tile, by a search
// without a match, and what its saves do to the bill, the tiles and the Settings items card.
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Signs in over HTTP, apart from the sign-in that signedIn types into the page, so a test can read
 * or change the server without going through the screen. The ok check stops a refused login here
 * instead of letting an undefined token fail later.
 */
async function ownerToken(request: APIRequestContext): Promise<string> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(auth.ok()).toBe(true);
  return (await auth.json()).accessToken as string;
}

/**
 * Logs in afresh on each call and reads the whole list, inactive items included, because the hide
 * test has to find an item whose active is false. An unknown id gives undefined, which the
 * callers' `?.` carries into a failing toBe.
 */
async function serverItem(request: APIRequestContext, id: string) {
  const token = await ownerToken(request);
  const reply = await request.get('/api/v1/categories?includeInactive=true', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = (await reply.json()) as { id: string; defaultPrice: number; active: boolean }[];
  return items.find((item) => item.id === id);
}

async function signedIn(page: Page) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

/** Holds the tile down until the sheet for its item is open. */
async function hold(page: Page, tile: Locator, title: string) {
  // The mouse calls below act wherever the pointer is, so the pointer has to be on the tile first.
  await tile.hover();
  await page.mouse.down();
  // The button stays down until the title shows, so no hold time is written here. Letting go
  // earlier would make it a tap, and a tap puts a piece on the bill.
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  await page.mouse.up();
}

const bar = (page: Page) => page.getByTestId('bill-bar');

test('the owner holds a tile, changes its price, and the bill holding it takes the new price', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'T-Shirt, ₹349', exact: true }).click();
  await expect(bar(page)).toContainText('₹349');

  // Once on the bill the tile's name gains its count, so the same tile must be looked up as
  // "T-Shirt, ₹349, 1 pc".
  await hold(page, page.getByRole('button', { name: 'T-Shirt, ₹349, 1 pc', exact: true }), 'Edit T-Shirt');
  await page.getByLabel('Default price', { exact: true }).fill('399');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Item saved')).toBeVisible();

  await expect(page.getByRole('button', { name: 'T-Shirt, ₹399, 1 pc', exact: true })).toBeVisible();
  // Still one piece: the hold did not count as a second tap, and the line already on the bill went
  // from ₹349 to ₹399.
  await expect(bar(page)).toContainText('1 pc');
  await expect(bar(page)).toContainText('₹399');
  expect((await serverItem(request, 'cat_tshirt'))?.defaultPrice).toBe(399);
});

test('a search that finds nothing offers the new item, which then shows as a tile', async ({
  page,
  request,
}) => {
  // The shop's own dupattas go out of the way first, so the search finds nothing.
  const token = await ownerToken(request);
  for (const id of ['cat_dupatta', 'cat_bandhani_dupatta']) {
    const reply = await request.patch(`/api/v1/categories/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { active: false },
    });
    expect(reply.ok()).toBe(true);
  }
  // Sign-in comes after both patches, so the app first loads its items when the dupattas are
  // already inactive.
  await signedIn(page);
  await page.getByRole('button', { name: 'Search items', exact: true }).click();
  await page.getByTestId('item-search').fill('Dupatta');
  await page.getByRole('button', { name: 'New item: “Dupatta”', exact: true }).click();

  // The searched word is carried into the Name box, which leaves only the price to type.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Dupatta');
  await page.getByLabel('Default price', { exact: true }).fill('275');
  await page.getByRole('button', { name: 'Add item', exact: true }).click();
  await expect(page.getByText('Item added')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dupatta, ₹275', exact: true })).toBeVisible();
});

test('"12,5" in the item sheet saves ₹12.5', async ({ page, request }) => {
  await signedIn(page);
  await hold(
    page,
    page.getByRole('button', { name: 'Casual Shirt, ₹649', exact: true }),
    'Edit Casual Shirt',
  );
  const price = page.getByLabel('Default price', { exact: true });
  await price.fill('12,5');
  // The box keeps the comma as typed; it is read as a decimal point when the item is saved.
  await expect(price).toHaveValue('12,5');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Item saved')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Casual Shirt, ₹12.5', exact: true })).toBeVisible();
  // Compared as a number: the comma neither cut the price to 12 nor was dropped to make 125.
  expect((await serverItem(request, 'cat_casual_shirt'))?.defaultPrice).toBe(12.5);
});

test('an item hidden in the sheet leaves the Bill tab and shows "(hidden)" in the Settings items card', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await hold(page, page.getByRole('button', { name: 'Jeans, ₹1,199', exact: true }), 'Edit Jeans');
  await page.getByRole('button', { name: 'Hide from bill screen', exact: true }).click();
  await expect(page.getByText('Item hidden from bill screen')).toBeVisible();
  // The pattern leaves out price and count, so a Jeans tile in any state would be caught.
  await expect(page.getByRole('button', { name: /^Jeans, / })).toHaveCount(0);
  // Hidden is not deleted: the item must still be on the server. A missing one would give
  // undefined, which is not false.
  expect((await serverItem(request, 'cat_jeans'))?.active).toBe(false);

  // A click needs exactly one match, so the filter leaves out any copy of the tab that is not on
  // show.
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  // The card, below the first screen, reads its list once the owner scrolls to it.
  await page
    .getByRole('button', { name: 'Open full list (change prices)', exact: true })
    .scrollIntoViewIfNeeded();
  await expect(page.getByText('Jeans (hidden)', { exact: true })).toBeVisible();
  // Hiding leaves the price as it was, and the item can still be opened for change from here.
  await expect(page.getByRole('button', { name: 'Jeans, ₹1,199: change', exact: true })).toBeVisible();
});
