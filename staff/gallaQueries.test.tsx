/*
 * Checks what saving a close does to the query cache. The cache is seeded with one open day and
 * two history ranges, the api call is replaced by a reply for a different day, and the hook's
 * mutation is run under a provider holding that same cache. The assertions then read the cache
 * directly, so no screen is needed.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../core/api';
import type { GallaDay } from './gallaForm';
import { gallaHistoryKeys, gallaKeys, useCloseDay } from './gallaQueries';

const day = (date: string, counted: number): GallaDay => ({
  date,
  opening: 0,
  openingFrom: 'NONE',
  previousDate: null,
  canEditOpening: true,
  canClose: true,
  close: {
    counted,
    denominations: null,
    expenses: [],
    kept: 0,
    note: '',
    updatedAt: '2026-03-02T10:00:00.000Z',
    closedBy: { name: 'Asha', role: 'OWNER' },
    diff: 0,
    expected: counted,
    expensesTotal: 0,
    takenOut: counted,
  },
});

// Puts the real api.closeDay back, so the spy does not reach a later test.
afterEach(() => jest.restoreAllMocks());

describe('saving a close', () => {
  it('stores the reply under the day it names, and marks every history range stale', async () => {
    const cache = new QueryClient();
    // This day is left open so that a reply stored under the wrong key would show up as a close
    // here.
    cache.setQueryData(gallaKeys.day('2026-03-02'), { ...day('2026-03-02', 0), close: null });
    cache.setQueryData(gallaHistoryKeys.range(7), { totals: {}, open: [], closes: [] });
    cache.setQueryData(gallaHistoryKeys.range(30), { totals: {}, open: [], closes: [] });
    // The screen moved on to another day while the save of yesterday was on its way.
    jest.spyOn(api, 'closeDay').mockResolvedValue(day('2026-03-01', 400));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useCloseDay(), { wrapper });
    // mutateAsync lets the test wait for the save, and act covers the hook's state updates
    // meanwhile.
    await act(async () => {
      await result.current.mutateAsync({
        date: '2026-03-01',
        counted: 400,
        denominations: null,
        expenses: [],
        kept: 0,
        note: '',
      });
    });
    expect(cache.getQueryData<GallaDay>(gallaKeys.day('2026-03-01'))?.close?.counted).toBe(400);
    expect(cache.getQueryData<GallaDay>(gallaKeys.day('2026-03-02'))?.close).toBeNull();
    // Both ranges match because invalidation goes by the shared first part of the key. No mounted
    // query observes them, so they are not refetched and the flag stays set.
    expect(cache.getQueryState(gallaHistoryKeys.range(7))?.isInvalidated).toBe(true);
    expect(cache.getQueryState(gallaHistoryKeys.range(30))?.isInvalidated).toBe(true);
  });
});
