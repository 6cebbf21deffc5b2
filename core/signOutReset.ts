// Whatever the old session left in memory must not reach the next user: emptied the moment the token goes.
import { useCart } from '../billing/cart';
import { useLastBill } from '../billing/lastBill';
import { queryClient } from './queryClient';
import { useSession } from './session';

let installed = false;

/** Cancels running queries first, so that none of them lands in the cache after it is cleared. */
export function resetAfterSignOut(): void {
  void queryClient.cancelQueries();
  useCart.getState().clear();
  useLastBill.getState().set(null);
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
