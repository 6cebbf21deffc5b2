// The file a bill was read from, stored on the bill the reading became: a camera photo from its own bytes,
// a picked file read again from the phone. Used by the bill sheet once the bill is saved.
import { api } from '../core/api';
import { fromBase64 } from '../receipts/escpos';
import { loadPicked, pickOneBillFile } from '../billread/pickers';
import type { BillReadItem } from '../billread/readQueue';
import { extOfMime, PDF_MIME } from '../billread/readRules';
import { log } from '../core/log';
import { photoName } from './ledgerRules';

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

export interface SavedBillName {
  id: string;
  billNo: string;
  billDate: string;
}

export async function uploadBillFile(bill: SavedBillName, bytes: Uint8Array, mime: string): Promise<void> {
  await api.uploadSupplierBillFile(
    bill.id,
    bytes,
    mime,
    photoName(bill.billNo, bill.billDate, 1, extOfMime(mime)),
  );
}

/** A file chosen again for a bill whose read file had gone; false when the user chose nothing. */
export async function attachChosenFile(bill: SavedBillName): Promise<boolean> {
  const file = await pickOneBillFile();
  if (!file) return false;
  const { bytes } = await loadPicked(file);
  await uploadBillFile(bill, bytes, file.mime);
  return true;
}
