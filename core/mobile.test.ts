/*
 * Checks how typed mobile numbers are cleaned, judged and shown. `sanitizeMobile` cleans a
 * finished text, while `typedMobile` cleans a box after each key and so must cope with numbers
 * that are still incomplete. Validation takes its text as given, which is why the cleaned forms
 * are what it accepts.
 */
import {
  formatMobile,
  isValidMobile,
  MOBILE_ERROR,
  MOBILE_TYPED_MAX,
  mobileError,
  sanitizeMobile,
  typedMobile,
} from './mobile';

describe('sanitizeMobile', () => {
  // Prefixes go by length: "91" is dropped from exactly twelve digits and "0" from exactly eleven.
  // Other lengths are just cut to ten, so thirteen digits starting with 91 keep the 91.
  it.each<[string, unknown, string]>([
    ['"+91" and a space in front', '+91 98765 43210', '9876543210'],
    ['a leading 0', '09876543210', '9876543210'],
    ['twelve digits starting with 91', '919876543210', '9876543210'],
    ['a dash and spaces inside', '98765-432 10', '9876543210'],
    ['thirteen digits kept to their first ten', '9198765432101', '9198765432'],
    ['eleven digits not starting with 0', '98765432101', '9876543210'],
    ['twelve digits not starting with 91', '929876543210', '9298765432'],
    ['ten digits starting with 91 kept whole', '9198765432', '9198765432'],
    ['digits of another script removed', '९८७६५ 98765', '98765'],
    ['a number value', 9876543210, '9876543210'],
    ['nothing', null, ''],
    ['letters only', 'call me', ''],
  ])('%s', (_case, typed, expected) => {
    expect(sanitizeMobile(typed)).toBe(expected);
  });
});

describe('typedMobile', () => {
  /** A box cleaned on every keystroke, as a person types into it one key at a time. */
  const keyByKey = (typed: string) => [...typed].reduce((box, key) => typedMobile(box + key), '');

  it.each([
    ['"+91" and spaces', '+91 98765 00111', '9876500111'],
    ['"+91" and dashes', '+91-98765-00111', '9876500111'],
    ['"91" and no plus', '91 98765 00111', '9876500111'],
    ['a leading 0', '0 98765 00111', '9876500111'],
    ['ten plain digits', '98765 00111', '9876500111'],
    ['ten digits that start with 91', '9198765432', '9198765432'],
  ])('keeps the ten digits of a number with %s, typed or pasted', (_case, typed, ten) => {
    expect(typed.length).toBeLessThanOrEqual(MOBILE_TYPED_MAX);
    // For "+91 98765 00111" the box holds 91987650011 at eleven digits, then 919876500111 at
    // twelve, which loses its 91. Cutting to ten at the eleventh digit would lose the end of the
    // number.
    expect(keyByKey(typed)).toBe(ten);
    expect(typedMobile(typed)).toBe(ten);
  });

  it('leaves a "+91" number cut short at eleven digits, so it is not taken for a whole one', () => {
    expect(typedMobile('+91 98765 0011')).toBe('91987650011');
    expect(isValidMobile(typedMobile('+91 98765 0011'))).toBe(false);
  });
});

describe('isValidMobile and mobileError', () => {
  // Spaces are not cleaned here, so a number in its displayed form fails.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['98765 43210', false],
    ['987654321', false],
    ['98765432100', false],
    ['', false],
  ])('%p is valid: %p', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
    expect(mobileError(text)).toBe(valid ? null : MOBILE_ERROR);
  });
});

describe('formatMobile', () => {
  // Text that is not exactly ten digits passes through, so formatting an already formatted number
  // changes nothing.
  it.each([
    ['9876543210', '98765 43210'],
    ['98765', '98765'],
    ['98765 43210', '98765 43210'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(formatMobile(text)).toBe(shown);
  });
});
