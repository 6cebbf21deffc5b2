// The reminders resource as the screen after saving reads it: the summary, and the keys that a made or
// removed reminder refreshes.
import { useQuery } from '@tanstack/react-query';

import { api } from '../core/api';
import { isRecord } from '../billing/records';
import { useSession } from '../core/session';
import { variantOf, type ReminderSummary, type ReminderVariant } from './reminders';

export const REM_KEY = 'reminders';

export const remKeys = {
  all: () => [REM_KEY] as const,
  summary: () => [REM_KEY, 'summary'] as const,
};

export interface Reminder {
  id: string;
  kind: string;
  title: string;
  dueDate: string;
  [field: string]: unknown;
}

function countOf(value: unknown): { n: number } | null {
  return isRecord(value) && typeof value.n === 'number' ? { ...value, n: value.n } : null;
}

/** A summary with its two counts, or null for a reply that is not one. */
export function readSummary(value: unknown): ReminderSummary | null {
  if (!isRecord(value)) return null;
  const late = countOf(value.late);
  const today = countOf(value.today);
  if (!late || !today) return null;
  return {
    late,
    today,
    ever: typeof value.ever === 'boolean' ? value.ever : undefined,
    introOff: value.introOff === true,
  };
}

/** The reminders a make or change request answered with; what is not a reminder is left out. */
export function readReminders(value: unknown): Reminder[] {
  const items = isRecord(value) && Array.isArray(value.items) ? value.items : [];
  return items.filter(
    (r): r is Reminder =>
      isRecord(r) && typeof r.id === 'string' && typeof r.dueDate === 'string' && typeof r.title === 'string',
  );
}

export function useReminderSummary(enabled: boolean) {
  return useQuery({
    queryKey: remKeys.summary(),
    queryFn: async () => {
      const summary = readSummary(await api.reminderSummary());
      if (!summary) throw new Error('The reminder summary could not be read');
      return summary;
    },
    enabled,
  });
}

/** The signed-in shop's reminder variant: its kind, else the kind kept with its tools, then its type. */
export function useRemVariant(): ReminderVariant {
  return useSession((s) => {
    const shop = s.tenant;
    const toolKind = shop?.features && typeof shop.features.kind === 'string' ? shop.features.kind : null;
    return variantOf(shop?.shopKind || toolKind, shop?.shopType);
  });
}
