/*
 * Checks how a stored customer becomes an edit form, and how a typed form becomes either error
 * keys or the set of changed fields. Most cases build the form with formOf, overwrite the fields
 * under test and hand it to checkEdit with the same customer. Fields a case leaves alone therefore
 * equal the stored ones and must be missing from the result. Results are compared whole, so an
 * extra change or error fails a case too. The two helpers of the limit box are also called
 * directly.
 */
import {
  checkEdit,
  cleanLimitText,
  formOf,
  readLimit,
  type EditCustomer,
  type EditForm,
} from './customerEdit';

// A GSTIN whose check character is right, and the same with a wrong one.
const GSTIN = '27AAPFU0939F1ZV';
/**
 * Still fifteen capitals and digits, so it passes the pattern and only the check character can
 * refuse it.
 */
const GSTIN_SLIP = '27AAPFU0939F1ZW';

const asha: EditCustomer = {
  id: 'cu1',
  name: 'Asha Patel',
  mobile: '9812345678',
  gstin: null,
  language: 'hi',
  creditLimit: 5000,
  marketingOptIn: false,
};

/**
 * The change is spread last, so it wins over the value taken from the customer.
 */
function edit(change: Partial<EditForm>, customer: EditCustomer = asha) {
  return checkEdit(customer, { ...formOf(customer), ...change });
}

/**
 * Throws with the error keys when the form is refused, so a failing case shows which check stopped
 * it.
 */
function changesOf(change: Partial<EditForm>, customer: EditCustomer = asha) {
  const verdict = edit(change, customer);
  if (!verdict.ok) throw new Error(`refused: ${JSON.stringify(verdict.errors)}`);
  return verdict.changes;
}

describe('formOf', () => {
  it('starts from the customer, with the shop language for none and an empty box for no limit', () => {
    expect(formOf({ ...asha, language: null, creditLimit: null, gstin: null })).toEqual({
      name: 'Asha Patel',
      mobile: '9812345678',
      gstin: '',
      language: 'shop',
      limit: '',
      offers: false,
    });
    expect(formOf({ ...asha, creditLimit: 1234.5 }).limit).toBe('1234.5');
  });
});

describe('checkEdit', () => {
  it('sends nothing when nothing changed', () => {
    expect(changesOf({})).toEqual({});
  });

  // The first two reduce to 9812345678, the number already stored, so they give no change at all.
  it.each([
    ['+91 in front', '+91 98123 45678', {}],
    ['a leading 0', '09812345678', {}],
    ['+91 in front of a new number', '+919898989898', { mobile: '9898989898' }],
  ])('reads a mobile typed with %s as its ten digits', (_case, mobile, changes) => {
    expect(changesOf({ mobile })).toEqual(changes);
  });

  it.each([
    ['small letters', GSTIN.toLowerCase(), { gstin: GSTIN }],
    ['blanks around', `  ${GSTIN} `, { gstin: GSTIN }],
  ])('checks and sends a GSTIN typed in %s in capitals', (_case, gstin, changes) => {
    expect(changesOf({ gstin })).toEqual(changes);
  });

  // Two blanks trim to an empty text, which passes the GSTIN check but differs from the stored
  // one.
  it('sends gstin null when a GSTIN is cleared', () => {
    expect(changesOf({ gstin: '  ' }, { ...asha, gstin: GSTIN })).toEqual({ gstin: null });
  });

  // 10000000 is exactly MAX_CREDIT_LIMIT and still allowed; 0 is a limit, unlike a blank box;
  // 2500.555 is rounded to whole paise.
  it.each([
    ['1,00,000', 100000],
    ['10000000', 10000000],
    ['0', 0],
    ['2500.555', 2500.56],
  ])('takes the limit %s as %s', (limit, creditLimit) => {
    expect(changesOf({ limit })).toEqual({ creditLimit });
  });

  // The text reads as 5000, and both sides are compared in paise, so the way it was typed does not
  // matter.
  it('does not send a limit typed differently but equal to the one kept', () => {
    expect(changesOf({ limit: '5,000.00' })).toEqual({});
  });

  it.each([
    ['a customer with a limit', 5000, { creditLimit: null }],
    ['a customer without one', null, {}],
  ])('clearing the limit of %s sends %j', (_case, creditLimit, changes) => {
    expect(changesOf({ limit: '' }, { ...asha, creditLimit })).toEqual(changes);
  });

  it('sends language null for the shop default', () => {
    expect(changesOf({ language: 'shop' })).toEqual({ language: null });
    expect(changesOf({ language: 'shop' }, { ...asha, language: null })).toEqual({});
  });

  it('sends the trimmed name and the switch when they changed', () => {
    expect(changesOf({ name: '  Asha Ben Patel ', offers: true })).toEqual({
      name: 'Asha Ben Patel',
      marketingOptIn: true,
    });
    expect(changesOf({ name: ' Asha Patel ' })).toEqual({});
  });

  // The GSTIN with a dash has the full 15 characters, so its refusal comes from the character set,
  // not the length. "1.2.3" and "." give NaN and count as bad, while 10000000.5 is a number just
  // past the maximum and gets the other key.
  it.each([
    ['a blank name', { name: '   ' }, { name: 'people.errName' }],
    ['a short mobile', { mobile: '98123' }, { mobile: 'people.errMobile' }],
    ['a mobile starting with 5', { mobile: '5812345678' }, { mobile: 'people.errMobile' }],
    ['a GSTIN of 14 characters', { gstin: GSTIN.slice(0, 14) }, { gstin: 'people.errGstin' }],
    ['a GSTIN with a dash', { gstin: '27AAPFU0939F1-V' }, { gstin: 'people.errGstin' }],
    ['a GSTIN with one slip', { gstin: GSTIN_SLIP }, { gstin: 'gstg.err.GSTIN_CHECK' }],
    ['the limit 1.2.3', { limit: '1.2.3' }, { limit: 'udh.limitErr' }],
    ['a limit above 1 crore', { limit: '10000000.5' }, { limit: 'udh.limitTooLarge' }],
    ['the limit 999999999999', { limit: '999999999999' }, { limit: 'udh.limitTooLarge' }],
    ['a lone point', { limit: '.' }, { limit: 'udh.limitErr' }],
  ])('refuses %s', (_case, change, errors) => {
    expect(edit(change)).toEqual({ ok: false, errors });
  });

  // Keys are sorted so that the order in which checkEdit runs its checks does not matter here.
  it('shows every error at once', () => {
    const verdict = edit({ name: '', mobile: '1', gstin: 'X', limit: '1.2.3' });
    expect(verdict.ok === false && Object.keys(verdict.errors).sort()).toEqual([
      'gstin',
      'limit',
      'mobile',
      'name',
    ]);
  });
});

describe('the limit box', () => {
  it('keeps only digits, points and commas', () => {
    expect(cleanLimitText('₹ 1,00,000.50 rs')).toBe('1,00,000.50');
  });

  // cleanLimitText would strip the minus sign, but readLimit refuses a negative amount by itself
  // as well.
  it.each([
    ['', null],
    ['   ', null],
    ['-5', 'bad'],
  ])('reads %j as %j', (text, value) => {
    expect(readLimit(text)).toBe(value);
  });
});
