/*
 * Checks the staff money rules with fixed inputs and exact outputs: months, half days, entry
 * titles, the body sent for a salary row, payment amounts, the action offered on a row and the
 * expense check. The rules take their texts through a lookup, so `tr` is built here from the real
 * text tables, and a wrong key or wording fails these tests as well. Outside the block on India's
 * midnight, locale and day are handed in as plain values. That block fakes the clock and sets the
 * zone, to hold India's day against the phone's own.
 */
import { todayIst } from '../core/dates';
import { fill } from '../core/i18n';
import { ymd } from '../core/phoneDates';
import { kharcha } from '../texts/kharcha';
import { salary } from '../texts/salary';
import {
  addMonth,
  categoryText,
  dayText,
  entriesText,
  entryText,
  expenseProblem,
  joinGapText,
  monthOf,
  monthTitle,
  payDefault,
  payExtra,
  rowAction,
  salaryRowBody,
  stepAbsent,
  type SalaryRowForm,
} from './salaryRules';

/**
 * Spread order matters: a key present in both tables takes its text from `salary`.
 */
const texts: Record<string, string> = { ...kharcha, ...salary };
/**
 * A key missing from the tables goes through as the key itself, so a misspelt one shows in the
 * failed comparison instead of throwing.
 */
const tr = (key: string, values?: Readonly<Record<string, string | number>>) =>
  fill(texts[key] ?? key, values);

describe('months', () => {
  // The year has to turn in both directions and by more than one: twelve months back from 2024-01
  // is 2023-01, and the thirteenth is 2022-12.
  it.each([
    ['2024-01', -1, '2023-12'],
    ['2024-12', 1, '2025-01'],
    ['2024-01', -13, '2022-12'],
    ['2024-05', 0, '2024-05'],
    ['2024-11', 14, '2026-01'],
  ])('addMonth(%s, %d) is %s', (month, n, out) => {
    expect(addMonth(month, n)).toBe(out);
  });

  it('takes the month of a day and titles it in the locale, long and short', () => {
    expect(monthOf('2024-03-15')).toBe('2024-03');
    expect(monthTitle('2024-03', 'en-IN')).toBe('March 2024');
    expect(monthTitle('2024-03', 'en-IN', true)).toBe('Mar 2024');
  });

  // Intl refuses a malformed language tag with a RangeError; the title must then fall back to the
  // key rather than break a screen.
  it('keeps the month key when the locale cannot be formatted', () => {
    expect(monthTitle('2024-03', 'not a locale!')).toBe('2024-03');
  });
});

describe('absent days in half-day steps', () => {
  // Steps are counted in halves and then bounded. 1.3 + 0.5 = 1.8 is 3.6 halves, which rounds to
  // 4, so the value lands on 2 and not on 1.8.
  it.each([
    ['down from 0 stays at 0', 0, -0.5, 30, 0],
    ['up from the last day of a 30-day month stays there', 30, 0.5, 30, 30],
    ['2 up is 2½', 2, 0.5, 30, 2.5],
    ['1.3 up rounds to a whole 2', 1.3, 0.5, 30, 2],
    ['without a max the bound is 31', 31, 0.5, undefined, 31],
  ])('%s', (_, value, delta, max, out) => {
    expect(stepAbsent(value, delta, max)).toBe(out);
  });

  // The sign depends on what is left beyond the whole days: for 2.25 the remaining 0.25 doubles to
  // 0.5, which rounds up to one half, hence 2½.
  it.each([
    [0, '0'],
    [0.5, '½'],
    [1, '1'],
    [2.5, '2½'],
    [3, '3'],
    [2.25, '2½'],
    [2.8, '2'],
  ])('dayText(%d) is %s', (days, out) => {
    expect(dayText(days)).toBe(out);
  });
});

describe('category and entry texts', () => {
  // Keys match by exact case: 'tea' is a known key and gets its text, while 'Tea' counts as free
  // text and comes back untouched.
  it.each([
    ['tea', 'Chai / Nashta'],
    ['electricity', 'Light bill'],
    ['Tea', 'Tea'],
    ['Gas cylinder', 'Gas cylinder'],
  ])('categoryText(%s) is %s', (category, out) => {
    expect(categoryText(category, tr)).toBe(out);
  });

  it.each([
    [0, '0 entries'],
    [1, '1 entry'],
    [7, '7 entries'],
  ])('entriesText(%d) is %s', (n, out) => {
    expect(entriesText(n, tr)).toBe(out);
  });

  // A missing month or name leaves its place in the text empty, hence the two spaces in 'Salary  ·
  // Ravi' and the trailing one in 'Advance · '. `as const` keeps the sources literal, since a
  // plain string would not fit the parameter's type.
  it.each([
    [
      'a salary payment',
      { source: 'SALARY', category: 'salary', salaryMonth: '2024-03', staffName: 'Ravi' },
      'Salary Mar 2024 · Ravi',
    ],
    [
      'a salary without its month',
      { source: 'SALARY', category: 'salary', staffName: 'Ravi' },
      'Salary  · Ravi',
    ],
    [
      'a salary with a note',
      { source: 'SALARY', category: 'salary', salaryMonth: '2024-03', staffName: 'Ravi', note: ' part ' },
      'Salary Mar 2024 · Ravi (part)',
    ],
    ['an advance without a name', { source: 'ADVANCE', category: 'salary' }, 'Advance · '],
    [
      'an advance with a note',
      { source: 'ADVANCE', category: 'salary', staffName: 'Ravi', note: 'Diwali' },
      'Advance · Ravi (Diwali)',
    ],
    [
      'kharcha with a note shows only the note',
      { source: 'KHARCHA', category: 'rent', note: 'October rent' },
      'October rent',
    ],
    [
      'kharcha without a note shows its category',
      { source: 'KHARCHA', category: 'rent', note: '  ' },
      'Rent',
    ],
  ] as const)('entryText: %s', (_, expense, out) => {
    expect(entryText(expense, tr, 'en-IN')).toBe(out);
  });
});

describe('the saved salary row', () => {
  // The cases below spread their change over this form. '12,000' reads as 12000, equal to the
  // row's salary, so by itself it counts as unchanged.
  const form: SalaryRowForm = {
    salary: '12,000',
    absent: 1.5,
    incentive: '',
    incAuto: false,
    bonus: '',
    deduct: '',
    note: '  Diwali  ',
    cut: '',
    cutAuto: true,
  };

  // The whole body is compared, so a salary sent without need would fail here. Null leaves a
  // figure automatic, while 0 fixes it at nothing.
  it('leaves out an unchanged salary and sends 0 for empty bonus and cut', () => {
    expect(salaryRowBody({ salary: 12000, incentiveFromSales: null }, form)).toEqual({
      absentDays: 1.5,
      incentive: null,
      bonus: 0,
      deduct: 0,
      note: 'Diwali',
      advanceCut: null,
    });
  });

  it.each([
    ['a changed salary is sent', { salary: '13000' }, { salary: 13000 }],
    ['an emptied salary is sent as 0', { salary: '' }, { salary: 0 }],
    ['a typed cut fixes the month', { cutAuto: false, cut: '₹500' }, { advanceCut: 500 }],
    ['an emptied typed cut is 0, not automatic', { cutAuto: false, cut: '' }, { advanceCut: 0 }],
    [
      'bonus and other cut are read as amounts',
      { bonus: '500.555', deduct: '1,000' },
      { bonus: 500.56, deduct: 1000 },
    ],
  ])('%s', (_, change, expected) => {
    // `toMatchObject` looks at the listed fields alone; the full body is pinned by the test above.
    expect(salaryRowBody({ salary: 12000, incentiveFromSales: null }, { ...form, ...change })).toMatchObject(
      expected,
    );
  });

  // The same blank box means two things: null where the row has no sales incentive, but 0 beside
  // one of 300, because there the box was switched to typing and left empty.
  it.each([
    ['automatic: the typed text is ignored', { incAuto: true, incentive: '700' }, 300, null],
    ['blank, no sales incentive: automatic', { incentive: '  ' }, null, null],
    ['blank beside a sales incentive: 0', { incentive: '' }, 300, 0],
    ['typed without a salesman', { incentive: '250' }, null, 250],
  ])('incentive %s', (_, change, fromSales, expected) => {
    const body = salaryRowBody({ salary: 12000, incentiveFromSales: fromSales }, { ...form, ...change });
    expect(body.incentive).toBe(expected);
  });
});

describe('salary payments', () => {
  // An overpaid month proposes 0, never a negative payment, and a due below half a paisa
  // disappears as well.
  it.each([
    [1000, 1000],
    [-50, 0],
    [0.004, 0],
    [1234.565, 1234.57],
  ])('payDefault of due %d is %d', (due, out) => {
    expect(payDefault({ due })).toBe(out);
  });

  // A negative due counts as 0, so 300 against -200 is 300 extra and not 500. In floating point
  // 1000.1 - 1000 is slightly more than 0.1, so the exact match holds only because the result is
  // rounded to paise.
  it.each([
    [1500, 1000, 500],
    [800, 1000, 0],
    [300, -200, 300],
    [1000.1, 1000, 0.1],
  ])('payExtra of %d against due %d is %d', (amount, due, out) => {
    expect(payExtra(amount, { due })).toBe(out);
  });

  // Money due wins over `settled`, `settled` wins over `done`, and `paid` decides last, when
  // `done` is null or left out.
  it.each([
    ['money due, even when settled', { due: 0.5, settled: true, paid: 0, done: null }, 'pay'],
    ['settled with something paid', { due: 0, settled: true, paid: 100, done: false }, 'paid'],
    ['settled with nothing paid', { due: 0, settled: true, paid: 0, done: true }, 'settled'],
    ['done', { due: 0, settled: false, paid: 0, done: true }, 'paid'],
    ['not done though paid', { due: 0, settled: false, paid: 500, done: false }, 'settle'],
    ['overpaid, done unknown', { due: -200, settled: false, paid: 1200, done: null }, 'paid'],
    ['nothing due, nothing paid', { due: 0, settled: false, paid: 0 }, 'settle'],
  ])('rowAction: %s', (_, row, out) => {
    expect(rowAction(row)).toBe(out);
  });
});

describe('the late-joining note', () => {
  it.each([
    ['one day', { joinGap: 1, joinedOn: '2024-03-02' }, 'Joined 2 Mar: 1 day not counted'],
    ['several days', { joinGap: 4, joinedOn: '2024-03-05' }, 'Joined 5 Mar: 4 days not counted'],
    ['no gap', { joinGap: 0, joinedOn: '2024-03-01' }, ''],
    ['no joining day', { joinGap: 4, joinedOn: null }, ''],
  ])('%s', (_, row, out) => {
    expect(joinGapText(row, tr, 'en-IN')).toBe(out);
  });

  it('falls back to the stored day when the locale cannot be formatted', () => {
    expect(joinGapText({ joinGap: 2, joinedOn: '2024-03-03' }, tr, 'not a locale!')).toBe(
      'Joined 2024-03-03: 2 days not counted',
    );
  });
});

describe('the expense check', () => {
  // The day is fixed and handed in, so the results do not depend on when the tests run. The first
  // case fails on both amount and category and must name the amount.
  const today = '2024-03-15';
  it.each([
    ['amount first, before an empty category', { amount: 0, category: '', date: today }, 'amount'],
    ['a negative amount', { amount: -5, category: 'rent', date: today }, 'amount'],
    ['an unreadable amount', { amount: Number.NaN, category: 'rent', date: today }, 'amount'],
    ['a blank category', { amount: 10, category: '  ', date: today }, 'category'],
    ['no date', { amount: 10, category: 'rent', date: null }, 'date'],
    ['an empty date', { amount: 10, category: 'rent', date: '' }, 'date'],
    ['tomorrow', { amount: 10, category: 'rent', date: '2024-03-16' }, 'date'],
    ['before 2000', { amount: 10, category: 'rent', date: '1999-12-31' }, 'date'],
    ['today', { amount: 10, category: 'rent', date: today }, null],
    ['the first day of 2000', { amount: 10, category: 'Gas cylinder', date: '2000-01-01' }, null],
  ])('%s', (_, form, out) => {
    expect(expenseProblem(form, today)).toBe(out);
  });
});

describe('a "Today" save just after India’s midnight on a phone west of UTC', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Los_Angeles';
    // The same instant is 11:40 on the 10th in Los Angeles, so the two calendars are a day apart.
    jest.useFakeTimers({ now: Date.parse('2026-03-10T18:40:00Z') }); // 00:10 on the 11th in India
  });
  afterAll(() => {
    jest.useRealTimers();
    process.env.TZ = zone;
  });

  // The chip's day, 2026-03-11, sorts after the phone's 2026-03-10 and would be refused as a
  // future date. Day and check must therefore come from the same calendar.
  it('passes when checked against India’s day, which the phone’s own date would refuse', () => {
    const chip = todayIst();
    expect(chip).toBe('2026-03-11');
    expect(ymd()).toBe('2026-03-10');
    expect(expenseProblem({ amount: 100, category: 'tea', date: chip }, todayIst())).toBeNull();
    expect(expenseProblem({ amount: 100, category: 'tea', date: chip }, ymd())).toBe('date');
  });

  // A stored day has no zone. Read as UTC midnight and shown in Los Angeles time, 1 March would
  // turn into 29 February.
  it('still titles a month and a joining day as themselves', () => {
    expect(monthTitle('2024-03', 'en-IN')).toBe('March 2024');
    expect(joinGapText({ joinGap: 1, joinedOn: '2024-03-01' }, tr, 'en-IN')).toBe(
      'Joined 1 Mar: 1 day not counted',
    );
  });
});
