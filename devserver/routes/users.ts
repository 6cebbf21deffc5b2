// The shop's logins: the owner lists them, adds staff logins and changes name, mobile, password or block.
import type { FastifyInstance } from 'fastify';

import {
  isLoginMobile,
  LOGIN_NAME_MAX,
  loginChangesBody,
  newLoginBody,
  PASSWORD_MIN,
} from '../../contract/staff';
import {
  createUser,
  findUserByPhone,
  getUser,
  isMember,
  revokeUserTokens,
  setPasswordHash,
  USER_ROW,
  userRecord,
  type UserRow,
} from '../accounts';
import { idParams } from '../../contract/wire';
import { bodyOf, readWith, invalid, type Refusals } from '../bodies';
import { ownerOnly } from '../gate';
import { hashPassword, verifyPassword } from '../secrets';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf } from '../rows';

/** The words for a number that cannot be an Indian mobile, as the app says them of a login's number. */
export const MOBILE_WORDS = 'Enter a 10-digit mobile number starting with 6-9.';
const LOGIN_WORDS: Refusals = {
  fields: {
    name: `name must be 1 to ${LOGIN_NAME_MAX} characters`,
    phone: MOBILE_WORDS,
    password: `Password must be at least ${PASSWORD_MIN} characters.`,
    active: 'active must be true or false',
  },
  unknownField: (field) => `${field} cannot be changed here`,
};
const LOGINS_OWNER_ONLY = 'Only the shop owner can manage the logins.';

function freePhone(ctx: ServerContext, phone: string, ownId?: string): void {
  const holder = findUserByPhone(ctx.db, phone);
  if (holder && holder.id !== ownId)
    fail(409, 'PHONE_TAKEN', 'This mobile number already has a login.', { field: 'phone' });
}

function membersOf(ctx: ServerContext, tenantId: string): UserRow[] {
  return rowsOf(
    ctx.db,
    USER_ROW,
    `SELECT u.* FROM memberships m JOIN users u ON u.id = m.user_id
       WHERE m.tenant_id = ? ORDER BY m.created_at, m.rowid`,
  ).all(tenantId);
}

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/users', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, LOGINS_OWNER_ONLY);
    return membersOf(ctx, caller.tenant.id).map(userRecord);
  });

  api.post('/users', async (req, reply) => {
    const caller = callerOf(req);
    ownerOnly(caller, LOGINS_OWNER_ONLY);
    const { name, phone, password } = bodyOf(req, newLoginBody, LOGIN_WORDS);
    freePhone(ctx, phone);
    const passwordHash = await hashPassword(password);
    // Checked again after the hash, which lets another request in between.
    const user = db
      .transaction(() => {
        freePhone(ctx, phone);
        return createUser(
          db,
          { tenantId: caller.tenant.id, phone, name, role: 'STAFF', passwordHash },
          ctx.now(),
        );
      })
      .immediate();
    return reply.code(201).send(userRecord(user));
  });

  api.patch('/users/:id', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, LOGINS_OWNER_ONLY);
    const { id } = readWith(req.params, idParams);
    const target = getUser(db, id);
    if (!target || !isMember(db, id, caller.tenant.id)) fail(404, 'NOT_FOUND', 'No such login');
    const body = bodyOf(req, loginChangesBody, LOGIN_WORDS);
    const self = target.id === caller.user.id;
    const name = body.name ?? null;
    // A mobile sent as it is stays, whatever it is.
    const sentPhone = body.phone !== undefined && body.phone !== target.phone ? body.phone : undefined;
    if (sentPhone !== undefined && !isLoginMobile(sentPhone)) invalid('phone', MOBILE_WORDS);
    const phone = sentPhone ?? null;
    const password = body.password ?? null;
    const active = body.active ?? null;
    if (self && active === false)
      fail(400, 'SELF_BLOCK', 'You cannot block your own login.', { field: 'active' });
    // A phone left open on the counter must not hand over the owner's own sign-in.
    if (self && (phone !== null || password !== null)) {
      const current = body.currentPassword;
      if (typeof current !== 'string' || !(await verifyPassword(current, target.password_hash)))
        fail(400, 'WRONG_PASSWORD', 'Current password is wrong', { field: 'currentPassword' });
    }
    if (phone !== null) freePhone(ctx, phone, target.id);
    const passwordHash = password === null ? null : await hashPassword(password);
    const updated = db
      .transaction(() => {
        if (phone !== null) freePhone(ctx, phone, target.id);
        if (name !== null) db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);
        if (phone !== null) db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, id);
        if (active !== null) db.prepare('UPDATE users SET active = ? WHERE id = ?').run(active ? 1 : 0, id);
        if (passwordHash !== null) setPasswordHash(db, id, passwordHash);
        // Another's sign-ins end when given a new password, and when blocked: a blocked login's tokens are
        // refused with the reason while it stays blocked, and go when it is let in again, so none comes back.
        const unblocked = active === true && target.active !== 1;
        if (!self && (unblocked || passwordHash !== null)) revokeUserTokens(db, id);
        return getUser(db, id)!;
      })
      .immediate();
    return userRecord(updated);
  });
}
