// How the reply schemas of the signed-in resources are had on the phone: in the app's one bundle, read when
// first asked for.
export type LateReplies = typeof import('./lateContract');

export function lateReplies(): Promise<LateReplies> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('./lateContract') as LateReplies);
}
