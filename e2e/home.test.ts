// The easy view's Home tab against the stand-in server: the greeting, the main tile and today's count, the
// udhaar tile, staff's printer tile, the start-bill card's "Later" and the festival card.
import type { APIRequestContext, Page } from '@playwright/test';

import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { setStored, storedKeys } from './kv';

type Login = (typeof LOGINS)[keyof typeof LOGINS];

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string | number> = {}): string {
  let text: string | undefined;
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  if (text === undefined) throw new Error(`No English text for ${key}`);
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

/** Signed in, with the easy view on as this phone's choice; the app starts again on Home. */
async function startEasy(page: Page, login: Login): Promise<void> {
  await openApp(page);
  await signIn(page, login.phone, login.password);
  await expect(tabBar(page)).toBeVisible();
  await setStored(page, 'ui.simple', 'on');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

const tile = (page: Page, id: string) => page.getByTestId(id);

/** A bill on udhaar to one customer, made on the server before the owner signs in. */
async function udhaarBill(request: APIRequestContext, login: Login): Promise<void> {
  const signedIn = await request.post('/api/v1/auth/login', {
    data: { phone: login.phone, password: login.password },
  });
  const { accessToken } = (await signedIn.json()) as { accessToken: string };
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { name: 'Lata Joshi', mobile: '9876500061', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Sugar', rate: 450, qty: 1 }],
      discount: 0,
      paymentMode: 'CREDIT',
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
}

test('the owner lands on Home by first name, bills from the main tile, and the tiles count it', async ({
  page,
  request,
}) => {
  await udhaarBill(request, LOGINS.kiranaOwner);
  await startEasy(page, LOGINS.kiranaOwner);
  await expect(page.getByText(en('easy.hello', { name: 'Kiran' }), { exact: true })).toBeVisible();
  await expect(tile(page, 'home-today')).toContainText(en('easy.todayBills1'));
  await expect(tile(page, 'home-udhaar')).toContainText(en('easy.udhaarFrom1'));
  await expect(tile(page, 'home-udhaar')).toContainText('₹450');

  await tile(page, 'home-make').click();
  // A kirana shop opens on the quick pad; its tiles are in the menu view.
  await page.getByRole('tab', { name: en('home.menu'), exact: true }).click();
  await page.getByRole('button', { name: /^Biscuit Packet, ₹30/ }).click();
  await page.getByRole('button', { name: en('home.billing'), exact: true }).click();
  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  const walkin = page.getByRole('switch', { name: en('billing.walkin'), exact: true });
  if (!(await walkin.isChecked())) await walkin.click();
  await page.getByRole('button', { name: en('common.save'), exact: true }).click();
  await expect(page.getByText(en('done.billSaved'), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('done.startNew'), exact: true }).click();

  await page.getByTestId('tab-home').click();
  await expect(tile(page, 'home-today')).toContainText(en('easy.todayBillsN', { n: 2 }));
  await expect(tile(page, 'home-today')).toContainText('₹480');

  await tile(page, 'home-udhaar').click();
  await expect(page.getByText('Lata Joshi', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('staff’s printer tile opens Settings at the printer card with its ring', async ({ page }) => {
  await startEasy(page, LOGINS.staff);
  await expect(page.getByText(en('easy.hello', { name: 'Sunil' }), { exact: true })).toBeVisible();
  const printer = tile(page, 'home-shop');
  await expect(printer).toContainText(en('printer.title'));
  await expect(printer).toContainText(en('easy.printerHomeSub'));
  await printer.click();
  await expect(page.getByTestId('spot-ring-printer')).toBeVisible();
  await expect(page.getByTestId('spot-printer')).toBeInViewport();
});

test('the start-bill card’s "Later" puts it away, and a day on it is back', async ({ page }) => {
  await page.clock.install();
  await startEasy(page, LOGINS.owner);
  const card = page.getByTestId('home-scroll').getByTestId('start-bill-card');
  await expect(card).toBeVisible();
  await page.getByRole('button', { name: en('sb.later'), exact: true }).click();
  await expect(card).toHaveCount(0);
  // A reload kills the page's database worker: it comes after the mark has reached the file, as a phone's
  // restart would come after the tap's write, not in the same instant.
  await expect
    .poll(async () => (await storedKeys(page)).some((key) => key.startsWith('startBill.later:')))
    .toBe(true);
  await page.reload();
  await expect(tile(page, 'home-make')).toBeVisible();
  await expect(card).toHaveCount(0);

  await page.clock.fastForward('24:00:30');
  await page.reload();
  await expect(card).toBeVisible();
});

test('on 9 November 2026 the festival card greets the owner and stays closed once closed', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-11-09T11:00:00+05:30') });
  await startEasy(page, LOGINS.owner);
  const greeting = page.getByText(en('fest.diwaliName', { name: 'Ramesh' }), { exact: true });
  await expect(greeting).toBeVisible();
  await expect(page.getByText(en('fest.wish'), { exact: true })).toBeVisible();
  await page
    .getByTestId('diwali-card')
    .getByRole('button', { name: en('common.close'), exact: true })
    .click();
  await expect(greeting).toHaveCount(0);
  await page.reload();
  await expect(tile(page, 'home-make')).toBeVisible();
  await expect(greeting).toHaveCount(0);
});
