// The salary staff (not the shop's logins), the owner's alone: the list, adding, changing, switching off and
// deleting one with no entries.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type * as z from 'zod/mini';

import { staffActiveBody, staffBody, staffListQuery } from '../../contract/kharcha';
import { idParams } from '../../contract/wire';
import { todayIst } from '../../core/dates';
import { bodyOf, readWith, sentFields } from '../bodies';
import { inWriteTx } from '../db';
import { personBook, staffRecord } from '../salaryBook';
import { fail, type ServerContext } from '../shared';
import { dayIn, ownerOf, paise, REFUSALS } from '../kharchaInput';
import { detailsOfRow, linkOf, staffList, staffRow } from '../kharchaStore';

export function salaryStaffRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Turns a checked body into the values to store. Adding and changing both go through it, so the
  // joining day and the two links meet the same checks on either route. A null joinedOn is stored
  // as null without the day check.
  function details(body: z.output<typeof staffBody>, tenantId: string, now: number) {
    return {
      name: body.name,
      phone: body.phone,
      salary: paise(body.salary),
      joinedOn: body.joinedOn === null ? null : dayIn(body.joinedOn, 'joinedOn', now),
      salesmanId: linkOf(db, tenantId, body.salesmanId, 'salesmanId'),
      userId: linkOf(db, tenantId, body.userId, 'userId'),
      note: body.note,
    };
  }

  api.get('/staff', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const all = readWith(req.query ?? {}, staffListQuery).all === '1';
    // The first seven characters of a day such as '2026-03-20' give its month, '2026-03', the form
    // personBook takes.
    const month = todayIst(ctx.now()).slice(0, 7);
    // Switched-off people appear only with all=1.
    const list = staffList(db, tenantId).filter((s) => all || s.active === 1);
    return { items: list.map((s) => staffRecord(personBook(db, tenantId, s, month, ctx.now()))) };
  });

  api.post(
    '/staff',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const d = details(bodyOf(req, staffBody, REFUSALS), tenantId, ctx.now());
      const id = `st_${randomUUID()}`;
      db.prepare(
        `INSERT INTO salary_staff (tenant_id, id, made_at, name, phone, salary, joined_on, salesman_id, user_id, note, active)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)`,
      ).run(tenantId, id, ctx.now(), d.name, d.phone, d.salary, d.joinedOn, d.salesmanId, d.userId, d.note);
      // Read back in the same transaction, because personBook works from a stored row and not from
      // the request's details.
      const row = staffRow(db, tenantId, id);
      return reply
        .code(201)
        .send(staffRecord(personBook(db, tenantId, row, todayIst(ctx.now()).slice(0, 7), ctx.now())));
    }),
  );

  api.patch(
    '/staff/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      const row = staffRow(db, tenantId, id);
      // A change of any field but `active` is read whole, the fields not sent as they are stored.
      const body = bodyOf(req, sentFields);
      // A copy that starts as the stored row, so whatever the request does not touch is written
      // back unchanged.
      const next = { ...row };
      // A body of just { active: false } skips this block, so switching someone off does not put
      // their stored joining day and links through the checks again.
      if (Object.keys(body).some((k) => k !== 'active')) {
        // The body is spread last, so sent fields win over stored ones. The merged whole must then
        // pass the same schema as a new person, which means a stored value that no longer fits can
        // refuse a change to another field.
        const sent = readWith({ ...detailsOfRow(row), ...body }, staffBody, REFUSALS);
        const d = details(sent, tenantId, ctx.now());
        Object.assign(next, {
          name: d.name,
          phone: d.phone,
          salary: d.salary,
          joined_on: d.joinedOn,
          salesman_id: d.salesmanId,
          user_id: d.userId,
          note: d.note,
        });
      }
      // Read on its own, since the block above may not have run. Left out, the stored value stays;
      // otherwise it is kept as 1 or 0.
      const { active } = readWith(body, staffActiveBody, REFUSALS);
      if (active !== undefined) next.active = active ? 1 : 0;
      db.prepare(
        `UPDATE salary_staff SET name = ?, phone = ?, salary = ?, joined_on = ?, salesman_id = ?, user_id = ?, note = ?,
           active = ? WHERE tenant_id = ? AND id = ?`,
      ).run(
        next.name,
        next.phone,
        next.salary,
        next.joined_on,
        next.salesman_id,
        next.user_id,
        next.note,
        next.active,
        tenantId,
        id,
      );
      // Built from next without another read, so next must hold exactly what the UPDATE wrote.
      return staffRecord(personBook(db, tenantId, next, todayIst(ctx.now()).slice(0, 7), ctx.now()));
    }),
  );

  api.delete(
    '/staff/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      // Called before the deletes as a check on the id within this tenant; its result is not used.
      staffRow(db, tenantId, id);
      // One matching expense is enough to refuse, so the search stops at the first.
      const used = db
        .prepare('SELECT 1 FROM expenses WHERE tenant_id = ? AND staff_id = ? LIMIT 1')
        .get(tenantId, id);
      if (used)
        fail(409, 'STAFF_HAS_ENTRIES', 'Only someone with no salary or advance entries can be deleted.');
      // Month records do not block a deletion. They are removed together with the person, in one
      // transaction, so none is left pointing at a missing id.
      db.prepare('DELETE FROM salary_months WHERE tenant_id = ? AND staff_id = ?').run(tenantId, id);
      db.prepare('DELETE FROM salary_staff WHERE tenant_id = ? AND id = ?').run(tenantId, id);
      return { ok: true };
    }),
  );
}
