/*
 * Checks the sums of a drawer count by feeding rupee amounts in and comparing exact results. The
 * first test chains the functions as a closing does: payouts are summed, the expected cash is
 * worked out, notes and coins are totalled, and the difference becomes a kind and a text. The
 * tables after it take the functions singly through bad counts, missing terms and one-paisa
 * differences.
 */
import { cashDiff, diffKind, diffText, expectedCash, notesTotal, sumAmounts } from './gallaMath';

/**
 * Stands in for the translator. An unknown key comes back as itself, so a wrong key shows up in
 * the failed text.
 */
const tr = (key: string, values?: Readonly<Record<string, string | number>>) =>
  ({ 'galla.match': 'Matches', 'galla.short': 'Short {amount}', 'galla.extra': 'Extra {amount}' })[
    key
  ]?.replace('{amount}', String(values?.amount)) ?? key;

describe('the day-closing count', () => {
  it('works the worked example out to ten rupees short', () => {
    const paidOut = sumAmounts([{ amount: 100 }, { amount: 50 }]);
    // 1000 + 5250.5 + 300 - 200 - 0 - 150 paid out = 6200.5.
    const expected = expectedCash(1000, { sales: 5250.5, collected: 300, refund: 200, cancel: 0 }, paidOut);
    expect(expected).toBe(6200.5);
    const counted = notesTotal({ 500: 10, 200: 3, 100: 5, 50: 1, 20: 1, 10: 2 }, 0.5);
    expect(counted).toBe(6190.5);
    const diff = cashDiff(counted, expected);
    expect(diff).toBe(-10);
    expect(diffKind(diff)).toBe('short');
    expect(diffText(diff, tr)).toBe('Short ₹10');
  });

  it.each([
    ['nothing counted', {}, 0, 0],
    ['a fraction of a note is dropped', { 500: 2.7 }, 0, 1000],
    ['a negative count is none', { 500: -3, 10: 1 }, 0, 10],
    ['a note the drawer does not count is ignored', { 2000: 4, 100: 1 }, 0, 100],
    ['coins that are not a number add nothing', { 20: 1 }, Number.NaN, 20],
    ['coins are rounded to paise', {}, 0.335, 0.34],
  ])('notesTotal: %s', (_, counts, coins, total) => {
    expect(notesTotal(counts, coins)).toBe(total);
  });

  it('expectedCash treats missing and non-finite terms as nothing', () => {
    expect(expectedCash(100, { sales: 50, cancel: Number.NaN }, 20)).toBe(130);
    // Plain float addition gives 0.30000000000000004 here, which toBe would refuse; 10 + 20 paise
    // gives exactly 0.3.
    expect(expectedCash(0.1, { sales: 0.2 }, 0)).toBe(0.3);
  });

  it.each([
    [0.1 + 0.2, 0.3, 0, 'match'],
    [0, 0.01, -0.01, 'short'],
    [0.01, 0, 0.01, 'extra'],
    [1000.07, 1000.08, -0.01, 'short'],
  ])('cashDiff(%p, %p) is %p, %s', (counted, expected, diff, kind) => {
    expect(cashDiff(counted, expected)).toBe(diff);
    expect(diffKind(cashDiff(counted, expected))).toBe(kind);
  });

  it.each([
    [-250, 'Short ₹250'],
    [1234.5, 'Extra ₹1,234.5'],
    [0, 'Matches'],
    [-0.01, 'Short ₹0.01'],
  ])('diffText(%p) is %p', (diff, text) => {
    expect(diffText(diff, tr)).toBe(text);
  });
});
