// The khata's rules: a supplier's defaults, the split of one payment over open dues, the ledger periods,
// the balance view, the list totals and the words of every ledger line. Pure. Every sum is taken in whole
// paise, so 0.10 + 0.20 stays 0.30.

import type { SupplierDue } from '../contract/supplierKhata';
import { baakiTotals, fifoParts, withKhata, type Supplier, type SupplierIn } from '../contract/suppliers';
import { daysInMonth, fyStartOf, partsOf, ymdOf } from '../core/dates';
import { formatIN, toPaise } from '../sale/money';
import { toDmy, type ChequeStatus, type PayMode } from '../rules/suppliers/ledgerRules';

/** The khata's day text: one function with the forms' DD/MM/YYYY. */
export const dmy = toDmy;

export type ChequesLater = Supplier['chequesLater'];
export type { Supplier, SupplierIn } from '../contract/suppliers';
export { withKhata };

export type BaakiView = { kind: 'toPay' | 'advance' | 'clear'; amount: number };

export function baakiView(balance: number): BaakiView {
  if (balance > 0) return { kind: 'toPay', amount: balance };
  if (balance < 0) return { kind: 'advance', amount: -balance };
  return { kind: 'clear', amount: 0 };
}

export interface FolderTotals {
  toPay: number;
  advance: number;
}

/** A folder's line: "2 bills to pay · Last bill 04/03/2025", or "No bill yet". */
export function folderLine(tr: Tr, s: Pick<SupplierIn, 'unpaidBills' | 'lastBillDate'>): string {
  const parts: string[] = [];
  if ((s.unpaidBills ?? 0) > 0) parts.push(tr('sk.unpaidN', { count: s.unpaidBills ?? 0 }));
  parts.push(s.lastBillDate ? tr('sk.lastBill', { date: toDmy(s.lastBillDate) }) : tr('sk.noBillYet'));
  return parts.join(' \u00b7 ');
}

/** The list's own totals when it sends them, else the sums over its items. */
export function folderTotals(
  list: { items: readonly { balance: number }[]; totals?: FolderTotals | null } | null | undefined,
): FolderTotals {
  if (!list) return { toPay: 0, advance: 0 };
  if (list.totals) return { toPay: list.totals.toPay, advance: list.totals.advance };
  return baakiTotals(list.items.map((s) => s.balance));
}

export type DueKindOfSplit = 'opening' | 'bill';

export type { SupplierDue } from '../contract/supplierKhata';

export interface SplitRow {
  kind: DueKindOfSplit;
  billId?: string;
  billNo?: string;
  date?: string;
  due: number;
  part: number;
}

export type SplitProblem =
  { key: 'sk.errOpeningOver' } | { key: 'sk.errPartOver'; no: string } | { key: 'sk.errSumOver' };

export interface SplitCheck {
  advance: number;
  used: number;
  problem: SplitProblem | null;
}

export interface Split {
  opening: number;
  bills: { billId: string; amount: number }[];
}

/** The payment laid on the dues in their order, each taking what it can; every due gets a row. */
export function fifoRows(dues: readonly SupplierDue[], amount: number | null | undefined): SplitRow[] {
  const { parts } = fifoParts(
    dues.map((due) => toPaise(due.amount)),
    toPaise(amount),
  );
  return dues.map((due, i) => ({
    kind: due.kind,
    billId: due.billId,
    billNo: due.billNo,
    date: due.date,
    due: due.amount,
    part: parts[i] / 100,
  }));
}

/** The first row over its due, else parts over the payment; what is left over is the advance. */
export function checkSplit(amount: number | null | undefined, rows: readonly SplitRow[]): SplitCheck {
  const total = toPaise(amount);
  let used = 0;
  for (const row of rows) used += toPaise(row.part);
  const over = rows.find((row) => toPaise(row.part) > toPaise(row.due));
  if (over) {
    const problem: SplitProblem =
      over.kind === 'opening'
        ? { key: 'sk.errOpeningOver' }
        : { key: 'sk.errPartOver', no: over.billNo || (over.date ?? '') };
    return { advance: (total - used) / 100, used: used / 100, problem };
  }
  if (used > total) return { advance: 0, used: used / 100, problem: { key: 'sk.errSumOver' } };
  return { advance: (total - used) / 100, used: used / 100, problem: null };
}

/** The split a hand-edited payment sends; an untouched one sends none and the server lays it oldest first. */
export function splitBody(rows: readonly SplitRow[], edited: boolean): Split | undefined {
  if (!edited) return undefined;
  let opening = 0;
  const bills: Split['bills'] = [];
  for (const row of rows) {
    const paise = toPaise(row.part);
    if (row.kind === 'opening') opening += paise;
    else if (row.billId && paise > 0) bills.push({ billId: row.billId, amount: row.part });
  }
  return { opening: opening / 100, bills };
}

export const PERIODS = ['all', 'month', 'lastMonth', 'fy'] as const;
export type Period = (typeof PERIODS)[number];

export const PERIOD_KEY = {
  all: 'sk.pAll',
  month: 'sk.pMonth',
  lastMonth: 'sk.pLast',
  fy: 'sk.pFy',
} as const satisfies Record<Period, string>;

export type PeriodRange = { from: string; to: string } | Record<string, never>;

/** The days a period covers for today; "all" (and anything unknown) has none. */
export function periodRange(period: string, today: string): PeriodRange {
  const p = partsOf(today);
  if (!p) return {};
  if (period === 'month') return { from: ymdOf(p.y, p.m, 1), to: today };
  if (period === 'lastMonth') {
    const [y, m] = p.m === 1 ? [p.y - 1, 12] : [p.y, p.m - 1];
    return { from: ymdOf(y, m, 1), to: ymdOf(y, m, daysInMonth(y, m)) };
  }
  if (period === 'fy') return { from: fyStartOf(today), to: today };
  return {};
}

const MINUS = '\u2212';
const DOT = ' \u00b7 ';

/** ₹ with Indian grouping: no decimals for whole rupees, else two; below zero with a true minus. */
export function ledgerAmount(rupees: number): string {
  const paise = toPaise(rupees);
  const abs = Math.abs(paise);
  const whole = formatIN(Math.floor(abs / 100), 0);
  const body = abs % 100 === 0 ? whole : `${whole}.${String(abs % 100).padStart(2, '0')}`;
  return `${paise < 0 ? MINUS : ''}₹${body}`;
}

export type LedgerKind = 'opening' | 'bill' | 'return' | 'payment';

export interface LedgerEntry {
  kind: LedgerKind | string;
  id?: string;
  date?: string;
  amount: number;
  change?: number;
  balance?: number;
  billNo?: string;
  note?: string;
  billId?: string | null;
  mode?: PayMode | string | null;
  chequeNo?: string;
  status?: ChequeStatus | string | null;
  groupId?: string;
  parts?: { billNo?: string | null }[];
  openingPart?: number;
  advance?: number;
  fromAccount?: { label?: string | null } | null;
}

export type Tr = (key: string, values?: Record<string, string | number>) => string;

export interface EntryText {
  title: string;
  sub: string;
}

function joined(pieces: readonly (string | null | undefined | false)[]): string {
  return pieces.filter((p): p is string => typeof p === 'string' && p !== '').join(DOT);
}

/** The title and sub-line of one ledger line. */
export function entryText(
  entry: LedgerEntry,
  tr: Tr,
  modeText: (mode: string) => string,
  withAccount = false,
): EntryText {
  if (entry.kind === 'opening') {
    return { title: tr('sk.eOpening'), sub: entry.date ? tr('sk.asOn', { date: dmy(entry.date) }) : '' };
  }
  if (entry.kind === 'bill') {
    return {
      title: entry.billNo ? tr('sk.eBill', { no: entry.billNo }) : tr('sk.eBillPlain'),
      sub: entry.note ?? '',
    };
  }
  if (entry.kind === 'return') {
    return {
      title: tr('sk.eReturn'),
      sub: joined([entry.billNo && tr('sk.forReturn', { no: entry.billNo }), entry.note]),
    };
  }
  const how =
    entry.mode === 'CHEQUE' && entry.chequeNo
      ? tr('sk.chequeNo', { no: entry.chequeNo })
      : entry.mode
        ? modeText(entry.mode)
        : '';
  const billNos = (entry.parts ?? []).map((p) => p.billNo).filter((no): no is string => !!no);
  return {
    title: tr('sk.ePay'),
    sub: joined([
      how,
      withAccount && entry.fromAccount?.label,
      billNos.length > 0 && tr('sk.forBills', { list: billNos.join(', ') }),
      toPaise(entry.openingPart) !== 0 &&
        tr('sk.toOldBaaki', { amount: ledgerAmount(entry.openingPart ?? 0) }),
      toPaise(entry.advance) !== 0 && tr('sk.leftAdvance', { amount: ledgerAmount(entry.advance ?? 0) }),
      entry.status === 'BOUNCED' && tr('sk.notCounted'),
    ]),
  };
}

/** The day an entry shows: none for the old baaki. */
export function entryDate(entry: LedgerEntry): string {
  return entry.kind === 'opening' ? '' : (entry.date ?? '');
}

/** The old baaki that stopped a supplier delete, from the server's refusal, or null for any other error. */
export function oldBaakiBlock(error: unknown): number | null {
  if (typeof error !== 'object' || error === null) return null;
  const details = (error as { details?: unknown }).details;
  if (typeof details !== 'object' || details === null) return null;
  const { reason, opening } = details as { reason?: unknown; opening?: unknown };
  return reason === 'SUPPLIER_OLD_BAAKI' && typeof opening === 'number' && Number.isFinite(opening)
    ? opening
    : null;
}
