// The day close of the cash drawer against the stand-in server: the owner finds the drawer short, and staff
// save their one count without seeing what it should have been.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

// The phone sits in the shop's time zone, so that its today is the shop's today.
test.use({ timezoneId: 'Asia/Kolkata' });

async function tokenOf(
  request: APIRequestContext,
  who: { phone: string; password: string },
): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: who.phone, password: who.password },
  });
  // A refused login stops here, before a missing token can turn into a puzzling failure of the
  // next request.
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * The bill is saved as the owner whoever the test signs in as later. With one piece and no
 * discount its total is the rate itself, so the tests can reckon the drawer directly from this
 * argument.
 */
async function saveBill(request: APIRequestContext, rate: number, paymentMode: string): Promise<void> {
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await tokenOf(request, LOGINS.owner)}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: '', mobile: '', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate, qty: 1 }],
      discount: 0,
      paymentMode,
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

/**
 * The day close is opened by its address, which loads the app anew, so the sign-in must have
 * finished first; the wait for the tab bar sees to that.
 */
async function openGalla(page: Page, who: { phone: string; password: string }): Promise<void> {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/galla');
  await expect(page.getByText('Galla (day close)').first()).toBeVisible();
}

test('after cash and UPI bills the owner counts ten rupees short and sees the day closed short', async ({
  page,
  request,
}) => {
  // Only the cash bill counts towards the drawer: 500 expected against 490 counted is short by 10.
  // If the 300 paid by UPI were counted too, the chip would read short by 310.
  await saveBill(request, 500, 'CASH');
  await saveBill(request, 300, 'UPI');
  await openGalla(page, LOGINS.owner);

  await expect(page.getByText('What should be in the galla')).toBeVisible();
  await expect(
    page.getByText('Counted in today’s galla only, not in Kharcha or the month’s spending.'),
  ).toBeVisible();
  await page.getByText('Type total', { exact: true }).click();
  await page.getByLabel('Total cash').fill('490');
  await expect(page.getByText('Counted ₹490')).toBeVisible();
  const chip = page.getByText('Short ₹10', { exact: true }).first();
  await expect(chip).toBeVisible();
  // The danger ink of the light theme.
  expect(await chip.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(194, 54, 47)');
  await page.getByRole('button', { name: 'Close the day', exact: true }).click();

  await expect(page.getByText('Day closed: Short ₹10')).toBeVisible();
  await expect(page.getByText(`Closed by ${LOGINS.owner.name} (owner)`)).toBeVisible();
  // The whole count of 490 is shown as taken out, although the test never typed an amount for it.
  await expect(page.getByText('₹490 taken out')).toBeVisible();
  // The owner keeps a way to change a closed day, unlike staff, whose form is gone after one save.
  await expect(page.getByRole('button', { name: 'Save changes', exact: true })).toBeVisible();
});

test('staff close today without seeing what the drawer should hold, then see no form', async ({ page }) => {
  await openGalla(page, LOGINS.staff);

  await expect(page.getByText('You can save once. After that only the owner can change it.')).toBeVisible();
  await page.getByText('Type total', { exact: true }).click();
  await page.getByLabel('Total cash').fill('250');
  // Looked for once the count is typed, because that is when the owner's screen shows the
  // difference. The same text is looked for again after the save, so that closing the day does not
  // reveal it either.
  await expect(page.getByText('Should be')).toHaveCount(0);
  await expect(page.getByText('What should be in the galla')).toHaveCount(0);
  await page.getByRole('button', { name: 'Close the day', exact: true }).click();

  await expect(page.getByText('Day closed. The owner will see the count.')).toBeVisible();
  await expect(page.getByText('Saved. The owner sees whether it matches.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close the day', exact: true })).toHaveCount(0);
  await expect(page.getByText('Should be')).toHaveCount(0);
});

test('a close whose reply is cut shows the saved day once staff save again', async ({ page }) => {
  await openGalla(page, LOGINS.staff);
  // The server saves the first close and its reply is lost on the way; the browser cannot resend it itself.
  let cut = 0;
  await page.route('**/api/v1/galla', async (route) => {
    // Only the first PUT is cut. Reads of the day, and the second PUT once cut is 1, go on to the
    // server untouched.
    if (route.request().method() !== 'PUT' || cut > 0) return route.fallback();
    cut += 1;
    // The request is really carried out here and its answer dropped, so the server holds the
    // closed day while the app sees a broken connection. Aborting without this fetch would test a
    // close that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByText('Type total', { exact: true }).click();
  await page.getByLabel('Total cash').fill('250');
  const close = page.getByRole('button', { name: 'Close the day', exact: true });
  await close.click();
  await expect(page.getByText('No connection to server')).toBeVisible();
  // The app must not claim a save it has no answer for, even though the server has in fact stored
  // the count.
  await expect(page.getByText('Saved. The owner sees whether it matches.')).toHaveCount(0);

  // This PUT reaches a server where the day is already closed by the same staff member. The screen
  // has to end on the saved day with the form gone, not on an error about a second close.
  await close.click();
  await expect(page.getByText('Saved. The owner sees whether it matches.')).toBeVisible();
  await expect(page.getByText(`Closed by ${LOGINS.staff.name}`)).toBeVisible();
  await expect(close).toHaveCount(0);
});

test('with a bill waiting on the phone the amber card shows, and "Sync now" sends it', async ({ page }) => {
  // Installed before the app is opened, so that its timers and dates run on Playwright's clock
  // from the first script on.
  await page.clock.install();
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // The bill cannot reach the server while it is saved, so it waits on the phone.
  const block = (route: import('@playwright/test').Route) =>
    route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.fallback();
  // Only POST fails, as if the phone were offline; reading the list of bills still works. The
  // handler is kept in a variable because unroute needs the same function to take it off again.
  await page.route('**/api/v1/bills', block);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await page.getByRole('button', { name: 'New bill', exact: true }).click();
  // The way to the server is opened only after the bill has been saved on the phone and a new one
  // begun. From here on a sync can succeed.
  await page.unroute('**/api/v1/bills', block);

  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByText('Close the day (count galla)').click();
  const card = page.getByText(/^1 bill on this phone is not synced yet/);
  await expect(card).toBeVisible();
  await expect(page.getByText('What should be in the galla')).toBeVisible();
  // While the bill waits, its 799 must not be part of the day's figures. This makes the later
  // sighting of the same amount proof that the sync brought it in.
  await expect(page.getByText('₹799', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sync now', exact: true }).click();
  await expect(card).toHaveCount(0);
  // The day fetched again counts the sent bill's cash.
  await expect(page.getByText('₹799', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test.describe('on a 393 px phone', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('an expense paid from the galla shows its whole amount in a box read out as Amount', async ({
    page,
  }) => {
    await openGalla(page, LOGINS.owner);
    await page.getByRole('button', { name: 'Add expense', exact: true }).click();
    await page.getByLabel('Spent on', { exact: true }).fill('Tempo');
    const amount = page.getByLabel('Amount', { exact: true });
    // A number wider than its box makes scrollWidth larger than clientWidth. The four digits are
    // measured first, then the six of 100000.
    await amount.fill('1250');
    await expect(amount).toHaveValue('1250');
    // The whole figure fits the box: nothing of it is scrolled out of sight.
    expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await amount.fill('100000');
    expect(await amount.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The row stays inside the phone's width, its bin button included.
    const note = await page.getByLabel('Spent on', { exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible, and reading x from it then fails
    // the test. The left edge of the note must be at 0 or more and the right edge of the bin at
    // 393 or less: a bin at x 350 that is 40 wide ends at 390 and passes.
    const bin = await page.getByRole('button', { name: 'Remove expense' }).boundingBox();
    expect(note!.x).toBeGreaterThanOrEqual(0);
    expect(bin!.x + bin!.width).toBeLessThanOrEqual(393);
  });
});
