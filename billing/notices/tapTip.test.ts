/*
 * Checks how the stored tip count is read and advanced, and how the tip follows it from bill to
 * bill.
 */
import { tipCountAfterStart, tipCountOf, tipShown, TIP_BILLS } from './tapTip';

describe('the tip count', () => {
  it.each([
    [{ ok: true, value: null } as const, 0],
    [{ ok: true, value: 2 } as const, 2],
    [{ ok: false } as const, TIP_BILLS],
  ])('reads %j as %s', (read, count) => {
    expect(tipCountOf(read)).toBe(count);
  });

  // Null means nothing to change, both at the limit of 3 and before the count is read.
  it.each([
    [0, 1],
    [2, 3],
    [3, null],
    [null, null],
  ])('after a bill started from %j becomes %j', (count, after) => {
    expect(tipCountAfterStart(count)).toBe(after);
  });
});

it('shows the tip for the first three bills and keeps it through the bill that reached three', () => {
  let shown = false;
  let count: number | null = null;
  const seen: boolean[] = [];
  shown = tipShown(shown, count, false);
  expect(shown).toBe(false); // not read yet
  count = 0;
  for (let bill = 1; bill <= 4; bill++) {
    shown = tipShown(shown, count, false);
    seen.push(shown);
    // Starting bill 3 moves the count from 2 to 3, but the cart now has lines, so the tip stays;
    // bill 4 begins at 3 without it.
    count = tipCountAfterStart(count) ?? count;
    shown = tipShown(shown, count, true);
    expect(shown).toBe(seen[bill - 1]);
  }
  expect(seen).toEqual([true, true, true, false]);
});
