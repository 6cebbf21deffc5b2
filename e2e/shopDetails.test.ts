// The shop's details and logo in the Settings tab against the stand-in server: the owner edits them and the
// next bill carries them; a logo comes through the browser's file chooser and goes again; staff only look.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

type Login = { phone: string; password: string };

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the tab bar before returning, so the next step starts from a finished sign-in and not
 * from the login form. Without a login given it is the owner; the staff test passes its own.
 */
async function signedIn(page: Page, login: Login = LOGINS.owner) {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * The click needs a single match, and the filter leaves out a copy of the tab that is in the page
 * but not drawn. The address check then holds the caller until Settings is the open route.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
}

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const auth = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(auth.ok()).toBe(true);
  return (await auth.json()).accessToken;
}

/**
 * Reads the shop as the server holds it, past whatever the page shows. Each call logs in again
 * over the API, apart from the browser's session; the cast only informs the compiler and checks
 * nothing at run time.
 */
async function shopOnServer(request: APIRequestContext) {
  const token = await ownerToken(request);
  const me = await request.get('/api/v1/auth/me', { headers: { Authorization: `Bearer ${token}` } });
  return (await me.json()).tenant as { name: string; phone?: string; logoUrl?: string };
}

test('the owner changes the name and phone, a 9-digit phone is refused, and the next bill shows the new name', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Edit shop details' }).click();
  const name = page.getByLabel('Shop name', { exact: true });
  await expect(name).toHaveValue('Sharma Textiles');
  await name.fill('Sharma Sarees');
  const phone = page.getByLabel('Shop phone number', { exact: true });
  // Nine digits and a space make ten characters, so a check on the length of the raw text would
  // let this through; only a count of digits refuses it.
  await phone.fill('98765 4321');
  await page.getByTestId('sheet-body').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Write a 10-digit phone number')).toBeVisible();
  // The new name was already in the form at the refused save, so the old one here shows that
  // nothing was stored by halves.
  expect((await shopOnServer(request)).name).toBe('Sharma Textiles');

  await phone.fill('98765 43219');
  // Checked before the second save: mending the number alone must clear the message.
  await expect(page.getByText('Write a 10-digit phone number')).toHaveCount(0);
  await page.getByTestId('sheet-body').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(name).toHaveCount(0);
  const card = page.getByTestId('spot-shop');
  await expect(card.getByText('Sharma Sarees', { exact: true })).toBeVisible();
  await expect(card.getByText('Ph: 98765 43219')).toBeVisible();
  expect(await shopOnServer(request)).toMatchObject({ name: 'Sharma Sarees', phone: '98765 43219' });

  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  const paper = page.getByTestId('receipt-paper');
  await expect(paper).toBeVisible();
  await expect(paper).toContainText(/Sharma Sarees/i);
  await expect(paper).toContainText('Ph: 98765 43219');
  await expect(paper).not.toContainText(/Sharma Textiles/i);
});

test('a PNG logo goes on through the file chooser, and comes off after "Remove the logo?"', async ({
  page,
  request,
}) => {
  await signedIn(page);
  await openSettings(page);
  // Must stay unawaited here: the wait has to be listening before the click opens the chooser, and
  // awaiting it first would block that click until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add logo' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Put this logo?')).toBeVisible();
  await page.getByRole('button', { name: 'Use this' }).click();
  await expect(page.getByText('Logo is on')).toBeVisible();
  await expect(page.getByText('Put this logo?')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove logo' })).toBeVisible();

  const { logoUrl } = await shopOnServer(request);
  expect(logoUrl).toMatch(/\/api\/v1\/public\/logos\/[A-Za-z0-9_-]+\.png$/);
  // No Authorization header goes with this request, so the logo has to be readable without a
  // login.
  const served = await request.get(logoUrl!);
  expect(served.ok()).toBe(true);
  // Byte for byte the same image: a re-encoded or resized copy would fail.
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true);

  const asked: string[] = [];
  // Has to be in place before the click below, since Playwright dismisses a dialog nobody listens
  // for and the logo would then stay.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Remove logo' }).click();
  await expect(page.getByText('Logo removed')).toBeVisible();
  expect(asked[0]).toContain('Remove the logo?');
  await expect(page.getByRole('button', { name: 'Add logo' })).toBeVisible();
  // The field must be missing from the reply; a null would fail this.
  expect((await shopOnServer(request)).logoUrl).toBeUndefined();
});

test('staff see the logo and the shop, and no edit', async ({ page, request }) => {
  // The logo goes up through the API under the owner's token, because the staff page has no button
  // for it.
  const token = await ownerToken(request);
  const put = await request.put('/api/v1/settings/logo', {
    headers: { Authorization: `Bearer ${token}` },
    data: { image: `data:image/png;base64,${PNG.toString('base64')}` },
  });
  expect(put.ok()).toBe(true);

  await signedIn(page, LOGINS.staff);
  await openSettings(page);
  // Waiting for this line first gives the zero counts below their meaning, as they would also pass
  // on a page not yet drawn.
  await expect(page.getByText('Only the owner can change shop details.')).toBeVisible();
  await expect(page.getByLabel('Sharma Textiles logo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Edit shop details' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Add logo|Change logo|Remove logo/ })).toHaveCount(0);
  await expect(page.getByText('Change name, address, logo here')).toHaveCount(0);
});
