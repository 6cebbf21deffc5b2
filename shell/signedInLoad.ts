// The signed-in part of the app (its screens and the loops of a session) is one module of its own: run at
// once on a signed-in start, and signed out only fetched while the user types, then run at the tap on Log in.
import { inIdleMoment } from '../core/idleMoment';
import { log } from '../core/log';
import { quickGet } from '../core/quickStore';
import { PROFILE_KEY } from '../core/session';
import { fetchSignedIn, fetchSignedInAhead, type SignedInModule } from './signedInModule';

export type { SignedInModule } from './signedInModule';

let loading: Promise<SignedInModule> | null = null;
let loaded: SignedInModule | null = null;

/** Loads the signed-in part once; a failed load is logged and tried again on the next call. */
export function loadSignedIn(): Promise<SignedInModule> {
  if (!loading) {
    loading = fetchSignedIn().then(
      (part) => (loaded = part),
      (e: unknown) => {
        loading = null;
        log.warn('shell', e, 'loading the signed-in screens');
        throw e;
      },
    );
  }
  return loading;
}

/** The signed-in part once it has loaded; null before. */
export function signedInLoaded(): SignedInModule | null {
  return loaded;
}

/** Starts loading the signed-in part without waiting for it; a failure is already logged. */
export function preloadSignedIn(): void {
  loadSignedIn().catch(() => undefined);
}

/** The longest an idle moment is waited for before the scripts are fetched anyway. */
const AHEAD_WAIT_MS = 2000;

let fetchingAhead = false;

/**
 * Fetches the signed-in part without running it, once, when the page is idle: so that a tap on Log in does
 * not wait for the network, while typing never waits for the script to run.
 */
export function fetchSignedInSoon(): void {
  if (fetchingAhead || loading) return;
  fetchingAhead = true;
  inIdleMoment(() => {
    try {
      fetchSignedInAhead();
    } catch (e) {
      // Only the head start is lost: the tap on Log in fetches the part itself.
      log.warn('shell', e, 'fetching the signed-in screens ahead');
    }
  }, AHEAD_WAIT_MS);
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

// A shop signed in at the last run starts on the signed-in screens: their part is asked for as soon as the
// routes' first module runs, before the rest of the app's modules run and the stored token is read.
if (quickGet(PROFILE_KEY)) preloadSignedIn();
