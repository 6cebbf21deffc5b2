// The one-line tap tip of the first bills: how many bills were started with a tile tap on this phone, and
// whether the tip shows.
import * as z from 'zod/mini';

import { defineKey } from '../../core/kvTable';

/** Bills started with a tile tap that still show the tip. */
export const TIP_BILLS = 3;

export const storedTipBills = defineKey(
  'pickTipBills',
  'pickTipBills',
  z.int().check(z.minimum(0), z.maximum(TIP_BILLS)),
);

/** The count once read: none stored starts at 0; an unreadable store counts as done, so the tip never shows. */
export function tipCountOf(read: { ok: true; value: number | null } | { ok: false }): number {
  return read.ok ? (read.value ?? 0) : TIP_BILLS;
}

/** The count after a bill was started with a tile tap, or null when nothing changes. */
export function tipCountAfterStart(count: number | null): number | null {
  return count !== null && count < TIP_BILLS ? count + 1 : null;
}

/** Between bills the tip follows the count; during a bill it keeps what it was when the bill began. */
export function tipShown(before: boolean, count: number | null, cartHasLines: boolean): boolean {
  if (count === null || cartHasLines) return before;
  return count < TIP_BILLS;
}
