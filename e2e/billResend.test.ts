// Sending a saved bill on WhatsApp again from its detail, in a shop whose server sends its WhatsApp: the
// stand-in queues the message again (it sends nothing), the app says so and the bill then reads as sent.
import type { APIRequestContext } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

test.use({ viewport: { width: 393, height: 851 } });

async function ownerToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  return (await reply.json()).accessToken as string;
}

async function cloudBill(request: APIRequestContext): Promise<string> {
  const set = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { waMode: 'CLOUD' } },
  });
  expect(set.ok()).toBe(true);
  const { phone, password } = LOGINS.owner;
  const { accessToken } = await (
    await request.post('/api/v1/auth/login', { data: { phone, password } })
  ).json();
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${accessToken}` },
    data: {
      clientUuid: crypto.randomUUID(),
      customer: { name: 'Asha Patel', mobile: '9876500077', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Cotton Kurta', rate: 699, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    },
  });
  expect(reply.status()).toBe(201);
  return (await reply.json()).id as string;
}

for (const login of [LOGINS.owner, LOGINS.staff]) {
  test(`${login.role === 'OWNER' ? 'the owner' : 'staff'} can send a saved bill on WhatsApp again from its detail`, async ({
    page,
    request,
  }) => {
    const id = await cloudBill(request);
    await openApp(page);
    await signIn(page, login.phone, login.password);
    await expect(tabBar(page)).toBeVisible();
    await page.goto(`/bill/${id}`);
    await expect(page.getByTestId('receipt-paper')).toBeVisible();
    await page.getByRole('button', { name: 'Send again', exact: true }).click();
    await expect(page.getByText('Sent again on WhatsApp', { exact: true })).toBeVisible();
    // The server queued it again: the bill's chip reads queued, and sent a moment later.
    const chip = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    await expect(chip('WhatsApp queued').or(chip('WhatsApp sent'))).toBeVisible();
    // The server reads it as sent a moment after queuing; the page shows so once it asks again.
    const headers = { Authorization: `Bearer ${await ownerToken(request)}` };
    await expect
      .poll(
        async () =>
          (
            (await (await request.get(`/api/v1/bills/${id}`, { headers })).json()) as {
              whatsappStatus: string;
            }
          ).whatsappStatus,
        { timeout: 20_000 },
      )
      .toBe('SENT');
    await page.reload();
    await expect(chip('WhatsApp sent')).toBeVisible();
  });
}
