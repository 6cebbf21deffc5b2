/*
 * Checks what answering the WhatsApp offer sends to the settings call, and that it marks the
 * shop's cached wallet usage as out of date. The hook runs alone inside a query client, with the
 * API replaced by a spy.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../../core/api';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { waUsageKeys } from '../../messaging/usageQueries';
import { useAnswerWaOffer } from './cardQueries';

const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', waOffer: true, waMode: 'PHONE' };

afterEach(() => jest.restoreAllMocks());

describe('useAnswerWaOffer', () => {
  // Both answers mark the offer as seen; only "yes" also moves the shop to CLOUD.
  it.each([
    [true, { waOfferSeen: true, waMode: 'CLOUD' }],
    [false, { waOfferSeen: true }],
  ])('turn on = %p sends %p, and the wallet usage is read again', async (turnOn, changes) => {
    useSession.setState({ ready: true, token: 't', tenant: SHOP, suspended: false });
    const update = jest.spyOn(api, 'updateSettings').mockResolvedValue({ ...SHOP, ...changes } as Shop);
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // Seeds an entry for the answer to invalidate; with no entry there would be no query state to
    // check.
    cache.setQueryData(waUsageKeys.shop('s1'), { left: 0 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useAnswerWaOffer(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(turnOn);
    });
    expect(update).toHaveBeenCalledWith(changes);
    // No component watches this key, so nothing refetches it and the mark stays set.
    expect(cache.getQueryState(waUsageKeys.shop('s1'))?.isInvalidated).toBe(true);
  });
});
