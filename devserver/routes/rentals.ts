// Rentals. The stand-in keeps none yet, so its counts are all zero.
import type { FastifyInstance } from 'fastify';

import { callerOf } from '../shared';

export function rentalRoutes(api: FastifyInstance): void {
  api.get('/rentals/counts', async (req) => {
    callerOf(req);
    return { late: 0, dueToday: 0, dueTomorrow: 0, out: 0, booked: 0 };
  });
}
