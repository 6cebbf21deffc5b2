// The khata's resource: one supplier's ledger for a period (the last reply kept while another period loads),
// the supplier's record when the ledger cannot be had, one group payment, the dues a changed payment splits
// over, the ledger a statement is built from, and the writes of goods returned, of group payments and of the
// supplier itself. Every write ends with the supplier refresh.
import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type {
  GroupPaymentBody,
  GroupPaymentChangeBody,
  SupplierLedgerReply,
  SupplierReturnBody,
} from '../contract/supplierKhata';
import type { SupplierChangeBody } from '../contract/suppliers';
import { api } from '../core/api';
import { log } from '../core/log';
import type { GroupPayment } from './groupPay';
import { KHATA_PAGE_SIZE, khataOfPages, khataPageOf, nextKhataPage } from './khataPages';
import { MAX_KHATA_PAGE_SIZE } from '../contract/supplierKhata';
import type { PeriodRange, Supplier } from './ledger';
import type { ChequeStatus } from '../rules/suppliers/ledgerRules';
import type { StatementLedger } from './statement';
import { supplierKeys, useRefreshSuppliers } from './supplierQueries';

/** One supplier's khata for a period, its lines and dues as the contract read them ("" from and to for the
 * whole khata). */
export type Khata = SupplierLedgerReply;

/** The ledger of one period, a page of lines at a time, later pages on "Show more"; while a newly chosen
 * period loads, the last one stays on screen. `data` is the pages so far as one khata. */
export function useKhata(id: string, range: PeriodRange, enabled: boolean) {
  return useInfiniteQuery({
    queryKey: supplierKeys.ledger(id, range),
    queryFn: async ({ pageParam }) => {
      try {
        return khataPageOf(
          await api.supplierLedger(id, { ...range, page: pageParam, pageSize: KHATA_PAGE_SIZE }),
          pageParam,
        );
      } catch (error) {
        log.warn('suppliers', error, 'reading a supplier ledger');
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: nextKhataPage,
    select: khataOfPages,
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
    queryKey: supplierKeys.record(id),
    queryFn: async (): Promise<SupplierRecord> => {
      try {
        const reply = await api.getSupplier(id);
        // Its bills come a page at a time; the count is over all of them.
        return { supplier: reply.supplier, bills: reply.total ?? reply.bills.length };
      } catch (error) {
        log.warn('suppliers', error, 'reading a supplier');
        throw error;
      }
    },
    enabled,
  });
}

/** What a return sends: the day, rupees, the note and the bill it is booked against (or none). */
export type ReturnBody = Required<Pick<SupplierReturnBody, 'date' | 'amount' | 'note' | 'billId'>>;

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

/** One group payment with its parts, while a detail sheet shows it. */
export function useGroupPayment(target: { supplierId: string; gid: string } | null) {
  return useQuery({
    queryKey: supplierKeys.group(target?.supplierId ?? '', target?.gid ?? ''),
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
    queryKey: supplierKeys.splitExclude(supplierId, edit?.id ?? ''),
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

/** The ledger of one period with every line, asked fresh for a statement: never from the cache, never into it.
 * Its lines come in the largest pages the server sends, as many as the period holds and no more. */
export async function statementLedger(supplierId: string, range: PeriodRange): Promise<StatementLedger> {
  const ask = (page: number) =>
    api
      .supplierLedger(supplierId, { ...range, page, pageSize: MAX_KHATA_PAGE_SIZE })
      .then((r) => khataPageOf(r, page));
  const first = await ask(1);
  const entries = [...first.entries];
  let last = first;
  const pages = Math.ceil((first.total ?? 0) / Math.max(1, first.pageSize));
  for (let page = 2; page <= pages && nextKhataPage(last) === page; page += 1) {
    last = await ask(page);
    entries.push(...last.entries);
  }
  return { ...first, entries, from: first.from || null, to: first.to || null };
}

export interface SheetWrites {
  createGroup: (supplierId: string, body: GroupPaymentBody) => Promise<void>;
  updateGroup: (supplierId: string, gid: string, body: GroupPaymentChangeBody) => Promise<void>;
  setGroupStatus: (supplierId: string, gid: string, status: ChequeStatus) => Promise<void>;
  deleteGroup: (supplierId: string, gid: string) => Promise<void>;
  updateSupplier: (id: string, body: SupplierChangeBody) => Promise<void>;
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
