// How the signed-in part is had in the browser: a script of its own, fetched once, so that a start to the
// sign-in screen carries none of it.
import type { SignedInModule } from './signedInModule';

export type { SignedInModule } from './signedInModule';

export function fetchSignedIn(): Promise<SignedInModule> {
  return import('./signedIn');
}
