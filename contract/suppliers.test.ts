import { reckonDues } from './suppliers';

describe('a supplier reckoned once', () => {
  it.each([
    // Old baaki ₹5,000, a bill paid and then ₹1,000 sent back on it, a bill of ₹4,000 open: baaki ₹8,000.
    [
      'an overpaid bill pays the old baaki first',
      [5000_00, -1000_00, 4000_00],
      8000_00,
      [4000_00, 0, 4000_00],
      0,
    ],
    // A ₹4,000 advance beside a new bill of ₹10,000 with ₹6,000 paid on it: nothing is left.
    ['an advance pays a later bill', [0, 0, 0, 4000_00], 0, [0, 0, 0, 0], 0],
    ['what is beyond every due stays as advance', [0, 1000_00, 0], -2500_00, [0, 0, 0], 2500_00],
    ['dues alone are left as they are', [300_00, 200_00], 500_00, [300_00, 200_00], 0],
    ['a return on no bill pays the oldest due', [300_00, 500_00], 600_00, [100_00, 500_00], 0],
    ['no dues at all', [], -10, [], 10],
  ])('%s', (_case, own, balance, left, advance) => {
    const reckoned = reckonDues(own, balance);
    expect(reckoned.left).toEqual(left);
    expect(reckoned.advance).toBe(advance);
    // The dues left always come to the baaki, and an advance is held only once none is left.
    const sum = reckoned.left.reduce((a, b) => a + b, 0);
    expect(sum - reckoned.advance).toBe(balance);
    expect(reckoned.fromAdvance.map((p, i) => Math.max(0, own[i]) - p)).toEqual(left);
  });
});
