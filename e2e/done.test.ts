/*
 * Follows a bill from its save button to the done screen, and checks what was printed, what was
 * sent and what the server kept. Most tests build the same bill of two shirts and differ in the
 * button they tap and in how printing is made to behave. Where prints or links are recorded, the
 * recorder is set before the app is opened, and the records are read after the screen has reported
 * its result. The last test builds its own bill, because it must hold back the customer lookup
 * that the shared steps wait for.
 */
import type { Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';
import { opened, recordOpened } from './links';

const MOBILE = '9812345678';

/** The system print of the web build and the WhatsApp link, recorded instead of leaving the page. */
async function recordOutputs(page: Page): Promise<void> {
  await recordPrints(page);
  await recordOpened(page);
}

/**
 * Stops just before saving, with the customer filled in and the lookup answered, so the test that
 * calls it chooses the save button.
 */
async function billTwoShirts(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  const shirt = page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true });
  await shirt.click();
  // The tile's name gains its count after the first tap, so the second tap needs the new name.
  // Finding it also proves that the first tap was counted.
  await page.getByRole('button', { name: 'Formal Shirt, ₹799, 1 pc', exact: true }).click();
  await expect(page.getByTestId('bill-bar')).toContainText('2 pcs');
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('Customer name').fill('Priya Mehta');
  // The number's lookup adds its lines above the save buttons when it lands: a tap made in that instant
  // meets the lines, not the button. Its answer is awaited, as the person at the counter sees it.
  await expect(page.getByText('Returning customer · 3 past bills')).toBeVisible();
}

test('a bill saved with "Save & print" prints once and ends on the done screen; "New bill" starts empty', async ({
  page,
}) => {
  // Collected from before the app opens until the new bill is showing, and compared with an empty
  // list at the end, so an error in the browser's console at any step fails the test.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await recordOutputs(page);
  await billTwoShirts(page);
  await page.getByRole('button', { name: 'Save & print' }).click();

  await expect(page.getByText('Bill saved')).toBeVisible();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByText('Sent to printer')).toBeVisible();
  await expect(page.getByText('Receipt printed')).toBeVisible();
  await expect(page.getByTestId('done-bill-no')).toContainText('INV-');
  await expect.poll(async () => (await printed(page)).pages.length).toBe(1);
  // The receipt page alone went to print, never the screen with its buttons.
  const [receipt] = (await printed(page)).pages;
  expect(receipt).toContain('Formal Shirt');
  expect(receipt).not.toContain('New bill');
  // The screen count stands for prints of the app's own page. It must stay at zero while the
  // receipt's page is printed once.
  expect((await printed(page)).screen).toBe(0);

  // The bill went to the customer's mobile with WhatsApp on: this shop sends from the phone.
  await expect(page.getByText('Tap "Send on WhatsApp" to message Priya Mehta')).toBeVisible();
  await page.getByRole('button', { name: 'Send on WhatsApp' }).click();
  await expect(page.getByText('WhatsApp opened for Priya Mehta')).toBeVisible();
  const links = await opened(page);
  expect(links).toHaveLength(1);
  expect(links[0]).toMatch(new RegExp(`^https://wa\\.me/91${MOBILE}\\?text=`));
  expect(decodeURIComponent(links[0])).toContain('Formal Shirt');

  // Nothing printed again as the screen redrew.
  expect((await printed(page)).pages).toHaveLength(1);

  await page.getByRole('button', { name: 'New bill' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('bill-bar')).toContainText('₹0');
  await expect(page.getByText('Bill saved')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the browser's own print, which never reports its end, still settles and leaves the screen working", async ({
  page,
}) => {
  // No recorder is set here, so the app meets the browser's real print. "Printing…" must still go
  // away and "New bill" must work, though no end of printing is reported.
  await billTwoShirts(page);
  await page.getByRole('button', { name: 'Save & print' }).click();
  await expect(page.getByText('Sent to printer')).toBeVisible();
  await expect(page.getByText('Printing…')).toHaveCount(0);
  await page.getByRole('button', { name: 'New bill' }).click();
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('bill-bar')).toContainText('₹0');
});

test('a print dialog that never opens is not reported as sent to the printer', async ({ page }) => {
  await recordPrints(page, { blockFrames: true });
  await billTwoShirts(page);
  await page.getByRole('button', { name: 'Save & print' }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await expect(page.getByText('Not printed: Printing failed')).toBeVisible();
  await expect(page.getByText('Sent to printer')).toHaveCount(0);
  // The failure must not fall back on printing the screen either, so all three records stay empty.
  expect(await printed(page)).toEqual({ pages: [], documents: [], screen: 0 });
});

test('"Save & Send" prints nothing, and the server keeps the bill with WhatsApp on for the mobile', async ({
  page,
  request,
}) => {
  await recordOutputs(page);
  await billTwoShirts(page);
  await page.getByRole('button', { name: 'Save & Send' }).click();
  await expect(page.getByText('Bill saved')).toBeVisible();
  // "Save & Send" prints nothing.
  await expect(page.getByText('Print', { exact: true })).toBeVisible();
  expect(await printed(page)).toEqual({ pages: [], documents: [], screen: 0 });
  // The done screen shows the bill number followed by other details after " · ". The part before
  // it is what the server's list is searched for.
  const no = (await page.getByTestId('done-bill-no').innerText()).split(' · ')[0];

  const login = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const token = (await login.json()).accessToken as string;
  const list = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${token}` } });
  const bills = (await list.json()).items as {
    billNo: string;
    sendWhatsapp: boolean;
    customer: { mobile: string };
  }[];
  // If the bill is not in the list, saved is undefined and the checks below fail on the missing
  // value.
  const saved = bills.find((b) => b.billNo === no);
  expect(saved?.sendWhatsapp).toBe(true);
  expect(saved?.customer.mobile).toBe(MOBILE);
});

test('a tap on "Save" made as the number\'s lookup lands still saves the bill', async ({ page }) => {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await page.getByRole('button', { name: 'Enter', exact: true }).click();

  let asked = false;
  // Holds the release of the delayed reply. It does nothing until the route handler puts the
  // promise's resolve here, in the same step in which asked turns true, so once the poll has seen
  // asked, calling land is sure to release the reply.
  let land = (): void => undefined;
  await page.route('**/api/v1/customers/lookup*', async (route) => {
    // The real answer is fetched first and then held, so releasing it shows the lines at once with
    // no further trip to the server.
    const reply = await route.fetch();
    asked = true;
    await new Promise<void>((resolve) => {
      land = resolve;
    });
    await route.fulfill({ response: reply });
  });
  await page.getByLabel('Mobile number').fill(MOBILE);
  await page.getByLabel('Customer name').fill('Priya Mehta');
  await expect.poll(() => asked).toBe(true);

  // The finger goes down on the button, the reply lands, the finger comes up where it went down.
  const save = page.getByRole('button', { name: 'Save & Send' });
  await save.scrollIntoViewIfNeeded();
  // Measured once, before the lines arrive, and after scrolling because the mouse works in window
  // coordinates and does not scroll by itself. The point is not measured again: if the lines
  // pushed the button away, the finger would come up somewhere else.
  const box = await save.boundingBox();
  if (!box) throw new Error('no Save button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  land();
  await expect(page.getByText('Returning customer · 3 past bills')).toBeVisible();
  await expect(page.getByText(/Udhaar due/)).toBeVisible();
  // Press and release are sent apart, with the new lines confirmed on the screen between them. An
  // ordinary click would do both at once and miss the moment being tested.
  await page.mouse.up();
  await expect(page.getByText('Bill saved')).toBeVisible();
});
