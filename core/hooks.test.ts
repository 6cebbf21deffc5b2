/*
 * Checks the debouncer, the single-flight guard and the hooks that keep a value between drawings.
 * Timing tests run on Jest's fake clock, so a wait is moved by exact milliseconds and real timers
 * come back afterwards. The guard tests settle promises by hand to look at the busy flag before
 * and after. The last tests compare by identity, because returning the same object is what spares
 * a redraw.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  debouncer,
  singleFlight,
  useDebouncedSearch,
  useOpened,
  useSameValue,
  useSingleFlight,
} from './hooks';

describe('debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('applies only the last value pushed within the delay', () => {
    const apply = jest.fn();
    const d = debouncer<string>(300, apply);
    d.push('a');
    // The clock reaches 299, one short of firing "a". Pushing "b" restarts the wait, so it is due
    // at 599: at 598 nothing has been applied, and one more millisecond applies "b" alone.
    jest.advanceTimersByTime(299);
    d.push('b');
    jest.advanceTimersByTime(299);
    expect(apply).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(apply.mock.calls).toEqual([['b']]);
  });

  it('an immediate push drops the waiting value, and cancel drops it without applying', () => {
    const apply = jest.fn();
    const d = debouncer<string>(300, apply);
    d.push('waiting');
    // Cancels the timer of "waiting" first, then applies in the same call, so nothing is left to
    // fire after it.
    d.push('now', true);
    d.push('cancelled');
    d.cancel();
    jest.runAllTimers();
    expect(apply.mock.calls).toEqual([['now']]);
  });
});

describe('useDebouncedSearch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function typing(initial: string, delay?: number) {
    // Records a value when it differs from the last one seen, so the list shows changes of the
    // search and not the number of drawings.
    const seen: string[] = [];
    const hook = renderHook(
      ({ text, ms }: { text: string; ms?: number }) => {
        const search = useDebouncedSearch(text, ms);
        if (seen[seen.length - 1] !== search) seen.push(search);
        return search;
      },
      { initialProps: { text: initial, ms: delay } },
    );
    return { ...hook, seen };
  }

  it('starts as the trimmed typed text', () => {
    expect(typing('  shirt ').result.current).toBe('shirt');
  });

  it('typing "sh", "shi", "shir" within the pause gives one search, for "shir"', () => {
    const { rerender, result, seen } = typing('');
    // The texts arrive at 0, 100 and 200 ms, and each restarts the 300 ms wait. At 300 the search
    // is still empty; the last timer is due at 500, inside the next advance, and gives the trimmed
    // "shir".
    for (const text of ['sh', 'shi', 'shir ']) {
      rerender({ text });
      act(() => jest.advanceTimersByTime(100));
    }
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(300));
    expect(seen).toEqual(['', 'shir']);
  });

  it('a cleared box gives the empty search at once, and drops the search still waiting', () => {
    const { rerender, result } = typing('shirt');
    rerender({ text: 'shirts' });
    // Blanks trim to an empty text, which the hook pushes as immediate. That push also cancels the
    // timer of "shirts", so running all timers brings nothing back.
    rerender({ text: '   ' });
    expect(result.current).toBe('');
    act(() => jest.runAllTimers());
    expect(result.current).toBe('');
  });

  it('takes a delay of its own', () => {
    const { rerender, result } = typing('', 1000);
    // The delay is passed again because rerender replaces the props; without it the hook would go
    // back to 300 ms.
    rerender({ text: 'kurta', ms: 1000 });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('kurta');
  });

  it('cancels the waiting timer when the screen closes', () => {
    const { rerender, unmount } = typing('');
    rerender({ text: 'saree' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('singleFlight', () => {
  // A promise the test settles when it likes. The executor runs at once, so both functions are
  // assigned before they are returned.
  function deferred() {
    let resolve!: () => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('a double tap runs the save once; after it finishes the next tap runs again', async () => {
    const guard = singleFlight();
    const save = deferred();
    const task = jest.fn(() => save.promise);

    const first = guard.run(task);
    // A refused run gives undefined and not the first promise, so the caller can tell that its tap
    // started nothing.
    expect(guard.run(task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);

    save.resolve();
    // The guard attached its own release to this promise inside run, before the await here, so
    // busy is already false when the test goes on.
    await first;
    expect(guard.busy).toBe(false);
    guard.run(() => Promise.resolve());
    expect(guard.busy).toBe(true);
  });

  it('a failed save reaches the caller and frees the guard', async () => {
    const guard = singleFlight();
    const save = deferred();
    const run = guard.run(() => save.promise);
    save.reject(new Error('offline'));
    // The guard returns the task's own promise and handles the rejection on a separate chain, so
    // the caller still gets the error.
    await expect(run).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
  });

  it('a task that throws before returning a promise frees the guard at once', () => {
    const guard = singleFlight();
    // The task is not async, so it throws before there is a promise to wait for. Without the reset
    // in run's catch the guard would stay busy for good.
    expect(() =>
      guard.run(() => {
        throw new Error('bad input');
      }),
    ).toThrow('bad input');
    expect(guard.busy).toBe(false);
  });

  it('useSingleFlight keeps one guard while the screen stays open', () => {
    const { result, rerender } = renderHook(() => useSingleFlight());
    const first = result.current;
    // This task never settles, so busy can turn false only if the redraw made a new guard.
    first.run(() => new Promise(() => undefined));
    rerender({});
    expect(result.current).toBe(first);
    expect(result.current.busy).toBe(true);
  });
});

describe('useOpened', () => {
  it('keeps a flag once it has been true, and takes in each flag as it first turns true', () => {
    const { result, rerender } = renderHook((now: { pay: boolean; edit: boolean }) => useOpened(now), {
      initialProps: { pay: false, edit: false },
    });
    expect(result.current).toEqual({ pay: false, edit: false });
    rerender({ pay: true, edit: false });
    expect(result.current).toEqual({ pay: true, edit: false });
    rerender({ pay: false, edit: false });
    expect(result.current).toEqual({ pay: true, edit: false });
    rerender({ pay: false, edit: true });
    expect(result.current).toEqual({ pay: true, edit: true });
    // Nothing new opened: the same record, so what is drawn from it is not drawn again.
    const settled = result.current;
    // Both flags are false again, but neither is newly true, so the hook returns its stored record
    // itself.
    rerender({ pay: false, edit: false });
    expect(result.current).toBe(settled);
  });
});

describe('useSameValue', () => {
  it('keeps the first copy while a new copy holds the same data, and takes a changed one', () => {
    const first = { id: 's1', balance: 1200 };
    const { result, rerender } = renderHook((value: { id: string; balance: number }) => useSameValue(value), {
      initialProps: first,
    });
    // A new object with equal data. The hook compares the JSON texts, so it hands back the first
    // object, and toBe would fail on a mere copy.
    rerender({ id: 's1', balance: 1200 });
    expect(result.current).toBe(first);
    const changed = { id: 's1', balance: 900 };
    rerender(changed);
    expect(result.current).toBe(changed);
  });
});
