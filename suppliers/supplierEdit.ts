// The form of the supplier edit sheet: the details filled from the supplier, the three states of its bank
// part, and the checks and body of a save, in order. Pure.
import {
  bankBody,
  bankFormErrors,
  bankUntouched,
  emptyBankForm,
  type BankBlock,
  type BankDetails,
  type BankForm,
  type FormErrors,
} from '../bank/bankForms';
import type { SupplierChangeBody } from '../contract/suppliers';
import type { Supplier } from './ledger';
import { cleanGstin, gstinValid } from '../rules/suppliers/ledgerRules';

export interface SupplierDetails {
  name: string;
  phone: string;
  gstin: string;
  address: string;
  note: string;
}

/** closed: the stored details stand; open: the form is being written; removing: all goes on saving. */
export type BankMode = 'closed' | 'open' | 'removing';

export interface BankPart {
  mode: BankMode;
  form: BankForm;
  drop: boolean;
  errors: FormErrors;
}

export const closedBank = (): BankPart => ({
  mode: 'closed',
  form: emptyBankForm(),
  drop: false,
  errors: {},
});

export function detailsOf(s: Supplier): SupplierDetails {
  return {
    name: s.name,
    phone: s.phone ?? '',
    gstin: s.gstin ?? '',
    address: s.address ?? '',
    note: s.note ?? '',
  };
}

/** The stored bank details of a supplier record, when it has any. */
export function storedBank(s: Pick<Supplier, 'bank'> | null | undefined): BankDetails | null {
  return s?.bank && typeof s.bank === 'object' ? (s.bank as BankDetails) : null;
}

export type EditChecked =
  { error: string; bankErrors: FormErrors } | { body: SupplierChangeBody; bankErrors: FormErrors };

/** The first failing check with its catalogue key, else the PATCH body; `bank` only when it changes. */
export function editBody(d: SupplierDetails, bank: BankPart, stored: BankDetails | null): EditChecked {
  const gstin = cleanGstin(d.gstin);
  if (!d.name.trim()) return { error: 'sm.nameErr', bankErrors: bank.errors };
  if (gstin && !gstinValid(gstin)) return { error: 'sm.gstinErr', bankErrors: bank.errors };
  let bankField: { bank?: BankBlock | null } = {};
  let bankErrors: FormErrors = {};
  if (bank.mode === 'removing') bankField = { bank: null };
  else if (bank.mode === 'open') {
    bankErrors = bankFormErrors(bank.form, stored, bank.drop);
    const first = Object.values(bankErrors).find((key): key is string => !!key);
    if (first) return { error: first, bankErrors };
    if (!bankUntouched(bank.form, stored, bank.drop)) bankField = { bank: bankBody(bank.form, bank.drop) };
  }
  return {
    body: {
      name: d.name.trim(),
      phone: d.phone.trim(),
      gstin: gstin || null,
      address: d.address.trim(),
      note: d.note.trim(),
      ...bankField,
    },
    bankErrors,
  };
}

/** Only a supplier known to have no bill may be deleted. */
export function mayDelete(s: Pick<Supplier, 'bills'> & { bills?: number | null }): boolean {
  return s.bills === 0;
}
