// The salary book's arithmetic, in whole paise with halves rounded up: a person's months worked out one
// after the other from their first, since each month's automatic advance cut depends on the advance still
// pending from the months before it.
import { daysInMonth, todayIst } from '../core/dates';
import { addMonth } from '../core/months';
import type { Db } from './db';
import { type RowOf, rowsOf } from './rows';

export const STAFF_DB_ROW = {
  id: 'text',
  made_at: 'number',
  name: 'text',
  phone: 'text',
  salary: 'number',
  joined_on: 'text?',
  salesman_id: 'text?',
  user_id: 'text?',
  note: 'text',
  active: 'number',
} as const;
export type StaffDbRow = RowOf<typeof STAFF_DB_ROW>;

/**
 * Null in `salary`, `incentive` or `advance_cut` means nothing was typed and the automatic value
 * applies, while 0 is a typed value. `absent_halves` counts half days, so 3 is a day and a half.
 */
const MONTH_DB_ROW = {
  month: 'text',
  salary: 'number?',
  absent_halves: 'number',
  incentive: 'number?',
  bonus: 'number',
  deduct: 'number',
  note: 'text',
  advance_cut: 'number?',
  settled: 'number',
} as const;
export type MonthDbRow = RowOf<typeof MONTH_DB_ROW>;

/**
 * `source` decides which month an entry belongs to: an ADVANCE goes by its `date`, a SALARY
 * payment by the `salary_month` it pays for.
 */
export const EXPENSE_DB_ROW = {
  id: 'text',
  made_at: 'number',
  client_ref: 'text?',
  date: 'text',
  amount: 'number',
  category: 'text',
  paid_by: 'text',
  note: 'text',
  source: 'text',
  staff_id: 'text?',
  salary_month: 'text?',
  extra: 'number',
} as const;
export type ExpenseDbRow = RowOf<typeof EXPENSE_DB_ROW>;

/** A quotient of whole paise rounded to the nearest paisa, halves upward. */
export function divHalfUp(numerator: number, denominator: number): number {
  // Adds the half inside one fraction, so the only rounding is the floor: 5 ÷ 2 gives floor(12 /
  // 4) = 3, and 1 ÷ 3 gives floor(5 / 6) = 0. The denominator must be positive.
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

const rupees = (paise: number) => paise / 100;

export function dayBasisOf(db: Db, tenantId: string): number | null {
  const row = rowsOf(
    db,
    { day_basis: 'number?' },
    'SELECT day_basis FROM salary_settings WHERE tenant_id = ?',
  ).get(tenantId);
  // Only 30 is honoured; a missing row, null or another number gives null, and the day rate then
  // uses the month's real length.
  return row?.day_basis === 30 ? 30 : null;
}

/** The first month a person is on the sheet: the joining month, else the month they were added. */
export function firstMonthOf(staff: StaffDbRow): string {
  return (staff.joined_on ?? todayIst(staff.made_at)).slice(0, 7);
}

function monthDays(month: string): number {
  return daysInMonth(Number(month.slice(0, 4)), Number(month.slice(5, 7)));
}

/** Net sales of a salesman's bills per month (India's day), cancelled bills left out, returns taken off. */
function salesByMonth(db: Db, tenantId: string, salesmanId: string): Map<string, number> {
  // The 330 minutes turn UTC into India's time before the month is cut off, so 18:45 UTC on 28
  // February counts in March. A month without bills gets no row, and the caller reads it as 0.
  const rows = rowsOf(
    db,
    { month: 'text', paise: 'number' },
    `SELECT strftime('%Y-%m', created_at, '+330 minutes') AS month, SUM(total_paise - back_paise) AS paise
         FROM bill_facts WHERE tenant_id = ? AND salesman_id = ? AND cancelled = 0 GROUP BY month`,
  ).all(tenantId, salesmanId);
  return new Map(rows.map((row) => [row.month, row.paise]));
}

/**
 * Money inside `rows` is already in rupees, while the totals beside it are still in paise.
 */
export interface PersonBook {
  staff: StaffDbRow;
  salesmanName: string | null;
  userName: string | null;
  rows: Map<string, Record<string, unknown>>;
  /** Advance pending after the last month worked out. */
  advanceBalance: number;
  advances: number;
  salaryPaid: number;
  /**
   * Counts only the months worked out, whereas `advances` and `salaryPaid` add up every entry of
   * the person.
   */
  takenBack: number;
  entries: ExpenseDbRow[];
}

/** Works out a person's months from the first one up to `until` (never past this month in India). */
export function personBook(
  db: Db,
  tenantId: string,
  staff: StaffDbRow,
  until: string,
  now: number,
): PersonBook {
  const basis = dayBasisOf(db, tenantId);
  const months = new Map(
    rowsOf(db, MONTH_DB_ROW, 'SELECT * FROM salary_months WHERE tenant_id = ? AND staff_id = ?')
      .all(tenantId, staff.id)
      .map((m) => [m.month, m]),
  );
  const entries = rowsOf(
    db,
    EXPENSE_DB_ROW,
    'SELECT * FROM expenses WHERE tenant_id = ? AND staff_id = ? ORDER BY date DESC, made_at DESC',
  ).all(tenantId, staff.id);
  const salesman = staff.salesman_id
    ? rowsOf(
        db,
        { name: 'text', commission_pct: 'number' },
        'SELECT name, commission_pct FROM salesmen WHERE tenant_id = ? AND id = ?',
      ).get(tenantId, staff.salesman_id)
    : undefined;
  const user = staff.user_id
    ? rowsOf(db, { name: 'text' }, 'SELECT name FROM users WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        staff.user_id,
      )
    : undefined;
  const sales = salesman && staff.salesman_id ? salesByMonth(db, tenantId, staff.salesman_id) : new Map();

  // The start moves back to the earliest entry or stored month, so an advance given before the
  // joining month still enters the running balance. Months are YYYY-MM text, which sorts in time
  // order.
  let first = firstMonthOf(staff);
  for (const e of entries) {
    const m = e.salary_month ?? e.date.slice(0, 7);
    if (m < first) first = m;
  }
  for (const m of months.keys()) if (m < first) first = m;
  const current = todayIst(now).slice(0, 7);
  const last = until > current ? current : until;

  // Carried from month to month, so the loop has to run in order from the first month, even when
  // only the last row is wanted.
  let pending = 0;
  let takenBack = 0;
  const rows = new Map<string, Record<string, unknown>>();
  for (let month = first; month <= last; month = addMonth(month, 1)) {
    const set = months.get(month);
    const days = monthDays(month);
    const salary = set?.salary ?? staff.salary;
    // Rounded once here, and both cuts below build on it: 1_200_000 over 31 days is 38_710 paise,
    // over a basis of 30 it is 40_000.
    const perDay = divHalfUp(salary, basis ?? days);
    const absentDays = (set?.absent_halves ?? 0) / 2;
    // Days of the joining month before the person came: joining on the 10th gives 9.
    const joinGap =
      staff.joined_on && staff.joined_on.slice(0, 7) === month ? Number(staff.joined_on.slice(8)) - 1 : 0;
    // The cap matters because the day rate may be rounded up: 62 halves at 38_710 make 1_200_010,
    // which is more than the salary of 1_200_000.
    const absentCut = Math.min(salary, divHalfUp(perDay * (set?.absent_halves ?? 0), 2));
    // Limited to what the absences left, so the two cuts together never exceed the salary.
    const joinCut = Math.min(salary - absentCut, perDay * joinGap);
    // Rounding the product first keeps the numerator whole when the percent has a fraction. Sales
    // of 322_500 paise at 2% give 645_000, then 6_450 paise.
    const fromSales = salesman
      ? divHalfUp(Math.round((sales.get(month) ?? 0) * salesman.commission_pct), 100)
      : null;
    const incentive = set?.incentive ?? fromSales ?? 0;
    const bonus = set?.bonus ?? 0;
    const deduct = set?.deduct ?? 0;
    // Stops at zero, and a deduction larger than the pay is not carried into the next month.
    const gross = Math.max(0, salary - absentCut - joinCut + incentive + bonus - deduct);
    // Advances given up to this month's end can be taken back from it.
    for (const e of entries) if (e.source === 'ADVANCE' && e.date.slice(0, 7) === month) pending += e.amount;
    const advanceBalance = pending;
    const wanted = set?.advance_cut ?? pending;
    // With nothing typed, the whole pending advance is wanted. The cut can exceed neither that
    // advance nor the gross, so the rest waits: 500_000 pending with 200_000 typed leaves 300_000
    // for later months.
    const advanceCut = Math.max(0, Math.min(wanted, pending, gross));
    const payable = gross - advanceCut;
    const payments = entries.filter((e) => e.source === 'SALARY' && e.salary_month === month);
    const paid = payments.reduce((s, e) => s + e.amount, 0);
    // A surplus paid as advance is never also a negative balance: the slip adds the two.
    const flagged = payments.some((e) => e.extra === 1);
    const over = paid - payable;
    // If 1_050_000 is paid against 1_000_000 and a payment is flagged, the extra 50_000 joins the
    // pending advance and `due` is 0. Without the flag, `due` is -50_000 and the advance is
    // untouched.
    const extraAdvance = flagged && over > 0 ? over : 0;
    const due = extraAdvance > 0 ? 0 : payable - paid;
    pending = pending - advanceCut + extraAdvance;
    takenBack += advanceCut;
    // Settling marks a month done whatever is still due; otherwise it needs some payment and
    // nothing left due, so a month with nothing payable and nothing paid stays open.
    const settled = set?.settled === 1;
    rows.set(month, {
      staffId: staff.id,
      month,
      name: staff.name,
      active: staff.active === 1,
      salary: rupees(salary),
      perDay: rupees(perDay),
      daysInMonth: days,
      absentDays,
      absentCut: rupees(absentCut),
      incentive: rupees(incentive),
      incentiveAuto: set?.incentive === null || set?.incentive === undefined,
      incentiveFromSales: fromSales === null ? null : rupees(fromSales),
      bonus: rupees(bonus),
      deduct: rupees(deduct),
      note: set?.note ?? '',
      advanceCut: rupees(advanceCut),
      advanceCutAuto: set?.advance_cut === null || set?.advance_cut === undefined,
      advanceBalance: rupees(advanceBalance),
      gross: rupees(gross),
      payable: rupees(payable),
      paid: rupees(paid),
      due: rupees(due),
      settled,
      done: settled || (paid > 0 && due <= 0),
      extraAdvance: rupees(extraAdvance),
      advanceLeft: rupees(pending),
      joinGap,
      joinedOn: staff.joined_on,
    });
  }
  const sum = (source: string) =>
    entries.filter((e) => e.source === source).reduce((s, e) => s + e.amount, 0);
  return {
    staff,
    salesmanName: salesman?.name ?? null,
    userName: user?.name ?? null,
    rows,
    advanceBalance: pending,
    advances: sum('ADVANCE'),
    salaryPaid: sum('SALARY'),
    takenBack,
    entries,
  };
}

/**
 * Turns the book's paise into rupees for the salary and the advance balance, the latter as it
 * stands after the last month `personBook` worked out.
 */
export function staffRecord(book: PersonBook) {
  const s = book.staff;
  return {
    id: s.id,
    name: s.name,
    phone: s.phone,
    salary: rupees(s.salary),
    joinedOn: s.joined_on,
    salesmanId: s.salesman_id,
    salesmanName: book.salesmanName,
    userId: s.user_id,
    userName: book.userName,
    note: s.note,
    active: s.active === 1,
    advanceBalance: rupees(book.advanceBalance),
  };
}
