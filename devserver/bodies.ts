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
 * How a route words its refusals: each field's words (one without says it is not valid) and, for a body that
 * fails as a whole (a field it must not carry, two that exclude each other), the field named and its words.
 */
export interface Refusals {
  fields?: Readonly<Record<string, string>>;
  whole?: { field: string; message: string };
}

/** The value read by `schema`, or a refusal of its first failing field. */
export function readWith<S extends z.ZodMiniType>(
  value: unknown,
  schema: S,
  refusals: Refusals = {},
): z.output<S> {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  const issue = read.error.issues[0];
  if (issue.path.length === 0) {
    if (refusals.whole) return invalid(refusals.whole.field, refusals.whole.message);
    fail(400, 'VALIDATION', 'The request is not valid');
  }
  const field = String(issue.path[0]);
  return invalid(field, refusals.fields?.[field] ?? `${field} is not valid`);
}

/** The request's JSON object read by `schema`; no body reads as an empty object. */
export function bodyOf<S extends z.ZodMiniType>(
  req: FastifyRequest,
  schema: S,
  refusals?: Refusals,
): z.output<S> {
  return readWith(jsonBody(req), schema, refusals);
}
