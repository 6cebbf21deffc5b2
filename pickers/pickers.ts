// The phone's document picker for bill files and the shop logo, and the alert that offers the new app to
// builds that lack the picker. Every refusal is a PdfPickError whose key is the catalogue text to show.
// In the browser the picker is a file input and a picked file's address is a blob address.
import Constants from 'expo-constants';
import { requireOptionalNativeModule } from 'expo';
import { Linking, Platform } from 'react-native';

import type { Tr } from '../core/i18n';
import { log } from '../core/log';
import { fromBase64 } from '../receipts/escpos';
import { ask } from '../ui';
import { logoBytesProblem, logoMimeOf, logoPickProblem, type PickedLogo } from './logoChecks';
import { readBase64, readBytes } from './readFile';
import {
  bytesAre,
  pdfBytesProblem,
  pdfPickProblem,
  pickedFileProblem,
  READ_MAX_BYTES,
  readMimeOf,
  type ReadMime,
} from '../rules/reading/readRules';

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

/** The product website's app download link, from the build's settings; only an https site is taken. */
export function appApkUrl(site: unknown = Constants.expoConfig?.extra?.siteUrl): string {
  const text = typeof site === 'string' ? site.trim().replace(/\/+$/, '') : '';
  return `${/^https:\/\/[^\s/]+/i.test(text) ? text : FALLBACK_SITE}/app.apk`;
}

export const APP_APK_URL = appApkUrl();

/** The most files taken from one multiple pick; the rest are dropped. */
export const MAX_PICK = 10;

/** One chosen bill file, not yet read: the copy in the app's cache, its name and the type it is read as. */
export interface PickedFile {
  uri: string;
  name: string;
  mime: ReadMime;
  size: number | null;
}

/** A PDF picked alone, read and checked. */
export interface PickedPdf {
  uri: string;
  name: string;
  bytes: Uint8Array;
  base64: string;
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
  const link = appApkLink(APP_APK_URL);
  return ask({
    title: tr(titleKey, { link }),
    message: tr(bodyKey, { link }),
    no: tr('common.cancel'),
    yes: tr('bp.download'),
  }).then((download) => {
    if (!download) return;
    Linking.openURL(APP_APK_URL).catch((e: unknown) => log.warn('pick', e, 'opening the app download'));
  });
}

/**
 * One logo picture from the phone, checked by its description, then read and checked by its bytes; none
 * when the user leaves the picker. Its type is the one the checks found, not the picker's own text.
 */
export async function pickLogo(): Promise<PickedLogo | null> {
  const file = (await choose('image/*', false))?.[0];
  if (!file) return null;
  const info = { mimeType: file.mimeType, name: file.name, size: file.size };
  const problem = logoPickProblem(info);
  if (problem) throw new PdfPickError(problem);
  const mime = logoMimeOf(info);
  if (!mime) throw new PdfPickError('se.logoNotPic');
  const { base64, bytes } = await readAll(file.uri, 'se.logoNotPic', 'reading a picked logo');
  const bytesProblem = logoBytesProblem(bytes, mime);
  if (bytesProblem) throw new PdfPickError(bytesProblem);
  return { uri: file.uri, mime, base64 };
}

type PickedAsset = { uri: string; name?: string | null; mimeType?: string | null; size?: number | null };

/** Opens the picker once; none when the user leaves it or chooses nothing. Its own failures pass unchanged. */
async function choose(type: string | string[], multiple: boolean): Promise<PickedAsset[] | null> {
  const module = documentPicker();
  if (!module) throw new PdfPickError('bp.pdfOld');
  const result = await module.getDocumentAsync({ type, copyToCacheDirectory: true, multiple });
  const assets = result.canceled ? null : result.assets;
  return assets && assets.length > 0 ? assets : null;
}

/** A file's whole content as base64 and bytes; any failure on the way is the caller's key. */
async function readAll(
  uri: string,
  failKey: string,
  what: string,
): Promise<{ base64: string; bytes: Uint8Array }> {
  try {
    const base64 = await readBase64(uri);
    return { base64, bytes: fromBase64(base64) };
  } catch (e) {
    log.warn('pick', e, what);
    throw new PdfPickError(failKey);
  }
}

/** One PDF, checked by its description, then read and checked by its bytes; none when the user leaves. */
export async function pickPdf(): Promise<PickedPdf | null> {
  const file = (await choose('application/pdf', false))?.[0];
  if (!file) return null;
  const problem = pdfPickProblem(file);
  if (problem) throw new PdfPickError(problem);
  const { base64, bytes } = await readAll(file.uri, 'bp.pdfOpenFail', 'reading a picked PDF');
  const bytesProblem = pdfBytesProblem(bytes);
  if (bytesProblem) throw new PdfPickError(bytesProblem);
  return { uri: file.uri, name: file.name || 'bill.pdf', bytes, base64 };
}

function billFilesOf(
  assets: PickedAsset[],
  multiple: boolean,
): { files: PickedFile[]; problem: string | null } {
  const files: PickedFile[] = [];
  let problem: string | null = null;
  for (const asset of assets.slice(0, multiple ? MAX_PICK : 1)) {
    const refusal = pickedFileProblem(asset);
    const mime = readMimeOf(asset);
    if (!refusal && mime) {
      const name = asset.name || (mime === 'application/pdf' ? 'bill.pdf' : 'bill.jpg');
      files.push({ uri: asset.uri, name, mime, size: typeof asset.size === 'number' ? asset.size : null });
    } else if (problem === null) {
      problem = refusal ?? 'bp.fileType';
    }
  }
  return { files, problem };
}

/**
 * Bill files (PDFs or pictures) to read, checked by their description only; a refused file is left out and
 * the first refusal is answered as `problem`. Throws only when the picker is missing.
 */
export async function pickBillFiles(
  multiple = true,
): Promise<{ files: PickedFile[]; problem: string | null } | null> {
  const assets = await choose(['application/pdf', 'image/*'], multiple);
  return assets ? billFilesOf(assets, multiple) : null;
}

/** One bill file, checked by its description; a refusal is thrown. */
export async function pickOneBillFile(): Promise<PickedFile | null> {
  const picked = await pickBillFiles(false);
  if (!picked) return null;
  const [file] = picked.files;
  if (!file) throw new PdfPickError(picked.problem ?? 'bp.fileType');
  return file;
}

/** A picked bill file's bytes, checked against its size limit and its type. */
export async function loadPicked(
  file: { uri: string; mime: string },
  failKey = 'bp.pdfOpenFail',
): Promise<{ bytes: Uint8Array }> {
  let bytes: Uint8Array;
  try {
    // Only the bytes go on, so they are read as they are, never through base64.
    bytes = await readBytes(file.uri);
  } catch (e) {
    log.warn('pick', e, 'reading a picked bill file');
    throw new PdfPickError(failKey);
  }
  if (bytes.length === 0) throw new PdfPickError('bp.pdfEmpty');
  if (bytes.length > READ_MAX_BYTES) throw new PdfPickError('bp.fileBig');
  if (!bytesAre(bytes, file.mime)) throw new PdfPickError('bp.fileType');
  return { bytes };
}
