// The suppliers resource: the one key factory of every supplier cache, the one refresh after any change of
// supplier data, the summary with its cheques to clear, the pages of all bills, the supplier list, one bill,
// and the writes of the suppliers screen; every write ends with the supplier refresh.
import { keepPreviousData, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { refreshAfterPayment } from '../bank/shopAccountQueries';
import type { ChequeAlertReply, SupplierBill } from '../contract/supplierBills';
import { api } from '../core/api';
import { log } from '../core/log';
import { FRESH, ROOT } from '../core/queryKeys';
import { BILLS_PAGE_SIZE, billPageOf, nextBillPage, type DueRow } from './billPages';
import { readChequeAlert, type ChequeAlert } from './chequeAlert';
import type { PeriodRange } from './ledger';

/** Every supplier cache's key. The refresh marks the summary (with the cheque alert), the lists and each
 * supplier's khata, bills and splits stale after any change; a bill's photos are never refreshed. */
export const supplierKeys = {
  /** The summary, and under it the cheque alert, which the refresh marks with it. */
  summary: () => [ROOT.supplierSummary] as const,
  chequesAlert: () => [ROOT.supplierSummary, 'cheques-alert'] as const,
  bills: (search: string) => [ROOT.supplierBills, search] as const,
  /** The supplier lists: by search, and every saved supplier as the bill sheet matches typed names. */
  lists: () => [ROOT.suppliers] as const,
  list: (search: string) => [ROOT.suppliers, search] as const,
  saved: () => [ROOT.suppliers, ''] as const,
  /** One supplier's khata, record, group payments and splits, and one bill. */
  one: () => [ROOT.supplier] as const,
  bill: (id: string) => [ROOT.supplier, 'bill', id] as const,
  ledger: (id: string, range: PeriodRange) =>
    [ROOT.supplier, id, 'ledger', range.from ?? '', range.to ?? ''] as const,
  record: (id: string) => [ROOT.supplier, id] as const,
  group: (supplierId: string, gid: string) => [ROOT.supplier, supplierId, 'group', gid] as const,
  splitExclude: (supplierId: string, paymentId: string) =>
    [ROOT.supplier, supplierId, 'split-exclude', paymentId] as const,
  /** A bill's downloaded photo, under its file's id alone. */
  photo: (fileId: string) => [ROOT.supplierFiles, fileId] as const,
};

/** A function that marks every supplier cache stale, the shop's accounts and every bill list first; shown
 * entries fetch again at once. It does not wait. */
export function useRefreshSuppliers(): () => void {
  const cache = useQueryClient();
  return useCallback(() => {
    refreshAfterPayment(cache);
    for (const queryKey of [supplierKeys.summary(), supplierKeys.lists(), supplierKeys.one()]) {
      cache
        .invalidateQueries({ queryKey })
        .catch((error: unknown) => log.warn('suppliers', error, 'refreshing after a change'));
    }
  }, [cache]);
}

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
    staleTime: FRESH.supplierSummary,
    refetchInterval: ALERT_REFRESH_MS,
    retry: false,
  });
}

// ---------------------------------------------------------------------------------------------------------
// The suppliers screen

/** The summary behind the cheques-to-clear strip, the bill sheet's names and the reports card, which asks
 * for it only while shown. */
export function useSupplierSummary(enabled = true) {
  return useQuery({
    queryKey: supplierKeys.summary(),
    queryFn: () => api.supplierSummary(),
    enabled,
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
        queryKey: supplierKeys.bill(id),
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
