/*
 * Starts a dev server and checks the design routes over HTTP: making a design, reading it back,
 * listing and searching. A new server and owner login precede each test, which lets the tests
 * share one client reference without meeting each other's designs. Most POST cases start from one
 * valid body and bend it in one place, so a refusal can be laid to that change. The listing tests
 * rest on the seeded catalogue, so a change to the seed's names, sizes or codes changes what they
 * expect.
 */
import { productListReply, productReply, type ProductBody } from '../../contract/stock';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';

const servers = testServers();

let server: DevServer;
let owner: string;

/**
 * The four cells open with 2 + 0 + 1 + 4 = 7 pieces, and the spaces around the name are there to
 * be cleaned away. Overrides are spread last and replace whole fields, so a test that changes
 * sizes or colours must send matching cells too.
 */
const jeans = (more: Record<string, unknown> = {}) => ({
  clientUuid: 'design-ref-0001',
  name: '  Slim Fit Jeans ',
  categoryId: null,
  price: 1299,
  mrp: 1499,
  cost: 700,
  min: null,
  sizes: ['30', '32'],
  colours: ['Blue', 'Black'],
  cells: [
    { size: '30', colour: 'Blue', qty: 2 },
    { size: '32', colour: 'Blue', qty: 0 },
    { size: '30', colour: 'Black', qty: 1 },
    { size: '32', colour: 'Black', qty: 4 },
  ],
  ...more,
});

/**
 * The default token is read at each call, so it is the one the latest `beforeEach` set, not the
 * undefined value at load time.
 */
const post = (body: unknown, token = owner) => call(server, 'POST', '/products', body, token);

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  owner = await login(server, DEMO_LOGINS.owner);
});

describe('POST /products', () => {
  it('makes one variant per cell, colour first, each with a new code of its own and its opening stock', async () => {
    const res = await post(jeans());
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ name: 'Slim Fit Jeans', price: 1299, mrp: 1499, cost: 700, stock: 7 });
    const variants = res.body.variants as { size: string; colour: string; code: string; stock: number }[];
    expect(variants.map((v) => [v.size, v.colour, v.stock])).toEqual([
      ['30', 'Blue', 2],
      ['32', 'Blue', 0],
      ['30', 'Black', 1],
      ['32', 'Black', 4],
    ]);
    const codes = variants.map((v) => v.code);
    expect(new Set(codes).size).toBe(4);

    // The scan boxes find the new codes, and a second design gets codes no variant holds yet.
    const found = await call(server, 'GET', `/products/code/${codes[3]}`, undefined, owner);
    // The fourth code must lead to the fourth variant, 32 in Black with 4 pieces, which shows that
    // codes and cells stay paired.
    expect(found.body).toMatchObject({ productId: res.body.id, size: '32', colour: 'Black', stock: 4 });
    // A new reference is needed here, because the same one would be answered with the first
    // design.
    const next = await post(jeans({ clientUuid: 'design-ref-0002', name: 'Cargo' }));
    const nextCodes = (next.body.variants as { code: string }[]).map((v) => v.code);
    expect(nextCodes.filter((c) => codes.includes(c))).toEqual([]);
  });

  it('answers a repeat of its reference with the first design and makes nothing more', async () => {
    const first = await post(jeans());
    // Only the name differs while the reference stays, so an equal reply proves that the second
    // body was not applied.
    const again = await post(jeans({ name: 'Changed on the way' }));
    expect(again.status).toBe(200);
    expect(again.body).toEqual(first.body);
    // The catalogue lists variants, so a design made twice would show here as eight rows instead
    // of four.
    const catalog = await call(server, 'GET', '/products/catalog', undefined, owner);
    const ofIt = catalog.body.items.filter((i: { productId: string }) => i.productId === first.body.id);
    expect(ofIt).toHaveLength(4);
  });

  it('makes one blank cell for a design without sizes or colours', async () => {
    const res = await post(jeans({ sizes: [], colours: [], cells: [{ size: null, colour: null, qty: 3 }] }));
    expect(res.status).toBe(201);
    expect(res.body.variants).toEqual([expect.objectContaining({ size: null, colour: null, stock: 3 })]);
  });

  const thirty = Array.from({ length: 30 }, (_, i) => `S${i}`);
  // Builds the full set of cells for the lists given, so that a case about a bad list is not
  // refused for missing cells instead.
  const grid = (sizes: string[], colours: string[]) =>
    colours.flatMap((colour) => sizes.map((size) => ({ size, colour, qty: 0 })));

  // Each row gives the case, the change and the field the refusal must name, with list positions
  // counted in the body as sent. In 'a cell twice' the first cell is dropped and 32 in Blue is
  // added again at the end: the count is still four, so the length check passes and the repeat is
  // caught at index 3.
  it.each([
    ['no name', { name: '   ' }, 'name'],
    ['a name of 61 characters', { name: 'x'.repeat(61) }, 'name'],
    ['a price of 0', { price: 0 }, 'price'],
    ['no price', { price: undefined }, 'price'],
    ['an MRP of 0', { mrp: 0 }, 'mrp'],
    ['a negative cost', { cost: -5 }, 'cost'],
    ['a category of no shop of its', { categoryId: 'cat_nope' }, 'categoryId'],
    [
      'sizes alike but for case',
      { sizes: ['M', 'm'], cells: grid(['M', 'm'], ['Blue', 'Black']) },
      'sizes.1',
    ],
    [
      'a colour of 21 characters',
      { colours: ['c'.repeat(21)], cells: grid(['30', '32'], ['c'.repeat(21)]) },
      'colours.0',
    ],
    ['31 sizes', { sizes: [...thirty, 'X'], cells: grid([...thirty, 'X'], ['Blue', 'Black']) }, 'sizes'],
    [
      '30 sizes × 11 colours',
      {
        sizes: thirty,
        colours: Array.from({ length: 11 }, (_, i) => `C${i}`),
        cells: grid(
          thirty,
          Array.from({ length: 11 }, (_, i) => `C${i}`),
        ),
      },
      'cells',
    ],
    ['a cell missing', { cells: jeans().cells.slice(1) }, 'cells'],
    ['a cell twice', { cells: [...jeans().cells.slice(1), jeans().cells[1]] }, 'cells.3'],
    [
      'a cell of no size',
      { cells: [{ size: '99', colour: 'Blue', qty: 1 }, ...jeans().cells.slice(1)] },
      'cells.0',
    ],
    [
      'a quantity of 100,000',
      { cells: [{ ...jeans().cells[0], qty: 100_000 }, ...jeans().cells.slice(1)] },
      'cells.0.qty',
    ],
    [
      'a part quantity',
      { cells: [{ ...jeans().cells[0], qty: 1.5 }, ...jeans().cells.slice(1)] },
      'cells.0.qty',
    ],
    ['a reference of no form', { clientUuid: 'x' }, 'clientUuid'],
  ])('refuses %s', async (_case, change, field) => {
    const res = await post(jeans(change));
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field } });
  });

  it('takes 30 sizes × 10 colours', async () => {
    // 30 × 10 makes 300 cells and is taken, while the 330 cells of 30 × 11 are refused above, so
    // the two cases hold the limit from both sides.
    const colours = Array.from({ length: 10 }, (_, i) => `C${i}`);
    const res = await post(jeans({ sizes: thirty, colours, cells: grid(thirty, colours) }));
    expect(res.status).toBe(201);
    expect(res.body.variants).toHaveLength(300);
  });

  it('is the owner’s: staff are refused and never see the cost', async () => {
    const made = await post(jeans());
    const staff = await login(server, DEMO_LOGINS.staff);
    // The body is valid and its reference new, so only the caller's role can be the cause of the
    // 403.
    const refused = await post(jeans({ clientUuid: 'design-ref-0003' }), staff);
    expect(refused.status).toBe(403);
    // The design was made with a cost of 700, so the null comes from hiding it and not from a
    // missing value.
    const seen = await call(server, 'GET', `/products/${made.body.id}`, undefined, staff);
    expect(seen.body).toMatchObject({ id: made.body.id, cost: null });
  });
});

// The app reads these replies with the same schemas: read back unchanged, no field is left to a default.
describe('the wire', () => {
  it('takes the body the contract types and answers designs as the contract reads them', async () => {
    const body: ProductBody = jeans();
    const made = (await post(body)).body;
    // Parsing drops or fills what the schema does not agree with, so equality fails on an unknown
    // key as well as on a default.
    expect(productReply.parse(made)).toEqual(made);
    const one = (await call(server, 'GET', `/products/${String(made.id)}`, undefined, owner)).body;
    expect(productReply.parse(one)).toEqual(one);
    const all = (await call(server, 'GET', '/products?q=jeans', undefined, owner)).body;
    // Two designs match: the one made here and the seeded Slim Jeans.
    expect(all).toHaveLength(2);
    expect(productListReply.parse(all)).toEqual(all);
  });
});

describe('GET /products', () => {
  it('groups the seeded variants into designs and finds them by every word typed', async () => {
    const all = await call(server, 'GET', '/products', undefined, owner);
    // Both polo sizes are one design, so a search never shows two rows alike.
    expect(all.body.map((d: { name: string }) => d.name)).toEqual([
      'Polo T-Shirt',
      'Slim Jeans',
      'Leather Belt',
    ]);
    const sizes = (design: { variants: { size: string }[] }) => design.variants.map((v) => v.size);
    expect([sizes(all.body[0]), sizes(all.body[1])]).toEqual([
      ['M', 'L'],
      ['32', '34'],
    ]);

    // The searches cover a name with a size, a colour, and a code typed in small letters. The last
    // finds nothing because one matching word is not enough.
    const cases: [string, string[]][] = [
      ['jeans 34', ['Slim Jeans']],
      ['navy', ['Polo T-Shirt']],
      ['st-blt-01', ['Leather Belt']],
      ['jeans red', []],
    ];
    // The search text stands on both sides of the comparison, so a failure shows which search went
    // wrong.
    for (const [q, names] of cases) {
      const res = await call(server, 'GET', `/products?q=${encodeURIComponent(q)}`, undefined, owner);
      expect([q, res.body.map((d: { name: string }) => d.name)]).toEqual([q, names]);
    }
  });

  it.each([
    ['a search over 100 characters', `q=${'j'.repeat(101)}`],
    ['two searches', 'q=jeans&q=belt'],
  ])('refuses %s', async (_, query) => {
    // A repeated `q` reaches the schema as a list rather than a text, and is refused under the
    // same field.
    const res = await call(server, 'GET', `/products?${query}`, undefined, owner);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe('q');
  });

  it('answers 404 for a design the shop does not have', async () => {
    const res = await call(server, 'GET', '/products/prod_nope', undefined, owner);
    expect(res.status).toBe(404);
  });
});
