// A bill waiting on the phone, as the phone's outbox table keeps it: the row's own fields, which the table
// lists, claims and sends by; the request and the phone's copy of the bill ride with them as written.
import * as z from 'zod/mini';

import { text } from './wire';

export const outboxRowRecord = z.looseObject({
  clientUuid: z.string().check(z.minLength(1)),
  createdAt: text,
  status: text,
  /** Absent on rows written before the shop was kept in the entry; the row's own shop is given then. */
  tenantId: z.optional(text),
});
