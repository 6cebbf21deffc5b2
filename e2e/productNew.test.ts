// A new design with its sizes and colours and its opening stock, handed over to the labels screen and
// printed there on the bill printer (the browser's print page is recorded).
import type { APIRequestContext } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';

/**
 * These are the sizes the "+ 28–40" button adds, in the order the saved variants are compared in:
 * 7 sizes × 2 colours = 14 barcodes.
 */
const SIZES = ['28', '30', '32', '34', '36', '38', '40'];

/**
 * Signs in afresh as the owner and asks the API, so stock and codes are checked as the server
 * reports them and not as the screen shows them.
 */
async function designsNamed(request: APIRequestContext, q: string) {
  const { phone, password } = LOGINS.owner;
  const login = await request.post('/api/v1/auth/login', { data: { phone, password } });
  const reply = await request.get(`/api/v1/products?q=${encodeURIComponent(q)}`, {
    headers: { Authorization: `Bearer ${(await login.json()).accessToken}` },
  });
  expect(reply.status()).toBe(200);
  return (await reply.json()) as {
    id: string;
    variants: { size: string; colour: string; code: string; stock: number }[];
  }[];
}

test('"Slim Fit Jeans" in 28–40 × Blue, Black with opening stock makes 14 barcodes and prints their labels', async ({
  page,
  request,
}) => {
  // This has to come before openApp: the recorder is an init script, which takes effect in
  // documents loaded after it is added.
  await recordPrints(page);
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/product-new');
  await expect(page.getByText('Add design')).toBeVisible();

  await page.getByLabel('Design name', { exact: true }).fill('Slim Fit Jeans');
  await page.getByLabel('Selling price', { exact: true }).fill('1299');
  await page.getByRole('button', { name: '+ 28–40' }).click();
  const colours = page.getByRole('textbox', { name: 'e.g. Blue, Black', exact: true });
  await colours.fill('Blue, Black');
  // Enter turns the comma-separated text into two colours and empties the box, which the next
  // check waits for.
  await colours.press('Enter');
  await expect(colours).toHaveValue('');
  await expect(page.getByText('Stock now (14 barcodes will be made)')).toBeVisible();

  await page.getByLabel('Slim Fit Jeans 32 Blue', { exact: true }).fill('3');
  // One stock is typed and the other stepped up from its untouched state, so both ways of entry
  // are covered.
  await page.getByRole('button', { name: 'Increase Slim Fit Jeans 40 Black', exact: true }).click();
  await expect(page.getByLabel('Slim Fit Jeans 40 Black', { exact: true })).toHaveValue('1');

  await page.getByRole('button', { name: 'Save and print labels' }).click();
  await expect(page.getByText('Slim Fit Jeans added with 14 barcodes')).toBeVisible();
  await expect(page).toHaveURL(/\/labels\?productId=prod_/);

  // One row per barcode, each starting at its stock and at least 1: 3 + 1 + 12 × 1.
  const rows = page.getByRole('textbox', { name: /^Slim Fit Jeans \d\d · (Blue|Black)$/ });
  await expect(rows).toHaveCount(14);
  await expect(page.getByLabel('Slim Fit Jeans 32 · Blue', { exact: true })).toHaveValue('3');
  await expect(page.getByLabel('Slim Fit Jeans 28 · Black', { exact: true })).toHaveValue('1');
  await expect(page.getByText('16 labels').first()).toBeVisible();

  const [design] = await designsNamed(request, 'slim fit');
  // Colour is the outer order: the seven sizes in Blue, then the seven in Black.
  expect(design.variants.map((v) => `${v.size} ${v.colour}`)).toEqual([
    ...SIZES.map((s) => `${s} Blue`),
    ...SIZES.map((s) => `${s} Black`),
  ]);
  // The filter keeps the order, so the 3 of 32 Blue come before the 1 of 40 Black. The other
  // twelve variants have no stock, although each still gets one label.
  expect(design.variants.map((v) => v.stock).filter((n) => n > 0)).toEqual([3, 1]);
  // A Set drops repeats, so a size of 14 means that no two variants share a code.
  expect(new Set(design.variants.map((v) => v.code)).size).toBe(14);

  await page.getByRole('button', { name: 'Print 16 labels' }).click();
  await expect(page.getByText('16 labels sent to the printer')).toBeVisible();
  // The message on the screen does not prove that the frame has printed yet, so the record is
  // polled.
  await expect.poll(async () => (await printed(page)).pages.length).toBe(1);
  const [sheet] = (await printed(page)).pages;
  expect(sheet).toContain('Slim Fit Jeans');
  expect(sheet).toContain('Sharma Textiles');
  for (const { code } of design.variants) expect(sheet).toContain(code);
  const blue32 = design.variants.find((v) => v.size === '32' && v.colour === 'Blue')!;
  // Splitting on a text that occurs n times gives n + 1 parts, hence the − 1. 32 Blue has three
  // labels, and "at least" leaves room for a label that shows its code more than once.
  expect(sheet.split(blue32.code).length - 1).toBeGreaterThanOrEqual(3);
  // This counts prints of the app's own window; the labels must be printed from a frame.
  expect((await printed(page)).screen).toBe(0);

  // Going back leaves the labels for where the form was opened from, not for the form again.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Add design')).toHaveCount(0);
});
