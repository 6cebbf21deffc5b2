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
    ['innerwear', INNERWEAR_SIZES, 24],
    ['footwear', FOOTWEAR_SIZES, 20],
    ['kids', KIDS_SIZES, 12],
    ['clothes', DEFAULT_SIZES, 12],
    ['other', DEFAULT_SIZES, 12],
    [undefined, DEFAULT_SIZES, 12],
    ['hats', DEFAULT_SIZES, 12],
  ])('%s offers its %i sizes', (kind, list, n) => {
    expect(sizePicksFor(kind)).toBe(list);
    expect(list).toHaveLength(n);
  });

  it('keeps the exact size texts', () => {
    expect(KIDS_SIZES).not.toContain('6-7Y');
    expect([FOOTWEAR_SIZES[0], FOOTWEAR_SIZES.at(-1)]).toEqual(['UK 5', 'Kids 13']);
    expect(INNERWEAR_SIZES.slice(-10)).toEqual([
      '30B',
      '32B',
      '34B',
      '36B',
      '38B',
      '32C',
      '34C',
      '36C',
      '38C',
      '40C',
    ]);
  });

  it.each([
    ['s1', 'billSection:s1'],
    [undefined, 'billSection:'],
    [null, 'billSection:'],
  ])('sectionKey(%j) is %s', (id, key) => {
    expect(sectionKey(id)).toBe(key);
  });
});
