// What a tap on a khata line opens, and how its amount is written. Pure.
import { money, toPaise } from '../sale/money';
import { ledgerAmount, type LedgerEntry } from './ledger';

export type LineAction =
  | { kind: 'opening' }
  | { kind: 'bill'; billId: string }
  | { kind: 'return'; entry: LedgerEntry }
  | { kind: 'group'; gid: string }
  | { kind: 'billPayment'; billId: string; paymentId: string }
  | null;

/** The first rule that fits the line; a line no rule fits opens nothing. */
export function lineAction(e: LedgerEntry): LineAction {
  if (e.kind === 'opening') return { kind: 'opening' };
  if (e.kind === 'bill') return e.id ? { kind: 'bill', billId: e.id } : null;
  if (e.kind === 'return') return { kind: 'return', entry: e };
  if (e.kind === 'payment') {
    if (e.groupId) return { kind: 'group', gid: e.groupId };
    if (e.billId && e.id) return { kind: 'billPayment', billId: e.billId, paymentId: e.id };
  }
  return null;
}

export type AmountLook = 'plus' | 'struck' | 'minus';

/** A line that raises the baaki is added; a payment that changed nothing (a bounced cheque) is struck. */
export function amountLook(e: LedgerEntry): AmountLook {
  const change = toPaise(e.change ?? 0);
  if (change > 0) return 'plus';
  if (e.kind === 'payment' && change === 0) return 'struck';
  return 'minus';
}

export function lineAmount(e: LedgerEntry): string {
  const look = amountLook(e);
  const sign = look === 'plus' ? '+' : look === 'minus' ? '\u2212' : '';
  return `${sign}${money(e.amount)}`;
}

/** A baaki as the khata and its statement both write it: below 0 (an advance) with a true minus before ₹. */
export function baakiText(rupees: number | null | undefined): string {
  return ledgerAmount(rupees ?? 0);
}

/** The date column: day and month over the year; "Old" for the old baaki; nothing without a day. */
export function lineDate(e: LedgerEntry, oldText: string): { top: string; year: string } {
  if (e.kind === 'opening') return { top: oldText, year: '' };
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.date ?? '');
  return m ? { top: `${m[3]}/${m[2]}`, year: m[1] } : { top: '', year: '' };
}
