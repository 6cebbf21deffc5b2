import { QueryClient } from '@tanstack/react-query';

import { ApiError, NetworkError } from './api';
import { clearLog, logEntries } from './log';
import { fetchWithCopy, makeQueryClient, SEED_UPDATED_AT, seedFromDisk, type DiskDeps } from './queryClient';

const offline = () => new NetworkError();
const refused = (status: number) => new ApiError(status, `HTTP_${status}`, 'refused');

// Every cache made here is cleared afterwards, so that no collection timer outlives the test.
const caches: QueryClient[] = [];
function cacheFor(client: QueryClient = new QueryClient()): QueryClient {
  caches.push(client);
  return client;
}
afterEach(() => caches.splice(0).forEach((c) => c.clear()));
beforeEach(() => clearLog());

const TILE = { id: 'c1', name: 'Shirt', defaultPrice: 499, active: true };
const OLD_TILE = { ...TILE, defaultPrice: 450 };

describe('the retry rule', () => {
  it.each([
    ['a network failure, tried once more', offline(), 2],
    ['a server refusal, never again', refused(500), 1],
    ['a refusal that says it is not found', refused(404), 1],
  ])('%s', async (_case, error, calls) => {
    const client = cacheFor(makeQueryClient());
    const queryFn = jest.fn(async () => Promise.reject(error));
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn, retryDelay: 0 })).rejects.toBe(error);
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });
});

describe('a list with its disk copy', () => {
  it('notes a copy it could not read, then shows the connection’s failure', async () => {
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
    expect(cache.getQueryCache().find({ queryKey: key })!.isStaleByTime(30000)).toBe(true);
  });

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
    await expect(seedFromDisk(cache, key, 'k', read)).resolves.toBe(false);
    expect(cache.getQueryData(key)).toBeUndefined();
  });
});
