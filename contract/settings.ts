// The change of the shop's settings that PATCH /settings takes: every field the app may change, each with its
// type, its allowed values and its bounds, and no other field. What a change must agree with in the stored
// shop (GST only with a valid GSTIN, the PIN guard only with a PIN, a report only where it is offered) and the
// GST rules themselves (the GSTIN's checks, the highest rate) are the server's, read after this.
import * as z from 'zod/mini';

import { SHOP_NAME_MAX, SHOP_NAME_MIN } from './account';
import { cleanedText, longerThan } from './text';
import { LANGUAGES } from './wire';

export const SHOP_ADDRESS_MAX = 300;
export const BILL_FOOTER_MAX = 200;
export const SHOP_PHONE_MAX = 30;
export const SHOP_PHONE_DIGITS = 10;
/** The most a late rental may be charged a day, in rupees. */
export const LATE_FEE_MAX = 10_000_000;
export const BUFFER_DAYS_MAX = 3;

/** The owner's PIN: 4 to 6 digits. */
export const GUARD_PIN_RE = /^[0-9]{4,6}$/;

export const GST_MODES = ['OFF', 'SLAB', 'FLAT'] as const;
export const GUARD_MODES = ['OFF', 'WARN', 'PIN'] as const;
export const WA_MODES = ['CLOUD', 'PHONE'] as const;
export const QUOTE_TITLES = ['QUOTATION', 'ESTIMATE'] as const;
/** The reports a shop may be offered; the server takes a switch only where the shop record carries it. */
export const REPORT_SWITCHES = ['dailyReport', 'weeklyReport', 'monthlyReport'] as const;

/** A shop phone: empty, or up to 30 of digits, "+", "-" and spaces holding at least 10 digits. */
export function isShopPhone(phone: string): boolean {
  if (phone === '') return true;
  const digits = phone.replace(/[^0-9]/g, '').length;
  return phone.length <= SHOP_PHONE_MAX && /^[0-9+\- ]+$/.test(phone) && digits >= SHOP_PHONE_DIGITS;
}

/**
 * A printed text of the shop, cleaned as every stored text is (an address and a footer keep their lines);
 * it fails with its problem ('control', 'tooLong'), and a name shorter than `min` with 'short'.
 */
function shopText(max: number, opts: { min?: number; lines?: boolean } = {}) {
  const { min } = opts;
  return z.pipe(
    z.string(),
    z.transform((value, ctx) => {
      const read = cleanedText(value, max, { required: min !== undefined, lines: opts.lines });
      if ('text' in read && (min === undefined || longerThan(read.text, min - 1))) return read.text;
      ctx.issues.push({ code: 'custom', message: 'problem' in read ? read.problem : 'short', input: value });
      return z.NEVER;
    }),
  );
}

const inPaise = (value: number) => Math.abs(value * 100 - Math.round(value * 100)) <= 1e-6;

const flag = z.optional(z.boolean());
const oneOf = <const T extends readonly string[]>(values: T) => z.optional(z.enum(values));

/**
 * Every field PATCH /settings takes, read from `toolKeys`, the tools a shop may switch on: the tool choice is
 * {on: tools, each once} (a repeat fails as 'twice') or null for every tool. A GSTIN is kept in capitals,
 * and empty it is none; a late fee is rupees of at most two decimals ('decimals').
 */
export function settingsBody(toolKeys: readonly string[]) {
  const tools = z.array(z.enum(toolKeys)).check(
    z.superRefine((on, ctx) => {
      const repeat = on.findIndex((key, i) => on.indexOf(key) !== i);
      if (repeat >= 0) ctx.addIssue({ code: 'custom', message: 'twice', path: [repeat], input: on[repeat] });
    }),
  );
  return z.strictObject({
    billLanguage: oneOf(LANGUAGES),
    features: z.optional(z.nullable(z.strictObject({ on: tools }))),
    // The shop's details, printed on every bill.
    name: z.optional(shopText(SHOP_NAME_MAX, { min: SHOP_NAME_MIN })),
    address: z.optional(shopText(SHOP_ADDRESS_MAX, { lines: true })),
    phone: z.optional(z.string().check(z.refine(isShopPhone))),
    billFooter: z.optional(shopText(BILL_FOOTER_MAX, { lines: true })),
    // GST and the staff price guard.
    gstin: z.optional(
      z.nullable(
        z.pipe(
          z.string(),
          z.transform((text) => text.trim().toUpperCase() || null),
        ),
      ),
    ),
    gstComposition: flag,
    gstMode: oneOf(GST_MODES),
    gstRate: z.optional(z.number()),
    gstInclusive: flag,
    discountAfterGst: flag,
    guardMode: oneOf(GUARD_MODES),
    /** A new owner PIN; the server keeps only its hash, and the shop record says `guardPinSet`. */
    guardPin: z.optional(z.string().check(z.regex(GUARD_PIN_RE))),
    guardMaxDiscount: z.optional(z.nullable(z.number().check(z.minimum(0), z.maximum(100)))),
    // Shop rules: stock, units, past dates, rentals, staff at the counter, WhatsApp and its reports.
    stockEnabled: flag,
    staffStock: flag,
    unitsEnabled: flag,
    pastDateBills: flag,
    rentalEnabled: flag,
    rentalLateFee: z.optional(
      z.pipe(
        z.number().check(z.minimum(0), z.maximum(LATE_FEE_MAX), z.refine(inPaise, 'decimals')),
        z.transform((fee) => Math.round(fee * 100) / 100),
      ),
    ),
    rentalBufferDays: z.optional(z.int().check(z.minimum(0), z.maximum(BUFFER_DAYS_MAX))),
    walkinDefault: z.optional(z.nullable(z.boolean())),
    staffWhatsapp: flag,
    waMode: oneOf(WA_MODES),
    dailyReport: flag,
    weeklyReport: flag,
    monthlyReport: flag,
    // A regular GST shop's bills are tax invoices; a shop leaving GST stops them.
    gstInvoice: flag,
    // Whether staff must name who sold each bill.
    salesmanRequired: flag,
    // The heading of the shop's quotations.
    quoteTitle: oneOf(QUOTE_TITLES),
    // The Bill tab's offer of automatic WhatsApp was answered (the mode itself is waMode).
    waOfferSeen: flag,
  });
}

/** A change of settings as the app sends it: only the fields one card or screen changes. */
export type SettingsChange = z.input<ReturnType<typeof settingsBody>>;
/** The change as the server has read it. */
export type SettingsRead = z.output<ReturnType<typeof settingsBody>>;
