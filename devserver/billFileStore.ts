// The photos and PDFs kept with a supplier bill: at most five a bill, each under a cleaned name, and the
// file a bill was read from, which joins the bill when it is saved with that reading's token.
import { randomUUID } from 'node:crypto';

import { extOfMime } from '../rules/reading/readRules';
import type { SupplierBillFile } from '../contract/supplierBills';
import { FILES_PER_BILL } from '../rules/suppliers/ledgerRules';
import type { Db } from './db';
import { fail } from './shared';
import { rowsOf } from './rows';
import type { StoredForm } from './storedForm';

/** The longest stored file name, its extension included. */
export const FILE_NAME_MAX = 80;

export type BillFile = StoredForm<SupplierBillFile>;

const ENDINGS: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/webp': ['webp'],
};

/**
 * A file name safe to store and to send back in a header: no folder parts, no control, direction or quoting
 * characters, no leading dots, at most FILE_NAME_MAX characters, ending as its type does; "file.<ext>" when nothing is left.
 */
export function cleanFileName(raw: string, mime: string): string {
  const ext = extOfMime(mime);
  const base = raw.split(/[/\\]/).pop() ?? '';
  const name = base
    .replace(/[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069"*:<>?|;]/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^\.+/, '');
  const endings = ENDINGS[mime] ?? [ext];
  const dot = name.lastIndexOf('.');
  const own = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  const keep = endings.includes(own);
  const end = keep ? own : ext;
  const stem = Array.from(keep ? name.slice(0, dot) : name)
    .slice(0, FILE_NAME_MAX - end.length - 1)
    .join('')
    .trim();
  return `${stem || 'file'}.${end}`;
}

export function billFiles(db: Db, tenantId: string, billIds: readonly string[]): Map<string, BillFile[]> {
  const byBill = new Map<string, BillFile[]>();
  if (billIds.length === 0) return byBill;
  const rows = rowsOf(
    db,
    { id: 'text', bill_id: 'text', name: 'text', mime: 'text' },
    `SELECT id, bill_id, name, mime FROM supplier_bill_files
       WHERE tenant_id = ? AND bill_id IN (${billIds.map(() => '?').join(',')}) ORDER BY made_at, rowid`,
  ).all(tenantId, ...billIds);
  for (const r of rows) {
    byBill.set(r.bill_id, [...(byBill.get(r.bill_id) ?? []), { id: r.id, name: r.name, mime: r.mime }]);
  }
  return byBill;
}

/** Stores one file with a bill, in the caller's transaction; the sixth is refused. */
export function insertBillFile(
  db: Db,
  tenantId: string,
  billId: string,
  file: { name: string; mime: string; bytes: Buffer },
  now: number,
): BillFile {
  const { n } = rowsOf(
    db,
    { n: 'number' },
    'SELECT COUNT(*) AS n FROM supplier_bill_files WHERE tenant_id = ? AND bill_id = ?',
  ).one(tenantId, billId);
  if (n >= FILES_PER_BILL)
    fail(409, 'MAX_FILES', `A bill can have ${FILES_PER_BILL} photos / PDFs. Delete one first.`);
  const id = `sfile_${randomUUID().replace(/-/g, '').slice(0, 16)}`;
  const name = cleanFileName(file.name, file.mime);
  db.prepare(
    `INSERT INTO supplier_bill_files (tenant_id, id, bill_id, made_at, name, mime, bytes)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(tenantId, id, billId, now, name, file.mime, file.bytes);
  return { id, name, mime: file.mime };
}

export function billFileBytes(
  db: Db,
  tenantId: string,
  billId: string,
  fileId: string,
): (BillFile & { bytes: Buffer }) | undefined {
  return rowsOf(
    db,
    { id: 'text', name: 'text', mime: 'text', bytes: 'bytes' },
    'SELECT id, name, mime, bytes FROM supplier_bill_files WHERE tenant_id = ? AND bill_id = ? AND id = ?',
  ).get(tenantId, billId, fileId);
}

export function deleteBillFiles(db: Db, tenantId: string, billId: string): void {
  db.prepare('DELETE FROM supplier_bill_files WHERE tenant_id = ? AND bill_id = ?').run(tenantId, billId);
}
