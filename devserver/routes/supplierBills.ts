// The supplier ledger as far as the tabs ask it: the alert of cheques falling due. This stand-in keeps no
// supplier cheques yet, so none is ever due.
import type { FastifyInstance } from 'fastify';

import { callerOf, fail } from '../shared';

export function supplierBillRoutes(api: FastifyInstance): void {
  api.get('/supplier-bills/cheques-alert', async (req) => {
    const caller = callerOf(req);
    if (caller.user.role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the owner can see supplier cheques.');
    return { items: [], counts: { total: 0 } };
  });
}
