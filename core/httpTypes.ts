// The shapes shared by the request layer and the operation table built on it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined | (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

/** Sends one request: the parsed JSON reply, the text of a non-JSON reply, or undefined for 204/empty. */
export type RequestFn = <T = unknown>(
  method: HttpMethod,
  path: string,
  body?: unknown,
  query?: Query,
  contentType?: string,
  timeoutMs?: number,
) => Promise<T>;

/** Downloads a stored file; the caller reads the bytes of the successful reply. */
export type FetchFileFn = (path: string) => Promise<Response>;
