// The per-shop offline copy of the reminder summary and of the first page of the due and upcoming lists,
// and the rules that choose between what the server says now and that copy.
import { useEffect, useState } from 'react';

import { isApiError, isNetworkError } from '../core/errors';
import type { Tr } from '../core/i18n';
import { forgetCopyDigests, getDb, whenIdle } from '../core/db';
import { defineKey, readWith } from '../core/kvTable';
import { log } from '../core/log';
import { reminderSummaryReply } from '../contract/reminders';
import { useSession } from '../core/session';
import { isRecord } from '../sale/records';
import type { ReminderSummary } from '../rules/customers/reminders';
import type { Reminder } from './types';

export const CACHE_ROWS = 100;
export const REM_CACHE_PREFIX = 'reminders:';

/** The summary as the server sends it: the amount due today and whether the intro is wanted ride along. */
export type RemSummary = ReminderSummary;

export interface ReminderCache {
  /** When anything was last saved into it. */
  at: string;
  summary: RemSummary | null;
  due: Reminder[];
  upcoming: Reminder[];
}

export type CachePart = Partial<Pick<ReminderCache, 'summary' | 'due' | 'upcoming'>>;

export type ListState =
  { state: 'ready'; items: Reminder[]; stale: string | null } | { state: 'loading' | 'error' | 'none' };

/** A summary with its two counts, or null for a value that is not one. */
export function readSummary(value: unknown): RemSummary | null {
  const read = reminderSummaryReply.safeParse(value);
  return read.success ? read.data : null;
}

function rowsOf(value: unknown[]): Reminder[] {
  // A screen draws each row as a record; anything else in a stored list is dropped.
  return value.filter((row): row is Reminder => isRecord(row) && typeof row.id === 'string');
}

/** A stored value as a cache: `at` a text and both lists present, else nothing. */
export function asCache(value: unknown): ReminderCache | null {
  if (!isRecord(value)) return null;
  const { at, due, upcoming, summary } = value;
  if (typeof at !== 'string' || !Array.isArray(due) || !Array.isArray(upcoming)) return null;
  return { at, summary: readSummary(summary), due: rowsOf(due), upcoming: rowsOf(upcoming) };
}

/** The part laid over the old cache (or an empty one), stamped now; lists cut to their first rows. */
export function mergeCache(old: ReminderCache | null, part: CachePart, now: Date): ReminderCache {
  const at = now.toISOString();
  const next: ReminderCache = { ...(old ?? { at, summary: null, due: [], upcoming: [] }) };
  if (part.summary !== undefined) next.summary = part.summary;
  if (part.due !== undefined) next.due = part.due.slice(0, CACHE_ROWS);
  if (part.upcoming !== undefined) next.upcoming = part.upcoming.slice(0, CACHE_ROWS);
  next.at = at;
  return next;
}

export const remCacheCopy = defineKey(
  REM_CACHE_PREFIX,
  (shopId: string) => `${REM_CACHE_PREFIX}${shopId}`,
  readWith(asCache, 'reminder cache'),
);

// Read once per shop and run; a shop without a copy is remembered as null too.
const memory = new Map<string, ReminderCache | null>();
const loading = new Map<string, Promise<ReminderCache | null>>();
// Counts the forgettings, so that a read begun before one does not bring the old copy back.
let generation = 0;

/** The shop's cache from memory, else from the key-value table; never fails. */
export function loadRemCache(shopId: string): Promise<ReminderCache | null> {
  if (memory.has(shopId)) return Promise.resolve(memory.get(shopId) ?? null);
  const running = loading.get(shopId);
  if (running) return running;
  const started = generation;
  const load = (async () => {
    let cache: ReminderCache | null = null;
    try {
      cache = await remCacheCopy.at(shopId).read();
    } catch (e) {
      log.warn('reminders', e, 'reading the offline copy');
    }
    if (started === generation) memory.set(shopId, cache);
    loading.delete(shopId);
    return cache;
  })();
  loading.set(shopId, load);
  return load;
}

/** Merges the part into the shop's cache, keeps it in memory and writes it down; never fails. */
export async function saveRemCache(
  shopId: string,
  part: CachePart,
  now = new Date(),
): Promise<ReminderCache> {
  const started = generation;
  await loadRemCache(shopId);
  // Merged into the copy as it is now: another save may have landed while this one was loading.
  const merged = mergeCache(memory.get(shopId) ?? null, part, now);
  if (started !== generation) return merged;
  memory.set(shopId, merged);
  // The background write logs its own failure; the memory copy still serves this run.
  await remCacheCopy.at(shopId).writeQuiet(merged);
  return merged;
}

/** Drops every shop's cache, in memory and in the key-value table: nothing of it reaches the next user. */
export async function forgetRemCaches(): Promise<void> {
  generation += 1;
  memory.clear();
  loading.clear();
  try {
    // A save still on its way to the table must not land after the removal.
    await whenIdle();
    const db = await getDb();
    forgetCopyDigests(REM_CACHE_PREFIX);
    await db.runAsync('DELETE FROM kv WHERE substr(key, 1, ?) = ?', [
      REM_CACHE_PREFIX.length,
      REM_CACHE_PREFIX,
    ]);
  } catch (e) {
    log.error('reminders', e, 'removing the offline copies');
  }
}

/** The signed-in shop's cache as it was when this screen (or that shop) came up; null until loaded. */
export function useRemCache(): ReminderCache | null {
  const shopId = useSession((s) => s.tenant?.id ?? null);
  const [held, setHeld] = useState<{ shopId: string; cache: ReminderCache | null } | null>(null);
  useEffect(() => {
    if (!shopId) return;
    let open = true;
    void loadRemCache(shopId).then((cache) => {
      if (!open) return;
      // No copy reads the same as none loaded yet: a shop without one draws nothing again.
      setHeld((was) => (cache === null && (was === null || was.cache === null) ? was : { shopId, cache }));
    });
    return () => {
      open = false;
    };
  }, [shopId]);
  return held && held.shopId === shopId ? held.cache : null;
}

/** The live summary; offline, the copy; nothing for a server without reminders or any other failure. */
export function summaryToShow<S extends ReminderSummary>(
  live: S | null | undefined,
  error: unknown,
  cached: S | null | undefined,
): S | null {
  if (live) return live;
  if (isNetworkError(error)) return cached ?? null;
  return null;
}

/** What a tab of the reminders list shows: the live rows, the offline copy, or a state without rows. */
export function listToShow(input: {
  tab: string;
  live: Reminder[] | null | undefined;
  error: unknown;
  pending: boolean;
  cache: ReminderCache | null;
  plain: boolean;
}): ListState {
  const { tab, live, error, pending, cache, plain } = input;
  if (live) return { state: 'ready', items: live, stale: null };
  if (!error) return { state: pending ? 'loading' : 'error' };
  if (isApiError(error) && error.status === 404) return { state: 'none' };
  // Only the first page of the two open tabs is kept, and only unfiltered.
  if (!isNetworkError(error) || !cache || !plain || (tab !== 'due' && tab !== 'upcoming')) {
    return { state: 'error' };
  }
  return { state: 'ready', items: tab === 'due' ? cache.due : cache.upcoming, stale: cache.at };
}

/** The due strip's words: today's count (with its amount), or only the late ones, and the late count. */
export function stripText(tr: Tr, summary: RemSummary, money: (rupees: number) => string): string {
  const late = summary.late.n;
  const { n, amount } = summary.today;
  if (n === 0) return tr('rem.stripOnlyLate', { n: late });
  const today =
    amount !== undefined && amount > 0
      ? tr('rem.strip', { n, amount: money(amount) })
      : tr('rem.stripNoAmount', { n });
  return late > 0 ? `${today} ${tr('rem.stripLate', { n: late })}` : today;
}
