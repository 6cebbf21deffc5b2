// The rules around a bill read from a photo or a file: which files may be sent, how one file's reading is
// split into one reading per bill, the lead line of a reading, the chip of each filled field and when it
// shows, and which server copies of readings may be dropped. Pure: plain functions of their arguments.

import type { BillReadPartReply, BillReadReply, ReadFieldReply } from '../../contract/supplierBills';

export const PDF_MIME = 'application/pdf';
/** The largest PDF the single-PDF picker takes: 5 MiB. */
export const PDF_MAX_BYTES = 5_242_880;
/** The largest file of any type sent for reading: 15 MiB. */
export const READ_MAX_BYTES = 15_728_640;

export type ReadMime = 'application/pdf' | 'image/jpeg' | 'image/png' | 'image/webp';
export const READ_MIMES: readonly ReadMime[] = ['application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

/** One field as the server read it; "exact" comes from the bill's QR code, "high" is sure, anything else is a guess. */
export type ReadField = ReadFieldReply;

/** The fields one bill of a reading may carry. */
export type BillReadPart = BillReadPartReply;
/** The server's reading of one photo or file; `bills` holds one part per bill when the file holds several. */
export type BillRead = BillReadReply;

export type ReadMark = 'qr' | 'read' | 'check' | 'none' | null;

export type ReadKind = 'photo' | 'pdf';

/** A picked file as the picker describes it; any part may be missing. */
export interface ReadFileInfo {
  mimeType?: string | null;
  name?: string | null;
  size?: number | null;
}

const BY_TYPE: readonly [ReadMime, readonly string[], readonly string[]][] = [
  ['application/pdf', ['application/pdf'], ['.pdf']],
  ['image/jpeg', ['image/jpeg', 'image/jpg'], ['.jpg', '.jpeg']],
  ['image/png', ['image/png'], ['.png']],
  ['image/webp', ['image/webp'], ['.webp']],
];

/** The type a file is read as; its type and its name count together, first rule first. */
export function readMimeOf(file: ReadFileInfo): ReadMime | null {
  const type = (file.mimeType ?? '').toLowerCase();
  const name = (file.name ?? '').toLowerCase();
  for (const [mime, types, endings] of BY_TYPE) {
    if (types.includes(type) || endings.some((end) => name.endsWith(end))) return mime;
  }
  return null;
}

const sizeKnown = (size: number | null | undefined): size is number => typeof size === 'number';

/** The catalogue key of the first reason a file picked for reading is refused, or null. */
export function pickedFileProblem(file: ReadFileInfo): string | null {
  const type = (file.mimeType ?? '').toLowerCase();
  const name = (file.name ?? '').toLowerCase();
  if (/heic|heif/.test(type) || name.endsWith('.heic') || name.endsWith('.heif')) return 'bp.heic';
  if (readMimeOf(file) === null) return 'bp.fileType';
  if (file.size === 0) return 'bp.pdfEmpty';
  if (sizeKnown(file.size) && file.size > READ_MAX_BYTES) return 'bp.fileBig';
  return null;
}

/** The catalogue key of the first reason a PDF picked alone is refused, or null. */
export function pdfPickProblem(file: ReadFileInfo): string | null {
  const named = (file.name ?? '').toLowerCase().endsWith('.pdf');
  if (file.mimeType !== PDF_MIME && !named) return 'bp.pdfNotPdf';
  if (file.size === 0) return 'bp.pdfEmpty';
  if (sizeKnown(file.size) && file.size > PDF_MAX_BYTES) return 'bp.pdfBig';
  return null;
}

const startsWith = (bytes: Uint8Array, marks: readonly number[], at = 0) =>
  marks.every((mark, i) => bytes[at + i] === mark);

const PDF_HEAD = [0x25, 0x50, 0x44, 0x46, 0x2d];
const JPEG_HEAD = [0xff, 0xd8, 0xff];
const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];
const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** Whether the bytes begin as the claimed type requires; a type outside the four is tested as WEBP. */
export function bytesAre(bytes: Uint8Array, mime: string): boolean {
  if (mime === PDF_MIME) return bytes.length >= 6 && startsWith(bytes, PDF_HEAD);
  if (mime === 'image/jpeg') return bytes.length >= 4 && startsWith(bytes, JPEG_HEAD);
  if (mime === 'image/png') return bytes.length >= 9 && startsWith(bytes, PNG_HEAD);
  return bytes.length >= 13 && startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8);
}

export function looksPdf(bytes: Uint8Array): boolean {
  return bytesAre(bytes, PDF_MIME);
}

/** The catalogue key of the first reason a PDF's bytes are refused, or null. */
export function pdfBytesProblem(bytes: Uint8Array | null | undefined): string | null {
  if (!bytes || bytes.length === 0) return 'bp.pdfEmpty';
  if (bytes.length > PDF_MAX_BYTES) return 'bp.pdfBig';
  if (!looksPdf(bytes)) return 'bp.pdfNotPdf';
  return null;
}

/** The extension of a stored file's name. */
export function extOfMime(mime: string): string {
  if (mime === PDF_MIME) return 'pdf';
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  return 'jpg';
}

export interface ReadForm {
  result: BillRead;
  /** 0-based position of the bill in its file. */
  index: number;
  of: number;
}

/** One reading per bill of the file; a part's fields replace the file's, what it lacks comes from the file. */
export function formsOfRead(read: BillRead): ReadForm[] {
  const parts = read.bills;
  if (!parts || parts.length <= 1) return [{ result: read, index: 0, of: 1 }];
  const { bills: _bills, ...file } = read;
  return parts.map((part, index) => ({ result: { ...file, ...defined(part) }, index, of: parts.length }));
}

// A part's field left undefined must not blank out the file's.
function defined(part: BillReadPart): BillReadPart {
  return Object.fromEntries(Object.entries(part).filter(([, v]) => v !== undefined)) as BillReadPart;
}

const FIXED_LEADS: Readonly<Record<string, string>> = {
  scanned: 'bp.pdfScanned',
  password: 'bp.leadLocked',
  unclear: 'bp.leadUnclear',
  busy: 'bp.leadBusy',
};

/** The catalogue key of the line that leads a reading's card. */
export function readLeadKey(read: BillRead, kind: ReadKind = 'photo'): string {
  const fixed = read.status ? FIXED_LEADS[read.status] : undefined;
  if (fixed) return fixed;
  const pdf = kind === 'pdf';
  if (
    read.qr === 'einvoice' &&
    (read.billNo?.confidence === 'exact' || read.amount?.confidence === 'exact')
  ) {
    return 'bp.leadQr';
  }
  if (read.status === 'timeout' || read.status === 'failed')
    return pdf ? 'bp.pdfLeadFailed' : 'bp.leadFailed';
  if (read.billNo || read.billDate || read.amount || read.gstin) return pdf ? 'bp.pdfLeadOk' : 'bp.leadOk';
  return pdf ? 'bp.pdfLeadNone' : 'bp.leadNone';
}

const GOOD_LEADS = new Set(['bp.leadOk', 'bp.pdfLeadOk', 'bp.leadQr']);

/** Whether a lead tells of a good reading; any other shows the card as a warning. */
export function isGoodLead(key: string): boolean {
  return GOOD_LEADS.has(key);
}

export function markOf(field: ReadField | null | undefined): ReadMark {
  if (!field) return 'none';
  if (field.confidence === 'exact') return 'qr';
  if (field.confidence === 'high') return 'read';
  return 'check';
}

/** The chip to show while the user edits: it stays only while the field still holds what was filled. */
export function markNow(mark: ReadMark, filled: string, current: string): ReadMark {
  if (mark === null) return null;
  return filled.trim() === current.trim() ? mark : null;
}

/** A queued reading as far as dropping goes: its server handle, when it has one. */
export interface QueuedRead {
  token?: string | null;
}

/** Whether the first queued reading's server copy may go: no later bill of the same file still needs it. */
export function mayDropRead(queue: readonly QueuedRead[]): boolean {
  if (queue.length === 0) return false;
  const first = queue[0].token;
  return !queue.slice(1).some((item) => item.token === first);
}

/** The distinct non-empty tokens of the queue, in queue order. */
export function queuedTokens(queue: readonly QueuedRead[]): string[] {
  const out: string[] = [];
  for (const { token } of queue) if (token && !out.includes(token)) out.push(token);
  return out;
}
