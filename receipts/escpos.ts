// ESC/POS byte streams for 58 mm and 80 mm thermal receipt printers, and base64 for the transports.
import { toPrintable } from '../rules/receipts/text';
import type { ReceiptLine } from '../rules/receipts/types';

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

const clampByte = (n: number) => Math.max(0, Math.min(255, Math.floor(Number.isFinite(n) ? n : 0)));

export const CMD = {
  init: [ESC, 0x40],
  codePage437: [ESC, 0x74, 0x00],
  alignLeft: [ESC, 0x61, 0x00],
  fontA: [ESC, 0x4d, 0x00],
  fontB: [ESC, 0x4d, 0x01],
  spacing: (n: number) => [ESC, 0x33, clampByte(n)],
  spacingDefault: [ESC, 0x32],
  boldOn: [ESC, 0x45, 0x01],
  boldOff: [ESC, 0x45, 0x00],
  sizeNormal: [GS, 0x21, 0x00],
  sizeDoubleHeight: [GS, 0x21, 0x01],
  sizeDouble: [GS, 0x21, 0x11],
  feed: (n: number) => [ESC, 0x64, clampByte(n)],
  cut: [GS, 0x56, 0x42, 0x00],
} as const;

const CENTER = [ESC, 0x61, 0x01];

export interface EscPosOptions {
  fontB?: boolean;
  qrModule?: number;
  lineSpacing?: number;
  feedLines?: number;
  cut?: boolean;
}

/** Printable ASCII, one byte a character. */
function ascii(text: string): number[] {
  const t = toPrintable(text);
  const out = new Array<number>(t.length);
  for (let i = 0; i < t.length; i++) out[i] = t.charCodeAt(i) & 0x7f;
  return out;
}

export function qrCommand(text: string, moduleSize = 6): number[] {
  const data = ascii(text);
  const len = data.length + 3;
  return [
    ...CENTER,
    ...[GS, 0x28, 0x6b, 0x04, 0x00, 0x31, 0x41, 0x32, 0x00],
    ...[GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x43, moduleSize & 0xff],
    ...[GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x45, 0x31],
    ...[GS, 0x28, 0x6b, len & 0xff, (len >> 8) & 0xff, 0x31, 0x50, 0x30],
    ...data,
    ...[GS, 0x28, 0x6b, 0x03, 0x00, 0x31, 0x51, 0x30],
    LF,
    ...CMD.alignLeft,
  ];
}

export function code128Command(text: string, height = 64): number[] {
  const data: number[] = [];
  if (/^\d{2,}$/.test(text)) {
    data.push(0x7b, 0x43);
    for (let i = 0; i + 1 < text.length; i += 2) data.push(Number(text.slice(i, i + 2)));
    if (text.length % 2 === 1) data.push(0x7b, 0x42, text.charCodeAt(text.length - 1));
  } else {
    // A brace is sent twice: a single one would start a code-set mark.
    data.push(0x7b, 0x42, ...ascii(text).flatMap((b) => (b === 0x7b ? [b, b] : [b])));
  }
  const n = data.length;
  const moduleWidth = ((n + 3) * 11 + 13) * 2 <= 360 ? 2 : 1;
  return [
    ...CENTER,
    ...[GS, 0x48, 0x00],
    ...[GS, 0x68, Math.max(1, Math.min(255, Math.floor(height)))],
    ...[GS, 0x77, moduleWidth],
    ...[GS, 0x6b, 0x49, n & 0xff],
    ...data,
    LF,
    ...CMD.alignLeft,
  ];
}

export function rasterCommand(w: number, h: number, image: Uint8Array): number[] {
  const r = Math.floor(w / 8);
  const out: number[] = [...CENTER];
  for (let top = 0; top < h; top += 24) {
    const b = Math.min(24, h - top);
    out.push(GS, 0x76, 0x30, 0x00, r & 0xff, (r >> 8) & 0xff, b & 0xff, (b >> 8) & 0xff);
    const start = top * r;
    for (let i = 0; i < b * r; i++) out.push(image[start + i] ?? 0);
  }
  out.push(...CMD.alignLeft);
  return out;
}

export function encodeEscPos(lines: readonly ReceiptLine[], options: EscPosOptions = {}): Uint8Array {
  const fontB = !!options.fontB;
  const S = options.lineSpacing ?? (fontB ? 21 : 26);
  const out: number[] = [
    ...CMD.init,
    ...CMD.codePage437,
    ...CMD.alignLeft,
    ...(fontB ? CMD.fontB : CMD.fontA),
    ...CMD.spacing(S),
  ];
  const push = (bytes: readonly number[]) => {
    for (const b of bytes) out.push(b);
  };
  for (const line of lines) {
    if (line.qr) {
      push(qrCommand(line.qr, line.qrModule ?? options.qrModule ?? 6));
      continue;
    }
    if (line.barcode) {
      push(code128Command(line.barcode, 64));
      continue;
    }
    if (line.raster) {
      push(rasterCommand(line.raster.w, line.raster.h, fromBase64(line.raster.data)));
      out.push(LF);
      continue;
    }
    const sized = !!line.big || !!line.large;
    const midInB = !!line.mid && fontB;
    const smallInA = !!line.small && !fontB;
    if (sized || midInB) push(CMD.spacingDefault);
    if (line.bold) push(CMD.boldOn);
    if (line.big) push(CMD.sizeDouble);
    else if (line.large) push(CMD.sizeDoubleHeight);
    if (smallInA) push(CMD.fontB);
    if (midInB) push(CMD.fontA);
    push(ascii(line.text));
    out.push(LF);
    if (smallInA) push(CMD.fontA);
    if (midInB) push(CMD.fontB);
    if (sized) push([...CMD.sizeNormal, ...CMD.spacing(S)]);
    else if (midInB) push(CMD.spacing(S));
    if (line.bold) push(CMD.boldOff);
  }
  push(CMD.spacingDefault);
  push(CMD.feed(options.feedLines ?? 3));
  if (options.cut !== false) push(CMD.cut);
  return Uint8Array.from(out);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

// Each character's six bits, or -1 for a character outside the alphabet; built once.
const SIXES = (() => {
  const table = new Int8Array(256).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

const sixOf = (code: number) => (code < 256 ? SIXES[code] : -1);

/** Plain base64, padded or not, that every platform decoder reads the same way. */
const PLAIN_BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

type NativeDecoders = {
  Uint8Array: { fromBase64?: (text: string) => Uint8Array };
  Buffer?: { from(text: string, encoding: 'base64'): Uint8Array };
  atob?: (text: string) => string;
};

/**
 * The platform's own decoder, once over the whole text: the browser's, Node's, or `atob`. Null when the
 * text is more than plain base64 (marks outside the alphabet, a lone last character) or no decoder takes
 * it, for the lenient reading below.
 */
function nativeDecode(source: string): Uint8Array | null {
  const g = globalThis as typeof globalThis & NativeDecoders;
  try {
    // Skips white space and throws on anything else outside the alphabet.
    if (typeof g.Uint8Array.fromBase64 === 'function') return g.Uint8Array.fromBase64(source);
    if (!PLAIN_BASE64.test(source) || source.replace(/=+$/, '').length % 4 === 1) return null;
    if (g.Buffer) {
      const buffer = g.Buffer.from(source, 'base64');
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length);
    }
    if (typeof g.atob === 'function') {
      const binary = g.atob(source);
      const out = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
      return out;
    }
  } catch {
    // Not plain base64 after all: the lenient reading decides what it holds.
  }
  return null;
}

/**
 * Characters outside the alphabet (padding, line breaks) are skipped; a last group of two or three
 * characters gives one or two bytes. Plain base64 goes through the platform's decoder in one call.
 */
export function fromBase64(text: string): Uint8Array {
  const source = withoutDataPrefix(String(text ?? ''));
  return nativeDecode(source) ?? decodeLeniently(source);
}

/** A data address ("data:image/jpeg;base64,…") carries its bytes after the first comma. */
function withoutDataPrefix(text: string): string {
  if (!text.startsWith('data:')) return text;
  const comma = text.indexOf(',');
  return comma < 0 ? text : text.slice(comma + 1);
}

/** The same reading, a character at a time: one pass to count, one to fill. */
function decodeLeniently(source: string): Uint8Array {
  let kept = 0;
  for (let i = 0; i < source.length; i += 1) if (sixOf(source.charCodeAt(i)) >= 0) kept += 1;
  const out = new Uint8Array(Math.floor((kept * 6) / 8));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (let i = 0; i < source.length && at < out.length; i += 1) {
    const six = sixOf(source.charCodeAt(i));
    if (six < 0) continue;
    bits = ((bits << 6) | six) & 0xffffff;
    held += 6;
    if (held >= 8) {
      held -= 8;
      out[at] = (bits >> held) & 255;
      at += 1;
    }
  }
  return out;
}
