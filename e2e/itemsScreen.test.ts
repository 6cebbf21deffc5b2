// The items-and-prices screen against the stand-in server: a price typed with a decimal comma is saved as
// rupees and paise and marked, a price with a letter in it is refused with its reason, and staff of a shop
// that keeps prices to the owner see them as text; the owner renames an item from its name and makes one
// from a search that found nothing.
import type { APIRequestContext, Page } from '@playwright/test';

import type { Category } from '../core/records';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * The union of the entries in LOGINS, so that openItems takes the owner or the staff login but no
 * loose object of another shape.
 */
type Login = (typeof LOGINS)[keyof typeof LOGINS];

async function openItems(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
  // This is a full page load, so the sign-in has to be finished first; the wait for the tab bar
  // sees to that.
  await page.goto('/items');
  await expect(page.getByText('Items & prices', { exact: true }).first()).toBeVisible();
}

/**
 * Reads the item from the server with a new owner login each time, whoever is signed in on the
 * page. Inactive items are asked for too, and an unknown id gives undefined.
 */
async function serverItem(request: APIRequestContext, id: string): Promise<Category | undefined> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/categories?includeInactive=true', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await reply.json()) as Category[]).find((c) => c.id === id);
}

test('"12,5" saves ₹12.5 with its mark and "4O" is refused with its reason', async ({ page, request }) => {
  await openItems(page, LOGINS.owner);
  const box = page.getByLabel('Default price for Formal Shirt', { exact: true });
  await expect(box).toHaveValue('799');

  await box.fill('12,5');
  // There is no Save button in this flow: leaving the box with Tab is what sends the price.
  await box.press('Tab');
  await expect(page.getByText('✓ Saved', { exact: true })).toBeVisible();
  // After the save the box is rewritten from "12,5" to the stored form with a point.
  await expect(box).toHaveValue('12.5');
  // Polled, because a single read could reach the server before the new price is there.
  await expect.poll(async () => (await serverItem(request, 'cat_formal_shirt'))?.defaultPrice).toBe(12.5);

  const other = page.getByLabel('Default price for Casual Shirt', { exact: true });
  // The second character is a capital letter O, not a zero.
  await other.fill('4O');
  await other.press('Tab');
  await expect(page.getByText('Numbers only, like 40 or 42.50', { exact: true })).toBeVisible();
  // The refused text gives way to the old price, so the box shows neither 4 nor 40.
  await expect(other).toHaveValue('649');
  expect((await serverItem(request, 'cat_casual_shirt'))?.defaultPrice).toBe(649);
});

test('staff of a shop that keeps prices to the owner see them as text', async ({ page }) => {
  await openItems(page, LOGINS.staff);
  await expect(page.getByText('Only the owner can change prices.', { exact: true })).toBeVisible();
  // Waits for a row to be drawn before the two zero counts below, which would also pass on a list
  // that had not loaded.
  await expect(page.getByText('Formal Shirt', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Default price for Formal Shirt', { exact: true })).toHaveCount(0);
  // Widens the check from one item to the price box of every row.
  await expect(page.getByRole('textbox', { name: /^Default price for/ })).toHaveCount(0);
});

test('the owner renames an item from its name, and a search without a match makes the item', async ({
  page,
  request,
}) => {
  await openItems(page, LOGINS.owner);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799: change', exact: true }).click();
  await expect(page.getByText('Edit Formal Shirt', { exact: true })).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Slim Formal Shirt');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The row is found by its new name with ₹799 unchanged, as only the name was edited.
  await expect(
    page.getByRole('button', { name: 'Slim Formal Shirt, ₹799: change', exact: true }),
  ).toBeVisible();
  await expect(page.getByLabel('Default price for Slim Formal Shirt', { exact: true })).toHaveValue('799');
  // Looked up by the old id: a rename keeps the record and does not make a second one.
  await expect
    .poll(async () => (await serverItem(request, 'cat_formal_shirt'))?.name)
    .toBe('Slim Formal Shirt');

  await page.getByLabel('Search item (name)', { exact: true }).fill('Pashmina');
  await expect(page.getByTestId('items-count')).toHaveText('0 items');
  await expect(page.getByText('No item named “Pashmina”', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'New item: “Pashmina”', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Pashmina');
  await page.getByLabel('Default price', { exact: true }).fill('1200');
  await page.getByRole('button', { name: 'Add item', exact: true }).click();
  // The search is still in force, so this counts its matches and not the whole list: 0 items
  // before the save, 1 after it.
  await expect(page.getByTestId('items-count')).toHaveText('1 item');
  await expect(page.getByLabel('Default price for Pashmina', { exact: true })).toHaveValue('1200');
});
