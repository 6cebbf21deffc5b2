// Bills read from picked PDFs and photos, against the stand-in reader: a text PDF of a saved supplier fills
// the sheet with marks and is stored with the bill; a PDF of two bills goes bill by bill, the second
// dismissed and its reading dropped; an e-invoice QR photo through the browser's camera; three files with
// one HEIC; a lone scanned PDF; and a server that reads no bills.
import type { APIRequestContext, Page } from '@playwright/test';

import { billLines, einvoiceQr, pdfOf, type PrintedBill } from './fixtures/billFiles';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const API = '/api/v1';
/**
 * For steps that wait on a page load, an upload or a reading, which may outlast the default wait.
 */
const LONG = { timeout: 15_000 };
/**
 * The saved supplier, the printed bills and the QR code all carry this one number, which lets a
 * reading be matched to the supplier.
 */
const GSTIN = '27AAAPL1234C1ZE';

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken as string;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Call this before picking a file: the supplier must already be saved when the bill is read for
 * the sheet to show it as a saved one.
 */
async function savedSupplier(request: APIRequestContext, token: string): Promise<string> {
  const made = await request.post(`${API}/suppliers`, {
    headers: auth(token),
    data: { name: 'Lakshmi Traders', gstin: GSTIN },
  });
  expect(made.status()).toBe(201);
  return (await made.json()).id as string;
}

/** The shop's day as India counts it, printed DD/MM/YYYY. */
function printedDay(offsetDays = 0): string {
  // The shift of 5.5 hours makes the UTC date India's date, and a negative offset goes back in
  // days.
  const now = new Date(Date.now() + 5.5 * 3_600_000 + offsetDays * 86_400_000);
  // The ISO date is split and turned round: 2025-03-04 becomes 04/03/2025.
  return now.toISOString().slice(0, 10).split('-').reverse().join('/');
}

/**
 * The total is text, printed as given with its commas, so that the reader has to parse it.
 * daysBack counts into the past, hence the minus sign.
 */
const bill = (billNo: string, total: string, daysBack = 1): PrintedBill => ({
  company: 'Lakshmi Traders',
  gstin: GSTIN,
  billNo,
  date: printedDay(-daysBack),
  total,
});

/** Every alert and question of the page from now on, each answered OK. */
function dialogs(page: Page): string[] {
  // The array is returned at once and fills as dialogs appear, so call this before the step that
  // raises one and read it afterwards.
  const said: string[] = [];
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    // Once a dialog listener is set, Playwright no longer closes dialogs by itself, and one left
    // unanswered would block the page.
    void dialog.accept();
  });
  return said;
}

async function ownerOnBills(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  // Sign-in must be finished before the goto below, which loads the page afresh and could cut it
  // short.
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/suppliers');
  await expect(page.getByText('Company bills, cheques given, balance')).toBeVisible(LONG);
  await page.getByRole('tab', { name: 'All bills' }).click();
}

type Picked = { name: string; mimeType: string; buffer: Buffer };

async function pickFiles(page: Page, files: Picked[]): Promise<void> {
  // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'PDF / photo file' }).first().click();
  await (await chooser).setFiles(files);
}

/**
 * Each inner array holds the text lines of one page, so two arrays make a two-page PDF and [[]]
 * makes one page with no text.
 */
const pdfFile = (name: string, pages: string[][]): Picked => ({
  name,
  mimeType: 'application/pdf',
  buffer: pdfOf(pages),
});

/**
 * Looks inside the sheet only, so the same words on the page behind it do not count. The locator
 * is resolved afresh at each use and stays valid when the sheet moves to another bill.
 */
const sheet = (page: Page) => page.getByTestId('sheet-panel');

async function saveWithoutCheque(page: Page): Promise<void> {
  // A click flips the switch, so this expects it to be off when the sheet opens.
  await sheet(page)
    .getByRole('switch', { name: /Cheque not given yet/ })
    .click();
  await sheet(page).getByRole('button', { name: 'Save', exact: true }).click();
}

test('a text PDF of a saved supplier fills the sheet with marks and is stored with its bill', async ({
  page,
  request,
}) => {
  await savedSupplier(request, await tokenOf(request));
  await ownerOnBills(page);
  await pickFiles(page, [pdfFile('lakshmi-118.pdf', [billLines(bill('LT/118', '11,800.50'))])]);

  await expect(sheet(page).getByText('Bill from PDF')).toBeVisible(LONG);
  await expect(
    sheet(page).getByText('Filled from the PDF. Check the yellow boxes, then save.'),
  ).toBeVisible();
  await expect(sheet(page).getByText('lakshmi-118.pdf')).toBeVisible();
  await expect(sheet(page).getByLabel('Bill no')).toHaveValue('LT/118');
  // The printed 11,800.50 reaches the box as a plain number, without the comma or the last zero.
  await expect(sheet(page).getByLabel('Bill amount')).toHaveValue('11800.5');
  await expect(sheet(page).getByLabel('Supplier', { exact: true })).toHaveValue('Lakshmi Traders');
  await expect(sheet(page).getByText('Saved supplier ✓')).toBeVisible();
  // Date, number, amount, GSTIN and the supplier matched by its GSTIN.
  await expect(sheet(page).getByText('Read from bill')).toHaveCount(5);
  // Changing a box by hand takes its mark away, so 5 marks become 4. The new number is also the
  // one searched for after saving, which shows that the typed value was stored and not the one
  // read.
  await sheet(page).getByLabel('Bill no').fill('LT/118A');
  await expect(sheet(page).getByText('Read from bill')).toHaveCount(4);

  await saveWithoutCheque(page);
  await expect(page.getByText('Bill saved with its PDF')).toBeVisible(LONG);
  await expect(sheet(page)).toBeHidden();
  // The reading's file went with the bill: one PDF, stored under the bill's number.
  const token = await tokenOf(request);
  const list = await request.get(`${API}/supplier-bills`, { headers: auth(token), params: { q: 'LT/118A' } });
  const [saved] = (await list.json()).items as { id: string; files?: { name: string; mime: string }[] }[];
  expect(saved.files).toEqual([expect.objectContaining({ mime: 'application/pdf' })]);
});

test('a PDF of two bills goes bill by bill; the second dismissed drops its reading', async ({
  page,
  request,
}) => {
  await savedSupplier(request, await tokenOf(request));
  await ownerOnBills(page);
  // Each bill is on its own page with its own number, which gives the reader two bills in one
  // file.
  await pickFiles(page, [
    pdfFile('two.pdf', [billLines(bill('LT/201', '2,360', 2)), billLines(bill('LT/202', '4,720', 1))]),
  ]);

  await expect(sheet(page).getByText('Bill 1 of 2 in this file')).toBeVisible(LONG);
  // The count includes the bill now open, so it is 2 before anything is saved.
  await expect(sheet(page).getByRole('button', { name: 'Close all (2)' })).toBeVisible();
  await expect(sheet(page).getByLabel('Bill no')).toHaveValue('LT/201');
  await saveWithoutCheque(page);
  await expect(page.getByText('Bill saved with its PDF')).toBeVisible(LONG);

  // The sheet stays open on the second bill of the file, with nothing left behind it.
  await expect(sheet(page).getByText('Bill 2 of 2 in this file')).toBeVisible(LONG);
  await expect(sheet(page).getByLabel('Bill no')).toHaveValue('LT/202');
  await expect(sheet(page).getByRole('button', { name: /Close all/ })).toHaveCount(0);
  // Listening starts before the tap, since the DELETE may be answered before the next line runs.
  const dropped = page.waitForResponse(
    (r) => r.request().method() === 'DELETE' && r.url().includes('/supplier-bills/read/'),
  );
  // A click goes to the middle of an element by default, where the sheet may lie over the
  // backdrop, so it is aimed at the corner.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  expect((await dropped).ok()).toBe(true);
  await expect(sheet(page)).toBeHidden();
});

test('an e-invoice QR photo through the camera is read exactly and saved with its photo', async ({
  page,
  request,
}) => {
  await savedSupplier(request, await tokenOf(request));
  await ownerOnBills(page);
  // The total is a plain number here, unlike the printed text of the PDFs, and the sheet must show
  // it unchanged as 5310.
  const png = await einvoiceQr({
    SellerGstin: GSTIN,
    DocNo: 'EI/77',
    DocDt: printedDay(-1),
    TotInvVal: 5310,
  });
  await page.getByRole('button', { name: 'Bill from photo' }).first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Take photo' }).click();
  // The browser's camera is a file chooser, so the QR picture is handed over as if it had just
  // been taken.
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: 'Read bill' }).click();

  await expect(
    sheet(page).getByText('Filled from the bill QR code (exact). Check once and save.'),
  ).toBeVisible(LONG);
  await expect(sheet(page).getByLabel('Bill no')).toHaveValue('EI/77');
  await expect(sheet(page).getByLabel('Bill amount')).toHaveValue('5310');
  await expect(sheet(page).getByText('From the bill QR code').first()).toBeVisible();
  await saveWithoutCheque(page);
  await expect(page.getByText('Bill saved with its photo')).toBeVisible(LONG);
});

test('three files with one HEIC: the HEIC is refused and the other two are read', async ({
  page,
  request,
}) => {
  await savedSupplier(request, await tokenOf(request));
  // Must be listening before the files are picked, because the HEIC is refused in an alert.
  const said = dialogs(page);
  await ownerOnBills(page);
  // The HEIC comes first, so the test shows that a refused file does not stop those after it. The
  // count then runs over the two that are left, and a.pdf with LT/301 is file 1 of 2.
  await pickFiles(page, [
    { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('....ftypheic') },
    pdfFile('a.pdf', [billLines(bill('LT/301', '1,180'))]),
    pdfFile('b.pdf', [billLines(bill('LT/302', '2,950'))]),
  ]);
  await expect(sheet(page).getByText('File 1 of 2')).toBeVisible(LONG);
  expect(said[0]).toContain(
    'This iPhone photo (HEIC) cannot be read. Share it as JPG, or take a photo with the app.',
  );
  await expect(sheet(page).getByLabel('Bill no')).toHaveValue('LT/301');
  await expect(sheet(page).getByRole('button', { name: 'Close all (2)' })).toBeVisible();
});

test('a lone scanned PDF asks first, and "Fill by hand" opens the sheet', async ({ page }) => {
  // Answering OK to the question is what chooses to fill by hand, so the helper's accept leads to
  // the open sheet.
  const said = dialogs(page);
  await ownerOnBills(page);
  // A single page without text lines stands for a scan. No supplier is saved first, as there is
  // nothing to match.
  await pickFiles(page, [pdfFile('scan.pdf', [[]])]);
  await expect(
    sheet(page).getByText(
      'This is a scanned PDF. Fill in by hand, or take a photo of the bill. The PDF is saved with the bill.',
    ),
  ).toBeVisible(LONG);
  expect(said[0]).toContain(
    'This is a scanned PDF (a picture, no text). Take a photo of the bill to read it.',
  );
  await expect(sheet(page).getByText('Bill from PDF')).toBeVisible();
});

test('a server that reads no bills says so, and nothing is queued', async ({ page, request }) => {
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/supplier-bills/read', kind: 'status', status: 404 }] },
  });
  expect(faults.ok()).toBe(true);
  const said = dialogs(page);
  await ownerOnBills(page);
  await pickFiles(page, [pdfFile('a.pdf', [billLines(bill('LT/401', '1,000'))])]);
  // No sheet opens in this case, so the alert itself is the sign that the app has had its answer.
  await expect.poll(() => said.length, LONG).toBeGreaterThan(0);
  expect(said[0]).toContain('Reading bills from a photo is not ready yet. Fill in by hand for now.');
  await expect(sheet(page)).toBeHidden();
  // Takes the fault rule off the server again, so that later readings are not answered with 404.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);
});
