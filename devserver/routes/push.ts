// Push registrations and the owner's push preference. The stand-in keeps what a phone registered, per user,
// shop and token, and delivers nothing.
import type { FastifyInstance } from 'fastify';

import { callerOf, fail, jsonBody, type ServerContext } from '../shared';
import { ownerOnly } from './settings';

const TOKEN_MAX = 4096;
const VERSION_MAX = 40;
const LOG_ID_MAX = 100;
const LANGUAGES = new Set(['en', 'hi', 'gu', 'mr']);

function text(value: unknown, field: string, max: number, required: boolean): string {
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || value.length > max || (required && value.trim() === ''))
    fail(400, 'VALIDATION', `${field} must be a text of up to ${String(max)} characters`, { field });
  return value;
}

export function pushRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/push/devices', async (req) => {
    const caller = callerOf(req);
    const body = jsonBody(req);
    const token = text(body.token, 'token', TOKEN_MAX, true);
    if (body.platform !== 'android')
      fail(400, 'VALIDATION', 'platform must be android', { field: 'platform' });
    const appVersion = text(body.appVersion, 'appVersion', VERSION_MAX, false);
    if (body.language !== undefined && (typeof body.language !== 'string' || !LANGUAGES.has(body.language)))
      fail(400, 'VALIDATION', 'language must be en, hi, gu or mr', { field: 'language' });
    db.prepare(
      `INSERT INTO push_devices (tenant_id, user_id, token, platform, app_version, language, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (tenant_id, user_id, token) DO UPDATE SET
         platform = excluded.platform, app_version = excluded.app_version,
         language = excluded.language, updated_at = excluded.updated_at`,
    ).run(caller.tenant.id, caller.user.id, token, 'android', appVersion, body.language ?? 'en', ctx.now());
    return { ok: true };
  });

  // Signing out takes only this user's registration of the token away.
  api.post('/push/devices/remove', async (req) => {
    const caller = callerOf(req);
    const token = text(jsonBody(req).token, 'token', TOKEN_MAX, true);
    db.prepare('DELETE FROM push_devices WHERE tenant_id = ? AND user_id = ? AND token = ?').run(
      caller.tenant.id,
      caller.user.id,
      token,
    );
    return { ok: true };
  });

  api.post('/push/opened', async (req) => {
    const caller = callerOf(req);
    const logId = text(jsonBody(req).logId, 'logId', LOG_ID_MAX, true);
    db.prepare('INSERT INTO push_opens (tenant_id, user_id, log_id, at) VALUES (?, ?, ?, ?)').run(
      caller.tenant.id,
      caller.user.id,
      logId,
      ctx.now(),
    );
    return { ok: true };
  });

  const prefs = (tenantId: string, userId: string) => {
    const row = db
      .prepare('SELECT enabled FROM push_prefs WHERE tenant_id = ? AND user_id = ?')
      .get(tenantId, userId) as { enabled: number } | undefined;
    // On until the owner turns it off: the phone's permission is what asks first.
    return { enabled: row ? row.enabled === 1 : true };
  };

  api.get('/push/prefs', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller);
    return prefs(caller.tenant.id, caller.user.id);
  });

  api.put('/push/prefs', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller);
    const { enabled } = jsonBody(req);
    if (typeof enabled !== 'boolean')
      fail(400, 'VALIDATION', 'enabled must be true or false', { field: 'enabled' });
    db.prepare(
      `INSERT INTO push_prefs (tenant_id, user_id, enabled) VALUES (?, ?, ?)
       ON CONFLICT (tenant_id, user_id) DO UPDATE SET enabled = excluded.enabled`,
    ).run(caller.tenant.id, caller.user.id, enabled ? 1 : 0);
    return prefs(caller.tenant.id, caller.user.id);
  });
}

/** Test route: what the phones of a shop registered. */
export function pushTestRoutes(app: FastifyInstance, ctx: Pick<ServerContext, 'db'>): void {
  app.get('/__test/push-devices', async (req) => {
    const { shopId } = req.query as { shopId?: string };
    return {
      devices: ctx.db
        .prepare(
          'SELECT user_id AS userId, token, language FROM push_devices WHERE tenant_id = ? ORDER BY rowid',
        )
        .all(shopId ?? ''),
    };
  });
}
