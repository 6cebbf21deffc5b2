/*
 * Tests customers as lookups, bills and lists show them: the due and visits a bill adds, the guard
 * PIN and credit limit, bill edits, and the search, filters and paging of the customer list. One
 * server with a fixed clock serves the whole run, so bills saved by one test stay for the next.
 * Tests therefore either compare before and after, or depend on running before a customer's first
 * new bill. The bill helper gives each request its own reference and a default sale on credit,
 * which the tests vary.
 */
import { DEMO_CUSTOMERS, DEMO_GUARD_PIN, DEMO_LOGINS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as callServer, login as loginServer, type Reply } from '../testServer';

/**
 * The server's clock. The offer audiences further down count their 30 days back from this same
 * moment.
 */
const START = Date.parse('2026-03-02T10:00:00Z');
const { owner, staff } = DEMO_LOGINS;
const ASHA = DEMO_CUSTOMERS[0]; // due 900, limit 1000

let server: DevServer;
let ownerToken: string;
let staffToken: string;

/**
 * Fills in the shared server, which exists only once beforeAll has run, so it has to be read at
 * the time of the call.
 */
function call(method: string, urlPath: string, body: unknown, bearer: string): Promise<Reply> {
  return callServer(server, method, urlPath, body, bearer);
}

function login(who: { phone: string; password: string }): Promise<string> {
  return loginServer(server, who);
}

/**
 * Counts the bills so that each gets its own clientUuid and none can pass for a repeat of an
 * earlier one.
 */
let n = 0;
/**
 * By default one shirt of 200 on credit for ASHA: with her due of 900 that makes 1100, over her
 * limit of 1000. Values in over replace whole fields, since the spread is shallow, so a test that
 * gives a customer must give all of it.
 */
function bill(over: Record<string, unknown> = {}) {
  n += 1;
  return {
    clientUuid: `cust-test-uuid-${n}`,
    createdAt: '2026-03-02T09:30:00.000Z',
    customer: { name: ASHA.name, mobile: ASHA.mobile, marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 200, qty: 1 }],
    discount: 0,
    paymentMode: 'CREDIT',
    sendWhatsapp: false,
    ...over,
  };
}

// Started once for the whole run. Nothing is reset between tests, so their order is part of what
// they expect.
beforeAll(async () => {
  server = await startDevServer({ testMode: true, now: () => START });
  ownerToken = await login(owner);
  staffToken = await login(staff);
});

afterAll(async () => {
  await server.close();
});

describe('GET /customers/lookup', () => {
  it("counts a saved bill's udhaar and visit on the customer", async () => {
    // Read first because this customer comes with a due and visits of its own; the test checks the
    // difference of one bill, 200 and one visit.
    const before = (await call('GET', '/customers/lookup?mobile=9834567890', undefined, ownerToken)).body
      .customer;
    await call(
      'POST',
      '/bills',
      bill({ customer: { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false } }),
      ownerToken,
    );
    const after = (await call('GET', '/customers/lookup?mobile=9834567890', undefined, ownerToken)).body
      .customer;
    expect(after).toMatchObject({ due: before.due + 200, visits: before.visits + 1 });
  });

  it('keeps the offers choice of a bill on its customer, and a later bill with the switch off takes none back', async () => {
    const optIn = async (mobile: string) =>
      (await call('GET', `/customers/lookup?mobile=${mobile}`, undefined, ownerToken)).body.customer
        .marketingOptIn;
    const post = (mobile: string, marketingOptIn: boolean) =>
      call(
        'POST',
        '/bills',
        bill({ customer: { name: 'Kavita Joshi', mobile, marketingOptIn } }),
        ownerToken,
      );
    // One customer says yes to offers and another no, to show that a bill stores either choice.
    // The later bill with false must leave the first at true: a bill can switch offers on but not
    // off.
    await post('9845012345', true);
    await post('9845012346', false);
    expect([await optIn('9845012345'), await optIn('9845012346')]).toEqual([true, false]);
    await post('9845012345', false);
    expect(await optIn('9845012345')).toBe(true);
  });

  it('answers a known customer with due and limit, and null for an unknown number', async () => {
    const known = await call('GET', `/customers/lookup?mobile=${ASHA.mobile}`, undefined, staffToken);
    // These are exact seeded figures, so this has to stay ahead of the tests below that save new
    // bills for ASHA.
    expect(known.body.customer).toMatchObject({ name: ASHA.name, due: 900, creditLimit: 1000, visits: 3 });
    const unknown = await call('GET', '/customers/lookup?mobile=9000011111', undefined, staffToken);
    // An unknown number is a normal answer with status 200, not a 404.
    expect(unknown).toMatchObject({ status: 200, body: { customer: null } });
  });

  it('refuses a number that is not a mobile', async () => {
    // Five digits cannot be a mobile, so this is an error in the request, unlike the unknown but
    // well-formed number above.
    expect((await call('GET', '/customers/lookup?mobile=12345', undefined, staffToken)).status).toBe(400);
  });
});

describe('POST /bills judges the guard PIN and the udhaar limit', () => {
  // 200 off a rate of 1000 is a discount of 20 percent. It is paid by UPI and names no customer,
  // so the credit limit plays no part and the discount alone is judged.
  const DISCOUNTED = {
    items: [{ categoryId: null, name: 'Saree', rate: 1000, qty: 1 }],
    discount: 200,
    paymentMode: 'UPI',
    customer: { name: '', mobile: '', marketingOptIn: false },
  };

  // The tokens are given as functions because the table is built before beforeAll logs anyone in;
  // plain values would be undefined. The order of the rows matters too. The two refused bills
  // leave the due at 900, so the first accepted one still reaches 1100. From then on the due has
  // grown, and the later rows check the kind of approval without an amount.
  it.each<[string, () => string, Record<string, unknown>, number, Record<string, unknown>]>([
    [
      'staff over the limit without a PIN',
      () => staffToken,
      {},
      400,
      {
        code: 'CREDIT_LIMIT',
        details: { limit: 1000, after: 1100, due: 900, pinSet: true, wrongPin: false },
      },
    ],
    [
      'staff over the limit with a wrong PIN',
      () => staffToken,
      { guardPin: '0000' },
      400,
      { code: 'CREDIT_LIMIT', details: { wrongPin: true } },
    ],
    [
      'staff over the limit with the owner PIN',
      () => staffToken,
      { guardPin: DEMO_GUARD_PIN },
      201,
      { creditOver: { approval: 'PIN', limit: 1000, after: 1100 } },
    ],
    [
      'staff over the limit on a bill made offline',
      () => staffToken,
      { offline: true },
      201,
      { creditOver: { approval: 'LATE' } },
    ],
    ['the owner over the limit', () => ownerToken, {}, 201, { creditOver: { approval: 'OWNER' } }],
    [
      'staff giving udhaar to a customer without a limit',
      () => staffToken,
      { customer: { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false } },
      201,
      {},
    ],
    [
      'staff above the discount limit without a PIN',
      () => staffToken,
      DISCOUNTED,
      400,
      { code: 'GUARD_PIN_REQUIRED', details: { wrongPin: false } },
    ],
    [
      'staff above the discount limit with a wrong PIN',
      () => staffToken,
      { ...DISCOUNTED, guardPin: '999999' },
      400,
      { code: 'GUARD_PIN_REQUIRED', details: { wrongPin: true } },
    ],
    [
      'staff above the discount limit with the owner PIN',
      () => staffToken,
      { ...DISCOUNTED, guardPin: DEMO_GUARD_PIN },
      201,
      {},
    ],
    ['the owner above the discount limit', () => ownerToken, DISCOUNTED, 201, {}],
  ])('%s', async (_name, who, over, status, expected) => {
    // The token is fetched only now, when the logins have been made.
    const reply = await call('POST', '/bills', bill(over), who());
    expect(reply.status).toBe(status);
    // A refusal is compared by its error object and a saved bill by its whole body, so one
    // expected column serves both kinds of row.
    expect(reply.status >= 400 ? reply.body.error : reply.body).toMatchObject(expected);
    // As a value, not inside an id, which may hold the same four digits by chance.
    expect(JSON.stringify(reply.body)).not.toContain(JSON.stringify(DEMO_GUARD_PIN));
  });
});

describe('PUT /bills/:id', () => {
  // Two shirts at 300 make a total of 600, where the bill being edited was one shirt of 200. The
  // payment is by UPI, so the edits do not touch the credit limit.
  const EDIT = {
    customer: { name: 'Vikram Desai', mobile: '9834567890', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Shirt', rate: 300, qty: 2 }],
    discount: 0,
    paymentMode: 'UPI',
    sendWhatsapp: false,
    reason: 'WRONG_PRICE',
  };

  it('lets the owner change a bill, keeping its number', async () => {
    // The bill is made first, so that the edit can be checked against a known id and number.
    const made = await call(
      'POST',
      '/bills',
      bill({ paymentMode: 'UPI', customer: EDIT.customer }),
      ownerToken,
    );
    const edited = await call('PUT', `/bills/${made.body.id}`, EDIT, ownerToken);
    expect(edited.status).toBe(200);
    // The new total shows that the items were replaced, while the same id and number show that the
    // bill was changed in place and not issued again.
    expect(edited.body).toMatchObject({ id: made.body.id, billNo: made.body.billNo, total: 600 });
  });

  // The first row fails because of who asks, the second because of what is sent: the reason OTHER
  // needs a note, and EDIT carries none.
  it.each<[string, () => string, Record<string, unknown>, string]>([
    ['staff', () => staffToken, {}, 'OWNER_ONLY'],
    ['"Other" without a note', () => ownerToken, { reason: 'OTHER' }, 'VALIDATION'],
  ])('refuses an edit by %s', async (_name, who, over, code) => {
    // The owner makes the bill in both rows, so a refusal can come only from the edit.
    const made = await call(
      'POST',
      '/bills',
      bill({ paymentMode: 'UPI', customer: EDIT.customer }),
      ownerToken,
    );
    const reply = await call('PUT', `/bills/${made.body.id}`, { ...EDIT, ...over }, who());
    expect(reply.body.error.code).toBe(code);
  });
});

describe('GET /galla', () => {
  // A day without a count is answered with close null, not with an error.
  it('answers an uncounted day as open', async () => {
    expect((await call('GET', '/galla?date=2026-03-01', undefined, ownerToken)).body).toMatchObject({
      date: '2026-03-01',
      close: null,
    });
  });
});

describe('GET /customers', () => {
  // The query is passed with its question mark, or empty for the plain list. The default token is
  // read at each call, so it is there once the logins are done.
  const list = async (query: string, token = ownerToken) =>
    call('GET', `/customers${query}`, undefined, token);

  it('answers every customer with the whole record, and the count of all matches', async () => {
    const res = await list('');
    expect(res.status).toBe(200);
    // Holds only while all customers of the shop fit on one page of the default size; more seeded
    // or billed customers could break it.
    expect(res.body.total).toBe(res.body.items.length);
    const asha = res.body.items.find((c: { mobile: string }) => c.mobile === ASHA.mobile);
    // Compares the full set of keys, both sides sorted because key order does not matter. A field
    // added to or dropped from the reply fails here.
    expect(Object.keys(asha).sort()).toEqual(
      [
        'creditLimit',
        'due',
        'dueSince',
        'gstin',
        'id',
        'language',
        'lastRemindedAt',
        'lastVisitAt',
        'marketingOptIn',
        'mobile',
        'name',
        'totalSpend',
        'visits',
      ].sort(),
    );
  });

  // Names are compared in sorted order, so the expected lists have to be alphabetical. %20 is an
  // encoded blank, which the search must ignore inside a mobile. The digits 98 do begin a known
  // mobile, yet find nobody, because two digits are too few to search by.
  it.each([
    ['a part of the name, any case', '?q=aSHa', ['Asha Patel']],
    ['a part of the mobile', '?q=23456', ['Asha Patel', 'Meena Shah']],
    ['a mobile written with blanks', '?q=98123%2045678', ['Asha Patel']],
    ['two digits, too few for a mobile', '?q=98', []],
    ['nobody', '?q=zzzz', []],
  ])('searches by %s', async (_what, query, names) => {
    const res = await list(query);
    expect(res.body.items.map((c: { name: string }) => c.name).sort()).toEqual(names);
    expect(res.body.total).toBe(names.length);
  });

  it('narrows to those who owe, the biggest due first, leaving out credit and zero', async () => {
    const res = await list('?filter=due');
    const dues: number[] = res.body.items.map((c: { due: number }) => c.due);
    // At least two customers must owe something, or the check of the order below would pass
    // without testing it.
    expect(dues.length).toBeGreaterThan(1);
    expect(dues.every((d) => d > 0)).toBe(true);
    // Sorts a copy, as sort changes its array in place and would otherwise make the comparison
    // always true.
    expect([...dues].sort((a, b) => b - a)).toEqual(dues);
    // Her due is below zero, money the shop holds for her, so she is not among those who owe.
    expect(res.body.items.map((c: { name: string }) => c.name)).not.toContain('Meena Shah');
  });

  it('pages through the matches without losing or repeating one', async () => {
    // The whole list is the yardstick: rows 0 and 1 from the first page and 2 and 3 from the
    // second must be its first four, in the same order. The total has to stay the count of all
    // matches although the page holds two.
    const all = (await list('')).body;
    const first = (await list('?pageSize=2')).body;
    const rest = (await list(`?pageSize=2&offset=2`)).body;
    expect(first.items).toHaveLength(2);
    expect(first.total).toBe(all.total);
    expect([...first.items, ...rest.items].map((c: { id: string }) => c.id)).toEqual(
      all.items.slice(0, 4).map((c: { id: string }) => c.id),
    );
  });

  // Offer audiences: visited within 30 days, not since (or never), and customers who spent ₹2,000 or more.
  it.each<[string, (c: { lastVisitAt: string | null; totalSpend: number }) => boolean]>([
    ['recent', (c) => c.lastVisitAt !== null && Date.parse(c.lastVisitAt) >= START - 30 * 86_400_000],
    ['inactive', (c) => c.lastVisitAt === null || Date.parse(c.lastVisitAt) < START - 30 * 86_400_000],
    ['top', (c) => c.totalSpend >= 2000],
  ])('lists the %s audience in a page of up to 100', async (filter, belongs) => {
    // The expected audience is worked out here from the full list with the row's own rule, then
    // compared with the server's filter. Both keep the same order, as the ids are compared in
    // sequence. With the clock at 2 March 10:00 UTC, the limit of 30 days falls on 31 January
    // 10:00 UTC.
    const all = (await list('?pageSize=100')).body.items;
    const res = await list(`?filter=${filter}&pageSize=100`);
    expect(res.status).toBe(200);
    const expected = all.filter(belongs).map((c: { id: string }) => c.id);
    // The audience may be neither empty nor everyone; otherwise a filter that returned nothing, or
    // did nothing, could pass.
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    expect(res.body.items.map((c: { id: string }) => c.id)).toEqual(expected);
  });

  // A page size of 100 is accepted above, so 101 is the first too large. Text, a negative offset
  // and an unknown filter are refused as well instead of falling back to a default.
  it.each([['?pageSize=101'], ['?pageSize=0'], ['?pageSize=ten'], ['?offset=-1'], ['?filter=owing']])(
    'refuses %s',
    async (query) => {
      const res = await list(query);
      expect(res.status).toBe(400);
      expect(res.body.error.code).toBe('VALIDATION');
    },
  );

  // The search has 101 characters, one over the limit. A repeated q is refused, so the server
  // never has to choose between the two values.
  it.each([
    ['an offset of a billion', '?offset=1000000000', 'offset'],
    ['a search over 100 characters', `?q=${'a'.repeat(101)}`, 'q'],
    ['two searches', '?q=asha&q=meena', 'q'],
  ])('refuses %s, naming the field', async (_, query, field) => {
    const res = await list(query);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });

  it.each([['recent'], ['inactive'], ['top']])('keeps the %s offer audience to the owner', async (filter) => {
    const res = await list(`?filter=${filter}`, staffToken);
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
    // The refusal concerns the offer audiences alone: the same staff token may still list who
    // owes.
    expect((await list('?filter=due', staffToken)).status).toBe(200);
  });

  it("shows staff the shop's customers and another shop none of them", async () => {
    expect((await list('?q=Asha', staffToken)).body.total).toBe(1);
    // The owner of another shop gets a normal list with status 200, just without this shop's
    // customers.
    const other = await login(DEMO_LOGINS.kiranaOwner);
    const res = await list('', other);
    expect(res.status).toBe(200);
    expect(res.body.items.map((c: { mobile: string }) => c.mobile)).not.toContain(ASHA.mobile);
  });

  it('dates a new due from the bill that made it, and keeps that date on later bills', async () => {
    const mobile = '9867890123';
    const customer = { name: 'Neha Rao', mobile, marketingOptIn: false };
    // Searches by the full mobile, so the first result is the one customer with that number.
    const find = async () => (await list(`?q=${mobile}`)).body.items[0];
    // Two credit bills of 200, a day apart, make a due of 400. The due is dated from the first,
    // the last visit from the second.
    await call('POST', '/bills', bill({ customer, createdAt: '2026-03-01T09:00:00.000Z' }), ownerToken);
    await call('POST', '/bills', bill({ customer, createdAt: '2026-03-02T09:00:00.000Z' }), ownerToken);
    expect(await find()).toMatchObject({
      due: 400,
      dueSince: '2026-03-01T09:00:00.000Z',
      lastVisitAt: '2026-03-02T09:00:00.000Z',
      totalSpend: 400,
      visits: 2,
    });
    // A cash bill adds to what was spent, 400 to 600, though it adds nothing on credit.
    await call('POST', '/bills', bill({ customer, paymentMode: 'CASH' }), ownerToken);
    expect((await find()).totalSpend).toBe(600);
  });
});
