/*
 * Checks that csvCell disarms formula-like text and quotes separators, while the number -12.5
 * keeps its minus without an apostrophe.
 */
import { csvCell } from './csv';

describe('CSV cells', () => {
  it.each([
    ['=SUM(A1)', "'=SUM(A1)"],
    ['+91 98', "'+91 98"],
    ['-5 off', "'-5 off"],
    ['@home', "'@home"],
    ['Saree, silk', '"Saree, silk"'],
    ['say "hi"', '"say ""hi"""'],
    [-12.5, '-12.5'],
    [null, ''],
  ])('%p is written %p', (value, cell) => {
    expect(csvCell(value)).toBe(cell);
  });
});
