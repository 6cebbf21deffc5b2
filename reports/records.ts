// The replies of the server's report operations, checked for the fields the report screens, texts and pages
// read. Every further field the server sends is kept; an absent optional record or list is never an error.
import * as z from 'zod/mini';

const num = z.number();
const text = z.string();
/**
 * Checks the shape alone: 2026-02-31 passes, so code that builds a date from it must not assume a
 * real calendar day.
 */
const day = z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/));
/**
 * The same check as `num`; a fraction or a negative number is not refused.
 */
const count = z.number();
/**
 * Lets a field be absent, undefined or null, and passes the value on as it came. Readers must
 * handle both null and undefined, as `?.` and `??` do.
 */
const maybe = <T extends z.core.SomeType>(schema: T) => z.optional(z.nullable(schema));
/**
 * Used for nested records as well, so unknown fields survive at each level and not just at the
 * top.
 */
const rec = <S extends z.core.$ZodLooseShape>(shape: S) => z.looseObject(shape);

export const reportRange = rec({ from: day, to: day, label: maybe(text) });

/**
 * Three shapes for tax figures, from the bare taxable value to the full CGST and SGST split.
 * Nothing checks that the two halves add up to `tax`.
 */
const taxable = rec({ taxable: num });
const taxPair = rec({ taxable: num, tax: num });
const taxSplit = rec({ taxable: num, cgst: num, sgst: num, tax: num });

/**
 * An absent name becomes an empty string, but a null one fails, because a default replaces
 * undefined and not null. `paid`, when present, needs all five of its amounts.
 */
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

/**
 * A reply fails as a whole if one required figure is missing, or if one entry of a list is
 * malformed. `changePct` may be null but its key must be there. `rental` may be null or absent and
 * stays so; given as an empty record, it comes out with zeros throughout. A day's `total` may also
 * be null, which readers must tell apart from a day of zero sales.
 */
export const reportSummary = rec({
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

/**
 * `returns` and `incentive` may be missing on a row, though the report's totals require both; a
 * reader adding up rows has to supply the zero.
 */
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

export const salesmanReport = rec({
  range: reportRange,
  salesmen: z.array(salesmanRow),
  totals: rec({ bills: count, pieces: count, returns: num, net: num, incentive: num }),
});

/**
 * Nothing here is optional. `profit` is taken as sent and not compared with the sales, purchases
 * and expenses beside it.
 */
export const hisaabMonth = rec({
  sales: rec({ net: num }),
  purchases: rec({ total: num }),
  expenses: rec({ total: num }),
  profit: num,
  running: z.boolean(),
});

/**
 * Quantities are plain numbers, so 2.5 of a measured item passes. `key` identifies the row within
 * its grouping: `s:none` marks the items in no section. `returnedQty` and `netQty` are both sent,
 * and no check ties them to `qty`.
 */
export const itemsReportRow = rec({
  key: text,
  name: text,
  size: maybe(text),
  colour: maybe(text),
  code: maybe(text),
  unit: maybe(text),
  qty: num,
  returnedQty: num,
  netQty: num,
  gross: num,
  discount: num,
  gst: num,
  net: num,
  avgPrice: num,
  sharePct: num,
  bills: count,
});

/**
 * `groupBy` accepts any text, so a grouping unknown to the screens is not refused here. Absent
 * `rows` become an empty list, and absent `returns` or `roundOff` become 0; a null in their place
 * still fails.
 */
export const itemsReport = rec({
  groupBy: text,
  stock: maybe(z.boolean()),
  range: maybe(reportRange),
  totals: rec({
    net: num,
    qty: num,
    returnedQty: num,
    netQty: num,
    gross: num,
    discount: num,
    gst: num,
    returns: z._default(num, 0),
    bills: count,
    articles: maybe(count),
    roundOff: z._default(num, 0),
  }),
  rows: z._default(z.array(itemsReportRow), []),
});

/**
 * Credit notes carry just a taxable value at this level, without the count and tax that the year's
 * totals have. `net` has its tax as one figure, so a CGST and SGST split can be read from `total`
 * alone.
 */
const gstRateRow = rec({
  rate: num,
  bills: count,
  b2b: taxable,
  b2c: taxable,
  total: taxSplit,
  creditNotes: taxable,
  net: taxPair,
});

/**
 * The month is checked for shape, not range: 2026-13 would pass. `docs` may be missing altogether,
 * or present without a first or last number, so both levels need a guard. Its counts default to 0,
 * whereas the month's own `cancelled` may stay null.
 */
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

/**
 * `hsn` must be present but may be empty, which is how an item without a code arrives.
 */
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

/**
 * Composition appears twice: a flag on the shop, and a record of its own with quarters and net.
 * Either may be absent, so neither can stand in for the other. Missing lists become empty ones,
 * and a missing `nil` counts as a taxable value of 0, which lets readers loop and add without
 * guards.
 */
export const gstYearReport = rec({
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
    creditNotes: rec({ count: count, taxable: num, tax: num }),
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
 * These are the types after parsing, so a field with a default is never undefined: `name` in
 * `StaffRow` is a plain string, while `maybe` fields keep null and undefined.
 */
export type ReportRange = z.infer<typeof reportRange>;
export type StaffRow = z.infer<typeof staffRow>;
export type ReportSummary = z.infer<typeof reportSummary>;
/**
 * Strips the null and undefined that `maybe` allows, for code that has already checked that the
 * shop has rental figures.
 */
export type RentalFigures = NonNullable<ReportSummary['rental']>;
export type SalesmanRow = z.infer<typeof salesmanRow>;
export type SalesmanReport = z.infer<typeof salesmanReport>;
export type HisaabMonth = z.infer<typeof hisaabMonth>;
export type ItemsReportRow = z.infer<typeof itemsReportRow>;
export type ItemsReport = z.infer<typeof itemsReport>;
export type GstRateRow = z.infer<typeof gstRateRow>;
export type GstMonthRow = z.infer<typeof gstMonthRow>;
export type GstHsnRow = z.infer<typeof gstHsnRow>;
export type GstYearReport = z.infer<typeof gstYearReport>;
