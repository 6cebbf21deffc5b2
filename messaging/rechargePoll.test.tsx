/*
 * Tests following a recharge from the reading of one reply up to the running hook. The pure rules
 * are checked with tables; the hook runs on fake timers, a hand-driven source of app events and a
 * clock the tests move themselves. Each hook test gives a queue of server replies, lets time pass
 * or sends an app event, then counts the checks made and looks at what the end callback received.
 */
import { act, renderHook } from '@testing-library/react-native';

import { manualAppEvents, setAppEventSource, type ManualAppEvents } from '../core/appEvents';
import { log } from '../core/log';
import {
  checkResult,
  pollExpired,
  useRechargePoll,
  type AwaitedRecharge,
  type PollParts,
} from './rechargePoll';
import { POLL_MAX_MS, POLL_MS, type RechargeRequest, type WaRechargeInfo } from './walletRules';

/**
 * The start of every wait here; elapsed times are written as offsets from it.
 */
const T0 = 1_800_000_000_000;

function request(id: string, status: string): RechargeRequest {
  return { id, amount: 599, messages: 500, createdAt: '2026-12-28T10:00:00Z', method: 'RAZORPAY', status };
}

/**
 * Called with no requests, it gives an empty list, which leaves the wait open.
 */
function info(...requests: RechargeRequest[]): WaRechargeInfo {
  return { packs: [], online: true, upiId: '', ref: 'PX1', requests };
}

// A recharge missing from the list keeps the wait open, while a status the app does not know ends
// it, so an unexpected state cannot keep the polling going.
describe('checkResult', () => {
  it.each<[string, WaRechargeInfo, string]>([
    ['approved', info(request('r1', 'APPROVED')), 'approved'],
    ['still open', info(request('r1', 'OPEN')), 'waiting'],
    ['being checked', info(request('r1', 'PENDING')), 'waiting'],
    ['not in the list yet', info(request('r2', 'APPROVED')), 'waiting'],
    ['expired', info(request('r1', 'EXPIRED')), 'settled'],
    ['a state this app does not know', info(request('r1', 'REFUNDED')), 'settled'],
  ])('%s', (_case, reply, kind) => {
    expect(checkResult(reply, 'r1').kind).toBe(kind);
  });
});

// The limit itself still counts as in time, because the comparison is strictly greater: one
// millisecond more ends the wait.
describe('pollExpired', () => {
  it.each([
    [POLL_MAX_MS, false],
    [POLL_MAX_MS + 1, true],
  ])('%p ms after the link: %p', (after, expired) => {
    expect(pollExpired({ id: 'r1', since: T0 }, T0 + after)).toBe(expired);
  });
});

describe('useRechargePoll', () => {
  let events: ManualAppEvents;
  let now: number;

  beforeEach(() => {
    jest.useFakeTimers();
    // The clock is set back here because tickBy moves it during a test.
    now = T0;
    events = manualAppEvents();
    setAppEventSource(events);
  });
  afterEach(() => {
    // The event source is shared by the whole module, so it is taken away before the next test
    // puts in its own.
    setAppEventSource(null);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function poll(first: Partial<PollParts>, replies: (WaRechargeInfo | Error)[] = []) {
    const check = jest.fn(async () => {
      // Replies are used up in order but the last one stays and repeats: with OPEN and APPROVED
      // queued, the first check gets OPEN and every later one APPROVED. An Error in the queue
      // makes that check reject.
      const next = replies.length > 1 ? replies.shift() : replies[0];
      if (next === undefined) return info();
      if (next instanceof Error) throw next;
      return next;
    });
    const onEnd = jest.fn();
    const hook = renderHook(
      (props: Partial<PollParts>) =>
        useRechargePoll({ awaited: null, focused: true, check, onEnd, now: () => now, ...props }),
      { initialProps: first },
    );
    return { check, onEnd, hook };
  }

  // The hook's clock moves before the timers fire, so all ticks within one call see the time at
  // its end.
  const tickBy = (ms: number) =>
    act(async () => {
      now += ms;
      jest.advanceTimersByTime(ms);
    });

  // One shared object on purpose: the hook compares waits by identity, so a rerender with an equal
  // copy would count as a new wait.
  const awaited: AwaitedRecharge = { id: 'r1', since: T0 };

  it('checks at once and every interval, and ends on the approval', async () => {
    const { check, onEnd } = poll({ awaited }, [
      info(request('r1', 'OPEN')),
      info(request('r1', 'APPROVED')),
    ]);
    // Lets the first check's promise settle inside act, before anything is counted.
    await act(() => Promise.resolve());
    expect(check).toHaveBeenCalledTimes(1);
    await tickBy(POLL_MS - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await tickBy(1);
    expect(check).toHaveBeenCalledTimes(2);
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ id: 'r1', status: 'APPROVED' }));
  });

  it('asks at once on coming back to the app, not before', async () => {
    const { check } = poll({ awaited });
    await act(() => Promise.resolve());
    act(() => events.appState('background'));
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => events.appState('active'));
    expect(check).toHaveBeenCalledTimes(2);
  });

  // Without focus the effect returns before it sets a timer or a listener, so neither three
  // intervals nor a return to the app causes a check.
  it('waits while another screen is on top and starts again with a check when it comes back', async () => {
    const { check, hook } = poll({ awaited, focused: false });
    await tickBy(POLL_MS * 3);
    act(() => events.appState('active'));
    expect(check).not.toHaveBeenCalled();
    hook.rerender({ awaited, focused: true });
    await act(() => Promise.resolve());
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('ends silently once ten minutes have passed, without asking', async () => {
    // One millisecond past the limit; the tick tests the time before it asks, hence no check at
    // all.
    now = T0 + POLL_MAX_MS + 1;
    const { check, onEnd } = poll({ awaited });
    await act(() => Promise.resolve());
    expect(check).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledWith(null);
  });

  it('ends silently on a payment that did not go through', async () => {
    const { onEnd } = poll({ awaited }, [info(request('r1', 'FAILED'))]);
    await act(() => Promise.resolve());
    expect(onEnd).toHaveBeenCalledWith(null);
  });

  // The failure is only logged. The interval keeps running and the second reply ends the wait.
  it('notes a failed check and asks again at the next tick', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const { check, onEnd } = poll({ awaited }, [new Error('No connection'), info(request('r1', 'APPROVED'))]);
    await act(() => Promise.resolve());
    expect(warn).toHaveBeenCalledWith('wallet', expect.any(Error), expect.any(String));
    await tickBy(POLL_MS);
    expect(check).toHaveBeenCalledTimes(2);
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ status: 'APPROVED' }));
  });

  it('follows only the newest link: a late answer about the one before is dropped', async () => {
    // Keeps the resolver of the first check, so its answer can arrive after the wait has moved to
    // r2.
    let answerOld: (reply: WaRechargeInfo) => void = () => undefined;
    const onEnd = jest.fn();
    const check = jest
      .fn<Promise<WaRechargeInfo>, []>()
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValue(info(request('r2', 'OPEN')));
    const hook = renderHook(
      (props: Partial<PollParts>) =>
        useRechargePoll({ awaited: null, focused: true, check, onEnd, now: () => now, ...props }),
      { initialProps: { awaited } as Partial<PollParts> },
    );
    hook.rerender({ awaited: { id: 'r2', since: T0 + 1000 } });
    // This approval would end the wait for r1, but by now the newest wait is another object, so
    // the reply is ignored.
    await act(async () => answerOld(info(request('r1', 'APPROVED'))));
    expect(onEnd).not.toHaveBeenCalled();
  });

  // Unmounting runs the effect's cleanup: the listener count drops to zero and two more intervals
  // add no check to the first.
  it('leaves no timer or listener behind when the screen closes', async () => {
    const { check, hook } = poll({ awaited });
    await act(() => Promise.resolve());
    hook.unmount();
    expect(events.listeners()).toBe(0);
    await tickBy(POLL_MS * 2);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
