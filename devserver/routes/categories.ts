// Item tiles: the shop's list in its order, the active ones unless the caller asks for all; their bodies are
// read through the contract's schemas.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  categoryBody,
  categoryListQuery,
  MAX_ITEM_PRICE,
  orderBody,
  categoryReply,
  type Category,
} from '../../contract/catalog';
import { GST_OLD_RATES, GST_OTHER_RATES, GST_SLABS } from '../../sale/gst';
import { idParams } from '../../contract/wire';
import type { Caller } from '../accounts';
import { bodyOf, invalid, readWith, sentFields, type Refusals } from '../bodies';
import { listCategories } from '../categoryStore';
import { inWriteTx, writeTx, type Db } from '../db';
import { isOwner, OWNER_ONLY, ownerOnly } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { idWords, priceWords, textWords } from './catalogWords';
import { sectionExists } from './sections';
import { rowsOf, storedAs } from '../rows';

export { listCategories };

export function addCategory(db: Db, tenantId: string, category: Category): void {
  const { n } = rowsOf(db, { n: 'number' }, 'SELECT COUNT(*) AS n FROM categories WHERE tenant_id = ?').one(
    tenantId,
  );
  db.prepare('INSERT INTO categories (id, tenant_id, position, active, data) VALUES (?, ?, ?, ?, ?)').run(
    category.id,
    tenantId,
    n,
    category.active ? 1 : 0,
    JSON.stringify(category),
  );
}

/** Rates an item may be given; an old rate only stays on the item that already has it. */
const GST_RATES: readonly number[] = [...GST_SLABS, ...GST_OTHER_RATES].sort((a, b) => a - b);
const KEPT_RATES: readonly number[] = GST_OLD_RATES;
const RATE_WORDS = `gstRate must be one of ${GST_RATES.join(', ')}`;

const shortWords = (field: string) => textWords(field, `${field} is too long`);

const ITEM_WORDS: Refusals = {
  fields: {
    name: shortWords('name'),
    icon: shortWords('icon'),
    defaultPrice: priceWords('defaultPrice', MAX_ITEM_PRICE),
    active: 'active must be true or false',
    sectionId: shortWords('sectionId'),
    unit: shortWords('unit'),
    gstRate: RATE_WORDS,
    hsn: shortWords('hsn'),
    minPrice: priceWords('minPrice', MAX_ITEM_PRICE),
    costPrice: priceWords('costPrice', MAX_ITEM_PRICE),
    rentPieces: 'rentPieces must be a count',
  },
  unknownField: (field) => `${field} cannot be changed`,
};

/** The checked changes of an item; staff may send only the default price, and only when the shop allows. */
export function itemChanges(req: FastifyRequest, caller: Caller): Partial<Category> {
  // Which fields were sent decides before what they say: an empty change, and staff sending more than a price.
  const fields = Object.keys(bodyOf(req, sentFields));
  if (fields.length === 0) fail(400, 'VALIDATION', 'Nothing to change');
  if (!isOwner(caller)) {
    const priceOnly = fields.every((f) => f === 'defaultPrice');
    if (!priceOnly || caller.tenant.staffCanEditPrices !== true) {
      fail(403, OWNER_ONLY, 'Only the shop owner can change items.');
    }
  }
  const changes = bodyOf(req, categoryBody, ITEM_WORDS);
  const rate = changes.gstRate;
  if (typeof rate === 'number' && !GST_RATES.includes(rate) && !KEPT_RATES.includes(rate)) {
    invalid('gstRate', RATE_WORDS);
  }
  return changes;
}

/** An item as staff see it: what it cost the shop is the owner's alone. */
export function withoutCost(item: Category): Category {
  const { costPrice: _cost, ...rest } = item;
  return rest as Category;
}

/** A new item from the owner: a name and a price above 0, the rest checked as a change checks it. */
export function newItem(req: FastifyRequest, caller: Caller): Category {
  ownerOnly(caller, 'Only the shop owner can add items.');
  // A missing name or price is named before what the fields sent say.
  const body = bodyOf(req, sentFields);
  if (body.name === undefined) invalid('name', 'name is required');
  if (body.defaultPrice === undefined) invalid('defaultPrice', 'defaultPrice is required');
  const fields = itemChanges(req, caller);
  // A new item shows on the bill screen unless it says otherwise.
  return { icon: 'tag', active: true, ...fields, id: `ct_${randomUUID()}` } as Category;
}

/** Puts the listed items first, in that order; the items not listed keep their order after them. */
export function setCategoryOrder(db: Db, tenantId: string, ids: readonly string[]): void {
  const current = listCategories(db, tenantId, true).map((c) => c.id);
  const known = new Set(current);
  const listed = new Set(ids);
  const order = [...ids, ...current.filter((id) => !listed.has(id))];
  for (const id of ids) if (!known.has(id)) invalid('ids', `No item ${id} in this shop`);
  const move = db.prepare('UPDATE categories SET position = ? WHERE tenant_id = ? AND id = ?');
  writeTx(db, () => order.forEach((id, position) => move.run(position, tenantId, id)));
}

const ORDER_WORDS: Refusals = { fields: idWords('item') };

export function categoryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/categories', async (req) => {
    const caller = callerOf(req);
    const { includeInactive } = readWith(req.query ?? {}, categoryListQuery, {
      fields: { includeInactive: 'includeInactive must be true or false' },
    });
    const items = listCategories(ctx.db, caller.tenant.id, includeInactive);
    return isOwner(caller) ? items : items.map(withoutCost);
  });

  api.post(
    '/categories',
    inWriteTx(ctx.db, (req, reply) => {
      const caller = callerOf(req);
      const item = newItem(req, caller);
      if (typeof item.sectionId === 'string' && !sectionExists(ctx.db, caller.tenant.id, item.sectionId)) {
        invalid('sectionId', 'No such section in this shop');
      }
      if (typeof item.gstRate === 'number' && KEPT_RATES.includes(item.gstRate)) {
        invalid('gstRate', RATE_WORDS);
      }
      addCategory(ctx.db, caller.tenant.id, item);
      return reply.code(201).send(item);
    }),
  );

  api.put(
    '/categories/order',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      ownerOnly(caller, 'Only the shop owner can arrange items.');
      setCategoryOrder(ctx.db, caller.tenant.id, bodyOf(req, orderBody, ORDER_WORDS).ids);
      return listCategories(ctx.db, caller.tenant.id, true);
    }),
  );

  api.patch(
    '/categories/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      const { id } = readWith(req.params, idParams);
      const changes = itemChanges(req, caller);
      if (
        typeof changes.sectionId === 'string' &&
        !sectionExists(ctx.db, caller.tenant.id, changes.sectionId)
      ) {
        invalid('sectionId', 'No such section in this shop');
      }
      const row = rowsOf(
        ctx.db,
        { data: 'text' },
        'SELECT data FROM categories WHERE tenant_id = ? AND id = ?',
      ).get(caller.tenant.id, id);
      if (!row) fail(404, 'NOT_FOUND', 'Item not found');
      const stored = storedAs(categoryReply, row.data, 'category');
      if (
        typeof changes.gstRate === 'number' &&
        KEPT_RATES.includes(changes.gstRate) &&
        stored.gstRate !== changes.gstRate
      ) {
        invalid('gstRate', RATE_WORDS);
      }
      const next: Category = { ...stored, ...changes, id };
      ctx.db
        .prepare('UPDATE categories SET active = ?, data = ? WHERE tenant_id = ? AND id = ?')
        .run(next.active ? 1 : 0, JSON.stringify(next), caller.tenant.id, id);
      return isOwner(caller) ? next : withoutCost(next);
    }),
  );
}
