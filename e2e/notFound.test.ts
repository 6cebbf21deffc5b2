/*
 * Opens an address that no route matches and follows the button on the app's own screen. Signed
 * out it ends at sign-in, signed in it ends on the owner's tabs with Bill selected.
 */
import { expect, LOGINS, OWNER_TABS, signIn, signInScreen, tabBar, test } from './app';

test('an unknown address shows our screen, whose button leads to sign-in', async ({ page }) => {
  await page.goto('/no-such-page');
  await expect(page.getByText('This page is not here')).toBeVisible();
  // Wording of Expo Router's built-in fallback page, which must not be drawn instead.
  await expect(page.getByText(/Unmatched Route|Sitemap/)).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to log in' }).click();
  await expect(signInScreen(page)).toBeVisible();
});

test('signed in, the unknown address leads back to the start tab', async ({ page }) => {
  await page.goto('/');
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  // A full page load, so the session has to outlive it.
  await page.goto('/no-such-page');
  await expect(page.getByText('This page is not here')).toBeVisible();
  await page.getByRole('button', { name: 'Go to the main screen' }).click();
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toHaveAttribute('aria-selected', 'true');
});
