/*
 * Runs the reminder summary hook against a mocked API call, a Node database and app events fired
 * by hand. Fake timers let the tests step through whole polling intervals and count the requests
 * made. The tests follow a summary from the fetch to the value shown and on to the copy kept per
 * shop, including failed fetches and a hook that is turned off. The last block checks how a raw
 * reply is read or refused.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { api } from '../core/api';
import { manualAppEvents, setAppEventSource, type ManualAppEvents } from '../core/appEvents';
import { kvGet, kvSet, setDbOpener, whenIdle } from '../core/db';
import { ApiError, NetworkError } from '../core/errors';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { forgetRemCaches } from './remCache';
import { SUMMARY_POLL_MS } from '../rules/customers/reminders';
import { readSummary, useReminderSummary } from './reminderQueries';

const SHOP: Shop = { id: 's1', name: 'Mobile Point', shopKind: 'mobile' };
/**
 * No counts and ever false: this is the reply that stops the polling timer.
 */
const NEVER = { late: { n: 0 }, today: { n: 0 }, ever: false };
const SOME = { late: { n: 1 }, today: { n: 2, amount: 900 }, ever: true };

let events: ManualAppEvents;
let fetched: jest.SpyInstance;

/**
 * Sets the session before rendering, as the hook reads the shop and its tools on the first render.
 * Each call has a new QueryClient, so no summary carries over from another test. Leaving flag out
 * uses the hook's own default, which is on.
 */
function show(flag?: boolean, shop: Shop = SHOP) {
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  const cache = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={cache}>{children}</QueryClientProvider>
  );
  return renderHook(() => useReminderSummary(flag), { wrapper });
}

/**
 * Moves the fake clock inside act, so state updates from settled promises are applied before the
 * next check. With 0 it only lets pending work finish.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  useNodeDb();
  // Clears the reminder copies, so a summary saved by an earlier test cannot appear as this one's
  // offline copy.
  await forgetRemCaches();
  events = manualAppEvents();
  setAppEventSource(events);
  fetched = jest.spyOn(api, 'reminderSummary');
});

afterEach(() => {
  jest.useRealTimers();
  fetched.mockRestore();
  setAppEventSource(null);
});

afterAll(() => setDbOpener(null));

describe('useReminderSummary', () => {
  it('asks every 5 minutes while the shop has reminders', async () => {
    fetched.mockResolvedValue(SOME);
    const { result } = show();
    await wait();
    expect(result.current).toEqual(readSummary(SOME));
    expect(fetched).toHaveBeenCalledTimes(1);
    await wait(SUMMARY_POLL_MS);
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it('stops asking on a timer for a shop that never had one, yet asks on return to the app', async () => {
    fetched.mockResolvedValue(NEVER);
    show();
    await wait();
    // Three full intervals pass and the count must still be 1, the request made on mount.
    await wait(SUMMARY_POLL_MS * 3);
    expect(fetched).toHaveBeenCalledTimes(1);
    // The answer changes only now, so the request that finds it must come from the return to the
    // app and not from a timer.
    fetched.mockResolvedValue(SOME);
    act(() => events.appState('active'));
    await wait();
    expect(fetched).toHaveBeenCalledTimes(2);
    // The first reminder brings the timer back.
    await wait(SUMMARY_POLL_MS);
    expect(fetched).toHaveBeenCalledTimes(3);
  });

  it('keeps the last summary when the fetch on return to the app fails', async () => {
    fetched.mockResolvedValue(SOME);
    const { result } = show();
    await wait();
    fetched.mockRejectedValue(new ApiError(500, 'SERVER'));
    act(() => events.appState('active'));
    await wait();
    // Shows that the failed request really took place, so the unchanged summary below is not just
    // the result of no fetch.
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual(readSummary(SOME));
  });

  // Covers both switches: a shop whose list of enabled tools lacks reminders, and a caller passing
  // false.
  it.each([
    ['the reminders tool is off', undefined, { ...SHOP, features: { on: ['sizes'] } }],
    ['the caller turns it off', false, SHOP],
  ])('gives nothing and asks nothing when %s', async (_case, flag, shop) => {
    fetched.mockResolvedValue(SOME);
    const { result } = show(flag, shop);
    await wait();
    act(() => events.appState('active'));
    await wait(SUMMARY_POLL_MS);
    expect(result.current).toBeNull();
    expect(fetched).not.toHaveBeenCalled();
    // While off, the hook must not subscribe to app state at all, or a return to the app would
    // still cause a request.
    expect(events.listeners()).toBe(0);
  });

  it('saves each answer into the shop copy', async () => {
    fetched.mockResolvedValue(SOME);
    show();
    await wait();
    // The hook does not wait for its save, so the database must be idle before the copy is read.
    await whenIdle();
    expect(await kvGet('reminders:s1')).toMatchObject({ summary: SOME, due: [], upcoming: [] });
  });

  // Being offline falls back to the saved copy, but a 404 means the server has no reminders, so
  // the copy must not be shown.
  it.each([
    ['offline, the copy', new NetworkError(), readSummary(SOME)],
    ['from a server without reminders, nothing', new ApiError(404, 'NOT_FOUND'), null],
  ])('shows, when the first answer fails %s', async (_case, error, shown) => {
    // Stored before the hook mounts, so in both rows a copy exists and only the kind of error
    // decides what is shown.
    await kvSet('reminders:s1', { at: '2026-03-01T10:00:00.000Z', summary: SOME, due: [], upcoming: [] });
    fetched.mockRejectedValue(error);
    const { result } = show();
    await wait();
    await wait();
    expect(result.current).toEqual(shown);
    // A failed summary request is not retried, so one call is expected.
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});

describe('readSummary', () => {
  // An amount sent as the text '900' is dropped, not converted, and the counts beside it are kept.
  it.each([
    ['the counts and what rides along', SOME, SOME],
    [
      'an amount that is no number',
      { late: { n: 0 }, today: { n: 1, amount: '900' } },
      { late: { n: 0 }, today: { n: 1 } },
    ],
    ['the intro switch', { ...NEVER, introOff: true }, { ...NEVER, introOff: true }],
  ])('reads %s', (_case, reply, summary) => {
    expect(readSummary(reply)).toEqual(summary);
  });

  // Without both late and today as objects the whole reply is refused: null, a missing today and a
  // bare number for late each give null.
  it.each([[null], [{ late: { n: 1 } }], [{ late: 1, today: { n: 0 } }]])('refuses %j', (reply) => {
    expect(readSummary(reply)).toBeNull();
  });
});
