// The replies that sign-in, the session, money and sync depend on, checked where they arrive. Each
// schema checks the fields those readers rely on and keeps every further field the server sends; a
// field the server may leave out stays optional, and a "text or null" field it leaves out reads as null.
import * as z from 'zod/mini';

import { lenient, readableRows } from '../../contract/wire';
import { log } from '../log';

const text = z.string();
const nonEmpty = z.string().check(z.minLength(1));
const amount = z.number();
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

/** A reset code asked for; a server in test mode also says the code, for the screen to show. */
export const forgotReply = z.optional(z.looseObject({ devCode: z.catch(z.optional(text), undefined) }));

export type CategoryReply = z.infer<typeof categoryReply>;
export type SectionReply = z.infer<typeof sectionReply>;
export type CatalogReply = z.infer<typeof catalogReply>;
export type ShipmentReply = z.infer<typeof shipmentReply>;
export type ShipmentListReply = z.infer<typeof shipmentListReply>;
export type GallaDayReply = z.infer<typeof gallaDayReply>;
export type ForgotReply = z.infer<typeof forgotReply>;

// ---------------------------------------------------------------------------------------------------------
// Supplier cheques, the WhatsApp balance and salesmen.
// A list's envelope must hold; a row that cannot be read is left out of it, as the screens always did.

const finite = z.number().check(z.refine(Number.isFinite));
const textOrNull = z.catch(z.nullable(text), null);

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

const salesmanRow = z.looseObject({ id: nonEmpty, name: z.catch(text, ''), userId: textOrNull });

export const salesmenReply = readableRows(salesmanRow);

export type DueCheque = z.infer<typeof dueCheque>;
export type ChequeAlertReply = z.infer<typeof chequeAlertReply>;
export type SalesmenReply = z.infer<typeof salesmenReply>;

// ---------------------------------------------------------------------------------------------------------
// Kharcha and salary. The screens show the server's figures as they come; a figure that is not a number
// cannot be shown, so the envelope must hold and an unreadable entry or row is left out of its list.

const paidBy = z.enum(['CASH', 'UPI', 'BANK']);

export const expenseRow = z.looseObject({
  id: nonEmpty,
  amount: finite,
  category: text,
  paidBy: z.catch(paidBy, 'CASH'),
  date: text,
  note: z._default(z.catch(text, ''), ''),
  source: z.catch(z.enum(['KHARCHA', 'SALARY', 'ADVANCE']), 'KHARCHA'),
  locked: z._default(z.catch(z.boolean(), false), false),
  staffId: lenient(z.nullable(text)),
  staffName: lenient(z.nullable(text)),
  salaryMonth: lenient(z.nullable(text)),
});

const categoryListShape = {
  custom: readableRows(z.looseObject({ id: nonEmpty, name: text })),
};

export const expenseCategoriesReply = z.looseObject(categoryListShape);
export const addedCategoryReply = z.looseObject({ ...categoryListShape, name: text });

export const expenseMonthReply = z.looseObject({
  total: finite,
  count: finite,
  salary: z._default(finite, 0),
  byCategory: readableRows(z.looseObject({ category: text, total: finite })),
  days: readableRows(
    z.looseObject({
      date: text,
      total: finite,
      items: readableRows(expenseRow, (item) =>
        log.warn('kharcha', 'an entry could not be read', typeof item),
      ),
    }),
  ),
  categories: z.optional(expenseCategoriesReply),
});

const optionalAmount = z.optional(z.nullable(finite));

export const salaryRowReply = z.looseObject({
  staffId: nonEmpty,
  month: text,
  name: text,
  active: z.optional(z.boolean()),
  salary: finite,
  perDay: z.optional(finite),
  daysInMonth: finite,
  absentDays: finite,
  absentCut: finite,
  incentive: optionalAmount,
  incentiveAuto: z.optional(z.boolean()),
  incentiveFromSales: optionalAmount,
  bonus: z._default(finite, 0),
  deduct: z._default(finite, 0),
  note: z._default(z.catch(z.nullable(text), ''), ''),
  advanceCut: optionalAmount,
  advanceCutAuto: z.optional(z.boolean()),
  advanceBalance: z.optional(finite),
  gross: finite,
  payable: finite,
  paid: finite,
  due: finite,
  settled: z._default(z.boolean(), false),
  done: z.optional(z.nullable(z.boolean())),
  extraAdvance: optionalAmount,
  advanceLeft: optionalAmount,
  joinGap: optionalAmount,
  joinedOn: lenient(z.nullable(text)),
});

export const salarySheetReply = z.looseObject({
  dayBasis: z._default(z.catch(z.nullable(finite), null), null),
  daysInMonth: finite,
  shop: z._default(
    z.looseObject({ name: z._default(text, ''), address: z._default(z.catch(text, ''), '') }),
    {
      name: '',
      address: '',
    },
  ),
  totals: z.looseObject({ payable: finite, paid: finite, due: finite }),
  rows: readableRows(salaryRowReply, (item) =>
    log.warn('salary', 'a salary row could not be read', typeof item),
  ),
});

export const staffMemberRow = z.looseObject({
  id: nonEmpty,
  name: text,
  phone: z._default(z.catch(text, ''), ''),
  salary: finite,
  joinedOn: lenient(z.nullable(text)),
  salesmanId: lenient(z.nullable(text)),
  salesmanName: lenient(z.nullable(text)),
  userId: lenient(z.nullable(text)),
  userName: lenient(z.nullable(text)),
  note: z._default(z.catch(text, ''), ''),
  active: z._default(z.boolean(), true),
  advanceBalance: z._default(finite, 0),
});

export const staffListReply = z.looseObject({ items: readableRows(staffMemberRow) });

export const staffLedgerReply = z.looseObject({
  staff: z.optional(staffMemberRow),
  totals: z.looseObject({
    salaryPaid: finite,
    advances: finite,
    advanceBalance: finite,
    advanceTakenBack: z._default(finite, 0),
  }),
  openMonths: z.optional(readableRows(salaryRowReply)),
  entries: readableRows(expenseRow),
});

export type ExpenseRow = z.infer<typeof expenseRow>;
export type ExpenseMonthReply = z.infer<typeof expenseMonthReply>;
export type ExpenseCategoriesReply = z.infer<typeof expenseCategoriesReply>;
export type AddedCategoryReply = z.infer<typeof addedCategoryReply>;
export type SalaryRowReply = z.infer<typeof salaryRowReply>;
export type SalarySheetReply = z.infer<typeof salarySheetReply>;
export type StaffMemberRow = z.infer<typeof staffMemberRow>;
export type StaffListReply = z.infer<typeof staffListReply>;
export type StaffLedgerReply = z.infer<typeof staffLedgerReply>;
