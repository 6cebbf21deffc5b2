// The quick pad's rules: a price typed on a keypad, in pieces or, where the shop sells by weight and
// volume, per kg or L, becomes a custom line of the bill.
import type { CartLine } from '../cartTypes';
import {
  customLine,
  isUnitLine,
  linePaiseOf,
  padText,
  lineQtyText,
  quickUnitLine,
  QUICK_UNITS,
} from '../../sale/lines';
import { money, parseAmount, toPaise } from '../../sale/money';
import { lineAmountPaise, parseQtyText } from '../../sale/units';

export const QUICK_KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '00', '0', '.'] as const;

export type QuickUnit = (typeof QUICK_UNITS)[number];

export interface QuickEntry {
  /** As typed on the keypad. */
  amountText: string;
  unit: QuickUnit;
  pieces: number;
  /** As typed in the quantity box; empty means one unit. */
  qtyText: string;
}

/** The unit the pad works in: the chosen one only while the shop sells by weight and volume. */
export function quickUnit(chosen: QuickUnit, unitsOn: boolean): QuickUnit {
  return unitsOn ? chosen : 'pcs';
}

/**
 * A quantity box's next text, a decimal comma read as the point. Digits and points keep to the box's pattern
 * (a fourth whole digit is kept out); anything else stays as typed, so that "750g" is shown and refused as no
 * quantity rather than read as 750 of the box's unit.
 */
export function typedQty(next: string, prev: string): string {
  const text = next.replace(',', '.');
  return /^[\d.]*$/.test(text) ? padText('qty', text, prev) : text;
}

/** The quantity box's message: none while it is empty or holds a quantity, else the message's key. */
export function quickQtyProblem(entry: QuickEntry): 'units.badQty' | null {
  if (entry.unit === 'pcs' || entry.qtyText.trim() === '') return null;
  return parseQtyText(entry.qtyText) === null ? 'units.badQty' : null;
}

/** The line total in paise when the line can be added, else null. */
export function quickTotalPaise(entry: QuickEntry): number | null {
  const price = parseAmount(entry.amountText);
  if (entry.unit === 'pcs') return price > 0 ? toPaise(price) * entry.pieces : null;
  const trial = quickUnitLine({ name: '', price, unit: entry.unit, qty: entry.qtyText });
  if (!trial) return null;
  const paise = lineAmountPaise(toPaise(trial.rate), trial.qtyMilli);
  return paise > 0 ? paise : null;
}

/** The line the pad adds, named `name` (trimmed) or, when that is empty, with the next free default name. */
export function quickLine(entry: QuickEntry, name: string, now: number = Date.now()): CartLine | null {
  if (quickTotalPaise(entry) === null) return null;
  const price = parseAmount(entry.amountText);
  if (entry.unit === 'pcs') return customLine(name, price, { pieces: entry.pieces, now });
  return quickUnitLine({ name, price, unit: entry.unit, qty: entry.qtyText, now });
}

/** The detail of a row of the bill's lines: "0.75 kg", "3 × ₹40", or "" for one piece. */
export function quickRowDetail(line: CartLine): string {
  if (isUnitLine(line)) return lineQtyText(line);
  return line.qty > 1 ? `${line.qty} × ${money(line.rate)}` : '';
}

export function quickRowAmount(line: CartLine): string {
  return money(linePaiseOf(line) / 100);
}
