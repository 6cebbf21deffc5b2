/*
 * Checks lookupCurrent with the shop held equal, so the mobile alone decides: one changed last
 * digit is enough to drop a reply.
 */
import { lookupCurrent } from './sheetFields';

describe('the mobile lookup', () => {
  it('drops a lookup reply for a mobile that is no longer in the box', () => {
    expect(lookupCurrent({ mobile: '9812345678', shopId: 's' }, { mobile: '9812345679', shopId: 's' })).toBe(
      false,
    );
    expect(lookupCurrent({ mobile: '9812345678', shopId: 's' }, { mobile: '9812345678', shopId: 's' })).toBe(
      true,
    );
  });
});
