// The reminders resource: its keys, the summary of late and today's reminders, the lists, and every
// write, each refreshing all reminder queries; and the shop's reminder variant.
import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { api } from '../core/api';
import { appEvents } from '../core/appEvents';
import { log } from '../core/log';
import type { DoneHow, ReminderPageReply } from '../contract/reminders';
import type { ReminderScope } from '../core/ops/sales';
import { queryClient } from '../core/queryClient';
import { FRESH, ROOT, rootKey } from '../core/queryKeys';
import { useSession } from '../core/session';
import { useFeature } from '../shops/features';
import { WRITE_NOW } from './customerQueries';
import { listParams, SERIES_LIMIT, type RemTab } from './remActions';
import { saveRemCache, summaryToShow, useRemCache, type RemSummary } from './remCache';
import type { SaveRequest } from './reminderForm';
import { summaryPoll, variantOf, type ReminderVariant } from '../rules/customers/reminders';
import type { Reminder, ReminderDoneResult } from './types';

export type { Reminder } from './types';
export { readSummary, type RemSummary } from './remCache';

/** The first element of every reminder query's key: invalidating it refreshes them all. */
export const REM_KEY = [ROOT.reminders] as const;

export const remKeys = {
  all: () => REM_KEY,
  summary: () => [...REM_KEY, 'summary'] as const,
  list: (tab: RemTab, kind: string, q: string) => [...REM_KEY, 'list', tab, kind, q] as const,
  next: () => [...REM_KEY, 'next'] as const,
  series: (seriesId: string) => [...REM_KEY, 'series', seriesId] as const,
  customer: (customerId: string) => [...REM_KEY, 'customer', customerId] as const,
};

/** How many of a customer's open reminders the customer sheet lists. */
export const CUSTOMER_DATES = 20;

export function refreshReminders(cache: QueryClient = queryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: REM_KEY });
}

/**
 * The late and today's counts to show, or null: live while the server answers, the shop's last copy while
 * offline. Off when the caller says so, the reminders tool is off or no shop is signed in.
 */
export function useReminderSummary(on = true): RemSummary | null {
  const shopId = useSession((s) => s.tenant?.id ?? null);
  const toolOn = useFeature('reminders');
  const active = on && toolOn && shopId !== null;
  const cache = useRemCache();
  const query = useQuery({
    queryKey: remKeys.summary(),
    queryFn: async () => {
      try {
        return await api.reminderSummary();
      } catch (error) {
        log.warn('reminders', error, 'reading the reminder summary');
        throw error;
      }
    },
    enabled: active,
    staleTime: FRESH.reminderSummary,
    retry: false,
    // A shop that never had a reminder is not asked again and again; coming back to the app still asks.
    refetchInterval: active ? (q) => summaryPoll(q.state.data) : false,
  });
  const { data, refetch } = query;

  useEffect(() => {
    if (!active) return;
    return appEvents().onAppState((state) => {
      // refetch() resolves with the failure in the query's state; the copy on screen stays.
      if (state === 'active') void refetch();
    });
  }, [active, refetch]);

  useEffect(() => {
    if (active && data && shopId) void saveRemCache(shopId, { summary: data });
  }, [active, data, shopId]);

  if (!active) return null;
  return summaryToShow(data, query.error, cache?.summary);
}

/** The signed-in shop's reminder variant: its kind, else the kind kept with its tools, then its type. */
export function useRemVariant(): ReminderVariant {
  return useSession((s) => {
    const shop = s.tenant;
    const toolKind = shop?.features && typeof shop.features.kind === 'string' ? shop.features.kind : null;
    return variantOf(shop?.shopKind || toolKind, shop?.shopType);
  });
}

// ---------------------------------------------------------------------------------------------------------
// Lists

/** One tab of the reminders screen, a page at a time. */
export function useReminderList(tab: RemTab, kind: string, q: string) {
  return useInfiniteQuery({
    queryKey: remKeys.list(tab, kind, q),
    queryFn: ({ pageParam }) => api.reminders(listParams(tab, kind, q, pageParam)),
    initialPageParam: null as string | null,
    getNextPageParam: (last) => last.nextCursor ?? undefined,
    staleTime: FRESH.reminders,
    retry: false,
  });
}

/** The next upcoming reminder, for the line under an empty due tab. */
export function useNextReminder(enabled: boolean) {
  return useQuery({
    queryKey: remKeys.next(),
    queryFn: async () => (await api.reminders({ tab: 'upcoming', limit: 1 })).items[0] ?? null,
    enabled,
    staleTime: FRESH.nextReminder,
    retry: false,
  });
}

function fetchSeries(seriesId: string): Promise<Reminder[]> {
  return api.reminders({ tab: 'all', seriesId, limit: SERIES_LIMIT }).then((page) => page.items);
}

/** Every date of a kist series, in the server's order. */
export function useReminderSeries(seriesId: string, enabled: boolean) {
  return useQuery({
    queryKey: remKeys.series(seriesId),
    queryFn: () => fetchSeries(seriesId),
    enabled: enabled && seriesId !== '',
    staleTime: FRESH.reminders,
    retry: false,
  });
}

/** Reads a series afresh, as a question about stopping it must count what is there now. */
export function useFetchSeries(): (seriesId: string) => Promise<Reminder[]> {
  const cache = useQueryClient();
  return (seriesId) =>
    cache.fetchQuery({
      queryKey: remKeys.series(seriesId),
      queryFn: () => fetchSeries(seriesId),
      staleTime: FRESH.reminderSeriesNow,
      retry: false,
    });
}

/** A customer's open reminders, for the customer sheet. */
export function useCustomerReminders(customerId: string, enabled: boolean) {
  return useQuery({
    queryKey: remKeys.customer(customerId),
    queryFn: async () => {
      try {
        return (await api.reminders({ tab: 'open', customerId, limit: CUSTOMER_DATES })).items;
      } catch (error) {
        log.warn('reminders', error, "a customer's dates");
        throw error;
      }
    },
    staleTime: FRESH.reminders,
    retry: false,
    enabled,
  });
}

/** A customer's open reminders read once, after a collection, to offer marking a near one received. */
export function fetchOpenReminders(customerId: string, limit: number): Promise<ReminderPageReply> {
  return api.reminders({ tab: 'open', customerId, limit });
}

// ---------------------------------------------------------------------------------------------------------
// Writes: every one refreshes all reminder queries. Most wait for that, so that the row a screen marks
// busy shows its new state as it frees; a saved form closes at once and leaves the lists to follow.

function useReminderWrite<A, R>(run: (args: A) => Promise<R>, wait = true) {
  const cache = useQueryClient();
  return useMutation({
    networkMode: WRITE_NOW,
    mutationFn: run,
    onSuccess: () => {
      const refresh = refreshReminders(cache);
      return wait ? refresh : undefined;
    },
  });
}

/** Makes a reminder (or a series) or changes one; the reply holds the reminders saved. */
export function useSaveReminder() {
  return useReminderWrite(
    (req: SaveRequest) =>
      req.op === 'update' ? api.updateReminder(req.id, req.body) : api.createReminder(req.body),
    false,
  );
}

/** Marks a reminder done or paid; the reply says what comes next. */
export function useMarkReminderDone() {
  return useReminderWrite(({ id, how }: { id: string; how: DoneHow }): Promise<ReminderDoneResult> =>
    api.reminderDone(id, { how }),
  );
}

export function useUndoReminder() {
  return useReminderWrite((id: string) => api.reminderUndo(id));
}

export function useSnoozeReminder() {
  return useReminderWrite(({ id, until }: { id: string; until: string }) => api.reminderSnooze(id, until));
}

export function useSkipReminder() {
  return useReminderWrite((id: string) => api.reminderSkip(id));
}

export function useDeleteReminder() {
  return useReminderWrite(({ id, scope }: { id: string; scope: ReminderScope }) =>
    api.deleteReminder(id, scope),
  );
}

/** Moves a reminder to another day; the reply holds it as it now stands. */
export function useMoveReminder() {
  return useReminderWrite(({ id, dueDate }: { id: string; dueDate: string }) =>
    api.updateReminder(id, { dueDate }),
  );
}

/** Notes that the reminder's customer was reminded on WhatsApp. */
export function useNoteReminded() {
  return useReminderWrite((id: string) => api.reminderReminded(id));
}

/** Tells the shop's onboarding that the first-date suggestion is not wanted; the checklist follows. */
export function useTurnOffDateSuggestion() {
  const cache = useQueryClient();
  return useMutation({
    networkMode: WRITE_NOW,
    mutationFn: () => api.patchOnboarding({ noSuggest: 'reminders' }),
    onSuccess: () => void cache.invalidateQueries({ queryKey: rootKey(ROOT.onboarding) }),
  });
}
