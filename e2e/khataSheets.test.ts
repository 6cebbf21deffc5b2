// The khata's sheets and the cheques banner against the stand-in server: the statement handed to the share
// sheet as text, the banner hidden by its × until a new cheque comes, and the refusal to delete a supplier
// that still has an old baaki, which leads to the old-baaki sheet.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Put before each path sent through the request fixture, so the tests speak to the server
 * directly, beside the page.
 */
const API = '/api/v1';
/**
 * Given to the first wait after a page load, where the app has to start again before anything
 * shows; the other waits keep the configured default.
 */
const LONG = { timeout: 15_000 };

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Signs in over the API as the owner, apart from the page's own sign-in, so a test can make its
 * suppliers, bills and cheques before the app is opened.
 */
async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

/** The shop's day as the server counts it: India's calendar. */
function istDay(offsetDays = 0): string {
  // toISOString prints UTC, so the clock is moved on by 5.5 hours first and the first ten
  // characters are then India's date. At 20:00 UTC the moved time reads 01:30 of the next day, and
  // that next day is returned.
  return new Date(Date.now() + 5.5 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

async function newSupplier(request: APIRequestContext, token: string, data: object): Promise<string> {
  const made = await request.post(`${API}/suppliers`, { headers: auth(token), data });
  expect(made.status()).toBe(201);
  return (await made.json()).id as string;
}

async function newBill(request: APIRequestContext, token: string, supplierId: string, billNo: string) {
  // The 4,000 here is the figure the statement test reads back, and it leaves room for the 1,500
  // cheque of chequeToday.
  const bill = await request.post(`${API}/supplier-bills`, {
    headers: auth(token),
    data: { supplierId, billDate: istDay(-3), billNo, amount: 4000, note: '' },
  });
  expect(bill.status()).toBe(201);
  return (await bill.json()).id as string;
}

async function chequeToday(request: APIRequestContext, token: string, billId: string, chequeNo: string) {
  // The cheque carries today's date by istDay, which is what makes the banner say "Cheque today".
  const paid = await request.post(`${API}/supplier-bills/${billId}/payments`, {
    headers: auth(token),
    data: { mode: 'CHEQUE', date: istDay(), chequeNo, bank: 'SBI', amount: 1500 },
  });
  expect(paid.ok()).toBe(true);
}

/** The demo shop's own cheques due are cleared, so the alert holds only what a test gives it. */
async function clearSeededCheques(request: APIRequestContext, token: string) {
  const alert = await (
    await request.get(`${API}/supplier-bills/cheques-alert`, { headers: auth(token) })
  ).json();
  for (const c of alert.items as { id: string; billId: string; groupId?: string; supplierId?: string }[]) {
    // An item with both a group id and a supplier id is cleared through the supplier's payment;
    // one that lacks either is cleared by its own id on its bill.
    const url =
      c.groupId && c.supplierId
        ? `${API}/suppliers/${c.supplierId}/payments/${c.groupId}`
        : `${API}/supplier-bills/${c.billId}/payments/${c.id}`;
    // Each answer is checked, so a cheque that stays uncleared stops the test here and not later
    // as a wrong line in the banner.
    expect((await request.patch(url, { headers: auth(token), data: { status: 'CLEARED' } })).ok()).toBe(true);
  }
}

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

/**
 * Signing in comes first, as the khata is reached by a full page load that relies on the session
 * already kept.
 */
async function openKhata(page: Page, id: string): Promise<void> {
  await signedIn(page);
  await page.goto(`/supplier/${id}`);
  await expect(page.getByText('Baaki at the end')).toBeVisible(LONG);
}

test('"Share statement" → "Text" hands this month\'s statement to the share sheet', async ({
  page,
  request,
}) => {
  // Must be set before openKhata: an init script runs ahead of the page's own scripts on each load
  // from then on, so `shared` starts empty every time.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: { title?: string; text?: string }[] };
    w.shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolves at once, as a finished share does, and keeps what the app handed over.
      value: async (data: { title?: string; text?: string }) => {
        w.shared.push(data);
      },
    });
  });
  const token = await tokenOf(request);
  const id = await newSupplier(request, token, { name: 'Statement Traders' });
  await newBill(request, token, id, '77');
  await openKhata(page, id);

  await page.getByRole('button', { name: 'Share statement' }).click();
  await expect(
    page.getByText('Pick the period. Share it as a PDF or as text on WhatsApp or any app.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  // The click can return before the app has called share, so the count is polled.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length))
    .toBe(1);
  const [shared] = await page.evaluate(
    () => (window as unknown as { shared: { title: string; text: string }[] }).shared,
  );
  expect(shared.title).toBe('Supplier statement Statement Traders');
  const lines = shared.text.split('\n');
  // The asterisks are WhatsApp's marks for bold.
  expect(lines[0]).toBe('*Sharma Textiles*');
  expect(lines[1]).toBe('Supplier statement: Statement Traders');
  expect(shared.text).toContain('Baaki brought forward: ₹0');
  // The date is matched by its shape alone, since it moves with the day of the run. From 0 brought
  // forward, the bill of 4,000 gives a running baaki of 4,000, the same as the last line.
  expect(shared.text).toMatch(/\d\d\/\d\d\/\d{4} Bill 77: \+₹4,000 → ₹4,000/);
  expect(lines.at(-1)).toBe('*Baaki at the end: ₹4,000*');
});

test('the banner says "Cheque today"; its × hides it till tomorrow, and a new cheque brings it back', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  // Runs before this test makes its own cheque, which would otherwise be cleared with the rest.
  await clearSeededCheques(request, token);
  const id = await newSupplier(request, token, { name: 'Banner Mills' });
  await chequeToday(request, token, await newBill(request, token, id, '81'), '500111');
  await signedIn(page);
  await page.goto('/customers');
  const banner = page.getByTestId('cheque-banner');
  await expect(banner).toContainText('Cheque today: Banner Mills ₹1,500', LONG);
  await expect(banner).toContainText('#500111, SBI');

  await banner.getByRole('button', { name: 'Hide till tomorrow' }).click();
  await expect(page.getByText('Hidden till tomorrow. A new cheque will still show.')).toBeVisible();
  await expect(banner).toBeHidden();
  // The mark is kept on the phone: the next run of the app on the same day stays quiet.
  await page.reload();
  // Waits for the page to be drawn first: toBeHidden also passes for a banner that is not there
  // yet.
  await expect(page.getByText('Customers').first()).toBeVisible(LONG);
  await expect(banner).toBeHidden();

  // A second cheque on a second bill, for the same supplier and amount; only its number is new.
  await chequeToday(request, token, await newBill(request, token, id, '82'), '500112');
  await page.reload();
  await expect(banner).toContainText('Cheque today: Banner Mills ₹1,500', LONG);
  // Two cheques are now due: one is written out and the other counted, 2 − 1 = 1.
  await expect(banner).toContainText('+1');
});

test('deleting a supplier with an old baaki is refused, and "Old baaki" opens its sheet', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const id = await newSupplier(request, token, {
    name: 'Old Baaki Co',
    opening: 3000,
    openingDate: istDay(-20),
  });
  const questions: string[] = [];
  // The browser asks through its confirm box: OK is the way to the old-baaki sheet.
  page.on('dialog', (dialog) => {
    // A dialog with a listener must be answered or the page stands still, so the text is kept and
    // OK is pressed.
    questions.push(dialog.message());
    void dialog.accept();
  });
  await openKhata(page, id);
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByText('Edit supplier')).toBeVisible();
  await page.getByRole('button', { name: 'Delete supplier' }).click();
  await expect(page.getByText('Old baaki before Parvonix')).toBeVisible();
  // Comparing the whole list also proves that only one question was asked.
  expect(questions).toEqual([
    'This supplier cannot be deleted\n\nThis supplier has an old baaki of ₹3,000. First make the old baaki 0 or settle the account.',
  ]);
  // Read from the server, as the page alone would not show that the supplier is still there.
  const still = await request.get(`${API}/suppliers/${id}`, { headers: auth(token) });
  expect(still.ok()).toBe(true);
});
