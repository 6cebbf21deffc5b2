// The kharcha entries and salary staff as stored: an entry as the app reads it, the shop's own categories,
// a create found again by its client reference, the staff rows, and the month's kharcha for its account.
import { randomUUID } from 'node:crypto';

import { EXPENSE_CATEGORIES, type ExpenseRow, type ExpenseSource, type PaidBy } from '../contract/kharcha';
import { invalid } from './bodies';
import type { Db } from './db';
import { EXPENSE_DB_ROW, STAFF_DB_ROW, type ExpenseDbRow, type StaffDbRow } from './salaryBook';
import { fail, type JsonObject } from './shared';
import { rowsOf } from './rows';
import type { StoredForm } from './storedForm';

export const BUILT_IN_CATEGORIES: readonly string[] = EXPENSE_CATEGORIES;

/**
 * The lookup needs both the shop and the id to match, so another shop's staff id gets the same 404
 * as an unknown one.
 */
export function staffRow(db: Db, tenantId: string, id: string): StaffDbRow {
  const row = rowsOf(db, STAFF_DB_ROW, 'SELECT * FROM salary_staff WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    id,
  );
  if (!row) fail(404, 'NOT_FOUND', 'No such staff member');
  return row;
}

/**
 * Turns a stored row into what the app reads: 12550 paise become 125.5 rupees. The staff name is
 * looked up on each read, so a rename shows on older entries too; if the staff row is gone,
 * `staffId` stays and `staffName` is null.
 */
export function expenseRecord(db: Db, tenantId: string, e: ExpenseDbRow): ExpenseRow {
  const staff = e.staff_id
    ? rowsOf(db, { name: 'text' }, 'SELECT name FROM salary_staff WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        e.staff_id,
      )
    : undefined;
  return {
    id: e.id,
    amount: e.amount / 100,
    category: e.category,
    paidBy: e.paid_by as PaidBy,
    date: e.date,
    note: e.note,
    source: e.source as ExpenseSource,
    locked: e.source !== 'KHARCHA',
    staffId: e.staff_id,
    staffName: staff?.name ?? null,
    salaryMonth: e.salary_month,
  };
}

/**
 * Holds just the shop's own categories, without the built-in ones. `rowid` settles the order of
 * rows made in the same millisecond.
 */
export function categoryList(db: Db, tenantId: string) {
  const custom = rowsOf(
    db,
    { id: 'text', name: 'text' },
    'SELECT id, name FROM expense_categories WHERE tenant_id = ? ORDER BY made_at, rowid',
  ).all(tenantId);
  return { custom };
}

/**
 * Finds the entry a repeated create already made. `insertEntry` does no such lookup itself, so a
 * caller must ask here first; without a reference there is nothing to match and the answer is
 * null.
 */
export function earlierByRef(db: Db, tenantId: string, ref: string | null): ExpenseDbRow | null {
  if (!ref) return null;
  return (
    rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND client_ref = ?').get(
      tenantId,
      ref,
    ) ?? null
  );
}

type EntryKept = StoredForm<ExpenseRow>;
type NewEntry = Pick<EntryKept, 'date' | 'amount' | 'category' | 'paidBy' | 'note' | 'source'> &
  Partial<Pick<EntryKept, 'staffId' | 'salaryMonth'>> & { ref: string | null; extra?: boolean };

/**
 * Stores the amount as given, so it must already be in paise: `expenseRecord` divides it by 100 on
 * the way out. A missing `staffId` or `salaryMonth` is kept as null, and a missing `extra` as 0.
 */
export function insertEntry(db: Db, tenantId: string, now: number, e: NewEntry): ExpenseDbRow {
  const id = `ex_${randomUUID()}`;
  db.prepare(
    `INSERT INTO expenses (tenant_id, id, made_at, client_ref, date, amount, category, paid_by, note, source,
       staff_id, salary_month, extra) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    tenantId,
    id,
    now,
    e.ref,
    e.date,
    e.amount,
    e.category,
    e.paidBy,
    e.note,
    e.source,
    e.staffId ?? null,
    e.salaryMonth ?? null,
    e.extra ? 1 : 0,
  );
  // Read back from the table, so the caller gets the same row shape as `earlierByRef` gives for a
  // repeat.
  return rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND id = ?').one(
    tenantId,
    id,
  );
}

export function staffList(db: Db, tenantId: string): StaffDbRow[] {
  return rowsOf(
    db,
    STAFF_DB_ROW,
    'SELECT * FROM salary_staff WHERE tenant_id = ? ORDER BY made_at, rowid',
  ).all(tenantId);
}

/**
 * Lets null through as no link, and otherwise requires the id to belong to this shop. A user must
 * also have the role STAFF, so an owner's id is refused.
 */
export function linkOf(
  db: Db,
  tenantId: string,
  v: string | null,
  field: 'salesmanId' | 'userId',
): string | null {
  if (v === null) return null;
  const found =
    field === 'salesmanId'
      ? db.prepare('SELECT 1 FROM salesmen WHERE tenant_id = ? AND id = ?').get(tenantId, v)
      : db.prepare("SELECT 1 FROM users WHERE tenant_id = ? AND id = ? AND role = 'STAFF'").get(tenantId, v);
  if (!found) invalid(field, `${field} is not one of this shop's`);
  return v;
}

/**
 * Tells only whether a row exists, whatever it holds; `month` is matched as exact text.
 */
export function hasMonthRecord(db: Db, tenantId: string, staffId: string, month: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM salary_months WHERE tenant_id = ? AND staff_id = ? AND month = ?')
    .get(tenantId, staffId, month);
}

/**
 * Gives the salary in rupees, so 1500000 paise read as 15000; the other fields pass through as
 * stored.
 */
export function detailsOfRow(row: StaffDbRow): JsonObject {
  return {
    name: row.name,
    phone: row.phone,
    salary: row.salary / 100,
    joinedOn: row.joined_on,
    salesmanId: row.salesman_id,
    userId: row.user_id,
    note: row.note,
  };
}

/** The month's kharcha for the month account: every entry, salary and advances included, in paise. */
export function monthKharchaPaise(db: Db, tenantId: string, month: string): number {
  // The first seven characters of a date are its month: '2024-05-17' counts for '2024-05'. A month
  // without entries sums to NULL in SQL, which COALESCE turns into 0.
  const row = rowsOf(
    db,
    { total: 'number' },
    'SELECT COALESCE(SUM(amount), 0) AS total FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ?',
  ).one(tenantId, month);
  return row.total;
}
