// The wire of reports: the period summary, the salesman report, the month's hisaab, the item-wise report,
// the GST year and the turnover alert as the server answers them, the periods and groupings both ends
// know, and the report send's body. A reply is checked for the fields the report screens, texts and pages
// read; every further field the server sends is kept, and an absent optional record or list is no error.
import * as z from 'zod/mini';

import { storedDay, YEAR_MAX, YEAR_MIN } from './text';
import { amount as num, count, day, lenient, maybe, okReply, text } from './wire';

const rec = <S extends z.core.$ZodLooseShape>(shape: S) => z.looseObject(shape);

/** The periods of the reports tab, each a step back from the running one. */
export const REPORT_PERIODS = ['day', 'week', 'month'] as const;
export type ReportPeriod = (typeof REPORT_PERIODS)[number];
/** The periods a report can be sent for. */
export const SEND_PERIODS = ['week', 'month'] as const satisfies readonly ReportPeriod[];
/** How far back a period may be asked for, in steps. */
export const MAX_PERIOD_STEPS = 400;

/** How the item-wise report groups its rows. */
export const GROUPINGS = ['item', 'category', 'section', 'design', 'designSize'] as const;
export type Grouping = (typeof GROUPINGS)[number];

/**
 * A step back from the running period: a whole number from -MAX_PERIOD_STEPS to 0, or its digits (a query's
 * offset is text); left out or null it is 0. One that is none fails with 'notOffset'.
 */
const offset = z.pipe(
  z.optional(z.unknown()),
  z.transform((raw, ctx) => {
    const given = raw ?? 0;
    const n = typeof given === 'string' && /^-?\d+$/.test(given) ? Number(given) : given;
    if (typeof n === 'number' && Number.isInteger(n) && n >= -MAX_PERIOD_STEPS && n <= 0)
      return n === 0 ? 0 : n;
    ctx.issues.push({ code: 'custom', message: 'notOffset', input: raw });
    return z.NEVER;
  }),
);

/** The period of a summary or a salesman report, as the query names it. */
export const periodQuery = z.object({ period: z.enum(REPORT_PERIODS), offset });
/** A month's hisaab, as the query names the month. */
export const hisaabQuery = z.object({
  month: z.string().check(
    z.regex(/^\d{4}-(0[1-9]|1[0-2])$/),
    z.refine((month) => Number(month.slice(0, 4)) >= YEAR_MIN && Number(month.slice(0, 4)) <= YEAR_MAX),
  ),
});

/** A report sent to the owner's WhatsApp: a week or a month, some steps back. */
export const sendReportBody = z.object({ period: z.enum(SEND_PERIODS), offset });
export const sendReportReply = okReply;

export const reportRange = rec({ from: day, to: day, label: maybe(text) });

const taxable = rec({ taxable: num });
const taxPair = rec({ taxable: num, tax: num });
const taxSplit = rec({ taxable: num, cgst: num, sgst: num, tax: num });

export const staffRow = rec({
  userId: maybe(text),
  name: z._default(text, ''),
  bills: count,
  total: num,
  paid: maybe(rec({ cash: num, upi: num, card: num, other: num, credit: num })),
  discount: maybe(num),
  cancelled: maybe(rec({ bills: count, total: num })),
  returns: maybe(rec({ count: count, total: num })),
  firstBillAt: maybe(text),
  lastBillAt: maybe(text),
});

export const reportSummaryReply = rec({
  range: reportRange,
  total: num,
  compare: rec({ changePct: z.nullable(num) }),
  bills: count,
  avgBill: num,
  pieces: count,
  discount: maybe(num),
  tax: maybe(num),
  net: maybe(num),
  cancelled: maybe(rec({ bills: count, total: maybe(num) })),
  returns: maybe(rec({ count: count, total: num })),
  credit: maybe(
    rec({
      given: maybe(num),
      collected: maybe(num),
      outstanding: maybe(num),
      overLimit: maybe(
        rec({
          bills: count,
          pin: maybe(count),
          late: maybe(count),
          owner: maybe(count),
          latest: maybe(
            z.array(
              rec({
                billId: text,
                billNo: maybe(text),
                at: maybe(text),
                customer: maybe(text),
                after: maybe(num),
                limit: maybe(num),
                by: maybe(text),
                approval: maybe(text),
              }),
            ),
          ),
        }),
      ),
    }),
  ),
  rental: maybe(
    rec({
      income: z._default(num, 0),
      rent: z._default(num, 0),
      fees: z._default(num, 0),
      extraRent: z._default(num, 0),
      advanceKept: z._default(num, 0),
      depositsTaken: z._default(num, 0),
      depositsRefunded: z._default(num, 0),
      depositsHeld: z._default(num, 0),
      balanceDue: z._default(num, 0),
      out: z._default(count, 0),
      late: z._default(count, 0),
      booked: z._default(count, 0),
    }),
  ),
  daily: maybe(z.array(rec({ date: day, total: z.nullable(num), bills: count }))),
  topCategories: z.array(rec({ name: text, qty: num, unit: maybe(text), amount: num })),
  sections: maybe(z.array(rec({ id: maybe(text), name: maybe(text), amount: num, qty: num }))),
  payments: maybe(z.array(rec({ mode: maybe(text), total: num, bills: count }))),
  sources: maybe(z.array(rec({ source: text, total: num, bills: count }))),
  staff: maybe(z.array(staffRow)),
  topCustomers: z.array(
    rec({ customerId: maybe(text), name: maybe(text), mobile: maybe(text), bills: count, amount: num }),
  ),
});

export const salesmanRow = rec({
  salesmanId: maybe(text),
  name: maybe(text),
  commissionPct: maybe(num),
  bills: count,
  pieces: count,
  returns: maybe(num),
  net: num,
  incentive: maybe(num),
});

export const salesmanReportReply = rec({
  range: reportRange,
  salesmen: z.array(salesmanRow),
  totals: rec({ bills: count, pieces: count, returns: num, net: num, incentive: num }),
});

/** The month account: sales, purchases and kharcha, and whether the month is still running. */
export const hisaabReply = rec({
  sales: rec({ net: num }),
  purchases: rec({ total: num }),
  expenses: rec({ total: num }),
  profit: num,
  running: z.boolean(),
});

/** The figures an item's row and the report's totals both carry. */
const itemFigures = {
  qty: num,
  returnedQty: num,
  netQty: num,
  gross: num,
  discount: num,
  gst: num,
};

export const itemsReportRow = rec({
  key: text,
  name: text,
  size: maybe(text),
  colour: maybe(text),
  code: maybe(text),
  unit: maybe(text),
  ...itemFigures,
  net: num,
  avgPrice: num,
  sharePct: num,
  bills: count,
});

/** The most rows of the item-wise report the server answers, the largest first; its CSV holds every row. */
export const MAX_ITEM_ROWS = 500;

export const itemsReportReply = rec({
  groupBy: text,
  stock: maybe(z.boolean()),
  range: maybe(reportRange),
  totals: rec({
    net: num,
    ...itemFigures,
    returns: z._default(num, 0),
    bills: count,
    articles: maybe(count),
    roundOff: z._default(num, 0),
  }),
  rows: z._default(z.array(itemsReportRow), []),
});

const gstRateRow = rec({
  rate: num,
  bills: count,
  b2b: taxable,
  b2c: taxable,
  total: taxSplit,
  creditNotes: taxable,
  net: taxPair,
});

const gstMonthRow = rec({
  month: z.string().check(z.regex(/^\d{4}-\d{2}$/)),
  bills: count,
  cancelled: maybe(count),
  b2b: taxable,
  b2c: taxable,
  total: taxSplit,
  creditNotes: rec({ count: count, taxable: num }),
  net: taxPair,
  docs: maybe(
    rec({
      first: maybe(text),
      last: maybe(text),
      issued: z._default(count, 0),
      cancelled: z._default(count, 0),
      creditNotes: z._default(count, 0),
      creditFirst: maybe(text),
      creditLast: maybe(text),
    }),
  ),
});

const gstHsnRow = rec({
  hsn: text,
  desc: z._default(text, ''),
  rate: num,
  uqc: maybe(text),
  qty: num,
  returnedQty: num,
  netQty: num,
  sales: taxPair,
  net: taxPair,
});

export const gstYearReply = rec({
  fy: text,
  years: z._default(z.array(text), []),
  partial: z._default(z.boolean(), false),
  range: reportRange,
  shop: rec({ gstin: maybe(text), gstMode: maybe(text), composition: maybe(z.boolean()) }),
  composition: maybe(
    rec({
      quarters: z._default(z.array(rec({ quarter: text, value: num, returns: num, net: num })), []),
      net: num,
      bills: count,
      value: num,
      returns: z._default(num, 0),
    }),
  ),
  totals: rec({
    total: taxSplit,
    net: taxPair,
    /** `roundOff`: what the refunds came to less the notes' taxable value and tax. */
    creditNotes: rec({ count: count, taxable: num, tax: num, roundOff: z._default(num, 0) }),
    b2b: taxable,
    b2c: taxable,
    nil: z._default(taxable, { taxable: 0 }),
    bills: count,
    cancelled: z._default(count, 0),
  }),
  rates: z._default(z.array(gstRateRow), []),
  months: z._default(z.array(gstMonthRow), []),
  hsn: z._default(z.array(gstHsnRow), []),
});

/**
 * This financial year's sales against the GST registration limits; a shop with GST never sees the card, and a
 * reply of null calls for none.
 */
const turnoverAlert = rec({
  /** "notice", "strong", or empty when the sales call for no alert. */
  band: lenient(z.nullable(text)),
  /** The financial year as the server names it; only part of the hide key. */
  fy: lenient(z.nullable(z.union([text, num]))),
  sales: lenient(z.nullable(num)),
  gst: lenient(z.nullable(z.boolean())),
});
export const turnoverAlertReply = z.nullable(turnoverAlert);

export type ReportRange = z.infer<typeof reportRange>;
export type StaffRow = z.infer<typeof staffRow>;
export type ReportSummary = z.infer<typeof reportSummaryReply>;
export type RentalFigures = NonNullable<ReportSummary['rental']>;
export type SalesmanRow = z.infer<typeof salesmanRow>;
export type SalesmanReport = z.infer<typeof salesmanReportReply>;
export type HisaabMonth = z.infer<typeof hisaabReply>;
export type ItemsReportRow = z.infer<typeof itemsReportRow>;
export type ItemsReport = z.infer<typeof itemsReportReply>;
export type GstRateRow = z.infer<typeof gstRateRow>;
export type GstMonthRow = z.infer<typeof gstMonthRow>;
export type GstHsnRow = z.infer<typeof gstHsnRow>;
export type GstYearReport = z.infer<typeof gstYearReply>;
export type TurnoverAlert = z.infer<typeof turnoverAlert>;

// Query strings

/** The periods the items report is read by (the reports tab offers the first three). */
const ITEMS_PERIODS = ['day', 'week', 'month', 'fy'] as const;
/** The longest period offset the report takes ("-400" is the furthest back). */
const MAX_OFFSET_TEXT = 8;

/** The query of the items report: a preset period and offset, or stored days `from` and an exclusive `to`. */
export const itemsReportQuery = z.object({
  from: z.optional(storedDay),
  to: z.optional(storedDay),
  period: z.optional(z.enum(ITEMS_PERIODS)),
  offset: z.optional(z.string().check(z.maxLength(MAX_OFFSET_TEXT))),
  groupBy: z.optional(z.enum(GROUPINGS)),
});
/** The financial year of the GST year report, as "2025-26". */
export const gstYearQuery = z.object({ fy: z.optional(z.string().check(z.maxLength(7))) });
