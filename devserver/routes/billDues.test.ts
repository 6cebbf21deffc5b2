// A customer's due follows the bills that made it: a cancel, an exchange onto the account and an edit each
// move it, and the day the due counts from moves with it.
import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer } from '../testServer';
import { dueSinceAfter } from '../billCustomers';

const START = Date.parse('2026-03-02T10:00:00Z');
/**
 * Half an hour before the server's clock, so a due dated by the bill can be told from one dated by
 * the moment of the request. Written with milliseconds because dueSince is compared as text.
 */
const MADE_AT = '2026-03-02T09:30:00.000Z';

let server: DevServer;
let token: string;

/**
 * Reads the token at the time of the call, so the login in beforeAll can go through here while it
 * is still unset.
 */
function call(method: string, urlPath: string, body?: unknown) {
  return callServer(server, method, urlPath, body, token);
}

// Each test has its own customer, so that no test reads another's due.
let n = 0;
/**
 * Eight fixed digits and a two-digit counter make ten, the first being 7000000001. From the
 * hundredth call the number would be eleven digits long.
 */
function newMobile(): string {
  n += 1;
  return `70000000${String(n).padStart(2, '0')}`;
}

type Payment = { paymentMode: string; payments?: { mode: string; amount: number }[] };
const ON_CREDIT: Payment = { paymentMode: 'CREDIT' };
/**
 * Comes to ₹1,200: 2 × 500 for the shirts and 200 for the cap. The returns below pick the lines by
 * position, 0 for the shirts and 1 for the cap.
 */
const items = [
  { categoryId: null, name: 'Shirt', rate: 500, qty: 2 },
  { categoryId: null, name: 'Cap', rate: 200, qty: 1 },
];

let bills = 0;
async function creditBill(mobile: string, payment: Payment = ON_CREDIT) {
  bills += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `due-bill-${bills}`,
    createdAt: MADE_AT,
    customer: { name: 'Ravi Kumar', mobile, marketingOptIn: false },
    items,
    discount: 0,
    sendWhatsapp: false,
    ...payment,
  });
  // On a refusal this compares the error body with 201, so the failed test prints the reason and
  // not just a status. The same form is used further down.
  expect(res.body.error ?? res.status).toBe(201);
  return res.body as { id: string; due: number; items: { id: string }[] };
}

/**
 * For a number without an account the customer comes back as null, whatever the type says; the
 * last test of the file relies on it.
 */
async function customer(mobile: string): Promise<{ due: number; dueSince: string | null }> {
  const res = await call('GET', `/customers/lookup?mobile=${mobile}`);
  expect(res.status).toBe(200);
  return res.body.customer;
}

/**
 * Sends the same goods and discount as the bill was made with, so the total stays ₹1,200 and only
 * the payment or the customer changes.
 */
function edit(mobile: string, payment: Payment, name = 'Ravi Kumar') {
  return {
    customer: { name, mobile, marketingOptIn: false },
    items,
    discount: 0,
    reason: 'WRONG_PAYMENT',
    ...payment,
  };
}

beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => START });
  const login = await call('POST', '/auth/login', {
    phone: DEMO_LOGINS.owner.phone,
    password: DEMO_LOGINS.owner.password,
  });
  token = login.body.accessToken;
});

afterAll(async () => {
  await server.close();
});

describe('the due after a cancel', () => {
  it('takes the whole udhaar of a credit bill off, and the due no longer counts from any day', async () => {
    const mobile = newMobile();
    const bill = await creditBill(mobile);
    expect(await customer(mobile)).toMatchObject({ due: 1200, dueSince: MADE_AT });
    const res = await call('POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' });
    expect(res.status).toBe(200);
    expect(await customer(mobile)).toMatchObject({ due: 0, dueSince: null });
  });

  // 1200 + 300 makes 1500, and the cancel takes back only the 300. The ₹900 paid in cash never was
  // part of the due. Since the customer still owes, the day it counts from stays.
  it('takes off only the udhaar part of a split, leaving what other bills left', async () => {
    const mobile = newMobile();
    await creditBill(mobile);
    const split = await creditBill(mobile, {
      paymentMode: 'SPLIT',
      payments: [
        { mode: 'CASH', amount: 900 },
        { mode: 'CREDIT', amount: 300 },
      ],
    });
    expect((await customer(mobile)).due).toBe(1500);
    await call('POST', `/bills/${split.id}/cancel`, { reason: 'WRONG_PRICE' });
    expect(await customer(mobile)).toMatchObject({ due: 1200, dueSince: MADE_AT });
  });

  // The payment brings the due from 1200 to 0, and the cancel then takes the bill's 1200 off
  // again. A due below zero is money the shop holds for the customer, and it has no starting day.
  it('leaves the shop holding money when the customer had already paid the udhaar back', async () => {
    const mobile = newMobile();
    const bill = await creditBill(mobile);
    const { body: c } = await call('GET', `/customers/lookup?mobile=${mobile}`);
    await call('POST', `/customers/${c.customer.id}/payments`, { amount: 1200, mode: 'CASH' });
    await call('POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' });
    expect(await customer(mobile)).toMatchObject({ due: -1200, dueSince: null });
  });

  // A bill paid by UPI left nothing on udhaar, so cancelling it shifts the due by zero and the
  // first bill's 1200 stays.
  it('leaves the due alone for a bill paid in full', async () => {
    const mobile = newMobile();
    await creditBill(mobile);
    const paid = await creditBill(mobile, { paymentMode: 'UPI' });
    await call('POST', `/bills/${paid.id}/cancel`, { reason: 'DUPLICATE' });
    expect((await customer(mobile)).due).toBe(1200);
  });
});

describe('the due after a return', () => {
  it('takes an exchange off the due once, however often the same return is sent', async () => {
    const mobile = newMobile();
    const bill = await creditBill(mobile);
    const body = {
      items: [{ itemId: bill.items[1].id, qty: 1 }],
      refundMode: 'CREDIT',
      clientRef: `ex-${mobile}`,
    };
    const first = await call('POST', `/bills/${bill.id}/returns`, body);
    expect(first.body.return.amount).toBe(200);
    // The same clientRef marks this as the same return sent again. Counted twice, the cap's ₹200
    // would leave 800 and not 1000.
    await call('POST', `/bills/${bill.id}/returns`, body);
    expect(await customer(mobile)).toMatchObject({ due: 1000, dueSince: MADE_AT });
  });

  // The bill is paid in full, so the due starts at 0 and the two returned shirts, 2 × 500, take it
  // to -1000.
  it('holds money for the customer when the exchange is worth more than the due', async () => {
    const mobile = newMobile();
    const bill = await creditBill(mobile, { paymentMode: 'UPI' });
    await call('POST', `/bills/${bill.id}/returns`, {
      items: [{ itemId: bill.items[0].id, qty: 2 }],
      refundMode: 'CREDIT',
      clientRef: `ex-${mobile}`,
    });
    expect(await customer(mobile)).toMatchObject({ due: -1000, dueSince: null });
  });

  // The cap's ₹200 goes back in cash, so taking it off the account as well would give it to the
  // customer twice.
  it('leaves the due alone when the return is given back in money', async () => {
    const mobile = newMobile();
    const bill = await creditBill(mobile);
    await call('POST', `/bills/${bill.id}/returns`, {
      items: [{ itemId: bill.items[1].id, qty: 1 }],
      refundMode: 'CASH',
      clientRef: `cash-${mobile}`,
    });
    expect((await customer(mobile)).due).toBe(1200);
  });
});

describe('the due after an edit', () => {
  // The due moves by the new udhaar less the old: 0 - 1200, 200 - 1200 and 1200 - 0. In the last
  // case the due starts only with the edit, yet it counts from the bill's own time and not from
  // the server's clock.
  it.each([
    ['paid in full now', ON_CREDIT, { paymentMode: 'CASH' }, { due: 0, dueSince: null }],
    [
      'less of it on udhaar',
      ON_CREDIT,
      {
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'UPI', amount: 1000 },
          { mode: 'CREDIT', amount: 200 },
        ],
      },
      { due: 200, dueSince: MADE_AT },
    ],
    ['put on udhaar after all', { paymentMode: 'UPI' }, ON_CREDIT, { due: 1200, dueSince: MADE_AT }],
  ])('moves the due by the change in udhaar: %s', async (_case, before, after, expected) => {
    const mobile = newMobile();
    const bill = await creditBill(mobile, before);
    const res = await call('PUT', `/bills/${bill.id}`, edit(mobile, after));
    expect(res.body.error ?? res.status).toBe(200);
    expect(await customer(mobile)).toMatchObject(expected);
  });

  // The udhaar itself does not change, but the bill changes hands: 1200 comes off the first
  // customer and goes onto the second, whose due counts from the day of the bill.
  it('moves the udhaar to the customer the bill now names', async () => {
    const first = newMobile();
    const second = newMobile();
    const bill = await creditBill(first);
    const res = await call('PUT', `/bills/${bill.id}`, {
      ...edit(second, ON_CREDIT, 'Ravi Kumar Jr'),
      reason: 'WRONG_CUSTOMER',
    });
    expect(res.body.error ?? res.status).toBe(200);
    expect(await customer(first)).toMatchObject({ due: 0, dueSince: null });
    expect(await customer(second)).toMatchObject({ due: 1200, dueSince: MADE_AT });
  });
});

describe('the day a due counts from', () => {
  const EARLIER = '2026-02-01T10:00:00.000Z';
  // Calls the rule directly with the due before, the due after and the day it counted from. A due
  // of zero or less has no day. One that was already owed keeps its day, and in the other cases,
  // including an owed due that had no day, the day of the change is taken.
  it.each([
    ['kept while the customer still owes', 50000, 20000, EARLIER, EARLIER],
    ['started when the customer comes to owe', 0, 20000, null, MADE_AT],
    ['started when the shop held money before', -10000, 20000, null, MADE_AT],
    ['gone when the due is paid off', 50000, 0, EARLIER, null],
    ['gone when the shop holds money', 50000, -100, EARLIER, null],
    ['the change day for a due without one', 50000, 60000, null, MADE_AT],
  ])('%s', (_case, before, after, since, expected) => {
    expect(dueSinceAfter(before, after, since, MADE_AT)).toBe(expected);
  });
});

describe('a bill keeps its customer whatever their mobile becomes', () => {
  type Made = { id: string; items: { id: string }[] };
  // Counts apart from newMobile, and the 97 and 96 beginnings keep these numbers clear of its 70
  // ones.
  let pair = 0;

  // A ₹1,000 udhaar bill on one number, then the owner corrects the customer's mobile to another.
  async function billThenCorrected(): Promise<{ bill: Made; old: string; now: string }> {
    pair += 1;
    const old = `97000000${String(pair).padStart(2, '0')}`;
    const now = `96000000${String(pair).padStart(2, '0')}`;
    const made = await call('POST', '/bills', {
      clientUuid: `moved-mobile-${pair}`,
      createdAt: MADE_AT,
      customer: { name: 'Kavya Rao', mobile: old, marketingOptIn: false },
      items: [{ categoryId: null, name: 'Lehenga', rate: 1000, qty: 1 }],
      discount: 0,
      paymentMode: 'CREDIT',
      sendWhatsapp: false,
    });
    expect(made.body.error ?? made.status).toBe(201);
    const id = made.body.customer.id as string;
    // The correction below goes to this id, so a bill answered without one should fail here and
    // not as a puzzling PATCH.
    expect(id).toEqual(expect.any(String));
    const moved = await call('PATCH', `/customers/${id}`, { mobile: now });
    expect(moved.body.error ?? moved.body.mobile).toBe(now);
    return { bill: made.body, old, now };
  }

  // The number at the end of each case is the due left of the ₹1,000: the cancel and the full
  // return take all of it, the edit leaves the 400 still on udhaar. The edit sends the old mobile
  // on purpose, as the bill was made with it, and must still reach the same customer.
  it.each<[string, (bill: Made, old: string) => Promise<{ status: number; body: any }>, number]>([
    ['a cancel', (b) => call('POST', `/bills/${b.id}/cancel`, { reason: 'DUPLICATE' }), 0],
    [
      'a return onto the account',
      (b) =>
        call('POST', `/bills/${b.id}/returns`, {
          clientRef: `ret-${b.id}`,
          refundMode: 'CREDIT',
          items: [{ itemId: b.items[0].id, qty: 1 }],
        }),
      0,
    ],
    [
      'an edit that takes ₹600 of the udhaar off',
      (b, old) =>
        call('PUT', `/bills/${b.id}`, {
          customer: { name: 'Kavya Rao', mobile: old, marketingOptIn: false },
          items: [{ id: b.items[0].id, categoryId: null, name: 'Lehenga', rate: 1000, qty: 1 }],
          discount: 0,
          paymentMode: 'SPLIT',
          payments: [
            { mode: 'CASH', amount: 600 },
            { mode: 'CREDIT', amount: 400 },
          ],
          sendWhatsapp: false,
          reason: 'WRONG_PAYMENT',
        }),
      400,
    ],
  ])('%s moves the due of the real customer; the old number makes no account', async (_what, act, left) => {
    const { bill, old, now } = await billThenCorrected();
    // The due has already followed the customer to the new number, so what is measured next is the
    // work of the action alone.
    expect((await customer(now)).due).toBe(1000);
    const res = await act(bill, old);
    // The three routes need not share one success status, so any below 300 will do. An error body
    // is not a number and fails here, showing itself.
    expect(res.body.error ?? res.status).toBeLessThan(300);
    expect((await customer(now)).due).toBe(left);
    // Had the due been moved by the mobile written on the bill and not by its customer, an account
    // could have appeared under the old number.
    expect(await customer(old)).toBeNull();
  });
});
