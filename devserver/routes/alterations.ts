// Tailoring alterations. The stand-in keeps none yet, so its counts are all zero.
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../shared';

export function alterationRoutes(api: FastifyInstance): void {
  api.get('/alterations/counts', async (req) => {
    callerOf(req);
    return { pending: 0, ready: 0, late: 0, dueToday: 0 };
  });
}
