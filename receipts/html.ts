// Receipt and slip pages for the system print service and the PDF share, sized for a thermal roll.
import type { ShopHeader } from '../core/shopHeader';
import { isLocalized } from '../rules/receipts/labels';
import { buildReceiptLines } from './lines';
import { receiptModel, type ReceiptModel } from '../rules/receipts/model';
import { qrPath } from '../rules/receipts/qr';
import type { ReceiptBill, ReceiptLine, ReceiptRow } from '../rules/receipts/types';

/**
 * No g flag, so test() keeps no position between calls and one shared expression serves every
 * text. The set has to match the replacements in escapeHtml: a character missing here would leave
 * by the early return unescaped.
 */
const MARKUP = /[&<>"]/;

/**
 * Null and undefined come out as an empty text, and numbers as their usual digits. The apostrophe
 * is left alone, so a value placed in an attribute needs double quotes around it, as in withLogo.
 */
export function escapeHtml(value: unknown): string {
  const text = String(value ?? '');
  // Most texts hold none of the four: a report page escapes thousands of cells.
  if (!MARKUP.test(text)) return text;
  // The ampersand goes first. Later, it would catch the entities just written and turn "&lt;" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * The width is compared with 48 exactly: 48 gives the 80 mm sizes, while 32, null or any other
 * number gives the 58 mm ones.
 */
const wide = (width?: number | null) => width === 48;

/**
 * Style and body go in as they are, so callers escape their texts beforehand. The body tag must
 * stay without attributes, because withLogo looks for it literally.
 */
function page(width: number | null | undefined, style: string, body: string): string {
  const mm = wide(width) ? 80 : 58;
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<style>@page{size:${mm}mm auto;margin:2mm}body{margin:0}${style}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/**
 * The viewBox uses qrPath's own units, so a code of any size is scaled to the same 34 mm or 30 mm
 * square on paper.
 */
function qrSvg(text: string, width?: number | null): string {
  const { d, size } = qrPath(text);
  const mm = wide(width) ? 34 : 30;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${mm}mm" height="${mm}mm" ` +
    `shape-rendering="crispEdges"><path d="${d}" fill="#000"/></svg>`
  );
}

/** The logo block first in the body; the address must already be one the app may load. */
export function withLogo(html: string, logoUrl?: string | null): string {
  if (!logoUrl) return html;
  const block =
    '<div style="text-align:center;margin-bottom:4px">' +
    `<img src="${escapeHtml(logoUrl)}" style="max-width:26mm;max-height:20mm"></div>`;
  // Finds the first plain body tag; the 6 is the length of "<body>", which puts the block just
  // inside it. Html without that exact tag comes back without a logo.
  const at = html.indexOf('<body>');
  return at < 0 ? html : html.slice(0, at + 6) + block + html.slice(at + 6);
}

/** Fixed-width lines as they print on paper, in a monospaced font. */
export function linePage(lines: readonly ReceiptLine[], width?: number | null): string {
  const size = wide(width) ? 9.2 : 8.6;
  const style =
    `pre{font-family:"Courier New",monospace;font-size:${size}pt;line-height:1.35;white-space:pre;margin:0}` +
    '.lg{font-size:1.25em}.md{font-size:1.1em}.big{display:block;text-align:center;font-size:1.7em;line-height:1.2}' +
    '.sm{display:block;text-align:center;font-size:0.8em}.qr{display:block;text-align:center;line-height:0;margin:2px 0}';
  const body = lines
    .map((l) => {
      // The first matching mark decides the look, so a line that is both big and bold gets only
      // the big style. A QR line returns before its text is read.
      if (l.qr) return `<span class="qr">${qrSvg(l.qr, width)}</span>`;
      const t = escapeHtml(l.text);
      // Big and small lines are centred by their style. The spaces that pad them for fixed-width
      // paper are trimmed, since the pre block would keep them and push the text off centre.
      if (l.big) return `<b class="big">${escapeHtml(l.text.trim())}</b>`;
      if (l.small) return `<span class="sm">${escapeHtml(l.text.trim())}</span>`;
      if (l.large) return `<b class="lg">${t}</b>`;
      if (l.mid) return `<b class="md">${t}</b>`;
      if (l.bold) return `<b>${t}</b>`;
      return t;
    })
    .join('\n');
  // The line breaks that join the lines count only because they stand inside a pre block.
  return page(width, style, `<pre>${body}</pre>`);
}

const RULE = '<hr>';

/**
 * Labels and values are escaped here, so rows are passed raw. The class reaches only rows marked
 * bold: plain bold by default, or the larger "tot" when the totals ask for it.
 */
function pairs(rows: readonly ReceiptRow[], boldClass = 'b'): string {
  return rows
    .map(
      (r) =>
        `<tr${r.bold ? ` class="${boldClass}"` : ''}><td>${escapeHtml(r.label)}</td><td class="r">${escapeHtml(r.value)}</td></tr>`,
    )
    .join('');
}

/**
 * Takes finished html, unlike pairs: the caller escapes texts first, which also lets RULE pass
 * through as a tag.
 */
const across = (html: string, cls = '') =>
  `<tr><td colspan="2"${cls ? ` class="${cls}"` : ''}>${html}</td></tr>`;
const centred = (html: string, cls = '') => `<div class="c${cls ? ' ' + cls : ''}">${html}</div>`;

/**
 * Pushes the blocks in printing order and joins them at the end, so moving a push moves that part
 * on paper. Optional parts are left out when the model holds nothing for them.
 */
function tablePage(m: ReceiptModel, width?: number | null): string {
  const L = m.labels;
  const s = m.shop;
  const size = wide(width) ? 9.4 : 8.6;
  const style =
    `body{font-family:sans-serif;font-size:${size}pt;line-height:1.35}` +
    'hr{border:0;border-top:1px dashed #000;margin:3px 0}table{width:100%;border-collapse:collapse}' +
    'td,th{vertical-align:top;padding:0}th{font-weight:bold;text-align:right}th:first-child{text-align:left}' +
    '.c{text-align:center}.r{text-align:right;white-space:nowrap}.s{font-size:0.85em;color:#555}' +
    '.lg{font-size:1.3em;font-weight:bold}.tot{font-weight:bold;font-size:1.2em}.b{font-weight:bold}.i{font-style:italic}';
  const e = escapeHtml;
  const b: string[] = [];
  if (m.taxInvoice) b.push(centred(`<b>${e(L.taxInvoice)}</b>`));
  if (m.billOfSupply) b.push(centred(`<b>${e(m.billOfSupply.heading)}</b>`));
  b.push(centred(e(s.name), 'lg'));
  if (s.address) b.push(centred(e(s.address)));
  if (s.phone) b.push(centred(`${e(L.phone)}: ${e(s.phone)}`));
  if (s.gstin) b.push(centred(`GSTIN: ${e(s.gstin)}`));
  if (m.placeOfSupply) b.push(centred(`${e(L.placeOfSupply)}: ${e(m.placeOfSupply)}`));
  m.billOfSupply?.lines.forEach((l) => b.push(centred(`<b>${e(l)}</b>`)));
  let head = `<tr><td>${e(L.billNo)} ${e(m.billNo)}</td><td class="r">${e(m.date)}</td></tr>`;
  if (m.revised) head += across(e(m.revised), 's i');
  if (m.entered) head += across(e(m.entered), 's i');
  head += across(`${e(L.customer)}: ${e(m.customer)}`);
  if (m.mobile) head += across(`${e(L.mobile)}: ${e(m.mobile)}`);
  if (m.customerGstin) head += across(`${e(L.customerGstin)}: ${e(m.customerGstin)}`);
  // The note is added through a new array, so the model's own rows are not changed.
  if (m.rental) head += pairs(m.rental.idNote ? [...m.rental.rows, m.rental.idNote] : m.rental.rows);
  b.push(RULE, `<table>${head}</table>`);
  let items = `<tr><th>${e(L.item)}</th><th>${e(L.qty)}</th><th>${e(L.rate)}</th><th>${e(L.amount)}</th></tr>`;
  for (const it of m.items) {
    // From here the name is html, each piece escaped as it is added. Escaping it again in the row
    // below would print the div tags as text.
    let name = e(it.name);
    if (it.variant) name += `<div class="s">${e(it.variant)}</div>`;
    if (it.alteration) name += `<div class="b">${e(it.alteration)}</div>`;
    if (it.note) name += `<div class="s">${e(it.note)}</div>`;
    items += `<tr><td>${name}</td><td class="r">${e(it.qty)}</td><td class="r">${e(it.rate)}</td><td class="r">${e(it.amount)}</td></tr>`;
  }
  b.push(RULE, `<table>${items}</table>`);
  b.push(RULE, `<table>${pairs(m.rows)}</table>`);
  // On a rental this first total carries the rent label, and the rows in "after" follow it, their
  // bold ones in the same large type.
  let totals = `<tr class="tot"><td>${e(m.rental ? L.rental.rentTotal : L.total)}</td><td class="r">${e(m.total)}</td></tr>`;
  if (m.rental) totals += pairs(m.rental.after, 'tot');
  if (m.included) totals += across(e(m.included.heading), 's i') + pairs(m.included.rows);
  if (m.paidBy) totals += `<tr><td>${e(L.paidBy)}</td><td class="r">${e(m.paidBy)}</td></tr>`;
  totals += m.payments
    .map((p) => `<tr><td>&nbsp;&nbsp;${e(p.label)}</td><td class="r">${e(p.value)}</td></tr>`)
    .join('');
  if (m.due) totals += `<tr class="tot"><td>${e(L.due)}</td><td class="r">${e(m.due)}</td></tr>`;
  for (const r of m.returns) totals += pairs([r]) + across(e(r.detail), 's');
  // The rule sits in a cell of its own because an HTML parser moves an hr placed directly in a
  // table out in front of it.
  if (m.rental && m.rental.returned.length > 0) totals += across(RULE) + pairs(m.rental.returned);
  b.push(RULE, `<table>${totals}</table>`, RULE);
  if (m.upi) {
    b.push(centred(qrSvg(m.upi, width)));
    b.push(centred(`<b>${e(L.scanToPay)} · ${e(m.qrAmount)}</b>`));
    b.push(centred(`UPI: ${e(s.upiId)}`), RULE);
  }
  if (m.signatory) {
    b.push(`<div class="r b">${e(m.signatory.forShop)}</div>`);
    b.push(`<div class="r" style="margin-top:7mm">${e(m.signatory.label)}</div>`, RULE);
  }
  if (s.billFooter) b.push(centred(e(s.billFooter)));
  if (m.provisional) b.push(centred(e(L.offlineCopy)));
  if (m.brandLine) b.push(centred(e(m.brandLine), 's'));
  return page(width, style, b.join(''));
}

export interface PageOptions {
  width?: number | null;
  provisional?: boolean;
  tzOffsetMinutes?: number;
  /** The logo to put first, already checked as one the app may load; none for no logo. */
  logoUrl?: string | null;
}

/** The table page for a bill in Hindi, Gujarati or Marathi, the line page for one in English. */
export function receiptHtml(bill: ReceiptBill, shop: ShopHeader, options: PageOptions = {}): string {
  // The logo is split off because neither page builder takes it. It is added to the finished html,
  // so both kinds of page get it in the same place.
  const { logoUrl, ...rest } = options;
  const html = isLocalized(shop, bill)
    ? tablePage(receiptModel(bill, shop, rest), rest.width)
    : linePage(buildReceiptLines(bill, shop, { ...rest, smallFont: false }), rest.width);
  return withLogo(html, logoUrl);
}
