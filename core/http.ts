// The one way the app talks to the server: headers, time-outs, reply parsing and the two error classes.
import type { FetchFileFn, HttpMethod, Query, RequestFn } from './httpTypes';
import { makeOperations, type Operations } from './operations';

export const DEFAULT_TIMEOUT_MS = 12000;
export const RAW_BODY_TIMEOUT_MS = 90000;
export const FILE_TIMEOUT_MS = 60000;

export const NO_CONNECTION = 'No connection to server';
export const TOO_SLOW = 'Server took too long to respond';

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

export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly details?: unknown;

  constructor(status: number, code: string, message: string, details?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    if (details !== undefined) this.details = details;
  }
}

export class NetworkError extends Error {
  constructor(message: string = NO_CONNECTION) {
    super(message);
    this.name = 'NetworkError';
  }
}

export function isNetworkError(error: unknown): boolean {
  return (
    error instanceof NetworkError ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'NetworkError')
  );
}

export function isApiError(error: unknown, code?: string): error is ApiError {
  return error instanceof ApiError && (code === undefined || error.code === code);
}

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

function envelopeOf(parsed: unknown): { code?: unknown; message?: unknown; details?: unknown } | undefined {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const error = (parsed as { error?: unknown }).error;
  return typeof error === 'object' && error !== null && !Array.isArray(error) ? error : undefined;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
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

/** The three ways of reaching the server that every operation is built from. */
export function createTransport(options: ApiClientOptions): Transport {
  const clientTimeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  // Looked up per call, so a fetch installed after start-up (tests, polyfills) is the one used.
  const send: FetchImpl = (url, init) => (options.fetchImpl ?? globalThis.fetch)(url, init);

  const currentToken = (): string | null => options.getToken() || null;

  const sessionHeaders = (token: string | null): Record<string, string> => {
    const headers: Record<string, string> = {};
    if (token) headers.Authorization = `Bearer ${token}`;
    const client = options.client?.();
    if (client) headers['X-PX-Client'] = client;
    return headers;
  };

  const refuse = (error: ApiError, token: string | null, notify: boolean): never => {
    if (notify && options.onAuthError) {
      try {
        const result = options.onAuthError(error, token);
        if (result && typeof (result as PromiseLike<unknown>).then === 'function') {
          Promise.resolve(result).catch(() => undefined);
        }
      } catch {
        // The caller must still get the refusal itself.
      }
    }
    throw error;
  };

  const request = (async (
    method: HttpMethod,
    path: string,
    body?: unknown,
    query?: Query,
    contentType?: string,
    timeoutMs?: number,
  ): Promise<unknown> => {
    const url = trimSlashes(options.baseUrl()) + path + queryString(query);
    const hasBody = body !== undefined && body !== null;
    const token = currentToken();
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (hasBody) headers['Content-Type'] = contentType || 'application/json';
    Object.assign(headers, sessionHeaders(token));

    const limit = timeoutMs ?? (contentType ? Math.max(clientTimeout, RAW_BODY_TIMEOUT_MS) : clientTimeout);
    // A write is never replayed elsewhere: a redirect would turn a POST into a GET that looks like success.
    const init: RequestInit = {
      method,
      headers,
      ...(method === 'GET' ? {} : { redirect: 'error' as const }),
    };
    if (hasBody) init.body = contentType ? (body as BodyInit) : JSON.stringify(body);

    // The time-out also covers reading the body: a reply that stalls half-way must not hang the caller.
    const { status, parsed } = await timedSend(limit, async (signal) => {
      const res = await send(url, { ...init, signal });
      if (res.status === 204) return { status: 204, parsed: undefined };
      const text = await res.text();
      if (text === '') return { status: res.status, parsed: undefined };
      try {
        return { status: res.status, parsed: JSON.parse(text) as unknown };
      } catch {
        return { status: res.status, parsed: text as unknown };
      }
    });

    if (status >= 200 && status < 300) return parsed;

    const envelope = envelopeOf(parsed);
    const code = textOr(envelope?.code, status >= 500 ? 'INTERNAL' : `HTTP_${status}`);
    const error = new ApiError(
      status,
      code,
      textOr(envelope?.message, `Request failed (${status})`),
      envelope?.details,
    );
    return refuse(error, token, status === 401 || code === 'TENANT_SUSPENDED');
  }) as RequestFn;

  const fetchFile: FetchFileFn = async (path) => {
    const url = trimSlashes(options.baseUrl()) + path;
    const token = currentToken();
    const init: RequestInit = { method: 'GET', headers: sessionHeaders(token) };
    // Only the head is waited for: the caller reads the bytes of a large file in its own time.
    const res = await timedSend(Math.max(clientTimeout, FILE_TIMEOUT_MS), (signal) =>
      send(url, { ...init, signal }),
    );
    if (res.status >= 200 && res.status < 300) return res;

    let envelope: ReturnType<typeof envelopeOf>;
    try {
      envelope = envelopeOf(JSON.parse(await res.text()));
    } catch {
      envelope = undefined;
    }
    const error = new ApiError(
      res.status,
      textOr(envelope?.code, `HTTP_${res.status}`),
      textOr(envelope?.message, `Request failed (${res.status})`),
    );
    return refuse(error, token, res.status === 401);
  };

  const health = async (): Promise<unknown> => {
    const res = await send(`${serverRoot(options.baseUrl())}/health`, { method: 'GET' });
    return res.json();
  };

  return { request, fetchFile, health };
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
