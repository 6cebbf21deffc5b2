// The stock figure of a shop's barcoded variants, changed by stock-ins, counts and bills. Every change
// runs inside its caller's write transaction.
import { catalogItemReply } from '../contract/catalog';
import type { CatalogItem } from '../core/records';
import type { Bill } from '../sale/records';
import type { Db } from './db';
import { rowsOf, storedAs } from './rows';

export function variantOf(db: Db, tenantId: string, variantId: string): CatalogItem | null {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM products WHERE tenant_id = ? AND id = ?').get(
    tenantId,
    variantId,
  );
  return row ? storedAs(catalogItemReply, row.data, 'catalog item') : null;
}

export function putVariant(db: Db, tenantId: string, variant: CatalogItem): void {
  db.prepare('UPDATE products SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify(variant),
    tenantId,
    variant.id,
  );
}

/** Pieces on record, 0 when the variant keeps no figure yet. */
export function stockOf(variant: CatalogItem): number {
  return typeof variant.stock === 'number' ? variant.stock : 0;
}

/** Adds pieces to a variant (fewer when negative); a variant that kept no figure starts from 0. */
export function addStock(db: Db, tenantId: string, variantId: string, pieces: number): void {
  const variant = variantOf(db, tenantId, variantId);
  if (!variant || pieces === 0) return;
  putVariant(db, tenantId, { ...variant, stock: stockOf(variant) + pieces });
}

/** Pieces of each stock variant that the bill's lines name; lines sold by weight or length move none. */
function piecesByVariant(items: readonly { variantId?: string | null; qty?: number; qtyMilli?: number }[]) {
  const pieces = new Map<string, number>();
  for (const item of items) {
    if (!item.variantId || item.qtyMilli !== undefined) continue;
    const qty = typeof item.qty === 'number' && item.qty > 0 ? item.qty : 0;
    pieces.set(item.variantId, (pieces.get(item.variantId) ?? 0) + qty);
  }
  return pieces;
}

/** A new bill takes its sold pieces off (`sign` -1); its cancel puts them back (+1). */
export function moveBillStock(db: Db, tenantId: string, bill: Bill, sign: 1 | -1): void {
  for (const [variantId, qty] of piecesByVariant(bill.items)) addStock(db, tenantId, variantId, sign * qty);
}

/** Returned pieces go back on the shelf, each by the bill line it came from. */
export function returnStock(
  db: Db,
  tenantId: string,
  bill: Bill,
  returned: readonly { itemId: string; qty: number; qtyMilli?: number }[],
): void {
  const lines = returned.map((ret) => {
    const item = bill.items.find((it) => it.id === ret.itemId);
    return { variantId: item?.variantId ?? null, qty: ret.qty, qtyMilli: ret.qtyMilli };
  });
  for (const [variantId, qty] of piecesByVariant(lines)) addStock(db, tenantId, variantId, qty);
}
