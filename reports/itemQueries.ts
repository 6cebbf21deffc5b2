// The item-wise report and the GST year summary as the server gives them: their keys, their queries (the
// previous reply kept on screen while a newly chosen period, grouping or year loads) and their CSV files.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import type { GstYearReport, ItemsReport } from '../contract/reports';
import { api } from '../core/api';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { queryParams, type ItemsQuery } from './itemsRules';

export const itemReportKeys = {
  items: (shopId: string, query: ItemsQuery | null) => [ROOT.reports, 'items', shopId, query] as const,
  gstYear: (shopId: string, fy: string) => [ROOT.reports, 'gst-year', shopId, fy] as const,
};

export function useItemsReport(query: ItemsQuery | null) {
  const shopId = useShopId();
  return useQuery({
    queryKey: itemReportKeys.items(shopId, query),
    queryFn: (): Promise<ItemsReport> => api.itemsReport(queryParams(query!)),
    enabled: shopId !== '' && query !== null,
    staleTime: FRESH.reports,
    placeholderData: keepPreviousData,
  });
}

export function useGstYear(fy: string) {
  const shopId = useShopId();
  return useQuery({
    queryKey: itemReportKeys.gstYear(shopId, fy),
    queryFn: (): Promise<GstYearReport> => api.gstYear(fy),
    enabled: shopId !== '',
    staleTime: FRESH.reports,
    placeholderData: keepPreviousData,
  });
}

export const itemsCsv = (query: ItemsQuery): Promise<string> => api.itemsCsv(queryParams(query));
export const gstYearCsv = (fy: string): Promise<string> => api.gstYearCsv(fy);
