// Request bodies read through the contract's schemas: a body that does not fit is one 400 VALIDATION refusal
// naming the first field that failed, in the words the route gives for it.
import type { FastifyRequest } from 'fastify';
import * as z from 'zod/mini';

import { YEAR_MAX, YEAR_MIN } from '../contract/text';
import type { RefusalDetails } from '../contract/refusals';
import { TEXT_REASONS, type AmountReason, type DayReason, type TextReason } from '../contract/wire';

import { fail, jsonBody } from './shared';

/** A refusal of one field of the body. */
export function invalid(field: string, message: string, details: RefusalDetails = {}): never {
  fail(400, 'VALIDATION', message, { field, ...details });
}

/** The words for a field that takes one of a few values: "step must be one of prices, details". */
export const oneOfWords = (field: string, values: readonly string[]): string =>
  `${field} must be one of ${values.join(', ')}`;

/** How a route names a failed field in its refusal. */
export type FieldName = (path: readonly PropertyKey[]) => string;

/** The top field alone: "customerIds". */
export const topField: FieldName = (path) => (path.length > 0 ? String(path[0]) : '');
/** Every step, by dots: "cells.0.qty". */
export const dottedField: FieldName = (path) => path.map(String).join('.');
/** List positions in brackets: "lines[0].qty". */
export const bracketedField: FieldName = (path) =>
  path.reduce<string>(
    (at, key) =>
      typeof key === 'number' ? `${at}[${key}]` : at === '' ? String(key) : `${at}.${String(key)}`,
    '',
  );

/**
 * How a route words its refusals: each field's words (one without says it is not valid) and, for a body that
 * fails as a whole (a field it must not carry, two that exclude each other), the field named and its words.
 * A field's words are keyed by its path with every list position as "*" ("lines.*.qty"); a field inside a
 * list entry without words of its own takes those of its top field. Words may depend on what failed (the
 * issue's code: "too_small", "too_big", "invalid_type", ...), for the contract's stored texts and days on
 * its problem ("tooLong", "empty", "outOfYears", ...), on the field as named ("items[2].rate") and on what was
 * sent in it. `name` names the field: the top field alone unless the route says.
 */
export interface Refusals {
  fields?: Readonly<
    Record<string, FieldSaid | ((code: string, problem: string, field: string, sent: unknown) => FieldSaid)>
  >;
  /** Either a field named with its words, or words and details made from the body sent, naming no field. */
  whole?:
    { field: string; message: string } | ((sent: unknown) => { message: string; details?: RefusalDetails });
  name?: FieldName;
  /** The refusal of a field the body must not carry (a strict object's), named by that field. */
  unknownField?: (field: string) => FieldSaid;
  /** The words for a field that `fields` does not name, such as one the body must not carry. */
  other?: (field: string) => string;
}

/** A field's words, alone or with the details its refusal carries besides the field's name. */
export type FieldSaid = string | { message: string; details?: RefusalDetails };

/** An amount's refusal: its words, with the reason the app words it by and the most the field takes. */
export function amountSaid(reason: AmountReason, message: string, max?: number): FieldSaid {
  return { message, details: max === undefined ? { reason } : { reason, max } };
}

/** The refusal of an amount of 0 or more, at most `max` rupees with two decimals, by the check it failed. */
export function zeroUpToSaid(code: string, message: string, max: number): FieldSaid {
  if (code === 'too_small') return amountSaid('belowZero', message);
  if (code === 'too_big') return amountSaid('tooMuch', message, max);
  return amountSaid('badAmount', message);
}

/** A name's or note's refusal: its words, with the reason the app words it by and the most or least it takes. */
export function textSaid(
  reason: TextReason,
  message: string,
  bounds: { max?: number; min?: number } = {},
): FieldSaid {
  return { message, details: { reason, ...bounds } };
}

/** A day's refusal: its words, with the reason the app words it by and the first or last day the field takes. */
export function daySaid(
  reason: DayReason,
  message: string,
  range: { first?: string; last?: string } = {},
): FieldSaid {
  return { message, details: { reason, ...range } };
}

/** The stored years' first and last day, that a day outside them is refused by. */
const YEARS = { first: `${YEAR_MIN}-01-01`, last: `${YEAR_MAX}-12-31` };

/** What a stored day's problem tells the app: no real day, or outside the stored years (then both bounds). */
const storedDayDetails = (problem: 'notDay' | 'outOfYears') =>
  problem === 'outOfYears' ? { reason: problem, ...YEARS } : { reason: problem };

/** A stored day's refusal: its words, with its problem's reason and bounds. */
export function storedDaySaid(problem: 'notDay' | 'outOfYears', message: string): FieldSaid {
  return { message, details: storedDayDetails(problem) };
}

/**
 * The reason (and figures) a stored text's or day's problem gives the app beside the route's words, unless
 * those words name a reason of their own.
 */
function withReason(words: FieldSaid, issue: z.core.$ZodIssue): FieldSaid {
  if (issue.code !== 'custom') return words;
  const said = typeof words === 'string' ? { message: words } : words;
  if (said.details && 'reason' in said.details) return said;
  const problem = issue.message as TextReason | DayReason;
  if ((TEXT_REASONS as readonly string[]).includes(problem)) {
    const max: unknown = issue.params?.max;
    const reason =
      typeof max === 'number' && problem === 'tooLong' ? { reason: problem, max } : { reason: problem };
    return { message: said.message, details: { ...said.details, ...reason } };
  }
  if (problem === 'notDay' || problem === 'outOfYears')
    return { message: said.message, details: { ...said.details, ...storedDayDetails(problem) } };
  return words;
}

export type FieldWords = NonNullable<Refusals['fields']>;

/** The value read by `schema`, or a refusal of its first failing field. */
export function readWith<S extends z.ZodMiniType>(
  value: unknown,
  schema: S,
  refusals: Refusals = {},
): z.output<S> {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  // A field the body must not carry is refused before what it says in its other fields.
  const stray = refusals.unknownField && read.error.issues.find((i) => i.code === 'unrecognized_keys');
  const issue = stray || read.error.issues[0];
  if (issue.code === 'unrecognized_keys' && refusals.unknownField) {
    const at = [...issue.path, issue.keys[0]];
    const field = refusals.name ? refusals.name(at) : at.map(String).join('.');
    return said(field, refusals.unknownField(field));
  }
  if (issue.path.length === 0) {
    const { whole } = refusals;
    if (typeof whole === 'function') {
      const { message, details } = whole(value);
      fail(400, 'VALIDATION', message, details);
    }
    if (whole) return invalid(whole.field, whole.message);
    fail(400, 'VALIDATION', 'The request is not valid');
  }
  const field = (refusals.name ?? topField)(issue.path);
  const pattern = issue.path.map((key) => (typeof key === 'number' ? '*' : String(key))).join('.');
  const words = refusals.fields?.[pattern] ?? refusals.fields?.[topField(issue.path)];
  const problem = issue.code === 'custom' ? issue.message : issue.code;
  return said(
    field,
    withReason(
      (typeof words === 'function' ? words(issue.code, problem, field, sentAt(value, issue.path)) : words) ??
        refusals.other?.(field) ??
        `${field} is not valid`,
      issue,
    ),
  );
}

/** What the body holds at `path`: one step a key, so as long as the path and no longer. */
function sentAt(value: unknown, path: readonly PropertyKey[]): unknown {
  let at = value;
  for (const key of path) {
    if (typeof at !== 'object' || at === null || !Object.prototype.hasOwnProperty.call(at, key))
      return undefined;
    at = (at as Record<PropertyKey, unknown>)[key];
  }
  return at;
}

/** A refusal of one field in its words, with the details they carry. */
export function said(field: string, words: FieldSaid): never {
  return typeof words === 'string' ? invalid(field, words) : invalid(field, words.message, words.details);
}

/**
 * Any JSON object, its fields unread: for what a route judges by which fields were sent (who may send them,
 * which of two readings applies) before their schema reads what they say.
 */
export const sentFields = z.record(z.string(), z.unknown());

/** The request's JSON object read by `schema`; no body reads as an empty object. */
export function bodyOf<S extends z.ZodMiniType>(
  req: FastifyRequest,
  schema: S,
  refusals?: Refusals,
): z.output<S> {
  return readWith(jsonBody(req), schema, refusals);
}
