// The wire of kharcha and salary, the owner's alone: the month's expenses and the shop's own categories, the
// salary staff (not the shop's logins) with their ledgers and advances, and the month's salary sheet. The
// screens show the server's figures as they come; a figure that is not a number cannot be shown, so the
// envelope must hold and an unreadable entry or row is left out of its list.
import * as z from 'zod/mini';

import { idParam, isDay, lenient, maybe, nonEmpty, paramsOf, readableRows, text } from './wire';
import { storedText } from './text';

/** The categories every shop has; a shop adds its own by name. */
export const EXPENSE_CATEGORIES = [
  'rent',
  'electricity',
  'tea',
  'transport',
  'salary',
  'repairs',
  'packing',
  'other',
] as const;
export type ExpenseCategory = (typeof EXPENSE_CATEGORIES)[number];

/** How an expense, a salary payment or an advance was paid. */
export const PAID_BY = ['CASH', 'UPI', 'BANK'] as const;
export type PaidBy = (typeof PAID_BY)[number];

/** What made an entry: a kharcha typed in, or a salary payment or an advance, which stay locked to theirs. */
export const EXPENSE_SOURCES = ['KHARCHA', 'SALARY', 'ADVANCE'] as const;
export type ExpenseSource = (typeof EXPENSE_SOURCES)[number];

export const CATEGORY_MAX = 30;
export const EXPENSE_NOTE_MAX = 200;
export const STAFF_NAME_MAX = 60;
export const STAFF_PHONE_MAX = 20;
export const CLIENT_REF_MAX = 80;
/** One crore: no shop's single expense or salary goes near it. */
export const AMOUNT_MAX = 10_000_000;
/** The first day and month an entry may be dated. */
export const FIRST_DAY = '2000-01-01';
/** The one fixed month length the salary sheet may count by; none counts the days of each month. */
export const DAY_BASIS = 30;

// ---------------------------------------------------------------------------------------------------------
// Replies

const finite = z.number().check(z.refine(Number.isFinite));
const paidBy = z.enum(PAID_BY);

export const expenseRow = z.looseObject({
  id: nonEmpty,
  amount: finite,
  category: text,
  paidBy: z.catch(paidBy, 'CASH'),
  date: text,
  note: z._default(z.catch(text, ''), ''),
  source: z.catch(z.enum(EXPENSE_SOURCES), 'KHARCHA'),
  locked: z._default(z.catch(z.boolean(), false), false),
  staffId: lenient(z.nullable(text)),
  staffName: lenient(z.nullable(text)),
  salaryMonth: lenient(z.nullable(text)),
});

const categoryListShape = {
  custom: readableRows(z.looseObject({ id: nonEmpty, name: text })),
};

export const expenseCategoriesReply = z.looseObject(categoryListShape);
/** The shop's own categories after an add, and the name kept: an existing one's when it differed in case. */
export const addedCategoryReply = z.looseObject({ ...categoryListShape, name: text });

const optionalAmount = z.optional(z.nullable(finite));

export const salaryRowReply = z.looseObject({
  staffId: nonEmpty,
  month: text,
  name: text,
  active: z.optional(z.boolean()),
  salary: finite,
  perDay: z.optional(finite),
  daysInMonth: finite,
  absentDays: finite,
  absentCut: finite,
  incentive: optionalAmount,
  incentiveAuto: z.optional(z.boolean()),
  incentiveFromSales: optionalAmount,
  bonus: z._default(finite, 0),
  deduct: z._default(finite, 0),
  note: z._default(z.catch(z.nullable(text), ''), ''),
  advanceCut: optionalAmount,
  advanceCutAuto: z.optional(z.boolean()),
  advanceBalance: z.optional(finite),
  gross: finite,
  payable: finite,
  paid: finite,
  due: finite,
  settled: z._default(z.boolean(), false),
  done: z.optional(z.nullable(z.boolean())),
  extraAdvance: optionalAmount,
  advanceLeft: optionalAmount,
  joinGap: optionalAmount,
  joinedOn: lenient(z.nullable(text)),
});

export const staffMemberRow = z.looseObject({
  id: nonEmpty,
  name: text,
  phone: z._default(z.catch(text, ''), ''),
  salary: finite,
  joinedOn: lenient(z.nullable(text)),
  salesmanId: lenient(z.nullable(text)),
  salesmanName: lenient(z.nullable(text)),
  userId: lenient(z.nullable(text)),
  userName: lenient(z.nullable(text)),
  note: z._default(z.catch(text, ''), ''),
  active: z._default(z.boolean(), true),
  advanceBalance: z._default(finite, 0),
});

export const staffListReply = z.looseObject({ items: readableRows(staffMemberRow) });

export const staffLedgerReply = z.looseObject({
  staff: z.optional(staffMemberRow),
  totals: z.looseObject({
    salaryPaid: finite,
    advances: finite,
    advanceBalance: finite,
    advanceTakenBack: z._default(finite, 0),
  }),
  openMonths: z.optional(readableRows(salaryRowReply)),
  entries: readableRows(expenseRow),
});

/** The day basis the sheet counts by after a change. */
export const dayBasisReply = z.looseObject({ dayBasis: z._default(z.nullable(finite), null) });

/** Told of each entry, or salary row, that a month's list leaves out because it cannot be read. */
export type Unreadable = (what: 'entry' | 'salary row', item: unknown) => void;

/** The month's lists, whose left-out rows the app tells its log of. */
export function monthReplies(unreadable?: Unreadable) {
  const expenseMonthReply = z.looseObject({
    total: finite,
    count: finite,
    salary: z._default(finite, 0),
    byCategory: readableRows(z.looseObject({ category: text, total: finite })),
    days: readableRows(
      z.looseObject({
        date: text,
        total: finite,
        items: readableRows(expenseRow, unreadable && ((item) => unreadable('entry', item))),
      }),
    ),
    categories: z.optional(expenseCategoriesReply),
  });
  const salarySheetReply = z.looseObject({
    dayBasis: z._default(z.catch(z.nullable(finite), null), null),
    daysInMonth: finite,
    shop: z._default(
      z.looseObject({ name: z._default(text, ''), address: z._default(z.catch(text, ''), '') }),
      { name: '', address: '' },
    ),
    totals: z.looseObject({ payable: finite, paid: finite, due: finite }),
    rows: readableRows(salaryRowReply, unreadable && ((item) => unreadable('salary row', item))),
  });
  return { expenseMonthReply, salarySheetReply };
}

export const { expenseMonthReply, salarySheetReply } = monthReplies();

export type ExpenseRow = z.infer<typeof expenseRow>;
export type ExpenseMonthReply = z.infer<typeof expenseMonthReply>;
export type ExpenseCategoriesReply = z.infer<typeof expenseCategoriesReply>;
export type AddedCategoryReply = z.infer<typeof addedCategoryReply>;
export type SalaryRowReply = z.infer<typeof salaryRowReply>;
export type SalarySheetReply = z.infer<typeof salarySheetReply>;
export type StaffMemberRow = z.infer<typeof staffMemberRow>;
export type StaffListReply = z.infer<typeof staffListReply>;
export type StaffLedgerReply = z.infer<typeof staffLedgerReply>;

// ---------------------------------------------------------------------------------------------------------
// Bodies. Amounts are rupees with at most two decimals; a text is cleaned as stored and its runs of blanks
// become one space. Days are checked against today by the server.

/** Rupees with at most two decimals: a failure is 'notPaise' beside zod's own codes. */
function rupees(positive: boolean) {
  return z.number().check(
    z.refine((n) => Math.abs(Math.round(n * 100) - n * 100) <= 1e-6, { message: 'notPaise', abort: true }),
    positive ? z.positive() : z.minimum(0),
    z.maximum(AMOUNT_MAX),
  );
}

/** A kharcha text: stored as `storedText` keeps it, on one line with single spaces. */
function entryText(max: number, required = false) {
  return z.pipe(
    storedText(max, { required }),
    z.transform((kept) => kept.replace(/\s+/g, ' ')),
  );
}

const dayText = z.string().check(z.refine(isDay));
/** The reference that makes a create sent again harmless. */
const clientRef = maybe(
  z.string().check(
    z.refine((ref) => ref.trim() !== ''),
    z.maxLength(CLIENT_REF_MAX),
  ),
);

// Query strings and path parameters

/**
 * A month of a query string or a path, YYYY-MM, not before FIRST_DAY's month; its problem is "notMonth" or
 * "beforeFirst". Whether it is past this month the server judges by its own clock.
 */
const monthParam = z.pipe(
  z.unknown(),
  z.transform((raw, ctx): string => {
    const month = typeof raw === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(raw) ? raw : null;
    if (month !== null && month >= FIRST_DAY.slice(0, 7)) return month;
    ctx.issues.push({ code: 'custom', message: month === null ? 'notMonth' : 'beforeFirst', input: raw });
    return z.NEVER;
  }),
);

/** The query of GET /expenses and GET /salary: the month shown. */
export const monthQuery = z.object({ month: monthParam });
/** The query of GET /staff: `all=1` lists those no longer working too. */
export const staffListQuery = z.object({ all: z.optional(z.enum(['0', '1'])) });
/** The path of one salary row: /salary/:staffId/:month. */
export const salaryRowParams = paramsOf({ staffId: idParam, month: monthParam });

/** A create's reference alone: read first, so that a repeat is answered before the rest is read. */
export const clientRefBody = z.object({ clientUuid: clientRef });

export const expenseBody = z.object({
  amount: rupees(true),
  category: entryText(CATEGORY_MAX, true),
  paidBy,
  date: dayText,
  note: entryText(EXPENSE_NOTE_MAX),
});

export const expenseChangesBody = z.object({
  amount: z.optional(rupees(true)),
  paidBy: z.optional(paidBy),
  date: z.optional(dayText),
  note: z.optional(entryText(EXPENSE_NOTE_MAX)),
  category: z.optional(entryText(CATEGORY_MAX, true)),
  /** A salary or advance entry keeps its person: any other one sent is refused. */
  staffId: z.optional(z.unknown()),
});

export const categoryBody = z.object({ name: entryText(CATEGORY_MAX, true) });

/** An id of the shop's, checked by the server; none is null. */
const link = z.pipe(
  maybe(text),
  z.transform((id) => (id === undefined || id === null || id === '' ? null : id)),
);

/** A salary staff member; a change sends only what changed, read over what is kept. */
export const staffBody = z.object({
  name: entryText(STAFF_NAME_MAX, true),
  phone: z.pipe(entryText(STAFF_PHONE_MAX), z.string().check(z.regex(/^[0-9+\- ]*$/))),
  salary: rupees(false),
  joinedOn: z.pipe(
    maybe(z.string().check(z.refine((day) => day === '' || isDay(day)))),
    z.transform((day) => (day ? day : null)),
  ),
  salesmanId: link,
  userId: link,
  note: entryText(EXPENSE_NOTE_MAX),
});

export const staffActiveBody = z.object({ active: z.optional(z.boolean()) });

/** An advance given to a staff member. */
export const advanceBody = z.object({
  amount: rupees(true),
  paidBy,
  date: dayText,
  note: entryText(EXPENSE_NOTE_MAX),
});

/** A salary payment; `extra` marks one beyond what the month owes. */
export const paymentBody = z.object({
  extra: z.optional(z.boolean()),
  amount: rupees(true),
  paidBy,
  date: dayText,
  note: entryText(EXPENSE_NOTE_MAX),
});

/** A month's row: absent days in halves, the month's length checked by the server. */
export const salaryRowBody = z.object({
  absentDays: maybe(
    z.number().check(
      z.refine((days) => Number.isInteger(days * 2)),
      z.minimum(0),
    ),
  ),
  salary: z.optional(rupees(false)),
  /** null: counted from the salesman's sales, or none. */
  incentive: maybe(rupees(false)),
  bonus: z.optional(rupees(false)),
  deduct: z.optional(rupees(false)),
  note: entryText(EXPENSE_NOTE_MAX),
  /** null: taken from the advance as the server counts it. */
  advanceCut: maybe(rupees(false)),
});

export const dayBasisBody = z.object({ days: z.nullable(z.literal(DAY_BASIS)) });

export type ExpenseBody = z.input<typeof expenseBody>;
export type ExpenseChangesBody = z.input<typeof expenseChangesBody>;
export type StaffBody = z.input<typeof staffBody>;
export type AdvanceBody = z.input<typeof advanceBody>;
export type PaymentBody = z.input<typeof paymentBody>;
export type SalaryRowBody = z.input<typeof salaryRowBody>;
export type ClientRefBody = z.input<typeof clientRefBody>;
/** A change sends only what changed, and may stop or bring back the person. */
export type StaffChangesBody = Partial<StaffBody> & z.input<typeof staffActiveBody>;
