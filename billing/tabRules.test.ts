/*
 * Checks the rules behind the bill tab with plain values, without drawing a screen: who may edit
 * tiles, how names fold for search, which settings shortcuts appear, how the grid is laid out, and
 * what tiles and the bottom bar count. Most checks are tables whose rows sit on both sides of a
 * limit, so moving a threshold by one breaks a row. The cart cases build their lines through one
 * helper and state only the fields that matter to them.
 */
import type { CartLine } from './cart';
import { canEditItems } from '../catalog/itemsRules';
import { normName } from '../catalog/sectionRules';
import {
  barFigures,
  barSmallText,
  billHintKey,
  densityOf,
  filterItems,
  gridCols,
  gridTileWidth,
  growLimit,
  itemsSearchShown,
  nearEnd,
  noticeCount,
  pickTipKey,
  settingsShortcuts,
  showNewItemTile,
  tileInfoMap,
  tileLongPress,
  tileWidth,
  todaySales,
  type BillTabMode,
} from './tabRules';

const OWNER = { role: 'OWNER' } as const;
const STAFF = { role: 'STAFF' } as const;
/**
 * The type rejects a misspelt mode, but a mode added to `BillTabMode` is not tested until it is
 * listed here too.
 */
const MODES: BillTabMode[] = ['bill', 'prices', 'arrange'];

function line(over: Partial<CartLine> & Pick<CartLine, 'categoryId'>): CartLine {
  // `over` is spread last, so a case can replace any default; untouched, a line is one piece worth
  // 100.
  return { name: 'x', icon: 'tag', defaultPrice: 100, rate: 100, qty: 1, ...over };
}

describe('who may do what with tiles', () => {
  it.each([
    [OWNER, 'bill', true, true],
    [OWNER, 'prices', false, false],
    [OWNER, 'arrange', false, false],
    [STAFF, 'bill', false, false],
    [STAFF, 'prices', false, false],
    [null, 'bill', false, false],
  ] as const)('%j in %s mode: long press %s, new-item tile %s', (user, mode, long, newTile) => {
    expect(tileLongPress(user, mode)).toBe(long);
    // The last argument stays true so that only user and mode decide here; the next test covers
    // false.
    expect(showNewItemTile(user, mode, true)).toBe(newTile);
  });

  it('offers the new-item tile only once every tile is drawn', () => {
    expect(showNewItemTile(OWNER, 'bill', false)).toBe(false);
  });

  it.each(MODES)('staff never edit items (%s mode)', (mode) => {
    // The `||` is false only when both rules refuse, so one expectation covers the two.
    expect(canEditItems(STAFF) || tileLongPress(STAFF, mode)).toBe(false);
    // Without this, a `canEditItems` that refused everyone would pass.
    expect(canEditItems(OWNER)).toBe(true);
  });

  it.each([
    [OWNER, true, 'ie.hint', 'ie.tip'],
    [OWNER, false, 'ie.hintEmpty', 'ie.tip'],
    [STAFF, true, 'home.priceHint', 'pick.tip'],
    [STAFF, false, 'home.noCatsBill', 'pick.tip'],
    [undefined, true, 'home.priceHint', 'pick.tip'],
  ] as const)('%j with items %s gets the hint %s and the tip %s', (user, hasItems, hint, tip) => {
    expect(billHintKey(user, hasItems)).toBe(hint);
    expect(pickTipKey(user)).toBe(tip);
  });
});

describe('normName and the item list search', () => {
  it.each([
    [' T-Shirt / XL. ', 'tshirtxl'],
    ['Kurta_Set', 'kurtaset'],
    ['साड़ी', 'साड़ी'],
    [' .-_/ ', ''],
    [null, ''],
  ])('folds %j to %j', (text, folded) => {
    // The Hindi row guards the vowel signs: they are combining marks, not letters, so a fold that
    // kept letters alone would damage the word.
    expect(normName(text)).toBe(folded);
  });

  const items = [{ name: 'Tee-Shirt' }, { name: 'Saree' }, { name: 'tee shirt kids' }];
  it.each([
    ['tee shirt', ['Tee-Shirt', 'tee shirt kids']],
    ['', ['Tee-Shirt', 'Saree', 'tee shirt kids']],
    ['  ', ['Tee-Shirt', 'Saree', 'tee shirt kids']],
    ['sari', []],
  ])('filterItems %j', (query, names) => {
    // The query is folded like the names: "tee shirt" becomes "teeshirt", which is found in both
    // tee names. A query that folds to nothing keeps the whole list in its order, and "sari" shows
    // that near spellings do not match.
    expect(filterItems(items, query).map((i) => i.name)).toEqual(names);
  });

  it.each([
    [8, false],
    [9, true],
  ])('shows the settings search for %i items: %s', (count, shown) => {
    expect(itemsSearchShown(count)).toBe(shown);
  });
});

describe('settingsShortcuts', () => {
  it('gives an owner six tiles in their order, each opening a screen or a card', () => {
    expect(settingsShortcuts(OWNER)).toEqual([
      { key: 'items', title: 'categories.title', icon: 'edit', href: '/items' },
      { key: 'printer', title: 'printer.title', icon: 'printer', spot: 'printer' },
      { key: 'shop', title: 'ie.tShop', icon: 'home', spot: 'shop' },
      { key: 'appLang', title: 'settings.appLang', icon: 'globe', spot: 'appLang' },
      { key: 'whatsapp', title: 'wa.title', icon: 'wa', spot: 'whatsapp' },
      { key: 'staff', title: 'people.staff', icon: 'users', href: '/staff' },
    ]);
  });

  it.each([
    ['staff', STAFF],
    ['a user without a role', { role: undefined }],
    ['a role the app does not know', { role: 'SUPER_ADMIN' }],
    ['nobody', null],
  ] as const)('gives %s printer, shop and app language', (_who, user) => {
    // The cast lets in roles the type forbids; an unknown role must get the short list, never the
    // owner's.
    expect(settingsShortcuts(user as never).map((t) => t.key)).toEqual(['printer', 'shop', 'appLang']);
  });

  it('hands out new tiles on every call', () => {
    const first = settingsShortcuts(OWNER);
    // Changes a returned tile on purpose: if the tiles were one shared constant, the next call
    // would return "changed".
    first[0].title = 'changed';
    expect(settingsShortcuts(OWNER)[0].title).toBe('categories.title');
  });
});

describe('densities and the grid', () => {
  it.each([
    [null, 12, 'large'],
    [null, 13, 'compact'],
    [undefined, 0, 'large'],
    ['list', 3, 'list'],
    ['compact', 2, 'compact'],
    ['huge', 40, 'compact'],
    [42, 5, 'large'],
  ])('stored %j with %i tiles gives %s', (stored, tiles, density) => {
    // A known stored choice wins over the tile count. Anything else, such as "huge" or 42, counts
    // as nothing stored: up to 12 tiles are large, from 13 compact.
    expect(densityOf(stored, tiles)).toBe(density);
  });

  it.each([
    [360, 'compact', 3, 104],
    [399, 'compact', 3, 117],
    [400, 'compact', 4, 86],
    [412, 'compact', 4, 89],
    [600, 'compact', 5, 107],
    [360, 'list', 1, 328],
    [412, 'list', 1, 380],
    [600, 'list', 2, 281],
  ] as const)('a window %i wide has %s columns of %i, each %i wide', (width, density, cols, tile) => {
    expect(gridCols(width, density)).toBe(cols);
    // Compact widths leave 32 for the sides and 8 between columns, rounded down: (600 - 32 - 4 ×
    // 8) / 5 = 107.2, so 107.
    expect(gridTileWidth(width, density)).toBe(tile);
  });

  it('puts two big tiles in a row whatever the width', () => {
    expect([gridCols(320, 'large'), gridCols(900, 'large')]).toEqual([2, 2]);
  });

  it('never gives a negative width', () => {
    expect(tileWidth(10, 3, 8)).toBe(0);
  });

  it.each([
    [{ offsetY: 0, layoutHeight: 700, contentHeight: 1900 }, true],
    [{ offsetY: 0, layoutHeight: 700, contentHeight: 1901 }, false],
    [{ offsetY: 1201, layoutHeight: 700, contentHeight: 3100 }, true],
  ])('nearEnd %j is %s', (m, near) => {
    // What is left below the view decides: 1900 - 700 = 1200 is still near, 1201 is not.
    expect(nearEnd(m)).toBe(near);
  });

  it.each([
    [120, 300, 240],
    [240, 300, 300],
    [300, 300, 300],
    [120, 50, 120],
  ])('grows a limit of %i over %i tiles to %i', (limit, total, next) => {
    // The limit stops at the total when growing, yet never shrinks to it: 120 over 50 tiles stays
    // 120.
    expect(growLimit(limit, total)).toBe(next);
  });

  it('counts only the notices that draw something', () => {
    expect(noticeCount({ a: 0, b: 4, c: 4.5, d: 60 })).toBe(2);
  });
});

describe('tileInfoMap', () => {
  it.each([
    [
      'pieces in two sizes',
      [
        line({ categoryId: 'c1', qty: 2, variant: 'M' }),
        line({ categoryId: 'custom:1', catId: 'c1', variant: 'L' }),
      ],
      [],
      { count: 3, sizes: 'M×2, L' },
    ],
    [
      'two measured lines of one unit',
      [
        line({ categoryId: 'c1', unit: 'kg', qtyMilli: 1500 }),
        line({ categoryId: 'custom:2', catId: 'c1', unit: 'kg', qtyMilli: 250 }),
      ],
      [],
      { count: 2, sizes: '1.75 kg' },
    ],
    [
      'a measured line in another unit, after sizes',
      [
        line({ categoryId: 'c1', unit: 'm', qtyMilli: 2000 }),
        line({ categoryId: 'custom:3', catId: 'c1', variant: 'XL' }),
        line({ categoryId: 'custom:4', catId: 'c1', unit: 'cm', qtyMilli: 50000 }),
      ],
      [],
      { count: 3, sizes: 'XL, 2 m' },
    ],
    ['a blank size', [line({ categoryId: 'c1', variant: '  ' })], [], { count: 1, sizes: '' }],
    ['picked without a line', [], ['c1'], { count: 1, sizes: '' }],
    ['a line of no pieces', [line({ categoryId: 'c1', qty: 0 })], ['c1'], { count: 1, sizes: '' }],
  ])('%s', (_case, lines, selected, info) => {
    // Pieces add their quantity, while a measured line counts as one whatever its amount. Amounts
    // add up only within one unit, 1500 + 250 giving 1.75 kg; the 50000 in cm raises the count but
    // is left out of the text. A picked tile with no pieces still shows 1.
    expect(tileInfoMap(lines, selected).get('c1')).toEqual(info);
  });

  it('leaves scanned stock and alteration charges out of every tile', () => {
    const map = tileInfoMap(
      [line({ categoryId: 'stock:v1', catId: 'c1' }), line({ categoryId: 'custom:alt:c1', catId: 'c1' })],
      [],
    );
    // Both lines carry `catId` c1, so it is the prefix of `categoryId` that must keep them out,
    // even though other "custom:" lines count.
    expect(map.get('c1')).toBeUndefined();
  });
});

describe('the bottom bar', () => {
  const items = [
    { id: 'c1', defaultPrice: 100 },
    { id: 'c2', defaultPrice: 49.5 },
  ];
  // Stands in for the translator, showing key and count so that both can be compared.
  const tr = (key: string, v?: Record<string, number>) => (v ? `${key}:${v.count}` : key);

  it.each([
    ['nothing', [], [], 'home.noneSelected', 0],
    ['one piece', [line({ categoryId: 'c1' })], ['c1'], 'pick.pcs:1', 100],
    ['a picked item without a line', [line({ categoryId: 'c1', qty: 2 })], ['c1', 'c2'], 'pick.pcs:3', 249.5],
    [
      'only measured lines',
      [line({ categoryId: 'c1', unit: 'kg', qtyMilli: 500, rate: 80 })],
      ['c1'],
      'billing.items:1',
      40,
    ],
    [
      'both',
      [
        line({ categoryId: 'c1', qty: 2 }),
        line({ categoryId: 'x', unit: 'm', qtyMilli: 1000 }),
        line({ categoryId: 'y', unit: 'm', qtyMilli: 1000 }),
      ],
      ['c1', 'x', 'y'],
      'pick.pcs:2 + billing.items:2',
      400,
    ],
  ])('%s', (_case, lines, selected, small, amount) => {
    const bar = barFigures(lines, selected, items);
    expect(barSmallText(bar, tr)).toBe(small);
    // A picked item without a line adds one piece at its default price: 2 × 100 + 49.5 = 249.5.
    // Measured lines charge by amount, 0.5 × 80 = 40.
    expect(bar.amount).toBe(amount);
  });

  it('counts today’s bills that are not cancelled, in paise', () => {
    // Adding 0.1 and 0.2 as floats gives 0.30000000000000004, so an exact 0.3 needs whole paise.
    // The unreadable total still counts as a bill but adds nothing; the cancelled one is left out
    // of both figures.
    expect(
      todaySales([{ total: 0.1 }, { total: 0.2 }, { total: 500, cancelled: { at: 'x' } }, { total: 'bad' }]),
    ).toEqual({ count: 3, amount: 0.3 });
    expect(todaySales([])).toEqual({ count: 0, amount: 0 });
  });
});
