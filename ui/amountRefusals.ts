// A refused amount, name, note or day in the user's words, whichever screen sent it: the server names why
// (and the most the field takes, its first or last day), the catalogue says it.
import {
  amountRefusalOf,
  dayRefusalOf,
  formRefusalOf,
  textRefusalOf,
  type AmountReason,
  type FormReason,
  type TextReason,
} from '../contract/wire';
import { shortDate } from '../core/dates';
import { registerErrorTexts, type ErrorTextReader, type TextRef } from '../core/errorMessage';
import { money } from '../sale/money';

const KEYS: Readonly<Record<AmountReason, string>> = {
  badAmount: 'server.amountBad',
  notAboveZero: 'server.amountNotAboveZero',
  belowZero: 'server.amountBelowZero',
  tooMuch: 'server.amountTooMuch',
};

const TEXT_KEYS: Readonly<Record<TextReason, string>> = {
  notText: 'server.textBad',
  control: 'server.textControl',
  empty: 'server.textEmpty',
  tooLong: 'server.textTooLong',
  tooShort: 'server.textTooShort',
};

const FORM_KEYS: Readonly<Record<FormReason, string>> = {
  badMode: 'server.formBadMode',
  nothingBack: 'server.formNothingBack',
  notMobile: 'server.formNotMobile',
  notPincode: 'server.formNotPincode',
  badPhone: 'server.formBadPhone',
  noOpening: 'server.formNoOpening',
  monthAfter: 'server.formMonthAfter',
};

function formText(details: unknown): TextRef | null {
  const reason = formRefusalOf(details);
  return reason === null ? null : { key: FORM_KEYS[reason] };
}

function textText(details: unknown): TextRef | null {
  const refusal = textRefusalOf(details);
  if (!refusal) return null;
  if (refusal.reason === 'tooLong' && refusal.max !== null)
    return { key: 'server.textAtMost', vars: { count: refusal.max } };
  if (refusal.reason === 'tooShort' && refusal.min !== null)
    return { key: 'server.textAtLeast', vars: { count: refusal.min } };
  return { key: TEXT_KEYS[refusal.reason] };
}

function dayText(details: unknown, lang: string): TextRef | null {
  const refusal = dayRefusalOf(details);
  if (!refusal) return null;
  const { reason, first, last } = refusal;
  const day = (at: string) => shortDate(at, lang);
  if (reason === 'outOfYears' && first && last)
    return { key: 'server.dayBetween', vars: { first: day(first), last: day(last) } };
  if (reason === 'afterLast' && last) return { key: 'server.dayAfter', vars: { last: day(last) } };
  if (reason === 'beforeFirst' && first) return { key: 'server.dayBefore', vars: { first: day(first) } };
  // A day outside the field's days the server did not bound says only that it is no day to take.
  return { key: 'server.dayBad' };
}

export const amountErrorText: ErrorTextReader = (e, { lang }) => {
  if (e.code !== 'VALIDATION') return null;
  const refusal = amountRefusalOf(e.details);
  if (!refusal) return textText(e.details) ?? formText(e.details) ?? dayText(e.details, lang);
  if (refusal.reason === 'tooMuch' && refusal.max !== null) {
    return { key: 'server.amountAtMost', vars: { max: money(refusal.max) } };
  }
  return { key: KEYS[refusal.reason] };
};

/** Called once where the app starts, and by tests that show amount refusals. */
export function registerAmountErrorTexts(): () => void {
  return registerErrorTexts('amounts', amountErrorText);
}
