// The replies that sign-in, the session, money and sync depend on, checked where they arrive. Each
// schema checks the fields those readers rely on and keeps every further field the server sends; a
// field the server may leave out stays optional, and a "text or null" field it leaves out reads as null.
import * as z from 'zod/mini';

import { role } from '../../contract/staff';
import { lenient, readableRows } from '../../contract/wire';

const text = z.string();
const nonEmpty = z.string().check(z.minLength(1));
const amount = z.number();
const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));

export const userReply = z.looseObject({
  id: nonEmpty,
  name: z._default(text, ''),
  phone: text,
  role,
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

/** The owner's shops: each with its id and name, the open one marked; whether the account may add one. */
export const shopsReply = z.looseObject({
  shops: z.array(
    z.looseObject({ id: nonEmpty, name: z._default(text, ''), current: z._default(z.boolean(), false) }),
  ),
  canAdd: z._default(z.boolean(), false),
});

export type ShopsReply = z.infer<typeof shopsReply>;

export type UserReply = z.infer<typeof userReply>;
export type ShopReply = z.infer<typeof shopReply>;
export type AuthReply = z.infer<typeof authReply>;
export type ProfileReplyChecked = z.infer<typeof profileReply>;

// ---- Catalogue, bills' neighbours, the cash drawer, salesmen and settings ----
// Each checks what its screen reads and keeps the rest as the server sent it.

/** A reset code asked for; a server in test mode also says the code, for the screen to show. */
export const forgotReply = z.optional(z.looseObject({ devCode: z.catch(z.optional(text), undefined) }));

export type ForgotReply = z.infer<typeof forgotReply>;

// ---------------------------------------------------------------------------------------------------------
// Supplier cheques, the WhatsApp balance and salesmen.
// A list's envelope must hold; a row that cannot be read is left out of it, as the screens always did.

const dueCheque = z.looseObject({
  /** The bill payment's id, or the group's for a cheque split over several dues. */
  id: z.catch(text, ''),
  groupId: lenient(nonEmpty),
  supplierId: z.optional(z.nullable(text)),
  billId: z.catch(text, ''),
  company: text,
  amount,
  chequeNo: z.catch(text, ''),
  bank: z.catch(text, ''),
  fromAccount: z.catch(z.nullable(z.looseObject({ label: text })), null),
  date: z.catch(text, ''),
  days: z.catch(z.number(), 0),
  when: z.enum(['overdue', 'today', 'tomorrow']),
  bills: z.catch(z.number(), 1),
});

/** The cheques to suppliers falling due; nothing when the server keeps no cheques. */
export const chequeAlertReply = z.optional(
  z.nullable(
    z.looseObject({
      today: lenient(text),
      counts: lenient(z.looseObject({ total: lenient(amount) })),
      totals: lenient(z.looseObject({ total: lenient(amount) })),
      items: readableRows(dueCheque),
    }),
  ),
);

export type DueCheque = z.infer<typeof dueCheque>;
export type ChequeAlertReply = z.infer<typeof chequeAlertReply>;
