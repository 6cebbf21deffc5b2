/*
 * Starts a dev server on a temporary database with its clock held at one moment, and checks the
 * rent calendar and the date check against one shared set of bookings. The setup makes the tiles,
 * stock and bills through the API, apart from stock, which is written straight to the data file.
 * The expected figures follow from those dates plus one cleaning day. The tests share the server,
 * so a booking added in one stays for those after it; the one added here is of a tile the later
 * tests do not ask about.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { openDevDb } from '../db';
import { addProduct } from './products';
import { startDevServer, type DevServer } from '../server';
import { call as callServer } from '../testServer';

// Noon in India on 2 March 2026: the shop's today.
const START = Date.parse('2026-03-02T06:30:00Z');

let dir: string;
let server: DevServer;
let token = '';

/**
 * Reads the token at the time of each call, so the login goes out with an empty one and the calls
 * after it with the owner's.
 */
const call = (method: string, urlPath: string, body?: unknown) =>
  callServer(server, method, urlPath, body, token);

/**
 * Numbers the bills, which gives each its own UUID, customer name and ten-digit mobile. Two digits
 * are padded in, so the mobile keeps its length up to bill 99.
 */
let n = 0;
/**
 * Saves a rent bill and insists on 201, so a clash among the test's own bookings fails here and
 * not later in a wrong count. The deposit is 0, which lets a return go through without a refund
 * mode.
 */
async function rentBill(
  items: { categoryId: string | null; name: string; qty: number }[],
  pickupOn: string,
  returnOn: string,
) {
  n += 1;
  const res = await call('POST', '/bills', {
    clientUuid: `cal-uuid-${n}`,
    customer: { name: `Asha ${n}`, mobile: `98111000${String(n).padStart(2, '0')}`, marketingOptIn: false },
    items: items.map((it) => ({ ...it, rate: 800 })),
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
    rental: { pickupOn, returnOn, deposit: 0 },
  });
  expect(res.status).toBe(201);
  return res.body as { id: string; billNo: string; items: { id: string }[] };
}

/**
 * Fields in "more" are spread last and so override the default price.
 */
async function newTile(name: string, more: Record<string, unknown> = {}) {
  const res = await call('POST', '/categories', { name, defaultPrice: 800, ...more });
  expect(res.status).toBe(201);
  return res.body as { id: string };
}

type Item = {
  key: string;
  name: string;
  pieces: number;
  out: number[];
  bookings: { billNo: string; from: string; to: string; qty: number }[];
};
/**
 * Gives undefined for an item the calendar does not list; callers that read its fields use "!" to
 * assert it is there.
 */
const itemNamed = (body: { items: Item[] }, name: string) => body.items.find((it) => it.name === name);

let lehenga: { id: string };
let sherwani: { id: string };
let dupatta: { id: string };
let first: { billNo: string };
let second: { billNo: string };

beforeAll(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'rent-calendar-'));
  const dataFile = path.join(dir, 'dev.db');
  server = await startDevServer({ testMode: true, dataFile, now: () => START });
  const login = DEMO_LOGINS.owner;
  token = (await call('POST', '/auth/login', { phone: login.phone, password: login.password })).body
    .accessToken;
  // One cleaning day is set before any booking is made; each "out" row below counts on it.
  expect((await call('PATCH', '/settings', { rentalBufferDays: 1 })).status).toBe(200);

  // Three ways of having pieces: two set for rent, none set so that the stock decides, and three
  // set on a tile that is then switched off.
  lehenga = await newTile('Bridal Lehenga', { rentPieces: 2 });
  sherwani = await newTile('Groom Sherwani');
  dupatta = await newTile('Silk Dupatta', { rentPieces: 3 });
  await call('PATCH', `/categories/${dupatta.id}`, { active: false });
  // Three counted pieces of the sherwani in the stock catalogue, none set for rent.
  const db = openDevDb(dataFile);
  // The sizes hold 2 + 1 + 0 = 3 pieces, the number the calendar should show for the sherwani.
  for (const [id, stock] of [
    ['var_sh_40', 2],
    ['var_sh_42', 1],
    ['var_sh_44', 0],
  ] as const)
    addProduct(db, DEMO_SHOP_ID, {
      id,
      productId: 'prod_sh',
      categoryId: sherwani.id,
      name: 'Groom Sherwani',
      size: id.slice(-2),
      price: 800,
      stock,
    });
  db.close();

  // Both lehenga bookings overlap on purpose: this one holds the 3rd to the 5th with its cleaning
  // day and the next the 4th to the 7th, so on the 4th and 5th both pieces are out.
  first = await rentBill(
    [{ categoryId: lehenga.id, name: 'Bridal Lehenga', qty: 1 }],
    '2026-03-03',
    '2026-03-04',
  );
  second = await rentBill(
    [
      { categoryId: lehenga.id, name: 'Bridal Lehenga', qty: 1 },
      { categoryId: null, name: 'Kalgi', qty: 1 },
    ],
    '2026-03-04',
    '2026-03-06',
  );
  // Booked and brought back at once, so the sherwani has a rental in the books that must hold
  // nothing.
  const back = await rentBill(
    [{ categoryId: sherwani.id, name: 'Groom Sherwani', qty: 1 }],
    '2026-03-02',
    '2026-03-03',
  );
  const lines = back.items.map((it) => ({ itemId: it.id, ok: true }));
  expect((await call('POST', `/rentals/${back.id}/return`, { items: lines })).status).toBe(200);
});

afterAll(async () => {
  // The server closes before its folder is deleted, since the data file lies in it.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /rentals/calendar', () => {
  it('counts the pieces each day holds, cleaning days included, with the bookings that touch the week', async () => {
    const res = await call('GET', '/rentals/calendar?from=2026-03-02&days=7');
    expect(res.status).toBe(200);
    expect(res.body.today).toBe('2026-03-02');
    expect(res.body.bufferDays).toBe(1);
    expect(res.body.days).toEqual([
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
      '2026-03-08',
    ]);
    // Found by name, as the order of the items is not what this test is about.
    const item = itemNamed(res.body, 'Bridal Lehenga')!;
    expect(item).toMatchObject({
      key: `c:${lehenga.id}`,
      categoryId: lehenga.id,
      variantId: null,
      pieces: 2,
    });
    // The first booking is back on the 4th and cleaned on the 5th; the second holds through the 7th.
    expect(item.out).toEqual([0, 1, 2, 2, 1, 1, 0]);
    // "to" is the last day held, cleaning day included, and not the return day: the 5th for a
    // return on the 4th, the 7th for one on the 6th.
    expect(item.bookings.map((b) => [b.billNo, b.from, b.to, b.qty])).toEqual([
      [first.billNo, '2026-03-03', '2026-03-05', 1],
      [second.billNo, '2026-03-04', '2026-03-07', 1],
    ]);
    // A line without a tile is its own item, of one piece.
    expect(itemNamed(res.body, 'Kalgi')).toMatchObject({
      key: 'n:Kalgi',
      categoryId: null,
      pieces: 1,
      out: [0, 0, 1, 1, 1, 1, 0],
    });
  });

  it('lists a tile set for rent without bookings, and takes a tile’s pieces from its stock when none are set', async () => {
    // This week starts after the last held day, the 7th, so the lehenga is listed only because it
    // has pieces set for rent.
    const res = await call('GET', '/rentals/calendar?from=2026-03-09&days=7');
    const names = res.body.items.map((it: Item) => it.name);
    expect(names).toContain('Bridal Lehenga');
    expect(itemNamed(res.body, 'Bridal Lehenga')!.out).toEqual([0, 0, 0, 0, 0, 0, 0]);
    // An inactive tile is no longer offered; a returned rental holds nothing.
    expect(names).not.toContain('Silk Dupatta');
    // It has no pieces set for rent, so it would be listed only through a live booking.
    expect(names).not.toContain('Groom Sherwani');

    // Two of the three pieces go out for the 10th alone and are cleaned on the 11th, which fills
    // places 1 and 2 of a week starting on the 9th.
    await rentBill([{ categoryId: sherwani.id, name: 'Groom Sherwani', qty: 2 }], '2026-03-10', '2026-03-10');
    // Sent without days, to show that a week is the default.
    const week = await call('GET', '/rentals/calendar?from=2026-03-09');
    expect(week.body.days).toHaveLength(7);
    expect(itemNamed(week.body, 'Groom Sherwani')).toMatchObject({ pieces: 3, out: [0, 2, 2, 0, 0, 0, 0] });
  });

  // 30 February has the right form but is no real day, "today" has the wrong form, and the year
  // 0000 is out of range. The day counts fall below, above and between the whole numbers allowed.
  it.each([
    ['from=2026-02-30', 'from'],
    ['from=today', 'from'],
    ['from=0000-01-01', 'from'],
    ['from=2026-03-02&days=0', 'days'],
    ['from=2026-03-02&days=32', 'days'],
    ['from=2026-03-02&days=2.5', 'days'],
  ])('refuses %s', async (query, field) => {
    const res = await call('GET', `/rentals/calendar?${query}`);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });
});

describe('POST /rentals/check', () => {
  // Asks about the lehenga, which has two pieces, unless another category is passed.
  const ask = (pickupOn: string, returnOn: string, qty = 1, categoryId: string | null = lehenga.id) =>
    call('POST', '/rentals/check', {
      pickupOn,
      returnOn,
      items: [{ categoryId, variantId: null, name: 'Bridal Lehenga', qty }],
    });

  // On the 3rd one piece is out, so one more fits but two would need three. On the 5th the first
  // booking is being cleaned and the second is out. The first row is expected to pass although
  // both pieces are out on the 4th, as only the 3rd is asked for. From the 8th both are back.
  it.each([
    ['a day one piece is still free', '2026-03-03', '2026-03-03', 1, true],
    ['the days both pieces are out', '2026-03-05', '2026-03-05', 1, false],
    ['two pieces where one is out', '2026-03-03', '2026-03-03', 2, false],
    ['the day after the last cleaning day', '2026-03-08', '2026-03-09', 2, true],
  ])('answers %s', async (_, pickupOn, returnOn, qty, ok) => {
    const res = await ask(pickupOn, returnOn, qty);
    expect(res.status).toBe(200);
    expect(res.body.ok).toBe(ok);
    // One item is asked about, so there is at most one clash, however many bookings stand in the
    // way.
    expect(res.body.clashes.length).toBe(ok ? 0 : 1);
  });

  it('names the bookings in the way', async () => {
    // The bookings are given with the pickup and return days on their bills, without the cleaning
    // day that the calendar's "to" includes.
    const res = await ask('2026-03-04', '2026-03-04');
    expect(res.body.clashes).toEqual([
      {
        name: 'Bridal Lehenga',
        pieces: 2,
        bookings: [
          {
            pickupOn: '2026-03-03',
            returnOn: '2026-03-04',
            billNo: first.billNo,
            customer: expect.any(String),
          },
          {
            pickupOn: '2026-03-04',
            returnOn: '2026-03-06',
            billNo: second.billNo,
            customer: expect.any(String),
          },
        ],
      },
    ]);
  });

  // Each row replaces part of a valid body. The first turns the dates round, and the third asks
  // for a rental of about two years. Faults inside an item are all reported under "items", not
  // under the item's own field.
  it.each([
    [{ pickupOn: '2026-03-05', returnOn: '2026-03-04' }, 'returnOn'],
    [{ pickupOn: '2026-13-01' }, 'pickupOn'],
    [{ returnOn: '2028-03-05' }, 'returnOn'],
    [{ items: [] }, 'items'],
    [{ items: [{ name: 'Lehenga', qty: 0 }] }, 'items'],
    [{ items: [{ name: 'Lehenga', qty: 100 }] }, 'items'],
    [{ items: [{ name: ' ', qty: 1 }] }, 'items'],
    [{ items: [{ name: 'x'.repeat(61), qty: 1 }] }, 'items'],
    [{ items: [{ categoryId: 7, name: 'Lehenga', qty: 1 }] }, 'items'],
  ])('refuses %j', async (change, field) => {
    // Passes on its own, so a refusal can only come from the change spread over it.
    const body = {
      pickupOn: '2026-03-04',
      returnOn: '2026-03-05',
      items: [{ categoryId: lehenga.id, name: 'Bridal Lehenga', qty: 1 }],
      ...change,
    };
    const res = await call('POST', '/rentals/check', body);
    expect(res.status).toBe(400);
    expect(res.body.error.details.field).toBe(field);
  });
});
