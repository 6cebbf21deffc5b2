// Offer broadcasts against the stand-in server: the owner of a shop sending from the server's WhatsApp sends
// the festival offer to the customers who agreed, a send beyond the credits or a second one that day is
// refused, a send whose reply was lost and tapped again goes out once, and a shop sending from the billing
// phone is told what it needs.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

/**
 * For waits that depend on sign-in, a page load or a reply from the server.
 */
const LONG = { timeout: 15_000 };
/**
 * The seeded customers these tests count on; the "3 of 3 selected" and "Send to 3 customers" texts
 * follow from the length of this list.
 */
const OPTED_IN = ['Asha Patel', 'Meena Shah', 'Vikram Desai'];

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/** The shop sends from the server with `credits` messages left; three customers agree to offers. */
async function cloudShop(request: APIRequestContext, credits: number): Promise<string> {
  // The log of sent messages is emptied first, so later counts cover this test's sends alone.
  expect((await request.delete('/__test/wa-sent')).ok()).toBe(true);
  const shop = await request.post('/__test/shop', {
    data: { shopId: LOGINS.owner.shopId, fields: { waMode: 'CLOUD', waCredits: credits } },
  });
  expect(shop.ok()).toBe(true);
  const token = await ownerToken(request);
  const headers = { Authorization: `Bearer ${token}` };
  // Asks for one page of 100, so customers beyond it would keep whatever consent they have; the
  // demo shop must stay within that.
  const list = await request.get('/api/v1/customers?pageSize=100', { headers });
  const customers = (await list.json()).items as { id: string; name: string }[];
  for (const c of customers) {
    // The flag is written for the others as well, as false, so consent already in the data cannot
    // raise the count above three.
    const reply = await request.patch(`/api/v1/customers/${c.id}`, {
      headers,
      data: { marketingOptIn: OPTED_IN.includes(c.name) },
    });
    // The second argument puts the server's answer into the failure message, which tells which
    // rule refused the change.
    expect(reply.ok(), await reply.text()).toBe(true);
  }
  return token;
}

async function openBroadcast(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  // Sign-in has to be finished before the `goto` below, which loads the app anew and relies on the
  // stored session.
  await expect(tabBar(page)).toBeVisible(LONG);
  await page.goto('/broadcast');
}

/**
 * Matches the button whatever number follows, so the same locator serves before, during and after
 * a send.
 */
const sendButton = (page: Page) => page.getByRole('button', { name: /^Send to/ });

async function sentMessages(request: APIRequestContext): Promise<{ mobile: string; text: string }[]> {
  return (await (await request.get('/__test/wa-sent')).json()).messages;
}

async function broadcastsOf(request: APIRequestContext, token: string): Promise<unknown[]> {
  const reply = await request.get('/api/v1/broadcasts', { headers: { Authorization: `Bearer ${token}` } });
  return (await reply.json()).items;
}

test('the owner sends the festival offer to the three customers who agreed, one message each', async ({
  page,
  request,
}) => {
  const token = await cloudShop(request, 500);
  await openBroadcast(page);
  await expect(page.getByText('3 of 3 selected')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Compose' }).click();
  await expect(page.getByText(/^Hi Asha! Diwali Sale at Sharma Textiles/)).toBeVisible();
  await expect(sendButton(page)).toHaveText('Send to 3 customers');
  await sendButton(page).click();
  await expect(page.getByText('Sent to 3 customers')).toBeVisible(LONG);

  const sent = await sentMessages(request);
  // Both sides are in sorted order, since the order in which the messages go out does not matter
  // here. A customer messaged twice would make the list longer and fail it.
  expect(sent.map((m) => m.mobile).sort()).toEqual(['9812345678', '9823456789', '9834567890']);
  // Cuts each message at its first exclamation mark or comma, so "Hi Asha! Diwali Sale…" leaves
  // "Hi Asha". This proves that each customer got their own name.
  expect(sent.map((m) => m.text.split(/[!,]/)[0]).sort()).toEqual(['Hi Asha', 'Hi Meena', 'Hi Vikram']);
  expect(await broadcastsOf(request, token)).toHaveLength(1);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Festival sale', { exact: true })).toBeVisible();
  await expect(page.getByText('Today · 0 failed')).toBeVisible();
});

test('with 2 credits left the box turns red and Send is off', async ({ page, request }) => {
  await cloudShop(request, 2);
  await openBroadcast(page);
  await expect(page.getByText('3 of 3 selected')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Compose' }).click();
  // Three customers against 2 credits: 3 − 2 = 1 short. The broadcast is blocked as a whole, not
  // sent to the first two.
  await expect(page.getByText(/^This needs 3 messages, 1 more than you have\./)).toBeVisible(LONG);
  await expect(sendButton(page)).toBeDisabled();
});

test('a second broadcast on the same day is refused', async ({ page, request }) => {
  const token = await cloudShop(request, 500);
  const customers = await (
    await request.get('/api/v1/customers?pageSize=100', { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  // The day's first broadcast is made over the API, so the app opens with the allowance already
  // used and has to learn that from the server. One recipient is enough to use it up.
  const first = await request.post('/api/v1/broadcasts', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: crypto.randomUUID(),
      templateKey: 'thanks',
      message: 'Thank you, {name}!',
      filter: 'all',
      customerIds: (customers.items as { id: string; name: string }[])
        .filter((c) => c.name === 'Asha Patel')
        .map((c) => c.id),
    },
  });
  expect(first.status(), await first.text()).toBe(200);

  await openBroadcast(page);
  await expect(page.getByText('3 of 3 selected')).toBeVisible(LONG);
  // The earlier broadcast appears under its template's title, which shows that the screen has
  // loaded the history before the sheet is opened.
  await expect(page.getByText('Thank-you coupon', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Compose' }).click();
  await expect(page.getByText('One offer broadcast a day. Send the next one tomorrow.')).toBeVisible(LONG);
  await expect(sendButton(page)).toBeDisabled();
  expect(await broadcastsOf(request, token)).toHaveLength(1);
});

test('a send whose reply was lost, tapped again, makes one broadcast', async ({ page, request }) => {
  const token = await cloudShop(request, 500);
  await openBroadcast(page);
  await expect(page.getByText('3 of 3 selected')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Compose' }).click();
  await expect(sendButton(page)).toBeEnabled(LONG);
  // Set only once Send is enabled, so that loading the screen and the sheet is over. The rule then
  // catches the POST that starts the broadcast.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: 'POST /api/v1/broadcasts', kind: 'dropAfter' }] },
  });
  expect(faults.ok()).toBe(true);
  await sendButton(page).click();
  // The server started the broadcast, but the reply never came: the sheet stays on composing.
  await expect(page.getByText('No connection to server')).toBeVisible(LONG);
  await expect(sendButton(page)).toBeEnabled();
  const state = (await (await request.get('/__test/faults')).json()) as { applied: unknown[] };
  // Proves that the rule was really hit, so the connection message comes from the lost reply and
  // not from some other failure.
  expect(state.applied.length).toBeGreaterThan(0);
  // Lifted before the second tap, which would otherwise lose its reply as well.
  expect((await request.delete('/__test/faults')).ok()).toBe(true);

  await sendButton(page).click();
  await expect(page.getByText('Sent to 3 customers')).toBeVisible(LONG);
  // The second tap has to be recognised as the same send. Taken as a new one it would meet the
  // one-a-day rule, and sent out again it would leave 6 messages in the log instead of 3.
  expect(await broadcastsOf(request, token)).toHaveLength(1);
  expect(await sentMessages(request)).toHaveLength(3);
});

test('a shop sending WhatsApp from the billing phone sees what bulk WhatsApp needs', async ({ page }) => {
  // `cloudShop` is deliberately not called here, so the shop keeps its starting mode, in which
  // messages go from the billing phone.
  await openBroadcast(page);
  await expect(page.getByText('Bulk WhatsApp needs the WhatsApp Business API')).toBeVisible(LONG);
  await expect(page.getByRole('button', { name: 'Compose' })).toHaveCount(0);
});
