// Changing one's own password: the checks made before anything is sent, and what the server's new token
// does to the session.
import { MIN_PASSWORD_LENGTH } from '../contract/account';
import { log } from '../core/log';
import type { Shop, User } from '../core/records';

export const MIN_PASSWORD = MIN_PASSWORD_LENGTH;

/** The first check that fails, as the key of its text; null when the form may be sent. Nothing is trimmed. */
export function passwordProblem(current: string, next: string, confirm: string): string | null {
  if (current === '') return 'account.errCurrent';
  if ([...next].length < MIN_PASSWORD) return 'account.errNew';
  if (confirm !== next) return 'account.errMatch';
  return null;
}

/** The part of the session a new token is stored into. */
export interface TokenSession {
  user: User | null;
  tenant: Shop | null;
  signIn(token: string, user: User, tenant: Shop | null): Promise<void>;
  signOut(): Promise<void>;
}

/**
 * "kept": the session goes on (with the new token when one came). "signedOut": the password did change, but
 * the new token could not be stored; the old one no longer works, so the user signs in again with the new
 * password rather than being asked to try the change again.
 */
export async function takeNewToken(reply: unknown, session: TokenSession): Promise<'kept' | 'signedOut'> {
  const token =
    typeof reply === 'object' && reply !== null
      ? (reply as { accessToken?: unknown }).accessToken
      : undefined;
  if (typeof token !== 'string' || token === '' || !session.user) return 'kept';
  try {
    await session.signIn(token, session.user, session.tenant);
    return 'kept';
  } catch (error) {
    log.warn('account', error, 'storing the token after a password change');
    await session.signOut();
    return 'signedOut';
  }
}
