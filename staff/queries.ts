// The shop's salesmen as billing reads them: keys, the query and its disk copy.
import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api, isNetworkError, type ApiClient } from '../core/api';
import { defineKey, keptWhole } from '../core/kvTable';
import { log } from '../core/log';
import { appDisk, readList, useShopId, type DiskDeps } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';

// The staff screens invalidate by `all()` after changing a salesman.
export const salesmanKeys = {
  all: () => [ROOT.salesmen] as const,
  shop: (shopId: string) => [ROOT.salesmen, shopId] as const,
};

export const salesmenDiskKey = (shopId: string) => salesmenCopy.key(shopId);

/** The fields of a salesman that billing reads; the staff screens own the full record. */
export interface SalesmanRow {
  id: string;
  name: string;
  userId: string | null;
  [field: string]: unknown;
}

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
