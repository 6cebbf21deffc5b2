// TSPL programs for barcode label printers: price labels on rectangular stock, jewellery tags and tiny
// QR stickers, laid out in printer dots and folded into copy counts.
import { formatIN } from '../sale/money';
import { code128Values } from './code128';
import { showsMrp, type LabelItem } from './labelsPrice';
import { qrMatrix } from '../rules/receipts/qr';
import { toPrintable } from '../rules/receipts/text';

/**
 * All sizes are in millimetres. w and h are of one label, across is how many lie side by side, and
 * pitch runs from one label's left edge to the next one's.
 */
export interface TsplSize {
  key: string;
  label: string;
  w: number;
  h: number;
  across: number;
  pitch: number;
}

/**
 * The first row is also the fallback for an unknown key. The keys of the jewellery tag and the
 * tiny sticker are tested by name in labelItems, so changing one here alone would send it to the
 * standard layout.
 */
export const TSPL_SIZES: readonly TsplSize[] = [
  { key: '50x25', label: '50 × 25 mm', w: 50, h: 25, across: 1, pitch: 50 },
  { key: '2up50x25', label: '2 across · 50 × 25 mm', w: 50, h: 25, across: 2, pitch: 52 },
  { key: '38x25', label: '38 × 25 mm', w: 38, h: 25, across: 1, pitch: 38 },
  { key: 'barbell95x12', label: 'Jewellery tag (barbell) 95 × 12 mm', w: 95, h: 12, across: 1, pitch: 95 },
  { key: '25x15', label: 'Tiny sticker with QR 25 × 15 mm', w: 25, h: 15, across: 1, pitch: 25 },
];

/** Width of each printable end of a jewellery tag, in mm. */
export const TAG_FLAG = { default: 30, min: 25, max: 40 } as const;

export type TsplDpi = 203 | 300;

export interface FontCell {
  w: number;
  h: number;
}

/**
 * Character cells in dots. Every fit, cut and centring of text is reckoned from them, so they must
 * agree with the printer's own fonts.
 */
export const LABEL_FONTS: Readonly<Record<'1' | '2' | '3', Record<TsplDpi, FontCell>>> = {
  '1': { 203: { w: 8, h: 12 }, 300: { w: 12, h: 20 } },
  '2': { 203: { w: 12, h: 20 }, 300: { w: 16, h: 28 } },
  '3': { 203: { w: 16, h: 24 }, 300: { w: 24, h: 32 } },
};

export type TsplKind = 'TEXT' | 'BARCODE' | 'QRCODE' | 'BOX' | 'BAR';

/** One placed element, kept with its command so that offsets can move it afterwards. */
export interface TsplItem {
  kind: TsplKind;
  /**
   * Position and size in dots. x and y repeat the numbers inside cmd, so whatever moves one must
   * move the other, as shiftItem does.
   */
  x: number;
  y: number;
  w: number;
  h: number;
  /** Bold text holds two commands separated by CR LF. */
  cmd: string;
}

/**
 * The tag layout alone reads flagMm and tagQr; the standard layout alone reads shop, showShop and
 * showQr.
 */
export interface TsplLabelOptions {
  size: string;
  dpi: TsplDpi;
  /**
   * Zero or less writes a header without a gap, whatever the sensor.
   */
  gapMm: number;
  sensor: 'gap' | 'bline';
  /**
   * Offsets move the print on the stock and are held to 10 mm either way.
   */
  offXMm: number;
  offYMm: number;
  flagMm: number;
  shop: string;
  showShop: boolean;
  showQr: boolean;
  tagQr: boolean;
}

export const CRLF = '\r\n';

/** Halves up. */
export const r = (x: number) => Math.floor(x + 0.5);

/**
 * 203 dpi is very nearly 8 dots a millimetre, and 300 dpi, about 11.8, is taken as 12. Layouts
 * multiply by these whole numbers.
 */
export const dotsPerMm = (dpi: number) => (dpi === 300 ? 12 : 8);

const finite = (mm: unknown): mm is number => typeof mm === 'number' && Number.isFinite(mm);

/**
 * A number is held to 25 to 40 mm, so 50 gives 40; anything that is not a finite number gives 30.
 */
export function clampFlagMm(mm?: unknown): number {
  return finite(mm) ? Math.min(TAG_FLAG.max, Math.max(TAG_FLAG.min, mm)) : TAG_FLAG.default;
}

export function clampOffMm(mm?: unknown): number {
  return finite(mm) ? Math.min(10, Math.max(-10, mm)) : 0;
}

/** Width of the code's Code 128 symbol in modules, without quiet zones. */
export function code128Modules(text: string): number {
  // Each symbol is 11 modules wide except the stop, which has 13. "10000001" encodes to seven
  // values, so 6 * 11 + 13 = 79. Throws for a text that Code 128 cannot carry.
  return (code128Values(text).length - 1) * 11 + 13;
}

/**
 * Side of the QR square in modules; a text too long for a QR makes it throw.
 */
export function qrModules(text: string): number {
  return qrMatrix(text).size;
}

/**
 * Text as it may stand between quotes in a command: printable, and with nothing that could end the
 * string or escape out of it.
 */
export function tq(text: unknown): string {
  // Printable form first, since that step can itself bring in plain double quotes, for example
  // from curly ones.
  return toPrintable(text).replace(/"/g, "'").replace(/\\/g, '/');
}

export function tsplBytes(program: string): Uint8Array {
  const out = new Uint8Array(program.length);
  // One byte a character, cut to seven bits. An é left in the program would come out as the letter
  // i, so texts go through tq before they get here.
  for (let i = 0; i < program.length; i++) out[i] = program.charCodeAt(i) & 0x7f;
  return out;
}

/**
 * Puts the text in as it is; the caller must have passed it through tq.
 */
export const textCmd = (x: number, y: number, font: string, text: string) =>
  `TEXT ${x},${y},"${font}",0,1,1,"${text}"`;

/**
 * n is the bar width in dots, and modules is passed in so that the symbol is not encoded twice.
 * The width leaves out the quiet zones, which the layouts must keep free themselves.
 */
export function barcodeItem(
  x: number,
  y: number,
  height: number,
  n: number,
  code: string,
  modules: number,
): TsplItem {
  return {
    kind: 'BARCODE',
    x,
    y,
    w: modules * n,
    h: height,
    cmd: `BARCODE ${x},${y},"128",${height},0,0,${n},${n},"${tq(code)}"`,
  };
}

/**
 * The module count must belong to the same tq text that the command carries, or the reserved
 * square and the printed one differ.
 */
export function qrItem(x: number, y: number, cell: number, text: string, modules: number): TsplItem {
  return {
    kind: 'QRCODE',
    x,
    y,
    w: modules * cell,
    h: modules * cell,
    cmd: `QRCODE ${x},${y},M,${cell},A,0,"${tq(text)}"`,
  };
}

/** Adds one text cut with "." to its room; bold repeats it a dot to the right. Nothing for an empty text. */
function addText(
  items: TsplItem[],
  cell: FontCell,
  font: string,
  x: number,
  y: number,
  text: string,
  maxW: number,
  bold = false,
): void {
  let t = tq(text);
  // Bold gives up one dot of room for its second strike. With 305 dots and 12-dot cells 25
  // characters fit, so a longer text keeps 24 and the dot.
  const fit = Math.floor((bold ? maxW - 1 : maxW) / cell.w);
  if (t.length > fit) t = `${t.slice(0, Math.max(1, fit - 1))}.`;
  if (t === '') return;
  const cmd = textCmd(x, y, font, t) + (bold ? CRLF + textCmd(x + 1, y, font, t) : '');
  items.push({ kind: 'TEXT', x, y, w: t.length * cell.w + (bold ? 1 : 0), h: cell.h, cmd });
}

const priceText = (item: LabelItem) => `Rs ${formatIN(item.price)}`;

function sizeRow(key: string): TsplSize {
  return TSPL_SIZES.find((s) => s.key === key) ?? TSPL_SIZES[0];
}

/**
 * Price label for rectangular stock: text rows from the top, a barcode filling the height left
 * over, its code beneath, and a QR in the bottom right corner if there is room. Widths are settled
 * first, because the room for text depends on whether the QR stays.
 */
function standardItems(label: LabelItem, o: TsplLabelOptions, size: TsplSize): TsplItem[] {
  const d = dotsPerMm(o.dpi);
  const f1 = LABEL_FONTS['1'][o.dpi];
  const f2 = LABEL_FONTS['2'][o.dpi];
  const W = size.w * d;
  const H = size.h * d;
  const m = r(1.5 * d);
  const M = code128Modules(label.code);
  const c = o.dpi === 300 ? 5 : 3;
  // A QR is only reckoned when asked for: a code too long for one must still get its barcode.
  const q = o.showQr ? qrModules(tq(label.code)) * c : 0;
  const A = W - 2 * m;
  // The widest bars, 3 to 1 dots a module, that fit the room; 0 when none do.
  const widest = (room: number, modules: number) => [3, 2, 1].find((n) => modules * n <= room) ?? 0;
  let keepQr = o.showQr;
  // Beside a QR, ten more modules are counted in to keep the two symbols apart.
  let n = keepQr ? widest(A - q, M + 10) : widest(A, M);
  if (keepQr && n < 2) {
    const alone = widest(A, M);
    // The QR gives way only if that really widens the bars. With 11 letters (156 modules) they go
    // from 1 dot to 2; with 14 they would stay at 1, so the QR is kept.
    if (alone > n) {
      n = alone;
      keepQr = false;
    }
  }
  if (n === 0) n = 1;
  // Text stops a millimetre short of the QR: 376 - 63 - 8 = 305 dots at 203 dpi, or the full 376
  // without one.
  const T = keepQr ? A - q - d : A;

  const items: TsplItem[] = [];
  let y = m;
  if (o.showShop && o.shop) {
    addText(items, f1, '1', m, m, o.shop, T);
    // y moves down only for rows that are printed, so leaving out the shop or the MRP gives its
    // height to the barcode.
    y = m + f1.h + r(0.3 * d);
  }
  addText(items, f2, '2', m, y, label.name, T);
  y += f2.h + r(0.3 * d);
  addText(
    items,
    f2,
    '2',
    m,
    y,
    label.variant ? `${label.variant}  ${priceText(label)}` : priceText(label),
    T,
  );
  y += f2.h + r(0.2 * d);
  if (showsMrp(label)) {
    addText(items, f1, '1', m, y, `MRP Rs ${formatIN(label.mrp)}`, T);
    y += f1.h + r(0.2 * d);
  }
  // What is left above the code's own line, and at least 4 mm. On the 50 × 25 label: 200 - 12 - 12
  // - 3 - 84 = 89 dots.
  const B = Math.max(r(4 * d), H - m - f1.h - r(0.4 * d) - y);
  items.push(barcodeItem(m, y, B, n, label.code, M));
  addText(items, f1, '1', m, y + B + r(0.4 * d), label.code, T);
  // q / c turns the width in dots back into modules.
  if (keepQr) items.push(qrItem(W - m - q, H - m - q, c, label.code, q / c));
  return items;
}

interface Row {
  font: '1' | '2' | '3';
  text: string;
  bold?: boolean;
}

/** Rows centered as one block in the label's height, each at x within `maxW`. */
function addRows(
  items: TsplItem[],
  rows: Row[],
  dpi: TsplDpi,
  H: number,
  gap: number,
  x: number,
  maxW: number,
) {
  // Empty rows go before the height is added up, so that no blank line or extra gap pushes the
  // block off centre.
  const kept = rows.filter((row) => row.text !== '');
  const total = kept.reduce((sum, row) => sum + LABEL_FONTS[row.font][dpi].h, 0) + gap * (kept.length - 1);
  // Rows too tall for the label start at the top edge rather than above it.
  let y = Math.max(0, r((H - total) / 2));
  for (const row of kept) {
    const cell = LABEL_FONTS[row.font][dpi];
    addText(items, cell, row.font, x, y, row.text, maxW, row.bold);
    y += cell.h + gap;
  }
}

/**
 * Jewellery tag: name, variant and price on the left flag, the code on the right one, and the
 * strip between them left blank.
 */
function barbellItems(label: LabelItem, o: TsplLabelOptions): TsplItem[] {
  const d = dotsPerMm(o.dpi);
  const W = 95 * d;
  const H = 12 * d;
  const F = r(clampFlagMm(o.flagMm) * d);
  // Left edge of the right flag: 760 - 240 = 520 for a 30 mm flag at 203 dpi.
  const R = W - F;
  const p = r(1.2 * d);
  const L = r(0.4 * d);
  const f1 = LABEL_FONTS['1'][o.dpi];
  const f2 = LABEL_FONTS['2'][o.dpi];
  const items: TsplItem[] = [];
  addRows(
    items,
    [
      { font: '2', text: label.name, bold: true },
      { font: '2', text: label.variant ?? '' },
      { font: '3', text: priceText(label), bold: true },
    ],
    o.dpi,
    H,
    L,
    p,
    F - 2 * p,
  );
  if (o.tagQr) {
    const N = qrModules(tq(label.code));
    // Aims at a QR about 10 mm wide: 80 / 21 rounds to 4 dots a cell. The loop then shrinks it
    // until the height also holds one free cell above and below.
    let cell = Math.max(1, r((10 * d) / N));
    while (cell > 1 && (N + 2) * cell > H) cell--;
    const Q = N * cell;
    items.push(qrItem(R + p, r((H - Q) / 2), cell, label.code, N));
    const x = R + p + Q + 2 * cell;
    addText(items, f2, '2', x, r((H - f2.h) / 2), label.code, W - p - x);
  } else {
    const M = code128Modules(label.code);
    const limit = o.dpi === 300 ? 3 : 2;
    // Twenty more modules keep ten clear on each side of the bars: (79 + 20) * 2 = 198 fits a flag
    // of 240 dots. When nothing fits, one-dot bars are used.
    const n = [3, 2, 1].find((k) => k <= limit && (M + 20) * k <= F) ?? 1;
    const B = r(6.4 * d);
    const y = Math.max(0, r((H - B - L - f1.h) / 2));
    items.push(barcodeItem(R + Math.max(0, r((F - M * n) / 2)), y, B, n, label.code, M));
    // Centred by the width the text has after cutting. Eight digits take 64 dots, so they start at
    // 520 + 88 = 608.
    const t = Math.min(tq(label.code).length * f1.w, F - 2 * p);
    addText(items, f1, '1', R + Math.max(p, r((F - t) / 2)), y + B + L, label.code, F - 2 * p);
  }
  return items;
}

/**
 * Tiny sticker: the QR on the left and up to five rows beside it. No barcode is made, so a code
 * that Code 128 refuses can still be printed here.
 */
function tinyItems(label: LabelItem, o: TsplLabelOptions): TsplItem[] {
  const d = dotsPerMm(o.dpi);
  const H = 15 * d;
  const f1 = LABEL_FONTS['1'][o.dpi];
  const f2 = LABEL_FONTS['2'][o.dpi];
  const N = qrModules(tq(label.code));
  let c = o.dpi === 300 ? 7 : 5;
  // A larger QR gets smaller cells until it fits the height with a free cell above and below; 23 *
  // 5 = 115 of 120 dots passes at once.
  while (c > 1 && (N + 2) * c > H) c--;
  const items: TsplItem[] = [qrItem(c, r((H - N * c) / 2), c, label.code, N)];
  const x = c + N * c + Math.max(c, r(0.6 * d));
  // Room right of the QR less half a millimetre at the edge: 200 - 4 - 115 = 81 dots, which is P =
  // 10 characters.
  const T = 25 * d - r(0.5 * d) - x;
  const P = Math.floor(T / f1.w);
  const name = tq(label.name);
  let first = name;
  let second = '';
  if (name.length > P) {
    // The search starts at index P itself, so a first word of exactly P characters stays whole.
    // Without a usable space the name is cut at P; a second half that is still too long is cut by
    // addText.
    const space = name.lastIndexOf(' ', P);
    const cut = space > 0 ? space : P;
    first = name.slice(0, cut);
    second = name.slice(cut).trim();
  }
  const price = priceText(label);
  // The price drops to the small font before it would lose digits to the cut.
  const priceFont = price.length * f2.w <= T ? '2' : '1';
  addRows(
    items,
    [
      { font: '1', text: first },
      { font: '1', text: second },
      { font: '1', text: label.variant ?? '' },
      { font: priceFont, text: price, bold: true },
      { font: '1', text: label.code },
    ],
    o.dpi,
    H,
    r(0.3 * d),
    x,
    T,
  );
  return items;
}

/** Moves an item and every line of its command; nothing goes past the left or top edge. */
export function shiftItem(item: TsplItem, dx: number, dy: number): TsplItem {
  const move = (v: number, by: number) => Math.max(0, v + by);
  const cmd = item.cmd
    .split(CRLF)
    .map((line) =>
      line.replace(
        /^(\w+) (-?\d+),(-?\d+)(?:,(-?\d+),(-?\d+))?/,
        (all, word: string, x: string, y: string, x2?: string, y2?: string) => {
          const head = `${word} ${move(Number(x), dx)},${move(Number(y), dy)}`;
          if (word === 'BOX' && x2 !== undefined && y2 !== undefined)
            return `${head},${move(Number(x2), dx)},${move(Number(y2), dy)}`;
          // Puts back whatever was matched after x and y, so sizes that follow them stay
          // unchanged.
          return head + all.slice(`${word} ${x},${y}`.length);
        },
      ),
    )
    .join(CRLF);
  return { ...item, x: move(item.x, dx), y: move(item.y, dy), cmd };
}

export function shiftItems(items: TsplItem[], dx: number, dy: number): TsplItem[] {
  // With nothing to move, the same array is returned, not a copy.
  return dx === 0 && dy === 0 ? items : items.map((item) => shiftItem(item, dx, dy));
}

/** One label's elements, its left edge `dx` dots from the stock's left edge, offsets applied. */
export function labelItems(label: LabelItem, options: TsplLabelOptions, dx = 0): TsplItem[] {
  const d = dotsPerMm(options.dpi);
  const items =
    options.size === 'barbell95x12'
      ? barbellItems(label, options)
      : options.size === '25x15'
        ? tinyItems(label, options)
        : standardItems(label, options, sizeRow(options.size));
  // Layouts are drawn as if the label started at 0, then moved once. The clamp at 0 is therefore
  // the edge of the stock, not of a second label across.
  return shiftItems(items, dx + r(clampOffMm(options.offXMm) * d), r(clampOffMm(options.offYMm) * d));
}

/** The four header lines: stock size, gap or black mark, direction and reference. */
export function tsplHeader(widthMm: number, heightMm: number, gapMm: number, sensor: string): string[] {
  const gap = gapMm > 0 ? `${sensor === 'bline' ? 'BLINE' : 'GAP'} ${gapMm} mm,0 mm` : 'GAP 0,0';
  return [`SIZE ${widthMm} mm,${heightMm} mm`, gap, 'DIRECTION 1', 'REFERENCE 0,0'];
}

/**
 * A missing variant equals an empty one, and a missing mrp equals null. Any field that changes the
 * print must be compared here, or different labels would fold into copies of the first.
 */
const sameLabel = (a: LabelItem, b: LabelItem) =>
  a.name === b.name &&
  (a.variant ?? '') === (b.variant ?? '') &&
  a.code === b.code &&
  a.price === b.price &&
  (a.mrp ?? null) === (b.mrp ?? null);

const sameRow = (a: LabelItem[], b: LabelItem[]) =>
  a.length === b.length && a.every((label, i) => sameLabel(label, b[i]));

/** The whole program; throws the Code 128 error for a code a barcode cannot carry. */
export function buildTspl(labels: readonly LabelItem[], options: TsplLabelOptions): string {
  const size = sizeRow(options.size);
  const d = dotsPerMm(options.dpi);
  const lines = tsplHeader(
    size.across > 1 ? size.pitch + size.w : size.w,
    size.h,
    options.gapMm,
    options.sensor,
  );
  const rows: LabelItem[][] = [];
  // The last row is shorter when the labels do not fill it, and sameRow then keeps it apart from
  // full rows.
  for (let i = 0; i < labels.length; i += size.across) rows.push(labels.slice(i, i + size.across));
  const layout = { ...options, size: size.key };
  for (let i = 0; i < rows.length;) {
    let run = 1;
    // Counts only equal rows that follow directly, which keeps the labels in the order given.
    while (i + run < rows.length && sameRow(rows[i], rows[i + run])) run++;
    lines.push('CLS');
    rows[i].forEach((label, k) => {
      // The second label of a row starts at 1 * 52 * 8 = 416 dots at 203 dpi.
      for (const item of labelItems(label, layout, r(k * size.pitch * d))) lines.push(item.cmd);
    });
    // Copies count rows, not labels: 40 equal labels two across give PRINT 20.
    lines.push(`PRINT ${run}`);
    i += run;
  }
  return lines.join(CRLF) + CRLF;
}
