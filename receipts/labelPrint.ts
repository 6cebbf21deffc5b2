// Price labels on the bill printer, and label programs and parcel stickers on the label printer. Like
// every print call these never reject, and a code no barcode can carry is refused before anything goes.
import { trNow } from '../core/i18n';
import { log } from '../core/log';
import { checkEscPosBarcode, code128Values, isCode128Error } from './code128';
import { buildLabelLines, labelsHtml, type LabelItem, type LabelPrintOptions } from './labelsPrice';
import { output, type PrintResult } from './print';
import {
  DEFAULT_PRINTER_PORT,
  labelPrinterReady,
  useLabelPrinter,
  usePrinter,
  type LabelPrinterConfig,
} from './printer';
import { stickerTspl, type ShippingSticker } from './stickers';
import { writeBle, writeNetwork } from './transport';
import { buildTspl, clampFlagMm, clampOffMm, tsplBytes, type TsplLabelOptions } from './tspl';

/** The catalogue's words for a Code 128 refusal, or null for any other failure. */
function refusalText(e: unknown): string | null {
  return isCode128Error(e) ? trNow(e.key) : null;
}

/** The first label whose code the chosen output cannot print, in the user's words. */
function codeRefusal(items: readonly LabelItem[], thermal: boolean): string | null {
  try {
    for (const item of items) {
      if (thermal) checkEscPosBarcode(item.code);
      else code128Values(item.code);
    }
    return null;
  } catch (e) {
    return refusalText(e);
  }
}

export async function printLabels(
  items: readonly LabelItem[],
  options: LabelPrintOptions,
): Promise<PrintResult> {
  const { mode } = usePrinter.getState();
  const thermal = mode === 'bluetooth' || mode === 'network';
  const refusal = codeRefusal(items, thermal);
  if (refusal) return { ok: false, via: thermal ? mode : 'system', error: refusal };
  return output({
    width: options.width,
    lines: () => buildLabelLines(items, options),
    html: () => labelsHtml(items, options),
  });
}

/** Builds and sends one program to the label printer; answers every outcome as a result. */
async function sendToLabelPrinter(
  what: string,
  program: (config: LabelPrinterConfig) => string,
): Promise<PrintResult> {
  const config = useLabelPrinter.getState();
  const via = config.mode;
  if (!labelPrinterReady(config)) return { ok: false, via, error: trNow('lp.notSet') };
  try {
    const bytes = tsplBytes(program(config));
    if (via === 'network') {
      await writeNetwork(config.host ?? '', config.port || DEFAULT_PRINTER_PORT, bytes);
    } else {
      await writeBle(config.deviceId ?? '', bytes);
    }
    return { ok: true, via };
  } catch (e) {
    const refusal = refusalText(e);
    if (refusal) return { ok: false, via, error: refusal };
    log.warn('print', e, `printing ${what} on the label printer`);
    const message = e instanceof Error && e.message ? e.message : '';
    return { ok: false, via, error: message || trNow('printErr.failed') };
  }
}

export type TsplRunOptions = Pick<TsplLabelOptions, 'shop' | 'showShop' | 'showQr' | 'tagQr'> &
  Partial<TsplLabelOptions>;

export function printTsplLabels(items: readonly LabelItem[], options: TsplRunOptions): Promise<PrintResult> {
  return sendToLabelPrinter('labels', (config) =>
    buildTspl(items, {
      size: config.size,
      dpi: config.dpi,
      gapMm: config.gapMm,
      sensor: config.sensor,
      offXMm: clampOffMm(config.offXMm),
      offYMm: clampOffMm(config.offYMm),
      flagMm: clampFlagMm(config.flagMm),
      ...options,
    }),
  );
}

export function printTsplStickers(stickers: readonly ShippingSticker[]): Promise<PrintResult> {
  return sendToLabelPrinter('stickers', (config) =>
    stickerTspl(stickers, {
      dpi: config.dpi,
      gapMm: config.gapMm,
      sensor: config.sensor,
      offXMm: clampOffMm(config.offXMm),
      offYMm: clampOffMm(config.offYMm),
    }),
  );
}
