/*
 * Checks the two label helpers of the closes history, mainly at their edges: exactly seven open
 * days against more, and a short total of zero.
 */
import { notClosedText, shortShown } from './gallaHistory';

const label = (day: string) => day.slice(8);
/**
 * Dates run backwards from `from`, so n must stay at or below it for real days of the month.
 */
const days = (n: number, from = 20) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2026-03-${String(from - i).padStart(2, '0')}`,
    today: false,
  }));

describe('the history labels', () => {
  it.each([
    ['nine days not closed show seven, then an ellipsis', days(9), '20, 19, 18, 17, 16, 15, 14 …'],
    ['seven days show without one', days(7), '20, 19, 18, 17, 16, 15, 14'],
    ['today is never listed', [{ date: '2026-03-21', today: true }, ...days(2)], '20, 19'],
    ['only today open shows no notice', [{ date: '2026-03-21', today: true }], null],
  ])('%s', (_, open, text) => {
    expect(notClosedText(open, label)).toBe(text);
  });

  it.each([
    [-1250, 1250],
    [0, 0],
    [-0.01, 0.01],
  ])('a short total of %p shows as %p', (short, shown) => {
    // Negating 0 gives -0, which === would accept as 0; Object.is tells them apart.
    expect(Object.is(shortShown(short), shown)).toBe(true);
  });
});
