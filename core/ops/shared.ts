// Small helpers shared by the operation groups: safe paths and the few replies the client reshapes.

import { lateReplies, type LateReplies } from './lateReplies';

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

/**
 * UTF-8 bytes as text, keeping a leading byte-order mark (spreadsheets need it to read Indian scripts in a CSV);
 * a malformed sequence reads as U+FFFD. The phone's engine has no text decoder of its own.
 */
export function utf8Text(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    const size =
      b < 0x80 ? 1 : b >= 0xc2 && b < 0xe0 ? 2 : b >= 0xe0 && b < 0xf0 ? 3 : b >= 0xf0 && b < 0xf5 ? 4 : 0;
    // The second byte's range rules out overlong forms, surrogates and code points past U+10FFFF.
    const [low, high] =
      b === 0xe0
        ? [0xa0, 0xbf]
        : b === 0xed
          ? [0x80, 0x9f]
          : b === 0xf0
            ? [0x90, 0xbf]
            : b === 0xf4
              ? [0x80, 0x8f]
              : [0x80, 0xbf];
    let code = size === 1 ? b : b & (0xff >> (size + 1));
    let taken = 1;
    while (size > 1 && taken < size && i + taken < bytes.length) {
      const next = bytes[i + taken];
      if (taken === 1 ? next < low || next > high : (next & 0xc0) !== 0x80) break;
      code = (code << 6) | (next & 0x3f);
      taken += 1;
    }
    // A sequence cut short reads as one replacement mark, as the standard decoder reads it.
    if (size === 0 || taken < size) code = 0xfffd;
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else units.push(code);
    i += taken;
    // In slices, so that a large file never overflows the call's argument list.
    if (units.length >= 4096) out += String.fromCharCode(...units.splice(0));
  }
  return out + String.fromCharCode(...units);
}

/** A downloaded file's body as text, read as bytes so that nothing at its start is dropped. */
export async function fileText(res: Response): Promise<string> {
  return utf8Text(new Uint8Array(await res.arrayBuffer()));
}

/** One signed-in resource's contract module, had when an operation first needs its reply schemas. */
export function lateWire<K extends keyof LateReplies>(resource: K): () => Promise<LateReplies[K]> {
  return async () => (await lateReplies())[resource];
}

/**
 * A reply check built from the signed-in resources' schemas on first use and kept: for the checks made with
 * the logger's callback rather than taken as they are.
 */
export function lateReply<T>(build: (late: LateReplies) => T): () => Promise<T> {
  let built: { check: T } | undefined;
  return async () => {
    built ??= { check: build(await lateReplies()) };
    return built.check;
  };
}
