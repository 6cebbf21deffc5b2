// What an amount box may hold while typing: digits, at most one point, at most two places after it.

const LEADING_AMOUNT = /^\d*(\.\d{0,2})?/;

/**
 * The typed text cut down to an amount: grouping commas, "₹", blanks and signs are dropped, and the text
 * ends where a second point or a third decimal would start. Anything that is not text (or "NaN") gives "".
 */
export function cleanAmountText(text: unknown): string {
  const raw =
    typeof text === 'string' ? text : typeof text === 'number' && Number.isFinite(text) ? String(text) : '';
  const kept = raw.replace(/[^0-9.]/g, '');
  return LEADING_AMOUNT.exec(kept)?.[0] ?? '';
}

/** For a box whose reader takes a decimal comma ("12,5"): digits, points and commas stay as typed. */
export function commaAmountText(text: unknown): string {
  return typeof text === 'string' ? text.replace(/[^0-9.,]/g, '') : cleanAmountText(text);
}
