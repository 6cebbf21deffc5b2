// The per-shop offline copy of the reminder summary and of the first page of the due and upcoming lists.
import type { ReminderSummary } from './reminders';
import type { Reminder } from './types';

export const CACHE_ROWS = 100;

export interface ReminderCache {
  at: string;
  summary: ReminderSummary | null;
  due: Reminder[];
  upcoming: Reminder[];
}

export type ListState =
  { state: 'ready'; items: Reminder[]; stale: string | null } | { state: 'loading' | 'error' | 'none' };

// Placeholders until the cache lands.
export function useRemCache(): ReminderCache | null {
  return null;
}

export async function saveRemCache(
  _shopId: string,
  _part: Partial<Pick<ReminderCache, 'summary' | 'due' | 'upcoming'>>,
): Promise<ReminderCache | null> {
  return null;
}

export function listToShow(input: {
  tab: string;
  live: Reminder[] | undefined;
  error: unknown;
  pending: boolean;
  cache: ReminderCache | null;
  plain: boolean;
}): ListState {
  if (input.live) return { state: 'ready', items: input.live, stale: null };
  if (input.pending) return { state: 'loading' };
  return { state: input.error ? 'error' : 'none' };
}
