/*
 * Checks how the catalogue lists travel between server, disk copy and query cache. Most fetch
 * tests pass fake dependencies and compare what was returned with what was written, while the warm
 * start tests look into a query cache filled from a stored object. The wire tests instead run the
 * real client over a replaced global fetch, so that reading and checking the reply is covered too.
 * The session store and global fetch are shared by the whole run, so the tests that change them
 * put them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api, ApiError, NetworkError } from '../core/api';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import {
  catalogDiskKey,
  catalogQueryKey,
  catsDiskKey,
  catsQueryKey,
  fetchCatalog,
  fetchCategories,
  fetchSections,
  sectionsDiskKey,
  sectionsQueryKey,
  stockVisible,
  useCatalog,
  warmBillData,
  type CatalogDeps,
} from './catalogQueries';

const offline = () => new NetworkError();
/**
 * Stands for a server that did answer, but with an error status; the fetchers must treat this
 * differently from offline, where no answer came.
 */
const refused = (status: number) => new ApiError(status, `HTTP_${status}`, 'refused');

/**
 * Gives the same object twice: deps typed for the fetchers and raw with its mocks still reachable.
 * Writes are gathered in written and never reach disk, so a later read sees only what the test
 * passed in.
 */
function fakeDeps(disk: Record<string, unknown> = {}, shop: string | null = 's1') {
  const written: Record<string, unknown> = {};
  const deps = {
    api: {
      listCategories: jest.fn(),
      listSections: jest.fn(),
      catalog: jest.fn(),
    },
    read: jest.fn(async (key: string) => disk[key] ?? null),
    write: jest.fn((key: string, value: unknown) => {
      written[key] = value;
    }),
    // The shop signed in when the reply lands, which may differ from the shop the list was asked
    // for.
    shopId: () => shop,
  };
  return { deps: deps as unknown as CatalogDeps, raw: deps, written };
}

// Every cache made here is cleared afterwards, so that no collection timer outlives the test.
const caches: QueryClient[] = [];
/**
 * Every cache in these tests should be made through here, or the cleanup below will not know of
 * it.
 */
function cacheFor(client: QueryClient = new QueryClient()): QueryClient {
  caches.push(client);
  return client;
}
// splice(0) empties the list as it hands the caches over, so none is cleared again after the next
// test.
afterEach(() => caches.splice(0).forEach((c) => c.clear()));

const TILE = { id: 'c1', name: 'Shirt', defaultPrice: 499, active: true };
/**
 * Differs from TILE only in price, 450 against 499, so a result shows whether it came from the
 * copy or from the server.
 */
const OLD_TILE = { ...TILE, defaultPrice: 450 };

// Pins the exact keys. A changed disk key would leave copies already stored on devices unread, and
// a changed query key would part the screens from the lists they update in place. The first case
// also fixes that leaving out the second argument means active tiles only.
describe('the keys', () => {
  it.each([
    [
      'active tiles',
      catsQueryKey('s1'),
      ['categories', 's1', false],
      catsDiskKey('s1'),
      'categories:s1:active',
    ],
    [
      'all tiles',
      catsQueryKey('s1', true),
      ['categories', 's1', true],
      catsDiskKey('s1', true),
      'categories:s1:all',
    ],
    ['sections', sectionsQueryKey('s1'), ['sections', 's1'], sectionsDiskKey('s1'), 'sections:s1'],
    ['the catalogue', catalogQueryKey('s1'), ['catalog', 's1'], catalogDiskKey('s1'), 'catalog:s1'],
  ])('of %s', (_case, queryKey, expectedQueryKey, diskKey, expectedDiskKey) => {
    expect(queryKey).toEqual(expectedQueryKey);
    expect(diskKey).toBe(expectedDiskKey);
  });
});

describe('tiles with their disk copy', () => {
  it('stores a fresh reply as the copy while the same shop is signed in', async () => {
    const { deps, raw, written } = fakeDeps();
    raw.api.listCategories.mockResolvedValue([TILE]);
    await expect(fetchCategories('s1', false, deps)).resolves.toEqual([TILE]);
    expect(written).toEqual({ [catsDiskKey('s1', false)]: [TILE] });
  });

  it('does not let a reply that lands after a shop switch become the new copy', async () => {
    // The list is asked for s1 while s2 is signed in, as after a switch made during the request;
    // the reply must then leave the disk untouched.
    const { deps, raw, written } = fakeDeps({}, 's2');
    raw.api.listCategories.mockResolvedValue([TILE]);
    await fetchCategories('s1', true, deps);
    expect(written).toEqual({});
  });

  it('falls back to the copy when offline, and fails without one', async () => {
    const withCopy = fakeDeps({ [catsDiskKey('s1', true)]: [OLD_TILE] });
    withCopy.raw.api.listCategories.mockRejectedValue(offline());
    await expect(fetchCategories('s1', true, withCopy.deps)).resolves.toEqual([OLD_TILE]);

    // The copy held is of the active tiles, but all tiles are asked for. The shorter list must not
    // stand in for the full one, so the network error comes through.
    const without = fakeDeps({ [catsDiskKey('s1', false)]: [OLD_TILE] });
    without.raw.api.listCategories.mockRejectedValue(offline());
    await expect(fetchCategories('s1', true, without.deps)).rejects.toBeInstanceOf(NetworkError);
  });

  it('shows a refusal as it is, without reading the copy', async () => {
    const { deps, raw } = fakeDeps({ [catsDiskKey('s1', false)]: [OLD_TILE] });
    raw.api.listCategories.mockRejectedValue(refused(403));
    await expect(fetchCategories('s1', false, deps)).rejects.toMatchObject({ status: 403 });
    // A 403 is the server's own answer, so old tiles must not cover it; the copy is not even
    // looked up.
    expect(raw.read).not.toHaveBeenCalled();
  });

  it('keeps the catalogue reply’s items and falls back to their copy', async () => {
    const item = { id: 'v1', productId: 'p1', name: 'Jeans 32', price: 999 };
    const { deps, raw, written } = fakeDeps({ [catalogDiskKey('s1')]: [item] });
    // Answers once with the item and then fails as offline. The second result comes from the disk
    // given to fakeDeps, not from the first call's write.
    raw.api.catalog.mockResolvedValueOnce({ items: [item] }).mockRejectedValueOnce(offline());
    await expect(fetchCatalog('s1', deps)).resolves.toEqual([item]);
    expect(written[catalogDiskKey('s1')]).toEqual([item]);
    await expect(fetchCatalog('s1', deps)).resolves.toEqual([item]);
  });
});

describe('sections', () => {
  // Sections are optional, so both a 404 and a lost connection end in an empty list; the third
  // case shows that a stored copy still wins over that empty list.
  it.each([
    ['a server without sections (404)', refused(404), {}, []],
    ['offline without a copy', offline(), {}, []],
    [
      'offline with a copy',
      offline(),
      { [sectionsDiskKey('s1')]: [{ id: 'sec', name: 'Men' }] },
      [{ id: 'sec', name: 'Men' }],
    ],
  ])('give a list for %s', async (_case, error, disk, expected) => {
    const { deps, raw } = fakeDeps(disk);
    raw.api.listSections.mockRejectedValue(error);
    await expect(fetchSections('s1', deps)).resolves.toEqual(expected);
  });

  it('give an empty list offline when the copy cannot be read', async () => {
    const { deps, raw } = fakeDeps();
    // A failing disk counts the same as having no copy: the read error must not replace the empty
    // list.
    raw.read.mockRejectedValue(new Error('disk'));
    raw.api.listSections.mockRejectedValue(offline());
    await expect(fetchSections('s1', deps)).resolves.toEqual([]);
  });

  it('still fail on other refusals', async () => {
    const { deps, raw } = fakeDeps();
    // Only a 404 means a server without sections; a 500 has to surface, or a failing server would
    // look like a shop that has none.
    raw.api.listSections.mockRejectedValue(refused(500));
    await expect(fetchSections('s1', deps)).rejects.toMatchObject({ status: 500 });
  });
});

describe('the warm start', () => {
  it('warms tiles, sections and, only with stock, the catalogue', async () => {
    const stored: Record<string, unknown> = {
      [catsDiskKey('s1', false)]: [TILE],
      [sectionsDiskKey('s1')]: [],
      [catalogDiskKey('s1')]: [{ id: 'v1' }],
    };
    const read = async (k: string) => stored[k] ?? null;

    const plain = cacheFor();
    await warmBillData(plain, 's1', { stock: false }, read);
    expect(plain.getQueryData(catsQueryKey('s1'))).toEqual([TILE]);
    // An empty stored list is still seeded as [], whereas undefined, as on the next line, means
    // that nothing was put under the key.
    expect(plain.getQueryData(sectionsQueryKey('s1'))).toEqual([]);
    expect(plain.getQueryData(catalogQueryKey('s1'))).toBeUndefined();

    const stocked = cacheFor();
    await warmBillData(stocked, 's1', { stock: true }, read);
    expect(stocked.getQueryData(catalogQueryKey('s1'))).toEqual([{ id: 'v1' }]);

    // Without a shop the warm start must return before it builds any disk key, which the untouched
    // read shows.
    const noShop = jest.fn(read);
    await warmBillData(cacheFor(), null, { stock: true }, noShop);
    expect(noShop).not.toHaveBeenCalled();
  });
});

describe('the catalogue query', () => {
  function withCache(client: QueryClient) {
    return function Wrapper({ children }: { children: ReactNode }) {
      return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    };
  }

  it.each([
    ['no shop signed in', null],
    ['a shop without stock', { id: 's1', stockEnabled: false }],
  ])('does not run with %s', (_case, tenant) => {
    useSession.setState({ tenant: tenant as Shop | null });
    const { result, unmount } = renderHook(() => useCatalog(), { wrapper: withCache(cacheFor()) });
    // fetchStatus is checked because a disabled query without data has the status pending, just
    // like one that is loading; only idle shows that no request started.
    expect(result.current.fetchStatus).toBe('idle');
    unmount();
    // The session outlives the test, so the tenant is cleared, and only after unmounting, so that
    // the hook does not react to the change.
    useSession.setState({ tenant: null });
  });
});

// The catalogue as the server sends it on the wire, read through the real client and the contract's schema
// (devserver's routes/products.test.ts holds the other end).
describe('the catalogue on the wire', () => {
  const VARIANT = { id: 'v1', productId: 'p1', name: 'Jeans', size: '32', code: 'ST-JNS-32', price: 999 };
  const fetchBefore = global.fetch;
  afterEach(() => {
    global.fetch = fetchBefore;
  });

  // Sends the body through JSON text and the real api, so it is read as a true reply would be. The
  // disk is empty and s1 stays signed in, which leaves the reply itself to decide whether write is
  // called.
  function answer(body: unknown) {
    global.fetch = jest.fn(async () => new Response(JSON.stringify(body))) as jest.Mock;
    const write = jest.fn();
    return { write, deps: { read: jest.fn(async () => null), write, shopId: () => 's1', api } };
  }

  it('keeps every field of a variant as the server sent it and puts the list on disk', async () => {
    // The fields cost and active are not part of VARIANT; they are added to show that the schema
    // passes them on to both the result and the disk.
    const { write, deps } = answer({ items: [{ ...VARIANT, cost: 500, active: true }] });
    const items = [{ ...VARIANT, cost: 500, active: true }];
    expect(await fetchCatalog('s1', deps)).toEqual(items);
    expect(write).toHaveBeenCalledWith(catalogDiskKey('s1'), items);
  });

  it('refuses the whole catalogue for one variant it cannot read, and keeps the old copy', async () => {
    // The second variant's price is the text '999' instead of a number. The first one is sound,
    // yet no shortened list may be returned or stored, since missing products would go unnoticed.
    const { write, deps } = answer({ items: [VARIANT, { ...VARIANT, id: 'v2', price: '999' }] });
    await expect(fetchCatalog('s1', deps)).rejects.toMatchObject({ code: 'BAD_REPLY' });
    expect(write).not.toHaveBeenCalled();
  });
});

describe('stockVisible', () => {
  // The fourth case is the one to keep in mind: with stock switched off, neither the owner's role
  // nor the staff permission makes it visible. A missing shop counts as stock switched off.
  it.each([
    [{ stockEnabled: true }, 'OWNER', true],
    [{ stockEnabled: true }, 'STAFF', false],
    [{ stockEnabled: true, stockStaffSees: true }, 'STAFF', true],
    [{ stockEnabled: false, stockStaffSees: true }, 'OWNER', false],
    [null, 'OWNER', false],
  ])('%j for %s: %s', (shop, role, expected) => {
    expect(stockVisible(shop, role)).toBe(expected);
  });
});
