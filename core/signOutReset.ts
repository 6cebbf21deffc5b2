// Whatever the old session left in memory must not reach the next user: emptied the moment the token goes.
// Each feature registers what it keeps in memory; core knows none of them.
import { log } from './log';
import { queryClient } from './queryClient';
import { useSession } from './session';

let installed = false;
// A Set keeps the order of registering and holds a reset once.
const resets = new Set<() => void>();

/** Adds a feature's reset, run when the token goes; returns the function that removes it again. */
export function onSignOutReset(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/** Cancels running queries first, so that none of them lands in the cache after it is cleared. */
export function resetAfterSignOut(): void {
  void queryClient.cancelQueries();
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (e) {
      // One failing reset must not leave the others' data, or the cache, to the next user.
      log.warn('session', e, 'sign-out reset');
    }
  }
  queryClient.clear();
}

/** Watches the session store for the loss of its token; once per run, never removed. */
export function installSignOutReset(): void {
  if (installed) return;
  installed = true;
  useSession.subscribe((next, prev) => {
    if (prev.token && !next.token) resetAfterSignOut();
  });
}
