// The reads and writes of the khata's sheets: one group payment, the dues a changed payment splits over, the
// ledger a statement is built from, and the writes of group payments and of the supplier itself. Every write
// ends with the supplier refresh.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../core/api';
import { log } from '../core/log';
import type { Query } from '../core/httpTypes';
import type { GroupPayment } from './groupPay';
import type { PeriodRange } from './ledger';
import type { ChequeStatus } from './ledgerRules';
import { useRefreshSuppliers } from './refresh';
import type { StatementLedger } from './statement';

export const sheetKeys = {
  group: (supplierId: string, gid: string) => ['supplier', supplierId, 'group', gid] as const,
  splitExclude: (supplierId: string, paymentId: string) =>
    ['supplier', supplierId, 'split-exclude', paymentId] as const,
};

/** One group payment with its parts, while a detail sheet shows it. */
export function useGroupPayment(target: { supplierId: string; gid: string } | null) {
  return useQuery({
    queryKey: sheetKeys.group(target?.supplierId ?? '', target?.gid ?? ''),
    queryFn: async () => {
      try {
        return await api.getSupplierGroupPayment(target!.supplierId, target!.gid);
      } catch (error) {
        log.warn('suppliers', error, 'reading a group payment');
        throw error;
      }
    },
    enabled: target !== null,
    retry: false,
  });
}

/** The supplier's dues as they would be without the payment being changed; none while a new one is made. */
export function useSplitDues(supplierId: string, edit: GroupPayment | null) {
  return useQuery({
    queryKey: sheetKeys.splitExclude(supplierId, edit?.id ?? ''),
    queryFn: async () => {
      try {
        return (await api.supplierSplit(supplierId, edit!.amount, edit!.id)).dues;
      } catch (error) {
        log.warn('suppliers', error, 'reading the dues of a changed payment');
        throw error;
      }
    },
    enabled: edit !== null && supplierId !== '',
    retry: false,
  });
}

/** The ledger of one period, asked fresh for a statement: never from the cache, never into it. */
export async function statementLedger(supplierId: string, range: PeriodRange): Promise<StatementLedger> {
  const ledger = await api.supplierLedger(supplierId, range as Query);
  return { ...ledger, from: ledger.from || null, to: ledger.to || null };
}

export interface SheetWrites {
  createGroup: (supplierId: string, body: object) => Promise<void>;
  updateGroup: (supplierId: string, gid: string, body: object) => Promise<void>;
  setGroupStatus: (supplierId: string, gid: string, status: ChequeStatus) => Promise<void>;
  deleteGroup: (supplierId: string, gid: string) => Promise<void>;
  updateSupplier: (id: string, body: object) => Promise<void>;
  deleteSupplier: (id: string) => Promise<void>;
  /** The refresh alone, for a refusal that tells the phone its copy is old. */
  refresh: () => void;
}

/** Each write is one request; once the server took it, every supplier cache is marked stale. */
export function useSheetWrites(): SheetWrites {
  const refresh = useRefreshSuppliers();
  return useMemo(() => {
    const then = async (send: Promise<unknown>) => {
      await send;
      refresh();
    };
    return {
      createGroup: (supplierId, body) => then(api.createSupplierGroupPayment(supplierId, body)),
      updateGroup: (supplierId, gid, body) => then(api.updateSupplierGroupPayment(supplierId, gid, body)),
      setGroupStatus: (supplierId, gid, status) =>
        then(api.updateSupplierGroupPayment(supplierId, gid, { status })),
      deleteGroup: (supplierId, gid) => then(api.deleteSupplierGroupPayment(supplierId, gid)),
      updateSupplier: (id, body) => then(api.updateSupplier(id, body)),
      deleteSupplier: (id) => then(api.deleteSupplier(id)),
      refresh,
    };
  }, [refresh]);
}
