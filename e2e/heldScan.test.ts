/*
 * Drives the bill screen in a browser, signed in as the owner, first building a bill from product
 * codes and then putting one bill aside for another. Both tests start from the same sign-in helper
 * and read the running piece count and total from the bill bar. The first takes its codes and
 * prices from the seed data, while the second writes out the names and prices it expects, so a
 * change in the seed reaches the two differently.
 */
import { DEMO_PRODUCTS } from '../devserver/seed';
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const polo = DEMO_PRODUCTS.find((p) => p.code === '8901234500017')!;
const jeans = DEMO_PRODUCTS.find((p) => p.code === 'ST-JNS-32')!;

async function ownerOnBillTab(page: Page) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

const bar = (page: Page) => page.getByTestId('bill-bar');

test('a bill from codes: one read by the camera layer, one typed as a scanner types it', async ({ page }) => {
  await ownerOnBillTab(page);
  await page.getByRole('button', { name: 'Scan with the phone camera' }).click();
  const camera = page.getByTestId('camera-scan');
  // No picture is decoded here: the code goes in through the camera layer's own text field and is
  // sent with Enter.
  await camera.getByLabel('Type or scan the code, then press Enter').fill(polo.code!);
  await camera.getByLabel('Type or scan the code, then press Enter').press('Enter');
  await expect(camera.getByTestId('camera-status-ok')).toHaveText('Polo T-Shirt · M · Navy');
  // An unknown code must leave the layer open with a failed status and add nothing, which is why
  // the bar still reads one piece after Done.
  await camera.getByLabel('Type or scan the code, then press Enter').fill('0000000000000');
  await camera.getByLabel('Type or scan the code, then press Enter').press('Enter');
  await expect(camera.getByTestId('camera-status-failed')).toHaveText(
    'No product with barcode 0000000000000',
  );
  await camera.getByRole('button', { name: 'Done' }).click();
  await expect(camera).toHaveCount(0);
  await expect(bar(page)).toContainText('1 pc');

  const box = page.getByLabel('Scan barcode or search products');
  // The seed has this code as ST-JNS-32, so the lower case and the outer spaces check that the
  // lookup ignores both.
  await box.fill(' st-jns-32 ');
  await box.press('Enter');
  await expect(page.getByText('Added Slim Jeans 32 · Blue (1)')).toBeVisible();
  // The box has to empty itself, or the next scan would be appended to this code.
  await expect(box).toHaveValue('');
  await expect(bar(page)).toContainText('2 pcs');
  await expect(bar(page)).toContainText(`₹${(polo.price + jeans.price).toLocaleString('en-IN')}`);

  await page.getByRole('button', { name: 'Billing' }).click();
  await expect(page).toHaveURL(/\/billing$/);
});

test('a bill held, the next one started, and the held one opened again, kept across a reload', async ({
  page,
}) => {
  await ownerOnBillTab(page);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Hold' }).click();
  await expect(page.getByText('Bill on hold. Start the next customer.')).toBeVisible();
  await expect(page.getByText('On hold (1)')).toBeVisible();
  await expect(bar(page)).toContainText('₹0');

  // After a reload nothing held in the page's memory is left, so the held bill must come back from
  // storage.
  await page.reload();
  await expect(page.getByText('On hold (1)')).toBeVisible();

  // The saree puts an unsaved bill on the screen before the held one is opened. The two must
  // change places: the bar goes to ₹799, the ₹1,450 bill becomes the held one, and the count stays
  // at 1.
  await page.getByRole('button', { name: /^Cotton Saree, ₹1,450/ }).click();
  await page.getByRole('button', { name: /^Bill on hold: 1 piece, ₹799, / }).click();
  await expect(page).toHaveURL(/\/billing$/);
  await page.goBack();
  await expect(page.getByText('On hold (1)')).toBeVisible();
  await expect(bar(page)).toContainText('₹799');
  await expect(page.getByRole('button', { name: /^Bill on hold: 1 piece, ₹1,450, / })).toBeVisible();
});
