// How the reply schemas of the signed-in resources are had in the browser: they come in the signed-in script,
// which the shell says how to fetch. A script of their own would share with that one every contract module its
// screens read too, and the bundler loads such shared modules at start.
import type { LateReplies } from './lateReplies';

export type { LateReplies } from './lateReplies';

let source: (() => Promise<LateReplies>) | undefined;
let had: LateReplies | undefined;

export function setLateSource(load: () => Promise<LateReplies>): void {
  source = load;
}

/** Fetched once; a failed fetch is the failed request's own, and the next request asks again. */
export async function lateReplies(): Promise<LateReplies> {
  if (had) return had;
  if (!source) throw new Error('No signed-in script to take the reply schemas from');
  had = await source();
  return had;
}
