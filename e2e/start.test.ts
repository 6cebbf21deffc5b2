/*
 * Starts the web build in a browser and checks that it loads and signs in without logging errors,
 * shows a new user the login route, keeps a session over a reload and serves an icon.
 */
import { expect, LOGINS, openApp, OWNER_TABS, signIn, signInScreen, tabBar, test } from './app';

test('the web build starts and signs in without errors in the console', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners go on before the app opens, or errors thrown while it starts would be missed.
  // Uncaught exceptions and console errors arrive as separate events.
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`${message.text()} (${message.location().url})`);
  });
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('a new user sees the sign-in screen', async ({ page }) => {
  await openApp(page);
  await expect(signInScreen(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(tabBar(page)).toHaveCount(0);
});

test('a signed-in session survives a reload', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  await page.reload();
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  await expect(signInScreen(page)).toHaveCount(0);
});

test('the web build has an icon', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel~="icon"]').first().getAttribute('href');
  expect(href).toBeTruthy();
  const reply = await request.get(href!);
  // A link alone proves little: the address has to answer, and with an image type, which an HTML
  // fallback page would not.
  expect(reply.ok()).toBe(true);
  expect(reply.headers()['content-type']).toMatch(/^image\//);
});
