// How the reply schemas of the signed-in resources are had in the browser: fetched with the signed-in screens,
// so that the start script carries none of them.
import type { LateReplies } from './lateReplies';

export type { LateReplies } from './lateReplies';

export function lateReplies(): Promise<LateReplies> {
  return import('./lateContract');
}
