// How the signed-in part is had on the phone: it is in the app's one bundle, read when first asked for.
export type SignedInModule = typeof import('./signedIn');

export function fetchSignedIn(): Promise<SignedInModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./signedIn') as SignedInModule);
}

/** The phone has nothing to fetch ahead: the signed-in part is in the bundle already. */
export function fetchSignedInAhead(): void {}
