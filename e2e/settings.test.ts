// The Settings tab against the stand-in server: signing out (and what it warns of), the two languages, and
// changing the password.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, signInScreen, tabBar, test } from './app';

type Login = { phone: string; password: string };

/**
 * Opens the app and signs in, then waits for the tab bar, so callers can tap a tab straight away.
 * Without a login it takes the owner's.
 */
async function signedIn(page: Page, login: Login = LOGINS.owner) {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
}

/**
 * Reads the shop as the server holds it, over an API login of its own. The page's session is not
 * used, so the answer cannot come from anything the app keeps locally.
 */
async function shopOnServer(request: APIRequestContext, login: Login = LOGINS.owner) {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  expect(auth.ok()).toBe(true);
  const { accessToken } = await auth.json();
  const me = await request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${accessToken}` } });
  return (await me.json()).tenant as { billLanguage?: string };
}

/**
 * Logs in again on each call and counts the bills in one reply, which may be a bare array or an
 * object with "items".
 */
async function serverBillCount(request: APIRequestContext): Promise<number> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = await auth.json();
  const reply = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${accessToken}` } });
  const body = await reply.json();
  return (Array.isArray(body) ? body : body.items).length;
}

// The reload is the real check: a session still kept in the browser would bring the tabs back
// instead of the sign-in screen.
test('"Log out" in Settings lands on the sign-in screen, and a reload stays there', async ({ page }) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await page.reload();
  await expect(signInScreen(page)).toBeVisible();
});

test('with a bill saved only on the phone, Log out warns; Cancel stays, Log out goes and the bill still waits', async ({
  page,
  context,
  request,
}) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  // The network goes once the item is on the bill and Billing is open, but before the save. The
  // bill can then be stored on the phone alone.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await page.getByRole('button', { name: 'New bill', exact: true }).click();
  await openSettings(page);
  await expect(page.getByText('1 bill waiting to sync')).toBeVisible();

  // The dialog handler runs apart from the test's own steps, so it leaves the message in this
  // array and the poll below waits for it to arrive.
  const warnings: string[] = [];
  page.once('dialog', (dialog) => {
    warnings.push(dialog.message());
    // Dismissing is the Cancel answer: the waiting bill and the session must both still be there
    // afterwards.
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => warnings.length).toBe(1);
  expect(warnings[0]).toContain('Bills not synced');
  expect(warnings[0]).toContain('1 bill is saved only on this phone.');
  await expect(page.getByText('1 bill waiting to sync')).toBeVisible();
  await expect(signInScreen(page)).toHaveCount(0);

  // The first handler was used up by the first dialog, so the second Log out needs its own, this
  // time accepting.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(signInScreen(page)).toBeVisible();

  // The server turns bills away for a while, so the bill is seen waiting after signing in again.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/bills', kind: 'status', status: 503, times: 100 }] },
  });
  expect(faults.ok()).toBe(true);
  // The 503 rule is set while the page is still offline; the test's own request context is not
  // touched by setOffline. With the order reversed, the bill could sync the moment the network
  // returned and never be seen waiting.
  await context.setOffline(false);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await openSettings(page);
  await expect(page.getByText('1 bill waiting to sync')).toBeVisible();
  // Zero on the server together with one waiting on the phone shows that the bill outlived the
  // sign-out and was not sent on the way.
  expect(await serverBillCount(request)).toBe(0);

  // The rule covers 100 tries, so it has to be lifted before Sync now, or the send would be
  // refused again.
  await request.delete('/__test/faults');
  await page.getByRole('button', { name: 'Sync now' }).click();
  await expect(page.getByText('All bills are on the server.')).toBeVisible({ timeout: 15_000 });
  // Exactly one: the refused tries before this must not leave a second copy.
  expect(await serverBillCount(request)).toBe(1);
});

test('Hindi as the app language switches every text and stays after a reload', async ({ page }) => {
  await signedIn(page);
  await openSettings(page);
  // The bill language's choice comes first on the page, the app language's second.
  await page.getByRole('tab', { name: 'हिंदी' }).nth(1).click();
  await expect(page.getByText('सेटिंग्स', { exact: true }).first()).toBeVisible();
  // The shortcut tiles at the top name some blocks again.
  for (const text of ['ऐप की भाषा', 'सिर्फ़ इस फ़ोन पर बदलती है।', 'सभी बिल सर्वर पर हैं।', 'पासवर्ड बदलें']) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  await expect(tabBar(page).getByText('पुराने बिल')).toBeVisible();
  // The same blocks must have lost their English text. An exact match with a count of zero also
  // catches a single label left untranslated.
  for (const english of ['App language', 'All bills are on the server.', 'Change password', 'History']) {
    await expect(page.getByText(english, { exact: true })).toHaveCount(0);
  }
  await page.reload();
  // No language is chosen again after the reload, so the Hindi tab label must come from the stored
  // choice.
  await expect(tabBar(page).getByText('पुराने बिल')).toBeVisible();
});

test('the owner’s Gujarati bill language reaches the server; staff see it and cannot change it', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openSettings(page);
  // The Gujarati choice stands in both language groups; the first one is the bill language.
  await page.getByRole('tab', { name: 'ગુજરાતી' }).first().click();
  await expect(page.getByText('Bill language saved')).toBeVisible();
  // The message on the page is not enough: the poll asks the server until its own record says
  // "gu".
  await expect.poll(async () => (await shopOnServer(request)).billLanguage).toBe('gu');
  // The app's own texts stay English.
  await expect(page.getByTestId('spot-appLang').getByText('App language', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  // The app is already open on its sign-in screen after Log out, so this signs in directly. Going
  // through signedIn would open the app anew.
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toBeVisible();
  await openSettings(page);
  // The price guard card says the same to staff; this is the bill language's line.
  await expect(page.getByTestId('spot-billLang').getByText('Only the owner can change this.')).toBeVisible();
  // Only the app language's choice is a control; the bill language is its name alone.
  await expect(page.getByRole('tab', { name: 'ગુજરાતી' })).toHaveCount(1);
  // Two exact matches are expected: the app language's tab and the bill language written as plain
  // text.
  await expect(page.getByText('ગુજરાતી', { exact: true })).toHaveCount(2);
});

// Goes through a refused change, an accepted one, then a sign-in with the old and the new
// password. The order matters, since the old password must still be valid for the second try.
test('a new password works at the next sign-in; a wrong current password is shown under the form', async ({
  page,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change password' }).click();
  await page.getByLabel('Current password').fill('not-my-password');
  await page.getByLabel('New password', { exact: true }).fill('fresh-pass-1');
  await page.getByLabel('Confirm new password').fill('fresh-pass-1');
  await page.getByRole('button', { name: 'Save new password' }).click();
  await expect(page.getByText('Current password is wrong')).toBeVisible();
  // A refusal is no sign-out: the sheet and the session stay.
  await expect(signInScreen(page)).toHaveCount(0);

  // Only the current password is typed again. The two new-password fields must have kept
  // "fresh-pass-1" through the refusal, or this save could not succeed.
  await page.getByLabel('Current password').fill(LOGINS.owner.password);
  await page.getByRole('button', { name: 'Save new password' }).click();
  await expect(page.getByText('Password changed')).toBeVisible();
  // The field being gone shows that the sheet closed after the change.
  await expect(page.getByLabel('Current password')).toHaveCount(0);

  // The session goes on with the new token.
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  // Waiting for this refusal proves the old password is dead, and keeps the next sign-in from
  // starting while the first is still being answered.
  await expect(page.getByText('Wrong mobile number or password')).toBeVisible();
  await signIn(page, LOGINS.owner.phone, 'fresh-pass-1');
  await expect(tabBar(page)).toBeVisible();
});
