/*
 * Feeds the stock report hooks canned JSON through a replaced `global.fetch` and checks where each
 * one settles: on the same data for a well-formed body, on a BAD_REPLY error for a malformed one.
 * `answer` installs the fetch, pushes a fresh query client and renders the chosen hook inside
 * `wrapper`, which picks up the newest client. A session is set before each test; afterwards the
 * earlier fetch is put back and the clients are emptied.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useDeadStock, useSizeReport, useStockSummary } from './reportQueries';

// The report's tabs as the server sends them, read through the real client and the contract's schemas
// (devserver's routes/stockReport.test.ts holds the other end).
const LINE = { id: 'v1', name: 'Kurta', size: 'M', colour: null, code: 'K-M', stock: 0 };
const SUMMARY = { pieces: 12, valuePrice: 9588, valueCost: 0, out: [LINE], low: [], negative: [] };
const SIZES = {
  days: 90,
  byCategory: [{ name: 'Kurta', sold: 4, sizes: [{ size: 'M', share: 100, sold: 4, left: 0 }] }],
  designs: [
    {
      productId: 'p1',
      name: 'Kurta',
      sold: 4,
      left: 0,
      sizes: [{ size: 'M', sold: 4, left: 0, soldOut: true }],
    },
  ],
};
const DEAD = {
  days: 90,
  pieces: 3,
  valuePrice: 900,
  valueCost: 500,
  items: [
    { productId: 'p2', name: 'Saree', valuePrice: 900, pieces: 3, lastSold: '', idleDays: 90, sizes: [] },
  ],
};

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles' };

const caches: QueryClient[] = [];
/**
 * Reads the list at render time, so a client has to be pushed before `renderHook` runs.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={caches[caches.length - 1]}>{children}</QueryClientProvider>;
}

const TABS = {
  summary: function useSummaryTab() {
    return useStockSummary(true);
  },
  sizes: function useSizesTab() {
    return useSizeReport(90, true);
  },
  dead: function useDeadTab() {
    return useDeadStock(90, true);
  },
};

/**
 * The Response is built inside the mock because a body can be read only once. `JSON.stringify`
 * drops keys set to undefined, so `id: undefined` reaches the hook as a missing id.
 */
function answer(tab: keyof typeof TABS, body: unknown) {
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body))) as jest.Mock;
  // With the default retries a failing query would still be waiting when `waitFor` gives up.
  caches.push(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  const useTab: () => { isSuccess: boolean; isError: boolean; data: unknown; error: unknown } = TABS[tab];
  return renderHook(useTab, { wrapper });
}

const fetchBefore = global.fetch;
beforeEach(() => useSession.setState({ token: 't1', user: OWNER, tenant: SHOP }));
afterEach(() => {
  global.fetch = fetchBefore;
  // `splice(0)` empties the shared list and hands back its clients in one step.
  caches.splice(0).forEach((c) => c.clear());
});

describe('the stock report read from the wire', () => {
  it.each([
    ['summary', SUMMARY],
    ['sizes', SIZES],
    ['dead', DEAD],
  ] as const)('reads the %s tab as the server sends it', async (tab, body) => {
    const { result } = answer(tab, body);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual(body);
  });

  // Each body breaks one field of a good one: a missing id, a number where a string id belongs, a
  // number where a size record belongs.
  it.each([
    ['summary', { ...SUMMARY, out: [{ ...LINE, id: undefined }] }, 'reading the stock summary'],
    ['sizes', { ...SIZES, designs: [{ ...SIZES.designs[0], productId: 7 }] }, 'reading the size report'],
    ['dead', { ...DEAD, items: [{ ...DEAD.items[0], sizes: [1] }] }, 'reading the dead stock'],
  ] as const)('refuses an unreadable %s tab, and notes it', async (tab, body, what) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { result } = answer(tab, body);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'BAD_REPLY' });
    expect(warn).toHaveBeenCalledWith('stock', result.current.error, what);
  });
});
