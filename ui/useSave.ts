// A sheet's save: one run at a time, a spinner while it runs, the refusal shown in the sheet or as a toast,
// the thanks as a toast, and every failure written to the log.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { toast } from './toast';

export interface SaveOptions {
  /** The log's scope and what was being done, for the failure's line in the log. */
  scope: string;
  what?: string;
  /** Where a refusal is shown: in the sheet's error line (default) or as a toast. */
  refusal?: 'inline' | 'toast';
  /** The words of a failure, where this sheet words some failures its own way (default: `errorMessage`). */
  words?: (error: unknown) => string;
}

export interface SaveDone<T> {
  /** What this run does, for the log, where one hook runs several kinds of work (default: the hook's). */
  what?: string;
  /** Shown as a toast once the work succeeded; a function of its result where the words depend on it. */
  thanks?: string | ((result: T) => string);
  /** Called after the thanks, with the work's result (the sheet closes, the caller is given the record). */
  then?: (result: T) => void;
  /** Called after a failure was logged and shown, to put back what the sheet showed before the try. */
  failed?: (error: unknown) => void;
  /**
   * A failure the sheet answers in its own way: returns true when it did, and the failure is then neither
   * logged nor shown. The spinner runs until the answer is given.
   */
  answer?: (error: unknown) => boolean | Promise<boolean>;
}

export interface Save {
  /** A run is under way (the button's spinner). */
  busy: boolean;
  /** The refusal to show in the sheet's error line, in the user's language; '' when none. */
  error: string;
  /** Raised at each refusal, so the same words shown again scroll into view again. */
  attempt: number;
  /** Shows a refusal found before anything is sent (a field left empty …). */
  refuse(message: string): void;
  /** Clears the refusal, as a sheet opened again does. */
  clear(): void;
  /**
   * Runs the work unless a run is already under way. On success the thanks (if any) is shown and `then` is
   * called; a failure is logged and shown. Resolves true when the work succeeded.
   */
  run<T>(work: () => Promise<T>, done?: SaveDone<T>): Promise<boolean>;
}

export function useSave({ scope, what, refusal = 'inline', words = errorMessage }: SaveOptions): Save {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [attempt, setAttempt] = useState(0);
  // A second tap before the spinner is drawn must not send the work twice.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refuse = useCallback((message: string) => {
    setError(message);
    setAttempt((n) => n + 1);
  }, []);
  const clear = useCallback(() => setError(''), []);

  const run = useCallback(
    async <T>(work: () => Promise<T>, done?: SaveDone<T>) => {
      if (running.current) return false;
      running.current = true;
      setBusy(true);
      setError('');
      let result: T;
      try {
        result = await work();
      } catch (e) {
        if (done?.answer && (await done.answer(e))) return false;
        const doing = done?.what ?? what;
        if (doing === undefined) log.warn(scope, e);
        else log.warn(scope, e, doing);
        const message = words(e);
        if (refusal === 'toast' || !mounted.current) toast(message);
        else refuse(message);
        done?.failed?.(e);
        return false;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      const thanks = typeof done?.thanks === 'function' ? done.thanks(result) : done?.thanks;
      if (thanks) toast(thanks);
      done?.then?.(result);
      return true;
    },
    [scope, what, refusal, words, refuse],
  );

  return { busy, error, attempt, refuse, clear, run };
}
