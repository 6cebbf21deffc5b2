// Shops, logins and access tokens in the stand-in server's database.
import { randomUUID } from 'node:crypto';

import { storedShop } from '../contract/account';
import { SHOP_ROLES, type SavedLogin, type ShopRole } from '../contract/staff';
import type { Shop } from '../core/records';
import type { Db } from './db';
import { withOnboarding } from './onboardingStore';
import { newAccessToken, sha256 } from './secrets';
import { recordAs, type RowOf, rowsOf, storedFields } from './rows';
import type { StoredForm } from './storedForm';

export type Role = ShopRole;

/** A token unused for this long has expired; each use starts the time again. */
export const TOKEN_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
// Writing the time of every request would cost a write per call; a minute's precision is plenty.
const TOUCH_AFTER_MS = 60 * 1000;

export const USER_ROW = {
  id: 'text',
  tenant_id: 'text',
  phone: 'text',
  name: 'text',
  role: SHOP_ROLES,
  active: 'number',
  password_hash: 'text',
} as const;
export type UserRow = RowOf<typeof USER_ROW>;

/** The shop record exactly as the app receives it; stored whole as JSON, read through its schema. */
export type ShopRecord = Shop;

/** The user record as the app receives it: never the password hash. */
export type UserRecord = Omit<StoredForm<SavedLogin>, 'role'> & { role: Role };

export interface Caller {
  user: UserRow;
  tenant: ShopRecord;
  tokenHash: string;
}

export function userRecord(row: UserRow): UserRecord {
  return { id: row.id, name: row.name, phone: row.phone, role: row.role, active: row.active === 1 };
}

export function isSuspended(shop: ShopRecord): boolean {
  return shop.status === 'SUSPENDED';
}

export function createShop(
  db: Db,
  fields: Omit<ShopRecord, 'id'> & { id?: string },
  now: number,
): ShopRecord {
  const shop: ShopRecord = { ...fields, id: fields.id ?? `tn_${randomUUID()}` };
  db.prepare('INSERT INTO tenants (id, data, created_at) VALUES (?, ?, ?)').run(
    shop.id,
    JSON.stringify(shop),
    now,
  );
  return shop;
}

/** A stored shop under its row's id; the fields a wrong value would turn into a wrong bill are checked. */
function shopOf(data: unknown, id: string): ShopRecord {
  return recordAs(storedShop, { ...storedFields(data, 'shop'), id }, 'shop') as ShopRecord;
}

export function getShop(db: Db, tenantId: string): ShopRecord | null {
  const row = rowsOf(db, { data: 'text' }, 'SELECT data FROM tenants WHERE id = ?').get(tenantId);
  return row ? withOnboarding(db, shopOf(row.data, tenantId)) : null;
}

export function createUser(
  db: Db,
  user: { id?: string; tenantId: string; phone: string; name: string; role: Role; passwordHash: string },
  now: number,
): UserRow {
  const id = user.id ?? `us_${randomUUID()}`;
  db.prepare(
    'INSERT INTO users (id, tenant_id, phone, name, role, active, password_hash, created_at) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
  ).run(id, user.tenantId, user.phone, user.name, user.role, user.passwordHash, now);
  addMembership(db, id, user.tenantId, now);
  return getUser(db, id)!;
}

/** Most shops one account may hold. */
export const SHOPS_PER_ACCOUNT = 3;

/** Puts a login into a shop; a second time changes nothing. */
export function addMembership(db: Db, userId: string, tenantId: string, now: number): void {
  db.prepare('INSERT OR IGNORE INTO memberships (user_id, tenant_id, created_at) VALUES (?, ?, ?)').run(
    userId,
    tenantId,
    now,
  );
}

/** The shops a login belongs to, in the order it joined them. */
export function shopsOfUser(db: Db, userId: string): ShopRecord[] {
  const rows = rowsOf(
    db,
    { id: 'text', data: 'text' },
    `SELECT t.id, t.data FROM memberships m JOIN tenants t ON t.id = m.tenant_id
       WHERE m.user_id = ? ORDER BY m.created_at, m.rowid`,
  ).all(userId);
  return rows.map((row) => withOnboarding(db, shopOf(row.data, row.id)));
}

export function isMember(db: Db, userId: string, tenantId: string): boolean {
  return !!db.prepare('SELECT 1 FROM memberships WHERE user_id = ? AND tenant_id = ?').get(userId, tenantId);
}

export function getUser(db: Db, id: string): UserRow | null {
  return rowsOf(db, USER_ROW, 'SELECT * FROM users WHERE id = ?').get(id) ?? null;
}

export function findUserByPhone(db: Db, phone: string): UserRow | null {
  return rowsOf(db, USER_ROW, 'SELECT * FROM users WHERE phone = ?').get(phone) ?? null;
}

export function setPasswordHash(db: Db, userId: string, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

/** A new access token for the user in that shop; only its hash is kept. */
export function issueToken(db: Db, userId: string, tenantId: string, now: number): string {
  const token = newAccessToken();
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, tenant_id, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(token), userId, tenantId, now, now);
  return token;
}

export function revokeUserTokens(db: Db, userId: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId);
}

const TOKEN_ROW = {
  user_id: 'text',
  tenant_id: 'text',
  created_at: 'number',
  last_used_at: 'number?',
} as const;

/**
 * The caller behind a bearer header; null for a missing, unknown, revoked or expired token, and "switchedOff"
 * for a live token of a login the owner switched off, so that the app can say why it was signed out. A token
 * in use stays valid.
 */
export function callerForBearer(
  db: Db,
  authorization: string | undefined,
  now: number,
): Caller | 'switchedOff' | null {
  const match = /^Bearer ([A-Za-z0-9_-]{16,200})$/.exec(authorization ?? '');
  if (!match) return null;
  const tokenHash = sha256(match[1]);
  const row = rowsOf(
    db,
    TOKEN_ROW,
    'SELECT user_id, tenant_id, created_at, last_used_at FROM tokens WHERE token_hash = ?',
  ).get(tokenHash);
  if (!row) return null;
  const lastUsed = row.last_used_at ?? row.created_at;
  if (now - lastUsed >= TOKEN_IDLE_MS) {
    db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return null;
  }
  if (now - lastUsed >= TOUCH_AFTER_MS) {
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, tokenHash);
  }
  const user = getUser(db, row.user_id);
  const tenant = getShop(db, row.tenant_id);
  if (!user || !tenant) return null;
  if (user.active !== 1) return 'switchedOff';
  return { user, tenant, tokenHash };
}
