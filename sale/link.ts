// The cart's link to the quotation or challan it is billing. The cart keeps it whole and never reads
// inside it; the create-bill request carries `body` unchanged as `fromDoc`.
import type { DocLinkBody } from '../contract/docs';

export type { DocLinePick, DocLinkBody } from '../contract/docs';

export interface DocLink {
  /** The document's number, shown while the cart bills it. */
  docNo: string;
  body: DocLinkBody;
}
