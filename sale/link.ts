// The cart's link to the quotation or challan it is billing. The cart keeps it whole and never reads
// inside it; the create-bill request carries `body` unchanged as `fromDoc`.

/** A challan line billed with picked pieces: only lines with more than 0 pieces are listed. */
export interface DocLinePick {
  lineId: string;
  qty: number;
}

/** What the server is told about the document a bill comes from. */
export interface DocLinkBody {
  id: string;
  /** Only for a challan billed with picked pieces. */
  lines?: DocLinePick[];
}

export interface DocLink {
  /** The document's number, shown while the cart bills it. */
  docNo: string;
  body: DocLinkBody;
}
