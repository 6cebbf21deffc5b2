// Quotations and challans as kept and as the app reads them: a stored document, its share link, its total,
// and the flags that change with the day (expired, old, GST due), worked out on every read.
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { storedDoc, type Doc, type DocLine, type DocParty } from '../contract/docs';
import { calcBill } from '../sale/calc';
import { ruleFromSettings, type GstSettings } from '../sale/gst';
import type { Caller } from './accounts';
import { billCatalogue } from './billWork';
import { writeTx, type Db } from './db';
import { fail } from './shared';
import { shopToday } from './shopDay';
import { rowsOf, storedAs } from './rows';

export const DAY_MS = 86_400_000;
/** How long a challan may stay out before it counts as old, unless the shop says otherwise. */
const OLD_DAYS = 15;
/** Goods out on approval this long must be billed under the GST rule. */
const GST_DUE_DAYS = 180;

/** A line as kept: the contract's line, its counts moved by bills and returns. */
export type StoredLine = Pick<
  DocLine,
  | 'id'
  | 'categoryId'
  | 'variantId'
  | 'code'
  | 'name'
  | 'variant'
  | 'rate'
  | 'qty'
  | 'open'
  | 'billed'
  | 'returned'
>;

/** A document as kept; the flags and counts that change with the day are worked out on every read. */
export type StoredDoc = Pick<
  Doc,
  | 'id'
  | 'kind'
  | 'docNo'
  | 'title'
  | 'status'
  | 'notes'
  | 'discount'
  | 'validTill'
  | 'createdAt'
  | 'createdById'
> & {
  party: Pick<DocParty, 'name' | 'mobile' | 'address' | 'gstin'>;
  items: StoredLine[];
  reason: string | null;
  vehicleNo: string | null;
  showValue: boolean;
  bills: { billId: string; billNo: string; cancelled: boolean }[];
};

export function tokenFor(db: Db, tenantId: string, docId: string): string {
  // Looked up and made under the write lock: two first asks from two processes share one link.
  return writeTx(db, () => {
    const known = rowsOf(
      db,
      { token: 'text' },
      'SELECT token FROM doc_links WHERE tenant_id = ? AND doc_id = ?',
    ).get(tenantId, docId);
    if (known) return known.token;
    const token = randomBytes(18).toString('base64url');
    db.prepare('INSERT INTO doc_links (token, tenant_id, doc_id) VALUES (?, ?, ?)').run(
      token,
      tenantId,
      docId,
    );
    return token;
  });
}

export function oldDaysOf(shop: Record<string, unknown>): number {
  const days = shop.oldChallanDays;
  return typeof days === 'number' && Number.isInteger(days) && days > 0 ? days : OLD_DAYS;
}

export function docTotal(
  doc: StoredDoc,
  shop: Record<string, unknown>,
  gstRates: Map<string, number | null>,
): number {
  if (doc.kind === 'CHALLAN') return doc.items.reduce((sum, line) => sum + line.rate * line.qty, 0);
  const lines = doc.items.map((line) => ({
    rate: line.rate,
    qty: line.qty,
    fixedRate: line.categoryId ? (gstRates.get(line.categoryId) ?? null) : null,
  }));
  return calcBill(lines, doc.discount, ruleFromSettings(shop as GstSettings), shop.discountAfterGst === true)
    .total;
}

export interface ReadContext {
  db: Db;
  tenantId: string;
  shop: Record<string, unknown>;
  now: number;
  today: string;
  origin: string;
  gstRates: Map<string, number | null>;
}

/** The GST rates of the items that the quotations among `docs` name, read by their ids. */
export function gstRatesOf(db: Db, tenantId: string, docs: readonly StoredDoc[]): Map<string, number | null> {
  const lines = docs.flatMap((doc) => (doc.kind === 'QUOTATION' ? doc.items : []));
  return new Map(
    billCatalogue(db, tenantId, lines).categories.map((c) => [
      c.id,
      typeof c.gstRate === 'number' ? c.gstRate : null,
    ]),
  );
}

/** What the reads of `docs` are worked out with: the shop, its day, its address and the items' rates. */
export function readContext(
  db: Db,
  caller: Caller,
  req: FastifyRequest,
  now: number,
  docs: readonly StoredDoc[],
): ReadContext {
  const shop = caller.tenant;
  const gstRates = gstRatesOf(db, caller.tenant.id, docs);
  return {
    db,
    tenantId: caller.tenant.id,
    shop,
    now,
    today: shopToday(caller.tenant, now),
    origin: req.server.publicOrigin,
    gstRates,
  };
}

/** The document as the app reads it. */
export function shown(
  doc: StoredDoc,
  ctx: ReadContext,
): Doc & Partial<Pick<StoredDoc, 'reason' | 'vehicleNo' | 'showValue'>> {
  const open = doc.status === 'OPEN';
  const daysOut = Math.max(0, Math.floor((ctx.now - Date.parse(doc.createdAt)) / DAY_MS));
  const challan = doc.kind === 'CHALLAN';
  const { reason, vehicleNo, showValue, bills, ...rest } = doc;
  return {
    ...rest,
    ...(challan ? { reason, vehicleNo, showValue } : {}),
    bills: bills.map(({ billNo, cancelled }) => ({ billNo, cancelled })),
    expired: !challan && open && doc.validTill !== null && doc.validTill < ctx.today,
    old: challan && open && daysOut > oldDaysOf(ctx.shop),
    gstDue: challan && open && daysOut >= GST_DUE_DAYS,
    total: docTotal(doc, ctx.shop, ctx.gstRates),
    pieces: doc.items.reduce((sum, line) => sum + line.qty, 0),
    piecesOut: challan && open ? doc.items.reduce((sum, line) => sum + line.open, 0) : 0,
    daysOut: challan ? daysOut : 0,
    pdfUrl: `${ctx.origin}/api/v1/public/doc-pdf/${tokenFor(ctx.db, ctx.tenantId, doc.id)}.pdf`,
  };
}

export function loadDoc(db: Db, tenantId: string, id: string): StoredDoc {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM docs WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  if (!row) fail(404, 'NOT_FOUND', 'No such document');
  return storedAs(storedDoc, row.data, 'doc');
}

export function saveDoc(db: Db, tenantId: string, doc: StoredDoc): void {
  db.prepare('UPDATE docs SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify(doc),
    tenantId,
    doc.id,
  );
}

/** A challan with no pieces left out is settled: billed when any piece was billed, else returned. */
export function settle(doc: StoredDoc): void {
  if (doc.items.some((line) => line.open > 0)) return;
  doc.status = doc.items.some((line) => line.billed > 0) ? 'BILLED' : 'RETURNED';
}
