// Server data of the stock screens: the design search, saved stock-ins and shelf counts, each save
// marking stale what it changed (the stock catalogue, and the designs after goods were received).
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useShopId } from '../core/queryClient';
import { FRESH, ROOT } from '../core/queryKeys';
import { catalogKeys } from '../catalog/queries';
import type { CountBody, Product, StockIn, StockInBody } from './drafts';

export const productKeys = {
  // Query keys match by prefix, so invalidating this one reaches the searches of every shop and
  // text.
  all: () => [ROOT.products] as const,
  stockInSearch: (shopId: string, q: string) => [...productKeys.all(), 'stockin', shopId, q] as const,
};
export const stockInKeys = {
  all: () => [ROOT.stockIns] as const,
  // The shop id is part of the key, so one shop's cached stock-in is not shown for another.
  one: (shopId: string, id: string) => [...stockInKeys.all(), shopId, id] as const,
};

/** The shortest search text that is sent. */
export const MIN_SEARCH = 2;

/**
 * The default fills in for a missing field and nullable lets a sent null through, so both read as
 * null and later code never meets undefined.
 */
const maybeText = z._default(z.nullable(z.string()), null);
const maybeNumber = z._default(z.nullable(z.number()), null);

/**
 * Unknown fields are kept, not refused. Only id and price are required; a variant without an
 * active flag counts as active.
 */
const variantReply = z.looseObject({
  id: z.string(),
  size: maybeText,
  colour: maybeText,
  code: z._default(z.string(), ''),
  price: z.number(),
  mrp: maybeNumber,
  stock: maybeNumber,
  active: z._default(z.boolean(), true),
});
/**
 * Unlike a variant's stock, this one has no default, so it can be absent as well as null.
 */
const productReply = z.looseObject({
  id: z.string(),
  name: z.string(),
  price: z.number(),
  stock: z.optional(z.nullable(z.number())),
  variants: z.array(variantReply),
});
/**
 * The reply may be a bare array or an object holding it under items; the transform unwraps the
 * second form, so callers get an array either way.
 */
const productListReply = z.union([
  z.array(productReply),
  z.pipe(
    z.looseObject({ items: z.array(productReply) }),
    z.transform((reply) => reply.items),
  ),
]);
/**
 * A reply without lines still reads, with an empty list, but each line that is present needs its
 * variant, name, price and quantity.
 */
const stockInReply = z.looseObject({
  id: z.string(),
  number: z.number(),
  pieces: z.number(),
  lines: z._default(
    z.array(
      z.looseObject({
        variantId: z.string(),
        name: z.string(),
        size: maybeText,
        colour: maybeText,
        code: z._default(z.string(), ''),
        price: z.number(),
        mrp: maybeNumber,
        qty: z.number(),
      }),
    ),
    [],
  ),
});

/**
 * Has the same fields as the items of the preview's changed list below, so the two need to change
 * together.
 */
export interface CountChange {
  variantId: string;
  name: string;
  size: string | null;
  colour: string | null;
  before: number;
  counted: number;
  diff: number;
}

/**
 * Every top-level field has a default, so an empty object reads as a preview with no changes. The
 * defaults cover only missing fields: a count sent as null is refused. scopeName is '' when
 * missing but stays null when sent as null.
 */
const countPreviewReply = z.looseObject({
  blind: z._default(z.boolean(), false),
  counted: z._default(z.number(), 0),
  variants: z._default(z.number(), 0),
  scopeName: z._default(z.nullable(z.string()), ''),
  matched: z._default(z.number(), 0),
  minus: z._default(z.number(), 0),
  plus: z._default(z.number(), 0),
  changedCount: z._default(z.number(), 0),
  changed: z._default(
    z.array(
      z.looseObject({
        variantId: z.string(),
        name: z.string(),
        size: maybeText,
        colour: maybeText,
        before: z.number(),
        counted: z.number(),
        diff: z.number(),
      }),
    ),
    [],
  ),
});
const countResultReply = z.looseObject({
  blind: z._default(z.boolean(), false),
  counted: z._default(z.number(), 0),
  changedCount: z._default(z.number(), 0),
});

/**
 * Inferred from the schema's output, after defaults, so the defaulted fields are not optional
 * here.
 */
export type CountPreview = z.infer<typeof countPreviewReply>;
export type CountResult = z.infer<typeof countResultReply>;

/** The reply as its schema reads it; one it cannot read is refused like any unreadable reply. */
export function readReply<T>(schema: z.ZodMiniType<T>, reply: unknown): T {
  // safeParse returns the failure instead of throwing, so it can be rethrown as an ApiError. The
  // status is 200 because the request itself succeeded; at most three issues go along.
  const read = schema.safeParse(reply);
  if (read.success) return read.data;
  throw new ApiError(200, 'BAD_REPLY', undefined, read.error.issues.slice(0, 3));
}

/** Designs whose name, brand or code holds the text; nothing is asked below two characters. */
export function useProductSearch(text: string) {
  const shopId = useShopId();
  // Trimmed before it enters the key, so "kurta" and "kurta " share one cached answer.
  const q = text.trim();
  return useQuery({
    queryKey: productKeys.stockInSearch(shopId, q),
    // Position 3 of the key is the search text, after the root, 'stockin' and the shop. Reading it
    // from the key ties the request to its cache entry, so reordering the key means changing this
    // index too.
    queryFn: async ({ queryKey }): Promise<Product[]> =>
      readReply(productListReply, await api.listProducts(queryKey[3])) as Product[],
    enabled: shopId !== '' && q.length >= MIN_SEARCH,
    staleTime: FRESH.products,
    // The rows of the text before stay while the new text's answer is awaited.
    placeholderData: keepPreviousData,
    retry: false,
  });
}

export function useSaveStockIn() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (body: StockInBody): Promise<StockIn> =>
      readReply(stockInReply, await api.createStockIn(body)) as StockIn,
    // The mutation stays pending until both invalidations settle, including refetches of the
    // queries in use.
    onSuccess: async () => {
      await Promise.all([
        cache.invalidateQueries({ queryKey: catalogKeys.all() }),
        cache.invalidateQueries({ queryKey: productKeys.all() }),
      ]);
    },
  });
}

/** One saved stock-in, as the labels screen lists its pieces. */
export function useStockIn(id: string | null | undefined) {
  const shopId = useShopId();
  return useQuery({
    queryKey: stockInKeys.one(shopId, id ?? ''),
    // Position 2 of the key is the id. The '' that stands in for a missing id is never requested,
    // because enabled is false then.
    queryFn: async ({ queryKey }): Promise<StockIn> =>
      readReply(stockInReply, await api.stockIn(queryKey[2])) as StockIn,
    enabled: shopId !== '' && !!id,
    staleTime: FRESH.stockIns,
  });
}

/**
 * A mutation rather than a query, so it runs only when called; it marks nothing stale.
 */
export function usePreviewCount() {
  return useMutation({
    mutationFn: async (body: CountBody): Promise<CountPreview> =>
      readReply(countPreviewReply, await api.previewCount(body)),
  });
}

export function useSaveCount() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: async (body: CountBody): Promise<CountResult> =>
      readReply(countResultReply, await api.saveCount(body)),
    // Returning the promise keeps the save pending until the catalogue's active queries have
    // refetched.
    onSuccess: () => cache.invalidateQueries({ queryKey: catalogKeys.all() }),
  });
}
