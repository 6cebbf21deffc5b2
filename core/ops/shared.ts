// Small helpers shared by the operation groups: safe paths and the few replies the client reshapes.

/** Raw bytes sent as an upload body, with their own content type. */
export type UploadBytes = Blob | ArrayBuffer | Uint8Array;

/** JSON uploads that carry a picture wait as long as raw uploads do. */
export const UPLOAD_TIMEOUT_MS = 90000;

/** The request layer's own default, used when the client does not say otherwise. */
export const DEFAULT_CLIENT_TIMEOUT_MS = 12000;

// URL parsers resolve these (also when percent-encoded), which would move the call to another endpoint.
const MOVING_SEGMENTS = new Set(['', '.', '..']);

/**
 * Builds a path whose every interpolated value stays one encoded segment.
 * Throws for values that no encoding keeps in place; operations that take ids are async, so the
 * caller sees a rejected promise.
 */
export function path(strings: TemplateStringsArray, ...values: string[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    const text = String(value);
    if (MOVING_SEGMENTS.has(text)) throw new TypeError(`Not a usable id in a request path: "${text}"`);
    out += encodeURIComponent(text) + strings[i + 1];
  });
  return out;
}

/** A list reply, bare or as {items}; anything else counts as an empty list. */
export function listOf<T>(reply: unknown): T[] {
  if (Array.isArray(reply)) return reply;
  if (typeof reply === 'object' && reply !== null && 'items' in reply && Array.isArray(reply.items)) {
    return reply.items;
  }
  return [];
}

/** The text of a file reply: an empty file arrives as no value, a numeric one as a parsed number. */
export function asText(reply: unknown): string {
  if (typeof reply === 'string') return reply;
  if (reply === undefined || reply === null) return '';
  if (typeof reply === 'object') return JSON.stringify(reply);
  return String(reply);
}
