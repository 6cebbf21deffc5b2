// What the Bill tab's cards read from the server, each under its cache key.
import { useQuery } from '@tanstack/react-query';

import { useTodayBillRows } from '../billQueries';
import { api } from '../../core/api';
import { FRESH, ROOT } from '../../core/queryKeys';
import { log } from '../../core/log';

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
