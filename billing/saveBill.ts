// The one place the app hands a new bill to the offline-first save: the shop's outbox and the server call.
import { api } from '../core/api';
import { saveBillOfflineFirst, type LocalBillSettings, type SaveOutcome } from './outbox';
import type { Bill, BillInput } from './records';
import { outboxFor } from './sync';

export function saveBill(
  shopId: string,
  input: BillInput,
  settings: LocalBillSettings,
): Promise<SaveOutcome> {
  return saveBillOfflineFirst(
    outboxFor(shopId).store,
    input,
    settings,
    (body) => api.createBill<Bill>(body),
    shopId,
  );
}
