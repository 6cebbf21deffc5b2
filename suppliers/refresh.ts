// The one refresh after any change of supplier data: the shop's accounts and every bill list first, then
// the summary (which holds the cheque alert), the supplier lists and each supplier's khata, bills and splits.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { refreshAfterPayment } from '../billread/bankForms';
import { log } from '../core/log';
import { supplierKeys } from './queries';

/** The roots of the supplier caches this refresh reaches besides the accounts and the bill lists. */
export const supplierRoots = {
  summary: () => supplierKeys.all(),
  lists: () => ['suppliers'] as const,
  one: () => ['supplier'] as const,
};

/** A function that marks every supplier cache stale; shown entries fetch again at once. It does not wait. */
export function useRefreshSuppliers(): () => void {
  const cache = useQueryClient();
  return useCallback(() => {
    refreshAfterPayment(cache);
    for (const queryKey of [supplierRoots.summary(), supplierRoots.lists(), supplierRoots.one()]) {
      cache
        .invalidateQueries({ queryKey })
        .catch((error: unknown) => log.warn('suppliers', error, 'refreshing after a change'));
    }
  }, [cache]);
}
