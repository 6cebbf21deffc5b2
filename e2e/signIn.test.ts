/*
 * Tries the sign-in screen in a browser with a wrong password, as owner, as staff and as the owner
 * of a suspended shop, and with a server address that is refused. Each test opens the app and
 * submits through the shared signIn helper, then reads the outcome from the page: the tab bar's
 * test id tells an owner's tabs from a staff member's, and a suspended shop gets no tab bar at
 * all. The address test also counts login requests, since the page alone cannot show that nothing
 * was sent.
 */
import { expect, LOGINS, openApp, OWNER_TABS, signIn, signInScreen, STAFF_TABS, tabBar, test } from './app';

test('a wrong password shows the server message and keeps the sign-in screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, 'not-the-password');
  await expect(page.getByText('Wrong mobile number or password')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  // The number typed stays in its box after the refusal, so only the password has to be typed
  // again.
  await expect(page.getByLabel('Mobile number')).toHaveValue(LOGINS.owner.phone);
});

test('the owner gets the tabs of an owner, on the Bill tab', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  await expect(page.getByRole('tab', { name: 'Bill', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/$/);
});

test('staff get the tabs of staff, without reports', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toHaveAttribute('data-testid', STAFF_TABS);
});

test('a suspended shop sees only the way out, and signing out forgets the session', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.suspendedOwner.phone, LOGINS.suspendedOwner.password);
  await expect(page.getByText('Gupta Footwear is suspended')).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInScreen(page)).toBeVisible();
  // The reload drops what the page holds in memory, so a session still kept in storage would show
  // itself here.
  await page.reload();
  await expect(signInScreen(page)).toBeVisible();

  // Nothing of the suspended shop stays behind for the next user of the phone.
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
  await expect(page.getByText('is suspended')).toHaveCount(0);
});

test('a plain-http server address on the network is refused before anything is sent', async ({ page }) => {
  await openApp(page);
  let signInsSent = 0;
  // Counts by the end of the path, so a login sent to either address would be noticed.
  page.on('request', (request) => {
    if (request.url().endsWith('/auth/login')) signInsSent += 1;
  });
  await page.getByRole('link', { name: 'Server settings' }).click();
  await page.getByLabel('Server address').fill('http://192.168.1.20:4000/api/v1');
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(page.getByText('Server address must start with https://')).toBeVisible();
  // Read after the message is visible, when the attempt has already ended in a refusal.
  expect(signInsSent).toBe(0);

  // Hiding the panel does not silently drop what was typed: it is still the address asked for, and refused.
  await page.getByRole('link', { name: 'Hide server settings' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Server address must start with https://')).toBeVisible();
  expect(signInsSent).toBe(0);

  // An emptied field means the build's own address, and the sign-in reaches this server.
  await page.getByRole('link', { name: 'Server settings' }).click();
  await page.getByLabel('Server address').fill('');
  await page.getByRole('link', { name: 'Hide server settings' }).click();
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
});
