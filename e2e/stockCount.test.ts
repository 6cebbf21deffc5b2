// The shelf count in the browser: the owner sees what is missing and extra before correcting the
// record; staff count blind.
import type { Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const LONG = { timeout: 15_000 };

/**
 * The tab bar has to be there before the address is opened: goto loads the page anew, and leaving
 * while sign-in is still running could lose the session.
 */
async function onCount(page: Page, who: { phone: string; password: string }) {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/stock-count');
  await expect(page.getByText('Each scan counts one piece')).toBeVisible(LONG);
}

async function scan(page: Page, code: string) {
  const box = page.getByLabel('Scan barcode or search products');
  await box.fill(code);
  await box.press('Enter');
  // The emptied box is the sign that the code was taken. Without this wait the next fill could
  // replace a code not yet handled.
  await expect(box).toHaveValue('');
}

test('the owner’s count shows what is missing and extra, and saves the corrections', async ({ page }) => {
  await onCount(page, LOGINS.owner);
  const check = page.getByRole('button', { name: 'Check differences' });
  // With nothing counted there is nothing to compare, so the button has to wait for the first
  // piece.
  await expect(check).toBeDisabled();
  // Jeans 32 holds 5 on record and 3 are on the shelf; Polo L holds none and 2 turned up.
  await scan(page, 'ST-JNS-32');
  // Typing replaces the 1 that the scan counted, so the line stands at 3 and not 4. With the two
  // Polo scans that makes the 5 pieces expected below.
  await page.getByLabel('Slim Jeans 32 · Blue', { exact: true }).fill('3');
  await scan(page, '8901234500024');
  await scan(page, '8901234500024');
  await expect(page.getByText('5 pieces counted').first()).toBeVisible();
  // The line shows the count less the record, 3 - 5 = -2, with a plain hyphen.
  await expect(page.getByText('ST-JNS-32 · Record 5 -2')).toBeVisible();
  await check.click();

  const sheet = page.getByText('Differences', { exact: true });
  await expect(sheet).toBeVisible(LONG);
  await expect(page.getByText('Missing')).toBeVisible();
  // The sheet writes the same difference with the minus sign U+2212 before the digit 2, so a
  // hyphen would not match here.
  await expect(page.getByText('\u22122', { exact: true })).toBeVisible();
  await expect(page.getByText('Extra')).toBeVisible();
  await expect(page.getByText('5 \u2192 3')).toBeVisible();
  // Two sizes differ: Jeans 32 goes from 5 to 3 and Polo L from 0 to 2.
  await page.getByRole('button', { name: 'Save and correct 2' }).click();
  await expect(page.getByText('Count saved: 2 sizes corrected')).toBeVisible(LONG);
});

test('staff count blind: no record on the lines, and "Save this count?"', async ({ page, request }) => {
  // Set before staff sign in, so that the app they load starts with the setting in place.
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { staffStock: true } },
  });
  expect(shop.ok()).toBe(true);
  await onCount(page, LOGINS.staff);
  await scan(page, 'ST-JNS-32');
  await expect(page.getByText('ST-JNS-32', { exact: true })).toBeVisible();
  // Looked for after the scanned line is on screen; on a list still empty the absence would prove
  // nothing.
  await expect(page.getByText(/Record/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Check differences' }).click();
  await expect(page.getByText('Save this count?')).toBeVisible(LONG);
  await expect(page.getByText(/^1 piece counted in 1 size\./)).toBeVisible();
  await page.getByRole('button', { name: 'Save count' }).click();
  await expect(page.getByText('Count saved: 1 piece. The owner will check the differences.')).toBeVisible(
    LONG,
  );
});
