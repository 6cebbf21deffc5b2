// The rent calendar and the alterations worklist in the browser against the stand-in server: the date
// check of a booked piece, and a job due tomorrow marked ready (telling the customer), collected and undone.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { opened, recordOpened } from './links';

/**
 * Bills are made straight through the API and the screens are then checked in the browser, so each
 * test starts from a booking or alteration it knows. The token comes first, then the server's own
 * today, from which the dates in the bill are counted, and only then does the page sign in and
 * open the screen. The bill number returned by saveBill ties the texts on the page and in the
 * WhatsApp link to that very bill.
 */
const API = '/api/v1';
const LONG = { timeout: 15_000 };

async function tokenOf(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * The day is taken from the server's reply and not from the test machine's clock, so "today" and
 * "tomorrow" mean the same to the test and to the server near midnight or in another time zone.
 */
async function shopToday(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get(`${API}/alterations/counts`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()).today;
}

/**
 * Counts in UTC, where a day is always 86,400,000 ms, so no clock change can shift the result.
 * Month ends roll over: 31 January with n = 1 gives 1 February.
 */
function dayAfter(day: string, n: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

/**
 * The body is spread last, so a caller can replace any default as well as add items or a rental.
 * Each call gets a new clientUuid, which makes it a separate bill.
 */
async function saveBill(request: APIRequestContext, token: string, body: Record<string, unknown>) {
  const reply = await request.post(`${API}/bills`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: crypto.randomUUID(),
      customer: { name: 'Kavita Shah', mobile: '9825012345', marketingOptIn: false },
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      ...body,
    },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  return (await reply.json()) as { id: string; billNo: string };
}

async function signedIn(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible(LONG);
}

test('the date check names the booking that holds the only piece', async ({ page, request }) => {
  const token = await tokenOf(request);
  const today = await shopToday(request, token);
  const bill = await saveBill(request, token, {
    items: [{ categoryId: 'cat_linen_shirt', name: 'Linen Shirt', rate: 300, qty: 1 }],
    rental: { pickupOn: today, returnOn: dayAfter(today, 2), deposit: 0 },
  });

  await signedIn(page);
  await page.goto('/rent-calendar');
  await expect(page.getByText('Check dates')).toBeVisible(LONG);
  // The booked tile's week shows the piece out today.
  await expect(page.getByText('1 of 1 out').first()).toBeVisible(LONG);
  await page.getByPlaceholder('Search item').fill('linen');
  await page.getByText('Linen Shirt', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByText('Not free on these dates:')).toBeVisible(LONG);
  // The pattern is anchored at both ends and wants this bill's number and customer, while the
  // dates between are left open by the wildcard. The brackets are escaped because they are part of
  // the text.
  await expect(
    page.getByText(new RegExp(`^Linen Shirt: 1 pc · .*\\(${bill.billNo}, Kavita Shah\\)$`)),
  ).toBeVisible();

  // The pickup stepped to the day after the piece is back (the return day follows it) is free.
  const later = page.getByLabel('+1', { exact: true }).first();
  // The piece is booked from today to today + 2. Three steps of one day bring the pickup to today
  // + 3, the first day clear of that booking; two would still land on the return day.
  for (let i = 0; i < 3; i += 1) await later.click();
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByText('Free on these dates. You can book it.')).toBeVisible(LONG);
});

test('an alteration due tomorrow is marked ready with a WhatsApp, collected and taken back', async ({
  page,
  request,
}) => {
  const token = await tokenOf(request);
  const tomorrow = dayAfter(await shopToday(request, token), 1);
  const bill = await saveBill(request, token, {
    items: [
      {
        categoryId: 'cat_formal_shirt',
        name: 'Formal Shirt',
        rate: 799,
        qty: 1,
        alteration: 'Shorten sleeves by 1 inch',
        readyOn: tomorrow,
      },
    ],
  });
  await recordOpened(page);
  // Playwright dismisses dialogs when nothing listens for them, so any question the app asks would
  // be answered with no. Here each is accepted.
  page.on('dialog', (dialog) => void dialog.accept());

  await signedIn(page);
  await page.goto('/alterations');
  await expect(page.getByText('Tomorrow · 1')).toBeVisible(LONG);
  await expect(page.getByText('To do (1)')).toBeVisible();
  await expect(page.getByText('Shorten sleeves by 1 inch')).toBeVisible();

  await page.getByText('Mark ready', { exact: true }).click();
  await expect(page.getByText('Formal Shirt: ready')).toBeVisible(LONG);
  // The link is recorded some time after the click, so the list is polled before its single entry
  // is read.
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [link] = await opened(page);
  expect(link.startsWith('https://wa.me/919825012345?text=')).toBe(true);
  expect(decodeURIComponent(link.split('text=')[1])).toContain(
    `Namaste Kavita, your Formal Shirt alteration is ready at`,
  );
  expect(decodeURIComponent(link)).toContain(`Bill ${bill.billNo}.`);

  // The card's own button, once the Ready list is drawn: the "Collected" tab has the same word.
  await page.getByText('Ready (1)').click();
  await expect(page.getByText('Shorten sleeves by 1 inch')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Collected', exact: true }).click();
  await expect(page.getByText('Formal Shirt: collected')).toBeVisible(LONG);

  // Asked for by the tab role, as the button of the same name on the card was a different control.
  await page.getByRole('tab', { name: 'Collected', exact: true }).click();
  await page.getByText('Undo', { exact: true }).click();
  await expect(page.getByText('No alterations collected in the last 60 days.')).toBeVisible(LONG);
  // Undo puts the job back under Ready, so the count must again be 1 and the same alteration must
  // be listed there.
  await page.getByText(/^Ready \(1\)$/).click();
  await expect(page.getByText('Shorten sleeves by 1 inch')).toBeVisible(LONG);
});
