/*
 * Drives the cash drawer's routes over HTTP against a test server: bills, payments, returns and
 * rentals are posted first, then the day or history is read back and its sums compared. The
 * server, both tokens and the current day are shared variables that are set anew before each test,
 * so a test starts without the closes of the one before. Dates written out in full rely on the
 * test clock standing at 2026-03-02. Tests that need another day move that clock, which also dates
 * the bills they post.
 */
import { gallaDayReply, gallaHistoryReply } from '../../contract/galla';
import { addDays } from '../../core/dates';
import { expectedCash } from '../../rules/staff/gallaMath';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call as callServer, login, testServers, type Reply } from '../testServer';

const { start, time } = testServers();
const { owner, staff } = DEMO_LOGINS;

let server: DevServer;
let ownerToken: string;
let staffToken: string;
let today: string;

/**
 * Reads the shared server when called, so it reaches the one started for the running test. Login
 * must come first, as the bearer token is passed in.
 */
function call(method: string, urlPath: string, body: unknown, bearer: string): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

/**
 * Not reset between tests: the count goes into clientUuid, so no two sales made here share one.
 */
let n = 0;
/**
 * Sells one shirt as the owner, dated by the test clock. The overrides are spread last and replace
 * whole top-level fields: a given items list takes the place of the shirt, and the rate argument
 * then has no effect.
 */
async function sell(mode: string, rate: number, over: Record<string, unknown> = {}) {
  n += 1;
  const res = await call(
    'POST',
    '/bills',
    {
      clientUuid: `galla-test-${n}`,
      createdAt: new Date(time.now).toISOString(),
      customer: { name: '', mobile: '', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Shirt', rate, qty: 1 }],
      discount: 0,
      paymentMode: mode,
      sendWhatsapp: false,
      ...over,
    },
    ownerToken,
  );
  expect(res.status).toBeLessThan(300);
  return res.body;
}

/**
 * A function and not a constant, because today is known only once the setup has run. It leaves
 * opening out on purpose: the server refuses that field as soon as an earlier day is closed, so a
 * test sends it only where it matters.
 */
const close = (over: Record<string, unknown> = {}) => ({
  date: today,
  counted: 0,
  denominations: null,
  expenses: [],
  kept: 0,
  note: '',
  ...over,
});

// The order matters: logins need the running server, and asking for the day needs the owner's
// token. The day comes from the server's reply, so it is the day in the shop's time zone and not
// that of the machine running the tests.
beforeEach(async () => {
  server = await start({ testMode: true });
  ownerToken = await login(server, owner);
  staffToken = await login(server, staff);
  today = (await call('GET', '/galla', undefined, ownerToken)).body.date;
});

describe('the replies, as the app reads them through the contract', () => {
  it('reads a day, its close as saved and as staff see it, and the history', async () => {
    await sell('CASH', 500);
    const body = close({ counted: 500, kept: 100, expenses: [{ note: 'Chai', amount: 20 }] });
    const saved = gallaDayReply.parse((await call('PUT', '/galla', body, staffToken)).body);
    expect(saved).toMatchObject({ date: today, canClose: false, openingFrom: 'NONE', previousDate: null });
    // Taken out is counted less kept, 500 - 100 = 400. The 20 of expenses is reported beside it
    // and not subtracted here.
    expect(saved.close).toMatchObject({ counted: 500, kept: 100, takenOut: 400, expensesTotal: 20 });
    expect(saved.close?.closedBy).toEqual({ name: staff.name, role: 'STAFF' });
    // Staff made this save, yet the difference is held back from them; the owner's read below
    // shows it.
    expect(saved.close?.diff).toBeNull();

    const day = gallaDayReply.parse((await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body);
    expect(day.cash).toMatchObject({ sales: 500 });
    // Expected is opening 0 + cash sales 500 - expenses 20 = 480, so a count of 500 is 20 over.
    expect(day.close).toMatchObject({ expected: 480, diff: 20, expenses: [{ note: 'Chai', amount: 20 }] });

    const history = gallaHistoryReply.parse(
      (await call('GET', '/galla/history?days=7', undefined, ownerToken)).body,
    );
    expect(history.totals).toMatchObject({ extra: 20, expenses: 20, closedDays: 1, shortDays: 0 });
    expect(history.closes).toEqual([
      expect.objectContaining({ date: today, counted: 500, closedBy: { name: staff.name }, diff: 20 }),
    ]);
    // Seven days are asked for, today included, and one is closed, which leaves six open.
    expect(history.open).toHaveLength(6);
  });
});

describe('the galla day', () => {
  it('counts the cash bills, keeps UPI out of the drawer, and finds the owner ten rupees short', async () => {
    await sell('CASH', 5000);
    await sell('UPI', 300);
    const day = (await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body;
    expect(day).toMatchObject({ openingFrom: 'NONE', canClose: true, canEditOpening: true, close: null });
    expect(day.cash).toMatchObject({ sales: 5000, collected: 0, refund: 0, cancel: 0 });
    // Matched loosely because the cash sale has its own entry in the same list. UPI is reported by
    // mode but adds nothing to the sales figure, which is cash alone.
    expect(day.cash.byMode).toEqual(expect.arrayContaining([{ mode: 'UPI', total: 300 }]));

    // The notes must add up to the count or the save is refused: 5500 + 200 + 100 + 40 = 5840.
    // Expected is 1000 + 5000 - 150 = 5850, hence a difference of -10, and 5840 - 1000 kept leaves
    // 4840 taken out.
    const saved = await call(
      'PUT',
      '/galla',
      close({
        opening: 1000,
        counted: 5840,
        denominations: { notes: { 500: 11, 200: 1, 100: 1, 20: 2 }, coins: 0 },
        expenses: [{ note: 'Chai', amount: 150 }],
        kept: 1000,
      }),
      ownerToken,
    );
    expect(saved.status).toBe(200);
    expect(saved.body.close).toMatchObject({ expected: 5850, diff: -10, takenOut: 4840, expensesTotal: 150 });
    expect(saved.body.close.closedBy).toEqual({ name: owner.name, role: 'OWNER' });

    // The same day read by staff: the count is visible, while the cash figures are absent and the
    // expected sum and difference are null. They cannot close it because a close exists.
    const seen = (await call('GET', `/galla?date=${today}`, undefined, staffToken)).body;
    expect(seen).not.toHaveProperty('cash');
    expect(seen.canClose).toBe(false);
    expect(seen.close).toMatchObject({ counted: 5840, diff: null, expected: null });
    expect(seen.close).not.toHaveProperty('changed');
  });

  it('takes the next opening from what was kept, and tells the owner when cash bills moved after a save', async () => {
    const yesterday = '2026-03-01';
    expect(
      (
        await call(
          'PUT',
          '/galla',
          close({ date: yesterday, opening: 0, counted: 700, kept: 700 }),
          ownerToken,
        )
      ).status,
    ).toBe(200);
    // Sent without an opening, since yesterday's close supplies it. Expected at this save is the
    // 700 carried over, so any later change comes from the next sale.
    await call('PUT', '/galla', close({ counted: 700, kept: 700 }), ownerToken);
    await sell('CASH', 250);
    const day = (await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body;
    expect(day).toMatchObject({
      opening: 700,
      openingFrom: 'PREVIOUS',
      previousDate: yesterday,
      canEditOpening: false,
    });
    // The sale of 250 came after the save. The kept close is not rewritten; the reply works out
    // 700 + 250 = 950 beside it, and 700 counted - 950 = -250.
    expect(day.close.changed).toEqual({ by: 250, expectedNow: 950, diffNow: -250 });
    // Even the owner may not send an opening here: with an earlier close present, the field's mere
    // presence is refused.
    const refused = await call('PUT', '/galla', close({ opening: 5, counted: 700 }), ownerToken);
    expect(refused.body.error.details.field).toBe('opening');
  });

  it('lets staff save a day once, and answers a retried save with the day it saved', async () => {
    const body = close({ counted: 300, kept: 100 });
    const first = await call('PUT', '/galla', body, staffToken);
    expect(first.status).toBe(200);
    expect(first.body.close).toMatchObject({ counted: 300, diff: null, expected: null });
    expect(first.body).not.toHaveProperty('cash');
    // A retry is known by the same user sending the same close fields, compared as JSON. It
    // returns the saved day without writing, which is why updatedAt stays as it was.
    const retried = await call('PUT', '/galla', body, staffToken);
    expect(retried.status).toBe(200);
    expect(retried.body.close.updatedAt).toBe(first.body.close.updatedAt);
    // A changed count is no retry, so it meets the rule that staff close a day once. The owner's
    // identical body goes through just below.
    const again = await call('PUT', '/galla', close({ counted: 310 }), staffToken);
    expect([again.status, again.body.error.code]).toEqual([403, 'GALLA_CLOSED']);
    expect((await call('PUT', '/galla', close({ counted: 310 }), ownerToken)).status).toBe(200);
  });

  // Each row changes as little as it can, so that one rule is at fault. Half a 500 note is 250 and
  // matches its count, leaving the whole-number rule to refuse it; one 500 note against 600 passes
  // the note rules and fails on the total. 4999.99 against 5000 is one paisa too little. The last
  // column is the path of the field as sent, with list positions in brackets.
  it.each([
    ['a day after today', { date: '2026-03-03' }, 'date'],
    ['a day that is not real', { date: '2026-02-30' }, 'date'],
    [
      'a 2000 note',
      { counted: 2000, denominations: { notes: { 2000: 1 }, coins: 0 } },
      'denominations.notes.2000',
    ],
    [
      'a fraction of a note',
      { counted: 250, denominations: { notes: { 500: 0.5 }, coins: 0 } },
      'denominations.notes.500',
    ],
    ['notes that do not add up', { counted: 600, denominations: { notes: { 500: 1 }, coins: 0 } }, 'counted'],
    ['three decimals', { counted: 10.005 }, 'counted'],
    ['an expense without a note', { counted: 10, expenses: [{ note: ' ', amount: 5 }] }, 'expenses[0].note'],
    ['an expense of nothing', { counted: 10, expenses: [{ note: 'Chai', amount: 0 }] }, 'expenses[0].amount'],
    ['a 61-character expense note', { expenses: [{ note: 'x'.repeat(61), amount: 5 }] }, 'expenses[0].note'],
    ['21 expenses', { expenses: Array.from({ length: 21 }, () => ({ note: 'Tea', amount: 1 })) }, 'expenses'],
    ['more kept than counted', { counted: 4999.99, kept: 5000 }, 'kept'],
    ['a note of 201 characters', { note: 'n'.repeat(201) }, 'note'],
  ])('refuses %s', async (_, over, field) => {
    const reply = await call('PUT', '/galla', close(over), ownerToken);
    expect(reply.status).toBe(400);
    expect(reply.body.error.details.field).toBe(field);
  });

  // The reason depends on the value sent as well as the broken rule: 0 where more is required
  // gives notAboveZero, -1 gives belowZero, and 10.005 fails on its decimals with badAmount. A
  // date after today also carries the last day allowed.
  it.each([
    [
      'an expense of nothing',
      { counted: 10, expenses: [{ note: 'Chai', amount: 0 }] },
      { reason: 'notAboveZero' },
    ],
    ['three decimals', { counted: 10.005 }, { reason: 'badAmount' }],
    ['a count below 0', { counted: -1 }, { reason: 'belowZero' }],
    ['a day after today', { date: '2026-03-03' }, { field: 'date', reason: 'afterLast', last: '2026-03-02' }],
  ])('says why %s is refused, for the app to word it', async (_, over, details) => {
    const reply = await call('PUT', '/galla', close(over), ownerToken);
    expect(reply.body.error.details).toMatchObject(details);
  });
});

describe('the query strings', () => {
  it.each([
    ['a day of year 0000', '/galla?date=0000-01-01', 'date'],
    ['a day past the years kept', '/galla?date=9999-12-31', 'date'],
  ])('refuses %s', async (_, urlPath, field) => {
    // The refusal comes from reading the query, before any figures are worked out for the day.
    const res = await call('GET', urlPath, undefined, ownerToken);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });
});

describe("the day's collections", () => {
  it.each([
    ['with its client reference', { clientUuid: 'collect-ref-1' }],
    ['without one', {}],
  ])('count a cash collect %s in the drawer', async (_, ref) => {
    // A credit sale puts no cash in the drawer, and its mobile number is what the lookup below
    // finds the customer by. Paying 300 of the 800 leaves 500 due.
    await sell('CREDIT', 800, { customer: { name: 'Asha', mobile: '9800000123', marketingOptIn: false } });
    const found = await call('GET', '/customers/lookup?mobile=9800000123', undefined, ownerToken);
    const paid = await call(
      'POST',
      `/customers/${found.body.customer.id}/payments`,
      { amount: 300, mode: 'CASH', ...ref },
      staffToken,
    );
    expect(paid.status).toBe(200);
    expect(paid.body.due).toBe(500);
    const day = (await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body;
    expect(day.cash).toMatchObject({ collected: 300 });
    // An exact match: the credit sale itself must not show up among the collections.
    expect(day.cash.collectedByMode).toEqual([{ mode: 'CASH', total: 300 }]);
  });
});

describe('GET /galla/history', () => {
  it('is the owner’s, with shortfalls negative and the open days listed', async () => {
    expect((await call('GET', '/galla/history?days=7', undefined, staffToken)).status).toBe(403);
    expect((await call('GET', '/galla/history?days=9', undefined, ownerToken)).status).toBe(400);
    await sell('CASH', 500);
    // Nothing was sold that day, so 40 counted against an expected 0 is 40 extra. Keeping 0 makes
    // today's opening 0, and today then balances: 500 - 20 = 480.
    await call('PUT', '/galla', close({ date: '2026-02-28', opening: 0, counted: 40, kept: 0 }), ownerToken);
    await call('PUT', '/galla', close({ counted: 480, expenses: [{ note: 'Tea', amount: 20 }] }), ownerToken);
    const history = (await call('GET', '/galla/history?days=7', undefined, ownerToken)).body;
    expect(history.totals).toEqual({ short: 0, extra: 40, expenses: 20, closedDays: 2, shortDays: 0 });
    expect(history.closes.map((c: { date: string; diff: number }) => [c.date, c.diff])).toEqual([
      [today, 0],
      ['2026-02-28', 40],
    ]);
    // Seven days less two closed. The list runs back from today, which is closed, so it begins
    // with yesterday.
    expect(history.open).toHaveLength(5);
    expect(history.open[0]).toEqual({ date: '2026-03-01', today: false });

    // The owner saves the same day again, which replaces its close: 380 - 480 = -100. The day now
    // counts as short, and the 40 extra of the other day does not offset it.
    await call('PUT', '/galla', close({ counted: 380, expenses: [{ note: 'Tea', amount: 20 }] }), ownerToken);
    const after = (await call('GET', '/galla/history?days=30', undefined, ownerToken)).body;
    expect(after.totals).toMatchObject({ short: -100, shortDays: 1 });
    expect(after.open.filter((d: { today: boolean }) => d.today)).toEqual([]);
  });
});

describe('a bill of an earlier day changed today', () => {
  it('counts its cancel and its cash refund on today, and its sale still on the day it was made', async () => {
    // The clock is set back before selling, since bills take their date from it, and forward again
    // before the cancel and the return, which must fall on today.
    time.now -= 3 * 86_400_000;
    const earlier = (await call('GET', '/galla', undefined, ownerToken)).body.date;
    const cancelled = await sell('CASH', 700);
    // The items given replace the default shirt, so this bill comes to 400.
    const returned = await sell('CASH', 300, {
      items: [
        { categoryId: null, name: 'Shirt', rate: 300, qty: 1 },
        { categoryId: null, name: 'Cap', rate: 100, qty: 1 },
      ],
    });
    time.now += 3 * 86_400_000;
    const cancel = await call('POST', `/bills/${cancelled.id}/cancel`, { reason: 'DUPLICATE' }, ownerToken);
    expect(cancel.status).toBe(200);
    const back = {
      items: [{ itemId: returned.items[1].id, qty: 1 }],
      refundMode: 'CASH',
      clientRef: 'old-ret',
    };
    expect((await call('POST', `/bills/${returned.id}/returns`, back, ownerToken)).status).toBeLessThan(300);

    const now = (await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body;
    expect(now.cash).toMatchObject({ sales: 0, cancel: 700, refund: 100 });
    const then = (await call('GET', `/galla?date=${earlier}`, undefined, ownerToken)).body;
    // 700 + 400 = 1100: the cancelled bill still counts as a sale on its own day, because its cash
    // did come in then. The 700 and the cap's 100 leave the drawer on the day they were given
    // back.
    expect(then.cash).toMatchObject({ sales: 1100, cancel: 0, refund: 0 });
  });
});

describe("a rental's cash", () => {
  let k = 0;
  async function rent(rental: Record<string, unknown>, mode: string) {
    // Keeps the customer, garments and client reference of one rental apart from the next. Padding
    // to two digits holds the mobile number at ten digits.
    k += 1;
    const res = await call(
      'POST',
      '/bills',
      {
        clientUuid: `galla-rent-${k}`,
        createdAt: new Date(time.now).toISOString(),
        customer: {
          name: `Meera ${k}`,
          mobile: `98765001${String(k).padStart(2, '0')}`,
          marketingOptIn: false,
        },
        items: [
          { categoryId: null, name: `Sherwani ${k}`, rate: 1000, qty: 1 },
          { categoryId: null, name: `Safa ${k}`, rate: 200, qty: 1 },
        ],
        discount: 0,
        paymentMode: mode,
        sendWhatsapp: false,
        rental,
      },
      ownerToken,
    );
    expect(res.status).toBe(201);
    return res.body as { id: string; total: number; items: { id: string }[] };
  }
  const itemsOf = (bill: { items: { id: string }[] }) =>
    bill.items.map((it) => ({ itemId: it.id, ok: true }));

  it('is all in what the drawer should hold: deposit, advance, cash at return, and the deposit given back', async () => {
    // ₹1,200 of rent and a ₹2,000 deposit in cash, ₹1,900 of it given back in cash the same day.
    const dressed = await rent({ pickupOn: today, returnOn: addDays(today, 2), deposit: 2000 }, 'CASH');
    // A booking of ₹300 in cash.
    await rent(
      { pickupOn: addDays(today, 2), returnOn: addDays(today, 3), deposit: 500, advance: 300 },
      'CASH',
    );
    // Rent by UPI, and ₹200 of damage beyond its ₹500 deposit collected in cash at the return.
    const torn = await rent({ pickupOn: today, returnOn: addDays(today, 1), deposit: 500 }, 'UPI');
    // Fills in what both returns share, so each call below states just its damage and how money
    // changes hands.
    const back = (id: string, body: Record<string, unknown>) =>
      call('POST', `/rentals/${id}/return`, { lateFee: 0, note: '', ...body }, ownerToken);
    const first = await back(dressed.id, { items: itemsOf(dressed), damage: 100, refundMode: 'CASH' });
    expect(first.body.returned).toMatchObject({ refund: 1900, refundMode: 'CASH' });
    // Damage of 700 uses up the deposit of 500, and the remaining 200 is collected in cash. In the
    // return above, 100 of damage comes off 2000, giving 1900 back.
    const second = await back(torn.id, { items: itemsOf(torn), damage: 700, extraMode: 'CASH' });
    expect(second.body.returned).toMatchObject({ extra: 200, extraMode: 'CASH' });

    // The sum is 1800. The second rental's rent and deposit came by UPI, so neither belongs here.
    // The first bill's rent is counted with the sales and its deposit with the rental cash;
    // counting the whole 3200 under both would take the rent twice.
    const moved = 1200 + 2000 + 300 + 200 - 1900;
    const day = gallaDayReply.parse((await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body);
    expect(expectedCash(0, day.cash!, 0)).toBe(moved);
    const saved = await call('PUT', '/galla', close({ opening: 0, counted: moved }), ownerToken);
    expect(saved.status).toBe(200);
    expect(saved.body.close).toMatchObject({ expected: moved, diff: 0 });
  });

  it('counts the cash paid at pickup and for extra days on the day it was paid', async () => {
    const booked = await rent(
      { pickupOn: today, returnOn: addDays(today, 1), deposit: 400, advance: 0 },
      'CASH',
    );
    const picked = await call('POST', `/rentals/${booked.id}/pickup`, { paymentMode: 'CASH' }, ownerToken);
    // No advance was paid, so pickup collects the rent of 1200 and the deposit of 400 together.
    expect(picked.body.advance.pickup).toEqual({ amount: 1600, payments: [{ mode: 'CASH', amount: 1600 }] });
    const daily = await rent(
      { pickupOn: today, returnOn: addDays(today, 1), deposit: 0, perDay: true },
      'UPI',
    );
    // One day longer at 1000 + 200 a day costs 1200, paid in cash although the rental itself was
    // paid by UPI.
    const longer = { returnOn: addDays(today, 2), paymentMode: 'CASH' };
    expect((await call('POST', `/rentals/${daily.id}/extend`, longer, ownerToken)).status).toBe(200);
    const day = gallaDayReply.parse((await call('GET', `/galla?date=${today}`, undefined, ownerToken)).body);
    expect(expectedCash(0, day.cash!, 0)).toBe(1600 + 1200);
    const tomorrow = addDays(today, 1);
    time.now += 86_400_000;
    const next = gallaDayReply.parse(
      (await call('GET', `/galla?date=${tomorrow}`, undefined, ownerToken)).body,
    );
    // Both rentals are still out and so are looked at again for this day, but their payments carry
    // yesterday's date and must not be counted twice.
    expect(expectedCash(0, next.cash!, 0)).toBe(0);
  });
});
