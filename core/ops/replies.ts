// The replies that sign-in, the session, money and sync depend on, checked where they arrive. Each
// schema checks the fields those readers rely on and keeps every further field the server sends; a
// field the server may leave out stays optional, and a "text or null" field it leaves out reads as null.
import * as z from 'zod/mini';

const text = z.string();
const nonEmpty = z.string().check(z.minLength(1));
const amount = z.number();
const orNull = <T extends z.core.SomeType>(schema: T) => z._default(z.nullable(schema), null);
const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

export const userReply = z.looseObject({
  id: nonEmpty,
  name: z._default(text, ''),
  phone: text,
  role: z.enum(['OWNER', 'STAFF', 'SUPER_ADMIN']),
  active: maybe(z.boolean()),
});

// Only fields whose type a wrong value would turn into a wrong bill or a wrong right are checked here;
// every reader applies its own default to a missing one.
export const shopReply = z.looseObject({
  id: nonEmpty,
  name: maybe(text),
  status: maybe(text),
  gstin: maybe(text),
  gstInvoice: maybe(z.boolean()),
  gstComposition: maybe(z.boolean()),
  gstRate: maybe(amount),
  gstSlabLimit: maybe(amount),
  gstSlabLow: maybe(amount),
  gstSlabHigh: maybe(amount),
  gstInclusive: maybe(z.boolean()),
  discountAfterGst: maybe(z.boolean()),
  guardMaxDiscount: maybe(amount),
  guardMinMargin: maybe(amount),
  staffCanEditPrices: maybe(z.boolean()),
  billPrefix: maybe(text),
  printerWidth: maybe(amount),
});

export const authReply = z.looseObject({
  accessToken: nonEmpty,
  user: userReply,
  tenant: shopReply,
});

export const profileReply = z.looseObject({
  user: userReply,
  tenant: z._default(z.nullable(shopReply), null),
});

/** The reply of a password change: a new token only when the server rotated it; 204 gives nothing. */
export const passwordReply = z.optional(z.looseObject({ accessToken: maybe(nonEmpty) }));

export const addShopReply = z.looseObject({ tenant: shopReply });

const partMode = z.enum(['CASH', 'UPI', 'CARD', 'OTHER', 'CREDIT']);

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
  paymentMode: orNull(z.enum(['CASH', 'UPI', 'CARD', 'OTHER', 'CREDIT', 'SPLIT'])),
  payments: orNull(z.array(z.looseObject({ mode: partMode, amount }))),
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

export type UserReply = z.infer<typeof userReply>;
export type ShopReply = z.infer<typeof shopReply>;
export type AuthReply = z.infer<typeof authReply>;
export type ProfileReplyChecked = z.infer<typeof profileReply>;
export type BillReply = z.infer<typeof billReply>;
export type BillListReply = z.infer<typeof billListReply>;
export type ReturnReply = z.infer<typeof returnReply>;

/** A customer looked up by mobile: what the bill's udhaar check and the sheet's fill read of it. */
export const customerLookupReply = z.looseObject({
  customer: z._default(
    z.nullable(
      z.looseObject({
        id: maybe(text),
        name: maybe(text),
        mobile: maybe(text),
        due: maybe(amount),
        creditLimit: maybe(amount),
        gstin: maybe(text),
        marketingOptIn: maybe(z.boolean()),
        language: maybe(text),
        visits: maybe(amount),
      }),
    ),
    null,
  ),
});
export type CustomerLookupReply = z.infer<typeof customerLookupReply>;
