// Supplier bills, their payments and the suppliers as the sheets read and write them: the saved suppliers,
// one bill, the duplicate question, and the writes, each followed by the one supplier refresh. The writes are plain
// calls, not cached mutations: a bill's body may carry a supplier's full account number.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type {
  BillPaymentBody,
  DuplicateBill,
  SupplierBill,
  SupplierBillBody,
  SupplierBillChangeBody,
} from '../contract/supplierBills';
import type { SupplierBody, SupplierChangeBody } from '../contract/suppliers';
import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { log } from '../core/log';
import { FRESH } from '../core/queryKeys';
import type { ChequeStatus } from '../rules/suppliers/ledgerRules';
import type { Supplier } from './ledger';
import type { SupplierList } from './billPages';
import { supplierKeys, useRefreshSuppliers } from './supplierQueries';

export type {
  DuplicateBill,
  SupplierBill,
  SupplierBillFile,
  SupplierPayment,
} from '../contract/supplierBills';

const listedSuppliers = (list: SupplierList): Supplier[] => list.items;

/** The saved suppliers while `enabled`; a failure leaves the sheet to work with names only. */
export function useSavedSuppliers(enabled: boolean) {
  return useQuery({
    queryKey: supplierKeys.saved(),
    queryFn: async () => {
      try {
        return await api.suppliers();
      } catch (error) {
        log.warn('suppliers', error, 'reading the saved suppliers');
        throw error;
      }
    },
    // The Suppliers tab keeps the whole reply under the same key, totals and all.
    select: listedSuppliers,
    enabled,
    staleTime: FRESH.suppliers,
    retry: false,
  });
}

/** One bill with its payments, returns and advance used. */
export function useSupplierBill(id: string | null) {
  return useQuery({
    queryKey: supplierKeys.bill(id ?? ''),
    queryFn: async () => {
      try {
        return await api.getSupplierBill(id as string);
      } catch (error) {
        log.warn('suppliers', error, 'reading a supplier bill');
        throw error;
      }
    },
    enabled: Boolean(id),
  });
}

/** The first saved bill that looks like this one; a failed question counts as none. */
export async function findDuplicate(query: Query): Promise<DuplicateBill | null> {
  try {
    return (await api.supplierDuplicates(query)).items[0] ?? null;
  } catch (error) {
    log.warn('suppliers', error, 'asking for a duplicate bill');
    return null;
  }
}

export interface SupplierWrites {
  createBill: (body: SupplierBillBody) => Promise<SupplierBill>;
  updateBill: (id: string, body: SupplierBillChangeBody) => Promise<SupplierBill>;
  addPayment: (billId: string, body: BillPaymentBody) => Promise<void>;
  setChequeStatus: (billId: string, paymentId: string, status: ChequeStatus) => Promise<void>;
  deletePayment: (billId: string, paymentId: string) => Promise<void>;
  createSupplier: (body: SupplierBody) => Promise<Supplier>;
  updateSupplier: (id: string, body: SupplierChangeBody) => Promise<void>;
}

/** Each write is one request; once the server took it, every supplier cache is marked stale. */
export function useSupplierWrites(): SupplierWrites {
  const refresh = useRefreshSuppliers();
  return useMemo(() => {
    const then = async <R>(send: Promise<R>): Promise<R> => {
      const reply = await send;
      refresh();
      return reply;
    };
    const none = async (send: Promise<unknown>): Promise<void> => {
      await then(send);
    };
    return {
      createBill: (body) => then(api.createSupplierBill(body)),
      updateBill: (id, body) => then(api.updateSupplierBill(id, body)),
      addPayment: (billId, body) => none(api.addSupplierPayment(billId, body)),
      setChequeStatus: (billId, paymentId, status) =>
        none(api.updateSupplierPayment(billId, paymentId, { status })),
      deletePayment: (billId, paymentId) => none(api.deleteSupplierPayment(billId, paymentId)),
      createSupplier: (body) => then(api.createSupplier(body)),
      updateSupplier: (id, body) => none(api.updateSupplier(id, body)),
    };
  }, [refresh]);
}

/** A fresh reference for one opening of a sheet: its create, sent again, is still one record. */
export function newClientRef(): string {
  return (
    globalThis.crypto?.randomUUID?.() ??
    'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(Math.random() * 16).toString(16))
  );
}
