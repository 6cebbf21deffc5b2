// A bill's courier orders as the server lists them: keys and the query of one bill's orders.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { BILL_ORDERS_PAGE, shipmentsOf, type Shipment } from './orders';

export const shipmentKeys = {
  all: () => [ROOT.shipments] as const,
  bill: (billId: string) => [ROOT.shipments, 'bill', billId] as const,
};

/** The orders of one bill, at most a page of them. */
export function useBillShipments(billId: string) {
  return useQuery({
    queryKey: shipmentKeys.bill(billId),
    queryFn: async (): Promise<Shipment[]> => {
      try {
        return shipmentsOf(await api.shipments({ billId, status: 'all', pageSize: BILL_ORDERS_PAGE }));
      } catch (e) {
        // The block simply stays away; the failure is still kept.
        log.warn('billView', e, 'listing the courier orders of a bill');
        throw e;
      }
    },
    staleTime: FRESH.shipments,
  });
}
