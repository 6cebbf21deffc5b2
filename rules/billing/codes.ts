// Product codes as the scan box sends them to the server, and the camera's holding back of repeats.
// Pure rules: the box and the camera screen call them, the stand-in server checks codes with them too.

import { normCode } from '../../sale/lines';

export const MAX_CODE_CHARS = 64;
/** Codes the camera passes on are at least this long; shorter reads are noise. */
export const MIN_CAMERA_CODE_CHARS = 3;

// Digits and letters of EAN, UPC and Code 128 labels, and the punctuation of Code 39 labels except the
// two that mean something in an address, the path separator and the escape sign.
const CODE_CHARS = /^[A-Z0-9._\-+$]+$/;
const ALNUM = /[A-Z0-9]/;

/**
 * Whether a code in its normal form can be a product's: letters, digits and label punctuation (no "/" or "%"), with at
 * least one letter or digit, at most 64 characters. Anything else is never asked of the server.
 */
export function isProductCode(code: string): boolean {
  return code.length <= MAX_CODE_CHARS && CODE_CHARS.test(code) && ALNUM.test(code);
}

/** What the camera remembers of the last code it accepted. */
export interface CodeGate {
  code: string;
  acceptedAt: number;
  seenAt: number;
}

export const CODE_GAP_MS = 300;
export const REPEAT_HOLD_MS = 1500;
export const OUT_OF_VIEW_MS = 600;

/**
 * One read of the camera: the code to pass on (in normal form) or null to hold it back, and what to
 * remember for the next read. A repeat counts again only once it was out of view long enough.
 */
export function gateCode(
  gate: CodeGate | null,
  raw: string,
  now: number,
): { code: string | null; gate: CodeGate | null } {
  const code = normCode(raw);
  if (code.length < MIN_CAMERA_CODE_CHARS) return { code: null, gate };
  if (gate && code === gate.code) {
    const held = now - gate.acceptedAt < REPEAT_HOLD_MS && now - gate.seenAt <= OUT_OF_VIEW_MS;
    if (held || now - gate.acceptedAt < CODE_GAP_MS) return { code: null, gate: { ...gate, seenAt: now } };
  } else if (gate && now - gate.acceptedAt < CODE_GAP_MS) {
    return { code: null, gate };
  }
  return { code, gate: { code, acceptedAt: now, seenAt: now } };
}
