/*
 * Runs the supplier rules over tables of typed input and expected output: form days, bill and
 * payment checks, bill chips, due cheques, name search, GSTINs and phone links. The functions are
 * pure, so today's date is passed in and no clock or server is involved. Several rows sit on both
 * sides of a limit, and others break two rules at once to fix which one is reported first. Lists
 * are compared in order, because the order of chips, due rows and offered names is part of the
 * result.
 */
import { gstinCheckChar } from '../../sale/gstin';
import {
  addDaysYmd,
  billChips,
  billProblem,
  cleanGstin,
  companyMatches,
  dueRows,
  exactSupplier,
  gstinValid,
  parseDmy,
  payProblem,
  suggestedPayment,
  supplierPicks,
  telLink,
  toDmy,
  waChatLink,
} from './ledgerRules';

describe('the form day', () => {
  it.each([
    ['2024-05-01', '01/05/2024'],
    ['2024-5-1', '2024-5-1'],
    ['', ''],
    ['01/05/2024', '01/05/2024'],
    // Shape only: the day is not tested.
    ['2024-13-45', '45/13/2024'],
  ])('toDmy(%p) is %p', (text, shown) => {
    // The pattern wants two-digit months and days, so 2024-5-1 comes back untouched, as does a day
    // already in the form's order.
    expect(toDmy(text)).toBe(shown);
  });

  it.each([
    ['1/5/24', '2024-05-01'],
    ['01.05.2024', '2024-05-01'],
    ['1 5 2024', '2024-05-01'],
    ['01-05-2024', '2024-05-01'],
    ['2024-5-1', '2024-05-01'],
    ['  1/5/2024 ', '2024-05-01'],
    ['29/02/2024', '2024-02-29'],
    ['1/5/99', '2099-05-01'],
    ['31/04/2024', null],
    ['29/02/2023', null],
    ['1/13/2024', null],
    ['1/5/124', null],
    ['2024/05/01', null],
    ['1/5/0024', null],
    ['1//5/2024', null],
    ['', null],
  ])('parseDmy(%p) is %p', (text, day) => {
    // A year-first day is accepted with dashes only, which is why 2024/05/01 gives null. Two-digit
    // years get 2000 added, so 99 becomes 2099; 0024 has four digits, gets nothing added and is
    // refused as a year below 100. Days are held to the real length of the month, leap years
    // included.
    expect(parseDmy(text)).toBe(day);
  });

  it('goes back through the day it wrote', () => {
    for (const day of ['2024-02-29', '2025-12-31', '2026-01-01']) expect(parseDmy(toDmy(day))).toBe(day);
  });

  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2026-12-28', 7, '2027-01-04'],
  ])('addDaysYmd(%p, %p) is %p', (day, n, later) => {
    expect(addDaysYmd(day, n)).toBe(later);
  });
});

describe('the checks of a bill and a payment', () => {
  // Kept in wire form because billProblem compares it as text with the parsed bill day; YYYY-MM-DD
  // sorts in calendar order.
  const TODAY = '2024-05-10';
  // Passes every check as it stands, so a problem in a row below comes from the fields that row
  // changes.
  const bill = { billDate: '10/05/2024', company: 'Alpha Mills', amount: 500 };

  it.each([
    ['a bill dated today', {}, null],
    ['a bill dated tomorrow', { billDate: '11/05/2024' }, 'billFuture'],
    ['a blank date and a blank company: the first problem only', { billDate: '', company: ' ' }, 'billDate'],
    ['a blank company', { company: '   ' }, 'company'],
    ['exactly ₹1,00,00,000', { amount: 10_000_000 }, null],
    ['one paisa above the limit', { amount: 10_000_000.01 }, 'amount'],
    ['nothing', { amount: 0 }, 'amount'],
    ['less than nothing', { amount: -5 }, 'amount'],
  ])('%s', (_, change, problem) => {
    // The order is date, future date, company, amount, and the first failure is returned. The
    // limit itself is allowed: 10,000,000 passes and 10,000,000.01 does not.
    expect(billProblem({ ...bill, ...change }, TODAY)).toBe(problem);
  });

  const pay = { date: '10/05/2024', mode: 'UPI', chequeNo: '', amount: 200 };
  it.each([
    ['UPI without a number', {}, null],
    ['a cheque without a number', { mode: 'CHEQUE', chequeNo: '  ' }, 'chequeNo'],
    ['a cheque with its number', { mode: 'CHEQUE', chequeNo: '000123' }, null],
    ['a date that does not parse', { date: '31/02/2024', mode: 'CHEQUE' }, 'payDate'],
    // The picker keeps payment days in range; the check does not test against today.
    ['a day next year', { date: '01/01/2099' }, null],
    ['exactly the limit', { amount: 10_000_000 }, null],
    ['above the limit', { amount: 10_000_000.01 }, 'payAmount'],
    ['nothing', { amount: 0 }, 'payAmount'],
  ])('payment: %s', (_, change, problem) => {
    // The row with 31/02/2024 also lacks its cheque number, yet reports payDate because the date
    // is tested first. The number is asked for only when the mode is CHEQUE, and blanks do not
    // count as one.
    expect(payProblem({ ...pay, ...change })).toBe(problem);
  });

  it.each([
    [1200, 1200],
    [0, 0],
    [-50, 0],
  ])('suggestedPayment(%p) is %p', (balance, offered) => {
    expect(suggestedPayment(balance)).toBe(offered);
  });
});

describe('the chips of a bill', () => {
  it.each([
    ['an open cheque on a paid bill', 0, [{ mode: 'CHEQUE', status: 'ISSUED' }], [{ kind: 'notCleared' }]],
    ['a payment without a mode counts as a cheque', 0, [{ status: 'ISSUED' }], [{ kind: 'notCleared' }]],
    ['an open UPI reference is no cheque', 0, [{ mode: 'UPI', status: 'ISSUED' }], [{ kind: 'fullyPaid' }]],
    [
      'paid over, no open cheque',
      -500,
      [{ mode: 'CASH', status: 'CLEARED' }],
      [{ kind: 'extra', amount: 500 }],
    ],
    [
      'left to pay beats an open cheque',
      300,
      [{ mode: 'CHEQUE', status: 'ISSUED' }],
      [{ kind: 'toPay', amount: 300 }],
    ],
    [
      'left to pay after a bounce',
      1200,
      [{ mode: 'CHEQUE', status: 'BOUNCED' }],
      [{ kind: 'toPay', amount: 1200 }, { kind: 'bounced' }],
    ],
    ['nothing paid, nothing owed', 0, [], [{ kind: 'fullyPaid' }]],
  ])('%s', (_, balance, payments, chips) => {
    // No bill amount is passed here, so everything below zero counts as paid over: -500 gives
    // extra 500. The balance chips exclude one another, with toPay tested first, while bounced is
    // added after whichever was chosen.
    expect(billChips(balance, payments)).toEqual(chips);
  });

  it.each([
    // what, bill amount, balance, payments, chips
    [
      'a return of ₹800 on a paid bill',
      1000,
      -800,
      [{ amount: 1000, status: 'CLEARED' }],
      [{ kind: 'returned', amount: 800 }],
    ],
    [
      'paid over and returned',
      1000,
      -500,
      [{ amount: 1200, mode: 'CASH' }],
      [
        { kind: 'extra', amount: 200 },
        { kind: 'returned', amount: 300 },
      ],
    ],
    [
      'paid over with no return',
      1000,
      -200,
      [{ amount: 1200, mode: 'UPI' }],
      [{ kind: 'extra', amount: 200 }],
    ],
    [
      'a bounced cheque counts nothing paid',
      1000,
      -300,
      [
        { amount: 1000, mode: 'CASH' },
        { amount: 400, mode: 'CHEQUE', status: 'BOUNCED' },
      ],
      [{ kind: 'returned', amount: 300 }, { kind: 'bounced' }],
    ],
    [
      'returned while a part is still to pay',
      1000,
      200,
      [{ amount: 500, mode: 'CASH' }],
      [{ kind: 'toPay', amount: 200 }],
    ],
  ])('beside the bill’s amount: %s', (_, amount, balance, payments, chips) => {
    // With the bill's amount known, the sum below zero is split. In the second row 1200 paid on
    // 1000 is 200 extra, and the other 300 of the 500 is a return. In the bounced row the 400 is
    // left out of what was paid; counting it would turn the 300 returned into 300 extra.
    expect(billChips(balance, payments, amount)).toEqual(chips);
  });
});

describe('cheques falling due', () => {
  it('gives nothing for no summary', () => {
    expect(dueRows(undefined)).toEqual([]);
    expect(dueRows(null)).toEqual([]);
  });

  it('lists the late ones first, each group earliest first, marked by their own days', () => {
    const rows = dueRows({
      overdue: [
        { id: 'b', date: '2024-05-08', days: -2 },
        { id: 'a', date: '2024-05-01', days: -9 },
        // A row the server still counts overdue, but whose day is today, is marked by its days.
        { id: 'c', date: '2024-05-10', days: 0 },
      ],
      dueSoon: [
        { id: 'e', date: '2024-05-12', days: 2 },
        { id: 'd1', date: '2024-05-11', days: 1 },
        { id: 'd2', date: '2024-05-11', days: 1 },
      ],
    });
    // The kind follows each row's days and not the list it came in, so c stays in the overdue
    // group but reads today. d1 and d2 share a date and keep their incoming order, since the sort
    // is stable.
    expect(rows.map((r) => [r.id, r.kind])).toEqual([
      ['a', 'late'],
      ['b', 'late'],
      ['c', 'today'],
      ['d1', 'soon'],
      ['d2', 'soon'],
      ['e', 'soon'],
    ]);
  });
});

describe('names offered', () => {
  it('offers names beginning with the text, then containing it, never the text itself', () => {
    // The typed text becomes "alpha", so the name equal to it is skipped. New Alpha comes first in
    // the input but only contains the text, so it follows Alpha Mills.
    expect(companyMatches(['New Alpha', 'Alpha Mills', 'alpha', 'Beta'], ' ALPHA ')).toEqual([
      'Alpha Mills',
      'New Alpha',
    ]);
    // A blank offers no company at all, whereas supplierPicks answers a blank with the head of its
    // list.
    expect(companyMatches(['Alpha'], '  ')).toEqual([]);
    expect(companyMatches(['a1', 'a2', 'a3', 'a4', 'a5', 'a6'], 'a')).toHaveLength(5);
    expect(companyMatches(['a1', 'a2', 'a3'], 'a', 2)).toEqual(['a1', 'a2']);
  });

  // The double blank in the first name is deliberate, as matching must even it out. Seven entries
  // are one more than the default of six offered.
  const list = [
    { id: '1', name: 'Shree  Traders', gstin: null },
    { id: '2', name: 'Ganesh Agency', gstin: '27AAPFU0939F1ZV' },
    { id: '3', name: 'Royal Shree Mart', gstin: '24AAACR5055K1Z5' },
    { id: '4', name: 'Dev', gstin: null },
    { id: '5', name: 'E', gstin: null },
    { id: '6', name: 'F', gstin: null },
    { id: '7', name: 'G', gstin: null },
  ];
  const ids = (picked: { id: string }[]) => picked.map((s) => s.id);

  it.each([
    ['a blank text: the first six', '  ', ['1', '2', '3', '4', '5', '6']],
    ['name start, then name inside', 'shree', ['1', '3']],
    ['white space is one blank', ' shree   traders', ['1']],
    ['a GSTIN prefix of two or more', '27aa', ['2']],
    ['one character never searches GSTINs', '2', []],
  ])('supplierPicks: %s', (_, typed, expected) => {
    // The typed text is cleaned to upper case before it meets a GSTIN, so 27aa finds
    // 27AAPFU0939F1ZV. A lone 2 is below the two-character minimum and no name contains it, so
    // nothing is offered.
    expect(ids(supplierPicks(list, typed))).toEqual(expected);
  });

  it('offers a supplier once, even when both its name and GSTIN match', () => {
    const both = [{ id: 'x', name: '27 Stores', gstin: '27AAPFU0939F1ZV' }];
    expect(ids(supplierPicks(both, '27'))).toEqual(['x']);
  });

  it('finds the same name however it is spaced or cased, and nothing for a blank', () => {
    expect(exactSupplier(list, 'shree traders')?.id).toBe('1');
    expect(exactSupplier(list, '  GANESH   agency ')?.id).toBe('2');
    expect(exactSupplier(list, 'Ganesh')).toBeUndefined();
    // A blank is turned away before the search; otherwise its empty key would equal that of the
    // supplier with an empty name.
    expect(exactSupplier([{ name: '' }], '   ')).toBeUndefined();
  });
});

describe('GSTIN', () => {
  const GOOD = '27AAPFU0939F1ZV';
  // Swaps the fifteenth character for A, or for B when A is the right one, so the check character
  // is wrong while the rest stays the same.
  const wrongCheck = GOOD.slice(0, 14) + (gstinCheckChar(GOOD) === 'A' ? 'B' : 'A');

  it.each([
    [GOOD, true],
    [' 27aapfu0939f1zv  ', true],
    [wrongCheck, false],
    [GOOD.slice(0, 14), false],
    [`${GOOD}1`, false],
    ['A7AAPFU0939F1ZV', false],
    ['', false],
  ])('gstinValid(%p) is %p', (text, valid) => {
    // Blanks around the text and lower case are forgiven, but a sixteenth character is refused and
    // not cut off.
    expect(gstinValid(text)).toBe(valid);
  });

  it.each([
    ['27 aapfu-0939.f1zv', '27AAPFU0939F1ZV'],
    ['27AAPFU0939F1ZV99', '27AAPFU0939F1ZV'],
    ['', ''],
  ])('cleanGstin(%p) is %p', (typed, clean) => {
    // Separators go before the cut to 15. The first text is 18 characters long, so cutting first
    // would lose its last three.
    expect(cleanGstin(typed)).toBe(clean);
  });
});

describe('phone links', () => {
  it.each([
    ['12345', null],
    [' +91 98123 45678 ', 'tel:+919812345678'],
    ['022-2345678', 'tel:0222345678'],
    [null, null],
  ])('telLink(%p) is %p', (phone, link) => {
    // Six digits are the least, so 12345 gives no link. Only a leading plus survives; blanks and
    // dashes are dropped.
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    ['9812345678', 'https://wa.me/919812345678'],
    ['5812345678', null],
    ['09812345678', 'https://wa.me/919812345678'],
    ['919812345678', 'https://wa.me/919812345678'],
    ['+91 98123-45678', 'https://wa.me/919812345678'],
    ['+1234567', null],
    ['+12345678', 'https://wa.me/12345678'],
    ['98123', null],
    [undefined, null],
  ])('waChatLink(%p) is %p', (phone, link) => {
    // A number with a plus skips the Indian mobile test and needs eight digits, so +1234567 fails
    // and +12345678 passes. Without a plus, a leading 0 on 11 digits or 91 on 12 is removed before
    // the test, and 91 is then put in front, so it never appears twice.
    expect(waChatLink(phone)).toBe(link);
  });
});
