// The one door through which the app prints: the shop's printer settings choose the output, only that
// output's form is built, and every outcome comes back as a result the screens show.
import { resolvePublicUrl, useApiUrl } from '../core/api';
import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { trNow } from '../core/i18n';
import { log } from '../core/log';
import type { ShopHeader } from '../core/shopHeader';
import { encodeEscPos, type EscPosOptions } from './escpos';
import { linePage, receiptHtml } from './html';
import { buildReceiptLines } from './lines';
import { DEFAULT_PRINTER_PORT, usePrinter } from './printer';
import { buildRentalReturnLines, buildSlipLines, type AlterationSlip, type RentalReturnSlip } from './slips';
import { PrintCancelled, printHtml } from './systemPrint';
import { writeBle, writeNetwork } from './transport';
import type { RasterImage, ReceiptBill, ReceiptLine } from '../rules/receipts/types';
import { allowedServerUrl } from './urls';

export {
  DEFAULT_PRINTER_PORT,
  parsePrinterAddress,
  bluetoothAvailable,
  networkAvailable,
  scanPrinters,
} from './transport';
export { receiptHtml, withLogo } from './html';

export type PrintVia = 'system' | 'bluetooth' | 'network';

/**
 * A result with ok true means that the send or print call ended without an error, not that paper
 * is known to have come out. Every result that is not ok carries an error text for the screen.
 */
export interface PrintResult {
  ok: boolean;
  via: PrintVia;
  error?: string;
  /** The print service reported that the user cancelled: nothing was printed, and nothing failed. */
  cancelled?: boolean;
}

export const LOGO_TIMEOUT_MS = 5000;

/** A server address the app may load, or null (not https, and not the development server's own). */
export function serverLink(url: string | null | undefined): string | null {
  if (!url) return null;
  // The server address is read at each call, so a changed server counts from the next print on.
  return allowedServerUrl(resolvePublicUrl(url), useApiUrl.getState().url);
}

/**
 * Both forms are functions so that output() builds just the one it needs. For a receipt this also
 * keeps the logo fetch inside lines() from running when the system service prints.
 */
interface Output {
  lines: () => Promise<ReceiptLine[]> | ReceiptLine[];
  html: () => string;
  width?: number | null;
  encoder?: EscPosOptions;
}

function failure(via: PrintVia, e: unknown): PrintResult {
  // A cancelled print is the user's choice, so it returns before the warning is logged.
  if (e instanceof PrintCancelled)
    return { ok: false, via, cancelled: true, error: trNow('printErr.cancelled') };
  log.warn('print', e, `printing via ${via}`);
  const message = e instanceof Error && e.message ? e.message : '';
  return { ok: false, via, error: message || trNow('printErr.failed') };
}

/** Prints through the configured output; never rejects. */
export async function output(job: Output): Promise<PrintResult> {
  const config = usePrinter.getState();
  const via: PrintVia = config.mode === 'bluetooth' || config.mode === 'network' ? config.mode : 'system';
  // Building the lines or the page happens inside the try as well, so an error there becomes a
  // result just like a failed send.
  try {
    if (via === 'bluetooth') {
      // Checked before encode(), so a missing printer costs no logo fetch.
      if (!config.deviceId) return { ok: false, via, error: trNow('printErr.pickPrinter') };
      await writeBle(config.deviceId, await encode(job));
    } else if (via === 'network') {
      if (!config.host) return { ok: false, via, error: trNow('printErr.pickNetPrinter') };
      await writeNetwork(config.host, config.port || DEFAULT_PRINTER_PORT, await encode(job));
    } else {
      await printHtml(job.html());
    }
    return { ok: true, via };
  } catch (e) {
    return failure(via, e);
  }
}

async function encode(job: Output): Promise<Uint8Array> {
  // The job's own options come last and win. At width 48 a small-font receipt turns module 7 into
  // 6, while a slip, which passes no encoder, keeps 7.
  return encodeEscPos(await job.lines(), { qrModule: job.width === 48 ? 7 : 6, ...job.encoder });
}

export interface ReceiptPrintOptions {
  width?: number | null;
  tzOffsetMinutes?: number;
}

export async function printReceipt(
  bill: ReceiptBill,
  shop: ShopHeader,
  options: ReceiptPrintOptions = {},
): Promise<PrintResult> {
  // Placed after the spread so that no caller can switch it on: a printed receipt never carries
  // the offline-copy line.
  const opts = { ...options, provisional: false };
  const config = usePrinter.getState();
  const thermal = config.mode !== 'system';
  // Big text concerns thermal paper alone; in system mode both flags have no effect.
  const smallFont = thermal && !config.bigText;
  const encoder: EscPosOptions | undefined = smallFont
    ? { fontB: true, qrModule: options.width === 48 ? 6 : 5 }
    : undefined;
  // A missing setting counts as yes; only an explicit false drops the logo.
  const logo = config.printLogo !== false ? serverLink(shop.logoUrl) : null;
  return output({
    width: options.width,
    encoder,
    lines: async () => {
      const raster = logo ? await logoRasterFor(logo, options.width) : null;
      // The logo takes the place of the shop name, hence hideName. Without a raster the name is
      // printed, so a failed fetch never stops the receipt.
      if (raster)
        return [
          { text: '', raster },
          ...buildReceiptLines(bill, shop, { ...opts, smallFont, hideName: true }),
        ];
      return buildReceiptLines(bill, shop, { ...opts, smallFont });
    },
    html: () => receiptHtml(bill, shop, { ...opts, logoUrl: logo }),
  });
}

/**
 * The page wraps the same lines that thermal paper gets, so both outputs carry the same text. No
 * encoder is passed, which leaves slips in font A whatever the big-text setting.
 */
export function printSlip(slip: AlterationSlip, shop: ShopHeader, options: { width?: number | null } = {}) {
  const lines = () => buildSlipLines(slip, shop, options);
  return output({ width: options.width, lines, html: () => linePage(lines(), options.width) });
}

export function printRentalReturn(
  slip: RentalReturnSlip,
  shop: ShopHeader,
  options: { width?: number | null } = {},
) {
  const lines = () => buildRentalReturnLines(slip, shop, options);
  return output({ width: options.width, lines, html: () => linePage(lines(), options.width) });
}

/**
 * Goes to the system print service even when a network or Bluetooth printer is configured.
 */
export async function printHtmlPage(html: string): Promise<PrintResult> {
  try {
    await printHtml(html);
    return { ok: true, via: 'system' };
  } catch (e) {
    return failure('system', e);
  }
}

/** The logo's raster address: ".png/raster" and the paper's width in dots. */
export function logoRasterUrl(logoUrl: string, width?: number | null): string {
  const w = width === 48 ? 256 : 200;
  // The lookahead matches .png just at the end or before a query: "logo.png?v=3" becomes
  // "logo.png/raster?v=3", and the width then joins with "&". Other file types keep their path.
  const url = logoUrl.replace(/\.png(?=$|\?)/, '.png/raster');
  return `${url}${url.includes('?') ? '&' : '?'}w=${w}`;
}

/**
 * Guards both the server's reply and the record read back from the table. A zero width or height
 * or empty data counts as no raster.
 */
function isRaster(value: unknown): value is RasterImage {
  const v = value as RasterImage | null;
  return !!v && typeof v === 'object' && !!v.w && !!v.h && typeof v.data === 'string' && v.data !== '';
}

/** A logo's raster for paper, kept by its address for good once fetched. */
export const keptLogo = defineKey(
  'logoRaster:',
  (address: string) => `logoRaster:${address}`,
  z.custom<RasterImage>(isRaster),
);

/** The shop logo for thermal paper, kept for good once fetched; nothing when it cannot be had. */
export async function logoRasterFor(logoUrl: string, width?: number | null): Promise<RasterImage | null> {
  const address = serverLink(logoUrl) && logoRasterUrl(logoUrl, width);
  if (!address || !serverLink(address)) return null;
  // The key is the full address with its width, so the 32 and 48 column logos are kept apart and a
  // changed query fetches anew.
  const stored = keptLogo.at(address);
  // A failed read is only logged; the logo can still come from the server.
  try {
    const kept = await stored.read();
    if (kept) return kept;
  } catch (e) {
    log.warn('print', e, 'reading the kept logo');
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOGO_TIMEOUT_MS);
  try {
    const reply = await fetch(address, { signal: abort.signal });
    // Neither a refused reply nor a body of the wrong shape is stored, so the next receipt tries
    // again.
    if (!reply.ok) return null;
    const body: unknown = await reply.json();
    if (!isRaster(body)) return null;
    const raster: RasterImage = { w: body.w, h: body.h, data: body.data };
    // The write has its own catch, because a logo that cannot be kept can still be printed this
    // time.
    await stored.write(raster).catch((e: unknown) => log.warn('print', e, 'keeping the logo'));
    return raster;
  } catch (e) {
    log.warn('print', e, 'fetching the logo for paper');
    return null;
  } finally {
    // Runs on the early returns too. Until then the timer also covers reading the body, not just
    // waiting for the reply.
    clearTimeout(timer);
  }
}
