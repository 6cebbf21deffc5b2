// The wire of customers: the customer list and lookup and an owner's corrections, as the app reads them and
// the server answers them. A list's envelope must hold; a row that cannot be read is left out of it, as the
// screens always did.
import * as z from 'zod/mini';

import { emptyNone, queryText, queryWhole } from './queryStrings';
import { storedText } from './text';
import { amount, finite, language, LANGUAGES, maybe, MOBILE_RE, orNull, text } from './wire';

/** The customer list's narrowings; the last three pick an offer's audience. */
export const CUSTOMER_FILTERS = ['all', 'due', 'recent', 'inactive', 'top'] as const;
/** The longest page of customers, the longest search and the furthest offset a list is asked. */
export const MAX_CUSTOMER_PAGE = 100;
export const MAX_CUSTOMER_SEARCH = 100;
export const MAX_CUSTOMER_OFFSET = 1_000_000;

/** The query of GET /customers: the narrowing, a search `q` and the page; left out or empty, none. */
export const customerListQuery = z.object({
  filter: z.pipe(
    z.optional(z.unknown()),
    z.transform((raw, ctx): (typeof CUSTOMER_FILTERS)[number] => {
      if (raw === undefined || raw === '') return 'all';
      const known = CUSTOMER_FILTERS.find((f) => f === raw);
      if (known) return known;
      ctx.issues.push({ code: 'custom', message: 'notKnown', input: raw });
      return z.NEVER;
    }),
  ),
  q: queryText(MAX_CUSTOMER_SEARCH),
  pageSize: emptyNone(queryWhole(1, MAX_CUSTOMER_PAGE)),
  offset: emptyNone(queryWhole(0, MAX_CUSTOMER_OFFSET)),
});

/** The query of GET /customers/lookup: the mobile looked up. */
export const customerLookupQuery = z.object({ mobile: z.string().check(z.regex(MOBILE_RE)) });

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

// Dues and limits are money the customers tab acts on: a row that does not carry them as numbers is left out.
export const customerRow = z.object({
  id: text,
  name: z._default(text, ''),
  /** Ten digits, shown as "+91 " and the number. */
  mobile: z._default(text, ''),
  gstin: orNull(text),
  /** The language of this customer's bills and messages; null means the shop's bill language. */
  language: z.catch(orNull(language), null),
  marketingOptIn: z._default(z.boolean(), false),
  /** Null means no limit. */
  creditLimit: orNull(finite),
  /** Above 0 the customer owes; below 0 the shop holds the customer's money; absent counts as 0. */
  due: z.optional(finite),
  dueSince: orNull(text),
  lastRemindedAt: orNull(text),
  visits: z._default(amount, 0),
  totalSpend: z._default(amount, 0),
  lastVisitAt: orNull(text),
});

/**
 * A customer as the server keeps it: the kinds of the fields its dues, limit and messages are worked from are
 * checked; a customer kept before a field was may lack it, and every other field is kept as stored.
 */
export const storedCustomer = z.looseObject({
  id: text,
  mobile: text,
  name: z.optional(text),
  creditLimit: z.optional(z.nullable(finite)),
  due: z.optional(finite),
  visits: z.optional(amount),
  totalSpend: z.optional(amount),
  marketingOptIn: z.optional(z.boolean()),
  language: z.optional(z.nullable(text)),
});

/**
 * How `customerRow` reads each field: the value it takes, or `BAD` for one it refuses. A page of customers
 * is read through this table, field by field, rather than through the zod object per row; the two read
 * every row alike.
 */
const BAD = Symbol('unreadable');
/** A field left out that stays out. */
const ABSENT = Symbol('absent');
type Read = (value: unknown, present: boolean) => unknown;
const isFinite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const orNullOf =
  (test: (v: unknown) => boolean): Read =>
  (v) =>
    v === undefined ? null : v === null || test(v) ? v : BAD;
const orDefault =
  (test: (v: unknown) => boolean, fallback: unknown): Read =>
  (v) =>
    v === undefined ? fallback : test(v) ? v : BAD;
const CUSTOMER_FIELDS_READ: Record<keyof z.output<typeof customerRow>, Read> = {
  id: (v) => (isText(v) ? v : BAD),
  name: orDefault(isText, ''),
  mobile: orDefault(isText, ''),
  gstin: orNullOf(isText),
  language: (v) => ((LANGUAGES as readonly unknown[]).includes(v) ? v : null),
  marketingOptIn: orDefault((v) => typeof v === 'boolean', false),
  creditLimit: orNullOf(isFinite),
  due: (v, present) => (v === undefined ? (present ? undefined : ABSENT) : isFinite(v) ? v : BAD),
  dueSince: orNullOf(isText),
  lastRemindedAt: orNullOf(isText),
  visits: orDefault(isFinite, 0),
  totalSpend: orDefault(isFinite, 0),
  lastVisitAt: orNullOf(isText),
};
const CUSTOMER_READS = Object.entries(CUSTOMER_FIELDS_READ);

/** One customer as `customerRow` reads it, or null when it refuses the row. */
export function readCustomerRow(item: unknown): CustomerRow | null {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
  const row = item as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [field, read] of CUSTOMER_READS) {
    const value = read(row[field], field in row);
    if (value === BAD) return null;
    if (value !== ABSENT) out[field] = value;
  }
  return out as CustomerRow;
}

/**
 * A page of customers; a row that cannot be read is left out and told to `unreadable`. Its rows are read
 * in place through the field table, without a zod object per row.
 */
export const customerPageReplyOf = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    items: z.pipe(
      z.array(z.unknown()),
      z.transform((items) =>
        items.flatMap((item): CustomerRow[] => {
          const read = readCustomerRow(item);
          if (read) return [read];
          unreadable?.(item);
          return [];
        }),
      ),
    ),
  });
export const customerPageReply = customerPageReplyOf();

/** A customer after the owner's correction, as the lists show it. */
export const customerReply = customerRow;

export const MAX_CUSTOMER_NAME = 100;
/** The largest udhaar limit, in rupees. */
export const MAX_CREDIT_LIMIT = 10_000_000;

/**
 * The owner's correction of a customer: only the fields given change; null clears one that may be empty; a
 * field a correction may not change is refused.
 */
export const customerChangesBody = z.strictObject({
  name: z.optional(storedText(MAX_CUSTOMER_NAME, { required: true })),
  mobile: z.optional(z.string().check(z.regex(MOBILE_RE))),
  /** Checked as a GSTIN by the server. */
  gstin: z.optional(z.nullable(z.string())),
  marketingOptIn: z.optional(z.boolean()),
  language: z.optional(z.nullable(language)),
  creditLimit: z.optional(
    z.nullable(z.number().check(z.refine(Number.isFinite), z.minimum(0), z.maximum(MAX_CREDIT_LIMIT))),
  ),
});

export type CustomerChanges = z.input<typeof customerChangesBody>;
export type CustomerChangesRead = z.output<typeof customerChangesBody>;
export type CustomerLookupReply = z.infer<typeof customerLookupReply>;
export type CustomerRow = z.infer<typeof customerRow>;
export type CustomerPageReply = z.infer<typeof customerPageReply>;
