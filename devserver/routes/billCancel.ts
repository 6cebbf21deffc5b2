// Cancelling a saved bill: owners any live bill, staff only their own and only for a short while after
// it was made, judged by this server's clock. A cancelled bill keeps its number and stays listed.
import type { FastifyInstance } from 'fastify';

import type { Bill } from '../../billing/records';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { shiftDue, udhaarPaise } from './customers';

// The app's cancel reasons and staff window; kept here so the server reads no app store.
const REASONS: readonly string[] = ['WRONG_ITEM', 'WRONG_PRICE', 'RETURNED', 'DUPLICATE', 'OTHER'];
export const STAFF_CANCEL_MS = 15 * 60_000;
const MAX_NOTE = 200;

function invalid(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

export function billCancelRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/bills/:id/cancel', async (req) => {
    const caller = callerOf(req);
    const { id } = req.params as { id: string };
    const body = jsonBody(req);
    if (typeof body.reason !== 'string' || !REASONS.includes(body.reason))
      invalid('reason', 'reason is not known');
    if (body.note !== undefined && (typeof body.note !== 'string' || body.note.length > MAX_NOTE)) {
      invalid('note', `note must be a text of at most ${MAX_NOTE} characters`);
    }
    const note = typeof body.note === 'string' ? body.note.trim() : '';
    if (body.reason === 'OTHER' && !note) invalid('note', 'A note is required with the reason OTHER');

    const row = db
      .prepare('SELECT data FROM bills WHERE tenant_id = ? AND id = ?')
      .get(caller.tenant.id, id) as { data: string } | undefined;
    if (!row) fail(404, 'NOT_FOUND', 'Bill not found');
    const bill = JSON.parse(row.data) as Bill;
    if (bill.cancelled) fail(409, 'CONFLICT', 'This bill is cancelled');
    if ((bill.returns ?? []).length > 0)
      fail(409, 'BILL_HAS_RETURNS', 'A bill with returns cannot be cancelled.');

    const now = ctx.now();
    if (caller.user.role !== 'OWNER') {
      const maker = bill.createdBy?.id;
      if (maker !== undefined && maker !== caller.user.id) {
        fail(403, 'OWNER_ONLY', 'Only the shop owner can cancel this bill.');
      }
      const madeAt = Date.parse(bill.createdAt);
      if (!Number.isFinite(madeAt) || now - madeAt > STAFF_CANCEL_MS) {
        fail(403, 'CANCEL_WINDOW_OVER', 'Staff can cancel a bill only within 15 minutes of making it.');
      }
    }

    const cancelled: Bill = {
      ...bill,
      cancelled: {
        at: new Date(now).toISOString(),
        by: { name: caller.user.name },
        reason: body.reason,
        ...(note ? { note } : {}),
      },
    };
    db.transaction(() => {
      db.prepare('UPDATE bills SET data = ? WHERE tenant_id = ? AND id = ?').run(
        JSON.stringify(cancelled),
        caller.tenant.id,
        id,
      );
      // What the bill left on udhaar is no longer owed once the bill is gone.
      shiftDue(db, caller.tenant.id, bill.customer, -udhaarPaise(bill), cancelled.cancelled!.at);
    })();
    return cancelled;
  });
}
