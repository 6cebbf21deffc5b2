// The galla screen's form: typed texts in, the live sums, the checks before a save and the body it sends.
import { MAX_CLOSE_EXPENSES, type CloseDayBody, type GallaDay } from '../contract/galla';
import { parseAmount } from '../sale/money';
import { NOTE_VALUES, expectedCash, notesTotal, sumAmounts } from '../rules/staff/gallaMath';

export type { GallaClose, GallaDay } from '../contract/galla';

export type CountWay = 'notes' | 'total';

export interface GallaForm {
  opening: string;
  how: CountWay;
  notes: Record<string, string>;
  coins: string;
  total: string;
  expenses: { note: string; amount: string }[];
  kept: string;
  note: string;
}

/** Paid-out rows of one close at most. */
export const MAX_EXPENSES = MAX_CLOSE_EXPENSES;

/** A number as the form shows it: "" for nothing or 0. */
function shown(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

export function formFor(day: GallaDay): GallaForm {
  const close = day.close;
  const counts = close?.denominations?.notes;
  const notes: Record<string, string> = {};
  for (const value of NOTE_VALUES) notes[String(value)] = shown(counts?.[String(value)]);
  return {
    opening: String(day.opening ?? 0),
    how: close && !close.denominations ? 'total' : 'notes',
    notes,
    coins: shown(close?.denominations?.coins),
    total: shown(close?.counted),
    expenses: close ? close.expenses.map((row) => ({ note: row.note, amount: shown(row.amount) })) : [],
    kept: shown(close?.kept),
    note: close?.note ?? '',
  };
}

/** What a note box keeps of a typed text: digits only, at most five of them. */
export function noteCountText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 5);
}

function wholeOf(text: string): number {
  return Math.trunc(parseAmount(text));
}

export function countedOf(form: GallaForm): number {
  if (form.how === 'total') return parseAmount(form.total);
  const counts: Record<string, number> = {};
  for (const value of NOTE_VALUES) counts[String(value)] = wholeOf(form.notes[String(value)] ?? '');
  return notesTotal(counts, parseAmount(form.coins));
}

/** The paid-out rows that count: trimmed, parsed, and the wholly empty ones dropped. */
export function expenseRows(form: GallaForm): { note: string; amount: number }[] {
  return form.expenses
    .map((row) => ({ note: row.note.trim(), amount: parseAmount(row.amount) }))
    .filter((row) => row.note !== '' || row.amount !== 0);
}

export interface LiveValues {
  counted: number;
  paidOut: number;
  opening: number;
  expected: number | null;
  kept: number;
}

export function liveValues(form: GallaForm, day: GallaDay): LiveValues {
  const paidOut = sumAmounts(expenseRows(form));
  const opening = day.canEditOpening ? parseAmount(form.opening) : day.opening;
  return {
    counted: countedOf(form),
    paidOut,
    opening,
    expected: day.cash ? expectedCash(opening, day.cash, paidOut) : null,
    kept: parseAmount(form.kept),
  };
}

/** The first check that stops a save, as its text key; null when the close may be sent. */
export function saveProblem(form: GallaForm): string | null {
  const rows = expenseRows(form);
  if (rows.some((row) => row.note === '')) return 'galla.errExpNote';
  if (rows.some((row) => row.amount === 0)) return 'galla.errExpAmount';
  if (parseAmount(form.kept) > countedOf(form)) return 'galla.errKept';
  return null;
}

export function closeBody(form: GallaForm, day: GallaDay): CloseDayBody {
  let denominations: CloseDayBody['denominations'] = null;
  if (form.how === 'notes') {
    const notes: Record<string, number> = {};
    for (const value of NOTE_VALUES) {
      const count = wholeOf(form.notes[String(value)] ?? '');
      if (count !== 0) notes[String(value)] = count;
    }
    denominations = { notes, coins: parseAmount(form.coins) };
  }
  return {
    date: day.date,
    ...(day.canEditOpening ? { opening: parseAmount(form.opening) } : {}),
    counted: countedOf(form),
    denominations,
    expenses: expenseRows(form),
    kept: parseAmount(form.kept),
    note: form.note.trim(),
  };
}
