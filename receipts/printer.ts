// The receipt printer chosen on this phone, one record per shop, kept in the key-value table.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey, readForStart, type KvEntry } from '../core/kvTable';
import { log } from '../core/log';

export const DEFAULT_PRINTER_PORT = 9100;

export type PrinterMode = 'system' | 'bluetooth' | 'network';

export interface PrinterConfig {
  mode: PrinterMode;
  /** The Bluetooth LE printer's platform id, from a scan. */
  deviceId: string | null;
  /** That printer's name as the scan reported it, for display. */
  deviceName: string | null;
  host: string | null;
  port: number;
  printLogo: boolean;
  /** Thermal receipts in the big font. */
  bigText: boolean;
}

export const DEFAULT_PRINTER_CONFIG: Readonly<PrinterConfig> = {
  mode: 'system',
  deviceId: null,
  deviceName: null,
  host: null,
  port: DEFAULT_PRINTER_PORT,
  printLogo: true,
  bigText: false,
};

const UNKEYED = 'printer.config';

const orNone = z.optional(z.nullable(z.string()));

/** A shop's own printer settings on this phone. */
export const shopPrinterConfig = defineKey<Partial<PrinterConfig>, [shopId: string]>(
  `${UNKEYED}:`,
  (shopId: string) => `${UNKEYED}:${shopId}`,
  // Each field may be missing (the default stands in for it); one of the wrong kind makes the record unreadable.
  z.looseObject({
    mode: z.optional(z.enum(['system', 'bluetooth', 'network'])),
    deviceId: orNone,
    deviceName: orNone,
    host: orNone,
    port: z.optional(z.number()),
    printLogo: z.optional(z.boolean()),
    bigText: z.optional(z.boolean()),
  }),
  // A returning start may print before the database is open.
  { mirror: true },
);
/** The settings saved while no shop was signed in, and read by a shop with none of its own. */
export const phonePrinterConfig = defineKey<Partial<PrinterConfig>>(
  UNKEYED,
  UNKEYED,
  shopPrinterConfig.schema,
  { mirror: true },
);

function printerEntry(shopId?: string | null) {
  return shopId ? shopPrinterConfig.at(shopId) : phonePrinterConfig.at();
}

/** The shop's own key; the unkeyed one serves phones set up before shops had their own. */
export function printerKey(shopId?: string | null): string {
  return printerEntry(shopId).key;
}

export const usePrinter = create<PrinterConfig>()(() => ({ ...DEFAULT_PRINTER_CONFIG }));

let savesGoTo: string | null = null;
let loads = 0;

async function readRecord<T>(entry: KvEntry<T>, onDiffers?: () => void): Promise<T | null> {
  try {
    return onDiffers ? await readForStart(entry, onDiffers) : await entry.read();
  } catch (e) {
    log.warn('printer', e, `reading ${entry.key}`);
    return null;
  }
}

async function readConfig(
  shop: string | null,
  onDiffers?: () => void,
): Promise<Partial<PrinterConfig> | null> {
  return (
    (shop ? await readRecord(printerEntry(shop), onDiffers) : null) ??
    (await readRecord(printerEntry(), onDiffers))
  );
}

/** Fills the store with the shop's settings (or the phone's unkeyed ones, or the defaults). Never fails. */
export async function loadPrinterConfig(shopId?: string | null): Promise<void> {
  const shop = shopId || null;
  savesGoTo = shop;
  const load = ++loads;
  // The mirrored settings serve at once; should the table say otherwise, it is read again and wins.
  let again = false;
  const fromTable = async () => {
    if (again) return;
    again = true;
    const stored = await readConfig(shop);
    if (load === loads) usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...stored }, true);
  };
  const stored = await readConfig(shop, () => void fromTable());
  // A later load (sign-in, shop switch) or a save wins over one still reading for the shop before it.
  if (load !== loads || again) return;
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...stored }, true);
}

/** Takes effect at once; rejects when the write fails (the new settings stay in force for this run). */
export async function savePrinterConfig(config: PrinterConfig): Promise<void> {
  // A load still reading must not put back what was saved.
  loads += 1;
  usePrinter.setState({ ...config }, true);
  await printerEntry(savesGoTo).write(config);
}

export type LabelPrinterMode = 'network' | 'bluetooth';

/** The label printer of this phone, one for all shops. */
export interface LabelPrinterConfig {
  mode: LabelPrinterMode;
  host: string | null;
  port: number;
  deviceId: string | null;
  deviceName: string | null;
  /** The label stock, as the label programs name their sizes. */
  size: string;
  dpi: 203 | 300;
  gapMm: number;
  sensor: 'gap' | 'bline';
  offXMm: number;
  offYMm: number;
  /** Flag width of jewellery tags. */
  flagMm: number;
}

export const DEFAULT_LABEL_PRINTER: Readonly<LabelPrinterConfig> = {
  mode: 'network',
  host: null,
  port: DEFAULT_PRINTER_PORT,
  deviceId: null,
  deviceName: null,
  size: '50x25',
  dpi: 203,
  gapMm: 2,
  sensor: 'gap',
  offXMm: 0,
  offYMm: 0,
  flagMm: 30,
};

export const LABEL_PRINTER_KEY = 'labelPrinter.config';

/** The label printer of this phone, one for every shop. */
export const labelPrinterConfig = defineKey<Partial<LabelPrinterConfig>>(
  LABEL_PRINTER_KEY,
  LABEL_PRINTER_KEY,
  z.looseObject({
    mode: z.optional(z.enum(['network', 'bluetooth'])),
    host: orNone,
    port: z.optional(z.number()),
    deviceId: orNone,
    deviceName: orNone,
    size: z.optional(z.string()),
    dpi: z.optional(z.union([z.literal(203), z.literal(300)])),
    gapMm: z.optional(z.number()),
    sensor: z.optional(z.enum(['gap', 'bline'])),
    offXMm: z.optional(z.number()),
    offYMm: z.optional(z.number()),
    flagMm: z.optional(z.number()),
  }),
);

export const useLabelPrinter = create<LabelPrinterConfig>()(() => ({ ...DEFAULT_LABEL_PRINTER }));

/** Fills the store from the phone's record; with nothing stored (or a failed read) the store stays as it is. */
export async function loadLabelPrinterConfig(): Promise<void> {
  const stored = await readRecord(labelPrinterConfig.at());
  if (stored) useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER, ...stored } as LabelPrinterConfig, true);
}

/** Takes effect at once; rejects when the write fails. */
export async function saveLabelPrinterConfig(config: LabelPrinterConfig): Promise<void> {
  useLabelPrinter.setState({ ...config }, true);
  await labelPrinterConfig.at().write(config);
}

export function labelPrinterReady(config: LabelPrinterConfig): boolean {
  return config.mode === 'network' ? !!config.host : !!config.deviceId;
}
