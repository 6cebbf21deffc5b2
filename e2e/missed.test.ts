// What to buy next, against the stand-in server: staff note an ask from the Bill tab, the owner marks it in
// stock and tells the customer on WhatsApp, the stock report after stock bills, and staff refused the list.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored } from './kv';
import { opened, recordOpened } from './links';

/**
 * The login chosen here decides whose rights the request carries: asks are noted as staff, while
 * bills and products are made as the owner.
 */
async function tokenOf(request: APIRequestContext, login: 'owner' | 'staff'): Promise<string> {
  const { phone, password } = LOGINS[login];
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * Leaves one ask on the server without going through the page, so the tests of the list start with
 * exactly one customer to tell.
 */
async function noteAsk(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/api/v1/missed-sales', {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'staff')}` },
    data: {
      clientUuid: crypto.randomUUID(),
      item: 'Jeans',
      size: '32',
      colour: 'Black',
      note: 'slim fit',
      customerName: 'Asha Kumar',
      mobile: '9876500071',
    },
  });
  // The reply's text is given as the message, so a failure shows what the server answered and not
  // just a wrong status.
  expect(reply.status(), await reply.text()).toBe(200);
}

async function sellStock(
  request: APIRequestContext,
  lines: [variantId: string, qty: number][],
): Promise<void> {
  // One cash bill for all the lines. Name and rate are the same on each; the variant id and the
  // quantity are what the stock report test counts on.
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'owner')}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
      items: lines.map(([variantId, qty]) => ({
        name: 'Stock line',
        rate: 500,
        qty,
        variantId,
        variant: '',
      })),
      discount: 0,
      paymentMode: 'CASH',
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

/** A design of the Jeans category with five pieces of each size; its variants' ids by size. */
async function jeansDesign(request: APIRequestContext, sizes: string[]): Promise<Record<string, string>> {
  const reply = await request.post('/api/v1/products', {
    headers: { Authorization: `Bearer ${await tokenOf(request, 'owner')}` },
    data: {
      clientUuid: crypto.randomUUID(),
      name: 'Denim Jeans',
      categoryId: 'cat_jeans',
      price: 999,
      mrp: null,
      cost: null,
      min: null,
      sizes,
      colours: ['Blue'],
      cells: sizes.map((size) => ({ size, colour: 'Blue', qty: 5 })),
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
  const variants = (await reply.json()).variants as { id: string; size: string }[];
  // Keyed by size alone, which works because the design has a single colour; with two colours the
  // later variant would replace the earlier one of the same size.
  return Object.fromEntries(variants.map((v) => [v.size, v.id]));
}

async function openAs(page: Page, who: 'owner' | 'staff'): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS[who].phone, LOGINS[who].password);
  await expect(tabBar(page)).toBeVisible();
}

test('staff note from the Bill tab that a customer asked for black jeans in 32, with a mobile', async ({
  page,
}) => {
  await openAs(page, 'staff');
  await page.getByRole('button', { name: 'Not in stock? Note what the customer wanted' }).click();
  await page.getByLabel('What did they ask for?').fill('Jeans');
  await page.getByRole('button', { name: '32', exact: true }).click();
  await page.getByRole('button', { name: 'Black', exact: true }).click();
  await page.getByText('+ Add customer number (to tell them when it arrives)').click();
  // Typed with a space, as people write a mobile number.
  await page.getByLabel('Customer mobile').fill('98765 00071');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Noted: Jeans · 32 · Black')).toBeVisible();
});

test('the owner marks an ask in stock from the reports card and opens WhatsApp to its customer', async ({
  page,
  request,
}) => {
  // Must come before the app is opened, as it takes effect from the next page load. From then on
  // window.open only records the address, so the test never leaves the app.
  await recordOpened(page);
  await noteAsk(request);
  await openAs(page, 'owner');
  await page.getByTestId('tab-reports').filter({ visible: true }).click();
  await page.getByRole('button', { name: 'See all and tell customers' }).click();
  await expect(page.getByText('Most asked first. Buy these next.')).toBeVisible();
  await expect(page.getByText('1 customer asked')).toBeVisible();
  await expect(page.getByText('1 left a number').filter({ visible: true })).toBeVisible();

  // Set before the click, so that a confirm box it raises is answered with OK; Playwright
  // dismisses a dialog that nobody listens for.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Now in stock' }).click();
  await expect(page.getByText('Tell customers')).toBeVisible();
  await page.getByText('Asha Kumar').click();
  await expect(page.getByText('Opened', { exact: true })).toBeVisible();
  // The first address recorded since the page loaded. Moving by tabs and buttons keeps that list,
  // while a reload would start it empty.
  const [link] = await opened(page);
  // The ask holds 9876500071, and the link needs the country code in front: 91 and the ten digits.
  expect(link.startsWith('https://wa.me/919876500071?text=')).toBe(true);
  // The message travels percent-encoded in the link, so it is decoded before the words are
  // compared. The customer "Asha Kumar" is greeted by the first name.
  expect(decodeURIComponent(link)).toContain(
    'Namaste Asha, the Jeans · 32 · Black you asked for is now in stock',
  );
});

test('in Hindi the message to the customer is Hindi too', async ({ page, request }) => {
  await recordOpened(page);
  await noteAsk(request);
  await openAs(page, 'owner');
  // Stored after signing in, as setStored reloads the page; the tab bar below shows that the
  // session outlived the reload.
  await setStored(page, 'app.lang', 'hi');
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/missed');
  await expect(page.getByText('1 ग्राहक ने माँगा')).toBeVisible();
  // The item stays as it was noted, while the colour, sent as "Black", is shown in Hindi.
  await expect(page.getByText('Jeans · 32 · काला')).toBeVisible();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'अब स्टॉक में है' }).click();
  await page.getByText('Asha Kumar').click();
  await expect(page.getByText('खोला गया', { exact: true })).toBeVisible();
  const [link] = await opened(page);
  expect(decodeURIComponent(link)).toContain('नमस्ते Asha, आपने जो Jeans · 32 · काला माँगा था');
});

test('after stock bills the report lists out and low sizes, share bars, and an unsold design as dead', async ({
  page,
  request,
}) => {
  // Five pieces of each size are made, so the bill below leaves 5 − 5 = 0 of size 30 and 5 − 3 = 2
  // of size 36: one out and one low.
  const denim = await jeansDesign(request, ['30', '36']);
  await sellStock(request, [
    ['var_jeans_32', 5],
    ['var_polo_m_navy', 3],
    [denim['30'], 5],
    [denim['36'], 3],
  ]);
  await openAs(page, 'owner');
  await page.goto('/stock-report');
  await expect(page.getByText('Out of stock', { exact: true })).toBeVisible();
  await expect(page.getByText('Running low', { exact: true })).toBeVisible();
  await expect(page.getByText('ST-JNS-32')).toBeVisible();
  await expect(page.getByText('8901234500017')).toBeVisible();

  await page.getByRole('tab', { name: 'Sizes' }).click();
  // Sizes share their category's sales: the new denim pools with the seeded jeans; the belt's colour is no size.
  await expect(page.getByText('Jeans · 13', { exact: true })).toBeVisible();
  // 5 of the 13 sold is 38.46%, shown as 38.5%.
  await expect(page.getByLabel('30: 38.5% of sales, 5 sold · 0 left')).toBeVisible();
  await expect(page.getByText('Polo T-Shirt · 3', { exact: true })).toBeVisible();
  await expect(page.getByTestId('share-fill').first()).toBeVisible();
  // The pair is sold and left: 5 sold, 0 remaining.
  await expect(page.getByText('32 5/0 · sold out')).toBeVisible();
  await expect(page.getByText(/^Other · /)).toHaveCount(0);

  await page.getByRole('tab', { name: 'Dead stock' }).click();
  await page.getByRole('button', { name: '30 days' }).click();
  await expect(
    page.getByText('No sale in 30 days. Put these in a sale or move them to the front.'),
  ).toBeVisible();
  // The bill above has no belt line, so the belt is still unsold and its five pieces are listed.
  await expect(page.getByText('Leather Belt')).toBeVisible();
  await expect(page.getByText('5 pieces · never sold')).toBeVisible();
});

test('a staff login opening the missed sales sees the refusal and no customer', async ({ page, request }) => {
  // An ask has to exist, or finding no customer on the page would prove nothing.
  await noteAsk(request);
  await openAs(page, 'staff');
  await page.goto('/missed');
  // The refusal is awaited first, because the counts of 0 below would also hold on a page not yet
  // drawn.
  await expect(page.getByTestId('owner-only')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Now in stock' })).toHaveCount(0);
  await expect(page.getByText('Jeans · 32 · Black')).toHaveCount(0);
  await expect(page.getByText('Asha Kumar')).toHaveCount(0);
});
