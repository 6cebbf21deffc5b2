// A shop's suppliers as stored: their rows, the opening of each khata and the sealed bank number; the
// ids and client references every supplier record is made under. Amounts are kept in paise.
import { randomUUID } from 'node:crypto';

import type { SupplierBank } from '../contract/suppliers';
import { nameKey } from '../rules/suppliers/ledgerRules';
import type { Db } from './db';
import { openAccountNo, sealAccountNo } from './bankAccountStore';
import { type RowOf, rowsOf } from './rows';
import type { StoredForm } from './storedForm';

/** A supplier's bank details as kept beside the sealed number; the number itself is never in here. */
export type StoredBank = StoredForm<
  Pick<SupplierBank, 'holderName' | 'ifsc' | 'bankName' | 'branch' | 'upi'>
> & {
  accountType: string | null;
  updatedAt: string;
};

export const SUPPLIER_ROW = {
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

export function allSuppliers(db: Db, tenantId: string): SupplierRow[] {
  return rowsOf(
    db,
    SUPPLIER_ROW,
    'SELECT * FROM suppliers WHERE tenant_id = ? ORDER BY name_key, made_at, rowid',
  ).all(tenantId);
}
