// The cancel of a saved bill: the reasons the cancel sheet offers, how long staff may cancel, and its body.
import * as z from 'zod/mini';

import { MAX_BILL_NOTE } from './bills';

/** Why a saved bill was cancelled, in the order the cancel sheet offers them; "OTHER" needs a note. */
export const CANCEL_REASONS = ['WRONG_ITEM', 'WRONG_PRICE', 'RETURNED', 'DUPLICATE', 'OTHER'] as const;
export type CancelReason = (typeof CANCEL_REASONS)[number];

/** Staff may cancel a bill of their own for this long after its time; the owner any live bill. */
export const STAFF_CANCEL_MINUTES = 15;

/**
 * A cancel: a known reason and an optional note. What becomes of money taken on a rental booking (`keep`,
 * `refundMode`) depends on the bill, and is judged with it.
 */
export const cancelBillBody = z.object({
  reason: z.enum(CANCEL_REASONS),
  note: z.optional(z.string().check(z.maxLength(MAX_BILL_NOTE))),
  keep: z.optional(z.unknown()),
  refundMode: z.optional(z.unknown()),
});

export type CancelBillBody = z.input<typeof cancelBillBody>;
