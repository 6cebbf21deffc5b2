// The customers tab against the stand-in server: a credit bill's customer owes, search finds them, and a
// list that cannot load says so and tries again.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const MOBILE = '9876512345';
const NAME = 'Kavita Iyer';

async function creditBill(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('Customer name').fill(NAME);
  await page.getByRole('tab', { name: 'Udhaar', exact: true }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await page.getByRole('button', { name: 'New bill' }).click();
  await expect(tabBar(page)).toBeVisible();
}

function row(page: Page, mobile: string) {
  return page.getByTestId(`customer-${mobile}`);
}

test('a credit bill made on the bill road shows its customer as owing, and search finds them', async ({
  page,
}) => {
  await creditBill(page);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(row(page, MOBILE)).toContainText(NAME);
  await expect(row(page, MOBILE)).toContainText('Udhaar ₹799');

  await page.getByRole('tab', { name: 'Udhaar due' }).click();
  await expect(row(page, MOBILE)).toBeVisible();
  // Owes nothing, so the owing list leaves this demo customer out.
  await expect(row(page, '9834567890')).toHaveCount(0);

  await page.getByRole('tab', { name: 'All' }).click();
  await page.getByLabel('Search name or mobile').fill('kavita');
  await expect(row(page, '9812345678')).toHaveCount(0);
  await expect(row(page, MOBILE)).toContainText('Udhaar ₹799');
  await page.getByLabel('Search name or mobile').fill('12345');
  await expect(row(page, MOBILE)).toBeVisible();
  await expect(row(page, '9812345678')).toBeVisible();
});

test('a list the server fails to send says it failed, never that there are no customers, and retries', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  const faults = await request.post('/__test/faults', {
    data: {
      rules: [
        {
          match: 'GET /api/v1/customers',
          kind: 'status',
          status: 500,
          body: { error: { code: 'INTERNAL', message: 'Down for the test' } },
        },
      ],
    },
  });
  expect(faults.ok()).toBe(true);
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(page.getByText('Could not load the customers.')).toBeVisible();
  await expect(page.getByText(/No customers yet/)).toHaveCount(0);

  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(row(page, '9812345678')).toContainText('Asha Patel');
  await expect(page.getByText('Could not load the customers.')).toHaveCount(0);
});
