/*
 * Fills a real query cache with one entry for each kind of key, runs the refresh and looks at both
 * the order of the marks and the entries they reached. The second look matters because keys match
 * by prefix, so one mark can hit several entries or none.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useRefreshSuppliers } from './supplierQueries';

describe('the supplier refresh', () => {
  it('marks every supplier cache stale in order, and leaves the stored bill files alone', () => {
    const cache = new QueryClient();
    const keys = [
      ['shop-bank-accounts'],
      ['supplier-bills', { page: 1 }],
      ['supplier-summary', 'cheques-alert'],
      ['suppliers', 'list', ''],
      ['supplier', 'bill', 'b1'],
      ['supplier', 's1', 'ledger', 'month'],
      ['supplier-file', 'f1'],
      ['bills'],
    ];
    for (const key of keys) cache.setQueryData(key, 1);
    const marked: unknown[] = [];
    // Bound before the spy is installed, so the spy can record the key and still run the real
    // marking without calling itself.
    const invalidate = cache.invalidateQueries.bind(cache);
    jest.spyOn(cache, 'invalidateQueries').mockImplementation((filters, options) => {
      marked.push(filters?.queryKey);
      return invalidate(filters, options);
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={cache}>{children}</QueryClientProvider>
    );
    const { result, rerender } = renderHook(() => useRefreshSuppliers(), { wrapper });
    const first = result.current;
    // The function must stay the same across renders, since other hooks list it as a callback
    // dependency.
    rerender({});
    expect(result.current).toBe(first);

    result.current();
    expect(marked).toEqual([
      ['shop-bank-accounts'],
      ['supplier-bills'],
      ['supplier-summary'],
      ['suppliers'],
      ['supplier'],
    ]);
    // The single 'supplier' mark reaches both the bill and the ledger entry, hence two of them
    // below. Key parts are compared whole, so 'supplier-file' does not match 'supplier' and
    // 'bills' does not match 'supplier-bills'.
    const stale = keys.filter((key) => cache.getQueryState(key)?.isInvalidated).map((key) => key[0]);
    expect(stale).toEqual([
      'shop-bank-accounts',
      'supplier-bills',
      'supplier-summary',
      'suppliers',
      'supplier',
      'supplier',
    ]);
  });
});
