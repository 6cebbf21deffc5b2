// What devserver refuses from a client that skips the app's own checks, and the near cases it still takes.
import { reminderShop, type Shop, type Who } from './testing/reminderFixture';

/**
 * Sends requests straight to devserver's routes and checks the status, the error code and, where
 * it matters, what was returned or stored. Two tables drive the field checks: REFUSED holds values
 * that must be turned down and TAKEN holds close neighbours that must pass, so a rule made too
 * strict fails as surely as one made too loose. The later groups check that staff never see cost
 * prices, that deeply nested bodies are refused before a route judges them, and that stray fields
 * are not stored. Each test opens its shop through the shared fixture.
 */
const fixture = reminderShop();

/**
 * JavaScript's trim() leaves U+200B in place, so this name has length 3 and passes a plain check
 * for emptiness although it shows nothing.
 */
const ZERO_WIDTH = '\u200b\u200b\u200b';
/**
 * Each emoji is one code point but two UTF-16 units, so this text has length 120. With 81 emoji
 * refused and 60 taken, a limit counted by length would fail one of the tables' cases.
 */
const EMOJI_60 = '😀'.repeat(60);

/**
 * The path is a function because the customer's id is known only once the shop is open. The first
 * entry fills the test's title.
 */
type Case = [what: string, who: Who, method: string, path: (shop: Shop) => string, body: unknown];

/**
 * A complete body with the overrides spread last, so a case changes just the field it is about.
 * The random clientUuid keeps one case from passing for a resend of another.
 */
const reminder = (over: Record<string, unknown>) => ({
  clientUuid: `b-${Math.random()}`,
  kind: 'renewal',
  title: 'Membership',
  dueDate: '2026-04-01',
  ...over,
});

/**
 * Most cases pair with one in TAKEN: ₹1.239 is 123.9 paise and is refused, while ₹1.23 is 123
 * whole paise and passes. 30 February and month 13 have the right form but name no day, so a check
 * of the pattern alone would let them through.
 */
const REFUSED: Case[] = [
  [
    'a payment of ₹0.005',
    'owner',
    'POST',
    (s) => `/customers/${s.ashaId}/payments`,
    { amount: 0.005, mode: 'CASH' },
  ],
  [
    'a payment of ₹1.239',
    'owner',
    'POST',
    (s) => `/customers/${s.ashaId}/payments`,
    { amount: 1.239, mode: 'CASH' },
  ],
  [
    'an item name of zero-width spaces',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { name: ZERO_WIDTH },
  ],
  [
    'an item name holding NUL',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { name: 'Shirt\u0000' },
  ],
  [
    'an item name of 81 emoji',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { name: '😀'.repeat(81) },
  ],
  ['a GST rate of 7 %', 'owner', 'PATCH', () => '/categories/cat_formal_shirt', { gstRate: 7 }],
  ['a GST rate of 100 %', 'owner', 'PATCH', () => '/categories/cat_formal_shirt', { gstRate: 100 }],
  ['an old GST rate newly given', 'owner', 'PATCH', () => '/categories/cat_formal_shirt', { gstRate: 28 }],
  [
    'a section of no shop',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { sectionId: 'sec_nowhere' },
  ],
  ['a reminder in the year 0000', 'owner', 'POST', () => '/reminders', reminder({ dueDate: '0000-03-01' })],
  ['a reminder in the year 9999', 'owner', 'POST', () => '/reminders', reminder({ dueDate: '9999-03-01' })],
  ['a reminder for no bill', 'owner', 'POST', () => '/reminders', reminder({ billId: 'bill_nowhere' })],
  [
    'a reminder title of zero-width spaces',
    'owner',
    'POST',
    () => '/reminders',
    reminder({ title: ZERO_WIDTH }),
  ],
  ['a reminder note holding NUL', 'owner', 'POST', () => '/reminders', reminder({ note: 'call\u0000' })],
  [
    'a reminder customer named with zero-width spaces',
    'owner',
    'POST',
    () => '/reminders',
    reminder({ customer: { name: ZERO_WIDTH, mobile: '9700000099' } }),
  ],
  ['a customer name holding NUL', 'owner', 'PATCH', (s) => `/customers/${s.ashaId}`, { name: 'Asha\u0000' }],
  [
    'a customer name of zero-width spaces',
    'owner',
    'PATCH',
    (s) => `/customers/${s.ashaId}`,
    { name: ZERO_WIDTH },
  ],
  [
    'a customer mobile 0000000000',
    'owner',
    'PATCH',
    (s) => `/customers/${s.ashaId}`,
    { mobile: '0000000000' },
  ],
  ['bills to 30 February', 'owner', 'GET', () => '/bills?to=2025-02-30', undefined],
  ['bills from month 13', 'owner', 'GET', () => '/bills?from=2025-13-01', undefined],
];

/**
 * The Hindi name holds a zero-width joiner that its spelling uses, so a rule that refused every
 * invisible character would break it.
 */
const TAKEN: Case[] = [
  [
    'a payment of ₹1.23',
    'owner',
    'POST',
    (s) => `/customers/${s.ashaId}/payments`,
    { amount: 1.23, mode: 'CASH' },
  ],
  ['an item name of 60 emoji', 'owner', 'PATCH', () => '/categories/cat_formal_shirt', { name: EMOJI_60 }],
  [
    'a Hindi item name with a joiner',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { name: 'क्‍ष शर्ट' },
  ],
  ['a GST rate of 18 %', 'owner', 'PATCH', () => '/categories/cat_formal_shirt', { gstRate: 18 }],
  [
    'a section of the shop',
    'owner',
    'PATCH',
    () => '/categories/cat_formal_shirt',
    { sectionId: 'sec_kids' },
  ],
  ['a customer name of 60 emoji', 'owner', 'PATCH', (s) => `/customers/${s.ashaId}`, { name: EMOJI_60 }],
  ['a reminder in 2027', 'owner', 'POST', () => '/reminders', reminder({ dueDate: '2027-03-01' })],
  ['bills to 28 February', 'owner', 'GET', () => '/bills?to=2025-02-28', undefined],
];

describe('devserver refuses', () => {
  it.each(REFUSED)('%s', async (_what, who, method, path, body) => {
    const shop = await fixture.open();
    const res = await shop.as(who)(method, path(shop), body);
    expect(res.status).toBe(400);
    // The code matters beside the status: a body refused for its depth is a 400 too, but with
    // BAD_REQUEST, so VALIDATION shows that the value itself was judged.
    expect(res.body.error.code).toBe('VALIDATION');
  });
});

describe('devserver still takes', () => {
  it.each(TAKEN)('%s', async (_what, who, method, path, body) => {
    const shop = await fixture.open();
    const res = await shop.as(who)(method, path(shop), body);
    expect(res.status).toBeLessThan(300);
  });

  it('an item name as sent, counted as a reader counts it', async () => {
    const shop = await fixture.open();
    const res = await shop.as('owner')('PATCH', '/categories/cat_formal_shirt', { name: EMOJI_60 });
    // Catches a name cut short as well as one refused: cut to 80 UTF-16 units, it would come back
    // as 40 emoji.
    expect(res.body.name).toBe(EMOJI_60);
  });
});

describe("what an item cost the shop is the owner's alone", () => {
  it.each([
    ['owner', true],
    ['staff', false],
  ] as const)('%s sees costPrice: %s', async (who, sees) => {
    const shop = await fixture.open();
    // The cost is set first, so that a missing key in the staff's list cannot simply mean that the
    // item had no cost.
    expect((await shop.as('owner')('PATCH', '/categories/cat_formal_shirt', { costPrice: 420 })).status).toBe(
      200,
    );
    const list = await shop.as(who)('GET', '/categories?includeInactive=true');
    const shirt = list.body.find((c: { id: string }) => c.id === 'cat_formal_shirt');
    expect(shirt).toBeDefined();
    // Tests for the key, not its value: a costPrice sent to staff as null would fail too. The next
    // line looks through the whole list, other items included.
    expect('costPrice' in shirt).toBe(sees);
    expect(JSON.stringify(list.body).includes('costPrice')).toBe(sees);
  });
});

describe("what a stocked piece cost the shop is the owner's alone, on every route that shows it", () => {
  let stockIns = 0;
  // A stock-in that updates the cost price gives it to the design and to each of its sizes.
  it.each([
    ['/products/catalog', true],
    ['/products/code/ST-JNS-32', true],
    ['/products', true],
    ['/products/prod_jeans', true],
  ])('%s: staff never see it (the owner does: %s)', async (route, ownerSees) => {
    const shop = await fixture.open();
    // Gives every run its own clientUuid, cost-check-1 and so on, so that no stock-in repeats the
    // id of an earlier one.
    stockIns += 1;
    const stockIn = await shop.as('owner')('POST', '/stock-ins', {
      clientUuid: `cost-check-${stockIns}`,
      date: '2026-03-02',
      supplier: 'Ravi Traders',
      updateCost: true,
      lines: [{ variantId: 'var_jeans_32', qty: 1, cost: 612 }],
    });
    // Without this, a refused stock-in would leave no 612 anywhere and the staff check would pass
    // without proving a thing.
    expect(stockIn.status).toBe(200);
    const seen = async (who: Who) => {
      const res = await shop.as(who)('GET', route);
      expect(res.status).toBe(200);
      // Searches the reply as text, so the cost is found at any depth and under either name; the
      // word boundary keeps 6120 from matching.
      return /"cost(Price)?":612\b/.test(JSON.stringify(res.body));
    };
    // The owner's reply shows that the route does carry the cost, which gives the staff check its
    // meaning.
    expect(await seen('owner')).toBe(ownerSees);
    expect(await seen('staff')).toBe(false);
  });
});

describe('a body is read only as deep as the app nests one', () => {
  // The outer object counts as one level, so nested(3) gives {"note":[[]]}. The body is made as
  // text, and the fields in before come ahead of the note.
  const nested = (depth: number, before = '') =>
    `{${before}"note":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  it("PUT /galla refuses a day's close with its note nested 50,000 deep", async () => {
    const shop = await fixture.open();
    const res = await shop.asJson('staff')(
      'PUT',
      '/galla',
      nested(50_000, '"date":"2026-03-02","counted":0,'),
    );
    // Date and counted are given, so the depth is what is left to refuse, and BAD_REQUEST tells it
    // from a field error.
    expect([res.status, res.body.error.code]).toEqual([400, 'BAD_REQUEST']);
  });

  it.each([
    ['PUT', '/galla'],
    ['POST', '/bills'],
    ['PATCH', '/settings'],
    ['POST', '/staff'],
    ['POST', '/reminders'],
    ['POST', '/suppliers'],
    ['PATCH', '/categories/cat_formal_shirt'],
    ['POST', '/broadcasts'],
  ])('%s %s refuses a field nested 50,000 deep', async (method, path) => {
    const shop = await fixture.open();
    // These bodies lack the fields their routes need, yet the answer must be BAD_REQUEST: the
    // depth is caught before the fields are looked at.
    const res = await shop.asJson('owner')(method, path, nested(50_000));
    expect([res.status, res.body.error.code]).toEqual([400, 'BAD_REQUEST']);
  });

  it('still reads a body nested 32 deep, which the route itself then judges', async () => {
    const shop = await fixture.open();
    const res = await shop.asJson('owner')('PUT', '/galla', nested(32));
    // The missing date is what gets refused here, which proves that the body was read and reached
    // the route's own checks.
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field: 'date' } });
  });

  it('keeps only the fields of a galla close', async () => {
    const shop = await fixture.open();
    const close = { date: '2026-03-02', counted: 10, kept: 0, expenses: [], note: '' };
    // The stray field is large but the request must still succeed: it is dropped, not refused.
    const res = await shop.as('staff')('PUT', '/galla', { ...close, junk: 'j'.repeat(900_000) });
    expect(res.status).toBe(200);
    const [stored] = shop.rows("SELECT close FROM galla_days WHERE day = '2026-03-02'");
    expect(String(stored.close)).not.toContain('junk');
    // Bounds the whole stored text, so the 900,000 characters cannot have been kept under another
    // name either.
    expect(String(stored.close).length).toBeLessThan(2_000);
    // The same close sent again without the stray field is the save it already made.
    const again = await shop.as('staff')('PUT', '/galla', close);
    // An unchanged updatedAt shows that the second send did not write the day anew.
    expect(again.body.close.updatedAt).toBe(res.body.close.updatedAt);
  });
});
