// Suppliers as the app reads them: the khata's totals, the bank details without the number, the bills'
// count and the post-dated cheques still to come.
import { advanceOf, storedSupplierBank } from '../contract/suppliers';
import type { Db } from './db';
import { type RowOf, rowsOf, storedAs } from './rows';
import { openCheques } from './supplierCheques';
import { type KhataReckoning, reckonKhatas } from './supplierReckoning';
import { rupees, type SupplierRow } from './supplierStore';

/**
 * Gives null only when neither details nor a sealed number is stored. With a sealed number alone,
 * the text fields come back blank and the account type and update time null. The number is never
 * opened here: the masked form is built from the last four digits kept beside it, so a row ending
 * 6789 shows as XXXXXXXX6789.
 */
function bankOf(row: SupplierRow) {
  if (!row.bank && !row.bank_enc) return null;
  const details = row.bank ? storedAs(storedSupplierBank, row.bank, 'bank') : null;
  return {
    holderName: details?.holderName ?? '',
    ifsc: details?.ifsc ?? '',
    bankName: details?.bankName ?? '',
    branch: details?.branch ?? '',
    accountType: details?.accountType ?? null,
    upi: details?.upi ?? '',
    last4: row.bank_last4 || null,
    accountMasked: row.bank_last4 ? `XXXXXXXX${row.bank_last4}` : null,
    updatedAt: details?.updatedAt ?? null,
  };
}

const SUPPLIER_SUMS = {
  supplier_id: 'text',
  bills: 'number',
  last_bill: 'text?',
} as const;
type SupplierSums = RowOf<typeof SUPPLIER_SUMS>;

/**
 * Amounts here are in paise; supplierOut turns them into rupees.
 */
interface LaterSums {
  supplier_id: string;
  count: number;
  amount: number;
  next: string | null;
}

/** Each supplier's bill count and latest bill, and its post-dated cheques. */
function supplierSums(db: Db, tenantId: string, today: string, ids?: readonly string[]) {
  // One placeholder per id, so the ids are bound and never written into the SQL. Leaving ids out
  // drops the filter and covers the whole shop, while an empty array keeps it.
  const list = `(${(ids ?? []).map(() => '?').join(',') || "''"})`;
  const only = (col: string) => (ids ? `AND ${col} IN ${list}` : '');
  const args = ids ?? [];
  const sums = rowsOf(
    db,
    SUPPLIER_SUMS,
    `SELECT b.supplier_id, COUNT(*) AS bills, MAX(b.bill_date) AS last_bill
       FROM supplier_bills b
       WHERE b.tenant_id = @tenant ${only('b.supplier_id')}
       GROUP BY b.supplier_id`,
  ).all({ tenant: tenantId }, ...args);
  // Post-dated cheques: issued and dated after the shop's day.
  const later = new Map<string, LaterSums>();
  // The cheques are read for the whole shop, so the supplier filter is applied here. Dates compare
  // as text, which holds only while they are written year first and zero-padded: with today
  // 2026-03-02, a cheque of that day is skipped and one of 2026-03-03 counts.
  for (const c of openCheques(db, tenantId)) {
    if (c.date <= today || (ids && !ids.includes(c.supplierId))) continue;
    const l = later.get(c.supplierId) ?? { supplier_id: c.supplierId, count: 0, amount: 0, next: null };
    l.count += 1;
    l.amount += c.paise;
    // Keeps the earliest date whatever order the cheques come in.
    if (!l.next || c.date < l.next) l.next = c.date;
    later.set(c.supplierId, l);
  }
  // A supplier with no bills or no later cheques has no entry in that map, so supplierOut must
  // accept undefined for either.
  return { sums: new Map(sums.map((s) => [s.supplier_id, s])), later };
}

function supplierOut(
  row: SupplierRow,
  sums: SupplierSums | undefined,
  money: KhataReckoning | undefined,
  later: LaterSums | undefined,
) {
  // Without a reckoning the opening alone is the balance, as for a khata with no entries.
  const balance = money?.balance ?? row.opening;
  return {
    id: row.id,
    name: row.name,
    phone: row.phone,
    gstin: row.gstin,
    address: row.address,
    note: row.note,
    bank: bankOf(row),
    bills: sums?.bills ?? 0,
    billed: rupees(money?.billed ?? 0),
    paid: rupees(money?.paid ?? 0),
    balance: rupees(balance),
    unpaidBills: money?.unpaid ?? 0,
    ...(sums?.last_bill ? { lastBillDate: sums.last_bill } : {}),
    opening: rupees(row.opening),
    openingDate: row.opening_date,
    openingLeft: rupees(money?.openingLeft ?? Math.max(0, row.opening)),
    returned: rupees(money?.returned ?? 0),
    advance: rupees(advanceOf(balance)),
    chequesLater: {
      count: later?.count ?? 0,
      amount: rupees(later?.amount ?? 0),
      next: later?.next ?? null,
    },
  };
}

export type SupplierOut = ReturnType<typeof supplierOut>;

/**
 * The sums and the reckoning are each fetched once for the whole list, then matched to rows by
 * supplier id, so the reply keeps the order of the rows given.
 */
export function suppliersOut(
  db: Db,
  tenantId: string,
  rows: readonly SupplierRow[],
  today: string,
): SupplierOut[] {
  const { sums, later } = supplierSums(
    db,
    tenantId,
    today,
    rows.map((r) => r.id),
  );
  const money = reckonKhatas(db, tenantId, rows);
  return rows.map((row) => supplierOut(row, sums.get(row.id), money.get(row.id), later.get(row.id)));
}
