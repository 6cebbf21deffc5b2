// The billing rules' refusals in the user's words: bill edits, GSTINs, bill limits, past dates and
// returns, registered with the error module so that every screen's error line knows them.
import { todayIst } from '../core/dates';
import { registerErrorTexts, type ErrorTextReader, type TextRef } from '../core/errorMessage';
import type { ApiError } from '../core/errors';
import { pastDateRefusal } from '../sale/dates';
import { EDIT_ERROR_KEYS, EDIT_WINDOW_DAYS } from './edit';
import { GSTIN_PROBLEMS } from '../sale/gstin';
import { limitRefusal } from '../sale/limits';
import { refusalOf } from '../sale/returns';

function reasonOf(details: unknown): unknown {
  return typeof details === 'object' && details !== null
    ? (details as { reason?: unknown }).reason
    : undefined;
}

/** Whether a refusal came from saving an edited bill; one whose request is unknown is taken as one. */
function fromBillEdit(e: ApiError): boolean {
  return e.request === undefined || (e.request.method === 'PUT' && /^\/bills\/[^/]+$/.test(e.request.path));
}

/** The first of the billing rules that knows the refusal words it; null for any other refusal. */
export const billingErrorText: ErrorTextReader = (e, { lang, now }): TextRef | null => {
  // Many screens' requests are refused to staff with the same code; only an edit's says what was refused.
  if (e.code === 'OWNER_ONLY' && !fromBillEdit(e)) return { key: 'common.ownerOnly' };
  if (Object.prototype.hasOwnProperty.call(EDIT_ERROR_KEYS, e.code)) {
    return { key: EDIT_ERROR_KEYS[e.code], vars: { count: EDIT_WINDOW_DAYS } };
  }

  const reason = reasonOf(e.details);
  if (typeof reason === 'string' && (GSTIN_PROBLEMS as readonly string[]).includes(reason)) {
    return { key: `gstg.err.${reason}` };
  }

  const limit = limitRefusal(e.code, e.details);
  if (limit) return limit;

  if (e.code === 'PAST_DATE') return pastDateRefusal(e.details, todayIst(now), lang);

  return refusalOf(e, lang);
};

/** Called once where the app starts, and by tests that show billing refusals. */
export function registerBillingErrorTexts(): () => void {
  return registerErrorTexts('billing', billingErrorText);
}
