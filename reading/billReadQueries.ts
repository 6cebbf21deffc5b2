// The server's bill reading: a file's raw bytes sent to be read, and a reading nobody will save dropped.
// Nothing here is cached: each reading is asked once and held by the read queue.
import { api } from '../core/api';
import { log } from '../core/log';
import type { BillRead } from '../rules/reading/readRules';

export async function readBillBytes(bytes: Uint8Array, mime: string): Promise<BillRead> {
  return api.readSupplierBillPhoto(bytes, mime);
}

/** Not waited for; the server keeps the reading when the drop fails, which costs nothing but space. */
export function dropRead(token: string | null | undefined): void {
  if (!token) return;
  api.dropSupplierBillRead(token).catch((e: unknown) => log.warn('billread', e, 'dropping a bill reading'));
}
