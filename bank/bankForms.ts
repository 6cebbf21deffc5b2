// The form models behind every bank-detail form: the supplier bank form and its `bank` block, the shop
// account form and its body, and the small helpers with which supplier payments name a shop account. Pure.
import type { AccountType, ShopAccount, ShopAccountBody } from '../contract/shopAccounts';
import type { SupplierBank, SupplierBankBody, SupplierPayMode } from '../contract/suppliers';
import {
  bankEmpty,
  bankErrors,
  bankOfIfsc,
  cleanIfsc,
  isIfscBankName,
  shopAccountErrors,
  type BankErrors,
  type BankReason,
} from '../rules/bank/bankRules';

export type { AccountType } from '../contract/shopAccounts';

/** The supplier bank form, as typed. `accountType` "" is not set. */
export interface BankForm {
  holderName: string;
  accountNo: string;
  confirmAccountNo: string;
  ifsc: string;
  bankName: string;
  branch: string;
  accountType: '' | AccountType;
  upi: string;
}

/** A supplier's stored bank details as the server sends them, never with the full number. */
export type BankDetails = SupplierBank & { updatedAt?: string | null };
/** The supplier's `bank` block as the bank form sends it. */
export type BankBlock = SupplierBankBody;
export type { ShopAccount } from '../contract/shopAccounts';

/** The shop-account form; like the bank form, without a UPI ID, with a short name. */
export interface AccountForm {
  nickname: string;
  holderName: string;
  accountNo: string;
  confirmAccountNo: string;
  ifsc: string;
  bankName: string;
  branch: string;
  accountType: '' | AccountType;
}

/** Field name to catalogue key. */
export type FormErrors = Partial<Record<string, string>>;

export const BANK_ERROR_KEY: Readonly<Record<BankReason, string>> = {
  holderBad: 'sbk.err.holderBad',
  holderNeeded: 'sbk.err.holderNeeded',
  accountBad: 'sbk.err.accountBad',
  accountNeeded: 'sbk.err.accountNeeded',
  confirmNeeded: 'sbk.err.confirmNeeded',
  confirmMismatch: 'sbk.err.confirmMismatch',
  ifscBad: 'sbk.err.ifscBad',
  ifscNeeded: 'sbk.err.ifscNeeded',
  upiBad: 'sbk.err.upiBad',
  textLong: 'sbk.err.textLong',
};

const typeOrNull = (t: string | null | undefined): AccountType | null =>
  t === 'SAVINGS' || t === 'CURRENT' ? t : null;
const orEmpty = (t: string | null | undefined): string => (typeof t === 'string' ? t : '');

// ---- supplier bank form

export function emptyBankForm(): BankForm {
  return {
    holderName: '',
    accountNo: '',
    confirmAccountNo: '',
    ifsc: '',
    bankName: '',
    branch: '',
    accountType: '',
    upi: '',
  };
}

/** The form of stored details; the stored number never comes back into it. */
export function bankFormOf(saved: BankDetails | null | undefined): BankForm {
  if (!saved) return emptyBankForm();
  return {
    ...emptyBankForm(),
    holderName: orEmpty(saved.holderName),
    ifsc: orEmpty(saved.ifsc),
    bankName: orEmpty(saved.bankName),
    branch: orEmpty(saved.branch),
    accountType: typeOrNull(saved.accountType) ?? '',
    upi: orEmpty(saved.upi),
  };
}

function keyed(reasons: BankErrors, nicknameKey?: string): FormErrors {
  const out: FormErrors = {};
  for (const [field, reason] of Object.entries(reasons)) {
    if (!reason) continue;
    out[field] = field === 'nickname' && nicknameKey ? nicknameKey : BANK_ERROR_KEY[reason];
  }
  return out;
}

/** The stored number stays: one is stored, none is typed, and it is not being removed. */
function keepsStored(form: BankForm, saved: BankDetails | null | undefined, drop: boolean): boolean {
  return !!saved?.last4 && form.accountNo.trim() === '' && !drop;
}

export function bankFormErrors(
  form: BankForm,
  saved: BankDetails | null | undefined,
  drop: boolean,
): FormErrors {
  const input = { ...form, accountType: typeOrNull(form.accountType) };
  return keyed(bankErrors(input, { keepsAccount: keepsStored(form, saved, drop) }));
}

/** True when no `bank` block is to be sent: nothing stored, nothing to remove, nothing typed. */
export function bankUntouched(form: BankForm, saved: BankDetails | null | undefined, drop: boolean): boolean {
  return !saved && !drop && bankEmpty({ ...form, accountType: typeOrNull(form.accountType) });
}

/** The `bank` block: a typed number goes with its confirmation, the drop flag sends "", else the stored stays. */
export function bankBody(form: BankForm, drop: boolean): BankBlock {
  const block: BankBlock = {
    holderName: form.holderName.trim(),
    ifsc: cleanIfsc(form.ifsc),
    bankName: form.bankName.trim(),
    branch: form.branch.trim(),
    accountType: typeOrNull(form.accountType),
    upi: form.upi.trim(),
  };
  const typed = form.accountNo.trim();
  if (typed) {
    block.accountNo = typed;
    block.confirmAccountNo = form.confirmAccountNo;
  } else if (drop) {
    block.accountNo = '';
  }
  return block;
}

/** What the bank boxes let in at once: room for a number pasted with its spaces, cleaned as it comes in. */
export const ACCOUNT_TYPED_MAX = 30;
export const IFSC_TYPED_MAX = 20;

/** The ASCII digits of a typed account number, at most 18. */
export function accountInput(value: string): string {
  return value.replace(/[^0-9]/g, '').slice(0, 18);
}

/** The Latin letters and digits of a typed IFSC, in capitals, at most 11. */
export function ifscInput(value: string): string {
  return value
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, 11);
}

/** The bank the IFSC names while no bank name is typed; else null. */
export function bankNameHint(form: { bankName: string; ifsc: string }): string | null {
  return form.bankName.trim() ? null : bankOfIfsc(form.ifsc);
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The bank name once a full IFSC of a known bank is left: it fills a blank name and replaces a name another
 * IFSC filled in (a name of the table); a name typed by hand stays. Null when the name stays as it is.
 */
export function bankNameAfterIfsc(form: { bankName: string; ifsc: string }): string | null {
  const bank = bankOfIfsc(form.ifsc);
  if (!bank || cleanIfsc(form.ifsc).length !== 11 || sameName(form.bankName, bank)) return null;
  return form.bankName.trim() === '' || isIfscBankName(form.bankName) ? bank : null;
}

/** Bank (or the IFSC's bank), IFSC, masked number and holder, the empty ones left out. */
export function bankLine(details: BankDetails): string {
  const bank = orEmpty(details.bankName).trim() || bankOfIfsc(details.ifsc) || '';
  return [bank, orEmpty(details.ifsc), orEmpty(details.accountMasked), orEmpty(details.holderName)]
    .filter((part) => part !== '')
    .join(' · ');
}

// ---- shop-account form

export function emptyAccountForm(): AccountForm {
  return {
    nickname: '',
    holderName: '',
    accountNo: '',
    confirmAccountNo: '',
    ifsc: '',
    bankName: '',
    branch: '',
    accountType: '',
  };
}

export function accountFormOf(account: ShopAccount): AccountForm {
  return {
    ...emptyAccountForm(),
    nickname: orEmpty(account.nickname),
    holderName: orEmpty(account.holderName),
    ifsc: orEmpty(account.ifsc),
    bankName: orEmpty(account.bankName),
    branch: orEmpty(account.branch),
    accountType: typeOrNull(account.accountType) ?? '',
  };
}

/** An edit that types no number keeps the stored one, so only a typed number is checked then. */
export function accountFormErrors(form: AccountForm, editing: boolean): FormErrors {
  const keepsAccount = editing && form.accountNo.trim() === '';
  const input = { ...form, accountType: typeOrNull(form.accountType) };
  return keyed(shopAccountErrors(input, { keepsAccount }), 'sba.err.nicknameLong');
}

/** The body of an add or an edit; a shop account's number is never removed, only replaced. */
export function accountBody(form: AccountForm): ShopAccountBody {
  const body: ShopAccountBody = {
    nickname: form.nickname.trim(),
    holderName: form.holderName.trim(),
    ifsc: cleanIfsc(form.ifsc),
    bankName: form.bankName.trim(),
    branch: form.branch.trim(),
    accountType: typeOrNull(form.accountType),
  };
  const typed = form.accountNo.trim();
  if (typed) {
    body.accountNo = typed;
    body.confirmAccountNo = form.confirmAccountNo;
  }
  return body;
}

// ---- supplier payments

type Listed = Pick<ShopAccount, 'id' | 'archived' | 'isDefault'>;

/** The account a new payment starts with: the active default, else the only active account, else "". */
export function defaultAccountId(accounts: readonly Listed[] | null | undefined): string {
  const active = (accounts ?? []).filter((a) => !a.archived);
  const preferred = active.find((a) => a.isDefault);
  if (preferred) return preferred.id;
  return active.length === 1 ? active[0].id : '';
}

/** The active accounts, and an archived one only while it is the current choice. */
export function pickerAccounts<A extends Listed>(
  accounts: readonly A[] | null | undefined,
  current: string | null,
): A[] {
  return (accounts ?? []).filter((a) => !a.archived || a.id === current);
}

export interface PayAccountForm {
  mode: SupplierPayMode;
  /** null: not defaulted yet; "": no account named. */
  accountId: string | null;
  /** The account of the payment being changed, else "". */
  accountWas: string;
}

/** The account part of a payment body: nothing for cash, the chosen id, or null to unlink the old one. */
export function accountPayBody(form: PayAccountForm): { shopBankAccountId?: string | null } {
  if (form.mode === 'CASH') return {};
  if (form.accountId) return { shopBankAccountId: form.accountId };
  if (form.accountWas) return { shopBankAccountId: null };
  return {};
}

/** A recorded payment's bank text: the account it was paid from, else the bank typed with it. */
export function payBankText(payment: {
  fromAccount?: { label?: string | null } | null;
  bank?: string | null;
}): string {
  return orEmpty(payment.fromAccount?.label) || orEmpty(payment.bank);
}
