// Returns of a saved bill: what is still returnable, the picks kept within it, the value of a return, the
// client reference reused by a retried return, and the server's refusals as catalogue messages.
// Quantities are pieces, or milli-units on measured items; values are worked in paise.

import { itemUnit } from './lines';
import { divRound, asPaise, toPaise } from './money';
import { savedLines } from './gst';
import type { Bill, BillItem, MessageRef } from './records';
import { creditNotePaise, isMeasured, parseQtyText, qtyText, shareOf, unitWord } from './units';

/** Picked quantities by bill item id. */
export type ReturnPicks = Readonly<Record<string, number>>;

/** Still returnable by bill item id. */
export type Returnable = Record<string, number>;

export type ReturnLine = { itemId: string; qty: number } | { itemId: string; qtyMilli: number };

export interface ReturnAttempt {
  /** The JSON text of the body without its reference. */
  key: string;
  ref: string;
}

export interface TypedReturnQty {
  text: string;
  milli: number;
  /** The typed quantity was more than is left, and was cut to it. */
  over: boolean;
}

export const BILL_CANCELLED_MESSAGE = 'This bill is cancelled';

function count(x: unknown): number {
  return typeof x === 'number' && Number.isFinite(x) ? x : 0;
}

/** The quantity of a bill item or return line, in the measure of the bill item. */
function quantity(line: { qty?: unknown; qtyMilli?: unknown }, measured: boolean): number {
  return count(measured ? line.qtyMilli : line.qty);
}

function isMeasuredItem(item: BillItem): boolean {
  return itemUnit(item) !== null;
}

export function returnable(bill: Pick<Bill, 'items' | 'returns'>): Returnable {
  const left: Returnable = {};
  const measured = new Map<string, boolean>();
  for (const item of bill.items ?? []) {
    if (typeof item.id !== 'string') continue;
    const isUnit = isMeasuredItem(item);
    measured.set(item.id, isUnit);
    left[item.id] = quantity(item, isUnit);
  }
  for (const ret of bill.returns ?? []) {
    for (const line of ret.items ?? []) {
      const isUnit = measured.get(line.itemId);
      if (isUnit === undefined) continue;
      left[line.itemId] -= quantity(line, isUnit);
    }
  }
  return left;
}

/** Every pick cut to what is left of its item; the same object when nothing had to change. */
export function clampReturnPicks(picks: ReturnPicks, left: Readonly<Returnable>): ReturnPicks {
  let next: Record<string, number> | null = null;
  for (const id of Object.keys(picks)) {
    const cap = Math.max(0, count(left[id]));
    if (picks[id] > cap) {
      next ??= { ...picks };
      next[id] = cap;
    }
  }
  return next ?? picks;
}

/** A typed quantity of a measured item, cut to the milli-units left. */
export function typedReturnQty(text: string, leftMilli: number): TypedReturnQty {
  const milli = parseQtyText(text) ?? 0;
  const cap = Math.max(0, count(leftMilli));
  if (milli > cap) return { text: cap > 0 ? qtyText(cap) : '', milli: cap, over: true };
  return { text, milli, over: false };
}

/** The same body tried again keeps its reference, so the server records the return once. */
export function returnAttempt(
  previous: ReturnAttempt | null | undefined,
  body: unknown,
  newRef: () => string,
): ReturnAttempt {
  const key = JSON.stringify(body);
  if (previous && previous.key === key) return previous;
  return { key, ref: newRef() };
}

function lineQty(line: ReturnLine, measured: boolean): number {
  return quantity(line as { qty?: unknown; qtyMilli?: unknown }, measured);
}

/** An exact fraction of paise, kept until the rounding that the value calls for; q is above 0. */
interface PaiseFraction {
  p: bigint;
  q: bigint;
}

function floorDiv(n: bigint, d: bigint): bigint {
  const q = n / d;
  return n % d !== 0n && n < 0n !== d < 0n ? q - 1n : q;
}

/** round(p ÷ q) half up, as floor(p ÷ q + 1/2). */
function roundPaise({ p, q }: PaiseFraction): number {
  return Number(floorDiv(2n * p + q, 2n * q));
}

/** The value of a return in whole rupees. */
export function returnValue(bill: Bill, lines: readonly ReturnLine[]): number {
  const items = bill.items ?? [];
  // Each line's own worth at its own rate, as the bill worked it out.
  const worth = savedLines(bill);
  const hasUnits = items.some(isMeasuredItem);
  const earlier = bill.returns ?? [];

  const returnedBefore = (itemId: string, measured: boolean) =>
    earlier.reduce(
      (s, ret) =>
        s + (ret.items ?? []).reduce((t, l) => (l.itemId === itemId ? t + quantity(l, measured) : t), 0),
      0,
    );
  const refundedBefore = (itemId: string) =>
    earlier.reduce(
      (s, ret) =>
        s + (ret.items ?? []).reduce((t, l) => (l.itemId === itemId ? t + toPaise(l.amount) : t), 0),
      0,
    );

  const lineValue = (index: number): PaiseFraction => ({ p: BigInt(worth[index].paid), q: 1n });

  let total = 0;
  for (const line of lines) {
    const index = items.findIndex((item) => item.id !== undefined && item.id === line.itemId);
    if (index < 0) continue;
    const measured = isMeasuredItem(items[index]);
    const now = lineQty(line, measured);
    if (!(now > 0)) continue;

    const value = lineValue(index);
    const sold = quantity(items[index], measured);
    const before = returnedBefore(line.itemId, measured);
    if (sold > 0 && before + now >= sold) {
      // The rest of the line gives back what is left of its worth, so that its parts add up to the whole.
      total += Math.max(0, roundPaise(value) - refundedBefore(line.itemId));
    } else if (measured || hasUnits) {
      total += shareOf(asPaise(roundPaise(value)), { whole: sold, before, now });
    } else if (Number.isInteger(sold) && Number.isInteger(now) && sold > 0) {
      total += roundPaise({ p: value.p * BigInt(now), q: value.q * BigInt(sold) });
    }
  }

  if (!hasUnits) return divRound(total, 100);
  // Kept on whole rupees as a running total, so that all returns of the bill add up to its rounded whole.
  const beforePaise = earlier.reduce(
    (s, ret) => s + (ret.items ?? []).reduce((t, l) => t + toPaise(l.amount), 0),
    0,
  );
  return creditNotePaise(asPaise(beforePaise), asPaise(total)) / 100;
}

function recordOf(details: unknown): Record<string, unknown> {
  return typeof details === 'object' && details !== null && !Array.isArray(details)
    ? (details as Record<string, unknown>)
    : {};
}

/** A refusal of a bill change, by the reason in its details, as a message in the given language. */
export function billRefusal(details: unknown, lang: string = 'en'): MessageRef | null {
  const d = recordOf(details);
  if (d.reason === 'BILL_CHANGED') return { key: 'common.errBillChanged', vars: {} };
  if (d.reason === 'RETURN_LEFT_QTY') {
    const { name, unit, leftMilli } = d;
    if (typeof name !== 'string' || !isMeasured(unit) || !Number.isInteger(leftMilli)) return null;
    const milli = leftMilli as number;
    if (milli <= 0) return { key: 'ret.errDone', vars: { name } };
    return { key: 'ret.errLeftQty', vars: { qty: qtyText(milli), unit: unitWord(unit, lang), name } };
  }
  if (d.reason === 'RETURN_LEFT' && typeof d.name === 'string') {
    const left = d.left;
    if (typeof left === 'number' && Number.isFinite(left) && left > 0) {
      return { key: 'ret.errLeft', vars: { n: String(left), name: d.name } };
    }
    return { key: 'ret.errDone', vars: { name: d.name } };
  }
  return null;
}

/** A server refusal of a bill change as a message, or null when it is none this app words itself. */
export function refusalOf(
  error: { code: string; message: string; details?: unknown },
  lang: string = 'en',
): MessageRef | null {
  if (error.code === 'CONFLICT' && error.message === BILL_CANCELLED_MESSAGE) {
    return { key: 'common.errBillCancelled', vars: {} };
  }
  return billRefusal(error.details, lang);
}
