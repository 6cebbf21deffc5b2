/*
 * Checks the history tab from both ends: bills already on the server are searched and cancelled,
 * and a bill made offline is followed until the server takes it. Server-side bills are posted
 * through the API with the owner's own token, apart from the page's sign-in. The offline test
 * depends on its order: fake clock, sign-in, network off, save, fault rule, network on, then the
 * clock jump that sets off the sync.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

async function apiToken(request: APIRequestContext): Promise<string> {
  const { phone, password } = LOGINS.owner;
  const reply = await request.post('/api/v1/auth/login', { data: { phone, password } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

/**
 * Saves two shirts at 450 with no discount, which is the ₹900 the history row is matched on. Each
 * call sends a fresh clientUuid, so two calls make two separate bills.
 */
async function saveBillOnServer(request: APIRequestContext, name: string): Promise<{ billNo: string }> {
  const token = await apiToken(request);
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      customer: { name, mobile: '9876500042', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    },
  });
  // The reply's text is passed as the assertion message, so a refused bill fails with the server's
  // reason beside the status.
  expect(reply.status(), await reply.text()).toBe(201);
  return reply.json();
}

async function ownerSignedIn(page: Page) {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
}

test('a saved bill is found by search, cancelled with a reason, and shows cancelled', async ({
  page,
  request,
}) => {
  await saveBillOnServer(request, 'Meena Stores');
  await saveBillOnServer(request, 'Green Leaf Mart');
  await ownerSignedIn(page);
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await expect(page.getByText('Meena Stores')).toBeVisible();

  await page.getByLabel('Name, mobile or bill no.').fill('green leaf');
  // Waiting for the other bill to go shows that the filter has been applied before a row is
  // clicked.
  await expect(page.getByText('Meena Stores')).toHaveCount(0);
  await page.getByRole('button', { name: /^Green Leaf Mart, ₹900/ }).click();
  await expect(page).toHaveURL(/\/bill\//);

  await page.getByRole('button', { name: 'Cancel bill' }).click();
  await page.getByRole('radio', { name: 'Other' }).click();
  // With the sheet open, the screen and the sheet both have a button of this name, and the last
  // one is the sheet's. The locator is looked up again at each use, so it serves both presses.
  const sheetCancel = page.getByRole('button', { name: 'Cancel bill' }).last();
  // The first press is made with no note on purpose: "Other" alone must be refused and the sheet
  // must stay open.
  await sheetCancel.click();
  await expect(page.getByText('Write the reason')).toBeVisible();
  await page.getByLabel('Note', { exact: true }).fill('customer changed size');
  await sheetCancel.click();
  await expect(page.getByText(/^Bill .* cancelled$/)).toBeVisible();
  await expect(page.getByText('Reason: Other - customer changed size')).toBeVisible();
  await expect(page.getByText('Not counted in sales or reports.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cancel bill' })).toHaveCount(0);
});

test('a bill made offline shows as waiting, and a refused send goes with "Send again"', async ({
  page,
  context,
  request,
}) => {
  // The clock is replaced before the app loads, so the app's timers run on it and the later jump
  // can fire them.
  await page.clock.install();
  await ownerSignedIn(page);
  await page.getByRole('button', { name: 'Formal Shirt, ₹799', exact: true }).click();
  await page.getByRole('button', { name: 'Billing' }).click();
  await expect(page).toHaveURL(/\/billing$/);

  // The network goes only once the billing screen is open. This cuts off the page's context; the
  // request fixture has its own, so the fault rule below still reaches the server.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Enter', exact: true }).click();
  await page.getByRole('button', { name: 'Walk-in (no number)' }).click();
  await page.getByRole('tab', { name: 'Cash' }).click();
  await page.getByRole('button', { name: /^Save$|^Save & Send$/ }).click();
  await expect(page.getByText('Customer details')).toHaveCount(0);
  // The screen after saving, then back to the tabs.
  await page.getByRole('button', { name: 'New bill', exact: true }).click();
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  // A bill not yet sent is listed under a T- number. The same locator is used after the refusal,
  // so it also checks that the bill keeps that number.
  const waiting = page.getByRole('button', { name: /^Walk-in customer, ₹799, T-\d{4}/ });
  await expect(waiting).toBeVisible();
  await expect(waiting.getByText('Will send when online')).toBeVisible();

  // The next send is refused once, so the bill waits as failed until someone retries it.
  const faults = await request.post('/__test/faults', {
    data: {
      rules: [
        {
          match: 'POST /api/v1/bills',
          kind: 'status',
          status: 409,
          body: { error: { code: 'CONFLICT', message: 'Refused for the test' } },
          times: 1,
        },
      ],
    },
  });
  // The rule has to be in place before the network returns, or the first send could succeed and
  // never show as failed.
  expect(faults.ok()).toBe(true);
  // Back online, the phone's own sync round sends its waiting bills.
  await context.setOffline(false);
  // Jumps 65 seconds ahead, so that a sync timer due within that time fires without a real wait.
  await page.clock.fastForward('01:05');
  await expect(waiting.getByText('Not sent')).toBeVisible({ timeout: 15_000 });

  await waiting.click();
  // The rule was good for one refusal and is used up, so this send gets through.
  await page.getByRole('button', { name: 'Send again' }).click();
  await expect(page.getByRole('button', { name: /^Walk-in customer, ₹799, [A-Z]+-\d+ · / })).toBeVisible({
    timeout: 15_000,
  });
  // A T- number could also fit the letters-and-digits pattern above, so this check is what shows
  // that the temporary number is gone.
  await expect(page.getByRole('button', { name: /T-\d{4}/ })).toHaveCount(0);
});
