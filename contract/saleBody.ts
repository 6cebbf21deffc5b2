// The sale in a bill's body, the same for a new bill and an edit: customer, lines, discount, rental, payment
// and salesman. Only the fields the app sends are kept, every text is bounded (names and notes cleaned to one
// line), every flag is a boolean, money is whole paise and days are real ones. A text fails 'text',
// 'notString' or 'nul'; the server words each failure with the field's name.
import * as z from 'zod/mini';

import { GSTIN_SHAPE, gstinValid } from './gstin';
import { PART_MODES, partMode, paymentMode } from './payments';
import { rentTooLong } from './rentSpan';
import { cleanText, longerThan, storedDay, textProblem } from './text';
import { language, MOBILE_RE } from './wire';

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

export type Ctx = z.core.ParsePayload<unknown>;

/** A refusal of the field at `path` (from the body read), with its problem as the issue's message. */
export function refuse(ctx: Ctx, path: PropertyKey[], problem: string, input: unknown): null {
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
export function billTextSent(max: number, opts: { clean?: boolean; blankOk?: boolean } = {}) {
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

export const whole = (min: number, max: number) =>
  z.number().check(z.refine(Number.isSafeInteger), z.minimum(min), z.maximum(max));
export const flag = z.optional(z.nullable(z.boolean()));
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

/** What a new bill and an edit share: customer, lines, discount, rental, payment, salesman. */
export function saleShape(edit: boolean) {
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
export function saleOf(read: SaleFields, edit: boolean, ctx: Ctx) {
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
  let payments: z.output<typeof billPaymentsBody> | undefined;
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
