// Customers of a shop (looked up by mobile while billing), their udhaar, and the owner's guard PIN, which
// approves a staff bill; the PIN is kept only as a hash and never leaves the server.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { toPaise, toRupees } from '../../sale/money';
import type { Bill, BillInput } from '../../sale/records';
import type { Caller } from '../accounts';
import { discountBreaks, judgeBill } from '../billChecks';
import type { Db } from '../db';
import { verifyPassword } from '../secrets';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';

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
  dueSince?: string | null;
  lastRemindedAt?: string | null;
  totalSpend?: number;
  lastVisitAt?: string | null;
}

/** A stored customer as the app reads it: every field present, absent ones as their empty value. */
export function customerRow(c: CustomerRecord) {
  return {
    id: c.id,
    mobile: c.mobile,
    name: c.name,
    gstin: c.gstin ?? null,
    marketingOptIn: c.marketingOptIn === true,
    language: c.language ?? null,
    due: c.due,
    creditLimit: c.creditLimit,
    dueSince: c.dueSince ?? null,
    lastRemindedAt: c.lastRemindedAt ?? null,
    visits: c.visits,
    totalSpend: c.totalSpend ?? 0,
    lastVisitAt: c.lastVisitAt ?? null,
  };
}

export const CUSTOMER_PAGE_MAX = 50;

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
export function udhaarPaise(bill: Pick<Bill, 'due'>): number {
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

/**
 * When a due counts from after it moved: the age of a due counts from the change that made the customer
 * owe, not from later ones, and nothing is owed at 0 or below (the shop may hold the customer's money).
 */
export function dueSinceAfter(
  beforePaise: number,
  afterPaise: number,
  since: string | null | undefined,
  from: string,
): string | null {
  if (afterPaise <= 0) return null;
  return beforePaise > 0 ? (since ?? from) : from;
}

/**
 * Moves the due of the customer with this mobile by `paise` (below 0 takes it off), counting a new due
 * from `from`; a mobile the shop has no customer for yet gets one. Nothing happens without a mobile.
 */
export function shiftDue(
  db: Db,
  tenantId: string,
  who: { mobile: string; name: string },
  paise: number,
  from: string,
): void {
  if (!who.mobile || paise === 0) return;
  const known = findCustomer(db, tenantId, who.mobile);
  const before = toPaise(known?.due ?? 0);
  const after = before + paise;
  saveCustomer(db, tenantId, {
    ...(known ?? { mobile: who.mobile, name: who.name, creditLimit: null, visits: 0, due: 0 }),
    due: toRupees(after),
    dueSince: dueSinceAfter(before, after, known?.dueSince, from),
  });
}

/** A stored bill adds a visit, and its udhaar, to the customer it names. */
export function customerAfterBill(db: Db, tenantId: string, bill: Bill): void {
  const mobile = bill.customer?.mobile;
  if (!mobile) return;
  const known = findCustomer(db, tenantId, mobile);
  const before = toPaise(known?.due ?? 0);
  const after = before + udhaarPaise(bill);
  saveCustomer(db, tenantId, {
    ...(known ?? { mobile, creditLimit: null, visits: 0, due: 0 }),
    name: known?.name || bill.customer.name,
    visits: (known?.visits ?? 0) + 1,
    due: toRupees(after),
    dueSince: dueSinceAfter(before, after, known?.dueSince, bill.createdAt),
    totalSpend: toRupees(toPaise(known?.totalSpend ?? 0) + toPaise(bill.total)),
    lastVisitAt: bill.createdAt,
  });
}

function allCustomers(db: Db, tenantId: string): CustomerRecord[] {
  const rows = db.prepare('SELECT data FROM customers WHERE tenant_id = ?').all(tenantId) as {
    data: string;
  }[];
  return rows.map((row) => JSON.parse(row.data) as CustomerRecord);
}

/** Name matches anywhere, case aside; a mobile needs three digits at least, so a stray digit finds nobody. */
export function customerMatches(c: Pick<CustomerRecord, 'name' | 'mobile'>, q: string): boolean {
  if (!q) return true;
  if (c.name.toLowerCase().includes(q.toLowerCase())) return true;
  const typed = q.replace(/[\s+-]/g, '');
  return /^[0-9]{3,}$/.test(typed) && c.mobile.includes(typed.slice(-10));
}

function pageNumber(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    fail(400, 'VALIDATION', `${name} must be a whole number from ${min} to ${max}`, { field: name });
  }
  return n;
}

export function customerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/customers', async (req) => {
    const caller = callerOf(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    const filter = query.filter === undefined || query.filter === '' ? 'all' : query.filter;
    if (filter !== 'all' && filter !== 'due') {
      fail(400, 'VALIDATION', 'filter must be all or due', { field: 'filter' });
    }
    const q = typeof query.q === 'string' ? query.q.trim() : '';
    const size = pageNumber(query.pageSize, 'pageSize', CUSTOMER_PAGE_MAX, 1, CUSTOMER_PAGE_MAX);
    const offset = pageNumber(query.offset, 'offset', 0, 0, Number.MAX_SAFE_INTEGER);
    const found = allCustomers(ctx.db, caller.tenant.id)
      .filter((c) => (filter === 'due' ? c.due > 0 : true) && customerMatches(c, q))
      // Who owes most comes first when the list is narrowed to dues; otherwise the latest visit.
      .sort((a, b) =>
        filter === 'due'
          ? b.due - a.due || a.name.localeCompare(b.name)
          : (b.lastVisitAt ?? '').localeCompare(a.lastVisitAt ?? '') || a.name.localeCompare(b.name),
      );
    return { items: found.slice(offset, offset + size).map(customerRow), total: found.length };
  });

  api.get('/customers/lookup', async (req) => {
    const caller = callerOf(req);
    const mobile = (req.query as Record<string, unknown> | undefined)?.mobile;
    if (typeof mobile !== 'string' || !MOBILE_RE.test(mobile)) {
      fail(400, 'VALIDATION', 'mobile must be a 10-digit Indian mobile number', { field: 'mobile' });
    }
    const c = findCustomer(ctx.db, caller.tenant.id, mobile);
    if (!c) return { customer: null };
    return { customer: customerRow(c) };
  });
}
