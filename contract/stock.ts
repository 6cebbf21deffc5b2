// The wire of stock: designs and their barcoded variants, goods received (stock-ins), shelf counts and the
// stock report, as the app sends and reads them and the server checks and answers them.
import * as z from 'zod/mini';

import { queryPeriod, queryText, queryWhole } from './queryStrings';
import { amount, count, maybe, nonEmpty, orNull, readableRows, text } from './wire';

/** A body's lines at most, for a stock-in or a count. */
export const MAX_STOCK_LINES = 20_000;

// ---------------------------------------------------------------------------------------------------------
// Designs

export const MAX_DESIGN_NAME = 60;
/** Sizes, and colours, of one design at most. */
export const MAX_DESIGN_AXIS = 30;
export const MAX_AXIS_TEXT = 20;
/** Sizes times colours at most. */
export const MAX_DESIGN_CELLS = 300;
export const MAX_OPENING_QTY = 99_999;
/** The reference that makes a new design sent again harmless. */
export const DESIGN_REF_RE = /^[A-Za-z0-9-]{8,64}$/;

/** One size and colour of a design; a variant the server does not mark inactive is in use. */
const productVariant = z.looseObject({
  id: nonEmpty,
  size: orNull(text),
  colour: orNull(text),
  code: text,
  price: amount,
  mrp: orNull(amount),
  stock: orNull(amount),
  active: z._default(z.boolean(), true),
});

/** A design with its variants, as the labels, stock-in and new-design screens read it. */
export const productReply = z.looseObject({
  id: nonEmpty,
  name: text,
  price: amount,
  /** Pieces in stock over every variant. */
  stock: z.optional(amount),
  categoryId: maybe(text),
  mrp: maybe(amount),
  /** What a piece cost the shop; the owner's alone, null for staff. */
  cost: maybe(amount),
  min: maybe(amount),
  variants: z._default(z.array(productVariant), []),
});
export const productListReply = z.array(productReply);

/**
 * A design as the server keeps it, its variants in rows of their own: the prices its variants are priced and
 * costed from are checked; one kept before a price was reads it as none.
 */
export const storedDesign = z.looseObject({
  name: text,
  categoryId: z._default(z.nullable(text), null),
  price: amount,
  mrp: z._default(z.nullable(amount), null),
  cost: z._default(z.nullable(amount), null),
  min: z._default(z.nullable(amount), null),
});

const cellQty = z.int().check(z.minimum(0), z.maximum(MAX_OPENING_QTY));
const axis = z._default(z.array(text).check(z.maxLength(MAX_DESIGN_AXIS)), []);

// Query strings

/** The longest search of the designs, in characters. */
export const MAX_DESIGN_SEARCH = 100;

/** The query of GET /products: a search `q`, trimmed; left out it is "". */
export const productListQuery = z.object({
  q: queryText(MAX_DESIGN_SEARCH),
});

/** A new design: one cell for every size of every colour, each with its opening stock. */
export const productBody = z.object({
  clientUuid: z.optional(z.string().check(z.regex(DESIGN_REF_RE))),
  name: text,
  categoryId: maybe(text),
  price: amount,
  mrp: maybe(amount),
  cost: maybe(amount),
  min: maybe(amount),
  sizes: axis,
  colours: axis,
  cells: z
    .array(z.object({ size: maybe(text), colour: maybe(text), qty: z._default(cellQty, 0) }))
    .check(z.maxLength(MAX_DESIGN_CELLS)),
});

export type ProductVariant = z.infer<typeof productVariant>;
export type Product = z.infer<typeof productReply>;
export type ProductBody = z.input<typeof productBody>;

// ---------------------------------------------------------------------------------------------------------
// Stock-ins

export const MAX_STOCK_IN_QTY = 100_000;
/** Rupees a piece may have cost at most. */
export const MAX_PIECE_COST = 10_000_000;
export const MAX_SUPPLIER = 60;
export const MAX_REF_NO = 40;
export const MAX_STOCK_NOTE = 200;
/** The reference that makes a stock-in or a count sent again harmless. */
export const STOCK_REF_RE = /^[A-Za-z0-9_-]{8,100}$/;

const stockRef = z.string().check(z.regex(STOCK_REF_RE));

/** Goods received: each line a variant with its pieces and, for the owner, what one piece cost. */
export const stockInBody = z.object({
  clientUuid: stockRef,
  /** The day the goods came; none is today. */
  date: maybe(text),
  supplier: maybe(text),
  refNo: maybe(text),
  note: maybe(text),
  /** The typed cost becomes the cost price of every size of its design. */
  updateCost: z.optional(z.boolean()),
  lines: z
    .array(
      z.object({
        variantId: text,
        qty: z.int().check(z.minimum(1), z.maximum(MAX_STOCK_IN_QTY)),
        cost: orNull(z.number().check(z.positive(), z.maximum(MAX_PIECE_COST))),
      }),
    )
    .check(z.minLength(1), z.maxLength(MAX_STOCK_LINES)),
});

/** One variant received; several lines may name the same variant. */
const stockInLine = z.looseObject({
  variantId: text,
  name: text,
  size: orNull(text),
  colour: orNull(text),
  code: text,
  price: amount,
  mrp: orNull(amount),
  qty: count,
});

/** A saved stock-in: its number and pieces, and the lines its labels are printed from. */
export const stockInReply = z.looseObject({
  id: nonEmpty,
  number: count,
  pieces: count,
  lines: z._default(z.array(stockInLine), []),
});

/**
 * A page of saved stock-ins, newest first, as lists of the server are paged: the rows that read and the
 * cursor of the next page (null on the last). No screen lists them yet.
 */
export const stockInPageReply = z.looseObject({
  items: z._default(readableRows(stockInReply), []),
  nextCursor: orNull(text),
});

/** Stock-ins on one page at most, and the highest number a page's cursor names. */
export const STOCK_IN_PAGE = 20;
export const MAX_STOCK_IN_NO = 999_999_999;
/** The query of GET /stock-ins: the page below the stock-in number the last page's cursor gave; none, the first. */
export const stockInPageQuery = z.object({ cursor: queryWhole(1, MAX_STOCK_IN_NO) });

export type StockInBody = z.input<typeof stockInBody>;
export type StockInLine = z.infer<typeof stockInLine>;
export type StockIn = z.infer<typeof stockInReply>;

const keptOrNull = <T extends z.core.SomeType>(schema: T) => z._default(z.nullable(schema), null);
const keptText = z._default(text, '');

/**
 * A stock-in as the server keeps it: the reply's fields, with the body's and who saved it when, each line with
 * its design and what a piece cost. A field kept before it was reads as none.
 */
export const storedStockIn = z.looseObject({
  id: nonEmpty,
  number: count,
  pieces: count,
  date: text,
  supplier: keptText,
  refNo: keptText,
  note: keptText,
  updateCost: z._default(z.boolean(), false),
  lines: z.array(
    z.looseObject({
      variantId: text,
      productId: text,
      name: text,
      size: keptOrNull(text),
      colour: keptOrNull(text),
      code: text,
      price: amount,
      mrp: keptOrNull(amount),
      qty: count,
      cost: keptOrNull(amount),
    }),
  ),
  createdAt: text,
  by: z.looseObject({ id: text, name: text }),
});

// ---------------------------------------------------------------------------------------------------------
// Shelf counts

export const MAX_COUNTED = 100_000;
/** What a count covers: the scanned sizes alone, or every size of one category or of the shop, those not
 * scanned at 0. */
export const COUNT_SCOPES = ['SCANNED', 'CATEGORY', 'ALL'] as const;
export type CountScope = (typeof COUNT_SCOPES)[number];

export const countBody = z.object({
  clientUuid: stockRef,
  scope: z.enum(COUNT_SCOPES),
  categoryId: z.optional(text),
  note: maybe(text),
  lines: z
    .array(z.object({ variantId: text, counted: z.int().check(z.minimum(0), z.maximum(MAX_COUNTED)) }))
    .check(z.maxLength(MAX_STOCK_LINES)),
});

const countChange = z.looseObject({
  variantId: text,
  name: text,
  size: orNull(text),
  colour: orNull(text),
  before: count,
  counted: count,
  diff: count,
});

/** What a count would change; a blind one (staff's) says only how much was counted. */
export const countPreviewReply = z.looseObject({
  blind: z._default(z.boolean(), false),
  counted: z._default(count, 0),
  variants: z._default(count, 0),
  scopeName: z._default(z.nullable(text), ''),
  matched: z._default(count, 0),
  minus: z._default(count, 0),
  plus: z._default(count, 0),
  changedCount: z._default(count, 0),
  changed: z._default(z.array(countChange), []),
});

export const countResultReply = z.looseObject({
  blind: z._default(z.boolean(), false),
  counted: z._default(count, 0),
  changedCount: z._default(count, 0),
});

export type CountBody = z.input<typeof countBody>;
export type CountChange = z.infer<typeof countChange>;
export type CountPreview = z.infer<typeof countPreviewReply>;
export type CountResult = z.infer<typeof countResultReply>;
/** A count's preview as the server may send it: a blind one leaves the differences out. */
export type CountPreviewReply = z.input<typeof countPreviewReply>;

// ---------------------------------------------------------------------------------------------------------
// The stock report: the owner's alone. A figure left out reads as 0 and a list left out as empty.

/** The periods, in days, the sizes and dead-stock tabs are asked for. */
export const STOCK_PERIODS = [30, 90, 180] as const;
/** The query of the stock reports: the `days` of sales they look back on. */
export const stockReportQuery = z.object({ days: queryPeriod(STOCK_PERIODS) });
export type StockPeriod = (typeof STOCK_PERIODS)[number];

const num = z._default(z.number(), 0);
const label = z._default(text, '');
const list = <T extends z.ZodMiniType>(row: T) => z._default(z.array(row), []);

const stockLine = z.looseObject({
  id: text,
  name: label,
  size: orNull(text),
  colour: orNull(text),
  code: label,
  stock: num,
});

export const stockSummaryReply = z.looseObject({
  pieces: num,
  valuePrice: num,
  valueCost: num,
  out: list(stockLine),
  low: list(stockLine),
  negative: list(stockLine),
});

export const sizeReportReply = z.looseObject({
  byCategory: list(
    z.looseObject({
      name: label,
      sold: num,
      sizes: list(z.looseObject({ size: label, share: num, sold: num, left: num })),
    }),
  ),
  designs: list(
    z.looseObject({
      productId: text,
      name: label,
      sold: num,
      left: num,
      sizes: list(
        z.looseObject({ size: label, sold: num, left: num, soldOut: z._default(z.boolean(), false) }),
      ),
    }),
  ),
});

export const deadStockReply = z.looseObject({
  pieces: num,
  valuePrice: num,
  valueCost: num,
  items: list(
    z.looseObject({
      productId: text,
      name: label,
      valuePrice: num,
      pieces: num,
      /** When a piece of it last sold; "" for never. */
      lastSold: z._default(z.nullable(text), ''),
      idleDays: num,
      sizes: list(text),
    }),
  ),
});

export type StockLine = z.infer<typeof stockLine>;
export type StockSummary = z.infer<typeof stockSummaryReply>;
export type SizeReport = z.infer<typeof sizeReportReply>;
export type DeadStockReport = z.infer<typeof deadStockReply>;
