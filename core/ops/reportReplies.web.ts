// How the report replies' schemas are had in the browser: fetched with the report screens, so that the start
// script carries none of them.
import type { ReportReplies } from './reportReplies';

export type { ReportReplies } from './reportReplies';

export function reportReplies(): Promise<ReportReplies> {
  return import('../../contract/reports');
}
