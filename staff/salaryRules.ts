// The rules the expense screens, the salary screens and the month account card share: categories and
// payment modes, entry titles, months, half days, the saved salary row, payments and the expense check.
// Nothing here calls the server or reads the clock; callers hand in the text lookup, locale and today.
import {
  EXPENSE_CATEGORIES,
  FIRST_DAY,
  PAID_BY,
  type ExpenseRow,
  type ExpenseSource,
  type PaidBy,
  type SalaryRowBody,
  type SalaryRowReply,
} from '../contract/kharcha';
import { addMonth, monthOf, monthTitle } from '../core/months';
import { parseAmount, toPaise } from '../sale/money';

export { addMonth, monthOf, monthTitle };
export { EXPENSE_CATEGORIES, PAID_BY, type ExpenseSource, type PaidBy };

type Lookup = (key: string, values?: Readonly<Record<string, string | number>>) => string;

/** One kharcha entry as the expenses reply carries it. */
export type Expense = ExpenseRow;

/** One staff member's salary month, amounts in rupees, as the salary sheet's reply carries it. */
export type SalaryRow = SalaryRowReply;

/**
 * The sheet's state while it is edited: money stays as typed text until `salaryRowBody` reads it.
 * While `incAuto` or `cutAuto` is on, the text in `incentive` or `cut` is ignored.
 */
export interface SalaryRowForm {
  salary: string;
  absent: number;
  incentive: string;
  incAuto: boolean;
  bonus: string;
  deduct: string;
  note: string;
  cut: string;
  cutAuto: boolean;
}

export type RowAction = 'pay' | 'settle' | 'settled' | 'paid';
export type ExpenseProblem = 'amount' | 'category' | 'date' | null;

export interface ExpenseForm {
  amount: number;
  category: string;
  date: string | null | undefined;
}

/** Whole number, halves upward (Math.round rounds -0.5 to 0, which is upward too). */
function halfUp(v: number): number {
  // Floor after adding a half: 3.6 gives 4, 0.5 gives 1, -0.5 gives 0.
  return Math.floor(v + 0.5);
}

/**
 * Rounds rupees to whole paise and back, so float remainders do not reach a comparison or a
 * payment: 1234.565 becomes 1234.57.
 */
function toPaisa(rupees: number): number {
  return toPaise(rupees) / 100;
}

export function categoryText(category: string, tr: Lookup): string {
  return (EXPENSE_CATEGORIES as readonly string[]).includes(category) ? tr(`kh.cat.${category}`) : category;
}

export function entriesText(n: number, tr: Lookup): string {
  // Zero takes the plural text, "0 entries".
  return n === 1 ? tr('kh.entry') : tr('kh.entries', { n });
}

type EntryFields = Pick<Expense, 'source' | 'category'> &
  Partial<Pick<Expense, 'note' | 'salaryMonth' | 'staffName'>>;

/**
 * Salary and advance entries get a built title with the note in brackets; for other sources the
 * note itself is the title, and the category stands in when there is none.
 */
export function entryText(expense: EntryFields, tr: Lookup, locale: string): string {
  // Trimmed first, so a note of blanks counts as no note in both uses below.
  const note = (expense.note ?? '').trim();
  const withNote = (title: string) => (note ? `${title} (${note})` : title);
  const name = expense.staffName ?? '';
  if (expense.source === 'SALARY') {
    const month = expense.salaryMonth ? monthTitle(expense.salaryMonth, locale, true) : '';
    return withNote(tr('kh.salaryOf', { month, name }));
  }
  if (expense.source === 'ADVANCE') return withNote(tr('kh.advanceOf', { name }));
  return note || categoryText(expense.category, tr);
}

/**
 * Works in half days, so an odd value snaps to a half at the next step, and the result stays
 * between 0 and `max`. Callers that know the month's length should pass it, as 31 is too many for
 * a shorter month.
 */
export function stepAbsent(value: number, delta: number, max = 31): number {
  const v = halfUp((value + delta) * 2);
  return Math.min(Math.max(v, 0), 2 * max) / 2;
}

/** Absent days with a half-day sign: ½, 2½, 3. */
export function dayText(days: number): string {
  const whole = Math.floor(days);
  // Only a remainder that rounds to exactly one half earns the sign: 2.25 leaves 0.25, doubled
  // 0.5, rounded up to 1.
  const half = halfUp(2 * (days - whole)) === 1;
  if (!half) return String(whole);
  return whole === 0 ? '½' : `${whole}½`;
}

/**
 * Turns the typed form into the body to save. Null for `incentive` or `advanceCut` leaves that
 * figure automatic, a number fixes it, and `salary` is left out when it equals the row's.
 */
export function salaryRowBody(
  row: Pick<SalaryRow, 'salary' | 'incentiveFromSales'>,
  form: SalaryRowForm,
): SalaryRowBody {
  const salary = parseAmount(form.salary);
  const noSalesIncentive = row.incentiveFromSales === null || row.incentiveFromSales === undefined;
  let incentive: number | null;
  // Order matters: the automatic switch wins over any typed text. A blank box is automatic only
  // where there is no sales incentive to override; beside one it is read as 0.
  if (form.incAuto) incentive = null;
  else if (noSalesIncentive && form.incentive.trim() === '') incentive = null;
  else incentive = parseAmount(form.incentive);
  return {
    ...(salary !== row.salary ? { salary } : {}),
    absentDays: form.absent,
    incentive,
    bonus: parseAmount(form.bonus),
    deduct: parseAmount(form.deduct),
    note: form.note.trim(),
    advanceCut: form.cutAuto ? null : parseAmount(form.cut),
  };
}

export function payDefault(row: Pick<SalaryRow, 'due'>): number {
  const v = toPaisa(row.due);
  return v < 0 ? 0 : v;
}

/**
 * What a payment exceeds the due by. An overpaid month's negative due is raised to 0 first,
 * otherwise the earlier surplus would be counted again: 300 against -200 is 300, not 500.
 */
export function payExtra(amount: number, row: Pick<SalaryRow, 'due'>): number {
  const v = toPaisa(amount - Math.max(0, row.due));
  return v < 0 ? 0 : v;
}

/**
 * The checks run from strongest to weakest. `done` is compared with true and false separately
 * because null or undefined means unknown, and then `paid` decides.
 */
export function rowAction(row: Pick<SalaryRow, 'due' | 'settled' | 'paid' | 'done'>): RowAction {
  if (row.due > 0) return 'pay';
  if (row.settled) return row.paid > 0 ? 'paid' : 'settled';
  if (row.done === true) return 'paid';
  if (row.done === false) return 'settle';
  return row.paid > 0 ? 'paid' : 'settle';
}

function dayMonthText(day: string, locale: string): string {
  const [y, m, d] = day.split('-').map(Number);
  try {
    // Noon UTC, formatted in UTC, keeps the calendar day whatever zone the phone is in. A day that
    // cannot be parsed, or a locale Intl refuses, gives the stored text back.
    const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1, 12));
    if (Number.isNaN(date.getTime())) return day;
    return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', timeZone: 'UTC' }).format(date);
  } catch {
    return day;
  }
}

export function joinGapText(
  row: Pick<SalaryRow, 'joinGap' | 'joinedOn'>,
  tr: Lookup,
  locale: string,
): string {
  const gap = row.joinGap;
  // No note without a number of days, with a gap of 0, or without a joining day to name.
  if (typeof gap !== 'number' || gap === 0 || !row.joinedOn) return '';
  const date = dayMonthText(row.joinedOn, locale);
  return gap === 1 ? tr('sal.joinGapOne', { date }) : tr('sal.joinGap', { date, n: gap });
}

/**
 * Returns the first problem found, in the order amount, category, date, or null when the form can
 * be saved.
 */
export function expenseProblem(form: ExpenseForm, today: string): ExpenseProblem {
  // Written as a negation so that NaN, which fails every comparison, is refused along with 0 and
  // negative amounts.
  if (!(form.amount > 0)) return 'amount';
  if (form.category.trim() === '') return 'category';
  const date = form.date;
  // Plain string comparison works because YYYY-MM-DD sorts in date order. Today and FIRST_DAY
  // themselves pass.
  if (!date || date > today || date < FIRST_DAY) return 'date';
  return null;
}
