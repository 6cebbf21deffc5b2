// An edit is checked as a new bill is: every body POST /bills refuses, PUT /bills/:id refuses too, and
// the saved bill and its customer's due stay as they were.
import { DEMO_LOGINS } from '../seed';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';
import type { DevServer } from '../server';

const servers = testServers();
let server: DevServer;
let owner: string;

function call(method: string, urlPath: string, body?: unknown, token = owner): Promise<Reply> {
  return callServer(server, method, urlPath, body, token);
}

/**
 * Shared by every sale, so sale() copies it: rows of the table write to the customer's fields, and
 * without the copy one row's bad mobile would leak into the next.
 */
const VIKRAM = { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false };
let n = 0;

/** A valid sale; each row of the table breaks one thing of it. */
function sale(): Record<string, any> {
  // Builds new objects on each call because the rows change them in place. The sale is 2 × 450 =
  // 900 on credit, so the customer has a due that a wrongly accepted edit could move.
  return {
    customer: { ...VIKRAM },
    items: [{ categoryId: null, name: 'Shirt', rate: 450, qty: 2 }],
    discount: 0,
    paymentMode: 'CREDIT',
    sendWhatsapp: false,
  };
}

const LATER = '2026-03-05';
const EARLIER = '2026-03-03';

/**
 * The change function alters the body it is given, and what it returns is ignored. A null field
 * means the reply's details.field is not checked for that row.
 */
type Fault = [what: string, change: (body: Record<string, any>) => void, code: string, field: string | null];

/**
 * Returns the line inside the body, not a copy, so assigning to it changes what is sent.
 */
const item = (b: Record<string, any>) => b.items[0];
const BIG = 'x'.repeat(100_000);

/**
 * The field is the path the reply must name. Some faults are reported on the list as a whole: a
 * zero rate, and a discount of 5000 on a bill of 900, both name "items".
 */
const REFUSED: Fault[] = [
  ['quantity −1', (b) => (item(b).qty = -1), 'VALIDATION', 'items[0].qty'],
  ['quantity 0', (b) => (item(b).qty = 0), 'VALIDATION', 'items[0].qty'],
  ['quantity 1.5', (b) => (item(b).qty = 1.5), 'VALIDATION', 'items[0].qty'],
  ['quantity "2"', (b) => (item(b).qty = '2'), 'VALIDATION', 'items[0].qty'],
  ['rate ₹0', (b) => (item(b).rate = 0), 'VALIDATION', 'items'],
  ['a negative discount', (b) => (b.discount = -10), 'VALIDATION', 'discount'],
  ['a discount above the bill', (b) => (b.discount = 5000), 'VALIDATION', 'items'],
  [
    'a ₹3,00,000 split of ₹1 cash',
    (b) => {
      // The bill comes to 300000 × 1, while its only part pays 1, so the parts fall 299999 short
      // of the total.
      item(b).rate = 300000;
      item(b).qty = 1;
      b.paymentMode = 'SPLIT';
      b.payments = [{ mode: 'CASH', amount: 1 }];
    },
    'VALIDATION',
    'payments',
  ],
  [
    'a negative udhaar part',
    (b) => {
      // The parts still add up to the sale, 1000 − 100 = 900, so a check of the sum alone would
      // let this through; the negative part has to be refused by itself.
      b.paymentMode = 'SPLIT';
      b.payments = [
        { mode: 'CASH', amount: 1000 },
        { mode: 'CREDIT', amount: -100 },
      ];
    },
    'VALIDATION',
    'payments[1].amount',
  ],
  [
    'udhaar on a walk-in bill',
    (b) => (b.customer = { name: '', mobile: '', marketingOptIn: false }),
    'VALIDATION',
    'paymentMode',
  ],
  ['mobile "abc"', (b) => (b.customer.mobile = 'abc'), 'VALIDATION', 'customer.mobile'],
  ['mobile 0000000000', (b) => (b.customer.mobile = '0000000000'), 'VALIDATION', 'customer.mobile'],
  ['an item name holding NUL', (b) => (item(b).name = 'Shirt\u0000'), 'VALIDATION', 'items[0].name'],
  [
    'an item name of zero-width spaces',
    (b) => (item(b).name = '\u200b\u200b'),
    'VALIDATION',
    'items[0].name',
  ],
  ['a 100 kB item name', (b) => (item(b).name = BIG), 'VALIDATION', 'items[0].name'],
  ['a 100 kB customer name', (b) => (b.customer.name = BIG), 'VALIDATION', 'customer.name'],
  ['a junk GSTIN', (b) => (b.customer.gstin = '27AAAAA0000A1ZZ'), 'VALIDATION', 'customer.gstin'],
  ['an unknown unit', (b) => (item(b).unit = 'bucket'), 'VALIDATION', 'items[0].unit'],
  [
    'a rental returned before its pickup',
    (b) => (b.rental = { pickupOn: LATER, returnOn: EARLIER, deposit: 0 }),
    'VALIDATION',
    'rental.returnOn',
  ],
  [
    'a rental with a negative deposit',
    (b) => (b.rental = { pickupOn: EARLIER, returnOn: LATER, deposit: -500 }),
    'VALIDATION',
    'rental.deposit',
  ],
  [
    'a split naming cash twice',
    (b) => {
      // 450 + 450 matches the total of 900, which leaves the repeated mode as the only fault.
      b.paymentMode = 'SPLIT';
      b.payments = [
        { mode: 'CASH', amount: 450 },
        { mode: 'CASH', amount: 450 },
      ];
    },
    'VALIDATION',
    'payments[1].mode',
  ],
  ['sendWhatsapp "yes"', (b) => (b.sendWhatsapp = 'yes'), 'VALIDATION', 'sendWhatsapp'],
  ['an unknown payment mode', (b) => (b.paymentMode = 'BARTER'), 'VALIDATION', 'paymentMode'],
  ['an item without a name', (b) => (item(b).name = '   '), 'VALIDATION', 'items[0].name'],
  [
    'cash of ₹2,00,000',
    (b) => {
      // One line of 200000 × 1 paid wholly in cash: the limit already refuses exactly this amount,
      // not just sums above it. It has its own code, and no field is checked.
      item(b).rate = 200000;
      item(b).qty = 1;
      b.paymentMode = 'CASH';
    },
    'CASH_LIMIT',
    null,
  ],
];

/**
 * A mobile with no customer counts as a due of 0, so the result can be compared before and after
 * without a special case.
 */
async function dueOf(mobile: string): Promise<number> {
  const found = await call('GET', `/customers/lookup?mobile=${mobile}`);
  return found.body.customer?.due ?? 0;
}

async function madeBill(body: Record<string, unknown> = sale()): Promise<any> {
  // The counter keeps clientUuids apart; a repeated one would return the earlier bill with 200.
  // The uuid and createdAt follow the spread, so they win over any in the body.
  n += 1;
  const made = await call('POST', '/bills', {
    ...body,
    clientUuid: `edit-checks-${n}`,
    createdAt: new Date(START - 60_000).toISOString(),
  });
  expect(made.body.error ?? made.status).toBe(201);
  return made.body;
}

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

describe('an edit is checked as a new bill is', () => {
  it.each(REFUSED)('%s: refused by POST and by PUT, nothing changes', async (_what, change, code, field) => {
    const bad = sale();
    change(bad);
    // Every row can reuse this clientUuid because a refused POST leaves no bill behind to be
    // matched by it.
    const posted = await call('POST', '/bills', { ...bad, clientUuid: 'edit-checks-new' });
    expect([posted.status, posted.body.error?.code]).toEqual([400, code]);
    if (field) expect(posted.body.error.details.field).toBe(field);

    // The valid bill is made only after the refused POST, and its due is noted before the edit, so
    // any difference found later comes from the PUT.
    const bill = await madeBill();
    const due = await dueOf(VIKRAM.mobile);
    // The same broken body goes to the edit with a valid reason added, so the refusal must come
    // from the row's fault and not from a missing reason.
    const put = await call('PUT', `/bills/${bill.id}`, { ...bad, reason: 'WRONG_ITEM' });
    expect([put.status, put.body.error?.code]).toEqual([400, code]);
    if (field) expect(put.body.error.details.field).toBe(field);
    // Reads the bill back instead of relying on the 400, since a refusal sent after a partial
    // write would look the same to the client. The due and the empty revision list are checked for
    // the same reason.
    expect((await call('GET', `/bills/${bill.id}`)).body).toMatchObject({
      total: bill.total,
      due: bill.due,
      items: bill.items,
    });
    expect(await dueOf(VIKRAM.mobile)).toBe(due);
    expect((await call('GET', `/bills/${bill.id}/revisions`)).body.revisions).toEqual([]);
  });
});

describe('what only an edit has', () => {
  // Each row is laid over a valid edit. An undefined value is left out of the JSON, so the field
  // is missing; a note of only spaces and a line break counts as none; 201 characters is one past
  // the limit.
  it.each<[string, Record<string, unknown>, number, string, string]>([
    ['no reason', { reason: undefined }, 400, 'VALIDATION', 'reason'],
    ['an unknown reason', { reason: 'BORED' }, 400, 'VALIDATION', 'reason'],
    ['"OTHER" without a note', { reason: 'OTHER', note: ' \n ' }, 400, 'VALIDATION', 'note'],
    ['a note over 200 characters', { note: 'n'.repeat(201) }, 400, 'VALIDATION', 'note'],
    ['no payment mode', { paymentMode: undefined }, 400, 'VALIDATION', 'paymentMode'],
  ])('%s is refused', async (_what, over, status, code, field) => {
    const bill = await madeBill();
    const put = await call('PUT', `/bills/${bill.id}`, { ...sale(), reason: 'WRONG_ITEM', ...over });
    expect([put.status, put.body.error?.code]).toEqual([status, code]);
    if (field) expect(put.body.error.details.field).toBe(field);
  });

  it('refuses one saved line named twice, and a rental bill', async () => {
    const bill = await madeBill();
    // Both entries carry the same saved id. The second is the one refused, hence items[1].id.
    const line = { ...sale().items[0], id: bill.items[0].id };
    const twice = await call('PUT', `/bills/${bill.id}`, {
      ...sale(),
      items: [line, line],
      reason: 'WRONG_ITEM',
    });
    expect(twice.body.error).toMatchObject({ code: 'VALIDATION', details: { field: 'items[1].id' } });

    const shop = await fetch(`${server.url}/__test/shop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ shopId: 'tn_sharma_textiles', fields: { rentalEnabled: true } }),
    });
    expect(shop.status).toBe(200);
    const rental = await madeBill({
      ...sale(),
      paymentMode: 'CASH',
      rental: { pickupOn: EARLIER, returnOn: LATER, deposit: 500 },
    });
    // The body is a valid plain sale, so the refusal comes from the saved bill's own state: 409
    // with the block's code, not 400.
    const put = await call('PUT', `/bills/${rental.id}`, { ...sale(), reason: 'WRONG_ITEM' });
    expect([put.status, put.body.error?.code]).toEqual([409, 'RENTAL_BILL']);
  });

  it('keeps the client UUID: the original sent again after the edit gets the edited bill back', async () => {
    // Kept unchanged so that exactly the same request can be sent again after the edit, as a
    // client that missed the first answer would do.
    const original: Record<string, any> = { ...sale(), paymentMode: 'CASH', clientUuid: 'edit-keeps-uuid-1' };
    const made = await call('POST', '/bills', original);
    expect(made.status).toBe(201);
    const edited = await call('PUT', `/bills/${made.body.id}`, {
      ...sale(),
      paymentMode: 'CASH',
      items: [{ ...original.items[0], id: made.body.items[0].id, qty: 3 }],
      reason: 'WRONG_ITEM',
    });
    expect(edited.body).toMatchObject({ clientUuid: 'edit-keeps-uuid-1', total: 1350 });

    const again = await call('POST', '/bills', original);
    expect(again.status).toBe(200);
    // The total is the edited 3 × 450 = 1350, not the 900 of the body just sent: a resend finds
    // the bill and does not write over it.
    expect(again.body).toMatchObject({ id: made.body.id, billNo: made.body.billNo, total: 1350 });
    // Counts the shop's bills to show that the resend did not add a second one.
    expect((await call('GET', '/bills?limit=1000')).body.total).toBe(1);
  });
});
