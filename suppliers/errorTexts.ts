// The supplier ledger's refusals in the user's words, registered with the error module so that every
// screen and toast that shows a supplier write's failure knows them.
import { registerErrorTexts, type ErrorTextReader } from '../core/errorMessage';

const KEYS: Readonly<Record<string, string>> = {
  MAX_FILES: 'sm.maxFiles',
};

export const supplierErrorText: ErrorTextReader = (e) =>
  Object.prototype.hasOwnProperty.call(KEYS, e.code) ? { key: KEYS[e.code] } : null;

/** Called once where the app starts, and by tests that show supplier refusals. */
export function registerSupplierErrorTexts(): () => void {
  return registerErrorTexts('suppliers', supplierErrorText);
}
