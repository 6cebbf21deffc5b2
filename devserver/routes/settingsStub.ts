// PATCH /settings for the bill language alone, owner only, until the table of writable settings is in this
// branch; the answer is the whole shop record.
import type { FastifyInstance } from 'fastify';

import { getShop } from '../accounts';
import { callerOf, fail, jsonBody, type ServerContext } from '../shared';

const BILL_LANGUAGES = ['en', 'hi', 'gu', 'mr'];

export function settingsStubRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  api.patch('/settings', async (req) => {
    const caller = callerOf(req);
    if (caller.user.role !== 'OWNER') {
      fail(403, 'OWNER_ONLY', 'Only the shop owner can change the shop settings.');
    }
    const body = jsonBody(req);
    for (const [field, value] of Object.entries(body)) {
      if (field !== 'billLanguage') fail(400, 'VALIDATION', `${field} cannot be changed here`, { field });
      if (typeof value !== 'string' || !BILL_LANGUAGES.includes(value)) {
        fail(400, 'VALIDATION', `billLanguage must be one of ${BILL_LANGUAGES.join(', ')}`, { field });
      }
    }
    const shop = getShop(db, caller.tenant.id);
    if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
    const next = { ...shop, ...body };
    const { id: _id, ...stored } = next;
    db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(JSON.stringify(stored), shop.id);
    return next;
  });
}
