import { dayNo, rentTooLong } from './rentSpan';

describe('rental days as numbers', () => {
  it.each([
    ['1970-01-01', 0],
    ['2024-02-29', 19782],
    ['0050-03-01', -701206],
    ['9999-12-31', 2932896],
    // The day after the last four-digit year still counts on, where its text sorts first.
    ['10000-01-01', 2932897],
  ])('%s is day %i', (day, no) => {
    expect(dayNo(day)).toBe(no);
  });

  it('allows 366 days from pickup to return and no more, and no day it cannot count', () => {
    expect(rentTooLong('2026-03-02', '2027-03-03')).toBe(false);
    expect(rentTooLong('2026-03-02', '2027-03-04')).toBe(true);
    expect(rentTooLong('9999-12-30', '9999-12-31')).toBe(false);
    expect(rentTooLong('2026-03-02', 'soon')).toBe(true);
  });
});
