// A supplier bill's stored files: a photo fetched only through the authorised download and kept in memory
// as a data address; a file added (a PDF from the picker, a camera photo, the file a bill was read from)
// under the name it is stored as; and a file deleted. Adding and deleting refresh the supplier data, so the
// bill's card gets its new list of files; a photo already fetched is not fetched again.
import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { extOfMime, PDF_MIME } from '../rules/reading/readRules';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH } from '../core/queryKeys';
import { fromBase64, toBase64 } from '../receipts/escpos';
import { photoName } from '../rules/suppliers/ledgerRules';
import { openPdf } from './openPdf';
import type { SupplierBill, SupplierBillFile } from './supplierBillQueries';
import { supplierKeys, useRefreshSuppliers } from './supplierQueries';

/** How long a photo no tile shows stays in memory. */
export const PHOTO_KEEP_MS = 300_000;

export type FilesBill = Pick<SupplierBill, 'id' | 'billNo' | 'billDate' | 'company' | 'files'>;

/** A downloaded reply's body as a data address of its type (the stored type, else what the list said). */
export async function dataAddressOf(reply: Response, fallbackType: string): Promise<string> {
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim() || fallbackType;
  return `data:${type};base64,${toBase64(bytes)}`;
}

/** One photo of a bill, fetched only while `enabled`, kept for five minutes after its last tile goes. */
export function useBillPhoto(billId: string, file: SupplierBillFile, enabled: boolean) {
  return useQuery({
    queryKey: supplierKeys.photo(file.id),
    queryFn: async () => {
      try {
        return await dataAddressOf(await api.supplierBillFile(billId, file.id), file.mime);
      } catch (error) {
        log.warn('suppliers', error, 'downloading a bill photo');
        throw error;
      }
    },
    enabled,
    staleTime: FRESH.supplierFiles,
    gcTime: PHOTO_KEEP_MS,
    retry: 1,
  });
}

/** Opens a stored PDF of the bill through the authorised download, where this build can. */
export function useOpenBillPdf(billId: string): (file: SupplierBillFile) => Promise<void> {
  return useCallback(
    (file: SupplierBillFile) =>
      openPdf(async () => {
        const reply = await api.supplierBillFile(billId, file.id);
        const type = (reply.headers.get('content-type') ?? '').split(';')[0].trim() || PDF_MIME;
        return new Blob([await reply.arrayBuffer()], { type });
      }),
    [billId],
  );
}

/** A saved bill as the names of its files need it. */
export type SavedBillName = Pick<SupplierBill, 'id' | 'billNo' | 'billDate'>;

/** The stored name of the bill's next PDF. */
export function billPdfName(bill: FilesBill): string {
  return photoName(bill.billNo, bill.billDate, (bill.files?.length ?? 0) + 1, 'pdf');
}

/** The stored name of the bill's next photo. */
export function billPhotoName(bill: FilesBill): string {
  return photoName(bill.billNo, bill.billDate, (bill.files?.length ?? 0) + 1, 'jpg');
}

/** The stored name of the file a bill was read from: the bill's first file. */
export function readFileName(bill: SavedBillName, mime: string): string {
  return photoName(bill.billNo, bill.billDate, 1, extOfMime(mime));
}

/** Uploads one file to a bill, then refreshes; a failed upload refreshes nothing and throws. */
export function useUploadBillFile(): (
  billId: string,
  bytes: Uint8Array,
  mime: string,
  name: string,
) => Promise<void> {
  const refresh = useRefreshSuppliers();
  return useCallback(
    async (billId: string, bytes: Uint8Array, mime: string, name: string) => {
      await api.uploadSupplierBillFile(billId, bytes, mime, name);
      refresh();
    },
    [refresh],
  );
}

/** Uploads a picked PDF to the bill as its next file. */
export function useAddBillPdf(bill: FilesBill): (bytes: Uint8Array) => Promise<void> {
  const upload = useUploadBillFile();
  return useCallback(
    (bytes: Uint8Array) => upload(bill.id, bytes, PDF_MIME, billPdfName(bill)),
    [bill, upload],
  );
}

/** Uploads a camera photo's JPEG to the bill as its next file. */
export function useSaveBillPhoto(bill: FilesBill): (base64: string) => Promise<void> {
  const upload = useUploadBillFile();
  return useCallback(
    (base64: string) => upload(bill.id, fromBase64(base64), 'image/jpeg', billPhotoName(bill)),
    [bill, upload],
  );
}

/** Stores the file a bill was read from (or the one chosen again for it) as the bill's first file. */
export function useStoreReadFile(): (bill: SavedBillName, bytes: Uint8Array, mime: string) => Promise<void> {
  const upload = useUploadBillFile();
  return useCallback(
    (bill: SavedBillName, bytes: Uint8Array, mime: string) =>
      upload(bill.id, bytes, mime, readFileName(bill, mime)),
    [upload],
  );
}

/** Deletes one file of the bill, then refreshes; a failed delete refreshes nothing and throws. */
export function useDeleteBillFile(billId: string): (fileId: string) => Promise<void> {
  const refresh = useRefreshSuppliers();
  return useCallback(
    async (fileId: string) => {
      await api.deleteSupplierBillFile(billId, fileId);
      refresh();
    },
    [billId, refresh],
  );
}
