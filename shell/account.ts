// The session layer's talk with the server: signing in, signing up, a reset code, a new password and the
// profile, asked by the sign-in screens and the tab layout. None of it is cached, so it is no query module:
// each answer goes to the session store or to the form that asked, before any query cache is there to hold it.
import { api } from '../core/api';
import { log } from '../core/log';
import type { ForgotReply } from '../contract/account';
import type { SignupBody } from '../contract/accountBodies';
import type { AuthResult } from '../core/records';
import { useSession } from '../core/session';

export function logIn(phone: string, password: string): Promise<AuthResult> {
  return api.login(phone, password);
}

/** Makes the owner's login and the first shop in one request; the answer signs the new owner in. */
export function signUp(body: SignupBody): Promise<AuthResult> {
  return api.signup(body);
}

/** Sends a reset code; the code itself comes back only from a server in test mode. */
export async function askResetCode(phone: string): Promise<string | null> {
  const reply: ForgotReply = await api.forgotPassword(phone);
  return reply?.devCode || null;
}

export async function resetPassword(phone: string, code: string, password: string): Promise<void> {
  await api.resetPassword(phone, code, password);
}

/** Fetches the profile once; a reply that comes after the session changed hands is dropped. */
export async function refreshProfile(): Promise<void> {
  const asked = useSession.getState().token;
  if (!asked) return;
  try {
    const reply = await api.me();
    const now = useSession.getState();
    if (now.token !== asked || !reply?.user) return;
    now.setProfile(reply.user, reply.tenant ?? null);
  } catch (error) {
    // Offline or refused: the stored profile carries on; a 401 has already signed the session out.
    log.warn('session', error, 'refreshing the profile');
  }
}
