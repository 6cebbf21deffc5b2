// What the user hears of the automatic sync: a notice when offline bills reached the server, and fresh bill
// lists on every screen that shows them.
import type { SyncResult } from '../../billing/outbox';
import { refreshBillLists } from '../../bills/queries';
import { toast } from '../../ui';
import { trNow, type TrValues } from '../i18n';

/** The catalogue text for a number of synced bills; none when nothing was synced. */
export function syncedNotice(count: number): { key: string; values?: TrValues } | null {
  if (!Number.isFinite(count) || count < 1) return null;
  return count === 1 ? { key: 'sync.synced1' } : { key: 'sync.syncedN', values: { n: count } };
}

export function onBillsSynced(result: SyncResult): void {
  const notice = syncedNotice(result.synced.length);
  if (!notice) return;
  toast(trNow(notice.key, notice.values));
  void refreshBillLists();
}
