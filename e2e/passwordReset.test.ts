/*
 * Walks the forgotten-password flow in the browser: a reset followed by a sign-in, a wrong code,
 * and a reset of a number locked by failed tries. Each test sends the form first, then posts to
 * the forgot endpoint itself and works from the code in that reply, as the screen does not show
 * one. That order matters because a later request replaces the earlier code. The tests change the
 * password or the lock of shared logins, so they depend on the server being reset between tests.
 */
import { expect, LOGINS, openApp, OWNER_TABS, signIn, signInScreen, tabBar, test } from './app';

const NEW_PASSWORD = 'fresh-pass-42';

test('a password reset by code, then a sign-in with the new password', async ({ page, request }) => {
  const phone = LOGINS.owner.phone;
  await openApp(page);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  // The sign-in screen stays below, hidden, with a field of the same name.
  await page.getByLabel('Mobile number').filter({ visible: true }).fill(phone);
  await page.getByRole('button', { name: 'Send code' }).click();
  // This sentence shows that the screen's own request is done before the test posts another. The
  // other way round, the screen's code would be the newer one and the code typed below would be
  // refused.
  await expect(page.getByText(`We sent a 6-digit code to +91 ${phone}.`, { exact: false })).toBeVisible();
  // A production build never shows the test server's code.
  await expect(page.getByTestId('test-code')).toHaveCount(0);

  // A new request replaces the code the screen asked for; test mode hands this one back.
  const reply = await request.post('/api/v1/auth/forgot', { data: { phone } });
  const { devCode } = (await reply.json()) as { devCode?: string };
  // devCode is optional in the reply's type; this check fails the test early when it is absent,
  // which is what lets the code below use devCode!.
  expect(devCode).toMatch(/^\d{6}$/);

  await page.getByLabel('6-digit code').fill(devCode!);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('Password changed. Log in with the new password.')).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  // The reset signs nobody in by itself, so the tabs must stay away until the new password is
  // entered.
  await expect(tabBar(page)).toHaveCount(0);

  // The old password has to fail first, which proves that the reset replaced it. The number stays
  // in the form, so the retry fills just the password.
  await signIn(page, phone, LOGINS.owner.password);
  await expect(page.getByText('Wrong mobile number or password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
});

test('a wrong code is refused in the server words', async ({ page, request }) => {
  const phone = LOGINS.staff.phone;
  await openApp(page);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByLabel('Mobile number').filter({ visible: true }).fill(phone);
  await page.getByRole('button', { name: 'Send code' }).click();
  const { devCode } = (await (await request.post('/api/v1/auth/forgot', { data: { phone } })).json()) as {
    devCode: string;
  };
  // The real code could itself be 000000, and then 111111 is typed; for a real code of 123456 the
  // test types 000000.
  await page.getByLabel('6-digit code').fill(devCode === '000000' ? '111111' : '000000');
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('Wrong code. Check the SMS or ask for a new code.')).toBeVisible();
});

test('after a reset the locked number signs in at once, on a form that opens clean', async ({
  page,
  request,
}) => {
  const phone = LOGINS.owner.phone;
  await openApp(page);
  // Either message passes inside the loop, since the lock may already show by the fifth try; the
  // sixth try after it must be told of the lock.
  for (let i = 0; i < 5; i += 1) {
    await signIn(page, phone, `wrong-${i}`);
    await expect(page.getByText(/Wrong mobile number or password|Too many wrong tries/)).toBeVisible();
  }
  await signIn(page, phone, 'wrong-again');
  await expect(page.getByText(/Too many wrong tries/)).toBeVisible();

  await page.getByRole('link', { name: 'Forgot password?' }).click();
  await page.getByLabel('Mobile number').filter({ visible: true }).fill(phone);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(`We sent a 6-digit code to +91 ${phone}.`, { exact: false })).toBeVisible();
  const { devCode } = (await (await request.post('/api/v1/auth/forgot', { data: { phone } })).json()) as {
    devCode: string;
  };
  await page.getByLabel('6-digit code').fill(devCode);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(signInScreen(page)).toBeVisible();

  // The form last held 'wrong-again' and an error, so an empty box and no message show that both
  // were cleared.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(page.getByText(/Too many wrong tries|Wrong mobile number or password/)).toHaveCount(0);
  // The number is not typed again, so this sign-in also needs the form to hold it after the reset.
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(tabBar(page)).toHaveAttribute('data-testid', OWNER_TABS);
});
