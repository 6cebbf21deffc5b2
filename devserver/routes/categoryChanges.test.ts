/*
 * Runs the category routes against a real dev server over HTTP: changing an item, ordering the
 * list and adding an item, each with its refusals and its owner and staff rights. One server and
 * one data file serve the whole run, so what a test stores is still there for the next, and the
 * order of the tests matters. Requests go through one helper that picks the owner's or the staff's
 * token, both fetched by login before the first test. The shop's setting for staff prices is not
 * changed over HTTP but written straight into the data file while the server runs.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { getShop } from '../accounts';
import { openDevDb } from '../db';
import { DEMO_CATEGORIES, DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { startDevServer, type DevServer } from '../server';

/**
 * The server gets this as its clock, so its time stands still at one moment for the whole run.
 */
const START = Date.parse('2026-03-02T10:00:00Z');

let dir: string;
let file: string;
let server: DevServer;
/**
 * Empty until beforeAll has logged both in; a call made earlier would send a bearer header with no
 * token.
 */
const tokens: Record<'owner' | 'staff', string> = { owner: '', staff: '' };

/**
 * Sends as the owner unless told otherwise. For a GET, pass undefined as the body: JSON.stringify
 * then gives undefined and fetch sends none, while a GET with a body would make fetch throw. The
 * reply is parsed as JSON whatever its status, so a route that answers with an empty body would
 * fail here and not at an expect.
 */
async function call(method: string, urlPath: string, body: unknown, who: 'owner' | 'staff' = 'owner') {
  const res = await fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${tokens[who]}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Opens a second connection to the file the server is using and changes one flag of the demo shop.
 * A test that depends on the flag sets it itself, because the value left by an earlier test stays
 * in the file.
 */
function staffMayChangePrices(allowed: boolean) {
  const db = openDevDb(file);
  const shop = getShop(db, DEMO_SHOP_ID);
  // The data column holds the shop as one JSON text and is replaced as a whole, so the other
  // fields must be spread in or they would be lost.
  db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(
    JSON.stringify({ ...shop, staffCanEditPrices: allowed }),
    DEMO_SHOP_ID,
  );
  db.close();
}

beforeAll(async () => {
  // mkdtempSync adds a random ending to the prefix, so two runs at once do not share a data file.
  dir = mkdtempSync(path.join(tmpdir(), 'catchanges-'));
  file = path.join(dir, 'dev.db');
  // The data has to be in a named file here, since staffMayChangePrices opens the same path.
  server = await startDevServer({ testMode: true, dataFile: file, now: () => START });
  for (const who of ['owner', 'staff'] as const) {
    const { phone, password } = DEMO_LOGINS[who];
    const res = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone, password }),
    });
    tokens[who] = (await res.json()).accessToken;
  }
});

afterAll(async () => {
  // The server is closed before its directory goes, so that it no longer holds the data file when
  // that is deleted.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const first = DEMO_CATEGORIES[0].id;
/**
 * The ids in seed order, which the ordering test below takes as the order before its own change.
 */
const allIds = DEMO_CATEGORIES.map((c) => c.id);

describe('PATCH /categories/:id', () => {
  it('stores a new default price and answers the whole item', async () => {
    // This compares with the seeded item as a whole, so it has to run before any test that changes
    // another field of that item. 1250.5 also shows that a price with paise is accepted.
    const res = await call('PATCH', `/categories/${first}`, { defaultPrice: 1250.5 });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ ...DEMO_CATEGORIES[0], defaultPrice: 1250.5 });
    // Read back with a second request, which proves that the price was stored and not just echoed.
    // Index 0 is the changed item only while the list is still in seed order.
    const list = await call('GET', '/categories?includeInactive=true', undefined);
    expect(list.body[0].defaultPrice).toBe(1250.5);
  });

  // The details are compared exactly, so an extra key fails too. Text and too many decimals share
  // the reason badAmount, while 0 and -5 share notAboveZero. Only the upper bound carries a max:
  // 10,000,001 is one rupee above the 10,000,000 it reports.
  it.each([
    ['a price of 0', { defaultPrice: 0 }, { field: 'defaultPrice', reason: 'notAboveZero' }],
    ['a negative price', { defaultPrice: -5 }, { field: 'defaultPrice', reason: 'notAboveZero' }],
    ['a price as text', { defaultPrice: '100' }, { field: 'defaultPrice', reason: 'badAmount' }],
    ['three decimal places', { defaultPrice: 10.125 }, { field: 'defaultPrice', reason: 'badAmount' }],
    [
      'a price over a crore',
      { defaultPrice: 10_000_001 },
      { field: 'defaultPrice', reason: 'tooMuch', max: 10_000_000 },
    ],
    ['an empty name', { name: '  ' }, { field: 'name', reason: 'empty' }],
  ])('says why %s is refused, for the app to word it', async (_case, body, details) => {
    const res = await call('PATCH', `/categories/${first}`, body);
    expect(res.body.error.details).toEqual(details);
  });

  // Checks the status, the code and the field of a refusal, without the reason. In the floorPrice
  // case the price of 10 is a good one, so the unknown field alone has to cause the refusal.
  it.each([
    ['a price of 0', { defaultPrice: 0 }, 'defaultPrice'],
    ['a negative price', { defaultPrice: -5 }, 'defaultPrice'],
    ['a price as text', { defaultPrice: '100' }, 'defaultPrice'],
    ['three decimal places', { defaultPrice: 10.125 }, 'defaultPrice'],
    ['a field items do not have', { defaultPrice: 10, floorPrice: 1 }, 'floorPrice'],
    ['an empty name', { name: '  ' }, 'name'],
  ])('refuses %s', async (_case, body, field) => {
    const res = await call('PATCH', `/categories/${first}`, body);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(
      expect.objectContaining({ code: 'VALIDATION', details: expect.objectContaining({ field }) }),
    );
  });

  it('answers 404 for an item of no such id', async () => {
    // The body is valid, so the 404 can come only from the id.
    expect((await call('PATCH', '/categories/nope', { defaultPrice: 10 })).status).toBe(404);
  });

  // The flag opens the price to staff and nothing else: with it on, the name still gets 403. The
  // last case does store 99 on the first item, so later tests cannot count on its seeded price.
  it.each([
    ['a staff price change when the shop does not allow it', false, { defaultPrice: 99 }, 403],
    ['a staff name change even when prices are allowed', true, { name: 'Renamed' }, 403],
    ['a staff price change when the shop allows it', true, { defaultPrice: 99 }, 200],
  ])('%s', async (_case, allowed, body, status) => {
    staffMayChangePrices(allowed);
    expect((await call('PATCH', `/categories/${first}`, body, 'staff')).status).toBe(status);
  });
});

describe('PUT /categories/order', () => {
  it('puts the listed items first and the others after them in their old order', async () => {
    // Takes the third item before the first, so a server that merely moved the listed items up in
    // their old order would fail.
    const listed = [allIds[2], allIds[0]];
    const res = await call('PUT', '/categories/order', { ids: listed });
    expect(res.status).toBe(200);
    // With seeded ids a, b, c, d the listed ones are c, a and the rest b, d, so the reply has to
    // read c, a, b, d.
    const rest = allIds.filter((id) => !listed.includes(id));
    expect(res.body.map((c: { id: string }) => c.id)).toEqual([...listed, ...rest]);
  });

  it.each([
    ['an unknown id', { ids: [allIds[0], 'nope'] }],
    ['a repeated id', { ids: [allIds[0], allIds[0]] }],
    ['no list', { ids: 'x' }],
    ['an empty list', { ids: [] }],
  ])('refuses %s and keeps the order', async (_case, body) => {
    // The order is read afresh for each case, because the test above has already changed it from
    // the seed order.
    const before = (await call('GET', '/categories?includeInactive=true', undefined)).body;
    const res = await call('PUT', '/categories/order', body);
    expect(res.status).toBe(400);
    expect((await call('GET', '/categories?includeInactive=true', undefined)).body).toEqual(before);
  });

  it('is the owner’s alone', async () => {
    // The price right is switched on to show that it does not bring the right to order the list.
    staffMayChangePrices(true);
    expect((await call('PUT', '/categories/order', { ids: allIds }, 'staff')).status).toBe(403);
  });
});

describe('POST /categories', () => {
  it('stores a new item at the end of the list, shown, with its checked fields', async () => {
    // The blanks around the name test the trimming. No icon and no active flag are sent, so the
    // tag and true expected below are what the server fills in.
    const res = await call('POST', '/categories', { name: '  Dupatta ', defaultPrice: 12.5, costPrice: 8 });
    expect(res.status).toBe(201);
    expect(res.body).toEqual(
      expect.objectContaining({
        name: 'Dupatta',
        defaultPrice: 12.5,
        costPrice: 8,
        active: true,
        icon: 'tag',
      }),
    );
    // Read without includeInactive, so finding the new item here also shows that it is active.
    const list = (await call('GET', '/categories', undefined)).body as { id: string }[];
    expect(list[list.length - 1].id).toBe(res.body.id);
  });

  // One case for each rule of a new item: name and price are required, a rate or section must be
  // known, and an unknown field is refused instead of dropped. Each body breaks a single rule, so
  // the field in the reply can be traced to it.
  it.each([
    ['no name', { defaultPrice: 10 }, 'name'],
    ['no price', { name: 'Dupatta' }, 'defaultPrice'],
    ['a price of 0', { name: 'Dupatta', defaultPrice: 0 }, 'defaultPrice'],
    ['a rate that is no rate', { name: 'Dupatta', defaultPrice: 10, gstRate: 13 }, 'gstRate'],
    ['an old rate on a new item', { name: 'Dupatta', defaultPrice: 10, gstRate: 12 }, 'gstRate'],
    ['a section of no such id', { name: 'Dupatta', defaultPrice: 10, sectionId: 'nope' }, 'sectionId'],
    ['a field items do not have', { name: 'Dupatta', defaultPrice: 10, floorPrice: 1 }, 'floorPrice'],
  ])('refuses %s and stores nothing', async (_case, body, field) => {
    // This list already holds the item stored by the test above, so it is compared with itself
    // before and after and not with the seed.
    const before = (await call('GET', '/categories?includeInactive=true', undefined)).body;
    const res = await call('POST', '/categories', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(
      expect.objectContaining({ code: 'VALIDATION', details: expect.objectContaining({ field }) }),
    );
    expect((await call('GET', '/categories?includeInactive=true', undefined)).body).toEqual(before);
  });

  it('is the owner’s alone, even where staff may change prices', async () => {
    // With the flag on, the 403 cannot be put down to a shop that keeps prices from its staff.
    staffMayChangePrices(true);
    const res = await call('POST', '/categories', { name: 'Dupatta', defaultPrice: 10 }, 'staff');
    expect(res.status).toBe(403);
  });

  it('answers staff every item without what it cost', async () => {
    // The owner sets a cost first; without one, its absence from the staff replies would prove
    // nothing.
    await call('PATCH', `/categories/${first}`, { costPrice: 55 });
    staffMayChangePrices(true);
    const listed = (await call('GET', '/categories?includeInactive=true', undefined, 'staff')).body;
    const changed = (await call('PATCH', `/categories/${first}`, { defaultPrice: 60 }, 'staff')).body;
    // Covers both ways an item reaches staff, the list and the answer to their own price change.
    for (const item of [...listed, changed]) expect(item).not.toHaveProperty('costPrice');
  });
});
