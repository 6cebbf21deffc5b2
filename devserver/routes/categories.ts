// Item tiles: the shop's list in its order, the active ones unless the caller asks for all.
import type { FastifyInstance } from 'fastify';

import type { Category } from '../../core/records';
import type { Db } from '../db';
import { callerOf, fail, type ServerContext } from '../shared';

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

export function categoryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/categories', async (req) => {
    const caller = callerOf(req);
    const query = (req.query ?? {}) as Record<string, unknown>;
    return listCategories(ctx.db, caller.tenant.id, flag(query.includeInactive, 'includeInactive'));
  });
}
