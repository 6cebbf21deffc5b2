// Saved bills as the server lists them. Every bill list sits under `billKeys.all()`, so one invalidation
// refreshes them all once bills reach the server.
import { useQuery } from '@tanstack/react-query';

import type { Bill } from '../sale/records';
import { api } from '../core/api';
import type { Query } from '../core/httpTypes';
import { queryClient } from '../core/queryClient';

const KEY = 'bills';

export const billKeys = {
  all: () => [KEY] as const,
  /** The Bill tab's line of today's sales. */
  today: (day: string) => [KEY, 'today', day] as const,
  /** The history tab's figures of today, with the server's count of the day's bills. */
  todayPage: (day: string) => [KEY, 'today', day, 'page'] as const,
  list: (q: string, by: string, from: string, to: string, range: string) =>
    [KEY, 'list', q, by, from, to, range] as const,
  detail: (id: string) => [KEY, 'detail', id] as const,
  revisions: (id: string, version: number) => [KEY, 'revisions', id, version] as const,
  /** One bill fetched for its WhatsApp status; under `all`, so a list refresh asks again. */
  wa: (id: string) => [KEY, 'wa', id] as const,
};

/** Marks every cached bill list stale; the lists on screen fetch again. */
export function refreshBillLists(cache = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: billKeys.all() });
}

// The reply is checked field by field where it arrives; the rest of the record is the server's bill.
export const asBill = (reply: unknown): Bill => reply as Bill;

export interface BillPage {
  bills: Bill[];
  /** The server's count of every bill the query matched, when it says; may exceed `bills`. */
  total: number | null;
}

export async function fetchBillPage(query: Query): Promise<BillPage> {
  const sent: Query = {};
  for (const [name, value] of Object.entries(query)) {
    if (value !== '' && value !== undefined && value !== null) sent[name] = value;
  }
  const reply = await api.listBills(sent);
  return { bills: reply.items.map(asBill), total: typeof reply.total === 'number' ? reply.total : null };
}

export const PAGE_SIZE = 100;
export const ALL_PAGE_SIZE = 50;

export function useTodayBills(day: string, enabled: boolean) {
  return useQuery({
    queryKey: billKeys.todayPage(day),
    queryFn: () => fetchBillPage({ from: day, pageSize: PAGE_SIZE }),
    enabled,
  });
}

export function useBill(id: string) {
  return useQuery({
    queryKey: billKeys.detail(id),
    queryFn: async () => asBill(await api.getBill(id)),
    enabled: id !== '',
  });
}
