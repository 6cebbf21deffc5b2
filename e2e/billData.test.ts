// What a bill change shows elsewhere at once: a credit bill's new due on the Customers tab, the udhaar-limit
// question in view when it opens, and, offline, the history's bills and figures kept until the server answers.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

// A demo customer who owes ₹900 against a limit of ₹1,000.
const ASHA = '9812345678';

async function ownerSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

function tab(page: Page, route: string) {
  return page.getByTestId(`tab-${route}`).filter({ visible: true });
}

test('a credit bill over the limit asks in view, and the Customers tab shows the new due at once', async ({
  page,
}) => {
  await ownerSignedIn(page);
  await tab(page, 'customers').click();
  const asha = page.getByTestId(`customer-${ASHA}`);
  await expect(asha).toContainText('Udhaar ₹900');

  await tab(page, 'index').click();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Mobile number').fill(ASHA);
  await expect(page.getByText(/^Udhaar due ₹900/)).toBeVisible();
  await page.getByRole('tab', { name: 'Udhaar', exact: true }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();

  // ₹900 + ₹799 is above the ₹1,000 limit: the question opens where it can be read and answered.
  const giveAnyway = page.getByRole('button', { name: 'Give udhaar anyway' });
  await expect(giveAnyway).toBeInViewport({ ratio: 1 });
  await giveAnyway.click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await page.getByRole('button', { name: 'New bill' }).click();

  // Well inside the list's 30 s of freshness: only the bill's own refresh can show the new due.
  await tab(page, 'customers').click();
  await expect(asha).toContainText('Udhaar ₹1,699', { timeout: 5_000 });
});

test('offline, the history keeps the bills and today’s figures it loaded, with the offline line', async ({
  page,
  context,
}) => {
  await ownerSignedIn(page);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await page.getByRole('button', { name: 'New bill' }).click();

  await tab(page, 'history').click();
  const saved = page.getByRole('button', { name: /^Walk-in customer, ₹799, (?!T-)[A-Z]+-\d+ · / });
  await expect(saved).toBeVisible();
  const sales = page.getByText('₹799', { exact: true }).first();
  await expect(sales).toBeVisible();

  // The server goes away; a bill made meanwhile waits on the phone beside the ones loaded before.
  await context.setOffline(true);
  await tab(page, 'index').click();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await page.getByRole('button', { name: 'New bill', exact: true }).click();
  await tab(page, 'history').click();
  await expect(page.getByRole('button', { name: /^Walk-in customer, ₹799, T-\d{4}/ })).toBeVisible();
  await expect(saved).toBeVisible();
  await expect(sales).toBeVisible();
  // The list could not be asked again, and the screen says so without dropping anything.
  await expect(page.getByText('No connection to server').first()).toBeVisible({ timeout: 15_000 });
  await expect(saved).toBeVisible();
  await expect(sales).toBeVisible();

  await context.setOffline(false);
});
