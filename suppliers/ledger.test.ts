/*
 * Exercises the khata's pure rules with plain values, with no server or screen involved. Payments
 * are laid on dues to make rows, those rows are checked against the payment, and an edited set
 * becomes the body that is sent. The other groups cover period ranges, supplier defaults and
 * totals, the words of ledger lines and the refusal that blocks a delete. Many amounts are
 * fractions such as 0.10 and 0.20, which would show an error if sums were taken in floating rupees
 * instead of whole paise.
 */
import {
  baakiView,
  checkSplit,
  dmy,
  entryDate,
  entryText,
  fifoRows,
  folderTotals,
  ledgerAmount,
  oldBaakiBlock,
  PERIOD_KEY,
  PERIODS,
  periodRange,
  splitBody,
  withKhata,
  type LedgerEntry,
  type SplitRow,
  type SupplierDue,
  type SupplierIn,
} from './ledger';
import { toDmy } from '../rules/suppliers/ledgerRules';

const opening = (amount: number): SupplierDue => ({ kind: 'opening', amount });
/**
 * The bill number defaults to the id in capitals, so bill 'a' is reported as 'A' in a split
 * problem; pass an empty string to test a bill without a number.
 */
const bill = (
  billId: string,
  amount: number,
  billNo = billId.toUpperCase(),
  date = '2024-03-05',
): SupplierDue => ({
  kind: 'bill',
  billId,
  billNo,
  date,
  amount,
});
const parts = (rows: SplitRow[]) => rows.map((r) => r.part);

describe('laying a payment on the dues, oldest first', () => {
  // Each due takes the smaller of what it is owed and what is left: 350 over 100, 300 and 300
  // gives 100, then 250, then 0. The last due still keeps its row, because the rows must match the
  // dues one for one.
  it.each([
    ['dues of 0.10 and 0.20 take 0.30 exactly', [bill('a', 0.1), bill('b', 0.2)], 0.3, [0.1, 0.2], 0],
    ['nothing paid: every due shows 0', [opening(100), bill('a', 50)], 0, [0, 0], 0],
    ['no amount at all counts as nothing', [bill('a', 50)], undefined, [0], 0],
    ['more than every due: the rest is advance', [opening(100), bill('a', 50.5)], 200, [100, 50.5], 49.5],
    [
      'the old baaki first, then bills in order',
      [opening(100), bill('a', 300), bill('b', 300)],
      350,
      [100, 250, 0],
      0,
    ],
    ['no dues: all of it is advance', [], 75.25, [], 75.25],
  ])('%s', (_, dues, amount, expectedParts, advance) => {
    const rows = fifoRows(dues, amount);
    expect(parts(rows)).toEqual(expectedParts);
    // The expected sum is rounded to paise at every step; a plain 0.1 + 0.2 would give
    // 0.30000000000000004 and miss the 0.3 that checkSplit returns. Rows laid by fifoRows must
    // also pass the check with no problem.
    expect(checkSplit(amount, rows)).toEqual({
      advance,
      used: expectedParts.reduce((a, b) => Math.round((a + b) * 100) / 100, 0),
      problem: null,
    });
  });

  it('copies each due into its row and keeps the due amount as given', () => {
    expect(fifoRows([bill('a', 120.5, '', '2024-01-02')], 20)).toEqual([
      { kind: 'bill', billId: 'a', billNo: '', date: '2024-01-02', due: 120.5, part: 20 },
    ]);
  });
});

describe('checking a split set by hand', () => {
  // Lays nothing on each due and then overwrites the part, so a row can hold more than its due, as
  // a hand edit can.
  const rows = (...set: [SupplierDue, number][]) =>
    set.map(([due, part]) => ({ ...fifoRows([due], 0)[0], part }));

  // The two kinds of problem treat the advance differently. A row over its due keeps the raw
  // difference, so 100 less 60 and 70 reads -30, while a sum over the payment with every row
  // within its due reports 0. The row problem wins when both apply, since it names the line to
  // correct.
  it.each([
    [
      'a row over its due is named before a sum over the payment',
      100,
      rows([bill('a', 50), 60], [bill('b', 50), 70]),
      { advance: -30, used: 130, problem: { key: 'sk.errPartOver', no: 'A' } },
    ],
    [
      'the old baaki over what is left carries no number',
      500,
      rows([opening(100), 100.01], [bill('a', 50), 0]),
      { advance: 399.99, used: 100.01, problem: { key: 'sk.errOpeningOver' } },
    ],
    [
      'a bill without a number is named by its stored day',
      500,
      rows([bill('a', 10, ''), 11]),
      { advance: 489, used: 11, problem: { key: 'sk.errPartOver', no: '2024-03-05' } },
    ],
    [
      'parts equal to the payment',
      100,
      rows([bill('a', 60), 60], [bill('b', 50), 40]),
      { advance: 0, used: 100, problem: null },
    ],
    [
      'one paisa more than the payment',
      100,
      rows([bill('a', 60), 60], [bill('b', 50), 40.01]),
      { advance: 0, used: 100.01, problem: { key: 'sk.errSumOver' } },
    ],
    [
      'less than the payment leaves an advance',
      100,
      rows([bill('a', 60), 30.1]),
      { advance: 69.9, used: 30.1, problem: null },
    ],
  ])('%s', (_, amount, set, check) => {
    expect(checkSplit(amount, set)).toEqual(check);
  });

  it('sends no split for an untouched payment', () => {
    expect(splitBody(fifoRows([bill('a', 10)], 10), false)).toBeUndefined();
  });

  it('always sends the old baaki, and leaves out bills that got nothing', () => {
    // The 0.001 comes to no whole paisa, so bill c is dropped just like bill b with its 0. The old
    // baaki is sent even at 0.
    const set = rows([opening(100), 0], [bill('a', 50), 20.1], [bill('b', 50), 0], [bill('c', 50), 0.001]);
    expect(splitBody(set, true)).toEqual({ opening: 0, bills: [{ billId: 'a', amount: 20.1 }] });
    expect(splitBody(rows([opening(100), 0.1], [bill('a', 1), 0.2]), true)).toEqual({
      opening: 0.1,
      bills: [{ billId: 'a', amount: 0.2 }],
    });
  });
});

describe('periods', () => {
  it('come in order, each with its label', () => {
    expect(PERIODS.map((p) => PERIOD_KEY[p])).toEqual(['sk.pAll', 'sk.pMonth', 'sk.pLast', 'sk.pFy']);
  });

  // Month and year ranges stop at today, while last month runs to its own final day: 29 February
  // in 2024, 28 in 2025. January steps back into December of the year before. The financial year
  // turns on 1 April, so 31 March 2025 still starts from 2024-04-01. An unknown period such as
  // 'week' gives the same empty range as 'all'.
  it.each([
    ['month', '2024-03-15', { from: '2024-03-01', to: '2024-03-15' }],
    ['lastMonth', '2025-01-10', { from: '2024-12-01', to: '2024-12-31' }],
    ['lastMonth', '2024-03-31', { from: '2024-02-01', to: '2024-02-29' }],
    ['lastMonth', '2025-03-01', { from: '2025-02-01', to: '2025-02-28' }],
    ['lastMonth', '2024-05-31', { from: '2024-04-01', to: '2024-04-30' }],
    ['fy', '2025-03-31', { from: '2024-04-01', to: '2025-03-31' }],
    ['fy', '2025-04-01', { from: '2025-04-01', to: '2025-04-01' }],
    ['all', '2025-04-01', {}],
    ['week', '2025-04-01', {}],
  ])('%s of %s', (period, today, range) => {
    expect(periodRange(period, today)).toEqual(range);
  });
});

describe('a supplier’s khata fields', () => {
  // The balance is below zero and the newer khata fields are absent, so each case shows which
  // values are filled in and which are kept.
  const base: SupplierIn = {
    id: 's1',
    name: 'Alpha',
    phone: '',
    gstin: null,
    bills: 0,
    billed: 0,
    paid: 0,
    balance: -500,
    unpaidBills: 0,
  };

  it('fills what is missing or null, the advance from a balance below zero', () => {
    const filled = withKhata({ ...base, advance: null });
    expect(filled).toEqual({
      ...base,
      opening: 0,
      openingDate: null,
      openingLeft: 0,
      returned: 0,
      advance: 500,
      chequesLater: { count: 0, amount: 0, next: null },
    });
    expect(withKhata({ ...base, balance: 200 }).advance).toBe(0);
  });

  // An advance of 0 must survive although the balance of -500 would yield 500. Defaults may
  // therefore replace only null or missing values; a truthiness test would break this.
  it('keeps every value present, 0 too', () => {
    const given = {
      ...base,
      advance: 0,
      opening: 1000,
      openingDate: '2024-04-01',
      chequesLater: { count: 2, amount: 900, next: '2024-05-01' },
    };
    expect(withKhata(given)).toMatchObject({
      advance: 0,
      opening: 1000,
      openingDate: '2024-04-01',
      chequesLater: given.chequesLater,
    });
  });

  // The amount is unsigned; the kind alone tells a debt from an advance.
  it.each([
    [0, { kind: 'clear', amount: 0 }],
    [-250.5, { kind: 'advance', amount: 250.5 }],
    [99.99, { kind: 'toPay', amount: 99.99 }],
  ])('the balance %p reads %p', (balance, view) => {
    expect(baakiView(balance)).toEqual(view);
  });

  // Totals sent with the list win over its items: the lone balance of 5 is ignored for 900 and 10.
  // Without them, balances above and below zero are summed apart, so 100.1 and 0.2 make 100.3 to
  // pay and -20 makes an advance of 20, with no netting between the two.
  it.each([
    ['no list', undefined, { toPay: 0, advance: 0 }],
    [
      'the server’s totals',
      { items: [{ balance: 5 }], totals: { toPay: 900, advance: 10 } },
      { toPay: 900, advance: 10 },
    ],
    [
      'sums in paise without totals',
      { items: [{ balance: 100.1 }, { balance: -20 }, { balance: 0 }, { balance: 0.2 }] },
      { toPay: 100.3, advance: 20 },
    ],
  ])('folder totals: %s', (_, list, totals) => {
    expect(folderTotals(list)).toEqual(totals);
  });
});

describe('the words of a ledger line', () => {
  // Writes the key with its values in brackets, so the expected texts show which message was
  // chosen and what was passed to it, free of any real translation.
  const tr = (key: string, values?: Record<string, string | number>) =>
    values
      ? `${key}(${Object.entries(values)
          .map(([k, v]) => `${k}=${v}`)
          .join(',')})`
      : key;
  const modeText = (mode: string) => `mode:${mode}`;
  const text = (entry: Partial<LedgerEntry>, withAccount?: boolean) =>
    entryText({ kind: 'payment', amount: 100, ...entry }, tr, modeText, withAccount);

  it.each([
    [
      'old baaki with its day',
      { kind: 'opening', date: '2024-04-01' },
      'sk.eOpening',
      'sk.asOn(date=01/04/2024)',
    ],
    ['old baaki without a day', { kind: 'opening', date: '' }, 'sk.eOpening', ''],
    [
      'old baaki with a day of another form',
      { kind: 'opening', date: '1 Apr' },
      'sk.eOpening',
      'sk.asOn(date=1 Apr)',
    ],
    [
      'a numbered bill with its note',
      { kind: 'bill', billNo: 'INV-7', note: 'rice' },
      'sk.eBill(no=INV-7)',
      'rice',
    ],
    ['a bill without number or note', { kind: 'bill' }, 'sk.eBillPlain', ''],
    [
      'a return against a bill, with its note',
      { kind: 'return', billNo: 'INV-7', note: 'torn bags' },
      'sk.eReturn',
      'sk.forReturn(no=INV-7) · torn bags',
    ],
    ['a return of nothing named', { kind: 'return' }, 'sk.eReturn', ''],
  ])('%s', (_, entry, title, sub) => {
    expect(entryText({ amount: 10, ...entry } as LedgerEntry, tr, modeText)).toEqual({ title, sub });
  });

  // Empty pieces are dropped before joining, so a payment without a mode has no leading dot, and
  // parts without bill numbers add nothing.
  it.each([
    ['a cheque with its number', { mode: 'CHEQUE', chequeNo: '000123' }, 'sk.chequeNo(no=000123)'],
    ['a cheque without a number shows the mode', { mode: 'CHEQUE', chequeNo: '' }, 'mode:CHEQUE'],
    [
      'no mode starts with the next piece',
      { parts: [{ billNo: 'A1' }, { billNo: '' }, { billNo: 'B2' }] },
      'sk.forBills(list=A1, B2)',
    ],
    ['parts without numbers say nothing', { mode: 'UPI', parts: [{ billNo: null }] }, 'mode:UPI'],
    [
      'old baaki and advance amounts in ledger form',
      { mode: 'CASH', openingPart: 5000, advance: 1234.5 },
      'mode:CASH · sk.toOldBaaki(amount=₹5,000) · sk.leftAdvance(amount=₹1,234.50)',
    ],
    [
      'a bounced cheque ends the line',
      { mode: 'CHEQUE', chequeNo: '9', status: 'BOUNCED' },
      'sk.chequeNo(no=9) · sk.notCounted',
    ],
    ['the account is left out unless asked', { mode: 'BANK', fromAccount: { label: 'HDFC' } }, 'mode:BANK'],
  ])('payment: %s', (_, entry, sub) => {
    expect(text(entry as Partial<LedgerEntry>)).toEqual({ title: 'sk.ePay', sub });
  });

  it('names the account after the mode on the khata', () => {
    expect(text({ mode: 'BANK', fromAccount: { label: 'HDFC' }, parts: [{ billNo: 'A1' }] }, true).sub).toBe(
      'mode:BANK · HDFC · sk.forBills(list=A1)',
    );
  });

  // Grouping is Indian, with lakhs split off in twos. Paise are padded to two digits, so 5 paise
  // reads .05, and whole rupees show no decimals.
  it.each([
    [5000, '₹5,000'],
    [1234.5, '₹1,234.50'],
    [1234567.05, '₹12,34,567.05'],
    [-20, '\u2212₹20'],
    [0, '₹0'],
  ])('ledgerAmount(%p) is %p', (rupees, shown) => {
    expect(ledgerAmount(rupees)).toBe(shown);
  });

  it('shows no day for the old baaki', () => {
    expect(entryDate({ kind: 'opening', date: '2024-04-01', amount: 1 })).toBe('');
    expect(entryDate({ kind: 'bill', date: '2024-04-02', amount: 1 })).toBe('2024-04-02');
  });

  it('writes the day as the forms do, with one function', () => {
    // Compares the functions themselves and not just their results, so a second copy of the
    // formatter would fail here. Text that is not a full YYYY-MM-DD day comes back as it was.
    expect(dmy).toBe(toDmy);
    expect([dmy('2024-04-01'), dmy(''), dmy('01/04/2024'), dmy('2024-4-1')]).toEqual([
      '01/04/2024',
      '',
      '01/04/2024',
      '2024-4-1',
    ]);
  });
});

describe('the old baaki that blocks a delete', () => {
  // The value comes from a catch, so anything may arrive, null included. An opening of 0 is a real
  // answer distinct from null, and callers must compare with null instead of testing for truth.
  it.each([
    ['the old baaki', { details: { reason: 'SUPPLIER_OLD_BAAKI', opening: 1500 } }, 1500],
    ['an old baaki of 0 is still a number', { details: { reason: 'SUPPLIER_OLD_BAAKI', opening: 0 } }, 0],
    ['another reason', { details: { reason: 'SUPPLIER_HAS_BILLS', opening: 1500 } }, null],
    ['no details', new Error('nope'), null],
    ['an opening that is no number', { details: { reason: 'SUPPLIER_OLD_BAAKI', opening: '1500' } }, null],
    ['no opening', { details: { reason: 'SUPPLIER_OLD_BAAKI' } }, null],
    ['nothing thrown', null, null],
  ])('%s', (_, error, opening) => {
    expect(oldBaakiBlock(error)).toBe(opening);
  });
});
