/*
 * Checks the day count of a rental, the per-day rates multiplied out and the sharing of an
 * advance, with exact rupee results that hold only if the sums are done in paise.
 */
import { advanceSplit, perDayLines, rentDays } from './rent';

describe('rentDays', () => {
  // The return day is not counted, so 10 to 13 March is 3. Zero, negative and unreadable
  // differences all become 1.
  it.each([
    ['a same-day rental', '2025-03-10', '2025-03-10', 1],
    ['the next day', '2025-03-10', '2025-03-11', 1],
    ['three nights', '2025-03-10', '2025-03-13', 3],
    ['across a month end', '2025-01-30', '2025-02-02', 3],
    ['across a leap day', '2024-02-28', '2024-03-01', 2],
    ['across a year end', '2024-12-31', '2025-01-01', 1],
    ['a return before the pickup', '2025-03-10', '2025-03-05', 1],
    ['a return day not picked yet', '2025-03-10', '', 1],
    ['a day that is not a day', 'soon', '2025-03-05', 1],
  ])('%s', (_name, pickup, ret, days) => {
    expect(rentDays(pickup, ret)).toBe(days);
  });
});

describe('perDayLines', () => {
  const lines = [
    { name: 'Sherwani', rate: 999.99, qty: 1, variant: 'L' },
    { name: 'Safa', rate: 0.1, qty: 2 },
  ];

  it('multiplies each rate by the days in paise and keeps the other fields', () => {
    expect(perDayLines(lines, 3)).toEqual([
      { name: 'Sherwani', rate: 2999.97, qty: 1, variant: 'L' },
      { name: 'Safa', rate: 0.3, qty: 2 },
    ]);
    // The caller's lines must keep their one-day rate, or a second call would multiply it again.
    expect(lines[0].rate).toBe(999.99);
  });

  // NaN passes a `days <= 0` test, which is why the guard is written as not above 0.
  it.each([0, -2, NaN])('leaves the lines alone for %d days', (days) => {
    expect(perDayLines(lines, days)).toEqual(lines);
  });
});

describe('advanceSplit', () => {
  // Rent is filled first: 1200 pays the 1000 and takes 200 off the deposit, leaving 300. Payment
  // is capped at rent plus deposit, so 2000 leaves no negative due.
  it.each([
    ['nothing paid', 1000, 500, 0, { rentDue: 1000, depositDue: 500, balance: 1500 }],
    ['part of the rent', 1000, 500, 400.5, { rentDue: 599.5, depositDue: 500, balance: 1099.5 }],
    ['all the rent and part of the deposit', 1000, 500, 1200, { rentDue: 0, depositDue: 300, balance: 300 }],
    ['everything', 1000, 500, 1500, { rentDue: 0, depositDue: 0, balance: 0 }],
    ['more than everything', 1000, 500, 2000, { rentDue: 0, depositDue: 0, balance: 0 }],
    ['a negative advance', 1000, 500, -100, { rentDue: 1000, depositDue: 500, balance: 1500 }],
    ['a negative deposit', 1000, -500, 1200, { rentDue: 0, depositDue: 0, balance: 0 }],
    ['paise that floats would lose', 0.3, 0.2, 0.1, { rentDue: 0.2, depositDue: 0.2, balance: 0.4 }],
  ])('%s', (_name, rent, deposit, paid, split) => {
    expect(advanceSplit(rent, deposit, paid)).toEqual(split);
  });
});
