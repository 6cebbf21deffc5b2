// The shop's logins, salesmen, the cash drawer, expenses, staff and their salary, each reply read by its
// schema in the contract.
import { gallaDayReply, gallaHistoryReply } from '../../contract/galla';
import {
  addedCategoryReply,
  dayBasisReply,
  expenseCategoriesReply,
  expenseRow,
  monthReplies,
  salaryRowReply,
  staffLedgerReply,
  staffListReply,
  staffMemberRow,
} from '../../contract/kharcha';
import {
  allSalesmenReply,
  loginListReply,
  loginReply,
  salesmanReply,
  salesmenReply,
  type Salesman,
  type SalesmanRow,
} from '../../contract/staff';
import { okReply } from '../../contract/wire';
import type { RequestFn } from '../httpTypes';
import { log } from '../log';
import { path } from './shared';

const { expenseMonthReply, salarySheetReply } = monthReplies((what, item) =>
  what === 'entry'
    ? log.warn('kharcha', 'an entry could not be read', typeof item)
    : log.warn('salary', 'a salary row could not be read', typeof item),
);

export function staffOps(request: RequestFn) {
  // Billing's list names the salesmen in use; the staff screens' list, every one with all he holds.
  function listSalesmen(all: true): Promise<Salesman[]>;
  function listSalesmen(all?: boolean): Promise<SalesmanRow[]>;
  function listSalesmen(all = false): Promise<SalesmanRow[]> {
    return all
      ? request('GET', '/salesmen', { query: { all: '1' }, reply: allSalesmenReply })
      : request('GET', '/salesmen', { reply: salesmenReply });
  }

  return {
    // The shop's logins, the owner's to manage.
    listUsers: () => request('GET', '/users', { reply: loginListReply }),
    createUser: (body?: object) => request('POST', '/users', { body: body ?? {}, reply: loginReply }),
    updateUser: async (id: string, changes: object) =>
      request('PATCH', path`/users/${id}`, { body: changes, reply: loginReply }),

    listSalesmen,
    createSalesman: (body?: object) =>
      request('POST', '/salesmen', { body: body ?? {}, reply: salesmanReply }),
    updateSalesman: async (id: string, changes: object) =>
      request('PATCH', path`/salesmen/${id}`, { body: changes, reply: salesmanReply }),

    gallaDay: (date?: string) =>
      request('GET', '/galla', { query: date === undefined ? undefined : { date }, reply: gallaDayReply }),
    closeDay: (body: object) => request('PUT', '/galla', { body, reply: gallaDayReply }),
    gallaHistory: (days: number) =>
      request('GET', '/galla/history', { query: { days }, reply: gallaHistoryReply }),

    expenses: (month: string) => request('GET', '/expenses', { query: { month }, reply: expenseMonthReply }),
    createExpense: (body?: object) => request('POST', '/expenses', { body: body ?? {}, reply: expenseRow }),
    updateExpense: async (id: string, changes: object) =>
      request('PATCH', path`/expenses/${id}`, { body: changes, reply: expenseRow }),
    deleteExpense: async (id: string) => request('DELETE', path`/expenses/${id}`, { reply: okReply }),
    expenseCategories: () => request('GET', '/expenses/categories', { reply: expenseCategoriesReply }),
    addExpenseCategory: (name: string) =>
      request('POST', '/expenses/categories', { body: { name }, reply: addedCategoryReply }),
    deleteExpenseCategory: async (id: string) =>
      request('DELETE', path`/expenses/categories/${id}`, { reply: expenseCategoriesReply }),

    // The salary staff, not the shop's logins.
    staffList: (all = false) =>
      request('GET', '/staff', { query: all ? { all: '1' } : undefined, reply: staffListReply }),
    createStaff: (body?: object) => request('POST', '/staff', { body: body ?? {}, reply: staffMemberRow }),
    updateStaff: async (id: string, changes: object) =>
      request('PATCH', path`/staff/${id}`, { body: changes, reply: staffMemberRow }),
    deleteStaff: async (id: string) => request('DELETE', path`/staff/${id}`, { reply: okReply }),
    staffLedger: async (id: string) => request('GET', path`/staff/${id}`, { reply: staffLedgerReply }),
    giveAdvance: async (id: string, body?: object) =>
      request('POST', path`/staff/${id}/advances`, { body: body ?? {}, reply: expenseRow }),

    salarySheet: (month: string) => request('GET', '/salary', { query: { month }, reply: salarySheetReply }),
    // 30 divides every month by thirty days; null counts the days of each month.
    setSalaryDayBasis: (days: number | null) =>
      request('PUT', '/salary/day-basis', { body: { days }, reply: dayBasisReply }),
    salaryRow: async (staffId: string, month: string) =>
      request('GET', path`/salary/${staffId}/${month}`, { reply: salaryRowReply }),
    saveSalaryRow: async (staffId: string, month: string, body: object) =>
      request('PUT', path`/salary/${staffId}/${month}`, { body, reply: salaryRowReply }),
    paySalary: async (staffId: string, month: string, body?: object) =>
      request('POST', path`/salary/${staffId}/${month}/pay`, { body: body ?? {}, reply: expenseRow }),
    settleSalary: async (staffId: string, month: string) =>
      request('POST', path`/salary/${staffId}/${month}/settle`, { body: {}, reply: salaryRowReply }),
    unsettleSalary: async (staffId: string, month: string) =>
      request('DELETE', path`/salary/${staffId}/${month}/settle`, { reply: salaryRowReply }),
  };
}
