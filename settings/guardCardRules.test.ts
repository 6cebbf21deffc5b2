/*
 * Runs the price guard rules as tables of plain input and expected answer, with no screen drawn.
 * The first table gives modeTap a shop, the tapped row and the PIN as typed, and expects nothing,
 * a refusal or a body to send. The later tables take the field cleaners, the limit parser and the
 * mode reader one at a time.
 */
import { cleanLimitInput, cleanPinInput, guardModeOf, limitToSend, modeTap } from './guardCardRules';

describe('a tap on a mode row', () => {
  it.each([
    ['the current mode', { guardMode: 'WARN', guardPinSet: false }, 'WARN', '', { nothing: true }],
    ['"Off" on a null mode', { guardMode: null, guardPinSet: false }, 'OFF', '', { nothing: true }],
    [
      '"Warn" from "Off"',
      { guardMode: 'OFF', guardPinSet: false },
      'WARN',
      '',
      { send: { guardMode: 'WARN' } },
    ],
    [
      '"PIN" with no PIN set and none typed',
      { guardMode: 'OFF', guardPinSet: false },
      'PIN',
      '',
      { refuse: 'pinFirst' },
    ],
    [
      '"PIN" with no PIN set and three digits',
      { guardMode: 'OFF', guardPinSet: false },
      'PIN',
      '123',
      { refuse: 'pinFirst' },
    ],
    [
      '"PIN" with no PIN set and four digits',
      { guardMode: 'OFF', guardPinSet: false },
      'PIN',
      '5678',
      { send: { guardMode: 'PIN', guardPin: '5678' } },
    ],
    [
      '"PIN" with a PIN set and none typed',
      { guardMode: 'WARN', guardPinSet: true },
      'PIN',
      '',
      { send: { guardMode: 'PIN' } },
    ],
    // A PIN goes along only in its one form, even when one is stored already.
    [
      '"PIN" with a PIN set and three digits',
      { guardMode: 'WARN', guardPinSet: true },
      'PIN',
      '123',
      { refuse: 'pinForm' },
    ],
    [
      '"PIN" with a PIN set and six digits',
      { guardMode: 'WARN', guardPinSet: true },
      'PIN',
      '135790',
      { send: { guardMode: 'PIN', guardPin: '135790' } },
    ],
    [
      '"Off" with digits typed',
      { guardMode: 'PIN', guardPinSet: true },
      'OFF',
      '1234',
      { send: { guardMode: 'OFF' } },
    ],
  ] as const)('%s', (_case, shop, row, pin, tap) => {
    // The whole answer is compared, so a PIN sent along by mistake fails its row: "Off" with 1234
    // typed must give guardMode alone.
    expect(modeTap(shop, row, pin)).toEqual(tap);
  });
});

describe('the fields', () => {
  // Cleaning has to come before the cut to six. Cut first, " 5-6 7 8" would keep only " 5-6 7" and
  // end as 567.
  it.each([
    ['letters dropped', '12ab34', '1234'],
    ['a seventh digit not taken', '1234567', '123456'],
    ['blanks and signs dropped', ' 5-6 7 8', '5678'],
  ])('PIN: %s', (_case, typed, kept) => {
    expect(cleanPinInput(typed)).toBe(kept);
  });

  // The cut goes by length alone, not by value: 100.55 becomes 100.5, which limitToSend then turns
  // down as over 100.
  it.each([
    ['12.5% typed', '12.5%', '12.5'],
    ['letters and blanks', 'a 1 0', '10'],
    ['six characters', '100.55', '100.5'],
  ])('limit: %s', (_case, typed, kept) => {
    expect(cleanLimitInput(typed)).toBe(kept);
  });

  // Null and undefined are different answers here: an empty field sends null, while text that is
  // no number from 0 to 100 gives undefined. A typed 0 must stay 0, so a caller cannot sort these
  // answers by truthiness.
  it.each([
    ['100', 100],
    ['0', 0],
    ['12.5', 12.5],
    ['', null],
    ['100.5', undefined],
    ['101', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
  ])('limit "%s" sends %p', (typed, sent) => {
    expect(limitToSend(typed)).toBe(sent);
  });
});

describe('the mode of a shop', () => {
  // A record without the guardMode key gives undefined, but a key that holds null gives "OFF".
  it.each([
    [{}, undefined],
    [{ guardMode: null }, 'OFF'],
    [{ guardMode: 'PIN' as const }, 'PIN'],
  ])('%j is %p', (shop, mode) => {
    expect(guardModeOf(shop)).toBe(mode);
  });
});
