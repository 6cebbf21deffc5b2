// Bills made from documents: a new bill counted against its quotation or challan, a cancelled one marked
// on the documents that list it, each inside the bill's own write.
import { storedDoc, type DocLinkBody } from '../contract/docs';
import type { Db } from './db';
import { rowsOf, storedAs } from './rows';
import { saveDoc, settle } from './docStore';

/**
 * Counts a new bill against the document it comes from, inside the bill's own write. The sale itself is
 * never refused here (an offline bill may arrive after its document moved on): a document that is gone
 * is left alone, one no longer open only lists the bill, and a challan counts at most its open pieces.
 */
export function billFromDoc(
  db: Db,
  tenantId: string,
  link: DocLinkBody,
  bill: { id: string; billNo: string },
): void {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM docs WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    link.id,
  );
  if (!row) return;
  const doc = storedAs(storedDoc, row.data, 'doc');
  if (doc.status === 'OPEN' && doc.kind === 'QUOTATION') doc.status = 'CONVERTED';
  if (doc.status === 'OPEN' && doc.kind === 'CHALLAN') {
    const asked = new Map<string, number>();
    if (link.lines)
      for (const pick of link.lines) asked.set(pick.lineId, (asked.get(pick.lineId) ?? 0) + pick.qty);
    for (const line of doc.items) {
      const qty = Math.min(link.lines ? (asked.get(line.id) ?? 0) : line.open, line.open);
      line.open -= qty;
      line.billed += qty;
    }
    settle(doc);
  }
  doc.bills.push({ billId: bill.id, billNo: bill.billNo, cancelled: false });
  saveDoc(db, tenantId, doc);
}

/** A bill made from a document is cancelled: the document lists it as cancelled, inside the same write. */
export function docBillCancelled(db: Db, tenantId: string, billId: string): void {
  const rows = rowsOf(
    db,
    { data: 'text' },
    "SELECT data FROM docs WHERE tenant_id = ? AND data LIKE '%' || ? || '%'",
  ).all(tenantId, billId);
  for (const row of rows) {
    const doc = storedAs(storedDoc, row.data, 'doc');
    const bill = doc.bills.find((b) => b.billId === billId);
    if (!bill) continue;
    bill.cancelled = true;
    saveDoc(db, tenantId, doc);
  }
}
