/*
 * Pins down the checks a logo passes between being picked and being sent as text. The type is
 * first settled from the picker's type or the file name, then the pick is judged by type and size,
 * and last the bytes themselves must agree with that type. The two problem checks answer null when
 * all is well, or else the key of the message to show.
 */
import {
  LOGO_PICK_MAX_BYTES,
  logoBytesProblem,
  logoDataUrl,
  logoMimeOf,
  logoPickProblem,
  type PickedFileInfo,
} from './logoChecks';

/**
 * Each sample is its format's leading marks and one byte more: 8 and 1 here, 3 and 1 for JPEG, 12
 * and 1 for WebP. The extra byte matters, because marks alone are refused below.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
const WEBP = [...'RIFF']
  .map((c) => c.charCodeAt(0))
  .concat(
    [0, 0, 0, 0],
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    [0],
  );

describe('logoMimeOf', () => {
  // An image type settles the answer whatever the name says, so a GIF named logo.png gives null.
  // Letter case does not count.
  it.each<[PickedFileInfo, string | null]>([
    [{ mimeType: 'image/jpeg', name: 'a.png' }, 'image/jpeg'],
    [{ mimeType: 'IMAGE/JPG' }, 'image/jpeg'],
    [{ mimeType: 'image/png' }, 'image/png'],
    [{ mimeType: 'image/webp', name: 'logo' }, 'image/webp'],
    // The name decides only without an image type.
    [{ name: 'Logo.JPEG' }, 'image/jpeg'],
    [{ mimeType: 'application/octet-stream', name: 'logo.png' }, 'image/png'],
    [{ mimeType: '', name: 'logo.webp' }, 'image/webp'],
    [{ mimeType: 'image/gif', name: 'logo.png' }, null],
    [{ mimeType: 'image/svg+xml', name: 'logo.jpg' }, null],
    [{ name: 'logo.gif' }, null],
    [{}, null],
  ])('%j is %s', (file, mime) => {
    expect(logoMimeOf(file)).toBe(mime);
  });
});

describe('logoPickProblem', () => {
  // The order of the checks shows here: a HEIC of twice the limit gets the HEIC message, not the
  // size one. The limit itself passes and one byte more fails; size 0 is no picture, while an
  // unknown size passes, leaving the size to the check of the bytes.
  it.each<[string, PickedFileInfo, string | null]>([
    ['a PNG of exactly 5 MiB', { mimeType: 'image/png', size: LOGO_PICK_MAX_BYTES }, null],
    ['a PNG one byte over', { mimeType: 'image/png', size: LOGO_PICK_MAX_BYTES + 1 }, 'se.logoBig'],
    ['an empty JPEG', { mimeType: 'image/jpeg', size: 0 }, 'se.logoNotPic'],
    ['a JPEG of unknown size', { mimeType: 'image/jpeg' }, null],
    ['a GIF named .png', { mimeType: 'image/gif', name: 'logo.png', size: 10 }, 'se.logoNotPic'],
    ['a HEIC named .jpg', { mimeType: 'image/heic', name: 'IMG_1.jpg', size: 10 }, 'se.logoHeic'],
    ['a HEIF by name alone', { name: 'IMG_2.HEIF', size: 10 }, 'se.logoHeic'],
    ['a big HEIC, HEIC first', { mimeType: 'image/HEIC', size: LOGO_PICK_MAX_BYTES * 2 }, 'se.logoHeic'],
    ['a PDF', { mimeType: 'application/pdf', name: 'bill.pdf', size: 10 }, 'se.logoNotPic'],
    ['a PNG named .jpg without a type', { name: 'logo.jpg', size: 10 }, null],
  ])('%s', (_case, file, key) => {
    expect(logoPickProblem(file)).toBe(key);
  });
});

describe('logoBytesProblem', () => {
  // Pads the marks with zeros up to `size`, so a file of 5 MiB needs no real picture. The slice
  // keeps `set` from throwing when the marks are longer than `size`.
  const bytes = (marks: number[], size = marks.length) => {
    const out = new Uint8Array(size);
    out.set(marks.slice(0, size));
    return out;
  };

  // The RIFF sound has 13 bytes and the same first 8 as the WebP sample, so neither its length nor
  // its start gives it away; the four bytes after them must be compared.
  it.each<[string, Uint8Array | null | undefined, 'image/jpeg' | 'image/png' | 'image/webp', string | null]>([
    ['a PNG', bytes(PNG), 'image/png', null],
    ['a JPEG', bytes(JPEG), 'image/jpeg', null],
    ['a WebP', bytes(WEBP), 'image/webp', null],
    ['no bytes', new Uint8Array(0), 'image/png', 'se.logoNotPic'],
    ['null for bytes', null, 'image/jpeg', 'se.logoNotPic'],
    ['nothing for bytes', undefined, 'image/webp', 'se.logoNotPic'],
    ['a PNG of exactly 5 MiB', bytes(PNG, LOGO_PICK_MAX_BYTES), 'image/png', null],
    ['a PNG one byte over', bytes(PNG, LOGO_PICK_MAX_BYTES + 1), 'image/png', 'se.logoBig'],
    // A PNG named .jpg is taken as JPEG by its name, then its bytes refuse it.
    ['PNG bytes as a JPEG', bytes(PNG), 'image/jpeg', 'se.logoNotPic'],
    ['a JPEG of its three marks alone', bytes(JPEG.slice(0, 3)), 'image/jpeg', 'se.logoNotPic'],
    ['a PNG of 8 bytes', bytes(PNG.slice(0, 8)), 'image/png', 'se.logoNotPic'],
    ['a WebP of 12 bytes', bytes(WEBP.slice(0, 12)), 'image/webp', 'se.logoNotPic'],
    [
      'a RIFF sound as a WebP',
      bytes([...WEBP.slice(0, 8), 0x57, 0x41, 0x56, 0x45, 0]),
      'image/webp',
      'se.logoNotPic',
    ],
  ])('%s', (_case, data, mime, key) => {
    expect(logoBytesProblem(data, mime)).toBe(key);
  });
});

it('logoDataUrl joins the type and the base64 with nothing between', () => {
  // The base64 goes in unchanged, its closing "=" included.
  expect(logoDataUrl('image/png', 'iVBORw0KGgo=')).toBe('data:image/png;base64,iVBORw0KGgo=');
});
