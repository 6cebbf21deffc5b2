// The other-item sheet's rules: an item without a tile, billed once by the name and price typed for it.
import { MAX_CART_LINES } from '../cartOps';
import type { CartLine } from '../cartTypes';
import { CUSTOM_NAME_MAX, customLine } from '../../sale/lines';
import { parseAmount, toPaise } from '../../sale/money';

export type OtherItemRefusal = 'home.nameRequired' | 'home.priceAboveZero' | 'home.tooMany';

export interface OtherItemAdded {
  line: CartLine;
  /** The bill's amount for the line, rupees. */
  total: number;
}

/** The name the sheet opens with: the given one trimmed and cut to the longest name a line keeps. */
export function startName(name: string): string {
  return Array.from(name.trim()).slice(0, CUSTOM_NAME_MAX).join('');
}

/** The line to add, or the first check that refuses it: name, then price, then the cart's line cap. */
export function otherItemLine(
  name: string,
  priceText: string,
  pieces: number,
  lineCount: number,
  now: number = Date.now(),
): OtherItemAdded | { refused: OtherItemRefusal } {
  const price = parseAmount(priceText);
  if (name.trim() === '') return { refused: 'home.nameRequired' };
  if (price <= 0) return { refused: 'home.priceAboveZero' };
  if (lineCount >= MAX_CART_LINES) return { refused: 'home.tooMany' };
  return { line: customLine(name, price, { pieces, now }), total: (toPaise(price) * pieces) / 100 };
}
