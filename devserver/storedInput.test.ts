// Every name and day a route stores, sent by a client that skips the app's own checks: a name is kept as
// bills keep theirs (no NUL, no direction marks, one line unless it is an address or a note, never empty to
// the eye), and a day is a real one from 2000 to 2100.
import { reminderShop, type Shop } from './testing/reminderFixture';
import type { Reply } from './testServer';

const fixture = reminderShop();

let shop: Shop;
let supplierId: string;
let shipmentId: string;
/**
 * One counter for the whole file. Client ids, names and phone numbers are built from it, so that
 * cases sharing one shop do not collide.
 */
let k = 0;
const next = () => (k += 1);

/**
 * Looks the shop up when called, not when defined: the tables below are built while the file
 * loads, before beforeAll has opened it.
 */
const owner = (method: string, path: string, body?: unknown) => shop.as('owner')(method, path, body);

// Runs after the whole file has loaded, which is why it can use ORDER although that constant is
// declared further down. The supplier and the shipment made here serve all later cases that need
// one.
beforeAll(async () => {
  shop = await fixture.open();
  supplierId = (await owner('POST', '/suppliers', { name: 'Base Traders' })).body.id;
  // The suffix 0 stays free for this order, as next() starts at 1.
  shipmentId = (await owner('POST', '/shipments', { ...ORDER, clientUuid: 'stored-ship-0', billId: null }))
    .body.id;
});

/**
 * Holds neither clientUuid nor billId; each request that spreads it adds both, with a fresh id per
 * order.
 */
const ORDER = {
  name: 'Asha Patel',
  mobile: '+91 98250-11111',
  altMobile: '',
  address: 'Flat 4',
  city: 'Ahmedabad',
  state: 'Gujarat',
  pincode: '380 001',
  contents: '2 kurti',
  note: '',
};
/**
 * A body that is accepted as it stands, so a case changes just the field it tests. The override is
 * spread last and is shallow: passing party or items replaces the whole value, so a case that
 * tests the party's name must give its mobile and address again.
 */
const quotation = (over: Record<string, unknown>) => ({
  kind: 'QUOTATION',
  clientUuid: `stored-doc-${next()}`,
  party: { name: 'Meena', mobile: '9876500011', address: '' },
  items: [{ categoryId: null, name: 'Fall and pico', rate: 52, qty: 1 }],
  notes: '',
  discount: 0,
  title: 'QUOTATION',
  validTill: '2026-03-09',
  ...over,
});
/**
 * Takes no clientUuid, so repeated cases post the same body apart from the field under test.
 */
const staffBody = (over: Record<string, unknown>) => ({
  name: 'Ravi',
  phone: '',
  salary: 12000,
  joinedOn: null,
  salesmanId: null,
  userId: null,
  note: '',
  ...over,
});
const expense = (over: Record<string, unknown>) => ({
  amount: 10,
  category: 'electricity',
  paidBy: 'UPI',
  date: '2026-03-01',
  note: '',
  ...over,
});
/**
 * The cases below vary only the short name or the branch; the account number and its confirmation
 * stay equal to each other.
 */
const account = (over: Record<string, unknown>) => ({
  nickname: '',
  holderName: 'Sharma Textiles',
  ifsc: 'HDFC0001234',
  bankName: '',
  branch: 'Ring Road',
  accountType: 'CURRENT',
  accountNo: '001234567890',
  confirmAccountNo: '001234567890',
  ...over,
});
/**
 * The lines refer to a variant of the fixture shop by its id. refNo and note are absent from the
 * default, and the cases for those fields add them.
 */
const stockIn = (over: Record<string, unknown>) => ({
  clientUuid: `stored-stock-${next()}`,
  date: '2026-03-02',
  supplier: 'Ravi Traders',
  updateCost: false,
  lines: [{ variantId: 'var_jeans_32', qty: 1 }],
  ...over,
});
/**
 * Cases that do not set a date all write the same day, each PUT going over the one before.
 */
const galla = (over: Record<string, unknown>) => ({
  date: '2026-03-02',
  counted: 10,
  kept: 0,
  expenses: [],
  note: '',
  ...over,
});
/**
 * Only the item is filled; the optional fields start as null, so a case that sets one shows what
 * becomes of that one alone.
 */
const missed = (over: Record<string, unknown>) => ({
  clientUuid: `stored-missed-${next()}`,
  item: 'Jeans',
  size: null,
  colour: null,
  note: null,
  customerName: null,
  mobile: null,
  ...over,
});

/**
 * How a field is kept: a required one-line name, an optional one-line text, a text that keeps its lines, or
 * a name of the older routes, which refuse a line break rather than join its lines.
 */
type Kind = 'name' | 'line' | 'lines' | 'strict';

/** A stored field: how to send a value in it, and where to find what was stored (the reply by default). */
type Field = [
  what: string,
  kind: Kind,
  send: (value: string) => Promise<Reply>,
  stored?: (res: Reply) => unknown,
];

/**
 * Reads the row from the database by the id in the reply, so these cases check what was written
 * and not what the route sent back.
 */
const missedRow = (res: Reply) => shop.rows('SELECT * FROM missed_sales WHERE id = ?', res.body.id);

/**
 * The send functions only run inside a test, by when supplierId and shipmentId are set; reading
 * either while the table is built would give undefined. Where another part of the body should
 * differ between requests, it comes from next(): a login's phone is 9 followed by 100,000,000 plus
 * the counter, so 7 gives 9100000007, which stays ten digits long. The kind decides which hostile
 * texts a field meets and what should be left of them, so a new field needs the kind its route
 * really follows.
 */
const FIELDS: Field[] = [
  ['salary staff name', 'name', (v) => owner('POST', '/staff', staffBody({ name: v }))],
  ['salary staff note', 'line', (v) => owner('POST', '/staff', staffBody({ note: v }))],
  ['expense note', 'line', (v) => owner('POST', '/expenses', expense({ note: v }))],
  ['expense category', 'name', (v) => owner('POST', '/expenses', expense({ category: v }))],
  ['own expense category', 'name', (v) => owner('POST', '/expenses/categories', { name: v })],
  ['salesman name', 'name', (v) => owner('POST', '/salesmen', { name: v, commissionPct: 0 })],
  [
    'login name',
    'name',
    (v) => owner('POST', '/users', { name: v, phone: `9${100_000_000 + next()}`, password: 'secret12' }),
  ],
  ['shop name', 'name', (v) => owner('PATCH', '/settings', { name: v })],
  ['shop address', 'lines', (v) => owner('PATCH', '/settings', { address: v })],
  ['bill footer', 'lines', (v) => owner('PATCH', '/settings', { billFooter: v })],
  ['supplier name', 'name', (v) => owner('POST', '/suppliers', { name: v })],
  [
    'supplier address',
    'lines',
    (v) => owner('POST', '/suppliers', { name: `Supplier ${next()}`, address: v }),
  ],
  ['supplier note', 'lines', (v) => owner('POST', '/suppliers', { name: `Supplier ${next()}`, note: v })],
  [
    'supplier bill company',
    'line',
    (v) => owner('POST', '/supplier-bills', { billDate: '2026-02-25', company: v, amount: 100, note: '' }),
  ],
  [
    'supplier bill number',
    'line',
    (v) => owner('POST', '/supplier-bills', { supplierId, billDate: '2026-02-25', billNo: v, amount: 100 }),
  ],
  [
    'supplier bill note',
    'lines',
    (v) => owner('POST', '/supplier-bills', { supplierId, billDate: '2026-02-25', amount: 100, note: v }),
  ],
  [
    'supplier payment note',
    'lines',
    (v) =>
      owner('POST', `/suppliers/${supplierId}/payments`, {
        mode: 'CASH',
        date: '2026-03-01',
        amount: 1,
        note: v,
      }),
  ],
  [
    'supplier return note',
    'lines',
    (v) =>
      owner('POST', `/suppliers/${supplierId}/returns`, {
        date: '2026-03-01',
        amount: 1,
        note: v,
        billId: null,
      }),
  ],
  [
    'document party name',
    'line',
    (v) => owner('POST', '/docs', quotation({ party: { name: v, mobile: '9876500011', address: '' } })),
  ],
  [
    'document party address',
    'lines',
    (v) => owner('POST', '/docs', quotation({ party: { name: 'Meena', mobile: '9876500011', address: v } })),
  ],
  ['document notes', 'lines', (v) => owner('POST', '/docs', quotation({ notes: v }))],
  [
    'document line name',
    'name',
    (v) => owner('POST', '/docs', quotation({ items: [{ categoryId: null, name: v, rate: 52, qty: 1 }] })),
  ],
  [
    'courier order name',
    'name',
    (v) =>
      owner('POST', '/shipments', { ...ORDER, clientUuid: `stored-ship-${next()}`, billId: null, name: v }),
  ],
  [
    'courier order address',
    'lines',
    (v) =>
      owner('POST', '/shipments', {
        ...ORDER,
        clientUuid: `stored-ship-${next()}`,
        billId: null,
        address: v,
      }),
  ],
  [
    'courier order contents',
    'line',
    (v) =>
      owner('POST', '/shipments', {
        ...ORDER,
        clientUuid: `stored-ship-${next()}`,
        billId: null,
        contents: v,
      }),
  ],
  ['courier name', 'line', (v) => owner('PATCH', `/shipments/${shipmentId}`, { courier: v })],
  ['sticker watermark', 'name', (v) => owner('PUT', '/shipments/watermark', { mode: 'text', text: v })],
  ['bank account short name', 'line', (v) => owner('POST', '/shop-bank-accounts', account({ nickname: v }))],
  ['bank branch', 'line', (v) => owner('POST', '/shop-bank-accounts', account({ branch: v }))],
  ['stock-in supplier', 'line', (v) => owner('POST', '/stock-ins', stockIn({ supplier: v }))],
  ['stock-in reference', 'line', (v) => owner('POST', '/stock-ins', stockIn({ refNo: v }))],
  ['stock-in note', 'lines', (v) => owner('POST', '/stock-ins', stockIn({ note: v }))],
  ['galla note', 'lines', (v) => owner('PUT', '/galla', galla({ note: v }))],
  [
    'galla expense note',
    'name',
    (v) => owner('PUT', '/galla', galla({ counted: 10, expenses: [{ note: v, amount: 1 }] })),
  ],
  ['missed sale item', 'name', (v) => owner('POST', '/missed-sales', missed({ item: v })), missedRow],
  ['missed sale colour', 'line', (v) => owner('POST', '/missed-sales', missed({ colour: v })), missedRow],
  ['missed sale note', 'line', (v) => owner('POST', '/missed-sales', missed({ note: v })), missedRow],
  [
    'missed sale customer',
    'line',
    (v) => owner('POST', '/missed-sales', missed({ customerName: v })),
    missedRow,
  ],
  // The other owner, whose one shop leaves room for the two names taken.
  [
    'added shop name',
    'name',
    (v) => shop.as('kirana')('POST', '/shops/add', { name: v, kind: 'cafe', lang: 'hi' }),
  ],
  ['customer name', 'name', (v) => owner('PATCH', `/customers/${shop.ashaId}`, { name: v })],
  ['item name', 'strict', (v) => owner('PATCH', '/categories/cat_formal_shirt', { name: v })],
  ['new item name', 'strict', (v) => owner('POST', '/categories', { name: v, defaultPrice: 100 })],
  ['section name', 'strict', (v) => owner('POST', '/sections', { name: v })],
  [
    'reminder title',
    'strict',
    (v) =>
      owner('POST', '/reminders', {
        clientUuid: `stored-reminder-${next()}`,
        kind: 'renewal',
        title: v,
        dueDate: '2026-04-01',
      }),
  ],
];

/** A hostile text, and what a field of each kind keeps of it; null where it is refused. */
type Hostile = [
  what: string,
  kinds: readonly Kind[],
  value: (n: number) => string,
  kept: (n: number, kind: Kind) => string | null,
];

/**
 * For texts that each kind of field has to deal with. The rows that list just 'name' and 'strict'
 * hold text with nothing visible in it, which matters where a name is required.
 */
const ALL: readonly Kind[] = ['name', 'line', 'lines', 'strict'];

/**
 * The number n makes a kept value different each time and easy to find again in the reply. For the
 * line break with n = 12, a 'strict' field refuses it, a 'lines' field keeps 'Ravi\nKumar 12' with
 * the carriage return gone, and the other two join it to 'Ravi Kumar 12'. The direction mark is
 * dropped and the text around it stays: 'Ravi 12fdp'. Rows that are refused everywhere can ignore
 * n, since nothing of them is stored.
 */
const HOSTILE: Hostile[] = [
  ['a NUL', ALL, (n) => `Ravi\u0000${n}`, () => null],
  ['a right-to-left override', ALL, (n) => `Ravi \u202e${n}fdp`, (n) => `Ravi ${n}fdp`],
  [
    'a line break',
    ALL,
    (n) => `Ravi\r\nKumar ${n}`,
    (n, kind) => (kind === 'strict' ? null : kind === 'lines' ? `Ravi\nKumar ${n}` : `Ravi Kumar ${n}`),
  ],
  ['only zero-width spaces', ['name', 'strict'], () => '\u200b\u200b\u200b', () => null],
  ['only blank braille cells', ['name', 'strict'], () => '\u2800\u2800', () => null],
  ['only combining marks', ['name', 'strict'], () => '\u0301\u0308\u093c', () => null],
  ['only tag characters', ['name', 'strict'], () => '\u{e0041}\u{e0042}\u{e007f}', () => null],
  ['only Hangul fillers', ['name', 'strict'], () => '\u3164\u3164', () => null],
  [
    'only musical format characters and the null notehead',
    ['name', 'strict'],
    () => '\u{1d173}\u{1d17a}\u{1d159}',
    () => null,
  ],
  ['only shorthand format controls', ['name', 'strict'], () => '\u{1bca0}\u{1bca3}', () => null],
  ['only interlinear annotation marks', ['name', 'strict'], () => '\ufff9\ufffa\ufffb', () => null],
  ['only hieroglyph format controls', ['name', 'strict'], () => '\u{13430}\u{13438}', () => null],
  [
    'only prepended number marks',
    ['name', 'strict'],
    () => '\u0600\u070f\u0890\u08e2\u{110bd}\u{110cd}',
    () => null,
  ],
];

/**
 * Pairs each hostile text with the fields whose kind it lists: a 'name' or 'strict' field meets
 * all 13 texts, a 'line' or 'lines' field the first 3. The field and the text come first in each
 * tuple because the test title prints the first two values.
 */
const CASES = HOSTILE.flatMap(([input, kinds, value, kept]) =>
  FIELDS.filter(([, kind]) => kinds.includes(kind)).map(
    ([field, kind, send, stored]) => [field, input, kind, send, stored, value, kept] as const,
  ),
);

describe('every stored name and note', () => {
  it.each(CASES)('%s with %s', async (_field, _input, kind, send, stored, value, kept) => {
    // Taken once and used for both the value sent and the one expected. The send function may call
    // next() again for its own ids, so calling it a second time here would give a different
    // number.
    const n = next();
    const res = await send(value(n));
    const expected = kept(n, kind);
    // null stands for a refusal, which must be a 400 with the code VALIDATION. Comparing both as
    // one array shows the two together when a case fails.
    if (expected === null) {
      expect([res.status, res.body.error?.code]).toEqual([400, 'VALIDATION']);
      return;
    }
    // On an error the error object itself is compared, which cannot pass as a number, so the
    // failure message shows the reason instead of a bare status.
    expect(res.body.error ?? res.status).toBeLessThan(300);
    // Turned into JSON so that one search covers the whole reply or row, wherever the field sits
    // in it.
    const seen = JSON.stringify(stored ? stored(res) : res.body);
    // JSON writes a NUL and a carriage return as escapes, so those two are matched as a backslash
    // followed by text. It leaves the direction mark as it is, so that one is matched as the
    // character itself.
    expect(seen).not.toMatch(/\\u0000|\u202e|\\r/);
    // The expected text is escaped in the same way, so a kept line break is looked for as a
    // backslash and an n. The slice takes off the surrounding quotes, and the text may then stand
    // anywhere in the JSON.
    expect(seen).toContain(JSON.stringify(expected).slice(1, -1));
  });
});

/** A stored day: how to send one in it. */
type DayField = [what: string, send: (day: string) => Promise<Reply>];

/**
 * Each function sends a body that is valid apart from the day. Bill numbers and supplier names
 * take a fresh number, because the same function runs once for each day tried.
 */
const DAYS: DayField[] = [
  [
    'supplier bill date',
    (d) => owner('POST', '/supplier-bills', { supplierId, billDate: d, amount: 100, billNo: `D${next()}` }),
  ],
  [
    'supplier payment date',
    (d) => owner('POST', `/suppliers/${supplierId}/payments`, { mode: 'CASH', date: d, amount: 1 }),
  ],
  [
    'supplier return date',
    (d) => owner('POST', `/suppliers/${supplierId}/returns`, { date: d, amount: 1, billId: null }),
  ],
  [
    'supplier opening date',
    (d) => owner('POST', '/suppliers', { name: `Opening ${next()}`, opening: 100, openingDate: d }),
  ],
  ['galla day', (d) => owner('PUT', '/galla', galla({ date: d }))],
  ['courier dispatch day', (d) => owner('PATCH', `/shipments/${shipmentId}`, { dispatchedOn: d })],
  ['quotation valid till', (d) => owner('POST', '/docs', quotation({ validTill: d }))],
  ['stock-in day', (d) => owner('POST', '/stock-ins', stockIn({ date: d }))],
  ['expense day', (d) => owner('POST', '/expenses', expense({ date: d }))],
];

/**
 * A year of zero, and the last day before the range opens in 2000.
 */
const BAD_DAYS = ['0000-01-01', '1999-12-31'];

describe('every stored day', () => {
  // Crosses both days with the nine fields, giving 18 cases.
  it.each(BAD_DAYS.flatMap((day) => DAYS.map(([field, send]) => [field, day, send] as const)))(
    '%s refuses %s',
    async (_field, day, send) => {
      const res = await send(day);
      expect([res.status, res.body.error?.code]).toEqual([400, 'VALIDATION']);
    },
  );

  // The counterpart of the refusals above: the same bodies pass with an ordinary day, so it was
  // the day that was refused and not some other part of the request.
  it.each(DAYS)('%s takes 2026-03-01', async (_field, send) => {
    const res = await send('2026-03-01');
    expect(res.body.error ?? res.status).toBeLessThan(300);
  });
});

describe("a bill's customer name that shows nothing", () => {
  // Unlike the name fields above, a bill's customer name may be empty, so text that shows nothing
  // is turned into '' and the bill still goes through with 201.
  it.each(['\u3164', '\u200b\u200b', '\u2800'])('is kept as no name: %j', async (name) => {
    const res = await owner('POST', '/bills', {
      clientUuid: `stored-bill-${next()}`,
      customer: { name, mobile: '9876500012', marketingOptIn: false },
      items: [{ categoryId: null, name: 'Kurta', rate: 500, qty: 1 }],
      discount: 0,
      paymentMode: 'CASH',
      sendWhatsapp: false,
    });
    expect(res.status).toBe(201);
    expect(res.body.customer.name).toBe('');
  });
});

describe("a bill line's name that shows nothing", () => {
  // One character or pair from several of the invisible groups used above, this time in a bill's
  // line, where a name is required.
  it.each(['\u{1d173}\u{1d173}', '\u{1d159}', '\u{1bca0}', '\ufff9', '\u{13430}', '\u0600', '\u{110bd}'])(
    'is refused at its line: %j',
    async (name) => {
      // The customer and the rest of the bill are ordinary, leaving the line's name as the thing
      // to refuse.
      const res = await owner('POST', '/bills', {
        clientUuid: `stored-line-${next()}`,
        customer: { name: 'Asha', mobile: '9876500012', marketingOptIn: false },
        items: [{ categoryId: null, name, rate: 500, qty: 1 }],
        discount: 0,
        paymentMode: 'CASH',
        sendWhatsapp: false,
      });
      // The error also has to say where the name stands, counting lines from 0, so the only line
      // here is items[0].
      expect([res.status, res.body.error?.code, res.body.error?.details?.field]).toEqual([
        400,
        'VALIDATION',
        'items[0].name',
      ]);
    },
  );
});
