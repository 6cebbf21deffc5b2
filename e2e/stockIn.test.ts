// Goods received in the browser against the stand-in server: scans and typed pieces saved once, the
// half-done list kept across a reload, and a save whose reply was cut adding its pieces only once.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

const LONG = { timeout: 15_000 };

/**
 * Each goods-received test starts here, signed in as the owner with the screen loaded, so the
 * scans that follow have a box to go to.
 */
async function ownerOnStockIn(page: Page) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/stock-in');
  await expect(page.getByText('Goods received')).toBeVisible(LONG);
}

async function scan(page: Page, code: string) {
  const box = page.getByLabel('Scan barcode or search products');
  await box.fill(code);
  await box.press('Enter');
  await expect(box).toHaveValue('');
}

/** The stock of each variant as the server holds it. */
async function serverStock(request: APIRequestContext): Promise<Record<string, number | null>> {
  // Signs in through the API for a token of its own, so the stock is read from the server and not
  // from what the page shows.
  const login = await request.post('/api/v1/auth/login', {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await request.get('/api/v1/products/catalog', {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const { items } = (await reply.json()) as { items: { id: string; stock: number | null }[] };
  // Keyed by variant id, so a test can pick out one size by name; a null stock is passed on as it
  // came.
  return Object.fromEntries(items.map((item) => [item.id, item.stock]));
}

/**
 * Exact, because the label of a quantity box has to be told from longer labels that contain the
 * same words.
 */
const size34 = (page: Page) => page.getByLabel('Slim Jeans 34 · Blue', { exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save stock in' });

test('two scanned codes and 5 typed for a size, with the owner’s cost, are saved as one stock-in', async ({
  page,
  request,
}) => {
  await ownerOnStockIn(page);
  await expect(saveButton(page)).toBeDisabled();
  await scan(page, 'ST-JNS-32');
  // The same code in small letters has to count for the same size, which brings Jeans 32 to 2
  // pieces.
  await scan(page, 'st-jns-32');
  // The scan brought the design's other size in at 0.
  await expect(size34(page)).toHaveValue('');
  // 5 typed here and 2 scanned make the 7 pieces shown, saved and offered as labels.
  await size34(page).fill('5');
  await page.getByLabel('Cost of one piece Slim Jeans').fill('610.50');
  await page.getByLabel('Supplier (optional)').fill('Ravi Traders');
  await expect(page.getByText('7 pieces').first()).toBeVisible();
  await saveButton(page).click();

  await expect(page.getByText('Stock in #1: 7 pieces added')).toBeVisible(LONG);
  const stock = await serverStock(request);
  // Jeans 32 goes from 5 to 7 with the two scans, and Jeans 34 from 5 to 10 with the five typed.
  expect([stock.var_jeans_32, stock.var_jeans_34]).toEqual([7, 10]);

  await page.getByRole('button', { name: 'Print 7 labels' }).click();
  // The labels page is handed the id of the saved stock-in, so what it prints can follow from that
  // record.
  await expect(page).toHaveURL(/\/labels\?stockInId=si_[0-9a-f-]+$/);
});

test('a half-done stock-in is still there after a reload', async ({ page }) => {
  await ownerOnStockIn(page);
  await scan(page, '8901234500017');
  await page.getByLabel('Cost of one piece Polo T-Shirt').fill('300');
  await expect(page.getByLabel('Polo T-Shirt M · Navy', { exact: true })).toHaveValue('1');
  await expect(page.getByLabel('Cost of one piece Polo T-Shirt')).toHaveValue('300');
  // The draft is written in the background. Reloading before the page reports its writes settled
  // could lose the last change and fail the test by chance. The cast is there because the Window
  // type does not know this function.
  await page.evaluate(() =>
    (window as unknown as { draftWritesSettled: () => Promise<void> }).draftWritesSettled(),
  );

  await page.reload();
  await expect(page.getByLabel('Polo T-Shirt M · Navy', { exact: true })).toHaveValue('1', LONG);
  await expect(page.getByLabel('Cost of one piece Polo T-Shirt')).toHaveValue('300');
  // An enabled button shows that the restored list can be saved and is not merely displayed.
  await expect(saveButton(page)).toBeEnabled();
});

test('a stock-in whose reply was cut, saved again, adds its pieces once', async ({ page, request }) => {
  await ownerOnStockIn(page);
  await scan(page, 'ST-JNS-32');
  await scan(page, 'ST-JNS-32');
  // The rule carries no limit on how often it applies, so a repeat of the POST sent by the browser
  // itself can be cut as well. That is why the check below asks for more than 0 and not for
  // exactly 1.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/stock-ins', kind: 'dropAfter' }] },
  });
  expect(faults.ok()).toBe(true);
  await saveButton(page).click();
  // The server added the pieces, but the reply never came: the list stays as it was.
  await expect(page.getByText('Searching products needs internet.')).toBeVisible(LONG);
  await expect(page.getByLabel('Slim Jeans 32 · Blue', { exact: true })).toHaveValue('2');
  const state = (await (await request.get('/__test/faults')).json()) as { applied: unknown[] };
  expect(state.applied.length).toBeGreaterThan(0);
  // The rule has to go before the second save, or that reply could be cut too.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);

  await saveButton(page).click();
  await expect(page.getByText('Stock in #1: 2 pieces added')).toBeVisible(LONG);
  // 5 on record and 2 received make 7; a second adding of the same pieces would give 9.
  expect((await serverStock(request)).var_jeans_32).toBe(7);
});
