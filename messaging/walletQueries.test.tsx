/*
 * Renders useWaWallet over a replaced global fetch, so that a reply passes through the real client
 * and its schema check before it reaches the hook. Each test calls answer, which sets the reply,
 * adds a new query cache and renders the hook inside it. The session is filled beforehand, because
 * the query stays off while the shop id is empty.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { log } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useWaWallet } from './walletQueries';

// The wallet as the server sends it on the wire, read through the real client and the contract's schema:
// a field renamed in the contract no longer reads from this reply (devserver's test holds the other end).
const WIRE = {
  own: false,
  left: 1240,
  low: false,
  days: [{ date: '2026-12-28', used: 4 }],
  months: [{ month: '2026-12', used: 1500 }],
  history: [
    { at: '2026-12-01T10:00:00Z', kind: 'recharge', delta: 500, amount: 599, method: 'RAZORPAY', note: '' },
  ],
};

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles' };

const caches: QueryClient[] = [];
/**
 * Takes the newest client at render time, so answer must push one before it calls renderHook; from
 * an empty list the provider would get undefined.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={caches[caches.length - 1]}>{children}</QueryClientProvider>;
}

function answer(body: unknown) {
  // A Response body can be read only once, so each call builds a new one. JSON.stringify leaves
  // out undefined fields, which is how the reply without its balance loses left altogether.
  global.fetch = jest.fn(async () => new Response(JSON.stringify(body))) as jest.Mock;
  caches.push(new QueryClient());
  return renderHook(() => useWaWallet(), { wrapper });
}

const fetchBefore = global.fetch;
beforeEach(() => useSession.setState({ token: 't1', user: OWNER, tenant: SHOP }));
afterEach(() => {
  global.fetch = fetchBefore;
  // Emptying the list while clearing the clients keeps cached replies and their timers from
  // outliving the test.
  caches.splice(0).forEach((c) => c.clear());
});

describe('the wallet read from the wire', () => {
  it('reads the server reply as the screen shows it, keeping the fields it does not know', async () => {
    const { result } = answer({ ...WIRE, extra: 1 });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual({ ...WIRE, extra: 1 });
  });

  it.each([
    ['without its balance', { ...WIRE, left: undefined }],
    ['with a day of no number', { ...WIRE, days: [{ date: '2026-12-28', used: '4' }] }],
  ])('refuses a reply %s as unreadable, and notes it', async (_name, body) => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { result } = answer(body);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toMatchObject({ code: 'BAD_REPLY' });
    // The query function logs the failure and rethrows it, so the logged error is compared with
    // the one the hook holds.
    expect(warn).toHaveBeenCalledWith('wallet', result.current.error, 'loading the wallet');
  });
});
