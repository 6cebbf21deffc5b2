/*
 * Pins how two contract schemas treat bad data: a broken row or field is dropped, but a reply of
 * the wrong shape is refused.
 */
import { waUsageReply } from '../../contract/messaging';
import { salesmenReply } from '../../contract/staff';

describe('the salesmen list', () => {
  it('leaves out a salesman without an id and reads a missing login as none', () => {
    // 'nobody' has no id and 'x' is no object, so one row of three remains.
    expect(salesmenReply.parse([{ id: 'sm1', name: 'Ravi' }, { name: 'nobody' }, 'x'])).toEqual([
      { id: 'sm1', name: 'Ravi', userId: null },
    ]);
  });

  it('is refused when it is no list', () => {
    expect(salesmenReply.safeParse({ items: [] }).success).toBe(false);
  });
});

describe('the WhatsApp balance', () => {
  it('reads a field of the wrong type as absent, keeping the others', () => {
    expect(waUsageReply.parse({ own: 'yes', left: 12, low: true })).toEqual({ left: 12, low: true });
  });
});
