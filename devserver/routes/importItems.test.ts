/*
 * Runs a real dev server on a fresh data file for each test and checks, over HTTP, the ready item
 * packs and the import of item rows. Requests go through `call`, which adds the token of the owner
 * or of staff, and most imports go through `post`. What an import did is then judged twice: by the
 * counts and problems in its reply, and by reading the categories back with `items` or `named`.
 * The expected prices, ids and counts lean on the demo shop's seeded items, so a change to the
 * seed can break them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importReply, itemPacksReply, type Category, type ImportBody } from '../../contract/catalog';
import { DEMO_CATEGORIES, DEMO_LOGINS, DEMO_SHOP_ID } from '../seed';
import { startDevServer, type DevServer } from '../server';
import { START, call as send, login } from '../testServer';
import { ITEM_PACKS } from './importItems';

let dir: string;
let server: DevServer;
/**
 * Filled anew by `beforeEach`; `call` reads them at the moment of each request, so a request
 * always carries a token from the server now running.
 */
const tokens = { owner: '', staff: '' };

const call = (method: string, urlPath: string, body?: unknown, who: 'owner' | 'staff' = 'owner') =>
  send(server, method, urlPath, body, tokens[who]);
/**
 * Hidden items are asked for too, so a test can see an item come back on sale and can prove that a
 * trial run left hidden ones alone.
 */
const items = async () => (await call('GET', '/categories?includeInactive=true')).body as Category[];
/**
 * Matches the exact spelling and returns a list, so that an item added twice shows up as two
 * entries instead of being hidden by a first match.
 */
const named = async (name: string) => (await items()).filter((c) => c.name === name);
/**
 * `extra` is spread last, so it adds fields such as `newSection` and could also override
 * `updateExisting`.
 */
const post = (rows: unknown[], dryRun: boolean, extra: object = {}) =>
  call('POST', '/import/items', { rows, dryRun, updateExisting: true, ...extra });

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'import-'));
  // The clock is fixed at START, so no result depends on when the tests run.
  server = await startDevServer({ testMode: true, dataFile: path.join(dir, 'dev.db'), now: () => START });
  tokens.owner = await login(server, DEMO_LOGINS.owner);
  tokens.staff = await login(server, DEMO_LOGINS.staff);
});

afterEach(async () => {
  // The server is closed first, so that its data folder is not deleted while it is still running.
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('GET /import/packs', () => {
  it('offers the nine packs with priced items and a preset section each', async () => {
    const res = await call('GET', '/import/packs');
    expect(res.status).toBe(200);
    const packs = res.body.packs as typeof ITEM_PACKS;
    expect(packs.map((p) => p.key)).toEqual([
      'menswear',
      'ladies',
      'saree',
      'kids',
      'innerwear',
      'footwear',
      'jewellery',
      'kirana',
      'cafe',
    ]);
    for (const pack of packs) {
      expect(pack.items.length).toBeGreaterThanOrEqual(6);
      expect(pack.items.every((i) => i.name.length <= 40 && (i.price ?? 1) > 0)).toBe(true);
      expect(['clothes', 'innerwear', 'accessories', 'footwear', 'kids', 'saree']).toContain(
        pack.section.preset,
      );
    }
  });

  it('is the owner’s alone', async () => {
    expect((await call('GET', '/import/packs', undefined, 'staff')).status).toBe(403);
  });
});

describe('POST /import/items', () => {
  // One row for each path through the import: Shirt and Kurta Set are added, Jeans gets a new
  // price, Old Stock Vest returns from hidden, and T-Shirt already costs 349, so it changes
  // nothing. That gives 3 new and 1 updated; T-Shirt is in no count.
  const lines = [
    { line: 1, name: 'Shirt', price: 499 },
    { line: 2, name: ' Kurta Set ', price: 650.5, hsn: '6211', gstRate: 5 },
    { line: 3, name: 'Jeans', price: 1299 },
    { line: 4, name: 'Old Stock Vest', price: 120, gstRate: null },
    { line: 5, name: 'T-Shirt', price: 349 },
  ];

  it('changes nothing on a trial run and answers what the real run then does', async () => {
    const before = await items();
    const trial = await post(lines, true);
    expect(trial.status).toBe(200);
    expect(trial.body).toEqual({
      counts: { new: 3, updated: 1, overLimit: 0, errors: 0 },
      maxItems: 10000,
      problems: [],
    });
    expect(await items()).toEqual(before);

    const real = await post(lines, false);
    expect(real.body.counts).toEqual(trial.body.counts);
    const after = await items();
    // Three more active items although only two are inserted: the third is the hidden vest made
    // active again, which the reply also counts as new.
    expect(after.filter((c) => c.active).length).toBe(before.filter((c) => c.active).length + 3);
    expect(await named('Kurta Set')).toEqual([
      expect.objectContaining({ defaultPrice: 650.5, hsn: '6211', gstRate: 5, icon: 'shirt', active: true }),
    ]);
    // The row gives only a price, so the item keeps its id and its HSN code.
    expect((await named('Jeans'))[0]).toMatchObject({ id: 'cat_jeans', defaultPrice: 1299, hsn: '6203' });
    expect((await named('Old Stock Vest'))[0]).toMatchObject({
      id: 'cat_old_vest',
      active: true,
      defaultPrice: 120,
    });
  });

  it('updates, never adds twice, when the same import is sent again after a lost reply', async () => {
    await post(lines, false);
    const once = await items();
    const again = await post(lines, false);
    // Every row now finds its item at the price it asks for, and an unchanged price is not counted
    // as an update.
    expect(again.body.counts).toEqual({ new: 0, updated: 0, overLimit: 0, errors: 0 });
    expect(await items()).toEqual(once);
  });

  it.each([
    ['a plural', 'shirts', 'Shirt'],
    ['another spelling', 't shirt', 'T-Shirt'],
    ['a part between slashes', 'Jeans / Denim', 'Jeans'],
  ])('matches %s to the item the shop has', async (_case, name, existing) => {
    // The demo shop has no Shirt of its own, so the plural case first adds one for the second
    // import to find.
    if (existing === 'Shirt') await post([{ line: 1, name: 'Shirt', price: 10 }], false);
    const res = await post([{ line: 1, name, price: 777 }], false);
    expect(res.body.counts).toMatchObject({ new: 0, updated: 1 });
    expect(await named(existing)).toEqual([expect.objectContaining({ defaultPrice: 777 })]);
    // The matched item keeps the name the shop gave it; the row's spelling must not appear as
    // another item.
    expect(await named(name)).toEqual([]);
  });

  it('adds one item for two rows of one name in one import', async () => {
    const res = await post(
      [
        { line: 1, name: 'Lassi', price: 30 },
        { line: 2, name: 'lassi', price: 35 },
      ],
      false,
    );
    expect(res.body.counts).toMatchObject({ new: 1, updated: 0 });
    // The first row decides the name and the last row decides the price, so the result is Lassi at
    // 35. The second row does not count as an update.
    expect(await named('Lassi')).toEqual([expect.objectContaining({ defaultPrice: 35 })]);
  });

  it('counts each refused row with its reason and saves none on a trial run', async () => {
    // The first ten rows each break one rule. The last is accepted and sits on the edges: a price
    // of exactly 1,000,000 and a GST rate of 0, which must not be taken for a missing one.
    const res = await post(
      [
        { line: 1, name: '   ', price: 10 },
        { line: 2, name: 'x'.repeat(41), price: 10 },
        { line: 3, name: 'Cap', price: 0 },
        { line: 4, name: 'Cap', price: 1_000_000.01 },
        { line: 5, name: 'Cap', price: 10.123 },
        { line: 6, name: 'Cap', price: 10, hsn: '1234567890123' },
        { line: 7, name: 'Cap', price: 10, gstRate: 41 },
        { line: 8, name: 'Cap', price: '10' },
        'Cap 10',
        { name: 'Cap', price: 10 },
        { line: 11, name: 'Cap', price: 1_000_000, hsn: '6505', gstRate: 0 },
      ],
      true,
    );
    expect(res.status).toBe(200);
    expect(res.body.counts).toEqual({ new: 1, updated: 0, overLimit: 0, errors: 10 });
    expect(res.body.problems.every((p: { status: string }) => p.status === 'ERROR')).toBe(true);
    // The text row and the row without a line number have no line to report, so theirs is null;
    // the others answer with the line they were sent with.
    expect(res.body.problems.map((p: { line: number | null }) => p.line)).toEqual([
      1,
      2,
      3,
      4,
      5,
      6,
      7,
      8,
      null,
      null,
    ]);
    expect(await named('Cap')).toEqual([]);
  });

  it.each([
    ['no rows', { rows: [], dryRun: true }, 'rows'],
    [
      'too many rows',
      {
        rows: Array.from({ length: 10_001 }, (_, i) => ({ line: i + 1, name: `I${i}`, price: 1 })),
        dryRun: true,
      },
      'rows',
    ],
    ['no dryRun', { rows: [{ line: 1, name: 'A1', price: 1 }] }, 'dryRun'],
    [
      'a section of no kind',
      {
        rows: [{ line: 1, name: 'A1', price: 1 }],
        dryRun: true,
        newSection: { name: 'Gents', kind: 'hats', icon: 'clothes' },
      },
      'newSection.kind',
    ],
    [
      'a section icon of its own',
      {
        rows: [{ line: 1, name: 'A1', price: 1 }],
        dryRun: true,
        newSection: { name: 'Gents', kind: 'clothes', icon: 'star' },
      },
      'newSection.icon',
    ],
    [
      'a blank section name',
      {
        rows: [{ line: 1, name: 'A1', price: 1 }],
        dryRun: true,
        newSection: { name: ' ', kind: 'clothes', icon: 'clothes' },
      },
      'newSection.name',
    ],
  ])('refuses a request with %s', async (_case, body, field) => {
    // Sent through `call` and not `post`, because `post` always fills in `dryRun` and would defeat
    // the case that lacks it. These faults refuse the whole request with 400, unlike a bad row,
    // which is only counted.
    const res = await call('POST', '/import/items', body);
    expect(res.status).toBe(400);
    expect(res.body.error.details).toMatchObject({ field });
  });

  it('refuses staff', async () => {
    // A real run, so the check below would find Kurta Set if the refusal came after the save.
    const res = await call('POST', '/import/items', { rows: lines, dryRun: false }, 'staff');
    expect(res.status).toBe(403);
    expect(res.body.error.code).toBe('OWNER_ONLY');
    expect((await named('Kurta Set')).length).toBe(0);
  });

  it('leaves items alone when told not to update them', async () => {
    const res = await call('POST', '/import/items', { rows: lines, dryRun: false, updateExisting: false });
    // Still 3 new: the switch protects items on sale, while the hidden vest is brought back all
    // the same. Jeans stays at its seeded 1199.
    expect(res.body.counts).toMatchObject({ new: 3, updated: 0 });
    expect((await named('Jeans'))[0].defaultPrice).toBe(1199);
  });

  it('puts new items into the named section, made once and found again by its name', async () => {
    const section = { name: 'Gents', kind: 'clothes', icon: 'clothes' };
    const first = await post(
      [
        { line: 1, name: 'Blazer', price: 2499 },
        { line: 2, name: 'Jeans', price: 999 },
      ],
      false,
      { newSection: section },
    );
    expect(first.body.section).toEqual({ name: 'Gents' });
    // The second request spells the section in lower case and must land in the existing Gents, not
    // create a second section.
    await post([{ line: 1, name: 'Sherwani', price: 4999 }], false, {
      newSection: { ...section, name: 'gents' },
    });
    const sections = (await call('GET', '/sections')).body as { id: string; name: string; kind: string }[];
    const gents = sections.filter((s) => s.name.toLowerCase() === 'gents');
    expect(gents).toEqual([expect.objectContaining({ kind: 'clothes', icon: 'clothes' })]);
    expect((await named('Blazer'))[0].sectionId).toBe(gents[0].id);
    expect((await named('Sherwani'))[0].sectionId).toBe(gents[0].id);
    // Jeans was already in the shop, so only its price changes; a named section takes in newly
    // added items alone.
    expect((await named('Jeans'))[0].sectionId).toBe('sec_trousers');
    // This import adds no item, so the section Other is neither created nor named in the reply.
    const none = await post([{ line: 1, name: 'Jeans', price: 1000 }], false, {
      newSection: { ...section, name: 'Other' },
    });
    expect(none.body.section).toBeUndefined();
    expect(
      ((await call('GET', '/sections')).body as { name: string }[]).some((s) => s.name === 'Other'),
    ).toBe(false);
  });

  it('keeps the shop within its item limit and says how many rows are over', async () => {
    const active = DEMO_CATEGORIES.filter((c) => c.active).length;
    // Only active items use up the limit, so hidden demo items are left out of the sum.
    const room = 10_000 - active;
    const rows = Array.from({ length: room + 3 }, (_, i) => ({
      line: i + 1,
      name: `Item no ${i}`,
      price: 10,
    }));
    const trial = await post(rows, true);
    expect(trial.body.counts).toEqual({ new: room, updated: 0, overLimit: 3, errors: 0 });
    expect(trial.body.problems.filter((p: { status: string }) => p.status === 'OVER_LIMIT')).toHaveLength(3);
    // Fills the shop to exactly 10,000 active items for the next step.
    await post(rows.slice(0, room), false);
    // In a full shop a hidden item cannot return, as that would make 10,001 active items, but an
    // item already on sale can still change its price.
    const back = await post(
      [
        { line: 1, name: 'Old Stock Vest', price: 99 },
        { line: 2, name: 'Jeans', price: 5 },
      ],
      false,
    );
    expect(back.body.counts).toEqual({ new: 0, updated: 1, overLimit: 1, errors: 0 });
    expect((await items()).filter((c) => c.active).length).toBe(10_000);
  });

  it('touches only the caller’s shop', async () => {
    const kirana = await login(server, DEMO_LOGINS.kiranaOwner);
    // Uses `send` directly because `call` knows only the two tokens of the demo shop.
    await send(
      server,
      'POST',
      '/import/items',
      { rows: [{ line: 1, name: 'Jeans', price: 5 }], dryRun: false },
      kirana,
    );
    expect((await named('Jeans'))[0].defaultPrice).toBe(1199);
    expect(DEMO_SHOP_ID).not.toBe('');
  });
});

// The app reads these replies with the same schemas: read back unchanged, they carry every field the contract
// names (and no pack is left out as unreadable), so a field renamed on one side fails here.
describe('the wire', () => {
  it('answers the packs and an import as the contract reads them', async () => {
    const packs = (await call('GET', '/import/packs')).body;
    // A parse that dropped or altered a field would make the two sides differ, so equality tests
    // more than a parse that merely succeeds.
    expect(itemPacksReply().parse(packs)).toEqual(packs);
    // One good row and one refused row in a real run with a section, so the reply carries counts,
    // a problem and the section name for the schema to read.
    const body: ImportBody = {
      rows: [
        { line: 1, name: 'Dhoti', price: 350 },
        { line: 2, name: '' },
      ],
      dryRun: false,
      newSection: { name: 'Gents', kind: 'clothes', icon: 'clothes' },
    };
    const done = (await call('POST', '/import/items', body)).body;
    expect(done).toMatchObject({ counts: { new: 1, errors: 1 }, section: { name: 'Gents' } });
    expect(importReply.parse(done)).toEqual(done);
  });
});
