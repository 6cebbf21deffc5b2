// Salesmen, the cash drawer, expenses, staff and their salary.
import type { RequestFn } from '../httpTypes';
import {
  addedCategoryReply,
  expenseCategoriesReply,
  expenseMonthReply,
  gallaDayReply,
  salarySheetReply,
  salesmenReply,
  staffLedgerReply,
  staffListReply,
  type AddedCategoryReply,
  type ExpenseCategoriesReply,
  type ExpenseMonthReply,
  type GallaDayReply,
  type SalarySheetReply,
  type SalesmenReply,
  type StaffLedgerReply,
  type StaffListReply,
} from './replies';
import { path } from './shared';

export function staffOps(request: RequestFn) {
  return {
    listSalesmen: (all = false): Promise<SalesmenReply> =>
      request('GET', '/salesmen', { query: all ? { all: '1' } : undefined, reply: salesmenReply }),
    createSalesman: (body?: object) => request('POST', '/salesmen', { body: body ?? {} }),
    updateSalesman: async (id: string, changes: object) =>
      request('PATCH', path`/salesmen/${id}`, { body: changes }),

    gallaDay: (date?: string): Promise<GallaDayReply> =>
      request('GET', '/galla', { query: date === undefined ? undefined : { date }, reply: gallaDayReply }),
    closeDay: (body: object) => request('PUT', '/galla', { body }),
    gallaHistory: (days: number) => request('GET', '/galla/history', { query: { days } }),

    expenses: (month: string): Promise<ExpenseMonthReply> =>
      request('GET', '/expenses', { query: { month }, reply: expenseMonthReply }),
    createExpense: (body?: object) => request('POST', '/expenses', { body: body ?? {} }),
    updateExpense: async (id: string, changes: object) =>
      request('PATCH', path`/expenses/${id}`, { body: changes }),
    deleteExpense: async (id: string) => request('DELETE', path`/expenses/${id}`),
    expenseCategories: (): Promise<ExpenseCategoriesReply> =>
      request('GET', '/expenses/categories', { reply: expenseCategoriesReply }),
    addExpenseCategory: (name: string): Promise<AddedCategoryReply> =>
      request('POST', '/expenses/categories', { body: { name }, reply: addedCategoryReply }),
    deleteExpenseCategory: async (id: string): Promise<ExpenseCategoriesReply> =>
      request('DELETE', path`/expenses/categories/${id}`, { reply: expenseCategoriesReply }),

    // The salary staff, not the shop's logins.
    staffList: (all = false): Promise<StaffListReply> =>
      request('GET', '/staff', { query: all ? { all: '1' } : undefined, reply: staffListReply }),
    createStaff: (body?: object) => request('POST', '/staff', { body: body ?? {} }),
    updateStaff: async (id: string, changes: object) =>
      request('PATCH', path`/staff/${id}`, { body: changes }),
    deleteStaff: async (id: string) => request('DELETE', path`/staff/${id}`),
    staffLedger: async (id: string): Promise<StaffLedgerReply> =>
      request('GET', path`/staff/${id}`, { reply: staffLedgerReply }),
    giveAdvance: async (id: string, body?: object) =>
      request('POST', path`/staff/${id}/advances`, { body: body ?? {} }),

    salarySheet: (month: string): Promise<SalarySheetReply> =>
      request('GET', '/salary', { query: { month }, reply: salarySheetReply }),
    // 30 divides every month by thirty days; null counts the days of each month.
    setSalaryDayBasis: (days: number | null) => request('PUT', '/salary/day-basis', { body: { days } }),
    salaryRow: async (staffId: string, month: string) => request('GET', path`/salary/${staffId}/${month}`),
    saveSalaryRow: async (staffId: string, month: string, body: object) =>
      request('PUT', path`/salary/${staffId}/${month}`, { body }),
    paySalary: async (staffId: string, month: string, body?: object) =>
      request('POST', path`/salary/${staffId}/${month}/pay`, { body: body ?? {} }),
    settleSalary: async (staffId: string, month: string) =>
      request('POST', path`/salary/${staffId}/${month}/settle`, { body: {} }),
    unsettleSalary: async (staffId: string, month: string) =>
      request('DELETE', path`/salary/${staffId}/${month}/settle`),
  };
}
