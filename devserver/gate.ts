// Who may call a route beyond being signed in: the one place a refusal for the owner's work is written.
import type { Caller } from './accounts';
import { fail } from './shared';

/** The code of a refusal of staff where only the shop's owner may act. */
export const OWNER_ONLY = 'OWNER_ONLY';

/** Whether the caller is the shop's owner, who alone acts for the shop and sees what its goods cost. */
export function isOwner(caller: Caller): boolean {
  return caller.user.role === 'OWNER';
}

/** Refuses anyone but the shop's owner; `message` says what only the owner may do. */
export function ownerOnly(caller: Caller, message: string): void {
  if (!isOwner(caller)) fail(403, OWNER_ONLY, message);
}
