// What the customer sheet shows for a bill the server refused at once: a past day, the udhaar limit, a rent
// clash, the owner's PIN.
import { isApiError } from '../core/http';
import { creditDetails } from '../sale/credit';
import { money } from '../sale/money';
import { ref, type Said } from './said';
import type { SaveDeps, SaveStep, SheetDraft } from './saveTypes';

function detailsOf(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { details?: unknown }).details : undefined;
}

/** What the sheet shows for a bill the server refused at once. */
export function refusalStep(
  error: unknown,
  draft: Pick<SheetDraft, 'name'>,
  deps: Pick<SaveDeps, 'errorText'>,
): SaveStep {
  const details = detailsOf(error);
  // The error module words a past-date refusal by its reason, with the earliest day it allows.
  if (isApiError(error, 'PAST_DATE')) return { kind: 'toast', message: { text: deps.errorText(error) } };
  if (isApiError(error, 'CREDIT_LIMIT')) {
    const d = creditDetails(details);
    const lines: Said[] = d
      ? [ref('udh.overBody', { name: draft.name.trim(), limit: money(d.limit), after: money(d.after) })]
      : [{ text: deps.errorText(error) }];
    const account = d ? { due: d.due, limit: d.limit } : undefined;
    if (d?.pinSet)
      return { kind: 'pin', credit: lines, wrongPin: d.wrongPin, ...(account ? { account } : {}) };
    return { kind: 'creditBlocked', lines: d ? [...lines, ref('udh.staffBlocked')] : lines };
  }
  if (isApiError(error, 'RENT_CLASH')) return { kind: 'clash', error };
  if (isApiError(error, 'GUARD_PIN_REQUIRED')) {
    const wrongPin = (details as { wrongPin?: unknown } | undefined)?.wrongPin === true;
    return { kind: 'pin', credit: null, wrongPin };
  }
  return { kind: 'toast', message: ref('billing.notSaved', { err: deps.errorText(error) }) };
}
