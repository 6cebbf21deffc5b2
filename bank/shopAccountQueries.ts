// The shop's own bank accounts as a resource: the list under its key, the changes that mark it stale, the
// refresh after a supplier payment, and the two reveals of a full number. The changes and reveals are plain calls, not cached
// mutations: a mutation's cache keeps its body and its answer, and those may hold a full account number.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { ShopAccountBody } from '../contract/shopAccounts';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT, rootKey } from '../core/queryKeys';

/** The shop's account list, read by the accounts screen and the payment fields alike. */
export const shopAccountKeys = { all: () => rootKey(ROOT.shopAccounts) };

/** The part of the server-data cache a refresh needs. */
export interface StaleMarker {
  invalidateQueries(filters: { queryKey: readonly unknown[] }): Promise<unknown>;
}

/** Marks the account list and every supplier-bill list stale; callers do not wait for the fetches. */
export function refreshAfterPayment(cache: StaleMarker): void {
  for (const queryKey of [shopAccountKeys.all(), rootKey(ROOT.supplierBills)]) {
    cache
      .invalidateQueries({ queryKey })
      .catch((error: unknown) => log.warn('bank', error, 'refreshing after a payment'));
  }
}

/** The shop's accounts in the server's order; a server without them answers none. */
export function useShopAccounts() {
  const query = useQuery({
    queryKey: shopAccountKeys.all(),
    queryFn: async () => {
      try {
        return await api.shopAccounts();
      } catch (error) {
        log.warn('bank', error, 'reading the shop bank accounts');
        throw error;
      }
    },
    staleTime: FRESH.shopAccounts,
  });
  return {
    accounts: query.data,
    loading: query.isPending && query.fetchStatus === 'fetching',
    failed: query.isError,
    error: query.error,
    fetching: query.isFetching,
    refetch: query.refetch,
  };
}

export interface ShopAccountActions {
  /** Adds an account (no id) or changes one. */
  save: (body: ShopAccountBody, id?: string) => Promise<void>;
  makeDefault: (id: string) => Promise<void>;
  archive: (id: string) => Promise<void>;
  restore: (id: string) => Promise<void>;
  remove: (id: string) => Promise<void>;
}

/** Each change is one request; a success marks the list (and so the payment fields' picker) stale. */
export function useShopAccountActions(): ShopAccountActions {
  const cache = useQueryClient();
  return useMemo(() => {
    const then = async (send: Promise<unknown>) => {
      await send;
      cache
        .invalidateQueries({ queryKey: shopAccountKeys.all() })
        .catch((error: unknown) => log.warn('bank', error, 'refreshing the shop bank accounts'));
    };
    return {
      save: (body, id) => then(id ? api.updateShopAccount(id, body) : api.addShopAccount(body)),
      makeDefault: (id) => then(api.updateShopAccount(id, { isDefault: true })),
      archive: (id) => then(api.updateShopAccount(id, { archived: true })),
      restore: (id) => then(api.updateShopAccount(id, { archived: false })),
      remove: (id) => then(api.deleteShopAccount(id)),
    };
  }, [cache]);
}

/** The full number of one shop account, for the moment it is shown; never cached. */
export async function revealShopAccountNo(id: string): Promise<string> {
  return (await api.revealShopAccount(id)).accountNo;
}

/** The full stored number of a supplier's bank details; never cached. */
export async function revealSupplierAccountNo(supplierId: string): Promise<string> {
  return (await api.revealSupplierAccount(supplierId)).accountNo;
}
