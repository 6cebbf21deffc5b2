// Money arithmetic and rupee texts. Inside the app every amount is whole paise; rupees (decimal numbers
// with at most two places) exist only in records, request bodies and on screen.
// Rounding is half up, floor(x + 0.5), everywhere; conversions read a number by its decimal digits so that
// a value such as 1.005 rupees is 101 paise and not the 100 that a binary multiply would give.

import { asPaise, type Paise } from '../contract/money';

export { asPaise, type Paise } from '../contract/money';

const DECIMAL_RE = /^(-?)(\d+)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** A number's magnitude moved `places` digits left of the point, as the digits before and after it. */
interface Shifted {
  neg: boolean;
  int: string;
  rest: string;
}

function shifted(x: number, places: number): Shifted {
  const m = DECIMAL_RE.exec(String(x));
  if (!m) return { neg: false, int: '0', rest: '' };
  const digits = m[2] + (m[3] ?? '');
  const point = m[2].length + Number(m[4] ?? 0) + places;
  let int: string;
  let rest: string;
  if (point <= 0) {
    int = '0';
    rest = '0'.repeat(-point) + digits;
  } else if (point >= digits.length) {
    int = digits + '0'.repeat(point - digits.length);
    rest = '';
  } else {
    int = digits.slice(0, point);
    rest = digits.slice(point);
  }
  return { neg: m[1] === '-', int: int.replace(/^0+(?=\d)/, ''), rest };
}

/** Adds one to a string of decimal digits. */
function incDigits(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') {
    chars[i] = '0';
    i -= 1;
  }
  if (i < 0) return '1' + chars.join('');
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

/** The digits of |x| × 10^places rounded half up (halves away from zero). */
function magnitudeDigits(x: number, places: number): { neg: boolean; digits: string } {
  const s = shifted(x, places);
  return { neg: s.neg, digits: s.rest[0] >= '5' ? incDigits(s.int) : s.int };
}

/**
 * round(x × 10^places) with halves towards plus infinity, taken on the decimal value that the number is
 * written as. A value that is not a finite number gives NaN.
 */
export function roundScaled(x: number, places: number): number {
  if (!Number.isFinite(x)) return NaN;
  const y = x * 10 ** places;
  const frac = y - Math.floor(y);
  // Far enough from a half that the binary error of the multiply cannot change the result.
  if (Math.abs(y) < 1e9 && Math.abs(frac - 0.5) > 1e-6) return Math.floor(y + 0.5);
  const s = shifted(x, places);
  const whole = Number(s.int);
  if (!s.neg) return s.rest[0] >= '5' ? whole + 1 : whole;
  // floor(-m + 0.5): the magnitude goes up only when its fraction is above one half.
  const aboveHalf = s.rest[0] > '5' || (s.rest[0] === '5' && /[1-9]/.test(s.rest.slice(1)));
  const result = aboveHalf ? -(whole + 1) : -whole;
  return result === 0 ? 0 : result;
}

/** floor(x + 0.5): the nearest integer, halves towards plus infinity. */
export function roundHalfUp(x: number): number {
  return roundScaled(x, 0);
}

/** Rupees to whole paise, round(rupees × 100); anything that is not a finite number counts as 0. */
export function toPaise(rupees: number | null | undefined): Paise {
  if (typeof rupees !== 'number' || !Number.isFinite(rupees)) return asPaise(0);
  return asPaise(roundScaled(rupees, 2));
}

/** Whole paise to rupees. */
export function toRupees(paise: Paise): number {
  return paise / 100;
}

/** The sum of amounts in paise. */
export function sumPaise(parts: readonly Paise[]): Paise {
  let sum = 0;
  for (const part of parts) sum += part;
  return asPaise(sum);
}

/** A percentage to basis points, round(pct × 100) (5 % is 500); anything that is not finite counts as 0. */
export function toBp(pct: number | null | undefined): number {
  if (typeof pct !== 'number' || !Number.isFinite(pct)) return 0;
  return roundScaled(pct, 2);
}

/** Basis points to a percentage. */
export function fromBp(bp: number): number {
  return bp / 100;
}

function bigFloorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q;
}

/**
 * floor(a × b ÷ d) for integers, exact even where a × b leaves the safe range; d must be above 0.
 * Other numbers fall back to plain floating point.
 */
export function mulDivFloor(a: number, b: number, d: number): number {
  if (!Number.isInteger(a) || !Number.isInteger(b) || !Number.isInteger(d)) return Math.floor((a * b) / d);
  const p = a * b;
  if (Number.isSafeInteger(p)) {
    const q = Math.floor(p / d);
    const r = p - q * d;
    if (r < 0) return q - 1;
    if (r >= d) return q + 1;
    return q;
  }
  return Number(bigFloorDiv(BigInt(a) * BigInt(b), BigInt(d)));
}

/** round(a × b ÷ d) half up for integers, exact; d must be above 0. */
export function mulDivRound(a: number, b: number, d: number): number {
  if (!Number.isInteger(a) || !Number.isInteger(b) || !Number.isInteger(d))
    return Math.floor((a * b) / d + 0.5);
  // floor((2ab + d) ÷ 2d) is floor(ab/d + 1/2).
  const p = a * b;
  if (Number.isSafeInteger(p) && Number.isSafeInteger(2 * p + d)) return mulDivFloor(2 * p + d, 1, 2 * d);
  return Number(bigFloorDiv(2n * BigInt(a) * BigInt(b) + BigInt(d), 2n * BigInt(d)));
}

/** ceil(a × b ÷ d) for integers, exact; d must be above 0. */
export function mulDivCeil(a: number, b: number, d: number): number {
  const q = -mulDivFloor(-a, b, d);
  return q === 0 ? 0 : q;
}

/** round(n ÷ d) half up for integers, exact; d must be above 0. */
export function divRound(n: number, d: number): number {
  return mulDivRound(n, 1, d);
}

function groupIndian(int: string): string {
  if (int.length <= 3) return int;
  const head = int.slice(0, -3);
  // Pairs from the left, the first of one digit when the head's length is odd.
  let at = head.length % 2 === 0 ? 2 : 1;
  let out = head.slice(0, at);
  for (; at < head.length; at += 2) out += `,${head.slice(at, at + 2)}`;
  return `${out},${int.slice(-3)}`;
}

/**
 * Indian grouped number text without a currency sign: 1234567.891 → "12,34,567.89". Rounded half up to
 * `decimals` places, trailing zeros of the fraction dropped.
 */
export function formatIN(value: number, decimals = 2): string {
  const places = Math.max(0, Math.floor(decimals));
  const v = Number.isFinite(value) ? value : 0;
  // A whole number has its digits already; a khata or statement writes thousands of them.
  if (Number.isSafeInteger(v)) return v < 0 ? `-${groupIndian(String(-v))}` : groupIndian(String(v));
  const { neg, digits } = magnitudeDigits(v, places);
  const padded = digits.padStart(places + 1, '0');
  const int = padded.slice(0, padded.length - places);
  const frac = padded.slice(padded.length - places).replace(/0+$/, '');
  const text = groupIndian(int) + (frac ? `.${frac}` : '');
  // A value that rounds to nothing is shown without a sign.
  return neg && /[1-9]/.test(digits) ? `-${text}` : text;
}

/** "₹" and the rupees with Indian grouping and at most two decimals; nothing counts as 0. */
export function money(rupees?: number | null): string {
  return `₹${formatIN(rupees ?? 0, 2)}`;
}

/** A compact rupee text for tight spaces: ₹2.5L, ₹15L, ₹12k, ₹999. */
export function shortMoney(rupees: number): string {
  const v = Number.isFinite(rupees) ? rupees : 0;
  if (v >= 100000) return `₹${roundedText(v / 100000, v >= 1000000 ? 0 : 1)}L`;
  if (v >= 1000) return `₹${roundHalfUp(v / 1000)}k`;
  return `₹${roundHalfUp(v)}`;
}

/** A non-negative number written half up with exactly `places` decimals. */
function roundedText(v: number, places: number): string {
  const padded = magnitudeDigits(v, places).digits.padStart(places + 1, '0');
  const int = padded.slice(0, padded.length - places);
  return places > 0 ? `${int}.${padded.slice(padded.length - places)}` : int;
}

const NICE_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** A round top for a chart's axis at or above the number (1234 → 1500); 1000 for nothing to show. */
export function niceMax(v: number): number {
  if (!(v > 0) || !Number.isFinite(v)) return 1000;
  let e = Math.floor(Math.log10(v));
  if (10 ** e > v) e -= 1;
  if (10 ** (e + 1) <= v) e += 1;
  for (const step of NICE_STEPS) {
    const top = e >= 0 ? step * 10 ** e : step / 10 ** -e;
    if (top >= v) return top;
  }
  return 10 ** (e + 1);
}

/** Paise from decimal digits, rounded half up at the second decimal. */
function paiseOfDigits(int: string, frac: string): number {
  const whole = Number(int || '0') * 100 + Number((frac + '00').slice(0, 2));
  return (frac[2] ?? '0') >= '5' ? whole + 1 : whole;
}

/**
 * A typed amount in rupees, rounded half up to two decimals, or 0 when nothing above 0 can be read.
 * Grouping commas, "₹" and blanks are ignored, and the longest leading decimal number is read
 * ("₹1,234.567" → 1234.57, "1.2.3" → 1.2). A minus sign before the number refuses it: 0.
 */
export function parseAmount(value: string | number | null | undefined): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return 0;
    return toPaise(value) / 100;
  }
  if (typeof value !== 'string') return 0;
  const firstDigit = value.search(/\d/);
  if (firstDigit < 0) return 0;
  if (/[-\u2212]/.test(value.slice(0, firstDigit))) return 0;
  const cleaned = value.replace(/[^\d.]/g, '');
  const m = /^(\d*)(?:\.(\d*))?/.exec(cleaned);
  if (!m) return 0;
  const paise = paiseOfDigits(m[1], m[2] ?? '');
  return Number.isFinite(paise) && paise > 0 ? paise / 100 : 0;
}

/** Rupees rounded to two decimals, halves away from zero. */
export function round2(rupees: number): number {
  if (!Number.isFinite(rupees)) return NaN;
  const { neg, digits } = magnitudeDigits(rupees, 2);
  const v = Number(digits) / 100;
  return neg && v !== 0 ? -v : v;
}
