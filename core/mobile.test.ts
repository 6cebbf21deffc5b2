import { formatMobile, isValidMobile, MOBILE_ERROR, mobileError, sanitizeMobile } from './mobile';

describe('sanitizeMobile', () => {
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

describe('isValidMobile and mobileError', () => {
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
  it.each([
    ['9876543210', '98765 43210'],
    ['98765', '98765'],
    ['98765 43210', '98765 43210'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => {
    expect(formatMobile(text)).toBe(shown);
  });
});
