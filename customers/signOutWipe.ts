// Customers' dues, limits, names and mobiles kept on the phone belong to the account that fetched them:
// they go when it signs out, and when a different account signs in over it.
import { forgetCopyDigests, getDb, queueWrite } from '../core/db';
import { onSignOutReset } from '../core/signOutReset';
import { useSession } from '../core/session';
import { resetKnownMemory } from './creditStore';

/** Every shop's copy of these families goes, not only the last shop's: a phone may have served several. */
export const CUSTOMER_COPY_PREFIXES = ['udh.known.', 'reminders:'] as const;

/** Removes the stored copies; resolves once they are gone, and never rejects (a failure is logged). */
export function wipeCustomerCopies(): Promise<void> {
  resetKnownMemory();
  return queueWrite('removing customer copies', async () => {
    const db = await getDb();
    for (const prefix of CUSTOMER_COPY_PREFIXES) {
      forgetCopyDigests(prefix);
      // Compared as text, so that "_" and "%" in a prefix mean themselves.
      await db.runAsync('DELETE FROM kv WHERE substr(key, 1, length(?)) = ?', [prefix, prefix]);
    }
  });
}

let installed: (() => void) | null = null;

/** Registers the wipe for sign-out and for a change of account, once; returns what removes it again. */
export function wipeCustomersOnSignOut(): () => void {
  if (installed) return installed;
  const offReset = onSignOutReset(() => void wipeCustomerCopies());
  const offSwitch = useSession.subscribe((next, prev) => {
    const switched =
      prev.token !== null && next.token !== null && prev.user !== null && next.user?.id !== prev.user.id;
    if (switched) void wipeCustomerCopies();
  });
  installed = () => {
    offReset();
    offSwitch();
    installed = null;
  };
  return installed;
}
