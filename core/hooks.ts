// Shared screen behaviour: search text taken only when typing pauses, one save at a time, handlers that
// keep one identity for list items, and values kept while they stay the same.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export const SEARCH_DEBOUNCE_MS = 300;

export interface Debouncer<T> {
  /** Drops any waiting value; applies this one at once, or after the delay. */
  push(value: T, immediate?: boolean): void;
  /** Drops the waiting value without applying it. */
  cancel(): void;
}

export function debouncer<T>(delayMs: number, apply: (value: T) => void): Debouncer<T> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    push(value, immediate = false) {
      cancel();
      if (immediate) {
        apply(value);
        return;
      }
      timer = setTimeout(() => {
        timer = null;
        apply(value);
      }, delayMs);
    },
    cancel,
  };
}

/** The text to search with: a cleared box at once, typing only after a pause. */
export function useDebouncedSearch(text: string, delayMs: number = SEARCH_DEBOUNCE_MS): string {
  const [search, setSearch] = useState(() => text.trim());
  const pending = useMemo(() => debouncer<string>(delayMs, setSearch), [delayMs]);

  useEffect(() => () => pending.cancel(), [pending]);

  useEffect(() => {
    const trimmed = text.trim();
    pending.push(trimmed, trimmed === '');
  }, [text, pending]);

  return search;
}

export interface SingleFlight {
  readonly busy: boolean;
  /** Starts the task unless an earlier run is still pending; then it does nothing and returns undefined. */
  run<T>(task: () => Promise<T>): Promise<T> | undefined;
}

export function singleFlight(): SingleFlight {
  let busy = false;
  const done = () => {
    busy = false;
  };
  return {
    get busy() {
      return busy;
    },
    run<T>(task: () => Promise<T>) {
      if (busy) return undefined;
      busy = true;
      let result: Promise<T>;
      try {
        result = task();
      } catch (e) {
        busy = false;
        throw e;
      }
      Promise.resolve(result).then(done, done);
      return result;
    },
  };
}

/** One guard per screen instance, kept while the screen stays open. */
export function useSingleFlight(): SingleFlight {
  const [guard] = useState(singleFlight);
  return guard;
}

/**
 * A function of fixed identity for the life of the component that calls the handler of its latest drawing,
 * so list items given it are not redrawn when the screen is.
 */
export function useStableHandler<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  const latest = useRef(handler);
  // Installed before the drawing is shown, so a tap on it never reaches an older handler.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/** Which of the flags has been true at some time since the component was first drawn. */
export function useOpened<K extends string>(now: Record<K, boolean>): Record<K, boolean> {
  const [was, setWas] = useState(now);
  const grown = (Object.keys(now) as K[]).some((k) => now[k] && !was[k]);
  if (grown) {
    const next = { ...was };
    for (const k of Object.keys(now) as K[]) next[k] ||= now[k];
    setWas(next);
    return next;
  }
  return was;
}

/** The previous value while the new one holds the same data, so what is drawn from it is not drawn again. */
export function useSameValue<T>(value: T): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && JSON.stringify(kept) !== JSON.stringify(value)) {
    setKept(value);
    return value;
  }
  return kept;
}
