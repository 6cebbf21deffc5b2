// The shop's customers as the server lists them. Every customer list sits under `customerKeys.all()`, so one
// invalidation refreshes them all once a customer changes.
import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { log } from '../core/log';
import { queryClient } from '../core/queryClient';
import { useSession } from '../core/session';
import { rememberKnown } from './creditStore';
import { CUSTOMER_PAGE_SIZE, type CustomerFilter } from './customerList';
import type { Customer } from './types';

const KEY = 'customers';

export const customerKeys = {
  all: () => [KEY] as const,
  manage: (search: string, filter: CustomerFilter) => [KEY, 'manage', search, filter] as const,
  remindQueue: () => [KEY, 'remind-queue'] as const,
};

const money = z.number().check(z.refine(Number.isFinite));
const instant = z._default(z.nullable(z.string()), null);

// Dues and limits are money the tab acts on: a row that does not carry them as numbers is not shown as one.
const customerRow = z.pipe(
  z.looseObject({
    id: z.string(),
    name: z._default(z.string(), ''),
    mobile: z._default(z.string(), ''),
    gstin: z._default(z.nullable(z.string()), null),
    language: z.catch(z._default(z.nullable(z.enum(['en', 'hi', 'gu', 'mr'])), null), null),
    marketingOptIn: z._default(z.boolean(), false),
    creditLimit: z._default(z.nullable(money), null),
    due: z.optional(money),
    dueSince: instant,
    lastRemindedAt: instant,
    visits: z._default(z.number(), 0),
    totalSpend: z._default(z.number(), 0),
    lastVisitAt: instant,
  }),
  z.transform((row): Customer => row as Customer),
);

export function readCustomerPage(reply: unknown): Customer[] {
  const items = z.object({ items: z.array(z.unknown()) }).safeParse(reply);
  if (!items.success) throw new Error('The customer list could not be read');
  const rows: Customer[] = [];
  for (const item of items.data.items) {
    const row = customerRow.safeParse(item);
    if (row.success) rows.push(row.data);
    else log.warn('customers', 'a customer row could not be read', typeof item);
  }
  return rows;
}

export async function fetchCustomers(search: string, filter: CustomerFilter): Promise<Customer[]> {
  const query: Query = { filter, pageSize: CUSTOMER_PAGE_SIZE };
  if (search) query.q = search;
  return readCustomerPage(await api.listCustomers(query));
}

/** One page of customers; each answer also refreshes the accounts kept for offline udhaar checks. */
export function useCustomers(shopId: string, search: string, filter: CustomerFilter) {
  return useQuery({
    queryKey: customerKeys.manage(search, filter),
    queryFn: async () => {
      const rows = await fetchCustomers(search, filter);
      // An answer that lands after the shop changed belongs to no one here now.
      if (rows.length > 0 && useSession.getState().tenant?.id === shopId) void rememberKnown(shopId, rows);
      return rows;
    },
    enabled: shopId !== '',
  });
}

export function refreshCustomerLists(cache = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: customerKeys.all() });
}
