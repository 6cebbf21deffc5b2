// What a user sees of a style, for component tests: text readable on its ground, sizes that grow with big text.
import { BIG_SCALE } from '../prefs';

/** Least contrast of text (4.5) and of icons and borders (3) against what is behind them. */
export const TEXT_CONTRAST = 4.5;
export const SHAPE_CONTRAST = 3;

type Rgba = [number, number, number, number];

function rgbaOf(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(colour);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  throw new Error(`not a colour: ${colour}`);
}

/** A colour as it shows over an opaque ground. */
function over(colour: string, ground: string): Rgba {
  const [r, g, b, a] = rgbaOf(colour);
  const [gr, gg, gb] = rgbaOf(ground);
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a), 1];
}

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/**
 * The contrast ratio (1 to 21) of a colour drawn on a fill, the fill itself laid over an opaque ground
 * (a see-through fill shows the ground through it).
 */
export function contrastRatio(colour: string, fill: string, ground: string = fill): number {
  const behind = over(fill, ground);
  const front = over(colour, `rgb(${behind[0]},${behind[1]},${behind[2]})`);
  const [hi, lo] = [luminance(front), luminance(behind)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** True when `drawn` is `size` grown by the big-text scale, on half points. */
export function grownForBigText(size: number, drawn: number): boolean {
  return Number.isInteger(drawn * 2) && Math.abs(drawn - size * BIG_SCALE) <= 0.25;
}
