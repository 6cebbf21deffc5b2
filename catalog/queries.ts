// The shop's catalogue as the server keeps it (item tiles, their sections, the stock catalogue): keys,
// queries with their disk copies, and the warm start that shows the Bill tab before the server answers.
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';
import * as z from 'zod/mini';

import { api, isApiError, isNetworkError, type ApiClient } from '../core/api';
import { defineKey, keptWhole, readKnownKey } from '../core/kvTable';
import { log } from '../core/log';
import {
  appDisk,
  fetchWithCopy,
  queryClient,
  seedFromDisk,
  STALE_MS,
  useShopId,
  type DiskDeps,
  type ReadDisk,
} from '../core/queryClient';
import type { CatalogItem, Category, Section, Shop } from '../core/records';
import { useSession } from '../core/session';

// Screens that change tiles, sections or products invalidate by `all()`, which reaches every shop's key.
export const categoryKeys = {
  all: () => ['categories'] as const,
  shop: (shopId: string, includeInactive = false) =>
    [...categoryKeys.all(), shopId, includeInactive] as const,
};
export const sectionKeys = {
  all: () => ['sections'] as const,
  shop: (shopId: string) => [...sectionKeys.all(), shopId] as const,
};
export const catalogKeys = {
  all: () => ['catalog'] as const,
  shop: (shopId: string) => [...catalogKeys.all(), shopId] as const,
};

/** The names the tile editors use to update the cached lists in place. */
export const catsQueryKey = categoryKeys.shop;
export const sectionsQueryKey = sectionKeys.shop;
export const catalogQueryKey = catalogKeys.shop;

// The disk copies hold each list as the server sent it.
export const categoriesCopy = defineKey(
  'categories:',
  (shopId: string, includeInactive: boolean) => `categories:${shopId}:${includeInactive ? 'all' : 'active'}`,
  z.array(keptWhole<Category>()),
);
export const sectionsCopy = defineKey(
  'sections:',
  (shopId: string) => `sections:${shopId}`,
  z.array(keptWhole<Section>()),
);
export const catalogCopy = defineKey(
  'catalog:',
  (shopId: string) => `catalog:${shopId}`,
  z.array(keptWhole<CatalogItem>()),
);

export const catsDiskKey = (shopId: string, includeInactive = false) =>
  categoriesCopy.key(shopId, includeInactive);
export const sectionsDiskKey = (shopId: string) => sectionsCopy.key(shopId);
export const catalogDiskKey = (shopId: string) => catalogCopy.key(shopId);

/** What the query functions need from outside; tests give their own. */
export interface CatalogDeps extends DiskDeps {
  api: Pick<ApiClient, 'listCategories' | 'listSections' | 'catalog'>;
}

const appDeps: CatalogDeps = { ...appDisk, api };

export function fetchCategories(shopId: string, includeInactive: boolean, deps: CatalogDeps = appDeps) {
  return fetchWithCopy<Category>({
    disk: deps,
    shopId,
    diskKey: catsDiskKey(shopId, includeInactive),
    fetch: () => deps.api.listCategories(includeInactive),
  });
}

export function fetchSections(shopId: string, deps: CatalogDeps = appDeps) {
  return fetchWithCopy<Section>({
    disk: deps,
    shopId,
    diskKey: sectionsDiskKey(shopId),
    fetch: () => deps.api.listSections(),
    // Sections are optional: offline without a copy, or a server without them, is an empty list.
    orElse: (error) =>
      isNetworkError(error) || (isApiError(error) && error.status === 404) ? [] : undefined,
  });
}

export function fetchCatalog(shopId: string, deps: CatalogDeps = appDeps) {
  return fetchWithCopy<CatalogItem>({
    disk: deps,
    shopId,
    diskKey: catalogDiskKey(shopId),
    fetch: async () => {
      const reply = await deps.api.catalog();
      return Array.isArray(reply?.items) ? reply.items : [];
    },
  });
}

export function useCategories(includeInactive = false) {
  const shopId = useShopId();
  return useQuery({
    queryKey: categoryKeys.shop(shopId, includeInactive),
    queryFn: ({ queryKey }) => fetchCategories(queryKey[1], queryKey[2]),
    enabled: shopId !== '',
  });
}

export function useSections() {
  const shopId = useShopId();
  return useQuery({
    queryKey: sectionKeys.shop(shopId),
    queryFn: ({ queryKey }) => fetchSections(queryKey[1]),
    enabled: shopId !== '',
  });
}

export function useCatalog() {
  const shopId = useShopId();
  const stockOn = useSession((s) => s.tenant?.stockEnabled === true);
  return useQuery({
    queryKey: catalogKeys.shop(shopId),
    queryFn: ({ queryKey }) => fetchCatalog(queryKey[1]),
    enabled: shopId !== '' && stockOn,
    staleTime: STALE_MS,
  });
}

/** Seeds the active tiles, the sections and, with stock, the catalogue, all at once. */
export async function warmBillData(
  cache: QueryClient,
  shopId: string | null | undefined,
  options: { stock: boolean },
  read: ReadDisk,
): Promise<void> {
  if (!shopId) return;
  const seeds = [
    seedFromDisk(cache, categoryKeys.shop(shopId, false), catsDiskKey(shopId, false), read),
    seedFromDisk(cache, sectionKeys.shop(shopId), sectionsDiskKey(shopId), read),
  ];
  if (options.stock) seeds.push(seedFromDisk(cache, catalogKeys.shop(shopId), catalogDiskKey(shopId), read));
  await Promise.all(seeds);
}

/** Stock shows to owners, and to staff only where the shop lets them see it. */
export function stockVisible(
  shop: Pick<Shop, 'stockEnabled' | 'stockStaffSees'> | null | undefined,
  role: string | null | undefined,
): boolean {
  return shop?.stockEnabled === true && (role === 'OWNER' || shop.stockStaffSees === true);
}

export function useWarmBillData(): void {
  const shopId = useShopId();
  const stock = useSession((s) => stockVisible(s.tenant, s.user?.role));
  useEffect(() => {
    warmBillData(queryClient, shopId, { stock }, readKnownKey).catch((error: unknown) =>
      log.warn('cache', error, 'warming the bill data'),
    );
  }, [shopId, stock]);
}

/**
 * Takes a tile saved elsewhere (a price changed in price mode) into both of the shop's cached tile lists at
 * once, then refreshes every tile list, the ones of other screens too.
 */
export function useTakeSavedTile(): (saved: Category) => void {
  const cache = useQueryClient();
  const shopId = useShopId();
  return useCallback(
    (saved: Category) => {
      for (const all of [false, true]) {
        cache.setQueryData<Category[]>(categoryKeys.shop(shopId, all), (list) =>
          list?.map((c) => (c.id === saved.id ? { ...c, ...saved } : c)),
        );
      }
      void cache.invalidateQueries({ queryKey: categoryKeys.all() });
    },
    [cache, shopId],
  );
}

/**
 * What the arrange mode's order saves need: sending an order, the shop's cached active tiles it shows
 * (read and written as the drops come), and the refresh of the full list once the newest order is taken.
 */
export function useTileOrderSave() {
  const cache = useQueryClient();
  const shopId = useShopId();
  return useMemo(
    () => ({
      // Sent at once, not through a mutation's queue: the order saves keep their own one-at-a-time queue.
      send: (ids: readonly string[]) => api.reorderCategories(ids) as Promise<Category[]>,
      read: () => cache.getQueryData<Category[]>(categoryKeys.shop(shopId, false)),
      write: (list: Category[]) => cache.setQueryData(categoryKeys.shop(shopId, false), list),
      // The list with inactive tiles holds the same order.
      saved: () => void cache.invalidateQueries({ queryKey: categoryKeys.shop(shopId, true), exact: true }),
    }),
    [cache, shopId],
  );
}
