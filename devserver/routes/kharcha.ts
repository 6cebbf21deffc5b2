// The month's kharcha, the owner's alone (403 OWNER_ONLY for anyone else): the entries of a month by day and
// category, and writing, changing and deleting one. A salary payment or an advance is a locked entry.
// Creating carries a clientUuid, and a repeat is answered with the first result.
import type { FastifyInstance } from 'fastify';

import { expenseBody, expenseChangesBody, monthQuery } from '../../contract/kharcha';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith } from '../bodies';
import { inWriteTx } from '../db';
import { EXPENSE_DB_ROW } from '../salaryBook';
import { fail, type ServerContext } from '../shared';
import { rowsOf } from '../rows';
import {
  clientRefOf,
  dayIn,
  MONTH_WORDS,
  notAfterThisMonth,
  ownerOf,
  paise,
  REFUSALS,
  paidFields,
} from '../kharchaInput';
import { categoryList, earlierByRef, expenseRecord, insertEntry } from '../kharchaStore';

export function kharchaRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/expenses', async (req) => {
    const caller = ownerOf(req);
    const tenantId = caller.tenant.id;
    const month = notAfterThisMonth(readWith(req.query ?? {}, monthQuery, MONTH_WORDS).month, ctx.now());
    const rows = rowsOf(
      db,
      EXPENSE_DB_ROW,
      'SELECT * FROM expenses WHERE tenant_id = ? AND substr(date, 1, 7) = ? ORDER BY date DESC, made_at DESC',
    ).all(tenantId, month);
    const byCategory = new Map<string, number>();
    const days = new Map<
      string,
      { date: string; total: number; items: ReturnType<typeof expenseRecord>[] }
    >();
    let total = 0;
    let salary = 0;
    for (const e of rows) {
      total += e.amount;
      if (e.source !== 'KHARCHA') salary += e.amount;
      byCategory.set(e.category, (byCategory.get(e.category) ?? 0) + e.amount);
      const day = days.get(e.date) ?? { date: e.date, total: 0, items: [] };
      day.total += e.amount / 100;
      day.items.push(expenseRecord(db, tenantId, e));
      days.set(e.date, day);
    }
    return {
      month,
      total: total / 100,
      count: rows.length,
      salary: salary / 100,
      byCategory: [...byCategory]
        .sort((a, b) => b[1] - a[1])
        .map(([category, paise]) => ({ category, total: paise / 100 })),
      days: [...days.values()].map((d) => ({ ...d, total: Math.round(d.total * 100) / 100 })),
      categories: categoryList(db, tenantId),
    };
  });

  api.post(
    '/expenses',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const ref = clientRefOf(req);
      const earlier = earlierByRef(db, tenantId, ref);
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      const body = bodyOf(req, expenseBody, REFUSALS);
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        ...paidFields(body, ctx.now()),
        category: body.category,
        source: 'KHARCHA',
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );

  api.patch(
    '/expenses/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      const e = rowsOf(db, EXPENSE_DB_ROW, 'SELECT * FROM expenses WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        id,
      );
      if (!e) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      const body = bodyOf(req, expenseChangesBody, REFUSALS);
      const next = { ...e };
      if (body.amount !== undefined) next.amount = paise(body.amount);
      if (body.paidBy !== undefined) next.paid_by = body.paidBy;
      if (body.date !== undefined) next.date = dayIn(body.date, 'date', ctx.now());
      if (body.note !== undefined) next.note = body.note;
      if (body.category !== undefined) {
        const category = body.category;
        // A salary or advance entry keeps its person and its category.
        if (e.source !== 'KHARCHA' && category !== e.category)
          fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
        next.category = category;
      }
      if (body.staffId !== undefined && body.staffId !== e.staff_id)
        fail(409, 'ENTRY_LOCKED', 'A salary or advance entry keeps its person and category.');
      db.prepare(
        'UPDATE expenses SET amount = ?, paid_by = ?, date = ?, note = ?, category = ? WHERE tenant_id = ? AND id = ?',
      ).run(next.amount, next.paid_by, next.date, next.note, next.category, tenantId, id);
      return expenseRecord(db, tenantId, next);
    }),
  );

  api.delete(
    '/expenses/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      const gone = db.prepare('DELETE FROM expenses WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such kharcha entry');
      return { ok: true };
    }),
  );
}
