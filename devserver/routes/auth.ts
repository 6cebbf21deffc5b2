// Sign-in, profile, password reset by code and password change.
import type { FastifyInstance } from 'fastify';

import {
  findUserByPhone,
  getShop,
  issueToken,
  revokeUserTokens,
  setPasswordHash,
  userRecord,
  type UserRow,
} from '../accounts';
import {
  decoyPasswordHash,
  hashPassword,
  newResetCode,
  sameDigest,
  sha256,
  verifyPassword,
} from '../secrets';
import { callerOf, fail, jsonBody, textField, type ServerContext } from '../shared';

export const RESET_CODE_TTL_MS = 10 * 60 * 1000;
export const RESET_MAX_TRIES = 5;
export const MIN_PASSWORD_LENGTH = 6;

const MOBILE_RE = /^\d{10}$/;
const CODE_RE = /^\d{6}$/;

interface ResetRow {
  code_hash: string;
  expires_at: number;
  tries: number;
}

// Bound to the user, so one digest never matches another account's code.
function resetDigest(userId: string, code: string): string {
  return sha256(`${userId}:${code}`);
}

function newPassword(body: Record<string, unknown>, field: string): string {
  const password = textField(body, field, { trim: false });
  if (password.length < MIN_PASSWORD_LENGTH) {
    fail(400, 'VALIDATION', 'Password must be at least 6 characters.', { field });
  }
  return password;
}

export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /** Checks and uses a reset code in one step; a wrong code gives the tries left. Never throws: its writes must stay. */
  const spendResetCode = db.transaction(
    (user: UserRow, code: string, passwordHash: string): 'done' | 'none' | 'expired' | 'locked' | number => {
      const row = db
        .prepare('SELECT code_hash, expires_at, tries FROM reset_codes WHERE user_id = ?')
        .get(user.id) as ResetRow | undefined;
      if (!row) return 'none';
      if (ctx.now() >= row.expires_at) {
        db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
        return 'expired';
      }
      if (row.tries >= RESET_MAX_TRIES) return 'locked';
      if (!sameDigest(resetDigest(user.id, code), row.code_hash)) {
        db.prepare('UPDATE reset_codes SET tries = tries + 1 WHERE user_id = ?').run(user.id);
        return RESET_MAX_TRIES - row.tries - 1;
      }
      db.prepare('DELETE FROM reset_codes WHERE user_id = ?').run(user.id);
      setPasswordHash(db, user.id, passwordHash);
      // Whoever held the old password loses the sessions it opened.
      revokeUserTokens(db, user.id);
      return 'done';
    },
  );

  api.post('/auth/login', { config: { auth: 'public' } }, async (req) => {
    const body = jsonBody(req);
    const phone = textField(body, 'phone');
    const password = textField(body, 'password', { trim: false });
    const user = findUserByPhone(db, phone);
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !matches) fail(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password');
    if (user.active !== 1)
      fail(403, 'USER_INACTIVE', 'This login has been switched off. Ask the shop owner.');
    const tenant = getShop(db, user.tenant_id);
    if (!tenant) fail(500, 'INTERNAL', 'This login has no shop');
    const accessToken = issueToken(db, user.id, tenant.id, ctx.now());
    return { accessToken, user: userRecord(user), tenant };
  });

  api.get('/auth/me', { config: { auth: 'signedIn' } }, async (req) => {
    const { user, tenant } = callerOf(req);
    return { user: userRecord(user), tenant };
  });

  api.post('/auth/forgot', { config: { auth: 'public' } }, async (req) => {
    const phone = textField(jsonBody(req), 'phone');
    if (!MOBILE_RE.test(phone))
      fail(400, 'VALIDATION', 'Enter your 10-digit mobile number.', { field: 'phone' });
    const user = findUserByPhone(db, phone);
    // The same answer for unknown numbers, so the reply never tells which numbers have an account.
    if (!user || user.active !== 1) return { ok: true };
    const code = newResetCode();
    db.prepare(
      `INSERT INTO reset_codes (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)
       ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, tries = 0`,
    ).run(user.id, resetDigest(user.id, code), ctx.now() + RESET_CODE_TTL_MS);
    // No SMS here: only test mode hands the code back, for the reset screen's test card.
    return ctx.testMode ? { ok: true, devCode: code } : { ok: true };
  });

  api.post('/auth/reset', { config: { auth: 'public' } }, async (req) => {
    const body = jsonBody(req);
    const phone = textField(body, 'phone');
    const code = textField(body, 'code');
    if (!CODE_RE.test(code))
      fail(400, 'VALIDATION', 'Enter the 6-digit code from the SMS.', { field: 'code' });
    const password = newPassword(body, 'password');
    // Hashed before the code is looked at, so that checking and using the code is one synchronous step.
    const passwordHash = await hashPassword(password);

    const user = findUserByPhone(db, phone);
    const outcome = user ? spendResetCode(user, code, passwordHash) : 'none';
    if (outcome === 'expired') fail(400, 'CODE_EXPIRED', 'This code has expired. Ask for a new code.');
    if (outcome === 'locked') fail(400, 'CODE_LOCKED', 'Too many wrong tries. Ask for a new code.');
    if (outcome !== 'done') {
      const details = typeof outcome === 'number' ? { triesLeft: outcome } : undefined;
      fail(400, 'INVALID_CODE', 'Wrong code. Check the SMS or ask for a new code.', details);
    }
    return { ok: true };
  });

  api.post('/auth/change-password', async (req) => {
    const { user, tenant } = callerOf(req);
    const body = jsonBody(req);
    const current = textField(body, 'currentPassword', { trim: false });
    const next = newPassword(body, 'newPassword');
    // 400, not 401: a 401 would sign the app out for a typing mistake.
    if (!(await verifyPassword(current, user.password_hash))) {
      fail(400, 'WRONG_PASSWORD', 'Current password is wrong', { field: 'currentPassword' });
    }
    const passwordHash = await hashPassword(next);
    const accessToken = db.transaction(() => {
      setPasswordHash(db, user.id, passwordHash);
      revokeUserTokens(db, user.id);
      return issueToken(db, user.id, tenant.id, ctx.now());
    })();
    return { accessToken };
  });
}
