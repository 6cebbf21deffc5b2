// Quotations and delivery challans as far as the tabs ask: the summary. This stand-in keeps no documents
// yet, so no challan is ever old.
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../shared';

export function docRoutes(api: FastifyInstance): void {
  api.get('/docs/summary', async (req) => {
    callerOf(req);
    return { oldChallans: 0, oldestChallanDays: null };
  });
}
