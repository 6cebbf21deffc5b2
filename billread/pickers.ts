// The phone's document picker for a shop logo, and the alert that offers the new app to builds that lack
// the picker. Every refusal is a PdfPickError whose key is the catalogue text to show.
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';
import { Linking, Platform } from 'react-native';

import type { Tr } from '../core/i18n';
import { log } from '../core/log';
import { fromBase64 } from '../receipts/escpos';
import { ask } from '../ui';
import { logoBytesProblem, logoMimeOf, logoPickProblem, type PickedLogo } from './logoChecks';
import { readBase64 } from './readFile';

export class PdfPickError extends Error {
  readonly key: string;
  constructor(key: string) {
    super(key);
    this.name = 'PdfPickError';
    this.key = key;
  }
}

export function isPdfPickError(error: unknown): error is PdfPickError {
  return (
    error instanceof PdfPickError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'PdfPickError' &&
      typeof (error as { key?: unknown }).key === 'string')
  );
}

const FALLBACK_SITE = 'https://parvonix.in';

/** The product website's app download link, from the build's settings. */
export function appApkUrl(site: unknown = Constants.expoConfig?.extra?.siteUrl): string {
  const text = typeof site === 'string' ? site.trim().replace(/\/+$/, '') : '';
  return `${text || FALLBACK_SITE}/app.apk`;
}

/** The link as the texts write it: without its scheme, the same in every language. */
export function appApkLink(url: string = appApkUrl()): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Whether this build carries the document picker; the browser's file chooser is always there. */
export function pdfPickerAvailable(): boolean {
  return Platform.OS === 'web' || requireOptionalNativeModule('ExpoDocumentPicker') != null;
}

type PickerModule = typeof import('expo-document-picker');
let picker: PickerModule | null | undefined;

/** Loaded at the first pick and kept for the run; a build without it, or a failed load, keeps none. */
function documentPicker(): PickerModule | null {
  if (picker !== undefined) return picker;
  if (!pdfPickerAvailable()) return (picker = null);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('expo-document-picker') as PickerModule;
  } catch (e) {
    log.warn('pick', e, 'loading the document picker');
    picker = null;
  }
  return picker;
}

/** For tests: the next pick loads the picker again. */
export function forgetPickerForTests(): void {
  picker = undefined;
}

/** The alert for a build without the picker: Cancel, or the app's download link outside the app. */
export function askForNewApp(tr: Tr, titleKey = 'bp.pdfTitle', bodyKey = 'bp.pdfOld'): Promise<void> {
  const link = appApkLink();
  return ask({
    title: tr(titleKey, { link }),
    message: tr(bodyKey, { link }),
    no: tr('common.cancel'),
    yes: tr('bp.download'),
  }).then((download) => {
    if (!download) return;
    Linking.openURL(appApkUrl()).catch((e: unknown) => log.warn('pick', e, 'opening the app download'));
  });
}

/**
 * One logo picture from the phone, checked by its description, then read and checked by its bytes; none
 * when the user leaves the picker. Its type is the one the checks found, not the picker's own text.
 */
export async function pickLogo(): Promise<PickedLogo | null> {
  const module = documentPicker();
  if (!module) throw new PdfPickError('bp.pdfOld');
  const result = await module.getDocumentAsync({
    type: 'image/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const file = result.canceled ? undefined : result.assets?.[0];
  if (!file) return null;
  const info = { mimeType: file.mimeType, name: file.name, size: file.size };
  const problem = logoPickProblem(info);
  if (problem) throw new PdfPickError(problem);
  const mime = logoMimeOf(info);
  if (!mime) throw new PdfPickError('se.logoNotPic');
  let base64: string;
  try {
    base64 = await readBase64(file.uri);
  } catch (e) {
    log.warn('pick', e, 'reading a picked logo');
    throw new PdfPickError('se.logoNotPic');
  }
  const bytesProblem = logoBytesProblem(fromBase64(base64), mime);
  if (bytesProblem) throw new PdfPickError(bytesProblem);
  return { uri: file.uri, mime, base64 };
}
