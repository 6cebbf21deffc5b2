// The wire of customers: the customer list and lookup, an owner's corrections, collected dues, the udhaar
// remind queue and the shop's dated reminders, as the app reads them and the server answers them. A list's
// envelope must hold; a row that cannot be read is left out of it, as the screens always did.
import * as z from 'zod/mini';

import { PAY_MODES, payMode } from './payments';
import { queryText, queryWhole } from './sales';
import { cleanText, storedDay, storedText, textProblem } from './text';
import {
  amount,
  language,
  LANGUAGES,
  lenient,
  maybe,
  MAX_ID_PARAM,
  MOBILE_RE,
  nonEmpty,
  okReply,
  orNull,
  readableRows,
  text,
  type QueryOf,
} from './wire';

const finite = z.number().check(z.refine(Number.isFinite));
const textOrNull = z.catch(z.nullable(text), null);

// ---------------------------------------------------------------------------------------------------------
// Customers

// Query strings

/** The customer list's narrowings; the last three pick an offer's audience. */
export const CUSTOMER_FILTERS = ['all', 'due', 'recent', 'inactive', 'top'] as const;
/** The longest page of customers, the longest search and the furthest offset a list is asked. */
export const MAX_CUSTOMER_PAGE = 100;
export const MAX_CUSTOMER_SEARCH = 100;
export const MAX_CUSTOMER_OFFSET = 1_000_000;

/** A field of a query string sent empty read as left out. */
const emptyNone = <S extends z.ZodMiniType>(inner: S) =>
  z.pipe(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((raw) => (raw === '' ? undefined : raw)),
    ),
    inner,
  );

/** The query of GET /customers: the narrowing, a search `q` and the page; left out or empty, none. */
export const customerListQuery = z.object({
  filter: z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): (typeof CUSTOMER_FILTERS)[number] => {
      if (raw === undefined || raw === '') return 'all';
      const known = CUSTOMER_FILTERS.find((f) => f === raw);
      if (known) return known;
      ctx.issues.push({ code: 'custom', message: 'notKnown', input: raw });
      return z.NEVER;
    }),
  ),
  q: queryText(MAX_CUSTOMER_SEARCH),
  pageSize: emptyNone(queryWhole(1, MAX_CUSTOMER_PAGE)),
  offset: emptyNone(queryWhole(0, MAX_CUSTOMER_OFFSET)),
});

/** The query of GET /customers/lookup: the mobile looked up. */
export const customerLookupQuery = z.object({ mobile: z.string().check(z.regex(MOBILE_RE)) });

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
  /** Ten digits, shown as "+91 " and the number. */
  mobile: z._default(text, ''),
  gstin: orNull(text),
  /** The language of this customer's bills and messages; null means the shop's bill language. */
  language: z.catch(orNull(language), null),
  marketingOptIn: z._default(z.boolean(), false),
  /** Null means no limit. */
  creditLimit: orNull(finite),
  /** Above 0 the customer owes; below 0 the shop holds the customer's money; absent counts as 0. */
  due: z.optional(finite),
  dueSince: orNull(text),
  lastRemindedAt: orNull(text),
  visits: z._default(amount, 0),
  totalSpend: z._default(amount, 0),
  lastVisitAt: orNull(text),
});

/**
 * A customer as the server keeps it: the kinds of the fields its dues, limit and messages are worked from are
 * checked; a customer kept before a field was may lack it, and every other field is kept as stored.
 */
export const storedCustomer = z.looseObject({
  id: text,
  mobile: text,
  name: z.optional(text),
  creditLimit: z.optional(z.nullable(finite)),
  due: z.optional(finite),
  visits: z.optional(amount),
  totalSpend: z.optional(amount),
  marketingOptIn: z.optional(z.boolean()),
  language: z.optional(z.nullable(text)),
});

/**
 * How `customerRow` reads each field: the value it takes, or `BAD` for one it refuses. A page of customers
 * is read through this table, field by field, rather than through the zod object per row; the two read
 * every row alike.
 */
const BAD = Symbol('unreadable');
/** A field left out that stays out. */
const ABSENT = Symbol('absent');
type Read = (value: unknown, present: boolean) => unknown;
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const orNullOf =
  (test: (v: unknown) => boolean): Read =>
  (v) =>
    v === undefined ? null : v === null || test(v) ? v : BAD;
const orDefault =
  (test: (v: unknown) => boolean, fallback: unknown): Read =>
  (v) =>
    v === undefined ? fallback : test(v) ? v : BAD;
const CUSTOMER_FIELDS_READ: Record<keyof z.output<typeof customerRow>, Read> = {
  id: (v) => (isText(v) ? v : BAD),
  name: orDefault(isText, ''),
  mobile: orDefault(isText, ''),
  gstin: orNullOf(isText),
  language: (v) => ((LANGUAGES as readonly unknown[]).includes(v) ? v : null),
  marketingOptIn: orDefault((v) => typeof v === 'boolean', false),
  creditLimit: orNullOf(isFinite),
  due: (v, present) => (v === undefined ? (present ? undefined : ABSENT) : isFinite(v) ? v : BAD),
  dueSince: orNullOf(isText),
  lastRemindedAt: orNullOf(isText),
  visits: orDefault(isFinite, 0),
  totalSpend: orDefault(isFinite, 0),
  lastVisitAt: orNullOf(isText),
};
const CUSTOMER_READS = Object.entries(CUSTOMER_FIELDS_READ);

/** One customer as `customerRow` reads it, or null when it refuses the row. */
export function readCustomerRow(item: unknown): CustomerRow | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const row = item as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [field, read] of CUSTOMER_READS) {
    const value = read(row[field], field in row);
    if (value === BAD) return null;
    if (value !== ABSENT) out[field] = value;
  }
  return out as CustomerRow;
}

/**
 * A page of customers; a row that cannot be read is left out and told to `unreadable`. Its rows are read
 * in place through the field table, without a zod object per row.
 */
export const customerPageReplyOf = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    items: z.pipe(
      z.array(z.unknown()),
      z.transform((items) =>
        items.flatMap((item): CustomerRow[] => {
          const read = readCustomerRow(item);
          if (read) return [read];
          unreadable?.(item);
          return [];
        }),
      ),
    ),
  });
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
export { MOBILE_RE };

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
export type CustomerChangesRead = z.output<typeof customerChangesBody>;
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

/** What a reminder is about; a kist is one instalment of a series of dates. */
export const REMINDER_KINDS = ['kist', 'renewal', 'service', 'payment', 'document', 'other'] as const;
export type ReminderKind = (typeof REMINDER_KINDS)[number];
export const REPEAT_UNITS = ['day', 'week', 'month', 'year'] as const;
export type RepeatUnit = (typeof REPEAT_UNITS)[number];
/** The units a kist plan steps by. */
export const STEP_UNITS = ['day', 'week', 'month'] as const;
export type StepUnit = (typeof STEP_UNITS)[number];

/** Instalments of one series at most. */
export const KIST_MAX = 60;
/** A reminder's amount, in rupees: from one rupee to 25 lakh, in whole paise. */
export const AMOUNT_MIN = 1;
export const AMOUNT_MAX = 2500000;
export const REPEAT_EVERY_MAX = 730;
export const REPEAT_MONTHS_MAX = 60;
export const REMINDER_TITLE_MAX = 80;
export const REMINDER_NOTE_MAX = 300;
export const REMINDER_NAME_MAX = 60;
/** A client reference, a bill's id or a source, in characters at most. */
export const REMINDER_REF_MAX = 100;
/** The longest step of each unit: two years of days or weeks, five years of months or years. */
export const EVERY_MAX: Readonly<Record<RepeatUnit, number>> = {
  day: REPEAT_EVERY_MAX,
  week: Math.floor(REPEAT_EVERY_MAX / 7),
  month: REPEAT_MONTHS_MAX,
  year: REPEAT_MONTHS_MAX / 12,
};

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
    /** The day it is for; `showOn` is later while it is snoozed. */
    dueDate: text,
    title: text,
    kind: z.catch(text, 'other'),
    showOn: lenient(text),
    status: z.catch(text, 'OPEN'),
    amount: z.catch(z.nullable(amount), null),
    seq: z.catch(z.nullable(amount), null),
    /** Null outside an instalment series. */
    total: z.catch(z.nullable(amount), null),
    seriesId: lenient(z.nullable(text)),
    repeat: z.catch(z.nullable(z.looseObject({ unit: z.enum(REPEAT_UNITS), every: amount })), null),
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
    /** The name written on a reminder without a customer. */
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
  /** The owner turned the first-date suggestion off. */
  introOff: lenient(z.boolean()),
});

// ---------------------------------------------------------------------------------------------------------
// Reminder bodies. A field that cannot be read fails with its problem as the issue's message, for the
// server's words.

/** A text that may be left out: none when absent, null or blank; fails 'notText', 'control' or 'tooLong'. */
export function reminderText(max: number) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): string | null => {
      if (value === undefined || value === null) return null;
      const problem = textProblem(value, max);
      if (problem === 'empty') return null;
      if (problem === null) return cleanText(value as string);
      ctx.issues.push({ code: 'custom', message: problem, input: value });
      return z.NEVER;
    }),
  );
}

const reminderTitle = z.pipe(
  z.optional(z.unknown()),
  z.transform((value, ctx) => {
    if (textProblem(value, REMINDER_TITLE_MAX) === null) return cleanText(value as string);
    ctx.issues.push({ code: 'custom', message: 'title', input: value });
    return z.NEVER;
  }),
);

/** Rupees from AMOUNT_MIN to AMOUNT_MAX in whole paise, or none. */
const reminderAmount = z.nullable(
  z
    .number()
    .check(
      z.refine((n) => n >= AMOUNT_MIN && n <= AMOUNT_MAX && Math.abs(Math.round(n * 100) - n * 100) < 1e-6),
    ),
);

/** A repeat: a known unit, every 1 to its unit's longest step (the failure says which); none when null. */
const reminderRepeat = z.nullable(
  z.pipe(
    z.object({ unit: z.enum(REPEAT_UNITS), every: z.optional(z.unknown()) }),
    z.transform((repeat, ctx): { unit: RepeatUnit; every: number } => {
      const every = repeat.every;
      const max = EVERY_MAX[repeat.unit];
      if (Number.isSafeInteger(every) && (every as number) >= 1 && (every as number) <= max)
        return { unit: repeat.unit, every: every as number };
      ctx.issues.push({ code: 'custom', message: `every:${max}:${repeat.unit}`, input: every });
      return z.NEVER;
    }),
  ),
);

const reminderFields = {
  clientUuid: reminderText(REMINDER_REF_MAX),
  kind: z.enum(REMINDER_KINDS),
  title: reminderTitle,
  note: reminderText(REMINDER_NOTE_MAX),
  billId: reminderText(REMINDER_REF_MAX),
  source: reminderText(REMINDER_REF_MAX),
};

/** A new reminder's client UUID alone, read as the whole body reads it, to answer a repeat with what it made. */
export const newReminderRef = z.looseObject({ clientUuid: reminderFields.clientUuid });

/**
 * A new reminder's fields read before the rest; the rest are one date (`dateBody`) or a kist plan
 * (`kistPlanBody`) under `schedule`, and the customer (`customerId`, or `customer` read by
 * `reminderCustomerBody`).
 */
export const newReminderBody = z.object({
  ...reminderFields,
  schedule: z.optional(z.unknown()),
  customerId: z.optional(z.nullable(z.string())),
  customer: z.optional(z.unknown()),
});

/** One date, maybe repeating. */
export const dateBody = z.object({
  dueDate: storedDay,
  amount: z._default(reminderAmount, null),
  repeat: z._default(reminderRepeat, null),
});

const kistEvery = z.optional(z.nullable(z.unknown()));

/** A kist plan: how many, each one's amount or the balance to split, the first date and the step. */
export const kistPlanBody = z
  .object({
    count: z.int().check(z.minimum(1), z.maximum(KIST_MAX)),
    amount: z.optional(z.nullable(z.unknown())),
    total: z.optional(z.nullable(z.unknown())),
  })
  .check(
    z.refine(
      (plan) =>
        (plan.amount === undefined || plan.amount === null) !==
        (plan.total === undefined || plan.total === null),
      {
        message: 'either',
        path: ['amount'],
      },
    ),
  );

/** The rest of a kist plan, read once its count and amounts are. */
export const kistStepBody = z.object({
  amount: z._default(reminderAmount, null),
  total: z._default(reminderAmount, null),
  firstDate: storedDay,
  unit: z.enum(STEP_UNITS),
  every: kistEvery,
});

/** A reminder's customer given by name, and by mobile when known. */
export const reminderCustomerBody = z.object({
  name: reminderText(REMINDER_NAME_MAX),
  mobile: z.optional(z.nullable(z.union([z.literal(''), z.string().check(z.regex(MOBILE_RE))]))),
});

/** A change of an open reminder: only the fields given change; `scope` takes the later dates of a series too. */
export const reminderChangesBody = z.object({
  scope: z.optional(z.nullable(z.enum(REMINDER_SCOPES))),
  title: z.optional(reminderTitle),
  amount: z.optional(reminderAmount),
  note: z.optional(reminderText(REMINDER_NOTE_MAX)),
  kind: z.optional(z.enum(REMINDER_KINDS)),
  dueDate: z.optional(storedDay),
  repeat: z.optional(reminderRepeat),
});
/** The fields a change may name. */
export const REMINDER_CHANGE_FIELDS = Object.keys(reminderChangesBody.shape);

/** The reminder list's tabs: due by today, later, closed lately, every open one, every one. */
export const REMINDER_LIST_TABS = ['due', 'upcoming', 'done', 'open', 'all'] as const;
export type ReminderListTab = (typeof REMINDER_LIST_TABS)[number];
/** The longest page of reminders, the longest search and the furthest a page's cursor goes. */
export const MAX_REMINDER_PAGE = 100;
export const MAX_REMINDER_SEARCH = 60;
export const MAX_REMINDER_CURSOR = 999_999;

/**
 * The query of GET /reminders: the tab (due when left out), a kind, a search `q`, one customer's or one
 * series' dates, and the page: `limit` dates from the `cursor` the last page gave; an empty field is none, but
 * for `tab` and `limit`.
 */
export const reminderListQuery = z.object({
  tab: z._default(z.enum(REMINDER_LIST_TABS), 'due'),
  kind: z._default(z.enum(['', ...REMINDER_KINDS]), ''),
  q: queryText(MAX_REMINDER_SEARCH),
  customerId: queryText(MAX_ID_PARAM),
  seriesId: queryText(MAX_ID_PARAM),
  limit: queryWhole(1, MAX_REMINDER_PAGE),
  cursor: emptyNone(queryWhole(0, MAX_REMINDER_CURSOR)),
});
export type ReminderListParams = QueryOf<typeof reminderListQuery>;

/** The query of a reminder's removal: `scope` takes the later dates of a series too; left out it is this one. */
export const reminderRemoveQuery = z.object({ scope: z._default(z.enum(REMINDER_SCOPES), 'one') });

export const snoozeBody = z.object({ until: storedDay });
export const doneBody = z.object({ how: z.optional(z.nullable(z.enum(DONE_HOWS))) });

/** A removal: how many dates it took. */
export const reminderRemovedReply = z.looseObject({ ...okReply.shape, removed: lenient(amount) });

/** A new reminder as sent: one date, or a kist plan under `schedule`; a customer by id or by name. */
export type NewReminderBody = Omit<z.input<typeof newReminderBody>, 'schedule' | 'customer'> &
  Partial<z.input<typeof dateBody>> & {
    schedule?: (z.input<typeof kistPlanBody> & z.input<typeof kistStepBody>) | null;
    customer?: z.input<typeof reminderCustomerBody> | null;
  };
export type ReminderChangesBody = z.input<typeof reminderChangesBody>;
export type DoneBody = z.input<typeof doneBody>;
export type ReminderRow = z.infer<typeof reminderRow>;
export type ReminderPageReply = z.infer<typeof reminderPageReply>;
export type ReminderDoneReply = z.infer<typeof reminderDoneReply>;
export type ReminderSummaryReply = z.infer<typeof reminderSummaryReply>;
