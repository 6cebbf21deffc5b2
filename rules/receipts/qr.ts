// QR codes as a module matrix and as one vector path, for paper, pages and screens alike.
import { create } from 'qrcode/lib/core/qrcode';

import { utf8Bytes } from './encode';

/** Light modules around the code on every side, as readers expect. */
export const QR_QUIET = 4;

export interface QrMatrix {
  /** Modules per side. */
  size: number;
  /** Row by row from the top: true for a dark module. */
  dark(row: number, col: number): boolean;
}

/** The text's bytes at level M, in byte mode, in the smallest version that holds them. */
export function qrMatrix(text: string): QrMatrix {
  const code = create([{ data: utf8Bytes(text), mode: 'byte' }], { errorCorrectionLevel: 'M' });
  const { size, data } = code.modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

export interface QrPath {
  d: string;
  /** Modules per side, quiet zone included. */
  size: number;
}

/** Each dark module as a unit square, drawn filled in a view box of 0 to `size`. */
export function qrPath(text: string): QrPath {
  const m = qrMatrix(text);
  let d = '';
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) {
      if (m.dark(row, col)) d += `M${col + QR_QUIET} ${row + QR_QUIET}h1v1h-1z`;
    }
  }
  return { d, size: m.size + 2 * QR_QUIET };
}
