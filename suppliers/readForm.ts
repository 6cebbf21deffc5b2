// The supplier bill form filled from a reading, with the chip each filled field carries. Pure.
import { markOf, type BillRead, type ReadMark } from '../rules/reading/readRules';
import { BILL_NO_MAX, COMPANY_MAX, type BillForm } from './billForm';
import { cleanGstin, toDmy } from '../rules/suppliers/ledgerRules';

export type ReadBillForm = Omit<BillForm, 'note'>;

export interface ReadMarks {
  billNo: ReadMark;
  billDate: ReadMark;
  amount: ReadMark;
  gstin: ReadMark;
  company: ReadMark;
}

/** The supplier whose khata opened the sheet. */
export interface ReadSupplier {
  id: string;
  name: string;
  gstin?: string | null;
}

/** Rupees as the amount field shows them: whole as they are, else two decimals with one trailing zero dropped. */
export function readAmountText(amount: number): string {
  if (Number.isInteger(amount)) return String(amount);
  const text = amount.toFixed(2);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** The form a reading fills; `today` is YYYY-MM-DD, used when no date was read. */
export function formFromRead(
  read: BillRead,
  today: string,
  supplier?: ReadSupplier | null,
): { form: ReadBillForm; marks: ReadMarks } {
  const readGstin = read.gstin ? cleanGstin(String(read.gstin.value)) : '';
  const match = read.supplierMatch;
  let company: string;
  let supplierId: string | null;
  let gstin: string;
  let companyMark: ReadMark;
  if (supplier) {
    company = supplier.name;
    supplierId = supplier.id || null;
    gstin = supplier.gstin ?? readGstin;
    const ownGstin = cleanGstin(supplier.gstin ?? '');
    const otherMatch = !!match && match.supplier.id !== supplier.id;
    const gstinDiffers = readGstin !== '' && ownGstin !== '' && readGstin !== ownGstin;
    if (otherMatch || gstinDiffers) companyMark = 'check';
    else companyMark = match ? 'read' : null;
  } else if (match) {
    company = match.supplier.name;
    supplierId = match.supplier.id;
    gstin = match.supplier.gstin ?? readGstin;
    companyMark = match.by === 'gstin' ? 'read' : 'check';
  } else {
    company = read.supplierName ? String(read.supplierName.value) : '';
    supplierId = null;
    gstin = readGstin;
    companyMark = read.supplierName ? 'check' : 'none';
  }
  const form: ReadBillForm = {
    billDate: toDmy(read.billDate ? String(read.billDate.value) : today),
    billNo: (read.billNo ? String(read.billNo.value) : '').slice(0, BILL_NO_MAX),
    company: company.slice(0, COMPANY_MAX),
    amount: read.amount ? readAmountText(read.amount.value) : '',
    supplierId,
    gstin,
  };
  let gstinMark: ReadMark;
  if (gstin === '') gstinMark = 'none';
  else if (gstin !== readGstin) gstinMark = null;
  else gstinMark = markOf(read.gstin);
  const marks: ReadMarks = {
    billNo: markOf(read.billNo),
    billDate: markOf(read.billDate),
    amount: markOf(read.amount),
    gstin: gstinMark,
    company: companyMark,
  };
  return { form, marks };
}
