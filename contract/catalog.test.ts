/*
 * Holds the hand-written readers of the catalogue to the zod schemas they must agree with. For
 * variants and tiles, a table feeds the same raw value to both readers and compares their
 * verdicts, then the data of an accepted value or the issues of a refused one. The expected result
 * thus comes from the schema, not from the table. The pack cases instead name the icon they
 * expect.
 */
import * as z from 'zod/mini';

import { catalogItemReply, catalogReply, categoryListReply, categoryReply, itemPacksReply } from './catalog';

// The catalogue's variants are tested in place rather than by the variant's schema; both must take and
// refuse the same variants, or the Bill tab and the scan box would read one variant two ways.
describe('the catalogue reads each variant as the lookup by code does', () => {
  const good = { id: 'v1', productId: 'p1', name: 'Jeans', price: 999 };

  it.each([
    ['the fields a variant must have', good],
    [
      'every field, the optional ones as texts and amounts',
      {
        ...good,
        categoryId: 'c1',
        brand: 'Ace',
        size: '32',
        colour: 'Blue',
        code: 'ST-JNS-32',
        mrp: 1299,
        floorPrice: 900,
        stock: 0,
        cost: 500,
      },
    ],
    ['the optional fields as null', { ...good, categoryId: null, code: null, mrp: null, stock: null }],
    ['an empty id', { ...good, id: '' }],
    ['no product', { ...good, productId: undefined }],
    ['a null name', { ...good, name: null }],
    ['a price as text', { ...good, price: '999' }],
    ['a price past counting', { ...good, price: Infinity }],
    ['a stock that is no number', { ...good, stock: Number.NaN }],
    ['a code as a number', { ...good, code: 8901 }],
    ['an mrp as text', { ...good, mrp: '1299' }],
    ['no record at all', 'v1'],
    ['a list in place of a record', [good]],
    ['null in place of a record', null],
  ])('%s', (_case, variant) => {
    const alone = catalogItemReply.safeParse(variant).success;
    // A good variant goes first so that a refusal has to point at the second place. For a price of
    // '999' the path is ['items', 1, 'price'] and for a null variant just ['items', 1], so only
    // the first two parts are compared below.
    const listed = catalogReply.safeParse({ items: [good, variant] });
    expect(listed.success).toBe(alone);
    if (listed.success) expect(listed.data.items[1]).toEqual(variant);
    else expect(listed.error.issues[0].path.slice(0, 2)).toEqual(['items', 1]);
  });

  it('reads no list of items as an empty catalogue and keeps every field the server sent', () => {
    expect(catalogReply.parse({})).toEqual({ items: [] });
    // Neither `cost` nor `active` is among the tested fields of a variant, and `at` is not a
    // declared field of the reply, so this fails if either level starts to strip what it does not
    // know.
    const sent = { items: [{ ...good, cost: 500, active: true }], at: 'now' };
    expect(catalogReply.parse(sent)).toEqual(sent);
  });
});

describe('an item pack', () => {
  // The import takes only the icons it knows, so a pack must not offer one it would refuse.
  it.each([
    ['a known icon', 'saree', 'saree'],
    ['an icon this app does not know', 'sparkles', 'accessories'],
  ])('reads %s', (_what, preset, read) => {
    const reply = itemPacksReply().parse({
      packs: [{ key: 'p', items: [], section: { kind: 'clothes', preset } }],
    });
    expect(reply.packs[0].section.preset).toBe(read);
  });
});

describe('the tile list reads as its schema reads it', () => {
  const schema = z.array(categoryReply);
  const tile = { id: 'c1', name: 'Shirt', icon: 'shirt', defaultPrice: 450 };
  const full = {
    ...tile,
    active: false,
    sectionId: 's1',
    unit: 'm',
    gstRate: 5,
    hsn: '6205',
    minPrice: 400,
    costPrice: 300,
    floorPrice: 380,
    rentPieces: 2,
    extra: { kept: true },
  };
  // `active` is not among them: its default stands in for undefined only, so both readers refuse a
  // null there.
  const nulls = Object.fromEntries(
    ['icon', 'sectionId', 'unit', 'gstRate', 'hsn', 'minPrice', 'costPrice', 'floorPrice', 'rentPieces'].map(
      (key) => [key, null],
    ),
  );
  it.each<[string, unknown]>([
    ['a bare tile', [tile]],
    ['every field', [full, tile]],
    ['nulls', [{ ...tile, ...nulls }]],
    [
      'active left out, true, false',
      [tile, { ...tile, id: 'c2', active: true }, { ...tile, id: 'c3', active: false }],
    ],
    ['an empty list', []],
    ['an empty id', [{ ...tile, id: '' }]],
    ['a number for a name', [{ ...tile, name: 7 }]],
    ['a price as text', [tile, { ...tile, defaultPrice: '450' }]],
    ['no price', [{ id: 'c1', name: 'Shirt' }]],
    ['active as text', [{ ...tile, active: 'yes' }]],
    ['a rate as text', [{ ...tile, gstRate: '5' }]],
    ['a section as a number', [{ ...tile, sectionId: 3 }]],
    ['a tile that is null', [tile, null]],
    ['a tile that is a list', [[tile]]],
    ['no list', { items: [tile] }],
  ])('%s', (_, value) => {
    const fast = categoryListReply.safeParse(value);
    const slow = schema.safeParse(value);
    expect(fast.success).toBe(slow.success);
    if (fast.success && slow.success) {
      // Strict equality tells an absent key from one set to undefined, so a bare tile must come
      // back with `active: true` added and no undefined `unit` or `hsn`.
      expect(fast.data).toStrictEqual(slow.data);
      // The same key order: the disk copy's text stays the one stored before.
      expect(JSON.stringify(fast.data)).toBe(JSON.stringify(slow.data));
    } else if (!fast.success && !slow.success) {
      // The fast reader hands a refused list whole to the schema, so a bad second tile, met after
      // a good one was read, still gives the schema's own issues.
      expect(fast.error.issues).toEqual(slow.error.issues);
    }
  });
});
