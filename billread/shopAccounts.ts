// The shop's own bank accounts as a resource: the list under ["shop-bank-accounts"], the changes that mark
// it stale, and the two reveals of a full number. The changes and reveals are plain calls, not cached
// mutations: a mutation's cache keeps its body and its answer, and those may hold a full account number.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH } from '../core/queryKeys';
import { SHOP_ACCOUNTS_KEY, type AccountBody } from './bankForms';

export const shopAccountKeys = { all: () => SHOP_ACCOUNTS_KEY };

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
  save: (body: AccountBody, id?: string) => Promise<void>;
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
