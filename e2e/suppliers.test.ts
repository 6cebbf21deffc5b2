// The suppliers screen against the stand-in server: a first bill with a post-dated cheque from the default
// account, cheques cleared and bounced from the strip, the question before a bill that looks saved already,
// a payment whose reply was cut saved once, the second page of 51 bills, and staff kept out.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const API = '/api/v1';
const LONG = { timeout: 15_000 };

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Every supplier bill of the demo shop, as the server lists them. */
async function allBills(
  request: APIRequestContext,
  token: string,
): Promise<{ id: string; billNo: string; payments: unknown[] }[]> {
  // Reads one page of up to 100 bills, enough for the 51 that the largest test here writes.
  const reply = await request.get(`${API}/supplier-bills`, {
    headers: auth(token),
    params: { page: 1, pageSize: 100 },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).items;
}

/** Leaves the demo shop without supplier bills, as a shop that never wrote one. */
async function noBills(request: APIRequestContext, token: string): Promise<void> {
  // Lists again after each round, since one page may not hold every bill, and stops when the list
  // comes back empty. The check on each delete ends the test at a refusal; without it a bill that
  // cannot be deleted would keep the loop going.
  for (let left = await allBills(request, token); left.length > 0; left = await allBills(request, token)) {
    for (const bill of left) {
      const gone = await request.delete(`${API}/supplier-bills/${bill.id}`, { headers: auth(token) });
      expect(gone.ok()).toBe(true);
    }
  }
}

/** The shop's day as the server and the app count it: India's calendar. */
function istDay(offsetDays = 0): string {
  // The clock is moved ahead by India's 5 hours 30 minutes and then read as UTC, so the machine's
  // own time zone plays no part. At 20:00 UTC on 9 March the result is already 10 March.
  const now = new Date(Date.now() + 5.5 * 3_600_000 + offsetDays * 86_400_000);
  return now.toISOString().slice(0, 10);
}
/**
 * Turns 2025-03-09 into 09/03/2025, the form in which the strip shows a date.
 */
const dmy = (ymd: string) => ymd.split('-').reverse().join('/');

interface NewBill {
  billNo: string;
  company: string;
  amount: number;
  cheque?: { chequeNo: string; amount: number; date: string };
}

/**
 * Writes a bill dated today straight to the server, which is quicker than filling the sheet.
 * Without a cheque the payment is null and the whole amount stays to pay. The supplier is given by
 * name, not by id.
 */
async function addBill(request: APIRequestContext, token: string, bill: NewBill): Promise<string> {
  const reply = await request.post(`${API}/supplier-bills`, {
    headers: auth(token),
    data: {
      billDate: istDay(),
      billNo: bill.billNo,
      company: bill.company,
      amount: bill.amount,
      note: '',
      payment: bill.cheque ? { mode: 'CHEQUE', bank: '', ...bill.cheque } : null,
    },
  });
  expect(reply.status()).toBe(201);
  return (await reply.json()).id as string;
}

async function ownerOnSuppliers(page: Page, tab: 'Suppliers' | 'All bills' = 'All bills'): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/suppliers');
  await expect(page.getByText('Company bills, cheques given, balance')).toBeVisible(LONG);
  // The screen's tab is chosen explicitly, so a test does not depend on which one opens first.
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Finds cards by the start of their test id, as the rest differs from bill to bill. hasText
 * matches any part of the card's text, so the text passed has to be distinctive.
 */
const billCard = (page: Page, text: string) =>
  page.locator('[data-testid^="bill-card-"]').filter({ hasText: text });
const dueCard = (page: Page, text: string) => page.locator('[data-testid^="due-"]').filter({ hasText: text });

test('a shop without supplier bills sees only the first steps; its first bill with a cheque 7 days ahead shows in the strip', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  // The first-steps screen shows only when no bill exists, so bills left on the server have to go
  // first.
  await noBills(request, token);
  // Saved before the bill is written: no account is picked in the sheet, and the strip is expected
  // to name "Main" all the same.
  const account = await request.post(`${API}/shop-bank-accounts`, {
    headers: auth(token),
    data: {
      nickname: 'Main',
      holderName: 'Sharma Textiles',
      ifsc: 'HDFC0001234',
      bankName: '',
      branch: '',
      accountType: null,
      accountNo: '001234567890',
      confirmAccountNo: '001234567890',
    },
  });
  expect(account.status()).toBe(201);

  // Reached the way the owner finds it: the Settings tab's row.
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // The filter keeps the click to the copy on screen, should the page also hold a hidden one.
  await page.getByTestId('tab-settings').filter({ visible: true }).click();
  await page
    .getByRole('button', { name: /Supplier bills & cheques/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/suppliers$/);
  await page.getByRole('tab', { name: 'All bills' }).click();

  // Waited for first, so that the three absences below are judged on the loaded screen and not on
  // one still empty.
  await expect(page.getByText('Write your company bills here, just like your notebook')).toBeVisible(LONG);
  await expect(page.getByText('Cheques to clear')).toHaveCount(0);
  await expect(page.getByPlaceholder('Search company or bill no')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add supplier bill' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Add first bill' }).click();
  await expect(page.getByText('New supplier bill')).toBeVisible();
  await page.getByLabel('Bill no', { exact: true }).fill('B-101');
  await page.getByLabel('Supplier', { exact: true }).fill('Shree Balaji Traders');
  await expect(page.getByText('New supplier: it will be saved')).toBeVisible();
  await page.getByLabel('Bill amount', { exact: true }).fill('25000');
  await page.getByLabel('Cheque no', { exact: true }).fill('004512');
  // Counts from today, so the strip has to show the date that istDay(7) gives.
  await page.getByRole('button', { name: '+7 days' }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Bill saved')).toBeVisible(LONG);

  const card = billCard(page, 'Shree Balaji Traders');
  await expect(card.getByText('Cheque not cleared yet')).toBeVisible(LONG);
  // Exact, because getByText otherwise matches part of a text regardless of case: "Cheque not
  // cleared yet" would match too, and two matches fail the check.
  await expect(card.getByText('Not cleared yet', { exact: true })).toBeVisible();
  await expect(
    dueCard(page, 'Shree Balaji Traders').getByText(`In 7 days · ${dmy(istDay(7))}`),
  ).toBeVisible();
  await expect(
    dueCard(page, 'Shree Balaji Traders').getByText('Chq 004512 · Main · Bill B-101'),
  ).toBeVisible();
});

// Each cheque covers its whole bill, so one answer decides between fully paid and everything still
// to pay.
test('"Cleared ✓" pays a bill in full; a bounced cheque, after its question, leaves the bill to pay', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  await noBills(request, token);
  await addBill(request, token, {
    billNo: 'C-1',
    company: 'Raj Traders',
    amount: 12000,
    cheque: { chequeNo: '111111', amount: 12000, date: istDay(2) },
  });
  await addBill(request, token, {
    billNo: 'C-2',
    company: 'Mehta Fabrics',
    amount: 8000,
    cheque: { chequeNo: '222222', amount: 8000, date: istDay(3) },
  });
  await ownerOnSuppliers(page);

  await dueCard(page, 'Raj Traders').getByRole('button', { name: 'Cleared ✓' }).click();
  await expect(page.getByText('Cheque marked cleared')).toBeVisible(LONG);
  await expect(billCard(page, 'Raj Traders').getByText('Fully paid')).toBeVisible(LONG);
  // A cleared cheque no longer waits for anything, so it leaves the strip while its bill stays in
  // the list.
  await expect(dueCard(page, 'Raj Traders')).toHaveCount(0);

  const questions: string[] = [];
  // Set before the click, because the question holds up the page until it is answered. It answers
  // once, so a second question would not be accepted here.
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    void dialog.accept();
  });
  await dueCard(page, 'Mehta Fabrics').getByRole('button', { name: 'Bounced' }).click();
  await expect(page.getByText('Cheque marked bounced. It is not counted as paid.')).toBeVisible(LONG);
  // Compared after the result is on screen, when the question has surely been asked. The whole
  // array is compared, so the wording and the single asking are both checked.
  expect(questions).toEqual([
    'Did this cheque bounce?\n\nMehta Fabrics · ₹8,000. It will not be counted as paid.',
  ]);
  const bounced = billCard(page, 'Mehta Fabrics');
  // The bounced ₹8,000 counts as nothing paid, so the full 8,000 - 0 is open again.
  await expect(bounced.getByText('₹8,000 to pay')).toBeVisible(LONG);
  await expect(bounced.getByText('Bounced').first()).toBeVisible();
});

test('the same bill again asks "Already saved?": "Cancel" keeps the sheet, "Save anyway" saves it', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  await noBills(request, token);
  // Same number, supplier, amount and day as the bill typed below, so the sheet has a saved bill
  // to recognise.
  await addBill(request, token, { billNo: 'D-9', company: 'Raj Traders', amount: 4500 });
  await ownerOnSuppliers(page);
  await page.getByRole('button', { name: 'Add supplier bill' }).click();
  await page.getByLabel('Bill no', { exact: true }).fill('D-9');
  await page.getByLabel('Supplier', { exact: true }).fill('Raj Traders');
  await expect(page.getByText('Saved supplier ✓')).toBeVisible();
  await page.getByLabel('Bill amount', { exact: true }).fill('4500');
  // Lets the bill be saved without cheque details, as no cheque is filled in.
  await page.getByRole('switch', { name: /Cheque not given yet/ }).click();

  const questions: string[] = [];
  page.once('dialog', (dialog) => {
    questions.push(dialog.message());
    // Dismissing stands for "Cancel" in the browser's own dialog, accepting for "Save anyway".
    void dialog.dismiss();
  });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The dialog reaches the test as an event, so its arrival is polled for and not assumed once the
  // click returns.
  await expect.poll(() => questions.length).toBe(1);
  expect(questions[0]).toMatch(/^Already saved\?\n\nBill D-9 of Raj Traders, /);
  await expect(page.getByText('New supplier bill')).toBeVisible();
  await expect(page.getByLabel('Bill no', { exact: true })).toHaveValue('D-9');
  // The server is asked as well: an open sheet alone would not show that nothing was saved.
  expect(await allBills(request, token)).toHaveLength(1);

  // A new handler is needed, since the first was used up by the first question.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Bill saved')).toBeVisible(LONG);
  await expect(billCard(page, 'D-9')).toHaveCount(2, LONG);
  // The duplicate is a second bill of its own and does not replace the first.
  expect(await allBills(request, token)).toHaveLength(2);
});

test('a payment whose reply was cut, saved again, is recorded once', async ({ page, request }) => {
  const token = await tokenOf(request);
  await noBills(request, token);
  const id = await addBill(request, token, { billNo: 'E-5', company: 'Mehta Fabrics', amount: 6000 });
  await ownerOnSuppliers(page);
  const card = billCard(page, 'E-5');
  await expect(card.getByText('₹6,000 to pay')).toBeVisible(LONG);
  await card.getByRole('button', { name: 'Add cheque' }).click();
  await page.getByLabel('Cheque no', { exact: true }).fill('555555');
  // Limited to this bill's payments and to one use, so just the first reply is lost and a repeat
  // gets its answer.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: `POST ${API}/supplier-bills/${id}/payments`, kind: 'dropAfter', times: 1 }] },
  });
  expect(faults.ok()).toBe(true);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.click();
  // Waits until the server has reported the cut reply. Judging the screen earlier could pass
  // without the fault ever having happened.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__test/faults')).json()) as { applied: unknown[] }).applied.length,
    )
    .toBe(1);
  // The server kept the payment and its reply was lost. Chromium sends a POST again by itself when a kept-alive
  // connection closes unanswered, and the server answers that repeat with the first record; without that
  // resend the sheet keeps what was typed and the owner saves again.
  const added = page.getByText('Payment added');
  const cut = page.getByText('No connection to server');
  // Either ending is right, so the wait takes whichever text comes first.
  await expect(added.or(cut)).toBeVisible(LONG);
  // Reached when the browser did not resend by itself. The cheque number must still be in the
  // sheet, as the second save sends what is typed there.
  if (await cut.isVisible()) {
    await expect(page.getByLabel('Cheque no', { exact: true })).toHaveValue('555555');
    await save.click();
    await expect(added).toBeVisible(LONG);
  }
  const [bill] = await allBills(request, token);
  // One payment whichever way it went; a repeat taken as new would make two. noBills left this
  // bill as the only one, so the first in the list is the right one.
  expect(bill.payments).toHaveLength(1);
  await expect(card.getByRole('button', { name: /^Chq 555555/ })).toHaveCount(1, LONG);
});

test('51 bills: "Show more" loads the last one, then goes away', async ({ page, request }) => {
  const token = await tokenOf(request);
  await noBills(request, token);
  // Written one after another, because all the bills carry the same day and the order of writing
  // decides which is newest. The number is padded to two digits so that a search for P-01 cannot
  // match P-10, as P-1 would.
  for (let i = 1; i <= 51; i += 1) {
    await addBill(request, token, {
      billNo: `P-${String(i).padStart(2, '0')}`,
      company: `Company ${i}`,
      amount: 100 + i,
    });
  }
  await ownerOnSuppliers(page);
  const cards = page.locator('[data-testid^="bill-card-"]');
  await expect(cards.first()).toBeVisible(LONG);
  // The list draws the cards near the screen: a thumb scrolls down to the last ones and the button.
  const toFoot = async () => {
    const list = page.getByTestId('bills-scroll');
    // The box is null for an element that is not visible; a card was waited for above, so the list
    // is on screen by now.
    const box = (await list.boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer is first put in the middle
    // of the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // 40 turns of 2,000 px make up to 80,000 px, and turns past the end do no harm. Many small
    // steps give the list time to draw further cards on the way.
    for (let i = 0; i < 40; i += 1) await page.mouse.wheel(0, 2000);
  };
  // Newest first: the first page ends at P-02, the second holds P-01 alone.
  await toFoot();
  await expect(billCard(page, 'P-02')).toBeInViewport(LONG);
  // P-51 down to P-02 are 50 bills, so the 51st must not be there before the button is pressed.
  await expect(billCard(page, 'P-01')).toHaveCount(0);
  await page.getByRole('button', { name: 'Show more' }).click();
  // The new card comes in below the old end and is drawn only when near the screen, so the list is
  // scrolled again.
  await toFoot();
  await expect(billCard(page, 'P-01')).toBeInViewport(LONG);
  // With all 51 bills loaded there is no further page to offer.
  await expect(page.getByRole('button', { name: 'Show more' })).toHaveCount(0);
});

test('staff opening /suppliers are told it is the owner’s screen, without a single supplier request', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the app opens, so requests made during start and sign-in are caught
  // too.
  page.on('request', (req) => {
    // Takes in addresses under /suppliers and the bill list asked for with a query.
    if (/\/api\/v1\/(suppliers|supplier-bills\?)/.test(req.url())) asked.push(req.url());
  });
  await openApp(page);
  await signIn(page, LOGINS.staff.phone, LOGINS.staff.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/suppliers');
  await expect(page.getByTestId('owner-only')).toBeVisible(LONG);
  await expect(page).toHaveURL(/\/suppliers$/);
  await expect(page.getByText('Company bills, cheques given, balance')).toHaveCount(0);
  // Compared last, after the owner-only notice is up, so that requests made while the screen
  // opened are in the list.
  expect(asked).toEqual([]);
});
