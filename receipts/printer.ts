// The receipt printer chosen on this phone, one record per shop, kept in the key-value table.
import { create } from 'zustand';

import { kvGet, kvSet } from '../core/db';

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

/** The shop's own key; the unkeyed one serves phones set up before shops had their own. */
export function printerKey(shopId?: string | null): string {
  return shopId ? `${UNKEYED}:${shopId}` : UNKEYED;
}

export const usePrinter = create<PrinterConfig>()(() => ({ ...DEFAULT_PRINTER_CONFIG }));

let savesGoTo: string | null = null;
let loads = 0;

async function readRecord(key: string): Promise<Record<string, unknown> | null> {
  try {
    const value = await kvGet<unknown>(key);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Fills the store with the shop's settings (or the phone's unkeyed ones, or the defaults). Never fails. */
export async function loadPrinterConfig(shopId?: string | null): Promise<void> {
  const shop = shopId || null;
  savesGoTo = shop;
  const load = ++loads;
  const stored = (shop ? await readRecord(printerKey(shop)) : null) ?? (await readRecord(UNKEYED));
  // A later load (sign-in, shop switch) wins over one still reading for the shop before it.
  if (load !== loads) return;
  usePrinter.setState({ ...DEFAULT_PRINTER_CONFIG, ...stored } as PrinterConfig, true);
}

/** Takes effect at once; rejects when the write fails (the new settings stay in force for this run). */
export async function savePrinterConfig(config: PrinterConfig): Promise<void> {
  usePrinter.setState({ ...config }, true);
  await kvSet(printerKey(savesGoTo), config);
}
