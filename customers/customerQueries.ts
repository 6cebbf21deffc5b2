// The shop's customers as the server lists them, and the writes that change them. Every customer query
// sits under `customerKeys.all()`, so one invalidation refreshes them all once a customer changes.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { useDebouncedSearch } from '../core/hooks';
import type { Query } from '../core/httpTypes';
import type { CollectBody } from '../contract/collect';
import { MAX_CUSTOMER_SEARCH, type CustomerLookupReply } from '../contract/customers';
import { firstCharacters } from '../contract/text';
import { log } from '../core/log';
import { afterBillChange, queryClient } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { useSession } from '../core/session';
import { rememberKnown } from './creditStore';
import { CUSTOMER_PAGE_SIZE, type CustomerFilter } from './customerList';
import type { PickedCustomer } from './reminderForm';
import type { Customer } from './types';

export const customerKeys = {
  all: () => [ROOT.customers] as const,
  manage: (search: string, filter: CustomerFilter) => [ROOT.customers, 'manage', search, filter] as const,
  remindQueue: () => [ROOT.customers, 'remind-queue'] as const,
  pick: (search: string) => [ROOT.customers, 'pick', search] as const,
};

/**
 * A write goes out at once, also without a connection, so that its failure is told and the sheet keeps
 * what was typed; the cache would otherwise hold it back until the phone is online again.
 */
export const WRITE_NOW = 'always' as const;

/** How many customers the reminder form offers for a search. */
export const PICK_ROWS = 6;

export interface CustomerPage {
  rows: Customer[];
  /** The server's count of every matching customer, when it says; may exceed `rows`. */
  total: number | null;
}

async function fetchCustomerPage(search: string, filter: CustomerFilter): Promise<CustomerPage> {
  const query: Query = { filter, pageSize: CUSTOMER_PAGE_SIZE };
  if (search) query.q = firstCharacters(search, MAX_CUSTOMER_SEARCH);
  const page = await api.listCustomers(query);
  return { rows: page.items, total: typeof page.total === 'number' ? page.total : null };
}

function customerPageQuery(shopId: string, search: string, filter: CustomerFilter) {
  return {
    queryKey: customerKeys.manage(search, filter),
    queryFn: async () => {
      const page = await fetchCustomerPage(search, filter);
      // An answer that lands after the shop changed belongs to no one here now.
      if (page.rows.length > 0 && useSession.getState().tenant?.id === shopId) {
        void rememberKnown(shopId, page.rows);
      }
      return page;
    },
    enabled: shopId !== '',
    staleTime: FRESH.customers,
  };
}

const rowsOf = (page: CustomerPage) => page.rows;

/** One page of customers; each answer also refreshes the accounts kept for offline udhaar checks. */
export function useCustomers(shopId: string, search: string, filter: CustomerFilter) {
  return useQuery({ ...customerPageQuery(shopId, search, filter), select: rowsOf });
}

/** The customers who owe, as the customers tab's due list asks for them, with the server's count. */
export function useDueCustomerPage(shopId: string) {
  return useQuery(customerPageQuery(shopId, '', 'due'));
}

/** The customers matching what is typed, once typing pauses and two letters are there; none while off. */
export function useCustomerPicks(text: string, active: boolean): PickedCustomer[] {
  const search = useDebouncedSearch(text);
  const on = active && search.length >= 2;
  const query = useQuery({
    queryKey: customerKeys.pick(search),
    queryFn: async () => {
      try {
        const page = await api.listCustomers({
          q: firstCharacters(search, MAX_CUSTOMER_SEARCH),
          filter: 'all',
          pageSize: PICK_ROWS,
        });
        return page.items
          .slice(0, PICK_ROWS)
          .map((c) => ({ id: c.id, name: c.name, mobile: c.mobile || null }));
      } catch (error) {
        log.warn('reminders', error, 'customer search of the reminder form');
        throw error;
      }
    },
    staleTime: FRESH.customers,
    retry: false,
    enabled: on,
  });
  return on && query.data ? query.data : [];
}

/** The customers who owe, for reminding them one after another. */
export function useRemindQueue(enabled: boolean) {
  return useQuery({
    queryKey: customerKeys.remindQueue(),
    queryFn: () => api.remindQueue(),
    enabled,
    staleTime: FRESH.customers,
  });
}

/** Looks a customer up by mobile as the server knows them now; nothing is kept of the answer. */
export function lookupCustomer(mobile: string): Promise<CustomerLookupReply> {
  return api.lookupCustomer(mobile);
}

export function useLookupCustomer(): (mobile: string) => Promise<CustomerLookupReply> {
  return lookupCustomer;
}

export function refreshCustomerLists(cache: QueryClient = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: customerKeys.all() });
}

/** Refreshes every customer list; for a run of reminders, which refreshes once it ends. */
export function useRefreshCustomers(): () => void {
  const cache = useQueryClient();
  return () => void refreshCustomerLists(cache);
}

/** Saves the changed fields of a customer; the lists and the account kept for offline checks follow. */
export function useUpdateCustomer() {
  const cache = useQueryClient();
  const shopId = useSession((s) => s.tenant?.id ?? null);
  return useMutation({
    networkMode: WRITE_NOW,
    mutationFn: ({ customer, changes }: { customer: Customer; changes: Partial<Customer> }) =>
      api.updateCustomer(customer.id, changes),
    onSuccess: (_reply, { customer, changes }) => {
      void refreshCustomerLists(cache);
      if (shopId) void rememberKnown(shopId, [{ ...customer, ...changes }]);
    },
  });
}

/** A payment against a customer's due, under the key the server counts it by once. */
export type Collection = CollectBody & { customerId: string; clientUuid: string };

/** Records a payment against a customer's due; a due is part of the shop's bills, so all they touch follows. */
export function useCollectDue() {
  const cache = useQueryClient();
  return useMutation({
    networkMode: WRITE_NOW,
    mutationFn: ({ customerId, ...body }: Collection) => api.collectDue(customerId, body),
    onSuccess: () => void afterBillChange(cache),
  });
}

/**
 * Notes that a customer was reminded on WhatsApp, and waits for the lists to show it. A run of reminders
 * says `later`: its queue must not move under it, and it refreshes the lists once it ends.
 */
export function useMarkReminded(refresh: 'now' | 'later' = 'now') {
  const cache = useQueryClient();
  return useMutation({
    networkMode: WRITE_NOW,
    mutationFn: (customerId: string) => api.markReminded(customerId),
    onSuccess: () => (refresh === 'now' ? refreshCustomerLists(cache) : undefined),
  });
}
