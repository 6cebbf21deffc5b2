// The wire of quotations and delivery challans: the document as the server answers it, the summary's
// figures, and the bodies that write a document and take a challan's pieces back, as the app sends them and
// the server checks them.
import * as z from 'zod/mini';

import type { BillRead } from './billBody';
import { queryText, queryWhole } from './queryStrings';
import { storedDay, storedText } from './text';
import { MOBILE_RE, readableRows, text, type QueryOf } from './wire';

export const DOC_KINDS = ['QUOTATION', 'CHALLAN'] as const;
export type DocKind = (typeof DOC_KINDS)[number];

/** Where a document stands; only an open one changes. */
export const DOC_STATUSES = ['OPEN', 'CONVERTED', 'BILLED', 'RETURNED', 'CLOSED', 'CANCELLED'] as const;
export type DocStatus = (typeof DOC_STATUSES)[number];

/** The heading a quotation is printed under. */
export const DOC_TITLES = ['QUOTATION', 'ESTIMATE'] as const;
export type DocTitle = (typeof DOC_TITLES)[number];

/** Why a challan's goods went out. */
export const CHALLAN_REASONS = ['APPROVAL', 'JOB_WORK', 'TRANSFER', 'OTHER'] as const;
export type ChallanReason = (typeof CHALLAN_REASONS)[number];

/** The status tabs of the lists, as GET /docs?status= names them; a challan is never expired. */
export const DOC_TAB_KEYS = ['open', 'expired', 'done', 'cancelled', 'all'] as const;
export type DocTab = (typeof DOC_TAB_KEYS)[number];
export const DOC_TABS: Readonly<Record<DocKind, readonly DocTab[]>> = {
  QUOTATION: DOC_TAB_KEYS,
  CHALLAN: ['open', 'done', 'cancelled', 'all'],
};

/** The longest page of documents and the longest search of a list. */
export const MAX_DOC_PAGE = 50;
export const MAX_DOC_SEARCH = 100;

/**
 * The query of GET /docs: the kind (quotations when left out or empty), the status tab (every one when left
 * out or empty), a search `q` of a number, party name or mobile, and a page of `pageSize` documents.
 */
export const docListQuery = z.object({
  kind: z.pipe(
    z._default(z.enum(['', ...DOC_KINDS]), ''),
    z.transform((kind): DocKind => kind || 'QUOTATION'),
  ),
  status: z.pipe(
    z._default(z.enum(['', ...DOC_TAB_KEYS]), ''),
    z.transform((tab): DocTab => tab || 'all'),
  ),
  q: queryText(MAX_DOC_SEARCH),
  pageSize: queryWhole(1, MAX_DOC_PAGE),
});
export type DocListParams = QueryOf<typeof docListQuery>;

export const MAX_DOC_LINES = 50;
export const MAX_DOC_PIECES = 999;
/** Rupees a line's rate or a discount may come to at most. */
export const MAX_DOC_RUPEES = 10_000_000;
/** Characters of each text of a document at most. */
export const DOC_TEXT_MAX = {
  partyName: 100,
  mobile: 10,
  gstin: 15,
  address: 200,
  lineName: 100,
  variant: 60,
  notes: 300,
  vehicleNo: 20,
} as const;

// ---------------------------------------------------------------------------------------------------------
// Replies: a field left out reads as its empty value, so that a screen never meets a hole.

const label = z._default(text, '');
const figure = z._default(z.number(), 0);
const flag = z._default(z.boolean(), false);

const docLine = z.looseObject({
  id: label,
  categoryId: z.catch(z.nullable(text), null),
  /** The stock variant the line sells, when it was scanned. */
  variantId: z.catch(z.optional(text), undefined),
  code: z.catch(z.optional(text), undefined),
  name: label,
  /** The size or colour typed for the line; absent when none. */
  variant: z.catch(z.optional(text), undefined),
  rate: figure,
  qty: figure,
  /** A challan's pieces still out, billed and back; all 0 on a quotation. */
  open: figure,
  billed: figure,
  returned: figure,
});

const docParty = z.looseObject({
  name: label,
  mobile: label,
  address: label,
  gstin: z.catch(z.nullable(text), null),
});

/** A quotation or challan with the flags and figures the server works out on every read. */
export const docReply = z.looseObject({
  id: z.string().check(z.minLength(1)),
  kind: z.catch(z.enum(DOC_KINDS), 'QUOTATION'),
  docNo: label,
  title: z.catch(z.enum(DOC_TITLES), 'QUOTATION'),
  status: z._default(z.enum(DOC_STATUSES), 'OPEN'),
  expired: flag,
  old: flag,
  gstDue: flag,
  party: z._default(docParty, { name: '', mobile: '', address: '', gstin: null }),
  items: z._default(z.array(docLine), []),
  notes: label,
  discount: figure,
  total: figure,
  pieces: figure,
  piecesOut: figure,
  daysOut: figure,
  validTill: z.catch(z.nullable(z.string().check(z.minLength(1))), null),
  bills: z._default(z.array(z.looseObject({ billNo: label, cancelled: flag })), []),
  pdfUrl: label,
  createdAt: label,
  createdById: label,
});

/**
 * A document as the server keeps it: what it is worked from, without the flags and figures worked out on every
 * read. A field kept before it was reads as its empty value; a kind, status or line of the wrong kind does not
 * read.
 */
export const storedDoc = z.looseObject({
  id: z.string().check(z.minLength(1)),
  kind: z.enum(DOC_KINDS),
  docNo: label,
  title: z._default(z.enum(DOC_TITLES), 'QUOTATION'),
  status: z.enum(DOC_STATUSES),
  party: docParty,
  items: z.array(docLine),
  notes: label,
  discount: figure,
  validTill: z._default(z.nullable(text), null),
  createdAt: label,
  createdById: label,
  reason: z._default(z.nullable(text), null),
  vehicleNo: z._default(z.nullable(text), null),
  showValue: z._default(z.boolean(), true),
  bills: z._default(z.array(z.looseObject({ billId: text, billNo: label, cancelled: flag })), []),
});

/** One page of a list; a document this app cannot read is left out and told to `unreadable`. */
export const docListReply = (unreadable?: (item: unknown) => void) =>
  z.looseObject({
    items: z._default(readableRows(docReply, unreadable), []),
    total: z.optional(z.number()),
  });

export type DocLine = z.infer<typeof docLine>;
export type DocParty = z.infer<typeof docParty>;
export type Doc = z.infer<typeof docReply>;
export type DocList = z.infer<ReturnType<typeof docListReply>>;

/** A count of the summary: anything but a figure of 0 or more reads as 0. */
const tally = z.catch(z.number().check(z.minimum(0)), 0);

/** The figures of open quotations and challans; a reply without its two records cannot be read. */
export const docSummaryReply = z.looseObject({
  /** Days of the window of `made` and `converted`. */
  days: tally,
  quotations: z.looseObject({
    made: tally,
    open: tally,
    openValue: tally,
    converted: tally,
    /** Percent, or null when nothing was made in the window. */
    conversionRate: z.catch(z.nullable(z.number()), null),
  }),
  challans: z.looseObject({
    open: tally,
    old: tally,
    oldDays: tally,
    piecesOut: tally,
    valueOut: tally,
    oldest: z.catch(z.array(z.looseObject({ id: label, docNo: label, party: label, daysOut: tally })), []),
  }),
});

export type DocSummary = z.infer<typeof docSummaryReply>;

// ---------------------------------------------------------------------------------------------------------
// Bodies. The server checks against the shop (its items, the document's lines) after reading these.

const rupees = z.number().check(
  z.minimum(0),
  z.maximum(MAX_DOC_RUPEES),
  z.refine((value) => Math.abs(value * 100 - Math.round(value * 100)) <= 1e-6, { message: 'decimals' }),
);

const docPartyBody = z.object({
  name: storedText(DOC_TEXT_MAX.partyName),
  // The length first: an 11-digit number is too long before it is no mobile.
  mobile: z.pipe(
    storedText(DOC_TEXT_MAX.mobile),
    z.string().check(z.refine((m) => m === '' || MOBILE_RE.test(m), { message: 'notMobile' })),
  ),
  gstin: storedText(DOC_TEXT_MAX.gstin),
  address: storedText(DOC_TEXT_MAX.address, { lines: true }),
});

const docLineBody = z.object({
  categoryId: z._default(z.nullable(text), null),
  name: storedText(DOC_TEXT_MAX.lineName, { required: true }),
  qty: z.int().check(z.minimum(1), z.maximum(MAX_DOC_PIECES)),
  variant: storedText(DOC_TEXT_MAX.variant),
  rate: rupees,
  variantId: z.optional(z.nullable(text)),
});

const docShared = {
  // No party, or null, is a party of empty texts.
  party: z.pipe(
    z.transform((value: unknown) => value ?? {}),
    docPartyBody,
  ),
  // The count of lines is checked before any line is.
  items: z.pipe(z.array(z.unknown()).check(z.minLength(1), z.maxLength(MAX_DOC_LINES)), z.array(docLineBody)),
};

/** A quotation as it is written or changed: its party, lines, discount, heading and validity. */
export const quotationBody = z.object({
  ...docShared,
  discount: z.pipe(
    z.optional(z.nullable(rupees)),
    z.transform((value) => value ?? 0),
  ),
  title: z.optional(z.enum(DOC_TITLES)),
  validTill: z._default(z.nullable(storedDay), null),
  notes: storedText(DOC_TEXT_MAX.notes, { lines: true }),
});

/** A challan as it is written: its party, lines, why the goods go and whether the paper shows rupees. */
export const challanBody = z.object({
  ...docShared,
  reason: z._default(z.enum(CHALLAN_REASONS), 'APPROVAL'),
  vehicleNo: storedText(DOC_TEXT_MAX.vehicleNo),
  showValue: z.optional(z.boolean()),
  notes: storedText(DOC_TEXT_MAX.notes, { lines: true }),
});

/** What makes a new document's save sent again harmless, and which kind it is. */
export const DOC_REF_MIN = 8;
export const DOC_REF_MAX = 64;
export const docRefBody = z.object({
  clientUuid: z.string().check(z.minLength(DOC_REF_MIN), z.maxLength(DOC_REF_MAX)),
});
export const docKindBody = z.object({ kind: z.enum(DOC_KINDS) });

/** What the server is told about the document a bill comes from. */
export type DocLinkBody = NonNullable<BillRead['fromDoc']>;
/** A challan line billed or taken back with picked pieces: only lines with more than 0 pieces are listed. */
export type DocLinePick = NonNullable<DocLinkBody['lines']>[number];

/** Pieces of a challan's lines picked to come back; which lines and how many are the document's to say. */
export const docReturnBody = z.object({
  lines: z.pipe(
    z.array(z.unknown()).check(z.minLength(1)),
    z.array(z.object({ lineId: z.unknown(), qty: z.unknown() })),
  ),
});

export type QuotationBody = z.input<typeof quotationBody>;
export type ChallanBody = z.input<typeof challanBody>;
export type DocFieldsBody = QuotationBody | ChallanBody;
/** A new document: its reference, and the fields of its kind. */
export type NewDocBody = z.input<typeof docRefBody> & z.input<typeof docKindBody> & DocFieldsBody;
