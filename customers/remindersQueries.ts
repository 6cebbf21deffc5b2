// The reminders resource: the summary of late and today's reminders, the keys that a made or removed
// reminder refreshes, and the shop's reminder variant.
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { api } from '../core/api';
import { appEvents } from '../core/appEvents';
import { log } from '../core/log';
import { isRecord } from '../sale/records';
import { useSession } from '../core/session';
import { useFeature } from '../shops/features';
import { readSummary, saveRemCache, summaryToShow, useRemCache, type RemSummary } from './remCache';
import { summaryPoll, variantOf, type ReminderVariant } from './reminders';
import type { Reminder } from './types';

export type { Reminder } from './types';
export { readSummary, type RemSummary } from './remCache';

export const REM_KEY = 'reminders';

export const remKeys = {
  all: () => [REM_KEY] as const,
  summary: () => [REM_KEY, 'summary'] as const,
};

export const SUMMARY_STALE_MS = 60000;

/** The reminders a make or change request answered with; what is not a reminder is left out. */
export function readReminders(value: unknown): Reminder[] {
  const items = isRecord(value) && Array.isArray(value.items) ? value.items : [];
  return items.filter(
    (r): r is Reminder =>
      isRecord(r) && typeof r.id === 'string' && typeof r.dueDate === 'string' && typeof r.title === 'string',
  );
}

async function fetchSummary(): Promise<RemSummary> {
  const summary = readSummary(await api.reminderSummary());
  if (summary) return summary;
  const error = new Error('The reminder summary could not be read');
  log.warn('reminders', error);
  throw error;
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
    queryFn: fetchSummary,
    enabled: active,
    staleTime: SUMMARY_STALE_MS,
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
