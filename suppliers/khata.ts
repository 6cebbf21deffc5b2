// The khata screen's resource: one supplier's ledger for a period (the last reply kept while another period
// loads), the supplier's record when the ledger cannot be had, and the writes of goods returned. Every write
// ends with the supplier refresh.
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { log } from '../core/log';
import type { SupplierLedgerReply } from '../core/ops/suppliers';
import type { LedgerEntry, PeriodRange, Supplier, SupplierDue } from './ledger';
import { useRefreshSuppliers } from './refresh';
import { readSupplier } from './supplierData';

export const khataKeys = {
  ledger: (id: string, range: PeriodRange) =>
    ['supplier', id, 'ledger', range.from ?? '', range.to ?? ''] as const,
  record: (id: string) => ['supplier', id] as const,
};

export interface Khata {
  supplier: Supplier;
  entries: LedgerEntry[];
  dues: SupplierDue[];
  /** "" for the whole khata. */
  from: string;
  to: string;
  broughtForward: number;
  closing: number;
  period: SupplierLedgerReply['period'];
}

export function readKhata(reply: SupplierLedgerReply): Khata {
  return {
    supplier: readSupplier(reply.supplier),
    entries: reply.entries as LedgerEntry[],
    dues: reply.dues,
    from: reply.from,
    to: reply.to,
    broughtForward: reply.broughtForward,
    closing: reply.closing,
    period: reply.period,
  };
}

/** The ledger of one period; while a newly chosen period loads, the last one stays on screen. */
export function useKhata(id: string, range: PeriodRange, enabled: boolean) {
  return useQuery({
    queryKey: khataKeys.ledger(id, range),
    queryFn: async () => {
      try {
        return readKhata(await api.supplierLedger(id, range as Query));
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
        const reply = (await api.getSupplier(id)) as { supplier?: unknown; bills?: unknown } | null;
        if (!reply?.supplier) throw new Error('The supplier reply holds no supplier');
        return {
          supplier: readSupplier(reply.supplier),
          bills: Array.isArray(reply.bills) ? reply.bills.length : 0,
        };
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
