/*
 * Starts a real dev server for each test and checks the section, tile-move and starter-pack routes
 * over HTTP. Setup opens a fresh data file in its own temporary folder, fixes the clock and signs
 * in an owner and a staff member; the helpers below then read that shared server and those tokens.
 * Most tests send one request and look at the status and body, and several read the list again to
 * see what was stored. The last group passes replies through the contract's own schemas, so the
 * server and its callers cannot drift apart unnoticed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  addStarterReply,
  categoryListReply,
  categoryReply,
  MAX_SECTION_NAME,
  MAX_STARTER_PRICE,
  sectionListReply,
  sectionReply,
  starterPackReply,
  type CategoryBody,
  type SectionBody,
} from '../../contract/catalog';
import { okReply } from '../../contract/wire';
import { DEMO_LOGINS, DEMO_SECTIONS } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { call as send, login } from '../testServer';

const START = Date.parse('2026-03-02T10:00:00Z');

let dir: string;
let server: DevServer;
/**
 * Filled again before each test, since a token belongs to the server that issued it.
 */
const tokens = { owner: '', staff: '' };

/**
 * The token is looked up at call time, so a call uses the sign-in of the current test. Without a
 * fourth argument the owner is the caller.
 */
const call = (method: string, urlPath: string, body?: unknown, who: 'owner' | 'staff' = 'owner') =>
  send(server, method, urlPath, body, tokens[who]);

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'sections-'));
  // The clock stands still at START, so nothing here depends on the day the tests run.
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => START });
  tokens.owner = await login(server, DEMO_LOGINS.owner);
  tokens.staff = await login(server, DEMO_LOGINS.staff);
});

// The server is closed before its folder goes, because the data file it works on lies inside.
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives null for a tile that was taken out of its section, but undefined when the tile is not
 * found or has no such field. The tests use toBeNull, so a tile that vanished does not pass as one
 * without a section.
 */
const sectionOf = async (id: string) =>
  (
    (await call('GET', '/categories?includeInactive=true')).body as {
      id: string;
      sectionId?: string | null;
    }[]
  ).find((c) => c.id === id)?.sectionId;

describe('section writes', () => {
  it('makes a section with its name trimmed and adds it last', async () => {
    const res = await call('POST', '/sections', {
      name: '  Undergarments ',
      kind: 'innerwear',
      icon: 'innerwear',
    });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ name: 'Undergarments', kind: 'innerwear', icon: 'innerwear' });
    const list = (await call('GET', '/sections')).body as { id: string }[];
    // Comparing the whole list of ids checks two things at once: the demo sections keep their
    // order, and the new one comes after them.
    expect(list.map((s) => s.id)).toEqual([...DEMO_SECTIONS.map((s) => s.id), res.body.id]);
  });

  // Each body breaks one rule, and the reply must name the field at fault. The 41 characters are
  // one past the limit that the next test shows is still accepted.
  it.each([
    ['a blank name', { name: '   ', kind: 'other' }, 'name'],
    ['a name of 41 characters', { name: 'x'.repeat(41), kind: 'other' }, 'name'],
    ['a kind of its own', { name: 'Hats', kind: 'hats' }, 'kind'],
    ['a name that is no text', { name: 12, kind: 'other' }, 'name'],
  ])('refuses %s', async (_case, body, field) => {
    const res = await call('POST', '/sections', body);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field });
  });

  it('takes a name of exactly 40 characters', async () => {
    expect((await call('POST', '/sections', { name: 'x'.repeat(40), kind: 'other' })).status).toBe(200);
  });

  it('changes only the fields sent and refuses others', async () => {
    const res = await call('PATCH', '/sections/sec_kids', { kind: 'other' });
    // The name was not sent, so it must come back as it was; a handler that replaced the whole
    // section would lose it.
    expect(res.body).toMatchObject({ id: 'sec_kids', name: 'Kids', kind: 'other' });
    expect((await call('PATCH', '/sections/sec_kids', { position: 1 })).status).toBe(400);
    expect((await call('PATCH', '/sections/sec_nope', { name: 'X' })).status).toBe(404);
    // A change that names nothing is refused as such, before the section is looked up.
    for (const id of ['sec_kids', 'sec_nope']) {
      // The unknown id gets the same 400 as the real one. A lookup done first would answer 404 for
      // sec_nope.
      const empty = await call('PATCH', `/sections/${id}`, {});
      expect([empty.status, empty.body.error]).toEqual([
        400,
        { code: 'VALIDATION', message: 'Nothing to change' },
      ]);
    }
  });

  it('deletes a section and leaves its items without one', async () => {
    expect(await sectionOf('cat_socks')).toBe('sec_accessories');
    expect((await call('DELETE', '/sections/sec_accessories')).status).toBe(200);
    // Null, not a missing item: deleting a section must not delete the tiles in it.
    expect(await sectionOf('cat_socks')).toBeNull();
    const ids = ((await call('GET', '/sections')).body as { id: string }[]).map((s) => s.id);
    expect(ids).not.toContain('sec_accessories');
  });

  // The first list is one id short and the second one id long. The third has the right length,
  // with one real id swapped for an unknown one, so a count alone would let it through.
  it.each([
    ['one id missing', DEMO_SECTIONS.slice(1).map((s) => s.id)],
    ['an id twice', [...DEMO_SECTIONS.map((s) => s.id), 'sec_kids']],
    ['an unknown id', [...DEMO_SECTIONS.slice(1).map((s) => s.id), 'sec_other']],
  ])('refuses an order with %s', async (_case, ids) => {
    expect((await call('PUT', '/sections/order', { ids })).status).toBe(400);
  });

  it('takes an order holding every section once', async () => {
    // Reversing the seeded order gives a list that differs from the stored one, so a handler that
    // saved nothing would fail.
    const ids = DEMO_SECTIONS.map((s) => s.id).reverse();
    const res = await call('PUT', '/sections/order', { ids });
    expect(res.status).toBe(200);
    expect((res.body as { id: string }[]).map((s) => s.id)).toEqual(ids);
  });
});

describe('moving items between sections', () => {
  it('moves an item into a section and out of every section', async () => {
    await call('PUT', '/categories/section', { ids: ['cat_socks'], sectionId: 'sec_kids' });
    expect(await sectionOf('cat_socks')).toBe('sec_kids');
    // A null sectionId is a valid target and means no section; it is not the same as leaving the
    // field out.
    await call('PUT', '/categories/section', { ids: ['cat_socks'], sectionId: null });
    expect(await sectionOf('cat_socks')).toBeNull();
  });

  // These are refused with 400 rather than 404, as the bad id stands in the body and not in the
  // path.
  it.each([
    ['a section of no shop', { ids: ['cat_socks'], sectionId: 'sec_elsewhere' }],
    ['an item of another shop', { ids: ['cat_branch_cotton_saree'], sectionId: 'sec_kids' }],
    ['no items', { ids: [], sectionId: 'sec_kids' }],
  ])('refuses %s', async (_case, body) => {
    expect((await call('PUT', '/categories/section', body)).status).toBe(400);
  });
});

describe('the starter pack', () => {
  it('marks the items the shop has and makes the rest in one section', async () => {
    const pack = (await call('GET', '/sections/starter')).body.items as { key: string; exists: boolean }[];
    expect(pack.find((i) => i.key === 'socks')?.exists).toBe(true);
    expect(pack.find((i) => i.key === 'vest')?.exists).toBe(false);
    // Socks are already in the shop, so of the two chosen items just the vest is made. Its price
    // is the 130 sent here, not the usual 120 of the pack.
    const res = await call('POST', '/sections/starter', {
      items: [
        { key: 'vest', price: 130 },
        { key: 'socks', price: 50 },
      ],
      sectionName: 'Undergarments',
    });
    expect(res.status).toBe(200);
    expect(res.body.section.name).toBe('Undergarments');
    expect(res.body.created).toEqual([
      expect.objectContaining({ name: 'Vest', defaultPrice: 130, sectionId: res.body.section.id }),
    ]);
    // A second run finds the section and makes nothing twice.
    const again = await call('POST', '/sections/starter', {
      items: [{ key: 'vest', price: 130 }],
      sectionName: 'undergarments',
    });
    // The name was sent in small letters this time, and still leads to the section made before,
    // because names are compared without regard to case.
    expect(again.body).toMatchObject({ created: [], section: { id: res.body.section.id } });
  });

  // The details are compared whole, so an extra key in them fails as well. The app builds its
  // message from the reason and, for a price that is too high, from max. A price of 1.005 is above
  // zero and below the limit, which leaves the number of decimals as its one fault.
  it.each([
    ['a price of 0', [{ key: 'vest', price: 0 }], { field: 'price', reason: 'notAboveZero' }],
    ['a price below 0', [{ key: 'vest', price: -1 }], { field: 'price', reason: 'notAboveZero' }],
    ['a price of three decimals', [{ key: 'vest', price: 1.005 }], { field: 'price', reason: 'badAmount' }],
    ['a price as text', [{ key: 'vest', price: '99' }], { field: 'price', reason: 'badAmount' }],
    [
      'a price past the most',
      [{ key: 'vest', price: MAX_STARTER_PRICE + 1 }],
      { field: 'price', reason: 'tooMuch', max: MAX_STARTER_PRICE },
    ],
    ['an unknown item', [{ key: 'hat', price: 10 }], { field: 'items' }],
    ['nothing', [], { field: 'items' }],
  ])('refuses %s, saying why for the app to word it', async (_case, items, details) => {
    const res = await call('POST', '/sections/starter', { items, sectionName: 'Undergarments' });
    expect(res.status).toBe(400);
    expect(res.body.error.details).toEqual(details);
  });

  it('says how long a section name may be', async () => {
    const res = await call('POST', '/sections/starter', {
      items: [{ key: 'vest', price: 10 }],
      sectionName: 'x'.repeat(MAX_SECTION_NAME + 1),
    });
    // The body calls it sectionName, but the refusal says name, as it would for a section made on
    // its own.
    expect(res.body.error.details).toEqual({ field: 'name', reason: 'tooLong', max: MAX_SECTION_NAME });
  });
});

describe('staff', () => {
  // The bodies are of the kind an owner may send, so the 403 comes from the role and not from a
  // fault in the request. The starter list is closed to staff even for reading.
  it.each([
    ['POST', '/sections', { name: 'Hats', kind: 'other' }],
    ['PATCH', '/sections/sec_kids', { name: 'Little ones' }],
    ['DELETE', '/sections/sec_kids', undefined],
    ['PUT', '/sections/order', { ids: DEMO_SECTIONS.map((s) => s.id) }],
    ['PUT', '/categories/section', { ids: ['cat_socks'], sectionId: null }],
    ['GET', '/sections/starter', undefined],
    ['POST', '/sections/starter', { items: [{ key: 'vest', price: 10 }], sectionName: 'Undergarments' }],
  ])('may not %s %s', async (method, url, body) => {
    const res = await call(method, url, body, 'staff');
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
  });
});

// The app sends these bodies and reads these replies with the same schemas: read back unchanged, a reply
// carries every field the contract names, so a field renamed on one side fails here.
describe('the wire', () => {
  // Parsing must give back an equal value: a reply the schema rejects throws, and one whose fields
  // it drops or alters fails the comparison.
  const reads = (schema: { parse: (v: unknown) => unknown }, body: unknown) =>
    expect(schema.parse(body)).toEqual(body);

  it('answers every tile and section write as the contract reads it', async () => {
    // The type annotation makes the compiler hold this body against the contract too, so a renamed
    // field shows up before the test runs.
    const tile: CategoryBody = { name: 'Dupatta', defaultPrice: 299, icon: 'tag', gstRate: 5, hsn: '6214' };
    const made = (await call('POST', '/categories', tile)).body;
    reads(categoryReply, made);
    reads(categoryReply, (await call('PATCH', `/categories/${made.id}`, { unit: 'm' })).body);
    reads(categoryListReply, (await call('GET', '/categories?includeInactive=true')).body);
    reads(categoryListReply, (await call('PUT', '/categories/order', { ids: [made.id] })).body);

    const section: SectionBody = { name: 'Stoles', kind: 'other', icon: null };
    const added = (await call('POST', '/sections', section)).body;
    reads(sectionReply, added);
    reads(sectionReply, (await call('PATCH', `/sections/${added.id}`, { kind: 'clothes' })).body);
    // An order must name the shop's sections in full, so the one just added has to be in it.
    const order = DEMO_SECTIONS.map((s) => s.id).concat(added.id);
    reads(sectionListReply, (await call('PUT', '/sections/order', { ids: order })).body);
    reads(okReply, (await call('PUT', '/categories/section', { ids: [made.id], sectionId: added.id })).body);
    // Deleted last, since the change, the order and the move above need the section to exist.
    reads(okReply, (await call('DELETE', `/sections/${added.id}`)).body);

    reads(starterPackReply, (await call('GET', '/sections/starter')).body);
    const starter = { items: [{ key: 'vest', price: 130 }], sectionName: 'Undergarments' };
    const filled = (await call('POST', '/sections/starter', starter)).body;
    // An empty created list would pass the schema without one tile being read, so the test first
    // makes sure there is one.
    expect(filled.created).toHaveLength(1);
    reads(addStarterReply, filled);
  });
});
