// Sections of item tiles, in the shop's order.
import type { FastifyInstance } from 'fastify';

import type { Section } from '../../core/records';
import type { Db } from '../db';
import { callerOf, type ServerContext } from '../shared';

export function addSection(db: Db, tenantId: string, section: Section): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM sections WHERE tenant_id = ?').get(tenantId) as {
    n: number;
  };
  db.prepare('INSERT INTO sections (id, tenant_id, position, data) VALUES (?, ?, ?, ?)').run(
    section.id,
    tenantId,
    n,
    JSON.stringify(section),
  );
}

export function sectionExists(db: Db, tenantId: string, id: string): boolean {
  return db.prepare('SELECT 1 FROM sections WHERE tenant_id = ? AND id = ?').get(tenantId, id) !== undefined;
}

export function sectionRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/sections', async (req) => {
    const caller = callerOf(req);
    const rows = ctx.db
      .prepare('SELECT data FROM sections WHERE tenant_id = ? ORDER BY position, id')
      .all(caller.tenant.id) as { data: string }[];
    return rows.map((row) => JSON.parse(row.data) as Section);
  });
}
