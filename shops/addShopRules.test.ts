/*
 * Checks the add-shop form's rules and the request body built from it. Each case changes only some
 * fields of the empty form, so whatever it does not name stays empty or null.
 */
import { addShopBody, addShopProblem, EMPTY_ADD_SHOP_FORM, type AddShopForm } from './addShopRules';

const form = (change: Partial<AddShopForm>): AddShopForm => ({ ...EMPTY_ADD_SHOP_FORM, ...change });

describe('addShopProblem', () => {
  // The first row breaks both rules and gets the name's key, which pins the order of the checks.
  // Lengths are taken after trimming: a padded "A" counts as 1, below the minimum of 2.
  it.each([
    ['a one-letter name, no kind either', form({ name: 'A' }), 'shops.needName'],
    ['a name of spaces only', form({ name: '    ', kind: 'cafe' }), 'shops.needName'],
    ['a one-letter name padded with spaces', form({ name: '  A  ', kind: 'cafe' }), 'shops.needName'],
    ['a valid name without a kind', form({ name: 'Sharma Sweets' }), 'shops.needKind'],
    ['a two-letter name and a kind', form({ name: 'AB', kind: 'gym' }), null],
  ] as const)('%s', (_case, f, problem) => {
    expect(addShopProblem(f)).toBe(problem);
  });
});

describe('addShopBody', () => {
  // Line breaks and runs of spaces inside the what-you-sell text shrink to one space, as in "car
  // glass".
  it.each([
    [
      'kind "other" with what it sells',
      form({ name: ' Raj Auto ', kind: 'other', sells: '  car\n glass ', city: ' Surat ' }),
      { name: 'Raj Auto', kind: 'other', city: 'Surat', lang: 'gu', sells: 'car glass' },
    ],
    [
      'kind "other" with an empty what-you-sell text',
      form({ name: 'Raj Auto', kind: 'other', sells: '   ' }),
      { name: 'Raj Auto', kind: 'other', lang: 'gu' },
    ],
    [
      'another kind, though a text was typed while "other" was chosen',
      form({ name: 'Raj Cafe', kind: 'cafe', sells: 'sweets and namkeen' }),
      { name: 'Raj Cafe', kind: 'cafe', lang: 'gu' },
    ],
    [
      'an empty city',
      form({ name: 'Raj Cafe', kind: 'cafe', city: '  ' }),
      { name: 'Raj Cafe', kind: 'cafe', lang: 'gu' },
    ],
  ] as const)('%s', (_case, f, body) => {
    expect(addShopBody({ ...f, kind: f.kind! }, 'gu')).toEqual(body);
  });

  it('names English for an app language the shop cannot take', () => {
    // `isLangCode` refuses "ta", so the fallback "en" is sent.
    expect(addShopBody({ ...form({ name: 'Raj Cafe' }), kind: 'cafe' }, 'ta').lang).toBe('en');
  });
});
