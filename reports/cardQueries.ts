// The server data of the reports tab's cards, one query each: the salesman report, the month's hisaab, and
// the supplier summary read under the key its own screen uses (the galla and missed cards read their screens'
// own hooks).
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import type { HisaabMonth, SalesmanReport } from '../contract/reports';
import type { Period } from './tabRules';

// The missed card reads the missed-sales screen's own 30-day list, the suppliers card the suppliers' summary.
export { useSupplierSummary } from '../suppliers/supplierQueries';
export { useMissedSummary, type MissedGroup, type MissedSummary } from '../missed/missedQueries';
export { missedSummaryReply as missedSummary } from '../contract/missed';

// The kharcha, staff and salary sheets mark every "hisaab" key stale; the suppliers, galla and missed-sales
// screens theirs.
export const cardKeys = {
  salesmen: (period: Period, offset: number) => [ROOT.salesmanReport, period, offset] as const,
  hisaab: (month: string) => [ROOT.hisaab, month] as const,
};

/** Fetches a card's reply; a failure is logged under the card's name and thrown to the card. */
function reading<T>(area: string, fetch: () => Promise<T>) {
  return async (): Promise<T> => {
    try {
      return await fetch();
    } catch (error) {
      log.warn('reports', error, `reading the ${area}`);
      throw error;
    }
  };
}

export function useSalesmanReport(period: Period, offset: number, enabled: boolean) {
  return useQuery<SalesmanReport>({
    queryKey: cardKeys.salesmen(period, offset),
    queryFn: reading('salesman report', () => api.salesmanReport({ period, offset })),
    enabled,
    staleTime: FRESH.salesmanReport,
    placeholderData: keepPreviousData,
  });
}

export function useHisaab(month: string, enabled: boolean) {
  return useQuery<HisaabMonth>({
    queryKey: cardKeys.hisaab(month),
    queryFn: reading('month hisaab', () => api.hisaab(month)),
    enabled,
    staleTime: FRESH.hisaab,
    placeholderData: keepPreviousData,
  });
}
