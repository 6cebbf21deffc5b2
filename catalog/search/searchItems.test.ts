import { ALIAS_GROUPS } from './aliases';
import {
  aliasGroups,
  indexBuilder,
  nearStart,
  normSearch,
  searchIndex,
  searchIndexed,
  searchItems,
  searchWords,
} from './searchItems';

const NAMES = [
  'Blue Shirt',
  'Shirt',
  'T-Shirt',
  'Track Pant',
  'साड़ी',
  'Kurti',
  'Cotton Saree',
  'Jeans 32',
  'Baniyan',
  'Shirts Kids',
  'चड्डी',
];
const ITEMS = NAMES.map((name, i) => ({ id: `i${i}`, name }));
const idOf = (name: string) => ITEMS.find((item) => item.name === name)!.id;

function names(query: string, counts?: Record<string, number>): string[] {
  return searchItems(ITEMS, query, counts).map((item) => item.name);
}

describe('normSearch and searchWords', () => {
  it.each([
    ['T-Shirt', 'tshirt', ['t', 'shirt']],
    ['Kurta (XL) ३२', 'kurtaxl32', ['kurta', 'xl', '32']],
    ['સાડી ૧૨', 'સાડી12', ['સાડી', '12']],
    // The precomposed letter with a nukta and the plain letter plus nukta both lose the nukta.
    ['\u095c', '\u0921', ['\u0921']],
    ['ड़', 'ड', ['ड']],
    // Candrabindu reads as anusvara, in both scripts.
    ['चाँद', 'चांद', ['चांद']],
    ['\u0a81', '\u0a82', ['\u0a82']],
    ['ÉCRU Shirt', 'écrushirt', ['écru', 'shirt']],
    ['Saree 👗 Silk', 'sareesilk', ['saree', 'silk']],
    ['  - . ', '', []],
  ])('%s gives the key %s and the words %j', (text, key, words) => {
    expect(normSearch(text)).toBe(key);
    expect(searchWords(text)).toEqual(words);
  });
});

describe('the alias table', () => {
  it('holds 54 groups, each of distinct keys of at least two characters', () => {
    const groups = aliasGroups();
    expect(groups).toHaveLength(54);
    for (const keys of groups) {
      expect(new Set(keys).size).toBe(keys.length);
      for (const key of keys) expect(key.length).toBeGreaterThanOrEqual(2);
    }
  });

  it.each([
    [1, ['tshirt', 'tee', 'teeshirt', 'टीशर्ट', 'ટીશર્ટ']],
    [6, ['saree', 'sari', 'saari', 'sadi', 'saadi', 'साडी', 'સાડી']],
    [15, ['shorts', 'short', 'nikar', 'nicker', 'halfpant', 'bermuda', 'निक्कर', 'हाफपैंट', 'શોર્ટ્સ', 'ચડ્ડો']],
  ])('collapses spellings that share a key, keeping the first: group %i', (at, keys) => {
    expect(aliasGroups()[at]).toEqual(keys);
    expect(ALIAS_GROUPS[at].length).toBeGreaterThan(keys.length);
  });
});

describe('nearStart', () => {
  it.each([
    ['shrt', 'shirt', true],
    ['panyt', 'pant', true],
    ['kurta', 'kurti', true],
    // A swap of two neighbours is one edit.
    ['sihrt', 'shirt', true],
    ['saaree', 'saari', false],
    // Eight characters allow two edits.
    ['underwer', 'underwear', true],
    ['undrwer', 'underwear', false],
    // Too short on either side.
    ['sh', 'shirt', false],
    ['shi', 'sh', false],
    // A start, not anywhere in the text.
    ['shirt', 'blueshirt', false],
  ])('%s near the start of %s: %s', (q, w, yes) => {
    expect(nearStart(q, w)).toBe(yes);
  });
});

describe('searchItems over the worked list', () => {
  it.each(['', '  ', '-'])('a query of %j returns every item in the given order', (query) => {
    expect(names(query)).toEqual(NAMES);
  });

  it('returns the same records, never copies', () => {
    expect(searchItems(ITEMS, 'kurti')[0]).toBe(ITEMS[5]);
  });

  it.each([
    ['shirt', ['Shirt', 'Shirts Kids', 'Blue Shirt', 'T-Shirt']],
    ['Shirt', ['Shirt', 'Shirts Kids', 'Blue Shirt', 'T-Shirt']],
    ['t shirt', ['T-Shirt']],
    ['tshirt', ['T-Shirt']],
    ['tp', ['Track Pant']],
    ['३२', ['Jeans 32']],
    ['32', ['Jeans 32']],
    ['साडी', ['साड़ी']],
    ['sari', ['साड़ी', 'Cotton Saree']],
    ['sadi', ['साड़ी', 'Cotton Saree']],
    ['vest', ['Baniyan']],
    ['ganji', ['Baniyan']],
    ['jins', ['Jeans 32']],
    ['pants', ['Track Pant']],
    ['shrt', ['Blue Shirt', 'Shirt', 'T-Shirt', 'Shirts Kids']],
    ['panyt', ['Track Pant']],
    ['kurta', ['Kurti']],
    ['saaree', ['साड़ी', 'Cotton Saree']],
    ['underwer', ['चड्डी']],
    ['x', []],
    ['ब्लाउज़', []],
  ])('%s returns %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('lifts a more often sold item only among equally good matches', () => {
    expect(names('shirt', { [idOf('T-Shirt')]: 5 })).toEqual([
      'Shirt',
      'Shirts Kids',
      'T-Shirt',
      'Blue Shirt',
    ]);
    // However often it sold, a later-word match stays behind a start.
    expect(names('shirt', { [idOf('Blue Shirt')]: 99 })).toEqual([
      'Shirt',
      'Shirts Kids',
      'Blue Shirt',
      'T-Shirt',
    ]);
  });

  it('ranks synonyms by how well the synonym matches, and near spellings below every synonym', () => {
    // साड़ी equals the alias (4.0), Cotton Saree has it as a later word (4.2); a count cannot swap them.
    expect(names('sari', { [idOf('Cotton Saree')]: 50 })).toEqual(['साड़ी', 'Cotton Saree']);
    // Near spellings tie at 5, so the counts order them.
    expect(names('shrt', { [idOf('Shirts Kids')]: 3, [idOf('Shirt')]: 1 })).toEqual([
      'Shirts Kids',
      'Shirt',
      'Blue Shirt',
      'T-Shirt',
    ]);
  });

  it('runs the second pass only when nothing matches directly', () => {
    // "pant" is in Track Pant, so the pant group's other spellings (trouser …) add nothing.
    const withTrouser = [...ITEMS, { id: 'tr', name: 'Formal Trouser' }];
    expect(searchItems(withTrouser, 'pant').map((i) => i.name)).toEqual(['Track Pant']);
    // Both hold a synonym as a later word (4.2): the list's order decides.
    expect(searchItems(withTrouser, 'pants').map((i) => i.name)).toEqual(['Track Pant', 'Formal Trouser']);
  });

  it('finds a Gujarati or Marathi name from a Latin synonym', () => {
    const items = [
      { id: 'g', name: 'સાડી સિલ્ક' },
      { id: 'm', name: 'बनियान' },
    ];
    expect(searchItems(items, 'saree').map((i) => i.id)).toEqual(['g']);
    expect(searchItems(items, 'banyan').map((i) => i.id)).toEqual(['m']);
  });
});

describe('searchIndexed', () => {
  it('answers as searchItems does from an index made once', () => {
    const index = searchIndex(ITEMS);
    for (const query of ['', 'shirt', 'sari', 'shrt', 'underwer', 'x']) {
      expect(searchIndexed(index, query, { i2: 4 })).toEqual(searchItems(ITEMS, query, { i2: 4 }));
    }
  });

  // One index typed into key by key, taken back, retyped and re-counted, as the Bill tab's box does: each
  // answer is what a fresh search of the same text gives, whatever the index remembers of the last ones.
  it.each([
    ['narrowing a direct match', ['s', 'sh', 'shi', 'shir', 'shirt', 'shirts', 'shirt', 'shi']],
    ['a direct match running dry into synonyms', ['c', 'ch', 'cha', 'chad', 'chadi', 'chad', 'ch']],
    ['near spellings past the direct pass', ['u', 'un', 'und', 'unde', 'under', 'underw', 'underwer']],
    ['a new word', ['sari', 'sar', 'sa', 's', '', 'j', 'je', 'jee', 'jeen', 'jeens']],
  ])('keeps its answers true to the text while %s', (_, typed) => {
    const index = searchIndex(ITEMS);
    const countings: (Record<string, number> | undefined)[] = [undefined, { i1: 3 }, { i0: 5, i9: 5 }];
    for (const counts of countings) {
      for (const query of typed) {
        expect(searchIndexed(index, query, counts).map((i) => i.id)).toEqual(
          searchIndexed(searchIndex(ITEMS), query, counts).map((i) => i.id),
        );
      }
    }
  });

  // Made a few items a task, or cut short by a key half-way: the same index as one made at once.
  it.each([
    ['slice by slice to the end', [3, 3, 3, 3]],
    ['asked for half-way', [4]],
    ['asked for before any slice', []],
  ])('answers alike from an index made %s', (_, slices) => {
    const built = indexBuilder(ITEMS);
    for (const count of slices) built.step(count);
    for (const query of ['', 'shirt', 'sari', 'shrt', 'underwer', 'jeans 32', 'x']) {
      expect(searchIndexed(built.index(), query, { i2: 4 })).toEqual(searchItems(ITEMS, query, { i2: 4 }));
    }
    expect(built.step(5)).toBe(true);
    expect(built.index().terms).toEqual(searchIndex(ITEMS).terms);
  });

  it('gives each caller its own list, so a caller that sorts it leaves the next answer alone', () => {
    const index = searchIndex(ITEMS);
    const first = searchIndexed(index, 'shirt');
    const order = first.map((i) => i.id);
    first.reverse();
    expect(searchIndexed(index, 'shirt').map((i) => i.id)).toEqual(order);
  });
});
