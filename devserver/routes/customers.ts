// Customers of a shop (looked up by mobile while billing), their udhaar, and the owner's guard PIN, which
// approves a staff bill; the PIN is kept only as a hash and never leaves the server.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { toPaise, toRupees } from '../../billing/money';
import type { Bill, BillInput } from '../../billing/records';
import type { Caller } from '../accounts';
import { discountBreaks, judgeBill } from '../billChecks';
import type { Db } from '../db';
import { verifyPassword } from '../secrets';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id TEXT PRIMARY KEY NOT NULL,
  tenant_id TEXT NOT NULL REFERENCES tenants(id),
  mobile TEXT NOT NULL,
  data TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS customers_mobile ON customers(tenant_id, mobile);
CREATE TABLE IF NOT EXISTS guard_pins (
  tenant_id TEXT PRIMARY KEY NOT NULL REFERENCES tenants(id),
  pin_hash TEXT NOT NULL
);
`;

const MOBILE_RE = /^[6-9][0-9]{9}$/;
const PIN_RE = /^[0-9]{4,6}$/;

export interface CustomerRecord {
  id: string;
  mobile: string;
  name: string;
  due: number;
  creditLimit: number | null;
  visits: number;
  gstin?: string | null;
  marketingOptIn?: boolean;
  language?: string | null;
}

export function ensureCustomerTables(db: Db): void {
  db.exec(SCHEMA);
}

export function findCustomer(db: Db, tenantId: string, mobile: string): CustomerRecord | null {
  const row = db
    .prepare('SELECT data FROM customers WHERE tenant_id = ? AND mobile = ?')
    .get(tenantId, mobile) as { data: string } | undefined;
  return row ? (JSON.parse(row.data) as CustomerRecord) : null;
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

export function setGuardPinHash(db: Db, tenantId: string, hash: string): void {
  db.prepare(
    'INSERT INTO guard_pins (tenant_id, pin_hash) VALUES (?, ?) ON CONFLICT(tenant_id) DO UPDATE SET pin_hash = excluded.pin_hash',
  ).run(tenantId, hash);
}

async function guardPinOk(db: Db, tenantId: string, pin: unknown): Promise<boolean | null> {
  if (pin === undefined || pin === null || pin === '') return null;
  const row = db.prepare('SELECT pin_hash FROM guard_pins WHERE tenant_id = ?').get(tenantId) as
    { pin_hash: string } | undefined;
  if (!row || typeof pin !== 'string' || !PIN_RE.test(pin)) return false;
  return verifyPassword(pin, row.pin_hash);
}

/** The bill's udhaar in paise: all of it on credit, or the credit part of a split. */
function udhaarPaise(bill: Pick<Bill, 'due'>): number {
  return toPaise(bill.due ?? 0);
}

/**
 * Refuses a new bill that breaks the guard without the owner's PIN, or the customer's udhaar limit
 * without an approval; otherwise the fields to keep on the bill (how a crossed limit was approved).
 */
export async function judgeNewBill(
  db: Db,
  caller: Caller,
  body: JsonObject,
  bill: Bill,
): Promise<Partial<Bill>> {
  const shop = caller.tenant as Record<string, unknown>;
  const mobile = bill.customer?.mobile ?? '';
  const customer = mobile ? findCustomer(db, caller.tenant.id, mobile) : null;
  const judged = judgeBill({
    staff: caller.user.role !== 'OWNER',
    offline: (body as Partial<BillInput>).offline === true,
    guardBreak:
      shop.guardMode === 'PIN' &&
      discountBreaks(bill.subtotal, bill.discount, shop.guardMaxDiscount as number | null),
    udhaarPaise: udhaarPaise(bill),
    customer: customer ? { name: customer.name, due: customer.due, creditLimit: customer.creditLimit } : null,
    pinSet: shop.guardPinSet === true,
    // Only a staff bill ever needs the owner's approval; the owner's own bills skip the costly check.
    pinOk: caller.user.role === 'OWNER' ? null : await guardPinOk(db, caller.tenant.id, body.guardPin),
  });
  if (!judged.ok) fail(400, judged.code, judged.message, judged.details);
  return judged.creditOver ? { creditOver: judged.creditOver } : {};
}

/** A stored bill adds a visit, and its udhaar, to the customer it names. */
export function customerAfterBill(db: Db, tenantId: string, bill: Bill): void {
  const mobile = bill.customer?.mobile;
  if (!mobile) return;
  const known = findCustomer(db, tenantId, mobile);
  saveCustomer(db, tenantId, {
    ...(known ?? { mobile, creditLimit: null, visits: 0, due: 0 }),
    name: known?.name || bill.customer.name,
    visits: (known?.visits ?? 0) + 1,
    due: toRupees(toPaise(known?.due ?? 0) + udhaarPaise(bill)),
  });
}

export function customerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  ensureCustomerTables(ctx.db);

  api.get('/customers/lookup', async (req) => {
    const caller = callerOf(req);
    const mobile = (req.query as Record<string, unknown> | undefined)?.mobile;
    if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) {
      fail(400, 'VALIDATION', 'mobile must be a 10-digit Indian mobile number', { field: 'mobile' });
    }
    const c = findCustomer(ctx.db, caller.tenant.id, mobile);
    if (!c) return { customer: null };
    return {
      customer: {
        id: c.id,
        mobile: c.mobile,
        name: c.name,
        gstin: c.gstin ?? null,
        marketingOptIn: c.marketingOptIn === true,
        language: c.language ?? null,
        due: c.due,
        creditLimit: c.creditLimit,
        visits: c.visits,
      },
    };
  });
}
