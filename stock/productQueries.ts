// Designs as the server keeps them: the search of the labels screen, one design or one stock-in to label,
// and the create of a new design, which refreshes the stock catalogue the scan boxes search.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';
import { catalogKeys } from '../catalog/queries';
import type { ProductBody } from './productForm';
import type { Product, StockIn } from './drafts';

/** The search needs two characters; one would list most of the shop. */
export const MIN_SEARCH_CHARS = 2;

export const productKeys = {
  all: () => [ROOT.products] as const,
  labels: (text: string) => [ROOT.products, 'labels', text] as const,
};

/** The designs matching the typed text; the previous answer stays on screen while a new one is asked. */
export function useProductSearch(text: string) {
  const q = text.trim();
  return useQuery({
    queryKey: productKeys.labels(q),
    queryFn: (): Promise<Product[]> => api.listProducts(q),
    enabled: q.length >= MIN_SEARCH_CHARS,
    placeholderData: keepPreviousData,
    staleTime: FRESH.products,
  });
}

export function fetchProduct(id: string): Promise<Product> {
  return api.getProduct(id);
}

const stockInLine = z.looseObject({
  variantId: z.string(),
  name: z.string(),
  size: z._default(z.nullable(z.string()), null),
  colour: z._default(z.nullable(z.string()), null),
  code: z.string(),
  price: z.number(),
  mrp: z._default(z.nullable(z.number()), null),
  qty: z.number(),
});
const stockInReply = z.looseObject({
  id: z.string(),
  number: z.number(),
  pieces: z.number(),
  lines: z._default(z.array(stockInLine), []),
});

/** A saved stock-in with its lines; a reply without them is refused rather than labelled wrong. */
export async function fetchStockIn(id: string): Promise<StockIn> {
  return stockInReply.parse(await api.stockIn(id));
}

/** Saves a new design; the scan boxes then see its codes. */
export function useCreateProduct() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: ProductBody): Promise<Product> => api.createProduct(body),
    onSuccess: () => cache.invalidateQueries({ queryKey: catalogKeys.all() }),
  });
}
