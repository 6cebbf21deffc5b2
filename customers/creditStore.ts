// The accounts this phone last saw per shop, so that the udhaar limit also holds offline: read once per run,
// kept in memory, written back on each change.
import * as z from 'zod/mini';

import { defineKey } from '../core/kvTable';
import { log } from '../core/log';
import {
  num,
  rememberAccount,
  type CreditCustomer,
  type KnownAccount,
  type KnownAccounts,
} from '../sale/credit';

export function knownKey(shopId: string): string {
  return `udh.known.${shopId}`;
}

function readKnown(value: unknown): KnownAccounts {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, KnownAccount> = {};
  for (const [mobile, v] of Object.entries(value as Record<string, unknown>)) {
    if (typeof v !== 'object' || v === null) continue;
    const a = v as Record<string, unknown>;
    if (num(a.due) && typeof a.at === 'string') {
      out[mobile] = { due: a.due, limit: num(a.limit) ? a.limit : null, at: a.at };
    }
  }
  return out;
}

/** The accounts kept for a shop; an account that is none is dropped alone. */
export const knownAccounts = defineKey('udh.known.', knownKey, z.pipe(z.unknown(), z.transform(readKnown)));

const memory = new Map<string, KnownAccounts>();

/** Read once per shop and run; never fails. */
export async function loadKnown(shopId: string): Promise<KnownAccounts> {
  const cached = memory.get(shopId);
  if (cached) return cached;
  let known: KnownAccounts = {};
  try {
    known = (await knownAccounts.at(shopId).read()) ?? {};
  } catch (error) {
    log.warn('credit', error, 'reading known accounts');
  }
  memory.set(shopId, known);
  return known;
}

/** Records customers with a limit, and refreshes those already known; never fails. */
export async function rememberKnown(shopId: string, customers: readonly CreditCustomer[]): Promise<void> {
  const before = await loadKnown(shopId);
  let known = before;
  const at = new Date().toISOString();
  for (const c of customers) {
    const tracked =
      num(c.creditLimit) || (!!c.mobile && Object.prototype.hasOwnProperty.call(known, c.mobile));
    if (tracked) known = rememberAccount(known, c, at);
  }
  if (known === before) return;
  memory.set(shopId, known);
  void knownAccounts.at(shopId).writeQuiet(known);
}

/** Forgets the memory copies; for tests. */
export function resetKnownMemory(): void {
  memory.clear();
}
