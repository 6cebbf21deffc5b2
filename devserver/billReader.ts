// The stand-in for the shop-account server's bill reading: it reads only what a machine reads exactly, the
// e-invoice QR code of a PNG or JPEG and the text layer of a PDF. Decoding is bounded in pixels (judged from
// the header, before any decoding) and inflated bytes so a small upload cannot blow up in memory, and every
// scan of a PDF goes once over its text, so no file of any shape takes longer than its length.
import { inflateSync } from 'node:zlib';

import { decode as decodeJpegBytes } from 'jpeg-js';
import jsQR from 'jsqr';

import type { BillReadPartReply, ReadFieldName } from '../contract/supplierBills';
import { pictureSize } from './pictureSize';
import type { StoredForm } from './storedForm';

/** The most pixels a picture may decode to: a 16-megapixel phone photo. */
export const MAX_PIXELS = 16_000_000;
/** The most memory decoding one JPEG may take, in MB: its pixels at the bound and the decoder's own planes. */
export const JPEG_MAX_MB = 160;
/** The most bills one file's reading yields. */
export const MAX_FILE_BILLS = 50;
/** The most bytes all of a PDF's streams may inflate to. */
export const MAX_INFLATED = 32 * 1024 * 1024;
/** The most characters all of a PDF's text strings may hold: a bill's text layer is a few kilobytes. */
export const MAX_PDF_TEXT = 1024 * 1024;

/** A field of the reading as this reader gives it: "exact" from an e-invoice QR code, else "high". */
export type ReaderField<K extends ReadFieldName> = StoredForm<NonNullable<BillReadPartReply[K]>> & {
  confidence: 'exact' | 'high';
};

/** The fields of one bill the reader found; one it could not read is left out. */
export type ReaderPart = { [K in ReadFieldName]?: ReaderField<K> };

export interface ReaderResult extends ReaderPart {
  status?: 'scanned' | 'password' | 'failed' | 'busy' | 'timeout';
  qr?: 'einvoice';
  bills?: ReaderPart[];
}

export class ReaderLimitError extends Error {
  constructor(what: string) {
    super(`${what} over the bound`);
    this.name = 'ReaderLimitError';
  }
}

/** A picture whose header or data is broken: nothing of it can be read. */
export class ReaderUnreadableError extends Error {
  constructor(what: string) {
    super(`${what} cannot be read`);
    this.name = 'ReaderUnreadableError';
  }
}

/** The size a picture's header gives, refused when broken or over the pixel bound. */
export function boundedSize(bytes: Buffer, mime: string): { width: number; height: number } {
  const size = pictureSize(bytes, mime);
  if (!size) throw new ReaderUnreadableError('header');
  if (size.width * size.height > MAX_PIXELS) throw new ReaderLimitError('pixels');
  return size;
}

const DMY = /^(\d{2})[/-](\d{2})[/-](\d{4})$/;
const YMD = /^\d{4}-\d{2}-\d{2}$/;

/** DD/MM/YYYY or YYYY-MM-DD as YYYY-MM-DD, else null. */
function ymdOfPrinted(text: string): string | null {
  const t = text.trim();
  if (YMD.test(t)) return t;
  const m = DMY.exec(t);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : null;
}

function decodeBase64Url(text: string): string {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/** The fields of an e-invoice QR payload: a signed token whose `data` holds the invoice, or its bare JSON. */
export function einvoiceOf(text: string): ReaderPart | null {
  let data: unknown;
  try {
    const parts = text.split('.');
    const body: unknown = parts.length === 3 ? JSON.parse(decodeBase64Url(parts[1])) : JSON.parse(text);
    const inner = (body as { data?: unknown }).data ?? body;
    data = typeof inner === 'string' ? JSON.parse(inner) : inner;
  } catch {
    return null;
  }
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  const out: ReaderPart = {};
  if (typeof d.DocNo === 'string' && d.DocNo.trim())
    out.billNo = { value: d.DocNo.trim(), confidence: 'exact' };
  const date = typeof d.DocDt === 'string' ? ymdOfPrinted(d.DocDt) : null;
  if (date) out.billDate = { value: date, confidence: 'exact' };
  const total = typeof d.TotInvVal === 'number' ? d.TotInvVal : Number(d.TotInvVal);
  if (Number.isFinite(total) && total > 0) out.amount = { value: total, confidence: 'exact' };
  if (typeof d.SellerGstin === 'string' && d.SellerGstin.trim()) {
    out.gstin = { value: d.SellerGstin.trim().toUpperCase(), confidence: 'exact' };
  }
  return Object.keys(out).length ? out : null;
}

const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * An 8-bit, non-interlaced PNG (grey, grey with alpha, RGB or RGBA) as RGBA pixels, or null for another kind;
 * a broken one throws.
 */
export function decodePng(bytes: Buffer): { data: Uint8ClampedArray; width: number; height: number } | null {
  const { width, height } = boundedSize(bytes, 'image/png');
  const [depth, colour, , , interlace] = bytes.subarray(24, 29);
  const channels = CHANNELS[colour] ?? 0;
  if (depth !== 8 || interlace !== 0 || channels === 0) return null;
  const idat: Buffer[] = [];
  let at = 33;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    if (type === 'IDAT') idat.push(bytes.subarray(at + 8, at + 8 + length));
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (idat.length === 0) throw new ReaderUnreadableError('image data');
  const stride = width * channels;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height });
  } catch {
    // Past the length the header gives, or no deflate stream at all.
    throw new ReaderUnreadableError('image data');
  }
  if (raw.length < (stride + 1) * height) throw new ReaderUnreadableError('image data');
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[out + x - channels] : 0;
      const up = y > 0 ? rows[out - stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[out - stride + x - channels] : 0;
      let add = 0;
      if (filter === 1) add = left;
      else if (filter === 2) add = up;
      else if (filter === 3) add = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        add = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[out + x] = (line[x] + add) & 0xff;
    }
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, (i + 1) * channels);
    const grey = channels <= 2;
    data[i * 4] = px[0];
    data[i * 4 + 1] = grey ? px[0] : px[1];
    data[i * 4 + 2] = grey ? px[0] : px[2];
    data[i * 4 + 3] = channels === 2 ? px[1] : channels === 4 ? px[3] : 255;
  }
  return { data, width, height };
}

/** A baseline or progressive JPEG as RGBA pixels; too large or broken throws. */
export function decodeJpeg(bytes: Buffer): { data: Uint8ClampedArray; width: number; height: number } {
  boundedSize(bytes, 'image/jpeg');
  try {
    const image = decodeJpegBytes(bytes, {
      useTArray: true,
      formatAsRGBA: true,
      maxResolutionInMP: MAX_PIXELS / 1_000_000,
      maxMemoryUsageInMB: JPEG_MAX_MB,
    });
    const { data, width, height } = image;
    return { data: new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height };
  } catch (error) {
    if (error instanceof Error && /limit exceeded/.test(error.message)) throw new ReaderLimitError('pixels');
    throw new ReaderUnreadableError('image data');
  }
}

const isSpace = (c: number) =>
  c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09 || c === 0x0c || c === 0x00;
// The characters that end a PDF word besides white space.
const DELIMITERS = new Set('()<>[]{}/%'.split('').map((c) => c.charCodeAt(0)));

/** The inner text of the literal string opened just before `at` and the index after its close, or null. */
function literalAt(content: string, at: number): [string, number] | null {
  let depth = 1;
  for (let i = at; i < content.length; i++) {
    const c = content.charCodeAt(i);
    if (c === 0x5c) i++;
    else if (c === 0x28) depth++;
    else if (c === 0x29 && --depth === 0) return [content.slice(at, i), i + 1];
  }
  return null;
}

/**
 * The literal strings of a content stream's text operators, one line per text-showing operator: Tj, ' and "
 * after a string, TJ after an array of them. One pass over the stream; a string left open ends it.
 */
export function textOfContent(content: string, budget = { left: MAX_PDF_TEXT }): string {
  const lines: string[] = [];
  // What stands right before the next word: a string, a closed array's strings, or nothing.
  let last: string[] | null = null;
  let lastIsArray = false;
  let array: string[] | null = null;
  let i = 0;
  while (i < content.length) {
    const c = content.charCodeAt(i);
    if (c === 0x28) {
      const literal = literalAt(content, i + 1);
      if (!literal) break;
      // Counted before any decoding, so a file of endless strings is refused having decoded none of them.
      budget.left -= literal[0].length;
      if (budget.left < 0) throw new ReaderLimitError('text');
      if (array) array.push(literal[0]);
      else [last, lastIsArray] = [[literal[0]], false];
      i = literal[1];
    } else if (c === 0x5b) {
      array = [];
      i++;
    } else if (c === 0x5d) {
      [last, lastIsArray] = [array ?? [], true];
      array = null;
      i++;
    } else if (isSpace(c)) {
      i++;
    } else {
      let end = i + 1;
      if (!DELIMITERS.has(c))
        while (
          end < content.length &&
          !isSpace(content.charCodeAt(end)) &&
          !DELIMITERS.has(content.charCodeAt(end))
        )
          end++;
      if (!array) {
        const word = content.slice(i, end);
        const shows = lastIsArray ? word === 'TJ' : word === 'Tj' || word === "'" || word === '"';
        if (last && shows) lines.push(last.map(unescapePdf).join(''));
        last = null;
      }
      i = end;
    }
  }
  return lines.join('\n');
}

const NAMED_ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' };
const octal = (c: number) => c >= 0x30 && c <= 0x37;

/** A literal string's characters with its escapes decoded, in one pass; an unknown escape stands for itself. */
function unescapePdf(text: string): string {
  if (!text.includes('\\')) return text;
  const out: string[] = [];
  let from = 0;
  for (let i = text.indexOf('\\'); i >= 0 && i + 1 < text.length; i = text.indexOf('\\', from)) {
    out.push(text.slice(from, i));
    let end = i + 1;
    while (end < i + 4 && end < text.length && octal(text.charCodeAt(end))) end++;
    if (end > i + 1) {
      out.push(String.fromCharCode(parseInt(text.slice(i + 1, end), 8)));
    } else {
      const c = text[i + 1];
      out.push(NAMED_ESCAPES[c] ?? (c === '(' || c === ')' || c === '\\' ? c : text.slice(i, i + 2)));
      end = i + 2;
    }
    from = end;
  }
  out.push(text.slice(from));
  return out.join('');
}

/**
 * Where the dictionary closed by the ">>" at `close` opens, looking no further back than `floor`, or -1.
 * Nested dictionaries count, so a stream's own dictionary is found whatever it holds.
 */
function dictionaryOpen(file: string, close: number, floor: number): number {
  let depth = 0;
  for (let i = close; i - 1 >= floor;) {
    const pair = file.slice(i - 1, i + 1);
    if (pair === '>>') {
      depth++;
      i -= 2;
    } else if (pair === '<<') {
      if (--depth === 0) return i - 1;
      i -= 2;
    } else i--;
  }
  return -1;
}

/** The text of each content stream that shows text, in file order (the stand-in's pages). */
export function pdfPages(bytes: Buffer): string[] {
  const file = bytes.toString('latin1');
  const pages: string[] = [];
  let inflated = 0;
  const budget = { left: MAX_PDF_TEXT };
  // Each "stream" word is looked at once, and each look back for its dictionary stops at the word before it.
  let from = 0;
  let floor = 0;
  for (let word = file.indexOf('stream', from); word >= 0; word = file.indexOf('stream', from)) {
    const lastFloor = floor;
    from = word + 6;
    floor = from;
    if (file.startsWith('end', word - 3)) continue;
    let start = from;
    if (file[start] === '\r') start++;
    if (file[start] !== '\n') continue;
    start++;
    let close = word;
    while (close > lastFloor && isSpace(file.charCodeAt(close - 1))) close--;
    if (!file.startsWith('>>', close - 2)) continue;
    const open = dictionaryOpen(file, close - 1, lastFloor);
    if (open < 0) continue;
    const dictionary = file.slice(open + 2, close - 2);
    const end = file.indexOf('endstream', start);
    if (end < 0) break;
    from = end + 9;
    floor = from;
    let body = bytes.subarray(start, end);
    if (dictionary.includes('/FlateDecode')) {
      try {
        body = inflateSync(body, { maxOutputLength: MAX_INFLATED - inflated });
      } catch (error) {
        if ((error as { code?: string }).code === 'ERR_BUFFER_TOO_LARGE')
          throw new ReaderLimitError('inflated bytes');
        continue;
      }
      inflated += body.length;
    } else if (dictionary.includes('/Filter')) {
      continue;
    }
    const content = body.toString('latin1');
    if (/\bBT\b/.test(content)) {
      const text = textOfContent(content, budget);
      if (text.trim()) pages.push(text);
    }
  }
  return pages;
}

const GSTIN_RE = /\b(\d{2}[A-Z]{5}\d{4}[A-Z][1-9A-Z]Z[0-9A-Z])\b/;
const LABELS: readonly [keyof ReaderPart, RegExp][] = [
  // No two runs of white space stand side by side with only optional marks between them: such a pattern
  // tries every split of a long run, and a page of spaces would take the square of its length.
  ['billNo', /\b(?:bill|invoice|inv)\s*(?:no|number|#)\.?\s*(?:[:\-]\s*)?([A-Za-z0-9/\-]+)/i],
  ['billDate', /\b(?:bill\s*|invoice\s*)?date\s*(?:[:\-]\s*)?(\d{2}[/-]\d{2}[/-]\d{4}|\d{4}-\d{2}-\d{2})/i],
  [
    'amount',
    /\b(?:grand\s*total|total\s*amount|total|amount)\s*(?:[:\-]\s*)?(?:(?:rs\.?|inr|₹)\s*)?([0-9][0-9,]*(?:\.\d{1,2})?)/i,
  ],
  ['gstin', /\bGSTIN\s*(?:[:\-]\s*)?([0-9A-Z]{15})\b/i],
  // Only a labelled name: a bill prints many names, and a guess would put the bill on the wrong supplier.
  // The name ends where a line ends or a gap of three spaces opens, looked at ahead without taking it.
  [
    'supplierName',
    /\b(?:supplier|seller|sold\s*by)\s*(?:name\s*)?:\s*([^\s:][^\n:]{1,59}?)(?=[^\S\n]{0,2}$|\s{3})/im,
  ],
];

/** The labelled fields of one page's text, each at "high". */
export function fieldsOfText(text: string): ReaderPart {
  const out: ReaderPart = {};
  for (const [key, re] of LABELS) {
    const m = re.exec(text);
    if (!m) continue;
    if (key === 'billNo') out.billNo = { value: m[1], confidence: 'high' };
    if (key === 'billDate') {
      const ymd = ymdOfPrinted(m[1]);
      if (ymd) out.billDate = { value: ymd, confidence: 'high' };
    }
    if (key === 'amount') {
      const n = Number(m[1].replace(/,/g, ''));
      if (Number.isFinite(n) && n > 0) out.amount = { value: n, confidence: 'high' };
    }
    if (key === 'gstin') out.gstin = { value: m[1].toUpperCase(), confidence: 'high' };
    if (key === 'supplierName') out.supplierName = { value: m[1].trim(), confidence: 'high' };
  }
  if (!out.gstin) {
    const bare = GSTIN_RE.exec(text);
    if (bare) out.gstin = { value: bare[1], confidence: 'high' };
  }
  return out;
}

function readPdf(bytes: Buffer): ReaderResult {
  if (/\/Encrypt\b/.test(bytes.toString('latin1'))) return { status: 'password' };
  const pages = pdfPages(bytes);
  if (pages.length === 0) return { status: 'scanned' };
  const bills: ReaderPart[] = [];
  for (const page of pages) {
    const part = fieldsOfText(page);
    if (part.billNo || part.amount) bills.push(part);
    // A file of more bills is read as far as one reading holds; the rest are filled in from another upload.
    if (bills.length === MAX_FILE_BILLS) break;
  }
  if (bills.length > 1) return { ...bills[0], bills };
  return bills[0] ?? fieldsOfText(pages.join('\n'));
}

/** The most pixels the QR code is looked for in: its search takes time with the pixels it scans. */
export const QR_MAX_PIXELS = 4_000_000;
/** The fewest modules a side of a QR code has: a picture narrower than this holds none. */
const QR_MIN_SIDE = 21;

type Rgba = { data: Uint8ClampedArray; width: number; height: number };

/**
 * The picture the QR code is looked for in: a larger one taken every k-th pixel each way, so the search is
 * bounded whatever the photo (a phone's e-invoice QR stays many pixels a module); none when no code fits.
 */
export function qrSearchImage(image: Rgba): Rgba | null {
  if (Math.min(image.width, image.height) < QR_MIN_SIDE) return null;
  const pixels = image.width * image.height;
  if (pixels <= QR_MAX_PIXELS) return image;
  const k = Math.ceil(Math.sqrt(pixels / QR_MAX_PIXELS));
  const width = Math.floor(image.width / k);
  const height = Math.floor(image.height / k);
  if (Math.min(width, height) < QR_MIN_SIDE) return null;
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const from = (y * k * image.width + x * k) * 4;
      const to = (y * width + x) * 4;
      for (let c = 0; c < 4; c += 1) data[to + c] = image.data[from + c];
    }
  }
  return { data, width, height };
}

/** What the stand-in reads from a file of an accepted type; a photo without a readable QR reads nothing. */
export function readBillFile(bytes: Buffer, mime: string): ReaderResult {
  if (mime === 'application/pdf') return readPdf(bytes);
  const image = mime === 'image/png' ? decodePng(bytes) : mime === 'image/jpeg' ? decodeJpeg(bytes) : null;
  const searched = image && qrSearchImage(image);
  if (!searched) return {};
  const code = jsQR(searched.data, searched.width, searched.height);
  const fields = code ? einvoiceOf(code.data) : null;
  return fields ? { ...fields, qr: 'einvoice' } : {};
}
