// Request bodies read through the contract's schemas: a body that does not fit is one 400 VALIDATION refusal
// naming the first field that failed, in the words the route gives for it.
import type { FastifyRequest } from 'fastify';
import type * as z from 'zod/mini';

import { fail, jsonBody } from './shared';

/** A refusal of one field of the body. */
export function invalid(field: string, message: string, details: Record<string, unknown> = {}): never {
  fail(400, 'VALIDATION', message, { field, ...details });
}

/** Words for a failed field; a field without its own says it is not valid. */
export type FieldWords = Readonly<Record<string, string>>;

/** The value read by `schema`, or a refusal of its first failing field. */
export function readWith<S extends z.ZodMiniType>(
  value: unknown,
  schema: S,
  words: FieldWords = {},
): z.output<S> {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  const issue = read.error.issues[0];
  const field = issue.path.length > 0 ? String(issue.path[0]) : '';
  if (field === '') fail(400, 'VALIDATION', words[''] ?? 'The request is not valid');
  return invalid(field, words[field] ?? `${field} is not valid`);
}

/** The request's JSON object read by `schema`; no body reads as an empty object. */
export function bodyOf<S extends z.ZodMiniType>(
  req: FastifyRequest,
  schema: S,
  words?: FieldWords,
): z.output<S> {
  return readWith(jsonBody(req), schema, words);
}
