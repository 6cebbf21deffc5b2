// Server data of goods received and shelf counts: saved stock-ins and the counts' preview and save, each save
// marking stale what it changed (the stock catalogue, and the designs after goods were received).
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { CountBody, CountPreview, CountResult, StockIn, StockInBody } from '../contract/stock';
import { api } from '../core/api';
import { ROOT } from '../core/queryKeys';
import { catalogKeys } from '../catalog/catalogQueries';
import { productKeys } from './productQueries';

export const stockInKeys = {
  all: () => [ROOT.stockIns] as const,
};

export function useSaveStockIn() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: StockInBody): Promise<StockIn> => api.createStockIn(body),
    onSuccess: async () => {
      await Promise.all([
        cache.invalidateQueries({ queryKey: catalogKeys.all() }),
        cache.invalidateQueries({ queryKey: productKeys.all() }),
      ]);
    },
  });
}

/** A saved stock-in with its lines, as the labels screen prints them. */
export function fetchStockIn(id: string): Promise<StockIn> {
  return api.stockIn(id);
}

export function usePreviewCount() {
  return useMutation({
    mutationFn: (body: CountBody): Promise<CountPreview> => api.previewCount(body),
  });
}

export function useSaveCount() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: CountBody): Promise<CountResult> => api.saveCount(body),
    onSuccess: () => cache.invalidateQueries({ queryKey: catalogKeys.all() }),
  });
}
