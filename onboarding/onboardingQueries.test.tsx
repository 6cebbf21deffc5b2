/*
 * Runs the two onboarding hooks against a real query cache and the real session store, with only
 * the api calls and the log replaced by spies. A patch reply has two destinations, the cached view
 * and the shop record, so the tests look at both after a success and after a failure. The query is
 * checked for who may start it, for not retrying, and for being marked stale by a bill change.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../core/api';
import { log } from '../core/log';
import { afterBillChange } from '../core/queryClient';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { ONBOARDING_KEY, useOnboarding, usePatchOnboarding } from './onboardingQueries';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
/**
 * The `onboarding` object is what switches the query on for an owner; a shop without it is never
 * asked about.
 */
const NEW_SHOP: Shop = { id: 's1', name: 'Rao Textiles', onboarding: { at: '2026-12-01T00:00:00Z' } };
/**
 * Its progress differs from that of NEW_SHOP, so a copy onto the shop record can be seen.
 */
const REPLY = {
  active: true,
  setupDue: false,
  celebrate: false,
  onboarding: { at: '2026-12-01T00:00:00Z', steps: { prices: true }, dismissed: true },
};

function setup(user: User, shop: Shop) {
  // The session store is shared by the whole module, so the user and shop are set anew for each
  // test; the query cache is simply a new one.
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  return { cache, wrapper };
}

// The spies sit on the shared `api` and `log` objects; left in place, their replies and call
// counts would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('usePatchOnboarding', () => {
  it('puts the reply in the cache and its progress on the shop record, without asking again', async () => {
    const get = jest.spyOn(api, 'getOnboarding');
    const patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue(REPLY);
    const { cache, wrapper } = setup(OWNER, NEW_SHOP);
    const { result } = renderHook(() => usePatchOnboarding(), { wrapper });
    let view: unknown;
    await act(async () => {
      view = await result.current({ dismiss: true });
    });
    expect(patch).toHaveBeenCalledWith({ dismiss: true });
    expect(view).toMatchObject({ active: true, onboarding: { dismissed: true } });
    // The cache holds the view as readOnboardingView returned it, while the shop record below
    // takes the progress object just as the reply carried it.
    expect(cache.getQueryData(ONBOARDING_KEY)).toEqual(view);
    expect(useSession.getState().tenant?.onboarding).toEqual(REPLY.onboarding);
    expect(get).not.toHaveBeenCalled();
  });

  // The text 'OK' resolves, but reading it as a view throws inside the same try block, before the
  // cache or the session is written. Both rows thus end in the one catch that logs and returns
  // null.
  it.each([
    ['a refusal', () => Promise.reject(new Error('No connection'))],
    ['a reply that is no record', () => Promise.resolve('OK')],
  ])('gives null on %s, logs it, and leaves cache and shop as they were', async (_case, reply) => {
    jest.spyOn(api, 'patchOnboarding').mockImplementation(reply as () => Promise<never>);
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { cache, wrapper } = setup(OWNER, NEW_SHOP);
    cache.setQueryData(ONBOARDING_KEY, { kept: true });
    const { result } = renderHook(() => usePatchOnboarding(), { wrapper });
    // Starts as something other than null, so the null checked below must have come from the hook.
    let view: unknown = 'unset';
    await act(async () => {
      view = await result.current({ step: 'prices' });
    });
    expect(view).toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(cache.getQueryData(ONBOARDING_KEY)).toEqual({ kept: true });
    expect(useSession.getState().tenant).toEqual(NEW_SHOP);
  });

  // Copying a missing `onboarding` over the shop's own would make onboardingOn false and switch
  // the query off, so the record is replaced only when the reply carries an object.
  it('keeps the shop record when the reply carries no progress', async () => {
    jest.spyOn(api, 'patchOnboarding').mockResolvedValue({ active: false });
    const { wrapper } = setup(OWNER, NEW_SHOP);
    const { result } = renderHook(() => usePatchOnboarding(), { wrapper });
    await act(async () => {
      await result.current({ celebrated: true });
    });
    expect(useSession.getState().tenant).toEqual(NEW_SHOP);
  });
});

describe('useOnboarding', () => {
  it.each<[string, User, Shop]>([
    ['staff', STAFF, NEW_SHOP],
    ['an owner whose shop is not being onboarded', OWNER, { id: 's1' }],
  ])('never asks for %s', async (_case, user, shop) => {
    const get = jest.spyOn(api, 'getOnboarding').mockResolvedValue(REPLY);
    const { wrapper } = setup(user, shop);
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    // Gives an enabled query its chance to start before the calls are counted.
    await act(() => Promise.resolve());
    expect(get).not.toHaveBeenCalled();
    expect(result.current.fetchStatus).toBe('idle');
  });

  it('asks once for an owner, tries no second time after a failure, and goes stale after a new bill', async () => {
    const get = jest.spyOn(api, 'getOnboarding').mockRejectedValueOnce(new Error('down'));
    jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { cache, wrapper } = setup(OWNER, NEW_SHOP);
    const { result } = renderHook(() => useOnboarding(), { wrapper });
    // fetchOnboarding logs the failure and throws it again; swallowing it there would leave the
    // query without its error state.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(get).toHaveBeenCalledTimes(1);

    // Writing data clears any stale mark, so the one found after the bill change can only come
    // from afterBillChange.
    cache.setQueryData(ONBOARDING_KEY, REPLY);
    expect(cache.getQueryState(ONBOARDING_KEY)?.isInvalidated).toBe(false);
    await afterBillChange(cache);
    expect(cache.getQueryState(ONBOARDING_KEY)?.isInvalidated).toBe(true);
  });
});
