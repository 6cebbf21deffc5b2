/*
 * Runs each missed-sales hook with `fetch` replaced by one canned JSON reply, and checks the body
 * that goes out or the data that comes back. `answer` must be called before `renderHook`, because
 * it also adds the query cache that `wrapper` hands to the hook. Each call brings a new cache, so
 * no reply is served from an earlier one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { missedSaleBody } from '../contract/missed';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useLogMissed, useMarkStocked, useMissedSummary } from './missedQueries';
import { EMPTY_MISSED, missedInput } from './rules';

// Asks and their groups as the server sends them on the wire, read through the real client and the
// contract's schemas (devserver's routes/missedSales.test.ts holds the other end).
const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles' };

const caches: QueryClient[] = [];
/**
 * Takes the newest cache at render time, not one fixed when the file loads.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={caches[caches.length - 1]}>{children}</QueryClientProvider>;
}

/**
 * The `Response` is built inside the mock because a body can be read only once. Retries are off so
 * that a refused reply shows as an error at once, not after waits that would outlast `waitFor`.
 */
function answer(body: unknown) {
  const fetch = jest.fn(async () => new Response(JSON.stringify(body)));
  global.fetch = fetch as jest.Mock;
  caches.push(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  return fetch;
}

const fetchBefore = global.fetch;
beforeEach(() => useSession.setState({ token: 't1', user: OWNER, tenant: SHOP }));
afterEach(() => {
  global.fetch = fetchBefore;
  // `splice(0)` empties the shared array while handing over its caches to be cleared.
  caches.splice(0).forEach((c) => c.clear());
});

describe('missed sales on the wire', () => {
  it('sends the sheet’s ask as the server’s schema reads it, unchanged', async () => {
    const fetch = answer({ id: 'ms_1', createdAt: '2026-03-02T10:00:00.000Z', repeated: false });
    const { result } = renderHook(() => useLogMissed(), { wrapper });
    // The item's blanks and the number's country code are left in on purpose: `missedInput` has to
    // tidy them before the body is sent.
    const draft = { ...EMPTY_MISSED, item: ' Jeans ', size: '32', mobile: '+91 98765 43210', name: 'Ravi' };
    await act(async () => {
      await result.current.mutateAsync(missedInput(draft, true, 'missed-ref-1'));
    });
    const sent = JSON.parse((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    // Equal on both sides means the schema dropped, filled in or changed nothing; a field it does
    // not know and strips would fail here.
    expect(missedSaleBody.parse(sent)).toEqual(sent);
  });

  it('reads a group the server leaves short with its defaults, and refuses groups that are no list', async () => {
    answer({ days: 30, groups: [{ item: 'Jeans', count: 3 }] });
    const { result } = renderHook(() => useMissedSummary(30), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.groups).toEqual([
      { item: 'Jeans', size: null, colour: null, count: 3, contacts: 0, lastAt: '', notes: [] },
    ]);

    // A default fills a missing value, not one of the wrong type, so an object in place of the
    // list is an error and not an empty summary.
    answer({ groups: { item: 'Jeans' } });
    const again = renderHook(() => useMissedSummary(7), { wrapper });
    await waitFor(() => expect(again.result.current.isError).toBe(true));
    expect(again.result.current.error).toMatchObject({ code: 'BAD_REPLY' });
  });

  it('answers the numbers to tell, a contact without a name as ""', async () => {
    answer({ marked: 2, contacts: [{ mobile: '9876543210' }, { mobile: '9123456789', name: 'Ravi' }] });
    const { result } = renderHook(() => useMarkStocked(), { wrapper });
    let contacts: unknown;
    await act(async () => {
      // The mutation resolves to the contacts alone; the reply's `marked` count is not passed on.
      contacts = await result.current.mutateAsync({ item: 'Jeans', size: '32', colour: null });
    });
    expect(contacts).toEqual([
      { mobile: '9876543210', name: '' },
      { mobile: '9123456789', name: 'Ravi' },
    ]);
  });
});
