// One payment split over a supplier's dues: the parts the pay sheet shows and
// lets the owner change, each part keeping the text as typed, and the body sent. Pure.
import { payBankText } from '../bank/bankForms';
import type { GroupPayment, GroupPaymentChangeBody } from '../contract/supplierKhata';
import { advanceOf } from '../contract/suppliers';
import { parseAmount, toPaise } from '../sale/money';
import { fifoRows, splitBody, type SplitRow, type SupplierDue } from './ledger';
import { parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import { amountText, payInput, type PayForm } from './payForm';

export type { GroupBillPart, GroupPayment } from '../contract/supplierKhata';

/** The form a saved payment is changed in: its account named, or "" when it had none, and remembered. */
export function payFormOfGroup(g: GroupPayment): PayForm {
  return {
    mode: g.mode,
    date: toDmy(g.date),
    chequeNo: g.chequeNo,
    bank: g.bank,
    amount: amountText(g.amount),
    accountId: g.shopBankAccountId ?? '',
    accountWas: g.shopBankAccountId ?? '',
  };
}

export function amountChanged(form: PayForm, edit: GroupPayment | null): boolean {
  return edit !== null && toPaise(parseAmount(form.amount)) !== toPaise(edit.amount);
}

/** The division a saved payment has now, laid on the dues it would have without itself. */
function storedRows(dues: readonly SupplierDue[], edit: GroupPayment): SplitRow[] {
  return dues.map((due) => ({
    kind: due.kind,
    billId: due.billId,
    billNo: due.billNo,
    date: due.date,
    due: due.amount,
    part:
      due.kind === 'opening' ? edit.opening : (edit.bills.find((b) => b.billId === due.billId)?.amount ?? 0),
  }));
}

/**
 * The parts shown: the typed ones after a hand edit, else the stored division of a payment whose amount
 * stands, else the payment laid oldest first. `typed` holds one text per due, as the owner wrote it.
 */
export function rowsShown(
  dues: readonly SupplierDue[],
  form: PayForm,
  edit: GroupPayment | null,
  typed: readonly string[] | null,
): SplitRow[] {
  if (typed) {
    return dues.map((due, i) => ({
      kind: due.kind,
      billId: due.billId,
      billNo: due.billNo,
      date: due.date,
      due: due.amount,
      part: parseAmount(typed[i] ?? ''),
    }));
  }
  if (edit && !amountChanged(form, edit)) return storedRows(dues, edit);
  return fifoRows(dues, parseAmount(form.amount));
}

const PART_CHARS = 12;

/** After a change of one part: every other row keeps what it shows now, this one the text as typed. */
export function typePart(
  shown: readonly SplitRow[],
  typed: readonly string[] | null,
  index: number,
  input: string,
): string[] {
  const texts = shown.map((row, i) => typed?.[i] ?? amountText(row.part));
  texts[index] = input.replace(/[^0-9.]/g, '').slice(0, PART_CHARS);
  return texts;
}

/** What a part's field shows: the text as typed after a hand edit, else the part as a plain number. */
export function partText(shown: readonly SplitRow[], typed: readonly string[] | null, index: number): string {
  return typed ? (typed[index] ?? '') : amountText(shown[index]?.part ?? 0);
}

/**
 * The advance the sheet names: once every due is paid, what the supplier will hold after this payment (an
 * overpaid bill's extra counts too), else the part of the payment left on no due. `balance` is the baaki
 * before the payment, null when the sheet does not know it.
 */
export function advanceShown(balance: number | null, amount: number, leftover: number): number {
  const after = balance === null ? 0 : advanceOf(toPaise(balance) - toPaise(amount)) / 100;
  return Math.max(leftover, after);
}

/** A payment date after the picker's today; a cheque may carry any date. */
export function payDateAhead(form: PayForm, today: string): boolean {
  if (form.mode === 'CHEQUE') return false;
  const day = parseDmy(form.date);
  return day !== null && day > today;
}

export interface GroupBodyInput {
  form: PayForm;
  note: string;
  rows: readonly SplitRow[];
  edited: boolean;
  edit: GroupPayment | null;
}

/** A new payment sends its amount; a change only a changed one; the split only after a hand edit. */
export function groupPayBody({ form, note, rows, edited, edit }: GroupBodyInput): GroupPaymentChangeBody {
  const { amount, ...rest } = payInput(form);
  const split = splitBody(rows, edited);
  return {
    ...rest,
    note: note.trim(),
    ...(!edit || amountChanged(form, edit) ? { amount } : {}),
    ...(split ? { split } : {}),
  };
}

/** The detail sheet's lead: how, which cheque, from which account or bank, when and how much. */
export function groupLead(
  g: GroupPayment,
  tr: (key: string, values?: Record<string, string | number>) => string,
  money: (rupees: number) => string,
): string {
  return [
    tr(`sup.mode.${g.mode}`),
    g.chequeNo ? tr('sup.chqNo', { no: g.chequeNo }) : '',
    payBankText(g),
    toDmy(g.date),
    money(g.amount),
  ]
    .filter(Boolean)
    .join(' \u00b7 ');
}
