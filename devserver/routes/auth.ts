// Sign-in, profile, password reset by code and password change.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { MIN_PASSWORD_LENGTH, RESET_CODE_LENGTH } from '../../contract/account';
import { changePasswordBody, forgotBody, loginBody, resetBody } from '../../contract/accountBodies';
import {
  findUserByPhone,
  getShop,
  issueToken,
  revokeUserTokens,
  setPasswordHash,
  userRecord,
} from '../accounts';
import { bodyOf, type Refusals } from '../bodies';
import { writeTx } from '../db';
import { clearFailures, forgiveFailure, heldUntil, noteFailure, type FailureLimit } from '../failures';
import {
  decoyPasswordHash,
  hashPassword,
  needsRehash,
  newResetCode,
  sameDigest,
  sha256,
  verifyPassword,
} from '../secrets';
import { callerOf, fail, type ServerContext } from '../shared';
import { rowsOf } from '../rows';
import { MOBILE_WORDS } from './users';

export const RESET_CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong codes for one number within the window, however many new codes are asked for. */
export const RESET_MAX_TRIES = 5;
export const RESET_TRY_WINDOW_MS = 60 * 60 * 1000;
export { MIN_PASSWORD_LENGTH };
/** Failed sign-ins before a number, or an address, waits out the rest of the window. */
export const LOGIN_LIMIT_PER_NUMBER: FailureLimit = { max: 5, windowMs: 15 * 60 * 1000 };
export const LOGIN_LIMIT_PER_ADDRESS: FailureLimit = { max: 20, windowMs: 15 * 60 * 1000 };
const RESET_LIMIT: FailureLimit = { max: RESET_MAX_TRIES, windowMs: RESET_TRY_WINDOW_MS };
/** Reset codes asked for one number, or from one address, before it waits out the rest of the window. */
export const FORGOT_LIMIT_PER_NUMBER: FailureLimit = { max: 5, windowMs: 15 * 60 * 1000 };
export const FORGOT_LIMIT_PER_ADDRESS: FailureLimit = { max: 20, windowMs: 15 * 60 * 1000 };

const MAX_PHONE = 20;

/** The words of a refused field: a missing one is required, a wrong one says what it must be. */
const words =
  (field: string, wrong = `${field} is required`) =>
  (_code: string, problem: string): string =>
    problem === 'required' ? `${field} is required` : wrong;
const SHORT_PASSWORD = `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`;
const REFUSALS: Refusals = {
  fields: {
    // Ten digits that no mobile starts with are told so, not asked for ten digits again.
    phone: (code, problem, field, sent) =>
      typeof sent === 'string' && /^\d{10}$/.test(sent.trim())
        ? MOBILE_WORDS
        : words('phone', 'Enter your 10-digit mobile number.')(code, problem),
    password: words('password', SHORT_PASSWORD),
    code: words('code', `Enter the ${RESET_CODE_LENGTH}-digit code from the SMS.`),
    currentPassword: words('currentPassword'),
    newPassword: words('newPassword', SHORT_PASSWORD),
  },
};

const RESET_ROW = { code_hash: 'text?', expires_at: 'number' } as const;

// Bound to the number, so one digest never matches another number's code.
function resetDigest(phone: string, code: string): string {
  return sha256(`${phone}:${code}`);
}

function tooManyTries(reply: FastifyReply, until: number, now: number, what = 'wrong tries'): never {
  const retryAfter = Math.max(1, Math.ceil((until - now) / 1000));
  reply.header('Retry-After', String(retryAfter));
  const minutes = Math.ceil(retryAfter / 60);
  fail(429, 'TOO_MANY_TRIES', `Too many ${what}. Try again in ${minutes} minutes.`, { retryAfter });
}

/** Holds the caller back once either key has reached its limit, else counts this try against both. */
function countTry(
  db: ServerContext['db'],
  reply: FastifyReply,
  keys: readonly (readonly [string, FailureLimit])[],
  now: number,
  what?: string,
): void {
  for (const [key, limit] of keys) {
    const until = heldUntil(db, key, limit, now);
    if (until !== null) tooManyTries(reply, until, now, what);
  }
  for (const [key, limit] of keys) noteFailure(db, key, limit, now);
}

export function authRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  /**
   * Judges a reset code and, when it is right, uses it up at once, so that one code sets one password.
   * Answers alike whether or not the number has an account. Never throws: its writes must stay.
   */
  const takeResetCode = db.transaction(
    (phone: string, code: string): 'taken' | 'wrong' | 'expired' | 'locked' => {
      const now = ctx.now();
      const key = `reset:${phone}`;
      if (heldUntil(db, key, RESET_LIMIT, now) !== null) return 'locked';
      const row = rowsOf(
        db,
        RESET_ROW,
        'SELECT code_hash, expires_at FROM reset_requests WHERE phone = ?',
      ).get(phone);
      if (row && now >= row.expires_at) {
        db.prepare('DELETE FROM reset_requests WHERE phone = ?').run(phone);
        return 'expired';
      }
      if (!row || row.code_hash === null || !sameDigest(resetDigest(phone, code), row.code_hash)) {
        noteFailure(db, key, RESET_LIMIT, now);
        return 'wrong';
      }
      db.prepare('DELETE FROM reset_requests WHERE phone = ?').run(phone);
      clearFailures(db, key);
      return 'taken';
    },
  );

  api.post('/auth/login', { config: { auth: 'public' } }, async (req, reply) => {
    const { phone, password } = bodyOf(req, loginBody, REFUSALS);
    if (phone.length > MAX_PHONE) fail(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password');
    const now = ctx.now();
    const numberKey = `login:number:${phone}`;
    const addressKey = `login:address:${req.ip}`;
    // Checked before any hashing, so a held-back number costs the server nothing; counted as failed until it
    // proves right, so tries sent side by side cannot pass the limit together.
    countTry(
      db,
      reply,
      [
        [numberKey, LOGIN_LIMIT_PER_NUMBER],
        [addressKey, LOGIN_LIMIT_PER_ADDRESS],
      ],
      now,
    );
    const user = findUserByPhone(db, phone);
    const matches = await verifyPassword(password, user?.password_hash ?? (await decoyPasswordHash()));
    if (!user || !matches) fail(401, 'INVALID_CREDENTIALS', 'Wrong mobile number or password');
    clearFailures(db, numberKey);
    forgiveFailure(db, addressKey);
    if (user.active !== 1)
      fail(403, 'USER_INACTIVE', 'This login has been switched off. Ask the shop owner.');
    const tenant = getShop(db, user.tenant_id);
    if (!tenant) fail(500, 'INTERNAL', 'This login has no shop');
    if (needsRehash(user.password_hash)) setPasswordHash(db, user.id, await hashPassword(password));
    const accessToken = issueToken(db, user.id, tenant.id, ctx.now());
    return { accessToken, user: userRecord(user), tenant };
  });

  api.get('/auth/me', { config: { auth: 'signedIn' } }, async (req) => {
    const { user, tenant } = callerOf(req);
    return { user: userRecord(user), tenant };
  });

  api.post('/auth/forgot', { config: { auth: 'public' } }, async (req, reply) => {
    const { phone } = bodyOf(req, forgotBody, REFUSALS);
    // Each code is an SMS to a real phone: counted per number and per address, with or without an account.
    countTry(
      db,
      reply,
      [
        [`forgot:number:${phone}`, FORGOT_LIMIT_PER_NUMBER],
        [`forgot:address:${req.ip}`, FORGOT_LIMIT_PER_ADDRESS],
      ],
      ctx.now(),
      'codes asked for',
    );
    const user = findUserByPhone(db, phone);
    const code = newResetCode();
    // Numbers without an account get a request without a code, so that every later answer is alike.
    const codeHash = user && user.active === 1 ? resetDigest(phone, code) : null;
    db.prepare(
      `INSERT INTO reset_requests (phone, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
    ).run(phone, codeHash, ctx.now() + RESET_CODE_TTL_MS);
    if (codeHash === null) return { ok: true };
    ctx.onResetCode?.(phone, code);
    // Only test mode hands the code back, for the reset screen's test card.
    return ctx.testMode ? { ok: true, devCode: code } : { ok: true };
  });

  api.post('/auth/reset', { config: { auth: 'public' } }, async (req) => {
    const { phone, code, password } = bodyOf(req, resetBody, REFUSALS);

    const outcome = takeResetCode.immediate(phone, code);
    if (outcome === 'expired') fail(400, 'CODE_EXPIRED', 'This code has expired. Ask for a new code.');
    if (outcome === 'locked') fail(400, 'CODE_LOCKED', 'Too many wrong tries. Try again later.');
    const user = outcome === 'taken' ? findUserByPhone(db, phone) : null;
    if (!user) fail(400, 'INVALID_CODE', 'Wrong code. Check the SMS or ask for a new code.');
    // Hashed only for a right code: wrong ones must not cost the server a hash each.
    const passwordHash = await hashPassword(password);
    writeTx(db, () => {
      setPasswordHash(db, user.id, passwordHash);
      // Whoever held the old password loses the sessions it opened.
      revokeUserTokens(db, user.id);
      // The wrong tries were against the old password: the number may sign in with the new one at once.
      clearFailures(db, `login:number:${phone}`);
    });
    return { ok: true };
  });

  api.post('/auth/change-password', async (req) => {
    const { user, tenant } = callerOf(req);
    const { currentPassword: current, newPassword: next } = bodyOf(req, changePasswordBody, REFUSALS);
    // 400, not 401: a 401 would sign the app out for a typing mistake.
    if (!(await verifyPassword(current, user.password_hash))) {
      fail(400, 'WRONG_PASSWORD', 'Current password is wrong', { field: 'currentPassword' });
    }
    const passwordHash = await hashPassword(next);
    const accessToken = writeTx(db, () => {
      setPasswordHash(db, user.id, passwordHash);
      revokeUserTokens(db, user.id);
      return issueToken(db, user.id, tenant.id, ctx.now());
    });
    return { accessToken };
  });
}
