// The customers of a shop who owe udhaar, for reminding them one after another, and the mark that one
// was reminded, stamped by the server's clock.
import type { FastifyInstance } from 'fastify';

import { idParams } from '../../contract/wire';
import { readWith } from '../bodies';
import { inWriteTx } from '../db';
import {
  CUSTOMER_DUE,
  customersTopBy,
  findCustomerById,
  updateStoredCustomer,
  type StoredCustomer,
} from '../customerStore';
import { callerOf, fail, type ServerContext } from '../shared';
import { mayRemind } from './reminderActions';

/** The queue holds the biggest dues first up to this many; `total` tells how many owe in all. */
export const QUEUE_MAX = 200;

function byBiggestDue(a: StoredCustomer, b: StoredCustomer): number {
  return (
    (b.due ?? 0) - (a.due ?? 0) ||
    (a.dueSince ?? '\uffff').localeCompare(b.dueSince ?? '\uffff') ||
    a.name.localeCompare(b.name)
  );
}

export function remindQueueRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/customers/remind-queue', async (req) => {
    const caller = callerOf(req);
    mayRemind(caller);
    // The biggest dues through an index, with the ties of the last: never every customer of the shop.
    const owing = customersTopBy(db, caller.tenant.id, {
      key: CUSTOMER_DUE,
      where: `${CUSTOMER_DUE} > 0 AND mobile != ''`,
      upTo: QUEUE_MAX,
    });
    return {
      items: owing.customers
        .sort(byBiggestDue)
        .slice(0, QUEUE_MAX)
        .map((c) => ({
          id: c.id,
          name: c.name,
          mobile: c.mobile,
          due: c.due,
          dueSince: c.dueSince ?? null,
          lastRemindedAt: c.lastRemindedAt ?? null,
          language: c.language ?? null,
        })),
      total: owing.total,
    };
  });

  api.post(
    '/customers/:id/reminded',
    inWriteTx(db, (req) => {
      const caller = callerOf(req);
      mayRemind(caller);
      const tenantId = caller.tenant.id;
      const customer = findCustomerById(db, tenantId, readWith(req.params, idParams).id);
      if (!customer) fail(404, 'NOT_FOUND', 'Customer not found');
      const lastRemindedAt = new Date(ctx.now()).toISOString();
      updateStoredCustomer(db, tenantId, customer, { lastRemindedAt });
      return { ok: true, id: customer.id, lastRemindedAt };
    }),
  );
}
