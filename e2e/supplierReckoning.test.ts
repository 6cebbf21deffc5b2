// One supplier's money on a 393 px phone, as the owner meets it: a bill overpaid by goods sent back, a payment
// beyond the dues, and a later bill the advance pays. The payment sheet, the khata's head and lines and the
// supplier folder read the same advance and baaki.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const API = '/api/v1';
const LONG = { timeout: 15_000 };
const MINUS = '\u2212';

test.use({ viewport: { width: 393, height: 851 } });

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
  return new Date(Date.now() + 5.5 * 3_600_000 + offsetDays * 86_400_000).toISOString().slice(0, 10);
}

async function send(request: APIRequestContext, token: string, path: string, data: object) {
  const reply = await request.post(`${API}${path}`, { headers: auth(token), data });
  expect(reply.status()).toBe(201);
  return reply.json();
}

/** Old baaki ₹5,000; bill B1 of ₹3,000 paid in cash, then ₹1,000 of it sent back; bill B2 of ₹4,000 open. */
async function overpaidByReturn(request: APIRequestContext, token: string, name: string): Promise<string> {
  const { id } = await send(request, token, '/suppliers', { name, opening: 5000, openingDate: istDay(-70) });
  const bill = async (billNo: string, amount: number, day: number) =>
    (await send(request, token, '/supplier-bills', { supplierId: id, billDate: istDay(day), billNo, amount }))
      .id as string;
  const b1 = await bill('B1', 3000, -60);
  await bill('B2', 4000, -55);
  const cash = { mode: 'CASH', date: istDay(-59), chequeNo: '', bank: '', amount: 3000 };
  await send(request, token, `/supplier-bills/${b1}/payments`, cash);
  await send(request, token, `/suppliers/${id}/returns`, {
    date: istDay(-50),
    amount: 1000,
    note: '',
    billId: b1,
  });
  return id;
}

async function openKhata(page: Page, id: string): Promise<void> {
  await page.goto(`/supplier/${id}`);
  await expect(page.getByText('Baaki at the end')).toBeVisible(LONG);
}

test('a payment beyond the dues saves the advance its sheet names, and a later bill the advance pays leaves nothing to pay', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const name = `Return Traders ${Date.now()}`;
  const id = await overpaidByReturn(request, token, name);
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await openKhata(page, id);
  const baaki = page.getByTestId('khata-baaki');
  await expect(baaki).toContainText('₹8,000');

  await page.getByRole('button', { name: 'Payment', exact: true }).click();
  await page.getByLabel('Cheque no', { exact: true }).fill('300121');
  await page.getByLabel('Cheque amount', { exact: true }).fill('12000');
  const split = page.getByTestId('pay-split');
  // ₹4,000 + ₹4,000 + ₹4,000 is the ₹12,000 paid.
  await expect(split.getByLabel('Old baaki', { exact: true })).toHaveValue('4000');
  await expect(split.getByLabel('B2', { exact: true })).toHaveValue('4000');
  await expect(split.getByText('Stays as advance with the supplier: ₹4,000')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();

  await expect(baaki).toContainText('Advance', LONG);
  await expect(baaki).toContainText('₹4,000');
  await expect(page.getByText(/Old baaki ₹4,000 · Advance ₹4,000/)).toBeVisible();
  await expect(page.getByText(`Baaki ${MINUS}₹4,000`).first()).toBeVisible();
  await expect(page.getByText('Baaki ₹-4,000')).toHaveCount(0);

  // A new bill of ₹10,000 with ₹6,000 on it by cheque: the advance held pays the rest.
  const { id: b3 } = await send(request, token, '/supplier-bills', {
    supplierId: id,
    billDate: istDay(-1),
    billNo: 'B3',
    amount: 10000,
  });
  const cheque = { mode: 'CHEQUE', date: istDay(-1), chequeNo: '300122', bank: '', amount: 6000 };
  await send(request, token, `/supplier-bills/${b3}/payments`, cheque);
  await page.reload();
  await expect(page.getByText('Baaki at the end')).toBeVisible(LONG);
  await expect(baaki).toContainText('₹0');

  await page.goto('/suppliers');
  const folder = page.getByTestId(`folder-${id}`);
  await expect(folder).toContainText('Fully paid', LONG);
  await expect(folder).not.toContainText('to pay');
});
