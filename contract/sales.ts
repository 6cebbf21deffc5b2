// The wire of sales: saved bills and their lists, edits and their revisions, cancels, returns and the
// WhatsApp resend, as the app reads them and the server answers them; and the reasons and refund modes
// both ends name.
import * as z from 'zod/mini';

import { GSTIN_SHAPE, gstinValid } from './gstin';
import { PART_MODES, partMode, paymentMode, type PartMode, type PaymentMode } from './payments';
import { rentTooLong } from './rentSpan';
import { cleanText, dayProblem, longerThan, storedDay, textProblem } from './text';
import { amount, language, maybe, MOBILE_RE, nonEmpty, orNull, parseInstant, text } from './wire';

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
/** The longest text a bill search takes: a name, a bill number or a mobile, with room to spare. */
export const MAX_BILL_SEARCH = 100;
/** The most bills one page of GET /bills holds, and how far into a shop's bills a page may start. */
export const MAX_BILL_PAGE = 1000;
export const MAX_BILL_OFFSET = 1_000_000;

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

// ---------------------------------------------------------------------------------------------------------
// A bill's body, the same for a new bill and an edit: only the fields the app sends are kept, every text is
// bounded (names and notes cleaned to one line), every flag is a boolean, money is whole paise and days are
// real ones. A text fails 'text', 'notString' or 'nul'; the server words each failure with the field's name.

/** Most lines one bill may hold. */
export const MAX_BILL_LINES = 50;
/** The highest rate a line may carry, in rupees. */
export const MAX_RATE = 1000000;
/** Pieces of one line at most, and thousandths of a measured unit at most. */
export const MAX_PCS = 999;
export const MAX_QTY_MILLI = 999999;
/** The units a line may be sold in; every one but "pcs" is measured. */
export const UNITS = ['pcs', 'kg', 'g', 'L', 'ml', 'm', 'cm', 'ft'] as const;
export type Unit = (typeof UNITS)[number];
export const MAX_BILL_TEXT = 200;
/** Ids of catalogue items, stock variants, salesmen and documents. */
export const MAX_BILL_ID = 100;
export const MAX_ID_NOTE = 100;
/** The largest amount any money field of one bill may hold. */
export const MAX_BILL_MONEY = MAX_RATE * MAX_PCS * MAX_BILL_LINES;
/** The reference that makes a bill sent again the same bill. */
export const BILL_REF_RE = /^[A-Za-z0-9_-]{8,100}$/;
/** The number a bill waiting on the phone was printed with. */
export const PROVISIONAL_NO_RE = /^T-\d{4}$/;

type Ctx = z.core.ParsePayload<unknown>;

/** A refusal of the field at `path` (from the body read), with its problem as the issue's message. */
function refuse(ctx: Ctx, path: PropertyKey[], problem: string, input: unknown): null {
  ctx.issues.push({ code: 'custom', message: problem, path, input });
  return null;
}

interface TextOpts {
  required?: boolean;
  clean?: boolean;
  mustBeText?: boolean;
}

/** A bounded text as `billText` reads it; undefined for none sent where none may be. */
function textRead(value: unknown, ctx: Ctx, max: number, opts: TextOpts): string | undefined {
  const refused = (problem: string) => {
    ctx.issues.push({ code: 'custom', message: problem, input: value });
    return z.NEVER;
  };
  if (opts.mustBeText && typeof value !== 'string') return refused('notString');
  if ((value === undefined || value === null) && !opts.required) return undefined;
  if (typeof value !== 'string' || longerThan(value, max)) return refused('text');
  if (value.includes('\u0000')) return refused('nul');
  const kept = opts.clean ? cleanText(value) : value;
  // A name that shows nothing is no name: refused where one is needed, else kept as none.
  if (textProblem(kept, max) === 'empty') return opts.required ? refused('text') : opts.clean ? '' : kept;
  return kept;
}

/** A bounded text that may be left out; `clean` keeps a name or note on one line. */
export function billText(max: number, opts: Omit<TextOpts, 'required'> = {}) {
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): string | undefined => textRead(value, ctx, max, opts)),
  );
}

/** A bounded text that must be sent: a blank one is refused, unless `blankOk` (a walk-in's empty name). */
function billTextSent(max: number, opts: { clean?: boolean; blankOk?: boolean } = {}) {
  const read: TextOpts = { clean: opts.clean, required: !opts.blankOk, mustBeText: opts.blankOk };
  return z.pipe(
    z.optional(z.unknown()),
    z.transform((value, ctx): string => textRead(value, ctx, max, read) ?? z.NEVER),
  );
}

/** Rupees with at most two decimals, from 0 (or above it) to `max`. */
export function billMoney(max: number, aboveZero = false) {
  return z
    .number()
    .check(
      z.refine(
        (n) =>
          Number.isFinite(n) &&
          (aboveZero ? n > 0 : n >= 0) &&
          n <= max &&
          Math.abs(n * 100 - Math.round(n * 100)) < 1e-6,
      ),
    );
}

/** Money that may be left out or null, read as 0. */
const moneyOrZero = (max: number) =>
  z.pipe(
    z.pipe(
      z.optional(z.nullable(z.unknown())),
      z.transform((value) => value ?? 0),
    ),
    billMoney(max),
  );

const whole = (min: number, max: number) =>
  z.number().check(z.refine(Number.isSafeInteger), z.minimum(min), z.maximum(max));
const flag = z.optional(z.nullable(z.boolean()));
// A day a bill keeps (a rental's, a promised ready day): a real one within the years the shop can mean.
const billDay = storedDay;
const billId = z.nullable(z.string().check(z.maxLength(MAX_BILL_ID)));

/** Reads `value` with `schema` inside a transform, its failures kept at their own fields under `at`. */
function readPart<S extends z.ZodMiniType>(
  schema: S,
  value: unknown,
  ctx: Ctx,
  at: PropertyKey[] = [],
): z.output<S> | null {
  const read = schema.safeParse(value);
  if (read.success) return read.data;
  for (const issue of read.error.issues) {
    ctx.issues.push({ ...issue, path: [...at, ...issue.path], input: value } as never);
  }
  return null;
}

/** The customer as sent; its GSTIN is checked with the rest of the sale. */
const billCustomerBody = z.object({
  // A walk-in sale sends an empty name, but it sends one.
  name: billTextSent(MAX_BILL_TEXT, { clean: true, blankOk: true }),
  mobile: z.union([z.literal(''), z.string().check(z.regex(MOBILE_RE))]),
  marketingOptIn: flag,
  gstin: billText(15),
  language: z.optional(z.nullable(language)),
});

const measuredPart = z.object({
  qtyMilli: whole(1, MAX_QTY_MILLI),
  amount: z.optional(z.nullable(billMoney(MAX_BILL_MONEY))),
});
const piecesPart = z.object({
  qty: z.pipe(
    z.pipe(
      z.optional(z.unknown()),
      z.transform((qty) => qty ?? 1),
    ),
    whole(1, MAX_PCS),
  ),
  variantId: billText(MAX_BILL_ID),
});

/** A line: pieces, or a measured quantity in thousandths of its unit; an edit names the saved line it keeps. */
export function billItemBody(edit: boolean) {
  return z.pipe(
    z.object({
      // A new bill has no saved lines to name.
      id: edit ? billText(MAX_BILL_ID) : z.optional(z.unknown()),
      categoryId: z.optional(billId),
      name: billTextSent(MAX_BILL_TEXT, { clean: true }),
      rate: billMoney(MAX_RATE),
      unit: z.optional(z.nullable(z.enum(UNITS))),
      qtyMilli: z.optional(z.unknown()),
      amount: z.optional(z.unknown()),
      qty: z.optional(z.unknown()),
      variantId: z.optional(z.unknown()),
      variant: billText(MAX_BILL_TEXT, { clean: true }),
      alteration: billText(MAX_BILL_TEXT, { clean: true }),
      readyOn: z.optional(z.nullable(billDay)),
      altCharge: z.optional(z.boolean()),
    }),
    z.transform((raw, ctx) => {
      const base = {
        ...(edit && typeof raw.id === 'string' ? { id: raw.id } : {}),
        categoryId: raw.categoryId ?? null,
        name: raw.name,
        rate: raw.rate,
      };
      const measured = raw.unit !== undefined && raw.unit !== null && raw.unit !== 'pcs';
      const part = measured ? readPart(measuredPart, raw, ctx) : readPart(piecesPart, raw, ctx);
      if (part === null) return z.NEVER;
      const sized =
        'qtyMilli' in part
          ? {
              unit: raw.unit as Exclude<Unit, 'pcs'>,
              qtyMilli: part.qtyMilli,
              ...(part.amount !== undefined && part.amount !== null ? { amount: part.amount } : {}),
            }
          : { qty: part.qty, ...(part.variantId !== undefined ? { variantId: part.variantId } : {}) };
      const readyOn =
        raw.readyOn !== undefined && raw.readyOn !== null
          ? { readyOn: raw.readyOn }
          : raw.alteration !== undefined
            ? { readyOn: null }
            : {};
      return {
        ...base,
        ...sized,
        ...(raw.variant !== undefined ? { variant: raw.variant } : {}),
        ...(raw.alteration !== undefined ? { alteration: raw.alteration } : {}),
        ...readyOn,
        ...(raw.altCharge === true ? { altCharge: true as const } : {}),
      };
    }),
  );
}

type KeysOfAny<U> = U extends unknown ? keyof U : never;
type ValueOfAny<U, K extends PropertyKey> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;
/** The members of a union of records as one record: the keys they all have as they are, the others optional. */
type Merged<U> = Pick<U, keyof U> & { [K in Exclude<KeysOfAny<U>, keyof U>]?: ValueOfAny<U, K> };

/** A line as the server reads it from a bill's body (pieces or a measured quantity), kept with the bill. */
export type BillLine = Merged<z.output<ReturnType<typeof billItemBody>>>;

/** A split's parts: each mode once is the server's check; at most one part per mode. */
export const billPaymentsBody = z
  .array(z.object({ mode: partMode, amount: billMoney(MAX_BILL_MONEY, true) }))
  .check(z.minLength(1), z.maxLength(PART_MODES.length));

export const billRentalBody = z
  .object({
    pickupOn: billDay,
    returnOn: billDay,
    deposit: moneyOrZero(MAX_BILL_MONEY),
    idNote: billText(MAX_ID_NOTE, { clean: true }),
    perDay: flag,
    advance: z.optional(z.nullable(billMoney(MAX_BILL_MONEY))),
  })
  .check(z.refine((rental) => rental.returnOn >= rental.pickupOn, { message: 'before', path: ['returnOn'] }));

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

/** What a new bill and an edit share: customer, lines, discount, rental, payment, salesman. */
function saleShape(edit: boolean) {
  return {
    customer: billCustomerBody,
    items: z.array(billItemBody(edit)).check(z.minLength(1), z.maxLength(MAX_BILL_LINES)),
    discount: moneyOrZero(MAX_BILL_MONEY),
    sendWhatsapp: flag,
    // An edit cannot make a rental of a bill; its body is read all the same, so its faults are named.
    rental: z.optional(z.nullable(billRentalBody)),
    paymentMode: z.optional(z.nullable(paymentMode)),
    /** Read only with "SPLIT", as `billPaymentsBody`. */
    payments: z.optional(z.unknown()),
    salesmanId: z.optional(billId),
  };
}

/**
 * Why a sale that fits the body's fields is still refused, as the refused field's problem: a saved line kept
 * twice, a GSTIN without its check character, a rental too long or on an edit, no payment mode, a split's
 * parts missing, too many, one mode twice or sent without a split, and a time that is no real one.
 */
export const SALE_PROBLEMS = {
  keptTwice: 'keptTwice',
  gstinFormat: 'GSTIN_FORMAT',
  gstinCheck: 'GSTIN_CHECK',
  rentTooLong: 'rentTooLong',
  rentOnEdit: 'rentOnEdit',
  modeNeeded: 'modeNeeded',
  notList: 'notList',
  noParts: 'noParts',
  tooManyParts: 'tooManyParts',
  modeTwice: 'modeTwice',
  notSplit: 'notSplit',
  notInstant: 'notInstant',
  reasonUnknown: 'reasonUnknown',
  noteNeeded: 'noteNeeded',
} as const;

type SaleFields = z.output<z.ZodMiniObject<ReturnType<typeof saleShape>>>;

function customerOf(read: SaleFields['customer'], ctx: Ctx) {
  let gstin: string | undefined;
  if (read.gstin !== undefined && read.gstin !== '') {
    gstin = read.gstin.toUpperCase();
    if (!gstinValid(gstin)) {
      const problem = GSTIN_SHAPE.test(gstin) ? SALE_PROBLEMS.gstinCheck : SALE_PROBLEMS.gstinFormat;
      return refuse(ctx, ['customer', 'gstin'], problem, read.gstin);
    }
  }
  return {
    name: read.name,
    mobile: read.mobile,
    marketingOptIn: read.marketingOptIn ?? false,
    /** Only in a GST-registered shop and only when typed; in capitals. */
    ...(gstin !== undefined ? { gstin } : {}),
    /** Only when picked on the customer sheet; null is the shop's bill language. */
    ...(read.language !== undefined ? { language: read.language } : {}),
  };
}

function rentalOf(read: NonNullable<SaleFields['rental']>) {
  return {
    pickupOn: read.pickupOn,
    returnOn: read.returnOn,
    /** Rupees, 0 or more. */
    deposit: read.deposit,
    ...(read.idNote !== undefined ? { idNote: read.idNote } : {}),
    ...(read.perDay ? { perDay: true as const } : {}),
    /** Rupees to the paisa; present only when an advance is taken, 0 meaning booked with nothing paid. */
    ...(read.advance !== undefined && read.advance !== null ? { advance: read.advance } : {}),
  };
}

/** A split's parts, each mode once. */
function partsOf(value: unknown, ctx: Ctx) {
  if (!Array.isArray(value)) return refuse(ctx, ['payments'], SALE_PROBLEMS.notList, value);
  if (value.length === 0) return refuse(ctx, ['payments'], SALE_PROBLEMS.noParts, value);
  if (value.length > PART_MODES.length) return refuse(ctx, ['payments'], SALE_PROBLEMS.tooManyParts, value);
  const parts = readPart(billPaymentsBody, value, ctx, ['payments']);
  if (parts === null) return null;
  const seen = new Set<string>();
  for (const [i, part] of parts.entries()) {
    if (seen.has(part.mode)) return refuse(ctx, ['payments', i, 'mode'], SALE_PROBLEMS.modeTwice, part.mode);
    seen.add(part.mode);
  }
  return parts;
}

/** The fields a new bill and an edit share, in the form the server keeps them, with the checks they need. */
function saleOf(read: SaleFields, edit: boolean, ctx: Ctx) {
  const items: BillLine[] = read.items;
  const seen = new Set<string>();
  for (const [i, item] of items.entries()) {
    if (item.id === undefined) continue;
    if (seen.has(item.id)) return refuse(ctx, ['items', i, 'id'], SALE_PROBLEMS.keptTwice, item.id);
    seen.add(item.id);
  }
  const customer = customerOf(read.customer, ctx);
  if (customer === null) return null;
  const rental = read.rental ? rentalOf(read.rental) : undefined;
  if (rental) {
    if (rentTooLong(rental.pickupOn, rental.returnOn)) {
      return refuse(ctx, ['rental', 'returnOn'], SALE_PROBLEMS.rentTooLong, rental.returnOn);
    }
    if (edit) return refuse(ctx, ['rental'], SALE_PROBLEMS.rentOnEdit, read.rental);
  }
  const mode = read.paymentMode ?? undefined;
  // A rental booked with nothing paid now names no mode.
  if (mode === undefined && !rental) return refuse(ctx, ['paymentMode'], SALE_PROBLEMS.modeNeeded, mode);
  let payments: PaymentPartRecord[] | undefined;
  if (mode === 'SPLIT') {
    const parts = partsOf(read.payments, ctx);
    if (parts === null) return null;
    payments = parts;
  } else if (read.payments !== undefined && read.payments !== null) {
    return refuse(ctx, ['payments'], SALE_PROBLEMS.notSplit, read.payments);
  }
  return {
    customer,
    items,
    discount: read.discount,
    sendWhatsapp: read.sendWhatsapp ?? false,
    ...(mode !== undefined ? { paymentMode: mode } : {}),
    /** Only with "SPLIT". */
    ...(payments ? { payments } : {}),
    /** Only when the shop keeps salesmen; null for none. */
    ...(read.salesmanId !== undefined ? { salesmanId: read.salesmanId } : {}),
    ...(rental ? { rental } : {}),
  };
}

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

export type CancelBillBody = z.input<typeof cancelBillBody>;
export type ReturnBody = z.input<typeof returnBody>;
export type BillEditBody = z.input<typeof billEditBody>;

// ---------------------------------------------------------------------------------------------------------
// A saved bill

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
const paymentPart = z.looseObject(paymentPartShape);
/** One part of a split payment: its mode and rupees. */
export const paymentPartRecord = z.object(paymentPartShape);

const returnChecked = { returnNo: text, amount };
const billReturnItem = z.object({
  itemId: text,
  name: text,
  qty: amount,
  unit: z.optional(text),
  qtyMilli: z.optional(amount),
  amount,
});
const billReturnRecord = z.object({ ...returnChecked, refundMode: partMode, items: z.array(billReturnItem) });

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

export const returnReply = z.looseObject({
  bill: billReply,
  return: z.looseObject(returnChecked),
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

/** A resent bill: the WhatsApp state the bill's page shows after it. */
export const waResendReply = z.looseObject({
  // An issue this app does not know is shown as none rather than failing the resend.
  whatsappIssue: z.catch(z.optional(z.enum(WA_ISSUES)), undefined),
  whatsappPhone: z.optional(z.boolean()),
  whatsappLimit: z.optional(z.boolean()),
});

export type WaResendReply = z.infer<typeof waResendReply>;

/** A whole number of a query string, its digits, from `min` to `max`; left out it is none. */
export const queryWhole = (min: number, max: number) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): number | undefined => {
      if (raw === undefined) return undefined;
      const n = typeof raw === 'string' && /^\d{1,16}$/.test(raw) ? Number(raw) : NaN;
      if (Number.isSafeInteger(n) && n >= min && n <= max) return n;
      ctx.issues.push({ code: 'custom', message: 'notWhole', input: raw });
      return z.NEVER;
    }),
  );

/** A day of a query string, as stored days are; left out or empty it is none. */
export const queryDay = z.pipe(
  z.optional(z.unknown()),
  z.transform((raw, ctx): string | null => {
    if (raw === undefined || raw === '') return null;
    const problem = dayProblem(raw);
    if (problem === null) return raw as string;
    ctx.issues.push({ code: 'custom', message: problem, input: raw });
    return z.NEVER;
  }),
);

/** A text of a query string, trimmed, of at most `max` characters; left out it is "". */
export const queryText = (max: number) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): string => {
      if (raw === undefined) return '';
      if (typeof raw === 'string' && !longerThan(raw.trim(), max)) return raw.trim();
      ctx.issues.push({ code: 'custom', message: 'text', input: raw });
      return z.NEVER;
    }),
  );

/** A number of days of a query string, one of the report's `periods`. */
export const queryPeriod = (periods: readonly number[]) =>
  z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): number => {
      const n = typeof raw === 'string' && /^\d{1,4}$/.test(raw) ? Number(raw) : NaN;
      if (periods.includes(n)) return n;
      ctx.issues.push({ code: 'custom', message: 'notPeriod', input: raw });
      return z.NEVER;
    }),
  );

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
