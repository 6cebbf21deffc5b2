// When the Bill tab's banner shows the server's figures of old challans; the figures are the documents'
// summary of the contract, read by the banner and the document screens alike.
import type { DocSummary } from '../contract/docs';

/** The banner shows once the Bill tab is ready and some challan is out past the shop's limit. */
export function oldChallanBannerShown(
  ready: boolean,
  summary: DocSummary | undefined,
): summary is DocSummary {
  return ready && !!summary && summary.challans.old > 0;
}
