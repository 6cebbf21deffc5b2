/*
 * Drives rent bills through a running dev server, from booking to pickup, extension, reminder and
 * return, and reads the lists, counts and calendar in between. The tests share one server, one
 * temporary database and one owner login, so bills pile up from test to test. For that reason each
 * test uses goods of its own and looks for its own bills. The first test is the exception: its
 * exact counts need an empty start, so it has to run first. The last group also checks replies
 * against the schemas of the contract.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  remindReply,
  RENT_TABS,
  rentalCalendarReply,
  rentalCountsReply,
  rentalListReply,
  rentalRowReply,
  rentCheckReply,
} from '../../contract/rentals';
import { MAX_BILL_MONEY } from '../../contract/saleBody';
import { DEMO_CATEGORIES, DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { billsParsedBy, call as callServer } from '../testServer';

// Noon in India on 2 March 2026: the shop's today.
const START = Date.parse('2026-03-02T06:30:00Z');
/**
 * India has no clock changes, so START plus whole days is noon again on a later day.
 */
const DAY = 86_400_000;

let dir: string;
let server: DevServer;
/**
 * The server reads this variable whenever it asks for the time, so a test moves the shop's day by
 * assigning to it.
 */
let clock = START;
let token = '';

const call = (method: string, urlPath: string, body?: unknown) =>
  callServer(server, method, urlPath, body, token);

let n = 0;
// Each bill rents pieces of its own, so that bills of one test never clash with those of another.
const twoPieces = (k: number) => [
  { categoryId: null, name: `Sherwani ${k}`, rate: 1000, qty: 1 },
  { categoryId: null, name: `Safa ${k}`, rate: 200, qty: 1 },
];

/**
 * Saves a rent bill and insists on 201. "extra" is spread last, so it can replace the two default
 * pieces, whose rent is 1000 + 200 = 1200. Passing an advance, even 0, makes a booking still to be
 * picked up; without one the goods are out from the start.
 */
async function rentBill(rental: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `rent-uuid-${n}`,
    customer: { name: `Meera ${n}`, mobile: `98765000${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: twoPieces(n),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    rental,
    ...extra,
  });
  expect(res.status).toBe(201);
  return res.body as { id: string; billNo: string; items: { id: string; name: string }[] };
}

/**
 * A return that names every line of the bill once, all in good order.
 */
const okItems = (bill: { items: { id: string }[] }) => bill.items.map((it) => ({ itemId: it.id, ok: true }));

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'rentals-'));
  // The clock is passed as a function and not as a value, so later changes to it reach the running
  // server.
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => clock });
  const login = DEMO_LOGINS.owner;
  token = (await call('POST', '/auth/login', { phone: login.phone, password: login.password })).body
    .accessToken;
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Undoes a test that moved the clock, even one that failed half way.
  clock = START;
});

describe('rentals', () => {
  it('lists and counts by the shop day, picks a booking up once and takes a repeated return once', async () => {
    // No advance is given, so this one is out at once and its deposit is in the shop's hands.
    const out = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-05', deposit: 500 });
    const booked = await rentBill(
      { pickupOn: '2026-03-04', returnOn: '2026-03-06', deposit: 300, advance: 0 },
      {
        paymentMode: 'CASH',
        items: [
          { categoryId: null, name: 'Lehenga', rate: 1000, qty: 1 },
          { categoryId: null, name: 'Dupatta', rate: 200, qty: 1 },
        ],
      },
    );

    const counts = await call('GET', '/rentals/counts');
    expect(counts.body).toMatchObject({ today: '2026-03-02', out: 1, booked: 1, late: 0 });
    // Only the first bill's deposit counts; the 300 of the booking is not collected before pickup.
    expect(counts.body.depositsHeld).toBe(500);
    // What the booking still owes at pickup: rent 1200 plus deposit 300, less an advance of 0.
    expect(counts.body.balanceDue).toBe(1500);
    const bookedTab = await call('GET', '/rentals?tab=booked');
    expect(bookedTab.body.map((r: { id: string }) => r.id)).toEqual([booked.id]);
    expect(bookedTab.body[0].lines.map((l: { name: string }) => l.name)).toEqual(['Lehenga', 'Dupatta']);

    const picked = await call('POST', `/rentals/${booked.id}/pickup`, { paymentMode: 'UPI' });
    expect(picked.status).toBe(200);
    expect(picked.body.advance.pickup).toEqual({ amount: 1500, payments: [{ mode: 'UPI', amount: 1500 }] });
    // Taking the goods early moves the pickup day from the 4th to today.
    expect(picked.body.pickupOn).toBe('2026-03-02');
    expect(picked.body.deposit).toBe(300);
    // The second pickup names another payment mode on purpose: the advance must still show the one
    // UPI payment.
    const pickedAgain = await call('POST', `/rentals/${booked.id}/pickup`, { paymentMode: 'CASH' });
    expect(pickedAgain.body.advance).toEqual(picked.body.advance);

    // Three days after the first return day; the picked-up booking is late too, and listed after it.
    clock = START + 6 * DAY;
    const late = await call('GET', '/rentals?tab=late');
    expect(late.body.map((r: { id: string }) => r.id)).toEqual([out.id, booked.id]);
    // 300 late fee and 100 damage come off the deposit of 500, which leaves 100 to give back.
    const body = { items: okItems(out), lateFee: 300, damage: 100, refundMode: 'CASH', note: ' torn hem ' };
    const back = await call('POST', `/rentals/${out.id}/return`, body);
    expect(back.status).toBe(200);
    expect(back.body.returned).toMatchObject({
      lateFee: 300,
      damage: 100,
      refund: 100,
      extra: 0,
      refundMode: 'CASH',
    });
    // A minute later, so a return recorded anew would carry a different time if it keeps one; the
    // reply must equal the first.
    clock += 60_000;
    const again = await call('POST', `/rentals/${out.id}/return`, body);
    expect(again.status).toBe(200);
    expect(again.body.returned).toEqual(back.body.returned);
    // The same bill with another late fee is not a repeat but a contradiction, so it gets 409 and
    // the first return stands.
    const other = await call('POST', `/rentals/${out.id}/return`, { ...body, lateFee: 200 });
    expect(other.status).toBe(409);
    expect((await call('GET', '/rentals?tab=returned')).body).toHaveLength(1);
  });

  it('puts what the deposit does not cover on udhaar', async () => {
    // Damage of 250 against a deposit of 100 leaves 150 to collect, and nothing to refund.
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 100 });
    const res = await call('POST', `/rentals/${bill.id}/return`, {
      items: okItems(bill).map((it, i) => ({ ...it, ok: i > 0 })),
      lateFee: 0,
      damage: 250,
      extraMode: 'CREDIT',
    });
    expect(res.status).toBe(200);
    expect(res.body.returned).toMatchObject({ refund: 0, extra: 150, extraMode: 'CREDIT', refundMode: null });
    // The reply names the returned lines by their item names, with the piece marked as not in
    // order kept apart from the other.
    expect(res.body.returned.items).toEqual([
      { name: bill.items[0].name, ok: false },
      { name: bill.items[1].name, ok: true },
    ]);
  });

  // Each row is a function of the bill, since the line ids exist only once it is saved. Apart from
  // the fault it names, each return would be accepted.
  it.each([
    ['an item missing', (b: Bill) => ({ items: okItems(b).slice(1), refundMode: 'CASH' }), 'items'],
    [
      'an item named twice',
      (b: Bill) => ({ items: [okItems(b)[0], okItems(b)[0]], refundMode: 'CASH' }),
      'items',
    ],
    [
      'a line of another bill',
      (b: Bill) => ({ items: [okItems(b)[0], { itemId: 'x', ok: true }], refundMode: 'CASH' }),
      'items',
    ],
    ['a late fee below 0', (b: Bill) => ({ items: okItems(b), lateFee: -1, refundMode: 'CASH' }), 'lateFee'],
    [
      'a damage below a paisa',
      (b: Bill) => ({ items: okItems(b), damage: 1.234, refundMode: 'CASH' }),
      'damage',
    ],
    ['no refund mode for a deposit that goes back', (b: Bill) => ({ items: okItems(b) }), 'refundMode'],
    ['udhaar as a refund mode', (b: Bill) => ({ items: okItems(b), refundMode: 'CREDIT' }), 'refundMode'],
    [
      'an extra mode with nothing owed',
      (b: Bill) => ({ items: okItems(b), refundMode: 'CASH', extraMode: 'UPI' }),
      'extraMode',
    ],
    [
      'a note too long',
      (b: Bill) => ({ items: okItems(b), refundMode: 'CASH', note: 'x'.repeat(201) }),
      'note',
    ],
  ])('refuses a return with %s', async (_name, make, field) => {
    // With no fee or damage the whole 500 goes back, which is why a refund mode is needed here and
    // an extra mode is out of place.
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 500 });
    const res = await call('POST', `/rentals/${bill.id}/return`, make(bill));
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field });
  });

  // The details carry a reason code beside the field, and the limit as well where an amount is too
  // large.
  it.each([
    ['a late fee below 0', { lateFee: -1 }, { field: 'lateFee', reason: 'belowZero' }],
    ['damage of three decimals', { damage: 1.005 }, { field: 'damage', reason: 'badAmount' }],
    [
      'damage past the most',
      { damage: MAX_BILL_MONEY + 1 },
      { field: 'damage', reason: 'tooMuch', max: MAX_BILL_MONEY },
    ],
  ])('says why a return with %s is refused, for the app to word it', async (_name, change, details) => {
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 500 });
    const res = await call('POST', `/rentals/${bill.id}/return`, {
      items: okItems(bill),
      refundMode: 'CASH',
      ...change,
    });
    // Compared whole and not in part, so an added or missing key in the details fails too.
    expect(res.body.error.details).toEqual(details);
  });

  // The demo shop has no GST: its largest bill is ₹5,00,000.
  it.each([
    [
      'a late fee past the largest bill',
      { lateFee: 99_999_999, extraMode: 'UPI' },
      400,
      'VALIDATION',
      { field: 'lateFee', reason: 'tooMuch', max: 500000 },
    ],
    [
      'damage past the largest bill',
      { damage: 500000.01, extraMode: 'UPI' },
      400,
      'VALIDATION',
      { field: 'damage', reason: 'tooMuch', max: 500000 },
    ],
    [
      '₹2,00,000 more in cash',
      { damage: 200500, extraMode: 'CASH' },
      400,
      'CASH_LIMIT',
      { limit: 200000, cash: 200000 },
    ],
    ['₹1,99,999.99 more in cash', { damage: 200499.99, extraMode: 'CASH' }, 200, undefined, undefined],
    ['₹2,00,000 more on udhaar', { damage: 200500, extraMode: 'CREDIT' }, 200, undefined, undefined],
  ])('holds a return with %s to the limits of a bill', async (_name, change, status, code, details) => {
    // The deposit of 500 is used up first: damage of 200500 leaves exactly 2,00,000 to collect,
    // which is refused in cash, while 200499.99 leaves a paisa less and passes. The same 2,00,000
    // on udhaar is no cash and is taken.
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 500 });
    const res = await call('POST', `/rentals/${bill.id}/return`, { items: okItems(bill), ...change });
    expect([res.status, res.body.error?.code, res.body.error?.details]).toEqual([status, code, details]);
    // A refused return must leave the rental as it was, so the bill may be among the returned ones
    // only after a 200.
    const kept = (await call('GET', '/rentals?tab=returned')).body.some(
      (r: { id: string }) => r.id === bill.id,
    );
    expect(kept).toBe(status === 200);
  });

  it('moves a per-day return day once, takes unpaid days off, and refuses a day the only piece is held', async () => {
    // A tile of the demo shop that has a single piece, as the clash further down shows.
    const tile = DEMO_CATEGORIES[0];
    const items = [{ categoryId: tile.id, name: tile.name, rate: 200, qty: 1 }];
    // From the 2nd to the 5th is three days at 200 a day.
    const bill = await rentBill(
      { pickupOn: '2026-03-02', returnOn: '2026-03-05', deposit: 0, perDay: true },
      { items },
    );
    const next = await rentBill({ pickupOn: '2026-03-08', returnOn: '2026-03-09', deposit: 0 }, { items });

    // Two days more at 200 make 400. No payment mode is sent, so the whole of it stays due.
    const longer = await call('POST', `/rentals/${bill.id}/extend`, { returnOn: '2026-03-07' });
    expect(longer.status).toBe(200);
    expect(longer.body.perDay).toMatchObject({
      days: 3,
      dayRent: 200,
      extraDays: 2,
      extraRent: 400,
      extraDue: 400,
    });
    // The return day is already the 7th, so this is taken as a repeat. The payment mode sent with
    // it changes nothing.
    const same = await call('POST', `/rentals/${bill.id}/extend`, {
      returnOn: '2026-03-07',
      paymentMode: 'UPI',
    });
    expect(same.body).toEqual(longer.body);

    // The 8th is the pickup day of the next booking, and a piece can not be returned and picked up
    // by another customer on one day.
    const held = await call('POST', `/rentals/${bill.id}/extend`, {
      returnOn: '2026-03-08',
      paymentMode: 'UPI',
    });
    expect(held.status).toBe(409);
    expect(held.body.error.code).toBe('RENT_CLASH');
    expect(held.body.error.details.clashes).toEqual([
      {
        name: tile.name,
        pieces: 1,
        bookings: [
          {
            pickupOn: '2026-03-08',
            returnOn: '2026-03-09',
            billNo: next.billNo,
            customer: expect.any(String),
          },
        ],
      },
    ]);

    // Going back to the 6th takes off one unpaid day, which leaves 1 × 200 due.
    const shorter = await call('POST', `/rentals/${bill.id}/extend`, { returnOn: '2026-03-06' });
    expect(shorter.body.perDay).toMatchObject({ extraDays: 1, extraRent: 200, extraDue: 200 });
    expect(shorter.body.returnOn).toBe('2026-03-06');
    // The payment covers only the day added by this step. Of the 400 extra rent, 200 is paid by
    // UPI and the 200 of the earlier day stays due.
    const paid = await call('POST', `/rentals/${bill.id}/extend`, {
      returnOn: '2026-03-07',
      paymentMode: 'UPI',
    });
    expect(paid.body.perDay).toMatchObject({
      extraDays: 2,
      extraDue: 200,
      extraPaid: [{ mode: 'UPI', amount: 200 }],
    });
  });

  it('refuses a rent bill of the only piece on days it is held, and takes it on free days', async () => {
    // A line without a tile counts as a single piece, found again by its name.
    const items = [{ categoryId: null, name: 'Lehenga only-one', rate: 1500, qty: 1 }];
    const first = await rentBill({ pickupOn: '2026-03-04', returnOn: '2026-03-06', deposit: 0 }, { items });
    const ask = (pickupOn: string, returnOn: string, uuid: string) =>
      call('POST', '/bills', {
        clientUuid: uuid,
        customer: { name: 'Second', mobile: '9876511111', marketingOptIn: false },
        items,
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
        rental: { pickupOn, returnOn, deposit: 0 },
        // A bill that waited on the phone is judged the same way.
        offline: true,
      });

    // The return day itself still holds the piece.
    for (const [from, to] of [
      ['2026-03-02', '2026-03-04'],
      ['2026-03-06', '2026-03-07'],
      ['2026-03-05', '2026-03-05'],
    ]) {
      // The three ranges touch the booking on its first day, on its last day and in the middle.
      // Each gets a UUID of its own, so none can be taken for a repeat of another.
      const refused = await ask(from, to, `clash-${from}-${to}`);
      expect(refused.status).toBe(409);
      expect(refused.body.error.code).toBe('RENT_CLASH');
      expect(refused.body.error.details.clashes).toEqual([
        {
          name: 'Lehenga only-one',
          pieces: 1,
          bookings: [
            {
              pickupOn: '2026-03-04',
              returnOn: '2026-03-06',
              billNo: first.billNo,
              customer: expect.any(String),
            },
          ],
        },
      ]);
    }
    // The day after the return is free at once, as no cleaning days are set in this shop.
    expect((await ask('2026-03-07', '2026-03-08', 'clash-free')).status).toBe(201);
  });

  it('holds a piece that is late and not back through today, and lets it go once returned', async () => {
    const items = [{ categoryId: null, name: 'Sherwani late-one', rate: 900, qty: 1 }];
    // Without a deposit, and with no fees later, the return below needs no refund mode.
    const late = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 0 }, { items });
    // Four days on, the piece was due back two days ago and has not come.
    clock = START + 4 * DAY;
    // Today only: the day the late piece should be on the shelf again.
    const ask = (uuid: string) =>
      call('POST', '/bills', {
        clientUuid: uuid,
        customer: { name: 'Next', mobile: '9876522222', marketingOptIn: false },
        items,
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
        rental: { pickupOn: '2026-03-06', returnOn: '2026-03-06', deposit: 0 },
      });
    const refused = await ask('late-held');
    expect(refused.status).toBe(409);
    expect(refused.body.error.code).toBe('RENT_CLASH');
    // The date check must give the same answer as saving the bill just did.
    const check = await call('POST', '/rentals/check', {
      pickupOn: '2026-03-06',
      returnOn: '2026-03-06',
      items: [{ categoryId: null, name: 'Sherwani late-one', qty: 1 }],
    });
    expect(check.body.ok).toBe(false);
    // Held through today only: when it comes back is not known, so a booking from tomorrow is taken.
    const tomorrow = await call('POST', '/bills', {
      clientUuid: 'late-tomorrow',
      customer: { name: 'Later', mobile: '9876533333', marketingOptIn: false },
      items,
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      rental: { pickupOn: '2026-03-07', returnOn: '2026-03-08', deposit: 0 },
    });
    // This booking stays in the books, but it starts on the 7th and so does not stand in the way
    // of the 6th asked for again below.
    expect(tomorrow.status).toBe(201);
    const back = await call('POST', `/rentals/${late.id}/return`, {
      items: okItems(late),
      lateFee: 0,
      damage: 0,
    });
    expect(back.status).toBe(200);
    // The same dates as the refused bill: only the return in between has changed.
    expect((await ask('late-after-return')).status).toBe(201);
  });

  it('takes a booking early only while its piece is free from today, and moves it to today', async () => {
    const items = [{ categoryId: null, name: 'Ghagra early', rate: 800, qty: 1 }];
    const out = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 0 }, { items });
    // Free when booked, as the first rental ends on the 3rd. Taken today it would run from the 2nd
    // to the 7th and need the piece while it is still out.
    const booked = await rentBill(
      { pickupOn: '2026-03-05', returnOn: '2026-03-07', deposit: 0, advance: 500 },
      { items },
    );

    const held = await call('POST', `/rentals/${booked.id}/pickup`, { paymentMode: 'UPI' });
    expect(held.status).toBe(409);
    expect(held.body.error.code).toBe('RENT_CLASH');
    expect(held.body.error.details.clashes).toEqual([
      {
        name: 'Ghagra early',
        pieces: 1,
        bookings: [
          {
            pickupOn: '2026-03-02',
            returnOn: '2026-03-03',
            billNo: out.billNo,
            customer: expect.any(String),
          },
        ],
      },
    ]);
    // The refused pickup must not have moved the booking or marked it as out.
    expect((await call('GET', '/rentals?tab=booked')).body.map((r: { id: string }) => r.id)).toContain(
      booked.id,
    );

    await call('POST', `/rentals/${out.id}/return`, { items: okItems(out), lateFee: 0, damage: 0 });
    const picked = await call('POST', `/rentals/${booked.id}/pickup`, { paymentMode: 'UPI' });
    expect(picked.status).toBe(200);
    // Only the pickup day moves to today; the return day agreed on stays the 7th.
    expect(picked.body).toMatchObject({ pickupOn: '2026-03-02', returnOn: '2026-03-07' });
    // Rent of 800 less the advance of 500; there is no deposit to add.
    expect(picked.body.advance.pickup).toEqual({ amount: 300, payments: [{ mode: 'UPI', amount: 300 }] });
  });

  it('answers a reminder with the text and mobile, and only for goods that are out', async () => {
    const items = [{ categoryId: null, name: 'Kurta remind', variant: 'M', rate: 300, qty: 2 }];
    // The variant and a quantity of 2 are there to show how the text words them: "(M) ×2".
    const out = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 400 }, { items });
    const booked = await rentBill(
      { pickupOn: '2026-03-06', returnOn: '2026-03-07', deposit: 0, advance: 0 },
      { items },
    );

    const soon = await call('POST', `/rentals/${out.id}/remind`, {});
    expect(soon.status).toBe(200);
    // NONE tells that no WhatsApp message went out; the caller gets the text and the number
    // instead.
    expect(soon.body).toEqual({
      whatsapp: 'NONE',
      mobile: expect.stringMatching(/^\d{10}$/),
      text: expect.any(String),
    });
    expect(soon.body.text).toContain(out.billNo);
    expect(soon.body.text).toContain('Kurta remind (M) ×2 is due back tomorrow');
    // On the 5th the return day has passed, so the wording turns from "tomorrow" to the date
    // itself.
    clock = START + 3 * DAY;
    expect((await call('POST', `/rentals/${out.id}/remind`, {})).body.text).toContain(
      'was due back on 3 Mar 2026',
    );

    // The goods are still in the shop, so there is nothing to ask back. The same 409 comes once
    // they have been returned, while an unknown rental gets 404.
    expect((await call('POST', `/rentals/${booked.id}/remind`, {})).status).toBe(409);
    await call('POST', `/rentals/${out.id}/return`, {
      items: okItems(out),
      lateFee: 0,
      damage: 0,
      refundMode: 'CASH',
    });
    expect((await call('POST', `/rentals/${out.id}/remind`, {})).status).toBe(409);
    expect((await call('POST', '/rentals/nobill/remind', {})).status).toBe(404);
  });

  it('moves a rental back in test mode, so it stands late', async () => {
    const items = [{ categoryId: null, name: 'Shifted pagdi', rate: 150, qty: 1 }];
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-02', deposit: 0 }, { items });
    // Moves both days by the same number: three days before 2 March 2026 is 27 February, so a
    // rental due today becomes late without touching the clock.
    const moved = await call('POST', `/__test/rentals/${bill.id}/shift`, { days: -3 });
    expect(moved.body).toMatchObject({ pickupOn: '2026-02-27', returnOn: '2026-02-27' });
    expect((await call('GET', '/rentals?tab=late')).body.map((r: { id: string }) => r.id)).toContain(bill.id);
    // Only whole days can be shifted.
    expect((await call('POST', `/__test/rentals/${bill.id}/shift`, { days: 1.5 })).status).toBe(400);
  });

  it('keeps every rental to 366 days, on the bill, the extension and an early pickup alike', async () => {
    // The longest rental allowed. The limit is on the days between pickup and return: 2 March 2026
    // to 2 March 2027 is 365, and the 3rd makes 366.
    const year = await rentBill({ pickupOn: '2026-03-02', returnOn: '2027-03-03', deposit: 0 });
    // Sent without rentBill, which insists on 201, so the counter has to be moved on by hand.
    n += 1;
    const longer = await call('POST', '/bills', {
      clientUuid: `rent-uuid-${n}`,
      customer: { name: 'Long', mobile: '9876500999', marketingOptIn: false },
      items: twoPieces(n),
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      rental: { pickupOn: '2026-03-02', returnOn: '2027-03-04', deposit: 0 },
    });
    expect(longer.status).toBe(400);
    // On a bill the day sits inside the rental and the field says so; the extension below takes it
    // at the top level and names it plainly.
    expect(longer.body.error.details.field).toBe('rental.returnOn');

    const extended = await call('POST', `/rentals/${year.id}/extend`, { returnOn: '2027-03-04' });
    expect(extended.status).toBe(400);
    expect(extended.body.error.details.field).toBe('returnOn');
    // Reads the rental again to see that the refused extension changed nothing.
    const row = (await call('GET', '/rentals?tab=out')).body.find((r: { id: string }) => r.id === year.id);
    expect(row.returnOn).toBe('2027-03-03');

    // Taken today, a booking for next year would run from today to its return day.
    const far = await rentBill({ pickupOn: '2027-03-01', returnOn: '2027-03-04', deposit: 0, advance: 0 });
    // As booked it lasts three days, but from today to 4 March 2027 is 367. The request holds no
    // wrong date, so the answer is 409 and not 400.
    const early = await call('POST', `/rentals/${far.id}/pickup`, { paymentMode: 'CASH' });
    expect(early.status).toBe(409);
    expect(early.body.error.message).toMatch(/366 days/);
    // One day shorter comes to exactly 366 and may be taken today.
    const fits = await rentBill({ pickupOn: '2027-03-01', returnOn: '2027-03-03', deposit: 0, advance: 0 });
    expect((await call('POST', `/rentals/${fits.id}/pickup`, { paymentMode: 'CASH' })).status).toBe(200);
  });

  it('lists returns of the last 60 days and parses no rental that came back before them', async () => {
    const old: string[] = [];
    // All of these come back on 2 March, well outside the 60 days once the clock moves on by 90.
    for (let i = 0; i < 25; i += 1) {
      const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 0 });
      expect((await call('POST', `/rentals/${bill.id}/return`, { items: okItems(bill) })).status).toBe(200);
      old.push(bill.id);
    }
    // The later login gets its token under the moved clock. The earlier one is kept and put back
    // in the finally block, so the tests after this go on with it even if a check here fails.
    const signedIn = token;
    try {
      clock = START + 90 * DAY;
      const login = DEMO_LOGINS.owner;
      token = (await call('POST', '/auth/login', { phone: login.phone, password: login.password })).body
        .accessToken;
      // START plus 90 days is 31 May 2026, so this rental starts on the new today.
      const fresh = await rentBill({ pickupOn: '2026-05-31', returnOn: '2026-06-01', deposit: 0 });
      await call('POST', `/rentals/${fresh.id}/return`, { items: okItems(fresh) });
      // billsParsedBy runs the call and tells, beside the reply, how many bills were parsed for
      // it.
      const { read, reply } = await billsParsedBy(() => call('GET', '/rentals?tab=returned'));
      expect(reply.body.map((r: { id: string }) => r.id)).toEqual([fresh.id]);
      // A list that was right but had parsed the 25 old bills and then dropped them would fail
      // here.
      expect(read).toBe(1);
    } finally {
      token = signedIn;
    }
  });

  it('refuses a return before pickup, an unknown tab and a rental of no bill', async () => {
    // The pickup day is today, but the advance of 0 makes it a booking, so the goods have not left
    // the shop and can not come back.
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-03', deposit: 0, advance: 0 });
    expect((await call('POST', `/rentals/${bill.id}/return`, { items: okItems(bill) })).status).toBe(409);
    // Rent is still owed at pickup, so a payment mode is required.
    expect((await call('POST', `/rentals/${bill.id}/pickup`, {})).status).toBe(400);
    expect((await call('GET', '/rentals?tab=soon')).status).toBe(400);
    expect((await call('POST', '/rentals/nobill/pickup', { paymentMode: 'CASH' })).status).toBe(404);
  });
});

describe('the path of a rental', () => {
  it.each(['pickup', 'extend', 'remind', 'return'])('refuses an over-long id on %s', async (step) => {
    // The id is judged by its length before any rental is looked up, hence 400 where a short
    // unknown id gets 404.
    const res = await call('POST', `/rentals/${'r'.repeat(65)}/${step}`, {});
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual({ field: 'id' });
  });
});

describe('the replies, as the app reads them', () => {
  // Read through the app's own schemas: a field renamed on either end fails here, not on a phone.
  const read = async <T>(
    schema: { parse: (v: unknown) => T },
    method: string,
    url: string,
    body?: unknown,
  ) => {
    const res = await call(method, url, body);
    expect(res.status).toBe(200);
    const parsed = schema.parse(res.body);
    // The parsed value must equal the raw reply, so a field that the schema drops or changes fails
    // as well, and not only one it refuses.
    expect(parsed).toEqual(res.body);
    return parsed;
  };

  it('answers every list, count and step in the shape the contract reads', async () => {
    // The two bills take different paths: this one is out at once and charged by the day, the
    // other is booked and has to be picked up.
    const perDay = await rentBill({
      pickupOn: '2026-03-02',
      returnOn: '2026-03-04',
      deposit: 500,
      perDay: true,
    });
    const booked = await rentBill({
      pickupOn: '2026-03-03',
      returnOn: '2026-03-05',
      deposit: 200,
      advance: 100,
    });

    expect((await read(rentalCountsReply, 'GET', '/rentals/counts')).today).toBe('2026-03-02');
    // Each tab is read while one bill is out and the other booked, before the steps below change
    // them.
    for (const tab of RENT_TABS) await read(rentalListReply, 'GET', `/rentals?tab=${tab}`);
    const picked = await read(rentalRowReply, 'POST', `/rentals/${booked.id}/pickup`, {
      paymentMode: 'CASH',
    });
    expect(picked.advance?.pickup?.payments).toEqual([{ mode: 'CASH', amount: expect.any(Number) }]);
    // From the 4th to the 6th adds two days, paid straight away.
    const longer = await read(rentalRowReply, 'POST', `/rentals/${perDay.id}/extend`, {
      returnOn: '2026-03-06',
      paymentMode: 'UPI',
    });
    expect(longer.perDay).toMatchObject({ extraDays: 2, extraPaid: [{ mode: 'UPI' }] });
    expect((await read(remindReply, 'POST', `/rentals/${perDay.id}/remind`, {})).whatsapp).toBe('NONE');
    // The whole deposit of 500 goes back, so a refund mode has to be sent.
    const back = await read(rentalRowReply, 'POST', `/rentals/${perDay.id}/return`, {
      items: okItems(perDay),
      refundMode: 'CASH',
    });
    expect(back.returned?.items.map((it) => it.ok)).toEqual([true, true]);

    const week = await read(rentalCalendarReply, 'GET', '/rentals/calendar?from=2026-03-02&days=7');
    // The booking was picked up above and not returned, so it must still hold its goods in this
    // week.
    expect(week.items.find((it) => it.bookings.some((b) => b.billId === booked.id))).toBeDefined();
    // The plain name matches none of the numbered sherwanis of the other bills, so its one piece
    // is free.
    const check = await read(rentCheckReply, 'POST', '/rentals/check', {
      pickupOn: '2026-03-03',
      returnOn: '2026-03-04',
      items: [{ categoryId: null, variantId: null, name: 'Sherwani', qty: 1 }],
    });
    expect(check.ok).toBe(true);
  });

  // Both are real days in the right form, just outside the years 2000 to 2100, so the message must
  // speak of the years.
  it.each([
    ['before the years a shop keeps books', '1999-12-31'],
    ['past the years the app reaches', '2101-01-01'],
  ])('refuses an extension to a day %s, saying so', async (_name, returnOn) => {
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 0 });
    const res = await call('POST', `/rentals/${bill.id}/extend`, { returnOn });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({
      message: 'returnOn must be a day from 2000 to 2100',
      details: { field: 'returnOn' },
    });
  });

  // Where both days are out of range, the pickup day is named. In the last row the pickup is on
  // the last day allowed, so the return day is the one at fault.
  it.each([
    ['9999-12-30', '9999-12-31', 'rental.pickupOn'],
    ['0000-01-01', '0000-01-02', 'rental.pickupOn'],
    ['1899-12-31', '1899-12-31', 'rental.pickupOn'],
    ['2100-12-31', '2101-01-01', 'rental.returnOn'],
  ])('refuses a rent bill from %s to %s, naming %s', async (pickupOn, returnOn, field) => {
    // Expects refusals, so it posts the bill itself and not through rentBill.
    n += 1;
    const res = await call('POST', '/bills', {
      clientUuid: `rent-far-${n}`,
      customer: { name: 'Meera', mobile: '9876500099', marketingOptIn: false },
      items: twoPieces(n),
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
      rental: { pickupOn, returnOn, deposit: 0 },
    });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({
      message: `${field} must be a day from 2000 to 2100`,
      details: { field },
    });
  });

  it('counts a return note in the characters a reader sees', async () => {
    const bill = await rentBill({ pickupOn: '2026-03-02', returnOn: '2026-03-04', deposit: 0 });
    // Each emoji takes two code units, so this note has a length of 300 in JavaScript but 150
    // characters for a reader. By code units it would be too long, as 201 letters were refused
    // above.
    const note = '🙏'.repeat(150);
    const res = await call('POST', `/rentals/${bill.id}/return`, { items: okItems(bill), note });
    expect(res.status).toBe(200);
  });
});

/**
 * As much of a bill as the return rows above need: the ids of its lines. A type may be used before
 * the place where it is declared.
 */
type Bill = { items: { id: string }[] };
