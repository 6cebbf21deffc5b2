// A shop's stored customers by id, for the routes that read or change one, and the customer record as the
// app reads it.
import { randomUUID } from 'node:crypto';

import { storedCustomer, type CustomerRow } from '../contract/customers';
import type { Db } from './db';
import { fail } from './shared';
import { rowsOf, storedAs } from './rows';
import type { StoredWithNulls } from './storedForm';

type CustomerKept = StoredWithNulls<
  CustomerRow,
  'creditLimit' | 'gstin' | 'dueSince' | 'lastRemindedAt' | 'lastVisitAt'
>;
/** The fields a customer saved before they were kept may still lack. */
type LaterField = 'gstin' | 'marketingOptIn' | 'dueSince' | 'lastRemindedAt' | 'totalSpend' | 'lastVisitAt';

/** A customer as kept; the language is kept as sent, which the reply reads as one it knows or none. */
export type CustomerRecord = Omit<CustomerKept, LaterField | 'language'> &
  Partial<Pick<CustomerKept, LaterField>> & { language?: string | null };

/**
 * A stored customer, its money fields checked; one kept before a field was lacks it, which its readers take as
 * the field's default, as they always have.
 */
export function customerOf(text: unknown): StoredCustomer {
  return storedAs(storedCustomer, text, 'customer') as StoredCustomer;
}

export function findCustomer(db: Db, tenantId: string, mobile: string): CustomerRecord | null {
  const row = rowsOf(
    db,
    { data: 'text' },
    'SELECT data FROM customers WHERE tenant_id = ? AND mobile = ?',
  ).get(tenantId, mobile);
  return row ? customerOf(row.data) : null;
}

export function saveCustomer(
  db: Db,
  tenantId: string,
  customer: Omit<CustomerRecord, 'id'> & { id?: string },
): CustomerRecord {
  const record: CustomerRecord = { ...customer, id: customer.id ?? `cu_${randomUUID()}` };
  db.prepare(
    `INSERT INTO customers (id, tenant_id, mobile, data) VALUES (?, ?, ?, ?)
     ON CONFLICT(tenant_id, mobile) DO UPDATE SET data = excluded.data`,
  ).run(record.id, tenantId, record.mobile, JSON.stringify(record));
  return record;
}

/** A stored customer with the fields other writers may have added beside the core record. */
export type StoredCustomer = CustomerRecord & {
  dueSince?: string | null;
  lastRemindedAt?: string | null;
  totalSpend?: number;
  lastVisitAt?: string | null;
};

function parse(row: { data: string } | undefined): StoredCustomer | null {
  return row ? customerOf(row.data) : null;
}

/** Null for an id of another shop as for an unknown one. */
export function findCustomerById(db: Db, tenantId: string, id: string): StoredCustomer | null {
  return parse(
    rowsOf(db, { data: 'text' }, 'SELECT data FROM customers WHERE tenant_id = ? AND id = ?').get(
      tenantId,
      id,
    ),
  );
}

/** The customer of this shop with this id; any other shop's customer is not found. */
export function customerById(db: Db, tenantId: string, id: string): StoredCustomer {
  const found = findCustomerById(db, tenantId, id);
  if (!found) fail(404, 'NOT_FOUND', 'Customer not found');
  return found;
}

export function customersByIds(
  db: Db,
  tenantId: string,
  ids: readonly string[],
): Map<string, StoredCustomer> {
  const found = new Map<string, StoredCustomer>();
  if (ids.length === 0) return found;
  const unique = [...new Set(ids)];
  const rows = rowsOf(
    db,
    { data: 'text' },
    `SELECT data FROM customers WHERE tenant_id = ? AND id IN (${unique.map(() => '?').join(', ')})`,
  ).all(tenantId, ...unique);
  for (const row of rows) {
    const c = parse(row)!;
    found.set(c.id, c);
  }
  return found;
}

export function shopCustomers(db: Db, tenantId: string): StoredCustomer[] {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM customers WHERE tenant_id = ?').all(tenantId);
  return rows.map((row) => parse(row)!);
}

/** How the customer lists are ordered and narrowed in SQL, each through an index of the same expression. */
export const CUSTOMER_DUE = "json_extract(data, '$.due')";
export const CUSTOMER_VISIT = "COALESCE(json_extract(data, '$.lastVisitAt'), '')";

/**
 * The first `upTo` customers of the shop that `where` picks, by `key` (one of the orders above) highest first,
 * with every customer tied with the last of them, and how many `where` picks in all: enough for the caller to
 * sort them in full and cut a page, reading a page's worth and not the shop's years of customers.
 */
export function customersTopBy(
  db: Db,
  tenantId: string,
  asked: { key: string; where: string; params?: Record<string, unknown>; upTo: number },
): { customers: StoredCustomer[]; total: number } {
  const params = { ...asked.params, tenantId };
  const where = `tenant_id = @tenantId AND ${asked.where}`;
  const { total } = rowsOf(
    db,
    { total: 'number' },
    `SELECT COUNT(*) AS total FROM customers WHERE ${where}`,
  ).one(params);
  if (asked.upTo <= 0 || total === 0) return { customers: [], total };
  const first = rowsOf(
    db,
    { id: 'text', data: 'text', k: 'cell' },
    `SELECT id, data, ${asked.key} AS k FROM customers WHERE ${where} ORDER BY k DESC LIMIT @upTo`,
  ).all({ ...params, upTo: asked.upTo });
  const rows = new Map(first.map((row) => [row.id, row]));
  if (first.length === asked.upTo) {
    const ties = rowsOf(
      db,
      { id: 'text', data: 'text' },
      `SELECT id, data FROM customers WHERE ${where} AND ${asked.key} = @last`,
    ).all({ ...params, last: first[first.length - 1].k });
    for (const row of ties) rows.set(row.id, { ...row, k: null });
  }
  return { customers: [...rows.values()].map((row) => parse(row)!), total };
}

/** Whether another customer of the shop already has this mobile. */
export function mobileTaken(db: Db, tenantId: string, mobile: string, exceptId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM customers WHERE tenant_id = ? AND mobile = ? AND id <> ?')
    .get(tenantId, mobile, exceptId);
}

/** Writes the whole record back by id; the mobile may change with it. */
export function rewriteCustomer(db: Db, tenantId: string, record: StoredCustomer): void {
  db.prepare('UPDATE customers SET mobile = ?, data = ? WHERE tenant_id = ? AND id = ?').run(
    record.mobile,
    JSON.stringify(record),
    tenantId,
    record.id,
  );
}

/** Writes the whole record back with the changed fields; the mobile, the key of the table, stays. */
export function updateStoredCustomer(
  db: Db,
  tenantId: string,
  customer: StoredCustomer,
  changes: Partial<StoredCustomer>,
): StoredCustomer {
  return saveCustomer(db, tenantId, { ...customer, ...changes, id: customer.id, mobile: customer.mobile });
}

const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The `Customer` the app reads, with defaults for what an older stored record lacks. */
export function customerReply(c: StoredCustomer) {
  return {
    id: c.id,
    name: c.name,
    mobile: c.mobile,
    gstin: c.gstin ?? null,
    language: c.language ?? null,
    marketingOptIn: c.marketingOptIn === true,
    creditLimit: c.creditLimit ?? null,
    due: c.due ?? 0,
    dueSince: orNull(c.dueSince ?? undefined),
    lastRemindedAt: orNull(c.lastRemindedAt ?? undefined),
    visits: c.visits ?? 0,
    totalSpend: typeof c.totalSpend === 'number' ? c.totalSpend : 0,
    lastVisitAt: orNull(c.lastVisitAt ?? undefined),
  };
}
