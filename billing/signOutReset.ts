// The bill being made and the last bill belong to the session that made them; held bills stay, stored
// for their shop, and the keeper takes them out of memory when the shop goes.
import { onSignOutReset } from '../core/signOutReset';
import { useCart } from './cart';
import { useLastBill } from './lastBill';

/** Registers the billing reset with the sign-out reset; the app calls it once at start. */
export function resetBillingOnSignOut(): () => void {
  return onSignOutReset(clearBillingMemory);
}

function clearBillingMemory(): void {
  useCart.getState().clear();
  useLastBill.getState().set(null);
}
