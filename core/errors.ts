// The app's error classes and the one way to ask what a caught value is. Both ways of reaching the
// server read a failed reply with `refusalOfReply`, so the same reply is the same error wherever it came.

export const NO_CONNECTION = 'No connection to server';
export const TOO_SLOW = 'Server took too long to respond';
export const SHOP_MISMATCH_MESSAGE = 'This bill was made in another shop. Open that shop to send it.';

/** The code of a successful status whose body is not the record the operation promises. */
export const BAD_REPLY = 'BAD_REPLY';

/** The message the request layer writes when the server's reply names none. */
export function fallbackMessage(status: number): string {
  return `Request failed (${status})`;
}

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: unknown;
  /** True when the message is the server's own words; false when the client wrote it. */
  readonly serverMessage: boolean;
  /** The request the server refused, when the error came from one: the same code can mean different things. */
  readonly request?: RefusedRequest;

  /** Without a message (or with an empty one) the error says "Request failed (status)". */
  constructor(status: number, code: string, message?: string, details?: unknown, request?: RefusedRequest) {
    const own = typeof message === 'string' && message !== '';
    super(own ? message : fallbackMessage(status));
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.serverMessage = own;
    if (details !== undefined) this.details = details;
    if (request !== undefined) this.request = request;
  }
}

/** The method and the path (without its query) of a refused request. */
export interface RefusedRequest {
  method: string;
  path: string;
}

export class NetworkError extends Error {
  constructor(message: string = NO_CONNECTION) {
    super(message);
    this.name = 'NetworkError';
  }
}

/** A bill waiting for one shop while another shop is signed in. */
export class ShopMismatchError extends Error {
  readonly entryShop: string;
  readonly loginShop: string | null;

  constructor(entryShop: string, loginShop: string | null) {
    super(SHOP_MISMATCH_MESSAGE);
    this.name = 'ShopMismatchError';
    this.entryShop = entryShop;
    this.loginShop = loginShop;
  }
}

// A second bundle of this module (a test's isolated registry, a hot reload) makes errors that fail
// `instanceof` yet are the same error: the class name decides then.
function named(error: unknown, name: string): error is { name: string } {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

export function isNetworkError(error: unknown): error is NetworkError {
  return error instanceof NetworkError || named(error, 'NetworkError');
}

/** A refusal from the server (or a reply it could not read), optionally of one code. */
export function isApiError(error: unknown, code?: string): error is ApiError {
  const api =
    error instanceof ApiError ||
    (named(error, 'ApiError') &&
      typeof (error as { status?: unknown }).status === 'number' &&
      typeof (error as { code?: unknown }).code === 'string');
  return api && (code === undefined || (error as ApiError).code === code);
}

export function isNotFound(error: unknown): boolean {
  return isApiError(error) && error.status === 404;
}

export function isShopMismatch(error: unknown): error is ShopMismatchError {
  return error instanceof ShopMismatchError || named(error, 'ShopMismatchError');
}

/** Whether a server message was given; an error of another copy of this module without the flag counts as given. */
export function hasServerMessage(error: ApiError): boolean {
  return error.serverMessage !== false;
}

/** A refused session (401) or a suspended shop: the client's auth hook hears of both. */
export function isSessionRefusal(error: ApiError): boolean {
  return error.status === 401 || error.code === 'TENANT_SUSPENDED';
}

function envelopeOf(parsed: unknown): { code?: unknown; message?: unknown; details?: unknown } | undefined {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const error = (parsed as { error?: unknown }).error;
  return typeof error === 'object' && error !== null && !Array.isArray(error) ? error : undefined;
}

/**
 * The error of a reply with an error status, from its parsed body (JSON value, text or nothing): the
 * envelope's code, message and details, else "INTERNAL" for 5xx and "HTTP_<status>" for the rest.
 */
export function refusalOfReply(status: number, parsed: unknown, request?: RefusedRequest): ApiError {
  const envelope = envelopeOf(parsed);
  const code =
    typeof envelope?.code === 'string' && envelope.code !== ''
      ? envelope.code
      : status >= 500
        ? 'INTERNAL'
        : `HTTP_${status}`;
  const message = typeof envelope?.message === 'string' ? envelope.message : undefined;
  return new ApiError(status, code, message, envelope?.details, request);
}

/** A successful status whose body fails the operation's check; `problems` name the fields, never their values. */
export function badReply(status: number, problems: readonly string[]): ApiError {
  return new ApiError(status, BAD_REPLY, undefined, { problems });
}

// ---------------------------------------------------------------------------------------------------------
// The outbox's errors, and how a failed send of a bill is taken

export const NOT_CONFIRMED_MESSAGE = 'The server did not confirm this bill. It will be sent again.';
export const PIN_NEEDED_MESSAGE = "The owner's PIN is needed again to send this bill.";
export const OTHER_LOGIN_MESSAGE = 'This bill waits for the login that made it.';

/** A 2xx reply that is not the bill sent: a proxy, a captive portal or a maintenance page answered. */
export class BillNotConfirmedError extends Error {
  constructor() {
    super(NOT_CONFIRMED_MESSAGE);
    this.name = 'BillNotConfirmedError';
  }
}

/** A bill approved with the owner's PIN whose PIN is gone: it waits for the user to give it again. */
export class PinNeededError extends Error {
  constructor() {
    super(PIN_NEEDED_MESSAGE);
    this.name = 'PinNeededError';
  }
}

/** The login changed while a bill was on its way out: it waits for its maker. */
export class OtherLoginError extends Error {
  constructor() {
    super(OTHER_LOGIN_MESSAGE);
    this.name = 'OtherLoginError';
  }
}

/** The save could not write the bill to the phone; nothing was sent. */
export class OutboxWriteError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super('The bill could not be saved on this phone.');
    this.name = 'OutboxWriteError';
    this.cause = cause;
  }
}

export function isOtherLogin(error: unknown): error is OtherLoginError {
  return error instanceof OtherLoginError || named(error, 'OtherLoginError');
}

export function isPinNeeded(error: unknown): error is PinNeededError {
  return error instanceof PinNeededError || named(error, 'PinNeededError');
}

export type SyncClass = 'retry' | 'stop' | 'fail';

/** "retry": keep and go on; "stop": keep and end the flush; "fail": the server refused the bill. */
export function classifySyncError(error: unknown): SyncClass {
  if (isNetworkError(error)) return 'retry';
  if (isShopMismatch(error) || isOtherLogin(error)) return 'stop';
  if (isPinNeeded(error)) return 'fail';
  if (!isApiError(error)) return 'retry';
  // A reply that is no answer of the server's (a proxy's 2xx, a redirect, an unreadable bill) is no refusal.
  if (error.code === BAD_REPLY || error.status < 400) return 'retry';
  // A refused session or shop: every later bill would meet the same answer.
  if (isSessionRefusal(error) || error.code === 'UNAUTHORIZED' || error.code === 'TENANT_MISMATCH') {
    return 'stop';
  }
  if (error.status >= 500 || error.status === 429 || error.status === 408) return 'retry';
  return 'fail';
}
