// The wire of the udhaar remind queue: the customers who owe, and a customer marked reminded.
import * as z from 'zod/mini';

import { amount, finite, language, lenient, nonEmpty, readableRows, text } from './wire';

const textOrNull = z.catch(z.nullable(text), null);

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
