// The frame the staff screen tests draw in: a fresh Node database and a fake clock for each test, the owner
// signed in, a fresh server-data cache and the toast host.
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setDbOpener } from '../../core/db';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';

/** Lets the fake clock run on, and what it wakes with it. */
export async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Called once at a test file's top: each test gets a fresh database and the fake clock, put back after. */
export function freshForEachTest(): void {
  beforeEach(() => {
    useNodeDb();
    jest.useFakeTimers();
  });
  afterAll(() => setDbOpener(null));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Draws a screen as the owner of `tenant` signed in, and lets its first answers come in; gives the cache. */
export async function showAsOwner(screen: ReactElement, tenant: Shop = SHOP): Promise<QueryClient> {
  useSession.setState({ token: 'tok-1', user: OWNER, tenant });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      {screen}
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
  return cache;
}
