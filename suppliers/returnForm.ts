// The rules of the goods-return sheet: its form from a stored return or a new one, the bills it may be
// booked against, and the checks before a save. Pure.
import { parseAmount, toPaise } from '../sale/money';
import type { LedgerEntry } from './ledger';
import { AMOUNT_MAX, parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import { amountText } from './payForm';
import type { ReturnBody } from './khataQueries';

/** A bill a return may name, as the khata's bill lines give it. */
export interface ReturnBill {
  id: string;
  billNo: string;
  date: string;
  amount: number;
}

export interface ReturnForm {
  /** DD/MM/YYYY. */
  date: string;
  amount: string;
  note: string;
  billId: string | null;
}

export const RETURN_BILLS_MAX = 30;
export const RETURN_NOTE_MAX = 200;

/** The form of a stored return, or of a new one dated today (YYYY-MM-DD). */
export function returnFormOf(ret: LedgerEntry | null, today: string): ReturnForm {
  if (!ret) return { date: toDmy(today), amount: '', note: '', billId: null };
  return {
    date: ret.date ? toDmy(ret.date) : '',
    amount: amountText(ret.amount),
    note: ret.note ?? '',
    billId: ret.billId ?? null,
  };
}

/** The newest bills by date first, as many as the sheet offers. */
export function returnBillChoices(bills: readonly ReturnBill[]): ReturnBill[] {
  return [...bills]
    .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
    .slice(0, RETURN_BILLS_MAX);
}

export type ReturnCheck = { error: 'sk.errDate' | 'sk.errFuture' | 'sk.errAmount' } | { body: ReturnBody };

/** The first problem of the form against today (YYYY-MM-DD, the date picker's own), else the body to send. */
export function returnCheck(form: ReturnForm, today: string): ReturnCheck {
  const date = parseDmy(form.date);
  if (!date) return { error: 'sk.errDate' };
  if (date > today) return { error: 'sk.errFuture' };
  const amount = parseAmount(form.amount);
  if (!(amount > 0) || toPaise(amount) > AMOUNT_MAX * 100) return { error: 'sk.errAmount' };
  return { body: { date, amount, note: form.note.trim(), billId: form.billId } };
}

/** The bill lines of a khata, as a return may name them. */
export function returnBillsOf(entries: readonly LedgerEntry[]): ReturnBill[] {
  return entries
    .filter((e) => e.kind === 'bill' && e.id)
    .map((e) => ({ id: e.id!, billNo: e.billNo ?? '', date: e.date ?? '', amount: e.amount }));
}
