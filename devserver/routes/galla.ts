// The cash drawer of a day, as far as billing reads it: whether the day has been counted and closed.
import type { FastifyInstance } from 'fastify';

import { todayIst } from '../../core/dates';
import type { Db } from '../db';
import { callerOf, fail, type ServerContext } from '../shared';

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

/** Marks a day's drawer as counted; the demo and the tests close days with it. */
export function closeGallaDay(db: Db, tenantId: string, day: string, close: Record<string, unknown>): void {
  db.prepare(
    'INSERT INTO galla_days (tenant_id, day, close) VALUES (?, ?, ?) ON CONFLICT(tenant_id, day) DO UPDATE SET close = excluded.close',
  ).run(tenantId, day, JSON.stringify(close));
}

export function gallaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/galla', async (req) => {
    const caller = callerOf(req);
    const asked = (req.query as Record<string, unknown> | undefined)?.date;
    const day = asked === undefined || asked === '' ? todayIst(ctx.now()) : asked;
    if (typeof day !== 'string' || !DAY_RE.test(day))
      fail(400, 'VALIDATION', 'date must be a day', { field: 'date' });
    const row = ctx.db
      .prepare('SELECT close FROM galla_days WHERE tenant_id = ? AND day = ?')
      .get(caller.tenant.id, day) as { close: string | null } | undefined;
    return { date: day, close: row?.close ? (JSON.parse(row.close) as unknown) : null };
  });
}
