// What the phone's and the browser's print modules share.

/** Thrown when the print service reports that the user cancelled; other failures pass unchanged. */
export class PrintCancelled extends Error {
  constructor() {
    super('Printing was cancelled');
    this.name = 'PrintCancelled';
  }
}

/** A plain file name: letters, digits, dot, dash and underscore, no path, never empty. */
export function cleanFileName(title: string, ext = '.pdf'): string {
  const base =
    String(title ?? '')
      .replace(/\.pdf$/i, '')
      .replace(/[^A-Za-z0-9._-]+/g, '-')
      .replace(/\.{2,}/g, '.')
      .replace(/^[-.]+|[-.]+$/g, '')
      .slice(0, 80) || 'document';
  return base + ext;
}
