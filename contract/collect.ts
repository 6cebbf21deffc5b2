// The wire of collecting a customer's udhaar: the body of money received and the customer after it.
import * as z from 'zod/mini';

import { PAY_MODES, payMode } from './payments';
import { finite, lenient, nonEmpty } from './wire';

/** The customer after a collection; what it leaves out the sheet takes from the customer it showed. */
export const collectReply = z.looseObject({
  id: lenient(nonEmpty),
  name: lenient(nonEmpty),
  mobile: lenient(nonEmpty),
  due: lenient(finite),
  creditLimit: lenient(z.nullable(finite)),
});

/** The reference that makes a collection sent again harmless. */
export const COLLECT_REF_RE = /^[A-Za-z0-9-]{8,64}$/;

/** Money a customer pays against the udhaar owed: above 0, in paise, in a mode of money received. */
export const collectBody = z.object({
  amount: z.number().check(
    z.refine((n) => Number.isFinite(n) && Math.round(n * 100) > 0, { message: 'notAbove0' }),
    z.refine((n) => Math.abs(n * 100 - Math.round(n * 100)) <= 1e-6, { message: 'paise' }),
  ),
  mode: payMode,
  clientUuid: z.optional(z.string().check(z.regex(COLLECT_REF_RE))),
});

export { PAY_MODES as COLLECT_MODES };

export type CollectBody = z.input<typeof collectBody>;
export type CollectReply = z.infer<typeof collectReply>;
