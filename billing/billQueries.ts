// Saved bills as the server lists them: keys, the lists, one bill, its change history and its WhatsApp
// state, and every change to a saved bill. Each change refreshes what a bill touches (`afterBillChange`),
// so no screen keeps its own list.
import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { PartMode } from '../sale/payments';
import type { Bill } from '../sale/records';
import { refusalOf, type ReturnLine } from '../sale/returns';
import { api } from '../core/api';
import { isApiError } from '../core/errors';
import type { Query } from '../core/httpTypes';
import type { CancelBillBody } from '../contract/billCancels';
import type { BillEditBody } from '../contract/billEdits';
import type { RevisionReply } from '../contract/billRevisions';
import { MAX_BILL_SEARCH } from '../contract/bills';
import { firstCharacters } from '../contract/text';
import { afterBillChange, queryClient, useShopId } from '../core/queryClient';
import { waUsageKeys } from '../messaging/usageQueries';
import { FRESH, ROOT } from '../core/queryKeys';
import { ymd } from '../core/phoneDates';

const KEY = ROOT.bills;

export const billKeys = {
  all: () => [KEY] as const,
  /** Today's first page of bills with the server's count: the Bill tab's line, Home and the history figures. */
  today: (day: string) => [KEY, 'today', day] as const,
  list: (q: string, by: string, from: string, to: string, range: string) =>
    [KEY, 'list', q, by, from, to, range] as const,
  detail: (id: string) => [KEY, 'detail', id] as const,
  revisions: (id: string, version: number) => [KEY, 'revisions', id, version] as const,
  /** One bill fetched for its WhatsApp status; under `all`, so a list refresh asks again. */
  wa: (id: string) => [KEY, 'wa', id] as const,
  /** Whether the shop has any bill: one bill asked for. */
  any: () => [KEY, 'any'] as const,
};

/** Marks every cached bill list stale; the lists on screen fetch again. */
export function refreshBillLists(cache = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: billKeys.all() });
}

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
  // A search longer than the server reads is cut, not refused.
  if (typeof sent.q === 'string') sent.q = firstCharacters(sent.q.trim(), MAX_BILL_SEARCH);
  const reply = await api.listBills(sent);
  return { bills: reply.items, total: typeof reply.total === 'number' ? reply.total : null };
}

export const PAGE_SIZE = 100;
export const ALL_PAGE_SIZE = 50;

function todayQuery(day: string, shopId: string) {
  return {
    queryKey: billKeys.today(day),
    queryFn: () => fetchBillPage({ from: day, pageSize: PAGE_SIZE }),
    enabled: shopId !== '',
    staleTime: FRESH.bills,
  };
}

const rowsOf = (page: BillPage) => page.bills;

/** Today's bills of the shop, as the Bill tab's day line and its cards read them. */
export function useTodayBillRows() {
  const shopId = useShopId();
  return useQuery({ ...todayQuery(ymd(), shopId), select: rowsOf });
}

/**
 * The same first page of a given day's bills, with the server's count of them, as Home and the history
 * figures read it: one entry with the Bill tab's, so a tab opened after it reads no page of its own.
 */
export function useDayBillPage(day: string) {
  const shopId = useShopId();
  return useQuery(todayQuery(day, shopId));
}

/**
 * One bill at most, asked once each time a screen shows it: forgotten when the screen goes, never retried,
 * never asked again by focus.
 */
export function useAnyBill(enabled: boolean) {
  return useQuery({
    queryKey: billKeys.any(),
    queryFn: () => fetchBillPage({ pageSize: 1 }),
    enabled,
    staleTime: FRESH.anyBill,
    gcTime: 0,
    retry: false,
  });
}

/** What the history list asks the server for. */
export interface BillListAsk {
  q: string;
  by: string;
  from: string;
  to: string;
  range: string;
  pageSize: number;
}

/** One page of bills; the page shown before stays while another search or range loads. */
export function useBillList(ask: BillListAsk, enabled: boolean) {
  return useQuery({
    queryKey: billKeys.list(ask.q, ask.by, ask.from, ask.to, ask.range),
    queryFn: () =>
      fetchBillPage({ q: ask.q, createdBy: ask.by, from: ask.from, to: ask.to, pageSize: ask.pageSize }),
    enabled,
    staleTime: FRESH.bills,
    placeholderData: (previous) => previous,
  });
}

export function useBill(id: string) {
  return useQuery({
    queryKey: billKeys.detail(id),
    queryFn: (): Promise<Bill> => api.getBill(id),
    enabled: id !== '',
    staleTime: FRESH.bills,
  });
}

/** The edits of a bill, newest first as the server lists them; asked again for each new version. */
export function useBillRevisions(id: string, version: number) {
  return useQuery({
    queryKey: billKeys.revisions(id, version),
    queryFn: async (): Promise<RevisionReply[]> => (await api.billRevisions(id)).revisions,
    staleTime: FRESH.bills,
  });
}

/**
 * The saved bill read again while its WhatsApp message is on its way; `every` says, from the number of
 * answers so far and the last status, how long until the next read (false to stop).
 */
export function useBillWhatsappPoll(
  id: string,
  enabled: boolean,
  every: (answers: number, status: Bill['whatsappStatus']) => number | false,
) {
  return useQuery({
    queryKey: billKeys.wa(id),
    queryFn: (): Promise<Bill> => api.getBill(id),
    enabled,
    staleTime: FRESH.billWhatsapp,
    gcTime: 0,
    refetchInterval: (query) => every(query.state.dataUpdateCount, query.state.data?.whatsappStatus),
  });
}

/** A changed bill as the server answered: its page shows it at once, and everything it touches reloads. */
function billChanged(cache: QueryClient, bill: Bill): Promise<void> {
  if (bill.id) cache.setQueryData(billKeys.detail(bill.id), bill);
  return afterBillChange(cache);
}

export interface CancelAsk {
  id: string;
  body: CancelBillBody;
}

export function useCancelBill() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: CancelAsk): Promise<Bill> => api.cancelBill(id, body),
    onSuccess: (bill) => billChanged(cache, bill),
  });
}

export interface EditAsk {
  id: string;
  body: BillEditBody;
}

export function useEditBill() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: EditAsk): Promise<Bill> => api.editBill(id, body),
    onSuccess: (bill) => billChanged(cache, bill),
  });
}

export interface ReturnAsk {
  id: string;
  body: { items: ReturnLine[]; refundMode: PartMode; clientRef: string };
}

/** A return or exchange; a refusal about what is left to return reads the bill again. */
export function useReturnItems() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: ReturnAsk) => api.returnItems(id, body),
    onSuccess: (reply) => billChanged(cache, reply.bill),
    onError: (error, { id }) => {
      if (isApiError(error) && refusalOf(error))
        void cache.invalidateQueries({ queryKey: billKeys.detail(id) });
    },
  });
}

/** Asks the server to send the bill on WhatsApp again; its state shows on every list. */
export function useResendWhatsapp() {
  const cache = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => api.resendWhatsapp(id),
    onSuccess: () => refreshBillLists(cache),
  });
}

/** The server counts a sent message a moment after the bill; the usage is read again after that. */
export const WA_USAGE_DELAY_MS = 3000;

/**
 * What a new bill, saved on the server or waiting in the outbox, refreshes: everything a bill touches, and
 * with server-sent WhatsApp the message usage a moment later.
 */
export function useAfterBillSaved(): (cloudWhatsapp: boolean) => void {
  const cache = useQueryClient();
  return useCallback(
    (cloudWhatsapp: boolean) => {
      void afterBillChange(cache);
      if (cloudWhatsapp) {
        setTimeout(() => void cache.invalidateQueries({ queryKey: waUsageKeys.all() }), WA_USAGE_DELAY_MS);
      }
    },
    [cache],
  );
}
