/*
 * Checks the list of shop kinds and what hangs on it: picker groups, emoji, label keys, the
 * rentals question and the shop type. It also pins how the what-you-sell text is cleaned for
 * sending and when it suggests a kind. Several tests compare one table with another, so a kind
 * added in one place and not the others tends to show up here.
 */
import {
  askRent,
  isShopKind,
  KIND_EMOJI,
  KIND_GROUPS,
  kindHint,
  kindLabel,
  sellsKindHint,
  sellsToSend,
  SHOP_KINDS,
  shopTypeOf,
} from './kinds';

describe('shop kinds', () => {
  it.each([
    ['gym', true],
    ['Gym', false],
    [' gym', false],
    ['', false],
    [undefined, false],
    [null, false],
    [3, false],
  ])('isShopKind(%j) is %j', (value, yes) => {
    expect(isShopKind(value)).toBe(yes);
  });

  it('shows every kind once, clothes first and "other" last', () => {
    const shown = KIND_GROUPS.flatMap((g) => g.kinds);
    // The second group is a slice starting after the clothes kinds, so this equality holds only
    // while those kinds open SHOP_KINDS in the same order.
    expect(shown).toEqual([...SHOP_KINDS]);
    expect(KIND_GROUPS.map((g) => [g.key, g.kinds.length])).toEqual([
      ['clothes', 9],
      ['other', 12],
    ]);
    expect(shown[shown.length - 1]).toBe('other');
  });

  it('gives each kind one emoji, the variation selector only on three', () => {
    const withSelector = SHOP_KINDS.filter((k) => KIND_EMOJI[k].endsWith('\uFE0F'));
    expect(withSelector).toEqual(['boutique', 'printing', 'gym']);
    // Array.from counts code points, so an emoji of two UTF-16 units still has length 1 once the
    // selector is gone.
    for (const kind of SHOP_KINDS) expect(Array.from(KIND_EMOJI[kind].replace('\uFE0F', ''))).toHaveLength(1);
  });

  it('names the label and hint keys after the kind', () => {
    expect(kindLabel('dress_rental')).toBe('kind.dress_rental');
    expect(kindHint('dress_rental')).toBe('kind.dress_rentalHint');
  });

  it.each([
    ['saree', true],
    ['boutique', true],
    ['clothing', true],
    ['dress_rental', false],
    ['jewellery', false],
    ['kirana', false],
    [undefined, false],
  ] as const)('askRent(%j) is %j', (kind, yes) => {
    expect(askRent(kind)).toBe(yes);
  });
});

describe('shopTypeOf', () => {
  it('makes every kind of the clothes group a clothing shop and keeps the others', () => {
    expect(SHOP_KINDS.map((kind) => [kind, shopTypeOf(kind)])).toEqual(
      SHOP_KINDS.map((kind) => [kind, KIND_GROUPS[0].kinds.includes(kind) ? 'clothing' : kind]),
    );
    // Spelled out by name, as the check above takes its expectation from the groups and would
    // follow a mistake in them.
    expect(['saree', 'menswear', 'boutique', 'cafe', 'kirana'].map((k) => shopTypeOf(k as never))).toEqual([
      'clothing',
      'clothing',
      'clothing',
      'cafe',
      'kirana',
    ]);
  });
});

describe('sellsToSend', () => {
  // Seventy characters, ten over the limit, so the cut shows.
  const seventy = 'abcdefghij'.repeat(7);
  it.each([
    ['kirana', 'car glass', undefined],
    ['other', '  car\n   glass ', 'car glass'],
    ['other', '\t car \u00A0\u2003 glass', 'car glass'],
    ['other', '     ', undefined],
    ['other', '', undefined],
    ['other', seventy, seventy.slice(0, 60)],
    // The 60th code point is a space: cut, then trimmed.
    ['other', `${'a'.repeat(59)} bcd`, 'a'.repeat(59)],
    // An emoji counts as one code point though it is two UTF-16 units.
    ['other', `${'\u{1F36C}'.repeat(61)}`, '\u{1F36C}'.repeat(60)],
  ] as const)('kind %j and %j give %j', (kind, text, sent) => {
    expect(sellsToSend(kind, text)).toBe(sent);
  });
});

describe('sellsKindHint', () => {
  // Length is measured after trimming, so "  ab  " counts as two and suggests nothing, while "tea"
  // just reaches three.
  it.each([
    ['ab', undefined],
    ['  ab  ', undefined],
    ['tea', 'cafe'],
    ['car glass, spare parts', undefined],
    ['sweets and namkeen', 'cafe'],
  ])('%j suggests %j', (text, kind) => {
    expect(sellsKindHint(text)).toBe(kind);
  });
});
