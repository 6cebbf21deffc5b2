// One staff member's ledger, the owner's alone: salary paid, advances and what is taken back, the open months,
// every entry; and giving an advance, a locked kharcha entry.
import type { FastifyInstance } from 'fastify';

import { advanceBody } from '../../contract/kharcha';
import { idParams } from '../../contract/wire';
import { todayIst } from '../../core/dates';
import { bodyOf, readWith } from '../bodies';
import { inWriteTx } from '../db';
import { personBook, staffRecord } from '../salaryBook';
import type { ServerContext } from '../shared';
import { clientRefOf, ownerOf, REFUSALS, paidFields } from '../kharchaInput';
import { earlierByRef, expenseRecord, insertEntry, staffRow } from '../kharchaStore';

export function staffLedgerRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/staff/:id', async (req) => {
    const tenantId = ownerOf(req).tenant.id;
    const { id } = readWith(req.params, idParams);
    const row = staffRow(db, tenantId, id);
    // The month is the first seven characters of the day in India: 2026-03-02 gives 2026-03.
    const current = todayIst(ctx.now()).slice(0, 7);
    const book = personBook(db, tenantId, row, current, ctx.now());
    // A row without a `done` value counts as open too. The spread and filter build a new array, so
    // `reverse` leaves the order of `book.rows` untouched.
    const openMonths = [...book.rows.values()].filter((r) => r.done !== true).reverse();
    // The book keeps its sums in hundredths, so 250050 is answered as 2500.5.
    return {
      staff: staffRecord(book),
      totals: {
        salaryPaid: book.salaryPaid / 100,
        advances: book.advances / 100,
        advanceBalance: book.advanceBalance / 100,
        advanceTakenBack: book.takenBack / 100,
      },
      openMonths,
      entries: book.entries.map((e) => expenseRecord(db, tenantId, e)),
    };
  });

  api.post(
    '/staff/:id/advances',
    inWriteTx(db, (req, reply) => {
      const tenantId = ownerOf(req).tenant.id;
      const { id } = readWith(req.params, idParams);
      const ref = clientRefOf(req);
      const earlier = earlierByRef(db, tenantId, ref);
      // A repeat is answered with the entry already made, before its body is read, and with the
      // same 201. Lookup and insert share one write transaction, so two sends of one ref cannot
      // both find nothing.
      if (earlier) return reply.code(201).send(expenseRecord(db, tenantId, earlier));
      staffRow(db, tenantId, id);
      const body = bodyOf(req, advanceBody, REFUSALS);
      // The fixed fields come after the spread, so nothing from `paidFields` can replace the
      // category, source or staff member.
      const entry = insertEntry(db, tenantId, ctx.now(), {
        ref,
        ...paidFields(body, ctx.now()),
        category: 'salary',
        source: 'ADVANCE',
        staffId: id,
      });
      return reply.code(201).send(expenseRecord(db, tenantId, entry));
    }),
  );
}
