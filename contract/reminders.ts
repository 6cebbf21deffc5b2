// A customer's reminder as the server keeps it, one record per date: the reply row's own fields, its customer
// by id, and what only the server reads (the step of an instalment series, a repeat's anchor, the date an undo
// takes back).
import * as z from 'zod/mini';

import { REPEAT_UNITS } from './customers';
import { amount, text } from './wire';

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
