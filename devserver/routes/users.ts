// The shop's logins: the owner lists them, adds staff logins and changes name, mobile, password or block.
import type { FastifyInstance } from 'fastify';

import {
  createUser,
  findUserByPhone,
  getUser,
  isMember,
  revokeUserTokens,
  setPasswordHash,
  userRecord,
  type UserRow,
} from '../accounts';
import { hashPassword, verifyPassword } from '../secrets';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText } from '../textInput';
import { MIN_PASSWORD_LENGTH } from './auth';

const MOBILE_RE = /^[6-9][0-9]{9}$/;
export const USER_NAME_MAX = 60;
const PASSWORD_MAX = 128;
const FIELDS = ['name', 'phone', 'password', 'active', 'currentPassword'];

function ownerOnly(role: string): void {
  if (role !== 'OWNER') fail(403, 'OWNER_ONLY', 'Only the shop owner can manage the logins.');
}

function nameOf(body: JsonObject): string {
  const got = cleanedText(body.name, USER_NAME_MAX, { required: true });
  if ('problem' in got)
    fail(400, 'VALIDATION', `name must be 1 to ${USER_NAME_MAX} characters`, { field: 'name' });
  return got.text;
}

function phoneOf(body: JsonObject): string {
  const phone = body.phone;
  if (typeof phone !== 'string' || !MOBILE_RE.test(phone))
    fail(400, 'VALIDATION', 'Enter a 10-digit mobile number starting with 6-9.', { field: 'phone' });
  return phone;
}

function passwordOf(body: JsonObject): string {
  const password = body.password;
  if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH || password.length > PASSWORD_MAX)
    fail(400, 'VALIDATION', 'Password must be at least 6 characters.', { field: 'password' });
  return password;
}

function freePhone(ctx: ServerContext, phone: string, ownId?: string): void {
  const holder = findUserByPhone(ctx.db, phone);
  if (holder && holder.id !== ownId)
    fail(409, 'PHONE_TAKEN', 'This mobile number already has a login.', { field: 'phone' });
}

function membersOf(ctx: ServerContext, tenantId: string): UserRow[] {
  return ctx.db
    .prepare(
      `SELECT u.* FROM memberships m JOIN users u ON u.id = m.user_id
       WHERE m.tenant_id = ? ORDER BY m.created_at, m.rowid`,
    )
    .all(tenantId) as UserRow[];
}

export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/users', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller.user.role);
    return membersOf(ctx, caller.tenant.id).map(userRecord);
  });

  api.post('/users', async (req, reply) => {
    const caller = callerOf(req);
    ownerOnly(caller.user.role);
    const body = jsonBody(req);
    const name = nameOf(body);
    const phone = phoneOf(body);
    const password = passwordOf(body);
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
    ownerOnly(caller.user.role);
    const { id } = req.params as { id: string };
    const target = getUser(db, id);
    if (!target || !isMember(db, id, caller.tenant.id)) fail(404, 'NOT_FOUND', 'No such login');
    const body = jsonBody(req);
    for (const field of Object.keys(body)) {
      if (!FIELDS.includes(field)) fail(400, 'VALIDATION', `${field} cannot be changed here`, { field });
    }
    const has = (field: string) => Object.prototype.hasOwnProperty.call(body, field);
    const self = target.id === caller.user.id;
    const name = has('name') ? nameOf(body) : null;
    const phone = has('phone') && body.phone !== target.phone ? phoneOf(body) : null;
    const password = has('password') ? passwordOf(body) : null;
    if (has('active') && typeof body.active !== 'boolean')
      fail(400, 'VALIDATION', 'active must be true or false', { field: 'active' });
    const active = has('active') ? (body.active as boolean) : null;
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
