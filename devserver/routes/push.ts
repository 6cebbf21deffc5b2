// Push registrations and the owner's push preference. The stand-in keeps what a phone registered, per user,
// shop and token, and delivers nothing.
import type { FastifyInstance } from 'fastify';

import {
  APP_VERSION_MAX,
  pushDeviceBody,
  pushOpenedBody,
  pushDevicesQuery,
  pushPrefsBody,
  pushTokenBody,
  PUSH_LOG_ID_MAX,
  PUSH_TOKEN_MAX,
  type PushPrefs,
} from '../../contract/messaging';
import { bodyOf, readWith } from '../bodies';
import { ownerOnly } from '../gate';
import { callerOf, type ServerContext } from '../shared';
import { rowsOf } from '../rows';

/**
 * Builds the message from the contract's own limit, so the words and the check can not drift
 * apart.
 */
const upTo = (field: string, max: number) => `${field} must be a text of up to ${String(max)} characters`;

const PUSH_WORDS = {
  token: upTo('token', PUSH_TOKEN_MAX),
  platform: 'platform must be android',
  appVersion: upTo('appVersion', APP_VERSION_MAX),
  language: 'language must be en, hi, gu or mr',
  logId: upTo('logId', PUSH_LOG_ID_MAX),
  enabled: 'enabled must be true or false',
};

/**
 * The parameter type is taken from ownerOnly itself, so this wrapper follows it when the caller
 * type changes. Reading and changing the preference are refused in the same words.
 */
const prefsOwnerOnly = (caller: Parameters<typeof ownerOnly>[0]) =>
  ownerOnly(caller, 'Only the shop owner can change the shop settings.');

export function pushRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.post('/push/devices', async (req) => {
    const caller = callerOf(req);
    const { token, platform, appVersion, language } = bodyOf(req, pushDeviceBody, { fields: PUSH_WORDS });
    // A registration is keyed by shop, user and token. When the app registers the same token
    // again, say with language gu after hi, the one row gets the new values and time; another user
    // on the same phone gets a row of their own.
    db.prepare(
      `INSERT INTO push_devices (tenant_id, user_id, token, platform, app_version, language, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (tenant_id, user_id, token) DO UPDATE SET
         platform = excluded.platform, app_version = excluded.app_version,
         language = excluded.language, updated_at = excluded.updated_at`,
    ).run(caller.tenant.id, caller.user.id, token, platform, appVersion, language, ctx.now());
    return { ok: true };
  });

  // Signing out takes only this user's registration of the token away.
  api.post('/push/devices/remove', async (req) => {
    const caller = callerOf(req);
    const { token } = bodyOf(req, pushTokenBody, { fields: PUSH_WORDS });
    // The number of deleted rows is not looked at, so signing out twice, or with a token that was
    // never registered, still answers ok.
    db.prepare('DELETE FROM push_devices WHERE tenant_id = ? AND user_id = ? AND token = ?').run(
      caller.tenant.id,
      caller.user.id,
      token,
    );
    return { ok: true };
  });

  api.post('/push/opened', async (req) => {
    const caller = callerOf(req);
    const { logId } = bodyOf(req, pushOpenedBody, { fields: PUSH_WORDS });
    // The log id is stored as the phone sent it, with the caller's shop and user and the server's
    // time; it is not looked up against sent notifications here.
    db.prepare('INSERT INTO push_opens (tenant_id, user_id, log_id, at) VALUES (?, ?, ?, ?)').run(
      caller.tenant.id,
      caller.user.id,
      logId,
      ctx.now(),
    );
    return { ok: true };
  });

  // Shared by the read and the write route so that both answer alike. A missing row means on, a
  // stored 1 means on, and another number means off.
  const prefs = (tenantId: string, userId: string): PushPrefs => {
    const row = rowsOf(
      db,
      { enabled: 'number' },
      'SELECT enabled FROM push_prefs WHERE tenant_id = ? AND user_id = ?',
    ).get(tenantId, userId);
    // On until the owner turns it off: the phone's permission is what asks first.
    return { enabled: row ? row.enabled === 1 : true };
  };

  api.get('/push/prefs', async (req) => {
    const caller = callerOf(req);
    prefsOwnerOnly(caller);
    return prefs(caller.tenant.id, caller.user.id);
  });

  api.put('/push/prefs', async (req) => {
    const caller = callerOf(req);
    // The owner check stands before the body is read, so staff get the refusal for their role
    // whatever they send.
    prefsOwnerOnly(caller);
    const { enabled } = bodyOf(req, pushPrefsBody, { fields: PUSH_WORDS });
    // The flag is stored as 1 or 0 because prefs compares the number with 1. The conflict clause
    // keeps one row for each shop and user, however often the switch is turned.
    db.prepare(
      `INSERT INTO push_prefs (tenant_id, user_id, enabled) VALUES (?, ?, ?)
       ON CONFLICT (tenant_id, user_id) DO UPDATE SET enabled = excluded.enabled`,
    ).run(caller.tenant.id, caller.user.id, enabled ? 1 : 0);
    // The answer is read back from the table, so it shows what was stored and not what was asked.
    return prefs(caller.tenant.id, caller.user.id);
  });
}

/** Test route: what the phones of a shop registered. */
export function pushTestRoutes(app: FastifyInstance, ctx: Pick<ServerContext, 'db'>): void {
  // No caller is read here: the shop comes from the query alone. Ordering by rowid lists rows as
  // they were first registered, since an upsert keeps the row it updates.
  app.get('/__test/push-devices', async (req) => {
    const { shopId } = readWith(req.query ?? {}, pushDevicesQuery);
    return {
      devices: ctx.db
        .prepare(
          'SELECT user_id AS userId, token, language FROM push_devices WHERE tenant_id = ? ORDER BY rowid',
        )
        .all(shopId ?? ''),
    };
  });
}
