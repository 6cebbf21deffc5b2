// A bill's figures from its lines in rupees, through the GST engine's paise arithmetic; the GST rate and
// HSN of each line's catalogue item; the items of a bill request; and the checks of the lines at Enter.

import { MAX_BILL_LINES, MAX_RATE } from '../contract/saleBody';
import type { Category } from '../core/records';
import { calcGstBill, splitGst as splitGstPaise, type GstGroup, type GstLine, type GstRule } from './gst';
import { isAltChargeId, isUnitLine, lineCategory, type LineFields } from './lines';
import { fromBp, toBp, toPaise, toRupees, type Paise } from './money';
import type { BillInputItem } from './records';
import { cleanText } from './text';
import { amountFits, MAX_PCS, MAX_QTY_MILLI } from './units';

export { MAX_BILL_LINES, MAX_RATE };

/** What `calcBill` reads of a line: rupees per piece, or per unit on a measured line. */
export interface CalcLine {
  rate: number;
  qty: number;
  /** The item's own GST rate in percent; null follows the shop's rule. */
  fixedRate?: number | null;
  hsn?: string | null;
  unit?: string;
  qtyMilli?: number;
  amount?: number;
}

/** A bill's figures as screens show them: rupees, except `nets` and `groups` in paise and basis points. */
export interface BillTotals {
  amounts: number[];
  subtotal: number;
  discount: number;
  /** The highest line rate, in percent. */
  gstRate: number;
  tax: number;
  /** Whole rupees. */
  total: number;
  /** Pieces of the piece lines; measured lines do not count. */
  pieces: number;
  lineRates: number[];
  lineTaxables: number[];
  lineTaxes: number[];
  nets: Paise[];
  groups: GstGroup[];
  inclusive: boolean;
  afterGst: boolean;
}

/** A cart line as far as a bill request and the line checks read it. */
export interface BillCartLine extends LineFields {
  itemId?: string | null;
  variant?: string | null;
  variantId?: string | null;
  alteration?: string | null;
  readyOn?: string | null;
}

// `isUnitLine` reads only the unit and the quantity, which every calculation line has.
function measured(line: CalcLine): line is CalcLine & { unit: string; qtyMilli: number } {
  return isUnitLine(line as LineFields);
}

function finiteOr0(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

function engineLine(line: CalcLine): GstLine {
  const fixed = line.fixedRate;
  const base: GstLine = {
    ratePaise: toPaise(line.rate),
    qty: finiteOr0(line.qty),
    fixedBp: typeof fixed === 'number' && Number.isFinite(fixed) ? toBp(fixed) : null,
    hsn: line.hsn ?? null,
  };
  if (!measured(line)) return base;
  return {
    ...base,
    qtyMilli: line.qtyMilli,
    amountPaise: typeof line.amount === 'number' ? toPaise(line.amount) : null,
  };
}

/** The bill's totals in rupees; a missing or non-numeric rate, count, amount or discount counts 0. */
export function calcBill(
  lines: readonly CalcLine[],
  discount: number,
  rule: GstRule,
  discountAfterGst = false,
): BillTotals {
  const calc = calcGstBill(lines.map(engineLine), toPaise(discount), rule, discountAfterGst);
  const lineRates = calc.lines.map((l) => fromBp(l.rateBp));
  return {
    amounts: calc.amounts.map((amount) => toRupees(amount)),
    subtotal: toRupees(calc.subtotal),
    discount: toRupees(calc.discount),
    gstRate: lineRates.reduce((max, rate) => Math.max(max, rate), 0),
    tax: toRupees(calc.tax),
    total: toRupees(calc.total),
    pieces: lines.reduce((sum, line) => (measured(line) ? sum : sum + finiteOr0(line.qty)), 0),
    lineRates,
    lineTaxables: calc.lines.map((l) => toRupees(l.taxable)),
    lineTaxes: calc.lines.map((l) => toRupees(l.tax)),
    nets: calc.lines.map((l) => l.net),
    groups: calc.groups,
    inclusive: rule.inclusive,
    afterGst: calc.afterGst,
  };
}

/** Copies of the lines with the GST rate and HSN of the catalogue item named in their `categoryId`. */
export function withCategoryRates<L extends { categoryId: string | null }>(
  lines: readonly L[],
  categories: readonly Pick<Category, 'id' | 'gstRate' | 'hsn'>[],
): (L & { fixedRate: number | null; hsn: string | null })[] {
  const byId = new Map(categories.map((c) => [c.id, c]));
  return lines.map((line) => {
    const item = line.categoryId == null ? undefined : byId.get(line.categoryId);
    return { ...line, fixedRate: item?.gstRate ?? null, hsn: item?.hsn ?? null };
  });
}

/** A name or note as the bill keeps it: one line, without control or direction characters. */
function trimmed(text: string | null | undefined): string {
  return typeof text === 'string' ? cleanText(text) : '';
}

/** The `items` of a bill request, one per cart line; the saved item ids only for an edit. */
export function billItems(lines: readonly BillCartLine[], withIds = false): BillInputItem[] {
  return lines.map((line) => {
    const item: BillInputItem = {
      ...(withIds && line.itemId ? { id: line.itemId } : {}),
      categoryId: lineCategory(line),
      name: trimmed(line.name),
      rate: line.rate,
    };
    if (isUnitLine(line)) {
      item.unit = line.unit;
      item.qtyMilli = line.qtyMilli;
      if (
        typeof line.amount === 'number' &&
        amountFits(toPaise(line.amount), toPaise(line.rate), line.qtyMilli)
      ) {
        item.amount = line.amount;
      }
    } else {
      item.qty = line.qty;
    }
    const variant = trimmed(line.variant);
    if (variant) item.variant = variant;
    const alteration = trimmed(line.alteration);
    if (alteration) {
      item.alteration = alteration;
      item.readyOn = line.readyOn || null;
    }
    if (!isUnitLine(line) && line.variantId) item.variantId = line.variantId;
    if (isAltChargeId(line.categoryId)) item.altCharge = true;
    return item;
  });
}

export const ERR_NO_ITEMS = 'Add at least one item.';
export const ERR_TOO_MANY = 'A bill can have at most 50 items.';
export const ERR_QTY = 'Set a quantity (1–999) for every item.';
export const ERR_RATE = 'Rate must be between ₹0 and ₹10,00,000.';
export const ERR_UNIT_QTY = 'Set the quantity (kg / m / L) for every item.';

/** The catalogue key under which each line problem is shown in the user's language. */
export const LINE_ERROR_KEYS: Readonly<Record<string, string>> = {
  [ERR_NO_ITEMS]: 'billing.errNoItems',
  [ERR_TOO_MANY]: 'billing.errTooMany',
  [ERR_QTY]: 'billing.errQty',
  [ERR_RATE]: 'billing.errRate',
  [ERR_UNIT_QTY]: 'units.badQty',
};

function rateOk(rate: unknown): boolean {
  return typeof rate === 'number' && rate >= 0 && rate <= MAX_RATE;
}

/** Null when the lines may be billed, else the first problem: each line's quantity before its rate. */
export function validateLines(lines: readonly LineFields[]): string | null {
  if (lines.length === 0) return ERR_NO_ITEMS;
  if (lines.length > MAX_BILL_LINES) return ERR_TOO_MANY;
  for (const line of lines) {
    if (isUnitLine(line)) {
      if (!Number.isInteger(line.qtyMilli) || line.qtyMilli > MAX_QTY_MILLI) return ERR_UNIT_QTY;
    } else if (!Number.isInteger(line.qty) || line.qty < 1 || line.qty > MAX_PCS) {
      return ERR_QTY;
    }
    if (!rateOk(line.rate)) return ERR_RATE;
  }
  return null;
}

/** CGST and SGST of a tax in rupees; an odd paisa goes to CGST. */
export function splitGst(taxRupees: number): { cgst: number; sgst: number } {
  const { cgst, sgst } = splitGstPaise(toPaise(taxRupees));
  return { cgst: toRupees(cgst), sgst: toRupees(sgst) };
}
