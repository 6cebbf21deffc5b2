// Each line of a saved bill as the bill worked it out, with what its returns took back. The `bill_item_lines`
// and `bill_gst_lines` rows that triggers keep through the SQL functions of the same names let the item-wise
// report and the GST year add them up in SQL, so no report holds a period's items in the server's memory.
import { linePart, savedLines, type SavedLine } from '../sale/gst';
import { log } from '../core/log';
import { toPaise } from '../sale/money';
import type { Bill, BillItem } from '../sale/records';
import type Database from 'better-sqlite3';
import { billOrNull } from './rows';

export function measuredItem(item: { unit?: string; qtyMilli?: number }): boolean {
  return !!item.unit && typeof item.qtyMilli === 'number';
}

export function qtyOf(item: { qty: number; unit?: string; qtyMilli?: number }): number {
  return item.unit && typeof item.qtyMilli === 'number' ? item.qtyMilli / 1000 : item.qty;
}

/** Each line of a bill in paise as the bill worked it out, with what its returns took back of it. */
export function lineValues(
  bill: Bill,
): { item: BillItem; sold: SavedLine; back: SavedLine; backQty: number }[] {
  const items = bill.items ?? [];
  // Pieces and milli-units taken back of each line, over all the bill's returns.
  const taken = new Map<string, { qty: number; milli: number }>();
  for (const made of bill.returns ?? []) {
    for (const line of made.items ?? []) {
      const sum = taken.get(line.itemId) ?? { qty: 0, milli: 0 };
      sum.qty += line.qty ?? 0;
      sum.milli += line.qtyMilli ?? 0;
      taken.set(line.itemId, sum);
    }
  }
  return savedLines(bill).map((sold, i) => {
    const item = items[i];
    const measured = measuredItem(item);
    const back = item.id === undefined ? undefined : taken.get(item.id);
    const now = back ? (measured ? back.milli : back.qty) : 0;
    const whole = measured ? (item.qtyMilli as number) : item.qty;
    return { item, sold, back: linePart(sold, whole, now), backQty: measured ? now / 1000 : now };
  });
}

/** One row of `bill_item_lines`: a line of a bill not cancelled, money in paise, quantities in thousandths. */
export interface ItemLineRow {
  line_no: number;
  name: string;
  variant: string | null;
  code: string | null;
  unit: string | null;
  category_id: string | null;
  /** What a stock shop groups the line by: its variant or code; null for a line of neither. */
  stock_key: string | null;
  /** The item's name as a person reads it, with its unit. */
  item_key: string;
  qty_milli: number;
  back_milli: number;
  /** The line's amount before the bill's discount and its returns. */
  amount: number;
  gross: number;
  discount: number;
  gst: number;
  net: number;
  /** What the line cost as sold, before returns: the bill's total less these is its round-off. */
  paid: number;
  /** The money of the bill's returns taken back of this line. */
  returned: number;
  /** 1 for the charge of an alteration: work on a piece already counted, no piece of its own. */
  alt_charge: 0 | 1;
}

const textOr = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const truthy = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);
/** A whole number of a figure; one a stored record leaves unreadable counts as 0, as the table holds no gap. */
const count = (value: number): number => (Number.isFinite(value) ? Math.round(value) : 0);

/** The rows of a bill's lines; none for a cancelled bill. */
export function itemLineRows(bill: Bill): ItemLineRow[] {
  if (bill.cancelled) return [];
  const values = lineValues(bill);
  // A return's money goes to the first line it names, once.
  const returnedOf = new Map<string, number>();
  for (const made of bill.returns ?? []) {
    for (const back of made.items ?? []) {
      if (values.some((v) => v.item.id !== undefined && v.item.id === back.itemId))
        returnedOf.set(back.itemId, (returnedOf.get(back.itemId) ?? 0) + toPaise(back.amount));
    }
  }
  return values.map(({ item, sold, back, backQty }, i) => {
    const returned = item.id === undefined ? 0 : (returnedOf.get(item.id) ?? 0);
    if (item.id !== undefined) returnedOf.delete(item.id);
    const stockKey = item.variantId || item.code ? (item.variantId ?? item.code ?? null) : null;
    const name = typeof item.name === 'string' ? item.name : '';
    return {
      line_no: i,
      name,
      variant: textOr(item.variant),
      code: truthy(item.code),
      unit: truthy(item.unit),
      category_id: truthy(item.categoryId),
      stock_key: textOr(stockKey),
      item_key: `${name.trim().toLowerCase()}|${item.unit ?? ''}`,
      qty_milli: count(qtyOf(item) * 1000),
      back_milli: count(backQty * 1000),
      amount: toPaise(item.amount),
      gross: count(sold.amount - back.amount),
      discount: count(sold.discount - back.discount),
      gst: count(sold.tax - back.tax),
      net: count(sold.paid - back.paid),
      paid: count(sold.paid),
      returned,
      alt_charge: item.altCharge === true ? 1 : 0,
    };
  });
}

/** One row of `bill_gst_lines`: a line of a bill not cancelled as the GST year adds it up, money in paise. */
export interface GstLineRow {
  line_no: number;
  /** 1 on a Bill of Supply, whose lines carry no tax. */
  supply: 0 | 1;
  /** 1 when the customer gave a GSTIN. */
  b2b: 0 | 1;
  rate_bp: number;
  hsn: string;
  name: string;
  /** The unit quantity code: the unit in capitals, or PCS. */
  uqc: string;
  qty_milli: number;
  back_milli: number;
  taxable: number;
  tax: number;
  back_taxable: number;
  back_tax: number;
}

/** The GST rows of a bill's lines; none for a cancelled bill. */
export function gstLineRows(bill: Bill): GstLineRow[] {
  if (bill.cancelled) return [];
  const supply = bill.billType === 'BILL_OF_SUPPLY' ? 1 : 0;
  const b2b = bill.customerGstin ? 1 : 0;
  return lineValues(bill).map(({ item, sold, back, backQty }, i) => ({
    line_no: i,
    supply,
    b2b,
    rate_bp: count(sold.rateBp),
    hsn: typeof item.hsn === 'string' ? item.hsn : '',
    name: typeof item.name === 'string' ? item.name : '',
    uqc: typeof item.unit === 'string' && item.unit ? item.unit.toUpperCase() : 'PCS',
    qty_milli: count(qtyOf(item) * 1000),
    back_milli: count(backQty * 1000),
    taxable: count(sold.taxable),
    tax: count(sold.tax),
    back_taxable: count(back.taxable),
    back_tax: count(back.tax),
  }));
}

/** A bill's rows as the JSON array the triggers read; a record the rules cannot read gives none, logged. */
function rowsText<T>(data: unknown, rows: (bill: Bill) => T[]): string {
  try {
    if (typeof data !== 'string') return '[]';
    const bill = billOrNull(data);
    if (bill === null) {
      log.warn('billLines', 'a stored bill is not a JSON object');
      return '[]';
    }
    return JSON.stringify(rows(bill));
  } catch (error) {
    log.warn('billLines', error);
    return '[]';
  }
}

/**
 * The SQL function the triggers call: a bill's stored text in, its line rows out as a JSON array. A record
 * the rules cannot read gives no rows, and is logged, rather than failing the write that stores it.
 */
export function registerBillFunctions(db: Database.Database): void {
  db.function('bill_item_lines', { deterministic: true }, (data: unknown) => rowsText(data, itemLineRows));
  db.function('bill_gst_lines', { deterministic: true }, (data: unknown) => rowsText(data, gstLineRows));
}
