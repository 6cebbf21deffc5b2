// The stock report's figures, worked out from the shop's barcoded variants and the stock lines of its bills:
// what is in stock and what is out, low or below zero; which sizes sell; which designs have not sold. They
// are the owner's: staff are refused.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  stockReportQuery,
  type DeadStockReport,
  type SizeReport,
  type StockSummary,
  storedDesign,
} from '../../contract/stock';
import { catalogItemList } from '../../contract/catalog';
import type { CatalogItem } from '../../core/records';
import { asPaise, toPaise, toRupees } from '../../sale/money';
import { readWith } from '../bodies';
import type { Db } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, type ServerContext } from '../shared';
import { listCategories } from './categories';
import { rowsOf, storedAs, storedListAs } from '../rows';

const DAY_MS = 86_400_000;
/** A variant with this many pieces or fewer (and at least one) is running low, while the shop warns of stock. */
export const LOW_STOCK = 3;

/** The caller, when the shop's owner: the figures are theirs alone. */
function ownerOf(req: FastifyRequest) {
  const caller = callerOf(req);
  // The result is not looked at, so a refusal has to stop the request by throwing. The routes call
  // this before they read the period or the database; staff who send a bad period are therefore
  // told 403, not 400.
  ownerOnly(caller, 'Only the owner can see this.');
  return caller;
}

/**
 * A request without a query is read as an empty one, so a missing period is refused with the same
 * message as a wrong one.
 */
function daysOf(req: FastifyRequest): number {
  return readWith(req.query ?? {}, stockReportQuery, { fields: { days: 'days must be 30, 90 or 180' } }).days;
}

/**
 * The order by position, then id, carries through the whole report: the maps below keep it, and
 * sorts leave ties in it. Only an `active` of exactly false drops a variant; one without the field
 * counts as active.
 */
function variantsOf(db: Db, tenantId: string): CatalogItem[] {
  const rows = rowsOf(
    db,
    { data: 'text' },
    'SELECT data FROM products WHERE tenant_id = ? ORDER BY position, id',
  ).all(tenantId);
  return storedListAs(
    catalogItemList,
    rows.map((row) => row.data),
    'catalog item',
  ).filter((v) => v.active !== false);
}

/** The cost of one piece: the variant's own, else its design's, else none. */
function costsOf(db: Db, tenantId: string, variants: readonly CatalogItem[]): Map<string, number> {
  const rows = rowsOf(
    db,
    { id: 'text', data: 'text' },
    'SELECT id, data FROM product_designs WHERE tenant_id = ?',
  ).all(tenantId);
  const designCost = new Map(rows.map((r) => [r.id, storedAs(storedDesign, r.data, 'design').cost]));
  const costs = new Map<string, number>();
  for (const v of variants) {
    // Tested by type and not by truth, so a variant's own cost of 0 stands and does not fall
    // through to the design's. A variant with neither cost gets no entry, and valueOf then counts
    // it as 0.
    const own = typeof v.cost === 'number' ? v.cost : designCost.get(v.productId);
    if (typeof own === 'number') costs.set(v.id, own);
  }
  return costs;
}

/**
 * Stock below zero, or not kept as a number, counts as no pieces, so a variant at -2 does not eat
 * into the pieces or value of the others.
 */
const onHand = (v: CatalogItem): number => (typeof v.stock === 'number' && v.stock > 0 ? v.stock : 0);

/**
 * Adds up in whole paise and turns to rupees once at the end, so fractions of a rupee do not
 * drift. Pieces without a known cost still count in `pieces` and `valuePrice`, so `valueCost` may
 * cover fewer pieces than they do.
 */
function valueOf(variants: readonly CatalogItem[], costs: Map<string, number>) {
  let pieces = 0;
  let pricePaise = 0;
  let costPaise = 0;
  for (const v of variants) {
    const n = onHand(v);
    pieces += n;
    pricePaise += n * toPaise(v.price);
    costPaise += n * toPaise(costs.get(v.id) ?? 0);
  }
  return { pieces, valuePrice: toRupees(asPaise(pricePaise)), valueCost: toRupees(asPaise(costPaise)) };
}

/**
 * Fills absent fields with null, '' or 0, so each line of the three lists has the same shape.
 */
const lineOf = (v: CatalogItem) => ({
  id: v.id,
  name: v.name,
  size: v.size ?? null,
  colour: v.colour ?? null,
  code: v.code ?? '',
  stock: typeof v.stock === 'number' ? v.stock : 0,
});

/** Pieces sold per variant since `since` (ms) by the bills not cancelled, returns taken off. */
function piecesSoldSince(db: Db, tenantId: string, since: number): Map<string, number> {
  // The bound is compared with created_at as ISO text, which follows time order only while the
  // stored times have that same UTC form. A sale exactly at `since` counts.
  const rows = rowsOf(
    db,
    { variant_id: 'text', qty: 'number' },
    `SELECT variant_id, SUM(qty) AS qty FROM bill_lines
        WHERE tenant_id = ? AND created_at >= ? AND qty > 0 GROUP BY variant_id`,
  ).all(tenantId, new Date(since).toISOString());
  return new Map(rows.map((row) => [row.variant_id, row.qty]));
}

/** When each variant named last sold a piece (ms), one look-up each: the catalogue's size, not the years'. */
function lastSales(db: Db, tenantId: string, variantIds: readonly string[]): Map<string, number> {
  const last = rowsOf(
    db,
    { at: 'text?' },
    'SELECT MAX(created_at) AS at FROM bill_lines WHERE tenant_id = ? AND variant_id = ? AND qty > 0',
  );
  const out = new Map<string, number>();
  for (const id of variantIds) {
    // MAX gives a row even when nothing matches, with a null `at`; such a variant is left out of
    // the map, and its absence is what means "never sold".
    const row = last.one(tenantId, id);
    if (row.at) out.set(id, Date.parse(row.at));
  }
  return out;
}

// A colour is no size: a variant without a size (a belt in black) counts in its design's totals alone.
const sizeOf = (v: CatalogItem): string | null =>
  typeof v.size === 'string' && v.size.trim() ? v.size : null;

/** Adds `n` under `key`, keeping the order keys first came in. */
function bump(map: Map<string, number>, key: string, n: number): void {
  // Adding 0 still creates the key. That is how a size with no sales comes to be listed with 0
  // sold.
  map.set(key, (map.get(key) ?? 0) + n);
}

export function stockReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/stock/summary', async (req): Promise<StockSummary> => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const variants = variantsOf(db, tenantId);
    // A variant without a stock number appears in none of the three lists; it is not taken as out
    // of stock.
    const counted = variants.filter((v) => typeof v.stock === 'number');
    // A shop without the setting is warned; only an explicit false turns the low list off.
    const warns = caller.tenant.stockWarn !== false;
    return {
      ...valueOf(variants, costsOf(db, tenantId, variants)),
      out: counted.filter((v) => v.stock === 0).map(lineOf),
      low: warns
        ? counted
            .filter((v) => (v.stock as number) > 0 && (v.stock as number) <= LOW_STOCK)
            .sort((a, b) => (a.stock as number) - (b.stock as number))
            .map(lineOf)
        : [],
      negative: counted.filter((v) => (v.stock as number) < 0).map(lineOf),
    };
  });

  api.get('/stock/sizes', async (req): Promise<SizeReport> => {
    const caller = ownerOf(req);
    const days = daysOf(req);
    const tenantId = caller.tenant.id;
    const variants = variantsOf(db, tenantId);
    const byId = new Map(variants.map((v) => [v.id, v]));
    const categoryNames = new Map(listCategories(db, tenantId, true).map((c) => [c.id, c.name]));
    const categoryOf = (v: CatalogItem) => (v.categoryId && categoryNames.get(v.categoryId)) || null;
    const since = ctx.now() - days * DAY_MS;
    // Holds sales of variants in the list above only. A sale of one since made inactive is
    // dropped, so it enters neither the totals nor the shares.
    const sold = new Map<string, number>();
    for (const [variantId, qty] of piecesSoldSince(db, tenantId, since)) {
      if (byId.has(variantId)) bump(sold, variantId, qty);
    }

    // sizeSold and sizeLeft are filled together and so have the same keys in the same order. With
    // sizeless variants in the tally, the sizes add up to less than `sold` and `left`.
    type Tally = { sold: number; left: number; sizeSold: Map<string, number>; sizeLeft: Map<string, number> };
    const tally = (): Tally => ({ sold: 0, left: 0, sizeSold: new Map(), sizeLeft: new Map() });
    // A belt without a size, 1 sold and 4 left, adds to the totals and returns before the size
    // maps; a jeans 32 adds to both.
    const add = (t: Tally, v: CatalogItem) => {
      const n = sold.get(v.id) ?? 0;
      t.sold += n;
      t.left += onHand(v);
      const size = sizeOf(v);
      if (size === null) return;
      bump(t.sizeSold, size, n);
      bump(t.sizeLeft, size, onHand(v));
    };
    // A design of no category has no card of its own to pool into; it still shows among the designs.
    const categories = new Map<string, Tally>();
    // Categories are keyed by name, designs by product id, so two designs of the same name stay
    // apart. A design takes its name from its first variant in catalogue order.
    const designs = new Map<string, Tally & { name: string }>();
    for (const v of variants) {
      const cat = categoryOf(v);
      if (cat !== null) {
        // The tally is put in the map first and then changed in place by `add`. Setting an
        // existing one again keeps its position.
        const c = categories.get(cat) ?? tally();
        categories.set(cat, c);
        add(c, v);
      }
      const d = designs.get(v.productId) ?? { ...tally(), name: v.name };
      designs.set(v.productId, d);
      add(d, v);
    }
    const bySold = <T extends { sold: number }>(a: T, b: T) => b.sold - a.sold;

    // A share is a percentage to one decimal: 2 of 3 sold gives round(2000 / 3) / 10 = 66.7.
    // Because each is rounded alone, shares need not add up to 100. Sizes are sorted by sales
    // within a category but keep catalogue order within a design.
    return {
      days,
      byCategory: [...categories]
        .map(([name, c]) => ({
          name,
          sold: c.sold,
          sizes: [...c.sizeSold]
            .map(([size, n]) => ({
              size,
              share: c.sold > 0 ? Math.round((n * 1000) / c.sold) / 10 : 0,
              sold: n,
              left: c.sizeLeft.get(size) ?? 0,
            }))
            .sort(bySold),
        }))
        .filter((c) => c.sold > 0)
        .sort(bySold),
      designs: [...designs]
        .map(([productId, d]) => ({
          productId,
          name: d.name,
          sold: d.sold,
          left: d.left,
          sizes: [...d.sizeSold].map(([size, n]) => {
            // Stock below zero was already counted as 0, so an oversold size is sold out too. A
            // size that is empty but had no sale in the period is not.
            const left = d.sizeLeft.get(size) ?? 0;
            return { size, sold: n, left, soldOut: left === 0 && n > 0 };
          }),
        }))
        .filter((d) => d.sold > 0)
        .sort(bySold),
    };
  });

  api.get('/stock/dead', async (req): Promise<DeadStockReport> => {
    const caller = ownerOf(req);
    const days = daysOf(req);
    const tenantId = caller.tenant.id;
    // Read once, so the cut-off and the idle days are measured from the same moment.
    const now = ctx.now();
    const variants = variantsOf(db, tenantId);
    const costs = costsOf(db, tenantId, variants);
    const productOf = new Map(variants.map((v) => [v.id, v.productId]));
    const lastSale = new Map<string, number>();
    for (const [variantId, at] of lastSales(db, tenantId, [...productOf.keys()])) {
      const productId = productOf.get(variantId);
      // A design's last sale is the latest among its variants; -Infinity lets the first one found
      // in.
      if (productId && at > (lastSale.get(productId) ?? -Infinity)) lastSale.set(productId, at);
    }
    const byDesign = new Map<string, CatalogItem[]>();
    // A design enters the map with its first variant, so no list is empty, which `sizes[0]` below
    // relies on.
    for (const v of variants) byDesign.set(v.productId, [...(byDesign.get(v.productId) ?? []), v]);

    // A design never sold counts as sold at -Infinity and so passes for any period. One last sold
    // 40 days ago is listed for 30 days but not for 90, and one sold exactly at the cut-off is not
    // listed. Designs with no pieces on hand are dropped afterwards.
    const items = [...byDesign]
      .filter(([productId]) => (lastSale.get(productId) ?? -Infinity) < now - days * DAY_MS)
      .map(([productId, sizes]) => {
        const figures = valueOf(sizes, costs);
        // Without a last sale, lastSold is '' and idleDays is the period asked for: a 90-day
        // report gives 90.
        const last = lastSale.get(productId);
        return {
          productId,
          name: sizes[0].name,
          ...figures,
          lastSold: last === undefined ? '' : new Date(last).toISOString(),
          idleDays: last === undefined ? days : Math.floor((now - last) / DAY_MS),
          sizes: [...new Set(sizes.filter((v) => onHand(v) > 0 && v.size).map((v) => v.size as string))],
        };
      })
      .filter((item) => item.pieces > 0)
      .sort((a, b) => b.valuePrice - a.valuePrice);
    // Gives pieces as they are but the two values in paise, so the caller must turn those back
    // into rupees.
    const sum = (field: 'pieces' | 'valuePrice' | 'valueCost') =>
      items.reduce((s, item) => s + (field === 'pieces' ? item[field] : toPaise(item[field])), 0);
    return {
      days,
      pieces: sum('pieces'),
      valuePrice: toRupees(asPaise(sum('valuePrice'))),
      valueCost: toRupees(asPaise(sum('valueCost'))),
      items,
    };
  });
}
