// The reports tab's server data: the period summary under ["reports", period, offset], and the report send.
import { keepPreviousData, useMutation, useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import type { ReportPeriod as Period, ReportSummary } from '../contract/reports';

export const reportKeys = {
  all: () => [ROOT.reports] as const,
  summary: (period: Period, offset: number) => [ROOT.reports, period, offset] as const,
};

/** The summary of one period; while a pair without a reply loads, the reply of the pair before stays. */
export function useReportSummary(period: Period, offset: number) {
  return useQuery({
    queryKey: reportKeys.summary(period, offset),
    queryFn: async (): Promise<ReportSummary> => {
      try {
        return await api.reportSummary({ period, offset });
      } catch (error) {
        log.warn('reports', error, 'reading the period summary');
        throw error;
      }
    },
    staleTime: FRESH.reports,
    placeholderData: keepPreviousData,
  });
}

/** Asks the server to send the period's report PDF to the owner's WhatsApp; every call sends one request. */
export function useSendReport() {
  return useMutation({
    mutationFn: ({ period, offset }: { period: Period; offset: number }) => api.sendReport(period, offset),
    onError: (error) => log.warn('reports', error, 'sending the report PDF'),
  });
}
