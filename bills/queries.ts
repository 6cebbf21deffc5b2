// Saved bills as the server lists them. Every bill list sits under `billKeys.all()`, so one invalidation
// refreshes them all once bills reach the server.
import { queryClient } from '../core/queryClient';

export const billKeys = {
  all: () => ['bills'] as const,
};

/** Marks every cached bill list stale; the lists on screen fetch again. */
export function refreshBillLists(cache = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: billKeys.all() });
}
