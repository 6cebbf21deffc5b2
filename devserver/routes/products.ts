// Stock products: the shop's catalogue of barcoded variants, and one variant by its code.
import type { FastifyInstance } from 'fastify';

import { normCode } from '../../sale/lines';
import { isProductCode } from '../../rules/billing/codes';
import { catalogItemList, catalogItemReply } from '../../contract/catalog';
import type { CatalogItem } from '../../core/records';
import { pathParams } from '../../contract/wire';
import { readWith } from '../bodies';
import type { Db } from '../db';
import { isOwner } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf, storedAs, storedListAs } from '../rows';

const codeParams = pathParams('code');
const CODE_WORDS = { fields: { code: 'Not a product code' } };

/**
 * The new row's position is the number of products the tenant already has: with rows at positions
 * 0 to 2 the count is 3, so the product gets 3 and lists after them.
 */
export function addProduct(db: Db, tenantId: string, product: CatalogItem): void {
  const { n } = rowsOf(db, { n: 'number' }, 'SELECT COUNT(*) AS n FROM products WHERE tenant_id = ?').one(
    tenantId,
  );
  // A code that is missing, empty or not text becomes null, and SQL's equality never matches null,
  // so such a product shows in the catalogue but is not found by code. The same normalised value
  // goes into the column and the JSON, so the row found is the row shown.
  const code = typeof product.code === 'string' && product.code !== '' ? normCode(product.code) : null;
  db.prepare('INSERT INTO products (id, tenant_id, position, code, data) VALUES (?, ?, ?, ?, ?)').run(
    product.id,
    tenantId,
    n,
    code,
    JSON.stringify({ ...product, code }),
  );
}

/** A variant as the caller may see it: what it cost the shop is the owner's alone. */
function shownVariant(item: CatalogItem, owner: boolean): CatalogItem {
  if (owner) return item;
  // The rest copy leaves both cost keys out altogether instead of setting them to null, and the
  // item passed in stays unchanged.
  const { cost: _cost, costPrice: _costPrice, ...rest } = item;
  return rest as CatalogItem;
}

export function productRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/products/catalog', async (req) => {
    const caller = callerOf(req);
    const rows = rowsOf(
      ctx.db,
      { data: 'text' },
      'SELECT data FROM products WHERE tenant_id = ? ORDER BY position, id',
    ).all(caller.tenant.id);
    const owner = isOwner(caller);
    return {
      items: storedListAs(
        catalogItemList,
        rows.map((row) => row.data),
        'catalog item',
      ).map((variant) => shownVariant(variant, owner)),
    };
  });

  api.get('/products/code/:code', async (req) => {
    const caller = callerOf(req);
    // Normalising comes before the check and the query because addProduct stores codes through the
    // same normCode; comparing the raw path text could miss a stored product.
    const code = normCode(readWith(req.params, codeParams, CODE_WORDS).code);
    if (!isProductCode(code)) fail(400, 'VALIDATION', 'Not a product code', { field: 'code' });
    const row = rowsOf(
      ctx.db,
      { data: 'text' },
      'SELECT data FROM products WHERE tenant_id = ? AND code = ?',
    ).get(caller.tenant.id, code);
    if (!row) fail(404, 'NOT_FOUND', 'No product with this code');
    return shownVariant(storedAs(catalogItemReply, row.data, 'catalog item'), isOwner(caller));
  });
}
