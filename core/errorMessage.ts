// The one sentence a screen shows for any failure, in the user's language: network failures and the
// refusals the app knows become catalogue texts; anything else shows its own message. Each feature
// registers the texts of its own refusals, so this module knows no feature's rules.

import {
  BAD_REPLY,
  hasServerMessage,
  isApiError,
  isNetworkError,
  isShopMismatch,
  TOO_SLOW,
  type ApiError,
} from './errors';
import { trNow, useLang, type TrValues } from './i18n';

const GENERIC_EN = 'Something went wrong';

/** A catalogue key and the values of its placeholders. */
export interface TextRef {
  key: string;
  vars?: TrValues;
}

export interface ErrorTextContext {
  lang: string;
  /** Now, in milliseconds: some refusals name a day relative to today. */
  now: number;
}

/** Words a refusal the reader knows, or null to leave it to the next reader. */
export type ErrorTextReader = (error: ApiError, context: ErrorTextContext) => TextRef | null;

// Readers in the order they were registered; the first that knows a refusal words it.
const readers = new Map<string, ErrorTextReader>();

/** Registers (or, under the same name, replaces) the refusal texts of one feature. */
export function registerErrorTexts(name: string, reader: ErrorTextReader): () => void {
  readers.set(name, reader);
  return () => {
    if (readers.get(name) === reader) readers.delete(name);
  };
}

// The account's refusals, known before any feature registers: the sign-in screens use them.
const ACCOUNT_CODES: Readonly<Record<string, string>> = {
  INVALID_CREDENTIALS: 'server.wrongLogin',
  WRONG_PASSWORD: 'server.wrongPassword',
  USER_INACTIVE: 'server.loginOff',
  UNAUTHORIZED: 'server.loggedOut',
  INVALID_CODE: 'server.wrongCode',
  CODE_EXPIRED: 'server.codeExpired',
  CODE_LOCKED: 'server.codeLocked',
  SELF_BLOCK: 'server.selfBlock',
  PHONE_TAKEN: 'server.phoneTaken',
};

function accountKey(e: ApiError): string | null {
  if (!Object.prototype.hasOwnProperty.call(ACCOUNT_CODES, e.code)) return null;
  // A new shop's number that has a login already is told to sign in with it.
  if (e.code === 'PHONE_TAKEN' && e.request?.path === '/auth/signup') return 'server.phoneTakenSignup';
  return ACCOUNT_CODES[e.code];
}

function ownMessage(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : trNow('common.errGeneric');
}

function apiMessage(e: ApiError, now: number): string {
  const context: ErrorTextContext = { lang: useLang.getState().lang, now };
  for (const reader of readers.values()) {
    const ref = reader(e, context);
    if (ref) return trNow(ref.key, ref.vars);
  }
  if (e.code === BAD_REPLY) return trNow('server.badReply');
  if (e.code === 'TOO_MANY_TRIES') {
    const seconds = Number((e.details as { retryAfter?: unknown } | undefined)?.retryAfter);
    const minutes = Number.isFinite(seconds) && seconds > 0 ? Math.ceil(seconds / 60) : 15;
    return trNow('server.tooManyTries', { count: minutes });
  }
  const account = accountKey(e);
  if (account) return trNow(account);
  if (!hasServerMessage(e)) return trNow('common.errRequest', { status: e.status });
  return ownMessage(e.message);
}

/**
 * A text for the user for any caught value, in the language current now. Never fails. `now` names today
 * for a refused past date that does not say which day is the first allowed.
 */
export function errorMessage(e: unknown, now: number = Date.now()): string {
  try {
    if (isApiError(e)) return apiMessage(e, now);
    if (isNetworkError(e))
      return trNow(e.message === TOO_SLOW ? 'common.errTimeout' : 'common.errNoConnection');
    if (isShopMismatch(e)) return trNow('sync.errOtherShop');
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
