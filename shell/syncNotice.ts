// What the user hears of the automatic sync: a notice when offline bills reached the server and a warning when
// the phone could not keep its waiting bills. The sync itself refreshes the lists that show bills.
import type { SyncResult } from '../billing/outbox';
import type { OutboxTrouble } from '../billing/sync';
import { toast } from '../ui';
import { trNow, type TrValues } from '../core/i18n';

/** The catalogue text for a number of synced bills; none when nothing was synced. */
export function syncedNotice(count: number): { key: string; values?: TrValues } | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return { key: 'sync.synced', values: { count } };
}

export function onBillsSynced(result: SyncResult): void {
  const notice = syncedNotice(result.synced.length);
  if (!notice) return;
  toast(trNow(notice.key, notice.values));
}

/** The catalogue text for a failure to write the outbox on the phone. */
export function troubleNotice(trouble: Pick<OutboxTrouble, 'kind'>): string {
  return trouble.kind === 'save' ? 'outbox.saveWriteFailed' : 'outbox.syncWriteFailed';
}

export function onOutboxTrouble(trouble: OutboxTrouble): void {
  toast(trNow(troubleNotice(trouble)));
}
