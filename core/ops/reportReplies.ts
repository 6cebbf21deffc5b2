// How the report replies' schemas are had on the phone: in the app's one bundle, read when first asked for.
export type ReportReplies = typeof import('../../contract/reports');

export function reportReplies(): Promise<ReportReplies> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve().then(() => require('../../contract/reports') as ReportReplies);
}
