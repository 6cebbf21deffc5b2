// Money a customer pays against the udhaar owed: above 0, at most the due, in a known mode, and counted
// once per client reference however often it is sent.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { collectBody, COLLECT_MODES } from '../../contract/collect';

import { asPaise, toPaise, toRupees } from '../../sale/money';
import { idParams } from '../../contract/wire';
import { writeTx } from '../db';
import { customerById, customerReply, rewriteCustomer } from '../customerStore';
import { amountSaid, bodyOf, readWith, type FieldWords } from '../bodies';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf } from '../rows';

/**
 * Turns a failed check into the message and reason the client gets.
 */
const COLLECT_WORDS: FieldWords = {
  // The paise problem is tested first. So 12.345 and the text '100' (code invalid_type) both give
  // badAmount, while 0 and -5 fall through to notAboveZero.
  amount: (code, problem) =>
    problem === 'paise'
      ? amountSaid('badAmount', 'amount may have at most 2 decimal places')
      : amountSaid(code === 'invalid_type' ? 'badAmount' : 'notAboveZero', 'amount must be above 0'),
  mode: `mode must be one of ${COLLECT_MODES.join(', ')}`,
  clientUuid: 'clientUuid is not a valid reference',
};

/**
 * The columns the SELECT below reads, with their types; the two have to be changed together.
 */
const PAYMENT_ROW = { customer_id: 'text', amount_paise: 'number', mode: 'text' } as const;

export function customerPaymentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // There is no owner check: staff may take payments too.
  api.post('/customers/:id/payments', async (req) => {
    const caller = callerOf(req);
    const tenantId = caller.tenant.id;
    const { id } = readWith(req.params, idParams);
    const { amount, mode, clientUuid: ref } = bodyOf(req, collectBody, { fields: COLLECT_WORDS });
    // From here on amounts are compared and subtracted in paise, as 300.5 rupees is 30050, so
    // decimal fractions cannot blur the result.
    const paise = toPaise(amount);

    // The search for the reference, the check of the due and both writes share one transaction, so
    // no other payment can slip in between them.
    return writeTx(ctx.db, () => {
      const record = customerById(ctx.db, tenantId, id);
      if (typeof ref === 'string') {
        const seen = rowsOf(
          ctx.db,
          PAYMENT_ROW,
          'SELECT customer_id, amount_paise, mode FROM customer_payments WHERE tenant_id = ? AND client_uuid = ?',
        ).get(tenantId, ref);
        if (seen) {
          // A repeat must match in customer, amount and mode. It is answered here, before the due
          // is checked: after 900 has cleared a due of 900, the same request sent again would
          // otherwise be refused as more than the 0 still owed.
          if (seen.customer_id !== id || seen.amount_paise !== paise || seen.mode !== mode) {
            fail(409, 'CONFLICT', 'This payment reference was already used for another payment', {
              reason: 'REF_USED',
            });
          }
          return customerReply(record);
        }
      }
      // A customer without a due counts as owing 0.
      const duePaise = toPaise(record.due ?? 0);
      if (paise > duePaise) {
        // A negative due, money the shop owes the customer, refuses every amount and is reported
        // as 0.
        fail(400, 'VALIDATION', 'amount is more than the amount due', {
          field: 'amount',
          reason: 'OVER_DUE',
          due: toRupees(asPaise(Math.max(0, duePaise))),
        });
      }
      const left = duePaise - paise;
      // The date goes only when nothing is left; a part payment, such as 30050 of 90000 paise,
      // keeps it.
      const next = { ...record, due: toRupees(asPaise(left)), ...(left === 0 ? { dueSince: null } : {}) };
      rewriteCustomer(ctx.db, tenantId, next);
      // Every payment is a row the galla counts; one sent without a reference gets a key no client can send.
      const key = typeof ref === 'string' ? ref : `srv_${randomUUID()}`;
      // The time is the server's own clock, not one the client sent.
      ctx.db
        .prepare(
          'INSERT INTO customer_payments (tenant_id, client_uuid, customer_id, amount_paise, mode, at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(tenantId, key, id, paise, mode, new Date(ctx.now()).toISOString());
      return customerReply(next);
    });
  });
}
