// How a customer pays: the modes a bill, a rental, a refund or a collected due names on the wire.
import * as z from 'zod/mini';

/** Modes of money actually received: offered wherever money is taken or paid back outside a bill. */
export const PAY_MODES = ['CASH', 'UPI', 'CARD', 'OTHER'] as const;
/** The modes a split can be made of, in the order the split box shows and lists them. */
export const PART_MODES = [...PAY_MODES, 'CREDIT'] as const;
/** A bill's `paymentMode`: one of the parts, or a split of several. */
export const PAYMENT_MODES = [...PART_MODES, 'SPLIT'] as const;

export type PayMode = (typeof PAY_MODES)[number];
export type PartMode = (typeof PART_MODES)[number];
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export const payMode = z.enum(PAY_MODES);
export const partMode = z.enum(PART_MODES);
export const paymentMode = z.enum(PAYMENT_MODES);
