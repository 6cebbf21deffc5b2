// A GSTIN's shape and check character, which the phone checks as it is typed and the server again on a bill.

const CHECK_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Two digits, then thirteen letters or digits, in capitals. */
export const GSTIN_SHAPE = /^[0-9]{2}[0-9A-Z]{13}$/;

/** The check character of a GSTIN's first 14 characters (Luhn mod 36), or null for one outside 0-9 A-Z. */
export function gstinCheckChar(text: string): string | null {
  if (typeof text !== 'string' || text.length < 14) return null;
  let sum = 0;
  for (let i = 0; i < 14; i += 1) {
    const value = CHECK_ALPHABET.indexOf(text[i]);
    if (value < 0) return null;
    const product = value * (i % 2 === 1 ? 2 : 1);
    sum += Math.floor(product / 36) + (product % 36);
  }
  return CHECK_ALPHABET[(36 - (sum % 36)) % 36];
}

/** Whether a GSTIN, in any case, has the shape and its check character. */
export function gstinValid(text: string): boolean {
  if (typeof text !== 'string') return false;
  const upper = text.toUpperCase();
  return GSTIN_SHAPE.test(upper) && gstinCheckChar(upper) === upper[14];
}
