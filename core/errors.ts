// The one sentence a screen shows for any failure, in the user's language: network failures and the
// refusals this app knows become catalogue texts; anything else shows its own message.

import { EDIT_ERROR_KEYS, EDIT_WINDOW_DAYS } from '../billing/edit';
import { pastDateRefusal, todayIst } from '../billing/dates';
import { GSTIN_PROBLEMS } from '../billing/gstin';
import { limitRefusal } from '../billing/limits';
import type { MessageRef } from '../billing/records';
import { refusalOf } from '../billing/returns';
import { ApiError, isNetworkError, TOO_SLOW } from './http';
import { trNow, useLang } from './i18n';

const GENERIC_EN = 'Something went wrong';

/** The message the request layer makes itself when the server's reply names none. */
function ownFallback(status: number): string {
  return `Request failed (${status})`;
}

/** An `ApiError`, also one made by another copy of the request layer's module. */
function apiErrorOf(e: unknown): ApiError | null {
  if (e instanceof ApiError) return e;
  if (typeof e !== 'object' || e === null) return null;
  const x = e as { name?: unknown; code?: unknown; status?: unknown; message?: unknown };
  return x.name === 'ApiError' && typeof x.code === 'string' && typeof x.status === 'number'
    ? (e as ApiError)
    : null;
}

function reasonOf(details: unknown): unknown {
  return typeof details === 'object' && details !== null
    ? (details as { reason?: unknown }).reason
    : undefined;
}

function text(ref: MessageRef): string {
  return trNow(ref.key, ref.vars);
}

function ownMessage(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : trNow('common.errGeneric');
}

function apiMessage(e: ApiError, now: number): string {
  const editKey = Object.prototype.hasOwnProperty.call(EDIT_ERROR_KEYS, e.code)
    ? EDIT_ERROR_KEYS[e.code]
    : null;
  if (editKey) return trNow(editKey, { n: EDIT_WINDOW_DAYS });

  const reason = reasonOf(e.details);
  if (typeof reason === 'string' && (GSTIN_PROBLEMS as readonly string[]).includes(reason)) {
    return trNow(`gstg.err.${reason}`);
  }

  const limit = limitRefusal(e.code, e.details);
  if (limit) return text(limit);

  const lang = useLang.getState().lang;
  if (e.code === 'PAST_DATE') return text(pastDateRefusal(e.details, todayIst(now), lang));

  const refusal = refusalOf(e, lang);
  if (refusal) return text(refusal);

  if (e.message === ownFallback(e.status)) return trNow('common.errRequest', { status: e.status });
  return ownMessage(e.message);
}

/**
 * A text for the user for any caught value, in the language current now. Never fails. `now` names today
 * for a refused past date that does not say which day is the first allowed.
 */
export function errorMessage(e: unknown, now: number = Date.now()): string {
  try {
    const api = apiErrorOf(e);
    if (api) return apiMessage(api, now);
    if (isNetworkError(e)) {
      return trNow((e as Error).message === TOO_SLOW ? 'common.errTimeout' : 'common.errNoConnection');
    }
    if (typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'ShopMismatchError') {
      return trNow('sync.errOtherShop');
    }
    if (e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)) {
      return ownMessage((e as { message?: unknown }).message);
    }
    return trNow('common.errGeneric');
  } catch {
    try {
      return trNow('common.errGeneric');
    } catch {
      return GENERIC_EN;
    }
  }
}
