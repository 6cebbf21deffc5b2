/*
 * Checks Home's figures as the tiles use them: a page of rows goes into todayFigures or
 * dueFigures, and the result into the functions that give the value and the second line. Most
 * cases therefore test two steps at once. Expected lines are text keys with their values, not
 * translated words, so a change of wording does not break them. The rest covers the greeting name,
 * the count of bills seen and the offline strip.
 */
import {
  billsSeen,
  dueFigures,
  firstName,
  offlineLine,
  todayFigures,
  todaySub,
  todayValue,
  udhaarSub,
  udhaarTileShown,
  udhaarValue,
  waitingBills,
  type DayBill,
} from './homeRules';

/**
 * Bills of ₹10 each, so a sum shows directly how many were counted; the second argument adds
 * fields or replaces the total.
 */
const bills = (n: number, each: Partial<DayBill> = {}): DayBill[] =>
  Array.from({ length: n }, () => ({ total: 10, ...each }));

describe('firstName', () => {
  // Any white space ends the first name, a tab included, and leading spaces do not make it empty.
  it.each([
    ['Ramesh Kumar Gupta', 'Ramesh'],
    ['  Sita   Devi ', 'Sita'],
    ['Asha\tRani', 'Asha'],
    ['Mohan', 'Mohan'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('of %j is %j', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});

describe("today's tile", () => {
  // No reply yet must not look like a day without sales, which shows ₹0 instead.
  it('shows a dash over a blank line before the first reply', () => {
    const today = todayFigures(undefined);
    expect(todayValue(today)).toBe('—');
    expect(todaySub(today)).toBeNull();
  });

  it('counts and sums only the bills that stand, while the page counts them all', () => {
    const today = todayFigures({
      rows: [{ total: 250 }, { total: 100, cancelled: true }, { total: 49.5 }],
      total: 3,
    });
    // 250 + 49.5 is 299.5 without the cancelled 100. There is no "+" because listed, not live, is
    // compared with the total: 3 of 3 is the whole day, though just 2 bills stand.
    expect(today).toEqual({ listed: 3, live: 2, sum: 299.5, total: 3 });
    expect(todayValue(today)).toBe('₹299.5');
    expect(todaySub(today)).toEqual({ key: 'easy.todayBillsN', values: { n: 2 } });
  });

  it('shows ₹0 and 0 bills when every bill of the day was cancelled', () => {
    const today = todayFigures({ rows: bills(2, { cancelled: true }), total: 2 });
    expect(todayValue(today)).toBe('₹0');
    expect(todaySub(today)).toEqual({ key: 'easy.todayBillsN', values: { n: 0 } });
    // The cancelled bills still count as listed, so Home can tell this day from one on which
    // nothing was billed.
    expect(today?.listed).toBe(2);
  });

  // 97 live bills of ₹10 make ₹970. The page lists 100 of 130, so the sum is partial, and the line
  // counts the 97 it was made from.
  it('marks the sum of a page of 100 out of 130 with "+", counting the live bills of the page', () => {
    const rows = [...bills(97), ...bills(3, { cancelled: true })];
    const today = todayFigures({ rows, total: 130 });
    expect(todayValue(today)).toBe('₹970+');
    expect(todaySub(today)).toEqual({ key: 'easy.todayBillsN', values: { n: 97 } });
  });

  // With a null total nobody knows of more rows, so the sum is shown as complete.
  it.each([
    ['a bare list', null, '₹30'],
    ['a page that holds the whole day', 3, '₹30'],
  ])('gives no "+" for %s', (_case, total, value) => {
    expect(todayValue(todayFigures({ rows: bills(3), total }))).toBe(value);
  });

  it('takes the one-bill text for exactly one live bill', () => {
    expect(todaySub(todayFigures({ rows: bills(1), total: 1 }))).toEqual({ key: 'easy.todayBills1' });
  });
});

describe('the udhaar tile', () => {
  // Either the tool or a debt is enough to show the tile. In the last case three rows are listed
  // against a count of 1, and a page longer than the count gets no "+".
  it.each([
    ['the tool off while two customers owe', false, [{ due: 50 }, { due: 25.5 }], 2, true, '₹75.5'],
    ['the tool on while nobody owes', true, [], 0, true, null],
    ['the tool off while nobody owes', false, [{ due: 0 }], 0, false, null],
    [
      'customers with nothing due or no due at all on the page',
      false,
      [{ due: 0 }, {}, { due: 40 }],
      1,
      true,
      '₹40',
    ],
  ])('with %s', (_case, toolOn, rows, total, shown, value) => {
    const due = dueFigures({ rows, total });
    expect(udhaarTileShown(toolOn, due)).toBe(shown);
    // A hidden tile has no value worth checking.
    if (shown) expect(udhaarValue(due)).toBe(value);
  });

  // Before the reply the count is taken as 0, so only the tool can show the tile.
  it('shows only with the tool on before the first reply, with a dash over a blank line', () => {
    const due = dueFigures(undefined);
    expect(udhaarTileShown(true, due)).toBe(true);
    expect(udhaarTileShown(false, due)).toBe(false);
    expect(udhaarValue(due)).toBe('—');
    expect(udhaarSub(due)).toBeNull();
  });

  it.each([
    [0, [], { key: 'easy.udhaarNone' }],
    [1, [{ due: 10 }], { key: 'easy.udhaarFrom1' }],
    [2, [{ due: 10 }, { due: 5 }], { key: 'easy.udhaarFromN', values: { n: 2 } }],
    // A server count beyond the page counts every customer, and the sum says it covers part of them.
    [80, [{ due: 10 }, { due: 5 }], { key: 'easy.udhaarFromN', values: { n: 80 } }],
  ])('says "from" a count of %s', (total, rows, line) => {
    expect(udhaarSub(dueFigures({ rows, total }))).toEqual(line);
  });

  // The missing count reads as 0, and the larger of 0 and the 2 owing rows is taken. 10 + 5 is
  // ₹15, the row with 0 due adding nothing.
  it('counts the owing rows when the server gives no count', () => {
    const due = dueFigures({ rows: [{ due: 10 }, { due: 5 }, { due: 0 }], total: null });
    expect(due?.count).toBe(2);
    expect(udhaarValue(due)).toBe('₹15');
  });

  // 50 rows of ₹2 make ₹100, and 50 listed of 80 is a part.
  it('marks a sum over 50 of 80 owing customers with "+"', () => {
    const rows = Array.from({ length: 50 }, () => ({ due: 2 }));
    expect(udhaarValue(dueFigures({ rows, total: 80 }))).toBe('₹100+');
  });
});

describe('billsSeen', () => {
  // The larger of the two counts wins, but the phone's count is used only for the same shop: 9
  // bills of shop-0 are ignored and today's 2 stand. A missing count for today reads as 0.
  it.each([
    ['the phone counts more than today', 'shop-1', 7, 2, 7],
    ['today counts more than the phone', 'shop-1', 1, 4, 4],
    ['the counter still holds the shop before a switch', 'shop-0', 9, 2, 2],
    ['nothing has answered yet', 'shop-1', 3, undefined, 3],
    ['the counter belongs to no shop yet', null, 5, undefined, 0],
  ])('when %s', (_case, oftenShopId, oftenBills, live, seen) => {
    expect(billsSeen({ oftenShopId, oftenBills, shopId: 'shop-1', live })).toBe(seen);
  });
});

describe('the offline strip', () => {
  // Failed entries are not counted, so one pending beside one failed takes the text for a single
  // bill, and failed ones alone give no strip.
  it.each([
    [[], null],
    [[{ status: 'failed' }, { status: 'failed' }], null],
    [[{ status: 'pending' }, { status: 'failed' }], { key: 'home.offlineOne' }],
    [
      [{ status: 'pending' }, { status: 'pending' }, { status: 'pending' }],
      { key: 'home.offlineMany', values: { n: 3 } },
    ],
  ])('for the outbox %j', (entries, line) => {
    expect(offlineLine(waitingBills(entries))).toEqual(line);
  });
});
