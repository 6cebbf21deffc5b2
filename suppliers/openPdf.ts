// A stored PDF is not shown on the phone: its tile points to the web dashboard instead.

/** Whether this build opens a stored PDF itself. */
export const OPENS_PDF = false;

export function openPdf(_load: () => Promise<Blob>): Promise<void> {
  return Promise.reject(new Error('PDFs open on the web'));
}
