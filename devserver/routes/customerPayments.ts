// Money a customer pays against the udhaar owed: above 0, at most the due, in a known mode, and counted
// once per client reference however often it is sent.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { toPaise, toRupees } from '../../sale/money';
import { PAY_MODES } from '../../sale/payments';
import { writeTx } from '../db';
import { customerById, customerReply, rewriteCustomer } from '../customerStore';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';

const REF_RE = /^[A-Za-z0-9-]{8,64}$/;

interface PaymentRow {
  customer_id: string;
  amount_paise: number;
  mode: string;
}

export function customerPaymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/customers/:id/payments', async (req) => {
    const caller = callerOf(req);
    const tenantId = caller.tenant.id;
    const { id } = req.params as { id: string };
    const body = jsonBody(req);

    const amount = body.amount;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || toPaise(amount) <= 0) {
      fail(400, 'VALIDATION', 'amount must be above 0', { field: 'amount' });
    }
    if (Math.abs(amount * 100 - Math.round(amount * 100)) > 1e-6) {
      fail(400, 'VALIDATION', 'amount may have at most 2 decimal places', { field: 'amount' });
    }
    const paise = toPaise(amount);
    const mode = body.mode;
    if (typeof mode !== 'string' || !(PAY_MODES as readonly string[]).includes(mode)) {
      fail(400, 'VALIDATION', `mode must be one of ${PAY_MODES.join(', ')}`, { field: 'mode' });
    }
    const ref = body.clientUuid;
    if (ref !== undefined && (typeof ref !== 'string' || !REF_RE.test(ref))) {
      fail(400, 'VALIDATION', 'clientUuid is not a valid reference', { field: 'clientUuid' });
    }

    return writeTx(ctx.db, () => {
      const record = customerById(ctx.db, tenantId, id);
      if (typeof ref === 'string') {
        const seen = ctx.db
          .prepare(
            'SELECT customer_id, amount_paise, mode FROM customer_payments WHERE tenant_id = ? AND client_uuid = ?',
          )
          .get(tenantId, ref) as PaymentRow | undefined;
        if (seen) {
          if (seen.customer_id !== id || seen.amount_paise !== paise || seen.mode !== mode) {
            fail(409, 'CONFLICT', 'This payment reference was already used for another payment');
          }
          return customerReply(record);
        }
      }
      const duePaise = toPaise(record.due ?? 0);
      if (paise > duePaise) {
        fail(400, 'VALIDATION', 'amount is more than the amount due', {
          field: 'amount',
          due: toRupees(Math.max(0, duePaise)),
        });
      }
      const left = duePaise - paise;
      const next = { ...record, due: toRupees(left), ...(left === 0 ? { dueSince: null } : {}) };
      rewriteCustomer(ctx.db, tenantId, next);
      // Every payment is a row the galla counts; one sent without a reference gets a key no client can send.
      const key = typeof ref === 'string' ? ref : `srv_${randomUUID()}`;
      ctx.db
        .prepare(
          'INSERT INTO customer_payments (tenant_id, client_uuid, customer_id, amount_paise, mode, at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(tenantId, key, id, paise, mode, new Date(ctx.now()).toISOString());
      return customerReply(next);
    });
  });
}
