// Server data of missed sales: the grouped list of asks per period (the reports tab's card reads the 30-day
// one under the same key), recording an ask, and marking a group as come, which makes every "missed" entry
// stale so the list and the card are fetched again.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type {
  MissedContact,
  MissedGroup,
  MissedSaleInput,
  MissedSummary,
  StockedGroup,
} from '../contract/missed';
import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';

export type { MissedContact, MissedGroup, MissedSummary, StockedGroup };

export const missedKeys = {
  all: () => [ROOT.missed] as const,
  period: (days: number) => [ROOT.missed, days] as const,
};

/** The groups of the last `days` days; while another period's list is awaited the one before stays. */
export function useMissedSummary(days: number, enabled = true) {
  return useQuery<MissedSummary>({
    queryKey: missedKeys.period(days),
    queryFn: () => api.missedSummary(days),
    enabled,
    staleTime: FRESH.missed,
    placeholderData: keepPreviousData,
  });
}

/** Records one ask; the lists show it once they are fetched again. */
export function useLogMissed() {
  return useMutation({ mutationFn: (input: MissedSaleInput) => api.logMissed(input) });
}

/** Marks a group as in stock and answers the numbers to tell; changes every missed-sales list. */
export function useMarkStocked() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (group: StockedGroup): Promise<MissedContact[]> =>
      (await api.markStocked(group)).contacts,
    onSuccess: () => cache.invalidateQueries({ queryKey: missedKeys.all() }),
  });
}
