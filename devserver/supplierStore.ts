// The supplier ledger's records: suppliers with their khata totals, their bills with what is left on each,
// and the payments of a bill with their cheque states. Amounts are kept in paise and leave in rupees; a
// bounced cheque is never counted as paid.
import { randomUUID } from 'node:crypto';

import {
  advanceOf,
  CHEQUE_STATUSES,
  reckonDues,
  storedSupplierBank,
  SUPPLIER_PAY_MODES,
  type ChequeStatus,
  type SupplierPayMode as PayMode,
  type SupplierBank,
} from '../contract/suppliers';
import type { ChequeDue } from '../contract/supplierBills';
import { nameKey } from '../suppliers/ledgerRules';
import { billFiles } from './billFileStore';
import type { Db } from './db';
import { accountLabel, openAccountNo, sealAccountNo } from './bankAccountStore';
import { type RowOf, rowsOf, storedAs } from './rows';
import type { StoredForm } from './storedForm';

export type { ChequeStatus, SupplierPayMode as PayMode } from '../contract/suppliers';

/** A supplier's bank details as kept beside the sealed number; the number itself is never in here. */
export type StoredBank = StoredForm<
  Pick<SupplierBank, 'holderName' | 'ifsc' | 'bankName' | 'branch' | 'upi'>
> & {
  accountType: string | null;
  updatedAt: string;
};

const SUPPLIER_ROW = {
  id: 'text',
  made_at: 'number',
  name: 'text',
  phone: 'text',
  gstin: 'text?',
  address: 'text',
  note: 'text',
  opening: 'number',
  opening_date: 'text?',
  bank: 'text?',
  bank_enc: 'text?',
  bank_last4: 'text',
} as const;
export type SupplierRow = RowOf<typeof SUPPLIER_ROW>;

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

export const PAYMENT_ROW = {
  id: 'text',
  bill_id: 'text',
  made_at: 'number',
  mode: SUPPLIER_PAY_MODES,
  date: 'text',
  cheque_no: 'text',
  bank: 'text',
  amount: 'number',
  status: CHEQUE_STATUSES,
  account_id: 'text?',
  /** Set on one bill's part of a payment split over several dues. */
  group_id: 'text?',
} as const;
export type PaymentRow = RowOf<typeof PAYMENT_ROW>;

export const rupees = (paise: number): number => paise / 100;

export const newId = (prefix: string): string => `${prefix}_${randomUUID().replace(/-/g, '').slice(0, 16)}`;

/** The record first made under a client reference in this shop, if any. */
export function madeUnder(
  db: Db,
  table: 'suppliers' | 'supplier_bills' | 'supplier_groups' | 'supplier_returns',
  tenantId: string,
  ref: string | null,
): string | undefined {
  if (!ref) return undefined;
  const row = rowsOf(
    db,
    { id: 'text' },
    `SELECT id FROM ${table} WHERE tenant_id = ? AND client_ref = ?`,
  ).get(tenantId, ref);
  return row?.id;
}

// ---- suppliers

export function supplierRow(db: Db, tenantId: string, id: string): SupplierRow | undefined {
  return rowsOf(db, SUPPLIER_ROW, 'SELECT * FROM suppliers WHERE tenant_id = ? AND id = ?').get(tenantId, id);
}

export function supplierByName(db: Db, tenantId: string, name: string): SupplierRow | undefined {
  return rowsOf(
    db,
    SUPPLIER_ROW,
    'SELECT * FROM suppliers WHERE tenant_id = ? AND name_key = ? ORDER BY made_at, rowid LIMIT 1',
  ).get(tenantId, nameKey(name));
}

export interface NewSupplier {
  name: string;
  phone?: string;
  gstin?: string | null;
  address?: string;
  note?: string;
  opening?: number;
  openingDate?: string | null;
  clientRef?: string | null;
}

export function insertSupplier(db: Db, tenantId: string, s: NewSupplier, now: number): string {
  const id = newId('sup');
  db.prepare(
    `INSERT INTO suppliers (tenant_id, id, made_at, client_ref, name, name_key, phone, gstin, address, note,
       opening, opening_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    id,
    now,
    s.clientRef ?? null,
    s.name,
    nameKey(s.name),
    s.phone ?? '',
    s.gstin ?? null,
    s.address ?? '',
    s.note ?? '',
    s.opening ?? 0,
    s.openingDate ?? null,
  );
  return id;
}

/** The bank part of a body, already checked: the details replace the stored ones; a number is sealed. */
export interface BankWrite {
  details: Omit<StoredBank, 'updatedAt'>;
  /** A new number; "" drops the stored one; absent keeps it. */
  accountNo?: string;
}

export function writeSupplierBank(
  db: Db,
  key: Buffer,
  tenantId: string,
  id: string,
  bank: BankWrite,
  now: number,
): void {
  const stored: StoredBank = { ...bank.details, updatedAt: new Date(now).toISOString() };
  if (bank.accountNo === undefined) {
    db.prepare('UPDATE suppliers SET bank = ? WHERE tenant_id = ? AND id = ?').run(
      JSON.stringify(stored),
      tenantId,
      id,
    );
    return;
  }
  const sealed = bank.accountNo ? sealAccountNo(key, tenantId, `supplier:${id}`, bank.accountNo) : null;
  db.prepare(
    'UPDATE suppliers SET bank = ?, bank_enc = ?, bank_last4 = ? WHERE tenant_id = ? AND id = ?',
  ).run(JSON.stringify(stored), sealed, bank.accountNo.slice(-4), tenantId, id);
}

export function supplierAccountNo(key: Buffer, tenantId: string, row: SupplierRow): string | null {
  return row.bank_enc ? openAccountNo(key, tenantId, `supplier:${row.id}`, row.bank_enc) : null;
}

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

interface LaterSums {
  supplier_id: string;
  count: number;
  amount: number;
  next: string | null;
}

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

/** Each supplier's bill count and latest bill, and its post-dated cheques. */
function supplierSums(db: Db, tenantId: string, today: string, ids?: readonly string[]) {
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
  for (const c of openCheques(db, tenantId)) {
    if (c.date <= today || (ids && !ids.includes(c.supplierId))) continue;
    const l = later.get(c.supplierId) ?? { supplier_id: c.supplierId, count: 0, amount: 0, next: null };
    l.count += 1;
    l.amount += c.paise;
    if (!l.next || c.date < l.next) l.next = c.date;
    later.set(c.supplierId, l);
  }
  return { sums: new Map(sums.map((s) => [s.supplier_id, s])), later };
}

function supplierOut(
  row: SupplierRow,
  sums: SupplierSums | undefined,
  money: KhataReckoning | undefined,
  later: LaterSums | undefined,
) {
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

export function allSuppliers(db: Db, tenantId: string): SupplierRow[] {
  return rowsOf(
    db,
    SUPPLIER_ROW,
    'SELECT * FROM suppliers WHERE tenant_id = ? ORDER BY name_key, made_at, rowid',
  ).all(tenantId);
}

// ---- bills and payments

export function billRow(db: Db, tenantId: string, id: string): BillRow | undefined {
  return rowsOf(db, BILL_ROW, 'SELECT * FROM supplier_bills WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
}

export function paymentRow(db: Db, tenantId: string, billId: string, id: string): PaymentRow | undefined {
  return rowsOf(
    db,
    PAYMENT_ROW,
    'SELECT * FROM supplier_payments WHERE tenant_id = ? AND bill_id = ? AND id = ?',
  ).get(tenantId, billId, id);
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

export interface NewPayment {
  mode: PayMode;
  date: string;
  chequeNo: string;
  bank: string;
  amount: number;
  accountId: string | null;
  status?: ChequeStatus;
  clientRef?: string | null;
  groupId?: string | null;
}

/** A new payment; a cheque starts issued, any other payment counts as paid at once. */
export function insertPayment(db: Db, tenantId: string, billId: string, p: NewPayment, now: number): string {
  const id = newId('spay');
  db.prepare(
    `INSERT INTO supplier_payments (tenant_id, id, bill_id, made_at, client_ref, mode, date, cheque_no, bank,
       amount, status, account_id, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    id,
    billId,
    now,
    p.clientRef ?? null,
    p.mode,
    p.date,
    p.chequeNo,
    p.bank,
    p.amount,
    p.status ?? (p.mode === 'CHEQUE' ? 'ISSUED' : 'CLEARED'),
    p.accountId,
    p.groupId ?? null,
  );
  return id;
}

export function labels(db: Db, tenantId: string) {
  const known = new Map<string, string | null>();
  return (id: string | null): { label: string } | null => {
    if (!id) return null;
    if (!known.has(id)) known.set(id, accountLabel(db, tenantId, id));
    const label = known.get(id);
    return label ? { label } : null;
  };
}

function paymentOut(p: PaymentRow, fromAccount: { label: string } | null) {
  return {
    id: p.id,
    mode: p.mode,
    date: p.date,
    chequeNo: p.cheque_no,
    bank: p.bank,
    amount: rupees(p.amount),
    status: p.status,
    fromAccount,
    ...(p.group_id ? { groupId: p.group_id } : {}),
  };
}

/** Bills as the app reads them, each with its payments in the order they were made and what is left. */
export function billsOut(db: Db, tenantId: string, rows: readonly BillRow[], one = false) {
  if (rows.length === 0) return [];
  const payments = rowsOf(
    db,
    PAYMENT_ROW,
    `SELECT * FROM supplier_payments WHERE tenant_id = ? AND bill_id IN (${rows.map(() => '?').join(',')})
     ORDER BY made_at, rowid`,
  ).all(tenantId, ...rows.map((r) => r.id));
  const byBill = new Map<string, PaymentRow[]>();
  for (const p of payments) byBill.set(p.bill_id, [...(byBill.get(p.bill_id) ?? []), p]);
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
  const reckoned = new Map<string, BillReckoning>();
  for (const k of reckonKhatas(db, tenantId, suppliers).values())
    for (const b of k.bills) reckoned.set(b.id, b);
  return rows.map((b) => {
    const own = byBill.get(b.id) ?? [];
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

export function billOut(db: Db, tenantId: string, id: string) {
  const row = billRow(db, tenantId, id);
  return row ? billsOut(db, tenantId, [row], true)[0] : undefined;
}

/** A cheque still to clear as the server works it out: the reply's row without its days, and the paise. */
export type OpenCheque = Omit<StoredForm<ChequeDue>, 'days' | 'groupId' | 'fromAccount'> & {
  groupId?: string;
  paise: number;
  fromAccount: { label: string } | null;
};

/**
 * The shop's cheques not yet cleared nor bounced, earliest first, with their bill and supplier. A payment
 * split over several dues is one cheque, named by its group, never by one of its bill parts.
 */
export function openCheques(db: Db, tenantId: string, upTo?: string): OpenCheque[] {
  const until = upTo ? 'AND p.date <= @upTo' : '';
  const rows = rowsOf(
    db,
    { ...PAYMENT_ROW, supplier_id: 'text', company: 'text', bill_no: 'text' },
    `SELECT p.*, b.supplier_id, b.company, b.bill_no FROM supplier_payments p
     JOIN supplier_bills b ON b.tenant_id = p.tenant_id AND b.id = p.bill_id
     WHERE p.tenant_id = @tenant AND p.mode = 'CHEQUE' AND p.status = 'ISSUED' AND p.group_id IS NULL ${until}`,
  ).all({ tenant: tenantId, ...(upTo ? { upTo } : {}) });
  const groups = rowsOf(
    db,
    { ...GROUP_ROW, company: 'text', bills: 'number', first_bill: 'text?' },
    `SELECT g.*, s.name AS company,
       (SELECT COUNT(*) FROM supplier_payments x WHERE x.tenant_id = g.tenant_id AND x.group_id = g.id) AS bills,
       (SELECT x.bill_id FROM supplier_payments x WHERE x.tenant_id = g.tenant_id AND x.group_id = g.id
          ORDER BY x.rowid LIMIT 1) AS first_bill
     FROM supplier_groups g JOIN suppliers s ON s.tenant_id = g.tenant_id AND s.id = g.supplier_id
     WHERE g.tenant_id = @tenant AND g.mode = 'CHEQUE' AND g.status = 'ISSUED' ${until.replace('p.', 'g.')}`,
  ).all({ tenant: tenantId, ...(upTo ? { upTo } : {}) });
  const label = labels(db, tenantId);
  const out: (OpenCheque & { made: number; order: number })[] = [
    ...rows.map((p) => ({
      id: p.id,
      billId: p.bill_id,
      supplierId: p.supplier_id,
      company: p.company,
      amount: rupees(p.amount),
      paise: p.amount,
      chequeNo: p.cheque_no,
      bank: p.bank,
      fromAccount: label(p.account_id),
      date: p.date,
      billNo: p.bill_no,
      bills: 1,
      made: p.made_at,
      order: 0,
    })),
    ...groups.map((g) => ({
      id: g.id,
      groupId: g.id,
      billId: g.first_bill ?? '',
      supplierId: g.supplier_id,
      company: g.company,
      amount: rupees(g.amount),
      paise: g.amount,
      chequeNo: g.cheque_no,
      bank: g.bank,
      fromAccount: label(g.account_id),
      date: g.date,
      billNo: '',
      bills: g.bills,
      made: g.made_at,
      order: 1,
    })),
  ];
  out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.made - b.made || a.order - b.order));
  return out.map(({ made: _m, order: _o, ...cheque }) => cheque);
}

export const GROUP_ROW = {
  id: 'text',
  supplier_id: 'text',
  made_at: 'number',
  client_ref: 'text?',
  mode: SUPPLIER_PAY_MODES,
  date: 'text',
  cheque_no: 'text',
  bank: 'text',
  amount: 'number',
  status: CHEQUE_STATUSES,
  account_id: 'text?',
  note: 'text',
  opening: 'number',
} as const;
export type GroupRow = RowOf<typeof GROUP_ROW>;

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
