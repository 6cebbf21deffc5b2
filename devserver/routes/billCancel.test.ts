/*
 * Runs the cancel route over real HTTP against one dev server, started once for the file on a
 * database in a temporary directory. Logging in fills a token for the owner and one for staff, and
 * each request picks its caller by token. Tests make a fresh bill or rental booking, may move the
 * clock the server reads, then cancel and check the answer or read the bill back. The server,
 * tokens and bill counter are shared by the tests; the clock alone is put back before each one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';

const START = Date.parse('2026-03-02T10:00:00Z');
const MIN = 60_000;

let dir: string;
let server: DevServer;
/**
 * The server reads this through a closure, so assigning to it moves the server's time without a
 * restart.
 */
let clock = START;
const tokens: Record<'owner' | 'staff', string> = { owner: '', staff: '' };

/**
 * An undefined body is left out of the request, and an empty answer comes back as undefined,
 * because JSON.parse would throw on an empty text.
 */
async function call(method: string, urlPath: string, body: unknown, bearer: string) {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${bearer}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Never reset, and shared with the rental bookings below, so no two bills send the same
 * clientUuid.
 */
let n = 0;
/**
 * Makes a ₹900 bill (2 × 450) paid by UPI. The creation time is the caller's to choose, since the
 * staff window is measured from it.
 */
async function newBill(who: 'owner' | 'staff', createdAt: number): Promise<{ id: string; billNo: string }> {
  n += 1;
  const res = await call(
    'POST',
    '/bills',
    {
      clientUuid: `cancel-uuid-${n}`,
      createdAt: new Date(createdAt).toISOString(),
      customer: { name: `Asha ${n}`, mobile: '9876500001', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
      discount: 0,
      paymentMode: 'UPI',
      sendWhatsapp: false,
    },
    tokens[who],
  );
  expect(res.status).toBe(201);
  return res.body;
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'cancel-'));
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => clock });
  for (const who of ['owner', 'staff'] as const) {
    const login = DEMO_LOGINS[who];
    // There is no token yet, so the bearer is empty; the login route is public and needs none.
    const res = await call('POST', '/auth/login', { phone: login.phone, password: login.password }, '');
    tokens[who] = res.body.accessToken;
  }
});

afterAll(async () => {
  // The server must let go of its database file before the directory under it is removed.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // The window cases leave the clock up to a day ahead, which would make later bills look old.
  clock = START;
});

describe('POST /bills/:id/cancel', () => {
  it('marks the bill cancelled with its reason, and it stays listed and found by search', async () => {
    const bill = await newBill('owner', START - MIN);
    const res = await call(
      'POST',
      `/bills/${bill.id}/cancel`,
      { reason: 'OTHER', note: ' size ' },
      tokens.owner,
    );
    expect(res.status).toBe(200);
    // The time is the server's clock at the cancel (START), not the bill's own time a minute
    // earlier, and the note has lost its outer spaces.
    expect(res.body.cancelled).toEqual({
      at: new Date(START).toISOString(),
      by: { name: DEMO_LOGINS.owner.name },
      reason: 'OTHER',
      note: 'size',
    });
    const found = await call('GET', `/bills?q=${encodeURIComponent(bill.billNo)}`, undefined, tokens.owner);
    expect(found.body.items.map((b: { id: string; cancelled: unknown }) => [b.id, !!b.cancelled])).toEqual([
      [bill.id, true],
    ]);
    // Stops at the check for an already cancelled bill, before stock or the customer's due could
    // be moved a second time.
    const again = await call('POST', `/bills/${bill.id}/cancel`, { reason: 'DUPLICATE' }, tokens.owner);
    expect(again.status).toBe(409);
  });

  // 14 and 16 minutes sit on either side of the staff limit. The owner's bill is tried after only
  // 1 minute, so that the refusal can come only from who made it. The owner's case, 1,440 minutes
  // on, shows that neither the window nor the maker binds an owner.
  it.each([
    ['staff, own bill, 14 minutes on', 'staff', 'staff', 14, 200],
    ['staff, own bill, 16 minutes on', 'staff', 'staff', 16, 403],
    ["staff, the owner's bill", 'owner', 'staff', 1, 403],
    ['owner, a staff bill a day on', 'staff', 'owner', 24 * 60, 200],
  ] as const)('%s answers %d by the server clock', async (_what, maker, who, minutes, status) => {
    const bill = await newBill(maker, START);
    clock = START + minutes * MIN;
    const res = await call('POST', `/bills/${bill.id}/cancel`, { reason: 'WRONG_ITEM' }, tokens[who]);
    expect(res.status).toBe(status);
  });

  // A note's refusal says why, and the most it takes, for the app to word it.
  it.each([
    [{ reason: 'OTHER' }, { field: 'note', reason: 'empty' }],
    [
      { reason: 'OTHER', note: '   ' },
      { field: 'note', reason: 'empty' },
    ],
    [{ reason: 'BORED' }, { field: 'reason' }],
    [
      { reason: 'WRONG_ITEM', note: 'x'.repeat(201) },
      { field: 'note', reason: 'tooLong', max: 200 },
    ],
    [
      { reason: 'WRONG_ITEM', note: 7 },
      { field: 'note', reason: 'notText' },
    ],
  ])('refuses %j', async (body, details) => {
    // A new bill for each case, so that the 400 comes from the body alone and not from an earlier
    // cancel.
    const bill = await newBill('owner', START);
    const res = await call('POST', `/bills/${bill.id}/cancel`, body, tokens.owner);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual(details);
  });

  it('lists by login and leaves out the first day not included', async () => {
    const staffBill = await newBill('staff', START);
    // A login that made nothing must give an empty list; were the filter ignored, the staff bill
    // above would show.
    const mine = await call('GET', '/bills?createdBy=' + 'nobody', undefined, tokens.owner);
    expect(mine.body.items).toEqual([]);
    // The bill is dated 2 March, so a range up to 2 March must miss it: `to` is the first day left
    // out.
    const before = await call('GET', '/bills?from=2026-03-01&to=2026-03-02', undefined, tokens.owner);
    expect(before.body.items.map((b: { id: string }) => b.id)).not.toContain(staffBill.id);
  });
});

describe('POST /bills/:id/cancel of a rental booked with an advance', () => {
  // ₹900 of rent and a ₹1,000 deposit; ₹1,000 taken now by UPI.
  async function booking(who: 'owner' | 'staff'): Promise<string> {
    n += 1;
    const res = await call(
      'POST',
      '/bills',
      {
        clientUuid: `cancel-rental-${n}`,
        createdAt: new Date(START).toISOString(),
        customer: { name: `Ravi ${n}`, mobile: '9876500002', marketingOptIn: false },
        // A piece of its own for each bill: bills on the same days would clash.
        items: [{ categoryId: null, name: `Sherwani ${n}`, rate: 450, qty: 2 }],
        discount: 0,
        paymentMode: 'UPI',
        sendWhatsapp: false,
        rental: { pickupOn: '2026-03-05', returnOn: '2026-03-07', deposit: 1000, advance: 1000 },
      },
      tokens[who],
    );
    expect(res.status).toBe(201);
    // The refund cases below all divide this ₹1,000, so the booking has to show it as paid first.
    expect(res.body.rental.advance.paid).toBe(1000);
    return res.body.id;
  }

  // Kept and given back add up to the ₹1,000 taken: 0 + 1000, 300 + 700, 1000 + 0. With no mode
  // asked, the money returns the way it was paid, here UPI.
  it.each([
    ['everything given back as paid', {}, undefined, [{ amount: 1000, mode: 'UPI' }]],
    [
      'a part kept, the rest in cash',
      { keep: 300, refundMode: 'CASH' },
      300,
      [{ amount: 700, mode: 'CASH' }],
    ],
    ['all of it kept', { keep: 1000 }, 1000, []],
  ])('owner: %s', async (_what, choice, kept, refunds) => {
    const id = await booking('owner');
    const res = await call('POST', `/bills/${id}/cancel`, { reason: 'DUPLICATE', ...choice }, tokens.owner);
    expect(res.status).toBe(200);
    // The field is left out when nothing is kept, so the first case expects undefined and not 0.
    expect(res.body.rental.advanceKept).toBe(kept);
    expect(res.body.rental.refunds).toEqual(refunds);
  });

  // 1000.01 is one paisa over what was taken. A negative number and a text are told apart by their
  // reasons. The staff case keeps a valid ₹1, so it passes the amount checks and is stopped by the
  // owner rule.
  it.each([
    // The kept amount says why, and the most that may be kept, for the app to word it.
    [
      'more kept than was taken',
      'owner',
      { keep: 1000.01 },
      400,
      { field: 'keep', reason: 'tooMuch', max: 1000 },
    ],
    ['a negative keep', 'owner', { keep: -1 }, 400, { field: 'keep', reason: 'belowZero' }],
    ['a keep as text', 'owner', { keep: '300' }, 400, { field: 'keep', reason: 'badAmount' }],
    [
      'a mode when nothing goes back',
      'owner',
      { keep: 1000, refundMode: 'UPI' },
      400,
      { field: 'refundMode', reason: 'nothingBack' },
    ],
    ['an unknown mode', 'owner', { refundMode: 'CHEQUE' }, 400, { field: 'refundMode', reason: 'badMode' }],
    ['staff keeping any of it', 'staff', { keep: 1 }, 403, undefined],
  ] as const)('refuses %s and leaves the bill live', async (_what, who, choice, status, details) => {
    const id = await booking(who);
    const res = await call('POST', `/bills/${id}/cancel`, { reason: 'DUPLICATE', ...choice }, tokens[who]);
    expect(res.status).toBe(status);
    if (details) expect(res.body.error.details).toEqual(details);
    // The choice is judged before the bill is written, so a refusal must leave no cancelled mark
    // behind.
    expect((await call('GET', `/bills/${id}`, undefined, tokens.owner)).body.cancelled).toBeFalsy();
  });

  // Only keeping money needs the owner. Staff cancelling their own fresh booking may name any
  // known mode, and CARD here overrides the UPI it was paid by.
  it('lets staff choose how the money goes back', async () => {
    const id = await booking('staff');
    const res = await call(
      'POST',
      `/bills/${id}/cancel`,
      { reason: 'DUPLICATE', refundMode: 'CARD' },
      tokens.staff,
    );
    expect(res.status).toBe(200);
    expect(res.body.rental.refunds).toEqual([{ amount: 1000, mode: 'CARD' }]);
  });

  it('refuses a keep on a bill with nothing taken on a booking', async () => {
    const bill = await newBill('owner', START);
    const res = await call(
      'POST',
      `/bills/${bill.id}/cancel`,
      { reason: 'DUPLICATE', keep: 50 },
      tokens.owner,
    );
    expect(res.status).toBe(400);
    // No `max` here, unlike the booking case: with nothing taken there is no amount to offer. A
    // keep of 0 would pass.
    expect(res.body.error.details).toEqual({ field: 'keep', reason: 'tooMuch' });
  });
});
