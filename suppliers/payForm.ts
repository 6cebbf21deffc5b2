// The payment form behind every supplier payment: a new form, its body for the server and its first
// problem as a catalogue key. Pure.
import { accountPayBody } from '../bank/bankForms';
import type { BillPaymentBody } from '../contract/supplierBills';
import { SUPPLIER_PAY_MODES } from '../contract/suppliers';
import { phoneDay } from '../core/dates';
import { parseAmount } from '../sale/money';
import { parseDmy, payProblem, toDmy, type PayMode } from '../rules/suppliers/ledgerRules';

export const MODES: readonly PayMode[] = SUPPLIER_PAY_MODES;

export const CHEQUE_NO_MAX = 30;

export interface PayForm {
  mode: PayMode;
  /** DD/MM/YYYY as typed or picked. */
  date: string;
  chequeNo: string;
  bank: string;
  amount: string;
  /** null: not given its default account yet; "": no account named. */
  accountId: string | null;
  /** The account of the payment being changed; "" for a new one. */
  accountWas: string;
}

export type PayBody = Required<Pick<BillPaymentBody, 'mode' | 'date' | 'chequeNo' | 'bank' | 'amount'>> &
  Pick<BillPaymentBody, 'shopBankAccountId'>;

/** Whole rupees as plain digits, others with their paise ("1250.5"); nothing for 0. */
export function amountText(rupees: number): string {
  return rupees > 0 ? String(Math.round(rupees * 100) / 100) : '';
}

/** A new cheque dated today (India), with the amount offered, if any. */
export function newPay(amount = 0, now: number = Date.now()): PayForm {
  return {
    mode: 'CHEQUE',
    date: toDmy(phoneDay(now)),
    chequeNo: '',
    bank: '',
    amount: amountText(amount),
    accountId: null,
    accountWas: '',
  };
}

/** The body of a payment; cash carries no number, bank or account. */
export function payInput(p: PayForm): PayBody {
  const cash = p.mode === 'CASH';
  return {
    mode: p.mode,
    date: parseDmy(p.date) ?? '',
    chequeNo: cash ? '' : p.chequeNo.trim(),
    bank: cash ? '' : p.bank.trim(),
    amount: parseAmount(p.amount),
    ...accountPayBody(p),
  };
}

/** The catalogue key of the form's first problem, or null. */
export function payError(p: PayForm): string | null {
  const problem = payProblem({
    date: p.date,
    mode: p.mode,
    chequeNo: p.chequeNo,
    amount: parseAmount(p.amount),
  });
  return problem ? `sup.err.${problem}` : null;
}
