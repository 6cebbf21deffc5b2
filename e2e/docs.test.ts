// Quotations and delivery challans against the stand-in server's demo shop: a quotation written, shared and
// billed; a challan on approval partly billed and partly back; a bill on the Bill tab held before a document
// is billed; the old-challan strip; and a create whose reply was cut, saved again.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { storedEntries } from './kv';
import { opened, recordOpened } from './links';

/**
 * Passed to the checks that wait on a page load or a server reply. Checks on what is already drawn
 * keep the default wait.
 */
const LONG = { timeout: 15_000 };

/**
 * The union of the accounts in LOGINS, so an account added there is accepted by the helpers
 * without a change here.
 */
type Login = (typeof LOGINS)[keyof typeof LOGINS];
const API = '/api/v1';

/**
 * Waits for the tab bar because the tests go on with page.goto, and leaving the page before the
 * sign-in has finished could lose it.
 */
async function signedIn(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible(LONG);
}

/**
 * Signs in over the API, apart from the session in the page. The tests use it to prepare documents
 * on the server without going through the screens.
 */
async function token(request: APIRequestContext, login: Login): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: login.phone, password: login.password },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { accessToken: string }).accessToken;
}

/**
 * The counter tells apart two challans made in the same millisecond, and the time tells apart runs
 * in which the counter starts again from zero.
 */
let uuid = 0;
/**
 * Creates the challan straight on the server, so a test can begin with pieces already out. The
 * reply's line ids matter as well as its document id: a return names the line it gives back, not
 * the item. The party has no mobile, which is why the bill made from it is saved as walk-in.
 */
async function challanOf(request: APIRequestContext, login: Login, pieces: number) {
  uuid += 1;
  const reply = await request.post(`${API}/docs`, {
    headers: { Authorization: `Bearer ${await token(request, login)}` },
    data: {
      kind: 'CHALLAN',
      clientUuid: `e2e-challan-${uuid}-${Date.now()}`,
      party: { name: 'Sharma ji', mobile: '', address: '' },
      items: [{ categoryId: 'cat_silk_saree', name: 'Silk Saree', rate: 4999, qty: pieces }],
      reason: 'APPROVAL',
    },
  });
  expect(reply.status()).toBe(201);
  return (await reply.json()) as { id: string; docNo: string; items: { id: string }[] };
}

/** The new-quotation form with two tiles and a typed item. */
async function writeQuotation(page: Page): Promise<void> {
  // Leaves the form filled but not saved, so each test decides what happens at the save. The items
  // come to 699 + 299 + 100 = 1,098, and the discount of 50 brings the total to ₹1,048.
  await page.goto('/docs');
  await page.getByRole('button', { name: 'New quotation', exact: true }).click();
  await expect(page.getByText('Tap items to add them')).toBeVisible(LONG);
  // A quotation's tile is named with the price it shows.
  for (const [name, price] of [
    ['Cotton Kurta', '₹699'],
    ['Dupatta', '₹299'],
  ]) {
    // Filling replaces the earlier search, so the second item is not looked for among the matches
    // of the first.
    await page.getByPlaceholder('Find item').fill(name);
    await page.getByRole('button', { name: `${name}, ${price}`, exact: true }).click();
  }
  await page.getByPlaceholder('Item name').fill('Fall and pico');
  await page.getByLabel('Other item ₹', { exact: true }).fill('100');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByPlaceholder('Customer, tailor, godown…').fill('Meena Joshi');
  await page.getByLabel('Mobile (optional)').fill('9876500011');
  await page.getByLabel('Discount ₹').fill('50');
}

/**
 * Expects the Bill tab to hold the document's items already, and pays for them in cash. With
 * walkin set, no customer details are needed, which suits a challan whose party has no mobile.
 */
async function saveBill(page: Page, walkin = false): Promise<void> {
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  if (walkin) {
    const on = page.getByRole('switch', { name: 'Walk-in customer', exact: true });
    // A click flips the switch, so it is made only when the switch is off. Clicking one that is
    // already on would turn walk-in off.
    if (!(await on.isChecked())) await on.click();
    await expect(on).toBeChecked();
  }
  await page.getByRole('tab', { name: 'Cash', exact: true }).click();
  // The WhatsApp message of the bill is not what these journeys follow.
  const wa = page.getByRole('switch', { name: 'Send bill on WhatsApp', exact: true });
  // The count is asked first because isChecked waits for a switch that is not there until it times
  // out, while count answers at once with zero.
  if ((await wa.count()) > 0 && (await wa.isChecked())) await wa.click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Bill saved', { exact: true })).toBeVisible(LONG);
}

test('a quotation from two tiles and a typed item, ₹50 off, valid 7 days, shared and billed', async ({
  page,
}) => {
  await recordOpened(page);
  await signedIn(page, LOGINS.owner);
  await writeQuotation(page);
  // A discount above the items stands refused under its box until it is mended.
  const tooBig = page.getByText('The discount is more than the items come to', { exact: true });
  // 5,000 is above the 1,098 the items come to, so Save must be refused. The message has to be in
  // view, not merely present, because the box may be scrolled away from the button.
  await page.getByLabel('Discount ₹').fill('5000');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(tooBig).toBeInViewport();
  await page.getByLabel('Discount ₹').fill('50');
  await expect(tooBig).toHaveCount(0);
  // 699 + 299 + 100 less 50, GST included as the demo shop bills.
  await expect(page.getByText('Total ₹1,048')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Three tests here expect their first quotation to be QT-1, so each relies on starting with the
  // shop's quotation numbers unused.
  await expect(page.getByText('QT-1 saved')).toBeVisible(LONG);

  await expect(page.getByText('Meena Joshi')).toBeVisible(LONG);
  // Checks the shape of the date, such as "Sat 7 Jun", because the day itself moves with the day
  // the test is run.
  await expect(page.getByText(/^Valid till \w{3} \d+ \w{3}$/)).toBeVisible();
  await page.getByRole('button', { name: 'WhatsApp', exact: true }).click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  const [link] = await opened(page);
  // The ten digits typed into the form gain the country code 91 in the link. The message is
  // matched in its percent-encoded form here and decoded on the next line, where the rupee sign
  // and comma can be read.
  expect(link).toMatch(/^https:\/\/wa\.me\/919876500011\?text=Quotation%20QT-1%20from%20/);
  expect(decodeURIComponent(link)).toMatch(/₹1,048\. Valid till .+\. See it here: http/);

  await page.getByRole('button', { name: 'Make bill', exact: true }).click();
  await expect(page.getByText('Bill from QT-1')).toBeVisible(LONG);
  await saveBill(page);

  await page.goto('/docs');
  // A billed quotation is looked for under "Done", where it must read "Bill made".
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Bill made', { exact: true })).toBeVisible(LONG);
});

test('a challan of 5 on approval: 3 kept are billed, 2 come back; staff see no Close', async ({
  page,
  browser,
  request,
}) => {
  const challan = await challanOf(request, LOGINS.owner, 5);
  await signedIn(page, LOGINS.owner);
  await page.goto('/docs?kind=CHALLAN');
  await expect(page.getByText('5 pcs out · 0 days out')).toBeVisible(LONG);
  await expect(page.getByText('5 pieces', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Make bill', exact: true }).click();
  await expect(page.getByText(`Pieces the customer kept · ${challan.docNo}`)).toBeVisible();
  // All five start picked; the customer kept three.
  await page.getByRole('button', { name: '+', exact: true }).click();
  await expect(page.getByLabel('Silk Saree: 5')).toBeVisible();
  await page.getByRole('button', { name: '-', exact: true }).click();
  await page.getByRole('button', { name: '-', exact: true }).click();
  // The list behind the dialog has a button of the same name. The dialog's comes later in the
  // page, so last() picks it; the "Returned" pair below works the same way.
  await page.getByRole('button', { name: 'Make bill', exact: true }).last().click();
  await expect(page.getByText(`Bill from ${challan.docNo}`)).toBeVisible(LONG);
  await saveBill(page, true);

  await page.goto('/docs?kind=CHALLAN');
  // 5 sent - 3 billed = 2 still out, so the challan stays on the open list after its bill.
  await expect(page.getByText('2 pcs out · 0 days out')).toBeVisible(LONG);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Returned', exact: true }).click();
  // The number of pieces is not touched, so the two still out are what comes back. With 3 billed
  // and 2 returned nothing remains, and the challan moves to "Done" as "Billed".
  await page.getByRole('button', { name: 'Returned', exact: true }).last().click();
  await expect(page.getByText(`${challan.docNo} saved`)).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByText('Billed', { exact: true })).toBeVisible(LONG);

  // Another challan with a piece back: the owner may close it, staff may neither close nor cancel it.
  const second = await challanOf(request, LOGINS.owner, 2);
  // One of two pieces is returned, which leaves "1 pc out". A part must be back for the test to
  // mean anything, as that is the state in which the owner is offered "Close".
  const back = await request.post(`${API}/docs/${second.id}/return`, {
    headers: { Authorization: `Bearer ${await token(request, LOGINS.owner)}` },
    data: { lines: [{ lineId: second.items[0].id, qty: 1 }] },
  });
  expect(back.ok()).toBe(true);
  // A context of its own keeps the staff sign-in apart from the owner's, which stays open in the
  // first page.
  const staffContext = await browser.newContext();
  const staffPage = await staffContext.newPage();
  await signedIn(staffPage, LOGINS.staff);
  await staffPage.goto('/docs?kind=CHALLAN');
  await expect(staffPage.getByText('1 pc out · 0 days out')).toBeVisible(LONG);
  // "Returned" is checked before the two absences: it shows that the row's buttons are drawn and
  // that staff have some of them, so a missing "Close" is not just a slow page.
  await expect(staffPage.getByRole('button', { name: 'Returned', exact: true })).toBeVisible();
  await expect(staffPage.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
  await expect(staffPage.getByRole('button', { name: 'Cancel', exact: true })).toHaveCount(0);
  await staffContext.close();
});

test('billing a document while a bill is on the Bill tab holds that bill first', async ({ page }) => {
  await signedIn(page, LOGINS.owner);
  await writeQuotation(page);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('QT-1 saved')).toBeVisible(LONG);
  await page.goto('/');
  // Silk Saree is not on the quotation, so finding it in the stored cart shows that the counter's
  // own bill was kept.
  await page
    .getByRole('button', { name: /^Silk Saree, / })
    .first()
    .click();
  // The page is loaded afresh below: the bill must be on the phone's disk first, as after any tap.
  await expect
    .poll(
      async () =>
        (await storedEntries(page)).some(
          ([key, value]) => key.startsWith('cart:') && value.includes('Silk Saree'),
        ),
      LONG,
    )
    .toBe(true);
  await page.goto('/docs');
  await page.getByRole('button', { name: 'Make bill', exact: true }).click();
  await expect(page.getByText('Bill on hold. Start the next customer.')).toBeVisible(LONG);
  await expect(page.getByText('Bill from QT-1')).toBeVisible(LONG);
  await page.goto('/');
  // The saree is still there as a held bill of one piece, so billing the quotation neither
  // replaced it nor mixed the two.
  await expect(page.getByRole('button', { name: /^Bill on hold: 1 piece/ })).toBeVisible(LONG);
});

test('a challan out past the shop’s limit shows the Bill tab strip, which opens the challans', async ({
  page,
  request,
}) => {
  const challan = await challanOf(request, LOGINS.owner, 2);
  // The challan is made 20 days old on the server, past the 15 days the strip names. This is done
  // before signing in, so the app finds it old on its first load.
  const aged = await request.post(`${API}/__test/docs/${challan.id}/age`, {
    headers: { Authorization: `Bearer ${await token(request, LOGINS.owner)}` },
    data: { days: 20 },
  });
  expect(aged.ok()).toBe(true);
  await signedIn(page, LOGINS.owner);
  // The Bill tab may fold its notices away; the strip is then one tap further. The notices are drawn anew
  // below the tiles when they come in after them, their header gone until measured again: it is waited for
  // unless the strip already shows.
  const folded = page.getByRole('button', { name: /notices, Show$/ });
  const strip = page.getByRole('button', { name: '1 challans open more than 15 days', exact: true });
  // Either the folded header or the strip may come first, and both may show together. first()
  // keeps that last case from failing as two matches.
  await expect(folded.or(strip).first()).toBeVisible(LONG);
  if (!(await strip.isVisible())) await folded.click();
  await strip.click();
  await expect(page.getByText('Delivery challans', { exact: true })).toBeVisible(LONG);
  await expect(page.getByText('2 pcs out · 20 days out')).toBeVisible(LONG);
});

test('a create whose reply was cut, saved again, makes one document', async ({ page, request }) => {
  await signedIn(page, LOGINS.owner);
  await writeQuotation(page);
  // The request reaches the server and the document is made, but the reply does not arrive. The
  // app cannot tell this from having no connection, so it shows its internet message and keeps the
  // form.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: `POST ${API}/docs`, kind: 'dropAfter' }] },
  });
  expect(faults.ok()).toBe(true);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  await expect(page.getByText('Quotations and challans need internet')).toBeVisible(LONG);
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
  // The same form is sent a second time. The answer must be QT-1 and not QT-2, which shows the
  // server took it for the document it already had.
  await save.click();
  await expect(page.getByText('QT-1 saved')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // Counted under "All", so a second copy would be found whatever its state.
  await expect(page.getByText('Meena Joshi')).toHaveCount(1, LONG);
});
