/*
 * Checks the pure form logic behind the salary book's sheets without drawing a screen or calling a
 * server. The three groups follow the staff details, the money paid and one person's month, from
 * the form's first state through typed changes to the body that would be sent or the text key of
 * the refusal. They share a fixed today and two sample server rows, which the cases copy and
 * patch, never change. The month group also runs salaryRowBody from the rules, since what a form
 * means shows only in what it sends.
 */
import type { SalaryRowReply, StaffMemberRow } from '../contract/kharcha';
import {
  formReducer,
  moneyCheck,
  moneyExtra,
  moneyFormOf,
  moneyTargetKey,
  offeredLogins,
  offeredSalesmen,
  rowFormOf,
  rowFormReducer,
  rowParts,
  sheetState,
  staffCheck,
  staffFormOf,
  staffPhoneText,
  staffSalaryOf,
  type MoneyTarget,
  type RowFormAction,
  type StaffForm,
} from './salaryForms';
import { salaryRowBody } from './salaryRules';

/**
 * Handed to the checks in place of a clock, so "30/12/2026" is one day ahead whenever the tests
 * run.
 */
const TODAY = '2026-12-29';

/**
 * Has both empty and filled optional fields: a linked salesman, but no login.
 */
const RAVI: StaffMemberRow = {
  id: 'st1',
  name: 'Ravi',
  phone: '98765 43210',
  salary: 12000,
  joinedOn: '2026-04-01',
  salesmanId: 'sm1',
  salesmanName: 'Ravi',
  userId: null,
  userName: null,
  note: 'counter',
  active: true,
  advanceBalance: 0,
};

/**
 * The figures agree with each other: 1.5 days at 400 cut 600, 12000 - 600 + 350 is 11750 gross,
 * and less the 1000 advance 10750 is payable. Nothing here works them out, so a patched copy keeps
 * the other figures as they stand.
 */
const ROW: SalaryRowReply = {
  staffId: 'st1',
  month: '2026-12',
  name: 'Ravi',
  salary: 12000,
  perDay: 400,
  daysInMonth: 31,
  absentDays: 1.5,
  absentCut: 600,
  incentive: 350,
  incentiveAuto: true,
  incentiveFromSales: 350,
  bonus: 0,
  deduct: 0,
  note: '',
  advanceCut: 1000,
  advanceCutAuto: true,
  advanceBalance: 1000,
  gross: 11750,
  payable: 10750,
  paid: 0,
  due: 10750,
  settled: false,
  joinedOn: '2026-04-01',
};

describe('the staff form', () => {
  // A salary of nothing must be typed as a plain "0". The other spellings of zero read as no
  // salary, the same as an empty box.
  it.each([
    ['0', 0],
    ['15,000', 15000],
    ['', null],
    ['0.0', null],
    ['00', null],
  ])('the staff salary %j reads as %j', (text, out) => {
    expect(staffSalaryOf(text)).toBe(out);
  });

  // A new person's blank form with the given fields typed over it.
  const typed = (patch: Partial<StaffForm>): StaffForm => ({ ...staffFormOf(null), ...patch });

  // Each form breaks one rule only, so the error names the check under test. "31/02/2026" would
  // sort before today as text, so it is refused for being no real day, not for being ahead.
  it.each([
    ['no name', typed({ name: '  ', salary: '9000' }), 'sal.err.name'],
    ['no salary', typed({ name: 'Ravi', salary: '' }), 'sal.err.salary'],
    [
      'a joining day ahead of today',
      typed({ name: 'Ravi', salary: '0', joined: '30/12/2026' }),
      'kh.err.date',
    ],
    [
      'a joining day that is no day',
      typed({ name: 'Ravi', salary: '0', joined: '31/02/2026' }),
      'kh.err.date',
    ],
  ])('refuses %s', (_, form, error) => {
    expect(staffCheck(form, TODAY)).toEqual({ error });
  });

  // The form holds text, so this is a round trip: 12000 becomes "12000" and "2026-04-01" becomes
  // "01/04/2026", and both must come back unchanged.
  it('saves a person opened and left as they were with what the server holds', () => {
    expect(staffCheck(staffFormOf(RAVI), TODAY)).toEqual({
      ok: {
        name: 'Ravi',
        phone: '98765 43210',
        salary: 12000,
        joinedOn: '2026-04-01',
        salesmanId: 'sm1',
        userId: null,
        note: 'counter',
      },
    });
  });

  it('sends a new person trimmed, with no joining day as null and a salary of 0', () => {
    const form = typed({ name: ' Meena ', salary: '0', phone: ' 98 ', note: ' new ', joined: '' });
    expect(staffCheck(form, TODAY)).toEqual({
      ok: {
        name: 'Meena',
        phone: '98',
        salary: 0,
        joinedOn: null,
        salesmanId: null,
        userId: null,
        note: 'new',
      },
    });
  });

  // The brackets, letters and point go, but the space before "ext." stays, so the result ends in
  // one. It is trimmed later, by staffCheck.
  it('keeps digits, plus, dash and spaces of a typed phone', () => {
    expect(staffPhoneText('+91 (98765)-43210 ext.')).toBe('+91 98765-43210 ');
  });

  it('offers active salesmen and staff logins, and keeps the one already linked even when off', () => {
    const salesmen = [
      { id: 'sm1', active: true },
      { id: 'sm2', active: false },
      { id: 'sm3', active: false },
    ];
    // sm2 and sm3 are both off; sm3 stays only because it is the linked one.
    expect(offeredSalesmen(salesmen, 'sm3').map((s) => s.id)).toEqual(['sm1', 'sm3']);
    const users = [
      { id: 'u1', role: 'OWNER', active: true },
      { id: 'u2', role: 'STAFF', active: true },
      { id: 'u3', role: 'STAFF', active: false },
      { id: 'u4', role: 'STAFF' },
    ] as const;
    // u4 has no `active` field and still counts as active, since only an explicit false turns a
    // login off. u1 is left out for its role.
    expect(offeredLogins(users, null).map((u) => u.id)).toEqual(['u2', 'u4']);
    expect(offeredLogins(users, 'u3').map((u) => u.id)).toEqual(['u2', 'u3', 'u4']);
  });
});

describe('the money form', () => {
  // A payment for Ravi's December, where `due` is what the month still owes.
  const pay = (due: number, again = false): MoneyTarget => ({
    kind: 'pay',
    row: { staffId: 'st1', month: '2026-12', name: 'Ravi', due },
    again,
    monthLabel: 'December 2026',
  });
  const advance: MoneyTarget = { kind: 'advance', staff: { id: 'st1', name: 'Ravi' } };

  it.each([
    ['a first payment offers what the month owes', pay(10750.5), '10750.5'],
    ['a month paid over offers nothing', pay(-200), ''],
    ['a second payment starts empty', pay(10750, true), ''],
    ['an advance starts empty', advance, ''],
  ])('%s', (_, target, amount) => {
    expect(moneyFormOf(target, TODAY)).toEqual({ amount, paidBy: 'CASH', day: '29/12/2026', note: '' });
  });

  // The keys are "pay:st1:2026-12:first", "pay:st1:2026-12:again" and "advance:st1". If two were
  // equal, the set would hold fewer than three.
  it('tells each opening apart, so a second payment of the month is a fresh form', () => {
    const keys = [pay(100), pay(100, true), advance].map(moneyTargetKey);
    expect(new Set(keys).size).toBe(3);
  });

  it.each([
    ['no amount', '', '29/12/2026', 'sal.err.amount'],
    ['a day ahead of today', '500', '30/12/2026', 'kh.err.date'],
    ['no day', '500', '', 'kh.err.date'],
  ])('refuses %s', (_, amount, day, error) => {
    const form = { ...moneyFormOf(advance, TODAY), amount, day };
    expect(moneyCheck(form, advance, TODAY, 'ref-1')).toEqual({ error });
  });

  // Owing 10000, a payment of 10000 has no `extra` key at all, while 10500 is 500 over and has it.
  // A payment of 9000 counts as 0 extra, not -1000.
  it('marks only a payment beyond what the month owes as extra, and counts the extra it shows', () => {
    const target = pay(10000);
    const form = (amount: string) => ({ ...moneyFormOf(target, TODAY), amount, note: ' cash ' });
    expect(moneyCheck(form('10000'), target, TODAY, 'ref-1')).toEqual({
      ok: {
        kind: 'pay',
        staffId: 'st1',
        month: '2026-12',
        body: { amount: 10000, paidBy: 'CASH', date: TODAY, note: 'cash', clientUuid: 'ref-1' },
      },
    });
    expect(moneyCheck(form('10500'), target, TODAY, 'ref-1')).toMatchObject({
      ok: { body: { amount: 10500, extra: true } },
    });
    expect(moneyExtra(form('10500'), target)).toBe(500);
    expect(moneyExtra(form('9000'), target)).toBe(0);
    // The same 10500 as an advance has no month to go beyond.
    expect(moneyExtra({ ...form('10500') }, advance)).toBe(0);
  });

  it('sends an advance to the person, never marked extra', () => {
    const form = { ...moneyFormOf(advance, TODAY), amount: '1000', paidBy: 'UPI' as const };
    expect(moneyCheck(form, advance, TODAY, 'ref-2')).toEqual({
      ok: {
        kind: 'advance',
        staffId: 'st1',
        body: { amount: 1000, paidBy: 'UPI', date: TODAY, note: '', clientUuid: 'ref-2' },
      },
    });
  });
});

describe('the month form', () => {
  // Opens the row as the sheet does and plays the actions in order; an empty list gives the form
  // just as it opened.
  const run = (actions: RowFormAction[], row: SalaryRowReply = ROW) =>
    actions.reduce(rowFormReducer, sheetState(rowFormOf(row)));

  // Null means the server goes on counting, so the 350 and 1000 it sent are not sent back as if
  // typed. toEqual would also fail on a salary in the body, which proves an untouched one is left
  // out.
  it('saved as it opened, leaves the incentive and the advance cut to the server and the salary alone', () => {
    expect(salaryRowBody(ROW, run([]).form)).toEqual({
      absentDays: 1.5,
      incentive: null,
      bonus: 0,
      deduct: 0,
      note: '',
      advanceCut: null,
    });
  });

  // In the last case the row still says incentiveAuto, but with no sales figure the form opens by
  // hand, and an amount of 0 shows as an empty box.
  it.each([
    ['counted from sales', {}, { incAuto: true, incentive: '', cutAuto: true, cut: '' }],
    [
      'typed by hand before',
      { incentiveAuto: false, incentive: 500, advanceCutAuto: false, advanceCut: 250 },
      { incAuto: false, incentive: '500', cutAuto: false, cut: '250' },
    ],
    [
      'a month with no sales to count from',
      { incentiveFromSales: null, incentive: 0 },
      { incAuto: false, incentive: '' },
    ],
  ])('opens an incentive and cut %s', (_, patch, form) => {
    expect(rowFormOf({ ...ROW, ...patch })).toMatchObject(form);
  });

  // Going by hand copies the counted 1000 into the box, which is then changed to 400. Going back
  // flips only the flag: the "400" stays in the form, but the body sends null.
  it('starts a cut by hand from the one the server counted, and sends null once back to counted', () => {
    const byHand = run([{ type: 'cutByHand', counted: ROW.advanceCut }]);
    expect(byHand.form).toMatchObject({ cutAuto: false, cut: '1000' });
    const typed = rowFormReducer(byHand, { type: 'field', patch: { cut: '400' } });
    expect(salaryRowBody(ROW, typed.form).advanceCut).toBe(400);
    const back = rowFormReducer(typed, { type: 'cutAuto' });
    expect(salaryRowBody(ROW, back.form).advanceCut).toBeNull();
  });

  // The switch changes only incAuto, so "700" waits unseen while null is sent. The advance cut
  // differs: going by hand again starts from the counted figure.
  it('keeps an incentive typed by hand while it is switched to the sales count and back', () => {
    const typed = run([
      { type: 'incentiveAuto', on: false },
      { type: 'field', patch: { incentive: '700' } },
    ]);
    expect(salaryRowBody(ROW, typed.form).incentive).toBe(700);
    const counted = rowFormReducer(typed, { type: 'incentiveAuto', on: true });
    expect(salaryRowBody(ROW, counted.form).incentive).toBeNull();
    expect(rowFormReducer(counted, { type: 'incentiveAuto', on: false }).form.incentive).toBe('700');
  });

  it('shows the cut while an advance is owed or a cut was typed, and the note once there is a reason', () => {
    const form = rowFormOf(ROW);
    expect(rowParts(form, ROW)).toEqual({ pending: 1000, cut: true, note: false });
    // A row without advanceCutAuto counts as automatic, so with nothing owed the cut is hidden;
    // only an explicit false keeps it in sight.
    expect(rowParts(form, { advanceBalance: 0 })).toMatchObject({ pending: 0, cut: false });
    expect(rowParts(form, { advanceBalance: 0, advanceCutAuto: false }).cut).toBe(true);
    expect(rowParts({ ...form, bonus: '500' }, ROW).note).toBe(true);
    expect(rowParts({ ...form, deduct: '100' }, ROW).note).toBe(true);
    expect(rowParts({ ...form, note: 'Diwali' }, ROW).note).toBe(true);
  });

  // A refusal touches only the error and a clear only removes it, so a failed save costs the user
  // no typing.
  it('keeps a refusal until the next save starts, and what was typed through both', () => {
    const refused = run([
      { type: 'field', patch: { bonus: '500' } },
      { type: 'refuse', error: 'No network' },
    ]);
    expect(refused.error).toBe('No network');
    const again = formReducer(refused, { type: 'clear' });
    // The bonus is written out again so that the test fails if the refusal itself had lost it.
    expect(again).toEqual({ form: { ...refused.form, bonus: '500' }, error: null });
  });
});
