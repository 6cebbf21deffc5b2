// Salesmen, the cash drawer, expenses, staff and their salary.
import type { RequestFn } from '../httpTypes';
import { path } from './shared';

export function staffOps(request: RequestFn) {
  return {
    listSalesmen: <T = unknown>(all = false) =>
      request<T>('GET', '/salesmen', undefined, all ? { all: '1' } : undefined),
    createSalesman: <T = unknown>(body?: object) => request<T>('POST', '/salesmen', body ?? {}),
    updateSalesman: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/salesmen/${id}`, changes),

    gallaDay: <T = unknown>(date?: string) =>
      request<T>('GET', '/galla', undefined, date === undefined ? undefined : { date }),
    closeDay: <T = unknown>(body: object) => request<T>('PUT', '/galla', body),
    gallaHistory: <T = unknown>(days: number) => request<T>('GET', '/galla/history', undefined, { days }),

    expenses: <T = unknown>(month: string) => request<T>('GET', '/expenses', undefined, { month }),
    createExpense: <T = unknown>(body?: object) => request<T>('POST', '/expenses', body ?? {}),
    updateExpense: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/expenses/${id}`, changes),
    deleteExpense: async <T = unknown>(id: string) => request<T>('DELETE', path`/expenses/${id}`),
    expenseCategories: <T = unknown>() => request<T>('GET', '/expenses/categories'),
    addExpenseCategory: <T = unknown>(name: string) => request<T>('POST', '/expenses/categories', { name }),
    deleteExpenseCategory: async <T = unknown>(id: string) =>
      request<T>('DELETE', path`/expenses/categories/${id}`),

    staffList: <T = unknown>(all = false) =>
      request<T>('GET', '/staff', undefined, all ? { all: '1' } : undefined),
    createStaff: <T = unknown>(body?: object) => request<T>('POST', '/staff', body ?? {}),
    updateStaff: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/staff/${id}`, changes),
    deleteStaff: async <T = unknown>(id: string) => request<T>('DELETE', path`/staff/${id}`),
    staffLedger: async <T = unknown>(id: string) => request<T>('GET', path`/staff/${id}`),
    giveAdvance: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/staff/${id}/advances`, body ?? {}),

    salarySheet: <T = unknown>(month: string) => request<T>('GET', '/salary', undefined, { month }),
    // 30 divides every month by thirty days; null counts the days of each month.
    setSalaryDayBasis: <T = unknown>(days: number | null) => request<T>('PUT', '/salary/day-basis', { days }),
    salaryRow: async <T = unknown>(staffId: string, month: string) =>
      request<T>('GET', path`/salary/${staffId}/${month}`),
    saveSalaryRow: async <T = unknown>(staffId: string, month: string, body: object) =>
      request<T>('PUT', path`/salary/${staffId}/${month}`, body),
    paySalary: async <T = unknown>(staffId: string, month: string, body?: object) =>
      request<T>('POST', path`/salary/${staffId}/${month}/pay`, body ?? {}),
    settleSalary: async <T = unknown>(staffId: string, month: string) =>
      request<T>('POST', path`/salary/${staffId}/${month}/settle`, {}),
    unsettleSalary: async <T = unknown>(staffId: string, month: string) =>
      request<T>('DELETE', path`/salary/${staffId}/${month}/settle`),
  };
}
