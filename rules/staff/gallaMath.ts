// The sums of the day-closing cash count, all in whole paise so that float residue never turns a matching
// drawer into a short or an extra one. The stand-in server stores its expected cash and difference with them.
import { NOTE_VALUES, type DayCash } from '../../contract/galla';
import { money, toPaise } from '../../sale/money';

export { NOTE_VALUES, type DayCash };

export type NoteCounts = Readonly<Record<string, number>>;

export type DiffKind = 'match' | 'short' | 'extra';

type Lookup = (key: string, values?: Readonly<Record<string, string | number>>) => string;

/** Whole notes only: a fraction is dropped and a negative or unreadable count is none. */
function wholeCount(count: unknown): number {
  if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
  return Math.max(0, Math.trunc(count));
}

export function notesTotal(counts: NoteCounts, coins: number): number {
  let paise = 0;
  for (const value of NOTE_VALUES) paise += value * 100 * wholeCount(counts[String(value)]);
  return (paise + toPaise(coins)) / 100;
}

export function expectedCash(opening: number, cash: DayCash, paidOut: number): number {
  const paise =
    toPaise(opening) +
    toPaise(cash.sales) +
    toPaise(cash.collected) +
    toPaise(cash.rentalIn ?? 0) -
    toPaise(cash.rentalOut ?? 0) -
    toPaise(cash.refund) -
    toPaise(cash.cancel) -
    toPaise(paidOut);
  return paise / 100;
}

export function sumAmounts(rows: readonly { amount: number }[]): number {
  return rows.reduce((paise, row) => paise + toPaise(row.amount), 0) / 100;
}

/** Counted minus expected: below zero the drawer is short, above zero it is extra. */
export function cashDiff(counted: number, expected: number): number {
  return (toPaise(counted) - toPaise(expected)) / 100;
}

/** No tolerance: one paisa either way is short or extra. */
export function diffKind(diff: number): DiffKind {
  const paise = toPaise(diff);
  if (paise === 0) return 'match';
  return paise < 0 ? 'short' : 'extra';
}

export function diffText(diff: number, tr: Lookup): string {
  const kind = diffKind(diff);
  if (kind === 'match') return tr('galla.match');
  return tr(kind === 'short' ? 'galla.short' : 'galla.extra', { amount: money(Math.abs(diff)) });
}
