// The rules the supplier sheets share: the DD/MM/YYYY date of the forms and its wire form, the checks of a
// bill and of a payment, a bill's status chips, the cheques falling due, name matching, GSTIN cleaning and
// check, and phone links. Pure: plain functions of their arguments.

import type { ChequeStatus, SupplierPayMode as PayMode } from '../../contract/suppliers';
import { MOBILE_RE } from '../../contract/wire';
import { daysInMonth, ymdOf } from '../../core/dates';
import { gstinValid as typedGstinValid } from '../../sale/gstin';
import { toPaise } from '../../sale/money';

export { addDaysYmd } from '../../sale/dates';
export type { ChequeStatus, SupplierPayMode as PayMode } from '../../contract/suppliers';

/** The most a bill or a payment may be, in rupees (₹1,00,00,000). */
export const AMOUNT_MAX = 10_000_000;

export type BillProblem = 'billDate' | 'billFuture' | 'company' | 'amount';
export type PayProblem = 'payDate' | 'chequeNo' | 'payAmount';

/** YYYY-MM-DD (by shape only) as DD/MM/YYYY; any other value comes back as it was. */
export function toDmy(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : text;
}

const YMD_TYPED = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;
const DMY_TYPED = /^(\d{1,2})[/.\-\s](\d{1,2})[/.\-\s](\d{2}|\d{4})$/;

/** A typed day (D/M/YY, DD.MM.YYYY, blanks or dashes between, or Y-M-D) as YYYY-MM-DD, or null. */
export function parseDmy(text: string): string | null {
  if (typeof text !== 'string') return null;
  const t = text.trim();
  let y: number;
  let m: number;
  let d: number;
  const ymd = YMD_TYPED.exec(t);
  const dmy = ymd ? null : DMY_TYPED.exec(t);
  if (ymd) {
    [y, m, d] = [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])];
  } else if (dmy) {
    [d, m, y] = [Number(dmy[1]), Number(dmy[2]), Number(dmy[3])];
    if (dmy[3].length === 2) y += 2000;
  } else {
    return null;
  }
  if (y < 100 || m < 1 || m > 12 || d < 1 || d > daysInMonth(y, m)) return null;
  return ymdOf(y, m, d);
}

function amountOk(rupees: number): boolean {
  return Number.isFinite(rupees) && rupees > 0 && rupees <= AMOUNT_MAX;
}

export interface BillCheckForm {
  billDate: string;
  company: string;
  amount: number;
}

/** The first problem of a bill form, against today (YYYY-MM-DD), or null. */
export function billProblem(form: BillCheckForm, today: string): BillProblem | null {
  const day = parseDmy(form.billDate);
  if (!day) return 'billDate';
  if (day > today) return 'billFuture';
  if (!form.company.trim()) return 'company';
  if (!amountOk(form.amount)) return 'amount';
  return null;
}

export interface PayCheckForm {
  date: string;
  mode: PayMode | string;
  chequeNo: string;
  amount: number;
}

/** The first problem of a payment form, or null; its date against today is the picker's matter. */
export function payProblem(form: PayCheckForm): PayProblem | null {
  if (!parseDmy(form.date)) return 'payDate';
  if (form.mode === 'CHEQUE' && !form.chequeNo.trim()) return 'chequeNo';
  if (!amountOk(form.amount)) return 'payAmount';
  return null;
}

/** What a payment puts beyond what is left on a bill (all of it on a bill paid already); 0 when none. */
export function overDue(balance: number, amount: number): number {
  return Math.max(0, toPaise(amount) - Math.max(0, toPaise(balance))) / 100;
}

/** What a new payment offers to pay: the balance while something is left. */
export function suggestedPayment(balance: number): number {
  return balance > 0 ? balance : 0;
}

export type BillChipKind = 'toPay' | 'notCleared' | 'extra' | 'fullyPaid' | 'returned' | 'bounced';

export interface BillChip {
  kind: BillChipKind;
  amount?: number;
}

/** The fields of a payment the chips read. */
export interface ChipPayment {
  mode?: PayMode | string | null;
  status?: ChequeStatus | string | null;
  amount?: number | null;
}

/**
 * One to three chips: what is left, an open cheque, paid over or fully paid; what a return (maal wapas) took
 * the bill below 0 by, as returned and not as paid; then "bounced" if any bounced. Without the bill's amount
 * everything below 0 counts as paid over.
 */
export function billChips(
  balance: number,
  payments: readonly ChipPayment[],
  billAmount?: number,
): BillChip[] {
  // A payment with no mode is an old record from before the modes: a cheque.
  const openCheque = payments.some((p) => (p.mode ?? 'CHEQUE') === 'CHEQUE' && p.status === 'ISSUED');
  const over = Math.max(0, -toPaise(balance));
  let paid = 0;
  for (const p of payments) if (p.status !== 'BOUNCED') paid += toPaise(p.amount ?? 0);
  const paidOver = billAmount === undefined ? over : Math.min(over, Math.max(0, paid - toPaise(billAmount)));
  const chips: BillChip[] = [];
  if (balance > 0) chips.push({ kind: 'toPay', amount: balance });
  else if (openCheque) chips.push({ kind: 'notCleared' });
  else if (paidOver > 0) chips.push({ kind: 'extra', amount: paidOver / 100 });
  else if (over === 0) chips.push({ kind: 'fullyPaid' });
  if (!openCheque && over > paidOver) chips.push({ kind: 'returned', amount: (over - paidOver) / 100 });
  if (payments.some((p) => p.status === 'BOUNCED')) chips.push({ kind: 'bounced' });
  return chips;
}

export type DueKind = 'late' | 'today' | 'soon';

export interface DueInput {
  date: string;
  days: number;
}

export type DueRow<T extends DueInput> = T & { kind: DueKind };

function byDate<T extends DueInput>(rows: readonly T[]): T[] {
  // Array sort is stable, so equal dates keep the server's order.
  return [...rows].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** The overdue cheques, then those due soon, each earliest first, each marked by its own days. */
export function dueRows<T extends DueInput>(
  cheques: { overdue?: readonly T[] | null; dueSoon?: readonly T[] | null } | null | undefined,
): DueRow<T>[] {
  if (!cheques) return [];
  const rows = [...byDate(cheques.overdue ?? []), ...byDate(cheques.dueSoon ?? [])];
  return rows.map((row) => ({
    ...row,
    kind: row.days < 0 ? 'late' : row.days === 0 ? 'today' : 'soon',
  }));
}

/** Company names to offer for a typed text: those beginning with it, then those containing it. */
export function companyMatches(names: readonly string[], typed: string, max = 5): string[] {
  const q = typed.trim().toLowerCase();
  if (!q) return [];
  const starts: string[] = [];
  const contains: string[] = [];
  for (const name of names) {
    const low = name.toLowerCase();
    if (low === q) continue;
    if (low.startsWith(q)) starts.push(name);
    else if (low.includes(q)) contains.push(name);
  }
  return [...starts, ...contains].slice(0, max);
}

/** Letters and digits only, upper case, at most 15. */
export function cleanGstin(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^0-9A-Z]/g, '')
    .slice(0, 15);
}

/** The GSTIN shape and its check character, after trimming and upper-casing. */
export function gstinValid(text: string): boolean {
  return typeof text === 'string' && typedGstinValid(text.trim());
}

/** Trimmed, white space made single blanks, lower case: two spellings of one name meet here. */
export function nameKey(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toLowerCase();
}

export interface NamedSupplier {
  name: string;
  gstin?: string | null;
}

export function exactSupplier<T extends NamedSupplier>(
  suppliers: readonly T[],
  typed: string,
): T | undefined {
  const key = nameKey(typed);
  if (!key) return undefined;
  return suppliers.find((s) => nameKey(s.name) === key);
}

/** Suppliers to offer: names beginning with the text, then names containing it or GSTINs beginning with it. */
export function supplierPicks<T extends NamedSupplier>(suppliers: readonly T[], typed: string, max = 6): T[] {
  const q = nameKey(typed);
  if (!q) return suppliers.slice(0, max);
  const gstinPrefix = cleanGstin(typed);
  const first: T[] = [];
  const second: T[] = [];
  for (const s of suppliers) {
    const key = nameKey(s.name);
    if (key.startsWith(q)) first.push(s);
    else if (key.includes(q) || (gstinPrefix.length >= 2 && (s.gstin ?? '').startsWith(gstinPrefix))) {
      second.push(s);
    }
  }
  return [...first, ...second].slice(0, max);
}

/** A "tel:" link for a phone with at least 6 digits, keeping a leading "+". */
export function telLink(phone: string | null | undefined): string | null {
  const t = (phone ?? '').trim();
  const digits = t.replace(/\D/g, '');
  if (digits.length < 6) return null;
  return `tel:${t.startsWith('+') ? '+' : ''}${digits}`;
}

const WA_CHAT = 'https://wa.me/';

/** WhatsApp's click-to-chat address: any "+" number of 8 digits or more, else an Indian mobile. */
export function waChatLink(phone: string | null | undefined): string | null {
  const t = (phone ?? '').trim();
  let digits = t.replace(/\D/g, '');
  if (t.startsWith('+')) return digits.length >= 8 ? WA_CHAT + digits : null;
  if (digits.length === 11 && digits.startsWith('0')) digits = digits.slice(1);
  if (digits.length === 12 && digits.startsWith('91')) digits = digits.slice(2);
  return MOBILE_RE.test(digits) ? `${WA_CHAT}91${digits}` : null;
}

/** The stored name of a bill's n-th file: its number (else its date) kept to safe letters, at most 30. */
export function photoName(billNo: string, billDate: string, n: number, ext = 'jpg'): string {
  const stem = (billNo || billDate).replace(/[^0-9A-Za-z-]/g, '').slice(0, 30) || 'bill';
  return `bill-${stem}-${n}.${ext}`;
}

/** The most files (photos and PDFs together) kept with one supplier bill. */
export const FILES_PER_BILL = 5;

/** How a bill's file is shown: a photo, a PDF, or anything else (shown as a PDF). */
export function fileKind(mime: string): 'image' | 'pdf' | 'other' {
  if (mime.startsWith('image/')) return 'image';
  return mime === 'application/pdf' ? 'pdf' : 'other';
}
