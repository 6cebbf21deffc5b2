// One bill from the tiles to the server: online, offline, under the staff price guard and over the limit.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import jsQR from 'jsqr';

import type { Bill } from '../sale/records';
import { DEMO_GUARD_PIN } from '../devserver/seed';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string> = {}): string {
  // Starts undefined rather than as the key itself, so a misspelt or removed key throws here
  // instead of sending a locator after text that is never drawn.
  let text: string | undefined;
  // The loop does not stop at the first hit: if two catalogues hold the same key, the later one
  // wins.
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  // A placeholder with no matching entry in `values` stays in the text with its braces, so a
  // forgotten value makes the locator miss rather than match loosely.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

type Login = (typeof LOGINS)[keyof typeof LOGINS];

/**
 * Logs in over the API on each call and lists the bills the server holds, without going through
 * the page. What it returns is therefore the server's own record, whatever the screen claims.
 */
async function serverBills(request: APIRequestContext, login: Login): Promise<Bill[]> {
  const signedIn = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  expect(signedIn.ok()).toBe(true);
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/bills', { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { items: Bill[] }).items;
}

async function start(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * The pattern is tied to the start of the button's name but not to its end, because a picked
 * tile's name grows a count after the price. Name and price go into the pattern unescaped, so pass
 * plain text without characters that mean something in a regular expression.
 */
function tile(page: Page, name: string, price: string) {
  return page.getByRole('button', { name: new RegExp(`^${name}, ${price}`) });
}

async function openBilling(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await expect(page.getByText(en('billing.qtyRate'), { exact: true })).toBeVisible();
}

/** From the billing screen to a walk-in bill paid by `pay`, ready to save. */
async function walkinSheet(page: Page, pay: string): Promise<void> {
  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toBeVisible();
  const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
  const on = walkin;
  // The click toggles, so it is made only when the switch is off; clicking one that is already on
  // would turn the walk-in choice off.
  if (!(await on.isChecked())) await walkin.click();
  await expect(on).toBeChecked();
  // `pay` is the tail of a text key, so it has to be a mode the catalogues know, such as CASH, UPI
  // or SPLIT; an unknown one throws in `en`.
  await page.getByRole('tab', { name: en(`pay.${pay}`), exact: true }).click();
}

function saveButton(page: Page) {
  return page.getByRole('button', { name: en('common.save'), exact: true });
}

/** Two shirts and two sarees less ₹100, as the billing screen shows them. */
async function billOfFour(page: Page): Promise<void> {
  // Two taps on the same tile make a quantity of 2, and one saree follows: 2 × 799 + 1,450 =
  // 3,048.
  await tile(page, 'Formal Shirt', '₹799').click();
  await tile(page, 'Formal Shirt', '₹799').click();
  await tile(page, 'Cotton Saree', '₹1,450').click();
  await expect(page.getByTestId('bill-bar')).toContainText('₹3,048');
  await openBilling(page);

  // Index 1 is the second line's plus button, the saree's, which takes it from 1 to 2. The
  // subtotal becomes 1,598 + 2,900 = 4,498, and the ₹100 discount filled in next leaves 4,398.
  await page.getByLabel(en('billing.increase'), { exact: true }).nth(1).click();
  await page.getByLabel(en('pick.discountRs'), { exact: true }).fill('100');
  // The tab's own bar stays mounted under the screen, so the screen's figures are the last ones.
  await expect(page.getByText('₹4,498', { exact: true }).last()).toBeVisible();
  await expect(page.getByText(en('billing.total'), { exact: true })).toBeVisible();
  await expect(page.getByText('₹4,398', { exact: true }).last()).toBeVisible();
  // The demo shop does not charge GST: no GST row on the screen.
  await expect(page.getByText(/CGST|SGST|IGST/)).toHaveCount(0);
}

/**
 * The lines that `billOfFour` leaves in the cart, in the order they were picked. Change the two
 * together, along with the totals in `expectFour`: the amounts add up to the subtotal of 4,498.
 */
const FOUR_LINES = [
  { name: 'Formal Shirt', qty: 2, rate: 799, amount: 1598 },
  { name: 'Cotton Saree', qty: 2, rate: 1450, amount: 2900 },
];

function expectFour(bill: Bill): void {
  // Cut down to four fields first, because `toEqual` would fail on any further field an item
  // carries. The order of the lines still counts.
  expect(bill.items.map(({ name, qty, rate, amount }) => ({ name, qty, rate, amount }))).toEqual(FOUR_LINES);
  // `toMatchObject` ignores the bill's other fields. The mode is fixed to CASH, so this helper
  // suits bills saved through `walkinSheet(page, 'CASH')`.
  expect(bill).toMatchObject({ subtotal: 4498, discount: 100, tax: 0, total: 4398, paymentMode: 'CASH' });
  expect(bill.gstBreakup).toEqual([]);
}

test('the owner’s bill reaches the server with the lines, GST and total of the billing screen', async ({
  page,
  request,
}) => {
  await start(page, LOGINS.owner);
  await billOfFour(page);
  await walkinSheet(page, 'CASH');
  await saveButton(page).click();

  await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('done-bill-no')).toContainText('INV');
  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();
  // Back on the one Bill tab, not on a second one stacked over the first.
  await expect(page.getByTestId('bill-bar')).toHaveCount(1);
  // The cart has to be empty again after a save, or the next customer would start with this bill's
  // lines.
  await expect(page.getByTestId('bill-bar')).toContainText('₹0');
  const bills = await serverBills(request, LOGINS.owner);
  expect(bills).toHaveLength(1);
  expectFour(bills[0]);
  expect(bills[0].billNo).toMatch(/^INV/);
});

test('without a network the bill is saved with a T- number and reaches the server once it is back', async ({
  page,
  context,
  request,
}) => {
  await start(page, LOGINS.owner);
  await billOfFour(page);
  await walkinSheet(page, 'CASH');
  // The network goes away only once the sheet is filled in, so the app has started and priced the
  // bill online and the save is the step that meets no connection.
  await context.setOffline(true);
  await saveButton(page).click();

  await expect(page.getByText(en('done.savedOffline'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('done-bill-no')).toContainText('T-');
  // `request` does not go through the browser context, so `setOffline` leaves it connected. The
  // empty list shows that the bill exists on the phone alone at this point.
  expect(await serverBills(request, LOGINS.owner)).toHaveLength(0);

  await context.setOffline(false);
  // The app sends the waiting bill in its own time after the connection returns, so the list is
  // polled; a single read could come too early.
  await expect.poll(async () => (await serverBills(request, LOGINS.owner)).length).toBe(1);
  expectFour((await serverBills(request, LOGINS.owner))[0]);
});

test('a staff discount above the shop’s limit is saved once the owner types the PIN', async ({
  page,
  request,
}) => {
  await start(page, LOGINS.staff);
  await tile(page, 'Formal Shirt', '₹799').click();
  await openBilling(page);
  // ₹100 off ₹799 is 12.5 %, above the demo shop's 10 %.
  await page.getByLabel(en('pick.discountRs'), { exact: true }).fill('100');
  // The guard's notice already shows on the billing screen, before any attempt to save.
  await expect(page.getByText(en('guard.pinTitle'), { exact: true })).toBeVisible();

  await walkinSheet(page, 'CASH');
  await saveButton(page).click();
  const pin = page.getByLabel(en('guard.pinLabel'), { exact: true });
  await expect(pin).toBeVisible();
  // The PIN field is waited for first, so this read happens while the save is held back. An
  // unapproved bill must not have reached the server by then.
  expect(await serverBills(request, LOGINS.owner)).toHaveLength(0);

  await pin.fill(DEMO_GUARD_PIN);
  await page.getByRole('button', { name: en('guard.approve'), exact: true }).click();
  await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('done-bill-no')).toContainText('INV');
  const bills = await serverBills(request, LOGINS.owner);
  expect(bills).toHaveLength(1);
  // The approved discount is kept in full, not trimmed to the shop's limit: 799 − 100 = 699.
  expect(bills[0]).toMatchObject({ subtotal: 799, discount: 100, total: 699 });
});

/** What a phone's camera reads from the QR code on the screen. */
async function scanned(qr: Locator): Promise<string | undefined> {
  // The QR code is read from the painted pixels, so a code that is drawn too small, cropped or
  // covered fails too. Quality 100 keeps JPEG blur off the edges of the squares, and `useTArray`
  // asks for a plain typed array instead of a Node Buffer.
  const shot = jpeg.decode(await qr.screenshot({ type: 'jpeg', quality: 100 }), { useTArray: true });
  // jsQR takes four bytes a pixel, which is how jpeg-js decodes by default. It returns null when
  // it finds no code, and that becomes undefined here, so the caller's match on the link fails.
  return jsQR(new Uint8ClampedArray(shot.data), shot.width, shot.height)?.data;
}

test("the customer sheet shows the shop's UPI QR for the UPI part, following the mode and the split", async ({
  page,
}) => {
  await start(page, LOGINS.owner);
  await billOfFour(page);
  await walkinSheet(page, 'CASH');
  // A cash bill has nothing to scan, so no code may be drawn until the mode changes.
  await expect(page.getByTestId('qr')).toHaveCount(0);

  await page.getByRole('tab', { name: en('pay.UPI'), exact: true }).click();
  const qr = page.getByTestId('qr');
  await expect(qr).toHaveAccessibleName(en('billing.scanToPay', { amount: '₹4,398' }));
  await expect(page.getByText(en('billing.scanToPay', { amount: '₹4,398' }), { exact: true })).toBeVisible();
  await expect(
    page.getByText(en('billing.scanToPaySub', { upi: 'sharmatextiles@upi' }), { exact: true }),
  ).toBeVisible();
  const link = await scanned(qr);
  expect(link).toMatch(/^upi:\/\/pay\?/);
  expect(link).toContain('am=4398.00');
  // Decoded before the comparison, so the check holds whether the @ in the UPI address is written
  // as it is or as %40.
  expect(decodeURIComponent(link ?? '')).toContain('pa=sharmatextiles@upi');

  await page.getByRole('tab', { name: en('pay.SPLIT'), exact: true }).click();
  // Switching to a split takes the full-amount code away at once; with no UPI part entered there
  // is no amount to ask for.
  await expect(qr).toHaveCount(0);
  await page.getByLabel(en('billing.splitPart', { mode: en('pay.UPI') })).fill('1000');
  await expect(page.getByText(en('billing.scanToPay', { amount: '₹1,000' }), { exact: true })).toBeVisible();
  // The code follows the UPI part of 1,000 and not the bill's 4,398. Left at the total, it would
  // make the customer pay the cash part twice.
  expect(await scanned(qr)).toContain('am=1000.00');
});

test('a total above ₹5,00,000 is refused with its message', async ({ page, request }) => {
  await start(page, LOGINS.owner);
  await page.getByRole('tab', { name: en('home.quick'), exact: true }).click();
  const pad = page.getByTestId('quick-pad');
  // One tap for each digit. The add button's name then carries the amount typed so far, so finding
  // it by ₹6,00,000 also proves that all six taps were taken.
  for (const face of '600000') await pad.getByRole('button', { name: face, exact: true }).click();
  await pad.getByRole('button', { name: `${en('home.addItem')} · ₹6,00,000`, exact: true }).click();
  await expect(page.getByTestId('bill-bar')).toContainText('₹6,00,000');
  await openBilling(page);

  // Paid by UPI, so the cash limit is not what refuses it.
  await walkinSheet(page, 'UPI');
  await saveButton(page).click();
  // `first()` is there because Playwright refuses a locator that matches several elements, and the
  // message may be drawn in more than one place.
  await expect(
    page.getByText(en('lim.tooLarge', { limit: '₹5,00,000', total: '₹6,00,000' })).first(),
  ).toBeVisible();
  // The refusal leaves the sheet open with the bill in it, so the user can go back and change it.
  await expect(page.getByText(en('billing.sheetTitle'), { exact: true })).toBeVisible();
  expect(await serverBills(request, LOGINS.owner)).toHaveLength(0);
});

test('a bill left in the outbox while the server was down is sent when it is back, and the toast says so', async ({
  page,
  request,
}) => {
  // The server answers nothing for new bills: the socket is dropped before the bill is handled.
  const down = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/bills', kind: 'drop' }] },
  });
  // The rule names the POST alone, so sign-in and the GET in `serverBills` go on working while new
  // bills are dropped.
  expect(down.ok()).toBe(true);
  // The clock is installed before the app loads, so the app's timers are created on it. Timers
  // made earlier would not move with `fastForward`.
  await page.clock.install();
  await start(page, LOGINS.owner);
  await billOfFour(page);
  await walkinSheet(page, 'CASH');
  await saveButton(page).click();
  await expect(page.getByText(en('done.savedOffline'), { exact: true })).toBeVisible();
  await expect(page.getByTestId('done-bill-no')).toContainText('T-');
  expect(await serverBills(request, LOGINS.owner)).toHaveLength(0);

  // The fault has to be lifted before the clock moves on, otherwise the sync would be dropped like
  // the first attempt.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  // The automatic sync comes round once a minute.
  await page.clock.fastForward('01:05');
  await expect(page.getByText(en('sync.synced_one', { count: '1' }), { exact: true })).toBeVisible();
  const bills = await serverBills(request, LOGINS.owner);
  expect(bills).toHaveLength(1);
  expectFour(bills[0]);
});

test.describe('on a 393 px phone', () => {
  // Applies to the tests inside this `describe` block; the ones above keep the configured size.
  test.use({ viewport: { width: 393, height: 851 } });

  test('a split box filled with what is left takes the amount typed into it in place of the filled one', async ({
    page,
    request,
  }) => {
    await start(page, LOGINS.owner);
    await billOfFour(page);
    await walkinSheet(page, 'SPLIT');
    // Leaves 4,398 − 398 = 4,000 for the other modes.
    await page.getByLabel(en('billing.splitPart', { mode: en('pay.CASH') })).fill('398');
    const upi = page.getByLabel(en('billing.splitPart', { mode: en('pay.UPI') }));
    // Entering the empty box is what fills it with the remainder; nothing has been typed into it
    // yet.
    await upi.click();
    await expect(upi).toHaveValue('4000');
    // Typed key by key, as a thumb does, straight after the box was filled.
    await upi.pressSequentially('4000');
    // Keys added to the filled amount would read 40004000, so 4000 shows that typing replaced it.
    // Typing the same figure as the filled one keeps the split balanced at 398 + 4,000.
    await expect(upi).toHaveValue('4000');
    await expect(page.getByText(en('billing.splitOk', { amount: '₹4,398' }), { exact: true })).toBeVisible();
    await saveButton(page).click();
    await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
    const [bill] = await serverBills(request, LOGINS.owner);
    // `toEqual` on the whole list means that modes left empty in the split must not be stored as
    // parts of zero.
    expect(bill.payments).toEqual([
      { mode: 'CASH', amount: 398 },
      { mode: 'UPI', amount: 4000 },
    ]);
  });
});
