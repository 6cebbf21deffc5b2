// The revisions of a saved bill: one record per edit, with who, when, why and what changed.
import * as z from 'zod/mini';

import { paymentPart } from './bills';
import { amount, maybe, text } from './wire';

/**
 * No fallback stands here or on the arrays that hold it, so one line that does not read fails the
 * whole reply.
 */
const revisionLine = z.looseObject({
  name: text,
  variant: maybe(text),
  qty: amount,
  rate: amount,
  qtyText: maybe(text),
  unit: maybe(text),
  alteration: maybe(text),
});
/**
 * The pair may be left out, but one that is there has both sides read by the same schema. A
 * nullable schema thus lets a single side be null, as in { from: null, to: 'Ravi' } for a
 * salesman.
 */
const change = <T extends z.core.SomeType>(schema: T) =>
  z.optional(z.looseObject({ from: schema, to: schema }));
const revisionPay = z.nullable(z.looseObject({ mode: maybe(text), payments: maybe(z.array(paymentPart)) }));
/**
 * Null passes as a side without a person, and a missing mobile reads as ''.
 */
const revisionPerson = z.nullable(z.looseObject({ name: text, mobile: z._default(text, '') }));

/** One edit of a saved bill: who, when, why and what changed. */
export const revisionReply = z.looseObject({
  version: amount,
  editedBy: maybe(z.looseObject({ name: maybe(text) })),
  editedAt: z._default(text, ''),
  reason: z._default(text, ''),
  note: maybe(text),
  changes: z._default(
    z.looseObject({
      added: z.optional(z.array(revisionLine)),
      removed: z.optional(z.array(revisionLine)),
      changed: z.optional(z.array(z.looseObject({ from: revisionLine, to: revisionLine }))),
      discount: change(amount),
      total: change(amount),
      payment: change(revisionPay),
      customer: change(revisionPerson),
      salesman: change(z.nullable(text)),
    }),
    {},
  ),
});
/**
 * The default covers only a list that is left out; null or any other value that is no array still
 * fails.
 */
export const revisionsReply = z.looseObject({ revisions: z._default(z.array(revisionReply), []) });

export type RevisionReply = z.infer<typeof revisionReply>;
export type RevisionsReply = z.infer<typeof revisionsReply>;
