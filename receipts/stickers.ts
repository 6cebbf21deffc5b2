// 100 × 150 mm parcel stickers as TSPL programs for the shop's label printer: English words and
// printable ASCII only, laid out top down with the return address anchored at the bottom.
import { code128Values } from './code128';
import {
  barcodeItem,
  CRLF,
  dotsPerMm,
  clampOffMm,
  r,
  shiftItems,
  textCmd,
  tq,
  tsplHeader,
  type FontCell,
  type TsplDpi,
  type TsplItem,
} from './tspl';
import type { ShippingSticker } from '../rules/receipts/types';

export const STICKER_MM = { w: 100, h: 150, margin: 3 } as const;

type StickerFont = '2' | '3' | '4' | '5';

/**
 * Character cells in dots for each resolution. Wrapping, cutting and centring all calculate with
 * these numbers, so they must match what the printer draws.
 */
export const STICKER_FONTS: Readonly<Record<StickerFont, Record<TsplDpi, FontCell>>> = {
  '2': { 203: { w: 12, h: 20 }, 300: { w: 16, h: 28 } },
  '3': { 203: { w: 16, h: 24 }, 300: { w: 24, h: 32 } },
  '4': { 203: { w: 24, h: 32 }, 300: { w: 32, h: 48 } },
  '5': { 203: { w: 32, h: 48 }, 300: { w: 48, h: 64 } },
};

export type { ShippingSticker, StickerLabels } from '../rules/receipts/types';

export interface TsplStickerOptions {
  dpi: TsplDpi;
  gapMm: number;
  sensor: 'gap' | 'bline';
  offXMm: number;
  offYMm: number;
}

/** Lines of at most `width` characters; a word longer than a line is broken into pieces. */
export function wrapText(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (let word of String(text ?? '')
    .split(/\s+/)
    .filter(Boolean)) {
    if (word.length > width) {
      // The line begun so far goes out first, or the pieces of the long word would come before the
      // words that precede it.
      if (line) lines.push(line);
      line = '';
      while (word.length > width) {
        lines.push(word.slice(0, width));
        word = word.slice(width);
      }
    }
    if (!word) continue;
    if (!line) line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** At most n lines; when some are dropped the last kept one ends "..". */
export function cap(lines: string[], n: number): string[] {
  if (lines.length <= n) return lines;
  const last = lines[n - 1];
  // Two characters make way for the two dots, so a 23-character line stays at 23. At least one
  // character is kept, so a line of one or two grows instead.
  return [...lines.slice(0, n - 1), `${last.slice(0, Math.max(1, last.length - 2))}..`];
}

const PRINTABLE_ONLY = /^[\x20-\x7e]*$/;

/** True when the label printer would print some of the sticker's text as question marks. */
export function needsPdf(sticker: ShippingSticker): boolean {
  // The PIN code, the labels and the footer are not looked at, so they never make this true.
  const texts = [
    sticker.courier,
    sticker.tracking,
    sticker.to.name,
    ...sticker.to.lines,
    sticker.to.cityState,
    sticker.to.phones,
    sticker.from.name,
    ...sticker.from.lines,
    sticker.from.phone,
  ];
  return texts.some((t) => !PRINTABLE_ONLY.test(t ?? ''));
}

/**
 * Works from both ends: the header and barcode push y down from the top, the return address and
 * footer are placed up from the bottom, and the receiver gets the space between. The receiver must
 * come last, since its address font depends on both edges. All positions are whole-label dots
 * until the offsets are added at the end.
 */
export function stickerItems(sticker: ShippingSticker, options: TsplStickerOptions): TsplItem[] {
  const { dpi } = options;
  const d = dotsPerMm(dpi);
  const font = (f: StickerFont) => STICKER_FONTS[f][dpi];
  const W = STICKER_MM.w * d;
  const H = STICKER_MM.h * d;
  const m = STICKER_MM.margin * d;
  const w = W - 2 * m;
  // The gap g and rule thickness t follow the resolution: 5 and 4 dots at 8 dots per mm.
  const g = r(0.6 * d);
  const t = Math.max(2, r(0.5 * d));
  const items: TsplItem[] = [];

  /** Adds a text cut without a mark; answers the height it takes (0 when nothing is printed). */
  const text = (f: StickerFont, x: number, y: number, value: string, maxW = w, bold = false): number => {
    const cell = font(f);
    // Bold is drawn as a second copy one dot to the right, so it has one dot less to fill.
    const fit = Math.max(1, Math.floor((bold ? maxW - 1 : maxW) / cell.w));
    const s = tq(value).slice(0, fit);
    if (s === '') return 0;
    const cmd = textCmd(x, y, f, s) + (bold ? CRLF + textCmd(x + 1, y, f, s) : '');
    items.push({ kind: 'TEXT', x, y, w: s.length * cell.w + (bold ? 1 : 0), h: cell.h, cmd });
    return cell.h;
  };
  const rule = (y: number) => items.push({ kind: 'BAR', x: m, y, w, h: t, cmd: `BAR ${m},${y},${w},${t}` });
  const perLine = (f: StickerFont, width = w) => Math.max(1, Math.floor(width / font(f).w));
  const fitsOn = (value: string, width: number, largest: StickerFont = '4'): StickerFont => {
    const order: StickerFont[] = ['4', '3', '2'];
    const length = tq(value).length;
    // Takes the largest font, up to the given one, in which the value fits, with one dot spare for
    // bold. When none fits it still answers 2, and text then cuts the value.
    return order.find((f) => Number(f) <= Number(largest) && length * font(f).w + 1 <= width) ?? '2';
  };

  // PREPAID box, top right.
  const bw = 7 * font('3').w + 2 * r(1.5 * d);
  const bh = font('3').h + 2 * r(0.8 * d);
  const bx = W - m - bw;
  const line = Math.max(2, r(0.4 * d));
  items.push({ kind: 'BOX', x: bx, y: m, w: bw, h: bh, cmd: `BOX ${bx},${m},${bx + bw},${m + bh},${line}` });
  text('3', bx + r(1.5 * d), m + r(0.8 * d), 'PREPAID', bw, true);

  const courier = sticker.courier?.trim() ?? '';
  if (courier) {
    // Keeps the courier name 2 mm clear of the PREPAID box: 752 - 136 - 16 = 600 dots at 203 dpi.
    const cw = w - bw - 2 * d;
    cap(wrapText(tq(courier), perLine('4', cw)), 2).forEach((l, i) =>
      text('4', m, m + i * (font('4').h + g), l, cw, true),
    );
  }
  // Any courier name reserves two lines, even if it fills one, so the rule below sits at the same
  // height for short and long names.
  const hh = courier ? Math.max(bh, 2 * font('4').h + g) : bh;
  rule(m + hh + g);
  // From here y is the top of the next free row; at 203 dpi with a courier it is 24 + 69 + 5 + 4 +
  // 5 = 107.
  let y = m + hh + g + t + g;

  if (sticker.tracking) {
    // Barcode width in modules: 11 for each symbol but the last, the stop symbol, which takes 13.
    // Sixteen values give 15 × 11 + 13 = 178.
    const M = (code128Values(sticker.tracking).length - 1) * 11 + 13;
    // The 20 extra modules are the blank margins Code 128 needs, ten on each side. If even one dot
    // per module is too wide, 1 is used all the same.
    const n = [4, 3, 2, 1].find((k) => (M + 20) * k <= w) ?? 1;
    const bars = 13 * d;
    // Centres the bars, but never starts them left of the margin.
    items.push(barcodeItem(m + Math.max(0, r((w - M * n) / 2)), y, bars, n, sticker.tracking, M));
    y += bars + g;
    const f = fitsOn(sticker.tracking, w);
    const len = tq(sticker.tracking).length;
    const h = text(
      f,
      m + Math.max(0, r((w - Math.min(w, len * font(f).w)) / 2)),
      y,
      sticker.tracking,
      w,
      f !== '2',
    );
    rule(y + h + g);
    y += h + g + t + g;
  }

  // The return address and the footer, from the bottom up.
  const F = H - m - font('3').h;
  const from = sticker.from;
  const fromLines = cap(wrapText(from.lines.join(', '), perLine('2')), 2);
  const fromHeight =
    font('2').h +
    g +
    (from.name ? font('3').h + g : 0) +
    (font('2').h + 2) * fromLines.length +
    (from.phone ? font('2').h + g : 0);
  // Top of the return address. fromHeight adds up the same steps that fy takes below, so a change
  // to one needs the same change in the other. At 203 dpi with one address line it is 1152 - 5 - 4
  // - 5 - 101 = 1037.
  const FY = F - g - t - g - fromHeight;
  rule(FY - g - t);
  let fy = FY;
  text('2', m, fy, 'FROM (return to)');
  fy += font('2').h + g;
  if (from.name) {
    text('3', m, fy, from.name, w, true);
    fy += font('3').h + g;
  }
  for (const l of fromLines) {
    text('2', m, fy, l);
    fy += font('2').h + 2;
  }
  if (from.phone) text('2', m, fy, `Mob: ${from.phone}`);
  rule(F - g - t);
  // The middle dot is outside printable ASCII and would come out as a question mark, so it becomes
  // a bar.
  text('3', m, F, sticker.footer.replace(/\s*·\s*/g, '  |  '), w, true);

  // The receiver, from below the header down.
  const to = sticker.to;
  y += text('2', m, y, 'TO', w, true) + g;
  for (const l of cap(wrapText(tq(to.name), perLine('4')), 2)) y += text('4', m, y, l, w, true) + 2;
  y += g;
  const P = font('5').h;
  // Height still needed under the address for the city, PIN and phones. Taking it off first means
  // a long address shrinks or is cut before it can push them into the return address.
  const tail = (to.cityState ? font('3').h + g : 0) + P + g + (to.phones ? font('4').h : 0);
  const room = FY - g - t - g - tail - y;
  const wrapAll = (f: StickerFont) => to.lines.flatMap((l) => wrapText(tq(l), perLine(f)));
  let addressFont: StickerFont = '4';
  let address = wrapAll('4');
  // Each smaller font wraps the address anew, because more characters fit on a line and the line
  // count changes. Font 2 is taken without a test; cap deals with what still overflows.
  if (room < address.length * (font('4').h + 2)) {
    addressFont = '3';
    address = wrapAll('3');
    if (room < address.length * (font('3').h + 2)) {
      addressFont = '2';
      address = wrapAll('2');
    }
  }
  const step = font(addressFont).h + 2;
  // At least one address line prints even when the room is zero or negative.
  for (const l of cap(address, Math.max(1, Math.floor(room / step)))) {
    y += text(addressFont, m, y, l, w, addressFont !== '2') + 2;
  }
  y += g;
  if (to.cityState) {
    const f = fitsOn(to.cityState, w, '3');
    y += text(f, m, y, to.cityState, w, f !== '2') + g;
  }
  // Lowers the word so that its cell ends level with the taller digits beside it.
  text('3', m, y + P - font('3').h, 'PIN', w, true);
  const pin = tq(to.pin);
  if (pin) {
    // Four cells leave space for the three letters of PIN and one blank: 24 + 4 × 16 = 88 at 203
    // dpi.
    const x = m + 4 * font('3').w;
    items.push({ kind: 'TEXT', x, y, w: pin.length * font('5').w, h: P, cmd: textCmd(x, y, '5', pin) });
  }
  y += P + g;
  if (to.phones) text('4', m, y, `Mob: ${to.phones}`, w, true);

  // Shifting comes last, so the layout above works without offsets and every item moves by the
  // same amount.
  return shiftItems(items, r(clampOffMm(options.offXMm) * d), r(clampOffMm(options.offYMm) * d));
}

/** One CLS … PRINT 1 block per sticker; throws the Code 128 error for a tracking number it cannot carry. */
export function stickerTspl(stickers: readonly ShippingSticker[], options: TsplStickerOptions): string {
  const lines = tsplHeader(STICKER_MM.w, STICKER_MM.h, options.gapMm, options.sensor);
  for (const sticker of stickers) {
    // CLS empties the printer's image buffer, so nothing of the previous sticker shows on the next
    // one.
    lines.push('CLS', ...stickerItems(sticker, options).map((item) => item.cmd), 'PRINT 1');
  }
  return lines.join(CRLF) + CRLF;
}
