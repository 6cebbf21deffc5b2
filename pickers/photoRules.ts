// The photo camera's rules: which picture size it asks for, the JPEG qualities it steps down through to
// keep a photo under the file limit, and the decoded size of a base64 text.
import type { TakenPhoto } from './photoCameraTypes';

/** The largest photo file handed on: 5 MiB. */
export const FILE_MAX_BYTES = 5_242_880;

/** The longest side a chosen picture size may have, in pixels. */
export const MAX_PICTURE_SIDE = 2400;

/**
 * The quality after `current` (the first one for none), or none after the last. Steps go by thresholds, so
 * a quality a camera rounded (0.36 for 0.3) still steps down instead of stopping.
 */
export function nextQuality(current: number | null): number | null {
  if (current === null) return 0.6;
  if (current > 0.35) return 0.3;
  if (current > 0.15) return 0.12;
  return null;
}

/**
 * Of sizes written "1920x1080", the largest area whose longer side is at most `longest`; when none fits,
 * the smallest area of all. Entries are read trimmed and given back as passed; entries of another shape are
 * skipped, and none at all gives none.
 */
export function pickPictureSize(sizes: readonly string[], longest: number = MAX_PICTURE_SIDE): string | null {
  const read = sizes.flatMap((text) => {
    const m = /^(\d+)x(\d+)$/.exec(text.trim());
    return m ? [{ text, w: Number(m[1]), h: Number(m[2]) }] : [];
  });
  if (read.length === 0) return null;
  const area = (s: { w: number; h: number }) => s.w * s.h;
  const fitting = read.filter((s) => Math.max(s.w, s.h) <= longest);
  if (fitting.length > 0) return fitting.reduce((a, b) => (area(b) > area(a) ? b : a)).text;
  return read.reduce((a, b) => (area(b) < area(a) ? b : a)).text;
}

/** The bytes a base64 text decodes to, without decoding it. */
export function base64Size(base64: string): number {
  const clean = base64.replace(/[^A-Za-z0-9+/=]/g, '');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - padding);
}

/**
 * Takes pictures at falling quality until one fits the file limit; none when even the last is too big.
 * `take` is the camera's own capture at one quality.
 */
export async function takeFittingPhoto(
  take: (quality: number) => Promise<{ uri: string; base64?: string | null } | undefined>,
): Promise<TakenPhoto | null> {
  for (let quality = nextQuality(null); quality !== null; quality = nextQuality(quality)) {
    const shot = await take(quality);
    if (shot?.base64 && base64Size(shot.base64) <= FILE_MAX_BYTES)
      return { uri: shot.uri, base64: shot.base64 };
  }
  return null;
}
