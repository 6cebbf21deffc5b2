/*
 * Checks the retry rule, the fall back to a disk copy, the seeding of a cache from disk, and the
 * rule that a copy is written only when its text changed. The first groups use hand-made disks, so
 * that each failure or race can be staged exactly. The last group runs the real copy functions
 * over a Node database and counts the INSERT statements per key. Writes there finish after the
 * fetch has returned, so whenIdle must be awaited before the table is looked at.
 */
import { QueryClient } from '@tanstack/react-query';
import * as z from 'zod/mini';

import { ApiError, NetworkError } from './api';
import { COPY_DIGESTS_MAX, forgetCopyDigests, kvSet, whenIdle } from './db';
import { defineKey, readCopy, writeCopyQuiet } from './kvTable';
import { clearLog, logEntries } from './log';
import { fetchWithCopy, makeQueryClient, SEED_UPDATED_AT, seedFromDisk, type DiskDeps } from './queryClient';
import { useNodeDb } from './testing/nodeDb';

const offline = () => new NetworkError();
const refused = (status: number) => new ApiError(status, `HTTP_${status}`, 'refused');

// Every cache made here is cleared afterwards, so that no collection timer outlives the test.
const caches: QueryClient[] = [];
function cacheFor(client: QueryClient = new QueryClient()): QueryClient {
  caches.push(client);
  return client;
}
// splice(0) empties the list as it hands the caches over, so the next test starts with none.
afterEach(() => caches.splice(0).forEach((c) => c.clear()));
beforeEach(() => clearLog());

const TILE = { id: 'c1', name: 'Shirt', defaultPrice: 499, active: true };
/**
 * Only the price differs, which is enough to make the JSON text of the two lists differ.
 */
const OLD_TILE = { ...TILE, defaultPrice: 450 };

describe('the retry rule', () => {
  it.each([
    ['a network failure, tried once more', offline(), 2],
    ['a server refusal, never again', refused(500), 1],
    ['a refusal that says it is not found', refused(404), 1],
  ])('%s', async (_case, error, calls) => {
    // The client comes from makeQueryClient because the rule under test lives in its default
    // options. shouldRetry sees a failure count of 0 after the first network failure and allows a
    // second call, then sees 1 and stops: two calls. An ApiError is refused at count 0, so one
    // call. The zero delay spares the test the usual wait between attempts.
    const client = cacheFor(makeQueryClient());
    const queryFn = jest.fn(async () => Promise.reject(error));
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn, retryDelay: 0 })).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });
});

describe('a list with its disk copy', () => {
  it('notes a copy it could not read, then shows the connection’s failure', async () => {
    // The fetch fails as offline, so the copy is tried; its read rejects too, which readList logs
    // and turns into null. With no orElse given, the first error is thrown on, and toBe checks
    // that it is the same object and not the disk's error.
    const failing: DiskDeps = {
      read: async () => Promise.reject(new Error('disk locked')),
      write: jest.fn(),
      shopId: () => 's1',
    };
    const error = offline();
    await expect(
      fetchWithCopy({ disk: failing, shopId: 's1', diskKey: 'k', fetch: () => Promise.reject(error) }),
    ).rejects.toBe(error);
    expect(logEntries()).toEqual([
      expect.objectContaining({
        level: 'warn',
        scope: 'cache',
        message: expect.stringContaining('disk locked'),
      }),
    ]);
  });
});

describe('seeding from disk', () => {
  const key = ['categories', 's1', false];
  const disk = (value: unknown) => jest.fn(async () => value);

  it('puts the copy in as stale, so the first screen fetches fresh data over it', async () => {
    const cache = cacheFor();
    await expect(seedFromDisk(cache, key, 'k', disk([OLD_TILE]))).resolves.toBe(true);
    const state = cache.getQueryState(key)!;
    expect(state.data).toEqual([OLD_TILE]);
    expect(state.dataUpdatedAt).toBe(SEED_UPDATED_AT);
    // The seed is dated 1 ms after the epoch, so its age is far beyond 30000 ms at any present
    // time.
    expect(cache.getQueryCache().find({ queryKey: key })!.isStaleByTime(30000)).toBe(true);
  });

  // Two separate checks are covered: the first cache is full before the read begins, the second is
  // filled by the read itself. That read ignores the `wanted` argument and still returns a list,
  // so only the check after the read can protect the newer data.
  it('never replaces a list already there, nor one that arrives during the read', async () => {
    const cache = cacheFor();
    cache.setQueryData(key, [TILE]);
    await expect(seedFromDisk(cache, key, 'k', disk([OLD_TILE]))).resolves.toBe(false);

    const racing = cacheFor();
    const read = jest.fn(async () => {
      racing.setQueryData(key, [TILE]);
      return [OLD_TILE];
    });
    await expect(seedFromDisk(racing, key, 'k', read)).resolves.toBe(false);
    expect(racing.getQueryData(key)).toEqual([TILE]);
  });

  it.each([
    ['nothing stored', disk(null)],
    ['a value that is not a list', disk({ items: [] })],
    ['a failed read', jest.fn(async () => Promise.reject(new Error('disk')))],
  ])('seeds nothing from %s', async (_case, read) => {
    const cache = cacheFor();
    // All three cases reach seedFromDisk as null from readList, so the key stays undefined and a
    // later fetch or seed still finds it empty.
    await expect(seedFromDisk(cache, key, 'k', read)).resolves.toBe(false);
    expect(cache.getQueryData(key)).toBeUndefined();
  });
});

describe('writing a copy only when its text changed', () => {
  const copies = defineKey('test.copy:', (id: string) => `test.copy:${id}`, z.array(z.unknown()));
  const KEY = copies.key('s1');
  const disk: DiskDeps = { read: readCopy, write: writeCopyQuiet, shopId: () => 's1' };
  let db: ReturnType<typeof useNodeDb>;
  let writes: jest.SpyInstance;

  beforeEach(() => {
    // The database must exist before the spy is set, since the spy wraps the runAsync of this one
    // handle. It still passes calls through, so rows are really stored.
    db = useNodeDb();
    writes = jest.spyOn(db, 'runAsync');
  });
  // Only inserts whose first parameter is the key count, so deletes and writes of other keys do
  // not disturb the numbers.
  const writesOf = (key: string) =>
    writes.mock.calls.filter(([sql, params]) => String(sql).startsWith('INSERT') && params[0] === key).length;
  const stored = (key: string) =>
    (db.raw.prepare('SELECT value FROM kv WHERE key = ?').get(key) as { value: string } | undefined)?.value;
  // The shop given equals the one the disk reports, so the reply is always offered for writing.
  // DiskDeps.write returns nothing to wait for, hence the wait for idle before any count or row is
  // read.
  async function fetchCopy(reply: unknown[], key = KEY): Promise<void> {
    await fetchWithCopy({ disk, shopId: 's1', diskKey: key, fetch: async () => reply });
    await whenIdle();
  }

  // A reply is compared with the last text stored, not with all earlier ones: TILE, OLD_TILE, TILE
  // gives three writes, although the third text equals the first.
  it.each([
    ['the same reply twice', [[TILE], [TILE]], 1],
    ['a changed reply', [[TILE], [OLD_TILE]], 2],
    ['a reply changed and changed back', [[TILE], [OLD_TILE], [TILE]], 3],
    ['an empty list after a full one', [[TILE], []], 2],
  ])('%s', async (_case, replies, expected) => {
    for (const reply of replies) await fetchCopy(reply);
    expect(writesOf(KEY)).toBe(expected);
    expect(stored(KEY)).toBe(JSON.stringify(replies[replies.length - 1]));
  });

  it('does not write back the copy it read at start, and writes the first reply that differs', async () => {
    await kvSet(KEY, [TILE]);
    // Forgets the calls made while preparing the row, so the zero below speaks only of the fetch.
    writes.mockClear();
    await expect(seedFromDisk(cacheFor(), ['tiles'], KEY, readCopy)).resolves.toBe(true);
    await fetchCopy([TILE]);
    expect(writesOf(KEY)).toBe(0);
    await fetchCopy([OLD_TILE]);
    expect(stored(KEY)).toBe(JSON.stringify([OLD_TILE]));
  });

  it('leaves unparsed a copy whose list the server gave during its read, and still writes no same reply back', async () => {
    await kvSet(KEY, [TILE]);
    writes.mockClear();
    const cache = cacheFor();
    const read = jest.spyOn(db, 'getFirstAsync');
    // The reply lands while the file is read.
    read.mockImplementationOnce(async (...args) => {
      // The one-time implementation is already used up when this runs, so the call through the
      // spied method reaches the real read instead of itself.
      const row = await (db.getFirstAsync as (...a: unknown[]) => Promise<unknown>).apply(db, args);
      cache.setQueryData(['tiles'], [TILE]);
      return row;
    });
    const parse = jest.spyOn(JSON, 'parse');
    try {
      await expect(seedFromDisk(cache, ['tiles'], KEY, readCopy)).resolves.toBe(false);
      // The row was read, but by then the cache held the server's list, so `wanted` answered false
      // and the text was never parsed.
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
    expect(cache.getQueryData(['tiles'])).toEqual([TILE]);
    // The stored text still has to be known without a parse, or this equal reply would be written
    // back.
    await fetchCopy([TILE]);
    expect(writesOf(KEY)).toBe(0);
  });

  it('makes and writes a copy only once the app is idle, where the platform tells it', async () => {
    const g = globalThis as { requestIdleCallback?: unknown };
    const platformIdle = g.requestIdleCallback;
    const idle: (() => void)[] = [];
    g.requestIdleCallback = (cb: () => void) => idle.push(cb);
    const made = jest.spyOn(JSON, 'stringify');
    try {
      await fetchWithCopy({ disk, shopId: 's1', diskKey: KEY, fetch: async () => [TILE] });
      // A few promise turns let work that was merely queued behind the fetch run, so the check
      // below shows that the copy waits for the idle callback and not just for the next turn.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
      expect(made).not.toHaveBeenCalled();
      expect(idle).toHaveLength(1);
      made.mockRestore();
      // Calling the held callback by hand plays the idle moment; the write it starts is then
      // awaited.
      idle.splice(0).forEach((cb) => cb());
      await whenIdle();
      expect(stored(KEY)).toBe(JSON.stringify([TILE]));
    } finally {
      made.mockRestore();
      g.requestIdleCallback = platformIdle;
    }
  });

  it('writes again on the next fetch after a write that failed', async () => {
    // Only the first statement fails. If the text were remembered as stored despite that, the
    // equal reply fetched next would be skipped and the row would stay missing.
    writes.mockImplementationOnce(async () => Promise.reject(new Error('disk full')));
    await fetchCopy([TILE]);
    expect(stored(KEY)).toBeUndefined();
    expect(logEntries()).toEqual([
      expect.objectContaining({ message: expect.stringContaining('disk full') }),
    ]);
    await fetchCopy([TILE]);
    expect(stored(KEY)).toBe(JSON.stringify([TILE]));
  });

  it.each([
    ['its entry is removed', () => copies.atKey(KEY).remove()],
    ['another write replaced it', () => kvSet(KEY, [OLD_TILE])],
    [
      'its family was removed by a statement of its own',
      async () => {
        // The DELETE works on the table directly, so the family's digests are dropped by the same
        // prefix beside it.
        forgetCopyDigests('test.copy:');
        await db.runAsync("DELETE FROM kv WHERE key LIKE 'test.copy:%'", []);
      },
    ],
  ])('writes the same reply again once %s', async (_case, clear) => {
    await fetchCopy([TILE]);
    await clear();
    await fetchCopy([TILE]);
    expect(stored(KEY)).toBe(JSON.stringify([TILE]));
  });

  it('writes the same reply again into another file', async () => {
    await fetchCopy([TILE]);
    // From here the copies go to a second database, so the row is looked up through `next`;
    // `stored` would still read the first one.
    const next = useNodeDb();
    await fetchCopy([TILE]);
    expect(next.raw.prepare('SELECT value FROM kv WHERE key = ?').get(KEY)).toEqual({
      value: JSON.stringify([TILE]),
    });
  });

  it('takes nothing from a read that a write overtook', async () => {
    await kvSet(KEY, [TILE]);
    // The read is started but not awaited, so the write on the next line is asked for while it is
    // under way.
    const reading = readCopy(KEY);
    writeCopyQuiet(KEY, [OLD_TILE]);
    await reading;
    await whenIdle();
    // Had the read been taken as what is stored, this write would be left out over the other list.
    await fetchCopy([TILE]);
    expect(stored(KEY)).toBe(JSON.stringify([TILE]));
  });

  it('keeps a bounded number of digests, and writes a key whose digest went', async () => {
    // One key more than the limit, so one digest has to go. The newest key is still remembered and
    // keeps its single write, while the first key's digest was dropped and the same list is
    // written a second time.
    const keys = Array.from({ length: COPY_DIGESTS_MAX + 1 }, (_, i) => copies.key(`shop${i}`));
    for (const key of keys) await fetchCopy([TILE], key);
    await fetchCopy([TILE], keys[keys.length - 1]);
    await fetchCopy([TILE], keys[0]);
    expect(writesOf(keys[keys.length - 1])).toBe(1);
    expect(writesOf(keys[0])).toBe(2);
  });
});
