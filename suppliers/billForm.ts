// The bill sheet's form: made from a bill or a supplier, and turned into the bodies of a create, an
// update and the duplicate question. Pure.
import type { SupplierBillBody } from '../contract/supplierBills';
import { phoneDay } from '../core/dates';
import { parseAmount } from '../sale/money';
import { parseDmy, toDmy } from '../rules/suppliers/ledgerRules';
import { amountText } from './payForm';

export const BILL_NO_MAX = 40;
export const COMPANY_MAX = 80;
export const NOTE_MAX = 200;

export interface BillForm {
  /** DD/MM/YYYY. */
  billDate: string;
  billNo: string;
  company: string;
  amount: string;
  note: string;
  /** The chosen saved supplier, or null for a name the sheet will save as a new supplier. */
  supplierId: string | null;
  gstin: string;
}

export interface BillOf {
  billDate: string;
  billNo: string;
  company: string;
  amount: number;
  note: string;
  supplierId: string | null;
}

export interface SupplierOf {
  id: string;
  name: string;
  gstin: string | null;
}

/** The form of a bill to change, else of a new bill dated today by the phone's calendar for the given supplier. */
export function billStateOf(
  bill: BillOf | null,
  supplier: SupplierOf | null,
  now: number = Date.now(),
): BillForm {
  if (bill) {
    return {
      billDate: toDmy(bill.billDate),
      billNo: bill.billNo,
      company: bill.company,
      amount: amountText(bill.amount),
      note: bill.note,
      supplierId: bill.supplierId,
      gstin: supplier?.gstin ?? '',
    };
  }
  return {
    billDate: toDmy(phoneDay(now)),
    billNo: '',
    company: supplier?.name ?? '',
    amount: '',
    note: '',
    supplierId: supplier?.id ?? null,
    gstin: supplier?.gstin ?? '',
  };
}

/** The fields a create and an update share, as the bill's body takes them. */
export type BillBody = Required<
  Pick<SupplierBillBody, 'billDate' | 'billNo' | 'company' | 'amount' | 'note'>
> &
  Pick<SupplierBillBody, 'supplierId' | 'gstin'>;

/** The fields a create and an update share. */
export function billBody(f: BillForm): BillBody {
  return {
    billDate: parseDmy(f.billDate) ?? '',
    billNo: f.billNo.trim(),
    company: f.company.trim(),
    amount: parseAmount(f.amount),
    note: f.note.trim(),
    ...(f.supplierId ? { supplierId: f.supplierId } : {}),
    ...(f.gstin ? { gstin: f.gstin } : {}),
  };
}

/** The duplicate question: the number only when given, the company only without a saved supplier. */
export function duplicateQuery(f: BillForm): Record<string, string | number> {
  const body = billBody(f);
  const query: Record<string, string | number> = { billDate: body.billDate, amount: body.amount };
  if (body.billNo) query.billNo = body.billNo;
  if (!f.supplierId && body.company) query.company = body.company;
  if (f.supplierId) query.supplierId = f.supplierId;
  if (body.gstin) query.gstin = body.gstin;
  return query;
}
