// Customers, bills, reports and reminders.

import type {
  GstYearReport,
  HisaabMonth,
  ItemsReport,
  ReportPeriod,
  ReportSummary,
  SalesmanReport,
  TurnoverAlert,
} from '../../contract/reports';
import type { FetchFileFn, Query, ReplySchema, RequestFn } from '../httpTypes';
import {
  collectReply,
  customerLookupReply,
  customerPageReplyOf,
  customerReply,
  remindedReply,
  remindQueueReply,
  reminderDoneReply,
  reminderPageReply,
  reminderRemovedReply,
  reminderSummaryReply,
  type CollectBody,
  type CollectReply,
  type CustomerLookupReply,
  type CustomerPageReply,
  type RemindQueueReply,
  type ReminderDoneReply,
  type ReminderPageReply,
  type ReminderScope,
  type ReminderSummaryReply,
} from '../../contract/customers';
import {
  billListReply,
  billReply,
  returnReply,
  revisionsReply,
  waResendReply,
  type BillListReply,
  type BillReply,
  type ReturnReply,
  type RevisionsReply,
  type WaResendReply,
} from '../../contract/sales';
import { log } from '../log';
import { reportReplies } from './reportReplies';
import { fileText, path } from './shared';

/** What the client needs of a bill request; the billing rules own its full shape. */
export interface BillRequest {
  clientUuid: string;
}

export interface SendOptions {
  /** The token captured for this bill, sent instead of the current one (null: none at all). */
  token?: string | null;
}

/** The bill reply check, and the client UUID it must carry; made per bill without building a schema. */
function billOf(clientUuid: string): ReplySchema<BillReply> {
  return {
    safeParse(value) {
      const checked = billReply.safeParse(value);
      if (!checked.success || checked.data.clientUuid === clientUuid) return checked;
      return { success: false, error: { issues: [{ path: ['clientUuid'] }] } };
    },
  };
}

export type { ReminderScope } from '../../contract/customers';

const customerPageReply = customerPageReplyOf((item) =>
  log.warn('customers', 'a customer row could not be read', typeof item),
);

export function salesOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    listCustomers: (query?: Query): Promise<CustomerPageReply> =>
      request('GET', '/customers', { query, reply: customerPageReply }),
    lookupCustomer: (mobile: string): Promise<CustomerLookupReply> =>
      request('GET', '/customers/lookup', { query: { mobile }, reply: customerLookupReply }),
    updateCustomer: async (id: string, changes: object) =>
      request('PATCH', path`/customers/${id}`, { body: changes, reply: customerReply }),
    remindQueue: (): Promise<RemindQueueReply> =>
      request('GET', '/customers/remind-queue', { reply: remindQueueReply }),
    markReminded: async (id: string) =>
      request('POST', path`/customers/${id}/reminded`, { body: {}, reply: remindedReply }),
    // Every collection carries its own key: the server counts it once, and the galla counts it at all.
    collectDue: async (id: string, body: CollectBody): Promise<CollectReply> =>
      request('POST', path`/customers/${id}/payments`, { body, reply: collectReply }),

    // The server names the bill it stored by the client UUID sent: a bill of another UUID is no answer.
    createBill: (bill?: BillRequest, send: SendOptions = {}): Promise<BillReply> =>
      request('POST', '/bills', {
        body: bill ?? {},
        token: send.token,
        reply: bill?.clientUuid ? billOf(bill.clientUuid) : billReply,
      }),
    listBills: (query?: Query): Promise<BillListReply> =>
      request('GET', '/bills', { query, reply: billListReply }),
    getBill: async (id: string): Promise<BillReply> =>
      request('GET', path`/bills/${id}`, { reply: billReply }),
    resendWhatsapp: async (id: string): Promise<WaResendReply> =>
      request('POST', path`/bills/${id}/whatsapp`, { body: {}, reply: waResendReply }),
    cancelBill: async (id: string, body?: object): Promise<BillReply> =>
      request('POST', path`/bills/${id}/cancel`, { body: body ?? {}, reply: billReply }),
    editBill: async (id: string, body: object): Promise<BillReply> =>
      request('PUT', path`/bills/${id}`, { body, reply: billReply }),
    billRevisions: async (id: string): Promise<RevisionsReply> =>
      request('GET', path`/bills/${id}/revisions`, { reply: revisionsReply }),
    returnItems: async (id: string, body?: object): Promise<ReturnReply> =>
      request('POST', path`/bills/${id}/returns`, { body: body ?? {}, reply: returnReply }),

    reportSummary: async (query?: Query): Promise<ReportSummary> =>
      request('GET', '/reports/summary', { query, reply: (await reportReplies()).reportSummaryReply }),
    salesmanReport: async (query?: Query): Promise<SalesmanReport> =>
      request('GET', '/reports/salesmen', { query, reply: (await reportReplies()).salesmanReportReply }),
    turnoverAlert: async (): Promise<TurnoverAlert | null> =>
      request('GET', '/reports/turnover-alert', { reply: (await reportReplies()).turnoverAlertReply }),
    sendReport: async (period: ReportPeriod, offset: number) =>
      request('POST', '/reports/send', {
        body: { period, offset },
        reply: (await reportReplies()).sendReportReply,
      }),
    itemsReport: async (query?: Query): Promise<ItemsReport> =>
      request('GET', '/reports/items', { query, reply: (await reportReplies()).itemsReportReply }),
    // The CSVs are read as bytes: a text decode of the reply would drop their byte-order mark.
    itemsCsv: async (query?: Query) => fileText(await fetchFile('/reports/items.csv', { query })),
    gstYear: async (fy: string): Promise<GstYearReport> =>
      request('GET', '/reports/gst-year', { query: { fy }, reply: (await reportReplies()).gstYearReply }),
    gstYearCsv: async (fy: string) => fileText(await fetchFile('/reports/gst-year.csv', { query: { fy } })),
    hisaab: async (month: string): Promise<HisaabMonth> =>
      request('GET', '/hisaab', { query: { month }, reply: (await reportReplies()).hisaabReply }),

    reminderSummary: (): Promise<ReminderSummaryReply> =>
      request('GET', '/reminders/summary', { reply: reminderSummaryReply }),
    reminders: (query?: Query): Promise<ReminderPageReply> =>
      request('GET', '/reminders', { query: { ...query }, reply: reminderPageReply }),
    createReminder: (body?: object): Promise<ReminderPageReply> =>
      request('POST', '/reminders', { body: body ?? {}, reply: reminderPageReply }),
    updateReminder: async (id: string, changes: object): Promise<ReminderPageReply> =>
      request('PATCH', path`/reminders/${id}`, { body: changes, reply: reminderPageReply }),
    reminderDone: async (id: string, body?: object): Promise<ReminderDoneReply> =>
      request('POST', path`/reminders/${id}/done`, { body: body ?? {}, reply: reminderDoneReply }),
    reminderUndo: async (id: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/undo`, { body: {}, reply: reminderPageReply }),
    reminderSnooze: async (id: string, until: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/snooze`, { body: { until }, reply: reminderPageReply }),
    reminderSkip: async (id: string): Promise<ReminderDoneReply> =>
      request('POST', path`/reminders/${id}/skip`, { body: {}, reply: reminderDoneReply }),
    reminderReminded: async (id: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/reminded`, { body: {}, reply: reminderPageReply }),
    deleteReminder: async (id: string, scope: ReminderScope = 'one') =>
      request('DELETE', path`/reminders/${id}?scope=${scope}`, { reply: reminderRemovedReply }),
  };
}
