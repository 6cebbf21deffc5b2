// The khata screen's resource: one supplier's ledger for a period (the last reply kept while another period
// loads), the supplier's record when the ledger cannot be had, and the writes of goods returned. Every write
// ends with the supplier refresh.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { SupplierLedgerReply } from '../contract/supplierKhata';
import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { log } from '../core/log';
import type { PeriodRange, Supplier } from './ledger';
import { useRefreshSuppliers } from './refresh';

export const khataKeys = {
  ledger: (id: string, range: PeriodRange) =>
    ['supplier', id, 'ledger', range.from ?? '', range.to ?? ''] as const,
  record: (id: string) => ['supplier', id] as const,
};

/** One supplier's khata for a period, its lines and dues as the contract read them ("" from and to for the
 * whole khata). */
export type Khata = SupplierLedgerReply;

/** The ledger of one period; while a newly chosen period loads, the last one stays on screen. */
export function useKhata(id: string, range: PeriodRange, enabled: boolean) {
  return useQuery({
    queryKey: khataKeys.ledger(id, range),
    queryFn: async () => {
      try {
        return await api.supplierLedger(id, range as Query);
      } catch (error) {
        log.warn('suppliers', error, 'reading a supplier ledger');
        throw error;
      }
    },
    placeholderData: keepPreviousData,
    enabled,
  });
}

export interface SupplierRecord {
  supplier: Supplier;
  bills: number;
}

/** The supplier with its bills, asked only once the ledger has failed. */
export function useSupplierRecord(id: string, enabled: boolean) {
  return useQuery({
    queryKey: khataKeys.record(id),
    queryFn: async (): Promise<SupplierRecord> => {
      try {
        const reply = await api.getSupplier(id);
        return { supplier: reply.supplier, bills: reply.bills.length };
      } catch (error) {
        log.warn('suppliers', error, 'reading a supplier');
        throw error;
      }
    },
    enabled,
  });
}

/** What a return sends: the day, rupees, the note and the bill it is booked against (or none). */
export interface ReturnBody {
  date: string;
  amount: number;
  note: string;
  billId: string | null;
}

export interface ReturnWrites {
  createReturn: (supplierId: string, body: ReturnBody & { clientRef: string }) => Promise<void>;
  updateReturn: (supplierId: string, returnId: string, body: ReturnBody) => Promise<void>;
  deleteReturn: (supplierId: string, returnId: string) => Promise<void>;
}

export function useReturnWrites(): ReturnWrites {
  const refresh = useRefreshSuppliers();
  return useMemo(() => {
    const then = async (send: Promise<unknown>) => {
      await send;
      refresh();
    };
    return {
      createReturn: (supplierId, body) => then(api.createSupplierReturn(supplierId, body)),
      updateReturn: (supplierId, returnId, body) =>
        then(api.updateSupplierReturn(supplierId, returnId, body)),
      deleteReturn: (supplierId, returnId) => then(api.deleteSupplierReturn(supplierId, returnId)),
    };
  }, [refresh]);
}
