// One supplier's khata against the stand-in server: a payment laid over the old baaki and the oldest bills,
// a part typed over its bill refused before anything is sent, goods returned against a bill, and a month's
// khata starting from the baaki brought forward.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const API = '/api/v1';
/**
 * A longer wait for checks that follow a page load, a save or a change of period.
 */
const LONG = { timeout: 15_000 };

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

/** The shop's day as the server counts it: India's calendar. */
function istDay(offsetDays = 0): string {
  // Shifts the clock by India's 5 h 30 min and reads the UTC date of the result, so 20:00 UTC on
  // the 31st counts as the 1st. India has no clock changes, so whole days of 86,400,000 ms keep
  // the offset exact. The slice leaves YYYY-MM-DD.
  return new Date(Date.now() + 5.5 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

/** ₹3,000 old baaki and bills of ₹5,000 (no. 12) and ₹4,000 (no. 15), all before this month. */
async function supplierWithDues(request: APIRequestContext, token: string): Promise<string> {
  // The opening is dated 70 days back, before both bills, so the old baaki is the oldest due.
  const made = await request.post(`${API}/suppliers`, {
    headers: auth(token),
    data: { name: 'Khata Traders', opening: 3000, openingDate: istDay(-70) },
  });
  expect(made.status()).toBe(201);
  const id = (await made.json()).id as string;
  // Bill 12 is five days older than bill 15, and the payment test relies on that order. Even 45
  // days back lies outside the current month whatever today's date is. The const assertion keeps
  // each row a tuple, so day stays a number.
  for (const [billNo, amount, day] of [
    ['12', 5000, -50],
    ['15', 4000, -45],
  ] as const) {
    const bill = await request.post(`${API}/supplier-bills`, {
      headers: auth(token),
      data: { supplierId: id, billDate: istDay(day), billNo, amount, note: '' },
    });
    expect(bill.status()).toBe(201);
  }
  return id;
}

/**
 * The reply is untyped JSON, so the callers' reads of supplier, entries and dues are not checked
 * by the compiler.
 */
async function ledgerOf(request: APIRequestContext, token: string, id: string) {
  const reply = await request.get(`${API}/suppliers/${id}/ledger`, { headers: auth(token) });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

async function openKhata(page: Page, id: string): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto(`/supplier/${id}`);
  await expect(page.getByText('Baaki at the end')).toBeVisible(LONG);
}

const baakiBox = (page: Page) => page.getByTestId('khata-baaki');

test('a payment of ₹10,000 goes 3,000 / 5,000 / 2,000; a part over its bill is refused and nothing is sent', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const id = await supplierWithDues(request, token);
  await openKhata(page, id);
  // 3,000 + 5,000 + 4,000.
  await expect(baakiBox(page)).toContainText('₹12,000');

  await page.getByRole('button', { name: 'Payment', exact: true }).click();
  await expect(page.getByText('Payment to Khata Traders')).toBeVisible();
  await page.getByLabel('Cheque no', { exact: true }).fill('300111');
  // The amount alone makes the form lay the money out: 3,000 clears the old baaki, 5,000 clears
  // bill 12, and the 2,000 left goes on bill 15, which is owed 4,000.
  await page.getByLabel('Cheque amount', { exact: true }).fill('10000');
  const split = page.getByTestId('pay-split');
  await expect(split.getByLabel('Old baaki', { exact: true })).toHaveValue('3000');
  await expect(split.getByLabel('12', { exact: true })).toHaveValue('5000');
  await expect(split.getByLabel('15', { exact: true })).toHaveValue('2000');

  // Bill 12 has only 5,000 left on it, so 6,000 is too much for that part.
  await split.getByLabel('12', { exact: true }).fill('6000');
  await expect(split.getByText('Bill 12: more than what is left on it')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The sheet is still open, so Save did not go through; the ledger read next shows the same from
  // the server's side.
  await expect(page.getByText('Payment to Khata Traders')).toBeVisible();
  const after = await ledgerOf(request, token, id);
  expect(after.supplier.paid).toBe(0);
  // Checked beside the paid sum, so that a payment entry that left the sum at 0 would be noticed
  // too.
  expect(after.entries.filter((e: { kind: string }) => e.kind === 'payment')).toEqual([]);

  // Oldest bills first again, and the payment goes as the server lays it.
  await page.getByRole('button', { name: 'Oldest bills first again' }).click();
  // Waits until the typed 6,000 has been replaced by the first layout before saving again.
  await expect(split.getByLabel('15', { exact: true })).toHaveValue('2000');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(baakiBox(page)).toContainText('₹2,000', LONG);
  const paid = await ledgerOf(request, token, id);
  // Dues hold only what is still owed. One row means the old baaki and bill 12 are cleared, and
  // bill 15 keeps 4,000 − 2,000.
  expect(paid.dues).toEqual([expect.objectContaining({ billNo: '15', amount: 2000 })]);
});

test('maal wapas of ₹500 against a bill lowers the baaki and that bill', async ({ page, request }) => {
  const token = await tokenOf(request);
  const id = await supplierWithDues(request, token);
  await openKhata(page, id);

  await page.getByRole('button', { name: 'Maal wapas', exact: true }).click();
  await expect(page.getByText('Goods sent back, or a debit note. It lowers the baaki.')).toBeVisible();
  await page.getByLabel('Amount', { exact: true }).fill('500');
  // The button's name starts with the bill number and what is owed on it; the pattern leaves the
  // rest open.
  await page.getByRole('button', { name: /^15 · ₹4,000/ }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Return saved')).toBeVisible(LONG);
  // 12,000 less the 500 returned.
  await expect(baakiBox(page)).toContainText('₹11,500', LONG);
  await expect(page.getByText('Against bill 15')).toBeVisible();
  const ledger = await ledgerOf(request, token, id);
  // The return comes off the chosen bill, 4,000 − 500, and not off the oldest due as a payment
  // would.
  expect(ledger.dues.find((d: { billNo?: string }) => d.billNo === '15').amount).toBe(3500);
});

test('"This month" starts from the baaki brought forward and shows this month\'s lines only', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const id = await supplierWithDues(request, token);
  // A day in the phone's month that is not after the shop's day either.
  const phoneDay = new Date().toLocaleDateString('en-CA');
  // Both days are YYYY-MM-DD, which en-CA formatting gives, so comparing the strings compares the
  // dates and the earlier one wins. At 20:00 on 31 May on a UTC clock the shop is already at 1
  // June, and 31 May is used.
  const day = phoneDay < istDay() ? phoneDay : istDay();
  const today = await request.post(`${API}/supplier-bills`, {
    headers: auth(token),
    data: { supplierId: id, billDate: day, billNo: '21', amount: 700, note: '' },
  });
  expect(today.status()).toBe(201);
  await openKhata(page, id);
  await expect(page.getByText('Bill 12')).toBeVisible();
  // The khata opens on all its lines, so nothing is brought forward until a period is picked.
  await expect(page.getByText('Baaki brought forward')).toHaveCount(0);

  await page.getByText('This month', { exact: true }).click();
  // This line appears only in the month's view, so waiting for it makes sure the zero counts below
  // look at the new list.
  await expect(page.getByText('Baaki brought forward')).toBeVisible(LONG);
  await expect(page.getByText('Bill 21')).toBeVisible();
  await expect(page.getByText('Bill 12')).toHaveCount(0);
  await expect(page.getByText('Bill 15')).toHaveCount(0);
});
