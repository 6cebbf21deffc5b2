// Customers of a shop (looked up by mobile while billing), their udhaar, and the owner's guard PIN, which
// approves a staff bill; the PIN is kept only as a hash and never leaves the server.
import type { FastifyInstance } from 'fastify';

import {
  CUSTOMER_FILTERS,
  customerListQuery,
  customerLookupQuery,
  MAX_CUSTOMER_OFFSET,
  MAX_CUSTOMER_PAGE,
  MAX_CUSTOMER_SEARCH,
} from '../../contract/customers';
import { readWith, type Refusals } from '../bodies';
import {
  CUSTOMER_DUE,
  CUSTOMER_VISIT,
  customerOf,
  customersTopBy,
  findCustomer,
  saveCustomer,
  type CustomerRecord,
} from '../customerStore';
import type { Db } from '../db';
import { ownerOnly } from '../gate';
import { setGuardPinHash } from '../guardPin';
import { callerOf, type ServerContext } from '../shared';
import { rowsOf } from '../rows';
import { HEAVY } from '../turns';

export { findCustomer, saveCustomer, setGuardPinHash, type CustomerRecord };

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

// The broadcast screen reads a whole audience of up to 100 in one page; offer audiences are the owner's.
const OFFER_AUDIENCES = new Set(['recent', 'inactive', 'top']);
/** Offer audiences: a visit within these days is recent; a spend of this much makes a top customer. */
const AUDIENCE_DAYS = 30;
const TOP_SPEND = 2000;
const DAY_MS = 24 * 60 * 60 * 1000;

function inAudience(c: CustomerRecord, filter: string, recentSince: string): boolean {
  if (filter === 'due') return c.due > 0;
  if (filter === 'recent') return c.lastVisitAt != null && c.lastVisitAt >= recentSince;
  if (filter === 'inactive') return c.lastVisitAt == null || c.lastVisitAt < recentSince;
  if (filter === 'top') return (c.totalSpend ?? 0) >= TOP_SPEND;
  return true;
}

/** Each audience as SQL over the stored record, the same as `inAudience`, with the order its list takes. */
const AUDIENCE_SQL: Record<string, { key: string; where: string }> = {
  all: { key: CUSTOMER_VISIT, where: '1' },
  due: { key: CUSTOMER_DUE, where: `${CUSTOMER_DUE} > 0` },
  recent: { key: CUSTOMER_VISIT, where: `${CUSTOMER_VISIT} >= @recentSince` },
  inactive: { key: CUSTOMER_VISIT, where: `${CUSTOMER_VISIT} < @recentSince` },
  top: { key: CUSTOMER_VISIT, where: `COALESCE(json_extract(data, '$.totalSpend'), 0) >= @topSpend` },
};

export const CUSTOMER_PAGE_MAX = MAX_CUSTOMER_PAGE;

function allCustomers(db: Db, tenantId: string): CustomerRecord[] {
  const rows = rowsOf(db, { data: 'text' }, 'SELECT data FROM customers WHERE tenant_id = ?').all(tenantId);
  return rows.map((row) => customerOf(row.data));
}

/** Name matches anywhere, case aside; a mobile needs three digits at least, so a stray digit finds nobody. */
export function customerMatches(c: Pick<CustomerRecord, 'name' | 'mobile'>, q: string): boolean {
  if (!q) return true;
  if (c.name.toLowerCase().includes(q.toLowerCase())) return true;
  const typed = q.replace(/[\s+-]/g, '');
  return /^[0-9]{3,}$/.test(typed) && c.mobile.includes(typed.slice(-10));
}

const pageWords = (name: string, min: number, max: number) =>
  `${name} must be a whole number from ${min} to ${max}`;
const LIST_WORDS = {
  fields: {
    filter: `filter must be ${CUSTOMER_FILTERS.slice(0, -1).join(', ')} or ${CUSTOMER_FILTERS[CUSTOMER_FILTERS.length - 1]}`,
    q: `q has at most ${MAX_CUSTOMER_SEARCH} characters`,
    pageSize: pageWords('pageSize', 1, MAX_CUSTOMER_PAGE),
    offset: pageWords('offset', 0, MAX_CUSTOMER_OFFSET),
  },
} satisfies Refusals;
const LOOKUP_WORDS = { fields: { mobile: 'mobile must be a 10-digit Indian mobile number' } };

export function customerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/customers', HEAVY, async (req) => {
    const caller = callerOf(req);
    const query = readWith(req.query ?? {}, customerListQuery, LIST_WORDS);
    const { filter, q } = query;
    if (OFFER_AUDIENCES.has(filter)) ownerOnly(caller, 'Only the shop owner can pick customers for offers.');
    const recentSince = new Date(ctx.now() - AUDIENCE_DAYS * DAY_MS).toISOString();
    const size = query.pageSize ?? CUSTOMER_PAGE_MAX;
    const offset = query.offset ?? 0;
    // Who owes most comes first when the list is narrowed to dues; otherwise the latest visit.
    const order = (a: CustomerRecord, b: CustomerRecord) =>
      filter === 'due'
        ? b.due - a.due || a.name.localeCompare(b.name)
        : (b.lastVisitAt ?? '').localeCompare(a.lastVisitAt ?? '') || a.name.localeCompare(b.name);
    if (!q) {
      // SQL narrows and orders through an index, reading the page and its ties, never every customer.
      const { customers, total } = customersTopBy(ctx.db, caller.tenant.id, {
        ...AUDIENCE_SQL[filter],
        params: { recentSince, topSpend: TOP_SPEND },
        upTo: offset + size,
      });
      return {
        items: customers
          .sort(order)
          .slice(offset, offset + size)
          .map(customerRow),
        total,
      };
    }
    const found = allCustomers(ctx.db, caller.tenant.id)
      .filter((c) => inAudience(c, filter, recentSince) && customerMatches(c, q))
      .sort(order);
    return { items: found.slice(offset, offset + size).map(customerRow), total: found.length };
  });

  api.get('/customers/lookup', async (req) => {
    const caller = callerOf(req);
    const { mobile } = readWith(req.query ?? {}, customerLookupQuery, LOOKUP_WORDS);
    const c = findCustomer(ctx.db, caller.tenant.id, mobile);
    if (!c) return { customer: null };
    return { customer: customerRow(c) };
  });
}
