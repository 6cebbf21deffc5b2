/*
 * Table-driven checks of month arithmetic and month names, both on YYYY-MM texts.
 */
import { addMonth, monthOf, monthTitle } from './months';

describe('months', () => {
  it.each([
    ['2026-03', -2, '2026-01'],
    ['2026-01', -1, '2025-12'],
    ['2026-01', -13, '2024-12'],
    ['2025-12', 1, '2026-01'],
    ['2026-03', 0, '2026-03'],
  ])('%s moved by %d is %s', (month, n, expected) => {
    expect(addMonth(month, n)).toBe(expected);
  });

  it('takes the month of a day from its first seven characters', () => {
    expect(monthOf('2026-03-31')).toBe('2026-03');
  });

  // The last two rows give the text back: month 13 fits the pattern but lies outside 1 to 12, and
  // an ill-formed locale makes Intl throw, which monthTitle catches.
  it.each([
    ['2026-01', 'en-IN', false, 'January 2026'],
    ['2026-01', 'en-IN', true, 'Jan 2026'],
    ['2026-13', 'en-IN', false, '2026-13'],
    ['2026-01', 'not a locale!', false, '2026-01'],
  ])('names %s in %s (short %p) as %s', (month, locale, short, expected) => {
    expect(monthTitle(month, locale, short)).toBe(expected);
  });
});
