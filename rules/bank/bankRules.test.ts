/*
 * Pins down which reason word each bank field gets, for which typed input, and in which order the
 * reasons come out. The first two groups cover the general check and its stricter form for the
 * shop's own accounts, which calls the general one and then adds its own reasons. The others cover
 * the empty-record test, the bank looked up from an IFSC and the cleaning of typed text.
 * Everything under test is a pure function, so no case depends on another.
 */
import {
  bankEmpty,
  bankErrors,
  bankOfIfsc,
  cleanIfsc,
  KNOWN_BANKS,
  shopAccountErrors,
  type BankInput,
} from './bankRules';

/**
 * Kept as text: as a number it would lose its two leading zeros and no longer have 12 digits.
 */
const ACCOUNT = '001234567890';
/**
 * Has no account number, so a row that adds one gets reasons for the number or its confirmation
 * alone.
 */
const GOOD: BankInput = { holderName: 'Shree Ganesh Traders', ifsc: 'HDFC0001234' };

describe('bankErrors', () => {
  // A badly shaped number ends the account checks, so its confirmation is not judged as well. A
  // confirmation without a number is ignored and does not make IFSC or holder required.
  it.each<[string, BankInput, object]>([
    ['an IFSC typed with blanks and small letters', { ...GOOD, ifsc: 'hdfc 0001234' }, {}],
    ['the letter O in the fifth place', { ...GOOD, ifsc: 'HDFCO001234' }, { ifsc: 'ifscBad' }],
    ['an IFSC of the wrong shape with no account', { ifsc: 'HDFC000123' }, { ifsc: 'ifscBad' }],
    [
      'a number typed in groups, confirmed without spaces',
      { ...GOOD, accountNo: '0012 3456 7890', confirmAccountNo: ACCOUNT },
      {},
    ],
    ['8 digits, confirmation empty', { ...GOOD, accountNo: '12345678' }, { accountNo: 'accountBad' }],
    [
      '19 digits, confirmation different',
      { ...GOOD, accountNo: '1234567890123456789', confirmAccountNo: '1' },
      { accountNo: 'accountBad' },
    ],
    ['9 digits', { ...GOOD, accountNo: '123456789', confirmAccountNo: '123456789' }, {}],
    ['18 digits', { ...GOOD, accountNo: '1'.repeat(18), confirmAccountNo: '1'.repeat(18) }, {}],
    [
      'a valid number, no confirmation',
      { ...GOOD, accountNo: ACCOUNT },
      { confirmAccountNo: 'confirmNeeded' },
    ],
    [
      'a valid number, another confirmation',
      { ...GOOD, accountNo: ACCOUNT, confirmAccountNo: '001234567891' },
      { confirmAccountNo: 'confirmMismatch' },
    ],
    ['a confirmation alone', { confirmAccountNo: ACCOUNT }, {}],
    [
      'a number with nothing else',
      { accountNo: ACCOUNT, confirmAccountNo: ACCOUNT },
      {
        ifsc: 'ifscNeeded',
        holderName: 'holderNeeded',
      },
    ],
  ])('%s', (_case, input, expected) => {
    expect(bankErrors(input)).toEqual(expected);
  });

  it('asks for IFSC and holder only once an account is in play', () => {
    expect(bankErrors({ upi: 'ab@okhdfc' })).toEqual({});
    // Compared as entries because toEqual ignores the key order of objects but not the order of an
    // array.
    expect(Object.entries(bankErrors({ upi: 'ab@okhdfc' }, { keepsAccount: true }))).toEqual([
      ['ifsc', 'ifscNeeded'],
      ['holderName', 'holderNeeded'],
    ]);
  });

  it('lists its reasons in the order the sheets show the first of', () => {
    // The fields are given in the reverse of the expected order, which shows that the order comes
    // from the checks and not from the input. The number itself is valid, so only its confirmation
    // is at fault.
    const all = bankErrors({
      branch: 'x'.repeat(61),
      bankName: 'x'.repeat(61),
      upi: 'a@b',
      holderName: '12',
      ifsc: 'SBIN',
      accountNo: ACCOUNT,
      confirmAccountNo: '9',
    });
    expect(Object.keys(all)).toEqual(['confirmAccountNo', 'ifsc', 'holderName', 'upi', 'bankName', 'branch']);
  });

  // "12" fits the allowed characters but has no letter. The long pair is measured after its inner
  // spaces shrink to one: 50 + 1 + 49 = 100, just within the limit.
  it.each([
    ['12', 'holderBad'],
    ['A', 'holderBad'],
    ['Ganesh@Traders', 'holderBad'],
    ['Ganesh_Traders', 'holderBad'],
    ['गणेश ट्रेडर्स', undefined],
    ['ગણેશ ટ્રેડર્સ', undefined],
    ["M/s. Shah & Sons (Pune) - 2, O'Neil", undefined],
    [`${'A'.repeat(50)}      ${'B'.repeat(49)}`, undefined],
    ['A'.repeat(101), 'holderBad'],
  ])('holder name %j', (holderName, reason) => {
    expect(bankErrors({ ...GOOD, holderName }).holderName).toBe(reason);
  });

  // Blanks around the ID are trimmed first. Both sides of the @ need at least two characters, and
  // the part after it takes letters only, so a digit or a dot there is refused.
  it.each([
    ['ab@okhdfc', undefined],
    ['ganesh.traders-1_x@ybl', undefined],
    ['  ab@okhdfc  ', undefined],
    ['a@okhdfc', 'upiBad'],
    ['ab@ok1hdfc', 'upiBad'],
    ['ab@ok.hdfc', 'upiBad'],
    ['ab@o', 'upiBad'],
    ['ab', 'upiBad'],
  ])('UPI ID %j', (upi, reason) => {
    expect(bankErrors({ upi }).upi).toBe(reason);
  });

  // The limit applies to the squeezed text: 30 + 1 + 29 = 60 still fits.
  it.each([
    ['60 code units', 'x'.repeat(60), undefined],
    ['61 code units', 'x'.repeat(61), 'textLong'],
    ['inner runs of spaces counted as one', `${'x'.repeat(30)}     ${'x'.repeat(29)}`, undefined],
  ])('a bank name and a branch of %s', (_case, value, reason) => {
    const out = bankErrors({ bankName: value, branch: value });
    expect([out.bankName, out.branch]).toEqual([reason, reason]);
  });
});

describe('shopAccountErrors', () => {
  // The missing number is added after the general check has returned, hence its place at the end.
  it('for an empty account asks for IFSC, holder, then number', () => {
    expect(Object.entries(shopAccountErrors({}))).toEqual([
      ['ifsc', 'ifscNeeded'],
      ['holderName', 'holderNeeded'],
      ['accountNo', 'accountNeeded'],
    ]);
  });

  // No number is typed here; without keepsAccount the same input would give accountNeeded.
  it('keeps the stored number of an account being edited', () => {
    expect(shopAccountErrors({ ...GOOD }, { keepsAccount: true })).toEqual({});
  });

  it('never checks a UPI ID and puts a long short name last', () => {
    // The UPI ID is blanked before the general check sees it. The number "1" is bad but not
    // missing, so accountBad is not replaced by accountNeeded.
    const out = shopAccountErrors({ ...GOOD, upi: '@@', nickname: `  ${'n'.repeat(41)} `, accountNo: '1' });
    expect(Object.entries(out)).toEqual([
      ['accountNo', 'accountBad'],
      ['nickname', 'textLong'],
    ]);
    expect(shopAccountErrors({ ...GOOD, nickname: 'n'.repeat(40) }, { keepsAccount: true })).toEqual({});
  });
});

describe('bankEmpty', () => {
  // An account type counts as content by itself, whereas a confirmation or a short name is left
  // out of the test.
  it.each<[string, BankInput, boolean]>([
    ['nothing', {}, true],
    ['only blanks', { holderName: '  ', upi: ' ', ifsc: ' \t' }, true],
    ['only a confirmation', { confirmAccountNo: ACCOUNT }, true],
    ['only a short name', { nickname: 'Main' }, true],
    ['only an account type', { accountType: 'SAVINGS' }, false],
    ['only a UPI ID', { upi: 'ab@okhdfc' }, false],
  ])('%s: %s', (_case, input, empty) => {
    expect(bankEmpty(input)).toBe(empty);
  });
});

describe('bankOfIfsc', () => {
  // Only the first four cleaned characters are looked up, so "sbin" is enough, "sbi" is too short,
  // and the rest of the code is not checked.
  it.each([
    ['sbi', null],
    ['sbin', 'State Bank of India'],
    ['hdfc 0001234', 'HDFC Bank'],
    ['psib0000001', 'Punjab & Sind Bank'],
    ['PYTM0123456', 'Paytm Payments Bank'],
    ['ABCD0123456', null],
    ['', null],
  ])('%j names %j', (ifsc, bank) => {
    expect(bankOfIfsc(ifsc)).toBe(bank);
  });

  // A written-out count: adding or removing a bank in the table means changing it here too.
  it('knows 37 banks', () => {
    expect(KNOWN_BANKS).toBe(37);
  });

  it('cleanIfsc drops every white space and upper-cases', () => {
    expect(cleanIfsc(' hdfc\u00a00001\t234 ')).toBe('HDFC0001234');
  });
});
