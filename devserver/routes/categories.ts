// Item tiles: the shop's list in its order, the active ones unless the caller asks for all.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Category } from '../../core/records';
import { cleanText } from '../../sale/text';
import { GST_OLD_RATES, GST_OTHER_RATES, GST_SLABS } from '../../sale/gst';
import type { Caller } from '../accounts';
import { inWriteTx, writeTx, type Db } from '../db';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { textProblem } from '../textInput';
import { sectionExists } from './sections';

export function addCategory(db: Db, tenantId: string, category: Category): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM categories WHERE tenant_id = ?').get(tenantId) as {
    n: number;
  };
  db.prepare('INSERT INTO categories (id, tenant_id, position, active, data) VALUES (?, ?, ?, ?, ?)').run(
    category.id,
    tenantId,
    n,
    category.active ? 1 : 0,
    JSON.stringify(category),
  );
}

export function listCategories(db: Db, tenantId: string, includeInactive: boolean): Category[] {
  const rows = db
    .prepare(
      `SELECT data FROM categories WHERE tenant_id = ?${includeInactive ? '' : ' AND active = 1'} ORDER BY position, id`,
    )
    .all(tenantId) as { data: string }[];
  return rows.map((row) => JSON.parse(row.data) as Category);
}

/** A query flag: absent is false; only the plain spellings of true and false are taken. */
function flag(value: unknown, name: string): boolean {
  if (value === undefined || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  return fail(400, 'VALIDATION', `${name} must be true or false`, { field: name });
}

function invalid(field: string, message: string): never {
  return fail(400, 'VALIDATION', message, { field });
}

const MAX_PRICE = 10_000_000;
/** Rates an item may be given; an old rate only stays on the item that already has it. */
const GST_RATES: readonly number[] = [...GST_SLABS, ...GST_OTHER_RATES].sort((a, b) => a - b);
const KEPT_RATES: readonly number[] = GST_OLD_RATES;

function price(value: unknown, field: string, optional: boolean): number | null {
  if (value === null && optional) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > MAX_PRICE) {
    invalid(field, `${field} must be an amount in rupees`);
  }
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6) {
    invalid(field, `${field} may have at most 2 decimal places`);
  }
  return value;
}

function shortText(value: unknown, field: string, optional: boolean, max = 80): string | null {
  if (value === null && optional) return null;
  if (typeof value !== 'string') invalid(field, `${field} must be text`);
  const text = value.trim();
  if (optional && !text) return null;
  const problem = textProblem(value, max);
  if (problem === 'control') invalid(field, `${field} must not hold control characters`);
  if (problem === 'empty') invalid(field, `${field} is required`);
  if (problem === 'tooLong') invalid(field, `${field} is too long`);
  return cleanText(text);
}

/** Each field an item change may carry, checked; anything else is refused rather than stored. */
const FIELD_CHECKS: Record<string, (value: unknown, field: string) => unknown> = {
  name: (v, f) => shortText(v, f, false),
  icon: (v, f) => shortText(v, f, true, 40),
  defaultPrice: (v, f) => {
    const value = price(v, f, false);
    if (value === 0) invalid(f, 'defaultPrice must be above 0');
    return value;
  },
  active: (v, f) => (typeof v === 'boolean' ? v : invalid(f, `${f} must be true or false`)),
  sectionId: (v, f) => shortText(v, f, true),
  unit: (v, f) => shortText(v, f, true, 8),
  gstRate: (v, f) => {
    if (v === null) return null;
    if (typeof v !== 'number' || !(GST_RATES.includes(v) || KEPT_RATES.includes(v)))
      invalid(f, `${f} must be one of ${GST_RATES.join(', ')}`);
    return v;
  },
  hsn: (v, f) => shortText(v, f, true, 12),
  minPrice: (v, f) => price(v, f, true),
  costPrice: (v, f) => price(v, f, true),
  rentPieces: (v, f) => {
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 1 || v > 9999)
      invalid(f, `${f} must be a count`);
    return v;
  },
};

/** The checked changes of an item; staff may send only the default price, and only when the shop allows. */
export function itemChanges(body: JsonObject, caller: Caller): Partial<Category> {
  const fields = Object.keys(body);
  if (fields.length === 0) fail(400, 'VALIDATION', 'Nothing to change');
  if (caller.user.role !== 'OWNER') {
    const priceOnly = fields.every((f) => f === 'defaultPrice');
    if (!priceOnly || caller.tenant.staffCanEditPrices !== true) {
      fail(403, 'OWNER_ONLY', 'Only the shop owner can change items.');
    }
  }
  const changes: Record<string, unknown> = {};
  for (const field of fields) {
    const check = FIELD_CHECKS[field];
    if (!check) invalid(field, `${field} cannot be changed`);
    changes[field] = check(body[field], field);
  }
  return changes as Partial<Category>;
}

/** An item as staff see it: what it cost the shop is the owner's alone. */
export function withoutCost(item: Category): Category {
  const { costPrice: _cost, ...rest } = item;
  return rest as Category;
}

/** A new item from the owner: a name and a price above 0, the rest checked as a change checks it. */
export function newItem(body: JsonObject, caller: Caller): Category {
  if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the shop owner can add items.');
  if (body.name === undefined) invalid('name', 'name is required');
  if (body.defaultPrice === undefined) invalid('defaultPrice', 'defaultPrice is required');
  const fields = itemChanges(body, caller);
  // A new item shows on the bill screen unless it says otherwise.
  return { icon: 'tag', active: true, ...fields, id: `ct_${randomUUID()}` } as Category;
}

function ownerOnly(caller: Caller): void {
  if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the shop owner can arrange items.');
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

function orderIds(body: JsonObject): string[] {
  const ids = body.ids;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 5000)
    invalid('ids', 'ids must be a list of item ids');
  if (!ids.every((id): id is string => typeof id === 'string' && id !== ''))
    invalid('ids', 'ids must be item ids');
  if (new Set(ids).size !== ids.length) invalid('ids', 'ids must not repeat');
  return ids;
}

export function categoryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/categories', async (req) => {
    const caller = callerOf(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    const items = listCategories(ctx.db, caller.tenant.id, flag(query.includeInactive, 'includeInactive'));
    return caller.user.role === 'OWNER' ? items : items.map(withoutCost);
  });

  api.post(
    '/categories',
    inWriteTx(ctx.db, (req, reply) => {
      const caller = callerOf(req);
      const item = newItem(jsonBody(req), caller);
      if (typeof item.sectionId === 'string' && !sectionExists(ctx.db, caller.tenant.id, item.sectionId)) {
        invalid('sectionId', 'No such section in this shop');
      }
      if (typeof item.gstRate === 'number' && KEPT_RATES.includes(item.gstRate)) {
        invalid('gstRate', `gstRate must be one of ${GST_RATES.join(', ')}`);
      }
      addCategory(ctx.db, caller.tenant.id, item);
      return reply.code(201).send(item);
    }),
  );

  api.put(
    '/categories/order',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      ownerOnly(caller);
      setCategoryOrder(ctx.db, caller.tenant.id, orderIds(jsonBody(req)));
      return listCategories(ctx.db, caller.tenant.id, true);
    }),
  );

  api.patch(
    '/categories/:id',
    inWriteTx(ctx.db, (req) => {
      const caller = callerOf(req);
      const { id } = req.params as { id: string };
      const changes = itemChanges(jsonBody(req), caller);
      if (
        typeof changes.sectionId === 'string' &&
        !sectionExists(ctx.db, caller.tenant.id, changes.sectionId)
      ) {
        invalid('sectionId', 'No such section in this shop');
      }
      const row = ctx.db
        .prepare('SELECT data FROM categories WHERE tenant_id = ? AND id = ?')
        .get(caller.tenant.id, id) as { data: string } | undefined;
      if (!row) fail(404, 'NOT_FOUND', 'Item not found');
      const stored = JSON.parse(row.data) as Category;
      if (
        typeof changes.gstRate === 'number' &&
        KEPT_RATES.includes(changes.gstRate) &&
        stored.gstRate !== changes.gstRate
      ) {
        invalid('gstRate', `gstRate must be one of ${GST_RATES.join(', ')}`);
      }
      const next: Category = { ...stored, ...changes, id };
      ctx.db
        .prepare('UPDATE categories SET active = ?, data = ? WHERE tenant_id = ? AND id = ?')
        .run(next.active ? 1 : 0, JSON.stringify(next), caller.tenant.id, id);
      return caller.user.role === 'OWNER' ? next : withoutCost(next);
    }),
  );
}
