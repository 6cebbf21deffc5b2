// A camera photo stored on a supplier bill that is already saved: its name follows the bill's files, and
// the upload refreshes the supplier data so that the bill's card shows the new file.
import { useCallback } from 'react';

import { api } from '../core/api';
import { fromBase64 } from '../receipts/escpos';
import { photoName } from './ledgerRules';
import { useRefreshSuppliers } from './refresh';
import type { SupplierBill } from './supplierData';

export type PhotoBill = Pick<SupplierBill, 'id' | 'billNo' | 'billDate' | 'company' | 'files'>;

/** The camera's second line: the bill's company and number, those that are there. */
export function billPhotoSub(bill: PhotoBill): string {
  return [bill.company, bill.billNo]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' · ');
}

/** The stored name of the bill's next photo. */
export function billPhotoName(bill: PhotoBill): string {
  return photoName(bill.billNo, bill.billDate, (bill.files?.length ?? 0) + 1, 'jpg');
}

/** Uploads a photo's JPEG to the bill, then refreshes; a failed upload refreshes nothing and throws. */
export function useSaveBillPhoto(bill: PhotoBill): (base64: string) => Promise<void> {
  const refresh = useRefreshSuppliers();
  return useCallback(
    async (base64: string) => {
      await api.uploadSupplierBillFile(bill.id, fromBase64(base64), 'image/jpeg', billPhotoName(bill));
      refresh();
    },
    [bill, refresh],
  );
}
