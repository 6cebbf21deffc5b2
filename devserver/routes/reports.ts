// What the reports side answers so far: the turnover alert, from the shop's bills of this financial year
// (April to March, by India's day).
import type { FastifyInstance } from 'fastify';

import { isGstShop, turnoverBand } from '../../sale/limits';
import { toPaise, toRupees } from '../../sale/money';
import type { Bill } from '../../sale/records';
import { todayIst } from '../../core/dates';
import type { Shop } from '../../core/records';
import { callerOf, fail, type ServerContext } from '../shared';

/** The financial year of a day, as "2026-27", and its first day. */
export function financialYear(day: string): { name: string; from: string } {
  const [y, m] = day.split('-').map(Number);
  const start = m >= 4 ? y : y - 1;
  return { name: `${start}-${String((start + 1) % 100).padStart(2, '0')}`, from: `${start}-04-01` };
}

export function reportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/reports/turnover-alert', async (req) => {
    const caller = callerOf(req);
    if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the owner can see this.');
    const fy = financialYear(todayIst(ctx.now()));
    const rows = db
      .prepare('SELECT data, created_at FROM bills WHERE tenant_id = ?')
      .all(caller.tenant.id) as {
      data: string;
      created_at: string;
    }[];
    let paise = 0;
    for (const row of rows) {
      if (todayIst(Date.parse(row.created_at)) < fy.from) continue;
      const bill = JSON.parse(row.data) as Bill;
      if (!bill.cancelled) paise += toPaise(bill.total);
    }
    return {
      band: turnoverBand(paise),
      fy: fy.name,
      sales: toRupees(paise),
      gst: isGstShop(caller.tenant as unknown as Shop),
    };
  });
}
