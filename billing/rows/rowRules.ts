// What a line row on the billing screen offers and how it coerces what is typed: quantities, charges,
// alteration picks and ready days, the GST tag and the stock chip. No money arithmetic: the store does that.
import { addDays } from '../../core/dates';
import { isClothingShop, type Shop } from '../../core/records';
import { isAltChargeId } from '../cartOps';
import type { CartLine } from '../cartTypes';
import type { GstRule } from '../../sale/gst';
import { isStockId, isUnitLine } from '../../sale/lines';
import { noteBoxOn, type NoteKind } from '../pads/sizes';
import { MAX_PCS } from '../../sale/units';

export const ALTERATION_PICKS = [
  'Length short',
  'Length long',
  'Waist tight',
  'Waist loose',
  'Sleeves short',
  'Fitting',
  'Fall / pico',
  'Blouse stitching',
] as const;

/** Ready-day choices, in days from today. */
export const READY_CHOICES = [0, 1, 2, 3, 7] as const;
export const DEFAULT_READY_DAYS = 2;

const QTY_CHARS = 3;
const CHARGE_CHARS = 7;

/** The quantity box keeps digits only, at most three. */
export function qtyBoxText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, QTY_CHARS);
}

/** The pieces a quantity box stands for; null while it is empty (the line keeps its quantity). */
export function qtyOfBox(text: string): number | null {
  return text === '' ? null : Math.max(1, Number(text));
}

/** One step of the stepper: never below 1 (it never removes the line), never above 999. */
export function stepQty(qty: number, step: 1 | -1): number {
  return Math.min(MAX_PCS, Math.max(1, qty + step));
}

export function chargeBoxText(typed: string): string {
  return typed.replace(/[^0-9.]/g, '').slice(0, CHARGE_CHARS);
}

/** A chip toggles its text: tapping the marked one clears it. */
export function toggledPick(current: string | null | undefined, pick: string): string {
  return (current ?? '') === pick ? '' : pick;
}

export function readyDayAfter(today: string, days: number): string {
  return addDays(today, days);
}

/** The catalogue text of a ready-day choice. */
export function readyChoiceText(days: number): { key: string; vars?: Record<string, number> } {
  if (days === 0) return { key: 'billing.today' };
  if (days === 1) return { key: 'billing.tomorrow' };
  if (days === 7) return { key: 'billing.inWeek' };
  return { key: 'billing.inDays', vars: { count: days } };
}

export function gstTagText(rate: number): string {
  return `GST ${rate}%`;
}

/** The tag is gold exactly when the line fell into the upper of two different slabs by its own price. */
export function gstTagHigh(
  rate: number,
  fixed: boolean,
  rule: Pick<GstRule, 'mode' | 'slabLowBp' | 'slabHighBp'>,
): boolean {
  return (
    rule.mode === 'SLAB' &&
    !fixed &&
    Math.round(rate * 100) === rule.slabHighBp &&
    rule.slabHighBp > rule.slabLowBp
  );
}

type ShopType = Pick<Shop, 'shopType'> | null | undefined;

export function noteOffered(shop: ShopType, line: CartLine, kind: NoteKind, sizesTool: boolean): boolean {
  if (shop?.shopType === 'cafe') return false;
  if (isAltChargeId(line.categoryId) || isStockId(line.categoryId)) return false;
  // A shop that sells no sized goods is offered no size, though one already noted stays.
  if (kind === 'size' && !line.variant && !isClothingShop(shop as Shop | null | undefined)) return false;
  return noteBoxOn(kind, sizesTool, !!line.variant);
}

export function alterationOffered(shop: ShopType, line: CartLine, alterationsTool: boolean): boolean {
  if (!isClothingShop(shop as Shop | null | undefined)) return false;
  if (isAltChargeId(line.categoryId) || isUnitLine(line)) return false;
  return alterationsTool || !!line.alteration;
}

/** The stock chip's text key: "Only n" while some are left, else the bare count (0 or below). */
export function stockChipKey(left: number): 'stock.onlyLeft' | 'stock.inStock' {
  return left > 0 ? 'stock.onlyLeft' : 'stock.inStock';
}
