/*
 * Pins down how a GSTIN is checked and what is read from it. The shop GSTINs below are completed
 * by the function under test, so one literal example with a known check character anchors them.
 * The later suites rest on that: one feeds valid and singly broken GSTINs to the problem finder,
 * the other reads the state and the place of supply.
 */
import * as fc from 'fast-check';

import { gstinCheckChar, gstinState, gstinValid, placeOfSupply, shopGstinProblem } from './gstin';

/**
 * The order matters: a character's index is its value, 0 to 9 for the digits and 10 to 35 for A to
 * Z, and the shifts below wrap modulo 36.
 */
const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A GSTIN completed with its own check character. */
const withCheck = (first14: string) => first14 + gstinCheckChar(first14);

// Well-formed shop GSTINs of real states with made-up PANs.
const GUJARAT = withCheck('24AAPFR5055K1Z');
const MAHARASHTRA = withCheck('27BKLPS4821M2Z');
const LADAKH = withCheck('38AACCT1234Q1Z');

/** The same GSTIN with its check character replaced by the next one in the alphabet. */
const wrongCheck = (gstin: string) => gstin.slice(0, 14) + ALPHABET[(ALPHABET.indexOf(gstin[14]) + 1) % 36];

describe('check character', () => {
  it('is 6 for the example of the GST settings', () => {
    expect(gstinCheckChar('24ABCDE1234F1Z')).toBe('6');
    expect(gstinValid('24ABCDE1234F1Z6')).toBe(true);
  });

  // The shift runs from 1 to 35 and never reaches 36, which would wrap round to the same character
  // and make the expectation false.
  it('changes whenever any one of the 14 characters changes', () => {
    const body = fc.string({ unit: fc.constantFrom(...ALPHABET), minLength: 14, maxLength: 14 });
    fc.assert(
      fc.property(
        body,
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 1, max: 35 }),
        (text, at, shift) => {
          // For example, Z has index 35, so a shift of 1 gives index 0, the character 0.
          const changed = ALPHABET[(ALPHABET.indexOf(text[at]) + shift) % 36];
          const other = text.slice(0, at) + changed + text.slice(at + 1);
          expect(gstinCheckChar(other)).not.toBe(gstinCheckChar(text));
        },
      ),
      { numRuns: 1000 },
    );
  });

  // One fault each: small letters, a blank inside, and 13 characters instead of 14.
  it.each([['24abcde1234F1Z'], ['24ABCDE 234F1Z'], ['24ABCDE1234F1']])('is none for %p', (text) => {
    expect(gstinCheckChar(text)).toBeNull();
  });

  it('validates in capitals but does not trim', () => {
    expect(gstinValid(GUJARAT.toLowerCase())).toBe(true);
    expect(gstinValid(` ${GUJARAT}`)).toBe(false);
    expect(gstinValid(wrongCheck(GUJARAT))).toBe(false);
  });
});

describe('shopGstinProblem', () => {
  // The first problem found wins, so most faulty rows carry a correct check character to leave
  // only the named fault. State code 39 with a wrong check character shows that the state is
  // tested before the check character. The example has a real state and a correct check character,
  // so only its PAN gives it away.
  it.each([
    ['a Gujarat GSTIN', GUJARAT, null],
    ['a Maharashtra GSTIN typed in small letters between blanks', `  ${MAHARASHTRA.toLowerCase()} `, null],
    ['a Ladakh GSTIN', LADAKH, null],
    ['nothing', undefined, 'GSTIN_REQUIRED'],
    ['blanks', '   ', 'GSTIN_REQUIRED'],
    ['the example in small letters between blanks', ' 24abcde1234f1z6 ', 'GSTIN_EXAMPLE'],
    ['a 14th character other than Z', withCheck('24AAPFR5055K1Y'), 'GSTIN_FORMAT'],
    ['a 13th character of 0', withCheck('24AAPFR5055K0Z'), 'GSTIN_FORMAT'],
    ['a PAN with a digit out of place', withCheck('24AAPF55055K1Z'), 'GSTIN_FORMAT'],
    ['one character too many', `${GUJARAT}1`, 'GSTIN_FORMAT'],
    ['state code 39', withCheck('39AAPFR5055K1Z'), 'GSTIN_STATE'],
    ['state code 00', withCheck('00AAPFR5055K1Z'), 'GSTIN_STATE'],
    ['state code 39 and a wrong check character', wrongCheck(withCheck('39AAPFR5055K1Z')), 'GSTIN_STATE'],
    ['a wrong check character', wrongCheck(GUJARAT), 'GSTIN_CHECK'],
    ['two characters swapped', `24AAPFR5505K1Z${GUJARAT[14]}`, 'GSTIN_CHECK'],
  ])('%s', (_, text, problem) => {
    expect(shopGstinProblem(text)).toBe(problem);
  });
});

describe('state and place of supply', () => {
  // Only the first two characters after trimming count, so a bare 27 is enough. 2A fails as not
  // two digits, 39 as absent from the state table.
  it.each([
    ['27', { code: '27', name: 'Maharashtra' }, '27-Maharashtra'],
    [GUJARAT, { code: '24', name: 'Gujarat' }, '24-Gujarat'],
    [
      ' 26AAPFR5055K1Z5',
      { code: '26', name: 'Dadra and Nagar Haveli and Daman and Diu' },
      '26-Dadra and Nagar Haveli and Daman and Diu',
    ],
    ['28', { code: '28', name: 'Andhra Pradesh (old)' }, '28-Andhra Pradesh (old)'],
    ['97', { code: '97', name: 'Other Territory' }, '97-Other Territory'],
    ['2A', null, null],
    ['39', null, null],
    ['', null, null],
    [null, null, null],
  ])('of %p', (text, state, place) => {
    expect(gstinState(text)).toEqual(state);
    expect(placeOfSupply(text)).toBe(place);
  });
});
