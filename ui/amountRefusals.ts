// A refused amount in the user's words, whichever screen sent it: the server names why (and the most the
// field takes), the catalogue says it.
import { amountRefusalOf, type AmountReason } from '../contract/wire';
import { registerErrorTexts, type ErrorTextReader } from '../core/errorMessage';
import { money } from '../sale/money';

const KEYS: Readonly<Record<AmountReason, string>> = {
  badAmount: 'server.amountBad',
  notAboveZero: 'server.amountNotAboveZero',
  belowZero: 'server.amountBelowZero',
  tooMuch: 'server.amountTooMuch',
};

export const amountErrorText: ErrorTextReader = (e) => {
  if (e.code !== 'VALIDATION') return null;
  const refusal = amountRefusalOf(e.details);
  if (!refusal) return null;
  if (refusal.reason === 'tooMuch' && refusal.max !== null) {
    return { key: 'server.amountAtMost', vars: { max: money(refusal.max) } };
  }
  return { key: KEYS[refusal.reason] };
};

/** Called once where the app starts, and by tests that show amount refusals. */
export function registerAmountErrorTexts(): () => void {
  return registerErrorTexts('amounts', amountErrorText);
}
