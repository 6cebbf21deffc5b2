// The shop's salesmen: billing's list with its disk copy, the staff screens' full list, the owner's saves
// with what each refreshes, and the shop's "a bill must name a salesman" switch.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import type { NewSalesmanBody, SalesmanChangesBody, SalesmanRow } from '../contract/staff';
import { api, isNetworkError, type ApiClient } from '../core/api';
import { defineKey, keptWhole } from '../core/kvTable';
import { log } from '../core/log';
import { appDisk, readList, useShopId, type DiskDeps } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';

// The staff screens invalidate by `all()` after changing a salesman: billing's list and the full one.
export const salesmanKeys = {
  all: () => [ROOT.salesmen] as const,
  shop: (shopId: string) => [ROOT.salesmen, shopId] as const,
  /** Every salesman, those switched off too. */
  full: () => [ROOT.salesmen, 'all'] as const,
};

export const salesmenDiskKey = (shopId: string) => salesmenCopy.key(shopId);

export type { SalesmanRow };

/** The disk copy of the salesmen list as the server sent it. */
export const salesmenCopy = defineKey(
  'salesmen:',
  (shopId: string) => `salesmen:${shopId}`,
  z.array(keptWhole<SalesmanRow>()),
);

/** What the query function needs from outside; tests give their own. */
export interface SalesmenDeps extends DiskDeps {
  api: Pick<ApiClient, 'listSalesmen'>;
}

const appDeps: SalesmenDeps = { ...appDisk, api };

/** Never fails: a bill can always be made without a salesman list. */
export async function fetchSalesmen(shopId: string, deps: SalesmenDeps = appDeps): Promise<SalesmanRow[]> {
  let reply: SalesmanRow[];
  try {
    reply = await deps.api.listSalesmen();
  } catch (error) {
    if (!isNetworkError(error)) {
      log.warn('salesmen', error);
      return [];
    }
    return (await readList<SalesmanRow>(deps.read, salesmenDiskKey(shopId))) ?? [];
  }
  deps.write(salesmenDiskKey(shopId), reply);
  return reply;
}

export function useSalesmen() {
  const shopId = useShopId();
  return useQuery({
    queryKey: salesmanKeys.shop(shopId),
    queryFn: ({ queryKey }) => fetchSalesmen(queryKey[1]),
    enabled: shopId !== '',
    staleTime: FRESH.salesmen,
  });
}

export function useAllSalesmen() {
  return useQuery({
    queryKey: salesmanKeys.full(),
    queryFn: () => api.listSalesmen(true),
    staleTime: FRESH.salesmen,
  });
}

export type SalesmanSave = { id: string | null; body: NewSalesmanBody & SalesmanChangesBody };

export function useSaveSalesman() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async ({ id, body }: SalesmanSave) => {
      await (id === null ? api.createSalesman(body) : api.updateSalesman(id, body));
    },
    // Both the full list and billing's list of the shop.
    onSuccess: () => cache.invalidateQueries({ queryKey: salesmanKeys.all() }),
  });
}

/** The reply, the whole shop, replaces the session's; no cached reply is refreshed. */
export function useSalesmanRequired() {
  return useMutation({
    mutationFn: async (on: boolean): Promise<Shop> => api.updateSettings({ salesmanRequired: on }),
    onSuccess: (shop) => useSession.getState().setTenant(shop),
  });
}
