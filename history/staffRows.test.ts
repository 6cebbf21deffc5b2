/*
 * Feeds small server rows to the staff card, the details of one login and the route filter, and
 * compares the whole results. The detail cases go through staffCardRows first, because staffDetail
 * takes a card row and reads the server row kept inside it. Several of them set bills to 0 so that
 * the average line stays out of the expected list.
 */
import type { StaffRow } from '../contract/reports';
import { byLoginFilter, staffCardRows, staffDetail } from './staffRows';

const row = (userId: string, total: number, extra: Partial<StaffRow> = {}): StaffRow => ({
  userId,
  name: userId,
  bills: 1,
  total,
  ...extra,
});

describe('staffCardRows', () => {
  it('gives a signed-in user without sales a row of their own', () => {
    expect(staffCardRows([], { id: 'u1', name: 'Asha' })).toEqual([
      expect.objectContaining({ userId: 'u1', bills: 0, total: 0, sharePct: 0, barPct: 0, you: true }),
    ]);
  });

  // A negative total counts as nothing in the shares: 300 of 400 is 75, and its own share and bar
  // are 0 while its total stays -50. Three equal shares stay at 33.3 each and are not forced to
  // add up to 100. All zeros must not divide by zero.
  it.each([
    [
      [300, 100, -50],
      [75, 25, 0],
      [100, 33, 0],
    ],
    [
      [1, 1, 1],
      [33.3, 33.3, 33.3],
      [100, 100, 100],
    ],
    [
      [2, 1],
      [66.7, 33.3],
      [100, 50],
    ],
    [
      [0, 0],
      [0, 0],
      [0, 0],
    ],
  ])('totals %j share %j with bars %j', (totals, shares, bars) => {
    const rows = staffCardRows(totals.map((t, i) => row(`u${i}`, t)));
    expect(rows.map((r) => r.sharePct)).toEqual(shares);
    expect(rows.map((r) => r.barPct)).toEqual(bars);
    expect(rows.map((r) => r.total)).toEqual(totals);
  });
});

describe('staffDetail', () => {
  const detail = (r: StaffRow) => staffDetail(staffCardRows([r])[0]);
  it('averages 1000 over 3 bills to 333.33', () => {
    expect(detail(row('a', 1000, { bills: 3 }))[0]).toEqual({ key: 'avgBill', money: 333.33 });
  });
  it('lists cash always and other modes only when not 0', () => {
    const lines = detail(
      row('a', 250, { bills: 0, paid: { cash: 0, upi: 200, card: 0, other: 0, credit: 50 } }),
    );
    expect(lines).toEqual([
      { key: 'cash', money: 0 },
      { key: 'upi', money: 200 },
      { key: 'credit', money: 50 },
    ]);
  });
  it('leaves out a discount the server sent as null, and keeps a row without its login', () => {
    expect(detail(row('a', 5, { bills: 0, discount: null }))).toEqual([]);
    expect(staffCardRows([{ ...row('a', 5), userId: null }])[0].userId).toBe('');
  });
  it('gives one time for a single bill', () => {
    const lines = detail(row('a', 5, { bills: 0, firstBillAt: 'T', lastBillAt: 'T' }));
    expect(lines).toEqual([{ key: 'firstBill', at: 'T' }]);
  });
});

describe('byLoginFilter', () => {
  // The first of two logins is taken. In the last case 2025-3-01 is dropped for its one-digit
  // month, while the valid end date, name and label stay.
  it.each([
    [{ by: ['u1', 'u2'] }, { by: 'u1', name: '' }],
    [{ by: '' }, null],
    [{}, null],
    [
      { by: 'u1', from: '2025-3-01', to: '2025-03-02', byName: 'Asha', label: 'March' },
      { by: 'u1', name: 'Asha', to: '2025-03-02', label: 'March' },
    ],
  ])('%j reads as %j', (params, filter) => {
    expect(byLoginFilter(params)).toEqual(filter);
  });
});
