// The tools screen against the stand-in server: a tool switched off and saved hides its entry points
// across the app at once, "Show everything" brings them back, and staff never see the screen.
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

async function openTools(page: Page): Promise<void> {
  await page.goto('/tools');
  await expect(page.getByText('My tools', { exact: true })).toBeVisible();
}

// Opened by address: the tools screen has no way into it from the tabs until the Settings tab holds its row.
async function customersTab(page: Page): Promise<void> {
  await page.goto('/customers');
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('customer-9812345678')).toBeVisible();
}

test('Udhaar off and Save hides the due filter of the Customers tab; Show everything brings it back', async ({
  page,
  request,
}) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByTestId('tab-customers').filter({ visible: true }).click();
  await expect(page.getByRole('tab', { name: 'Udhaar due' })).toBeVisible();

  await openTools(page);
  await expect(page.getByText('17 of 17 tools on')).toBeVisible();
  await expect(page.getByText('The app shows every tool.')).toBeVisible();
  const udhaar = page.getByRole('switch', { name: 'Udhaar' });
  await expect(udhaar).toHaveAttribute('aria-checked', 'true');
  await udhaar.click();
  await expect(udhaar).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('16 of 17 tools on')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved. The app is updated.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show everything' })).toBeVisible();

  // The server keeps the choice, stamped, for the next sign-in.
  const login = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const features = (await login.json()).tenant.features;
  expect(features.on).toHaveLength(16);
  expect(features.on).not.toContain('udhaar');
  expect(typeof features.at).toBe('string');

  await customersTab(page);
  await expect(page.getByRole('tab', { name: 'Udhaar due' })).toHaveCount(0);

  await openTools(page);
  await page.getByRole('button', { name: 'Show everything' }).click();
  await expect(page.getByText('The app shows every tool.')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Udhaar' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Show everything' })).toHaveCount(0);

  await customersTab(page);
  await expect(page.getByRole('tab', { name: 'Udhaar due' })).toBeVisible();
});

test('staff who open /tools are told it is the owner’s screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/tools');
  await expect(page.getByTestId('owner-only')).toBeVisible();
  await expect(page).toHaveURL(/\/tools$/);
  await expect(page.getByText('My tools', { exact: true })).toHaveCount(0);
});
