/*
 * Checks that each known approval gives its own pair of text keys, an unknown one a general title
 * without a reason, and a bill without a crossing null.
 */
import { creditOverKeys } from './creditOver';

describe('creditOverKeys', () => {
  it.each([
    ['PIN', 'udh.overPin', 'udh.overWhyPin'],
    ['LATE', 'udh.overLate', 'udh.overWhyLate'],
    ['OWNER', 'udh.overOwner', 'udh.overWhyOwner'],
    ['SOMETHING_NEW', 'udh.overTitle', null],
    // A name of the object's own prototype is no approval.
    ['toString', 'udh.overTitle', null],
  ])('approval %s reads as %s', (approval, chip, why) => {
    expect(creditOverKeys({ approval })).toEqual({ chip, why });
  });

  it.each([null, undefined])('gives nothing for a bill without a crossing (%p)', (over) => {
    expect(creditOverKeys(over)).toBeNull();
  });
});
