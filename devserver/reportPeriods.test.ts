/*
 * Checks how a report query becomes a span of days, and how a year label becomes its first
 * calendar year. Queries are read against the fixed day 2 March 2026, so each offset can be
 * written out as dates. Accepted queries sit right beside refused ones at the limits: a range of
 * 400 days, and a start in the year 2000.
 */
import { fyStartOfLabel, periodOf } from './reportPeriods';

describe('the period of an items query', () => {
  // 2 March 2026 is a Monday.
  it.each([
    [{ period: 'day', offset: '0' }, '2026-03-02', '2026-03-03'],
    [{ period: 'day', offset: '-1' }, '2026-03-01', '2026-03-02'],
    [{ period: 'week', offset: '0' }, '2026-03-02', '2026-03-09'],
    [{ period: 'month', offset: '-1' }, '2026-02-01', '2026-03-01'],
    [{ period: 'month', offset: '-3' }, '2025-12-01', '2026-01-01'],
    [{ period: 'fy', offset: '0' }, '2025-04-01', '2026-04-01'],
    [{ period: 'fy', offset: '-25' }, '2000-04-01', '2001-04-01'],
    [{ period: 'month', offset: '-314' }, '2000-01-01', '2000-02-01'],
    [{ from: '2025-04-01', to: '2026-05-06' }, '2025-04-01', '2026-05-06'],
  ])('%o covers %s up to %s', (query, from, to) => {
    expect(periodOf(query, '2026-03-02')).toMatchObject({ from, to });
  });

  // Each row names the field the refusal must blame. From 1 April 2025 to 7 May 2026 is 401 days,
  // one too many, and a range ending on its own first day covers no day.
  it.each([
    [{ from: '2025-04-01', to: '2026-05-07' }, 'to'],
    [{ from: '2026-03-02', to: '2026-03-02' }, 'to'],
    [{ from: '2026-02-30', to: '2026-03-02' }, 'from'],
    [{ from: '2026-03-01' }, 'to'],
    [{ period: 'month', offset: '1' }, 'offset'],
    [{ period: 'month', offset: '-401' }, 'offset'],
    [{ period: 'month', offset: '-1.5' }, 'offset'],
    // Back before the years a stored day can be.
    [{ period: 'fy', offset: '-26' }, 'offset'],
    [{ period: 'fy', offset: '-400' }, 'offset'],
    [{ period: 'month', offset: '-315' }, 'offset'],
    [{ period: 'year' }, 'period'],
  ])('refuses %o on %s', (query, field) => {
    expect(() => periodOf(query, '2026-03-02')).toThrow(expect.objectContaining({ details: { field } }));
  });
});

// The second part wraps at the century: for 2099-00, (2099 + 1) % 100 is 0.
describe.each([
  ['2025-26', 2025],
  ['2099-00', 2099],
  ['2025-27', null],
  ['2025-6', null],
  [undefined, null],
])('the year label %p', (label, start) => {
  it(`starts in ${start}`, () => expect(fyStartOfLabel(label)).toBe(start));
});
