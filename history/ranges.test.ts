import {
  amountQuery,
  billBadge,
  billPdfName,
  inRange,
  madeFromText,
  matchBill,
  rangeDates,
  sourceLabel,
} from './ranges';

/**
 * Values are appended as JSON. A translated text passed as a value of another is therefore encoded
 * twice, which explains the escaped quotes in the expected strings further down.
 */
const tr = (key: string, values?: Record<string, string | number>) =>
  key + (values ? JSON.stringify(values) : '');

// Local times: the phone's calendar decides, whatever zone the tests run in.
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('rangeDates', () => {
  // The upper bound of yesterday is the following day, here across the end of February. A week is
  // seven days counting today: 28 December to 3 January.
  it.each([
    ['yesterday', at(2025, 3, 1), { from: '2025-02-28', to: '2025-03-01' }],
    ['week', at(2025, 1, 3), { from: '2024-12-28' }],
    ['today', at(2025, 1, 3), { from: '2025-01-03' }],
    ['all', at(2025, 1, 3), {}],
    ['month', at(2025, 1, 3), {}],
  ])('%s on %p', (range, now, dates) => {
    expect(rangeDates(range, now)).toEqual(dates);
  });

  it.each([
    ['yesterday', true],
    ['week', true],
    ['today', false],
    ['all', true],
  ])('23:30 last night is in %s: %p', (range, yes) => {
    // Only 40 minutes before the clock, but on the other side of local midnight, so the calendar
    // day decides and not the hours passed.
    const lastNight = new Date(at(2025, 3, 1, 23, 30)).toISOString();
    expect(inRange(lastNight, range, at(2025, 3, 2, 0, 10))).toBe(yes);
  });
});

describe('amountQuery', () => {
  // Currency signs and grouping commas are ignored. Null comes back for zero, a third decimal, a
  // bill number and 1,00,00,000, which is ten million.
  it.each([
    ['₹1,250', 1250],
    ['Rs. 1250', 1250],
    ['rs1250', 1250],
    ['1250.5', 1250.5],
    ['1,250', 1250],
    ['1,00,00,000', null],
    ['0', null],
    ['12.345', null],
    ['T-12', null],
  ])('%s reads as %p', (text, amount) => {
    expect(amountQuery(text)).toBe(amount);
  });
});

describe('matchBill', () => {
  const bill = {
    billNo: 'B-0042',
    total: 1249.5,
    customer: { name: 'Green Leaf Mart', mobile: '9876543210' },
  };
  // Three digits are enough to match inside the mobile number and two are not. A total of 1249.5
  // is found by the whole rupee on either side, 1249 or 1250, but a search with decimals must
  // match exactly.
  it.each([
    ['43210', true],
    ['987 654', true],
    ['+91 98765 43210', true],
    ['919876543210', true],
    ['987', true],
    ['98', false],
    ['leaf 90', false],
    ['  Green   Leaf  ', true],
    ['42', true],
    ['0042', true],
    ['1249', true],
    ['1250', true],
    ['1249.5', true],
    ['1249.4', false],
    ['', true],
  ])('%p matches: %p', (q, yes) => {
    expect(matchBill(bill, q)).toBe(yes);
  });

  it.each(['t-0007', '7', '0007'])('finds the unsent bill T-0007 by %p', (q) => {
    // The total is 99 and the mobile empty, so these searches can match through the bill number
    // alone.
    expect(
      matchBill({ billNo: 'T-0007', total: 99, customer: { name: 'Walk-in customer', mobile: '' } }, q),
    ).toBe(true);
  });

  it('finds a bill of ₹850 by 850 and ₹850, and B-42 by 0042', () => {
    const b = { billNo: 'B-42', total: 850, customer: { name: 'A', mobile: '' } };
    // Leading zeros don't matter in either direction: 0042 finds B-42 here, and 42 finds B-0042
    // above.
    expect([matchBill(b, '850'), matchBill(b, '₹850'), matchBill(b, '0042')]).toEqual([true, true, true]);
  });

  it('never matches a walk-in by mobile digits', () => {
    expect(matchBill({ billNo: 'X', total: 1, customer: { name: 'A', mobile: '' } }, '12345')).toBe(false);
  });
});

describe('badges, file names and sources', () => {
  // Cancelled wins over an open due of 100.
  it.each([
    [{ cancelled: { at: 'x' }, due: 100 }, 'cancelled'],
    [{ due: 1 }, 'udhaar'],
    [{}, 'paid'],
  ])('%j is %s', (bill, badge) => {
    expect(billBadge(bill)).toBe(badge);
  });

  // Slashes and spaces turn into hyphens, and a number with nothing else in it falls back to
  // 'bill'.
  it.each([
    ['INV/24-25/0012', 'Bill-INV-24-25-0012.pdf'],
    ['B 17', 'Bill-B-17.pdf'],
    ['//', 'Bill-bill.pdf'],
  ])('%s is saved as %s', (no, name) => {
    expect(billPdfName(no)).toBe(name);
  });

  it.each([
    [undefined, null],
    ['UNKNOWN', null],
    ['WEB', '💻 src.web'],
    ['APP_OFFLINE', '📱 src.appOffline'],
  ])('source %p labels as %p', (source, label) => {
    expect(sourceLabel(source, tr)).toBe(label);
  });

  // An offline bill gets the long text with its time once syncedAt is set, and the short label
  // before that. An UNKNOWN source still gives a line here, though sourceLabel returns null for
  // it; a bill with no source gives none.
  it.each([
    [
      { source: 'APP_OFFLINE', createdBy: { name: 'Ravi' } },
      'src.line{"where":"src.appOffline","name":"Ravi"}',
    ],
    [
      { source: 'APP_OFFLINE', syncedAt: 'T', createdBy: { name: 'Ravi' } },
      'src.line{"where":"src.longOffline{\\"time\\":\\"at T\\"}","name":"Ravi"}',
    ],
    [{ source: 'UNKNOWN', createdBy: { name: 'Ravi' } }, 'src.line{"where":"src.longUnknown","name":"Ravi"}'],
    [{ createdBy: { name: 'Ravi' } }, null],
  ])('made from %j', (bill, text) => {
    expect(madeFromText(bill, tr, (t) => `at ${t}`)).toBe(text);
  });
});
