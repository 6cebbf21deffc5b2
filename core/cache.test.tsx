/*
 * Checks the cache layer against stubs: the retry rule, fetching with a disk copy to fall back on,
 * seeding a cache from disk, and the shop, template and date helpers beside them. A fetch test
 * builds its collaborators with fakeDeps, sets a reply or an error on the raw mocks, passes the
 * typed view of the same object to the function, and then looks at what came back and what was
 * written. Seeding tests fill real QueryClients, registered through cacheFor so that they can be
 * cleared. The session and language stores are global, so tests that change them put them back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError, NetworkError } from './api';
import {
  catalogDiskKey,
  catalogQueryKey,
  catsDiskKey,
  catsQueryKey,
  dateLabel,
  fetchCatalog,
  fetchCategories,
  fetchSalesmen,
  fetchSections,
  fillTemplate,
  makeQueryClient,
  SEED_UPDATED_AT,
  sectionsDiskKey,
  sectionsQueryKey,
  seedFromDisk,
  shopOf,
  stockVisible,
  TEMPLATES,
  useCatalog,
  warmBillData,
  ymd,
  type CacheDeps,
} from './cache';
import { useLang } from './i18n';
import type { Shop } from './records';
import { useSession } from './session';

/**
 * The cache treats the two failures differently: a lost connection earns a retry and may be
 * answered from disk, while a refusal with a status is final.
 */
const offline = () => new NetworkError();
const refused = (status: number) => new ApiError(status, `HTTP_${status}`, 'refused');

/**
 * The shop given here is the one signed in when the reply lands, apart from the shop id a test
 * passes to the fetch function. Giving 's2' while fetching for 's1' therefore plays a shop switch
 * during the request. A key missing from the disk record reads as null, like a copy that was never
 * stored.
 */
function fakeDeps(disk: Record<string, unknown> = {}, shop: string | null = 's1') {
  const written: Record<string, unknown> = {};
  const deps = {
    api: {
      listCategories: jest.fn(),
      listSections: jest.fn(),
      catalog: jest.fn(),
      listSalesmen: jest.fn(),
    },
    read: jest.fn(async (key: string) => disk[key] ?? null),
    write: jest.fn((key: string, value: unknown) => {
      // Writes go to their own record, not into the disk record, so a later read still gives what
      // the test started with.
      written[key] = value;
    }),
    shopId: () => shop,
  };
  // One object under two types: deps fits the functions' parameter, raw keeps the mock methods
  // such as mockResolvedValue.
  return { deps: deps as unknown as CacheDeps & { api: typeof deps.api }, raw: deps, written };
}

// Every cache made here is cleared afterwards, so that no collection timer outlives the test.
const caches: QueryClient[] = [];
function cacheFor(client: QueryClient = new QueryClient()): QueryClient {
  caches.push(client);
  return client;
}
// splice(0) empties the list while handing over its entries, so the next test starts with no
// caches registered.
afterEach(() => caches.splice(0).forEach((c) => c.clear()));

const TILE = { id: 'c1', name: 'Shirt', defaultPrice: 499, active: true };
/**
 * Same tile at another price, so an assertion can tell the disk copy (450) from the server's reply
 * (499).
 */
const OLD_TILE = { ...TILE, defaultPrice: 450 };

describe('the retry rule', () => {
  it.each([
    ['a network failure, tried once more', offline(), 2],
    ['a server refusal, never again', refused(500), 1],
    ['a refusal that says it is not found', refused(404), 1],
  ])('%s', async (_case, error, calls) => {
    // The app's own client is needed here, because the retry rule sits in its default options;
    // fetchQuery does not retry unless told to.
    const client = cacheFor(makeQueryClient());
    const queryFn = jest.fn(async () => Promise.reject(error));
    // Without the zero delay the retry would wait for the library's backoff and slow the test.
    await expect(client.fetchQuery({ queryKey: ['x'], queryFn, retryDelay: 0 })).rejects.toBe(error);
    // The rule is asked with a count of 0 after the first failure and 1 after the second. Offline
    // passes at 0 and stops at 1, which makes 2 calls; a refusal stops at 0, which makes 1.
    expect(queryFn).toHaveBeenCalledTimes(calls);
  });
});

describe('tiles with their disk copy', () => {
  it('stores a fresh reply as the copy while the same shop is signed in', async () => {
    const { deps, raw, written } = fakeDeps();
    raw.api.listCategories.mockResolvedValue([TILE]);
    await expect(fetchCategories('s1', false, deps)).resolves.toEqual([TILE]);
    // Comparing the whole record also shows that nothing was written under a second key.
    expect(written).toEqual({ [catsDiskKey('s1', false)]: [TILE] });
  });

  it('does not let a reply that lands after a shop switch become the new copy', async () => {
    // The request is for 's1' while 's2' is signed in, so the write is skipped; the caller would
    // still get the reply.
    const { deps, raw, written } = fakeDeps({}, 's2');
    raw.api.listCategories.mockResolvedValue([TILE]);
    await fetchCategories('s1', true, deps);
    expect(written).toEqual({});
  });

  it('falls back to the copy when offline, and fails without one', async () => {
    const withCopy = fakeDeps({ [catsDiskKey('s1', true)]: [OLD_TILE] });
    withCopy.raw.api.listCategories.mockRejectedValue(offline());
    await expect(fetchCategories('s1', true, withCopy.deps)).resolves.toEqual([OLD_TILE]);

    // The copy lies under 'categories:s1:active' but the request includes inactive tiles and looks
    // under 'categories:s1:all'. The shorter list must not pass for the full one, so this counts
    // as having no copy.
    const without = fakeDeps({ [catsDiskKey('s1', false)]: [OLD_TILE] });
    without.raw.api.listCategories.mockRejectedValue(offline());
    await expect(fetchCategories('s1', true, without.deps)).rejects.toBeInstanceOf(NetworkError);
  });

  it('shows a refusal as it is, without reading the copy', async () => {
    const { deps, raw } = fakeDeps({ [catsDiskKey('s1', false)]: [OLD_TILE] });
    raw.api.listCategories.mockRejectedValue(refused(403));
    await expect(fetchCategories('s1', false, deps)).rejects.toMatchObject({ status: 403 });
    // Only a network error leads to the disk; a 403 goes straight back to the caller although a
    // copy exists.
    expect(raw.read).not.toHaveBeenCalled();
  });

  it('keeps the catalogue reply’s items and falls back to their copy', async () => {
    const item = { id: 'v1', productId: 'p1', name: 'Jeans 32', price: 999 };
    const { deps, raw, written } = fakeDeps({ [catalogDiskKey('s1')]: [item] });
    // The first call gets a reply wrapped in an object, the second finds no connection. Both must
    // give the bare list, so the items are unwrapped before they are returned or stored.
    raw.api.catalog.mockResolvedValueOnce({ items: [item] }).mockRejectedValueOnce(offline());
    await expect(fetchCatalog('s1', deps)).resolves.toEqual([item]);
    expect(written[catalogDiskKey('s1')]).toEqual([item]);
    await expect(fetchCatalog('s1', deps)).resolves.toEqual([item]);
  });
});

describe('sections', () => {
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
    // An empty list is truthy in JavaScript, so the [] chosen for a 404 or for offline without a
    // copy is returned instead of the error being thrown again.
    const { deps, raw } = fakeDeps(disk);
    raw.api.listSections.mockRejectedValue(error);
    await expect(fetchSections('s1', deps)).resolves.toEqual(expected);
  });

  it('give an empty list offline when the copy cannot be read', async () => {
    const { deps, raw } = fakeDeps();
    // A failing read counts as no copy, so the disk error never hides the network error that
    // sections turn into [].
    raw.read.mockRejectedValue(new Error('disk'));
    raw.api.listSections.mockRejectedValue(offline());
    await expect(fetchSections('s1', deps)).resolves.toEqual([]);
  });

  it('still fail on other refusals', async () => {
    const { deps, raw } = fakeDeps();
    raw.api.listSections.mockRejectedValue(refused(500));
    await expect(fetchSections('s1', deps)).rejects.toMatchObject({ status: 500 });
  });
});

describe('salesmen', () => {
  const ravi = { id: 'sm1', name: 'Ravi', userId: null };

  // The copy is on disk in both rows, yet the refusal gives []: only a lost connection makes the
  // function read it.
  it.each([
    ['offline with a copy', offline(), [ravi]],
    ['a refusal', refused(500), []],
  ])('never fail: %s', async (_case, error, expected) => {
    const { deps, raw } = fakeDeps({ 'salesmen:s1': [ravi] });
    raw.api.listSalesmen.mockRejectedValue(error);
    await expect(fetchSalesmen('s1', deps)).resolves.toEqual(expected);
  });

  // Unlike the tiles, this write does not ask which shop is signed in. The key carries the
  // requested shop's id, so the list for 's1' lands under 's1' even while 's2' is active.
  it('store the copy also when the shop changed meanwhile', async () => {
    const { deps, raw, written } = fakeDeps({}, 's2');
    raw.api.listSalesmen.mockResolvedValue([ravi]);
    await fetchSalesmen('s1', deps);
    expect(written).toEqual({ 'salesmen:s1': [ravi] });
  });
});

describe('seeding from disk', () => {
  const key = catsQueryKey('s1');
  const disk = (value: unknown) => jest.fn(async () => value);

  it('puts the copy in as stale, so the first screen fetches fresh data over it', async () => {
    const cache = cacheFor();
    await expect(seedFromDisk(cache, key, 'k', disk([OLD_TILE]))).resolves.toBe(true);
    const state = cache.getQueryState(key)!;
    expect(state.data).toEqual([OLD_TILE]);
    expect(state.dataUpdatedAt).toBe(SEED_UPDATED_AT);
    // The seed's update time is 1 ms after the epoch, so the 30000 ms window has long passed and a
    // mounted query will refetch.
    expect(cache.getQueryCache().find({ queryKey: key })!.isStaleByTime(30000)).toBe(true);
  });

  it('never replaces a list already there, nor one that arrives during the read', async () => {
    const cache = cacheFor();
    cache.setQueryData(key, [TILE]);
    await expect(seedFromDisk(cache, key, 'k', disk([OLD_TILE]))).resolves.toBe(false);

    const racing = cacheFor();
    // The read itself fills the cache, as a server reply landing during a slow read would. The
    // check before the read saw nothing, so only the second check keeps the fresh tile.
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
    // The entry must stay undefined and not become [], since an empty list would count as data
    // already there.
    expect(cache.getQueryData(key)).toBeUndefined();
  });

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
    // A stored empty list is still a copy, so it is seeded as [].
    expect(plain.getQueryData(sectionsQueryKey('s1'))).toEqual([]);
    // This copy is on disk too; it is left alone because stock is off.
    expect(plain.getQueryData(catalogQueryKey('s1'))).toBeUndefined();

    const stocked = cacheFor();
    await warmBillData(stocked, 's1', { stock: true }, read);
    expect(stocked.getQueryData(catalogQueryKey('s1'))).toEqual([{ id: 'v1' }]);

    const noShop = jest.fn(read);
    await warmBillData(cacheFor(), null, { stock: true }, noShop);
    expect(noShop).not.toHaveBeenCalled();
  });
});

describe('the catalogue query', () => {
  // useQuery takes its client from context, so the hook must be rendered inside a provider holding
  // the test's own client.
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
    // With no tenant the shop id is ''; in the other row the stock flag is false. Either one
    // disables the query, which then stays idle and sends no request.
    expect(result.current.fetchStatus).toBe('idle');
    // Unmounting first ends the hook's subscription before the shared session store is reset.
    unmount();
    useSession.setState({ tenant: null });
  });
});

describe('stockVisible', () => {
  // The shop's stock switch comes first: when it is off, not even an owner sees stock, whatever
  // the staff setting says.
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

describe('shopOf', () => {
  it('gives the defaults for no shop', () => {
    expect(shopOf(null)).toEqual({
      name: 'Parvonix',
      address: '',
      phone: '',
      gstin: null,
      billFooter: 'Thank you! Visit again.',
      lang: 'en',
      upiId: null,
      referralCode: null,
      reviewUrl: null,
      logoUrl: null,
    });
  });

  it('keeps an empty text empty and takes defaults only for missing or null fields', () => {
    const header = shopOf({
      id: 's1',
      name: 'Asha Sarees',
      billFooter: '',
      address: null,
      billLanguage: 'gu',
    });
    // The null address becomes '' while the empty footer survives, because defaults replace null
    // and undefined but not ''.
    expect(header).toMatchObject({ name: 'Asha Sarees', billFooter: '', address: '', lang: 'gu' });
    expect(header).not.toHaveProperty('poweredBy');
  });

  it('passes the product-line switch through as the shop has it', () => {
    // Only undefined is left out of the header; testing for truth instead would lose a deliberate
    // false.
    expect(shopOf({ id: 's1', poweredBy: false }).poweredBy).toBe(false);
  });
});

describe('fillTemplate', () => {
  const shop = { name: 'Asha Sarees', address: 'MG Road, Surat' };

  // A name of blanks trims to '', whose first word is '' too, so "there" steps in. The "$&" row
  // guards against replacement patterns: in a plain replacement string it would put the matched
  // "{name}" back.
  it.each([
    ['the first word of a padded two-word name', '  Ramesh   Patel ', 'Hi {name}!', 'Hi Ramesh!'],
    ['"there" for an empty name', '   ', 'Hi {name}!', 'Hi there!'],
    ['"there" for no name', null, 'Hi {name}!', 'Hi there!'],
    [
      'every placeholder, each time it appears',
      'Geeta',
      '{shop}, {address}. {shop}',
      'Asha Sarees, MG Road, Surat. Asha Sarees',
    ],
    ['a dollar sign in a name as it stands', '$& Ravi', '{name}', '$&'],
  ])('puts in %s', (_case, name, text, expected) => {
    expect(fillTemplate(text, name, shop)).toBe(expected);
  });

  it('fills the festival offer, with an empty address for a shop without one', () => {
    expect(fillTemplate(TEMPLATES.festival, 'Geeta', { name: 'Raj Tailors' })).toBe(
      'Hi Geeta! Diwali Sale at Raj Tailors: flat 20% off on shirts, kurtas and sarees. Valid till 31 Oct. Visit us at .',
    );
  });
});

describe('day and time labels', () => {
  // Months count from 0 here, so this is 15 March 2026, 10:30. Local parts keep the expected
  // labels the same in whatever time zone the tests run.
  const now = new Date(2026, 2, 15, 10, 30).getTime();
  afterEach(() => useLang.setState({ lang: 'en' }));

  it('writes the phone’s own calendar day', () => {
    // One minute before local midnight, the UTC day is already the 6th in zones behind UTC; the
    // label must still say the 5th.
    expect(ymd(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  // Yesterday at 23:00 is only 11.5 hours before now, so the calendar day decides the label, not
  // 24 elapsed hours.
  it.each([
    ['earlier today', new Date(2026, 2, 15, 0, 5), 'en', 'Today'],
    ['yesterday', new Date(2026, 2, 14, 23, 0), 'en', 'Yesterday'],
    ['earlier today, in Hindi', new Date(2026, 2, 15, 8, 0), 'hi', 'आज'],
    ['yesterday, in Marathi', new Date(2026, 2, 14, 9, 0), 'mr', 'काल'],
  ])('names %s', (_case, instant, lang, expected) => {
    useLang.setState({ lang });
    expect(dateLabel(instant.toISOString(), now)).toBe(expected);
  });

  it('gives an older day as a date, and nothing for an unreadable instant', () => {
    const label = dateLabel(new Date(2026, 2, 3, 12, 0), now);
    // The match is loose because the exact wording of the date comes from the runtime's locale
    // data.
    expect(label).toMatch(/3/);
    expect(label).not.toMatch(/Today|Yesterday/);
    expect(dateLabel('not a date', now)).toBe('');
  });
});
