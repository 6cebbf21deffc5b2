// Salesmen, the cash drawer, expenses, staff and their salary.
import type { RequestFn } from '../httpTypes';
import { gallaDayReply, salesmenReply, type GallaDayReply, type SalesmenReply } from './replies';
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

    expenses: (month: string) => request('GET', '/expenses', { query: { month } }),
    createExpense: (body?: object) => request('POST', '/expenses', { body: body ?? {} }),
    updateExpense: async (id: string, changes: object) =>
      request('PATCH', path`/expenses/${id}`, { body: changes }),
    deleteExpense: async (id: string) => request('DELETE', path`/expenses/${id}`),
    expenseCategories: () => request('GET', '/expenses/categories'),
    addExpenseCategory: (name: string) => request('POST', '/expenses/categories', { body: { name } }),
    deleteExpenseCategory: async (id: string) => request('DELETE', path`/expenses/categories/${id}`),

    staffList: (all = false) => request('GET', '/staff', { query: all ? { all: '1' } : undefined }),
    createStaff: (body?: object) => request('POST', '/staff', { body: body ?? {} }),
    updateStaff: async (id: string, changes: object) =>
      request('PATCH', path`/staff/${id}`, { body: changes }),
    deleteStaff: async (id: string) => request('DELETE', path`/staff/${id}`),
    staffLedger: async (id: string) => request('GET', path`/staff/${id}`),
    giveAdvance: async (id: string, body?: object) =>
      request('POST', path`/staff/${id}/advances`, { body: body ?? {} }),

    salarySheet: (month: string) => request('GET', '/salary', { query: { month } }),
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
