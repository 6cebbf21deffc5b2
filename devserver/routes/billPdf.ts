// A bill's PDF at a public address: the link in the bill's reply names it by a random token, never by the
// bill's id, so that one customer's link leads to no other bill.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Bill } from '../../sale/records';
import { shopOf } from '../../core/shopHeader';
import { receiptText } from '../../receipts/lines';
import { getShop } from '../accounts';
import type { Db } from '../db';
import { textPdf } from '../pdf';
import { fail, type ServerContext } from '../shared';

const TOKEN_RE = /^[A-Za-z0-9_-]{20,64}$/;

function tokenFor(db: Db, tenantId: string, billId: string): string {
  const known = db
    .prepare('SELECT token FROM bill_links WHERE tenant_id = ? AND bill_id = ?')
    .get(tenantId, billId) as { token: string } | undefined;
  if (known) return known.token;
  const token = randomBytes(18).toString('base64url');
  db.prepare('INSERT INTO bill_links (token, tenant_id, bill_id) VALUES (?, ?, ?)').run(
    token,
    tenantId,
    billId,
  );
  return token;
}

/** The bill with its PDF address, on the host the request came to. */
export function withPdfUrl<B extends Bill>(db: Db, req: FastifyRequest, tenantId: string, bill: B): B {
  if (!bill.id) return bill;
  const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
  return { ...bill, pdfUrl: `${origin}/api/v1/public/bill-pdf/${tokenFor(db, tenantId, bill.id)}.pdf` };
}

export function billPdfRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/public/bill-pdf/:file', { config: { auth: 'public' } }, async (req, reply) => {
    const { file } = req.params as { file: string };
    const token = file.replace(/\.pdf$/, '');
    if (!TOKEN_RE.test(token)) fail(404, 'NOT_FOUND', 'No such bill');
    const link = db.prepare('SELECT tenant_id, bill_id FROM bill_links WHERE token = ?').get(token) as
      { tenant_id: string; bill_id: string } | undefined;
    const row = link
      ? (db
          .prepare('SELECT data FROM bills WHERE tenant_id = ? AND id = ?')
          .get(link.tenant_id, link.bill_id) as { data: string } | undefined)
      : undefined;
    if (!link || !row) fail(404, 'NOT_FOUND', 'No such bill');
    const bill = JSON.parse(row.data) as Bill;
    const shop = getShop(db, link.tenant_id);
    const header = shopOf(shop as Parameters<typeof shopOf>[0]);
    const lines = receiptText(bill, header, { width: 48 }).split('\n');
    if (bill.cancelled) lines.unshift('*** CANCELLED ***', '');
    const name = `Bill-${bill.billNo}.pdf`.replace(/[^A-Za-z0-9._-]/g, '-');
    return reply
      .header('Content-Type', 'application/pdf')
      .header('Content-Disposition', `inline; filename="${name}"`)
      .header('Cache-Control', 'no-store')
      .send(textPdf(lines, `${header.name} ${bill.billNo}`));
  });
}
