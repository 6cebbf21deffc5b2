// Request bodies read through the contract's schemas: a body that does not fit is one 400 VALIDATION refusal
// naming the first field that failed, in the words the route gives for it.
import type { FastifyRequest } from 'fastify';
import type * as z from 'zod/mini';

import { fail, jsonBody } from './shared';

/** A refusal of one field of the body. */
export function invalid(field: string, message: string, details: Record<string, unknown> = {}): never {
  fail(400, 'VALIDATION', message, { field, ...details });
}

/**
 * Words for a failed field, keyed by its path with every list position as "*" ("lines.*.qty"); a field of a
 * list entry without its own words takes those of its top field, and one without any says it is not valid.
 * Words may depend on what failed (the issue's code: "too_small", "too_big", "invalid_type", ...).
 */
export type FieldWords = Readonly<Record<string, string | ((code: string) => string)>>;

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

/** The value read by `schema`, or a refusal of its first failing field. */
export function readWith<S extends z.ZodMiniType>(
  value: unknown,
  schema: S,
  words: FieldWords = {},
  name: FieldName = topField,
): z.output<S> {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  const issue = read.error.issues[0];
  const field = name(issue.path);
  const said =
    words[issue.path.map((key) => (typeof key === 'number' ? '*' : String(key))).join('.')] ??
    words[topField(issue.path)];
  const message = typeof said === 'function' ? said(issue.code) : said;
  if (field === '') fail(400, 'VALIDATION', message ?? 'The request is not valid');
  return invalid(field, message ?? `${field} is not valid`);
}

/** The request's JSON object read by `schema`; no body reads as an empty object. */
export function bodyOf<S extends z.ZodMiniType>(
  req: FastifyRequest,
  schema: S,
  words?: FieldWords,
  name?: FieldName,
): z.output<S> {
  return readWith(jsonBody(req), schema, words, name);
}
