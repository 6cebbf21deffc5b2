// Where the browser's focus goes on a 393-px phone: to the heading of a screen opened on top of another, back
// to the control that opened a sheet once it closes, and never down to the page when the focused control
// goes away.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

test.use({ viewport: { width: 393, height: 852 } });

async function ownerIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('sheet-panel');

test('the billing screen and the screen after saving take the focus to their headings', async ({ page }) => {
  await ownerIn(page);
  await page.getByRole('button', { name: /^Formal Shirt, / }).click();
  await page.getByRole('button', { name: 'Billing', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Billing', exact: true })).toBeFocused();

  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  const walkIn = page.getByRole('button', { name: /^Walk-in/ });
  await walkIn.focus();
  await page.keyboard.press('Enter');
  // The chip goes away with the boxes; the focus stays in the sheet, on the switch it turned on.
  const walkInSwitch = sheet(page).getByRole('switch', { name: 'Walk-in customer', checked: true });
  await expect(walkInSwitch).toBeFocused();

  await sheet(page).getByRole('tab', { name: 'Cash', exact: true }).click();
  await sheet(page).getByRole('button', { name: /^Save/ }).first().click();
  await expect(page.getByRole('heading', { name: 'Bill saved', exact: true })).toBeFocused();
});

test('a sheet gives the focus back to the control that opened it, however it closes', async ({ page }) => {
  await ownerIn(page);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  const collect = page
    .getByTestId('customer-9812345678')
    .getByRole('button', { name: 'Collect', exact: true });

  await collect.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet(page)).toHaveCount(0);
  await expect(collect).toBeFocused();

  await collect.focus();
  await page.keyboard.press('Enter');
  await sheet(page).getByLabel('Amount received').fill('100');
  await sheet(page).getByRole('button', { name: 'Collect', exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(collect).toBeFocused();
});

test('a screen that focuses its first box for typing keeps the focus there, not on its heading', async ({
  page,
}) => {
  await ownerIn(page);
  await page.goto('/product-new');
  await expect(page.getByRole('heading', { name: 'Add design', exact: true })).toBeVisible();
  await expect(page.getByLabel('Design name', { exact: true })).toBeFocused();
});

test('folded notices are out of the reader’s and the Tab key’s reach until they are shown', async ({
  page,
}) => {
  await ownerIn(page);
  // Once the tiles are in, the notices keep their place.
  await expect(page.getByRole('button', { name: /^Formal Shirt, / })).toBeVisible();
  const header = page.getByTestId('notice-strip');
  const cards = page.getByTestId('notice-cards');
  await expect(header).toHaveAccessibleName(/notices?, Show$/);
  await expect(cards).toHaveAttribute('aria-hidden', 'true');
  const focusInCards = () => cards.evaluate((node) => node.contains(document.activeElement));

  await header.focus();
  await page.keyboard.press('Tab');
  expect(await focusInCards()).toBe(false);

  await header.focus();
  await page.keyboard.press('Enter');
  await expect(header).toHaveAccessibleName(/notices?, Hide$/);
  await expect(cards).not.toHaveAttribute('aria-hidden', 'true');
  await page.keyboard.press('Tab');
  expect(await focusInCards()).toBe(true);
});

test('a tab not in front is out of the reader’s and the Tab key’s reach, and in reach again once back', async ({
  page,
}) => {
  await ownerIn(page);
  const tile = page.getByRole('button', { name: /^Formal Shirt, / });
  await expect(tile).toBeVisible();
  const inInert = () => page.getByTestId('tile-grid').evaluate((node) => node.closest('[inert]') !== null);

  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'History', selected: true })).toBeVisible();
  // The Bill tab stays drawn beneath History, but nothing in it is found by its role or reached by Tab.
  await expect(tile).toHaveCount(0);
  await expect.poll(inInert).toBe(true);

  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await expect(tile).toBeVisible();
  expect(await inInert()).toBe(false);
});
