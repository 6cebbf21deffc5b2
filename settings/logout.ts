// Signing out from the Settings tab: bills still waiting to be sent stay on the phone, so with any waiting
// the user is told first and may stay signed in.
import type { Tr } from '../core/i18n';
import type { AskOptions } from '../ui/ask';
import { unsentCount } from './settingsRules';

export interface LogoutDeps {
  entries: readonly { status: string }[];
  ask: (options: AskOptions) => Promise<boolean>;
  signOut: () => Promise<void>;
  tr: Tr;
}

/** True when the user was signed out; false when they chose to stay. */
export async function logout({ entries, ask, signOut, tr }: LogoutDeps): Promise<boolean> {
  const count = unsentCount(entries);
  if (count > 0) {
    const go = await ask({
      title: tr('settings.unsyncedTitle'),
      message: tr('settings.unsynced', { count }),
      no: tr('settings.cancel'),
      yes: tr('settings.logout'),
      destructive: true,
    });
    if (!go) return false;
  }
  await signOut();
  return true;
}

export interface ResetDeps extends LogoutDeps {
  resetAddress: () => Promise<void>;
  done: () => void;
  failed: (error: unknown) => void;
}

/**
 * Going back to the build's server signs out first: the token of one server must never be sent to another.
 * The address is reset only once the session has gone.
 */
export async function resetServer(deps: ResetDeps): Promise<void> {
  if (!(await logout(deps))) return;
  try {
    await deps.resetAddress();
  } catch (error) {
    deps.failed(error);
    return;
  }
  deps.done();
}
