// The replies that sign-in, the session, money and sync depend on, checked where they arrive. Each
// schema checks the fields those readers rely on and keeps every further field the server sends; a
// field the server may leave out stays optional, and a "text or null" field it leaves out reads as null.
import * as z from 'zod/mini';

import { lenient, readableRows } from '../../contract/wire';
import { log } from '../log';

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

/** The owner's shops: each with its id and name, the open one marked; whether the account may add one. */
export const shopsReply = z.looseObject({
  shops: z.array(
    z.looseObject({ id: nonEmpty, name: z._default(text, ''), current: z._default(z.boolean(), false) }),
  ),
  canAdd: z._default(z.boolean(), false),
});

export type ShopsReply = z.infer<typeof shopsReply>;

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
export type WaResendReply = z.infer<typeof waResendReply>;
export type ForgotReply = z.infer<typeof forgotReply>;

// ---------------------------------------------------------------------------------------------------------
// Customers, dated reminders, the udhaar queue, the WhatsApp balance and salesmen.
// A list's envelope must hold; a row that cannot be read is left out of it, as the screens always did.

const finite = z.number().check(z.refine(Number.isFinite));
const langCode = z.enum(['en', 'hi', 'gu', 'mr']);
const textOrNull = z.catch(z.nullable(text), null);

// Dues and limits are money the customers tab acts on: a row that does not carry them as numbers is left out.
export const customerRow = z.object({
  id: text,
  name: z._default(text, ''),
  mobile: z._default(text, ''),
  gstin: orNull(text),
  language: z.catch(orNull(langCode), null),
  marketingOptIn: z._default(z.boolean(), false),
  creditLimit: orNull(finite),
  due: z.optional(finite),
  dueSince: orNull(text),
  lastRemindedAt: orNull(text),
  visits: z._default(amount, 0),
  totalSpend: z._default(amount, 0),
  lastVisitAt: orNull(text),
});

export const customerPageReply = z.looseObject({
  items: readableRows(customerRow, (item) =>
    log.warn('customers', 'a customer row could not be read', typeof item),
  ),
});

/** The customer after a collection; what it leaves out the sheet takes from the customer it showed. */
export const collectReply = z.looseObject({
  id: lenient(nonEmpty),
  name: lenient(nonEmpty),
  mobile: lenient(nonEmpty),
  due: lenient(finite),
  creditLimit: lenient(z.nullable(finite)),
});

const queueRow = z.object({
  id: nonEmpty,
  name: z.catch(text, ''),
  mobile: z.catch(text, ''),
  due: lenient(finite),
  dueSince: textOrNull,
  lastRemindedAt: textOrNull,
  language: z.catch(z.nullable(langCode), null),
});

export const remindQueueReply = z.object({
  items: readableRows(queueRow),
  total: lenient(amount),
});

/** A dated reminder: its id, day and title must be there; the other fields fall back to "none". */
export const reminderRow = z.pipe(
  z.looseObject({
    id: text,
    dueDate: text,
    title: text,
    kind: z.catch(text, 'other'),
    showOn: lenient(text),
    status: z.catch(text, 'OPEN'),
    amount: z.catch(z.nullable(amount), null),
    seq: z.catch(z.nullable(amount), null),
    total: z.catch(z.nullable(amount), null),
    seriesId: lenient(z.nullable(text)),
    repeat: z.catch(
      z.nullable(z.looseObject({ unit: z.enum(['day', 'week', 'month', 'year']), every: amount })),
      null,
    ),
    customer: z.catch(
      z.nullable(
        z.object({
          id: lenient(text),
          name: z.catch(text, ''),
          mobile: lenient(z.nullable(text)),
          due: lenient(z.nullable(amount)),
          language: lenient(z.nullable(langCode)),
        }),
      ),
      null,
    ),
    name: lenient(z.nullable(text)),
    note: lenient(z.nullable(text)),
    lastRemindedAt: lenient(z.nullable(text)),
    // How near its day is, and who marked it done when, as the list tabs send them.
    when: lenient(text),
    days: lenient(amount),
    doneAt: lenient(z.nullable(text)),
    doneByName: lenient(z.nullable(text)),
  }),
  // A reminder that was never moved shows on its own day.
  z.transform((row) => ({ ...row, showOn: row.showOn ?? row.dueDate })),
);

const tabCount = z.pipe(
  z.catch(amount, 0),
  z.transform((n) => (n > 0 ? n : 0)),
);

/** A page of reminders, also the reply of a make or change: its rows, the tab counts and the next page. */
export const reminderPageReply = z.looseObject({
  items: readableRows(reminderRow),
  counts: z.catch(z.nullable(z.object({ due: tabCount, upcoming: tabCount, done: tabCount })), null),
  nextCursor: z.pipe(
    textOrNull,
    z.transform((cursor) => cursor || null),
  ),
  /** The shop's today, as the server counts it. */
  day: lenient(text),
});

export const reminderDoneReply = z.looseObject({
  next: z.catch(z.nullable(reminderRow), null),
  /** Instalments of the series still open; -1 when the server does not say. */
  left: z.catch(amount, -1),
  upcoming: z.catch(
    z.nullable(z.object({ seq: z.catch(amount, 0), total: z.catch(amount, 0), dueDate: text })),
    null,
  ),
});

const dayCount = z.object({ n: amount });

export const reminderSummaryReply = z.object({
  late: dayCount,
  today: z.object({ n: amount, amount: lenient(finite) }),
  /** False while the shop has never written a reminder. */
  ever: lenient(z.boolean()),
  introOff: lenient(z.boolean()),
});

const salesmanRow = z.looseObject({ id: nonEmpty, name: z.catch(text, ''), userId: textOrNull });

export const salesmenReply = readableRows(salesmanRow);

export type CustomerRow = z.infer<typeof customerRow>;
export type CustomerPageReply = z.infer<typeof customerPageReply>;
export type CollectReply = z.infer<typeof collectReply>;
export type RemindQueueReply = z.infer<typeof remindQueueReply>;
export type ReminderRow = z.infer<typeof reminderRow>;
export type ReminderPageReply = z.infer<typeof reminderPageReply>;
export type ReminderDoneReply = z.infer<typeof reminderDoneReply>;
export type ReminderSummaryReply = z.infer<typeof reminderSummaryReply>;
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
