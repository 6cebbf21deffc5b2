// The checks a logo picture passes before anything is sent: its type by the picker's description, its
// size, and its leading bytes. Each refusal is the catalogue key of the message the box shows.

/** The largest logo file taken: 5 MiB. */
export const LOGO_PICK_MAX_BYTES = 5_242_880;

export type LogoMime = 'image/jpeg' | 'image/png' | 'image/webp';

/** A picked file as the phone's document picker describes it; any part may be missing. */
export interface PickedFileInfo {
  mimeType?: string | null;
  name?: string | null;
  size?: number | null;
}

/** A picture ready to send: its local address (for the preview), its type and its bytes in base64. */
export interface PickedLogo {
  uri: string;
  mime: LogoMime;
  base64: string;
}

const BY_NAME: readonly [LogoMime, readonly string[], readonly string[]][] = [
  ['image/jpeg', ['image/jpeg', 'image/jpg'], ['.jpg', '.jpeg']],
  ['image/png', ['image/png'], ['.png']],
  ['image/webp', ['image/webp'], ['.webp']],
];

/** The logo type of a file; its name decides only when its type is missing or names no image. */
export function logoMimeOf(file: PickedFileInfo): LogoMime | null {
  const type = (file.mimeType ?? '').toLowerCase();
  const name = (file.name ?? '').toLowerCase();
  const nameDecides = !type.startsWith('image/');
  for (const [mime, types, endings] of BY_NAME) {
    if (types.includes(type) || (nameDecides && endings.some((end) => name.endsWith(end)))) return mime;
  }
  return null;
}

export function logoPickProblem(file: PickedFileInfo): string | null {
  const type = (file.mimeType ?? '').toLowerCase();
  const name = (file.name ?? '').toLowerCase();
  if (/heic|heif/.test(type) || name.endsWith('.heic') || name.endsWith('.heif')) return 'se.logoHeic';
  if (logoMimeOf(file) === null) return 'se.logoNotPic';
  if (file.size === 0) return 'se.logoNotPic';
  if (typeof file.size === 'number' && file.size > LOGO_PICK_MAX_BYTES) return 'se.logoBig';
  return null;
}

const startsWith = (bytes: Uint8Array, marks: readonly number[], at = 0) =>
  marks.every((mark, i) => bytes[at + i] === mark);

const RIFF = [0x52, 0x49, 0x46, 0x46];
const WEBP = [0x57, 0x45, 0x42, 0x50];

/** Null or missing bytes (a read that gave nothing) are no picture, never a thrown error. */
export function logoBytesProblem(bytes: Uint8Array | null | undefined, mime: LogoMime): string | null {
  if (!bytes || bytes.length === 0) return 'se.logoNotPic';
  if (bytes.length > LOGO_PICK_MAX_BYTES) return 'se.logoBig';
  let fits: boolean;
  if (mime === 'image/jpeg') fits = bytes.length > 3 && startsWith(bytes, [0xff, 0xd8, 0xff]);
  else if (mime === 'image/png') fits = bytes.length > 8 && startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]);
  else fits = bytes.length > 12 && startsWith(bytes, RIFF) && startsWith(bytes, WEBP, 8);
  return fits ? null : 'se.logoNotPic';
}

export function logoDataUrl(mime: string, base64: string): string {
  return `data:${mime};base64,${base64}`;
}
