// Deleting a supplier bill after asking, from the bills list or a khata: one question, one toast either way.
import { errorMessage } from '../core/api';
import { useStableHandler } from '../core/hooks';
import { useTr } from '../core/i18n';
import { log } from '../core/log';
import { ask, toast } from '../ui';
import { useDeleteSupplierBill } from './supplierQueries';
import type { SupplierBill } from './supplierBillQueries';

/**
 * The promise resolves alike after a refusal, a delete or a failed delete, so a caller cannot tell
 * from it whether the bill is gone.
 */
export function useAskDeleteBill(): (bill: SupplierBill) => Promise<void> {
  const tr = useTr();
  const remove = useDeleteSupplierBill();
  return useStableHandler(async (bill: SupplierBill) => {
    const yes = await ask({
      title: tr('sup.delBillTitle'),
      message: tr('sup.delBillBody', { company: bill.company }),
      no: tr('common.cancel'),
      yes: tr('sup.yesDelete'),
      destructive: true,
    });
    if (!yes) return;
    // The success toast waits for the delete to finish. A failure is logged and shown as its own
    // toast, and is not thrown on to the caller.
    try {
      await remove(bill.id);
      toast(tr('sup.deleted'));
    } catch (e) {
      log.warn('suppliers', e, 'deleting a supplier bill');
      toast(errorMessage(e));
    }
  });
}
