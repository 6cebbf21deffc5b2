// How a report, bill, slip, statement or sticker leaves the phone: a PDF printed from its page, the server's
// CSV as a file, or a text opened in WhatsApp; each with the fallback the phone allows.
import { Linking, Share } from 'react-native';

import { log } from '../core/log';
import { waShareUrl } from './formats';
import { fileName, pageSize, withoutBom, type PageSize } from './shareRules';

export { fileName, todayYmd } from './shareRules';

// The print, share and file modules load on first use, so that screens and tests that never share do not.
/* eslint-disable @typescript-eslint/no-require-imports */
const printModule = () => require('expo-print') as typeof import('expo-print');
const sharingModule = () => require('expo-sharing') as typeof import('expo-sharing');
const filesModule = () => require('expo-file-system') as typeof import('expo-file-system');
/* eslint-enable @typescript-eslint/no-require-imports */

type CacheSource = { copyOf: string } | { text: string };

/**
 * A file of that name in the cache, replacing one already there, copied from a file or written as UTF-8 text.
 * Nothing on any failure: the caller then shares another way.
 */
export async function cacheFile(name: string, source: CacheSource): Promise<string | null> {
  try {
    const FS = filesModule();
    const target = new FS.File(FS.Paths.cache, name);
    if (target.exists) target.delete();
    if ('copyOf' in source) {
      new FS.File(source.copyOf).copy(target);
    } else {
      target.create();
      target.write(source.text);
    }
    return target.uri;
  } catch (e) {
    log.warn('share', e, `keeping ${name} in the cache`);
    return null;
  }
}

/** Prints the page to a PDF of the size asked and shares it, or opens the print dialog where files cannot be shared. */
export async function sharePdf(
  html: string,
  title: string,
  landscape = false,
  size?: PageSize | null,
): Promise<void> {
  const Print = printModule();
  const Sharing = sharingModule();
  const { width, height } = pageSize(landscape, size);
  const printed = await Print.printToFileAsync({ html, width, height });
  const file = (await cacheFile(`${fileName(title)}.pdf`, { copyOf: printed.uri })) ?? printed.uri;
  if (await Sharing.isAvailableAsync()) {
    await Sharing.shareAsync(file, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
    return;
  }
  // The print service's own file, not the copy: the dialog can print it or save it anywhere.
  await Print.printAsync({ uri: printed.uri });
}

/** The server's CSV as it came, byte-order mark and all, as a file; else as a plain message without the mark. */
export async function shareCsv(csv: string, title: string): Promise<void> {
  const Sharing = sharingModule();
  const file = await cacheFile(`${fileName(title)}.csv`, { text: csv });
  if (file && (await Sharing.isAvailableAsync())) {
    await Sharing.shareAsync(file, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: title,
    });
    return;
  }
  await Share.share({ message: withoutBom(csv), title });
}

/** WhatsApp's chat picker with the text; the share sheet when the address cannot be opened at all. */
export async function shareTextOnWhatsApp(text: string): Promise<void> {
  try {
    await Linking.openURL(waShareUrl(text));
  } catch (e) {
    log.warn('share', e, 'opening WhatsApp; offering the share sheet');
    await Share.share({ message: text });
  }
}
