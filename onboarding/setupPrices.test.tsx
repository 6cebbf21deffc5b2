/*
 * Runs the price-saving hook against a real query cache, with a signed-in shop and a spied api. It
 * pins down three things callers rely on: prices go out one after another in the order given, the
 * cached item list is marked stale afterwards, and the first refusal ends the run and reaches the
 * caller.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { categoryKeys } from '../catalog/catalogQueries';
import { api } from '../core/api';
import type { Category } from '../core/records';
import { useSession } from '../core/session';
import { useSaveSetupPrices } from './onboardingQueries';

const SHIRT: Category = { id: 'c1', name: 'Shirt', defaultPrice: 500, active: true };
const SAREE: Category = { id: 'c2', name: 'Saree', defaultPrice: 1200, active: true };

/**
 * Signs in a shop, fills a new cache with its items and mounts the hook under that cache. The
 * cache is returned too, so that a test can look at the state of its queries.
 */
function hook() {
  useSession.setState({
    ready: true,
    token: 't',
    tenant: { id: 's1', name: 'Rao Textiles' },
    suspended: false,
  });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The key must carry the same shop id as the session above, s1. Without this entry there would
  // be no query state to find invalidated.
  cache.setQueryData(categoryKeys.shop('s1', true), [SHIRT, SAREE]);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  return { cache, ...renderHook(() => useSaveSetupPrices(), { wrapper }) };
}

afterEach(() => jest.restoreAllMocks());

describe('useSaveSetupPrices', () => {
  it('sends each price in turn and leaves the item lists to be fetched again', async () => {
    const update = jest
      .spyOn(api, 'updateCategory')
      .mockImplementation(async (id, changes) => ({ ...(id === 'c1' ? SHIRT : SAREE), ...changes }));
    const { cache, result } = hook();
    await act(async () => {
      await result.current([
        { id: 'c1', price: 550 },
        { id: 'c2', price: 1300 },
      ]);
    });
    // Comparing the whole list of calls checks their order as well as their contents.
    expect(update.mock.calls).toEqual([
      ['c1', { defaultPrice: 550 }],
      ['c2', { defaultPrice: 1300 }],
    ]);
    expect(cache.getQueryState(categoryKeys.shop('s1', true))?.isInvalidated).toBe(true);
  });

  it('stops at a refused price and rejects, the prices after it not sent', async () => {
    const refused = new Error('offline');
    // Just the first call is set to reject, so a hook that carried on after it would make a second
    // call and break the count below.
    const update = jest.spyOn(api, 'updateCategory').mockRejectedValueOnce(refused);
    const { result } = hook();
    await act(async () => {
      // Compared by identity: the caller gets the very error the api threw, so its message can be
      // shown to the owner.
      await expect(
        result.current([
          { id: 'c1', price: 550 },
          { id: 'c2', price: 1300 },
        ]),
      ).rejects.toBe(refused);
    });
    expect(update).toHaveBeenCalledTimes(1);
  });
});
