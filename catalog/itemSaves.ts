// The item sheet's writes: an item added, changed, hidden or shown again; each refreshes every item and
// section list, since a tile's name, price or section shows in both.
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import type { Category } from '../core/records';
import { categoryKeys, sectionKeys } from './queries';

export function refreshItemLists(cache: QueryClient): Promise<void> {
  return Promise.all([
    cache.invalidateQueries({ queryKey: categoryKeys.all() }),
    cache.invalidateQueries({ queryKey: sectionKeys.all() }),
  ]).then(() => undefined);
}

export type ItemWrite =
  | { kind: 'add'; body: Record<string, unknown> }
  | { kind: 'change'; id: string; body: Record<string, unknown> };

export function useItemWrite() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (write: ItemWrite): Promise<Category> =>
      write.kind === 'add' ? api.createCategory(write.body) : api.updateCategory(write.id, write.body),
    // Not awaited: the sheet closes on the answer, the lists load again behind it.
    onSuccess: () => void refreshItemLists(cache),
  });
}
