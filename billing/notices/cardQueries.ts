// What the Bill tab's cards read from the server, each under its cache key.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useTodayBillRows } from '../billQueries';
import { api } from '../../core/api';
import { FRESH, ROOT } from '../../core/queryKeys';
import { log } from '../../core/log';
import { useUpdateSettings } from '../../core/settingsQueries';
import { waUsageKeys } from '../../messaging/usageQueries';

export const cardKeys = {
  docsSummary: () => [ROOT.docs, 'summary'] as const,
};

/** The documents summary's one fetch, shared by the banner here and the document screens. */
export function fetchDocSummary() {
  return api.docSummary().catch((error: unknown) => {
    // The banner shows nothing on a failure, so the failure is noted here.
    log.warn('notices', error, 'documents summary');
    throw error;
  });
}

export function useOldChallans(ready: boolean) {
  return useQuery({
    queryKey: cardKeys.docsSummary(),
    queryFn: fetchDocSummary,
    enabled: ready,
    staleTime: FRESH.docs,
    retry: false,
  });
}

export { useTodayBillRows };

/** How many bills today, and how many of them stand; undefined while they load. */
export function useTodayBills(): { all: number; kept: number } | undefined {
  const rows = useTodayBillRows().data;
  if (!rows) return undefined;
  return { all: rows.length, kept: rows.filter((bill) => !bill.cancelled).length };
}

/**
 * The owner's answer to the WhatsApp offer (true: turn it on), kept with the shop's settings; the wallet's
 * usage is then read again, as a shop that turned it on now has one.
 */
export function useAnswerWaOffer() {
  const cache = useQueryClient();
  const update = useUpdateSettings();
  return useMutation({
    mutationFn: (turnOn: boolean) =>
      update.mutateAsync(turnOn ? { waOfferSeen: true, waMode: 'CLOUD' } : { waOfferSeen: true }),
    onSuccess: () => void cache.invalidateQueries({ queryKey: waUsageKeys.all() }),
  });
}
