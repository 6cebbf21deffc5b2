// Customers and staff logins, bills, reports and reminders.
import type { Query, RequestFn } from '../httpTypes';
import { asText, path } from './shared';

/** Which dates of a repeating reminder a removal takes: this one, or this one and every later one. */
export type ReminderScope = 'one' | 'following';

export function salesOps(request: RequestFn) {
  return {
    listCustomers: <T = unknown>(query?: Query) => request<T>('GET', '/customers', undefined, query),
    lookupCustomer: <T = unknown>(mobile: string) =>
      request<T>('GET', '/customers/lookup', undefined, { mobile }),
    updateCustomer: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/customers/${id}`, changes),
    remindQueue: <T = unknown>() => request<T>('GET', '/customers/remind-queue'),
    markReminded: async <T = unknown>(id: string) => request<T>('POST', path`/customers/${id}/reminded`, {}),
    collectDue: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/customers/${id}/payments`, body ?? {}),
    listUsers: <T = unknown>() => request<T>('GET', '/users'),
    createUser: <T = unknown>(body?: object) => request<T>('POST', '/users', body ?? {}),
    updateUser: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/users/${id}`, changes),

    createBill: <T = unknown>(bill?: object) => request<T>('POST', '/bills', bill ?? {}),
    listBills: <T = unknown>(query?: Query) => request<T>('GET', '/bills', undefined, query),
    getBill: async <T = unknown>(id: string) => request<T>('GET', path`/bills/${id}`),
    resendWhatsapp: async <T = unknown>(id: string) => request<T>('POST', path`/bills/${id}/whatsapp`, {}),
    cancelBill: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/bills/${id}/cancel`, body ?? {}),
    editBill: async <T = unknown>(id: string, body: object) => request<T>('PUT', path`/bills/${id}`, body),
    billRevisions: async <T = unknown>(id: string) => request<T>('GET', path`/bills/${id}/revisions`),
    returnItems: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/bills/${id}/returns`, body ?? {}),

    reportSummary: <T = unknown>(query?: Query) => request<T>('GET', '/reports/summary', undefined, query),
    salesmanReport: <T = unknown>(query?: Query) => request<T>('GET', '/reports/salesmen', undefined, query),
    turnoverAlert: <T = unknown>() => request<T>('GET', '/reports/turnover-alert'),
    sendReport: <T = unknown>(period: string, offset: number) =>
      request<T>('POST', '/reports/send', { period, offset }),
    itemsReport: <T = unknown>(query?: Query) => request<T>('GET', '/reports/items', undefined, query),
    itemsCsv: async (query?: Query) => asText(await request('GET', '/reports/items.csv', undefined, query)),
    gstYear: <T = unknown>(fy: string) => request<T>('GET', '/reports/gst-year', undefined, { fy }),
    gstYearCsv: async (fy: string) =>
      asText(await request('GET', '/reports/gst-year.csv', undefined, { fy })),
    hisaab: <T = unknown>(month: string) => request<T>('GET', '/hisaab', undefined, { month }),

    reminderSummary: <T = unknown>() => request<T>('GET', '/reminders/summary'),
    reminders: <T = unknown>(query?: Query) => request<T>('GET', '/reminders', undefined, { ...query }),
    createReminder: <T = unknown>(body?: object) => request<T>('POST', '/reminders', body ?? {}),
    updateReminder: async <T = unknown>(id: string, changes: object) =>
      request<T>('PATCH', path`/reminders/${id}`, changes),
    reminderDone: async <T = unknown>(id: string, body?: object) =>
      request<T>('POST', path`/reminders/${id}/done`, body ?? {}),
    reminderUndo: async <T = unknown>(id: string) => request<T>('POST', path`/reminders/${id}/undo`, {}),
    reminderSnooze: async <T = unknown>(id: string, until: string) =>
      request<T>('POST', path`/reminders/${id}/snooze`, { until }),
    reminderSkip: async <T = unknown>(id: string) => request<T>('POST', path`/reminders/${id}/skip`, {}),
    reminderReminded: async <T = unknown>(id: string) =>
      request<T>('POST', path`/reminders/${id}/reminded`, {}),
    deleteReminder: async <T = unknown>(id: string, scope: ReminderScope = 'one') =>
      request<T>('DELETE', path`/reminders/${id}?scope=${scope}`),
  };
}
