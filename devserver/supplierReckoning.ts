// A supplier's khata reckoned once from its bills, payments, split payments and returns: what is left on
// each bill, oldest first, and the advance the supplier holds. A bounced cheque is never counted as paid.
import { advanceOf, reckonDues } from '../contract/suppliers';
import type { Db } from './db';
import { rowsOf } from './rows';
import { SUPPLIER_ROW, type SupplierRow } from './supplierStore';

// What is returned against each bill.
export const BILL_RETURNED = `SELECT bill_id, SUM(amount) AS returned FROM supplier_returns
  WHERE tenant_id = @tenant AND bill_id IS NOT NULL GROUP BY bill_id`;

/** One bill as its supplier's khata is reckoned: what is left on it and what the supplier's credit paid. */
export interface BillReckoning {
  id: string;
  billNo: string;
  date: string;
  /** Paise still to pay; below 0 by what was paid or returned on it beyond its amount. */
  balance: number;
  fromAdvance: number;
}

/** One supplier's money, in paise, as every reply reads it. */
export interface KhataReckoning {
  billed: number;
  paid: number;
  returned: number;
  balance: number;
  advance: number;
  openingLeft: number;
  /** Its bills in the order of the dues: oldest first. */
  bills: BillReckoning[];
  unpaid: number;
}

const RECKON_BILL = {
  id: 'text',
  supplier_id: 'text',
  bill_no: 'text',
  bill_date: 'text',
  amount: 'number',
  direct: 'number',
  parts: 'number',
  returned: 'number',
} as const;

/**
 * The khatas of the given suppliers reckoned once (the contract's reckonDues), leaving out one split payment
 * when asked (the dues its change is laid on). Each baaki runs over the khata's lines, a split payment
 * counted once, whole, and no bounced cheque counted.
 */
export function reckonKhatas(
  db: Db,
  tenantId: string,
  suppliers: readonly SupplierRow[],
  skipGroup = '',
): Map<string, KhataReckoning> {
  const out = new Map<string, KhataReckoning>();
  if (suppliers.length === 0) return out;
  const ids = suppliers.map((s) => s.id);
  const list = `(${ids.map(() => '?').join(',')})`;
  const args = { tenant: tenantId, skip: skipGroup };
  const bills = rowsOf(
    db,
    RECKON_BILL,
    `SELECT b.id, b.supplier_id, b.bill_no, b.bill_date, b.amount, COALESCE(d.paid, 0) AS direct,
         COALESCE(g.paid, 0) AS parts, COALESCE(r.returned, 0) AS returned
       FROM supplier_bills b
       LEFT JOIN (SELECT bill_id, SUM(amount) AS paid FROM supplier_payments WHERE tenant_id = @tenant
                  AND status != 'BOUNCED' AND group_id IS NULL GROUP BY bill_id) d ON d.bill_id = b.id
       LEFT JOIN (SELECT bill_id, SUM(amount) AS paid FROM supplier_payments WHERE tenant_id = @tenant
                  AND status != 'BOUNCED' AND group_id IS NOT NULL AND group_id != @skip
                  GROUP BY bill_id) g ON g.bill_id = b.id
       LEFT JOIN (${BILL_RETURNED}) r ON r.bill_id = b.id
       WHERE b.tenant_id = @tenant AND b.supplier_id IN ${list}
       ORDER BY b.supplier_id, b.bill_date, b.made_at, b.rowid`,
  ).all(args, ...ids);
  const groups = new Map(
    rowsOf(
      db,
      { supplier_id: 'text', paid: 'number', opening: 'number' },
      `SELECT supplier_id, SUM(amount) AS paid, SUM(opening) AS opening FROM supplier_groups
         WHERE tenant_id = @tenant AND status != 'BOUNCED' AND id != @skip AND supplier_id IN ${list}
         GROUP BY supplier_id`,
    )
      .all(args, ...ids)
      .map((g) => [g.supplier_id, g]),
  );
  const returns = new Map(
    rowsOf(
      db,
      { supplier_id: 'text', returned: 'number' },
      `SELECT supplier_id, SUM(amount) AS returned FROM supplier_returns
         WHERE tenant_id = @tenant AND supplier_id IN ${list} GROUP BY supplier_id`,
    )
      .all(args, ...ids)
      .map((r) => [r.supplier_id, r.returned]),
  );
  const billsOf = new Map<string, (typeof bills)[number][]>();
  for (const b of bills) billsOf.set(b.supplier_id, [...(billsOf.get(b.supplier_id) ?? []), b]);
  for (const s of suppliers) {
    const own = billsOf.get(s.id) ?? [];
    const group = groups.get(s.id);
    const billed = own.reduce((sum, b) => sum + b.amount, 0);
    const paid = own.reduce((sum, b) => sum + b.direct, 0) + (group?.paid ?? 0);
    const returned = returns.get(s.id) ?? 0;
    const balance = s.opening + billed - paid - returned;
    const dues = [
      s.opening - (group?.opening ?? 0),
      ...own.map((b) => b.amount - b.direct - b.parts - b.returned),
    ];
    const reckoned = reckonDues(dues, balance);
    const reckonedBills = own.map((b, i) => ({
      id: b.id,
      billNo: b.bill_no,
      date: b.bill_date,
      balance: dues[i + 1] - reckoned.fromAdvance[i + 1],
      fromAdvance: reckoned.fromAdvance[i + 1],
    }));
    out.set(s.id, {
      billed,
      paid,
      returned,
      balance,
      advance: advanceOf(balance),
      openingLeft: reckoned.left[0],
      bills: reckonedBills,
      unpaid: reckonedBills.filter((b) => b.balance > 0).length,
    });
  }
  return out;
}

/** What is left on the given bills, each as its supplier's khata reckons it (paise, an overpaid one below 0). */
export function billsLeft(
  db: Db,
  tenantId: string,
  bills: readonly { id: string; supplier_id: string }[],
): number {
  const ids = [...new Set(bills.map((b) => b.supplier_id))];
  const suppliers = ids.length
    ? rowsOf(
        db,
        SUPPLIER_ROW,
        `SELECT * FROM suppliers WHERE tenant_id = ? AND id IN (${ids.map(() => '?').join(',')})`,
      ).all(tenantId, ...ids)
    : [];
  const wanted = new Set(bills.map((b) => b.id));
  let left = 0;
  for (const khata of reckonKhatas(db, tenantId, suppliers).values())
    for (const b of khata.bills) if (wanted.has(b.id)) left += b.balance;
  return left;
}
