// Server data of the stock report: what is in stock, which sizes sell and what lies dead. Each reply is read
// by its schema in the contract, so the tabs draw only records they can trust.
import { useQuery } from '@tanstack/react-query';
import type { DeadStockReport, SizeReport, StockSummary } from '../contract/stock';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';

export const stockReportKeys = {
  summary: () => [ROOT.stockSummary] as const,
  sizes: (days: number) => [ROOT.stockSizes, days] as const,
  dead: (days: number) => [ROOT.stockDead, days] as const,
};

/** A failure of any kind, an unreadable reply too, is noted with what was being read. */
function reading<T>(what: string, fetch: () => Promise<T>) {
  return async (): Promise<T> => {
    try {
      return await fetch();
    } catch (error) {
      log.warn('stock', error, `reading the ${what}`);
      throw error;
    }
  };
}

export function useStockSummary(enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.summary(),
    queryFn: reading<StockSummary>('stock summary', () => api.stockSummary()),
    enabled,
    staleTime: FRESH.stockSummary,
  });
}

export function useSizeReport(days: number, enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.sizes(days),
    queryFn: reading<SizeReport>('size report', () => api.sizeReport(days)),
    enabled,
    staleTime: FRESH.stockSizes,
  });
}

export function useDeadStock(days: number, enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.dead(days),
    queryFn: reading<DeadStockReport>('dead stock', () => api.deadStock(days)),
    enabled,
    staleTime: FRESH.stockDead,
  });
}
