/*
 * Exercises the reminder rules as plain functions, mostly through tables of input and expected
 * result. Days are passed in as fixed YYYY-MM-DD strings, and the one clock-based function gets a
 * fixed instant, so no result depends on when the tests run. Row rules start from a shared open
 * payment that each case alters, while the instalment and repeat cases sit on both sides of a
 * limit.
 */
import {
  kistDates,
  kistPlan,
  kistSplit,
  membership,
  membershipMonths,
  nearMoney,
  repeatFrom,
  repeatPickOf,
  rowActions,
  snoozeQuick,
  snoozeRange,
  stepDate,
  summaryPoll,
  todayIn,
  variantOf,
  whenLabel,
  type ReminderRow,
  type RepeatRule,
} from './reminders';

// An empty kind counts as no kind, so '' with 'gym' gives gym, while 'salon' beats the shop type
// 'mobile' because a kind that is present wins.
describe('variantOf', () => {
  it.each([
    [null, null, 'payment'],
    ['clothing', null, 'payment'],
    ['', 'gym', 'gym'],
    ['salon', 'mobile', 'other'],
    ['cafe', null, 'other'],
  ])('kind %p, shop type %p gives %s', (kind, type, variant) => {
    expect(variantOf(kind, type)).toBe(variant);
  });
});

// The month and year rows land on shorter months: 31 Jan goes to 29 Feb in 2024 but 28 Feb in
// 2025, and 29 Feb plus a year becomes 28 Feb.
describe('stepDate', () => {
  it.each([
    ['2024-01-31', 'month', 1, '2024-02-29'],
    ['2025-01-31', 'month', 1, '2025-02-28'],
    ['2024-02-29', 'year', 1, '2025-02-28'],
    ['2025-12-15', 'month', 1, '2026-01-15'],
    ['2025-11-30', 'month', 3, '2026-02-28'],
    ['2025-03-05', 'week', 2, '2025-03-19'],
    ['2025-03-05', 'day', 0, '2025-03-05'],
  ] as const)('%s plus %s × %i', (day, unit, every, next) => {
    // The day row passes zero steps and must return its own date; the other rows take one step.
    expect(stepDate(day, unit, every, unit === 'day' ? 0 : 1)).toBe(next);
  });

  // Stepping from the previous date instead would stay on the 28th after February and give 28
  // March.
  it('counts every instalment from the first date, so the day of month comes back', () => {
    expect(kistDates('2025-01-31', 'month', 1, 4)).toEqual([
      '2025-01-31',
      '2025-02-28',
      '2025-03-31',
      '2025-04-30',
    ]);
  });
});

describe('instalments', () => {
  // Each row but the last must add up to its balance: 10000 in 6 is five times 1666, or 8330,
  // leaving 1670. Splitting 2 into 3 would give under one rupee each, so there is no split.
  it.each([
    [10000, 3, [3333, 3333, 3334]],
    [10000, 6, [1666, 1666, 1666, 1666, 1666, 1670]],
    [10000, 7, [1428, 1428, 1428, 1428, 1428, 1428, 1432]],
    [100.5, 2, [50, 50.5]],
    [2, 3, null],
  ])('%p in %i', (balance, count, amounts) => {
    expect(kistSplit(balance, count)).toEqual(amounts);
  });

  it('plans a balance, or the own amount per instalment', () => {
    expect(kistPlan({ total: 12000, got: 2000, count: 6, own: null })).toEqual({
      balance: 10000,
      each: 1666,
      last: 1670,
      sum: 10000,
      send: { total: 10000 },
    });
    // With an own amount the sum is 2000 × 6 = 12000, which may differ from the balance of 10000,
    // and `send` carries the amount per instalment instead of a total.
    expect(kistPlan({ total: 12000, got: 2000, count: 6, own: 2000 })).toEqual({
      balance: 10000,
      each: 2000,
      last: 2000,
      sum: 12000,
      send: { amount: 2000 },
    });
  });

  // The last row passes the balance limits and fails only in the split, since 5 over 6 instalments
  // leaves less than a whole rupee each.
  it.each([
    ['0 instalments', { total: 12000, got: 0, count: 0, own: null }],
    ['61 instalments', { total: 12000, got: 0, count: 61, own: null }],
    ['2.5 instalments', { total: 12000, got: 0, count: 2.5, own: null }],
    ['a balance of 0.50', { total: 0.5, got: 0, count: 1, own: null }],
    ['a balance over the most', { total: 2500001, got: 0, count: 6, own: null }],
    ['an own amount of 0', { total: 12000, got: 0, count: 6, own: 0 }],
    ['an own amount over the most', { total: 12000, got: 0, count: 6, own: 2500001 }],
    ['under ₹1 an instalment', { total: 5, got: 0, count: 6, own: null }],
  ])('no plan for %s', (_name, input) => {
    expect(kistPlan(input)).toBeNull();
  });
});

describe('repeats', () => {
  // Spaces around a number are dropped, but '6a' and an empty box are errors, not a 6 or a 0. The
  // error names the box to correct.
  it.each([
    ['months', ' 6 ', '', { repeat: { unit: 'month', every: 6 }, error: null }],
    ['months', '61', '', { repeat: null, error: 'months' }],
    ['months', '0', '', { repeat: null, error: 'months' }],
    ['months', '6a', '', { repeat: null, error: 'months' }],
    ['months', '', '', { repeat: null, error: 'months' }],
    ['days', '', '730', { repeat: { unit: 'day', every: 730 }, error: null }],
    ['days', '', '731', { repeat: null, error: 'days' }],
    ['y1', '', '', { repeat: { unit: 'year', every: 1 }, error: null }],
  ] as const)('chip %s with %p months and %p days', (pick, months, days, made) => {
    expect(repeatFrom(pick, months, days)).toEqual(made);
  });

  // A rule matches a preset chip by unit and count, not by length, so 12 months shows as a typed
  // 12 and not as the yearly chip. Two years become 24 months and three weeks 21 days.
  it.each<[RepeatRule, string, number | null]>([
    [{ unit: 'year', every: 1 }, 'y1', null],
    [{ unit: 'month', every: 12 }, 'months', 12],
    [{ unit: 'year', every: 2 }, 'months', 24],
    [{ unit: 'week', every: 1 }, 'w1', null],
    [{ unit: 'week', every: 3 }, 'days', 21],
    [null, 'none', null],
  ])('a stored %p shows the chip %s', (rule, pick, n) => {
    expect(repeatPickOf(rule)).toEqual({ pick, n });
  });

  // Twelve months is stored as a yearly repeat. Five months from 31 Jan ends on 30 Jun, as June
  // has no 31st.
  it.each([
    [12, { titleKey: 'rem.chip.y1', date: '2026-01-31', repeat: { unit: 'year', every: 1 } }],
    [5, { titleKey: 'rem.chip.mN', date: '2025-06-30', repeat: { unit: 'month', every: 5 } }],
  ])('a %i-month membership from 31 Jan', (months, set) => {
    expect(membership('2025-01-31', months)).toEqual(set);
  });

  // A written count out of range gives null even when the name also holds a word such as "months".
  // The Hindi half-yearly and quarterly names contain the words for yearly and monthly, so they
  // also pin the order of the checks.
  it.each([
    ['Gym 3 Months', 3],
    ['6 mahine', 6],
    ['12m', 12],
    ['1 year', 12],
    ['2-yrs plan', 24],
    ['Half yearly', 6],
    ['Quarterly', 3],
    ['Annual membership', 12],
    ['Monthly fee', 1],
    ['अर्धवार्षिक सदस्यता', 6],
    ['त्रैमासिक', 3],
    ['48 months', null],
    ['5 years', null],
    ['0 months', null],
    ['10 years', null],
    ['Protein powder', null],
    ['  ', null],
  ])('%p names %p months', (name, months) => {
    expect(membershipMonths(name)).toBe(months);
  });
});

/**
 * Builds an open one-off payment due and shown on 5 March 2025; the fields in `over` are spread
 * last and so win.
 */
const row = (over: Partial<ReminderRow>): ReminderRow => ({
  kind: 'payment',
  title: 'Balance payment',
  status: 'OPEN',
  dueDate: '2025-03-05',
  showOn: '2025-03-05',
  seq: null,
  total: null,
  repeat: null,
  ...over,
});

describe('snoozes and row actions', () => {
  const today = '2025-03-05';

  it('shows a late reminder again from tomorrow up to 90 days on, with all three quick choices', () => {
    expect(snoozeRange(row({ dueDate: '2025-03-01' }), today)).toEqual({
      min: '2025-03-06',
      max: '2025-06-03',
    });
    expect(snoozeQuick(row({ dueDate: '2025-03-01' }), today).map((q) => q.days)).toEqual([1, 3, 7]);
  });

  // From 5 March the quick choices fall on the 6th, 8th and 12th, and only the 12th is not before
  // the due date of the 10th. A due date of 4 June is one day past the 90-day limit of 3 June.
  it('lets an upcoming reminder be shown again only from its date on', () => {
    expect(snoozeQuick(row({ dueDate: '2025-03-10' }), today)).toEqual([{ days: 7, day: '2025-03-12' }]);
    expect(snoozeRange(row({ dueDate: '2025-06-04' }), today)).toBeNull();
    expect(rowActions(row({ dueDate: '2025-06-04', showOn: '2025-06-04' }), true, today)).not.toContain(
      'snooze',
    );
  });

  // The comparison fixes the order of the actions as well as which are present. No row expects
  // 'done', because the sample reminder is shown on today itself.
  it.each([
    ['staff on a due one-off', row({}), false, ['snooze']],
    [
      'the owner on the last instalment',
      row({ kind: 'kist', seq: 6, total: 6 }),
      true,
      ['snooze', 'edit', 'delete'],
    ],
    [
      'the owner on an earlier instalment',
      row({ kind: 'kist', seq: 2, total: 6 }),
      true,
      ['snooze', 'edit', 'stop', 'delete'],
    ],
    [
      'the owner on a repeating one',
      row({ repeat: { unit: 'month', every: 1 } }),
      true,
      ['snooze', 'edit', 'skip', 'stop', 'delete'],
    ],
    ['anyone on a done one', row({ status: 'DONE' }), true, []],
  ])('%s', (_name, reminder, owner, actions) => {
    expect(rowActions(reminder, owner, today)).toEqual(actions);
  });
});

describe('labels, the collected due and the summary', () => {
  it.each([
    [-5, 'rem.lateBy', 5],
    [-1, 'rem.lateBy', 1],
    [0, 'rem.today', 0],
    [1, 'rem.tomorrow', 1],
    [2, 'rem.inDays', 2],
  ])('%i days', (days, key, n) => {
    expect(whenLabel(days)).toEqual({ key, n });
  });

  // The payment is 4 days ahead and the kist 5 days back, so the payment wins; `early` is also 4
  // days away and wins the tie by its earlier date. The last case holds a payment 8 days off and a
  // renewal, which is not a money kind.
  it('closes the nearest open payment or kist within a week, the earlier on a tie', () => {
    const today = '2025-03-10';
    const payment = row({ title: 'p', showOn: '2025-03-14' });
    const kist = row({ title: 'k', kind: 'kist', showOn: '2025-03-05' });
    expect(nearMoney([kist, payment], today)).toBe(payment);
    const early = row({ title: 'e', showOn: '2025-03-06' });
    expect(nearMoney([payment, early], today)).toBe(early);
    expect(nearMoney([row({ showOn: '2025-03-18' }), row({ kind: 'renewal' })], today)).toBeNull();
  });

  // Only a loaded summary with `ever` false stops the polling; a summary that is still null keeps
  // it going.
  it.each([
    [null, 300000],
    [{ late: { n: 0 }, today: { n: 0 }, ever: true }, 300000],
    [{ late: { n: 0 }, today: { n: 0 }, ever: false }, false],
  ])('refreshes the summary %p every %p', (summary, poll) => {
    expect(summaryPoll(summary)).toBe(poll);
  });

  // 20:00 UTC is 01:30 the next day in India. The unknown zone reaches the fixed-offset fallback,
  // and the empty one takes the default zone.
  it.each(['Asia/Kolkata', 'Not/AZone', ''])('takes the shop day in %p', (zone) => {
    expect(todayIn(zone, Date.parse('2025-03-04T20:00:00Z'))).toBe('2025-03-05');
  });
});
