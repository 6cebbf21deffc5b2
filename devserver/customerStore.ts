// Reading a shop's customers by id, and stamping one, for the routes that are not the customers' own.
import type { Db } from './db';
import { saveCustomer, type CustomerRecord } from './routes/customers';

/** A stored customer with the fields other writers may have added beside the core record. */
export type StoredCustomer = CustomerRecord & {
  dueSince?: string | null;
  lastRemindedAt?: string | null;
};

function parse(row: { data: string } | undefined): StoredCustomer | null {
  return row ? (JSON.parse(row.data) as StoredCustomer) : null;
}

/** Null for an id of another shop as for an unknown one. */
export function customerById(db: Db, tenantId: string, id: string): StoredCustomer | null {
  return parse(
    db.prepare('SELECT data FROM customers WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
      { data: string } | undefined,
  );
}

export function customersByIds(
  db: Db,
  tenantId: string,
  ids: readonly string[],
): Map<string, StoredCustomer> {
  const found = new Map<string, StoredCustomer>();
  if (ids.length === 0) return found;
  const unique = [...new Set(ids)];
  const rows = db
    .prepare(`SELECT data FROM customers WHERE tenant_id = ? AND id IN (${unique.map(() => '?').join(', ')})`)
    .all(tenantId, ...unique) as { data: string }[];
  for (const row of rows) {
    const c = parse(row)!;
    found.set(c.id, c);
  }
  return found;
}

export function shopCustomers(db: Db, tenantId: string): StoredCustomer[] {
  const rows = db.prepare('SELECT data FROM customers WHERE tenant_id = ?').all(tenantId) as {
    data: string;
  }[];
  return rows.map((row) => parse(row)!);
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
