/*
 * Follows the money of a cancelled booking from what was taken, through what is kept and given
 * back, to the request body. A small builder makes the rentals, and the tables run them through
 * the functions. Amounts are compared exactly, so a float remainder would fail a row.
 */
import { advanceTaken, cancelBody, givenBack, keptAmount } from './advance';
import type { Rental } from './rent';

/**
 * Leaving out the pickup or the extra payments makes those parts null, so the short calls also
 * test the absent branches. The cast is needed because only some of the fields are filled in.
 */
const booked = (paid: number, pickup?: number, extra: number[] = []) =>
  ({
    advance: {
      paid,
      payments: [{ mode: 'UPI', amount: paid }],
      rentDue: 0,
      depositDue: 0,
      balanceDue: 0,
      pickedUpAt: null,
      pickup: pickup === undefined ? null : { amount: pickup, payments: [] },
    },
    perDay: extra.length
      ? {
          days: 2,
          dayRent: 100,
          extraDays: extra.length,
          extraRent: 0,
          extraPaid: extra.map((amount) => ({ mode: 'CASH' as const, amount })),
          extraDue: 0,
        }
      : null,
  }) as Pick<Rental, 'advance' | 'perDay'>;

describe('advanceTaken', () => {
  it.each([
    ['no rental', null, 0],
    ['a rental paid in full, without an advance', { advance: null, perDay: null }, 0],
    ['an advance only', booked(1000), 1000],
    [
      'an advance, the pickup payment and extra day rent, to the paisa',
      booked(0.1, 0.2, [150.35, 49.65]),
      200.3,
    ],
  ])('%s: %p', (_what, rental, taken) => {
    // In the last row 10 + 20 + 15035 + 4965 paise make 20030, which is 200.3 rupees.
    expect(advanceTaken(rental)).toBe(taken);
  });
});

describe('keptAmount and givenBack', () => {
  it.each([
    ['staff never keep', 1000, false, 'all', '', 0, 1000],
    ['give it all back', 1000, true, 'none', '500', 0, 1000],
    ['keep it all', 1000, true, 'all', '', 1000, 0],
    ['keep part', 1000, true, 'part', '300', 300, 700],
    ['a part above what was taken keeps what was taken', 1000, true, 'part', '1500', 1000, 0],
    ['an unreadable part keeps nothing', 1000, true, 'part', 'abc', 0, 1000],
    ['paise stay exact', 1000.1, true, 'part', '0.2', 0.2, 999.9],
  ] as const)('%s', (_what, taken, canKeep, choice, text, keep, back) => {
    // The kept sum feeds givenBack, so both halves are checked to add up to what was taken: 100010
    // - 20 paise leaves 99990, or 999.9. Without the right to keep, even the choice "all" keeps 0,
    // and a typed 500 is ignored under "none".
    const kept = keptAmount(taken, canKeep, choice, text);
    expect(kept).toBe(keep);
    expect(givenBack(taken, kept)).toBe(back);
  });
});

describe('cancelBody', () => {
  const base = { reason: 'WRONG_ITEM' as const };
  it.each([
    ['a bill without a rental', null, 500, 'UPI', base],
    ['a booking with nothing taken', booked(0), 500, 'UPI', base],
    ['keep all: no refund mode', booked(1000), 1000, 'UPI', { ...base, keep: 1000 }],
    ['keep above taken is limited', booked(1000), 1500, 'CASH', { ...base, keep: 1000 }],
    ['keep part, back by UPI', booked(1000), 300, 'UPI', { ...base, keep: 300, refundMode: 'UPI' }],
    ['keep part, back as paid', booked(1000), 300, 'asPaid', { ...base, keep: 300 }],
    ['keep nothing, back by cash', booked(1000), 0, 'CASH', { ...base, refundMode: 'CASH' }],
    ['a negative keep counts as 0', booked(1000), -5, 'asPaid', base],
    ['keep rounded to paise', booked(1000), 10.005, 'asPaid', { ...base, keep: 10.01 }],
  ] as const)('%s', (_what, rental, keep, refundMode, body) => {
    // Keeping 1500 of 1000 is cut to 1000, which leaves nothing to return, so the chosen CASH is
    // dropped from the body. A keep of 0 and the mode asPaid are left out too, which is why a
    // negative keep with asPaid gives back the bare base.
    expect(cancelBody(base, rental, { keep, refundMode })).toEqual(body);
  });
});
