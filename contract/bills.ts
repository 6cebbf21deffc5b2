// The wire of saved bills: the record the server keeps and the phone copies, the replies of a bill and a
// list of them, the list's query, and the payment-parts rule both ends read a bill's money by.
import * as z from 'zod/mini';

import { partMode, paymentMode, type PartMode, type PaymentMode } from './payments';
import { queryDay, queryText, queryWhole } from './queryStrings';
import { MAX_BILL_ID } from './saleBody';
import { amount, language, nonEmpty, orNull, text } from './wire';

/** A note with an edit or a cancel, in characters at most. */
export const MAX_BILL_NOTE = 200;
/** The longest text a bill search takes: a name, a bill number or a mobile, with room to spare. */
export const MAX_BILL_SEARCH = 100;
/** The most bills one page of GET /bills holds, and how far into a shop's bills a page may start. */
export const MAX_BILL_PAGE = 1000;
export const MAX_BILL_OFFSET = 1_000_000;

/** Where a bill was made. */
export const BILL_SOURCES = ['APP', 'APP_OFFLINE', 'WEB', 'UNKNOWN'] as const;
export type BillSource = (typeof BILL_SOURCES)[number];
export const BILL_TYPES = ['BILL', 'TAX_INVOICE', 'BILL_OF_SUPPLY'] as const;
export type BillType = (typeof BILL_TYPES)[number];
/** How far the bill's WhatsApp message went. */
export const WHATSAPP_STATUSES = ['NONE', 'QUEUED', 'SENT', 'DELIVERED', 'READ', 'FAILED'] as const;
export type WhatsappStatus = (typeof WHATSAPP_STATUSES)[number];
/** Why a bill's WhatsApp did not go. */
export const WA_ISSUES = ['LIMIT', 'PAUSED', 'NOT_ON_WHATSAPP', 'FAILED'] as const;
export type WaIssue = (typeof WA_ISSUES)[number];

// Each piece of a saved bill in two parts: the fields every reply is checked for, and the fields the record
// may carry beyond them, which the reply keeps unchecked and the phone's own copy of a bill writes.

const billItemChecked = {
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
};
/** One line of a saved bill. On a measured item `rate` is the line amount and `unitRate` the price per unit. */
const billItemRecord = z.object({
  ...billItemChecked,
  id: z.optional(text),
  categoryId: z.optional(text),
  variantId: z.optional(text),
  code: z.optional(text),
  /** The charge for an alteration of the item before it. */
  altCharge: z.optional(z.literal(true)),
  taxable: z.optional(amount),
  tax: z.optional(amount),
});

const billCustomerChecked = { name: text, mobile: z._default(text, '') };
const billCustomerRecord = z.object({
  ...billCustomerChecked,
  id: z.optional(text),
  language: z.optional(z.nullable(language)),
});

const gstRowShape = { rate: amount, taxable: amount, tax: amount };
const paymentPartShape = { mode: partMode, amount };
/** A part of a split payment as a reply carries it. */
export const paymentPart = z.looseObject(paymentPartShape);
/** One part of a split payment: its mode and rupees. */
export const paymentPartRecord = z.object(paymentPartShape);

/** The fields of a return every reply is checked for. */
export const billReturnChecked = { returnNo: text, amount };
const billReturnItem = z.object({
  itemId: text,
  name: text,
  qty: amount,
  unit: z.optional(text),
  qtyMilli: z.optional(amount),
  amount,
});
const billReturnRecord = z.object({
  ...billReturnChecked,
  refundMode: partMode,
  items: z.array(billReturnItem),
});

const personRef = z.object({ id: text, name: text });

const billChecked = {
  id: nonEmpty,
  billNo: nonEmpty,
  clientUuid: z.optional(text),
  createdAt: nonEmpty,
  customerGstin: orNull(text),
  subtotal: amount,
  discount: amount,
  gstRate: amount,
  tax: amount,
  /** Whole rupees. */
  total: amount,
  gstInvoice: z.boolean(),
  billType: z.enum(BILL_TYPES),
  gstInclusive: z.boolean(),
  paymentMode: orNull(paymentMode),
  /** The udhaar of the bill. */
  due: amount,
  sendWhatsapp: z._default(z.boolean(), false),
};

/**
 * A saved bill as the server keeps it. The phone builds the same record for a bill waiting in the outbox
 * and for a practice bill, without an id and the server-only fields.
 */
export const billRecord = z.object({
  ...billChecked,
  id: z.optional(billChecked.id),
  customer: billCustomerRecord,
  items: z.array(billItemRecord),
  gstBreakup: z.array(z.object(gstRowShape)),
  payments: orNull(z.array(paymentPartRecord)),
  backdated: z.optional(z.literal(true)),
  syncedAt: z.optional(text),
  source: z.optional(z.enum(BILL_SOURCES)),
  createdBy: z.optional(personRef),
  discountAfterGst: z.optional(z.literal(true)),
  salesman: z.optional(z.nullable(personRef)),
  returns: z.optional(z.array(billReturnRecord)),
  cancelled: z.optional(
    z.nullable(
      z.object({
        at: text,
        by: z.nullable(z.object({ name: text })),
        reason: text,
        note: z.optional(z.nullable(text)),
      }),
    ),
  ),
  edited: z.optional(z.object({ count: amount, at: text })),
  editBlock: z.optional(z.nullable(text)),
  pdfUrl: z.optional(text),
  whatsappStatus: z.optional(z.enum(WHATSAPP_STATUSES)),
  whatsappIssue: z.optional(z.enum(WA_ISSUES)),
  whatsappPhone: z.optional(z.boolean()),
  whatsappLimit: z.optional(z.boolean()),
  /** The owner's approval of a sale above the customer's udhaar limit. */
  creditOver: z.optional(z.object({ approval: text, limit: amount, after: amount })),
  /** The number the bill was printed under while it waited offline, when it did. */
  provisionalNo: z.optional(text),
});

export type SavedBill = z.output<typeof billRecord>;
export type SavedBillItem = z.output<typeof billItemRecord>;
export type SavedBillCustomer = z.output<typeof billCustomerRecord>;
export type PaymentPartRecord = z.output<typeof paymentPartRecord>;

/** A saved bill: its identity, its lines and every amount a receipt, a due or a sync reads. */
export const billReply = z.looseObject({
  ...billChecked,
  customer: z.looseObject(billCustomerChecked),
  items: z.array(z.looseObject(billItemChecked)),
  gstBreakup: z.array(z.looseObject(gstRowShape)),
  payments: orNull(z.array(paymentPart)),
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

export type BillReply = z.infer<typeof billReply>;
export type BillListReply = z.infer<typeof billListReply>;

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

/**
 * The query of GET /bills: `from` and `to` days (`to` the first day no longer listed), a search `q`, the
 * login that made the bills, and the page: `pageSize` (or its older name `limit`) and `offset`.
 */
export const billListQuery = z.object({
  from: queryDay,
  to: queryDay,
  q: queryText(MAX_BILL_SEARCH),
  createdBy: queryText(MAX_BILL_ID),
  pageSize: queryWhole(1, MAX_BILL_PAGE),
  limit: queryWhole(1, MAX_BILL_PAGE),
  offset: queryWhole(0, MAX_BILL_OFFSET),
});
export type BillListQuery = z.output<typeof billListQuery>;
