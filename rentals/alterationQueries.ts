// Tailoring alterations on the server: the cache keys, the lists and counts read through the cache, and
// the one update call, which refreshes every cached alteration reply (the bill tab's banner among them).
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { ApiError, BAD_REPLY } from '../core/errors';
import { FRESH, ROOT } from '../core/queryKeys';
import type { AlterationChange } from '../contract/alterations';
import type { AltTab, Alteration } from './altRules';

export const alterationKeys = {
  all: () => [ROOT.alterations] as const,
  list: (tab: AltTab) => [ROOT.alterations, tab] as const,
  counts: () => [ROOT.alterations, 'counts'] as const,
};

export function useAlterations(tab: AltTab) {
  return useQuery({
    queryKey: alterationKeys.list(tab),
    queryFn: ({ queryKey }) => api.listAlterations(queryKey[1]),
    staleTime: FRESH.alterations,
  });
}

/** The counts, which the Bill tab's banner reads under the same entry (asking only where it shows). */
export function useAlterationCounts(options: { enabled?: boolean; retry?: boolean } = {}) {
  return useQuery({
    queryKey: alterationKeys.counts(),
    queryFn: () => api.alterationCounts(),
    staleTime: FRESH.alterations,
    ...options,
  });
}

export type { AlterationChange } from '../contract/alterations';

/** Sends one change of a job; once the server answered, readable or not, every alteration list and the counts
 * are read again. */
export function useUpdateAlteration() {
  const cache = useQueryClient();
  const refresh = () => void cache.invalidateQueries({ queryKey: alterationKeys.all() });
  return async (id: string, change: AlterationChange): Promise<Alteration> => {
    try {
      const job = await api.updateAlteration(id, change);
      refresh();
      return job;
    } catch (error) {
      // A reply it cannot read still says the server took the change.
      if (error instanceof ApiError && error.code === BAD_REPLY) refresh();
      throw error;
    }
  };
}
