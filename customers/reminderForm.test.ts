/*
 * Checks the reminder form's rules as plain functions, with no screen drawn. Cases start from a
 * state built by initialForm, lay a few typed values over it, and pass it to the tap, check, plan
 * or request functions. Dates are fixed texts handed in as the shop's day, so results don't depend
 * on the clock of the machine running them. Errors and request bodies are mostly compared whole,
 * so an extra error or a stray field fails a case just as a missing one does.
 */
import { reminderPageReply } from '../contract/reminders';
import {
  amountTyped,
  formErrors,
  formPlan,
  initialForm,
  readSaved,
  saveRequest,
  savedToast,
  toNewCustomer,
  typeMonths,
  withKind,
  withMembership,
  type FormState,
  type TitleText,
} from './reminderForm';
import { todayIn } from '../rules/customers/reminders';
import type { Reminder, ReminderStart } from './types';

const TODAY = '2026-03-10';
/**
 * Stands in for the catalogue: a key comes back as itself, and only the counted chip shows its
 * number, so a title proves which key and count were asked for.
 */
const title: TitleText = (key, values) =>
  key === 'rem.chip.mN' ? `${values?.count} months membership` : key;

/**
 * The patch is laid on last and wins over what initialForm worked out. Title and due date start
 * empty, so a case that expects no errors has to fill both.
 */
function form(patch: Partial<FormState> = {}, start?: ReminderStart): FormState {
  return { ...initialForm({ start }, 'payment', TODAY), ...patch };
}

/**
 * Complete except for the money: the count stays at the form's default of 6, and a case supplies
 * total, got or own. Starting on the 31st makes short months show in the dates.
 */
function kist(patch: Partial<FormState>): FormState {
  return form({
    kind: 'kist',
    title: 'Vivo Y28',
    customer: { id: 'c1', name: 'Ravi', mobile: '9812345678' },
    first: '2026-01-31',
    ...patch,
  });
}

/**
 * With `total` null this stands outside any series, so kind and repeat can be edited; a case that
 * needs an instalment sets `seq` and `total`.
 */
function reminder(patch: Partial<Reminder> = {}): Reminder {
  return {
    id: 'r1',
    kind: 'renewal',
    title: 'Gym',
    amount: null,
    dueDate: '2026-04-01',
    showOn: '2026-04-01',
    status: 'OPEN',
    seq: null,
    total: null,
    repeat: null,
    customer: null,
    ...patch,
  };
}

describe('where a form starts', () => {
  // A missing `repeat` and a null one differ: initialForm tests `'repeat' in start`, so `{}` takes
  // the kind's default of six months while `{ repeat: null }` means the caller chose no repeat.
  it.each([
    ['a start without repeat in a cctv shop takes the service default', 'cctv', {}, 'service', 'm6'],
    ['a start whose repeat is null opens on "No"', 'cctv', { repeat: null }, 'service', 'none'],
    ['a gym shop starts a renewal without repeat', 'gym', {}, 'renewal', 'none'],
    ['a start kind wins over the variant', 'mobile', { kind: 'service' }, 'service', 'm6'],
  ] as const)('%s', (_name, variant, start, kind, pick) => {
    const s = initialForm({ start: start as ReminderStart }, variant, TODAY);
    expect([s.kind, s.pick]).toEqual([kind, pick]);
  });

  // The form has no pick for years or weeks, so they open converted: 2 years as 24 months, 2 weeks
  // as 14 days. The days box holds 15 whenever the pick is not days.
  it.each([
    ['every 2 years', { unit: 'year', every: 2 }, 'months', '24', '15'],
    ['every 2 weeks', { unit: 'week', every: 2 }, 'days', '', '14'],
    ['every 3 months', { unit: 'month', every: 3 }, 'm3', '', '15'],
  ] as const)('an edited reminder repeating %s opens on its pick', (_n, repeat, pick, months, days) => {
    const s = initialForm({ edit: reminder({ repeat }) }, 'gym', TODAY);
    expect([s.pick, s.monthsText, s.daysText]).toEqual([pick, months, days]);
  });

  it('leaves the date empty for a start dated null and puts the first kist a month on', () => {
    // A null date gives an empty due date, but `first` falls through to one month after today, and
    // 31 January lands on 28 February.
    const s = initialForm({ start: { date: null, kind: 'kist' } }, 'mobile', '2026-01-31');
    expect(s.dueDate).toBe('');
    expect(s.first).toBe('2026-02-28');
    // The kind is switched because a kist form returns its errors before the due date is looked
    // at.
    expect(formErrors({ ...s, kind: 'payment', title: 'x' }).date).toBe('rem.vDate');
  });

  it('takes the start amounts as texts, and never a customer when editing', () => {
    const start: ReminderStart = { total: 10000, got: 1000, amount: 500, customer: { id: 'c1', name: 'A' } };
    expect(initialForm({ start }, 'mobile', TODAY)).toMatchObject({
      total: '10000',
      got: '1000',
      amount: '500',
    });
    // The start still carries a customer here, so this proves that `edit` decides and not a
    // missing value.
    expect(initialForm({ start, edit: reminder() }, 'mobile', TODAY).customer).toBeNull();
  });

  // The first kist date is a month after the shop's day, so the zone decides it around midnight.
  it.each([
    ['Asia/Kolkata', '2024-01-31T20:00:00Z', '2024-03-01'],
    ['UTC', '2024-01-31T20:00:00Z', '2024-02-29'],
    ['America/Los_Angeles', '2024-01-31T20:00:00Z', '2024-02-29'],
    ['Asia/Kolkata', '2024-02-01T07:00:00Z', '2024-03-01'],
    ['UTC', '2024-02-01T07:00:00Z', '2024-03-01'],
    ['America/Los_Angeles', '2024-02-01T07:00:00Z', '2024-02-29'],
  ])('in %s at %s the first kist falls on %s', (zone, instant, first) => {
    // 20:00 UTC on 31 January is already 1 February in Kolkata, so a month on is 1 March; in UTC
    // it is still the 31st, which gives 29 February in a leap year.
    const today = todayIn(zone, Date.parse(instant));
    expect(initialForm({}, 'mobile', today).first).toBe(first);
  });
});

describe('kist plans', () => {
  // Instalments are whole rupees and the last takes the remainder: 10,000 over 3 is 3333, 3333 and
  // 3334. An own amount sets the total instead of dividing it, 2000 × 6 = 12,000, and is sent as
  // `amount`; the received sum is then not compared with the total.
  it.each([
    [
      'total 10,000, 1,000 received, 6 kist',
      { total: '10000', got: '1000', count: '6' },
      9000,
      [1500, 1500],
      { total: 9000 },
    ],
    [
      'total 10,000, nothing received, 3 kist',
      { total: '10000', got: '', count: '3' },
      10000,
      [3333, 3334],
      { total: 10000 },
    ],
    [
      'paise of the balance go on the last',
      { total: '1000.5', count: '3' },
      1000.5,
      [333, 334.5],
      { total: 1000.5 },
    ],
    [
      'own each 2,000 over 6, received above total',
      { total: '1000', got: '5000', count: '6', own: '2000' },
      12000,
      [2000, 2000],
      { amount: 2000 },
    ],
  ])('%s', (_name, patch, sum, [each, last], send) => {
    const { plan } = formPlan(kist(patch));
    expect(plan).toMatchObject({ sum, each, last, send });
    expect(formErrors(kist(patch))).toEqual({});
  });

  // Count, received and amount are checked as one else-if chain, so only the first failure of the
  // three is reported: 61 kist hides that 2000 received exceeds 1000. First date, step and
  // customer are checked apart from that chain.
  it.each([
    ['a balance of 5 over 6 (under 1 each)', { total: '5', count: '6' }, { each: 'rem.vAmount' }],
    ['received above the total', { total: '1000', got: '2000' }, { got: 'rem.vGot' }],
    [
      '61 kist, before anything about money',
      { total: '1000', got: '2000', count: '61' },
      { count: 'rem.vCount' },
    ],
    ['a total with two points counts as 0', { total: '10.00.0', count: '3' }, { each: 'rem.vAmount' }],
    ['an own amount with two points', { total: '9000', own: '1.2.3' }, { each: 'rem.vAmount' }],
    ['every 0 days', { total: '9000', unit: 'day', daysText: '0' }, { every: 'rem.vEvery' }],
    ['every 731 days', { total: '9000', unit: 'day', daysText: '731' }, { every: 'rem.vEvery' }],
    ['no first date', { total: '9000', first: '2026-02-30' }, { first: 'rem.vDate' }],
    ['no customer', { total: '9000', customer: null }, { customer: 'rem.vCustomer' }],
    [
      'a new name left behind for searching',
      { total: '9000', customer: null, newName: 'Ravi' },
      { customer: 'rem.vCustomer' },
    ],
  ] as const)('refuses %s', (_name, patch, errors) => {
    expect(formErrors(kist(patch as Partial<FormState>))).toEqual(errors);
  });

  // Each date is counted from the first, not from the one before: stepping on from 28 February
  // would give 28 March instead of the 31st. The days text matters only for the day unit; months
  // and weeks step by 1.
  it.each([
    [
      'months keep the first day of month after short months',
      'month',
      '15',
      ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30'],
    ],
    ['weeks', 'week', '15', ['2026-01-31', '2026-02-07', '2026-02-14', '2026-02-21']],
    ['every 10 days', 'day', '10', ['2026-01-31', '2026-02-10', '2026-02-20', '2026-03-02']],
  ] as const)('dates count from the first: %s', (_name, unit, daysText, dates) => {
    const { rows } = formPlan(kist({ total: '4000', count: '4', unit, daysText }));
    expect(rows.map((r) => r.date)).toEqual(dates);
    expect(rows.map((r) => r.seq)).toEqual([1, 2, 3, 4]);
  });

  // The plan needs only money and count, so amounts can be shown before a date is typed; rows also
  // need a valid first date and a step of at least 1.
  it('draws no rows without a first date, while the plan stands', () => {
    const plan = formPlan(kist({ total: '4000', first: '' }));
    expect(plan.plan).not.toBeNull();
    expect(plan.rows).toEqual([]);
  });

  it('sends the balance as the total, or the own amount, with the schedule', () => {
    const req = saveRequest(kist({ total: '10000', got: '1000', count: '6' }), { clientUuid: 'u1' });
    // Compared whole: a kist body carries its dates and money in `schedule` alone, with no
    // dueDate, amount or repeat beside it.
    expect(req).toEqual({
      op: 'create',
      body: {
        clientUuid: 'u1',
        kind: 'kist',
        title: 'Vivo Y28',
        customerId: 'c1',
        schedule: { count: 6, total: 9000, firstDate: '2026-01-31', unit: 'month', every: 1 },
      },
    });
    // The own amount takes the place of `total` in the schedule, and the days text becomes
    // `every`.
    const own = saveRequest(kist({ total: '10000', own: '2000', unit: 'day', daysText: '15' }), {
      clientUuid: 'u1',
    });
    expect(own.body.schedule).toEqual({
      count: 6,
      amount: 2000,
      firstDate: '2026-01-31',
      unit: 'day',
      every: 15,
    });
  });
});

describe('memberships', () => {
  // The end keeps the day of month or falls back to the month's last day: 31 December 2023 plus 14
  // months is 28 February 2025. Lengths of 1, 3, 6 and 12 months have their own pick; others use
  // the months pick and write the number into its box.
  it.each([
    ['2026-01-31', 1, '1 month membership', '2026-02-28', 'm1', ''],
    ['2024-01-31', 1, '1 month membership', '2024-02-29', 'm1', ''],
    ['2026-01-31', 3, '3 months membership', '2026-04-30', 'm3', ''],
    ['2023-02-28', 12, '1 year membership', '2024-02-28', 'y1', ''],
    ['2024-02-29', 12, '1 year membership', '2025-02-28', 'y1', ''],
    ['2026-08-31', 6, '6 months membership', '2027-02-28', 'm6', ''],
    ['2026-03-31', 2, '2 months membership', '2026-05-31', 'months', '2'],
    ['2023-12-31', 14, '14 months membership', '2025-02-28', 'months', '14'],
  ])('on %s, %s months: %s until %s', (today, months, name, date, pick, monthsText) => {
    // Names the four fixed chips and leaves other keys to `title`, so the counted wording is
    // tested through the same key lookup.
    const text: TitleText = (key, v) =>
      ({
        'rem.chip.m1': '1 month membership',
        'rem.chip.m3': '3 months membership',
        'rem.chip.m6': '6 months membership',
        'rem.chip.y1': '1 year membership',
      })[key] ?? title(key, v);
    const s = withMembership(form(), months, today, text);
    expect([s.title, s.dueDate, s.pick, s.monthsText]).toEqual([name, date, pick, monthsText]);
  });

  it('types months: only two digits, and only 1 to 60 rewrites the membership', () => {
    const open = form({ monthsOpen: true, title: 'x', dueDate: '2026-05-05' });
    // 0 is kept in the box, but title and date stay as they were, so a half-typed number does not
    // wipe the membership.
    expect(typeMonths(open, '0', TODAY, title)).toMatchObject({
      monthsText: '0',
      title: 'x',
      dueDate: '2026-05-05',
    });
    // The refused number shows as an error only because `monthsOpen` is set; with the entry closed
    // it is not checked.
    expect(formErrors(typeMonths(open, '0', TODAY, title)).monthsEntry).toBe('rem.vMonths');
    expect(typeMonths(open, '61', TODAY, title)).toMatchObject({ monthsText: '61', title: 'x' });
    // Letters go first, then the rest is cut to two digits: "4a56" becomes "456", then "45". 45
    // months after 10 March 2026 is 10 December 2029.
    expect(typeMonths(open, '4a56', TODAY, title)).toMatchObject({
      monthsText: '45',
      title: '45 months membership',
      dueDate: '2029-12-10',
      pick: 'months',
    });
  });
});

describe('single dates', () => {
  // Each patch spoils one field of a form that otherwise passes. 0.5 and 2500001 lie just outside
  // the allowed range, while "1.2.3" reads as NaN, which fails both bounds.
  it.each([
    ['two points in the amount', { amount: '1.2.3' }, { amount: 'rem.vAmount' }],
    ['an amount of 0.5', { amount: '0.5' }, { amount: 'rem.vAmount' }],
    ['an amount above 25 lakh', { amount: '2500001' }, { amount: 'rem.vAmount' }],
    ['a blank title', { title: '  ' }, { title: 'rem.vTitle' }],
    ['a months pick of 61', { pick: 'months', monthsText: '61' }, { every: 'rem.vMonths' }],
    ['a days pick left empty', { pick: 'days', daysText: '' }, { every: 'rem.vEvery' }],
    ['a new mobile of five digits', { newMode: true, newMobile: '98765' }, { mobile: 'rem.vMobile' }],
  ] as const)('refuses %s', (_name, patch, errors) => {
    expect(
      formErrors(form({ title: 'Rent', dueDate: '2026-04-01', ...patch } as Partial<FormState>)),
    ).toEqual(errors);
  });

  // A blank amount skips the range check, and the mobile is sanitized before it is validated, so a
  // country code and spaces pass.
  it('passes a blank amount and a +91 mobile', () => {
    const s = form({ title: 'Rent', dueDate: '2026-04-01', newMode: true, newMobile: '+91 98123 45678' });
    expect(formErrors(s)).toEqual({});
  });

  it('keeps digits and points as amounts are typed', () => {
    // A second point would also be kept here; amountOf refuses it later.
    expect(amountTyped('₹1,250.50 ')).toBe('1250.50');
  });

  it('takes a tapped kind with its repeat only for a new reminder, keeping typed months', () => {
    const s = form({ pick: 'months', monthsText: '4', daysText: '9' });
    // The pick moves to the new kind's default while the typed 4 stays in its box, ready if the
    // months pick is chosen again.
    expect(withKind(s, 'service', true)).toMatchObject({ kind: 'service', pick: 'm6', monthsText: '4' });
    expect(withKind(s, 'other', true).pick).toBe('none');
    expect(withKind(s, 'service', false).pick).toBe('months');
  });

  it.each([
    ['digits go to the mobile', ' 98765 ', { newMobile: '98765', newName: '' }],
    ['a name goes to the name', 'Ravi K', { newName: 'Ravi K', newMobile: '' }],
    ['nothing typed moves nothing', '  ', { newName: '', newMobile: '' }],
  ])('new customer from the search: %s', (_name, search, moved) => {
    // The search text is trimmed before it is sorted, so a number with spaces around it still
    // counts as digits only.
    expect(toNewCustomer(form({ search }))).toMatchObject({ newMode: true, ...moved });
  });

  it('sends a new customer with a cleaned mobile, the bill and its source', () => {
    const start: ReminderStart = { billId: 'b1', source: 'bill' };
    const s = form(
      { title: ' Rent ', dueDate: '2026-04-01', amount: '1500', pick: 'm1', note: ' hi ' },
      start,
    );
    // The form state holds neither bill nor source, so the start has to be passed again here or
    // both would be lost from the body.
    const req = saveRequest(
      { ...s, newMode: true, newName: ' Ravi ', newMobile: '+91 98123 45678' },
      {
        start,
        clientUuid: 'u1',
      },
    );
    expect(req.body).toEqual({
      clientUuid: 'u1',
      kind: 'payment',
      title: 'Rent',
      note: 'hi',
      billId: 'b1',
      source: 'bill',
      customer: { name: 'Ravi', mobile: '9812345678' },
      dueDate: '2026-04-01',
      amount: 1500,
      repeat: { unit: 'month', every: 1 },
    });
  });

  // A new customer needs both the new-customer mode and a name; without either, the reminder is
  // saved with no customer rather than refused, as this is not a kist.
  it.each([
    ['a mobile without a name sends no customer', { newMode: true, newMobile: '9812345678' }],
    ['a name typed but left for searching sends none', { newMode: false, newName: 'Ravi' }],
  ])('%s', (_name, patch) => {
    const req = saveRequest(form({ title: 'Rent', dueDate: '2026-04-01', ...patch }), { clientUuid: 'u' });
    expect(req.body).not.toHaveProperty('customer');
    expect(req.body).not.toHaveProperty('customerId');
    expect(req.body).toMatchObject({ amount: null, repeat: null });
  });
});

describe('changing a reminder', () => {
  // Typing `edit` as a Reminder selects the update overload of saveRequest, so the cases can read
  // `scope` without narrowing the result first.
  const ctx = (edit: Reminder) => ({ edit, clientUuid: 'u' });

  it('sends kind and repeat outside a series, the date only when moved', () => {
    const edit = reminder({ repeat: { unit: 'year', every: 2 }, note: 'old' });
    const s = initialForm({ edit }, 'gym', TODAY);
    // Two years come back as 24 months, the same interval in the form's own unit. The due date is
    // absent because it equals the saved one.
    expect(saveRequest(s, ctx(edit))).toEqual({
      op: 'update',
      id: 'r1',
      body: {
        title: 'Gym',
        amount: null,
        note: 'old',
        kind: 'renewal',
        repeat: { unit: 'month', every: 24 },
        scope: 'one',
      },
    });
    const weeks = reminder({ repeat: { unit: 'week', every: 2 } });
    const moved = { ...initialForm({ edit: weeks }, 'gym', TODAY), dueDate: '2026-04-02', amount: '700' };
    expect(saveRequest(moved, ctx(weeks)).body).toMatchObject({
      dueDate: '2026-04-02',
      amount: 700,
      repeat: { unit: 'day', every: 14 },
    });
  });

  // The scope choice counts only while later dates exist: 2 is below 6, so "following" is sent,
  // but at 6 of 6 the same choice becomes "one".
  it.each([
    ['instalment 2 of 6 takes the chosen scope', 2, 'following'],
    ['the last instalment always sends one', 6, 'one'],
  ] as const)('%s, without kind or repeat', (_name, seq, scope) => {
    const edit = reminder({ kind: 'kist', seq, total: 6, seriesId: 's1' });
    const s = { ...initialForm({ edit }, 'mobile', TODAY), scope: 'following' as const };
    const body = saveRequest(s, ctx(edit)).body;
    expect(body.scope).toBe(scope);
    expect(body).not.toHaveProperty('kind');
    expect(body).not.toHaveProperty('repeat');
  });

  it('keeps a kind this app does not know as the server has it', () => {
    // A kind outside REMINDER_KINDS survives in the form state but is left out of the update,
    // while the other fields are still sent.
    const edit = reminder({ kind: 'insurance' });
    const body = saveRequest(initialForm({ edit }, 'gym', TODAY), ctx(edit)).body;
    expect(body).not.toHaveProperty('kind');
    expect(body).toMatchObject({ title: 'Gym', scope: 'one' });
  });

  it('does not check a repeat in a series edit, nor ask for a customer of a kist', () => {
    const edit = reminder({ kind: 'kist', seq: 2, total: 6 });
    // An empty months pick would fail outside a series. With `total` set the repeat is not
    // checked, and with `edit` given the kist rules, customer included, don't apply.
    const s = { ...initialForm({ edit }, 'mobile', TODAY), pick: 'months' as const, monthsText: '' };
    expect(formErrors(s, edit)).toEqual({});
  });
});

describe('after saving', () => {
  // A count is named only for a newly made series; an edit that touched 6 dates still shows the
  // plain text.
  it.each([
    [false, 6, { key: 'rem.savedKist', n: 6 }],
    [false, 1, { key: 'rem.saved' }],
    [true, 6, { key: 'rem.saved' }],
  ])('editing %s with %s items', (editing, n, toast) => {
    expect(savedToast(editing, n)).toEqual(toast);
  });

  it('reads only reminders from the reply', () => {
    // The dropping is done by the contract's parse, which leaves one of three items; readSaved
    // hands on `items` as it gets them.
    expect(readSaved(reminderPageReply.parse({ items: [reminder(), { id: 2 }, null] }))).toHaveLength(1);
  });
});
