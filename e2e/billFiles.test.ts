// A saved supplier bill's files against the stand-in server: a photo taken through the browser's camera shows
// as a tile, opens in the viewer and is deleted there; a sixth file is refused in the app's words.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const API = '/api/v1';
const LONG = { timeout: 15_000 };
// A 1×1 PNG: the browser's camera draws it again as a JPEG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

function istDay(): string {
  return new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);
}

async function addBill(request: APIRequestContext, token: string, billNo: string): Promise<string> {
  const reply = await request.post(`${API}/supplier-bills`, {
    headers: auth(token),
    data: { billDate: istDay(), billNo, company: 'Photo Traders', amount: 500, note: '' },
  });
  expect(reply.status()).toBe(201);
  return (await reply.json()).id as string;
}

async function addPdf(request: APIRequestContext, token: string, billId: string, name: string) {
  const reply = await request.post(`${API}/supplier-bills/${billId}/files?name=${name}`, {
    headers: { ...auth(token), 'Content-Type': 'application/pdf' },
    data: PDF,
  });
  expect(reply.status()).toBe(201);
}

async function ownerOnBills(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/suppliers');
  await expect(page.getByText('Company bills, cheques given, balance')).toBeVisible(LONG);
  await page.getByRole('tab', { name: 'All bills' }).click();
}

const card = (page: Page, billId: string) => page.getByTestId(`bill-card-${billId}`);

/** Takes a photo through the browser's camera of the card's bill and saves it. */
async function takePhoto(page: Page, billId: string): Promise<void> {
  await card(page, billId).getByRole('button', { name: '+ Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PIXEL });
  await page.getByRole('button', { name: 'Save photo' }).click();
}

test('a photo added to a saved bill shows as a tile, opens in the viewer and is deleted there', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const billId = await addBill(request, token, 'PH/1');
  await ownerOnBills(page);
  await expect(card(page, billId)).toBeVisible(LONG);

  await takePhoto(page, billId);
  await expect(page.getByText('Photo saved')).toBeVisible(LONG);
  const tile = card(page, billId).getByRole('button', { name: 'bill-PH1-1.jpg' });
  await expect(tile).toBeVisible(LONG);
  const listed = await request.get(`${API}/supplier-bills/${billId}`, { headers: auth(token) });
  expect((await listed.json()).files).toEqual([
    { id: expect.any(String), name: 'bill-PH1-1.jpg', mime: 'image/jpeg' },
  ]);

  // The list loads a photo only when tapped; the tap that loads it also opens it.
  await tile.click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByRole('img', { name: 'bill-PH1-1.jpg' }).first()).toBeVisible(LONG);

  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await viewer.getByRole('button', { name: 'Delete photo' }).click();
  await expect(page.getByText('Photo deleted')).toBeVisible(LONG);
  expect(asked).toEqual(['Delete photo\n\nDelete this photo of the bill?']);
  await expect(viewer).toBeHidden();
  await expect(tile).toBeHidden(LONG);
  const after = await request.get(`${API}/supplier-bills/${billId}`, { headers: auth(token) });
  expect((await after.json()).files).toEqual([]);
});

test('a sixth file is refused: the server keeps five and the app says why', async ({ page, request }) => {
  const token = await tokenOf(request);
  const billId = await addBill(request, token, 'PH/2');
  for (let n = 1; n <= 4; n++) await addPdf(request, token, billId, `bill-PH2-${n}.pdf`);
  await ownerOnBills(page);
  await expect(card(page, billId).getByText('PDF', { exact: true })).toHaveCount(4, LONG);

  // A fifth file arrives from elsewhere while this card still shows four.
  await addPdf(request, token, billId, 'bill-PH2-5.pdf');
  await takePhoto(page, billId);
  await expect(page.getByText('A bill can have 5 photos / PDFs. Delete one first.')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Take again' }).click();
  await page.getByRole('button', { name: 'Close' }).click();
  const listed = await request.get(`${API}/supplier-bills/${billId}`, { headers: auth(token) });
  expect((await listed.json()).files).toHaveLength(5);

  // Once the card knows of five, it offers no more add tiles.
  await page.reload();
  await expect(page.getByText('Company bills, cheques given, balance')).toBeVisible(LONG);
  await page.getByRole('tab', { name: 'All bills' }).click();
  await expect(card(page, billId).getByText('PDF', { exact: true })).toHaveCount(5, LONG);
  await expect(card(page, billId).getByRole('button', { name: '+ Photo' })).toHaveCount(0);
  await expect(card(page, billId).getByRole('button', { name: '+ PDF' })).toHaveCount(0);
});

test.describe('on a phone-wide browser', () => {
  test.use({ viewport: { width: 393, height: 851 } });

  test('a saved bill’s PDF opens in a new tab from the authorised download', async ({ page, request }) => {
    // The new tab is kept on the page: the address it is sent to is recorded (a real tab would load the
    // browser's own PDF viewer from outside the app's origin).
    await page.addInitScript(() => {
      const w = window as unknown as { tabs: string[] };
      w.tabs = [];
      window.open = (() => {
        const at = w.tabs.push('') - 1;
        return {
          opener: null,
          close: () => undefined,
          location: {
            set href(url: string) {
              w.tabs[at] = url;
            },
          },
        };
      }) as unknown as typeof window.open;
    });
    const token = await tokenOf(request);
    const billId = await addBill(request, token, 'PH/3');
    await addPdf(request, token, billId, 'bill-PH3-1.pdf');
    await ownerOnBills(page);
    const tile = card(page, billId).getByRole('button', { name: 'bill-PH3-1.pdf' });
    await expect(tile).toBeVisible(LONG);

    const told: string[] = [];
    page.on('dialog', (dialog) => {
      told.push(dialog.message());
      void dialog.dismiss();
    });
    await tile.click();
    const tabs = () => page.evaluate(() => (window as unknown as { tabs: string[] }).tabs);
    await expect.poll(tabs, LONG).toEqual([expect.stringMatching(/^blob:/)]);
    // The tab is given the stored file itself.
    const [url] = await tabs();
    const body = await page.evaluate(async (at) => {
      const reply = await fetch(at);
      return { type: reply.headers.get('content-type'), text: await reply.text() };
    }, url);
    expect(body).toEqual({ type: 'application/pdf', text: PDF.toString() });
    expect(told).toEqual([]);
  });
});
