// The shop rule cards of Settings against the stand-in server: back-dated bills switched on by the owner,
// the network printer's address and a phone-print test, and automatic WhatsApp with its daily report.
import type { APIRequestContext, Page } from '@playwright/test';

import { addDays, todayIst } from '../core/dates';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';

/**
 * Waiting for the tab bar makes sure that sign-in has finished before a test taps anything.
 */
async function signedIn(page: Page) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * The address is checked so that later steps look for their cards on the settings screen and not
 * on the one being left.
 */
async function openSettings(page: Page) {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/settings/);
}

/**
 * Gives tests a way to ask the server directly, apart from the page's own session.
 */
async function ownerToken(request: APIRequestContext): Promise<string> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  return ((await auth.json()) as { accessToken: string }).accessToken;
}

/**
 * Asks the server and not the screen, so a match proves that the bill was stored under that day.
 * The range runs from the day to the one after it: for yesterday, up to today.
 */
async function billsOn(
  request: APIRequestContext,
  day: string,
): Promise<{ createdAt: string; backdated?: boolean }[]> {
  const list = await request.get(`/api/v1/bills?from=${day}&to=${addDays(day, 1)}`, {
    headers: { authorization: `Bearer ${await ownerToken(request)}` },
  });
  expect(list.ok()).toBe(true);
  return ((await list.json()) as { items: { createdAt: string; backdated?: boolean }[] }).items;
}

/**
 * Looking inside the toast layer keeps a check from matching the same words elsewhere on the page,
 * such as a card's title.
 */
const toastLayer = (page: Page) => page.getByTestId('toast-layer');

/** A switch row and the switch inside it, which carries the checked state. */
function switchRow(page: Page, name: string) {
  // Both names give the same locator, since the element with the switch role is the one that is
  // tapped and the one that holds the checked state. The exact name keeps a longer label from
  // matching.
  const row = page.getByRole('switch', { name, exact: true });
  return { row, on: row };
}

test('the past-date switch on lets the owner date a bill yesterday', async ({ page, request }) => {
  // Taken in India's time, so the day asked of the server is the one the bill screen calls
  // yesterday.
  const yesterday = addDays(todayIst(), -1);
  await signedIn(page);
  // This is the only item the test adds. It has to stay in the bill through the trip to Settings,
  // because Billing is opened again later without adding another.
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  // Off in this shop: the bill has no date to pick.
  await expect(page.getByText('Bill date', { exact: true })).toHaveCount(0);
  await page.goBack();

  await openSettings(page);
  const pastDate = switchRow(page, 'Bill for a past date');
  await pastDate.row.scrollIntoViewIfNeeded();
  await pastDate.row.click();
  await expect(pastDate.on).toBeChecked();

  // Going back by the tab, without a reload, also shows that the bill screen takes up the changed
  // setting at once.
  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await expect(page.getByText('Bill date', { exact: true })).toBeVisible();
  // The date starts at today, and pressing it brings up the other days. The label for yesterday
  // goes on with its date, so only its beginning is matched.
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  await page.getByRole('button', { name: /^Yesterday, / }).click();
  await expect(page.getByText(/^This bill will be dated /)).toBeVisible();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  // Either label will do, since the test is about the bill's date and not about sending it.
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();

  // The click returns before the bill has reached the server, so the list is asked again until it
  // holds exactly one bill, for up to 15 seconds.
  await expect.poll(async () => (await billsOn(request, yesterday)).length, { timeout: 15_000 }).toBe(1);
  const [bill] = await billsOn(request, yesterday);
  // The date alone is not enough: the server must also mark the bill as one dated back.
  expect(bill.backdated).toBe(true);
});

test('a bad printer address is refused, a good one saved without its usual port, and a phone print is tested', async ({
  page,
}) => {
  // Set up before the app opens, so that the test print at the end is recorded and no real print
  // is needed.
  await recordPrints(page);
  await signedIn(page);
  await openSettings(page);
  await page.getByRole('tab', { name: 'Wi-Fi / LAN' }).click();
  // The web build has no network print module: the note says so, and the address can still be saved.
  await expect(page.getByText(/Wi-Fi printing needs the latest Parvonix app/)).toBeVisible();

  const address = page.getByLabel('Printer IP address');
  // The shape is right but 256 is above 255, the most one part of an IPv4 address can hold, so
  // this checks the range and not just the dots.
  await address.fill('192.168.1.256');
  await page.getByRole('button', { name: 'Save printer' }).click();
  await expect(page.getByText(/^Type the IP address with dots, like 192\.168\.1\.50\./)).toBeVisible();

  // Here Enter saves in place of the button. The port typed after the colon is missing from the
  // toast and from the stored address checked after the reload.
  await address.fill('192.168.1.50:9100');
  await address.press('Enter');
  await expect(toastLayer(page)).toContainText('Printer 192.168.1.50 saved');
  await expect(page.getByText(/^Type the IP address with dots/)).toHaveCount(0);

  // Stored on the phone: after a reload the kind is still the network one, its form at the saved address.
  await page.reload();
  // There is no second sign-in: the session outlives the reload as well.
  await expect(tabBar(page)).toBeVisible();
  await openSettings(page);
  await expect(page.getByLabel('Printer IP address')).toHaveValue('192.168.1.50');

  await page.getByRole('tab', { name: 'Phone print' }).click();
  await page.getByRole('button', { name: 'Test print' }).click();
  await expect(toastLayer(page)).toContainText('Test receipt sent');
  // The toast above has been waited for, so the record can be read once without polling.
  const record = await printed(page);
  expect(record.screen).toBe(0);
  expect(record.pages).toHaveLength(1);
  expect(record.pages[0]).toContain('Shirt');
});

test('automatic WhatsApp shows the daily report switch, which says it is on', async ({ page }) => {
  await signedIn(page);
  await openSettings(page);
  const daily = switchRow(page, 'Daily sales report on WhatsApp');
  await expect(page.getByText('Bills open WhatsApp on this phone to send.')).toBeVisible();
  // Checked once the card's text is visible: while bills are sent by hand, the daily report switch
  // is not drawn at all.
  await expect(daily.row).toHaveCount(0);

  await page.getByRole('switch', { name: 'Send bills automatically' }).click();
  await expect(toastLayer(page)).toContainText('WhatsApp setting saved');
  await expect(
    page.getByText('Bills go automatically from the Parvonix WhatsApp number, with your shop name.'),
  ).toBeVisible();
  await expect(page.getByText('WhatsApp credit: 500 left')).toBeVisible();

  // The switch appears only now that automatic sending is on, and it starts off, so one tap turns
  // it on.
  await daily.row.click();
  await expect(toastLayer(page)).toContainText('Daily sales report on WhatsApp is on');
  await expect(daily.on).toBeChecked();
});

test('the late fee box takes no minus and no fee above what the shop can keep', async ({ page, request }) => {
  const token = await ownerToken(request);
  // Rental is switched on at the server before signing in, so that the settings the app loads
  // already include the late fee box.
  const on = await request.patch('/api/v1/settings', {
    headers: { authorization: `Bearer ${token}` },
    data: { rentalEnabled: true },
  });
  expect(on.ok(), await on.text()).toBe(true);
  await signedIn(page);
  await openSettings(page);
  const box = page.getByLabel('Late fee per day (suggestion)');
  await box.scrollIntoViewIfNeeded();
  // Typed key by key, so the box filters each character as it would for a person. The minus is
  // dropped, and of the eight nines seven stay, which gives 9999999.
  await box.pressSequentially('-99999999');
  await expect(box).toHaveValue('9999999');
  // The box has no save button in this flow: leaving it is what saves the fee.
  await box.blur();
  await expect(toastLayer(page).getByText('Late fee saved')).toBeVisible();
  // Read back from the server, so the stored fee is checked as a number and not just as text in
  // the box.
  const me = await request.get('/api/v1/auth/me', { headers: { authorization: `Bearer ${token}` } });
  expect(((await me.json()) as { tenant: { rentalLateFee?: number } }).tenant.rentalLateFee).toBe(9999999);
});
