// The rules of the label printer form: the texts its boxes keep, how a Save or a test print turns them into
// settings, and the test label itself.
import type { LabelItem } from '../receipts/labelsPrice';
import { printTsplLabels } from '../receipts/labelPrint';
import type { PrintResult } from '../receipts/print';
import { DEFAULT_PRINTER_PORT, type LabelPrinterConfig } from '../receipts/printer';
import { parsePrinterAddress } from '../receipts/transport';
import { clampFlagMm, clampOffMm, TAG_FLAG } from '../receipts/tspl';

export const MAX_GAP_MM = 10;

/** The address box's text: the host, with ":" and the port only when it is not the usual one. */
export function addressText(config: Pick<LabelPrinterConfig, 'host' | 'port'>): string {
  if (!config.host) return '';
  const port = config.port || DEFAULT_PRINTER_PORT;
  return port === DEFAULT_PRINTER_PORT ? config.host : `${config.host}:${port}`;
}

/** What an offset box keeps of a keystroke: digits, points, commas and minus signs, five at most. */
export const offsetText = (text: string) => text.replace(/[^0-9.,-]/g, '').slice(0, 5);
/** What the tag-end box keeps: digits, points and commas, four at most. */
export const flagText = (text: string) => text.replace(/[^0-9.,]/g, '').slice(0, 4);

/** The gap a keystroke stores: digits and points only (no comma), 0 when no number, held to 0..10. */
export function gapOf(text: string): number {
  const value = Number(text.replace(/[^0-9.]/g, ''));
  return Number.isFinite(value) ? Math.min(MAX_GAP_MM, Math.max(0, value)) : 0;
}

/**
 * What the gap box shows while it is edited: the typed text (so "2." can become "2.5") as long as it reads as
 * the number stored; once the number was held to its bounds, or read as none, the stored number.
 */
export function gapShown(typed: string, stored: number): string {
  const kept = typed.replace(/[^0-9.]/g, '');
  return Number(kept) === stored ? kept : String(stored);
}

/** A typed number: the first comma read as a point, empty as 0, anything else that is no number as NaN. */
export function typedNumber(text: string): number {
  const plain = text.replace(',', '.');
  return plain.trim() === '' ? 0 : Number(plain);
}

export interface SetupTexts {
  address: string;
  offX: string;
  offY: string;
  flag: string;
}

export interface Committed {
  /** The three numbers as their boxes then show them. */
  shown: Pick<SetupTexts, 'offX' | 'offY' | 'flag'>;
  /** The settings to save; null when the network address does not parse, and nothing is saved. */
  config: LabelPrinterConfig | null;
}

/** The settings a Save or a test print writes, from the form's draft and the texts of its boxes. */
export function commitSetup(draft: LabelPrinterConfig, texts: SetupTexts): Committed {
  const offXMm = clampOffMm(typedNumber(texts.offX));
  const offYMm = clampOffMm(typedNumber(texts.offY));
  const flag = typedNumber(texts.flag);
  const flagMm = clampFlagMm(flag === 0 || Number.isNaN(flag) ? TAG_FLAG.default : flag);
  const shown = { offX: String(offXMm), offY: String(offYMm), flag: String(flagMm) };
  const made: LabelPrinterConfig = { ...draft, offXMm, offYMm, flagMm };
  if (draft.mode === 'bluetooth') return { shown, config: made };
  const address = parsePrinterAddress(texts.address, DEFAULT_PRINTER_PORT);
  return { shown, config: address ? { ...made, host: address.host, port: address.port } : null };
}

/** Whether Save and test print may run: always over Bluetooth; on the network once the address parses. */
export function addressValid(mode: LabelPrinterConfig['mode'], address: string): boolean {
  return mode === 'bluetooth' || parsePrinterAddress(address, DEFAULT_PRINTER_PORT) !== null;
}

export const TEST_LABEL: LabelItem = {
  name: 'Parvonix test',
  variant: 'M · Blue',
  code: '10000001',
  price: 499,
  mrp: 599,
};

/** One test label on the saved label printer, with the shop line and the QR; a tag prints its barcode. */
export function printTestLabel(): Promise<PrintResult> {
  return printTsplLabels([TEST_LABEL], { shop: 'Test label', showShop: true, showQr: true, tagQr: false });
}
