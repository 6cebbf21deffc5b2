// Barcode price labels on the shop's bill printer: as receipt lines for a thermal printer, or as a
// page for the system print service on 58 mm or 80 mm roll paper.
import { formatIN } from '../sale/money';
import { code128Path, qrLabelPath } from './code128';
import { escapeHtml } from './html';
import { toPrintable } from '../rules/receipts/text';
import type { ReceiptLine } from '../rules/receipts/types';

/** One printed label; the labels screen repeats it once per copy. */
export interface LabelItem {
  name: string;
  variant?: string | null;
  code: string;
  /** Rupees, at most two decimals. */
  price: number;
  /** Printed only when above the price. */
  mrp?: number | null;
}

export interface LabelPrintOptions {
  /** Characters per receipt line, 32 or 48; 48 also means 80 mm paper on the page. */
  width: number;
  shop: string;
  showShop: boolean;
  showQr: boolean;
}

/** The module size of a label's QR, smaller than a receipt's. */
export const LABEL_QR_MODULE = 4;

export function showsMrp(item: LabelItem): item is LabelItem & { mrp: number } {
  return typeof item.mrp === 'number' && Number.isFinite(item.mrp) && item.mrp > item.price;
}

function centered(text: string, width: number): string {
  const t = toPrintable(text).slice(0, width);
  return ' '.repeat(Math.max(0, Math.floor((width - t.length) / 2))) + t;
}

export function buildLabelLines(items: readonly LabelItem[], options: LabelPrintOptions): ReceiptLine[] {
  const { width } = options;
  const lines: ReceiptLine[] = [];
  items.forEach((item, i) => {
    if (i > 0) lines.push({ text: '' }, { text: '-'.repeat(width) }, { text: '' });
    if (options.showShop && options.shop) lines.push({ text: centered(options.shop, width) });
    lines.push({ text: centered(item.name, width), bold: true });
    if (item.variant) lines.push({ text: centered(item.variant, width), bold: true });
    let price = `Rs ${formatIN(item.price)}`;
    if (showsMrp(item)) price += `  MRP Rs ${formatIN(item.mrp)}`;
    lines.push({ text: centered(price, width), bold: true });
    lines.push({ text: '', barcode: item.code });
    lines.push({ text: centered(item.code, width) });
    if (options.showQr) lines.push({ text: '', qr: item.code, qrModule: LABEL_QR_MODULE });
  });
  return lines;
}

const SVG_DRAW = 'shape-rendering="crispEdges" fill="#000"';

function labelBlock(item: LabelItem, options: LabelPrintOptions): string {
  const parts: string[] = [];
  if (options.showShop && options.shop) parts.push(`<div class="shop">${escapeHtml(options.shop)}</div>`);
  parts.push(`<div class="name">${escapeHtml(item.name)}</div>`);
  const variant = item.variant ? `<b>${escapeHtml(item.variant)}</b> ` : '';
  const mrp = showsMrp(item) ? ` <s>MRP ₹${formatIN(item.mrp)}</s>` : '';
  parts.push(`<div class="price">${variant}₹${formatIN(item.price)}${mrp}</div>`);
  const bars = code128Path(item.code, 40, 10);
  parts.push(
    `<svg class="bars" viewBox="0 0 ${bars.width} 40" preserveAspectRatio="none" ${SVG_DRAW}>` +
      `<path d="${bars.d}"/></svg>`,
  );
  parts.push(`<div class="code">${escapeHtml(item.code)}</div>`);
  if (options.showQr) {
    const qr = qrLabelPath(item.code, 1);
    parts.push(`<svg class="qr" viewBox="0 0 ${qr.size} ${qr.size}" ${SVG_DRAW}><path d="${qr.d}"/></svg>`);
  }
  return `<div class="label">${parts.join('')}</div>`;
}

/** The labels as one page; throws the Code 128 error for a code a barcode cannot carry. */
export function labelsHtml(items: readonly LabelItem[], options: LabelPrintOptions): string {
  const wide = options.width === 48;
  const paper = wide ? 80 : 58;
  const barWidth = wide ? 50 : 40;
  const blocks = items.map((item) => labelBlock(item, options)).join('');
  const style = [
    `@page { size: ${paper}mm auto; margin: 2mm; }`,
    'body { margin: 0; color: #000; font: 9pt/1.25 sans-serif; text-align: center; }',
    '.label { padding: 2mm 0; border-bottom: 1px dashed #000; break-inside: avoid; page-break-inside: avoid; }',
    '.shop { font-size: 8pt; }',
    '.name { font-weight: bold; font-size: 10.5pt; }',
    '.price { margin: 0.5mm 0 1mm; }',
    `.bars { display: block; margin: 0 auto; width: ${barWidth}mm; height: 10mm; }`,
    '.code { font-family: monospace; letter-spacing: 0.4mm; }',
    '.qr { display: block; margin: 1mm auto 0; width: 14mm; height: 14mm; }',
  ].join('\n');
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8"><style>\n' +
    style +
    '\n</style></head><body>' +
    blocks +
    '</body></html>'
  );
}
