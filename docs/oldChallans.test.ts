/*
 * Checks how the old-challan figures are read from a loosely typed summary, where unusable numbers
 * become 0, and when the banner may show.
 */
import { oldChallanBannerShown, readOldChallans } from './oldChallans';

it.each([
  [
    { oldChallans: 2, oldestChallanDays: 19 },
    { count: 2, oldestDays: 19 },
  ],
  [
    { oldChallans: -1, oldestChallanDays: 'x' },
    { count: 0, oldestDays: 0 },
  ],
  [{}, { count: 0, oldestDays: 0 }],
])('readOldChallans %p', (summary, old) => {
  expect(readOldChallans(summary)).toEqual(old);
});

it('refuses a summary that is not a record', () => {
  // An array passes a typeof check for object, so it needs its own refusal.
  expect(() => readOldChallans([])).toThrow();
});

// Each false row breaks just one condition.
it.each([
  ['challans out too long', true, { count: 1, oldestDays: 20 }, true],
  ['none too old', true, { count: 0, oldestDays: 0 }, false],
  ['the item list not answered yet', false, { count: 1, oldestDays: 20 }, false],
  ['the summary not loaded', true, undefined, false],
])('oldChallanBannerShown with %s', (_case, ready, old, shown) => {
  expect(oldChallanBannerShown(ready, old)).toBe(shown);
});
