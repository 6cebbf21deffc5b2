// UTF-8 bytes and the percent-encoding of values the app puts into links it builds (UPI, WhatsApp).

/** The text's code points; a lone surrogate half counts as one (and encodes as U+FFFD). */
export function codePoints(text: string): string[] {
  return Array.from(text);
}

/** The first `max` characters, never splitting a character made of two UTF-16 halves. */
export function cutChars(text: string, max: number): string {
  const points = codePoints(text);
  return points.length <= max ? text : points.slice(0, Math.max(0, max)).join('');
}

/** UTF-8 bytes of a text; a lone surrogate becomes the replacement character rather than a failure. */
export function utf8Bytes(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    let cp = ch.codePointAt(0) ?? 0xfffd;
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

const KEPT = /[A-Za-z0-9\-_.!~*'()]/;

/** Letters, digits and - _ . ! ~ * ' ( ) as they are; every other UTF-8 byte as %XX. Never throws. */
export function percentEncode(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const ch = String.fromCharCode(byte);
    out += byte < 0x80 && KEPT.test(ch) ? ch : '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}
