// The unit pad's arithmetic and texts: a measured quantity typed directly or bought by a rupee amount, at
// the item's rate or at a rate for this bill only. Money in whole paise, quantities in thousandths.
import { padRate, padValue, type PadMode, type PadValue } from '../../sale/lines';
import { money, toPaise } from '../../sale/money';
import {
  parseQtyText,
  presetLabel,
  PRESETS,
  qtyText,
  UNIT_WORD,
  type MeasuredUnit,
  type UnitLang,
} from '../../sale/units';

export interface UnitPadItem {
  name: string;
  unit: MeasuredUnit;
  /** Rupees per unit. */
  rate: number;
  /** Only when an existing line is changed. */
  initial?: { qtyMilli: number; amount?: number | null };
}

export interface UnitPadResult {
  qtyMilli: number;
  /** Rupees, only when the quantity came from a typed amount. */
  amount?: number;
  /** Rupees, only when a rate for this bill was typed that differs from the item's. */
  rate?: number;
}

export interface UnitPadState {
  mode: PadMode;
  text: string;
  rateOpen: boolean;
  rateText: string;
}

/** What the pad compares to know it shows another item (or the same one afresh) and must start over. */
export function padSignature(item: UnitPadItem | null): string {
  if (!item) return '';
  return JSON.stringify([item.name, item.unit, item.rate, item.initial?.qtyMilli, item.initial?.amount]);
}

function plainNumber(rupees: number): string {
  return String(toPaise(rupees) / 100);
}

export function padStart(item: UnitPadItem): UnitPadState {
  const amount = item.initial?.amount;
  if (typeof amount === 'number') {
    return { mode: 'amount', text: plainNumber(amount), rateOpen: false, rateText: '' };
  }
  const qty = item.initial?.qtyMilli;
  return { mode: 'qty', text: typeof qty === 'number' ? qtyText(qty) : '', rateOpen: false, rateText: '' };
}

export interface PadFigures {
  /** The rate the pad works with, rupees. */
  rate: number;
  /** A typed rate that differs from the item's. */
  rateChanged: boolean;
  value: PadValue | null;
}

export function padFigures(item: UnitPadItem, state: UnitPadState): PadFigures {
  const typed = padRate(state.rateText);
  const rate = typed ?? item.rate;
  const rateChanged = typed !== null && toPaise(typed) !== toPaise(item.rate);
  return { rate, rateChanged, value: padValue(state.mode, state.text, toPaise(rate)) };
}

function isValue(value: PadValue | null): value is Exclude<PadValue, { error: string }> {
  return value !== null && !('error' in value);
}

/** What the main button hands back, or null while there is nothing to add. */
export function padResult(item: UnitPadItem, state: UnitPadState): UnitPadResult | null {
  const { rate, rateChanged, value } = padFigures(item, state);
  if (!isValue(value)) return null;
  const result: UnitPadResult = { qtyMilli: value.qtyMilli };
  if (state.mode === 'amount' && value.amount !== undefined) result.amount = value.amount;
  if (rateChanged) result.rate = rate;
  return result;
}

export type PadMessage =
  | { kind: 'none' }
  | { kind: 'error'; key: 'units.badQty' | 'units.noPrice' }
  | { kind: 'value'; text: string };

/** The message line: an error to look up, "0.75 kg × ₹120 = ₹90", "₹50 = 0.417 kg", or nothing. */
export function padMessage(item: UnitPadItem, state: UnitPadState, unitWord: string): PadMessage {
  const { rate, value } = padFigures(item, state);
  if (value === null) return { kind: 'none' };
  if ('error' in value)
    return { kind: 'error', key: value.error === 'noPrice' ? 'units.noPrice' : 'units.badQty' };
  const qty = `${qtyText(value.qtyMilli)} ${unitWord}`;
  const amount = money(value.amountPaise / 100);
  if (state.mode === 'amount') return { kind: 'value', text: `${amount} = ${qty}` };
  return { kind: 'value', text: `${qty} × ${money(rate)} = ${amount}` };
}

/** The amount the main button shows after its title, or null while it is disabled. */
export function padButtonAmount(item: UnitPadItem, state: UnitPadState): string | null {
  const { value } = padFigures(item, state);
  return isValue(value) ? money(value.amountPaise / 100) : null;
}

function wordsOf(lang: string) {
  return (UNIT_WORD as Readonly<Record<string, (typeof UNIT_WORD)[UnitLang]>>)[lang] ?? UNIT_WORD.en;
}

export interface PadChip {
  milli: number;
  label: string;
  /** What a tap puts into the main box. */
  text: string;
}

export function padChips(unit: MeasuredUnit, lang: string): PadChip[] {
  const words = wordsOf(lang);
  return PRESETS[unit].map((milli) => ({
    milli,
    label: presetLabel(milli, unit, words),
    text: qtyText(milli),
  }));
}

export function chipMarked(state: UnitPadState, milli: number): boolean {
  return state.mode === 'qty' && parseQtyText(state.text) === milli;
}
