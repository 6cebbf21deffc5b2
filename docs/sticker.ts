// The 100 × 150 mm parcel sticker: its content made from an order and the shop, the words in four
// languages, how its height is shared among the blocks and which font sizes fit, and the watermark.
// Sizes are millimetres; a row of text at size s is s × 1.2 high and a character s × 0.6 wide.
import type { ShippingSticker, StickerLabels } from '../rules/receipts/types';
import { allowedServerUrl } from '../receipts/urls';
import {
  isWatermarkMode,
  WATERMARK_TEXT_MAX,
  type Shipment,
  type WatermarkMode,
} from '../contract/shipments';
import { dayText, mobileText } from './shipments';

export type StickerLang = 'en' | 'hi' | 'gu' | 'mr';

export const STICKER_LABELS: Readonly<Record<StickerLang, StickerLabels>> = {
  en: {
    to: 'TO',
    from: 'FROM (return to)',
    pin: 'PIN',
    prepaid: 'PREPAID',
    mob: 'Mob',
    order: 'Order #{n}',
    dispatched: 'Dispatched {date}',
  },
  hi: {
    to: 'TO · पाने वाला',
    from: 'FROM · भेजने वाला (वापसी पता)',
    pin: 'PIN',
    prepaid: 'PREPAID · प्रीपेड',
    mob: 'मो.',
    order: 'ऑर्डर #{n}',
    dispatched: 'भेजा {date}',
  },
  gu: {
    to: 'TO · મેળવનાર',
    from: 'FROM · મોકલનાર (પરત સરનામું)',
    pin: 'PIN',
    prepaid: 'PREPAID · પ્રીપેડ',
    mob: 'મો.',
    order: 'ઓર્ડર #{n}',
    dispatched: 'મોકલ્યું {date}',
  },
  mr: {
    to: 'TO · घेणारा',
    from: 'FROM · पाठवणारा (परतीचा पत्ता)',
    pin: 'PIN',
    prepaid: 'PREPAID · प्रीपेड',
    mob: 'मो.',
    order: 'ऑर्डर #{n}',
    dispatched: 'पाठवले {date}',
  },
};

export const STICKER = { w: 100, h: 150, pad: 3 } as const;
const W = STICKER.w - 2 * STICKER.pad;
const H = STICKER.h - 2 * STICKER.pad;

export const ROW = {
  sep: 0.5,
  headerCourier: 13,
  headerPlain: 8.5,
  tracking: 22,
  bar: 13,
  footer: 6,
  lbl: 5,
  cityState: 5.3,
  pin: 8.6,
  mob: 5.6,
  gap: 0.8,
  end: 0.5,
  frLbl: 4.2,
  frName: 4.2,
  frPhone: 3.9,
  frEnd: 0.8,
} as const;

export const LADDER = {
  name: [6.4, 5.6, 4.8, 4.2, 3.6],
  address: [5.6, 5.2, 4.8, 4.4, 4, 3.6, 3.3, 3, 2.7, 2.5, 2.3],
  from: [3, 2.8, 2.6, 2.4, 2.2],
  courier: [6, 5.2, 4.4, 3.8, 3.2],
  cityState: [4.2, 3.8, 3.4, 3, 2.7],
} as const;

const ROW_H = 1.2;
const CHAR_W = 0.6;
const FROM_MAX_ROWS = 3;
const NAME_MAX_ROWS = 2;

/** Unicode code points, as the sticker counts characters. */
export const charCount = (text: string): number => [...text].length;

const collapse = (text: unknown): string =>
  typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';

export function stickerLang(code: unknown): StickerLang {
  return code === 'hi' || code === 'gu' || code === 'mr' ? code : 'en';
}

/** The lines of an address, empty ones dropped; past `most`, the rest joined with ", " into the last. */
export function addressLines(text: unknown, most = 6): string[] {
  const lines = (typeof text === 'string' ? text : '')
    .split(/\r?\n/)
    .map(collapse)
    .filter((line) => line !== '');
  if (lines.length <= most) return lines;
  return [...lines.slice(0, most - 1), lines.slice(most - 1).join(', ')];
}

const tenDigits = (text: string) => (/^[0-9]{10}$/.test(text) ? mobileText(text) : text);

export interface StickerShop {
  name?: string | null;
  address?: string | null;
  phone?: string | null;
}

export function stickerModel(
  order: Pick<
    Shipment,
    | 'orderNo'
    | 'name'
    | 'mobile'
    | 'altMobile'
    | 'address'
    | 'city'
    | 'state'
    | 'pincode'
    | 'courier'
    | 'trackingId'
    | 'dispatchedOn'
  >,
  shop: StickerShop,
  lang: unknown,
): ShippingSticker {
  const labels = STICKER_LABELS[stickerLang(lang)];
  const order_ = labels.order.replace('{n}', String(order.orderNo));
  const footer = order.dispatchedOn
    ? `${order_}  ·  ${labels.dispatched.replace('{date}', dayText(order.dispatchedOn))}`
    : order_;
  return {
    labels,
    courier: collapse(order.courier),
    tracking: (typeof order.trackingId === 'string' ? order.trackingId : '')
      .replace(/\s+/g, '')
      .toUpperCase(),
    to: {
      name: collapse(order.name),
      lines: addressLines(order.address, 6),
      cityState: [collapse(order.city), collapse(order.state)].filter(Boolean).join(', '),
      pin: (typeof order.pincode === 'string' ? order.pincode : '').replace(/\s+/g, ''),
      phones: [collapse(order.mobile), collapse(order.altMobile)].filter(Boolean).map(mobileText).join(' / '),
    },
    from: {
      name: collapse(shop.name),
      lines: addressLines(shop.address, 3),
      phone: tenDigits(collapse(shop.phone)),
    },
    footer,
  };
}

export interface Fit {
  size: number;
  rows: number;
  fits: boolean;
}

/** Rows a text takes at a size in a width; a hair off the quotient keeps an exact fit from rounding up. */
export function linesAt(text: string, size: number, width: number): number {
  return Math.max(1, Math.ceil((Math.max(1, charCount(text)) * CHAR_W * size) / width - 1e-9));
}

/** The largest size of the ladder at which the lines fit the height; else its smallest, not fitting. */
export function fitFont(
  lines: readonly string[],
  width: number,
  height: number,
  ladder: readonly number[],
): Fit {
  const rowsAt = (size: number) => lines.reduce((sum, line) => sum + linesAt(line, size, width), 0);
  for (const size of ladder) {
    const rows = rowsAt(size);
    if (rows * size * ROW_H <= height) return { size, rows, fits: true };
  }
  const size = ladder[ladder.length - 1];
  return { size, rows: rowsAt(size), fits: false };
}

export interface StickerGeometry {
  prepaidW: number;
  courier: Fit | null;
  header: number;
  tracking: number;
  from: number;
  footer: number;
  to: number;
  fromAddr: Fit | null;
  fromRows: number;
  fromAddrH: number;
  name: Fit;
  nameRows: number;
  nameH: number;
  addressH: number;
  address: Fit;
  addressRows: number;
  trackingSize: number;
  cityStateSize: number;
}

export function stickerGeometry(s: ShippingSticker): StickerGeometry {
  const prepaidW = Math.min(46, charCount(s.labels.prepaid) * 3.4 * CHAR_W + 4);
  const courier = s.courier
    ? fitFont([s.courier], W - prepaidW - 2, ROW.headerCourier - 2, LADDER.courier)
    : null;
  const header = s.courier ? ROW.headerCourier : ROW.headerPlain;
  const tracking = s.tracking ? ROW.tracking : 0;

  // The sender's budget is three rows at the ladder's second size, written as the test multiplies.
  const fromAddr = s.from.lines.length
    ? fitFont(s.from.lines, W, FROM_MAX_ROWS * LADDER.from[1] * ROW_H, LADDER.from)
    : null;
  const fromRows = fromAddr ? Math.min(fromAddr.rows, FROM_MAX_ROWS) : 0;
  const fromAddrH = fromAddr ? fromRows * fromAddr.size * ROW_H : 0;
  const from =
    ROW.sep +
    ROW.frLbl +
    (s.from.name ? ROW.frName : 0) +
    fromAddrH +
    (s.from.phone ? ROW.frPhone : 0) +
    ROW.frEnd;

  const footer = ROW.footer;
  const to = H - header - tracking - from - footer;

  // Names of 75 to 80 characters would fit this budget only in three rows; they go one size down instead.
  let name = fitFont([s.to.name], W, NAME_MAX_ROWS * LADDER.name[0] * ROW_H, LADDER.name);
  if (name.rows > NAME_MAX_ROWS) name = twoRowsBelow(s.to.name, name.size);
  const nameRows = Math.min(name.rows, NAME_MAX_ROWS);
  const nameH = nameRows * name.size * ROW_H;

  const hasCityState = s.to.cityState !== '';
  const addressH =
    to -
    (ROW.end +
      ROW.lbl +
      nameH +
      ROW.gap +
      (hasCityState ? ROW.cityState : 0) +
      ROW.pin +
      (s.to.phones ? ROW.mob : 0) +
      ROW.end);
  const address = fitFont(s.to.lines.length ? s.to.lines : [''], W, addressH, LADDER.address);
  const addressRows = Math.max(1, Math.floor(addressH / (address.size * ROW_H) + 1e-9));

  const trackingSize = s.tracking
    ? clamp(Math.floor(((W / charCount(s.tracking) - 0.4) / CHAR_W) * 10 + 1e-9) / 10, 2.4, 4.2)
    : 0;
  const cityStateSize = hasCityState
    ? (LADDER.cityState.find((size) => linesAt(s.to.cityState, size, W) === 1) ?? 2.7)
    : 0;

  return {
    prepaidW,
    courier,
    header,
    tracking,
    from,
    footer,
    to,
    fromAddr,
    fromRows,
    fromAddrH,
    name,
    nameRows,
    nameH,
    addressH,
    address,
    addressRows,
    trackingSize,
    cityStateSize,
  };
}

/** The largest size below `from` at which the name takes two rows; the smallest size when none does. */
function twoRowsBelow(text: string, from: number): Fit {
  const sizes = LADDER.name.filter((size) => size < from);
  for (const size of sizes) {
    const rows = linesAt(text, size, W);
    if (rows <= NAME_MAX_ROWS) return { size, rows, fits: true };
  }
  const size = LADDER.name[LADDER.name.length - 1];
  return { size, rows: linesAt(text, size, W), fits: false };
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

// --- The watermark ---------------------------------------------------------------------------------------

export const WATERMARK_INK = '#e6e6e6';
export const WATERMARK_LOGO = { opacity: 0.12, maxMm: 70 } as const;

export type StickerWatermark = { kind: 'logo'; src: string } | { kind: 'text'; text: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The mode and text a setting stands for: a text at most 30 characters, "text" without one is "off". */
export function watermarkOf(setting: unknown): { mode: WatermarkMode; text: string } {
  const raw = isRecord(setting) ? setting : {};
  const text =
    typeof raw.text === 'string' ? [...collapse(raw.text)].slice(0, WATERMARK_TEXT_MAX).join('').trim() : '';
  let mode: WatermarkMode = isWatermarkMode(raw.mode) ? raw.mode : 'off';
  if (mode === 'text' && text === '') mode = 'off';
  return { mode, text };
}

export function watermarkNoLogo(setting: { mode?: unknown; logoUrl?: unknown }): boolean {
  return (
    watermarkOf(setting).mode === 'logo' && !(typeof setting.logoUrl === 'string' && setting.logoUrl.trim())
  );
}

const PLAIN_URL = /^https?:\/\/[^\s"'<>]+$/;
// Emoji and their modifiers, each with a joiner that follows it: a watermark prints letters only.
const PICTOGRAPHS =
  /(?:\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|[\u{1F3FB}-\u{1F3FF}]|\uFE0F|\u20E3|[\u{E0020}-\u{E007F}])\u200D?/gu;

/**
 * The watermark to draw. A logo loads only from an https address or from the server the app talks to
 * (`apiUrl`); any other address, or none, prints the shop's name instead.
 */
export function stickerWatermark(setting: unknown, shopName: unknown, apiUrl = ''): StickerWatermark | null {
  const { mode, text } = watermarkOf(setting);
  if (mode === 'off') return null;
  const logo = isRecord(setting) && typeof setting.logoUrl === 'string' ? setting.logoUrl : '';
  if (mode === 'logo' && PLAIN_URL.test(logo) && allowedServerUrl(logo, apiUrl))
    return { kind: 'logo', src: logo };
  const words = collapse((mode === 'text' ? text : collapse(shopName)).replace(PICTOGRAPHS, ''));
  return words ? { kind: 'text', text: words } : null;
}

/** The size at which a turned text watermark spans the sticker, between 4 and 22 mm. */
export function watermarkFont(text: string): number {
  const size = (W * 0.9) / (Math.max(1, charCount(text)) * CHAR_W * Math.cos(Math.PI / 6) + CHAR_W);
  return Math.round(clamp(size, 4, 22) * 10) / 10;
}
