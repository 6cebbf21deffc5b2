/*
 * Tables of inputs and results pin the report's three pure helpers, mostly at their edges.
 */
import { DESIGNS_SHOWN, STOCK_LINES_SHOWN, barWidth, cut, sizeChipText } from './reportRules';

describe('the share bar of a size', () => {
  it.each([
    [0.4, 3],
    [0.2, 3],
    [3, 3],
    [42.5, 42.5],
    [100, 100],
    [130, 100],
    [0, null],
    [-5, null],
    [Number.NaN, null],
  ])('share %s fills %s %', (share, width) => {
    // NaN gives null like 0 and -5 because it fails `share > 0`; 0.4 is lifted to 3 and 130 is
    // held at 100.
    expect(barWidth(share)).toBe(width);
  });
});

describe('the cuts of the lists', () => {
  // Each row equals its index, so 51 rows cut at 50 must end with 49.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

  it.each([
    [STOCK_LINES_SHOWN, 51, 50],
    [STOCK_LINES_SHOWN, 50, 50],
    [DESIGNS_SHOWN, 61, 60],
    [DESIGNS_SHOWN, 3, 3],
  ])('cut at %s keeps %s rows as %s, from the front', (max, n, kept) => {
    const shown = cut(rows(n), max);
    expect(shown).toHaveLength(kept);
    expect(shown[0]).toBe(0);
    expect(shown[kept - 1]).toBe(kept - 1);
  });
});

describe('a size chip of a design', () => {
  it.each([
    [{ size: '32', sold: 4, left: 0, soldOut: true }, '32 4/0 · sold out'],
    [{ size: 'M', sold: 2, left: 3, soldOut: false }, 'M 2/3'],
  ])('%j reads %s', (size, text) => {
    expect(sizeChipText(size, 'sold out')).toBe(text);
  });
});
