// The guard PIN of a bill never enters the outbox table: it waits in secure storage beside the entry.
import { PinNeededError } from '../core/errors';
import { log } from '../core/log';
import type { OutboxEntry } from './outboxTypes';

export interface PinVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let pinVault: PinVault | null = null;

export function vault(): PinVault {
  if (!pinVault) {
    // Loaded on first use, so that tools running in plain Node never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secure = require('../core/secureStore') as typeof import('../core/secureStore');
    pinVault = { get: secure.getSecret, set: secure.setSecret, delete: secure.deleteSecret };
  }
  return pinVault;
}

/** Replaces where guard PINs are kept (tests, tools); null goes back to secure storage. */
export function setPinVault(next: PinVault | null): void {
  pinVault = next;
}

export function guardPinKey(clientUuid: string): string {
  return `guardPin.${clientUuid}`;
}

/** True when the PIN is kept; a failure is logged and the bill goes without a kept PIN. */
export async function keepPin(clientUuid: string, pin: string): Promise<boolean> {
  try {
    await vault().set(guardPinKey(clientUuid), pin);
    return true;
  } catch (e) {
    log.warn('outbox', e, 'keeping an approval PIN');
    return false;
  }
}

/** The kept PIN of an entry; a PIN that should be there and is not makes the entry wait for the user. */
export async function pinOf(entry: OutboxEntry): Promise<string | null> {
  if (!entry.guardPinKept) return null;
  const pin = await vault().get(guardPinKey(entry.clientUuid));
  if (!pin) throw new PinNeededError();
  return pin;
}

export function forgetPin(entry: Pick<OutboxEntry, 'clientUuid' | 'guardPinKept'>): Promise<void> {
  if (!entry.guardPinKept) return Promise.resolve();
  // A PIN left behind stays sealed in secure storage; it must not turn an accepted bill into a failure.
  return vault()
    .delete(guardPinKey(entry.clientUuid))
    .catch((e: unknown) => log.warn('outbox', e, 'forgetting an approval PIN'));
}
