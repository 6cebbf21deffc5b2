// The Suppliers tab and the bill sheet read the full supplier list under one cache entry: one request,
// each in its own shape.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeCalls } from '../core/testing/fakeApi';
import { useSupplierList } from './supplierQueries';
import { useSavedSuppliers } from './supplierBillQueries';
import { flushTimers } from '../core/testing/idle';

const { suppliers } = fakeCalls('suppliers');

it('shares one request between the folders and the bill sheet, the folders keeping the totals', async () => {
  suppliers.mockResolvedValue({
    items: [{ id: 's1', name: 'Raj Traders', balance: 1200 }],
    totals: { toPay: 1200, advance: 0 },
  });
  // With retries off a failed request shows at once instead of being repeated, and an infinite
  // gcTime leaves no cache clean-up timer pending after the test.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  // Both hooks mount in the same render under one client, so the second finds the first one's
  // request still in flight and joins it.
  const { result } = renderHook(() => ({ folders: useSupplierList(''), sheet: useSavedSuppliers(true) }), {
    wrapper,
  });
  await act(async () => {
    for (let i = 0; i < 3; i++) await flushTimers();
  });
  expect(suppliers).toHaveBeenCalledTimes(1);
  expect(result.current.folders.data?.totals).toEqual({ toPay: 1200, advance: 0 });
  // The sheet gets a bare array while the folders keep items and totals, so the reshaping must
  // happen per reader and not in the cached value.
  expect(result.current.sheet.data?.map((s) => s.name)).toEqual(['Raj Traders']);
});
