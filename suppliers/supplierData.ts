// Supplier bills, their payments and the suppliers as the sheets write them: the keys they read, the
// readers of the replies, and the writes, each followed by the one supplier refresh. The writes are plain
// calls, not cached mutations: a bill's body may carry a supplier's full account number.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { log } from '../core/log';
import type { ChequeStatus, PayMode } from './ledgerRules';
import { withKhata, type Supplier } from './ledger';
import { readSupplierList, type SupplierList } from './billPages';
import { useRefreshSuppliers } from './refresh';

export interface SupplierPayment {
  id: string;
  mode: PayMode;
  date: string;
  chequeNo: string;
  bank: string;
  amount: number;
  status: ChequeStatus;
  fromAccount: { label: string } | null;
  groupId: string | null;
}

export interface SupplierBillFile {
  id: string;
  name: string;
  mime: string;
}

export interface SupplierBill {
  id: string;
  billDate: string;
  billNo: string;
  company: string;
  amount: number;
  note: string;
  supplierId: string | null;
  balance: number;
  payments: SupplierPayment[];
  files?: SupplierBillFile[];
  returned?: number;
  advanceUsed?: number;
}

/** The one earlier bill a duplicate question names. */
export interface DuplicateBill {
  billNo: string;
  company: string;
  billDate: string;
  amount: number;
}

export const supplierDataKeys = {
  /** Every saved supplier, as the bill sheet matches typed names against them. */
  saved: () => ['suppliers', ''] as const,
  bill: (id: string) => ['supplier', 'bill', id] as const,
};

const SAVED_FRESH_MS = 30_000;

type Raw = Record<string, unknown>;
const obj = (v: unknown): Raw => (v && typeof v === 'object' ? (v as Raw) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const idOf = (v: unknown): string | null => (text(v) ? text(v) : null);
const MODE_SET = new Set<string>(['CHEQUE', 'CASH', 'UPI', 'BANK']);
const STATUS_SET = new Set<string>(['ISSUED', 'CLEARED', 'BOUNCED']);

export function readPayment(raw: unknown): SupplierPayment {
  const r = obj(raw);
  const from = obj(r.fromAccount);
  return {
    id: text(r.id),
    // A payment without a mode is a cheque, as the bill chips count it.
    mode: MODE_SET.has(text(r.mode)) ? (text(r.mode) as PayMode) : 'CHEQUE',
    date: text(r.date),
    chequeNo: text(r.chequeNo),
    bank: text(r.bank),
    amount: num(r.amount),
    status: STATUS_SET.has(text(r.status)) ? (text(r.status) as ChequeStatus) : 'ISSUED',
    fromAccount: r.fromAccount && text(from.label) ? { label: text(from.label) } : null,
    groupId: idOf(r.groupId),
  };
}

export function readSupplierBill(raw: unknown): SupplierBill {
  const r = obj(raw);
  const bill: SupplierBill = {
    id: text(r.id),
    billDate: text(r.billDate),
    billNo: text(r.billNo),
    company: text(r.company),
    amount: num(r.amount),
    note: text(r.note),
    supplierId: idOf(r.supplierId),
    balance: num(r.balance),
    payments: Array.isArray(r.payments) ? r.payments.map(readPayment) : [],
  };
  if (Array.isArray(r.files)) {
    bill.files = r.files.map((f) => ({
      id: text(obj(f).id),
      name: text(obj(f).name),
      mime: text(obj(f).mime),
    }));
  }
  if (r.returned !== undefined) bill.returned = num(r.returned);
  if (r.advanceUsed !== undefined) bill.advanceUsed = num(r.advanceUsed);
  return bill;
}

export function readSupplier(raw: unknown): Supplier {
  const r = obj(raw);
  const later = obj(r.chequesLater);
  return withKhata({
    id: text(r.id),
    name: text(r.name),
    phone: text(r.phone),
    gstin: text(r.gstin) || null,
    address: text(r.address),
    note: text(r.note),
    bank: r.bank ?? null,
    bills: num(r.bills),
    billed: num(r.billed),
    paid: num(r.paid),
    balance: num(r.balance),
    unpaidBills: num(r.unpaidBills),
    lastBillDate: text(r.lastBillDate) || undefined,
    opening: r.opening == null ? null : num(r.opening),
    openingDate: text(r.openingDate) || null,
    openingLeft: r.openingLeft == null ? null : num(r.openingLeft),
    returned: r.returned == null ? null : num(r.returned),
    advance: r.advance == null ? null : num(r.advance),
    chequesLater: r.chequesLater
      ? { count: num(later.count), amount: num(later.amount), next: text(later.next) || null }
      : null,
  });
}

const itemsOf = (reply: unknown): unknown[] => {
  const items = obj(reply).items;
  return Array.isArray(items) ? items : [];
};

const listedSuppliers = (list: SupplierList): Supplier[] => list.items;

/** The saved suppliers while `enabled`; a failure leaves the sheet to work with names only. */
export function useSavedSuppliers(enabled: boolean) {
  return useQuery({
    queryKey: supplierDataKeys.saved(),
    queryFn: async () => {
      try {
        return readSupplierList(await api.suppliers());
      } catch (error) {
        log.warn('suppliers', error, 'reading the saved suppliers');
        throw error;
      }
    },
    // The Suppliers tab keeps the whole reply under the same key, totals and all.
    select: listedSuppliers,
    enabled,
    staleTime: SAVED_FRESH_MS,
    retry: false,
  });
}

/** One bill with its payments, returns and advance used. */
export function useSupplierBill(id: string | null) {
  return useQuery({
    queryKey: supplierDataKeys.bill(id ?? ''),
    queryFn: async () => {
      try {
        return readSupplierBill(await api.getSupplierBill(id as string));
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
    const first = itemsOf(await api.supplierDuplicates(query))[0];
    if (!first) return null;
    const r = obj(first);
    return {
      billNo: text(r.billNo),
      company: text(r.company),
      billDate: text(r.billDate),
      amount: num(r.amount),
    };
  } catch (error) {
    log.warn('suppliers', error, 'asking for a duplicate bill');
    return null;
  }
}

export interface SupplierWrites {
  createBill: (body: object) => Promise<SupplierBill>;
  updateBill: (id: string, body: object) => Promise<SupplierBill>;
  addPayment: (billId: string, body: object) => Promise<void>;
  setChequeStatus: (billId: string, paymentId: string, status: ChequeStatus) => Promise<void>;
  deletePayment: (billId: string, paymentId: string) => Promise<void>;
  createSupplier: (body: object) => Promise<Supplier>;
  updateSupplier: (id: string, body: object) => Promise<void>;
}

/** Each write is one request; once the server took it, every supplier cache is marked stale. */
export function useSupplierWrites(): SupplierWrites {
  const refresh = useRefreshSuppliers();
  return useMemo(() => {
    const then = async <R>(send: Promise<unknown>, read: (reply: unknown) => R): Promise<R> => {
      const reply = await send;
      refresh();
      return read(reply);
    };
    const none = () => undefined;
    return {
      createBill: (body) => then(api.createSupplierBill(body), readSupplierBill),
      updateBill: (id, body) => then(api.updateSupplierBill(id, body), readSupplierBill),
      addPayment: (billId, body) => then(api.addSupplierPayment(billId, body), none),
      setChequeStatus: (billId, paymentId, status) =>
        then(api.updateSupplierPayment(billId, paymentId, { status }), none),
      deletePayment: (billId, paymentId) => then(api.deleteSupplierPayment(billId, paymentId), none),
      createSupplier: (body) => then(api.createSupplier(body), readSupplier),
      updateSupplier: (id, body) => then(api.updateSupplier(id, body), none),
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
