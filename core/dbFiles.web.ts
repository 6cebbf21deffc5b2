// In the browser the SQLite worker keeps the database in a pool of private files, each held open for as long
// as the worker lives. After a reload the old page's worker can outlive its page for a while (a long write
// in progress); a worker that opens the pool meanwhile fails for good, and with it the stored session. So
// the new page waits, for a bounded time, until no file of the pool is held any more.
import { log } from './log';

/** The directory of the origin's private files where the SQLite worker keeps its pool. */
export const POOL_DIR = 'expo-sqlite';
/** After this long the database is opened whatever the probe says; the open then fails as it would have. */
export const FREE_WAIT_MS = 15_000;
const FIRST_PAUSE_MS = 50;
const MAX_PAUSE_MS = 500;

export interface FreeWaitDeps {
  /** True while some file of the pool is held by another worker. */
  held: () => Promise<boolean>;
  now: () => number;
  sleep: (ms: number) => Promise<void>;
}

/** Resolves once nothing holds the pool, or once `FREE_WAIT_MS` has passed. Never rejects. */
export async function waitUntilFree(deps: FreeWaitDeps): Promise<void> {
  const start = deps.now();
  let pause = FIRST_PAUSE_MS;
  for (;;) {
    let held: boolean;
    try {
      held = await deps.held();
    } catch (e) {
      log.warn('db', e, 'looking whether another page still holds the database');
      return;
    }
    if (!held) return;
    if (deps.now() - start >= FREE_WAIT_MS) {
      log.warn(
        'db',
        new Error('The database is still held'),
        'waiting for the previous page to let go of it',
      );
      return;
    }
    await deps.sleep(pause);
    pause = Math.min(pause * 2, MAX_PAUSE_MS);
  }
}

interface PoolFile {
  kind: 'file' | 'directory';
  createWritable?: () => Promise<{ abort(): Promise<void> }>;
}

interface PoolDir {
  values(): AsyncIterable<PoolFile>;
}

/**
 * Whether a file of the pool is held: a file held open by a worker refuses to be written from here. The
 * probe writes nothing; its write is abandoned at once.
 */
export async function poolHeld(
  root: () => Promise<{ getDirectoryHandle(name: string): Promise<PoolDir> }>,
): Promise<boolean> {
  let dir: PoolDir;
  try {
    dir = await (await root()).getDirectoryHandle(POOL_DIR);
  } catch {
    // No pool yet (the first start) or no private files at all: nothing can hold it.
    return false;
  }
  for await (const file of dir.values()) {
    if (file.kind !== 'file' || !file.createWritable) continue;
    try {
      const writer = await file.createWritable();
      await writer.abort();
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name === 'NoModificationAllowedError') return true;
      throw e;
    }
  }
  return false;
}

export function whenDbFilesFree(): Promise<void> {
  const storage = (globalThis as { navigator?: { storage?: { getDirectory?: () => Promise<unknown> } } })
    .navigator?.storage;
  const getDirectory = storage?.getDirectory;
  if (!getDirectory) return Promise.resolve();
  return waitUntilFree({
    held: () =>
      poolHeld(
        () => getDirectory.call(storage) as Promise<{ getDirectoryHandle(name: string): Promise<PoolDir> }>,
      ),
    now: () => Date.now(),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  });
}

/**
 * Whether this browser has never made the database: no pool directory among the origin's private files.
 * Anything else than a plain "not found" (storage refused, an older browser) says it may have one.
 */
export async function noDbYet(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(POOL_DIR);
    return false;
  } catch (e) {
    return e instanceof DOMException && e.name === 'NotFoundError';
  }
}
