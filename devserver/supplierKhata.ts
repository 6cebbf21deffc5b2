// One supplier's khata as the server keeps it: the open dues (old baaki first, then bills oldest first), a
// payment laid over them or split by hand, the group payment as the app reads it, and the ledger of a
// period with the baaki after every line. Paise inside, rupees out; a bounced cheque changes nothing.
import type * as z from 'zod/mini';

import { asPaise } from '../contract/money';
import type { splitBody } from '../contract/supplierKhata';
import { baakiChange, fifoParts } from '../contract/suppliers';
import type { Db } from './db';
import { fail } from './shared';
import { refuse } from './supplierInput';
import { RETURN_ROW, type ReturnRow } from './supplierBillStore';
import {
  GROUP_ROW,
  labels,
  PAYMENT_ROW,
  type ChequeStatus,
  type GroupRow,
  type NewPayment,
} from './supplierPayments';
import { reckonKhatas } from './supplierReckoning';
import { newId, rupees, supplierRow, type SupplierRow } from './supplierStore';
import { type RowOf, rowsOf } from './rows';

export interface Due {
  kind: 'opening' | 'bill';
  billId?: string;
  billNo?: string;
  date?: string;
  /** Paise still open on it. */
  paise: number;
}

export interface SplitPaise {
  opening: number;
  bills: { billId: string; paise: number }[];
  advance: number;
}

export function groupRow(db: Db, tenantId: string, supplierId: string, gid: string): GroupRow | undefined {
  return rowsOf(
    db,
    GROUP_ROW,
    'SELECT * FROM supplier_groups WHERE tenant_id = ? AND supplier_id = ? AND id = ?',
  ).get(tenantId, supplierId, gid);
}

export function returnRow(db: Db, tenantId: string, supplierId: string, rid: string): ReturnRow | undefined {
  return rowsOf(
    db,
    RETURN_ROW,
    'SELECT * FROM supplier_returns WHERE tenant_id = ? AND supplier_id = ? AND id = ?',
  ).get(tenantId, supplierId, rid);
}

/** The supplier's open dues as they stand without the given group payment (for its change): the old baaki
 * first, then the bills oldest first, each less what the supplier's advance already pays of it. */
export function duesOf(db: Db, tenantId: string, supplier: SupplierRow, excludeGroup?: string): Due[] {
  // A payment made on one bill has no group: it always counts, whatever group is left out.
  const khata = reckonKhatas(db, tenantId, [supplier], excludeGroup ?? '').get(supplier.id)!;
  const dues: Due[] = [];
  if (khata.openingLeft > 0) dues.push({ kind: 'opening', paise: khata.openingLeft });
  for (const b of khata.bills) {
    if (b.balance > 0)
      dues.push({ kind: 'bill', billId: b.id, billNo: b.billNo, date: b.date, paise: b.balance });
  }
  return dues;
}

export function dueOut(due: Due) {
  return due.kind === 'opening'
    ? { kind: 'opening' as const, amount: rupees(due.paise) }
    : {
        kind: 'bill' as const,
        billId: due.billId,
        billNo: due.billNo,
        date: due.date,
        amount: rupees(due.paise),
      };
}

/** The payment laid on the dues in their order, each taking what it can; the rest is advance. */
export function fifoSplit(dues: readonly Due[], paise: number): SplitPaise {
  const { parts, left } = fifoParts(
    dues.map((due) => asPaise(due.paise)),
    asPaise(paise),
  );
  const split: SplitPaise = { opening: 0, bills: [], advance: left };
  dues.forEach((due, i) => {
    if (parts[i] === 0) return;
    if (due.kind === 'opening') split.opening += parts[i];
    else split.bills.push({ billId: due.billId!, paise: parts[i] });
  });
  return split;
}

/** A split typed by hand, as the contract's body reads it (paise). */
export type SplitRead = NonNullable<z.output<typeof splitBody>>;

/** A split typed by hand: each part at most what is open on its due, their sum at most the payment. */
export function handSplit(split: SplitRead, dues: readonly Due[], paise: number): SplitPaise {
  const opening = split.opening ?? 0;
  const openingDue = dues.find((d) => d.kind === 'opening')?.paise ?? 0;
  if (opening > openingDue) refuse('split.opening', 'overDue', 'More than what is left of the old baaki');
  const seen = new Set<string>();
  const bills: SplitPaise['bills'] = [];
  let used = opening;
  split.bills.forEach(({ billId, amount }, i) => {
    const at = `split.bills.${i}`;
    if (seen.has(billId)) refuse(`${at}.billId`, 'repeated', 'A bill may have one part only');
    seen.add(billId);
    const due = dues.find((d) => d.kind === 'bill' && d.billId === billId);
    if (!due) refuse(`${at}.billId`, 'notDue', 'No open bill of this supplier with this id');
    if (amount > due.paise) refuse(`${at}.amount`, 'overDue', 'More than what is left on this bill');
    used += amount;
    if (amount > 0) bills.push({ billId, paise: amount });
  });
  if (used > paise) refuse('split', 'overAmount', 'The parts come to more than the payment');
  return { opening, bills, advance: paise - used };
}

export interface GroupWrite extends NewPayment {
  note: string;
}

/** Lays a group's parts on its bills, replacing any it had; the parts carry the group's state. */
export function writeGroupParts(
  db: Db,
  tenantId: string,
  g: { id: string; status: ChequeStatus; made_at: number } & Omit<GroupWrite, 'amount' | 'note' | 'status'>,
  split: SplitPaise,
): void {
  db.prepare('DELETE FROM supplier_payments WHERE tenant_id = ? AND group_id = ?').run(tenantId, g.id);
  const insert = db.prepare(
    `INSERT INTO supplier_payments (tenant_id, id, bill_id, made_at, client_ref, mode, date, cheque_no, bank,
       amount, status, account_id, group_id) VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const part of split.bills) {
    insert.run(
      tenantId,
      newId('spay'),
      part.billId,
      g.made_at,
      g.mode,
      g.date,
      g.chequeNo,
      g.bank,
      part.paise,
      g.status,
      g.accountId,
      g.id,
    );
  }
  db.prepare('UPDATE supplier_groups SET opening = ? WHERE tenant_id = ? AND id = ?').run(
    split.opening,
    tenantId,
    g.id,
  );
}

const PART_ROW = {
  id: 'text',
  bill_id: 'text',
  amount: 'number',
  bill_no: 'text',
  bill_date: 'text',
} as const;
type PartRow = RowOf<typeof PART_ROW>;

function partsOf(db: Db, tenantId: string, gids: readonly string[]): Map<string, PartRow[]> {
  const out = new Map<string, PartRow[]>();
  if (gids.length === 0) return out;
  const rows = rowsOf(
    db,
    { ...PART_ROW, group_id: 'text' } as const,
    `SELECT p.id, p.bill_id, p.amount, p.group_id, b.bill_no, b.bill_date FROM supplier_payments p
       JOIN supplier_bills b ON b.tenant_id = p.tenant_id AND b.id = p.bill_id
       WHERE p.tenant_id = ? AND p.group_id IN (${gids.map(() => '?').join(',')})
       ORDER BY b.bill_date, b.made_at, b.rowid`,
  ).all(tenantId, ...gids);
  for (const r of rows) out.set(r.group_id, [...(out.get(r.group_id) ?? []), r]);
  return out;
}

export function groupOut(db: Db, tenantId: string, g: GroupRow) {
  const parts = partsOf(db, tenantId, [g.id]).get(g.id) ?? [];
  const label = labels(db, tenantId)(g.account_id);
  const used = g.opening + parts.reduce((sum, p) => sum + p.amount, 0);
  return {
    id: g.id,
    supplierId: g.supplier_id,
    mode: g.mode,
    date: g.date,
    chequeNo: g.cheque_no,
    bank: g.bank,
    amount: rupees(g.amount),
    status: g.status,
    note: g.note,
    shopBankAccountId: g.account_id,
    ...(label ? { fromAccount: label } : {}),
    opening: rupees(g.opening),
    bills: parts.map((p) => ({
      paymentId: p.id,
      billId: p.bill_id,
      billNo: p.bill_no,
      billDate: p.bill_date,
      amount: rupees(p.amount),
    })),
    advance: rupees(Math.max(0, g.amount - used)),
  };
}

interface Line {
  kind: 'opening' | 'bill' | 'return' | 'payment';
  date: string;
  made: number;
  /** Paise on the line, and its effect on the baaki. */
  paise: number;
  change: number;
  fields: Record<string, unknown>;
}

export interface LedgerTotals {
  bills: number;
  opening: number;
  paid: number;
  returned: number;
}

/** Every line of the supplier's khata in the order the baaki runs: by day, then as they were made. */
function linesOf(db: Db, tenantId: string, supplier: SupplierRow): Line[] {
  const lines: Line[] = [];
  if (supplier.opening !== 0) {
    lines.push({
      kind: 'opening',
      date: supplier.opening_date ?? '',
      made: -Infinity,
      paise: supplier.opening,
      change: baakiChange({ kind: 'opening', amount: supplier.opening }),
      fields: {},
    });
  }
  const bills = rowsOf(
    db,
    { id: 'text', bill_date: 'text', bill_no: 'text', amount: 'number', note: 'text', made_at: 'number' },
    'SELECT * FROM supplier_bills WHERE tenant_id = ? AND supplier_id = ?',
  ).all(tenantId, supplier.id);
  const billNo = new Map(bills.map((b) => [b.id, b.bill_no]));
  for (const b of bills) {
    lines.push({
      kind: 'bill',
      date: b.bill_date,
      made: b.made_at,
      paise: b.amount,
      change: baakiChange({ kind: 'bill', amount: b.amount }),
      fields: { id: b.id, billNo: b.bill_no, note: b.note },
    });
  }
  const label = labels(db, tenantId);
  const direct = rowsOf(
    db,
    PAYMENT_ROW,
    `SELECT p.* FROM supplier_payments p JOIN supplier_bills b ON b.tenant_id = p.tenant_id AND b.id = p.bill_id
     WHERE p.tenant_id = ? AND b.supplier_id = ? AND p.group_id IS NULL`,
  ).all(tenantId, supplier.id);
  for (const p of direct) {
    lines.push({
      kind: 'payment',
      date: p.date,
      made: p.made_at,
      paise: p.amount,
      change: baakiChange({ kind: 'payment', amount: p.amount, status: p.status }),
      fields: {
        id: p.id,
        billId: p.bill_id,
        billNo: billNo.get(p.bill_id) ?? '',
        mode: p.mode,
        chequeNo: p.cheque_no,
        status: p.status,
        parts: [{ billNo: billNo.get(p.bill_id) ?? '' }],
        fromAccount: label(p.account_id),
      },
    });
  }
  const groups = rowsOf(
    db,
    GROUP_ROW,
    'SELECT * FROM supplier_groups WHERE tenant_id = ? AND supplier_id = ?',
  ).all(tenantId, supplier.id);
  const parts = partsOf(
    db,
    tenantId,
    groups.map((g) => g.id),
  );
  for (const g of groups) {
    const own = parts.get(g.id) ?? [];
    const used = g.opening + own.reduce((sum, p) => sum + p.amount, 0);
    lines.push({
      kind: 'payment',
      date: g.date,
      made: g.made_at,
      paise: g.amount,
      change: baakiChange({ kind: 'payment', amount: g.amount, status: g.status }),
      fields: {
        id: g.id,
        groupId: g.id,
        billId: null,
        mode: g.mode,
        chequeNo: g.cheque_no,
        status: g.status,
        note: g.note,
        parts: own.map((p) => ({ billNo: p.bill_no })),
        openingPart: rupees(g.opening),
        advance: rupees(Math.max(0, g.amount - used)),
        fromAccount: label(g.account_id),
      },
    });
  }
  const returns = rowsOf(
    db,
    RETURN_ROW,
    'SELECT * FROM supplier_returns WHERE tenant_id = ? AND supplier_id = ?',
  ).all(tenantId, supplier.id);
  for (const r of returns) {
    lines.push({
      kind: 'return',
      date: r.date,
      made: r.made_at,
      paise: r.amount,
      change: baakiChange({ kind: 'return', amount: r.amount }),
      fields: {
        id: r.id,
        billId: r.bill_id,
        billNo: r.bill_id ? (billNo.get(r.bill_id) ?? '') : '',
        note: r.note,
      },
    });
  }
  // The old baaki without a day stands before everything; equal days keep the order they were made in.
  return lines.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.made - b.made));
}

/** The khata of a period (both ends counted; none for the whole khata). */
export function ledgerOf(
  db: Db,
  tenantId: string,
  supplier: SupplierRow,
  from: string | null,
  to: string | null,
) {
  let brought = 0;
  let balance = 0;
  const totals: LedgerTotals = { bills: 0, opening: 0, paid: 0, returned: 0 };
  const entries: Record<string, unknown>[] = [];
  for (const line of linesOf(db, tenantId, supplier)) {
    if (from && line.date < from) {
      brought += line.change;
      balance = brought;
      continue;
    }
    if (to && line.date > to) continue;
    balance += line.change;
    if (line.kind === 'bill') totals.bills += line.paise;
    else if (line.kind === 'opening') totals.opening += line.paise;
    else if (line.kind === 'return') totals.returned += line.paise;
    else totals.paid -= line.change;
    entries.push({
      kind: line.kind,
      date: line.date,
      amount: rupees(line.paise),
      change: rupees(line.change),
      balance: rupees(balance),
      ...line.fields,
    });
  }
  return {
    entries,
    from: from ?? '',
    to: to ?? '',
    broughtForward: rupees(brought),
    closing: rupees(balance),
    period: {
      bills: rupees(totals.bills),
      opening: rupees(totals.opening),
      paid: rupees(totals.paid),
      returned: rupees(totals.returned),
    },
  };
}

/** 404 unless the supplier is the caller shop's. */
export function supplierOf(db: Db, tenantId: string, id: string): SupplierRow {
  const row = supplierRow(db, tenantId, id);
  if (!row) fail(404, 'NOT_FOUND', 'Supplier not found');
  return row;
}
