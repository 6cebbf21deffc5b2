// Parcel stickers as HTML: one sticker with its blocks at the heights the geometry gives, the three page
// layouts, and the whole document that is printed or turned into a PDF.
import { code128Path } from '../receipts/code128';
import type { ShippingSticker } from '../rules/receipts/types';
import {
  ROW,
  STICKER,
  stickerGeometry,
  WATERMARK_INK,
  WATERMARK_LOGO,
  watermarkFont,
  type StickerWatermark,
} from './sticker';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become an empty string, other values go through String. The marks are
 * replaced in a single pass, so the ampersand of a new entity is not escaped again, but text that
 * already holds entities is. Both kinds of quote are covered because the result also goes into an
 * attribute, the logo's src.
 */
export function escapeText(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A length in millimetres, two decimals at most, in its shortest form. */
export function mm(x: number): string {
  // toFixed clears float noise, 82.19999999999999 to 82.20, and Number then drops the trailing
  // zero.
  const n = Number(x.toFixed(2));
  return `${Object.is(n, -0) ? 0 : n}mm`;
}

/**
 * A browser picks fonts character by character, so Arial can set the Latin letters while the Noto
 * families take Hindi or Gujarati. The stylesheet loads none of them; they count only where the
 * device has them.
 */
const FONTS = `Arial, Helvetica, 'Noto Sans', 'Noto Sans Devanagari', 'Noto Sans Gujarati', sans-serif`;

/**
 * Sizes are border-box, so padding and the 0.5 mm rule above a block lie inside the height written
 * for it. The outline of a bordered sticker takes no room and leaves the blocks where they are.
 * z-index:0 on wmk makes the sticker its own stacking context: the layer at -1 then lies above the
 * sticker's white background and below its blocks. Without it the layer could slip behind that
 * background and vanish.
 */
export const STICKER_CSS = [
  `.pxs{position:relative;width:100mm;height:150mm;padding:3mm;box-sizing:border-box;overflow:hidden;background:#fff;color:#000;font-family:${FONTS};line-height:1.2}`,
  `.pxs *{box-sizing:border-box;margin:0}`,
  `.pxs .b{width:100%;overflow:hidden}`,
  `.pxs .sep{border-top:0.5mm solid #000}`,
  `.pxs .hd{display:flex;align-items:center;justify-content:space-between;gap:2mm}`,
  `.pxs .cr{font-weight:800;flex-shrink:1;min-width:0;overflow-wrap:anywhere}`,
  `.pxs .pp{flex:0 0 auto;border:0.6mm solid #000;border-radius:1mm;padding:0.4mm 1.6mm;font-weight:800;font-size:3.4mm;white-space:nowrap;overflow:hidden}`,
  `.pxs .trk{padding-top:1.5mm;text-align:center}`,
  `.pxs .trk svg{display:block;margin:0 auto;shape-rendering:crispEdges}`,
  `.pxs .trkt{font-family:'Courier New', monospace;font-weight:700;font-size:4.2mm;letter-spacing:0.4mm;margin-top:0.6mm;white-space:nowrap;overflow:hidden}`,
  `.pxs .lbl{padding-top:1mm;font-size:3.2mm;font-weight:800;white-space:nowrap;overflow:hidden}`,
  `.pxs .nm{font-weight:800;overflow-wrap:anywhere;overflow:hidden}`,
  `.pxs .gap{height:0.8mm}`,
  `.pxs .ad{font-weight:600;overflow-wrap:anywhere;overflow:hidden}`,
  `.pxs .cs{font-weight:700;font-size:4.2mm;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.pxs .pin{font-weight:800;font-size:6.4mm;letter-spacing:0.4mm;white-space:nowrap;overflow:hidden;line-height:1.25}`,
  `.pxs .pin small{font-size:3.6mm;letter-spacing:0;margin-right:1.5mm}`,
  `.pxs .mob{font-weight:800;font-size:4.4mm;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.pxs .frl{padding-top:0.8mm;font-size:2.6mm;font-weight:800;white-space:nowrap;overflow:hidden}`,
  `.pxs .frn{font-weight:800;font-size:3.3mm;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.pxs .fra{overflow-wrap:anywhere;overflow:hidden}`,
  `.pxs .frp{font-weight:700;font-size:3mm;white-space:nowrap;overflow:hidden}`,
  `.pxs .ft{display:flex;align-items:center;font-size:3.2mm;font-weight:700;white-space:nowrap;overflow:hidden}`,
  `.pxs.bordered{outline:0.3mm solid #000;outline-offset:-0.15mm}`,
  `.pxs.wmk{z-index:0}`,
  `.pxs .wm{position:absolute;inset:0;z-index:-1;display:flex;align-items:center;justify-content:center;overflow:hidden;pointer-events:none}`,
  `.pxs .wm img{max-width:${WATERMARK_LOGO.maxMm}mm;max-height:${WATERMARK_LOGO.maxMm}mm;object-fit:contain;filter:grayscale(1);opacity:${WATERMARK_LOGO.opacity}}`,
  `.pxs .wm span{display:block;white-space:nowrap;transform:rotate(-30deg);font-weight:800;line-height:1;color:${WATERMARK_INK}}`,
  `.pxs.wmk .trk{background:#fff}`,
  `.pxs.wmk .pinv{display:inline-block;background:#fff;padding:0 1mm;margin-left:-1mm}`,
].join('\n');

/** A block of at most `lines` lines, cut after the last. */
const clampLines = (lines: number) =>
  `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${lines};line-clamp:${lines}`;

export interface StickerHtmlOptions {
  bordered?: boolean;
  /**
   * Null and a left-out value both mean no watermark.
   */
  watermark?: StickerWatermark | null;
}

/**
 * The layer is decoration and is hidden from screen readers. Text is set on one line that cannot
 * wrap, so its size comes from watermarkFont for that very text.
 */
function watermarkLayer(wm: StickerWatermark): string {
  const inner =
    wm.kind === 'logo'
      ? `<img src="${escapeText(wm.src)}" alt="">`
      : `<span style="font-size:${mm(watermarkFont(wm.text))}">${escapeText(wm.text)}</span>`;
  return `<div class="wm" aria-hidden="true">${inner}</div>`;
}

/**
 * stickerGeometry works out sizes and heights first, and the markup only writes them into inline
 * styles. Blocks and rows hide what overflows, so a row made taller here without the same change
 * in the geometry is cut off silently. Throws when the tracking id cannot be drawn as a barcode.
 */
export function stickerHtml(s: ShippingSticker, options: StickerHtmlOptions = {}): string {
  const g = stickerGeometry(s);
  const wm = options.watermark ?? null;
  const L = s.labels;
  // The body is placed as it is, so callers must have escaped the texts in it.
  const block = (classes: string, height: number, body: string) =>
    `<div class="b ${classes}" style="height:${mm(height)}">${body}</div>`;

  // Without a courier an empty div still takes the first place: the header spreads its children
  // apart, and a lone prepaid box would move to the left edge.
  const courier = g.courier
    ? `<div class="cr" style="font-size:${mm(g.courier.size)};max-height:12mm;${clampLines(2)}">${escapeText(s.courier)}</div>`
    : '<div></div>';
  const header = block(
    'hd',
    g.header,
    `${courier}<div class="pp" style="max-width:${mm(g.prepaidW)}">${escapeText(L.prepaid)}</div>`,
  );

  let tracking = '';
  if (s.tracking) {
    const bars = code128Path(s.tracking, 40, 10);
    // Half a millimetre a module, up to the width inside the padding: 120 modules give 60 mm, 475
    // would give 237.5 and are held at 94. Past the cap the modules get narrower, since the svg
    // stretches its viewBox to the given width and height without keeping the ratio.
    const width = Math.min(STICKER.w - 2 * STICKER.pad, bars.width * 0.5);
    tracking = block(
      'sep trk',
      g.tracking,
      `<svg viewBox="0 0 ${bars.width} 40" preserveAspectRatio="none" style="width:${mm(width)};height:${mm(ROW.bar)}"><path d="${bars.d}" fill="#000"/></svg>` +
        `<div class="trkt" style="font-size:${mm(g.trackingSize)}">${escapeText(s.tracking)}</div>`,
    );
  }

  // The inner span is as wide as its text, so under a watermark the white patch covers the PIN and
  // not the whole row.
  const pin = `<span class="pinv"><small>${escapeText(L.pin)}</small>${escapeText(s.to.pin)}</span>`;
  // An empty city or phone leaves its row out altogether. Address lines are escaped one by one
  // before they are joined, because the line breaks between them must remain markup.
  const to = block(
    'sep',
    g.to,
    `<div class="lbl" style="height:${mm(ROW.lbl)}">${escapeText(L.to)}</div>` +
      `<div class="nm" style="font-size:${mm(g.name.size)};height:${mm(g.nameH)};${clampLines(g.nameRows)}">${escapeText(s.to.name)}</div>` +
      `<div class="gap"></div>` +
      `<div class="ad" style="font-size:${mm(g.address.size)};max-height:${mm(g.addressH)};height:${mm(g.addressH)};${clampLines(g.addressRows)}">${s.to.lines.map(escapeText).join('<br>')}</div>` +
      (s.to.cityState
        ? `<div class="cs" style="font-size:${mm(g.cityStateSize)};height:${mm(ROW.cityState)}">${escapeText(s.to.cityState)}</div>`
        : '') +
      `<div class="pin" style="height:${mm(ROW.pin)}">${pin}</div>` +
      (s.to.phones
        ? `<div class="mob" style="height:${mm(ROW.mob)}">${escapeText(L.mob)}: ${escapeText(s.to.phones)}</div>`
        : ''),
  );

  // Here the address lines run on as one text with commas between, so they can be joined first and
  // escaped once. Name, address and phone each drop out when there is nothing to show.
  const from = block(
    'sep',
    g.from,
    `<div class="frl" style="height:${mm(ROW.frLbl)}">${escapeText(L.from)}</div>` +
      (s.from.name
        ? `<div class="frn" style="height:${mm(ROW.frName)}">${escapeText(s.from.name)}</div>`
        : '') +
      (g.fromAddr
        ? `<div class="fra" style="font-size:${mm(g.fromAddr.size)};height:${mm(g.fromAddrH)};${clampLines(g.fromRows)}">${escapeText(s.from.lines.join(', '))}</div>`
        : '') +
      (s.from.phone
        ? `<div class="frp" style="height:${mm(ROW.frPhone)}">${escapeText(L.mob)}: ${escapeText(s.from.phone)}</div>`
        : ''),
  );

  const footer = block('sep ft', g.footer, escapeText(s.footer));
  // Empty entries are filtered out, so a plain sticker has exactly the class pxs with no stray
  // spaces.
  const classes = ['pxs', options.bordered ? 'bordered' : '', wm ? 'wmk' : ''].filter(Boolean).join(' ');
  return `<div class="${classes}">${wm ? watermarkLayer(wm) : ''}${header}${tracking}${to}${from}${footer}</div>`;
}

// --- Pages -----------------------------------------------------------------------------------------------

export interface Slot {
  /**
   * Millimetres from the top left corner of the page to that of the slot.
   */
  x: number;
  y: number;
  w: number;
  h: number;
}

export type StickerLayoutKey = 'SHIP_4x6' | 'A4_4UP' | 'A4_1UP';

export interface StickerLayout {
  key: StickerLayoutKey;
  pageW: number;
  pageH: number;
  /**
   * Filled in this order, one sticker to a slot. The list must not be empty: its length is the
   * step of the loop in stickerPages, and a step of 0 would never end.
   */
  slots: Slot[];
  bordered: boolean;
}

/**
 * The first entry is the fallback of stickerLayoutOf, so the order matters. The four A4 slots run
 * left to right, then down: i = 3 gives x = 1 * 105 and y = 1 * 148.5.
 */
export const STICKER_LAYOUTS: readonly StickerLayout[] = [
  { key: 'SHIP_4x6', pageW: 100, pageH: 150, slots: [{ x: 0, y: 0, w: 100, h: 150 }], bordered: false },
  {
    key: 'A4_4UP',
    pageW: 210,
    pageH: 297,
    slots: [0, 1, 2, 3].map((i) => ({ x: (i % 2) * 105, y: Math.floor(i / 2) * 148.5, w: 105, h: 148.5 })),
    bordered: true,
  },
  { key: 'A4_1UP', pageW: 210, pageH: 297, slots: [{ x: 5, y: 5, w: 200, h: 287 }], bordered: true },
];

/**
 * Narrows a value of unknown origin, such as a stored preference, to a layout key by exact
 * comparison.
 */
export function isStickerLayout(key: unknown): key is StickerLayoutKey {
  return STICKER_LAYOUTS.some((layout) => layout.key === key);
}

/**
 * An unknown, null or outdated key gives the first layout instead of an error.
 */
export function stickerLayoutOf(key: unknown): StickerLayout {
  return STICKER_LAYOUTS.find((layout) => layout.key === key) ?? STICKER_LAYOUTS[0];
}

/** Where a sticker sits in its slot: as large as it fits, centred. */
export function slotFit(slot: Slot): { scale: number; x: number; y: number } {
  // The tighter side decides, and the scale may exceed 1: a slot of 200 by 287 gives min(2,
  // 1.9133), so the sticker is enlarged to the full height and centred across.
  const scale = Math.min(slot.w / STICKER.w, slot.h / STICKER.h);
  return {
    scale,
    x: slot.x + (slot.w - STICKER.w * scale) / 2,
    y: slot.y + (slot.h - STICKER.h * scale) / 2,
  };
}

/**
 * One string per page, in the order of the stickers: nine on A4_4UP make pages of 4, 4 and 1, and
 * an empty list makes none. A sticker that throws stops the whole run.
 */
export function stickerPages(
  stickers: readonly ShippingSticker[],
  layoutKey: unknown,
  watermark: StickerWatermark | null,
): string[] {
  const layout = stickerLayoutOf(layoutKey);
  const per = layout.slots.length;
  const pages: string[] = [];
  for (let at = 0; at < stickers.length; at += per) {
    const placed = stickers.slice(at, at + per).map((sticker, k) => {
      const fit = slotFit(layout.slots[k]);
      const html = stickerHtml(sticker, { bordered: layout.bordered, watermark });
      // Left and top are meant for the corner of the scaled sticker, so it must scale from that
      // corner. From the default centre, a scale of 0.99 would shift it by 0.5 mm across and 0.75
      // mm down.
      return `<div style="position:absolute;left:${mm(fit.x)};top:${mm(fit.y)};transform:scale(${Number(fit.scale.toFixed(4))});transform-origin:0 0">${html}</div>`;
    });
    pages.push(
      `<div class="pxs-page" style="width:${mm(layout.pageW)};height:${mm(layout.pageH)}">${placed.join('')}</div>`,
    );
  }
  return pages;
}

export function stickerDocument(
  stickers: readonly ShippingSticker[],
  layoutKey: unknown,
  watermark: StickerWatermark | null,
): string {
  const layout = stickerLayoutOf(layoutKey);
  // The paper takes the size of the layout with no margin, so slot millimetres are paper
  // millimetres. Each page forces a break after itself except the last, which would otherwise push
  // out a blank sheet; that rule holds only while nothing follows the last page in the body.
  const style = [
    `@page{size:${mm(layout.pageW)} ${mm(layout.pageH)};margin:0}`,
    `html,body{margin:0;padding:0;background:#fff}`,
    `.pxs-page{position:relative;overflow:hidden;background:#fff;page-break-after:always;break-after:page}`,
    `.pxs-page:last-child{page-break-after:auto;break-after:auto}`,
    STICKER_CSS,
  ].join('\n');
  // Passing the key of the layout found above keeps paper size and pages on the same layout when
  // the given key was unknown.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Stickers</title><style>${style}</style></head><body>${stickerPages(stickers, layout.key, watermark).join('')}</body></html>`;
}
