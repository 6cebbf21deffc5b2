// A second tab of the app in the same browser: it says the app is open elsewhere, never shows sign-in,
// never signs the first tab out, and can take the app over, which stops the first.
import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';

const OTHER_TAB = 'Parvonix is open in another tab';

test('a second tab says the app is open in another tab, and "Use here" moves the app between tabs', async ({
  context,
}) => {
  const first = await context.newPage();
  await openApp(first);
  await signIn(first, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(first)).toBeVisible();

  const second = await context.newPage();
  await openApp(second);
  await expect(second.getByText(OTHER_TAB)).toBeVisible();
  await expect(signInScreen(second)).toHaveCount(0);

  // The first tab is still signed in and working.
  await first.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await expect(first.getByTestId('bill-bar')).toContainText('₹799');

  await second.getByRole('button', { name: 'Use here', exact: true }).click();
  await expect(tabBar(second)).toBeVisible({ timeout: 15_000 });
  await expect(first.getByText(OTHER_TAB)).toBeVisible({ timeout: 15_000 });
  // The cart made in the first tab is the app's, now shown here.
  await expect(second.getByTestId('bill-bar')).toContainText('₹799');

  await first.getByRole('button', { name: 'Use here', exact: true }).click();
  await expect(tabBar(first)).toBeVisible({ timeout: 15_000 });
  await expect(second.getByText(OTHER_TAB)).toBeVisible({ timeout: 15_000 });
  await expect(signInScreen(first)).toHaveCount(0);
});
