// Goods received and shelf counts on the stand-in server: what each may change, who may see costs and
// differences, and that a save sent again moves no stock twice; bills move stock too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  countPreviewReply,
  countResultReply,
  STOCK_IN_PAGE,
  stockInReply,
  type CountBody,
  type StockInBody,
} from '../../contract/stock';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';

const servers = testServers();
let server: DevServer;
let dir: string;
let owner: string;
let staff: string;
/**
 * Never reset between tests, so no two calls of `uuid` in this run give the same value.
 */
let n = 0;

/**
 * The default token is read at the moment of the call, so it is the owner logged in by the latest
 * `beforeEach`. Pass `staff` to ask as staff; a GET then needs `undefined` in the place of the
 * body.
 */
function call(method: string, urlPath: string, body?: unknown, token = owner): Promise<Reply> {
  return callServer(server, method, urlPath, body, token);
}

/**
 * Changes settings of the demo shop through the test route, without a login. The server is started
 * with `testMode: true` for this.
 */
async function setShop(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${server.url}/__test/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields }),
  });
  // A setting that did not take fails here, instead of as a puzzling result later in the test.
  expect(res.status).toBe(200);
}

/**
 * The stock of the shop's sizes by variant id, read through the catalog as the owner. Tests
 * compare two of these to show that nothing moved.
 */
async function stockOf(): Promise<Record<string, number | null>> {
  const res = await call('GET', '/products/catalog');
  return Object.fromEntries(
    (res.body.items as { id: string; stock: number | null }[]).map((item) => [item.id, item.stock]),
  );
}

const uuid = () => `stock-test-${++n}`;
/**
 * A valid stock-in with a client UUID of its own at each call. To send the same one again, keep
 * the returned body and post it twice; calling this again makes a new stock-in. Fields in `over`
 * win, and an `over.lines` replaces the whole list.
 */
const stockIn = (over: Record<string, unknown> = {}) => ({
  clientUuid: uuid(),
  date: '2026-03-02',
  supplier: 'Ravi Traders',
  refNo: 'CH-7',
  note: '',
  updateCost: true,
  lines: [
    { variantId: 'var_jeans_32', qty: 3, cost: 610 },
    { variantId: 'var_jeans_34', qty: 2, cost: 610 },
  ],
  ...over,
});

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'stock-'));
  // A new data file for each test brings back the seeded stock: 5 of both jeans sizes, the belt
  // and the navy polo in M, and 0 of the navy polo in L. The sums below start from these.
  server = await servers.start({ testMode: true, dataFile: path.join(dir, 'dev.db') });
  owner = await login(server, DEMO_LOGINS.owner);
  staff = await login(server, DEMO_LOGINS.staff);
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('POST /stock-ins', () => {
  it('adds the pieces, numbers the stock-in and answers a repeat with the first result', async () => {
    const body = stockIn();
    const first = await call('POST', '/stock-ins', body);
    expect(first.status).toBe(200);
    // 3 + 2 pieces over the two lines make 5.
    expect(first.body).toMatchObject({ number: 1, pieces: 5, supplier: 'Ravi Traders' });
    const again = await call('POST', '/stock-ins', body);
    expect(again.body).toEqual(first.body);
    // 5 + 3 = 8 and 5 + 2 = 7. Had the repeat been added as well, these would be 11 and 9.
    expect(await stockOf()).toMatchObject({ var_jeans_32: 8, var_jeans_34: 7 });
    const next = await call(
      'POST',
      '/stock-ins',
      stockIn({ lines: [{ variantId: 'var_jeans_32', qty: 1, cost: null }] }),
    );
    // The next number is 2, so the repeat used up no number.
    expect(next.body.number).toBe(2);
    const read = await call('GET', `/stock-ins/${first.body.id}`);
    expect(read.body.lines.map((l: { code: string; qty: number }) => [l.code, l.qty])).toEqual([
      ['ST-JNS-32', 3],
      ['ST-JNS-34', 2],
    ]);
  });

  it('refuses a changed list sent again under the same client UUID, adding nothing more', async () => {
    const body = stockIn();
    await call('POST', '/stock-ins', body);
    // The spread keeps the client UUID of the saved body, which makes this a changed repeat and
    // not a second stock-in.
    const more = {
      ...body,
      lines: [...(body.lines as object[]), { variantId: 'var_belt_black', qty: 2, cost: null }],
    };
    const res = await call('POST', '/stock-ins', more);
    expect(res.status).toBe(409);
    expect(res.body.error.message).toBe(
      'This stock in was saved already as #1. Clear it and add what is left.',
    );
    // The jeans keep what the first save added, and the belt stays at its seeded 5: the extra line
    // is not taken on its own.
    expect(await stockOf()).toMatchObject({ var_jeans_32: 8, var_jeans_34: 7, var_belt_black: 5 });
  });

  // The last column is the path the refusal must name, with the index of the line at fault. A cost
  // of 0 is refused, while a null cost is accepted elsewhere in these tests and means that none
  // was typed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a variant of another shop', { lines: [{ variantId: 'var_other', qty: 1 }] }, 'lines[0].variantId'],
    ['no pieces', { lines: [] }, 'lines'],
    ['0 pieces', { lines: [{ variantId: 'var_jeans_32', qty: 0 }] }, 'lines[0].qty'],
    ['100,001 pieces', { lines: [{ variantId: 'var_jeans_32', qty: 100_001 }] }, 'lines[0].qty'],
    ['2.5 pieces', { lines: [{ variantId: 'var_jeans_32', qty: 2.5 }] }, 'lines[0].qty'],
    ['a cost of 0', { lines: [{ variantId: 'var_jeans_32', qty: 1, cost: 0 }] }, 'lines[0].cost'],
    ['a day after today in India', { date: '2026-03-03' }, 'date'],
    ['30 February', { date: '2026-02-30' }, 'date'],
    ['no client UUID', { clientUuid: undefined }, 'clientUuid'],
    ['a supplier of 61 characters', { supplier: 'x'.repeat(61) }, 'supplier'],
  ])('refuses %s and adds nothing', async (_, over, field) => {
    // Read before the request and compared whole afterwards, so a change to any size in the
    // catalog would show.
    const before = await stockOf();
    const res = await call('POST', '/stock-ins', stockIn(over));
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
    expect(await stockOf()).toEqual(before);
  });

  // Each reason brings the values the app needs for its sentence: the last day allowed, both ends
  // of the range of years, or nothing more for a day that does not exist. The match is exact, so a
  // missing or extra value fails.
  it.each([
    ['a day after today in India', { date: '2026-03-03' }, { reason: 'afterLast', last: '2026-03-02' }],
    ['30 February', { date: '2026-02-30' }, { reason: 'notDay' }],
    [
      'a day of 1999',
      { date: '1999-12-31' },
      { reason: 'outOfYears', first: '2000-01-01', last: '2100-12-31' },
    ],
  ])('says why %s is refused, for the app to word it', async (_, over, details) => {
    const res = await call('POST', '/stock-ins', stockIn(over));
    expect(res.body.error.details).toEqual({ field: 'date', ...details });
  });

  it('says how long a supplier’s name may be', async () => {
    const res = await call('POST', '/stock-ins', stockIn({ supplier: 'x'.repeat(61) }));
    // 61 characters is one over the limit, and the answer carries the limit itself.
    expect(res.body.error.details).toEqual({ field: 'supplier', reason: 'tooLong', max: 60 });
  });

  it('takes 100,000 pieces of a size, and the owner’s typed cost becomes the design’s cost price', async () => {
    // The largest quantity taken; 100,001 is refused above. The cost has a third decimal to show
    // that it is rounded, 199.999 becoming 200.
    const res = await call(
      'POST',
      '/stock-ins',
      stockIn({ lines: [{ variantId: 'var_jeans_32', qty: 100_000, cost: 199.999 }] }),
    );
    expect(res.status).toBe(200);
    const catalog = (await call('GET', '/products/catalog')).body.items as { id: string; cost?: number }[];
    // The stock-in named size 32 alone, yet size 34 shows 200 too, because the cost price belongs
    // to the design.
    expect(catalog.filter((v) => v.id.startsWith('var_jeans')).map((v) => v.cost)).toEqual([200, 200]);
  });

  it('gives the design the typed cost price as well as its sizes, seeded or made here', async () => {
    // One size in one colour gives one variant, so `variants[0]` below is the one meant. Its cost
    // of 700 must give way to the 650 typed later.
    const made = await call('POST', '/products', {
      clientUuid: uuid(),
      name: 'Linen Kurta',
      categoryId: null,
      price: 999,
      mrp: null,
      cost: 700,
      min: null,
      sizes: ['M'],
      colours: ['White'],
      cells: [{ size: 'M', colour: 'White', qty: 1 }],
    });
    expect(made.status).toBe(201);
    const kurta = made.body.variants[0].id as string;
    const lines = [
      { variantId: 'var_jeans_32', qty: 1, cost: 610 },
      { variantId: kurta, qty: 1, cost: 650 },
    ];
    // One stock-in with lines of two designs, a seeded one and one made through the API, must
    // update both.
    expect((await call('POST', '/stock-ins', stockIn({ lines }))).status).toBe(200);
    const designs = (await call('GET', '/products')).body as { name: string; cost: number | null }[];
    const costOf = (name: string) => designs.find((d) => d.name === name)?.cost;
    expect([costOf('Slim Jeans'), costOf('Linen Kurta')]).toEqual([610, 650]);
  });

  it('ignores the costs staff send, hides costs from them, and refuses them where the shop does not allow stock work', async () => {
    // Staff are refused until `staffStock` is set, so the same kind of request is sent before and
    // after the setting.
    const refused = await call('POST', '/stock-ins', stockIn(), staff);
    expect(refused.status).toBe(403);
    await setShop({ staffStock: true });
    const res = await call('POST', '/stock-ins', stockIn(), staff);
    expect(res.status).toBe(200);
    // The body asked for `updateCost: true`; from staff it is turned off, not refused.
    expect(res.body.updateCost).toBe(false);
    expect(res.body.lines.every((l: { cost: unknown }) => l.cost === null)).toBe(true);
    const catalog = (await call('GET', '/products/catalog')).body.items as { id: string; cost?: number }[];
    // Read as the owner, who may see costs, so a missing cost means that the 610 sent by staff was
    // not stored.
    expect(catalog.find((v) => v.id === 'var_jeans_32')?.cost).toBeUndefined();
    // The owner's own stock-in keeps its costs in the record, still unseen by staff.
    const mine = await call('POST', '/stock-ins', stockIn());
    expect((await call('GET', `/stock-ins/${mine.body.id}`, undefined, staff)).body.lines[0].cost).toBeNull();
    // The same record is read with both tokens: null for staff and 610 for the owner, so the cost
    // is hidden in the reply and not lost.
    expect((await call('GET', `/stock-ins/${mine.body.id}`)).body.lines[0].cost).toBe(610);
  });

  it('refuses everyone where the shop keeps no stock', async () => {
    await setShop({ stockEnabled: false });
    // Sent with the owner's token, so the refusal comes from the shop's setting and not from the
    // role.
    expect((await call('POST', '/stock-ins', stockIn())).status).toBe(403);
  });
});

describe('GET /stock-ins', () => {
  it('lists every stock-in once, newest first, a page at a time, with costs hidden from staff', async () => {
    // One more than a page holds, the smallest number that needs a second page.
    for (let i = 0; i < STOCK_IN_PAGE + 1; i += 1)
      expect((await call('POST', '/stock-ins', stockIn({ refNo: `CH-${i + 1}` }))).status).toBe(200);
    const first = await call('GET', '/stock-ins');
    expect(first.status).toBe(200);
    expect(first.body.items).toHaveLength(STOCK_IN_PAGE);
    expect(first.body.items[0]).toMatchObject({
      number: STOCK_IN_PAGE + 1,
      refNo: `CH-${STOCK_IN_PAGE + 1}`,
    });
    const next = await call('GET', `/stock-ins?cursor=${first.body.nextCursor}`);
    // A single item is left, the oldest, and the null cursor tells the reader to stop.
    expect(next.body).toMatchObject({ items: [{ number: 1 }], nextCursor: null });
    const numbers = [...first.body.items, ...next.body.items].map((s: { number: number }) => s.number);
    // The two pages together must count down from `STOCK_IN_PAGE + 1` to 1, which shows that the
    // page boundary neither skips nor repeats a stock-in.
    expect(numbers).toEqual(Array.from({ length: STOCK_IN_PAGE + 1 }, (_, i) => STOCK_IN_PAGE + 1 - i));

    await setShop({ staffStock: true });
    const seen = await call('GET', '/stock-ins', undefined, staff);
    // These were saved by the owner with a cost of 610, so the nulls come from who is reading.
    expect(seen.body.items[0].lines.every((l: { cost: unknown }) => l.cost === null)).toBe(true);
  });

  // Zero, a word, a fraction and a negative number are each refused rather than read as the first
  // page.
  it.each(['0', 'x', '1.5', '-3'])('refuses the cursor %s', async (cursor) => {
    const res = await call('GET', `/stock-ins?cursor=${cursor}`);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe('cursor');
  });
});

describe('shelf counts', () => {
  // Both lines differ from the seeded stock, one each way: 3 counted where there are 5, and 2
  // counted where there are 0.
  const count = (over: Record<string, unknown> = {}) => ({
    clientUuid: uuid(),
    scope: 'SCANNED',
    note: '',
    lines: [
      { variantId: 'var_jeans_32', counted: 3 },
      { variantId: 'var_polo_l_navy', counted: 2 },
    ],
    ...over,
  });

  it('previews the differences of the scanned sizes and changes nothing', async () => {
    const before = await stockOf();
    const res = await call('POST', '/stock/count/preview', count());
    // `counted` is in pieces, 3 + 2, while `variants` is in sizes. The missing and surplus pieces
    // are kept apart, so 2 down and 2 up do not cancel out to no difference.
    expect(res.body).toMatchObject({
      blind: false,
      counted: 5,
      variants: 2,
      matched: 0,
      minus: 2,
      plus: 2,
      changedCount: 2,
    });
    // `diff` is counted less before: 2 − 0 = 2 and 3 − 5 = −2. The order is checked too: the polo
    // comes first, although it was sent second.
    expect(res.body.changed).toEqual([
      {
        variantId: 'var_polo_l_navy',
        name: 'Polo T-Shirt',
        size: 'L',
        colour: 'Navy',
        before: 0,
        counted: 2,
        diff: 2,
      },
      {
        variantId: 'var_jeans_32',
        name: 'Slim Jeans',
        size: '32',
        colour: 'Blue',
        before: 5,
        counted: 3,
        diff: -2,
      },
    ]);
    expect(await stockOf()).toEqual(before);
  });

  it('counts a whole shop: sizes not scanned go to 0, and a repeat of the save changes nothing more', async () => {
    const body = count({ scope: 'ALL', lines: [{ variantId: 'var_jeans_32', counted: 5 }] });
    const preview = await call('POST', '/stock/count/preview', body);
    // Sizes left out count as 0. Jeans 32 (5 and 5) and the polo in L (0 and 0) match; jeans 34,
    // the belt and the polo in M lose 5 each, which makes 15 over three sizes.
    expect(preview.body).toMatchObject({ matched: 2, minus: 15, plus: 0, changedCount: 3 });
    const saved = await call('POST', '/stock/counts', body);
    expect(saved.body).toEqual({ blind: false, counted: 5, changedCount: 3 });
    expect(await stockOf()).toEqual({
      var_polo_m_navy: 0,
      var_polo_l_navy: 0,
      var_jeans_32: 5,
      var_jeans_34: 0,
      var_belt_black: 0,
    });
    // A sale made since, then the same save sent again: the sale is not undone.
    await call('POST', '/stock-ins', stockIn({ lines: [{ variantId: 'var_jeans_34', qty: 4, cost: null }] }));
    // Applying the whole-shop count again would set jeans 34 back to 0; the 4 added since must
    // stay.
    expect((await call('POST', '/stock/counts', body)).body).toEqual(saved.body);
    expect((await stockOf()).var_jeans_34).toBe(4);
    // Same client UUID with another figure: refused with 409, and the stock stays at the 5 of the
    // first save.
    const changed = { ...body, lines: [{ variantId: 'var_jeans_32', counted: 6 }] };
    expect((await call('POST', '/stock/counts', changed)).status).toBe(409);
    expect((await stockOf()).var_jeans_32).toBe(5);
  });

  it('answers staff blind and refuses their empty group counts', async () => {
    await setShop({ staffStock: true });
    const preview = await call('POST', '/stock/count/preview', count(), staff);
    // An exact match, so staff learn how much they counted but get no hint of the differences.
    expect(preview.body).toEqual({ blind: true, counted: 5, variants: 2 });
    for (const scope of ['ALL', 'SCANNED']) {
      const res = await call('POST', '/stock/counts', count({ scope, lines: [] }), staff);
      expect(res.status).toBe(400);
    }
    // A whole-shop count with no lines would have set every size to 0; the belt still at 5 shows
    // that it was not applied.
    expect((await stockOf()).var_belt_black).toBe(5);
    const saved = await call('POST', '/stock/counts', count(), staff);
    // After saving, staff do see how many sizes changed, but not which ones or by how much.
    expect(saved.body).toEqual({ blind: true, counted: 5, changedCount: 2 });
  });

  // For a size counted twice the second line is named, since the first is valid on its own.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown scope', { scope: 'SOME' }, 'scope'],
    ['a category of no shop', { scope: 'CATEGORY', categoryId: 'cat_none' }, 'categoryId'],
    [
      'a size counted twice',
      {
        lines: [
          { variantId: 'var_jeans_32', counted: 1 },
          { variantId: 'var_jeans_32', counted: 2 },
        ],
      },
      'lines[1].variantId',
    ],
    ['a negative count', { lines: [{ variantId: 'var_jeans_32', counted: -1 }] }, 'lines[0].counted'],
    ['nothing scanned', { lines: [] }, 'lines'],
  ])('refuses %s', async (_, over, field) => {
    const res = await call('POST', '/stock/counts', count(over));
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });
});

// The app sends these bodies and reads these replies with the same schemas: a reply read back unchanged
// carries every field the contract names, none left to a default, so a field renamed on one side fails here
// and in the app's reading (stock/stockQueries.test.tsx holds the other end).
describe('the wire', () => {
  it('takes the bodies the contract types and answers as the contract reads it', async () => {
    // The annotation has the compiler hold the helper's body against the contract type, next to
    // the check the server makes at run time.
    const body: StockInBody = stockIn();
    const saved = (await call('POST', '/stock-ins', body)).body;
    expect(stockInReply.parse(saved)).toEqual(saved);
    const read = (await call('GET', `/stock-ins/${String(saved.id)}`)).body;
    expect(stockInReply.parse(read)).toEqual(read);

    const count: CountBody = {
      clientUuid: uuid(),
      scope: 'SCANNED',
      note: '',
      lines: [{ variantId: 'var_jeans_32', counted: 3 }],
    };
    const preview = (await call('POST', '/stock/count/preview', count)).body;
    // 3 counted against 5 gives one difference. With an empty list the parse below would pass
    // without reading a single row.
    expect(preview.changed).toHaveLength(1);
    expect(countPreviewReply.parse(preview)).toEqual(preview);
    const result = (await call('POST', '/stock/counts', count)).body;
    expect(countResultReply.parse(result)).toEqual(result);
  });
});

describe('bills move stock', () => {
  // A cash sale of jeans 32, linked to the stock by `variantId`. Post the returned object twice to
  // send the same bill again.
  const sale = (qty: number) => ({
    clientUuid: uuid(),
    createdAt: new Date(START - 60_000).toISOString(),
    customer: { name: 'Asha Kumar', mobile: '9700000010', marketingOptIn: false },
    items: [{ name: 'Slim Jeans', rate: 1299, qty, variantId: 'var_jeans_32', variant: '32 · Blue' }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  });

  it('takes sold pieces off once, and a cancel puts them back', async () => {
    const body = sale(2);
    const made = await call('POST', '/bills', body);
    // Status and error are compared together, so a failure prints the reason for the refusal
    // beside the code.
    expect([made.status, made.body.error]).toEqual([201, undefined]);
    await call('POST', '/bills', body);
    // 5 − 2 = 3; a second deduction for the repeat would leave 1.
    expect((await stockOf()).var_jeans_32).toBe(3);
    // Takes the bill whether the reply wraps it in `bill` or is the bill itself.
    const bill = made.body.bill ?? made.body;
    await call('POST', `/bills/${bill.id}/cancel`, { reason: 'OTHER', note: 'wrong size' });
    // The cancel returns the 2 sold pieces: 3 + 2 = 5, the seeded stock.
    expect((await stockOf()).var_jeans_32).toBe(5);
  });

  it('puts returned pieces back once', async () => {
    const made = await call('POST', '/bills', sale(3));
    const bill = made.body.bill ?? made.body;
    // A return names the line of the bill by its own id, not the variant. The fixed `clientRef` is
    // what marks the second send as a repeat.
    const ret = { items: [{ itemId: bill.items[0].id, qty: 2 }], refundMode: 'CASH', clientRef: 'ret-1' };
    expect((await call('POST', `/bills/${bill.id}/returns`, ret)).status).toBe(200);
    await call('POST', `/bills/${bill.id}/returns`, ret);
    // 5 − 3 + 2 = 4; taking the repeat as a new return would give 6, more than the shop began
    // with.
    expect((await stockOf()).var_jeans_32).toBe(4);
  });
});
