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

// ---- Catalogue, bills' neighbours, the cash drawer, salesmen and settings ----
// Each checks what its screen reads and keeps the rest as the server sent it.

/** An item tile: a wrong price, state or rate would make a wrong bill. */
export const categoryReply = z.looseObject({
  id: nonEmpty,
  name: text,
  icon: maybe(text),
  defaultPrice: amount,
  active: z._default(z.boolean(), true),
  sectionId: maybe(text),
  unit: maybe(text),
  gstRate: maybe(amount),
  hsn: maybe(text),
  minPrice: maybe(amount),
  costPrice: maybe(amount),
  floorPrice: maybe(amount),
  rentPieces: maybe(amount),
});
export const categoryListReply = z.array(categoryReply);

export const sectionReply = z.looseObject({
  id: nonEmpty,
  name: text,
  // A kind this app does not know reads as none, which gives the plain size chips.
  kind: z.optional(z.catch(z.nullable(z.enum(['clothes', 'innerwear', 'footwear', 'kids', 'other'])), null)),
  icon: maybe(text),
});
export const sectionListReply = z.array(sectionReply);

/** A stocked variant, as the scan box and the stock rows read it. */
export const catalogItemReply = z.looseObject({
  id: nonEmpty,
  productId: text,
  categoryId: maybe(text),
  name: text,
  brand: maybe(text),
  size: maybe(text),
  colour: maybe(text),
  code: maybe(text),
  price: amount,
  mrp: maybe(amount),
  floorPrice: maybe(amount),
  stock: maybe(amount),
});
export const catalogReply = z.looseObject({ items: z._default(z.array(catalogItemReply), []) });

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
const revisionPay = z.nullable(
  z.looseObject({ mode: maybe(text), payments: maybe(z.array(z.looseObject({ mode: partMode, amount }))) }),
);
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

export const SHIP_STATUSES = ['TO_SEND', 'DISPATCHED', 'DELIVERED', 'RETURNED', 'CANCELLED'] as const;

/** A courier order as a bill's page lists it. */
export const shipmentReply = z.looseObject({
  id: nonEmpty,
  orderNo: z.union([text, amount]),
  courier: maybe(text),
  trackingId: maybe(text),
  dispatchedOn: maybe(text),
  status: z.enum(SHIP_STATUSES),
});
const shipmentPage = z.looseObject({ items: z.array(z.unknown()), total: z.optional(amount) });
/**
 * Courier orders, bare or as {items, total}, read as {items, total}; an order this app cannot show is left
 * out rather than hiding the others.
 */
export const shipmentListReply = z.pipe(
  z.union([z.array(z.unknown()), shipmentPage]),
  z.transform((list) => {
    const page = Array.isArray(list) ? { items: list } : list;
    const items = page.items.flatMap((entry) => {
      const read = shipmentReply.safeParse(entry);
      return read.success ? [read.data] : [];
    });
    return { ...page, items };
  }),
);

/** One day of the cash drawer: closed once it carries its closing record. */
export const gallaDayReply = z.looseObject({
  date: z.optional(text),
  close: z._default(z.nullable(z.looseObject({})), null),
});

export const salesmanReply = z.looseObject({
  id: nonEmpty,
  name: text,
  userId: orNull(text),
  active: z.optional(z.boolean()),
});
export const salesmanListReply = z.array(salesmanReply);

/** What the customer sheet reads of the shop's WhatsApp sending. */
export const waUsageReply = z.looseObject({
  own: maybe(z.boolean()),
  paused: maybe(z.boolean()),
  left: maybe(amount),
});

/** A reset code asked for; a server in test mode also says the code, for the screen to show. */
export const forgotReply = z.optional(z.looseObject({ devCode: z.catch(z.optional(text), undefined) }));

/** A resent bill: the WhatsApp state the bill's page shows after it. */
export const waResendReply = z.looseObject({
  // An issue this app does not know is shown as none rather than failing the resend.
  whatsappIssue: z.catch(z.optional(z.enum(['LIMIT', 'PAUSED', 'NOT_ON_WHATSAPP', 'FAILED'])), undefined),
  whatsappPhone: z.optional(z.boolean()),
  whatsappLimit: z.optional(z.boolean()),
});

export type CategoryReply = z.infer<typeof categoryReply>;
export type SectionReply = z.infer<typeof sectionReply>;
export type CatalogReply = z.infer<typeof catalogReply>;
export type RevisionReply = z.infer<typeof revisionReply>;
export type RevisionsReply = z.infer<typeof revisionsReply>;
export type ShipmentReply = z.infer<typeof shipmentReply>;
export type ShipmentListReply = z.infer<typeof shipmentListReply>;
export type GallaDayReply = z.infer<typeof gallaDayReply>;
export type SalesmanReply = z.infer<typeof salesmanReply>;
export type WaUsageReply = z.infer<typeof waUsageReply>;
export type WaResendReply = z.infer<typeof waResendReply>;
export type ForgotReply = z.infer<typeof forgotReply>;
