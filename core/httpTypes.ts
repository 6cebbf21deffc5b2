// The shapes shared by the request layer and the operation table built on it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined | (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

/** What a reply is checked with: a zod schema fits, as does anything with the same `safeParse`. */
export interface ReplySchema<T> {
  safeParse(
    value: unknown,
  ):
    | { success: true; data: T }
    | { success: false; error: { issues: readonly { path: readonly PropertyKey[] }[] } };
}

/** How one call goes out, beyond its method and path. */
export interface RequestOptions {
  /** A value sent as JSON, or raw content when `contentType` is given. */
  body?: unknown;
  query?: Query;
  contentType?: string;
  /** This call's own time-out in milliseconds. */
  timeoutMs?: number;
  /**
   * The token this call carries instead of the current one (null: none at all); the auth hook then
   * hears of a refusal with this token.
   */
  token?: string | null;
}

/**
 * Sends one request. Without a schema: the parsed JSON reply, the text of a non-JSON reply, or undefined
 * for 204/empty. With a schema: the reply as the schema reads it, or an `ApiError` "BAD_REPLY".
 */
export interface RequestFn {
  (method: HttpMethod, path: string, options?: RequestOptions & { reply?: undefined }): Promise<unknown>;
  <T>(method: HttpMethod, path: string, options: RequestOptions & { reply: ReplySchema<T> }): Promise<T>;
}

/** Downloads a stored file; the caller reads the bytes of the successful reply. */
export type FetchFileFn = (
  path: string,
  options?: Pick<RequestOptions, 'token' | 'query'>,
) => Promise<Response>;
