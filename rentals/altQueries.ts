// Tailoring alterations on the server: the cache keys, the lists and counts read through the cache, and
// the one update call, which refreshes every cached alteration reply (the bill tab's banner among them).
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { api } from '../core/api';
import { FRESH, ROOT } from '../core/queryKeys';
import type { AltStatus, AltTab, Alteration, AlterationCounts } from './altRules';

export const alterationKeys = {
  all: () => [ROOT.alterations] as const,
  list: (tab: AltTab) => [ROOT.alterations, tab] as const,
  counts: () => [ROOT.alterations, 'counts'] as const,
};

type Raw = Record<string, unknown>;
const isRecord = (v: unknown): v is Raw => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const STATUSES: readonly AltStatus[] = ['PENDING', 'READY', 'DELIVERED'];
const count = (v: unknown): number => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : 0);

/** A job as the server sent it, every text a text; null without an id or a known status. */
export function readAlteration(raw: unknown): Alteration | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  if (!STATUSES.includes(raw.status as AltStatus)) return null;
  const customer = isRecord(raw.customer) ? raw.customer : {};
  return {
    id: raw.id,
    billId: text(raw.billId),
    billNo: text(raw.billNo),
    billedAt: text(raw.billedAt),
    customer: { name: text(customer.name), mobile: text(customer.mobile) },
    item: text(raw.item),
    variant: textOrNull(raw.variant),
    alteration: text(raw.alteration),
    readyOn: textOrNull(raw.readyOn),
    readyAt: textOrNull(raw.readyAt),
    deliveredAt: textOrNull(raw.deliveredAt),
    status: raw.status as AltStatus,
    whatsapp: textOrNull(raw.whatsapp),
  };
}

/** The counts as the server sent them, anything but a whole number of zero or more as 0; a reply that is no
 * record is refused, so a banner shows nothing rather than zeros it never got. */
export function readAlterationCounts(raw: unknown): AlterationCounts {
  if (!isRecord(raw)) throw new Error('The alteration counts reply is not a record');
  const r = raw;
  return {
    today: text(r.today),
    pending: count(r.pending),
    ready: count(r.ready),
    late: count(r.late),
    dueToday: count(r.dueToday),
  };
}

export function useAlterations(tab: AltTab) {
  return useQuery({
    queryKey: alterationKeys.list(tab),
    queryFn: async ({ queryKey }) => {
      const reply = await api.listAlterations(queryKey[1]);
      return Array.isArray(reply) ? reply.flatMap((r) => readAlteration(r) ?? []) : [];
    },
    staleTime: FRESH.alterations,
  });
}

/** The counts, which the Bill tab's banner reads under the same entry (asking only where it shows). */
export function useAlterationCounts(options: { enabled?: boolean; retry?: boolean } = {}) {
  return useQuery({
    queryKey: alterationKeys.counts(),
    queryFn: async () => readAlterationCounts(await api.alterationCounts()),
    staleTime: FRESH.alterations,
    ...options,
  });
}

export type AlterationChange = { status: 'READY' | 'DELIVERED' } | { readyOn: string };

/** Sends one change of a job; on success every alteration list and the counts are read again. */
export function useUpdateAlteration() {
  const cache = useQueryClient();
  return async (id: string, change: AlterationChange): Promise<Alteration> => {
    const job = readAlteration(await api.updateAlteration(id, change));
    void cache.invalidateQueries({ queryKey: alterationKeys.all() });
    if (!job) throw new Error('The server sent an alteration this app cannot read');
    return job;
  };
}
