// The rentals screen in the browser against the stand-in server: a booking picked up and paid by UPI, a
// late return with the shop's late fee, damage and the printed receipt, and a return whose reply was cut.
import type { APIRequestContext, Page } from '@playwright/test';

import { addDays } from '../core/dates';
import { DEMO_SHOP_ID } from '../devserver/seed';
import { expect, LOGINS, openApp, signIn, tabBar, test } from './app';
import { printed, recordPrints } from './printing';

/**
 * Rent bills are created through the API, handled on the rentals screen as the shop would do it,
 * and then read back from the API, so each test checks both what the page says and what the server
 * stored. The order is the same throughout: token, the server's today, the bill with dates counted
 * from that day, then openRentals. Changes to the shop or to a bill's dates are made before the
 * screen is opened, so it loads with them in place. The last test adds a fault rule after the
 * screen is open, so that only the return itself is struck.
 */
const API = '/api/v1';
const LONG = { timeout: 15_000 };

async function ownerToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post(`${API}/auth/login`, {
    data: { phone: LOGINS.owner.phone, password: LOGINS.owner.password },
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()).accessToken;
}

const auth = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The shop's today, as the server counts rentals. */
async function shopToday(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get(`${API}/rentals/counts`, { headers: auth(token) });
  return ((await reply.json()) as { today: string }).today;
}

/**
 * The two fields of the bill reply that the tests use: id goes into the API paths and billNo is
 * looked for on the receipt.
 */
interface Made {
  id: string;
  billNo: string;
}

/**
 * The rental is sent as given, so the caller decides the dates, the deposit and whether an advance
 * is named at all. The item defaults to one Sherwani at 1000. Anything but a 201 fails here, with
 * the server's answer as the message.
 */
async function rentBill(
  request: APIRequestContext,
  token: string,
  customer: { name: string; mobile: string },
  rental: Record<string, unknown>,
  item = { name: 'Sherwani', rate: 1000 },
): Promise<Made> {
  const reply = await request.post(`${API}/bills`, {
    headers: auth(token),
    data: {
      clientUuid: crypto.randomUUID(),
      createdAt: new Date().toISOString(),
      sendWhatsapp: false,
      customer: { ...customer, marketingOptIn: false },
      items: [{ categoryId: null, name: item.name, rate: item.rate, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      rental,
    },
  });
  expect(reply.status(), await reply.text()).toBe(201);
  return reply.json();
}

async function openRentals(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page, LOGINS.owner.phone, LOGINS.owner.password);
  await expect(tabBar(page)).toBeVisible();
  await page.goto('/rentals');
  await expect(page.getByText('Who has what, and when it comes back')).toBeVisible(LONG);
}

test('a booking with nothing paid is booked, and its pickup by UPI collects the balance', async ({
  page,
  request,
}) => {
  const token = await ownerToken(request);
  const today = await shopToday(request, token);
  // An advance of 0 makes this a booking with nothing paid, so all is due at pickup: 1000 rent +
  // 500 deposit = the ₹1,500 checked below. The other tests send no advance, and their rentals are
  // already out.
  await rentBill(
    request,
    token,
    { name: 'Kavita Desai', mobile: '9876500061' },
    { pickupOn: today, returnOn: addDays(today, 2), deposit: 500, advance: 0 },
  );
  await openRentals(page);

  await page.getByRole('button', { name: 'Booked (1)' }).click();
  await expect(page.getByText('Kavita Desai')).toBeVisible(LONG);
  await expect(page.getByText('Pickup today')).toBeVisible();
  await expect(page.getByText('Balance at pickup ₹1,500')).toBeVisible();

  await page.getByRole('button', { name: 'Picked up' }).click();
  await expect(page.getByText('Customer takes the items · ')).toBeVisible();
  await page.getByRole('tab', { name: 'UPI' }).click();
  // The card's button and the sheet's button share this name while the sheet is open. The last one
  // confirms the sheet.
  await page.getByRole('button', { name: 'Picked up' }).last().click();
  await expect(page.getByText('Kavita Desai took the items. Collected ₹1,500.')).toBeVisible(LONG);
  await expect(page.getByText('No advance bookings.')).toBeVisible(LONG);

  const out = await request.get(`${API}/rentals?tab=out`, { headers: auth(token) });
  const [row] = (await out.json()) as { advance: { pickup: { payments: unknown[] } } }[];
  // Compared as a whole list, so a second payment, a split between modes or a different amount
  // would fail.
  expect(row.advance.pickup.payments).toEqual([{ mode: 'UPI', amount: 1500 }]);
});

test('a return three days late suggests the late fee, gives back the deposit less the damage and prints', async ({
  page,
  request,
}) => {
  const token = await ownerToken(request);
  // 50 a day is the fee behind the suggestion later: 3 days × 50 = 150.
  const fee = await request.post('/__test/shop', {
    data: { shopId: DEMO_SHOP_ID, fields: { rentalLateFee: 50 } },
  });
  expect(fee.ok()).toBe(true);
  const today = await shopToday(request, token);
  const bill = await rentBill(
    request,
    token,
    { name: 'Suresh Patil', mobile: '9876500062' },
    { pickupOn: today, returnOn: today, deposit: 500 },
  );
  // The bill is made for today and then moved back by 3 days, so its return day is today - 3 and
  // the rental is 3 days late.
  const moved = await request.post(`${API}/__test/rentals/${bill.id}/shift`, {
    headers: auth(token),
    data: { days: -3 },
  });
  expect(moved.ok()).toBe(true);
  // Set up before the app opens, so it is in place when the receipt is printed.
  await recordPrints(page);
  await openRentals(page);

  await page.getByRole('button', { name: 'Late (1)' }).click();
  await expect(page.getByText('3 days late')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Returned', exact: true }).last().click();
  // The fee is already filled in when the sheet opens; the test types only the damage.
  await expect(page.getByLabel('Late fee')).toHaveValue('150');
  await expect(page.getByText('3 days late × ₹50 a day')).toBeVisible();
  await page.getByLabel('Damage charge').fill('100');
  // ₹500 held, ₹150 late and ₹100 damage: ₹250 goes back.
  await expect(page.getByText('₹250', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save return' }).click();

  await expect(page.getByText('Returned: Suresh Patil')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Print return receipt' }).last().click();
  await expect.poll(async () => (await printed(page)).pages.length, LONG).toBe(1);
  const receipt = (await printed(page)).pages[0];
  expect(receipt).toContain('RENTAL RETURN');
  expect(receipt).toContain(`Bill: ${bill.billNo}`);
  expect(receipt).toContain('Cust: Suresh Patil');
  expect((await printed(page)).screen).toBe(0);
  await expect(page.getByText('Return receipt sent to the printer')).toBeVisible(LONG);

  const back = await request.get(`${API}/rentals?tab=returned`, { headers: auth(token) });
  const [row] = (await back.json()) as { returned: Record<string, unknown> }[];
  // No refund mode was picked on the sheet, so CASH is what it uses when left alone.
  expect(row.returned).toMatchObject({ lateFee: 150, damage: 100, refund: 250, refundMode: 'CASH' });
});

test('a return whose reply was cut, saved again, gives the deposit back once', async ({ page, request }) => {
  const token = await ownerToken(request);
  const today = await shopToday(request, token);
  // Due back today, so there is no late fee and, with no damage entered, the whole 700 must go
  // back.
  const bill = await rentBill(
    request,
    token,
    { name: 'Nisha Joshi', mobile: '9876500063' },
    { pickupOn: today, returnOn: today, deposit: 700 },
  );
  await openRentals(page);
  await expect(page.getByText('Nisha Joshi')).toBeVisible(LONG);
  await page.getByRole('button', { name: 'Returned', exact: true }).last().click();
  await page.getByRole('tab', { name: 'UPI' }).click();

  // The rule names this bill's return and acts once, so a second request gets its reply without
  // the rule having to be removed.
  const faults = await request.post('/__test/faults', {
    data: { rules: [{ match: `POST ${API}/rentals/${bill.id}/return`, kind: 'dropAfter', times: 1 }] },
  });
  expect(faults.ok()).toBe(true);
  const save = page.getByRole('button', { name: 'Save return' });
  await save.click();
  // Waits until the server reports the cut, so the outcome looked at next is that of the struck
  // request.
  await expect
    .poll(
      async () =>
        ((await (await request.get('/__test/faults')).json()) as { applied: unknown[] }).applied.length,
    )
    .toBe(1);
  // Chromium may repeat the POST itself when the kept-alive connection closes unanswered; the server answers
  // the repeat with the stored return. Otherwise the sheet stays open with its choices and is saved again.
  const saved = page.getByText('Returned: Nisha Joshi');
  const cut = page.getByText('Needs internet. Connect and try again.');
  await expect(saved.or(cut)).toBeVisible(LONG);
  // isVisible answers at once without waiting, so it is only meaningful after the line above has
  // seen one of the two texts.
  if (await cut.isVisible()) {
    await save.click();
  }
  await expect(page.getByText('Return saved. Deposit back ₹700').first()).toBeVisible(LONG);

  const back = await request.get(`${API}/rentals?tab=returned`, { headers: auth(token) });
  const rows = (await back.json()) as { id: string; returned: { refund: number; refundMode: string } }[];
  // Exactly one returned rental may stand, with 700 given back. UPI shows that the choice made
  // before the cut reached the server.
  expect(rows.map((r) => [r.id, r.returned.refund, r.returned.refundMode])).toEqual([[bill.id, 700, 'UPI']]);
});
