// Reading and rewriting one stored customer by id, and the customer record as the app reads it.
import type { Db } from './db';
import type { CustomerRecord } from './routes/customers';
import { fail } from './shared';

export type StoredCustomer = CustomerRecord & Record<string, unknown>;

/** The customer of this shop with this id; any other shop's customer is not found. */
export function customerById(db: Db, tenantId: string, id: string): StoredCustomer {
  const row = db.prepare('SELECT data FROM customers WHERE tenant_id = ? AND id = ?').get(tenantId, id) as
    { data: string } | undefined;
  if (!row) fail(404, 'NOT_FOUND', 'Customer not found');
  return JSON.parse(row.data) as StoredCustomer;
}

/** Whether another customer of the shop already has this mobile. */
export function mobileTaken(db: Db, tenantId: string, mobile: string, exceptId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM customers WHERE tenant_id = ? AND mobile = ? AND id <> ?')
    .get(tenantId, mobile, exceptId);
}

export function rewriteCustomer(db: Db, tenantId: string, record: StoredCustomer): void {
  db.prepare('UPDATE customers SET mobile = ?, data = ? WHERE tenant_id = ? AND id = ?').run(
    record.mobile,
    JSON.stringify(record),
    tenantId,
    record.id,
  );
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
    dueSince: orNull(c.dueSince as string | undefined),
    lastRemindedAt: orNull(c.lastRemindedAt as string | undefined),
    visits: c.visits ?? 0,
    totalSpend: typeof c.totalSpend === 'number' ? c.totalSpend : 0,
    lastVisitAt: orNull(c.lastVisitAt as string | undefined),
  };
}
