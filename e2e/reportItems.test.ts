// The item-wise report ranks what sold today and shares the server's CSV with formula-like names made inert;
// the GST year-end report of a GST shop shows the tax of its bills.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { gstinCheckChar } from '../sale/gstin';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * Sales are billed through the API and then read on two report pages. billNow makes the bills with
 * a token from ownerToken, and openAs signs in and goes to the report, so the sales exist before
 * the page loads. The first test compares the ranking on screen with the downloaded CSV, and the
 * second sets the shop's GST fields before billing so that the bill is taxed.
 */
const LONG = { timeout: 15_000 };
/**
 * The last character of a GSTIN is a check character reckoned from the 14 before it, so it is
 * computed here to make the number well formed.
 */
const GSTIN = '27AAPFU0939F1Z' + gstinCheckChar('27AAPFU0939F1Z');

async function ownerToken(request: APIRequestContext): Promise<string> {
  const auth = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  return ((await auth.json()) as { accessToken: string }).accessToken;
}

/**
 * Goes up with each bill and is part of its clientUuid, so two bills made in the same millisecond
 * still get different ids.
 */
let made = 0;
async function billNow(
  request: APIRequestContext,
  token: string,
  items: { name: string; rate: number; qty: number }[],
): Promise<void> {
  made += 1;
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: `e2e-items-report-${made}-${Date.now()}`,
      createdAt: new Date().toISOString(),
      customer: { name: 'Asha', mobile: '9834567892', marketingOptIn: false },
      items: items.map((it) => ({ categoryId: null, ...it })),
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    },
  });
  expect(reply.status()).toBe(201);
}

async function openAs(page: Page, path: string) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto(path);
}

test("the item-wise report ranks today's items and shares its CSV with formulas made inert", async ({
  page,
  request,
}) => {
  const token = await ownerToken(request);
  // The amounts are far apart, so the ranking has no ties: 2500, 400, 150. Lehenga is billed last
  // yet must come first, which order of billing would not give.
  await billNow(request, token, [
    { name: 'Kurta', rate: 400, qty: 1 },
    { name: '=SUM(A1)', rate: 150, qty: 1 },
  ]);
  await billNow(request, token, [{ name: 'Lehenga', rate: 2500, qty: 1 }]);
  await openAs(page, '/report-items');
  await expect(page.getByText('Item-wise sales').first()).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Today', exact: true }).click();
  const rows = page.getByTestId('items-row');
  await expect(rows).toHaveCount(3, LONG);
  await expect(rows.nth(0)).toContainText('1. Lehenga');
  await expect(rows.nth(1)).toContainText('2. Kurta');
  await expect(rows.nth(2)).toContainText('3. =SUM(A1)');
  await expect(page.getByText('3 items')).toBeVisible();

  // The wait starts before the click and is awaited after it. Begun after the click, it could miss
  // a download that had already started.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share CSV' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^Item-wise-sales-\d{4}-\d{2}-\d{2}\.csv$/);
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // These three bytes are the UTF-8 byte order mark, by which spreadsheet programs recognise the
  // encoding. They are cut off before the text is split, or the header would not begin with
  // "Rank".
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\r\n');
  expect(lines[0]).toMatch(/^Rank,Name,/);
  expect(lines[3]).toMatch(/^3,'=SUM\(A1\),/);
});

test("a GST shop's year-end report shows the tax of its bills", async ({ page, request }) => {
  const shop = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { gstin: GSTIN, gstMode: 'FLAT', gstRate: 5 } },
  });
  expect(shop.ok()).toBe(true);
  const token = await ownerToken(request);
  await billNow(request, token, [{ name: 'Silk saree', rate: 2000, qty: 1 }]);
  await openAs(page, '/gst-year');
  const report = page.getByTestId('gst-year-report');
  await expect(report).toBeVisible(LONG);
  await expect(report.getByText(`GSTIN ${GSTIN}`, { exact: false })).toBeVisible();
  await expect(report.getByText('Total tax')).toBeVisible();
  // 5% of 2,000 is 100, split evenly into CGST 50 and SGST 50. The tax is counted on the full
  // 2,000 and not taken out of it.
  await expect(report.getByText('CGST ₹50 · SGST ₹50 · Bills 1')).toBeVisible();
  await expect(report.getByText('5%', { exact: true })).toBeVisible();
});
