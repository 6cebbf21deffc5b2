// The wire of the shop's dated reminders and kist series: their rows and pages, the summary, the bodies of a
// new reminder and a change, and the list's query. A list's envelope must hold; a row that cannot be read is
// left out of it.
import * as z from 'zod/mini';

import { emptyNone, queryText, queryWhole } from './queryStrings';
import { cleanText, storedDay, textProblem } from './text';
import {
  amount,
  finite,
  language,
  lenient,
  MAX_ID_PARAM,
  MOBILE_RE,
  okReply,
  readableRows,
  text,
  type QueryOf,
} from './wire';

const textOrNull = z.catch(z.nullable(text), null);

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

// A customer's reminder as the server keeps it, one record per date: the reply row's own fields, its customer
// by id, and what only the server reads (the step of an instalment series, a repeat's anchor, the date an undo
// takes back).

/** A field added after the first reminders were kept: one kept before it reads as none. */
const since = <T extends z.core.SomeType>(schema: T) => z._default(z.nullable(schema), null);

const repeatRule = z.nullable(z.object({ unit: z.enum(REPEAT_UNITS), every: amount }));

export const REMINDER_STATUSES = ['OPEN', 'DONE', 'PAID', 'SKIPPED'] as const;

export const storedReminder = z.pipe(
  z.looseObject({
    id: text,
    dueDate: text,
    title: text,
    kind: text,
    /** Later than `dueDate` while it is snoozed; one never moved shows on its own day. */
    showOn: z.optional(text),
    status: z.enum(REMINDER_STATUSES),
    amount: since(amount),
    seq: since(amount),
    total: since(amount),
    seriesId: since(text),
    name: since(text),
    note: since(text),
    lastRemindedAt: since(text),
    doneAt: since(text),
    doneByName: since(text),
    clientUuid: since(text),
    customerId: since(text),
    billId: since(text),
    source: since(text),
    repeat: z._default(repeatRule, null),
    createdAt: text,
    step: z.optional(z.nullable(z.object({ unit: z.enum(REPEAT_UNITS), every: amount }))),
    anchor: z.optional(z.nullable(z.object({ day: text, k: amount }))),
    nextId: z.optional(z.nullable(text)),
  }),
  z.transform((row) => ({ ...row, showOn: row.showOn ?? row.dueDate })),
);
