// A supplier's bills and the goods sent back against them, and the bills as the app reads them: each with
// its payments, files and what its supplier's khata leaves on it.
import { billFiles } from './billFileStore';
import type { Db } from './db';
import { type RowOf, rowsOf } from './rows';
import { labels, PAYMENT_ROW, type PaymentRow, paymentOut } from './supplierPayments';
import { type BillReckoning, reckonKhatas } from './supplierReckoning';
import { newId, rupees, supplierRow, type SupplierRow } from './supplierStore';

/**
 * Names the columns read from supplier_bills and the kind of each, and BillRow follows from it.
 * `amount` is in paise. The table also has a client_ref, written by insertBill but not part of
 * this shape.
 */
export const BILL_ROW = {
  id: 'text',
  supplier_id: 'text',
  made_at: 'number',
  bill_date: 'text',
  bill_no: 'text',
  company: 'text',
  amount: 'number',
  note: 'text',
} as const;
export type BillRow = RowOf<typeof BILL_ROW>;

/**
 * `bill_id` may be null: such a return stands against the supplier and no single bill, so the
 * per-bill sums in billsOut leave it out while the khata's ledger still lists it.
 */
export const RETURN_ROW = {
  id: 'text',
  supplier_id: 'text',
  made_at: 'number',
  client_ref: 'text?',
  date: 'text',
  amount: 'number',
  note: 'text',
  bill_id: 'text?',
} as const;
export type ReturnRow = RowOf<typeof RETURN_ROW>;

/**
 * Matches on the shop as well as the id, so another shop's bill id gives undefined, just as an
 * unknown one does.
 */
export function billRow(db: Db, tenantId: string, id: string): BillRow | undefined {
  return rowsOf(db, BILL_ROW, 'SELECT * FROM supplier_bills WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
}

export interface NewBill {
  supplierId: string;
  billDate: string;
  billNo: string;
  company: string;
  amount: number;
  note: string;
  clientRef?: string | null;
}

/**
 * Stores the bill alone, its amount in paise as given, and returns the new id. Nothing is checked
 * here, and a bill without a clientRef stores null.
 */
export function insertBill(db: Db, tenantId: string, b: NewBill, now: number): string {
  const id = newId('sbill');
  db.prepare(
    `INSERT INTO supplier_bills (tenant_id, id, supplier_id, made_at, client_ref, bill_date, bill_no, company,
       amount, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    id,
    b.supplierId,
    now,
    b.clientRef ?? null,
    b.billDate,
    b.billNo,
    b.company,
    b.amount,
    b.note,
  );
  return id;
}

/** Bills as the app reads them, each with its payments in the order they were made and what is left. */
export function billsOut(db: Db, tenantId: string, rows: readonly BillRow[], one = false) {
  if (rows.length === 0) return [];
  // Takes in a bill's parts of split payments too, as each part is a row with its own bill_id. The
  // placeholders must match the ids bound after the tenant, one for one.
  const payments = rowsOf(
    db,
    PAYMENT_ROW,
    `SELECT * FROM supplier_payments WHERE tenant_id = ? AND bill_id IN (${rows.map(() => '?').join(',')})
     ORDER BY made_at, rowid`,
  ).all(tenantId, ...rows.map((r) => r.id));
  const byBill = new Map<string, PaymentRow[]>();
  for (const p of payments) byBill.set(p.bill_id, [...(byBill.get(p.bill_id) ?? []), p]);
  // A bill with nothing sent back gets no row from the GROUP BY, hence the `?? 0` where this map
  // is read.
  const returns = new Map(
    rowsOf(
      db,
      { bill_id: 'text', returned: 'number' },
      `SELECT bill_id, SUM(amount) AS returned FROM supplier_returns WHERE tenant_id = ?
           AND bill_id IN (${rows.map(() => '?').join(',')}) GROUP BY bill_id`,
    )
      .all(tenantId, ...rows.map((r) => r.id))
      .map((r) => [r.bill_id, r.returned]),
  );
  const label = labels(db, tenantId);
  const files = billFiles(
    db,
    tenantId,
    rows.map((r) => r.id),
  );
  // What is left on a bill is its supplier's reckoning: an advance the supplier holds pays it too.
  const suppliers = [...new Set(rows.map((r) => r.supplier_id))]
    .map((id) => supplierRow(db, tenantId, id))
    .filter((s): s is SupplierRow => s !== undefined);
  // Keyed by bill id, since the reckoning is made per supplier and not in the order of `rows`.
  const reckoned = new Map<string, BillReckoning>();
  for (const k of reckonKhatas(db, tenantId, suppliers).values())
    for (const b of k.bills) reckoned.set(b.id, b);
  return rows.map((b) => {
    const own = byBill.get(b.id) ?? [];
    // A bounced payment stays in the list but counts as nothing; a cheque still to clear counts as
    // paid. With no reckoning, a bill of 100000 paise with 40000 cleared, 20000 bounced and 10000
    // returned has 50000 left, or 500 rupees.
    const paid = own.reduce((sum, p) => (p.status === 'BOUNCED' ? sum : sum + p.amount), 0);
    const returned = returns.get(b.id) ?? 0;
    const reckoning = reckoned.get(b.id);
    return {
      id: b.id,
      billDate: b.bill_date,
      billNo: b.bill_no,
      company: b.company,
      amount: rupees(b.amount),
      note: b.note,
      supplierId: b.supplier_id,
      balance: rupees(reckoning?.balance ?? b.amount - paid - returned),
      payments: own.map((p) => paymentOut(p, label(p.account_id))),
      files: files.get(b.id) ?? [],
      ...(one ? { returned: rupees(returned), advanceUsed: rupees(reckoning?.fromAdvance ?? 0) } : {}),
    };
  });
}

/**
 * Passes `one` as true, so a single bill also carries `returned` and `advanceUsed`, which billsOut
 * leaves out by default.
 */
export function billOut(db: Db, tenantId: string, id: string) {
  const row = billRow(db, tenantId, id);
  return row ? billsOut(db, tenantId, [row], true)[0] : undefined;
}
