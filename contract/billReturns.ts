// Returns against a saved bill: the refund modes, the body the server reads and its reply.
import * as z from 'zod/mini';

import { billReply, billReturnChecked } from './bills';
import { PART_MODES, type PartMode } from './payments';

/** How a return's value goes back: in a mode of payment, or onto the customer's account ("CREDIT"). */
export const RETURN_REFUND_MODES = PART_MODES;
export type ReturnRefundMode = PartMode;

/** The reference that makes a return sent again harmless, in characters at most. */
export const MAX_RETURN_REF = 100;

/**
 * A return: its reference first, for a retry is answered before anything else is judged; the refund mode
 * (none when it is not one) and the lines, which are judged against the bill.
 */
export const returnBody = z.object({
  clientRef: z.string().check(
    z.maxLength(MAX_RETURN_REF),
    z.refine((ref) => ref.trim() !== ''),
  ),
  refundMode: z.catch(z.optional(z.enum(RETURN_REFUND_MODES)), undefined),
  items: z.optional(z.unknown()),
});

export const returnReply = z.looseObject({
  bill: billReply,
  return: z.looseObject(billReturnChecked),
});

export type ReturnBody = z.input<typeof returnBody>;
export type ReturnReply = z.infer<typeof returnReply>;
