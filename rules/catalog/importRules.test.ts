/*
 * Follows a pasted or ready-made item list from draft to import. Names are turned into keys and
 * matched with the shop's items, draftRows makes editable rows, checkRows gives each row one
 * state, and the counts, the limit and the lines to send are worked out from those checked rows.
 * The shop lists are built so that price and active flag tell which item was matched. The last
 * group covers the starter lists and when a shop still needs items.
 */
import type { Category } from '../../core/records';
import {
  blankRow,
  blocking,
  checkRows,
  draftRows,
  findExisting,
  importRows,
  itemKey,
  KIND_STARTER_NAMES,
  needsItems,
  overLimit,
  ownItemCount,
  saveCounts,
  STARTER_NAMES,
  type ImportRow,
} from './importRules';

/**
 * Shared by the whole file, so no two categories get the same id.
 */
let n = 0;
const cat = (name: string, defaultPrice = 100, active = true): Category => ({
  id: `c${++n}`,
  name,
  defaultPrice,
  active,
});
/**
 * A fresh blank row supplies the id and the ticked default; extra is spread last and can override
 * any field.
 */
const row = (name: string, price: string, extra: Partial<ImportRow> = {}): ImportRow => ({
  ...blankRow(),
  name,
  price,
  ...extra,
});

describe('itemKey and findExisting', () => {
  // Case, blanks and punctuation drop out, and so does the final s of a plural, but "Glass" and
  // "Bus" keep theirs, as does "Eggs (6)", where the s is not last. Hindi letters stay, while a
  // Hindi digit becomes an ASCII one. A name of punctuation alone has an empty key.
  it.each([
    ['T-Shirt', 'tshirt'],
    ['t shirts', 'tshirt'],
    ['Jeans', 'jean'],
    ['Glass', 'glass'],
    ['Bus', 'bus'],
    ['Eggs (6)', 'eggs6'],
    ['Rice (1 kg)', 'rice1kg'],
    ['Men\'s "Cap"', 'menscap'],
    ['शर्ट्स', 'शर्ट्स'],
    ['चाय ५', 'चाय5'],
    ['  . - ', ''],
  ])('%j keys as %j', (name, key) => {
    expect(itemKey(name)).toBe(key);
  });

  // The hidden Shirt at 300 stands before the active one at 350, so the price found shows which of
  // them won.
  const shop = [
    cat('Banian / Vest'),
    cat('Top'),
    cat('Shirt', 300, false),
    cat('Shirt', 350),
    cat('Cap', 50, false),
  ];
  // One side of a "/" name is enough for a match, in the typed name as well as in the item's. A
  // hidden item such as Cap is still found when no active one matches.
  it.each<[string, string | null, number | null]>([
    ['Vest', 'Banian / Vest', 100],
    ['Shirt / Top', 'Top', 100],
    ['shirts', 'Shirt', 350],
    ['CAP', 'Cap', 50],
    ['Socks', null, null],
    ['', null, null],
  ])('%j finds %s at %s', (name, found, price) => {
    const hit = findExisting(name, shop);
    expect(hit?.name ?? null).toBe(found);
    expect(hit?.defaultPrice ?? null).toBe(price);
  });

  it('prefers an active match over a hidden one listed first', () => {
    expect(findExisting('Shirt', shop)?.active).toBe(true);
  });
});

describe('draftRows', () => {
  const shop = [cat('Shirt', 499), cat('Pant', 599, false)];
  const items = [
    { name: 'Shirt', price: 450 },
    { name: 'shirts', price: 460 },
    { name: 'Pant', price: null },
    { name: 'Kurta', price: 650.5, hsn: '6109', gstRate: null },
    { name: 'x'.repeat(50), price: 10 },
  ];

  // "shirts" repeats "Shirt" and starts unticked in both modes. Skip mode also unticks the first
  // Shirt, since it matches an active item, but Pant matches a hidden one and stays ticked for
  // update.
  it.each<['update' | 'skip', boolean[], string[]]>([
    ['update', [true, false, true, true, true], ['update', 'update', 'update', 'update', 'update']],
    ['skip', [false, false, true, true, true], ['skip', 'skip', 'update', 'update', 'update']],
  ])('in mode %s ticks %j with actions %j', (mode, on, actions) => {
    const rows = draftRows(items, shop, mode);
    expect(rows.map((r) => r.on)).toEqual(on);
    expect(rows.map((r) => r.action)).toEqual(actions);
  });

  it('writes prices out, cuts names, copies the tax fields only when given and makes unique ids', () => {
    const rows = draftRows(items, shop);
    expect(rows.map((r) => r.price)).toEqual(['450', '460', '', '650.5', '10']);
    expect(rows[4].name).toHaveLength(40);
    expect(rows[3]).toMatchObject({ hsn: '6109', gstRate: null });
    // The keys must be absent altogether, because a gstRate of null is a given value and is kept
    // as such.
    expect('hsn' in rows[0] || 'gstRate' in rows[0]).toBe(false);
    // Drafting the same items twice must not reuse ids, nor may a blank row share one with a
    // drafted row.
    const ids = [...rows, ...draftRows(items, shop), blankRow()].map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids[0]).toMatch(/^r[0-9a-z]+$/);
  });

  it('makes the default mode update', () => {
    expect(draftRows([{ name: 'Shirt', price: 1 }], shop)[0]).toMatchObject({ on: true, action: 'update' });
  });
});

describe('checkRows', () => {
  const shop = [cat('Shirt', 499), cat('Jeans', 899), cat('Dupatta', 250, false), cat('Belt', 200)];
  const states = (rows: ImportRow[]) => checkRows(rows, shop).map((c) => c.state);

  it('gives every state by the first rule that applies', () => {
    // The unticked Kurta claims nothing, so the third row is new and "kurtas" repeats it. The last
    // Jeans has no price, yet reads as a repeat because that rule comes first.
    const rows = [
      row('Kurta', '650', { on: false }),
      row('  ', '100'),
      row('Kurta', '650'),
      row('kurtas', '700'),
      row('Belt', '999', { action: 'skip' }),
      row('Socks', 'abc'),
      row('Shirt', '499'),
      row('Jeans', '950'),
      row('dupattas', '260'),
      row('Jeans', ''),
    ];
    expect(states(rows)).toEqual([
      'off',
      'noName',
      'new',
      'repeat',
      'skip',
      'noPrice',
      'same',
      'update',
      'back',
      'repeat',
    ]);
    const checked = checkRows(rows, shop);
    // repeatOf counts rows from 1: the row at index 3 points to row 3, which is index 2.
    expect(checked[3].repeatOf).toBe(3);
    expect(checked[9].repeatOf).toBe(8);
    expect(checked.filter((c) => c.state !== 'repeat').every((c) => c.repeatOf === null)).toBe(true);
    expect(checked[8].existing?.name).toBe('Dupatta');
  });

  it('lets an unticked row never claim a key', () => {
    expect(states([row('Shirt', '1', { on: false }), row('shirts', '2')])).toEqual(['off', 'update']);
  });

  it('ticking the second of a repeated paste makes it repeat the first', () => {
    const rows = draftRows(
      [
        { name: 'Shirt', price: 1 },
        { name: 'shirts', price: 2 },
      ],
      [],
    );
    // The draft only unticks the repeat; the repeat state appears once the row is ticked again and
    // checked.
    expect(rows[1].on).toBe(false);
    const checked = checkRows([rows[0], { ...rows[1], on: true }], []);
    expect(checked[1]).toMatchObject({ state: 'repeat', repeatOf: 1 });
  });

  // Zero, a third decimal and blank text all block the row in the same way.
  it.each(['0', '12.345', '', '  '])('the price text %j is no price', (price) => {
    expect(states([row('Kurta', price)])).toEqual(['noPrice']);
  });

  it('takes 10,00,000 as a price', () => {
    expect(checkRows([row('Kurta', '10,00,000')], shop)[0]).toMatchObject({ state: 'new', price: 1000000 });
  });

  it('answers as findExisting does for a list given again and for an edited row', () => {
    // Every third item is hidden, and "Item 7" occurs twice with different prices. toBe compares
    // identity, so the very same record must come back, on the second pass over the list too.
    const big = Array.from({ length: 300 }, (_, i) => cat(`Item ${i}`, i + 1, i % 3 !== 0));
    big.push(cat('Item 7', 5));
    const rows = ['Item 7', 'item 9', 'Item 3 / Item 4', 'Item 299', 'Nothing'].map((name) => row(name, '5'));
    for (const list of [big, big]) {
      checkRows(rows, list).forEach((c) => expect(c.existing).toBe(findExisting(c.row.name.trim(), list)));
    }
    // The copy keeps the id of its source row under a new name, so the match has to follow the
    // name and not the id.
    const edited = { ...rows[0], name: 'Item 1' };
    expect(checkRows([edited], big)[0].existing).toBe(findExisting('Item 1', big));
  });
});

describe('counts, limit and import lines', () => {
  const shop = [cat('Shirt', 499), cat('Dupatta', 250, false)];
  const rows = [
    row('kurta', '650', { hsn: '6109', gstRate: 5 }),
    row('shirts', '520', { hsn: '6205', gstRate: 12 }),
    row('Shirt', '499'),
    row('dupattas', '260', { gstRate: null }),
    row('Socks', ''),
    row('Cap', '50', { on: false }),
    row('Kurta', '650'),
    row('Jeans', '899', { hsn: '' }),
  ];
  const checked = checkRows(rows, shop);

  it('counts each state once and leaves unticked rows out', () => {
    expect(checked.map((c) => c.state)).toEqual([
      'new',
      'update',
      'repeat',
      'back',
      'noPrice',
      'off',
      'repeat',
      'new',
    ]);
    // add is the new Kurta and Jeans plus the returning Dupatta, skip is the two repeats, and
    // blocked is Socks without a price. The unticked Cap is in none of them, so the counts sum to
    // 7 of 8 rows.
    expect(saveCounts(checked)).toEqual({ add: 3, update: 1, same: 0, skip: 2, blocked: 1 });
    expect(blocking(checked).map((c) => c.row.name)).toEqual(['Socks']);
    expect(saveCounts([])).toEqual({ add: 0, update: 0, same: 0, skip: 0, blocked: 0 });
  });

  it('sends the item’s own name for a match and the tax fields only for added items', () => {
    expect(importRows(checked)).toEqual([
      { line: 1, name: 'Kurta', price: 650, hsn: '6109', gstRate: 5 },
      { line: 2, name: 'Shirt', price: 520 },
      { line: 3, name: 'Dupatta', price: 260, gstRate: null },
      { line: 4, name: 'Jeans', price: 899 },
    ]);
  });

  // The default limit is 10000: 9995 + 8 is 3 over, and 9992 + 8 fits exactly. Hidden items do not
  // count, and the result does not go below 0.
  it.each([
    [9995, 8, 0, 3],
    [9995, 8, 50, 3],
    [9992, 8, 0, 0],
    [0, 0, 0, 0],
  ])('%i active items and %i to add (%i hidden) are %i over', (active, adding, hidden, over) => {
    const items = [
      ...Array.from({ length: active }, (_, i) => cat(`Old ${i}`)),
      ...Array.from({ length: hidden }, (_, i) => cat(`Gone ${i}`, 1, false)),
    ];
    const toAdd = checkRows(
      Array.from({ length: adding }, (_, i) => row(`New ${i}`, '10')),
      items,
    );
    expect(overLimit(toAdd, items)).toBe(over);
  });

  it('takes another limit when given', () => {
    // One active item and two to add against a limit of 2 leave 1 over.
    expect(overLimit(checkRows([row('A1', '1'), row('B1', '1')], []), [cat('C1')], 2)).toBe(1);
  });
});

describe('starter names and needsItems', () => {
  it('holds the ready-made lists whole', () => {
    expect(STARTER_NAMES).toHaveLength(32);
    expect(KIND_STARTER_NAMES).toHaveLength(203);
  });

  const own = (k: number) => Array.from({ length: k }, (_, i) => cat(`Own item ${i}`));
  // Items carrying starter names are not counted as own, nor are hidden ones. Four own items still
  // need more, and the fifth ends the need.
  it.each([
    ['only starter items', [...STARTER_NAMES.slice(0, 10), 'Kids T-Shirts'].map((s) => cat(s)), 0, true],
    ['4 own items', own(4), 4, true],
    ['5 own active items', own(5), 5, false],
    ['4 own and hidden ones', [...own(4), cat('Hidden A', 1, false), cat('Hidden B', 1, false)], 4, true],
    ['no items', [], 0, true],
  ])('%s', (_, items, count, needs) => {
    expect(ownItemCount(items)).toBe(count);
    expect(needsItems(items)).toBe(needs);
  });
});
