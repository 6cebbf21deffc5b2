// The wire of the cash drawer (galla): one day with its close, the close as the app sends it, and the
// owner's history of closes. Staff never get what the drawer should hold.
import * as z from 'zod/mini';

import { queryDay } from './queryStrings';
import { storedDay, storedText } from './text';
import { amount, maybe, orNull, text } from './wire';

/** The notes counted one by one, largest first; everything else goes in as one amount of coins. */
export const NOTE_VALUES = [500, 200, 100, 50, 20, 10] as const;
export const MAX_NOTE_COUNT = 99_999;
/** Paid-out rows of one close at most. */
export const MAX_CLOSE_EXPENSES = 20;
export const MAX_CLOSE_EXPENSE_NOTE = 60;
export const MAX_CLOSE_NOTE = 200;
/** The most rupees any amount of a close may be. */
export const MAX_CLOSE_AMOUNT = 1e9;
/** The ranges, in days up to today, the history is asked for. */
export const GALLA_HISTORY_DAYS = [7, 30] as const;

const num = z._default(z.number(), 0);

const modeTotal = z.looseObject({ mode: text, total: amount });

/** The day's cash figures from bills, the owner's alone; any term may be missing. */
const dayCash = z.looseObject({
  sales: z.optional(amount),
  collected: z.optional(amount),
  refund: z.optional(amount),
  cancel: z.optional(amount),
  /** Cash rentals took beyond their bills (deposits, advances, pickups, extra days, returns), and deposits given back in cash. */
  rentalIn: z.optional(amount),
  rentalOut: z.optional(amount),
  byMode: z.optional(z.array(modeTotal)),
  collectedByMode: z.optional(z.array(modeTotal)),
});

const denominations = z.looseObject({
  notes: z._default(z.record(z.string(), z.number()), {}),
  coins: num,
});

/**
 * A day's close as the server keeps it: the cash figures checked where they are kept (a close saved before a
 * figure was lacks it), everything else kept as stored.
 */
export const storedGallaClose = z.looseObject({
  counted: z.optional(amount),
  kept: z.optional(amount),
  opening: z.optional(amount),
  billCash: z.optional(amount),
  expected: maybe(amount),
  diff: maybe(amount),
  expensesTotal: z.optional(amount),
  takenOut: z.optional(amount),
  expenses: z.optional(z.array(z.looseObject({ amount: amount }))),
});

/** A day's close as the server answers it; the expected cash and the difference are the owner's alone. */
const gallaClose = z.looseObject({
  counted: num,
  denominations: z._default(z.nullable(denominations), null),
  expenses: z._default(z.array(z.looseObject({ note: z._default(text, ''), amount: num })), []),
  kept: num,
  note: z._default(text, ''),
  updatedAt: z._default(text, ''),
  closedBy: z._default(z.looseObject({ name: z._default(text, ''), role: z._default(text, 'STAFF') }), {
    name: '',
    role: 'STAFF',
  }),
  diff: maybe(amount),
  expected: maybe(amount),
  expensesTotal: num,
  takenOut: num,
  /** Bills changed the day's cash after the close: by how much, and what the drawer should hold now. */
  changed: z.optional(z.looseObject({ by: amount, expectedNow: amount, diffNow: amount })),
});

/** One day of the drawer: closed once it carries its close. A back-dated bill reads only that. */
export const gallaDayReply = z.looseObject({
  date: text,
  opening: num,
  /** PREVIOUS when the opening is what the last close kept; NONE when the day has no close before it. */
  openingFrom: z._default(text, 'NONE'),
  previousDate: orNull(text),
  canEditOpening: z._default(z.boolean(), false),
  canClose: z._default(z.boolean(), false),
  cash: z.optional(dayCash),
  close: z._default(z.nullable(gallaClose), null),
});

export type DayCash = z.output<typeof dayCash>;
export type GallaClose = z.output<typeof gallaClose>;
export type GallaDay = z.output<typeof gallaDayReply>;

/** The owner's closes of the last days, and the days nobody closed. */
export const gallaHistoryReply = z.looseObject({
  totals: z.looseObject({ short: num, extra: num, expenses: num, closedDays: num, shortDays: num }),
  open: z._default(z.array(z.looseObject({ date: text, today: z._default(z.boolean(), false) })), []),
  closes: z._default(
    z.array(
      z.looseObject({
        date: text,
        counted: num,
        closedBy: z._default(z.looseObject({ name: z._default(text, '') }), { name: '' }),
        diff: orNull(amount),
      }),
    ),
    [],
  ),
});

export type GallaHistory = z.output<typeof gallaHistoryReply>;

// ---------------------------------------------------------------------------------------------------------
// A close as the app sends it

/** Rupees with at most two decimals. */
export function hasPaise(value: number): boolean {
  return Math.abs(value * 100 - Math.round(value * 100)) < 1e-6;
}

const rupees = z.number().check(z.refine(hasPaise), z.minimum(0), z.maximum(MAX_CLOSE_AMOUNT));
const KNOWN_NOTES: readonly string[] = NOTE_VALUES.map(String);

/** Counts of the six notes; another note, or a count that is no whole number, fails at its key. */
const noteCounts = z.record(z.string(), z.unknown()).check(
  z.superRefine((notes, ctx) => {
    for (const [key, count] of Object.entries(notes)) {
      const problem = !KNOWN_NOTES.includes(key)
        ? 'notNote'
        : typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_NOTE_COUNT
          ? 'noteCount'
          : null;
      if (problem) ctx.addIssue({ code: 'custom', message: problem, path: [key], input: count });
    }
  }),
);
const notes = z.pipe(
  noteCounts,
  z.transform((counts) => counts as Record<string, number>),
);

// Query strings

/** The query of GET /galla: the day shown, as stored days are; left out or empty it is today. */
export const gallaDayQuery = z.object({
  date: queryDay,
});

/** The query of GET /galla/history: how many days back, one of GALLA_HISTORY_DAYS; left out it is none. */
export const gallaHistoryQuery = z.object({
  days: z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): number | undefined => {
      if (raw === undefined) return undefined;
      const days = GALLA_HISTORY_DAYS.find((d) => String(d) === raw);
      if (days !== undefined) return days;
      ctx.issues.push({ code: 'custom', message: 'notKnown', input: raw });
      return z.NEVER;
    }),
  ),
});

/** The date is read first, alone: who may close that day is settled before the rest is read. */
export const closeDayDate = z.object({ date: storedDay });

export const closeDayBody = z.object({
  date: text,
  /** Only for a day with no close before it; otherwise the opening is what the last close kept. */
  opening: z.optional(rupees),
  counted: rupees,
  denominations: z.optional(z.nullable(z.object({ notes, coins: rupees }))),
  expenses: maybe(
    z
      .array(
        z.object({
          note: storedText(MAX_CLOSE_EXPENSE_NOTE, { required: true }),
          amount: z.number().check(z.refine(hasPaise), z.positive(), z.maximum(MAX_CLOSE_AMOUNT)),
        }),
      )
      .check(z.maxLength(MAX_CLOSE_EXPENSES)),
  ),
  kept: maybe(rupees),
  note: storedText(MAX_CLOSE_NOTE, { lines: true }),
});

/** The fields of a close the server reads and keeps; no other. */
export const CLOSE_FIELDS = Object.keys(closeDayBody.shape);

export type CloseDayBody = z.input<typeof closeDayBody>;
export type CloseDayRead = z.output<typeof closeDayBody>;
