// Sharing in the browser: a page prints alone through a hidden frame at the size asked (the dialog offers
// Save as PDF, named after the title), a CSV downloads as the file the server made, and a text opens
// WhatsApp's chat picker in a new tab.
import { Share } from 'react-native';

import { log } from '../core/log';
import { printHtml } from '../receipts/systemPrint';
import { waShareUrl } from './formats';
import { fileName, pageSize, printablePage, withoutBom, type PageSize } from './shareRules';

export { fileName, printablePage, todayYmd } from './shareRules';

/** How long a downloaded file's address stays good; the browser has fetched it well before. */
const DOWNLOAD_URL_MS = 60_000;

/** The browser has no app cache: every share here goes its own way. */
export async function cacheFile(
  _name: string,
  _source: { copyOf: string } | { text: string },
): Promise<null> {
  return null;
}

export async function sharePdf(
  html: string,
  title: string,
  landscape = false,
  size?: PageSize | null,
): Promise<void> {
  await printHtml(printablePage(html, title, pageSize(landscape, size)));
}

/** The server's CSV downloads as it came, byte-order mark kept so spreadsheets read Indian scripts. */
export async function shareCsv(csv: string, title: string): Promise<void> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    await Share.share({ message: withoutBom(csv), title });
    return;
  }
  const url = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `${fileName(title)}.csv`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_MS);
  }
}

/** WhatsApp's chat picker in a new tab; the browser's share sheet when the tab cannot open. */
export async function shareTextOnWhatsApp(text: string): Promise<void> {
  const tab = typeof window !== 'undefined' ? window.open(waShareUrl(text), '_blank') : null;
  if (tab) {
    tab.opener = null;
    return;
  }
  log.warn('share', 'no new tab', 'opening WhatsApp; offering the share sheet');
  await Share.share({ message: text });
}
