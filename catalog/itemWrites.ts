// The items screen's writes: one field of one tile, and the tile's new state put into both cached lists.
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api } from '../core/api';
import { useShopId } from '../core/queryClient';
import type { Category } from '../core/records';
import { categoryKeys, sectionKeys } from './queries';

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
