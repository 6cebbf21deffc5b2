// Designs as the server keeps them: the search of the stock-in and labels screens, one design to label, and
// the create of a new design, which refreshes the stock catalogue the scan boxes search.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { MAX_DESIGN_SEARCH, type Product, type ProductBody } from '../contract/stock';
import { firstCharacters } from '../contract/text';
import { api } from '../core/api';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { catalogKeys } from '../catalog/catalogQueries';

/** The search needs two characters; one would list most of the shop. */
export const MIN_SEARCH = 2;

export const productKeys = {
  all: () => [ROOT.products] as const,
  search: (shopId: string, q: string) => [ROOT.products, 'search', shopId, q] as const,
};

/** Designs whose name, brand or code holds the text; the previous answer stays on screen while a new one is
 * asked. */
export function useProductSearch(text: string) {
  const shopId = useShopId();
  const q = firstCharacters(text.trim(), MAX_DESIGN_SEARCH);
  return useQuery({
    queryKey: productKeys.search(shopId, q),
    queryFn: ({ queryKey }): Promise<Product[]> => api.listProducts(queryKey[3]),
    enabled: shopId !== '' && q.length >= MIN_SEARCH,
    staleTime: FRESH.products,
    placeholderData: keepPreviousData,
    retry: false,
  });
}

export function fetchProduct(id: string): Promise<Product> {
  return api.getProduct(id);
}

/** Saves a new design; the scan boxes then see its codes. */
export function useCreateProduct() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (body: ProductBody): Promise<Product> => api.createProduct(body),
    onSuccess: () => cache.invalidateQueries({ queryKey: catalogKeys.all() }),
  });
}
