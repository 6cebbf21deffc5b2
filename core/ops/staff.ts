// The shop's logins, salesmen, the cash drawer, expenses, staff and their salary, each reply read by its
// schema in the contract.
import type { CloseDayBody } from '../../contract/galla';
import type {
  AdvanceBody,
  ClientRefBody,
  ExpenseBody,
  ExpenseChangesBody,
  PaymentBody,
  SalaryRowBody,
  StaffBody,
  StaffChangesBody,
} from '../../contract/kharcha';
import type {
  LoginChangesBody,
  NewLoginBody,
  NewSalesmanBody,
  Salesman,
  SalesmanChangesBody,
  SalesmanRow,
} from '../../contract/staff';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { lateReply, lateWire, path } from './shared';

/**
 * Maps the shop's staff and money operations onto HTTP calls through the one request function
 * given to staffOps. Reply schemas come from three late-loaded contract modules, and an operation
 * awaits the one it needs before its request goes out. The month views for expenses and salary use
 * monthReply instead, a check built once with logging callbacks and then kept. Plain deletions use
 * okReply, which is imported directly, so they wait for no contract module.
 */
const gallaWire = lateWire('galla');
const kharchaWire = lateWire('kharcha');
const staffWire = lateWire('staff');

/**
 * One build yields both month checks, expenseMonthReply and salarySheetReply, which share this
 * callback. The what argument picks the log's heading: "entry" goes under kharcha, anything else
 * under salary. Only the item's typeof is logged, so no amounts or names are written out.
 */
const monthReply = lateReply((late) =>
  late.kharcha.monthReplies((what, item) =>
    what === 'entry'
      ? log.warn('kharcha', 'an entry could not be read', typeof item)
      : log.warn('salary', 'a salary row could not be read', typeof item),
  ),
);

export function staffOps(request: RequestFn) {
  // Billing's list names the salesmen in use; the staff screens' list, every one with all he holds.
  function listSalesmen(all: true): Promise<Salesman[]>;
  // Only a literal true selects the fuller Salesman type above; a boolean variable, false or no
  // argument gets SalesmanRow, since its value is unknown when types are checked.
  function listSalesmen(all?: boolean): Promise<SalesmanRow[]>;
  // The flag changes both the query and the schema, and the two must stay paired: with all, "1" is
  // sent and allSalesmenReply reads the answer; otherwise no query is sent and salesmenReply reads
  // it.
  async function listSalesmen(all = false): Promise<SalesmanRow[]> {
    const wire = await staffWire();
    return all
      ? request('GET', '/salesmen', { query: { all: '1' }, reply: wire.allSalesmenReply })
      : request('GET', '/salesmen', { reply: wire.salesmenReply });
  }

  return {
    // The shop's logins, the owner's to manage.
    listUsers: async () => request('GET', '/users', { reply: (await staffWire()).loginListReply }),
    createUser: async (body: NewLoginBody) =>
      request('POST', '/users', { body: body ?? {}, reply: (await staffWire()).loginReply }),
    updateUser: async (id: string, changes: LoginChangesBody) =>
      request('PATCH', path`/users/${id}`, { body: changes, reply: (await staffWire()).loginReply }),

    listSalesmen,
    createSalesman: async (body: NewSalesmanBody) =>
      request('POST', '/salesmen', { body: body ?? {}, reply: (await staffWire()).salesmanReply }),
    updateSalesman: async (id: string, changes: SalesmanChangesBody) =>
      request('PATCH', path`/salesmen/${id}`, { body: changes, reply: (await staffWire()).salesmanReply }),

    // Without a date no query is sent at all, rather than a date key holding undefined.
    gallaDay: async (date?: string) =>
      request('GET', '/galla', {
        query: date === undefined ? undefined : { date },
        reply: (await gallaWire()).gallaDayReply,
      }),
    // Answers in the same form as gallaDay, so a caller can treat the closed day like one it
    // fetched.
    closeDay: async (body: CloseDayBody) =>
      request('PUT', '/galla', { body, reply: (await gallaWire()).gallaDayReply }),
    gallaHistory: async (days: number) =>
      request('GET', '/galla/history', { query: { days }, reply: (await gallaWire()).gallaHistoryReply }),

    // Goes through monthReply and not kharchaWire, because this schema exists only once it is
    // built with the logging callback; salarySheet does the same.
    expenses: async (month: string) =>
      request('GET', '/expenses', { query: { month }, reply: (await monthReply()).expenseMonthReply }),
    // The body must also satisfy ClientRefBody, as in giveAdvance and paySalary. Those three calls
    // share the expenseRow reply too.
    createExpense: async (body: ExpenseBody & ClientRefBody) =>
      request('POST', '/expenses', { body: body ?? {}, reply: (await kharchaWire()).expenseRow }),
    updateExpense: async (id: string, changes: ExpenseChangesBody) =>
      request('PATCH', path`/expenses/${id}`, { body: changes, reply: (await kharchaWire()).expenseRow }),
    deleteExpense: async (id: string) => request('DELETE', path`/expenses/${id}`, { reply: okReply }),
    expenseCategories: async () =>
      request('GET', '/expenses/categories', { reply: (await kharchaWire()).expenseCategoriesReply }),
    addExpenseCategory: async (name: string) =>
      request('POST', '/expenses/categories', {
        body: { name },
        reply: (await kharchaWire()).addedCategoryReply,
      }),
    // Unlike deleteExpense, the answer is read as the category list, by the schema
    // expenseCategories uses, and not as a bare okReply.
    deleteExpenseCategory: async (id: string) =>
      request('DELETE', path`/expenses/categories/${id}`, {
        reply: (await kharchaWire()).expenseCategoriesReply,
      }),

    // The salary staff, not the shop's logins.
    staffList: async (all = false) =>
      request('GET', '/staff', {
        query: all ? { all: '1' } : undefined,
        reply: (await kharchaWire()).staffListReply,
      }),
    createStaff: async (body: StaffBody) =>
      request('POST', '/staff', { body: body ?? {}, reply: (await kharchaWire()).staffMemberRow }),
    updateStaff: async (id: string, changes: StaffChangesBody) =>
      request('PATCH', path`/staff/${id}`, { body: changes, reply: (await kharchaWire()).staffMemberRow }),
    deleteStaff: async (id: string) => request('DELETE', path`/staff/${id}`, { reply: okReply }),
    staffLedger: async (id: string) =>
      request('GET', path`/staff/${id}`, { reply: (await kharchaWire()).staffLedgerReply }),
    // The result is an expense row, not the staff member or the ledger; a caller showing either
    // has to fetch it separately.
    giveAdvance: async (id: string, body: AdvanceBody & ClientRefBody) =>
      request('POST', path`/staff/${id}/advances`, {
        body: body ?? {},
        reply: (await kharchaWire()).expenseRow,
      }),

    salarySheet: async (month: string) =>
      request('GET', '/salary', { query: { month }, reply: (await monthReply()).salarySheetReply }),
    // 30 divides every month by thirty days; null counts the days of each month.
    setSalaryDayBasis: async (days: number | null) =>
      request('PUT', '/salary/day-basis', { body: { days }, reply: (await kharchaWire()).dayBasisReply }),
    // Both values are encoded as separate segments, so a staffId "a/b" becomes a%2Fb and cannot
    // shift the month's place. An empty staffId or month makes path throw, and the call rejects
    // before sending.
    salaryRow: async (staffId: string, month: string) =>
      request('GET', path`/salary/${staffId}/${month}`, { reply: (await kharchaWire()).salaryRowReply }),
    saveSalaryRow: async (staffId: string, month: string, body: SalaryRowBody) =>
      request('PUT', path`/salary/${staffId}/${month}`, {
        body,
        reply: (await kharchaWire()).salaryRowReply,
      }),
    paySalary: async (staffId: string, month: string, body: PaymentBody & ClientRefBody) =>
      request('POST', path`/salary/${staffId}/${month}/pay`, {
        body: body ?? {},
        reply: (await kharchaWire()).expenseRow,
      }),
    // Settling and unsettling use one path and differ by method, POST with an empty body against
    // DELETE. Both answer with the salary row, in the form salaryRow and saveSalaryRow return.
    settleSalary: async (staffId: string, month: string) =>
      request('POST', path`/salary/${staffId}/${month}/settle`, {
        body: {},
        reply: (await kharchaWire()).salaryRowReply,
      }),
    unsettleSalary: async (staffId: string, month: string) =>
      request('DELETE', path`/salary/${staffId}/${month}/settle`, {
        reply: (await kharchaWire()).salaryRowReply,
      }),
  };
}
