// The system print service and the share sheet: a page printed, or the server's PDF of a bill shared as it is.
import { log } from '../core/log';
import { cleanFileName, PrintCancelled } from './systemPrintShared';

export { cleanFileName, PrintCancelled };

// The print, share and file modules load on first use, so that screens and tests that never print
// do not load them.
/* eslint-disable @typescript-eslint/no-require-imports */
const printModule = () => require('expo-print') as typeof import('expo-print');
const sharingModule = () => require('expo-sharing') as typeof import('expo-sharing');
const filesModule = () => require('expo-file-system') as typeof import('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

// The service says so on iOS; Android and the browser report only that the dialog opened.
const CANCELLED_CODES = new Set(['ERR_PRINT_INCOMPLETE']);

export async function printHtml(html: string): Promise<void> {
  const Print = printModule();
  try {
    await Print.printAsync({ html });
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && CANCELLED_CODES.has(code)) throw new PrintCancelled();
    throw e;
  }
}

/**
 * Downloads a PDF as it is into the cache under the file name and shares it. False when it could not: no
 * share sheet, or the download failed (logged); the caller then shares a PDF of its own.
 */
export async function shareDownloadedPdf(url: string, fileName: string, title: string): Promise<boolean> {
  const Sharing = sharingModule();
  const FS = filesModule();
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const target = new FS.File(FS.Paths.cache, cleanFileName(fileName));
    if (target.exists) target.delete();
    // A plain download: the address is public and takes no token or app headers.
    const file = await FS.File.downloadFileAsync(url, target);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/pdf',
      dialogTitle: title,
      UTI: 'com.adobe.pdf',
    });
    return true;
  } catch (e) {
    log.warn('print', e, 'sharing the downloaded PDF; sharing the receipt page instead');
    return false;
  }
}
