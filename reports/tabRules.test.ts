import { chartLayout, dayLabelOf, nextSelection } from './chartRules';
import { compareLine, periodLabel, rangeLine, stepOffset } from './tabRules';

/**
 * Echoes the key followed by its values as JSON, so an expectation such as
 * reports.vsLastWeek{"pct":"0.0"} pins both the key chosen and the rounded number.
 */
const tr = (key: string, values?: Readonly<Record<string, string | number>>) =>
  values ? `${key}${JSON.stringify(values)}` : key;

describe('the stepper', () => {
  it.each([
    [0, 1, 0],
    [-1, 1, 0],
    [0, -1, -1],
    [-5, -1, -6],
  ] as const)('offset %i stepped by %i is %i', (offset, by, next) => {
    expect(stepOffset(offset, by)).toBe(next);
  });

  // The end is exclusive: "to" is 2 March, yet the week's line must finish on 1 March.
  const range = { from: '2026-02-23', to: '2026-03-02', label: '23 Feb – 1 Mar' };
  // Offsets 0 and -1 ignore the range. At -2 a day is written from range.from, while a week takes
  // range.label as it stands.
  it.each([
    ['day', 0, 'history.today'],
    ['day', -1, 'history.yesterday'],
    ['day', -2, 'Mon 23 Feb'],
    ['week', 0, 'reports.thisWeek'],
    ['week', -1, 'reports.lastWeek'],
    ['week', -2, '23 Feb – 1 Mar'],
    ['month', -1, 'reports.lastMonth'],
  ] as const)('labels %s at %i as %s', (period, offset, label) => {
    expect(periodLabel(period, offset, range, tr, 'en-GB')).toBe(label);
  });

  it('labels a far period "…" until its reply is there, and the range line is a blank', () => {
    expect(periodLabel('week', -3, undefined, tr, 'en-GB')).toBe('…');
    expect(rangeLine('week', undefined, 'en-GB')).toBe(' ');
  });

  it.each([
    ['week', '23 Feb – 1 Mar 2026'],
    ['month', 'February 2026'],
    ['day', 'Monday 23 Feb 2026'],
  ] as const)('writes the range line of a %s', (period, line) => {
    // Drops a comma after the weekday, which some Intl data writes and some does not.
    expect(rangeLine(period, range, 'en-GB').replace(',', '')).toBe(line);
  });
});

describe('the comparison line', () => {
  it.each([
    [0, '▲ reports.vsLastWeek{"pct":"0.0"}', 'positive'],
    [-12.34, '▼ reports.vsLastWeek{"pct":"12.3"}', 'danger'],
    [null, 'reports.noSalesLastWeek', 'muted'],
  ] as const)('reads %p as %s', (pct, text, tone) => {
    expect(compareLine('week', pct, tr)).toEqual({ text, tone });
  });
});

describe('the daily chart', () => {
  // Builds consecutive days from Monday 9 March 2026; a total of 0 or null gets no bills.
  const week = (totals: (number | null)[]) =>
    totals.map((total, i) => ({
      date: `2026-03-${String(9 + i).padStart(2, '0')}`,
      total,
      bills: total ? 1 : 0,
    }));

  it('scales an empty list to 1000 with no bars and no peak', () => {
    const layout = chartLayout([], 340);
    expect(layout.grid).toEqual([0, 500, 1000]);
    expect(layout.bars).toEqual([]);
    expect(layout.peak).toBeNull();
  });

  it('rounds the scale up, marks only the first of two best days, and draws no bar for 0 or null', () => {
    // The scale tops out at 1500, so 1200 is 107.2 of the 134 points and its bar starts at 150 -
    // 107.2 = 42.8.
    const layout = chartLayout(week([1200, 300, 1200, 0, null, 5, 100]), 320);
    expect(layout.top).toBe(1500);
    expect(layout.peak).toBe(0);
    expect(layout.slot).toBe(40);
    expect(layout.bars[0].path).toBe('M37,150 L37,46.8 Q37,42.8 41,42.8 L71,42.8 Q75,42.8 75,46.8 L75,150 Z');
    expect(layout.bars[3].path).toBeNull();
    expect(layout.bars[4].path).toBeNull();
    // A bar under 4 points high gets corners no larger than its height.
    const t = 150 - (5 / 1500) * 134;
    expect(layout.bars[5].path).toBe(
      `M237,150 L237,150 Q237,${t} ${237 + (150 - t)},${t} L${275 - (150 - t)},${t} Q275,${t} 275,150 L275,150 Z`,
    );
  });

  it('keeps bars at least 2 wide on a narrow chart', () => {
    expect(chartLayout(week([10, 20]), 41).bars[0].width).toBe(2);
  });

  it.each([
    ['2026-03-01', 30, '1'],
    ['2026-03-05', 30, '5'],
    ['2026-03-07', 30, null],
    ['2026-03-09', 7, 'Mon'],
  ] as const)('labels %s in a list of %i with %p', (date, count, label) => {
    expect(dayLabelOf(date, count, 'en-GB')).toBe(label);
  });

  // Only null blocks a tap: day 1 leaves the selection on 0, while day 2, with a total of 0, can
  // be selected.
  it('selects a tapped day, clears it on a second tap, and never picks a day with no total', () => {
    const days = week([100, null, 0]);
    expect(nextSelection(null, 0, days)).toBe(0);
    expect(nextSelection(0, 0, days)).toBeNull();
    expect(nextSelection(0, 1, days)).toBe(0);
    expect(nextSelection(null, 2, days)).toBe(2);
  });
});
