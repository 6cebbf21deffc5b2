// The figures of the bill being made, worked out once from one reading of the cart: the billing screen
// draws them and the customer sheet shows and saves the very same ones, so the two can never disagree.
import type { CatalogItem, Category, Shop } from '../core/records';
import { calcBill, withCategoryRates, type BillTotals } from '../sale/calc';
import { gstRows, ruleFromSettings, type GstRow, type GstRule } from '../sale/gst';
import { billGuard, guardRuleFrom, lineFloors, type GuardBreak, type GuardRule } from '../sale/guard';
import { lineCategory } from '../sale/lines';
import { taxInvoiceShop } from '../sale/limits';
import { perDayLines, type RentDraft } from '../sale/rent';
import { collectAmount, perDayDays } from '../sale/rentRules';
import type { CartLine } from './cart';
import { payNowOf } from './sheetPayment';
import { editGstRule } from './edit';
import type { CartEdit } from './modes';

type CountedLine = { categoryId: string | null; fixedRate: number | null; hsn: string | null };

export interface FiguresInput {
  lines: readonly CartLine[];
  discount: number;
  /** The rent draft that counts for this bill; none for a sale. */
  rent: RentDraft | null;
  shop: Shop | null | undefined;
  editing: CartEdit | null;
  items: readonly Category[];
  catalog: readonly CatalogItem[];
  staff: boolean;
  /** The label of a tax invoice's taxable-value rows, in the user's language. */
  taxableLabel: string;
}

export interface BillFigures {
  /** The cart's lines these figures were counted from, at their own (one-day) rates: what the save sends. */
  lines: readonly CartLine[];
  rent: RentDraft | null;
  rule: GstRule;
  totals: BillTotals;
  rows: GstRow[];
  guardRule: GuardRule;
  breaks: GuardBreak[];
  /** The lines as counted: item rates and HSN filled in, a per-day rent's rates multiplied by its days. */
  calcLines: (Omit<CartLine, 'categoryId'> & CountedLine)[];
  floorOf: ReturnType<typeof lineFloors>;
  /** Rent and deposit together; for a sale the total. */
  collect: number;
  /** What is taken now: a rent bill's advance, or rent and deposit; for a sale the total. */
  payNow: number;
}

export function billFigures(input: FiguresInput): BillFigures {
  const { lines, discount, rent, shop, editing, items, catalog, staff } = input;
  const baseRule = ruleFromSettings(shop);
  const rule = editing ? editGstRule(baseRule, editing.bill) : baseRule;
  const calcLines = withCategoryRates(
    perDayLines(
      lines.map((l) => ({ ...l, categoryId: lineCategory(l) })),
      perDayDays(rent),
    ),
    items,
  );
  const afterGstFlag = editing
    ? (editing.bill as { discountAfterGst?: boolean }).discountAfterGst === true
    : shop?.discountAfterGst === true;
  const totals = calcBill(calcLines, discount, rule, afterGstFlag);
  const rows = gstRows(totals.groups, taxInvoiceShop(shop), input.taxableLabel);
  const guardRule = guardRuleFrom(shop);
  const breaks = billGuard(calcLines, totals, items, guardRule, staff, catalog);
  return {
    lines,
    rent,
    rule,
    totals,
    rows,
    guardRule,
    breaks,
    calcLines,
    floorOf: lineFloors(items, catalog),
    collect: rent ? collectAmount(totals.total, rent.deposit) : totals.total,
    payNow: payNowOf(rent, totals.total),
  };
}
