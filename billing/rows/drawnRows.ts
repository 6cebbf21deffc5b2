// How many of a long list's rows a screen draws: a screenful on opening, the rest a few a frame after, so
// the screen shows as soon as its first rows are drawn; once all are, new rows draw at once.
import { startTransition, useEffect, useState } from 'react';

/** Rows drawn on opening, and how many more each frame after. */
export const FIRST_ROWS = 6;

export function useDrawnRows(total: number, first: number = FIRST_ROWS): number {
  const [upTo, setUpTo] = useState(first);
  // Every row drawn once: from now on the list is drawn whole.
  if (upTo >= total && upTo !== Infinity) setUpTo(Infinity);
  useEffect(() => {
    if (upTo >= total) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the frame with the rows so far is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setUpTo(upTo + first)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [upTo, total, first]);
  return Math.min(total, upTo);
}
