// The discount box of the billing screen: what it lets be typed, and the rupees of a percentage.
import { round2 } from '../sale/money';

/** The rupee discount of a percentage of the subtotal, held to 0–100 %, to the nearest paisa. */
export function pctDiscount(pct: number, subtotal: number): number {
  const held = Math.min(100, Math.max(0, Number.isFinite(pct) ? pct : 0));
  return round2((held * subtotal) / 100);
}

/** Digits and points only, at most 9 characters. */
export function discountText(text: string): string {
  return text.replace(/[^0-9.]/g, '').slice(0, 9);
}
