// The owner's reports tab against the stand-in server: the week's figures, a day read from its bar, the
// stepper, the shared text, a login's bills, a staff bill over a udhaar limit, and the tab with the server
// out of reach.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_CUSTOMERS, DEMO_GUARD_PIN } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { opened, recordOpened } from './links';

/**
 * Logs in over the API, so a test can write data as a chosen login while the page stays untouched.
 * The default is the owner. Passing 'staff' makes the server record the call as the staff login's
 * own, which the over-limit test needs for its "by" text.
 */
async function ownerToken(request: APIRequestContext, login: 'owner' | 'staff' = 'owner'): Promise<string> {
  const { phone, password } = LOGINS[login];
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * Saves a cash bill of one piece with no discount, so the bill total is the rate itself. Each call
 * draws a new clientUuid, so two calls make two bills, and the current time as createdAt puts them
 * in this week and in today's bar.
 */
async function saveBill(request: APIRequestContext, rate: number): Promise<void> {
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await ownerToken(request)}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  // The reply text is passed as the message, so a refused bill fails with the server's reason and
  // not just a status number.
  expect(reply.status(), await reply.text()).toBe(201);
}

/**
 * Callers save their bills or set their faults before this, because the tab reads its figures once
 * it is opened.
 */
async function openReports(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  // Only the visible match is clicked: a hidden element with the same test id would otherwise make
  // the locator ambiguous.
  await page.getByTestId('tab-reports').filter({ visible: true }).click();
}

/**
 * The en-CA format gives year-month-day, and the fixed zone gives India's day wherever the tests
 * run: 20:00 UTC on the 1st is already the 2nd here.
 */
const shopToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());

test('after two bills the week shows their total, a tapped bar reads the day, and the stepper comes back', async ({
  page,
  request,
}) => {
  // 450 + 300 = 750, which both the week's total and today's bar must show, the latter with 2
  // bills.
  await saveBill(request, 450);
  await saveBill(request, 300);
  await openReports(page);
  await expect(page.getByText('This week', { exact: true })).toBeVisible();
  await expect(page.getByText('₹750', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Bills', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: `${shopToday()} sales` }).click();
  // The pattern is tied to the end of the text only, so the wording of the day before the figures
  // is left free.
  await expect(page.getByText(/· ₹750 · 2 bills$/)).toBeVisible();

  const next = page.getByRole('button', { name: 'Next period' });
  // The current week is the last one the stepper reaches, so there is no next period yet.
  await expect(next).toBeDisabled();
  await page.getByRole('button', { name: 'Previous period' }).click();
  await expect(page.getByText('Last week', { exact: true })).toBeVisible();
  // A second step back means that two steps forward are needed, which shows that the stepper
  // counts periods and stops again at the current one.
  await page.getByRole('button', { name: 'Previous period' }).click();
  await expect(next).toBeEnabled();
  await next.click();
  await next.click();
  await expect(page.getByText('This week', { exact: true })).toBeVisible();
  await expect(next).toBeDisabled();
});

test('"Share as text" opens WhatsApp with the shop name in bold', async ({ page, request }) => {
  // Recording starts before the app is opened, so that the link is caught when the button is
  // pressed.
  await recordOpened(page);
  await saveBill(request, 450);
  await openReports(page);
  // The tab's own share row comes first; the salesman card below has its own.
  await page.getByRole('button', { name: 'Share as text' }).first().click();
  await expect.poll(async () => (await opened(page)).length).toBe(1);
  const [link] = await opened(page);
  expect(link).toMatch(/^https:\/\/wa\.me\/\?text=/);
  // The message is percent-encoded inside the link, so it is decoded first. Asterisks round a word
  // are how WhatsApp marks bold.
  expect(decodeURIComponent(link.split('text=')[1])).toMatch(/^\*Sharma Textiles\*/);
});

test('"See bills" on the staff card opens the bills of that login', async ({ page, request }) => {
  await saveBill(request, 450);
  await openReports(page);
  await page.getByRole('button', { name: /Ramesh Sharma \(you\)/ }).click();
  await page.getByRole('button', { name: 'See bills' }).click();
  // The login's id is not spelled out here; the text below confirms whose bills they are.
  await expect(page).toHaveURL(/\/history\?.*by=/);
  await expect(page.getByText('Bills made by Ramesh Sharma (you)')).toBeVisible();
});

test('a staff bill let past a udhaar limit with the PIN shows under the over-limit bills and opens', async ({
  page,
  request,
}) => {
  // Needs a seeded customer who has both a limit and something due. With ₹900 due, this bill of
  // ₹500 brings the udhaar to ₹1,400, over the limit of ₹1,000. A change to those seed amounts
  // must be carried into the row text below.
  const asha = DEMO_CUSTOMERS.find((c) => c.creditLimit !== null && c.due > 0)!;
  const rate = 500;
  // The bill goes in under the staff token with the guard PIN, so it must count under PIN and not
  // under "by owner".
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await ownerToken(request, 'staff')}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: asha.name, mobile: asha.mobile, marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate, qty: 1 }],
      discount: 0,
      paymentMode: 'CREDIT',
      guardPin: DEMO_GUARD_PIN,
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
  const bill = (await reply.json()) as { id: string; billNo: string };

  await openReports(page);
  await expect(page.getByText('Bills over the udhaar limit: 1', { exact: true })).toBeVisible();
  await expect(page.getByText('PIN 1 · offline 0 · by owner 0', { exact: true })).toBeVisible();
  await expect(page.getByText('Udhaar limit crossed (PIN)', { exact: true })).toBeVisible();
  const row = page.getByText(`${asha.name}: udhaar ₹1,400 (limit ₹1,000) · by ${LOGINS.staff.name}`, {
    exact: true,
  });
  await row.click();
  // The id is encoded as it stands in an address, and the closing $ makes sure that the row opened
  // this very bill.
  await expect(page).toHaveURL(new RegExp(`/bill/${encodeURIComponent(bill.id)}$`));
  await expect(page.getByText(`Bill: ${bill.billNo}`)).toBeVisible();
  await expect(page.getByText('Staff gave this udhaar with your owner PIN.')).toBeVisible();
});

test('with the server out of reach the tab says so and shows no blocks', async ({ page, request }) => {
  // Only the summary call is dropped, and before the tab is opened; signing in still works.
  const down = await request.post('/__test/faults', {
    data: { rules: [{ match: 'GET /api/v1/reports/summary', kind: 'drop' }] },
  });
  expect(down.ok()).toBe(true);
  await openReports(page);
  await expect(page.getByText('No connection to server')).toBeVisible();
  // Checked after the message is visible, so the absence is that of the finished screen and not of
  // one still loading.
  await expect(page.getByText('Total sales')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Previous period' })).toBeEnabled();
});
