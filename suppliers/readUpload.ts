// The bytes of the file a bill was read from, for the bill the reading became: a camera photo from its own
// copy, a picked file read again from the phone, or a file chosen again. The upload is the bill files'.
import { loadPicked, pickOneBillFile } from '../pickers/pickers';
import type { BillReadItem } from '../reading/readQueue';
import { PDF_MIME } from '../rules/reading/readRules';
import { log } from '../core/log';
import { fromBase64 } from '../receipts/escpos';

/** The type the read file is stored as. */
export function readFileMime(read: BillReadItem): string {
  return read.mime ?? (read.kind === 'pdf' ? PDF_MIME : 'image/jpeg');
}

/** The read file's bytes: the camera's own copy, else the picked file again; null when it is gone. */
export async function readFileBytes(read: BillReadItem): Promise<Uint8Array | null> {
  if (read.base64) return fromBase64(read.base64);
  try {
    return (await loadPicked({ uri: read.photoUri, mime: readFileMime(read) }, 'bp.fileGone')).bytes;
  } catch (e) {
    log.warn('suppliers', e, 'reading a bill file again to store it');
    return null;
  }
}

/** A file chosen again for a bill whose read file had gone, handed to `store`; false when nothing was chosen. */
export async function attachChosenFile(
  store: (bytes: Uint8Array, mime: string) => Promise<void>,
): Promise<boolean> {
  const file = await pickOneBillFile();
  if (!file) return false;
  const { bytes } = await loadPicked(file);
  await store(bytes, file.mime);
  return true;
}
