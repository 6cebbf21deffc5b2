// The payments of a supplier's bills, alone or as parts of one payment split over several dues, with
// their cheque states: a cheque starts issued, any other payment counts as paid at once.
import {
  CHEQUE_STATUSES,
  SUPPLIER_PAY_MODES,
  type ChequeStatus,
  type SupplierPayMode as PayMode,
} from '../contract/suppliers';
import type { Db } from './db';
import { accountLabel } from './bankAccountStore';
import { type RowOf, rowsOf } from './rows';
import { newId, rupees } from './supplierStore';

export type { ChequeStatus, SupplierPayMode as PayMode } from '../contract/suppliers';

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

export function paymentRow(db: Db, tenantId: string, billId: string, id: string): PaymentRow | undefined {
  return rowsOf(
    db,
    PAYMENT_ROW,
    'SELECT * FROM supplier_payments WHERE tenant_id = ? AND bill_id = ? AND id = ?',
  ).get(tenantId, billId, id);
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

export function paymentOut(p: PaymentRow, fromAccount: { label: string } | null) {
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
