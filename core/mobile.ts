// Indian mobile numbers as users type them: clean-up, check, message and display.

import { MOBILE_RE } from '../contract/wire';

export { MOBILE_RE };

/** The same in every language, so it is not a catalogue text. */
export const MOBILE_ERROR = 'Enter a 10-digit Indian mobile number starting with 6–9.';

/** At most ten ASCII digits, with a country code "91" or a trunk "0" dropped when they make the number too long. */
export function sanitizeMobile(value: unknown): string {
  let digits = String(value ?? '').replace(/[^0-9]/g, '');
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, 10);
}

/** What a mobile box lets in at once: room for "+91 98765-43210" typed or pasted with its spaces. */
export const MOBILE_TYPED_MAX = 20;

/**
 * A mobile box cleaned on every keystroke: as `sanitizeMobile`, but "91" and nine digits more stay as they are,
 * so that a number typed with "+91" in front keeps its last digit and then loses the 91.
 */
export function typedMobile(value: unknown): string {
  const digits = String(value ?? '').replace(/[^0-9]/g, '');
  return digits.length === 11 && digits.startsWith('91') ? digits : sanitizeMobile(digits);
}

/** Checks the text as given: callers clean it with `sanitizeMobile` first. */
export function isValidMobile(text: string): boolean {
  return MOBILE_RE.test(text);
}

export function mobileError(text: string): string | null {
  return isValidMobile(text) ? null : MOBILE_ERROR;
}

/** "98765 43210" for ten digits; anything else as it is. */
export function formatMobile(text: string): string {
  return /^[0-9]{10}$/.test(text) ? `${text.slice(0, 5)} ${text.slice(5)}` : text;
}
