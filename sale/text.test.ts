/*
 * Pins what cleanText changes in a typed name and what it must leave alone: breaks and tabs become
 * spaces, control and direction characters vanish, and joiners stay.
 */
import { cleanText } from './text';

describe('cleanText', () => {
  // A carriage return with its line feed gives one space, not two.
  it.each([
    ['a line break cannot start a line of its own', 'Shirt\n*TOTAL: ₹1*', 'Shirt *TOTAL: ₹1*'],
    ['Windows and Unicode breaks too', 'A\r\nB\u2028C\u2029D\u0085E', 'A B C D E'],
    ['a tab is a space', 'Silk\tSaree', 'Silk Saree'],
    ['a right-to-left override is dropped', 'Ravi \u202E2026-03-02', 'Ravi 2026-03-02'],
    ['embeddings, isolates and marks are dropped', '\u202AA\u202C\u2066B\u2069\u200FC\u061C', 'ABC'],
    ['NUL, escape, DEL and C1 controls are dropped', 'A\u0000B\u001BC\u007FD\u009BE', 'ABCDE'],
    ['blanks at the ends go', '  Asha  ', 'Asha'],
  ])('%s', (_what, typed, stored) => {
    expect(cleanText(typed)).toBe(stored);
  });

  // Joiners are invisible too, but dropping them would alter Hindi letter shapes and split the
  // family emoji.
  it.each([
    ['Hindi with its joiners', 'क्‍ष राज़'],
    ['Gujarati', 'સાડી'],
    ['an emoji family joined by ZWJ', '👨‍👩‍👧 Gift'],
    ['a zero-width non-joiner', 'ab\u200Ccd'],
  ])('keeps %s as typed', (_what, name) => {
    expect(cleanText(name)).toBe(name);
  });
});
