/*
 * Checks that the history hook takes today's figures from a page already in the query cache and
 * sends a request only for its list. The test puts two bills under today's key, runs the hook with
 * that same client, and compares the figures and the calls made.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { billKeys, type BillPage } from '../../billing/billQueries';
import { api } from '../../core/api';
import { ymd } from '../../core/phoneDates';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import type { Shop } from '../../core/records';
import type { Bill } from '../../sale/records';
import { useHistory } from './useHistory';
import { settleDrawing } from '../../ui/testing/render';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), setParams: jest.fn() },
  useLocalSearchParams: () => ({}),
}));

const SHOP = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' } as Shop;

/**
 * Holds only a few fields, hence the cast; `createdAt` is the current moment, so the bill belongs
 * to today.
 */
function bill(id: string, total: number): Bill {
  return { id, billNo: id, total, createdAt: new Date().toISOString(), items: [] } as unknown as Bill;
}

afterEach(() => jest.restoreAllMocks());

describe('useHistory', () => {
  it('reads today’s figures from the page the Bill tab already holds, asking only for the list', async () => {
    useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
    jest.spyOn(api, 'listCategories').mockResolvedValue([]);
    const listBills = jest.spyOn(api, 'listBills').mockResolvedValue({ items: [], total: 0 });
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const today: BillPage = { bills: [bill('b1', 500), bill('b2', 250)], total: 2 };
    // Must happen before the hook is rendered, and under the key the hook reads, or it would find
    // no figures in the cache.
    cache.setQueryData(billKeys.today(ymd()), today);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useHistory(), { wrapper });
    await settleDrawing();
    // 500 + 250 gives 750. The page holds 2 bills of a total of 2, so the figures are complete and
    // `part` is null. The mocked server returns no bills, so these numbers can only come from the
    // cache.
    expect(result.current.figures).toEqual({ count: 2, amount: 750, part: null });
    // A second call would mean that today's page had been fetched again.
    expect(listBills).toHaveBeenCalledTimes(1);
    expect(listBills).toHaveBeenCalledWith({ pageSize: 50 });
  });
});
