// The wire of sales: saved bills and their lists, edits and their revisions, cancels, returns and the
// WhatsApp resend, as the app reads them and the server answers them; and the reasons and refund modes
// both ends name.
import * as z from 'zod/mini';

import { PART_MODES, partMode, paymentMode, type PartMode, type PaymentMode } from './payments';
import { amount, maybe, nonEmpty, orNull, text } from './wire';

// ---------------------------------------------------------------------------------------------------------
// Enumerations

/** Why a saved bill was changed, in the order the edit sheet offers them; "OTHER" needs a note. */
export const EDIT_REASONS = [
  'WRONG_ITEM',
  'WRONG_PRICE',
  'WRONG_CUSTOMER',
  'WRONG_PAYMENT',
  'OTHER',
] as const;
export type EditReason = (typeof EDIT_REASONS)[number];

/** Why a saved bill was cancelled, in the order the cancel sheet offers them; "OTHER" needs a note. */
export const CANCEL_REASONS = ['WRONG_ITEM', 'WRONG_PRICE', 'RETURNED', 'DUPLICATE', 'OTHER'] as const;
export type CancelReason = (typeof CANCEL_REASONS)[number];

/** How a return's value goes back: in a mode of payment, or onto the customer's account ("CREDIT"). */
export const RETURN_REFUND_MODES = PART_MODES;
export type ReturnRefundMode = PartMode;

/** A note with an edit or a cancel, in characters at most. */
export const MAX_BILL_NOTE = 200;

/** Staff may cancel a bill of their own for this long after its time; the owner any live bill. */
export const STAFF_CANCEL_MINUTES = 15;

// ---------------------------------------------------------------------------------------------------------
// Bodies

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

export type CancelBillBody = z.input<typeof cancelBillBody>;
export type ReturnBody = z.input<typeof returnBody>;

// ---------------------------------------------------------------------------------------------------------
// A saved bill

const billItem = z.looseObject({
  name: text,
  variant: orNull(text),
  alteration: orNull(text),
  readyOn: orNull(text),
  hsn: orNull(text),
  qty: amount,
  rate: amount,
  unit: z.optional(text),
  qtyMilli: z.optional(amount),
  unitRate: z.optional(amount),
  amount,
  gstRate: amount,
});

const paymentPart = z.looseObject({ mode: partMode, amount });

/** A saved bill: its identity, its lines and every amount a receipt, a due or a sync reads. */
export const billReply = z.looseObject({
  id: nonEmpty,
  billNo: nonEmpty,
  clientUuid: z.optional(text),
  createdAt: nonEmpty,
  customer: z.looseObject({ name: text, mobile: z._default(text, '') }),
  customerGstin: orNull(text),
  items: z.array(billItem),
  subtotal: amount,
  discount: amount,
  gstRate: amount,
  tax: amount,
  total: amount,
  gstInvoice: z.boolean(),
  billType: z.enum(['BILL', 'TAX_INVOICE', 'BILL_OF_SUPPLY']),
  gstInclusive: z.boolean(),
  gstBreakup: z.array(z.looseObject({ rate: amount, taxable: amount, tax: amount })),
  paymentMode: orNull(paymentMode),
  payments: orNull(z.array(paymentPart)),
  due: amount,
  sendWhatsapp: z._default(z.boolean(), false),
});

const billPage = z.looseObject({ items: z.array(billReply), total: z.optional(amount) });

/**
 * A bill list, bare or as {items, total}, read as {items, total}; one unreadable bill makes the whole
 * list unreadable rather than a list with a bill missing.
 */
export const billListReply = z.pipe(
  z.union([z.array(billReply), billPage]),
  z.transform((list): z.infer<typeof billPage> => (Array.isArray(list) ? { items: list } : list)),
);

export const returnReply = z.looseObject({
  bill: billReply,
  return: z.looseObject({ returnNo: text, amount }),
});

export type BillReply = z.infer<typeof billReply>;
export type BillListReply = z.infer<typeof billListReply>;
export type ReturnReply = z.infer<typeof returnReply>;

/** One part of what a saved bill came to, in rupees; `mode` null on a bill that names no mode. */
export interface BillPart {
  mode: PaymentMode | null;
  amount: number;
}

/**
 * A saved bill's payment parts: a split's parts as listed, else one part of its whole total in its one mode.
 * A "CREDIT" bill's one part is its due, as a split's "CREDIT" part is; a bill that names no mode (a rental
 * booked on an advance, whose payments its advance keeps) is one part of no mode: it says nothing was paid
 * in any mode on the bill itself.
 */
export function billParts(
  bill: Readonly<{
    paymentMode?: PaymentMode | null;
    payments?: readonly { mode: PartMode; amount: number }[] | null;
    total: number;
  }>,
): BillPart[] {
  if (bill.payments?.length) return bill.payments.map((part) => ({ mode: part.mode, amount: part.amount }));
  return [{ mode: bill.paymentMode ?? null, amount: bill.total }];
}

// ---------------------------------------------------------------------------------------------------------
// Revisions

const revisionLine = z.looseObject({
  name: text,
  variant: maybe(text),
  qty: amount,
  rate: amount,
  qtyText: maybe(text),
  unit: maybe(text),
  alteration: maybe(text),
});
const change = <T extends z.core.SomeType>(schema: T) =>
  z.optional(z.looseObject({ from: schema, to: schema }));
const revisionPay = z.nullable(z.looseObject({ mode: maybe(text), payments: maybe(z.array(paymentPart)) }));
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
export const revisionsReply = z.looseObject({ revisions: z._default(z.array(revisionReply), []) });

export type RevisionReply = z.infer<typeof revisionReply>;
export type RevisionsReply = z.infer<typeof revisionsReply>;

// ---------------------------------------------------------------------------------------------------------
// The WhatsApp resend

/** Why a bill's WhatsApp did not go. */
export const WA_ISSUES = ['LIMIT', 'PAUSED', 'NOT_ON_WHATSAPP', 'FAILED'] as const;
export type WaIssue = (typeof WA_ISSUES)[number];

/** A resent bill: the WhatsApp state the bill's page shows after it. */
export const waResendReply = z.looseObject({
  // An issue this app does not know is shown as none rather than failing the resend.
  whatsappIssue: z.catch(z.optional(z.enum(WA_ISSUES)), undefined),
  whatsappPhone: z.optional(z.boolean()),
  whatsappLimit: z.optional(z.boolean()),
});

export type WaResendReply = z.infer<typeof waResendReply>;
