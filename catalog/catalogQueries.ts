// The shop's catalogue as the server keeps it (item tiles, their sections, the stock catalogue): keys,
// queries with their disk copies, the changes made from the Bill tab, the item sheet and the items screen,
// and the warm start that shows the Bill tab before the server answers.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import type { CategoryBody } from '../contract/catalog';
import { api, isApiError, isNetworkError, type ApiClient } from '../core/api';
import { defineKey, keptWholeList, readCopy } from '../core/kvTable';
import { log } from '../core/log';
import {
  appDisk,
  fetchWithCopy,
  queryClient,
  seedFromDisk,
  useShopId,
  type DiskDeps,
  type ReadDisk,
} from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import type { CatalogItem, Category, Section, Shop } from '../core/records';
import { useSession } from '../core/session';

// Screens that change tiles, sections or products invalidate by `all()`, which reaches every shop's key.
export const categoryKeys = {
  all: () => [ROOT.categories] as const,
  shop: (shopId: string, includeInactive = false) =>
    [...categoryKeys.all(), shopId, includeInactive] as const,
};
export const sectionKeys = {
  all: () => [ROOT.sections] as const,
  shop: (shopId: string) => [...sectionKeys.all(), shopId] as const,
};
export const catalogKeys = {
  all: () => [ROOT.catalog] as const,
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
  keptWholeList<Category>(),
);
export const sectionsCopy = defineKey(
  'sections:',
  (shopId: string) => `sections:${shopId}`,
  keptWholeList<Section>(),
);
export const catalogCopy = defineKey(
  'catalog:',
  (shopId: string) => `catalog:${shopId}`,
  keptWholeList<CatalogItem>(),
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
    fetch: async () => (await deps.api.catalog()).items,
  });
}

/** The shop's items; with `wanted` false, only what the cache already holds (a card not yet scrolled to). */
export function useCategories(includeInactive = false, wanted = true) {
  const shopId = useShopId();
  return useQuery({
    queryKey: categoryKeys.shop(shopId, includeInactive),
    queryFn: ({ queryKey }) => fetchCategories(queryKey[1], queryKey[2]),
    enabled: shopId !== '' && wanted,
    staleTime: FRESH.categories,
  });
}

export function useSections() {
  const shopId = useShopId();
  return useQuery({
    queryKey: sectionKeys.shop(shopId),
    queryFn: ({ queryKey }) => fetchSections(queryKey[1]),
    enabled: shopId !== '',
    staleTime: FRESH.sections,
  });
}

export function useCatalog() {
  const shopId = useShopId();
  const stockOn = useSession((s) => s.tenant?.stockEnabled === true);
  return useQuery({
    queryKey: catalogKeys.shop(shopId),
    queryFn: ({ queryKey }) => fetchCatalog(queryKey[1]),
    enabled: shopId !== '' && stockOn,
    staleTime: FRESH.catalog,
  });
}

/** Puts a tile the server saved into both cached tile lists, then has them read again. */
export function tileSaved(cache: QueryClient, shopId: string, saved: Category): Promise<void> {
  for (const all of [false, true]) {
    cache.setQueryData<Category[]>(categoryKeys.shop(shopId, all), (list) =>
      list?.map((c) => (c.id === saved.id ? { ...c, ...saved } : c)),
    );
  }
  return cache.invalidateQueries({ queryKey: categoryKeys.all() });
}

export interface CategoryChange {
  id: string;
  changes: Partial<Pick<Category, 'name' | 'defaultPrice' | 'icon' | 'active' | 'sectionId'>>;
}

/** Changes one tile; the tile lists show the server's answer. */
export function useUpdateCategory() {
  const cache = useQueryClient();
  const shopId = useShopId();
  return useMutation({
    mutationFn: ({ id, changes }: CategoryChange): Promise<Category> => api.updateCategory(id, changes),
    onSuccess: (saved) => tileSaved(cache, shopId, saved),
  });
}

/** Adds one tile, then waits for every cached item list to be fetched again, so the new tile shows. */
export function useCreateCategory() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: Pick<Category, 'name' | 'icon' | 'defaultPrice'>): Promise<Category> =>
      api.createCategory(body),
    onSuccess: () => cache.invalidateQueries({ queryKey: categoryKeys.all() }),
  });
}

/** What the arranging of tiles needs of the cache: the send, and the active list read and written in place. */
export interface TileOrder {
  send: (ids: readonly string[]) => Promise<Category[]>;
  read: () => Category[] | undefined;
  write: (list: Category[]) => void;
  /** After the server took an order: the list with inactive tiles reads again. */
  saved: () => void;
}

/** The stocked product of a code, asked of the server when the screen's own list does not hold it. */
export function productByCode(code: string): Promise<CatalogItem> {
  return api.productByCode(code);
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

/**
 * Asks for the Bill tab's tiles and sections ahead of the tab's first draw, as its own queries would; resolves
 * once both have answered, never rejects.
 */
export async function prefetchBillTiles(
  cache: QueryClient,
  shopId: string | null | undefined,
): Promise<void> {
  if (!shopId) return;
  await Promise.all([
    cache.prefetchQuery({
      queryKey: categoryKeys.shop(shopId, false),
      queryFn: () => fetchCategories(shopId, false),
      staleTime: FRESH.categories,
    }),
    cache.prefetchQuery({
      queryKey: sectionKeys.shop(shopId),
      queryFn: () => fetchSections(shopId),
      staleTime: FRESH.sections,
    }),
  ]);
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
    warmBillData(queryClient, shopId, { stock }, readCopy).catch((error: unknown) =>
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
      send: (ids: readonly string[]) => api.reorderCategories(ids),
      read: () => cache.getQueryData<Category[]>(categoryKeys.shop(shopId, false)),
      write: (list: Category[]) => cache.setQueryData(categoryKeys.shop(shopId, false), list),
      // The list with inactive tiles holds the same order.
      saved: () => void cache.invalidateQueries({ queryKey: categoryKeys.shop(shopId, true), exact: true }),
    }),
    [cache, shopId],
  );
}

// ---------------------------------------------------------------------------------------------------------
// The item sheet's writes: an item added, changed, hidden or shown again; each refreshes every item and
// section list, since a tile's name, price or section shows in both.

export function refreshItemLists(cache: QueryClient): Promise<void> {
  return Promise.all([
    cache.invalidateQueries({ queryKey: categoryKeys.all() }),
    cache.invalidateQueries({ queryKey: sectionKeys.all() }),
  ]).then(() => undefined);
}

export type ItemWrite =
  { kind: 'add'; body: CategoryBody } | { kind: 'change'; id: string; body: CategoryBody };

export function useItemWrite() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (write: ItemWrite): Promise<Category> =>
      write.kind === 'add' ? api.createCategory(write.body) : api.updateCategory(write.id, write.body),
    // Not awaited: the sheet closes on the answer, the lists load again behind it.
    onSuccess: () => void refreshItemLists(cache),
  });
}

// ---------------------------------------------------------------------------------------------------------
// The items screen's writes: one field of one tile, and the tile's new state put into both cached lists.

export type ItemPatch = { defaultPrice: number } | { unit: string | null };

/** Sends one change; the caller puts the answer into the lists, as the screen may have been left meanwhile. */
export function useItemPatch(): (id: string, patch: ItemPatch) => Promise<Category> {
  const { mutateAsync } = useMutation({
    mutationFn: ({ id, patch }: { id: string; patch: ItemPatch }) => api.updateCategory(id, patch),
  });
  return useCallback((id, patch) => mutateAsync({ id, patch }), [mutateAsync]);
}

export interface ItemLists {
  /** Merges the fields into the shop's two cached item lists, where they are held. */
  put: (item: Pick<Category, 'id'> & Partial<Category>) => void;
  /** Has every item list and section list read again when next needed. */
  refresh: () => void;
  refreshItems: () => void;
}

export function useItemLists(): ItemLists {
  const cache = useQueryClient();
  const shopId = useShopId();
  const put = useCallback(
    (item: Pick<Category, 'id'> & Partial<Category>) => {
      for (const all of [false, true]) {
        cache.setQueryData<Category[]>(categoryKeys.shop(shopId, all), (list) =>
          list?.map((c) => (c.id === item.id ? { ...c, ...item } : c)),
        );
      }
    },
    [cache, shopId],
  );
  const refresh = useCallback(() => {
    void cache.invalidateQueries({ queryKey: categoryKeys.all() });
    void cache.invalidateQueries({ queryKey: sectionKeys.all() });
  }, [cache]);
  const refreshItems = useCallback(
    () => void cache.invalidateQueries({ queryKey: categoryKeys.all() }),
    [cache],
  );
  // One object while the shop stays: the screen's leaving step depends on it and must not run per render.
  return useMemo(() => ({ put, refresh, refreshItems }), [put, refresh, refreshItems]);
}
