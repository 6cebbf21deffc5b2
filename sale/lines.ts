// Lines that are more than pieces of a tile: measured (unit) lines with an optional typed amount, custom
// lines for goods outside the catalogue, and lines for scanned stock variants.

import { toPaise, type Paise } from './money';
import {
  amountFits,
  clampMilli,
  formatQty,
  isMeasured,
  lineAmountPaise,
  linePaise,
  MeasuredUnit,
  parseQtyText,
  qtyForAmount,
  MAX_QTY_MILLI,
  UNIT_SYMBOL,
} from './units';

/** The fields of a cart line that these rules read and write; rupees in `rate`, `defaultPrice`, `amount`. */
export interface LineFields {
  categoryId: string;
  catId?: string | null;
  name: string;
  icon?: string;
  defaultPrice?: number;
  rate: number;
  qty: number;
  unit?: string;
  qtyMilli?: number;
  amount?: number;
}

export type UnitLineOf<T extends LineFields> = T & { unit: MeasuredUnit; qtyMilli: number };

export function isUnitLine<T extends LineFields>(line: T): line is UnitLineOf<T> {
  return isMeasured(line.unit) && typeof line.qtyMilli === 'number' && line.qtyMilli >= 1;
}

/** The line's amount in paise: a typed amount that fits wins, else rate × quantity. */
export function linePaiseOf(line: LineFields): Paise {
  const ratePaise = toPaise(line.rate);
  if (!isUnitLine(line)) {
    const qty = Number.isFinite(line.qty) ? line.qty : 0;
    return linePaise({ ratePaise, qty });
  }
  const amountPaise = typeof line.amount === 'number' ? toPaise(line.amount) : null;
  return linePaise({ ratePaise, qty: 1, qtyMilli: line.qtyMilli, amountPaise });
}

function withoutAmount<T extends LineFields>(line: T): T {
  const copy = { ...line };
  delete copy.amount;
  return copy;
}

/** The line with a typed amount, kept only on a unit line and only while it fits rate and quantity. */
export function withAmount<T extends LineFields>(line: T, amount?: number | null): T {
  const bare = withoutAmount(line);
  if (amount === undefined || amount === null || !isUnitLine(bare)) return bare;
  const amountPaise = toPaise(Number.isFinite(amount) ? amount : 0);
  if (amountPaise > 0 && amountFits(amountPaise, toPaise(bare.rate), bare.qtyMilli)) {
    return { ...bare, amount: amountPaise / 100 };
  }
  return bare;
}

/** A unit line with a new quantity (held within 999.999 units), or null below 0.001 or for a piece line. */
export function withQty<T extends LineFields>(line: T, qtyMilli: number, amount?: number | null): T | null {
  const milli = clampMilli(qtyMilli);
  if (milli < 1 || !isUnitLine(line)) return null;
  return withAmount({ ...line, qtyMilli: milli }, amount);
}

export function lineQtyText(line: LineFields): string {
  return isUnitLine(line) ? formatQty(line.qtyMilli, line.unit) : '';
}

/** A line read back from storage made sound again, or null when it cannot be and must be dropped. */
export function cleanUnitLine<T extends LineFields>(stored: T): T | null {
  const raw = stored as T & { unit?: unknown; qtyMilli?: unknown; amount?: unknown };
  const { unit, qtyMilli, amount } = raw;
  if (unit === undefined && qtyMilli === undefined && amount === undefined) return stored;
  const bare = { ...stored };
  delete bare.unit;
  delete bare.qtyMilli;
  delete bare.amount;
  if (unit === undefined || unit === null || unit === 'pcs') return bare;
  if (
    isMeasured(unit) &&
    typeof qtyMilli === 'number' &&
    qtyMilli >= 1 &&
    clampMilli(qtyMilli) === qtyMilli
  ) {
    return withAmount({ ...bare, unit, qtyMilli, qty: 1 }, typeof amount === 'number' ? amount : undefined);
  }
  return null;
}

export function piecesOf(lines: readonly LineFields[]): number {
  return lines.reduce((sum, line) => (isUnitLine(line) ? sum : sum + line.qty), 0);
}

/** The fields of a saved bill item that these rules read; rupees in `rate`, `unitRate`, `amount`. */
export interface SavedItemFields {
  name: string;
  qty: number;
  rate: number;
  unit?: string | null;
  qtyMilli?: number | null;
  unitRate?: number | null;
  amount?: number | null;
}

export interface ItemUnit {
  unit: MeasuredUnit;
  qtyMilli: number;
  /** Rupees per unit. */
  rate: number;
}

export function itemUnit(item: Omit<SavedItemFields, 'qty'>): ItemUnit | null {
  const { unit, qtyMilli } = item;
  if (!isMeasured(unit) || typeof qtyMilli !== 'number' || !(qtyMilli >= 1)) return null;
  const rate = typeof item.unitRate === 'number' ? item.unitRate : item.rate;
  return { unit, qtyMilli, rate };
}

/** The unit fields of a cart line rebuilt from a saved item; the saved amount only when it was typed. */
export function unitCartFields(item: Omit<SavedItemFields, 'qty'>): (ItemUnit & { amount?: number }) | null {
  const u = itemUnit(item);
  if (!u) return null;
  const ratePaise = toPaise(u.rate);
  if (typeof item.amount === 'number') {
    const amountPaise = toPaise(item.amount);
    const costs = lineAmountPaise(ratePaise, u.qtyMilli);
    if (amountPaise !== costs && amountFits(amountPaise, ratePaise, u.qtyMilli)) {
      return { ...u, amount: amountPaise / 100 };
    }
  }
  return u;
}

/** "1.5 kg×₹40/kg" for a unit item, "2×₹40" for a piece item. */
export function itemQtyRate(item: SavedItemFields, formatMoney: (rupees: number) => string): string {
  const u = itemUnit(item);
  if (u) return `${formatQty(u.qtyMilli, u.unit)}×${formatMoney(u.rate)}/${UNIT_SYMBOL[u.unit]}`;
  return `${item.qty}×${formatMoney(item.rate)}`;
}

/** "1.5 kg" for a unit item, "x2" for a piece item. */
export function itemQtyShort(item: SavedItemFields): string {
  const u = itemUnit(item);
  return u ? formatQty(u.qtyMilli, u.unit) : `x${item.qty}`;
}

export function returnItemText(item: SavedItemFields): string {
  return `${item.name} ${itemQtyShort(item)}`;
}

export type PadMode = 'qty' | 'amount';

export type PadValue =
  { error: 'badQty' | 'noPrice' } | { qtyMilli: number; amountPaise: Paise; amount?: number };

/** What the unit pad shows for a typed quantity or amount at a rate in paise per unit; null for nothing. */
export function padValue(mode: PadMode, text: string, ratePaise: Paise): PadValue | null {
  if (text.trim() === '') return null;
  if (mode === 'qty') {
    const qtyMilli = parseQtyText(text);
    if (qtyMilli === null) return { error: 'badQty' };
    return { qtyMilli, amountPaise: lineAmountPaise(ratePaise, qtyMilli) };
  }
  const typed = Number(text.trim());
  if (!(typed > 0)) return null;
  const amountPaise = toPaise(typed);
  // An amount that rounds to no paisa is nothing yet, not a missing price.
  if (amountPaise < 1) return null;
  const qtyMilli = qtyForAmount(amountPaise, ratePaise);
  if (qtyMilli === null) return { error: 'noPrice' };
  if (qtyMilli > MAX_QTY_MILLI) return { error: 'badQty' };
  return { qtyMilli, amountPaise, amount: amountPaise / 100 };
}

/** A typed rate in rupees, rounded to two decimals, or null when it is not a price above 0. */
export function padRate(text: string): number | null {
  if (text.trim() === '') return null;
  const typed = Number(text.trim());
  if (!Number.isFinite(typed) || typed <= 0) return null;
  const paise = toPaise(typed);
  return paise > 0 ? paise / 100 : null;
}

const PAD_QTY_RE = /^\d{0,3}(\.\d{0,3})?$/;
const PAD_AMOUNT_RE = /^\d{0,7}(\.\d{0,2})?$/;

/** The new text of a pad field when it is acceptable ("1,5" becomes "1.5"), else the previous text. */
export function padText(mode: PadMode, next: string, prev: string): string {
  const cleaned = next.replace(/,/g, '.').replace(/[^\d.]/g, '');
  return (mode === 'qty' ? PAD_QTY_RE : PAD_AMOUNT_RE).test(cleaned) ? cleaned : prev;
}

export const CUSTOM_PREFIX = 'custom:';
export const CUSTOM_NAME_MAX = 60;
export const QUICK_UNITS = ['pcs', 'kg', 'L'] as const;
export const QUICK_QTYS = ['0.25', '0.5', '1', '2'] as const;

export function isCustomId(id: unknown): boolean {
  return typeof id === 'string' && id.length > 0 && id.startsWith(CUSTOM_PREFIX);
}

/** The start of the id of a line that charges for an alteration of the line before it. */
export const ALT_CHARGE_PREFIX = `${CUSTOM_PREFIX}alt:`;

export function isAltChargeId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(ALT_CHARGE_PREFIX);
}

// Shared by every maker of custom ids; with the time it keeps ids of the same millisecond apart.
let customCounter = 0;

export function newCustomId(now: number = Date.now()): string {
  const id = `${CUSTOM_PREFIX}${now.toString(36)}-${customCounter.toString(36)}`;
  customCounter += 1;
  return id;
}

export interface CustomLine {
  categoryId: string;
  name: string;
  icon: 'tag';
  defaultPrice: number;
  rate: number;
  qty: number;
}

/** A new line for goods outside the catalogue; the callers check name and price. */
export function customLine(
  name: string,
  price: number,
  { pieces = 1, now = Date.now() }: { pieces?: number; now?: number } = {},
): CustomLine {
  return {
    categoryId: newCustomId(now),
    // Cut by characters, not UTF-16 units, so that no emoji is split in half.
    name: Array.from(name.trim()).slice(0, CUSTOM_NAME_MAX).join(''),
    icon: 'tag',
    defaultPrice: price,
    rate: price,
    qty: pieces,
  };
}

/** A new custom unit line from the quick pad (an empty quantity means 1), or null. */
export function quickUnitLine({
  name,
  price,
  unit,
  qty,
  now = Date.now(),
}: {
  name: string;
  price: number;
  unit: string;
  /** As typed on the pad. */
  qty: string;
  now?: number;
}): (CustomLine & { unit: MeasuredUnit; qtyMilli: number }) | null {
  const qtyMilli = parseQtyText(qty.trim() === '' ? '1' : qty);
  if (!(Number.isFinite(price) && price > 0) || qtyMilli === null || !isMeasured(unit)) return null;
  return withQty({ ...customLine(name, price, { now }), unit, qtyMilli: 1 }, qtyMilli);
}

/** The base word and the first number from the line count on that no line is named with yet. */
export function nextItemName(lines: readonly { name: string }[], base: string): string {
  let n = lines.length + 1;
  while (lines.some((line) => line.name === `${base} ${n}`)) n += 1;
  return `${base} ${n}`;
}

// ₹10,00,000 is the largest whole part that the money keypad takes.
const KEYPAD_MAX_WHOLE = 1000000;

/** The text after one key of the money keypad ("0"–"9", "00", ".", "back", "clear"). */
export function pressKey(text: string, key: string): string {
  if (key === 'back') return text.slice(0, -1);
  if (key === 'clear') return '';
  if (key === '.') return text.includes('.') ? text : `${text || '0'}.`;
  if (!/^\d{1,2}$/.test(key)) return text;
  const next = text === '0' ? key.replace(/^0+(?=\d)/, '') : text + key;
  const [whole, frac] = next.split('.');
  if (frac !== undefined && frac.length > 2) return text;
  if (Number(whole || '0') > KEYPAD_MAX_WHOLE) return text;
  return next;
}

export const STOCK_PREFIX = 'stock:';

export function stockLineId(variantId: string): string {
  return `${STOCK_PREFIX}${variantId}`;
}

export function isStockId(id: unknown): boolean {
  return typeof id === 'string' && id.length > 0 && id.startsWith(STOCK_PREFIX);
}

/** The catalogue item that a line reports to the server: custom and stock lines name theirs in `catId`. */
export function lineCategory(line: Pick<LineFields, 'categoryId' | 'catId'>): string | null {
  if (isCustomId(line.categoryId) || isStockId(line.categoryId)) return line.catId ?? null;
  return line.categoryId;
}

/** A barcode as stored: no blanks anywhere, upper case. */
export function normCode(code: string): string {
  return typeof code === 'string' ? code.trim().replace(/\s+/g, '').toUpperCase() : '';
}

export interface StockSearchFields {
  code: string;
  name: string;
  brand?: string | null;
  size?: string | null;
  colour?: string | null;
}

export function findByCode<T extends StockSearchFields>(items: readonly T[], code: string): T | undefined {
  const wanted = normCode(code);
  if (wanted === '') return undefined;
  return items.find((item) => item.code === wanted);
}

/** Items whose name, brand, size, colour and code together hold every word of the query. */
export function searchCatalog<T extends StockSearchFields>(
  items: readonly T[],
  query: string,
  limit = 8,
): T[] {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  const found: T[] = [];
  for (const item of items) {
    if (found.length >= limit) break;
    const text = [item.name, item.brand ?? '', item.size ?? '', item.colour ?? '', item.code]
      .join(' ')
      .toLowerCase();
    if (words.every((word) => text.includes(word))) found.push(item);
  }
  return found;
}

/** "M · Red", "M" or "". */
export function variantText(v: { size?: string | null; colour?: string | null }): string {
  return [v.size, v.colour]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

/** The stock on hand when it is known and below the quantity (the billing screen warns with it), else null. */
export function overStock(stock: number | null | undefined, qty: number): number | null {
  if (stock === undefined || stock === null) return null;
  return qty > stock ? stock : null;
}
