// Server replies for the report tests, the page checks and the benchmark, read through the reply schemas.
import { en as catalogues } from '../../texts/en';
import type { ShareContext } from '../context';
import {
  gstYearReply,
  itemsReportReply,
  reportSummaryReply,
  salesmanReportReply,
  type GstYearReport,
  type ItemsReport,
  type ReportSummary,
  type SalesmanReport,
} from '../../contract/reports';

/**
 * Merges the catalogue's groups into one flat map; a key found in two groups takes the text of the
 * later one.
 */
const ENGLISH: Readonly<Record<string, string>> = Object.assign({}, ...Object.values(catalogues));

/**
 * The English lookup as the text runtime does it, plural forms by `count` included, without the runtime's
 * store: the page checks and the benchmark load this file outside the app.
 */
export function en(key: string, values?: Readonly<Record<string, string | number>>): string {
  // Only a count of exactly 1 picks "one". Zero, larger counts and a missing count all pick
  // "other", so a key with plural forms alone still finds a text without a count.
  const form = values && typeof values.count === 'number' ? (values.count === 1 ? 'one' : 'other') : 'other';
  // The exact key is tried first, so the count matters only for keys stored with a suffix: "k"
  // with count 1 looks for "k", then "k_one". A key found neither way is returned itself.
  const text = ENGLISH[key] ?? ENGLISH[`${key}_${form}`] ?? key;
  // A placeholder without a value stays in the text, braces included. The test is for the name
  // being present, so 0 or an empty string is still put in.
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    values && name in values ? String(values[name]) : whole,
  );
}

/**
 * The date is fixed so that what is built from it does not change with the day the tests run.
 */
export const CTX: ShareContext = {
  shop: 'My Shop',
  label: 'This week',
  locale: 'en-IN',
  today: '2025-06-09',
};

/** The week of the worked example: one payment mode, one login, no discount and no returns. */
export function summary(extra: Record<string, unknown> = {}): ReportSummary {
  // The figures agree: 124500 over 86 bills is 1447.67, and the one payment mode and the one login
  // each carry the full total. Extra fields replace whole top-level values and are not merged, so
  // a test that changes the total alone breaks that agreement. A misfit with the schema throws
  // here.
  return reportSummaryReply.parse({
    range: { from: '2025-06-02', to: '2025-06-09' },
    total: 124500,
    compare: { changePct: null },
    bills: 86,
    avgBill: 1447.67,
    pieces: 212,
    discount: 0,
    tax: 5930,
    payments: [{ mode: 'CASH', total: 124500, bills: 86 }],
    staff: [{ userId: 'u1', name: 'Owner', bills: 86, total: 124500 }],
    topCategories: [
      { name: 'Shirt', qty: 40, amount: 32000 },
      { name: 'Rice', qty: 12.5, unit: 'kg', amount: 1250 },
    ],
    topCustomers: [],
    daily: [],
    ...extra,
  });
}

/**
 * Net is gross less discount for any i: row 3 has 5003 - 100 = 4903. The average price stays at
 * 544.44, which is 4900 over 9 pieces, whatever i is. The row is not checked until it is passed to
 * items.
 */
export function itemRow(i: number, extra: Record<string, unknown> = {}) {
  return {
    key: `i:${i}`,
    name: `Item ${i}`,
    qty: 10,
    returnedQty: 1,
    netQty: 9,
    gross: 5000 + i,
    discount: 100,
    gst: 238.1,
    net: 4900 + i,
    avgPrice: 544.44,
    sharePct: 1.25,
    bills: 7,
    ...extra,
  };
}

/**
 * The totals are fixed and not summed from the rows; only the article count follows them. A test
 * that compares rows with totals has to pass its own totals, whole, through extra.
 */
export function items(rows: Record<string, unknown>[], extra: Record<string, unknown> = {}): ItemsReport {
  return itemsReportReply.parse({
    groupBy: 'item',
    stock: false,
    range: { from: '2025-06-01', to: '2025-07-01' },
    totals: {
      net: 392000,
      qty: 800,
      returnedQty: 20,
      netQty: 780,
      gross: 410000,
      discount: 18000,
      gst: 19000,
      returns: 0,
      bills: 310,
      articles: rows.length,
      roundOff: 0,
    },
    rows,
    ...extra,
  });
}

/**
 * The rate is a percentage, and dividing by 100 after rounding leaves two decimals: 21000.5 at 5
 * gives 105002.5, rounded to 105003, so the tax is 1050.03. The halves are not rounded again, so
 * they can have a third decimal, here 525.015.
 */
const split = (taxable: number, rate: number) => {
  const tax = Math.round(taxable * rate) / 100;
  return { taxable, cgst: tax / 2, sgst: tax / 2, tax };
};

export function gstYear(
  opts: { months?: number; rates?: number[]; hsn?: number; extra?: Record<string, unknown> } = {},
): GstYearReport {
  const rates = opts.rates ?? [5, 18];
  const monthCount = opts.months ?? 3;
  const months = Array.from({ length: monthCount }, (_, i) => {
    // The year starts in April: i = 0 gives month 4, i = 8 gives 12 and i = 9 wraps to 1.
    const m = ((3 + i) % 12) + 1;
    // January to March belong to the next calendar year, so i = 9 reads "2026-01". More than 12
    // months would repeat the same labels.
    const y = m >= 4 ? 2025 : 2026;
    // The second month issues no documents and has no first or last number, so a caller asking for
    // at least two months also covers that case.
    return {
      month: `${y}-${String(m).padStart(2, '0')}`,
      bills: 100 + i,
      cancelled: 0,
      b2b: { taxable: 1000 },
      b2c: { taxable: 20000.5 },
      total: split(21000.5, 5),
      creditNotes: { count: 0, taxable: 0 },
      net: { taxable: 21000.5, tax: 1050.03 },
      docs:
        i === 1
          ? { issued: 0, cancelled: 0, creditNotes: 0 }
          : { first: `INV-${i}01`, last: `INV-${i}99`, issued: 99, cancelled: 1, creditNotes: 0 },
    };
  });
  // The taxable totals are those of twelve months however many are asked for: 12 times 21000.5 is
  // 252006, made of 12000 and 240006. HSN rows take the rates in turn, so with 5 and 18 the codes
  // 6100, 6101 and 6102 get 5, 18 and 5.
  return gstYearReply.parse({
    fy: '2025-26',
    years: ['2025-26', '2024-25'],
    partial: false,
    range: { from: '2025-04-01', to: '2026-04-01' },
    shop: { gstin: '27ABCDE1234F1Z5', gstMode: 'SLAB', composition: false },
    composition: null,
    totals: {
      total: split(252006, 5),
      net: { taxable: 252006, tax: 12600.3 },
      creditNotes: { count: 0, taxable: 0, tax: 0 },
      b2b: { taxable: 12000 },
      b2c: { taxable: 240006 },
      nil: { taxable: 0 },
      bills: 1230,
      cancelled: 4,
    },
    rates: rates.map((rate) => ({
      rate,
      bills: 40,
      b2b: { taxable: 100 },
      b2c: { taxable: 12300.5 },
      total: split(12400.5, rate),
      creditNotes: { taxable: 0 },
      net: { taxable: 12400.5, tax: 620.03 },
    })),
    months,
    hsn: Array.from({ length: opts.hsn ?? 2 }, (_, i) => ({
      hsn: String(6100 + i),
      desc: `Garments ${i}`,
      rate: rates[i % rates.length],
      uqc: 'PCS',
      qty: 50 + i,
      returnedQty: 1,
      netQty: 49 + i,
      sales: { taxable: 5000, tax: 250 },
      net: { taxable: 4900, tax: 245 },
    })),
    ...opts.extra,
  });
}

/**
 * Totals left out are all zero and not added up from the rows, so a test that reads them must pass
 * them.
 */
export function salesmen(rows: Record<string, unknown>[], totals?: Record<string, unknown>): SalesmanReport {
  return salesmanReportReply.parse({
    range: { from: '2025-06-02', to: '2025-06-09' },
    salesmen: rows,
    totals: totals ?? { bills: 0, pieces: 0, returns: 0, net: 0, incentive: 0 },
  });
}
