/*
 * Tests making, listing and reading bills over HTTP against one server whose clock stands still at
 * `START`. The setup writes two more shops straight into the server's database file, one to check
 * that shops stay apart and one that allows back-dated bills. Bills pile up across tests, so tests
 * compare with counts taken beforehand or look for their own ids, and `bill` gives a new client
 * UUID on each call. The last part sends what the app's own save code produces, so app and server
 * are checked against each other.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { pastDateAt } from '../../sale/dates';
import { gstinCheckChar } from '../../sale/gstin';
import { MemoryOutboxStore, saveBillOfflineFirst } from '../../billing/outbox';
import type { Bill, BillInput } from '../../sale/records';
import { createShop, createUser, issueToken } from '../accounts';
import { openDevDb } from '../db';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer, login as loginServer, type Reply } from '../testServer';

/**
 * 15:30 on 2 March in India. The date limits below count from it: 30 days back is 31 January 2026.
 */
const START = Date.parse('2026-03-02T10:00:00Z');

// The sign-ins of the setup hash at the production cost, slow on a busy machine.
const { owner, suspendedOwner } = DEMO_LOGINS;

let dir: string;
let server: DevServer;
let token: string;
/** A second shop, written beside the demo data straight into the server's file. */
let otherToken: string;
const OTHER_SHOP = 'tn_other_shop';
/** A shop that allows back-dated bills, with an owner and a staff login. */
const PAST_SHOP = 'tn_past_dates';
let pastOwnerToken: string;
let pastStaffToken: string;

/**
 * The first 14 characters of a GSTIN; the 15th is a check character worked out from them.
 */
const GSTIN_BASE = '27AAPFU0939F1Z';
const GSTIN = `${GSTIN_BASE}${gstinCheckChar(GSTIN_BASE)}`;
/**
 * Wrong in the check character only: it takes B when A would be right, and A otherwise. The shape
 * stays valid, so a refusal must come from the check itself.
 */
const BAD_GSTIN = `${GSTIN_BASE}${gstinCheckChar(GSTIN_BASE) === 'A' ? 'B' : 'A'}`;
const DAY_MS = 86_400_000;

/**
 * The default is read at call time, after `beforeAll` has set `token`. An explicit `undefined`
 * falls back to it as well, so a call without a login would need an empty string.
 */
function call(method: string, urlPath: string, body?: unknown, bearer = token): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

function login(who: { phone: string; password: string }): Promise<string> {
  return loginServer(server, who);
}

let uuidCount = 0;
/**
 * A valid ₹900 UPI bill, two shirts at ₹450. `over` replaces whole top-level fields, and a field
 * set to `undefined` is left out of the JSON, which is how the tests below send a bill with a
 * field missing.
 */
function bill(over: Record<string, unknown> = {}) {
  uuidCount += 1;
  return {
    clientUuid: `0000-uuid-${uuidCount}`,
    createdAt: '2026-03-02T09:30:00.000Z',
    customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
    ...over,
  };
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'bills-'));
  const file = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  token = await login(owner);
  // A second connection to the running server's file; it is closed once the shops, users and
  // tokens are in.
  const db = openDevDb(file);
  createShop(db, { id: OTHER_SHOP, name: 'Other', billPrefix: 'OT', status: 'ACTIVE' }, START);
  const user = createUser(
    db,
    { tenantId: OTHER_SHOP, phone: '9000000001', name: 'Other owner', role: 'OWNER', passwordHash: 'x' },
    START,
  );
  // The token is issued directly, so this user never signs in with a password and the hash can be
  // a dummy.
  otherToken = issueToken(db, user.id, OTHER_SHOP, START);
  createShop(
    db,
    { id: PAST_SHOP, name: 'Past', billPrefix: 'PD', status: 'ACTIVE', pastDateBills: true },
    START,
  );
  for (const [role, phone] of [
    ['OWNER', '9000000002'],
    ['STAFF', '9000000003'],
  ] as const) {
    const login = createUser(db, { tenantId: PAST_SHOP, phone, name: role, role, passwordHash: 'x' }, START);
    const issued = issueToken(db, login.id, PAST_SHOP, START);
    if (role === 'OWNER') pastOwnerToken = issued;
    else pastStaffToken = issued;
  }
  db.close();
});

afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('POST /bills', () => {
  it('numbers the bills of each shop with its prefix and its own running number', async () => {
    // `total` counts all the shop's bills, not just the one on the page. The next numbers are
    // worked out from it, so the test holds however many bills were made before.
    const before = (await call('GET', '/bills?limit=1')).body.total;
    const a = await call('POST', '/bills', bill());
    const b = await call('POST', '/bills', bill());
    const other = await call('POST', '/bills', bill(), otherToken);
    expect([a.status, b.status, other.status]).toEqual([201, 201, 201]);
    expect(a.body.billNo).toBe(`INV-${before + 1}`);
    expect(b.body.billNo).toBe(`INV-${before + 2}`);
    expect(other.body.billNo).toMatch(/^OT-\d+$/);
    expect(a.body).toMatchObject({
      total: 900,
      subtotal: 900,
      source: 'APP',
      customer: { name: 'Asha', mobile: '9876500001' },
      createdBy: { name: owner.name },
      createdAt: '2026-03-02T09:30:00.000Z',
    });
    expect(a.body.id).toEqual(expect.any(String));
  });

  it('answers a repeat of a client UUID with the first bill and creates nothing, also under concurrent repeats', async () => {
    const body = bill();
    // Eight requests go out together and every second one carries the `offline` flag. That flag
    // must not make it a different bill: one reply is the 201 that created it, and the rest answer
    // with the same id.
    const replies = await Promise.all(
      Array.from({ length: 8 }, (_, i) => call('POST', '/bills', i % 2 ? { ...body, offline: true } : body)),
    );
    expect(new Set(replies.map((r) => r.body.id)).size).toBe(1);
    expect(replies.filter((r) => r.status === 201)).toHaveLength(1);
    // 1000 is the largest page the list allows, so the search for duplicates covers as many bills
    // as one request can.
    const listed = (await call('GET', '/bills?limit=1000')).body.items.filter(
      (b: { clientUuid: string }) => b.clientUuid === body.clientUuid,
    );
    expect(listed).toHaveLength(1);

    // The same client UUID in another shop is another shop's bill.
    const elsewhere = await call('POST', '/bills', body, otherToken);
    expect(elsewhere.status).toBe(201);
    expect(elsewhere.body.id).not.toBe(replies[0].body.id);
  });

  it('marks a bill sent after a failed first attempt as entered later', async () => {
    // Naming the caller's own shop in `tenantId` is accepted; the test for another shop's id is
    // further down.
    const res = await call('POST', '/bills', bill({ offline: true, tenantId: DEMO_SHOP_ID }));
    expect(res.body).toMatchObject({ source: 'APP_OFFLINE', syncedAt: new Date(START).toISOString() });
  });

  it('never keeps or returns the guard PIN', async () => {
    const res = await call('POST', '/bills', bill({ guardPin: '4321' }));
    expect(res.status).toBe(201);
    // The bill is read back as well, so a PIN that was stored but left out of the first reply
    // would still be found.
    const again = await call('GET', `/bills/${res.body.id}`);
    // The server's own address (a PDF link) is left out: its random port may hold the same digits.
    const said = JSON.stringify([res.body, again.body]).replaceAll(server.url, '');
    expect(said).not.toContain('4321');
  });

  it('refuses a bill of another shop', async () => {
    const res = await call('POST', '/bills', bill({ tenantId: OTHER_SHOP }));
    expect(res).toMatchObject({ status: 403, body: { error: { code: 'TENANT_MISMATCH' } } });
  });

  // Each row spoils one thing in an otherwise valid bill and names the field path the app needs to
  // mark the right input, with the index of the line where there is one.
  it.each([
    ['no client UUID', { clientUuid: undefined }, 'clientUuid'],
    ['no items', { items: [] }, 'items'],
    [
      '51 items',
      { items: Array.from({ length: 51 }, () => ({ categoryId: null, name: 'x', rate: 1, qty: 1 })) },
      'items',
    ],
    ['a nameless item', { items: [{ categoryId: null, name: ' ', rate: 1, qty: 1 }] }, 'items[0].name'],
    ['a negative rate', { items: [{ categoryId: null, name: 'x', rate: -1, qty: 1 }] }, 'items[0].rate'],
    ['1000 pieces', { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1000 }] }, 'items[0].qty'],
    [
      'no measured quantity',
      { items: [{ categoryId: null, name: 'Rice', rate: 40, unit: 'kg' }] },
      'items[0].qtyMilli',
    ],
    [
      'a short mobile',
      { customer: { name: 'A', mobile: '98765', marketingOptIn: false } },
      'customer.mobile',
    ],
    [
      'an unknown language',
      { customer: { name: 'A', mobile: '9876500001', marketingOptIn: false, language: 'fr' } },
      'customer.language',
    ],
    [
      'an alteration ready on no day',
      { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1, alteration: 'Hem', readyOn: 'soon' }] },
      'items[0].readyOn',
    ],
    ['an unknown payment mode', { paymentMode: 'CHEQUE' }, 'paymentMode'],
    ['no payment mode outside a rental', { paymentMode: undefined }, 'paymentMode'],
    ['a split without parts', { paymentMode: 'SPLIT' }, 'payments'],
    ['a date that is no time', { createdAt: 'yesterday' }, 'createdAt'],
    [
      'a rental returned before pickup',
      { rental: { pickupOn: '2026-03-05', returnOn: '2026-03-02', deposit: 0 } },
      'rental.returnOn',
    ],
  ])('refuses %s, naming the field', async (_what, over, field) => {
    const res = await call('POST', '/bills', bill(over));
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  // The two limits differ at their edge. A total of exactly ₹5,00,000 is still allowed, so the
  // refused one is a rupee more, while cash is refused at exactly ₹2,00,000. The table after this
  // one takes the largest amounts that pass.
  it.each([
    [
      'a total above ₹5,00,000',
      'UPI',
      500001,
      'BILL_TOO_LARGE',
      { limit: 500000, total: 500001, gst: false },
    ],
    ['₹2,00,000 in cash', 'CASH', 200000, 'CASH_LIMIT', { limit: 200000, cash: 200000 }],
  ])('refuses %s with the limit in its details', async (_what, mode, rate, code, details) => {
    const res = await call(
      'POST',
      '/bills',
      bill({ paymentMode: mode, items: [{ categoryId: null, name: 'Gold', rate, qty: 1 }] }),
    );
    expect(res).toMatchObject({ status: 400, body: { error: { code, details } } });
  });

  it.each([
    ['exactly ₹5,00,000 by UPI', 'UPI', 500000],
    ['₹1,99,999 in cash', 'CASH', 199999],
  ])('takes %s', async (_what, mode, rate) => {
    const res = await call(
      'POST',
      '/bills',
      bill({ paymentMode: mode, items: [{ categoryId: null, name: 'Gold', rate, qty: 1 }] }),
    );
    expect(res.status).toBe(201);
  });

  it('answers a suspended shop with its refusal', async () => {
    // A suspended shop can still sign in; it is the bill that is refused.
    const suspended = await login(suspendedOwner);
    const res = await call('POST', '/bills', bill(), suspended);
    expect(res).toMatchObject({ status: 403, body: { error: { code: 'TENANT_SUSPENDED' } } });
  });
});

describe('GET /bills', () => {
  it('lists only the shop’s own bills, newest first, by day in Indian time', async () => {
    // 20:00 UTC is 01:30 on the 11th in India and 17:00 UTC is 22:30 on the 10th, so one UTC day
    // splits into two shop days. The `to` day is not included: 10 to 11 lists the 10th alone.
    const late = await call('POST', '/bills', bill({ createdAt: '2026-02-10T20:00:00.000Z' }));
    const early = await call('POST', '/bills', bill({ createdAt: '2026-02-10T17:00:00.000Z' }));
    // 20:00 UTC is already the 11th in India.
    const on10 = await call('GET', '/bills?from=2026-02-10&to=2026-02-11');
    const on11 = await call('GET', '/bills?from=2026-02-11&to=2026-02-12');
    expect(on10.body.items.map((b: { id: string }) => b.id)).toEqual([early.body.id]);
    expect(on11.body.items.map((b: { id: string }) => b.id)).toEqual([late.body.id]);

    const all = await call('GET', '/bills?limit=1000');
    const ids = all.body.items.map((b: { id: string }) => b.id);
    // The later bill was saved first, so this order can only come from the bill's own time and not
    // from the order of saving.
    expect(ids.indexOf(late.body.id)).toBeLessThan(ids.indexOf(early.body.id));
    expect(all.body.items.every((b: { billNo: string }) => b.billNo.startsWith('INV-'))).toBe(true);
  });

  it.each(['limit=0', 'limit=1001', 'offset=-1', 'from=10-02-2026'])(
    'refuses the query %s',
    async (query) => {
      expect((await call('GET', `/bills?${query}`)).status).toBe(400);
    },
  );

  // These must be answered with a 400 at the field, not with an empty list or a server error. A
  // repeated `q` reaches the server as two values instead of one text, so it is refused too.
  it.each([
    ['offset=1000000000', 'offset'],
    ['pageSize=1000000000', 'pageSize'],
    ['pageSize=2.5', 'pageSize'],
    ['from=0000-01-01', 'from'],
    ['to=9999-12-31', 'to'],
    [`q=${'x'.repeat(101)}`, 'q'],
    ['q=a&q=b', 'q'],
  ])('refuses the query %s at its field', async (query, field) => {
    const res = await call('GET', `/bills?${query}`);
    expect([res.status, res.body.error.details]).toEqual([400, expect.objectContaining({ field })]);
  });

  it('does not show one shop’s bill to another', async () => {
    const mine = await call('POST', '/bills', bill());
    expect((await call('GET', `/bills/${mine.body.id}`)).body.id).toBe(mine.body.id);
    // 404 and not 403, so the other shop does not learn that the id exists.
    expect((await call('GET', `/bills/${mine.body.id}`, undefined, otherToken)).status).toBe(404);
  });
});

describe('POST /bills refuses nonsense', () => {
  const gold = (rate: number) => [{ categoryId: null, name: 'Gold', rate, qty: 1 }];
  const rental = (over: Record<string, unknown> = {}) => ({
    pickupOn: '2026-03-05',
    returnOn: '2026-03-07',
    deposit: 1000,
    ...over,
  });
  const long = (n: number) => 'x'.repeat(n);

  // The split rows fail for one reason each. Two cash parts of ₹1,50,000 are each below the cash
  // limit but ₹3,00,000 together, and the second part is refused as a repeated mode. The rental
  // pays only its ₹500 advance now, so parts adding up to the full ₹900 are wrong. 899.995 and
  // 0.005 do add up to 900, which leaves the fraction of a paisa as the only fault.
  it.each([
    // Splits
    [
      'cash split into two parts of ₹1,50,000',
      {
        items: gold(300000),
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 150000 },
          { mode: 'CASH', amount: 150000 },
        ],
      },
      'payments[1].mode',
    ],
    ['UPI ₹1 on a ₹900 bill', { paymentMode: 'SPLIT', payments: [{ mode: 'UPI', amount: 1 }] }, 'payments'],
    [
      'CREDIT ₹50,000 on a ₹900 bill',
      {
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 900 },
          { mode: 'CREDIT', amount: 50000 },
        ],
      },
      'payments',
    ],
    [
      'parts short of the total',
      {
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 400 },
          { mode: 'CREDIT', amount: 400 },
        ],
      },
      'payments',
    ],
    [
      'a rental split over the total where only the advance is paid now',
      {
        rental: rental({ advance: 500 }),
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 450 },
          { mode: 'UPI', amount: 450 },
        ],
      },
      'payments',
    ],
    [
      'a part in fractions of a paisa',
      {
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'UPI', amount: 899.995 },
          { mode: 'CASH', amount: 0.005 },
        ],
      },
      'payments[0].amount',
    ],
    // Times
    ['30 February', { createdAt: '2026-02-30T10:00:00.000Z' }, 'createdAt'],
    ['24:00', { createdAt: '2026-03-01T24:00:00.000Z' }, 'createdAt'],
    ['minute 60', { createdAt: '2026-03-01T10:60:00Z' }, 'createdAt'],
    ['an offset of 25 hours', { createdAt: '2026-03-01T10:00:00+25:00' }, 'createdAt'],
    ['the year 0000', { createdAt: '0000-01-01T00:00:00.000Z' }, 'createdAt'],
    ['1970', { createdAt: '1970-01-01T00:00:00.000Z' }, 'createdAt'],
    ['a year beyond 9999', { createdAt: '+010000-01-01T00:00:00.000Z' }, 'createdAt'],
    ['a five-digit year', { createdAt: '10000-01-01T00:00:00Z' }, 'createdAt'],
    ['a time as a number', { createdAt: START }, 'createdAt'],
    // Customer, lines and money
    [
      'a GSTIN that fails its check',
      { customer: { name: 'A', mobile: '9876500001', marketingOptIn: false, gstin: BAD_GSTIN } },
      'customer.gstin',
    ],
    [
      'a GSTIN of no shape',
      { customer: { name: 'A', mobile: '9876500001', marketingOptIn: false, gstin: 'hello' } },
      'customer.gstin',
    ],
    [
      'a rate in fractions of a paisa',
      { items: [{ categoryId: null, name: 'x', rate: 0.004, qty: 1 }] },
      'items[0].rate',
    ],
    [
      'a rate that rounds to a ₹0 bill',
      { items: [{ categoryId: null, name: 'x', rate: 0.4, qty: 1 }] },
      'items',
    ],
    ['a discount in fractions of a paisa', { discount: 1.234 }, 'discount'],
    [
      'an unknown unit',
      { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1, unit: 'banana' }] },
      'items[0].unit',
    ],
    [
      'an alteration ready on 30 February',
      { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1, alteration: 'Hem', readyOn: '2026-02-30' }] },
      'items[0].readyOn',
    ],
    ['a rental picked up on 30 February', { rental: rental({ pickupOn: '2026-02-30' }) }, 'rental.pickupOn'],
    ['a rental returned in month 13', { rental: rental({ returnOn: '2026-13-01' }) }, 'rental.returnOn'],
    // Flags are booleans
    ['sendWhatsapp "no"', { sendWhatsapp: 'no' }, 'sendWhatsapp'],
    ['offline "no"', { offline: 'no' }, 'offline'],
    ['backdated "no"', { backdated: 'no' }, 'backdated'],
    ['discountAfterGst "no"', { discountAfterGst: 'no' }, 'discountAfterGst'],
    [
      'marketingOptIn "no"',
      { customer: { name: 'A', mobile: '9876500001', marketingOptIn: 'no' } },
      'customer.marketingOptIn',
    ],
    ['a per-day rental "no"', { rental: rental({ perDay: 'no' }) }, 'rental.perDay'],
    // Every text is bounded
    [
      'a customer without a name',
      { customer: { mobile: '9876500001', marketingOptIn: false } },
      'customer.name',
    ],
    [
      'a name of 201 characters',
      { customer: { name: long(201), mobile: '9876500001', marketingOptIn: false } },
      'customer.name',
    ],
    [
      'a size of 201 characters',
      { items: [{ categoryId: null, name: 'x', rate: 1, qty: 1, variant: long(201) }] },
      'items[0].variant',
    ],
    [
      'a catalogue id of 101 characters',
      { items: [{ categoryId: long(101), name: 'x', rate: 1, qty: 1 }] },
      'items[0].categoryId',
    ],
    ['an ID note of 101 characters', { rental: rental({ idNote: long(101) }) }, 'rental.idNote'],
    ['a salesman id of 101 characters', { salesmanId: long(101) }, 'salesmanId'],
    ['a document id of 101 characters', { fromDoc: { id: long(101) } }, 'fromDoc.id'],
    [
      'a document line of 0 pieces',
      { fromDoc: { id: 'doc_1', lines: [{ lineId: 'l1', qty: 0 }] } },
      'fromDoc.lines[0].qty',
    ],
  ])('refuses %s as VALIDATION, naming the field', async (_what, over, field) => {
    // The checks go by the real calendar, so 30 February is refused although it is written
    // correctly. A rate of 0.4 is valid in paise, but the bill rounds to ₹0 and the error names
    // `items` instead of the rate.
    const res = await call('POST', '/bills', bill(over));
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  it('stores only the fields it knows: no unknown field and no 50 kB note inside the payment parts', async () => {
    // The same long text goes into the bill, the customer, an item and a payment part, so a field
    // copied through unchecked at any of these levels shows up in the checks below.
    const note = 'n'.repeat(50_000);
    const res = await call(
      'POST',
      '/bills',
      bill({
        hack: note,
        customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false, evil: note },
        items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2, evil: note }],
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 500, note, evil: { deep: note } },
          { mode: 'UPI', amount: 400, extra: true },
        ],
      }),
    );
    expect(res.status).toBe(201);
    const stored = await call('GET', `/bills/${res.body.id}`);
    // Both the reply and the stored bill are checked, since either could carry the extra fields
    // alone. Inside the loop `bill` is the answer and not the helper.
    for (const bill of [res.body, stored.body]) {
      expect(bill.payments).toEqual([
        { mode: 'CASH', amount: 500 },
        { mode: 'UPI', amount: 400 },
      ]);
      // Four n's in a row stand for the note's text, which would otherwise slip through under a
      // known field name.
      expect(JSON.stringify(bill)).not.toMatch(/evil|hack|extra|nnnn/);
      expect(JSON.stringify(bill).length).toBeLessThan(5000);
    }
  });
});

describe('POST /bills: bill times', () => {
  const iso = (ms: number) => new Date(ms).toISOString();

  it('an offline bill keeps the time it was made, days ago', async () => {
    // An offline bill may be three days old without being back-dated: the time it was made stays,
    // and `syncedAt` tells when it arrived.
    const made = iso(START - 3 * DAY_MS);
    const res = await call('POST', '/bills', bill({ createdAt: made, offline: true }));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ createdAt: made, syncedAt: iso(START), source: 'APP_OFFLINE' });
    expect(res.body).not.toHaveProperty('sentCreatedAt');
  });

  // A phone clock may run a few minutes ahead: 4 minutes is kept, while 6 is replaced by the
  // server's time. 15:00 at +05:30 is 09:30 UTC, the one form that is stored.
  it.each([
    ['4 minutes ahead is kept', iso(START + 4 * 60_000), iso(START + 4 * 60_000)],
    ['6 minutes ahead is the server’s time', iso(START + 6 * 60_000), iso(START)],
    ['a phone clock set to 2099 is the server’s time', '2099-01-01T10:00:00.000Z', iso(START)],
    ['a time with an offset is stored in one form', '2026-03-02T15:00:00+05:30', '2026-03-02T09:30:00.000Z'],
  ])('%s', async (_what, sent, stored) => {
    const res = await call('POST', '/bills', bill({ createdAt: sent }));
    expect(res.status).toBe(201);
    expect(res.body.createdAt).toBe(stored);
    // The phone's own time is kept in `sentCreatedAt` only when the server replaced it, which
    // starts beyond five minutes ahead. Otherwise the field must be missing.
    if (Date.parse(sent) > START + 5 * 60_000) expect(res.body.sentCreatedAt).toBe(sent);
    else expect(res.body).not.toHaveProperty('sentCreatedAt');
  });

  it('a bill from a clock far ahead does not stay on top of the list', async () => {
    // The time in 2099 is stored as `START`, the same as the next bill's. With equal times the
    // bill saved later comes first, so the bad clock gains nothing.
    const ahead = await call('POST', '/bills', bill({ createdAt: '2099-01-01T10:00:00.000Z' }));
    const later = await call('POST', '/bills', bill({ createdAt: iso(START) }));
    const ids = (await call('GET', '/bills?limit=1000')).body.items.map((b: { id: string }) => b.id);
    expect(ids.indexOf(later.body.id)).toBeLessThan(ids.indexOf(ahead.body.id));
  });

  const pastBill = (day: string) => bill({ createdAt: pastDateAt(day, START), backdated: true });

  // 20 March 2025 is also more than 30 days back, yet the answer is LAST_FY, because the Indian
  // financial year turned on 1 April 2025. That reason therefore goes before TOO_OLD. Where the
  // day itself is the problem, the details name the earliest day allowed.
  it.each([
    ['a shop that has not allowed them', token, '2026-02-20', { reason: 'OFF' }],
    ['staff', 'staff', '2026-02-20', { reason: 'OWNER_ONLY' }],
    ['a day more than 30 days back', 'owner', '2026-01-20', { reason: 'TOO_OLD', earliest: '2026-01-31' }],
    [
      'a day of the last financial year',
      'owner',
      '2025-03-20',
      { reason: 'LAST_FY', earliest: '2026-01-31' },
    ],
    ['a day after today', 'owner', '2026-03-05', { reason: 'FUTURE', earliest: '2026-01-31' }],
  ])('refuses a back-dated bill from %s with PAST_DATE', async (_what, who, day, details) => {
    // The table is built before `beforeAll` signs anyone in, so the two logins of the past-dates
    // shop go by name and are looked up here. The first row's `token` is still undefined at that
    // point, and the fallback puts in the demo owner's token.
    const bearer = who === 'owner' ? pastOwnerToken : who === 'staff' ? pastStaffToken : (who as string);
    const res = await call('POST', '/bills', pastBill(day), bearer ?? token);
    expect(res).toMatchObject({ status: 400, body: { error: { code: 'PAST_DATE', details } } });
  });

  it('takes an owner’s back-dated bill within the allowed days and marks when it was entered', async () => {
    // 10 February is 20 days before `START`, inside the 30 days and in the same financial year.
    const res = await call('POST', '/bills', pastBill('2026-02-10'), pastOwnerToken);
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({
      createdAt: pastDateAt('2026-02-10', START),
      backdated: true,
      syncedAt: iso(START),
    });
  });
});

describe('POST /bills takes what the app sends', () => {
  const settings = { gstInvoice: false, composition: false, hsn: {}, rates: {} };

  /** Every field the app's request may carry. */
  function appBill(): BillInput {
    // Two shirts make ₹900 and 1.5 kg of rice at ₹40 makes ₹60; less the ₹10 discount that is
    // ₹950. The parts 500 + 300 + 150 add up to the same, and the CREDIT part is the ₹150 expected
    // as due.
    uuidCount += 1;
    return {
      clientUuid: `app-input-${uuidCount}`,
      createdAt: '2026-03-02T09:45:00.000Z',
      customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: true, gstin: GSTIN, language: 'hi' },
      items: [
        {
          categoryId: 'cat_shirt',
          name: 'Shirt',
          rate: 450,
          qty: 2,
          variant: 'M',
          alteration: 'Hem',
          readyOn: '2026-03-04',
          variantId: 'var_9',
        },
        { categoryId: null, name: 'Rice', rate: 40, unit: 'kg', qtyMilli: 1500, amount: 60 },
      ],
      discount: 10,
      paymentMode: 'SPLIT',
      payments: [
        { mode: 'CASH', amount: 500 },
        { mode: 'UPI', amount: 300 },
        { mode: 'CREDIT', amount: 150 },
      ],
      sendWhatsapp: true,
      salesmanId: null,
      guardPin: '1234',
      fromDoc: { id: 'doc_7', lines: [{ lineId: 'ln_1', qty: 2 }] },
      discountAfterGst: true,
      tenantId: DEMO_SHOP_ID,
    };
  }

  function appRental(): BillInput {
    // The rate is per day and the 5th to the 7th counts as two days, so ₹1,500 becomes ₹3,000. The
    // parts add up to the ₹1,000 advance and not to the total, and the ₹2,000 deposit is in
    // neither.
    uuidCount += 1;
    return {
      clientUuid: `app-rental-${uuidCount}`,
      createdAt: '2026-03-02T09:50:00.000Z',
      customer: { name: 'Ravi', mobile: '9876500002', marketingOptIn: false, language: null },
      // A piece of its own for each rental: two on the same days would clash.
      items: [{ categoryId: null, name: `Sherwani ${uuidCount}`, rate: 1500, qty: 1 }],
      discount: 0,
      paymentMode: 'SPLIT',
      payments: [
        { mode: 'CASH', amount: 600 },
        { mode: 'UPI', amount: 400 },
      ],
      sendWhatsapp: false,
      rental: {
        pickupOn: '2026-03-05',
        returnOn: '2026-03-07',
        deposit: 2000,
        idNote: 'Aadhaar seen',
        perDay: true,
        advance: 1000,
      },
    };
  }

  // The rows hold functions, so each bill is made when its test runs.
  it.each([
    ['a bill with every field', appBill, { total: 950, due: 150, customerGstin: GSTIN }],
    [
      'a per-day rental with an advance split in two',
      appRental,
      { total: 3000, rental: { collected: 1000 } },
    ],
    [
      'a walk-in rental booked with nothing paid now',
      () => {
        // Only a rental may come without a payment mode, and here nothing is paid: the parts go
        // too and the advance is 0. It also shows that a rental needs no customer mobile.
        const input = appRental();
        delete input.paymentMode;
        delete input.payments;
        input.customer = { name: '', mobile: '', marketingOptIn: false };
        input.rental = { ...input.rental!, advance: 0 };
        return input;
      },
      { rental: { collected: 0 } },
    ],
  ])('takes %s', async (_what, make, expected) => {
    const res = await call('POST', '/bills', make());
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject(expected);
  });

  it('takes a bill as the offline-first save sends it, and again as the outbox sends it later', async () => {
    const { guardPin: _pin, ...input } = appBill();
    // Stands in for the app's sender: an error status is thrown with the server's error fields
    // copied onto it, so a refusal reaches the save as a rejected send and not as a bill.
    const post = async (payload: BillInput): Promise<Bill> => {
      const res = await call('POST', '/bills', payload);
      if (res.status >= 300) throw Object.assign(new Error(res.body.error.message), res.body.error);
      return res.body;
    };
    // A send that works gives back the server's own bill, marked as sent at once. Each of the two
    // saves has its own empty store, so nothing waiting from one can affect the other.
    const online = await saveBillOfflineFirst({
      store: new MemoryOutboxStore(DEMO_SHOP_ID),
      input,
      settings,
      send: post,
      tenantId: DEMO_SHOP_ID,
      now: new Date(START),
    });
    expect(online).toMatchObject({ kind: 'server', bill: { total: 950, source: 'APP' } });

    // The client UUID has to be new. With the first one the server would answer with the bill it
    // already has, and the 201 below would not come.
    const later = await saveBillOfflineFirst({
      store: new MemoryOutboxStore(DEMO_SHOP_ID),
      input: { ...input, clientUuid: `${input.clientUuid}-later` },
      settings,
      // This is the error React Native's `fetch` gives without a connection, and it makes the save
      // keep the bill to send later instead of failing.
      send: () => Promise.reject(new TypeError('Network request failed')),
      tenantId: DEMO_SHOP_ID,
      now: new Date(START),
    });
    // Also narrows the type, so that `entry` can be used below.
    if (later.kind !== 'offline') throw new Error('the save should have waited');
    // The test sends the waiting payload itself, exactly as the outbox stored it. The server must
    // take it unchanged, mark it as an offline bill and keep the time it was made.
    const synced = await call('POST', '/bills', later.entry.payload);
    expect(synced.status).toBe(201);
    expect(synced.body).toMatchObject({ source: 'APP_OFFLINE', total: 950, createdAt: input.createdAt });
  });
});
