// The edit of a saved bill: the reasons the edit sheet offers and the body the server reads.
import * as z from 'zod/mini';

import { MAX_BILL_NOTE } from './bills';
import { billText, refuse, saleOf, saleShape, SALE_PROBLEMS } from './saleBody';

/** Why a saved bill was changed, in the order the edit sheet offers them; "OTHER" needs a note. */
export const EDIT_REASONS = [
  'WRONG_ITEM',
  'WRONG_PRICE',
  'WRONG_CUSTOMER',
  'WRONG_PAYMENT',
  'OTHER',
] as const;
export type EditReason = (typeof EDIT_REASONS)[number];

/** An edit: the same sale as a new bill, its reason and a note (needed with "OTHER"); the number stays. */
export const billEditBody = z.pipe(
  z.object({
    ...saleShape(true),
    reason: z.optional(z.unknown()),
    note: billText(MAX_BILL_NOTE, { clean: true }),
  }),
  z.transform((read, ctx) => {
    const sale = saleOf(read, true, ctx);
    if (sale === null) return z.NEVER;
    const { paymentMode: mode, ...rest } = sale;
    if (mode === undefined) {
      refuse(ctx, ['paymentMode'], SALE_PROBLEMS.modeNeeded, mode);
      return z.NEVER;
    }
    const reason = EDIT_REASONS.find((known) => known === read.reason);
    if (reason === undefined) {
      refuse(ctx, ['reason'], SALE_PROBLEMS.reasonUnknown, read.reason);
      return z.NEVER;
    }
    if (reason === 'OTHER' && !read.note) {
      refuse(ctx, ['note'], SALE_PROBLEMS.noteNeeded, read.note);
      return z.NEVER;
    }
    return { ...rest, paymentMode: mode, reason, ...(read.note ? { note: read.note } : {}) };
  }),
);

/** An edit as the server reads it and the phone sends it. */
export type BillEditRead = z.output<typeof billEditBody>;
export type BillEditBody = z.input<typeof billEditBody>;
