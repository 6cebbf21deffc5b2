// The stock report's figures on the stand-in server, from the demo shop's variants and its stock bills.
import { deadStockReply, sizeReportReply, stockSummaryReply } from '../../contract/stock';
import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import type { DevServer } from '../server';
import { START, call as callServer, login, testServers, type Reply } from '../testServer';

const DAY = 86_400_000;
const servers = testServers();
let server: DevServer;
let owner: string;
/**
 * Goes into each clientUuid that sell and design send and is never set back, so no two of their
 * requests in a run share one.
 */
let n = 0;

/**
 * The default token is read at the moment of the call, so a test that logs in again and reassigns
 * `owner` has its later calls use the new token.
 */
const call = (method: string, path: string, body?: unknown, token = owner): Promise<Reply> =>
  callServer(server, method, path, body, token);

/**
 * Sells through a real cash bill dated one minute before the servers' clock, so moving
 * `servers.time.now` decides when the sale happened. Name and rate are the same for any variant;
 * that does no harm here, as the report takes names and prices from the catalogue and only the
 * variant id and quantity from the bill. The reply comes back unchecked.
 */
function sell(lines: [variantId: string, qty: number][]) {
  return call('POST', '/bills', {
    clientUuid: `stock-report-${++n}`,
    createdAt: new Date(servers.time.now - 60_000).toISOString(),
    customer: { name: 'Asha Kumar', mobile: '9700000010', marketingOptIn: false },
    items: lines.map(([variantId, qty]) => ({ name: 'Slim Jeans', rate: 1299, qty, variantId, variant: '' })),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  });
}

/**
 * Goes to the server's test address without a token. The status is checked here so that a failed
 * setup does not show up later as a wrong figure.
 */
async function setShop(fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${server.url}/__test/shop`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ shopId: DEMO_SHOP_ID, fields }),
  });
  expect(res.status).toBe(200);
}

/**
 * A design of one category (or none), in one colour, with its opening stock by size ("" for a design of no
 * sizes); its variants' ids by size.
 */
async function design(name: string, categoryId: string | null, stock: Record<string, number>) {
  // A size of '' is kept out of the size list but still gets a cell, with size null: `{ '': 5 }`
  // sends no sizes and one blue cell of 5 pieces.
  const sizes = Object.keys(stock).filter((size) => size !== '');
  const res = await call('POST', '/products', {
    clientUuid: `stock-report-design-${++n}`,
    name,
    categoryId,
    price: 999,
    mrp: null,
    cost: null,
    min: null,
    sizes,
    colours: ['Blue'],
    cells: Object.entries(stock).map(([size, qty]) => ({ size: size || null, colour: 'Blue', qty })),
  });
  expect(res.status).toBe(201);
  // A null size is turned back into '', so a test finds the variant under the same key it gave, as
  // in `belt['']`.
  const variants = res.body.variants as { id: string; size: string | null }[];
  return Object.fromEntries(variants.map((v) => [v.size ?? '', v.id]));
}

/**
 * Keeps the order of the reply, so comparing these pairs also checks how the list is sorted.
 */
const ids = (lines: { id: string; stock: number }[]) => lines.map((l) => [l.id, l.stock]);

// The expected figures build on the seed's stock, so the server is started again before each test.
beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

describe('GET /stock/summary', () => {
  it('values the pieces at price and at cost, and lists the out, low and negative sizes', async () => {
    // Brings the belt to 6 pieces and, through updateCost, gives it a cost of 200. The 1200
    // expected below is 6 × 200, so the polo and the jeans add nothing at cost.
    const stockIn = {
      clientUuid: 'stock-report-in',
      lines: [{ variantId: 'var_belt_black', qty: 1, cost: 200 }],
      updateCost: true,
    };
    expect((await call('POST', '/stock-ins', stockIn)).status).toBe(200);
    // Takes jeans 32 from 5 to 2, which is low, and jeans 34 from 5 to -2. The bill is accepted
    // although it sells more than is in stock.
    expect(
      (
        await sell([
          ['var_jeans_32', 3],
          ['var_jeans_34', 7],
        ])
      ).status,
    ).toBe(201);

    const res = await call('GET', '/stock/summary');
    expect(res.status).toBe(200);
    // Polo M 5 + belt 6 + jeans 32 at 2; the jeans 34 below zero counts no pieces.
    expect(res.body).toMatchObject({ pieces: 13, valuePrice: 5 * 549 + 6 * 449 + 2 * 1299, valueCost: 1200 });
    expect(ids(res.body.out)).toEqual([['var_polo_l_navy', 0]]);
    expect(ids(res.body.low)).toEqual([['var_jeans_32', 2]]);
    expect(ids(res.body.negative)).toEqual([['var_jeans_34', -2]]);
    expect(res.body.out[0]).toMatchObject({
      name: 'Polo T-Shirt',
      size: 'L',
      colour: 'Navy',
      code: '8901234500024',
    });
  });

  it('lists nothing as low while the shop does not warn of stock', async () => {
    // After the sale jeans 32 stands at 1, which would be low, so the empty list can come only
    // from the shop's setting.
    await setShop({ stockWarn: false });
    await sell([['var_jeans_32', 4]]);
    expect((await call('GET', '/stock/summary')).body.low).toEqual([]);
  });
});

describe('GET /stock/sizes', () => {
  it('gives each size its share of the category and marks the sizes sold out per design', async () => {
    // An item that holds none of the demo's own designs, whose stock would count in its sizes.
    const jeans = await design('Slim Jeans', 'cat_formal_trouser', { '32': 5, '34': 5 });
    const chinos = await design('Cotton Chinos', 'cat_formal_trouser', { M: 5 });
    // Eight pieces in one category: 5 of 8 is 62.5%, 2 of 8 is 25% and 1 of 8 is 12.5%. The
    // category's sizes come from both designs and are ordered by pieces sold, which puts M between
    // the two jeans sizes.
    await sell([
      [jeans['32'], 5],
      [jeans['34'], 1],
      [chinos.M, 2],
    ]);
    const res = await call('GET', '/stock/sizes?days=30');
    expect(res.status).toBe(200);
    const [category] = res.body.byCategory;
    expect(category).toMatchObject({ name: 'Formal Trouser', sold: 8 });
    expect(category.sizes).toEqual([
      { size: '32', share: 62.5, sold: 5, left: 0 },
      { size: 'M', share: 25, sold: 2, left: 3 },
      { size: '34', share: 12.5, sold: 1, left: 4 },
    ]);
    expect(res.body.designs.map((d: { name: string; sold: number }) => [d.name, d.sold])).toEqual([
      ['Slim Jeans', 6],
      ['Cotton Chinos', 2],
    ]);
    expect(res.body.designs[0].sizes).toEqual([
      { size: '32', sold: 5, left: 0, soldOut: true },
      { size: '34', sold: 1, left: 4, soldOut: false },
    ]);
  });

  it('makes no card of designs without a category, and counts a colour of no size in its design alone', async () => {
    const jeans = await design('Slim Jeans', null, { '32': 5, '34': 5 });
    const belt = await design('Leather Belt', null, { '': 5 });
    await sell([
      [jeans['32'], 2],
      [belt[''], 1],
    ]);
    const res = await call('GET', '/stock/sizes?days=30');
    expect(res.body.byCategory).toEqual([]);
    // Size 34 stays in the list with nothing sold, while the belt, having no size, shows in its
    // design's totals alone: 5 less 1 leaves 4.
    expect(res.body.designs).toEqual([
      expect.objectContaining({
        name: 'Slim Jeans',
        sold: 2,
        sizes: [
          expect.objectContaining({ size: '32', sold: 2 }),
          expect.objectContaining({ size: '34', sold: 0 }),
        ],
      }),
      expect.objectContaining({ name: 'Leather Belt', sold: 1, left: 4, sizes: [] }),
    ]);
  });

  it("pools the demo shop's scanned designs under their items", async () => {
    await sell([
      ['var_polo_m_navy', 2],
      ['var_polo_l_navy', 1],
      ['var_jeans_32', 1],
      ['var_belt_black', 1],
    ]);
    const res = await call('GET', '/stock/sizes?days=30');
    // Two of three polos round to 66.7 and one to 33.3. The L had no stock before its sale, so it
    // now stands below zero and is given as 0 left. Jeans and belt tie at one piece and keep the
    // catalogue's order.
    expect(res.body.byCategory).toEqual([
      {
        name: 'Polo T-Shirt',
        sold: 3,
        sizes: [
          { size: 'M', share: 66.7, sold: 2, left: 3 },
          { size: 'L', share: 33.3, sold: 1, left: 0 },
        ],
      },
      expect.objectContaining({ name: 'Jeans', sold: 1 }),
      { name: 'Leather Belt', sold: 1, sizes: [] },
    ]);
  });

  it('counts only the period asked for, and no sale at all as no category', async () => {
    await sell([['var_jeans_32', 1]]);
    // Forty days on, a 30-day period no longer reaches back to the sale, but a 90-day one does.
    servers.time.now = START + 40 * DAY;
    owner = await login(server, DEMO_LOGINS.owner);
    expect((await call('GET', '/stock/sizes?days=30')).body).toMatchObject({ byCategory: [], designs: [] });
    expect((await call('GET', '/stock/sizes?days=90')).body.designs[0].sold).toBe(1);
  });
});

describe('GET /stock/dead', () => {
  it('lists the designs with stock and no sale in the period, with their idle days', async () => {
    await sell([['var_jeans_32', 1]]);
    servers.time.now = START + 40 * DAY;
    owner = await login(server, DEMO_LOGINS.owner);
    // A sale made after the jump keeps the polo off the list, leaving the jeans, last sold 40 days
    // ago, and the belt, never sold.
    await sell([['var_polo_m_navy', 1]]);
    const res = await call('GET', '/stock/dead?days=30');
    expect(res.status).toBe(200);
    const byName = Object.fromEntries(res.body.items.map((i: { name: string }) => [i.name, i]));
    expect(Object.keys(byName).sort()).toEqual(['Leather Belt', 'Slim Jeans']);
    // Nine pieces are 4 left of size 32 and 5 of size 34. The sale is a minute more than 40 days
    // old, and idle days are rounded down.
    expect(byName['Slim Jeans']).toMatchObject({
      pieces: 9,
      valuePrice: 9 * 1299,
      idleDays: 40,
      sizes: ['32', '34'],
    });
    expect(byName['Slim Jeans'].lastSold).not.toBe('');
    expect(byName['Leather Belt']).toMatchObject({ lastSold: '', sizes: [] });
    // The 9 jeans and the 5 belts.
    expect(res.body.pieces).toBe(14);
    expect(
      (await call('GET', '/stock/dead?days=90')).body.items.map((i: { name: string }) => i.name),
    ).toEqual(['Leather Belt']);
  });
});

// The app reads these replies with the same schemas: read back unchanged, no figure or list is left to a
// default, so a field renamed in the contract fails here.
describe('the wire', () => {
  it('answers the three tabs as the contract reads them', async () => {
    // Selling all five pieces gives the summary a size that is out and gives the size report a
    // category with sizes. The length checks below matter because an empty list would pass the
    // schema without testing the fields of its items.
    const jeans = await design('Slim Jeans', 'cat_jeans', { '32': 5 });
    expect((await sell([[jeans['32'], 5]])).status).toBe(201);
    const summary = (await call('GET', '/stock/summary')).body;
    expect(summary.out.length).toBeGreaterThan(0);
    const sizes = (await call('GET', '/stock/sizes?days=30')).body;
    expect(sizes.byCategory[0].sizes.length).toBeGreaterThan(0);
    expect(sizes.designs[0].sizes.length).toBeGreaterThan(0);
    const dead = (await call('GET', '/stock/dead?days=30')).body;
    expect(dead.items.length).toBeGreaterThan(0);
    for (const [schema, reply] of [
      [stockSummaryReply, summary],
      [sizeReportReply, sizes],
      [deadStockReply, dead],
    ] as const)
      expect(schema.parse(reply)).toEqual(reply);
  });
});

describe('who may read the report', () => {
  // The periods here are ones the report takes, so the refusal can come only from the caller's
  // role.
  it.each(['/stock/summary', '/stock/sizes?days=90', '/stock/dead?days=180'])(
    'refuses staff %s as the owner’s',
    async (path) => {
      const staff = await login(server, DEMO_LOGINS.staff);
      const res = await call('GET', path, undefined, staff);
      expect([res.status, res.body.error.code]).toEqual([403, 'OWNER_ONLY']);
    },
  );

  // A number that is not offered, no period at all, and a word: there is no default period to fall
  // back on.
  it.each(['/stock/sizes?days=7', '/stock/dead', '/stock/dead?days=abc'])(
    'refuses the period of %s',
    async (path) => {
      expect((await call('GET', path)).status).toBe(400);
    },
  );
});
