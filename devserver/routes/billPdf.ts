// A bill's PDF at a public address: the link in the bill's reply names it by a random token, never by the
// bill's id, so that one customer's link leads to no other bill.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Bill } from '../../sale/records';
import { shopTimeZoneOf, type Shop } from '../../core/records';
import { shopOf } from '../../core/shopHeader';
import { formatIN } from '../../sale/money';
import { receiptModel, type ReceiptModel } from '../../rules/receipts/model';
import { qrMatrix } from '../../rules/receipts/qr';
import { formatReceiptDateShort } from '../../rules/receipts/times';
import type { ReceiptRow } from '../../rules/receipts/types';
import { fileParams } from '../../contract/wire';
import { readWith } from '../bodies';
import { getShop } from '../accounts';
import { writeTx, type Db } from '../db';
import { INNER_WIDTH, linesPdf, textWidth, type PdfLine, type PdfText } from '../pdf';
import { versionOf } from '../pdfCache';
import { fail, type ServerContext } from '../shared';
import { zoneOffsetAt } from '../reportSummary';
import { rowsOf, storedBill } from '../rows';

const TOKEN_RE = /^[A-Za-z0-9_-]{20,64}$/;

function tokenFor(db: Db, tenantId: string, billId: string): string {
  // Looked up and made under the write lock: two first asks from two processes share one link.
  return writeTx(db, () => {
    const known = rowsOf(
      db,
      { token: 'text' },
      'SELECT token FROM bill_links WHERE tenant_id = ? AND bill_id = ?',
    ).get(tenantId, billId);
    if (known) return known.token;
    const token = randomBytes(18).toString('base64url');
    db.prepare('INSERT INTO bill_links (token, tenant_id, bill_id) VALUES (?, ?, ?)').run(
      token,
      tenantId,
      billId,
    );
    return token;
  });
}

/** The bill with its PDF address, on devserver's own address: never one a request's Host header names. */
export function withPdfUrl<B extends Bill>(db: Db, req: FastifyRequest, tenantId: string, bill: B): B {
  if (!bill.id) return bill;
  const origin = req.server.publicOrigin;
  return { ...bill, pdfUrl: `${origin}/api/v1/public/bill-pdf/${tokenFor(db, tenantId, bill.id)}.pdf` };
}

const ITEM_COLUMNS = { qty: 150, rate: 204, amount: INNER_WIDTH };
const CENTER = INNER_WIDTH / 2;

/** Words packed into lines no wider than `width` points; a word wider than a line stands alone. */
function fit(text: string, width: number, size?: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    if (line && textWidth(next, size) > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** The receipt's rate ("1450", "120.5/kg") grouped as the Amount column beside it is: "1,450". */
function pdfRate(rate: string): string {
  return rate.replace(/^\d+/, (rupees) => formatIN(Number(rupees)));
}

/** The bill's page, laid out from the receipt in the bill's language; a cancelled bill shows no balance due. */
export function billPdfLines(m: ReceiptModel, cancelled: boolean): PdfLine[] {
  const out: PdfLine[] = [];
  const L = m.labels;
  const text = (cells: PdfText[], style: { size?: number; bold?: boolean } = {}) =>
    out.push({ kind: 'text', cells, ...style });
  const centred = (value: string, style: { size?: number; bold?: boolean } = {}) =>
    fit(value, INNER_WIDTH, style.size).forEach((part) =>
      text([{ text: part, x: CENTER, align: 'center' }], style),
    );
  const pair = (label: string, value: string, bold = false) =>
    text(
      [
        { text: label, x: 0 },
        { text: value, x: INNER_WIDTH, align: 'right' },
      ],
      { bold },
    );
  const pairs = (rows: readonly ReceiptRow[]) => rows.forEach((r) => pair(r.label, r.value, !!r.bold));
  const rule = () => out.push({ kind: 'rule' });

  if (cancelled) centred('*** CANCELLED ***', { bold: true, size: 11 });
  if (m.taxInvoice) centred(L.taxInvoice, { bold: true });
  if (m.billOfSupply) {
    centred(m.billOfSupply.heading, { bold: true });
    m.billOfSupply.lines.forEach((l) => centred(l));
  }
  centred(m.shop.name, { bold: true, size: 13 });
  if (m.shop.address) centred(m.shop.address);
  if (m.shop.phone) centred(`${L.phone}: ${m.shop.phone}`);
  if (m.shop.gstin) centred(`GSTIN: ${m.shop.gstin}`);
  if (m.placeOfSupply) centred(`${L.placeOfSupply}: ${m.placeOfSupply}`);
  rule();
  pair(`${L.billNo} ${m.billNo}`, m.date);
  if (m.revised) text([{ text: m.revised, x: 0 }]);
  if (m.entered) text([{ text: m.entered, x: 0 }]);
  text([{ text: `${L.customer}: ${m.customer}`, x: 0 }]);
  if (m.mobile) text([{ text: `${L.mobile}: ${m.mobile}`, x: 0 }]);
  if (m.customerGstin) text([{ text: `${L.customerGstin}: ${m.customerGstin}`, x: 0 }]);
  // The ID kept for a rental stands under its days, as on the screen's receipt.
  if (m.rental) pairs(m.rental.idNote ? [...m.rental.rows, m.rental.idNote] : m.rental.rows);
  rule();
  text(
    [
      { text: L.item, x: 0 },
      { text: L.qty, x: ITEM_COLUMNS.qty, align: 'right' },
      { text: L.rate, x: ITEM_COLUMNS.rate, align: 'right' },
      { text: L.amount, x: ITEM_COLUMNS.amount, align: 'right' },
    ],
    { bold: true },
  );
  const nameWidth = ITEM_COLUMNS.qty - 8 - textWidth('999 kg');
  for (const it of m.items) {
    const [first = '', ...rest] = fit(it.name, nameWidth);
    text([
      { text: first, x: 0 },
      { text: it.qty, x: ITEM_COLUMNS.qty, align: 'right' },
      { text: pdfRate(it.rate), x: ITEM_COLUMNS.rate, align: 'right' },
      { text: it.amount, x: ITEM_COLUMNS.amount, align: 'right' },
    ]);
    rest.forEach((part) => text([{ text: part, x: 0 }]));
    for (const extra of [it.variant, it.alteration, it.note]) {
      if (extra) fit(extra, INNER_WIDTH - 8).forEach((part) => text([{ text: part, x: 8 }], { size: 8 }));
    }
  }
  rule();
  pairs(m.rows);
  pair(m.rental ? L.rental.rentTotal : L.total, m.total, true);
  if (m.rental) pairs(m.rental.after);
  if (m.included) {
    text([{ text: m.included.heading, x: 0 }], { size: 8 });
    pairs(m.included.rows);
  }
  if (m.paidBy) pair(L.paidBy, m.paidBy);
  m.payments.forEach((p) => pair(`  ${p.label}`, p.value));
  if (m.due && !cancelled) pair(L.due, m.due, true);
  for (const r of m.returns) {
    pair(r.label, r.value);
    fit(r.detail, INNER_WIDTH - 8).forEach((part) => text([{ text: part, x: 8 }], { size: 8 }));
  }
  if (m.rental && m.rental.returned.length > 0) {
    rule();
    pairs(m.rental.returned);
  }
  rule();
  // Nobody is asked to pay a cancelled bill.
  if (m.upi && !cancelled) {
    const code = qrMatrix(m.upi);
    out.push({ kind: 'qr', size: code.size, dark: code.dark });
    centred(`${L.scanToPay} - ${m.qrAmount}`, { bold: true });
    if (m.shop.upiId) centred(`UPI: ${m.shop.upiId}`);
    rule();
  }
  if (m.signatory) {
    text([{ text: m.signatory.forShop, x: INNER_WIDTH, align: 'right' }], { bold: true });
    out.push({ kind: 'gap', height: 18 });
    text([{ text: m.signatory.label, x: INNER_WIDTH, align: 'right' }]);
    rule();
  }
  if (m.shop.billFooter) centred(m.shop.billFooter);
  if (m.brandLine) centred(m.brandLine, { size: 8 });
  return out;
}

export function billPdfRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/public/bill-pdf/:file', { config: { auth: 'public' } }, async (req, reply) => {
    const { file } = readWith(req.params, fileParams);
    const token = file.replace(/\.pdf$/, '');
    if (!TOKEN_RE.test(token)) fail(404, 'NOT_FOUND', 'No such bill');
    const link = rowsOf(
      db,
      { tenant_id: 'text', bill_id: 'text' },
      'SELECT tenant_id, bill_id FROM bill_links WHERE token = ?',
    ).get(token);
    const row = link
      ? rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
          link.tenant_id,
          link.bill_id,
        )
      : undefined;
    if (!link || !row) fail(404, 'NOT_FOUND', 'No such bill');
    const bill = storedBill(row.data);
    const shop = getShop(db, link.tenant_id);
    const header = shopOf(shop as Parameters<typeof shopOf>[0]);
    const offset = zoneOffsetAt(shopTimeZoneOf(shop as Shop | null), bill.createdAt);
    // The page is the stored bill read with the shop's header in the shop's time zone, and nothing else.
    const version = versionOf(row.data, JSON.stringify(header), String(offset));
    // A drawing takes its shop's turn among the heavy reads; a kept one is served at once.
    const pdf = await ctx.pdfCache.file(`bill:${link.tenant_id}:${link.bill_id}`, version, () =>
      ctx.heavy(
        req,
        () => {
          const model = receiptModel(bill, header, { tzOffsetMinutes: offset });
          model.date = formatReceiptDateShort(bill.createdAt, offset);
          return linesPdf(billPdfLines(model, !!bill.cancelled), `${header.name} ${bill.billNo}`);
        },
        link.tenant_id,
      ),
    );
    const name = `Bill-${bill.billNo}.pdf`.replace(/[^A-Za-z0-9._-]/g, '-');
    return reply
      .header('Content-Type', 'application/pdf')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'no-store')
      .send(pdf);
  });

  if (!ctx.testMode) return;

  // How many PDFs were drawn and how many are kept, so that tests count drawings rather than time them.
  api.get('/__test/pdf-cache', { config: { auth: 'public' } }, async () => ctx.pdfCache.stats());
}
