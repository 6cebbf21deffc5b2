/*
 * Checks how a build's raw support settings become a dialable number and a trimmed text.
 */
import { buildSetting, supportDigits, supportTelUrl } from './support';

describe('the support number as the build gives it', () => {
  it.each([
    ['plain ten digits', '9876543210', '9876543210'],
    ['with blanks', '98765 43210', '9876543210'],
    ['with +91 and blanks', '+91 98765 43210', '9876543210'],
    ['with 91 and a dash', '91-9876543210', '9876543210'],
    ['with a leading zero', '09876543210', '9876543210'],
    ['empty', '', ''],
    ['only signs', ' + - ', ''],
    ['not text', 9876543210, ''],
  ])('%s', (_case, raw, digits) => {
    expect(supportDigits(raw)).toBe(digits);
  });

  // The signs go first, leaving 9109876543210; its last ten digits, 9876543210, drop both the 91
  // and the zero.
  it('is dialled as +91 and the ten digits', () => {
    expect(supportTelUrl(supportDigits('+91 098765 43210'))).toBe('tel:+919876543210');
  });
});

// A blank text counts as not set, and the number 42 is no text, so neither is taken.
it.each([
  ['the environment wins', ' 111 ', '222', '111'],
  ['a blank environment falls to the config', '  ', '222', '222'],
  ['neither', undefined, 42, ''],
])('buildSetting: %s', (_case, env, config, out) => {
  expect(buildSetting(env, config)).toBe(out);
});
