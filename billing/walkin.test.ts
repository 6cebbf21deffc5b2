/*
 * Checks that walk-in drops only the credit part of a split, and that a chip label breaks only at
 * a space before a bracket.
 */
import { chipLines, walkinSplit } from './walkin';

describe('walk-in', () => {
  it('keeps the cash of a split and drops its udhaar on walk-in', () => {
    expect(walkinSplit({ CASH: '500', CREDIT: '300' })).toEqual({ CASH: '500' });
  });

  // In the first label the space is at 7, so the break replaces it; a bracket at the very start
  // has no space before it and stays put.
  it.each([
    ['Walk-in (no number)', 'Walk-in\n(no number)'],
    ['(no number)', '(no number)'],
    ['Walk-in', 'Walk-in'],
  ])('breaks %s before its bracket', (label, lines) => {
    expect(chipLines(label)).toBe(lines);
  });
});
