// Changing a saved bill: owners only, within the edit window, never a cancelled bill or one with returns.
// The bill keeps its id, number and date; its figures are worked out again from the changed lines.
import type { FastifyInstance } from 'fastify';

import { editGstRule, ruleFromSettings } from '../../sale/gst';
import type { Bill, BillInput } from '../../sale/records';
import { billChanges, type BillRevision } from '../revisions';
import { idParams } from '../../contract/wire';
import { readWith } from '../bodies';
import { editedCustomer, shiftDueOf, udhaarPaise } from '../billCustomers';
import { billEditOf } from '../billInput';
import { checkReadyDays } from '../rentSpan';
import { todayIst } from '../../core/dates';
import { EDIT_WINDOW_DAYS, editBlockOf, withEditBlock } from '../billEditBlock';
import { withPdfUrl } from './billPdf';
import { billCatalogue, workBill, checkWorkedBill } from '../billWork';
import { writeTx } from '../db';
import { ownerOnly } from '../gate';
import { callerOf, fail, type ServerContext } from '../shared';
import { salesmanRef } from './salesmen';
import { rowsOf, storedAs, storedBill } from '../rows';
import { revisionReply } from '../../contract/billRevisions';

const BLOCK_WORDS = {
  BILL_CANCELLED: 'This bill is cancelled.',
  BILL_HAS_RETURNS: 'This bill has returns.',
  RENTAL_BILL: 'A rental bill is not edited.',
  EDIT_WINDOW_OVER: 'This bill is too old to edit.',
} as const;

export function billEditRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/bills/:id/revisions', async (req) => {
    const caller = callerOf(req);
    const { id } = readWith(req.params, idParams);
    const bill = db.prepare('SELECT 1 FROM bills WHERE tenant_id = ? AND id = ?').get(caller.tenant.id, id);
    if (!bill) fail(404, 'NOT_FOUND', 'Bill not found');
    const rows = rowsOf(
      db,
      { data: 'text' },
      'SELECT data FROM bill_revisions WHERE tenant_id = ? AND bill_id = ? ORDER BY version DESC',
    ).all(caller.tenant.id, id);
    return { revisions: rows.map((r) => storedAs(revisionReply, r.data, 'bill revision')) };
  });

  api.put('/bills/:id', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, 'Only the owner can edit a saved bill.');
    const { id } = readWith(req.params, idParams);
    const tenantId = caller.tenant.id;
    const edit = billEditOf(req);
    const shop = caller.tenant;
    const catalogue = billCatalogue(db, tenantId, edit.sale.items);

    // Read, judged and written under the write lock: a cancel or another edit waits for this one.
    return writeTx(db, () => {
      const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM bills WHERE tenant_id = ? AND id = ?').get(
        tenantId,
        id,
      );
      if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
      const saved = storedBill(row.data);
      const block = editBlockOf(saved, ctx.now());
      if (block) {
        fail(
          409,
          block,
          BLOCK_WORDS[block],
          block === 'EDIT_WINDOW_OVER' ? { days: EDIT_WINDOW_DAYS } : undefined,
        );
      }
      checkReadyDays(edit.sale.items, todayIst(Date.parse(saved.createdAt)));

      // The bill keeps its client UUID, time and way of taking the discount; GST as the bill carried it.
      const input: BillInput = {
        ...edit.sale,
        clientUuid: saved.clientUuid ?? '',
        createdAt: saved.createdAt,
        ...(saved.discountAfterGst ? { discountAfterGst: true as const } : {}),
      };
      const rule = editGstRule(ruleFromSettings(shop), saved);
      const computed = workBill(input, shop, catalogue, saved.billNo, ctx.now(), rule);
      checkWorkedBill(input, computed, shop);

      const at = new Date(ctx.now()).toISOString();
      const version = (saved.edited?.count ?? 0) + 1;
      // A line the edit kept keeps its id (returns and the change history follow it); a new line gets one.
      const savedIds = new Set(saved.items.map((item) => item.id));
      const items = computed.items.map((item, i) => {
        const sentId = input.items[i]?.id;
        const kept = typeof sentId === 'string' && savedIds.has(sentId);
        return { ...item, id: kept ? sentId : `${saved.id}_e${version}_${i + 1}` };
      });
      const draft: Bill = {
        ...saved,
        ...computed,
        items,
        id: saved.id,
        billNo: saved.billNo,
        clientUuid: saved.clientUuid,
        createdAt: saved.createdAt,
        edited: { count: version, at },
        // An edit that names no salesman keeps the bill's.
        ...(input.salesmanId !== undefined ? { salesman: salesmanRef(db, tenantId, input.salesmanId) } : {}),
      } as Bill;
      const owner = editedCustomer(db, tenantId, saved, draft);
      const { id: _dropped, ...person } = draft.customer;
      const edited: Bill = { ...draft, customer: owner.id ? { ...person, id: owner.id } : person };
      const revision: BillRevision = {
        version,
        editedBy: { id: caller.user.id, name: caller.user.name },
        editedAt: at,
        reason: edit.reason,
        note: edit.note,
        changes: billChanges(saved, edited),
      };
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(edited),
        tenantId,
        id,
      );
      db.prepare('INSERT INTO bill_revisions (tenant_id, bill_id, version, data) VALUES (?, ?, ?, ?)').run(
        tenantId,
        id,
        version,
        JSON.stringify(revision),
      );
      // The due follows the bill's udhaar, on the customers the bill names by id.
      const before = udhaarPaise(saved);
      const after = udhaarPaise(edited);
      if (saved.customer.id && saved.customer.id === owner.id) {
        shiftDueOf(db, tenantId, owner.id, after - before, saved.createdAt);
      } else {
        shiftDueOf(db, tenantId, saved.customer.id, -before, saved.createdAt);
        shiftDueOf(db, tenantId, owner.id, after, saved.createdAt);
      }
      return withEditBlock(withPdfUrl(db, req, tenantId, edited), ctx.now());
    });
  });
}
