/*
 * Exercises the section rules as plain function calls, with no screen or server behind them. The
 * tab, selection, search and kind tests share one set of three sections and five tiles, so adding
 * or moving a tile changes expected counts and ids in several tables at once. The size tests read
 * the exported lists themselves and hold their order, so a new size must go in its proper place.
 */
import type { Section } from '../core/records';
import {
  ALL,
  FOOTWEAR_SIZES,
  inSel,
  kindOfCategory,
  KIDS_SIZES,
  NONE,
  sectionKey,
  sectionTabs,
  selectedElsewhere,
  sizePicksFor,
  validSel,
  visibleTiles,
  DEFAULT_SIZES,
  INNERWEAR_SIZES,
} from './sectionRules';

const SECTIONS: Section[] = [
  { id: 's1', name: 'Shirts', kind: 'clothes' },
  { id: 's2', name: 'Kids', kind: 'kids' },
  { id: 's3', name: 'Belts', kind: 'other' },
];
const tile = (id: string, name: string, sectionId: string | null) => ({ id, name, sectionId });
/**
 * Tiles c and d are the loose ones: c has no section id, and d keeps the id of a section that is
 * not in SECTIONS. The rules treat both alike, so a stored id counts only while its section is
 * listed.
 */
const TILES = [
  tile('a', 'Formal Shirt', 's1'),
  tile('b', 'Kids Shirt', 's2'),
  tile('c', 'Loose Shirt', null),
  tile('d', 'Gone Shirt', 'deleted'),
  tile('e', 'Belt', 's3'),
];

describe('sectionTabs', () => {
  it('is empty without sections', () => {
    expect(sectionTabs([], TILES)).toEqual([]);
  });

  // The section counts and the loose count add up to the ALL count, 1 + 1 + 1 + 2 = 5, because a
  // tile whose section id is not listed falls into NONE.
  it('counts all, each section in order, then the tiles without a valid section', () => {
    expect(sectionTabs(SECTIONS, TILES)).toEqual([
      { key: ALL, name: null, count: 5 },
      { key: 's1', name: 'Shirts', count: 1 },
      { key: 's2', name: 'Kids', count: 1 },
      { key: 's3', name: 'Belts', count: 1 },
      { key: NONE, name: null, count: 2 },
    ]);
  });

  it('has no NONE tab when every tile has a section, nor for no tiles', () => {
    expect(sectionTabs(SECTIONS, []).map((t) => [t.key, t.count])).toEqual([
      [ALL, 0],
      ['s1', 0],
      ['s2', 0],
      ['s3', 0],
    ]);
  });
});

describe('validSel and inSel', () => {
  // Tiles a and b both sit in listed sections, so NONE would show an empty grid here and validSel
  // falls back to ALL.
  const sectioned = [TILES[0], TILES[1]];
  it.each([
    ['', SECTIONS, TILES, ALL],
    [null, SECTIONS, TILES, ALL],
    ['s2', SECTIONS, TILES, 's2'],
    ['s2', [], TILES, ALL],
    ['deleted', SECTIONS, TILES, ALL],
    [NONE, SECTIONS, TILES, NONE],
    [NONE, SECTIONS, sectioned, ALL],
  ])('%j resolves to %s', (sel, sections, tiles, resolved) => {
    expect(validSel(sel, sections, tiles)).toBe(resolved);
  });

  it.each([
    [ALL, ['a', 'b', 'c', 'd', 'e']],
    ['s1', ['a']],
    [NONE, ['c', 'd']],
    ['no-such', ['a', 'b', 'c', 'd', 'e']],
  ])('%s holds %j', (sel, ids) => {
    expect(TILES.filter((t) => inSel(t, sel, SECTIONS)).map((t) => t.id)).toEqual(ids);
  });

  it('holds every tile without sections', () => {
    expect(TILES.every((t) => inSel(t, 's1', []))).toBe(true);
  });
});

describe('visibleTiles', () => {
  const ids = (list: { cat: { id: string }; elsewhere: string | null }[]) =>
    list.map((v) => [v.cat.id, v.elsewhere]);

  // A search of only marks folds to an empty string, so it takes the path without a search and
  // filters by the selection.
  it.each([
    ['all', ALL, ''],
    ['a stored section that is gone', 'deleted', ''],
    ['a search of only marks', 's1', ' .-_/ '],
  ])('shows every tile unmarked for %s without sections', (_case, sel, search) => {
    expect(ids(visibleTiles(TILES, sel, [], search))).toEqual(TILES.map((t) => [t.id, null]));
  });

  it('shows the chosen section without a search', () => {
    expect(ids(visibleTiles(TILES, NONE, SECTIONS, ''))).toEqual([
      ['c', null],
      ['d', null],
    ]);
  });

  // Four names contain "shirt", and the belt drops out. Tile b lies in s2 and gets null, a gets
  // the name of s1, and c and d get an empty string, which must stay distinct from null.
  it('searches every section and marks hits from elsewhere with their section, or "" for none', () => {
    expect(ids(visibleTiles(TILES, 's2', SECTIONS, 'shirt'))).toEqual([
      ['a', 'Shirts'],
      ['b', null],
      ['c', ''],
      ['d', ''],
    ]);
  });

  it('marks hits that have a section while NONE is chosen', () => {
    expect(ids(visibleTiles(TILES, NONE, SECTIONS, 'kids'))).toEqual([['b', 'Kids']]);
  });
});

describe('selectedElsewhere', () => {
  // With s1 chosen, a is inside, b is outside and custom:1 matches no tile, which leaves 1. The
  // gone section resolves to ALL, and nothing lies outside that.
  it.each([
    [['a', 'b'], ALL, 0],
    [[], 's1', 0],
    [['a', 'b', 'custom:1'], 's1', 1],
    [['a', 'b', 'c'], NONE, 2],
    [['a', 'b'], 'deleted', 0],
  ])('%j outside %s: %i', (picked, sel, n) => {
    expect(selectedElsewhere(picked, TILES, sel, SECTIONS)).toBe(n);
  });
});

describe('kinds and sizes', () => {
  it.each([
    ['b', 'kids'],
    ['e', 'other'],
    ['c', undefined],
    ['d', undefined],
    ['', undefined],
    ['zz', undefined],
  ])('the kind of %j is %s', (id, kind) => {
    expect(kindOfCategory(id, TILES, SECTIONS)).toBe(kind);
  });

  it.each([
    ['innerwear', INNERWEAR_SIZES],
    ['footwear', FOOTWEAR_SIZES],
    ['kids', KIDS_SIZES],
    ['clothes', DEFAULT_SIZES],
    ['other', DEFAULT_SIZES],
    [undefined, DEFAULT_SIZES],
    ['hats', DEFAULT_SIZES],
  ])('%s offers its own sizes', (kind, list) => {
    expect(sizePicksFor(kind)).toBe(list);
  });

  it.each([
    ['clothes', DEFAULT_SIZES],
    ['innerwear', INNERWEAR_SIZES],
    ['footwear', FOOTWEAR_SIZES],
    ['kids', KIDS_SIZES],
  ])('the %s sizes are each offered once, as written on a tag', (_kind, list) => {
    expect(list.length).toBeGreaterThan(0);
    expect(new Set(list).size).toBe(list.length);
    // The optional group lets a one-character size such as S pass while still refusing a space at
    // either end.
    for (const size of list) expect(size).toMatch(/^\S(.*\S)?$/);
  });

  it('lists kids ages from the youngest up, no range overlapping the one before', () => {
    // Ages are brought to months so that 6-12M and 1-2Y compare: the first ends at 12 and the
    // second starts at 12. A size the pattern cannot read gives NaN, which fails the comparisons
    // below.
    const months = KIDS_SIZES.map((size) => {
      const [, from, to, unit] = /^(\d+)-(\d+)([MY])$/.exec(size) ?? [];
      const scale = unit === 'Y' ? 12 : 1;
      return { size, from: Number(from) * scale, to: Number(to) * scale };
    });
    for (const age of months) expect(age.from).toBeLessThan(age.to);
    for (let i = 1; i < months.length; i++) expect(months[i].from).toBeGreaterThanOrEqual(months[i - 1].to);
    expect(KIDS_SIZES).not.toContain('6-7Y');
  });

  it('lists grown-up shoe sizes before kids shoe sizes, each run rising from its smallest', () => {
    const shoes = FOOTWEAR_SIZES.map((size) => /^(UK|Kids) (\d+)$/.exec(size));
    expect(shoes.every(Boolean)).toBe(true);
    const runs = ['UK', 'Kids'].map((who) => shoes.filter((m) => m?.[1] === who).map((m) => Number(m?.[2])));
    expect(shoes.findIndex((m) => m?.[1] === 'Kids')).toBe(runs[0].length);
    for (const run of runs) expect(run).toEqual([...run].sort((a, b) => a - b));
    expect(runs.map((run) => run[0])).toEqual([5, 1]);
  });

  it('lists innerwear letters, then waist numbers rising, then bra sizes cup by cup, bands rising', () => {
    // 3XL counts as a letter size, because the bra pattern allows just one letter after the
    // digits.
    const kindOf = (size: string) =>
      /^\d+$/.test(size) ? 'waist' : /^\d+[A-Z]$/.test(size) ? 'bra' : 'letter';
    const kinds = INNERWEAR_SIZES.map(kindOf);
    expect(kinds).toEqual(
      [...kinds].sort(
        (a, b) => ['letter', 'waist', 'bra'].indexOf(a) - ['letter', 'waist', 'bra'].indexOf(b),
      ),
    );
    // The order check alone would still pass with a whole group missing.
    expect(new Set(kinds)).toEqual(new Set(['letter', 'waist', 'bra']));
    const waists = INNERWEAR_SIZES.filter((s) => kindOf(s) === 'waist').map(Number);
    expect(waists).toEqual([...waists].sort((a, b) => a - b));
    const bras = INNERWEAR_SIZES.filter((s) => kindOf(s) === 'bra').map((s) => ({
      band: parseInt(s, 10),
      cup: s.slice(-1),
    }));
    for (let i = 1; i < bras.length; i++) {
      const [a, b] = [bras[i - 1], bras[i]];
      // The band may fall when the cup rises, as from 38B to 32C; within one cup it must rise, so
      // a repeated size fails.
      expect(a.cup < b.cup || (a.cup === b.cup && a.band < b.band)).toBe(true);
    }
  });

  it.each([
    ['s1', 'billSection:s1'],
    [undefined, 'billSection:'],
    [null, 'billSection:'],
  ])('sectionKey(%j) is %s', (id, key) => {
    expect(sectionKey(id)).toBe(key);
  });
});
