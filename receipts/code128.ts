// Code 128 drawn by the app itself (code sets B and C only), and QR codes as paths for label pages.
import { qrMatrix } from '../rules/receipts/qr';

/** Element widths in modules of every symbol value, bar first; the stop carries its final bar. */
// prettier-ignore
export const C128: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];

export const CODE_B = 100;
export const START_B = 104;
export const START_C = 105;
export const STOP = 106;

export const CODE128_MESSAGE = 'Code 128: letters, digits and symbols only';

/** What is wrong with a code a barcode cannot print; `key` names the catalogue text that says so. */
export type Code128Problem = 'chars' | 'long';

export class Code128Error extends Error {
  readonly problem: Code128Problem;
  readonly key: string;

  constructor(problem: Code128Problem = 'chars', message = CODE128_MESSAGE) {
    super(message);
    this.name = 'Code128Error';
    this.problem = problem;
    this.key = problem === 'long' ? 'lp.codeLong' : 'lp.codeChars';
  }
}

export function isCode128Error(e: unknown): e is Code128Error {
  return e instanceof Code128Error || (e instanceof Error && e.name === 'Code128Error');
}

/** True when every character, taken by code point, is printable ASCII. */
function carried(text: string): boolean {
  if (typeof text !== 'string' || text === '') return false;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    if (c < 32 || c > 126) return false;
  }
  return true;
}

/** Start, data, check and stop values; digit runs use set C, everything else set B. */
export function code128Values(text: string): number[] {
  if (!carried(text)) throw new Code128Error('chars');
  const values: number[] = [];
  if (/^\d{2,}$/.test(text)) {
    values.push(START_C);
    for (let i = 0; i + 1 < text.length; i += 2) values.push(Number(text.slice(i, i + 2)));
    if (text.length % 2 === 1) values.push(CODE_B, text.charCodeAt(text.length - 1) - 32);
  } else {
    values.push(START_B);
    for (let i = 0; i < text.length; i++) values.push(text.charCodeAt(i) - 32);
  }
  let sum = values[0];
  for (let i = 1; i < values.length; i++) sum += values[i] * i;
  values.push(sum % 103, STOP);
  return values;
}

export interface Bar {
  x: number;
  w: number;
}

export interface Code128Bars {
  bars: Bar[];
  /** Modules, quiet zones included. */
  width: number;
}

export function code128Bars(text: string, quiet = 10): Code128Bars {
  const bars: Bar[] = [];
  let x = quiet;
  for (const value of code128Values(text)) {
    const pattern = C128[value];
    for (let i = 0; i < pattern.length; i++) {
      const w = Number(pattern[i]);
      if (i % 2 === 0) bars.push({ x, w });
      x += w;
    }
  }
  return { bars, width: x + quiet };
}

export interface Code128Path {
  d: string;
  width: number;
}

/** The bars as one path for a view box of 0 0 {width} {height}. */
export function code128Path(text: string, height = 40, quiet = 10): Code128Path {
  const { bars, width } = code128Bars(text, quiet);
  const d = bars.map(({ x, w }) => `M${x} 0h${w}v${height}h-${w}z`).join('');
  return { d, width };
}

export interface QrLabelPath {
  d: string;
  /** Modules per side, margins included. */
  size: number;
}

export function qrLabelPath(text: string, margin = 1): QrLabelPath {
  const m = qrMatrix(text);
  let d = '';
  for (let row = 0; row < m.size; row++) {
    for (let col = 0; col < m.size; col++) {
      if (m.dark(row, col)) d += `M${col + margin} ${row + margin}h1v1h-1z`;
    }
  }
  return { d, size: m.size + 2 * margin };
}

/** The most data bytes one receipt-printer barcode command carries: its length is a single byte. */
export const ESCPOS_BARCODE_MAX_BYTES = 255;

/** Data bytes of the receipt printer's Code 128 command for this code, code-set marks included. */
export function escPosBarcodeBytes(text: string): number {
  if (/^\d{2,}$/.test(text)) return 2 + Math.floor(text.length / 2) + (text.length % 2 === 1 ? 3 : 0);
  // A brace is doubled, since a single one starts a code-set mark.
  return 2 + text.length + (text.match(/\{/g)?.length ?? 0);
}

/** Throws the Code 128 error when the receipt printer's barcode command cannot carry the code whole. */
export function checkEscPosBarcode(text: string): void {
  code128Values(text);
  if (escPosBarcodeBytes(text) > ESCPOS_BARCODE_MAX_BYTES) {
    throw new Code128Error('long', 'Code 128: this code is too long for one barcode');
  }
}
