// The signed-in part of the app (its screens and the loops of a session) is one module of its own, loaded
// once a shop is signed in or the sign-in screen is up.
import { log } from '../core/log';
import { fetchSignedIn, type SignedInModule } from './signedInModule';

export type { SignedInModule } from './signedInModule';

let loading: Promise<SignedInModule> | null = null;

/** Loads the signed-in part once; a failed load is logged and tried again on the next call. */
export function loadSignedIn(): Promise<SignedInModule> {
  if (!loading) {
    loading = fetchSignedIn().catch((e: unknown) => {
      loading = null;
      log.warn('shell', e, 'loading the signed-in screens');
      throw e;
    });
  }
  return loading;
}

/** Starts loading the signed-in part without waiting for it; a failure is already logged. */
export function preloadSignedIn(): void {
  loadSignedIn().catch(() => undefined);
}

// Nothing can be in the bill being made before the signed-in part is there to make it.
let cartEmptyCheck: () => boolean = () => true;

/** Whether the bill being made is empty, for the update that waits for an empty cart. */
export function cartEmptyNow(): boolean {
  return cartEmptyCheck();
}

export function setCartEmptyCheck(check: () => boolean): void {
  cartEmptyCheck = check;
}
