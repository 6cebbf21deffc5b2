// The app-wide cache of server replies, its retry rule, and the disk copies that let a resource's list show
// without a connection. Each server resource keeps its own keys and queries in the folder that owns it.
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { isApiError, isNetworkError } from './api';
import { readCopy, writeCopyQuiet } from './kvTable';
import { log } from './log';
import { BILL_TOUCHES, rootKey } from './queryKeys';
import { useSession } from './session';

export const STALE_MS = 30000;

/** The update time given to data seeded from a disk copy: stale at once, and told apart from fresh data. */
export const SEED_UPDATED_AT = 1;

/** A refusal is final; a failure of the connection earns one more attempt. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && !isApiError(error);
}

export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { staleTime: STALE_MS, retry: shouldRetry },
      mutations: { retry: false },
    },
  });
}

export const queryClient = makeQueryClient();

/**
 * Refreshes everything a bill change touches: the bill lists, customers' dues and reminders, reports, the
 * catalogue's stock and the onboarding checklist. Every save, edit, cancel, return, exchange, collect and
 * sync calls this, so no screen keeps its own list.
 */
export function afterBillChange(cache: QueryClient = queryClient): Promise<void> {
  return Promise.all(BILL_TOUCHES.map((root) => cache.invalidateQueries({ queryKey: rootKey(root) }))).then(
    () => undefined,
  );
}

/** The shop whose data the queries ask for; empty while no shop is signed in. */
export function useShopId(): string {
  return useSession((s) => s.tenant?.id ?? '');
}

/** Reads a disk copy; one no longer `wanted` once read may be left unparsed and given as null. */
export type ReadDisk = (key: string, wanted?: () => boolean) => Promise<unknown>;

/** Where the disk copies are kept; tests give their own. */
export interface DiskDeps {
  read: ReadDisk;
  write: (key: string, value: unknown) => void;
  /** The shop signed in now. */
  shopId: () => string | null;
}

// Each copy's key belongs to a family of the table, named by the resource that keeps the copy.
export const appDisk: DiskDeps = {
  read: readCopy,
  write: writeCopyQuiet,
  shopId: () => useSession.getState().tenant?.id ?? null,
};

/** The list stored under a disk key; nothing when none is stored, it is no list, or the read fails. */
export async function readList<T>(read: ReadDisk, key: string, wanted?: () => boolean): Promise<T[] | null> {
  try {
    const value = await read(key, wanted);
    return Array.isArray(value) ? (value as T[]) : null;
  } catch (error) {
    log.warn('cache', error, `reading the copy ${key}`);
    return null;
  }
}

export interface CopyRule<T> {
  disk: DiskDeps;
  shopId: string;
  diskKey: string;
  fetch: () => Promise<T[]>;
  /** What offline without a copy, and other refusals, give instead of the error; none rethrows. */
  orElse?: (error: unknown) => T[] | undefined;
}

/** Fetches a list, keeps it as the shop's copy, and falls back to that copy when offline. */
export async function fetchWithCopy<T>({ disk, shopId, diskKey, fetch, orElse }: CopyRule<T>): Promise<T[]> {
  let reply: T[];
  try {
    reply = await fetch();
  } catch (error) {
    if (isNetworkError(error)) {
      const copy = await readList<T>(disk.read, diskKey);
      if (copy) return copy;
    }
    const instead = orElse?.(error);
    if (instead) return instead;
    throw error;
  }
  // A reply that lands after a shop switch must not become the new shop's copy.
  if (disk.shopId() === shopId) disk.write(diskKey, reply);
  return reply;
}

/**
 * Puts a disk copy into the cache, marked stale, unless the cache already holds data for the key; true
 * when it did. Checked again after the read, so a reply that came meanwhile is never replaced.
 */
export async function seedFromDisk(
  cache: QueryClient,
  queryKey: QueryKey,
  diskKey: string,
  read: ReadDisk,
): Promise<boolean> {
  const empty = () => cache.getQueryData(queryKey) === undefined;
  if (!empty()) return false;
  // A reply that came during the read makes the copy's parse needless.
  const copy = await readList<unknown>(read, diskKey, empty);
  if (!copy) return false;
  if (cache.getQueryData(queryKey) !== undefined) return false;
  cache.setQueryData(queryKey, copy, { updatedAt: SEED_UPDATED_AT });
  return true;
}
