/*
 * Checks the due groups, the late flag and the ready message against one fixed day, so no result
 * depends on the clock. Days are plain YYYY-MM-DD texts whose text order is their date order, and
 * the message runs through a stub translator that exposes the chosen key and values.
 */
import { dueGroup, groupByDue, readyMessage, isLate, alterationItem } from './altRules';

/**
 * A year's last day, so "tomorrow" has to cross into 2027.
 */
const TODAY = '2026-12-31';

describe('due groups', () => {
  it.each([
    [null, 'nodate'],
    ['2026-12-30', 'late'],
    ['2025-12-31', 'late'],
    ['2026-12-31', 'today'],
    // The day after a year's last day is the next year's first.
    ['2027-01-01', 'tomorrow'],
    ['2027-01-02', 'later'],
  ] as const)('%s is %s', (readyOn, group) => {
    expect(dueGroup(readyOn, TODAY)).toBe(group);
  });

  it('keeps the fixed group order, drops empty groups and keeps the list order inside a group', () => {
    // Deliberately not in date order: 'a' is due after 'd' but must stay before it.
    const jobs = [
      { id: 'a', readyOn: '2027-01-05' },
      { id: 'b', readyOn: null },
      { id: 'c', readyOn: '2026-12-01' },
      { id: 'd', readyOn: '2027-01-03' },
      { id: 'e', readyOn: '2026-12-29' },
    ];
    expect(groupByDue(jobs, TODAY).map((g) => [g.group, g.items.map((j) => j.id)])).toEqual([
      ['late', ['c', 'e']],
      ['later', ['a', 'd']],
      ['nodate', ['b']],
    ]);
    expect(groupByDue([], TODAY)).toEqual([]);
  });

  it.each([
    ['PENDING', '2026-12-30', true],
    ['PENDING', null, false],
    ['PENDING', TODAY, false],
    ['READY', '2026-12-01', false],
  ] as const)('a %s job due %s is late: %s', (status, readyOn, late) => {
    // Unlike dueGroup, isLate looks at the status: a READY job past its day is not late.
    expect(isLate({ status, readyOn }, TODAY)).toBe(late);
  });
});

describe('the ready message', () => {
  // Returns key and values as JSON, so the order name, item, shop, bill matters to the comparison.
  const tr = (key: string, v: Record<string, string | number> = {}) => `${key}|${JSON.stringify(v)}`;
  const job = { item: 'Kurta', variant: 'XL', billNo: 'INV-7', customer: { name: '', mobile: '98' } };

  it.each([
    ['  Ravi  Kumar ', 'alt.waReady', 'Ravi'],
    ['Ravi', 'alt.waReady', 'Ravi'],
    ['   ', 'alt.waReadyNoName', ''],
  ])('addresses %j by its first word', (name, key, first) => {
    const text = readyMessage({ ...job, customer: { name, mobile: '98' } }, 'Om Tailors', tr);
    expect(text).toBe(
      `${key}|${JSON.stringify({ name: first, item: 'Kurta (XL)', shop: 'Om Tailors', bill: 'INV-7' })}`,
    );
  });

  it('names an item without a variant plainly', () => {
    expect(alterationItem({ item: 'Blouse', variant: null })).toBe('Blouse');
    expect(alterationItem({ item: 'Blouse', variant: '' })).toBe('Blouse');
  });
});
