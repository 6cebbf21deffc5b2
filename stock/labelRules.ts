// The rules of the labels screen: rows made from a design, their counts, the list sent to a printer and
// what the printer card shows for each label size. Pure: the screen holds the rows and calls these.
import type { LabelItem } from '../receipts/labelsPrice';
import type { LabelPrinterConfig } from '../receipts/printer';
import { TSPL_SIZES } from '../receipts/tspl';
import { variantText } from '../sale/lines';
import type { Product } from '../contract/stock';
import type { LabelRow } from './drafts';

export const MAX_LABELS_PER_PRINT = 200;
/** A typed count keeps its first three digits. */
const COUNT_DIGITS = 3;

export type LabelTarget = 'bill' | 'label';

/** One row per active variant, in the reply's order, starting at its stock and at least 1. */
export function rowsOfProduct(product: Product): LabelRow[] {
  return product.variants
    .filter((v) => v.active)
    .map((v) => ({
      id: v.id,
      data: { name: product.name, variant: variantText(v), code: v.code, price: v.price, mrp: v.mrp },
      count: Math.max(1, typeof v.stock === 'number' ? v.stock : 1),
    }));
}

/** The rows with the design's variants that are not listed yet added after them. */
export function addDesignRows(rows: readonly LabelRow[], product: Product): LabelRow[] {
  const listed = new Set(rows.map((r) => r.id));
  return [...rows, ...rowsOfProduct(product).filter((r) => !listed.has(r.id))];
}

/** A count box's text as a number: its digits only, the first three of them; 0 with none. */
export function typedCount(text: string): number {
  const digits = text.replace(/[^0-9]/g, '').slice(0, COUNT_DIGITS);
  return digits === '' ? 0 : Number(digits);
}

export function labelTotal(rows: readonly LabelRow[]): number {
  return rows.reduce((sum, row) => sum + row.count, 0);
}

/** Each row's label as many times as its count, in order, stopping at 200 labels. */
export function printList(rows: readonly LabelRow[]): LabelItem[] {
  const out: LabelItem[] = [];
  for (const row of rows) {
    for (let i = 0; i < row.count && out.length < MAX_LABELS_PER_PRINT; i += 1) out.push(row.data);
    if (out.length >= MAX_LABELS_PER_PRINT) break;
  }
  return out;
}

type Translate = (key: string) => string;

/** A label size's name as the user reads it; a key that no size has is shown as it is. */
export function sizeLabel(key: string, tr: Translate): string {
  if (key === 'barbell95x12') return tr('lp.sizeTag');
  if (key === '25x15') return tr('lp.sizeTiny');
  return TSPL_SIZES.find((s) => s.key === key)?.label ?? key;
}

/** Which switches the printer card shows: the jewellery tag's QR choice, and the QR and shop-name pair. */
export function shownSwitches(target: LabelTarget, size: string): { tagQr: boolean; qrAndShop: boolean } {
  const onLabelPrinter = target === 'label';
  return {
    tagQr: onLabelPrinter && size === 'barbell95x12',
    qrAndShop: !(onLabelPrinter && (size === 'barbell95x12' || size === '25x15')),
  };
}

/** The label printer as the card names it: where it is, its label size and its dots. */
export function printerLine(config: LabelPrinterConfig, tr: Translate): string {
  const where = config.mode === 'network' ? (config.host ?? '') : config.deviceName || config.deviceId || '';
  return `${where} · ${sizeLabel(config.size, tr)} · ${config.dpi} dpi`;
}

/** The bill printer's roll: 48 characters when the shop set 80 mm paper, else 32. */
export function billWidth(printerWidth: unknown): 32 | 48 {
  return printerWidth === 48 ? 48 : 32;
}

/** A stored print target; anything else reads as none. */
export function readTarget(value: unknown): LabelTarget | null {
  return value === 'bill' || value === 'label' ? value : null;
}
