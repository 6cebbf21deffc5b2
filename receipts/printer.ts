// The receipt printer chosen on this phone, one record per shop, kept in the key-value table.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey, type KvEntry } from '../core/kvTable';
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

// Each field may be missing (the default stands in for it); one of the wrong kind makes the record unreadable.
const storedPrinter = z.looseObject({
  mode: z.optional(z.enum(['system', 'bluetooth', 'network'])),
  deviceId: orNone,
  deviceName: orNone,
  host: orNone,
  port: z.optional(z.number()),
  printLogo: z.optional(z.boolean()),
  bigText: z.optional(z.boolean()),
});

/** A shop's own printer settings on this phone. */
export const shopPrinterConfig = defineKey<Partial<PrinterConfig>, [shopId: string]>(
  `${UNKEYED}:`,
  (shopId: string) => `${UNKEYED}:${shopId}`,
  storedPrinter,
);
/** The settings saved while no shop was signed in, and read by a shop with none of its own. */
export const phonePrinterConfig = defineKey<Partial<PrinterConfig>>(UNKEYED, UNKEYED, storedPrinter);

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

async function readRecord<T>(entry: KvEntry<T>): Promise<T | null> {
  try {
    return await entry.read();
  } catch (e) {
    log.warn('printer', e, `reading ${entry.key}`);
    return null;
  }
}

/** Fills the store with the shop's settings (or the phone's unkeyed ones, or the defaults). Never fails. */
export async function loadPrinterConfig(shopId?: string | null): Promise<void> {
  const shop = shopId || null;
  savesGoTo = shop;
  const load = ++loads;
  const stored = (shop ? await readRecord(printerEntry(shop)) : null) ?? (await readRecord(printerEntry()));
  // A later load (sign-in, shop switch) wins over one still reading for the shop before it.
  if (load !== loads) return;
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...stored }, true);
}

/** Takes effect at once; rejects when the write fails (the new settings stay in force for this run). */
export async function savePrinterConfig(config: PrinterConfig): Promise<void> {
  usePrinter.setState({ ...config }, true);
  await printerEntry(savesGoTo).write(config);
}
