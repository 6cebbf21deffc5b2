// The body of a new bill, as the phone's outbox holds it and the server keeps it.
import * as z from 'zod/mini';

import {
  billTextSent,
  flag,
  MAX_BILL_ID,
  MAX_BILL_LINES,
  MAX_PCS,
  refuse,
  saleOf,
  saleShape,
  SALE_PROBLEMS,
  whole,
} from './saleBody';
import { parseInstant } from './wire';

/** The reference that makes a bill sent again the same bill. */
export const BILL_REF_RE = /^[A-Za-z0-9_-]{8,100}$/;
/** The number a bill waiting on the phone was printed with. */
export const PROVISIONAL_NO_RE = /^T-\d{4}$/;

const docLinkBody = z.object({
  id: billTextSent(MAX_BILL_ID),
  lines: z.optional(
    z.nullable(
      z
        .array(z.object({ lineId: billTextSent(MAX_BILL_ID), qty: whole(1, MAX_PCS) }))
        .check(z.maxLength(MAX_BILL_LINES)),
    ),
  ),
});

/**
 * A new bill, read into the form the server keeps and the phone's outbox holds: only the fields the app
 * sends, every text bounded (names and notes cleaned to one line), every flag a boolean, money whole paise,
 * days and times real ones.
 */
export const billBody = z.pipe(
  z.object({
    clientUuid: z.string().check(z.regex(BILL_REF_RE)),
    ...saleShape(false),
    /** An ISO instant that names a real moment. */
    createdAt: z.optional(z.nullable(z.unknown())),
    backdated: flag,
    offline: flag,
    discountAfterGst: flag,
    provisionalNo: z.optional(z.nullable(z.string().check(z.regex(PROVISIONAL_NO_RE)))),
    fromDoc: z.optional(z.nullable(docLinkBody)),
  }),
  z.transform((read, ctx) => {
    const sale = saleOf(read, false, ctx);
    if (sale === null) return z.NEVER;
    let createdAt: string | undefined;
    if (read.createdAt !== undefined && read.createdAt !== null) {
      if (parseInstant(read.createdAt) === null) {
        refuse(ctx, ['createdAt'], SALE_PROBLEMS.notInstant, read.createdAt);
        return z.NEVER;
      }
      createdAt = read.createdAt as string;
    }
    const doc = read.fromDoc;
    return {
      clientUuid: read.clientUuid,
      ...(createdAt !== undefined ? { createdAt } : {}),
      ...(read.backdated ? { backdated: true as const } : {}),
      ...sale,
      ...(doc
        ? {
            fromDoc: {
              id: doc.id,
              /** Only for a challan billed with picked pieces. */
              ...(doc.lines
                ? { lines: doc.lines.map((line) => ({ lineId: line.lineId, qty: line.qty })) }
                : {}),
            },
          }
        : {}),
      ...(read.discountAfterGst ? { discountAfterGst: true as const } : {}),
      ...(read.offline ? { offline: true as const } : {}),
      // The number the phone printed while the bill waited ("T-" and four digits), so the paper receipt still
      // finds it.
      ...(read.provisionalNo && read.offline ? { provisionalNo: read.provisionalNo } : {}),
    };
  }),
);

/** A new bill as the server keeps it and the outbox holds it. */
export type BillRead = z.output<typeof billBody>;

/**
 * What a new bill's request carries beside the sale, never kept with the bill: the shop it was made in,
 * which the server checks against the caller's, and the owner's approval of a guard or credit-limit break.
 */
export interface BillAsides {
  tenantId?: string;
  guardPin?: string;
}

/**
 * The asides as the server first reads them, before the sale: any value passes here, since a shop that is not
 * the caller's is refused whole and a PIN is judged by the approval it asks for.
 */
export const billAsidesBody = z.looseObject({
  tenantId: z.optional(z.unknown()),
  guardPin: z.optional(z.unknown()),
});
