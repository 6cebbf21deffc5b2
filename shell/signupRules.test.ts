/*
 * Checks the sign-up rules as pure functions, mostly with tables whose first column names the case
 * and whose last holds the expected result. The early blocks take one rule at a time: language,
 * first-step checks, shop kind, referral code and rental. The last block passes whole forms to
 * signupRequest, where several of those rules meet, and looks at which fields the body has and in
 * what order.
 */
import type { ShopKind } from '../rules/shops/kinds';
import {
  cleanReferral,
  kindAfterGuess,
  kindHow,
  kindsInOrder,
  phoneLang,
  rentalToSend,
  signupLangToSend,
  signupRequest,
  stepOneError,
  type SignupForm,
} from './signupRules';

/**
 * The base form for the request tests, which override single fields. Names and password carry
 * outer blanks to show which get trimmed, kind equals guessed so that kindHow comes out as 'name',
 * and the optional answers are empty so that each stays out of the body until a case fills it.
 */
const FORM: SignupForm = {
  shopName: '  City Saree Centre ',
  ownerName: ' Meera Joshi ',
  mobile: '9812300001',
  password: ' pass 12 ',
  referral: '',
  heardFrom: null,
  kind: 'saree',
  guessed: 'saree',
  rent: false,
  sells: '',
};

// The part before the hyphen or underscore is compared whole, so 'hil' is not taken for 'hi'. An
// unknown language is passed over ('ta-IN', then 'gu-IN' gives 'gu'), but English ends the search:
// with 'en-IN' first, 'hi-IN' is never reached.
describe('phoneLang', () => {
  it.each([
    ['English first, then Hindi: the first match decides', ['en-IN', 'hi-IN'], undefined],
    ['Hindi with an underscore', ['hi_IN'], 'hi'],
    ['Gujarati after a language of none of ours', ['ta-IN', 'gu-IN'], 'gu'],
    ['Marathi in capitals with blanks', ['  MR-in '], 'mr'],
    ['a bare code', ['hi'], 'hi'],
    ['Tamil alone', ['ta-IN'], undefined],
    ['an empty identifier', [''], undefined],
    ['a missing entry before Hindi', [undefined, null, 'hi-IN'], 'hi'],
    ['no locales at all', [], undefined],
    ['a code that only starts like ours', ['hil-PH'], undefined],
  ])('%s', (_case, locales, lang) => {
    expect(phoneLang(locales)).toBe(lang);
  });
});

// The columns are the language shown, whether it was tapped, the phone's language and what is
// sent. The code is checked before the tap counts, so 'ta' is dropped even when picked. Untapped,
// the shown language must equal the phone's: 'en' shown on a 'gu' phone sends nothing.
describe('signupLangToSend', () => {
  it.each([
    ['Hindi shown from the phone, nothing tapped', 'hi', false, 'hi', 'hi'],
    ['a Gujarati phone, Hindi tapped', 'hi', true, 'gu', 'hi'],
    ['English tapped on a Hindi phone', 'en', true, 'hi', 'en'],
    ['a language stored from an earlier run', 'mr', true, undefined, 'mr'],
    ['an English phone left alone', 'en', false, undefined, undefined],
    ['a phone language that is not the one shown', 'en', false, 'gu', undefined],
    ['a current code that is none of the four', 'ta', true, undefined, undefined],
  ] as const)('%s', (_case, lang, picked, phone, sent) => {
    expect(signupLangToSend(lang, picked, phone)).toBe(sent);
  });
});

describe('the first step checks, in order', () => {
  // Passes every check, so a case fails only through what it changes. Where two fields fail, the
  // earlier one is reported: nine digits with a five-character password gives the phone error. The
  // password is measured untrimmed, so six blanks pass.
  const good = { shopName: 'Ok Shop', ownerName: 'Meera', mobile: '9812300001', password: '123456' };
  it.each([
    ['one letter with blanks around it', { shopName: '  A  ' }, 'signup.errShop'],
    ['a blank owner name after a short shop name', { shopName: 'A', ownerName: '  ' }, 'signup.errShop'],
    ['a blank owner name', { ownerName: '   ' }, 'signup.errOwner'],
    ['nine digits and a short password', { mobile: '981230000', password: '12345' }, 'forgot.errPhone'],
    ['a number starting with 1: only the length is checked here', { mobile: '1234567890' }, null],
    ['a 5-character password', { password: '12345' }, 'common.errMin6'],
    ['six blanks as a password', { password: '      ' }, null],
    ['two letters of shop name', { shopName: ' AB ' }, null],
  ])('%s', (_case, change, error) => {
    expect(stepOneError({ ...good, ...change })).toBe(error);
  });
});

describe('the kind that follows a new guess', () => {
  // The columns after the name are the chosen kind, the old guess, the new guess and the result. A
  // choice differing from the old guess counts as the owner's: 'kirana' against 'saree' survives
  // any new guess, even none.
  it.each<[string, ShopKind | null, ShopKind | null, ShopKind | null, ShopKind | null]>([
    ['nothing chosen takes the guess', null, null, 'saree', 'saree'],
    ['the old guess follows the name', 'saree', 'saree', 'footwear', 'footwear'],
    ['the old guess follows a name with no kind word to none', 'saree', 'saree', null, null],
    ['a kind picked by hand stays', 'kirana', 'saree', 'footwear', 'kirana'],
    ['a kind picked by hand stays when the new name guesses nothing', 'kirana', 'saree', null, 'kirana'],
    ['no guess at all chooses nothing', null, null, null, null],
  ])('%s', (_case, chosen, oldGuess, newGuess, after) => {
    expect(kindAfterGuess(chosen, oldGuess, newGuess)).toBe(after);
  });

  // Only the two values are compared, and a null guess equals no kind, so 'kirana' without a guess
  // is 'picked'.
  it.each<[ShopKind, ShopKind | null, 'name' | 'picked']>([
    ['saree', 'saree', 'name'],
    ['footwear', 'saree', 'picked'],
    ['kirana', null, 'picked'],
  ])('kindHow of %s with the guess %s is %s', (kind, guessed, how) => {
    expect(kindHow(kind, guessed)).toBe(how);
  });

  // A guess from outside the group must not be added to it: 'kirana' leaves the four clothing
  // kinds as they were.
  it('moves the guessed kind to the front of its own group only', () => {
    const clothes: ShopKind[] = ['clothing', 'menswear', 'saree', 'footwear'];
    expect(kindsInOrder(clothes, 'saree')).toEqual(['saree', 'clothing', 'menswear', 'footwear']);
    expect(kindsInOrder(clothes, 'kirana')).toEqual(clothes);
    expect(kindsInOrder(clothes, null)).toEqual(clothes);
  });
});

// Characters are removed before the cut to 20, so hyphens, blanks and other scripts use up none of
// the length. The last code has 23 usable characters and loses its final three.
describe('referral codes', () => {
  it.each([
    ['lower case, a hyphen and a space', 'ab-12 cd', 'AB12CD'],
    ['letters of other scripts', 'राम42x', '42X'],
    ['more than 20 characters', 'abcdefghij0123456789XYZ', 'ABCDEFGHIJ0123456789'],
  ])('%s', (_case, typed, kept) => {
    expect(cleanReferral(typed)).toBe(kept);
  });
});

// The switch matters only for a kind that asks, here menswear. Dress rental and jewellery rent
// with it off, while kirana ignores it. The negative answer is undefined, not false, which keeps
// the field out of the body.
describe('rental', () => {
  it.each<[ShopKind, boolean, true | undefined]>([
    ['menswear', false, undefined],
    ['menswear', true, true],
    ['dress_rental', false, true],
    ['jewellery', false, true],
    ['kirana', true, undefined],
    ['other', true, undefined],
  ])('%s with the switch %s sends %s', (kind, on, sent) => {
    expect(rentalToSend(kind, on)).toBe(sent);
  });
});

describe('the request body', () => {
  it('trims the names, keeps the password as typed and sends the fields in order', () => {
    const body = signupRequest(FORM, 'saree', 'hi');
    // Compared as JSON text because toEqual would accept the fields in any order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        businessName: 'City Saree Centre',
        ownerName: 'Meera Joshi',
        phone: '9812300001',
        password: ' pass 12 ',
        shopKind: 'saree',
        kindHow: 'name',
        lang: 'hi',
        source: 'app',
      }),
    );
  });

  it('carries every optional field that says something, in its place', () => {
    const form: SignupForm = { ...FORM, referral: 'AB12', heardFrom: 'friend', guessed: null };
    const body = signupRequest({ ...form, sells: '  car   glass,\n spare  parts ' }, 'other', 'en');
    // No 'rental' here, since the kind 'other' does not rent.
    expect(Object.keys(body)).toEqual([
      'businessName',
      'ownerName',
      'phone',
      'password',
      'shopKind',
      'kindHow',
      'lang',
      'ref',
      'heardFrom',
      'sells',
      'source',
    ]);
    expect(body).toMatchObject({ kindHow: 'picked', sells: 'car glass, spare parts', ref: 'AB12' });
  });

  // The last column is the complete set of optional fields expected, so an empty object means none
  // is sent. Text typed under sells is dropped once the kind is 'kirana', and blanks alone do not
  // count as text for 'other'.
  it.each<[string, Partial<SignupForm>, ShopKind, Record<string, unknown>]>([
    ['rent switch on for menswear', { rent: true }, 'menswear', { rental: true }],
    ['a sells text typed, then another kind', { sells: 'car glass' }, 'kirana', {}],
    ['kind other with an empty text', { sells: '   ' }, 'other', {}],
    ['jewellery rents by its kind', {}, 'jewellery', { rental: true }],
  ])('%s', (_case, change, kind, extra) => {
    const body = signupRequest({ ...FORM, ...change }, kind, undefined);
    const optional = ['lang', 'rental', 'ref', 'heardFrom', 'sells'];
    const present = Object.fromEntries(Object.entries(body).filter(([key]) => optional.includes(key)));
    expect(present).toEqual(extra);
  });
});
