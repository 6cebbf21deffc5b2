// Server data of the stock report: what is in stock, which sizes sell and what lies dead. The replies are
// read once here, so the tabs draw only records they can trust.
import { useQuery } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { readReply } from './queries';

export const stockReportKeys = {
  summary: () => [ROOT.stockSummary] as const,
  sizes: (days: number) => [ROOT.stockSizes, days] as const,
  dead: (days: number) => [ROOT.stockDead, days] as const,
};

const num = z._default(z.number(), 0);
const text = z._default(z.string(), '');
const maybeText = z._default(z.nullable(z.string()), null);
const list = <T extends z.ZodMiniType>(row: T) => z._default(z.array(row), []);

const stockLine = z.looseObject({
  id: z.string(),
  name: text,
  size: maybeText,
  colour: maybeText,
  code: text,
  stock: num,
});
const stockSummary = z.looseObject({
  pieces: num,
  valuePrice: num,
  valueCost: num,
  out: list(stockLine),
  low: list(stockLine),
  negative: list(stockLine),
});
const sizeReport = z.looseObject({
  byCategory: list(
    z.looseObject({
      name: text,
      sold: num,
      sizes: list(z.looseObject({ size: text, share: num, sold: num, left: num })),
    }),
  ),
  designs: list(
    z.looseObject({
      productId: z.string(),
      name: text,
      sold: num,
      left: num,
      sizes: list(
        z.looseObject({ size: text, sold: num, left: num, soldOut: z._default(z.boolean(), false) }),
      ),
    }),
  ),
});
const deadStock = z.looseObject({
  pieces: num,
  valuePrice: num,
  valueCost: num,
  items: list(
    z.looseObject({
      productId: z.string(),
      name: text,
      valuePrice: num,
      pieces: num,
      lastSold: z._default(z.nullable(z.string()), ''),
      idleDays: num,
      sizes: list(z.string()),
    }),
  ),
});

export type StockLine = z.infer<typeof stockLine>;
export type StockSummary = z.infer<typeof stockSummary>;
export type SizeReport = z.infer<typeof sizeReport>;
export type DeadStockReport = z.infer<typeof deadStock>;

/** Reads a reply through its schema; an unreadable one is logged and refused like any refusal. */
function reading<T>(schema: z.ZodMiniType<T>, what: string, fetch: () => Promise<unknown>) {
  return async (): Promise<T> => {
    try {
      return readReply(schema, await fetch());
    } catch (error) {
      log.warn('stock', error, `reading the ${what}`);
      throw error;
    }
  };
}

export function useStockSummary(enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.summary(),
    queryFn: reading(stockSummary, 'stock summary', () => api.stockSummary()),
    enabled,
    staleTime: FRESH.stockSummary,
  });
}

export function useSizeReport(days: number, enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.sizes(days),
    queryFn: reading(sizeReport, 'size report', () => api.sizeReport(days)),
    enabled,
    staleTime: FRESH.stockSizes,
  });
}

export function useDeadStock(days: number, enabled: boolean) {
  return useQuery({
    queryKey: stockReportKeys.dead(days),
    queryFn: reading(deadStock, 'dead stock', () => api.deadStock(days)),
    enabled,
    staleTime: FRESH.stockDead,
  });
}
