// The replies the suppliers screen lists: the summary with its cheques to clear, the pages of all supplier
// bills and the supplier list, read so that a row the cards cannot draw is left out rather than drawn wrong.
import { log } from '../core/log';
import type { Supplier } from './ledger';
import { readSupplier, readSupplierBill, type SupplierBill } from './supplierData';

/** One cheque still to clear; amounts in rupees, `days` from the shop's today (below 0: late). */
export interface ChequeDue {
  id: string;
  billId: string;
  groupId?: string | null;
  supplierId?: string | null;
  company: string;
  amount: number;
  chequeNo?: string;
  bank?: string;
  fromAccount?: { label: string } | null;
  date: string;
  days: number;
  billNo?: string;
  bills?: number;
}

/** A due cheque as the strip draws it: late, due today, or due soon. */
export type DueRow = ChequeDue & { kind: 'late' | 'today' | 'soon' };

export interface SupplierCheques {
  overdue: ChequeDue[];
  dueSoon: ChequeDue[];
  overdueTotal: number;
  dueSoonTotal: number;
  dueDays: number;
}

/** GET /supplier-bills/summary, in rupees. */
export interface SupplierSummary {
  totals: { bills: number; balance: number };
  cheques?: SupplierCheques;
  companies: { company: string }[];
}

export interface SupplierBillTotals {
  billed: number;
  paid: number;
  balance: number;
}

/** One page of GET /supplier-bills. */
export interface SupplierBillPage {
  items: SupplierBill[];
  page: number;
  pageSize: number;
  /** Bills matching the search, over all pages. */
  total: number;
  totals?: SupplierBillTotals;
}

/** GET /suppliers: `totals` may be left out, and the folders then add the balances up themselves. */
export interface SupplierList {
  items: Supplier[];
  totals?: { toPay: number; advance: number };
}

export const BILLS_PAGE_SIZE = 50;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isNum = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A bill the card can draw: one with an id; the reader fills what else is missing. */
function readListedBill(raw: unknown): SupplierBill | null {
  const bill = readSupplierBill(raw);
  return bill.id ? bill : null;
}

function readRows<T>(raw: unknown, read: (row: unknown) => T | null, what: string): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.flatMap((row) => {
    const item = read(row);
    if (item === null) log.warn('suppliers', 'a row of the reply could not be read', what);
    return item === null ? [] : [item];
  });
}

function readTotals(raw: unknown): SupplierBillTotals | undefined {
  if (!isRecord(raw) || !isNum(raw.billed) || !isNum(raw.paid) || !isNum(raw.balance)) return undefined;
  return { billed: raw.billed, paid: raw.paid, balance: raw.balance };
}

/** One page of GET /supplier-bills. */
export function readBillPage(raw: unknown, page: number): SupplierBillPage {
  const reply = isRecord(raw) ? raw : {};
  const items = readRows(reply.items, readListedBill, 'supplier bills');
  return {
    items,
    page: isNum(reply.page) ? reply.page : page,
    pageSize: isNum(reply.pageSize) ? reply.pageSize : BILLS_PAGE_SIZE,
    total: isNum(reply.total) ? reply.total : items.length,
    totals: readTotals(reply.totals),
  };
}

/** The page after this one, while the pages so far hold fewer bills than match. */
export function nextBillPage(
  last: Pick<SupplierBillPage, 'page' | 'pageSize' | 'total'>,
): number | undefined {
  return last.page * last.pageSize < last.total ? last.page + 1 : undefined;
}

function readDue(raw: unknown): ChequeDue | null {
  if (!isRecord(raw) || typeof raw.id !== 'string' || !isNum(raw.amount) || !isNum(raw.days)) return null;
  if (typeof raw.date !== 'string') return null;
  return {
    ...(raw as unknown as ChequeDue),
    billId: typeof raw.billId === 'string' ? raw.billId : '',
    company: typeof raw.company === 'string' ? raw.company : '',
  };
}

/** GET /supplier-bills/summary; a cheque row without its money or day is left out. */
export function readSummary(raw: unknown): SupplierSummary {
  const reply = isRecord(raw) ? raw : {};
  const totals = isRecord(reply.totals) ? reply.totals : {};
  const companies = readRows(
    reply.companies,
    (c) => (isRecord(c) && typeof c.company === 'string' ? { company: c.company } : null),
    'supplier companies',
  );
  const summary: SupplierSummary = {
    totals: {
      bills: isNum(totals.bills) ? totals.bills : 0,
      balance: isNum(totals.balance) ? totals.balance : 0,
    },
    companies,
  };
  const cheques = reply.cheques;
  if (isRecord(cheques)) {
    summary.cheques = {
      overdue: readRows(cheques.overdue, readDue, 'late cheques'),
      dueSoon: readRows(cheques.dueSoon, readDue, 'cheques due soon'),
      overdueTotal: isNum(cheques.overdueTotal) ? cheques.overdueTotal : 0,
      dueSoonTotal: isNum(cheques.dueSoonTotal) ? cheques.dueSoonTotal : 0,
      dueDays: isNum(cheques.dueDays) ? cheques.dueDays : 7,
    };
  }
  return summary;
}

function readListedSupplier(raw: unknown): Supplier | null {
  const supplier = readSupplier(raw);
  return supplier.id ? supplier : null;
}

/** GET /suppliers: the suppliers, and the totals when the reply carries them. */
export function readSupplierList(raw: unknown): SupplierList {
  const reply = isRecord(raw) ? raw : {};
  const totals =
    isRecord(reply.totals) && isNum(reply.totals.toPay) && isNum(reply.totals.advance)
      ? { toPay: reply.totals.toPay, advance: reply.totals.advance }
      : undefined;
  return { items: readRows(reply.items, readListedSupplier, 'suppliers'), totals };
}
