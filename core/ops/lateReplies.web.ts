// How the reply schemas of the signed-in resources are had in the browser: they come in the signed-in script,
// which the shell says how to fetch. A script of their own would share with that one every contract module its
// screens read too, and the bundler loads such shared modules at start.
import type { LateReplies } from './lateReplies';

export type { LateReplies } from './lateReplies';

type Source = () => Promise<LateReplies>;

let sourceKnown: (load: Source) => void = () => undefined;
const source = new Promise<Source>((resolve) => {
  sourceKnown = resolve;
});
let fetching: Promise<LateReplies> | undefined;

/** Says how to fetch the script the schemas ride in; a request asked for before this waits for it. */
export function setLateSource(load: Source): void {
  sourceKnown(load);
}

/**
 * The schemas, fetched once for every request that waits on them. A failed fetch is the waiting requests'
 * own failure, and the next request asks again.
 */
export function lateReplies(): Promise<LateReplies> {
  fetching ??= source
    .then((load) => load())
    .catch((error: unknown) => {
      fetching = undefined;
      throw error;
    });
  return fetching;
}
