/*
 * Drives the Bill tab in the browser as the shop's owner, checking that taps on tiles, the bottom
 * bar and the section filter agree on one cart, and that the tiles sit directly in the tab's
 * column. Both tests sign in afresh and wait for a seeded tile before touching the screen. The
 * expected prices and counts are written out from the demo seed, so a change to the seed has to be
 * carried over here.
 */
import { DEMO_CATEGORIES } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Sections switched off in the seed are left out, since the "All" button counts just the ones on
 * show.
 */
const shown = DEMO_CATEGORIES.filter((c) => c.active);

test('the owner bills from the seeded tiles and sees the count and total in the bottom bar', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();

  const shirt = page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true });
  await expect(shirt).toBeVisible();
  await expect(page.getByTestId('bill-bar')).toContainText('₹0');
  await expect(page.getByRole('button', { name: `All (${shown.length})` })).toBeVisible();
  // The hidden item has no tile.
  await expect(page.getByText('Old Stock Vest')).toHaveCount(0);

  await shirt.click();
  // The picked tile's name now ends in its count, so finding it by this exact name proves the
  // first tap before making the second.
  await page.getByRole('button', { name: 'Formal Shirt, ₹799, 1 pc', exact: true }).click();
  await page.getByRole('button', { name: /^Cotton Saree, ₹1,450/ }).click();
  // Pieces are counted, not lines: 2 shirts and 1 saree are 3 pcs, worth 1,598 + 1,450 = 3,048.
  await expect(page.getByTestId('bill-bar')).toContainText('3 pcs');
  await expect(page.getByTestId('bill-bar')).toContainText('₹3,048');

  await page.getByLabel('One less Formal Shirt', { exact: true }).click();
  await expect(page.getByTestId('bill-bar')).toContainText('2 pcs');
  // One shirt less: 3,048 − 799 = 2,249.
  await expect(page.getByTestId('bill-bar')).toContainText('₹2,249');

  // A section shows only its tiles; the picks elsewhere stay on the bill.
  await page.getByRole('button', { name: 'Kids (4)' }).click();
  await expect(page.getByRole('button', { name: /^Kids Frock, ₹499/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Formal Shirt/ })).toHaveCount(0);
  await expect(page.getByText('2 items in other sections')).toBeVisible();
  await expect(page.getByTestId('bill-bar')).toContainText('₹2,249');
});

test('the tiles scroll in one scroll box, with no stand-in wrapper of its style around it', async ({
  page,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true })).toBeVisible();
  const scroller = page.getByTestId('bill-tab-scroll');
  // The scroller's parent is the tab's own column, not a second box carrying the scroller's colour and flex.
  const parentTakesItsStyle = await scroller.evaluate((el) => {
    const parent = el.parentElement!;
    const mine = getComputedStyle(el);
    const theirs = getComputedStyle(parent);
    return (
      parent.children.length === 1 &&
      theirs.backgroundColor === mine.backgroundColor &&
      theirs.flexGrow === mine.flexGrow
    );
  });
  expect(parentTakesItsStyle).toBe(false);
});
