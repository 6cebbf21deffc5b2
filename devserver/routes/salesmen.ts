// The shop's salesmen, as the billing screen lists them (active ones; all of them with ?all=1).
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db';
import { callerOf, type ServerContext } from '../shared';

export function addSalesman(
  db: Db,
  tenantId: string,
  salesman: { id: string; name: string; userId?: string | null; active?: boolean },
): void {
  db.prepare('INSERT INTO salesmen (id, tenant_id, name, user_id, active) VALUES (?, ?, ?, ?, ?)').run(
    salesman.id,
    tenantId,
    salesman.name,
    salesman.userId ?? null,
    salesman.active === false ? 0 : 1,
  );
}

export function salesmanRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/salesmen', async (req) => {
    const caller = callerOf(req);
    const all = (req.query as Record<string, unknown> | undefined)?.all === '1';
    const rows = ctx.db
      .prepare(
        `SELECT id, name, user_id, active FROM salesmen WHERE tenant_id = ? ${all ? '' : 'AND active = 1'} ORDER BY rowid`,
      )
      .all(caller.tenant.id) as { id: string; name: string; user_id: string | null; active: number }[];
    return rows.map((r) => ({ id: r.id, name: r.name, userId: r.user_id, active: r.active === 1 }));
  });
}
