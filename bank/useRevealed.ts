// A full account number shown on demand: fetched by its own request, kept only in this component's memory,
// and gone 60 s later, on "Hide", when what it belongs to changes, and when the component goes away.
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../core/errorMessage';
import { log } from '../core/log';
import { toast } from '../ui';

export const REVEAL_MS = 60_000;

export interface Revealed {
  /** The full number while it is shown, else null. */
  number: string | null;
  busy: boolean;
  reveal: () => void;
  hide: () => void;
}

/**
 * `owner` names what the number belongs to (the account's id and last four, say): when it changes the shown
 * number goes at once, and a reply still on its way for the old one is dropped.
 */
export function useRevealed(fetchNumber: (() => Promise<string>) | null, owner: string): Revealed {
  const [number, setNumber] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const generation = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    generation.current += 1;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setNumber(null);
    setBusy(false);
  }, []);

  useEffect(() => clear, [owner, clear]);

  const reveal = useCallback(() => {
    if (!fetchNumber) return;
    const mine = ++generation.current;
    setBusy(true);
    fetchNumber().then(
      (full) => {
        if (mine !== generation.current) return;
        setNumber(full);
        setBusy(false);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          if (mine === generation.current) clear();
        }, REVEAL_MS);
      },
      (error: unknown) => {
        if (mine !== generation.current) return;
        log.warn('bank', error, 'revealing an account number');
        setBusy(false);
        toast(errorMessage(error));
      },
    );
  }, [fetchNumber, clear]);

  return { number, busy, reveal, hide: clear };
}
