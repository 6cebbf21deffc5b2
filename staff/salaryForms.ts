// What the salary book's sheets hold while open, as pure reducers: a staff member's details, money paid to
// one (a month's salary or an advance), and one person's month. Each form's first state, its checks before
// a save and the figures it shows as it is typed are here; the sheets only draw them and send.
import type { PaidBy, SalaryRowReply, StaffBody, StaffMemberRow } from '../contract/kharcha';
import type { Login } from '../contract/staff';
import { parseAmount } from '../sale/money';
import { parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import type { MoneySave } from './kharchaQueries';
import { payDefault, payExtra, type SalaryRowForm } from './salaryRules';
import type { Salesman } from './salesmanForm';

/** A form and the refusal shown under it (already in the user's words), or null. */
export interface SheetState<F> {
  form: F;
  error: string | null;
}

export type FormAction<F> =
  | { type: 'field'; patch: Partial<F> }
  /** A check or the server said no: the text is shown under the form. */
  | { type: 'refuse'; error: string }
  /** A save starts: the last refusal goes. */
  | { type: 'clear' };

export function sheetState<F>(form: F): SheetState<F> {
  return { form, error: null };
}

export function formReducer<F>(state: SheetState<F>, action: FormAction<F>): SheetState<F> {
  switch (action.type) {
    case 'field':
      return { ...state, form: { ...state.form, ...action.patch } };
    case 'refuse':
      return { ...state, error: action.error };
    case 'clear':
      return state.error === null ? state : { ...state, error: null };
  }
}

/** A written-out amount for a box: 15000, 1250.5; empty for 0. */
export function amountText(rupees: number | null | undefined): string {
  return typeof rupees === 'number' && rupees !== 0 ? String(rupees) : '';
}

/** What a check found: the text key of its refusal, or what to send. */
export type Checked<B> = { error: string } | { ok: B };

// A staff member -----------------------------------------------------------------------------------------

export interface StaffForm {
  name: string;
  salary: string;
  phone: string;
  /** DD/MM/YYYY, or "" for not given. */
  joined: string;
  salesmanId: string | null;
  userId: string | null;
  note: string;
}

export function staffFormOf(staff: StaffMemberRow | null): StaffForm {
  return {
    name: staff?.name ?? '',
    salary: staff ? String(staff.salary) : '',
    phone: staff?.phone ?? '',
    joined: staff?.joinedOn ? toDmy(staff.joinedOn) : '',
    salesmanId: staff?.salesmanId ?? null,
    userId: staff?.userId ?? null,
    note: staff?.note ?? '',
  };
}

/** The staff sheet's salary text: "0" alone saves a salary of 0; anything else must read above 0. */
export function staffSalaryOf(text: string): number | null {
  const amount = parseAmount(text);
  if (amount > 0) return amount;
  return text.trim() === '0' ? 0 : null;
}

/** A phone box keeps digits, plus, dash and spaces only. */
export function staffPhoneText(text: string): string {
  return text.replace(/[^0-9+\- ]/g, '');
}

/** The first problem of the staff form against today (YYYY-MM-DD), else its body. */
export function staffCheck(form: StaffForm, today: string): Checked<StaffBody> {
  if (form.name.trim() === '') return { error: 'sal.err.name' };
  const salary = staffSalaryOf(form.salary);
  if (salary === null) return { error: 'sal.err.salary' };
  let joinedOn: string | null = null;
  if (form.joined.trim() !== '') {
    joinedOn = parseDmy(form.joined);
    if (!joinedOn || joinedOn > today) return { error: 'kh.err.date' };
  }
  return {
    ok: {
      name: form.name.trim(),
      phone: form.phone.trim(),
      salary,
      joinedOn,
      salesmanId: form.salesmanId,
      userId: form.userId,
      note: form.note.trim(),
    },
  };
}

/** The salesmen a staff member may be linked to: the active ones, and the one already linked. */
export function offeredSalesmen<S extends Pick<Salesman, 'id' | 'active'>>(
  salesmen: readonly S[],
  linked: string | null,
): S[] {
  return salesmen.filter((s) => s.active || s.id === linked);
}

/** The logins a staff member may be linked to: active staff logins, and the one already linked. */
export function offeredLogins<U extends Pick<Login, 'id' | 'active' | 'role'>>(
  users: readonly U[],
  linked: string | null,
): U[] {
  return users.filter((u) => (u.active !== false && u.role === 'STAFF') || u.id === linked);
}

// Money paid to a staff member -----------------------------------------------------------------------------

export type MoneyTarget =
  | {
      kind: 'pay';
      row: Pick<SalaryRowReply, 'staffId' | 'month' | 'name' | 'due'>;
      again: boolean;
      monthLabel: string;
    }
  | { kind: 'advance'; staff: Pick<StaffMemberRow, 'id' | 'name'> };

/** One opening of the money sheet: another person, month or second payment is another form. */
export function moneyTargetKey(target: MoneyTarget): string {
  return target.kind === 'pay'
    ? `pay:${target.row.staffId}:${target.row.month}:${target.again ? 'again' : 'first'}`
    : `advance:${target.staff.id}`;
}

export interface MoneyForm {
  amount: string;
  paidBy: PaidBy;
  /** DD/MM/YYYY. */
  day: string;
  note: string;
}

/** A first payment offers what the month owes; a second one and an advance start empty. Dated today. */
export function moneyFormOf(target: MoneyTarget, today: string): MoneyForm {
  const owed = target.kind === 'pay' && !target.again ? amountText(payDefault(target.row)) : '';
  return { amount: owed, paidBy: 'CASH', day: toDmy(today), note: '' };
}

/** How much a payment goes beyond what the month owes; 0 for an advance. */
export function moneyExtra(form: MoneyForm, target: MoneyTarget): number {
  return target.kind === 'pay' ? payExtra(parseAmount(form.amount), target.row) : 0;
}

/** The first problem of the money form against today (YYYY-MM-DD), else the save to send. */
export function moneyCheck(
  form: MoneyForm,
  target: MoneyTarget,
  today: string,
  clientUuid: string,
): Checked<MoneySave> {
  const amount = parseAmount(form.amount);
  if (!(amount > 0)) return { error: 'sal.err.amount' };
  const date = parseDmy(form.day);
  if (!date || date > today) return { error: 'kh.err.date' };
  const body = { amount, paidBy: form.paidBy, date, note: form.note.trim(), clientUuid };
  if (target.kind === 'advance') return { ok: { kind: 'advance', staffId: target.staff.id, body } };
  const extra = payExtra(amount, target.row) > 0;
  return {
    ok: {
      kind: 'pay',
      staffId: target.row.staffId,
      month: target.row.month,
      body: extra ? { ...body, extra: true } : body,
    },
  };
}

// One person's month ------------------------------------------------------------------------------------

type RowOf = Pick<
  SalaryRowReply,
  | 'absentDays'
  | 'salary'
  | 'incentive'
  | 'incentiveAuto'
  | 'incentiveFromSales'
  | 'bonus'
  | 'deduct'
  | 'note'
  | 'advanceCut'
  | 'advanceCutAuto'
  | 'advanceBalance'
>;

/** The month has an incentive counted from the person's sales to offer. */
export function hasSalesIncentive(row: Pick<SalaryRowReply, 'incentiveFromSales'>): boolean {
  return row.incentiveFromSales !== null && row.incentiveFromSales !== undefined;
}

/** The month as saved: an incentive or advance cut the server counts stays counted, its box empty. */
export function rowFormOf(row: RowOf): SalaryRowForm {
  const incAuto = row.incentiveAuto !== false && hasSalesIncentive(row);
  const cutAuto = row.advanceCutAuto !== false;
  return {
    absent: row.absentDays,
    salary: String(row.salary),
    incAuto,
    incentive: incAuto ? '' : amountText(row.incentive),
    bonus: amountText(row.bonus),
    deduct: amountText(row.deduct),
    note: row.note ?? '',
    cutAuto,
    cut: cutAuto ? '' : amountText(row.advanceCut),
  };
}

export type RowFormAction =
  | FormAction<SalaryRowForm>
  /** The incentive counted from sales, or typed by hand (what was typed before comes back). */
  | { type: 'incentiveAuto'; on: boolean }
  /** The advance cut typed by hand, starting from the one the server counted. */
  | { type: 'cutByHand'; counted: number | null | undefined }
  | { type: 'cutAuto' };

export function rowFormReducer(
  state: SheetState<SalaryRowForm>,
  action: RowFormAction,
): SheetState<SalaryRowForm> {
  switch (action.type) {
    case 'incentiveAuto':
      return formReducer(state, { type: 'field', patch: { incAuto: action.on } });
    case 'cutByHand':
      return formReducer(state, {
        type: 'field',
        patch: { cutAuto: false, cut: amountText(action.counted) },
      });
    case 'cutAuto':
      return formReducer(state, { type: 'field', patch: { cutAuto: true } });
    default:
      return formReducer(state, action);
  }
}

/** Which of the month's optional parts the sheet shows. */
export function rowParts(
  form: SalaryRowForm,
  row: Pick<SalaryRowReply, 'advanceBalance' | 'advanceCutAuto'>,
): { pending: number; cut: boolean; note: boolean } {
  const pending = row.advanceBalance ?? 0;
  return {
    pending,
    // An advance still owed, or a cut typed by hand before, which stays in sight to be changed back.
    cut: pending > 0 || row.advanceCutAuto === false,
    // The note explains a bonus or a cut; it shows once either is given, and stays while it holds text.
    note: form.note !== '' || form.bonus !== '' || form.deduct !== '',
  };
}
