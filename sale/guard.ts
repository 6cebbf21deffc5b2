// The staff price guard: lines a staff member sells below the owner's lowest price, and a bill discount
// above the owner's limit for staff. It only reports breaks; the billing screen warns or asks for the PIN.

import type { CatalogItem, Category, GuardMode, Shop } from '../core/records';
import type { BillTotals } from './calc';
import { isUnitLine, type LineFields } from './lines';
import {
  formatIN,
  fromBp,
  money,
  mulDivCeil,
  mulDivRound,
  asPaise,
  toBp,
  toPaise,
  toRupees,
  type Paise,
} from './money';
import { amountFits, lineAmountPaise, perUnitPaise } from './units';

export interface GuardRule {
  mode: GuardMode;
  /** The largest discount staff may give, in basis points of the subtotal; null for no limit. */
  maxDiscountBp: number | null;
  /** The owner's minimum margin over cost in basis points; carried, not tested (floors arrive ready). */
  minMarginBp: number | null;
}

export const NO_GUARD: Readonly<GuardRule> = { mode: 'OFF', maxDiscountBp: null, minMarginBp: null };

/** One bill line as the guard sees it; money in paise. */
export interface GuardLine {
  name: string;
  qty: number;
  /** Null on a piece line. */
  qtyMilli: number | null;
  /** A measured line whose amount was typed. */
  amountTyped: boolean;
  /** The line's amount less its share of the bill discount. */
  net: Paise;
  /** The lowest price per piece, or per unit on a measured line; null when the line has none. */
  floor: Paise | null;
}

export type GuardBreak =
  | { kind: 'PRICE'; line: number; name: string; piecePaise: Paise; floorPaise: Paise }
  | { kind: 'DISCOUNT'; discountBp: number; maxBp: number };

/** A bill line as `billGuard` reads it: `categoryId` already holds the line's catalogue item. */
export interface GuardBillLine extends Omit<LineFields, 'categoryId'> {
  categoryId: string | null;
  variantId?: string | null;
}

function pctOrNull(pct: number | null | undefined): number | null {
  return typeof pct === 'number' && Number.isFinite(pct) ? toBp(pct) : null;
}

/** The owner's guard from the shop record; no guard when the shop has none. */
export function guardRuleFrom(
  shop: Pick<Shop, 'guardMode' | 'guardMaxDiscount' | 'guardMinMargin'> | null | undefined,
): GuardRule {
  if (!shop?.guardMode) return { ...NO_GUARD };
  return {
    mode: shop.guardMode,
    maxDiscountBp: pctOrNull(shop.guardMaxDiscount),
    minMarginBp: pctOrNull(shop.guardMinMargin),
  };
}

function isMeasuredGuardLine(line: GuardLine): line is GuardLine & { qtyMilli: number } {
  return typeof line.qtyMilli === 'number' && line.qtyMilli >= 1;
}

function priceBreak(line: GuardLine, index: number): GuardBreak | null {
  const floor = line.floor;
  if (floor === null) return null;
  if (isMeasuredGuardLine(line)) {
    const below = line.net < lineAmountPaise(floor, line.qtyMilli);
    // A typed amount is rounded to the paisa, so a net that the floor price could have produced still passes.
    if (!below || (line.amountTyped && amountFits(line.net, floor, line.qtyMilli))) return null;
    return {
      kind: 'PRICE',
      line: index,
      name: line.name,
      piecePaise: perUnitPaise(line.net, line.qtyMilli),
      floorPaise: floor,
    };
  }
  if (!(line.qty >= 1)) return null;
  const piecePaise = asPaise(Math.floor(line.net / line.qty));
  if (piecePaise >= floor) return null;
  return { kind: 'PRICE', line: index, name: line.name, piecePaise, floorPaise: floor };
}

/** Every price break in line order, then a discount above the staff limit. */
export function guardBreaks(
  lines: readonly GuardLine[],
  subtotalPaise: Paise,
  discountPaise: Paise,
  rule: GuardRule,
): GuardBreak[] {
  if (rule.mode === 'OFF') return [];
  const breaks: GuardBreak[] = [];
  lines.forEach((line, i) => {
    const found = priceBreak(line, i);
    if (found) breaks.push(found);
  });
  if (rule.maxDiscountBp !== null && subtotalPaise > 0 && discountPaise > 0) {
    const discountBp = mulDivRound(discountPaise, 10000, subtotalPaise);
    if (discountBp > rule.maxDiscountBp)
      breaks.push({ kind: 'DISCOUNT', discountBp, maxBp: rule.maxDiscountBp });
  }
  return breaks;
}

/** The lowest price in paise from a floor price and a margin over cost, whichever is higher; null for none. */
export function floorPaise(
  floor: number | null | undefined,
  costPaise: number | null | undefined,
  marginBp: number | null | undefined,
): number | null {
  const marginPrice =
    typeof costPaise === 'number' && typeof marginBp === 'number'
      ? mulDivCeil(costPaise, 10000 + marginBp, 10000)
      : 0;
  const lowest = Math.max(floor ?? 0, marginPrice);
  return lowest > 0 ? lowest : null;
}

/** The lowest price of a line in rupees: its stock variant's floor price, else its catalogue item's. */
export function lineFloors(
  categories: readonly Pick<Category, 'id' | 'floorPrice'>[],
  variants: readonly Pick<CatalogItem, 'id' | 'floorPrice'>[] = [],
): (line: { categoryId: string | null; variantId?: string | null }) => number | null {
  const itemFloor = new Map(categories.map((c) => [c.id, c.floorPrice]));
  const variantFloor = new Map(variants.map((v) => [v.id, v.floorPrice]));
  return ({ categoryId, variantId }) => {
    const fromVariant = variantId ? variantFloor.get(variantId) : undefined;
    if (typeof fromVariant === 'number') return fromVariant;
    const fromItem = categoryId == null ? undefined : itemFloor.get(categoryId);
    return typeof fromItem === 'number' ? fromItem : null;
  };
}

/** The guard's breaks of a staff member's bill; the owner's own bills are never guarded. */
export function billGuard(
  lines: readonly GuardBillLine[],
  totals: Pick<BillTotals, 'nets' | 'subtotal' | 'discount'>,
  categories: readonly Pick<Category, 'id' | 'floorPrice'>[],
  rule: GuardRule,
  staff: boolean,
  variants: readonly Pick<CatalogItem, 'id' | 'floorPrice'>[] = [],
): GuardBreak[] {
  if (!staff) return [];
  const floorOf = lineFloors(categories, variants);
  const guardLines = lines.map((line, i): GuardLine => {
    // `isUnitLine` reads only the unit and the quantity.
    const qtyMilli = isUnitLine(line as LineFields) ? (line.qtyMilli ?? null) : null;
    const floor = floorOf(line);
    return {
      name: line.name,
      qty: line.qty,
      qtyMilli,
      amountTyped: qtyMilli !== null && typeof line.amount === 'number',
      net: totals.nets[i] ?? asPaise(0),
      floor: floor === null ? null : toPaise(floor),
    };
  });
  return guardBreaks(guardLines, toPaise(totals.subtotal), toPaise(totals.discount), rule);
}

/** An English sentence for a break; screens word breaks through the catalogue instead. */
export function breakText(b: GuardBreak): string {
  if (b.kind === 'PRICE') {
    return `${b.name} ₹${formatIN(toRupees(b.piecePaise))} is below the lowest price ₹${formatIN(toRupees(b.floorPaise))}`;
  }
  return `Discount ${fromBp(b.discountBp)}% is above the staff limit ${fromBp(b.maxBp)}%`;
}

/** One break said as the warning line the billing screen and the customer sheet show. */
export function breakLine(
  tr: (key: string, values?: Readonly<Record<string, string | number>>) => string,
  b: GuardBreak,
): string {
  return b.kind === 'PRICE'
    ? tr('guard.priceBreak', {
        name: b.name,
        piece: money(toRupees(b.piecePaise)),
        floor: money(toRupees(b.floorPaise)),
      })
    : tr('guard.discountBreak', { pct: fromBp(b.discountBp), max: fromBp(b.maxBp) });
}
