// The GST card and the price guard card against the stand-in server: the owner's GSTIN and flat rate
// reach the next bill, the example GSTIN is refused, staff read the card only, and a new owner PIN is the
// only one a staff bill over the discount limit passes with.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_GUARD_PIN, DEMO_SHOP_ID } from '../devserver/seed';
import type { Bill } from '../sale/records';
import { gstinCheckChar } from '../sale/gstin';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * The last catalogue with the key wins, and a key found in none throws. Placeholders in braces are
 * filled from values: {state} with state "24-Gujarat" becomes that text, while a name not given
 * stays in its braces.
 */
function en(key: string, values: Record<string, string> = {}): string {
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * The first 14 characters are fixed and the fifteenth is worked out by the app's own check
 * function, so the number passes the check digit test. The leading 24 is what the card later shows
 * as 24-Gujarat.
 */
const GSTIN = (() => {
  const first = '24AAPFU0939F1Z';
  return first + gstinCheckChar(first);
})();

type Login = (typeof LOGINS)[keyof typeof LOGINS];

async function start(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  // Waits for the address to change, so that the callers look for their card on the settings
  // screen and not on the tab they came from.
  await expect(page).toHaveURL(/\/settings/);
}

/** A quick-pad line of ₹1,000, which has no rate of its own, on the billing screen. */
async function quickBillOf1000(page: Page): Promise<void> {
  await page.getByTestId('tab-index').filter({ visible: true }).click();
  await page.getByRole('tab', { name: en('home.quick'), exact: true }).click();
  const pad = page.getByTestId('quick-pad');
  // The string is walked character by character: one tap on 1 and three on 0.
  for (const face of '1000') await pad.getByRole('button', { name: face, exact: true }).click();
  // The button carries the sum in its name, so finding it also shows that all four taps were taken
  // before the line is added.
  await pad.getByRole('button', { name: `${en('home.addItem')} · ₹1,000`, exact: true }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
}

/**
 * Signs in as the owner on every call, whoever is using the page, and reads the bills from the
 * server itself. What the tests check is therefore what was stored, not what the phone shows.
 */
async function serverBills(request: APIRequestContext): Promise<Bill[]> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = (await auth.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${accessToken}` } });
  return ((await reply.json()) as { items: Bill[] }).items;
}

test('the owner saves a GSTIN and one rate of 18 %, which the next bill charges; the example GSTIN is refused', async ({
  page,
}) => {
  await start(page, LOGINS.owner);
  await openSettings(page);
  const card = page.getByTestId('gst-card');
  const field = card.getByLabel(en('gstg.gstinLabel'), { exact: true });
  const save = card.getByRole('button', { name: en('common.save'), exact: true });

  // Typed key by key so that the field's clean-up runs on each character. The small letters become
  // capitals, the dash and the space drop out, and the final x goes because 15 characters are
  // already there.
  await field.pressSequentially('24abcde-1234 f1z6x');
  await expect(field).toHaveValue('24ABCDE1234F1Z6');
  await save.click();
  await expect(card.getByText(en('gstg.err.GSTIN_EXAMPLE'), { exact: true })).toBeVisible();
  const flat = card.getByRole('radio', { name: en('gst.flat'), exact: true });
  // The refused number was not saved, so the shop still has no GSTIN and a GST mode cannot be
  // chosen yet.
  await expect(flat).toBeDisabled();

  await field.fill(GSTIN);
  await save.click();
  // The state line is the sign that the number has been accepted; the flat rate is tapped only
  // after it.
  await expect(card.getByText(en('gstg.state', { state: '24-Gujarat' }), { exact: true })).toBeVisible();
  await flat.click();
  await expect(card.getByRole('button', { name: '5%', exact: true })).toBeVisible();
  await card.getByRole('button', { name: '18%', exact: true }).click();
  // Both examples must show 18 %, the cheap kurta as well as the dear lehenga, since a flat rate
  // does not look at the price.
  await expect(card.getByText('Example: Kurta ₹800 → GST 18% · Lehenga ₹4,000 → GST 18%')).toBeVisible();

  // A quick-pad line has no rate of its own, so it takes the shop's.
  await quickBillOf1000(page);
  await expect(page.getByText(en('billing.qtyRate'), { exact: true })).toBeVisible();
  // The line's own chip reads "GST 18%"; the bill, a tax invoice, halves the tax into CGST and SGST.
  await expect(page.getByText('GST 18%', { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByText('CGST 9%', { exact: true }).filter({ visible: true })).toBeVisible();
  // Half of 18 % on 1,000 is 90, shown once for CGST and once for SGST, hence two. Together they
  // bring the total to 1,180.
  await expect(page.getByText('₹90', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText('₹1,180', { exact: true }).filter({ visible: true }).first()).toBeVisible();
});

test('GST turned on in Settings with the clothes rule makes the next bill a tax invoice, on the phone and on the server', async ({
  page,
  request,
}) => {
  await start(page, LOGINS.owner);
  await openSettings(page);
  const card = page.getByTestId('gst-card');
  await card.getByLabel(en('gstg.gstinLabel'), { exact: true }).fill(GSTIN);
  await card.getByRole('button', { name: en('common.save'), exact: true }).click();
  await expect(card.getByText(en('gstg.state', { state: '24-Gujarat' }), { exact: true })).toBeVisible();
  await card.getByRole('radio', { name: en('gst.slab'), exact: true }).click();
  // Waiting for the radio to be checked keeps the test from starting the bill before the new mode
  // has taken hold.
  await expect(card.getByRole('radio', { name: en('gst.slab'), exact: true })).toBeChecked();
  await expect(card.getByText(en('gstg.invoiceAlways'), { exact: true })).toBeVisible();
  await expect(page.getByText(en('settings.taxInvoice'), { exact: true })).toBeVisible();

  await quickBillOf1000(page);
  await expect(page.getByText(en('billing.taxableValue'), { exact: true })).toBeVisible();
  // The clothes rule puts 5 % on a line of 1,000, split into two halves of 2.5 %. Each is 25,
  // which makes the tax of 50 and the total of 1,050 expected of the saved bill below.
  await expect(page.getByText('CGST 2.5%', { exact: true })).toBeVisible();
  await expect(page.getByText('SGST 2.5%', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
  // A click turns the switch over, so it is made only when the switch is off; otherwise it would
  // undo a walk-in already chosen.
  if (!(await walkin.isChecked())) await walkin.click();
  await page.getByRole('button', { name: en('common.save'), exact: true }).click();
  await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();

  const [bill] = await serverBills(request);
  expect(bill).toMatchObject({ billType: 'TAX_INVOICE', gstInvoice: true, tax: 50, total: 1050 });
  // The receipt is opened by the id the server gave, so the paper is checked for the very bill
  // whose figures were just compared.
  await page.goto(`/bill/${bill.id}`);
  const paper = page.getByTestId('receipt-paper');
  await expect(paper).toContainText('TAX INVOICE');
  await expect(paper).toContainText('CGST 2.5%');
});

test('staff see the GST card read-only, with its owner-only line', async ({ page, request }) => {
  // The shop is set up through the test server's own route before staff sign in, so the card has a
  // GSTIN and a rate to show without the owner's screens being used.
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'FLAT', gstRate: 18 } },
  });
  expect(shop.ok()).toBe(true);
  await start(page, LOGINS.staff);
  await openSettings(page);
  const card = page.getByTestId('gst-card');
  await expect(card.getByText(en('gst.ownerOnly'), { exact: true })).toBeVisible();
  await expect(card.getByText(GSTIN, { exact: true })).toBeVisible();
  // For staff the number stands as plain text: it is found as text above, while the labelled box
  // for typing it is not there at all.
  await expect(card.getByLabel(en('gstg.gstinLabel'), { exact: true })).toHaveCount(0);
  await expect(card.getByRole('radio', { name: en('gst.off'), exact: true })).toBeDisabled();
  await expect(card.getByRole('radio', { name: en('gst.flat'), exact: true })).toBeChecked();
});

test('a new owner PIN 5678 set with "Ask for my PIN" is the only PIN a staff bill 15 % off passes with', async ({
  page,
  browser,
  request,
}) => {
  // The guard starts switched off with a limit of 10 %, so it is the owner's choice on the card
  // that brings in the PIN, and the 15 % given later is over the limit.
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { guardMode: 'OFF', guardMaxDiscount: 10 } },
  });
  expect(shop.ok()).toBe(true);
  await start(page, LOGINS.owner);
  await openSettings(page);
  const card = page.getByTestId('guard-card');
  // The PIN is typed before the mode is chosen. Choosing the mode is the last tap before the saved
  // message, so it has to carry the new PIN along.
  await card.getByLabel(en('guardS.setPin'), { exact: true }).fill('5678');
  await card.getByRole('radio', { name: en('guardS.pin'), exact: true }).click();
  await expect(page.getByText(en('guardS.saved'), { exact: true })).toBeVisible();
  await expect(card.getByRole('radio', { name: en('guardS.pin'), exact: true })).toBeChecked();
  // The box is emptied after saving, so the new PIN does not stay readable on the owner's screen.
  await expect(card.getByLabel(en('guardS.setPin'), { exact: true })).toHaveValue('');

  // A context of its own has separate storage, so signing in as staff does not replace the owner's
  // session in the first page.
  const staffContext = await browser.newContext();
  const staff = await staffContext.newPage();
  await start(staff, LOGINS.staff);
  await staff.getByRole('button', { name: /^Formal Shirt, ₹799/ }).click();
  await staff.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await staff.getByRole('tab', { name: '%', exact: true }).click();
  await staff.getByLabel(en('pick.discountPct'), { exact: true }).fill('15');
  await expect(staff.getByText(en('guard.pinTitle'), { exact: true })).toBeVisible();

  await staff.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  const walkin = staff.getByRole('switch', { name: en('billing.walkin'), exact: true });
  if (!(await walkin.isChecked())) await walkin.click();
  await staff.getByRole('tab', { name: en('pay.CASH'), exact: true }).click();
  await staff.getByRole('button', { name: en('common.save'), exact: true }).click();

  const pin = staff.getByLabel(en('guard.pinLabel'), { exact: true });
  // The PIN from the seed data worked until the owner set a new one and must now be refused. The
  // empty list from the server then shows that the wrong PIN let no bill through.
  await pin.fill(DEMO_GUARD_PIN);
  await staff.getByRole('button', { name: en('guard.approve'), exact: true }).click();
  await expect(staff.getByText(en('guard.pinWrong'), { exact: true })).toBeVisible();
  expect(await serverBills(request)).toHaveLength(0);

  await pin.fill('5678');
  await staff.getByRole('button', { name: en('guard.approve'), exact: true }).click();
  await expect(staff.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
  const bills = await serverBills(request);
  expect(bills).toHaveLength(1);
  // The discount is 15 % of 799, which is 119.85 and not rounded to whole rupees. The subtotal
  // stays at the price before the discount.
  expect(bills[0]).toMatchObject({ subtotal: 799, discount: 119.85 });
  // This context was opened by hand, so it is closed by hand too.
  await staffContext.close();
});
