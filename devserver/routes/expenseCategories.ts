// The shop's own kharcha categories beside the built-in ones, the owner's alone.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { categoryBody } from '../../contract/kharcha';
import { idParams } from '../../contract/wire';
import { bodyOf, invalid, readWith } from '../bodies';
import { inWriteTx } from '../db';
import { fail, type ServerContext } from '../shared';
import { CATEGORY_REFUSALS, ownerOf } from '../kharchaInput';
import { BUILT_IN_CATEGORIES, categoryList } from '../kharchaStore';

export function expenseCategoryRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/expenses/categories', async (req) => categoryList(db, ownerOf(req).tenant.id));

  api.post(
    '/expenses/categories',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { name } = bodyOf(req, categoryBody, CATEGORY_REFUSALS);
      // Compared in lower case with the shop's own names: with "Chai" kept, a request for "chai"
      // finds that row and inserts no second one. A repeat is answered as a success, not refused.
      const same = (categoryList(db, tenantId).custom.find(
        (c) => c.name.toLowerCase() === name.toLowerCase(),
      ) ?? null) as { name: string } | null;
      if (BUILT_IN_CATEGORIES.includes(name)) invalid('name', 'That category is built in');
      if (!same) {
        db.prepare('INSERT INTO expense_categories (tenant_id, id, name, made_at) VALUES (?, ?, ?, ?)').run(
          tenantId,
          `xc_${randomUUID()}`,
          name,
          ctx.now(),
        );
      }
      // The list is read again because the insert may have added a row. The name sent back is the
      // kept spelling when one matched, so "chai" is answered with "Chai".
      return { ...categoryList(db, tenantId), name: same?.name ?? name };
    }),
  );

  api.delete(
    '/expenses/categories/:id',
    inWriteTx(db, (req) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      // The tenant is part of the match, so another shop's category id deletes nothing and gets
      // the same 404 as an id that is unknown or already deleted.
      const gone = db
        .prepare('DELETE FROM expense_categories WHERE tenant_id = ? AND id = ?')
        .run(tenantId, id);
      if (gone.changes === 0) fail(404, 'NOT_FOUND', 'No such category');
      return categoryList(db, tenantId);
    }),
  );
}
