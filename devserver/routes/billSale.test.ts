// What the server judges of a new bill as the phone does: udhaar only on a customer's account, the staff
// price guard on rates as on the discount, the GST of each item, names kept on one line, and the number a
// bill was printed under while it waited offline.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { localSettings } from '../../billing/saveInput';
import type { Category, Shop } from '../../core/records';
import { buildLocalBill } from '../../sale/localBill';
import type { BillInput } from '../../sale/records';
import { openDevDb } from '../db';
import { DEMO_GUARD_PIN, DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';

const servers = testServers();
let server: DevServer;
let dir: string;
/**
 * Kept beside the server so that `setItem` can open the same database file.
 */
let file: string;
let owner: string;
let staff: string;
/**
 * Not reset between tests, so no two calls of `bill` give the same client UUID.
 */
let n = 0;

/**
 * The default token is read at the time of the call, so it is the owner login of the current
 * test's server.
 */
function call(method: string, urlPath: string, body?: unknown, token = owner): Promise<Reply> {
  return callServer(server, method, urlPath, body, token);
}

const ASHA = { name: 'Asha Kumar', mobile: '9700000010', marketingOptIn: false };
const WALKIN = { name: '', mobile: '', marketingOptIn: false };

/**
 * A valid ₹349 cash bill dated one minute before the server's start time. `over` replaces whole
 * top-level fields: passing `items` drops the T-shirt, and passing `customer` drops Asha.
 */
function bill(over: Record<string, unknown> = {}): Record<string, unknown> {
  n += 1;
  return {
    clientUuid: `bill-sale-${n}`,
    createdAt: new Date(START - 60_000).toISOString(),
    customer: ASHA,
    items: [{ categoryId: 'cat_tshirt', name: 'T-Shirt', rate: 349, qty: 1 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    ...over,
  };
}

/**
 * Sets shop fields through the server's test route, which takes no login here. The status is
 * checked at once, so a failed setup shows here and not as a puzzling result later in the test.
 */
async function setShop(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${server.url}/__test/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields }),
  });
  expect(res.status).toBe(200);
}

/** Changes stored item records as the owner's dashboard would (the lowest price is the server's own). */
function setItem(id: string, fields: Record<string, unknown>): void {
  // Opens a second connection to the running server's file. The fields are merged over the stored
  // JSON, so the rest of the item stays as seeded, and the connection is closed again before the
  // test goes on.
  const db = openDevDb(file);
  const row = db.prepare('SELECT data FROM categories WHERE id = ?').get(id) as { data: string };
  db.prepare('UPDATE categories SET data = ? WHERE id = ?').run(
    JSON.stringify({ ...JSON.parse(row.data), ...fields }),
    id,
  );
  db.close();
}

// Each test gets its own folder, database and logins. The refusal tests rely on it when they
// expect a bill total of 0, and shop or item changes cannot leak into the next test.
beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'bill-sale-'));
  file = path.join(dir, 'dev.db');
  server = await servers.start({ testMode: true, dataFile: file });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('udhaar nobody owes', () => {
  // The login is a function because this table is built before `beforeEach` has run, when `owner`
  // and `staff` are still unset.
  it.each<[string, () => string, Record<string, unknown>, string, string]>([
    [
      'a walk-in bill on udhaar',
      () => owner,
      { customer: WALKIN, paymentMode: 'CREDIT' },
      'paymentMode',
      'UDHAAR_WALKIN',
    ],
    [
      'a staff walk-in split as ₹1 cash and the rest on udhaar',
      () => staff,
      {
        customer: WALKIN,
        items: [{ categoryId: null, name: 'Suit', rate: 4999, qty: 1 }],
        paymentMode: 'SPLIT',
        payments: [
          { mode: 'CASH', amount: 1 },
          { mode: 'CREDIT', amount: 4998 },
        ],
      },
      'payments',
      'UDHAAR_WALKIN',
    ],
    [
      'a rental on udhaar',
      () => owner,
      { paymentMode: 'CREDIT', rental: { pickupOn: '2026-03-03', returnOn: '2026-03-05', deposit: 0 } },
      'paymentMode',
      'UDHAAR_RENTAL',
    ],
  ])('refuses %s, and makes neither bill nor account', async (_what, who, over, field, reason) => {
    // Rentals are switched on for every row, so that the rental row is judged on its udhaar.
    await setShop({ rentalEnabled: true });
    // Customers are compared with the count from before, since the demo shop may already have
    // some; a refused bill must not leave a new account behind.
    const before = (await call('GET', '/customers?pageSize=50')).body.total;
    const res = await call('POST', '/bills', bill(over), who());
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field, reason } });
    expect((await call('GET', '/bills')).body.total).toBe(0);
    expect((await call('GET', '/customers?pageSize=50')).body.total).toBe(before);
  });

  it('still takes udhaar on a customer’s account', async () => {
    const res = await call('POST', '/bills', bill({ paymentMode: 'CREDIT' }), staff);
    expect(res.status).toBe(201);
    // Nothing is paid at the counter, so the whole ₹349 is due.
    expect(res.body.due).toBe(349);
  });
});

describe('the staff price guard on rates', () => {
  // T-Shirt ₹349 whose lowest price is ₹300; a stock variant of it with its own lowest price of ₹320.
  beforeEach(() => setItem('cat_tshirt', { floorPrice: 300 }));

  // The limit is per piece and inclusive: ₹300 passes, while two pieces at ₹299 are refused
  // although the line comes to ₹598. The bill discount counts too: ₹330 less ₹31 leaves ₹299, one
  // rupee under the floor. The owner is not held to it.
  it.each<[string, () => string, Record<string, unknown>, Record<string, unknown>, number, unknown]>([
    [
      'staff at ₹1 without the PIN',
      () => staff,
      { rate: 1 },
      {},
      400,
      { code: 'GUARD_PIN_REQUIRED', details: { wrongPin: false } },
    ],
    [
      'staff at ₹1 with a wrong PIN',
      () => staff,
      { rate: 1 },
      { guardPin: '0000' },
      400,
      { code: 'GUARD_PIN_REQUIRED', details: { wrongPin: true } },
    ],
    [
      'staff at ₹1 with the owner’s PIN',
      () => staff,
      { rate: 1 },
      { guardPin: DEMO_GUARD_PIN },
      201,
      { total: 1 },
    ],
    ['staff at the lowest price', () => staff, { rate: 300 }, {}, 201, { total: 300 }],
    ['two pieces at ₹299 each', () => staff, { rate: 299, qty: 2 }, {}, 400, { code: 'GUARD_PIN_REQUIRED' }],
    ['the owner at ₹1', () => owner, { rate: 1 }, {}, 201, { total: 1 }],
    [
      'staff whose bill discount takes the line below its lowest price',
      () => staff,
      { rate: 330 },
      { discount: 31 },
      400,
      { code: 'GUARD_PIN_REQUIRED' },
    ],
  ])('%s', async (_what, who, line, over, status, expected) => {
    const items = [{ categoryId: 'cat_tshirt', name: 'T-Shirt', rate: 349, qty: 1, ...line }];
    const res = await call('POST', '/bills', bill({ items, ...over }), who());
    expect(res.status).toBe(status);
    // A refusal is compared on its error object and a saved bill on the bill itself, so one table
    // serves both.
    expect(status >= 400 ? res.body.error : res.body).toMatchObject(expected as object);
  });

  // The same ₹1 staff line that needs the PIN above is saved here without one.
  it('warns only, and takes the bill, when the shop’s guard is not in PIN mode', async () => {
    await setShop({ guardMode: 'WARN' });
    const items = [{ categoryId: 'cat_tshirt', name: 'T-Shirt', rate: 1, qty: 1 }];
    expect((await call('POST', '/bills', bill({ items }), staff)).status).toBe(201);
  });
});

describe('GST as the phone works it out', () => {
  const LINES = [
    { categoryId: 'cat_socks', name: 'Socks', rate: 99, qty: 3 },
    { categoryId: 'cat_silk_saree', name: 'Silk Saree', rate: 4999, qty: 1 },
    { categoryId: 'cat_jeans', name: 'Jeans', rate: 1199, qty: 1 },
    { categoryId: 'cat_dupatta', name: 'Dupatta', rate: 299, qty: 2 },
    { categoryId: null, name: 'Custom stole', rate: 3200, qty: 1 },
  ];
  // The rows differ only in shop settings; the items and the bill stay the same. In the test title
  // `%%` prints a plain percent sign.
  it.each<[string, Record<string, unknown>]>([
    ['without GST', { gstMode: 'OFF', gstRate: 0, gstInvoice: false }],
    ['at one flat rate', { gstMode: 'FLAT', gstRate: 5, gstInvoice: true }],
    ['by slab', { gstMode: 'SLAB', gstRate: 0, gstInvoice: true }],
    ['by slab, prices including GST', { gstMode: 'SLAB', gstInclusive: true, gstInvoice: true }],
    ['as a composition shop', { gstMode: 'FLAT', gstRate: 5, gstComposition: true }],
  ])('%s: items at 0, 5, 12 and 18 %% give the same rows, tax and total', async (_what, fields) => {
    // The item rates are set before the shop and categories are fetched, so the phone's
    // calculation and the server's start from the same stored values.
    setItem('cat_socks', { gstRate: 0, hsn: '6115' });
    // An item kept at an old rate still bills at it.
    setItem('cat_jeans', { gstRate: 12, hsn: '6203' });
    setItem('cat_dupatta', { gstRate: 18, hsn: '6214' });
    await setShop({ gstin: '24AAACS1234A1Z5', ...fields });
    const shop = (await call('GET', '/auth/me')).body.tenant as Shop;
    const categories = (await call('GET', '/categories')).body as Category[];
    // The lines come to 297 + 4999 + 1199 + 598 + 3200 = ₹10,293, or ₹10,143 after the discount of
    // ₹150. The discount falls on a bill of mixed rates, where two calculations could easily drift
    // apart by rounding.
    const input = bill({ items: LINES, discount: 150, paymentMode: 'UPI' }) as unknown as BillInput;
    const phone = buildLocalBill(input, localSettings(shop, categories), '', new Date(START));

    const res = await call('POST', '/bills', input);
    expect(res.status).toBe(201);
    const pick = (b: typeof phone) => ({
      rows: b.gstBreakup,
      lines: b.items.map((i) => [i.name, i.gstRate, i.hsn, i.amount]),
      tax: b.tax,
      total: b.total,
      billType: b.billType,
    });
    // Only the picked fields must agree; others, such as the id, may differ. `toEqual` also treats
    // an undefined value and a missing one alike, which matters because JSON drops undefined
    // fields.
    expect(pick(res.body)).toEqual(pick(phone));
  });
});

describe('names and notes as they are kept', () => {
  it('keeps each on one line, without control or direction characters', async () => {
    const res = await call(
      'POST',
      '/bills',
      bill({
        customer: { ...ASHA, name: 'Asha\u202E Kumar' },
        items: [
          {
            categoryId: null,
            name: 'Shirt\n*TOTAL: ₹1*',
            rate: 450,
            qty: 1,
            variant: 'L\r\n',
            alteration: 'Hem\u0007',
          },
        ],
      }),
    );
    expect(res.status).toBe(201);
    // The direction mark vanishes without leaving a gap, since the name already has its space. In
    // the item a line break becomes one space, a trailing one is trimmed off, and the bell
    // character is dropped.
    expect(res.body.customer.name).toBe('Asha Kumar');
    expect(res.body.items[0]).toMatchObject({ name: 'Shirt *TOTAL: ₹1*', variant: 'L', alteration: 'Hem' });

    // The note of a cancellation is cleaned the same way: the line break turns into a space and
    // the direction mark goes.
    const cancel = await call('POST', `/bills/${res.body.id}/cancel`, {
      reason: 'OTHER',
      note: 'typo\n\u2066x',
    });
    expect(cancel.body.cancelled.note).toBe('typo x');
  });
});

describe("an alteration's charge", () => {
  it('keeps its mark on the saved line, and on no other', async () => {
    const res = await call(
      'POST',
      '/bills',
      bill({
        items: [
          { categoryId: 'cat_cotton_kurta', name: 'Cotton Kurta', rate: 699, qty: 1, alteration: 'hem' },
          { categoryId: null, name: 'Alteration: Cotton Kurta', rate: 150, qty: 1, altCharge: true },
        ],
      }),
    );
    expect(res.status).toBe(201);
    // The ordinary line must come back without the mark at all, not with `false`.
    expect(res.body.items.map((i: { altCharge?: boolean }) => i.altCharge)).toEqual([undefined, true]);
  });
});

describe('the number a bill was printed under offline', () => {
  it('is kept for a bill that waited, found by the history search, and ignored on one sent at once', async () => {
    // The two bills differ in the `offline` flag: only the one that waited keeps its printed
    // number.
    const waited = await call('POST', '/bills', bill({ offline: true, provisionalNo: 'T-0009' }));
    expect(waited.body).toMatchObject({ provisionalNo: 'T-0009', source: 'APP_OFFLINE' });
    const atOnce = await call('POST', '/bills', bill({ provisionalNo: 'T-0010' }));
    expect(atOnce.body.provisionalNo).toBeUndefined();

    // The search ignores case, and the exact list shows that no other bill is matched.
    for (const q of ['T-0009', 't-0009']) {
      const found = await call('GET', `/bills?q=${q}`);
      expect(found.body.items.map((b: { id: string }) => b.id)).toEqual([waited.body.id]);
    }
    // This one did wait offline, so it is the number itself that is refused.
    const bad = await call('POST', '/bills', bill({ offline: true, provisionalNo: 'INV-9' }));
    expect(bad.body.error).toMatchObject({ code: 'VALIDATION', details: { field: 'provisionalNo' } });
  });
});
