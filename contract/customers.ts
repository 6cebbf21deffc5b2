// The wire of customers: the customer list and lookup, an owner's corrections, collected dues, the udhaar
// remind queue and the shop's dated reminders, as the app reads them and the server answers them. A list's
// envelope must hold; a row that cannot be read is left out of it, as the screens always did.
import * as z from 'zod/mini';

import { PAY_MODES, payMode } from './payments';
import { storedText } from './text';
import { amount, language, lenient, maybe, nonEmpty, okReply, orNull, readableRows, text } from './wire';

const finite = z.number().check(z.refine(Number.isFinite));
const textOrNull = z.catch(z.nullable(text), null);

// ---------------------------------------------------------------------------------------------------------
// Customers

/** A customer looked up by mobile: what the bill's udhaar check and the sheet's fill read of it. */
export const customerLookupReply = z.looseObject({
  customer: z._default(
    z.nullable(
      z.looseObject({
        id: maybe(text),
        name: maybe(text),
        mobile: maybe(text),
        due: maybe(amount),
        creditLimit: maybe(amount),
        gstin: maybe(text),
        marketingOptIn: maybe(z.boolean()),
        language: maybe(text),
        visits: maybe(amount),
      }),
    ),
    null,
  ),
});

// Dues and limits are money the customers tab acts on: a row that does not carry them as numbers is left out.
export const customerRow = z.object({
  id: text,
  name: z._default(text, ''),
  mobile: z._default(text, ''),
  gstin: orNull(text),
  language: z.catch(orNull(language), null),
  marketingOptIn: z._default(z.boolean(), false),
  creditLimit: orNull(finite),
  due: z.optional(finite),
  dueSince: orNull(text),
  lastRemindedAt: orNull(text),
  visits: z._default(amount, 0),
  totalSpend: z._default(amount, 0),
  lastVisitAt: orNull(text),
});

/** A page of customers; a row that cannot be read is left out and told to `unreadable`. */
export const customerPageReplyOf = (unreadable?: (item: unknown) => void) =>
  z.looseObject({ items: readableRows(customerRow, unreadable) });
export const customerPageReply = customerPageReplyOf();

/** A customer after the owner's correction, as the lists show it. */
export const customerReply = customerRow;

/** The customer after a collection; what it leaves out the sheet takes from the customer it showed. */
export const collectReply = z.looseObject({
  id: lenient(nonEmpty),
  name: lenient(nonEmpty),
  mobile: lenient(nonEmpty),
  due: lenient(finite),
  creditLimit: lenient(z.nullable(finite)),
});

/** The reference that makes a collection sent again harmless. */
export const COLLECT_REF_RE = /^[A-Za-z0-9-]{8,64}$/;

/** Money a customer pays against the udhaar owed: above 0, in paise, in a mode of money received. */
export const collectBody = z.object({
  amount: z.number().check(
    z.refine((n) => Number.isFinite(n) && Math.round(n * 100) > 0, { message: 'notAbove0' }),
    z.refine((n) => Math.abs(n * 100 - Math.round(n * 100)) <= 1e-6, { message: 'paise' }),
  ),
  mode: payMode,
  clientUuid: z.optional(z.string().check(z.regex(COLLECT_REF_RE))),
});

export { PAY_MODES as COLLECT_MODES };

export const MAX_CUSTOMER_NAME = 100;
/** The largest udhaar limit, in rupees. */
export const MAX_CREDIT_LIMIT = 10_000_000;
/** An Indian mobile: ten digits from 6, 7, 8 or 9. */
export const MOBILE_RE = /^[6-9][0-9]{9}$/;

/** The owner's correction of a customer: only the fields given change; null clears one that may be empty. */
export const customerChangesBody = z.object({
  name: z.optional(storedText(MAX_CUSTOMER_NAME, { required: true })),
  mobile: z.optional(z.string().check(z.regex(MOBILE_RE))),
  /** Checked as a GSTIN by the server. */
  gstin: z.optional(z.nullable(z.string())),
  marketingOptIn: z.optional(z.boolean()),
  language: z.optional(z.nullable(language)),
  creditLimit: z.optional(
    z.nullable(z.number().check(z.refine(Number.isFinite), z.minimum(0), z.maximum(MAX_CREDIT_LIMIT))),
  ),
});
/** The fields a correction may name. */
export const CUSTOMER_FIELDS = Object.keys(customerChangesBody.shape);

export type CollectBody = z.input<typeof collectBody>;
export type CustomerChanges = z.input<typeof customerChangesBody>;
export type CustomerLookupReply = z.infer<typeof customerLookupReply>;
export type CustomerRow = z.infer<typeof customerRow>;
export type CustomerPageReply = z.infer<typeof customerPageReply>;
export type CollectReply = z.infer<typeof collectReply>;

// ---------------------------------------------------------------------------------------------------------
// The udhaar remind queue

const queueRow = z.object({
  id: nonEmpty,
  name: z.catch(text, ''),
  mobile: z.catch(text, ''),
  due: lenient(finite),
  dueSince: textOrNull,
  lastRemindedAt: textOrNull,
  language: z.catch(z.nullable(language), null),
});

export const remindQueueReply = z.object({
  items: readableRows(queueRow),
  total: lenient(amount),
});

/** A customer marked reminded: the server's stamp of when. */
export const remindedReply = z.looseObject({
  id: lenient(nonEmpty),
  lastRemindedAt: lenient(text),
});

export type RemindQueueReply = z.infer<typeof remindQueueReply>;

// ---------------------------------------------------------------------------------------------------------
// Dated reminders

/** Which dates of a repeating reminder a removal takes: this one, or this one and every later one. */
export const REMINDER_SCOPES = ['one', 'following'] as const;
export type ReminderScope = (typeof REMINDER_SCOPES)[number];

/** How a date is closed: its money received, or the thing done. */
export const DONE_HOWS = ['paid', 'done'] as const;
export type DoneHow = (typeof DONE_HOWS)[number];

/** A dated reminder: its id, day and title must be there; the other fields fall back to "none". */
export const reminderRow = z.pipe(
  z.looseObject({
    id: text,
    dueDate: text,
    title: text,
    kind: z.catch(text, 'other'),
    showOn: lenient(text),
    status: z.catch(text, 'OPEN'),
    amount: z.catch(z.nullable(amount), null),
    seq: z.catch(z.nullable(amount), null),
    total: z.catch(z.nullable(amount), null),
    seriesId: lenient(z.nullable(text)),
    repeat: z.catch(
      z.nullable(z.looseObject({ unit: z.enum(['day', 'week', 'month', 'year']), every: amount })),
      null,
    ),
    customer: z.catch(
      z.nullable(
        z.object({
          id: lenient(text),
          name: z.catch(text, ''),
          mobile: lenient(z.nullable(text)),
          due: lenient(z.nullable(amount)),
          language: lenient(z.nullable(language)),
        }),
      ),
      null,
    ),
    name: lenient(z.nullable(text)),
    note: lenient(z.nullable(text)),
    lastRemindedAt: lenient(z.nullable(text)),
    // How near its day is, and who marked it done when, as the list tabs send them.
    when: lenient(text),
    days: lenient(amount),
    doneAt: lenient(z.nullable(text)),
    doneByName: lenient(z.nullable(text)),
  }),
  // A reminder that was never moved shows on its own day.
  z.transform((row) => ({ ...row, showOn: row.showOn ?? row.dueDate })),
);

const tabCount = z.pipe(
  z.catch(amount, 0),
  z.transform((n) => (n > 0 ? n : 0)),
);

/**
 * A page of reminders, also the reply of a make or change, an undo, a snooze and a reminded mark: its rows,
 * the tab counts and the next page.
 */
export const reminderPageReply = z.looseObject({
  items: readableRows(reminderRow),
  counts: z.catch(z.nullable(z.object({ due: tabCount, upcoming: tabCount, done: tabCount })), null),
  nextCursor: z.pipe(
    textOrNull,
    z.transform((cursor) => cursor || null),
  ),
  /** The shop's today, as the server counts it. */
  day: lenient(text),
});

/** A date marked done or skipped: the next date of its repeat, and what is left of its series. */
export const reminderDoneReply = z.looseObject({
  next: z.catch(z.nullable(reminderRow), null),
  /** Instalments of the series still open; -1 when the server does not say. */
  left: z.catch(amount, -1),
  upcoming: z.catch(
    z.nullable(z.object({ seq: z.catch(amount, 0), total: z.catch(amount, 0), dueDate: text })),
    null,
  ),
});

const dayCount = z.object({ n: amount });

export const reminderSummaryReply = z.object({
  late: dayCount,
  today: z.object({ n: amount, amount: lenient(finite) }),
  /** False while the shop has never written a reminder. */
  ever: lenient(z.boolean()),
  introOff: lenient(z.boolean()),
});

/** A removal: how many dates it took. */
export const reminderRemovedReply = z.looseObject({ ...okReply.shape, removed: lenient(amount) });

export type ReminderRow = z.infer<typeof reminderRow>;
export type ReminderPageReply = z.infer<typeof reminderPageReply>;
export type ReminderDoneReply = z.infer<typeof reminderDoneReply>;
export type ReminderSummaryReply = z.infer<typeof reminderSummaryReply>;
