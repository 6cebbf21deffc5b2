/*
 * Checks how waiting and saved bills become one list, how that list is split into days and cut to
 * a number of rows, and how a day's figures are counted. Small builders make bills and outbox
 * entries at times relative to a fixed noon, and each historyRows case overrides only the sources
 * it is about. Most of those cases compare row keys, whose prefix tells a waiting bill (p:) from a
 * saved one (b:).
 */
import type { OutboxEntry } from '../billing/outbox';
import type { Bill } from '../sale/records';
import { dayFigures, firstRows, groupByDay, historyRows, type ListSources } from './historyList';

/**
 * Months count from zero, so this is noon on 2 March 2025, local time.
 */
const NOW = new Date(2025, 2, 2, 12, 0).getTime();
/**
 * Local hour h, the given number of days back. The UTC text has a fixed width, so comparing the
 * strings sorts them by time.
 */
const iso = (daysAgo: number, h = 10) => new Date(2025, 2, 2 - daysAgo, h, 0).toISOString();

const bill = (id: string, at: string, over: Partial<Bill> = {}): Bill =>
  ({
    id,
    billNo: `B-${id}`,
    createdAt: at,
    total: 100,
    due: 0,
    customer: { name: 'Asha', mobile: '' },
    ...over,
  }) as Bill;

/**
 * The tenant equals base.shopId, so an entry shows unless a case gives it another shop.
 */
const entry = (no: string, at: string, over: Partial<OutboxEntry> = {}): OutboxEntry =>
  ({
    clientUuid: `u-${no}`,
    provisionalNo: no,
    createdAt: at,
    status: 'pending',
    bill: { total: 250, customer: { name: 'Walk-in customer', mobile: '' } },
    tenantId: 's1',
    ...over,
  }) as OutboxEntry;

const base: ListSources = {
  entries: [],
  shopId: 's1',
  bills: [],
  fallback: null,
  search: '',
  range: 'all',
  filter: null,
  now: NOW,
};
const keys = (src: Partial<ListSources>) => historyRows({ ...base, ...src }).map((row) => row.key);

describe('historyRows', () => {
  it('mixes waiting and saved bills newest first, each bill once', () => {
    // Bill a arrives in both bills and fallback; the second copy is dropped by its id.
    const a = bill('a', iso(0, 9));
    expect(
      keys({
        entries: [entry('T-0001', iso(0, 11))],
        bills: [a, bill('b', iso(1))],
        fallback: [a],
      }),
    ).toEqual(['p:u-T-0001', 'b:a', 'b:b']);
  });

  it('keeps a waiting bill of yesterday out of "today", and other shops out always', () => {
    // For "today" the first entry fails on its date and the second on its shop.
    const entries = [entry('T-0001', iso(1)), entry('T-0002', iso(0), { tenantId: 's2' })];
    expect(keys({ entries, range: 'today' })).toEqual([]);
    expect(keys({ entries, range: 'yesterday' })).toEqual(['p:u-T-0001']);
  });

  it('finds a waiting bill by its number written short', () => {
    expect(keys({ entries: [entry('T-0007', iso(0))], search: '7' })).toEqual(['p:u-T-0007']);
  });

  it('with a login filter shows no waiting bills and only that login’s bills', () => {
    const filter = { by: 'u1', name: 'Asha' };
    // The filter goes by login id, not by name: bill a matches although its maker is written 'A',
    // and bill b has no maker at all.
    const bills = [bill('a', iso(0), { createdBy: { id: 'u1', name: 'A' } }), bill('b', iso(0))];
    expect(keys({ entries: [entry('T-0001', iso(0))], bills, filter })).toEqual(['b:a']);
  });

  it('adds from the amount fallback only the bills of that amount', () => {
    expect(
      keys({ fallback: [bill('a', iso(0), { total: 1250 }), bill('b', iso(0))], search: '₹1,250' }),
    ).toEqual(['b:a']);
  });
});

it('groups rows under their day heading in order', () => {
  // Rows are grouped by whatever title the heading function returns, in the order the titles first
  // appear.
  const rows = historyRows({ ...base, bills: [bill('a', iso(0)), bill('b', iso(1)), bill('c', iso(1, 8))] });
  expect(groupByDay(rows, (at) => at.slice(0, 10)).map((s) => s.rows.length)).toEqual([1, 2]);
});

describe('dayFigures', () => {
  it('counts live bills only', () => {
    const bills = [
      bill('a', iso(0), { total: 100.5 }),
      bill('b', iso(0), { cancelled: { at: 'x', by: null, reason: 'OTHER' } }),
    ];
    // The cancelled bill adds nothing to count or amount, yet it still counts towards the page
    // size. Two bills sent of two held means the figures are complete, hence a null part.
    expect(dayFigures({ bills, total: 2 })).toEqual({ count: 1, amount: 100.5, part: null });
  });

  it('says when the day holds more bills than the page', () => {
    const bills = Array.from({ length: 100 }, (_, i) => bill(String(i), iso(0)));
    expect(dayFigures({ bills, total: 130 }).part).toEqual({ shown: 100, total: 130 });
  });
});

describe('firstRows', () => {
  const days = [
    { title: 'Today', rows: ['a', 'b', 'c'] },
    { title: 'Yesterday', rows: ['d', 'e'] },
    { title: '3 Jan', rows: ['f'] },
  ];
  // At 3 the first day uses up the count exactly, and the loop must stop there or Yesterday would
  // appear empty. At 4 one row is left for Yesterday, which is cut to it.
  it.each([
    [0, []],
    [2, [['Today', 'a', 'b']]],
    [3, [['Today', 'a', 'b', 'c']]],
    [
      4,
      [
        ['Today', 'a', 'b', 'c'],
        ['Yesterday', 'd'],
      ],
    ],
    [
      6,
      [
        ['Today', 'a', 'b', 'c'],
        ['Yesterday', 'd', 'e'],
        ['3 Jan', 'f'],
      ],
    ],
    [
      50,
      [
        ['Today', 'a', 'b', 'c'],
        ['Yesterday', 'd', 'e'],
        ['3 Jan', 'f'],
      ],
    ],
  ])('with %d rows drawn, gives the days with those rows and no empty day', (count, want) => {
    expect(firstRows(days, count).map((d) => [d.title, ...d.rows])).toEqual(want);
  });
});
