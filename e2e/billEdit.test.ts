// Changing a saved bill on a 393-px phone: the owner opens today's bill, edits a line, says why and saves,
// and the bill shows its change history; a bill that cannot be edited says why, and staff are told only
// the owner edits.
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_SHOP_ID } from '../devserver/seed';
import { CATALOGUES } from '../texts';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';

// The browser runs on India time whatever zone the machine is in, so the app's own idea of today
// does not shift with the runner.
test.use({ viewport: { width: 393, height: 851 }, timezoneId: 'Asia/Kolkata' });

const DAY_MS = 86_400_000;

/** The English text of a key as the app shows it. */
function en(key: string, values: Record<string, string | number> = {}): string {
  let text = key;
  // There is no early exit, so when two catalogues hold the same key the later one wins. A key
  // found in none comes back as the key itself.
  for (const { catalogue } of CATALOGUES) text = (catalogue.en as Record<string, string>)[key] ?? text;
  // A slot such as {name} takes values.name. Only null and undefined fall through the ??, so a 0
  // is printed, and a slot given no value stays in the text as written.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => String(values[name] ?? whole));
}

async function tokenOf(
  request: APIRequestContext,
  who: { phone: string; password: string },
): Promise<string> {
  const reply = await request.post('/api/v1/auth/login', {
    data: { phone: who.phone, password: who.password },
  });
  // Playwright's request calls do not throw on a 4xx or 5xx reply, so a refused login has to be
  // stopped here, before an undefined token is sent on.
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

interface Made {
  id: string;
  billNo: string;
  items: { id: string }[];
}

/**
 * Saves a bill through the API rather than the app. Fields in data replace the defaults whole, so
 * passing items swaps the entire list. With no overrides the bill is 1 × 450 less 0 discount, the
 * ₹450 that the tests look for in the history list. Each call makes a new clientUuid.
 */
async function saveBill(
  request: APIRequestContext,
  token: string,
  data: Record<string, unknown> = {},
): Promise<Made> {
  const reply = await request.post('/api/v1/bills', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      customer: { name: 'Lata Joshi', mobile: '9876500051', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      ...data,
    },
  });
  // The reply's body is passed as the message, so a failure shows the server's reason beside the
  // status.
  expect(reply.status(), await reply.text()).toBe(201);
  return reply.json();
}

async function openBill(page: Page, who: { phone: string; password: string }, name: RegExp): Promise<void> {
  await openApp(page);
  await signIn(page, who.phone, who.password);
  await expect(tabBar(page)).toBeVisible();
  // Playwright refuses to click when a locator matches several elements, so the match is narrowed
  // to the tab that is on screen.
  await page.getByTestId('tab-history').filter({ visible: true }).click();
  await page.getByRole('button', { name }).click();
  // Waits until the bill's own address is reached, so the checks that follow are not made against
  // the history list.
  await expect(page).toHaveURL(/\/bill\//);
}

test("the owner edits today's bill, and its change history shows the change", async ({ page, request }) => {
  const token = await tokenOf(request, LOGINS.owner);
  const bill = await saveBill(request, token);
  await openBill(page, LOGINS.owner, /^Lata Joshi, ₹450/);

  await page.getByRole('button', { name: en('edit.button'), exact: true }).click();
  await expect(page.getByText(en('edit.title', { no: bill.billNo })).first()).toBeVisible();
  // One tap takes the quantity from 1 to 2, so the total becomes 2 × 450 = 900, the figure that
  // the saved bill and the history are checked for below.
  await page.getByRole('button', { name: en('billing.increase'), exact: true }).click();
  await expect(page.getByLabel(en('billing.qtyOf', { name: 'Shirt' }))).toHaveValue('2');

  await page.getByRole('button', { name: en('billing.enter'), exact: true }).click();
  await expect(page.getByText(en('edit.sheetLead'))).toBeVisible();
  // A reason is needed before the change is saved.
  await page.getByRole('button', { name: en('edit.save'), exact: true }).click();
  // Being in the page is not enough here: the message must be within the 393 × 851 screen, where
  // the owner can see it after tapping save.
  await expect(page.getByText(en('edit.pickReason'))).toBeInViewport();
  await page.getByRole('radio', { name: en('edit.rWrongPrice'), exact: true }).click();
  await page.getByRole('button', { name: en('edit.save'), exact: true }).click();
  // The confirmation has to show before the bill is fetched, or the request could overtake the
  // save and read the old total.
  await expect(page.getByText(en('edit.done', { no: bill.billNo }))).toBeVisible();

  const saved = await request.get(`/api/v1/bills/${bill.id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Only these fields are compared. A count of 1 shows that the first tap, made without a reason,
  // was not recorded as an edit, and a null editBlock that the bill may be edited again.
  expect(await saved.json()).toMatchObject({ total: 900, edited: { count: 1 }, editBlock: null });

  await page.getByTestId('tab-history').filter({ visible: true }).click();
  // The list entry must carry the new amount, so this also fails if the history still shows ₹450.
  await page.getByRole('button', { name: /^Lata Joshi, ₹900/ }).click();
  await expect(page.getByText(en('edit.chip'), { exact: true })).toBeVisible();
  await expect(page.getByText(en('edit.history'), { exact: true })).toBeVisible();
  await expect(page.getByText(en('edit.why', { reason: en('edit.rWrongPrice') }))).toBeVisible();
  await expect(page.getByText('Shirt: 1 × ₹450 → 2 × ₹450')).toBeVisible();
  await expect(page.getByText('Total ₹450 → ₹900')).toBeVisible();
});

test.describe('a bill that cannot be edited', () => {
  const enableRent = async (request: APIRequestContext) => {
    const shop = await request.post('/__test/shop', {
      data: { shopId: DEMO_SHOP_ID, fields: { rentalEnabled: true } },
    });
    expect(shop.ok()).toBe(true);
  };

  // Each row holds a title, a step that makes the bill, and the words expected on it. The old bill
  // is dated 40 days back, past the 30 its message names. That message is looked up with its
  // _other ending because en does no plural choice of its own.
  const cases: [string, (request: APIRequestContext, token: string) => Promise<void>, string | null][] = [
    [
      'a bill with a return',
      async (request, token) => {
        // The two lines add up to 300 + 150 = 450, so the shared ₹450 pattern finds this bill too.
        const bill = await saveBill(request, token, {
          items: [
            { categoryId: null, name: 'Shirt', rate: 300, qty: 1 },
            { categoryId: null, name: 'Cap', rate: 150, qty: 1 },
          ],
        });
        // Only the second item, the Cap, goes back. This relies on the reply listing the items in
        // the order they were sent.
        const ret = await request.post(`/api/v1/bills/${bill.id}/returns`, {
          headers: { Authorization: `Bearer ${token}` },
          data: { items: [{ itemId: bill.items[1].id, qty: 1 }], refundMode: 'CASH', clientRef: 'e2e-ret' },
        });
        expect(ret.status(), await ret.text()).toBe(200);
      },
      en('edit.blockReturns'),
    ],
    [
      'a bill 40 days old',
      async (request, token) =>
        void (await saveBill(request, token, {
          createdAt: new Date(Date.now() - 40 * DAY_MS).toISOString(),
        })),
      en('edit.blockOld_other', { count: 30 }),
    ],
  ];

  for (const [what, make, words] of cases) {
    test(`${what} says why, where the edit would be`, async ({ page, request }) => {
      const token = await tokenOf(request, LOGINS.owner);
      await make(request, token);
      await openBill(page, LOGINS.owner, /^Lata Joshi, ₹450/);
      await expect(page.getByText(words!, { exact: true })).toBeVisible();
      // Checked after the words are visible, because a count of 0 would also pass on a page that
      // has not drawn yet.
      await expect(page.getByRole('button', { name: en('edit.button'), exact: true })).toHaveCount(0);
    });
  }

  test('a cancelled bill and a rent bill offer no edit and say nothing of it', async ({ page, request }) => {
    const token = await tokenOf(request, LOGINS.owner);
    await enableRent(request);
    const cancelled = await saveBill(request, token);
    const off = await request.post(`/api/v1/bills/${cancelled.id}/cancel`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { reason: 'DUPLICATE' },
    });
    expect(off.ok()).toBe(true);
    // Adding 5.5 hours before cutting the UTC date gives India's day: 20:00 UTC on the 4th is
    // 01:30 on the 5th there.
    const today = new Date(Date.now() + 5.5 * 3_600_000).toISOString().slice(0, 10);
    const later = new Date(Date.now() + 5.5 * 3_600_000 + 2 * DAY_MS).toISOString().slice(0, 10);
    await saveBill(request, token, {
      customer: { name: 'Meena Rao', mobile: '9876500052', marketingOptIn: false },
      rental: { pickupOn: today, returnOn: later, deposit: 500 },
    });

    await openBill(page, LOGINS.owner, /^Lata Joshi, ₹450/);
    await expect(page.getByText(en('cancel.chip'), { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: en('edit.button'), exact: true })).toHaveCount(0);
    await expect(page.getByText(en('edit.blockCancelled'), { exact: true })).toHaveCount(0);

    await page.goBack();
    // The pattern stops before the amount, so it does not depend on how the deposit figures in the
    // list.
    await page.getByRole('button', { name: /^Meena Rao, / }).click();
    await expect(
      page.getByText(en('billView.receipt'), { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: en('ret.button'), exact: false })).toHaveCount(0);
    await expect(page.getByRole('button', { name: en('edit.button'), exact: true })).toHaveCount(0);
  });

  test('staff are told only the owner edits a saved bill', async ({ page, request }) => {
    // The bill is saved with the staff login itself, so what hides the edit is the role and not
    // who made the bill.
    const token = await tokenOf(request, LOGINS.staff);
    await saveBill(request, token);
    await openBill(page, LOGINS.staff, /^Lata Joshi, ₹450/);
    await expect(page.getByText(en('edit.ownerOnly'), { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: en('edit.button'), exact: true })).toHaveCount(0);
  });
});
