// The pieces every resource's contract is written with. A reply is read loosely: the fields the app relies on
// are checked, every further field the server sends is kept, and a field it may leave out gets its default.
import * as z from 'zod/mini';

export const text = z.string();
export const nonEmpty = z.string().check(z.minLength(1));
export const amount = z.number();
/** A number that is a real one: no NaN, no infinity. */
export const finite = z.number().check(z.refine(Number.isFinite));
/** A number the server must send. */
export const count = z.number();

/** Text or null; left out, it reads as null. */
export const orNull = <T extends z.core.SomeType>(schema: T) => z._default(z.nullable(schema), null);
/** May be left out or null. */
export const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));
/** A text read as "" when the server leaves it out or sends something else in its place. */
export const textOrEmpty = z._default(z.catch(text, ''), '');
/** A number read as 0 when the server leaves it out or sends something else in its place. */
export const numberOrZero = z._default(z.catch(z.number(), 0), 0);
/** A field read as absent when the server sends something else in its place. */
export const lenient = <T extends z.core.SomeType>(schema: T) => z.catch(z.optional(schema), undefined);

/** The rows of a list that the row's schema reads; the others are left out, each told to `unreadable`. */
export function readableRows<T extends z.ZodMiniType>(row: T, unreadable?: (item: unknown) => void) {
  return z.pipe(
    z.array(z.unknown()),
    z.transform((items) =>
      items.flatMap((item): z.output<T>[] => {
        const read = row.safeParse(item);
        if (read.success) return [read.data];
        unreadable?.(item);
        return [];
      }),
    ),
  );
}

/** A day on the calendar as YYYY-MM-DD (no 30 February). */
export function isDay(value: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const at = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(at.getTime()) && at.toISOString().slice(0, 10) === value;
}
export const day = z.string().check(z.refine(isDay));

const INSTANT_RE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;

/** Epoch milliseconds of an ISO instant that names a real moment, else null (30 February, 24:00, +25:00). */
export function parseInstant(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = INSTANT_RE.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const s = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (!isDay(`${m[1]}-${m[2]}-${m[3]}`) || h > 23 || mi > 59 || s > 59) return null;
  let offsetMin = 0;
  if (!m[8]) {
    const oh = Number(m[10]);
    const om = Number(m[11]);
    if (oh > 14 || om > 59) return null;
    offsetMin = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(h, mi, s, ms);
  return at.getTime() - offsetMin * 60_000;
}

/** The plain answer of a write that returns nothing else. */
export const okReply = z.looseObject({ ok: z.optional(z.boolean()) });
/** The answer of a write with nothing to read beyond its success: that plain answer, or nothing (204). */
export const doneReply = z.optional(okReply);

/** The first digit of an Indian mobile, for patterns that find one inside other text. */
export const MOBILE_LEAD = '[6-9]';
/** An Indian mobile: ten digits, the first of them 6, 7, 8 or 9, and nothing else. */
export const MOBILE_RE = new RegExp(`^${MOBILE_LEAD}[0-9]{9}$`);

/** The app's four languages, as the server stores a phone's or a customer's choice. */
export const LANGUAGES = ['en', 'hi', 'gu', 'mr'] as const;
export const language = z.enum(LANGUAGES);

/**
 * Why an amount was refused, as a refusal's details give it beside the field (`reason`): not a number of
 * rupees with at most two decimals, not above 0, below 0, or above the most the field takes (then `max`, in
 * rupees, where the route names it).
 */
export const AMOUNT_REASONS = ['badAmount', 'notAboveZero', 'belowZero', 'tooMuch'] as const;
export type AmountReason = (typeof AMOUNT_REASONS)[number];

export interface AmountRefusal {
  reason: AmountReason;
  max: number | null;
}

/** The amount refusal a refusal's details carry, or null for any other. */
export function amountRefusalOf(details: unknown): AmountRefusal | null {
  if (typeof details !== 'object' || details === null) return null;
  const { reason, max } = details as { reason?: unknown; max?: unknown };
  if (!(AMOUNT_REASONS as readonly unknown[]).includes(reason)) return null;
  return {
    reason: reason as AmountReason,
    max: typeof max === 'number' && Number.isFinite(max) && max > 0 ? max : null,
  };
}

// Path parameters

/** The most characters an id in a path takes: the server's ids are far shorter, so a longer one is no id. */
export const MAX_ID_PARAM = 64;
/** An id in a path: a text of 1 to MAX_ID_PARAM characters. */
export const idParam = z.string().check(z.minLength(1), z.maxLength(MAX_ID_PARAM));
/** The parameters of a path, each an id, read by the names the route gives them. */
export const pathParams = <K extends string>(...names: K[]) =>
  z.object(Object.fromEntries(names.map((name) => [name, idParam])) as Record<K, typeof idParam>);
/** A path's parameters of other kinds than ids, each read by its schema. */
export const paramsOf = <S extends z.core.$ZodLooseShape>(shape: S) => z.object(shape);
/** The one `:id` most paths carry. */
export const idParams = pathParams('id');
/** The parameters of a path naming a file, such as a PDF link's. */
export const fileParams = pathParams('file');

/**
 * What the app sends for a query read by `S`: every field may be left out; a field the schema reads from any
 * value (a number or a text it checks itself) goes as a number or text, the others as the values it takes.
 */
export type QueryOf<S extends z.ZodMiniType> = {
  [K in keyof z.input<S>]?: unknown extends z.input<S>[K]
    ? string | number
    : Exclude<z.input<S>[K], undefined>;
};

/**
 * Why a name or note was refused, beside the field (`reason`): not text, holding a control character,
 * showing nothing to the eye, longer than the most it takes (then `max`, in characters as a reader sees) or
 * shorter than the least (then `min`).
 */
export const TEXT_REASONS = ['notText', 'control', 'empty', 'tooLong', 'tooShort'] as const;
export type TextReason = (typeof TEXT_REASONS)[number];

export interface TextRefusal {
  reason: TextReason;
  max: number | null;
  min: number | null;
}

/**
 * Why a day was refused, beside the field (`reason`): no real day YYYY-MM-DD, or outside the days the field
 * takes, after the last (`last`, such as today) or before the first (`first`); outside the stored years
 * gives both.
 */
export const DAY_REASONS = ['notDay', 'outOfYears', 'afterLast', 'beforeFirst'] as const;
export type DayReason = (typeof DAY_REASONS)[number];

export interface DayRefusal {
  reason: DayReason;
  first: string | null;
  last: string | null;
}

const reasonOf = <R extends string>(details: unknown, reasons: readonly R[]) => {
  if (typeof details !== 'object' || details === null) return null;
  const { reason } = details as { reason?: unknown };
  return (reasons as readonly unknown[]).includes(reason) ? (reason as R) : null;
};

/**
 * Why a choice or a typed number was refused, beside the field (`reason`): a mode not offered, no money to
 * give back, a mobile, PIN code or phone of another shape, an opening day without an old baaki, a month
 * after this one.
 */
export const FORM_REASONS = [
  'badMode',
  'nothingBack',
  'notMobile',
  'notPincode',
  'badPhone',
  'noOpening',
  'monthAfter',
] as const;
export type FormReason = (typeof FORM_REASONS)[number];

/** The choice or number refusal a refusal's details carry, or null for any other. */
export function formRefusalOf(details: unknown): FormReason | null {
  return reasonOf(details, FORM_REASONS);
}

/** The text refusal a refusal's details carry, or null for any other. */
export function textRefusalOf(details: unknown): TextRefusal | null {
  const reason = reasonOf(details, TEXT_REASONS);
  if (reason === null) return null;
  const { max, min } = details as { max?: unknown; min?: unknown };
  const count = (n: unknown) => (typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null);
  return { reason, max: count(max), min: count(min) };
}

/** The day refusal a refusal's details carry, or null for any other. */
export function dayRefusalOf(details: unknown): DayRefusal | null {
  const reason = reasonOf(details, DAY_REASONS);
  if (reason === null) return null;
  const { first, last } = details as { first?: unknown; last?: unknown };
  const asDay = (at: unknown) => (typeof at === 'string' && isDay(at) ? at : null);
  return { reason, first: asDay(first), last: asDay(last) };
}
