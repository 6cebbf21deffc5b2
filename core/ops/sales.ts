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
import type { CollectBody, CollectReply } from '../../contract/collect';
import type { CustomerChanges, CustomerLookupReply, CustomerPageReply } from '../../contract/customers';
import type { RemindQueueReply } from '../../contract/remindQueue';
import type {
  DoneBody,
  NewReminderBody,
  ReminderChangesBody,
  ReminderDoneReply,
  ReminderListParams,
  ReminderPageReply,
  ReminderScope,
  ReminderSummaryReply,
} from '../../contract/reminders';
import type { CancelBillBody } from '../../contract/billCancels';
import type { BillEditBody } from '../../contract/billEdits';
import type { WaResendReply } from '../../contract/billResend';
import type { ReturnBody, ReturnReply } from '../../contract/billReturns';
import type { RevisionsReply } from '../../contract/billRevisions';
import type { BillListReply, BillReply } from '../../contract/bills';
import { log } from '../log';
import type { LateReplies } from './lateReplies';
import { fileText, lateReply, lateWire, path } from './shared';

/**
 * Turns each sales operation into one HTTP call whose reply is checked against a contract schema.
 * salesOps closes over the two transport functions it is given. Most operations await a contract
 * module through a lateWire getter, pick a schema from it and hand method, path, body or query,
 * and schema to request. The schema is awaited while the arguments are being built, so a failed
 * load rejects the call before anything is sent. The CSV downloads take another path, through
 * fetchFile and fileText, with no schema. The one value built and kept here is the customer page
 * check.
 */
const customersWire = lateWire('customers');
const collectWire = lateWire('collect');
const remindQueueWire = lateWire('remindQueue');
const remindersWire = lateWire('reminders');
const billsWire = lateWire('bills');
const revisionsWire = lateWire('billRevisions');
const returnsWire = lateWire('billReturns');
const resendWire = lateWire('billResend');
const reportsWire = lateWire('reports');

/** What the client needs of a bill request; the billing rules own its full shape. */
export interface BillRequest {
  /**
   * createBill compares this with the clientUuid in the reply; when it is empty, that comparison
   * is skipped.
   */
  clientUuid: string;
}

/**
 * createBill hands token on as it stands, so a token left out reaches request as undefined and
 * stays distinct from null. Keep the two apart: a default of null here would change what is asked
 * for.
 */
export interface SendOptions {
  /** The token captured for this bill, sent instead of the current one (null: none at all). */
  token?: string | null;
}

/** The bill reply check, and the client UUID it must carry; made per bill without building a schema. */
function billOf(billReply: LateReplies['bills']['billReply'], clientUuid: string): ReplySchema<BillReply> {
  // Only safeParse is wrapped, so one loaded billReply serves every bill and just the expected
  // UUID differs. With "a1" sent, a well-formed reply carrying "b2" comes back as a failure at
  // clientUuid, in the same result form as a schema mismatch.
  return {
    safeParse(value) {
      // The schema runs first because data can be read only on success; a failed check is returned
      // with its own issues.
      const checked = billReply.safeParse(value);
      if (!checked.success || checked.data.clientUuid === clientUuid) return checked;
      return { success: false, error: { issues: [{ path: ['clientUuid'] }] } };
    },
  };
}

export type { ReminderScope } from '../../contract/reminders';

/**
 * The callback logs only the typeof of the unreadable row, such as "object", so no customer
 * details reach the log. lateReply stores the check only once it is built, so a failed first load
 * is tried again on the next call.
 */
const customerPageReply = lateReply((late) =>
  late.customers.customerPageReplyOf((item) =>
    log.warn('customers', 'a customer row could not be read', typeof item),
  ),
);

/**
 * Operations that take an id must stay async: path throws on an id such as "..", and the async
 * function turns that into a rejected promise instead of an exception at the call.
 */
export function salesOps(request: RequestFn, fetchFile: FetchFileFn) {
  return {
    listCustomers: async (query?: Query): Promise<CustomerPageReply> =>
      request('GET', '/customers', { query, reply: await customerPageReply() }),
    // The number travels as a query value, so the rules path applies to segments play no part
    // here.
    lookupCustomer: async (mobile: string): Promise<CustomerLookupReply> =>
      request('GET', '/customers/lookup', {
        query: { mobile },
        reply: (await customersWire()).customerLookupReply,
      }),
    updateCustomer: async (id: string, changes: CustomerChanges) =>
      request('PATCH', path`/customers/${id}`, {
        body: changes,
        reply: (await customersWire()).customerReply,
      }),
    remindQueue: async (): Promise<RemindQueueReply> =>
      request('GET', '/customers/remind-queue', { reply: (await remindQueueWire()).remindQueueReply }),
    // The reply schema comes from the remind queue's contract, not the customers' one, although
    // the path lies under /customers.
    markReminded: async (id: string) =>
      request('POST', path`/customers/${id}/reminded`, {
        body: {},
        reply: (await remindQueueWire()).remindedReply,
      }),
    // Every collection carries its own key: the server counts it once, and the galla counts it at all.
    collectDue: async (id: string, body: CollectBody): Promise<CollectReply> =>
      request('POST', path`/customers/${id}/payments`, { body, reply: (await collectWire()).collectReply }),

    // The server names the bill it stored by the client UUID sent: a bill of another UUID is no answer.
    createBill: async (bill?: BillRequest, send: SendOptions = {}): Promise<BillReply> => {
      // Loaded before the choice below, since both branches need it. Without a bill, the body is
      // {} and the reply is checked by billReply alone.
      const { billReply } = await billsWire();
      return request('POST', '/bills', {
        body: bill ?? {},
        token: send.token,
        reply: bill?.clientUuid ? billOf(billReply, bill.clientUuid) : billReply,
      });
    },
    listBills: async (query?: Query): Promise<BillListReply> =>
      request('GET', '/bills', { query, reply: (await billsWire()).billListReply }),
    getBill: async (id: string): Promise<BillReply> =>
      request('GET', path`/bills/${id}`, { reply: (await billsWire()).billReply }),
    resendWhatsapp: async (id: string): Promise<WaResendReply> =>
      request('POST', path`/bills/${id}/whatsapp`, { body: {}, reply: (await resendWire()).waResendReply }),
    // The type asks for a body, but null or undefined at run time still goes out as {}; editBill
    // has no such fallback and passes its body on unchanged.
    cancelBill: async (id: string, body: CancelBillBody): Promise<BillReply> =>
      request('POST', path`/bills/${id}/cancel`, { body: body ?? {}, reply: (await billsWire()).billReply }),
    editBill: async (id: string, body: BillEditBody): Promise<BillReply> =>
      request('PUT', path`/bills/${id}`, { body, reply: (await billsWire()).billReply }),
    billRevisions: async (id: string): Promise<RevisionsReply> =>
      request('GET', path`/bills/${id}/revisions`, { reply: (await revisionsWire()).revisionsReply }),
    returnItems: async (id: string, body: ReturnBody): Promise<ReturnReply> =>
      request('POST', path`/bills/${id}/returns`, {
        body: body ?? {},
        reply: (await returnsWire()).returnReply,
      }),

    reportSummary: async (query?: Query): Promise<ReportSummary> =>
      request('GET', '/reports/summary', { query, reply: (await reportsWire()).reportSummaryReply }),
    salesmanReport: async (query?: Query): Promise<SalesmanReport> =>
      request('GET', '/reports/salesmen', { query, reply: (await reportsWire()).salesmanReportReply }),
    // Null is a proper answer here, so callers must handle it apart from a rejected call.
    turnoverAlert: async (): Promise<TurnoverAlert | null> =>
      request('GET', '/reports/turnover-alert', { reply: (await reportsWire()).turnoverAlertReply }),
    sendReport: async (period: ReportPeriod, offset: number) =>
      request('POST', '/reports/send', {
        body: { period, offset },
        reply: (await reportsWire()).sendReportReply,
      }),
    itemsReport: async (query?: Query): Promise<ItemsReport> =>
      request('GET', '/reports/items', { query, reply: (await reportsWire()).itemsReportReply }),
    // The CSVs are read as bytes: a text decode of the reply would drop their byte-order mark.
    itemsCsv: async (query?: Query) => fileText(await fetchFile('/reports/items.csv', { query })),
    gstYear: async (fy: string): Promise<GstYearReport> =>
      request('GET', '/reports/gst-year', { query: { fy }, reply: (await reportsWire()).gstYearReply }),
    // Takes the same fy as gstYear but resolves to the file's text, with its byte-order mark kept;
    // no schema looks at the content.
    gstYearCsv: async (fy: string) => fileText(await fetchFile('/reports/gst-year.csv', { query: { fy } })),
    hisaab: async (month: string): Promise<HisaabMonth> =>
      request('GET', '/hisaab', { query: { month }, reply: (await reportsWire()).hisaabReply }),

    reminderSummary: async (): Promise<ReminderSummaryReply> =>
      request('GET', '/reminders/summary', { reply: (await remindersWire()).reminderSummaryReply }),
    // Spreading undefined gives {}, so a call without parameters passes an empty query, and the
    // caller's object is copied rather than handed on.
    reminders: async (query?: ReminderListParams): Promise<ReminderPageReply> =>
      request('GET', '/reminders', { query: { ...query }, reply: (await remindersWire()).reminderPageReply }),
    // The reply is read as a page of reminders, by the same schema as the list, and not as the
    // single reminder created. Editing, undoing, snoozing and marking as reminded answer in that
    // form too.
    createReminder: async (body: NewReminderBody): Promise<ReminderPageReply> =>
      request('POST', '/reminders', { body: body ?? {}, reply: (await remindersWire()).reminderPageReply }),
    updateReminder: async (id: string, changes: ReminderChangesBody): Promise<ReminderPageReply> =>
      request('PATCH', path`/reminders/${id}`, {
        body: changes,
        reply: (await remindersWire()).reminderPageReply,
      }),
    reminderDone: async (id: string, body: DoneBody): Promise<ReminderDoneReply> =>
      request('POST', path`/reminders/${id}/done`, {
        body: body ?? {},
        reply: (await remindersWire()).reminderDoneReply,
      }),
    reminderUndo: async (id: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/undo`, {
        body: {},
        reply: (await remindersWire()).reminderPageReply,
      }),
    reminderSnooze: async (id: string, until: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/snooze`, {
        body: { until },
        reply: (await remindersWire()).reminderPageReply,
      }),
    // Shares its reply schema with reminderDone, while reminderUndo answers with a page.
    reminderSkip: async (id: string): Promise<ReminderDoneReply> =>
      request('POST', path`/reminders/${id}/skip`, {
        body: {},
        reply: (await remindersWire()).reminderDoneReply,
      }),
    reminderReminded: async (id: string): Promise<ReminderPageReply> =>
      request('POST', path`/reminders/${id}/reminded`, {
        body: {},
        reply: (await remindersWire()).reminderPageReply,
      }),
    // The scope sits in the path template, not in query. Only interpolated values are encoded, so
    // the literal "?" still starts the query: id "r1" with the default scope gives
    // /reminders/r1?scope=one, while an id "a?b" becomes a%3Fb.
    deleteReminder: async (id: string, scope: ReminderScope = 'one') =>
      request('DELETE', path`/reminders/${id}?scope=${scope}`, {
        reply: (await remindersWire()).reminderRemovedReply,
      }),
  };
}
