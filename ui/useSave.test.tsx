/*
 * Drives the save hook through success, refusal, unmounting and failures answered by the caller,
 * reading its state between steps. The toast and the log are replaced by spies, so each case can
 * count what the user was shown and what was logged. Where a case must look at the hook in the
 * middle of a run, a promise settled by hand holds the work open.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../core/errors';
import * as log from '../core/log';
import * as toasts from './toast';
import { useSave } from './useSave';

/**
 * A promise's executor runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSave', () => {
  let toast: jest.SpyInstance;
  let warn: jest.SpyInstance;
  // Fresh spies for each case keep the counts exact, as restoring them afterwards drops the
  // earlier calls.
  beforeEach(() => {
    toast = jest.spyOn(toasts, 'toast').mockImplementation(() => {});
    warn = jest.spyOn(log.log, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the work once however often it is tapped, then thanks and closes', async () => {
    const { result } = renderHook(() => useSave({ scope: 'suppliers', what: 'adding a payment' }));
    const reply = later<void>();
    const work = jest.fn(() => reply.promise);
    const then = jest.fn();
    let first!: Promise<boolean>;
    await act(async () => {
      // The first run is kept, not awaited, since its reply is still pending. The second call
      // comes before any redraw, so the hook's ref has to turn it away, not the `busy` state.
      first = result.current.run(work, { thanks: 'Payment added', then });
      expect(await result.current.run(work)).toBe(false);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      reply.resolve();
      expect(await first).toBe(true);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(false);
    expect(toast).toHaveBeenCalledWith('Payment added');
    expect(then).toHaveBeenCalledTimes(1);
  });

  // The columns are where a refusal goes, the error then held by the hook, and the number of
  // toasts: inline keeps the words and shows 0, toast leaves the error empty and shows 1.
  it.each([
    ['inline', 'Amount is more than the balance', 0],
    ['toast', '', 1],
  ] as const)('shows a refusal %s, logs it, and lets the next try run', async (refusal, inline, toasted) => {
    const { result } = renderHook(() => useSave({ scope: 'staff', what: 'saving kharcha', refusal }));
    const refused = new ApiError(400, 'VALIDATION', 'Amount is more than the balance');
    const then = jest.fn();
    const failed = jest.fn();
    await act(async () => {
      expect(await result.current.run(() => Promise.reject(refused), { then, failed })).toBe(false);
    });
    expect(failed).toHaveBeenCalledWith(refused);
    expect(result.current.error).toBe(inline);
    expect(toast).toHaveBeenCalledTimes(toasted);
    expect(warn).toHaveBeenCalledWith('staff', refused, 'saving kharcha');
    expect(then).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);
    const work = jest.fn(() => Promise.resolve());
    // This run shows that the failed one released the lock, and that starting again clears the
    // inline refusal.
    await act(async () => {
      await result.current.run(work);
    });
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.error).toBe('');
  });

  it('tells the user of a failure that lands after the sheet has closed', async () => {
    const { result, unmount } = renderHook(() => useSave({ scope: 'suppliers', what: 'saving a bill' }));
    const reply = later<void>();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => reply.promise);
    });
    // The refusal is inline by default, but once unmounted there is no error line to draw it in,
    // so the hook falls back to a toast.
    unmount();
    await act(async () => {
      reply.reject(new Error('offline'));
      await run;
    });
    expect(toast).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('hands the result to the thanks and to then', async () => {
    const { result } = renderHook(() => useSave({ scope: 'suppliers', what: 'adding a supplier' }));
    const then = jest.fn();
    await act(async () => {
      await result.current.run(() => Promise.resolve({ name: 'Mehta Traders' }), {
        thanks: (s) => `${s.name} added`,
        then,
      });
    });
    expect(toast).toHaveBeenCalledWith('Mehta Traders added');
    expect(then).toHaveBeenCalledWith({ name: 'Mehta Traders' });
  });

  it('words a failure its own way, and logs the what of the run, or none when none is given', async () => {
    const words = jest.fn(() => 'Needs the internet');
    const { result } = renderHook(() => useSave({ scope: 'sections', refusal: 'toast', words }));
    const offline = new Error('offline');
    await act(async () => {
      await result.current.run(() => Promise.reject(offline));
    });
    expect(words).toHaveBeenCalledWith(offline);
    expect(toast).toHaveBeenCalledWith('Needs the internet');
    // The whole argument list is compared: without a `what` the log gets two arguments, not a
    // third that is undefined.
    expect(warn.mock.calls).toEqual([['sections', offline]]);
    await act(async () => {
      await result.current.run(() => Promise.reject(offline), { what: 'adding an own item' });
    });
    expect(warn).toHaveBeenLastCalledWith('sections', offline, 'adding an own item');
  });

  it('leaves a failure the sheet answers itself unlogged and unshown, busy until it is answered', async () => {
    const { result } = renderHook(() => useSave({ scope: 'suppliers', what: 'deleting a supplier' }));
    const blocked = new ApiError(409, 'OLD_BAAKI', 'Has an old baaki');
    const other = new Error('offline');
    const told = later<void>();
    // Only the blocked error is answered, and not until `told` resolves; any other gets false and
    // takes the usual path of log and refusal.
    const answer = jest.fn(async (e: unknown) => {
      if (e !== blocked) return false;
      await told.promise;
      return true;
    });
    let run!: Promise<boolean>;
    await act(async () => {
      run = result.current.run(() => Promise.reject(blocked), { answer, thanks: 'Deleted' });
    });
    // The work has already failed, yet the hook is still awaiting the answer, and `busy` drops
    // only after that.
    expect(result.current.busy).toBe(true);
    await act(async () => {
      told.resolve();
      // An answered failure is still no success: the run resolves false and the thanks is not
      // shown.
      expect(await run).toBe(false);
    });
    expect(result.current).toMatchObject({ busy: false, error: '' });
    expect(warn).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    await act(async () => {
      await result.current.run(() => Promise.reject(other), { answer });
    });
    expect(warn).toHaveBeenCalledWith('suppliers', other, 'deleting a supplier');
    expect(result.current.error).toBe('offline');
  });

  it('raises the attempt at each refusal so the same words scroll into view again', () => {
    const { result } = renderHook(() => useSave({ scope: 'suppliers', what: 'adding a payment' }));
    act(() => result.current.refuse('Enter an amount'));
    act(() => result.current.refuse('Enter an amount'));
    // The words are equal both times, so only the count, going 0, 1, 2, tells the second refusal
    // from the first.
    expect(result.current).toMatchObject({ error: 'Enter an amount', attempt: 2 });
  });
});
