/*
 * Checks pctDiscount's clamping at both ends and its rounding, 124.875 becoming 124.88.
 */
import { pctDiscount } from './discountBox';

describe('the discount box', () => {
  it.each([
    [150, 800, 800],
    [12.5, 999, 124.88],
    [-3, 500, 0],
  ])('%s %% of %s is ₹%s', (pct, subtotal, rupees) => {
    expect(pctDiscount(pct, subtotal)).toBe(rupees);
  });
});
