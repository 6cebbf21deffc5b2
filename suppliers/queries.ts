// The suppliers resource: the summary with its cheques to clear, the pages of all bills, the supplier
// list, one bill, and the writes of the suppliers screen; every write ends with the supplier refresh.
import { keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { api } from '../core/api';
import { log } from '../core/log';
import type { ChequeAlertReply } from '../contract/supplierBills';
import { FRESH, FRESH_LONGER, ROOT } from '../core/queryKeys';
import { BILLS_PAGE_SIZE, billPageOf, nextBillPage, type DueRow } from './billPages';
import { readChequeAlert, type ChequeAlert } from './chequeAlert';
import { useRefreshSuppliers } from './refresh';
import { supplierDataKeys, type SupplierBill } from './supplierData';

const SUPPLIER_BILLS = 'supplier-bills';
const SUPPLIERS = 'suppliers';

// The suppliers screen marks every key under the root stale after its bill and payment changes.
export const supplierKeys = {
  all: () => [ROOT.supplierSummary] as const,
  summary: () => [ROOT.supplierSummary] as const,
  chequesAlert: () => [ROOT.supplierSummary, 'cheques-alert'] as const,
  bills: (search: string) => [SUPPLIER_BILLS, search] as const,
  list: (search: string) => [SUPPLIERS, search] as const,
};

const ALERT_REFRESH_MS = 300_000;

/** The due cheques of an alert, in the server's order, how many are due in all, and the server's day. */
export function dueCheques(reply: ChequeAlertReply): ChequeAlert {
  return readChequeAlert(reply);
}

/** The cheques falling due, asked again every five minutes while shown. */
export function useChequeAlert(enabled: boolean) {
  return useQuery({
    queryKey: supplierKeys.chequesAlert(),
    queryFn: async () => {
      try {
        return dueCheques(await api.chequesAlert());
      } catch (error) {
        log.warn('cheques', error, 'reading the cheque alert');
        throw error;
      }
    },
    enabled,
    staleTime: FRESH_LONGER.chequeAlert,
    refetchInterval: ALERT_REFRESH_MS,
    retry: false,
  });
}

// ---------------------------------------------------------------------------------------------------------
// The suppliers screen

/** The summary behind the cheques-to-clear strip, the bill sheet's names and the reports card. */
export function useSupplierSummary() {
  return useQuery({
    queryKey: supplierKeys.summary(),
    queryFn: () => api.supplierSummary(),
    staleTime: FRESH.supplierSummary,
  });
}

/** Every supplier bill of the shop matching the search, 50 at a time; the last search shows meanwhile. */
export function useSupplierBillPages(search: string) {
  return useInfiniteQuery({
    queryKey: supplierKeys.bills(search),
    queryFn: async ({ pageParam }) =>
      billPageOf(
        await api.supplierBills({
          page: pageParam,
          pageSize: BILLS_PAGE_SIZE,
          ...(search ? { q: search } : {}),
        }),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: nextBillPage,
    placeholderData: keepPreviousData,
    staleTime: FRESH.supplierSummary,
  });
}

/** The suppliers matching the search; with none, the full list the bill sheet reads too. */
export function useSupplierList(search: string) {
  return useQuery({
    queryKey: supplierKeys.list(search),
    queryFn: () => api.suppliers(search || undefined),
    placeholderData: keepPreviousData,
    staleTime: FRESH.supplierSummary,
  });
}

/** Reads one bill with its payments, from the cache while it is fresh there. */
export function useSupplierBillOf(): (id: string) => Promise<SupplierBill> {
  const cache = useQueryClient();
  return useCallback(
    (id: string) =>
      cache.fetchQuery({
        queryKey: supplierDataKeys.bill(id),
        queryFn: () => api.getSupplierBill(id),
        staleTime: FRESH.supplierSummary,
      }),
    [cache],
  );
}

/** Deletes a bill with all its cheques; refreshes every supplier list, total and the strip. */
export function useDeleteSupplierBill(): (id: string) => Promise<void> {
  const refresh = useRefreshSuppliers();
  return useCallback(
    async (id: string) => {
      await api.deleteSupplierBill(id);
      refresh();
    },
    [refresh],
  );
}

/** Marks a due cheque cleared or bounced: a group cheque through its group payment, else on its bill. */
export type MarkableCheque = Pick<DueRow, 'id' | 'billId' | 'groupId' | 'supplierId'>;

export function useMarkDue(): (row: MarkableCheque, status: 'CLEARED' | 'BOUNCED') => Promise<void> {
  const refresh = useRefreshSuppliers();
  return useCallback(
    async (row: MarkableCheque, status: 'CLEARED' | 'BOUNCED') => {
      if (row.groupId && row.supplierId)
        await api.updateSupplierGroupPayment(row.supplierId, row.groupId, { status });
      else await api.updateSupplierPayment(row.billId, row.id, { status });
      refresh();
    },
    [refresh],
  );
}
