// The server's REST interface as named operations, built over the request layer's `request` and `fetchFile`.
import type { FetchFileFn, RequestFn } from './httpTypes';
import { accountOps } from './ops/account';
import { catalogOps } from './ops/catalog';
import { docOps } from './ops/docs';
import { messagingOps } from './ops/messaging';
import { rentalOps } from './ops/rentals';
import { salesOps } from './ops/sales';
import { DEFAULT_CLIENT_TIMEOUT_MS } from './ops/shared';
import { staffOps } from './ops/staff';
import { stockOps } from './ops/stock';
import { supplierOps } from './ops/suppliers';

export type { ReminderScope } from './ops/sales';
export type { UploadBytes } from './ops/shared';

/** `clientTimeoutMs`: the client's ordinary time-out; the logo upload waits the larger of it and 90 s. */
export function makeOperations(
  request: RequestFn,
  fetchFile: FetchFileFn,
  clientTimeoutMs: number = DEFAULT_CLIENT_TIMEOUT_MS,
) {
  return {
    ...accountOps(request, clientTimeoutMs),
    ...catalogOps(request),
    ...stockOps(request),
    ...salesOps(request, fetchFile),
    ...rentalOps(request),
    ...docOps(request),
    ...staffOps(request),
    ...supplierOps(request, fetchFile),
    ...messagingOps(request),
  };
}

export type Operations = ReturnType<typeof makeOperations>;
