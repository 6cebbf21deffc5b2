/*
 * Checks how the rental replies treat gaps and bad values. One valid row is the base: parsed as it
 * stands it shows the defaults, and with one field overridden it shows what refuses the whole row.
 * Counts and reminder texts go the other way: a bad field falls back to 0 or empty and the rest is
 * still read.
 */
import { remindReply, rentalCountsReply, rentalListReply, rentalRowReply } from './rentals';

const ROW = {
  id: 'b1',
  billId: 'b1',
  billNo: 'R-7',
  customer: { name: 'Meera', mobile: null },
  lines: [{ id: 'l1', name: 'Sherwani', qty: 1 }],
  pickupOn: '2026-03-02',
  returnOn: '2026-03-05',
  deposit: 500,
  perDay: null,
  advance: null,
};

describe('rental rows', () => {
  it('fills what an older row leaves out, so the cards never read undefined', () => {
    const row = rentalRowReply.parse(ROW);
    // A default replaces only undefined, so the null mobile gets its '' from the transform after
    // it.
    expect(row.customer).toEqual({ name: 'Meera', mobile: '' });
    expect(row.lines[0].variant).toBeNull();
    expect(row.returned).toBeNull();
    expect(row.collected).toBe(0);
  });

  it.each([
    ['no deposit', { deposit: undefined }],
    ['a deposit as text', { deposit: '500' }],
    ['a return day that is no day', { returnOn: '5/3/2026' }],
    ['no id', { id: '' }],
    ['an advance without its balance', { advance: { paid: 0, rentDue: 1, depositDue: 0 } }],
    ['a refund mode nobody knows', { returned: { at: '2026-03-05T10:00:00Z', refundMode: 'GOLD' } }],
  ])('refuses a row with %s rather than guessing money', (_, change) => {
    expect(rentalRowReply.safeParse({ ...ROW, ...change }).success).toBe(false);
  });

  it('refuses a list that is not a list', () => {
    expect(rentalListReply.safeParse({ items: [ROW] }).success).toBe(false);
    expect(rentalListReply.parse([ROW, { ...ROW, id: 'b2' }]).map((r) => r.id)).toEqual(['b1', 'b2']);
  });
});

describe('counts and reminder replies', () => {
  it('reads odd counts as 0 and a missing day as empty', () => {
    // -1 fails the minimum, 1.5 the integer check, and '3' is not converted; depositsHeld is a sum
    // of money, so 1200.5 stays.
    expect(
      rentalCountsReply.parse({ dueToday: 2, dueTomorrow: -1, late: 1.5, out: '3', depositsHeld: 1200.5 }),
    ).toEqual({
      today: '',
      dueToday: 2,
      dueTomorrow: 0,
      late: 0,
      out: 0,
      booked: 0,
      depositsHeld: 1200.5,
      balanceDue: 0,
    });
    expect(rentalCountsReply.parse({ today: '2026-03-02' }).today).toBe('2026-03-02');
    // The fallbacks sit on the fields, so they cannot rescue a reply that is no object.
    expect(rentalCountsReply.safeParse([]).success).toBe(false);
  });

  it('reads a reminder reply without fields as empty texts', () => {
    expect(remindReply.parse({ whatsapp: 'QUEUED' })).toEqual({ whatsapp: 'QUEUED', mobile: '', text: '' });
  });
});
