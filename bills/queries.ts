// Saved bills as the server lists them. Every bill list sits under `billKeys.all()`, so one invalidation
// refreshes them all once bills reach the server.
import { queryClient } from '../core/queryClient';

export const billKeys = {
  all: () => ['bills'] as const,
  /** One bill fetched for its WhatsApp status; under `all`, so a list refresh asks again. */
  wa: (id: string) => ['bills', 'wa', id] as const,
};

/** Marks every cached bill list stale; the lists on screen fetch again. */
export function refreshBillLists(cache = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: billKeys.all() });
}
