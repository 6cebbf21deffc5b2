// How many of a long list's rows a screen draws: a screenful on opening, the rest a few a frame after, so
// the screen shows as soon as its first rows are drawn; once all are, new rows draw at once.
import { startTransition, useEffect, useState } from 'react';

/** Rows drawn on opening, and how many more each frame after. */
export const FIRST_ROWS = 6;

/** The least height of a bill's row on the billing screen, and what its bars and heading take above and below. */
const BILL_ROW_MIN_HEIGHT = 150;
const BILL_SCREEN_CHROME = 250;

/** How many of the bill's rows a window of this height can show at once on opening, at least two. */
export function billRowsSeen(windowHeight: number): number {
  return Math.max(2, Math.ceil((windowHeight - BILL_SCREEN_CHROME) / BILL_ROW_MIN_HEIGHT));
}

export function useDrawnRows(total: number, first: number = FIRST_ROWS, step: number = first): number {
  const [upTo, setUpTo] = useState(first);
  // Every row drawn once: from now on the list is drawn whole.
  if (upTo >= total && upTo !== Infinity) setUpTo(Infinity);
  useEffect(() => {
    if (upTo >= total) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // After the frame with the rows so far is painted, not before it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setUpTo(upTo + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [upTo, total, step]);
  return Math.min(total, upTo);
}
