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

type Raw = Record<string, unknown>;
const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** One khata line as the screen reads it; a line without a kind or an amount is left out. */
export function readEntry(raw: unknown): LedgerEntry | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Raw;
  const kind = str(r.kind);
  const amount = num(r.amount);
  if (!kind || amount === undefined) return null;
  const from = r.fromAccount as Raw | null | undefined;
  return {
    kind,
    id: str(r.id),
    date: str(r.date) ?? '',
    amount,
    change: num(r.change) ?? 0,
    balance: num(r.balance) ?? 0,
    billNo: str(r.billNo),
    note: str(r.note),
    billId: str(r.billId) ?? null,
    mode: str(r.mode) ?? null,
    chequeNo: str(r.chequeNo),
    status: str(r.status) ?? null,
    groupId: str(r.groupId),
    parts: Array.isArray(r.parts)
      ? r.parts.map((p) => ({ billNo: str((p as Raw | null)?.billNo) ?? null }))
      : undefined,
    openingPart: num(r.openingPart),
    advance: num(r.advance),
    fromAccount: from && typeof from === 'object' && str(from.label) ? { label: str(from.label)! } : null,
  };
}

export function readKhata(reply: SupplierLedgerReply): Khata {
  const entries: LedgerEntry[] = [];
  for (const raw of reply.entries) {
    const entry = readEntry(raw);
    if (entry) entries.push(entry);
  }
  return {
    supplier: readSupplier(reply.supplier),
    entries,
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
