// The owner's guard PIN: its one form (4 to 6 digits), kept only as a hash, and checked for staff bills
// with a count of wrong PINs per shop, held back like sign-in tries once the count is reached.
import type { FastifyReply } from 'fastify';

import { GUARD_PIN_RE } from '../contract/settings';
import type { Db } from './db';
import { clearFailures, heldUntil, noteFailure, type FailureLimit } from './failures';
import { hashPassword, verifyPassword } from './secrets';
import { fail } from './shared';
import { rowsOf } from './rows';

/** Wrong PINs a shop may send in the window before its PIN checks wait. */
export const GUARD_PIN_LIMIT: FailureLimit = { max: 5, windowMs: 15 * 60 * 1000 };

export function isGuardPinForm(pin: unknown): pin is string {
  return typeof pin === 'string' && GUARD_PIN_RE.test(pin);
}

const failureKey = (tenantId: string) => `guardPin:${tenantId}`;

/** Stores a new PIN's hash; a PIN of any other form is refused before anything is kept. */
export async function guardPinHashOf(pin: unknown): Promise<string> {
  if (!isGuardPinForm(pin))
    fail(400, 'VALIDATION', 'The owner PIN must be 4 to 6 digits', { field: 'guardPin' });
  return hashPassword(pin);
}

export function keepGuardPinHash(db: Db, tenantId: string, hash: string): void {
  setGuardPinHash(db, tenantId, hash);
  // A new PIN starts with a clean count.
  clearFailures(db, failureKey(tenantId));
}

/**
 * Null when no PIN came; else whether it is the owner's. A shop that sent too many wrong PINs is refused
 * with 429 until its window has passed, before any hashing.
 */
export async function guardPinOk(
  db: Db,
  tenantId: string,
  pin: unknown,
  now: number,
  reply?: FastifyReply,
): Promise<boolean | null> {
  if (pin === undefined || pin === null || pin === '') return null;
  const key = failureKey(tenantId);
  const until = heldUntil(db, key, GUARD_PIN_LIMIT, now);
  if (until !== null) {
    const retryAfter = Math.max(1, Math.ceil((until - now) / 1000));
    reply?.header('Retry-After', String(retryAfter));
    fail(429, 'TOO_MANY_TRIES', `Too many wrong PINs. Try again in ${Math.ceil(retryAfter / 60)} minutes.`, {
      retryAfter,
    });
  }
  // Counted as wrong until it proves right, so PINs sent side by side cannot pass the limit together.
  noteFailure(db, key, GUARD_PIN_LIMIT, now);
  const row = rowsOf(db, { pin_hash: 'text' }, 'SELECT pin_hash FROM guard_pins WHERE tenant_id = ?').get(
    tenantId,
  );
  if (!row || !isGuardPinForm(pin)) return false;
  const ok = await verifyPassword(pin, row.pin_hash);
  if (ok) clearFailures(db, key);
  return ok;
}

export function setGuardPinHash(db: Db, tenantId: string, hash: string): void {
  db.prepare(
    'INSERT INTO guard_pins (tenant_id, pin_hash) VALUES (?, ?) ON CONFLICT(tenant_id) DO UPDATE SET pin_hash = excluded.pin_hash',
  ).run(tenantId, hash);
}
