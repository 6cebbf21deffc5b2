/*
 * Pins how a counts reply is read: one bad field turns to 0 alone, while a reply that is no record
 * throws.
 */
import { readAlterationCounts } from './altQueries';

describe('reading the alteration counts', () => {
  it('takes whole numbers of zero or more and reads anything else as 0', () => {
    // The text '2' is not converted, and the extra key is dropped.
    expect(
      readAlterationCounts({
        today: '2026-12-31',
        pending: 3,
        ready: '2',
        late: -1,
        dueToday: 1.5,
        extra: 9,
      }),
    ).toEqual({ today: '2026-12-31', pending: 3, ready: 0, late: 0, dueToday: 0 });
  });

  it.each([null, 'ok', [1, 2], 7])('refuses a reply that is not a record: %j', (reply) => {
    expect(() => readAlterationCounts(reply)).toThrow();
  });
});
