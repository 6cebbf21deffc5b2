// The one way the app talks to the server: headers, time-outs, reply parsing and checking.
import {
  ApiError,
  badReply,
  isSessionRefusal,
  NetworkError,
  NO_CONNECTION,
  refusalOfReply,
  TOO_SLOW,
} from './errors';
import type { FetchFileFn, HttpMethod, Query, ReplySchema, RequestFn, RequestOptions } from './httpTypes';
import { log } from './log';
import { makeOperations, type Operations } from './operations';

export {
  ApiError,
  BAD_REPLY,
  isApiError,
  isNetworkError,
  isNotFound,
  NetworkError,
  NO_CONNECTION,
  TOO_SLOW,
} from './errors';

export const DEFAULT_TIMEOUT_MS = 12000;
export const RAW_BODY_TIMEOUT_MS = 90000;
export const FILE_TIMEOUT_MS = 60000;

export type FetchImpl = (url: string, init: RequestInit) => Promise<Response>;

export interface ApiClientOptions {
  /** The current base address, ending in the API path; read for every request. */
  baseUrl: () => string;
  /** The current access token; read for every request. */
  getToken: () => string | null | undefined;
  /** The value of X-PX-Client; read for every request. */
  client?: () => string | null | undefined;
  /**
   * Called before a 401 or a "TENANT_SUSPENDED" refusal reaches the caller, with the token that the
   * refused request carried (null when it carried none).
   */
  onAuthError?: (error: ApiError, sentToken: string | null) => unknown;
  timeoutMs?: number;
  fetchImpl?: FetchImpl;
}

export type ApiClient = Operations & {
  request: RequestFn;
  /** The same client, but every request carries exactly this token (null: none). */
  withToken: (token: string | null) => ApiClient;
  /** The parsed JSON of GET /health on the server's root; no headers, no time-out. */
  health: () => Promise<unknown>;
};

/** List replies come bare or as {items}; anything else has no items. */
export { listOf as itemsOf } from './ops/shared';

export function trimSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

function queryText(value: NonNullable<Query[string]>): string {
  return Array.isArray(value) ? value.map(String).join(',') : String(value);
}

/** "?a=1&b=x%2Cy", or "" when nothing is left after dropping null, missing and empty values. */
export function queryString(query?: Query): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined || value === '') continue;
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/** The server's root: the base address without its "/api/vN" tail. */
export function serverRoot(baseUrl: string): string {
  return trimSlashes(baseUrl.replace(/\/api\/v\d+\/?$/, ''));
}

/** A send that stops at the time-out, reporting which of the two network failures it was. */
async function timedSend<T>(timeoutMs: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await send(controller.signal);
  } catch {
    throw new NetworkError(timedOut ? TOO_SLOW : NO_CONNECTION);
  } finally {
    clearTimeout(timer);
  }
}

export interface Transport {
  request: RequestFn;
  fetchFile: FetchFileFn;
  health: () => Promise<unknown>;
}

/** Where a check failed, as field paths ("items.0.amount"); never the values themselves. */
function problemsOf(issues: readonly { path: readonly PropertyKey[] }[]): string[] {
  return issues.slice(0, 10).map((issue) => issue.path.map(String).join('.') || '(reply)');
}

/** The parsed body of a reply: nothing for 204 or an empty body, JSON when it parses, else the text. */
async function bodyOf(res: Response): Promise<unknown> {
  if (res.status === 204) return undefined;
  const text = await res.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The three ways of reaching the server that every operation is built from. */
export function createTransport(options: ApiClientOptions): Transport {
  const clientTimeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  // Looked up per call, so a fetch installed after start-up (tests, polyfills) is the one used.
  const send: FetchImpl = (url, init) => (options.fetchImpl ?? globalThis.fetch)(url, init);

  const tokenFor = (override: RequestOptions['token']): string | null =>
    (override !== undefined ? override : options.getToken()) || null;

  const sessionHeaders = (token: string | null): Record<string, string> => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    const client = options.client?.();
    if (client) headers['X-PX-Client'] = client;
    return headers;
  };

  // Both ways of reaching the server refuse alike: one reading of the reply, one rule for the hook.
  const refuse = (error: ApiError, token: string | null): never => {
    if (isSessionRefusal(error) && options.onAuthError) {
      try {
        const result = options.onAuthError(error, token);
        if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
          Promise.resolve(result).catch((e: unknown) => log.warn('http', e, 'auth hook'));
        }
      } catch (e) {
        // The caller must still get the refusal itself.
        log.warn('http', e, 'auth hook');
      }
    }
    throw error;
  };

  async function request(
    method: HttpMethod,
    path: string,
    call: RequestOptions & { reply?: ReplySchema<unknown> } = {},
  ): Promise<unknown> {
    const { body, query, contentType, timeoutMs, reply } = call;
    const url = trimSlashes(options.baseUrl()) + path + queryString(query);
    const hasBody = body !== undefined && body !== null;
    const token = tokenFor(call.token);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (hasBody) headers['Content-Type'] = contentType || 'application/json';
    Object.assign(headers, sessionHeaders(token));

    const limit = timeoutMs ?? (contentType ? Math.max(clientTimeout, RAW_BODY_TIMEOUT_MS) : clientTimeout);
    const init: RequestInit = { method, headers };
    // A redirected write may arrive as a GET elsewhere and "succeed" without being done.
    if (method !== 'GET') init.redirect = 'error';
    if (hasBody) init.body = contentType ? (body as BodyInit) : JSON.stringify(body);

    // The time-out also covers reading the body: a reply that stalls half-way must not hang the caller.
    const { status, parsed } = await timedSend(limit, async (signal) => {
      const res = await send(url, { ...init, signal });
      return { status: res.status, parsed: await bodyOf(res) };
    });

    if (status < 200 || status >= 300) return refuse(refusalOfReply(status, parsed, { method, path }), token);
    if (!reply) return parsed;
    const checked = reply.safeParse(parsed);
    if (!checked.success) throw badReply(status, problemsOf(checked.error.issues));
    return checked.data;
  }

  const fetchFile: FetchFileFn = async (path, call = {}) => {
    const url = trimSlashes(options.baseUrl()) + path + queryString(call.query);
    const token = tokenFor(call.token);
    const init: RequestInit = { method: 'GET', headers: sessionHeaders(token) };
    // Only the head is waited for: the caller reads the bytes of a large file in its own time.
    const res = await timedSend(Math.max(clientTimeout, FILE_TIMEOUT_MS), (signal) =>
      send(url, { ...init, signal }),
    );
    if (res.status >= 200 && res.status < 300) return res;

    let parsed: unknown;
    try {
      parsed = await bodyOf(res);
    } catch (e) {
      // A body cut off after an error status still tells the status.
      log.warn('http', e, 'error body of a download');
    }
    return refuse(refusalOfReply(res.status, parsed, { method: 'GET', path }), token);
  };

  const health = async (): Promise<unknown> => {
    const res = await send(`${serverRoot(options.baseUrl())}/health`, { method: 'GET' });
    return res.json();
  };

  return { request: request as RequestFn, fetchFile, health };
}

export function createApiClient(options: ApiClientOptions): ApiClient {
  const { request, fetchFile, health } = createTransport(options);
  // The layer's own two last, so that no operation name can shadow them.
  const withToken = (token: string | null) => createApiClient({ ...options, getToken: () => token });
  return {
    ...makeOperations(request, fetchFile, options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
    request,
    health,
    withToken,
  };
}
