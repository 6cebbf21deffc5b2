// What a supplier-ledger body may carry, checked field by field: only known fields, bounded texts, amounts
// above nothing and at most ₹1,00,00,000 (kept in paise), real days, valid GSTINs, bank details by the app's
// own rules, and accounts of the caller's own shop. A refusal names the field and the rule, never the value.
import type { FastifyRequest } from 'fastify';

import { bankErrors, cleanAccountNo, cleanIfsc, squeeze } from '../billread/bankRules';
import { AMOUNT_MAX, gstinValid } from '../suppliers/ledgerRules';
import type { Caller } from './accounts';
import type { Db } from './db';
import { callerOf, fail, type JsonObject } from './shared';
import { SUPPLIER_PAY_MODES, type SupplierPayMode } from '../contract/suppliers';
import type { BankWrite, NewPayment } from './supplierStore';
import { cleanedText, dayProblem, YEAR_MAX, YEAR_MIN } from './textInput';

export const MAX_NAME = 80;
export const MAX_BILL_NO = 40;
export const MAX_NOTE = 200;
export const MAX_PHONE = 20;
export const MAX_CHEQUE_NO = 30;
export const MAX_BANK = 60;
export const MAX_CLIENT_REF = 64;
const MAX_TOKEN = 200;

export function refuse(field: string, reason: string, message: string): never {
  fail(400, 'VALIDATION', message, { field, reason });
}

/** The signed-in owner; staff never see the supplier ledger. */
export function ownerOf(req: FastifyRequest): Caller {
  const caller = callerOf(req);
  if (caller.user.role !== 'OWNER')
    fail(403, 'OWNER_ONLY', 'Only the shop owner can see or change suppliers.');
  return caller;
}

export function onlyFields(body: JsonObject, allowed: readonly string[]): void {
  for (const field of Object.keys(body)) {
    if (!allowed.includes(field)) refuse(field, 'unknown', `${field} cannot be set here`);
  }
}

/** A cleaned text of at most `max` characters (an address or note keeps its lines); "" when missing and not required. */
export function textOf(body: JsonObject, field: string, max: number, required = false): string {
  const got = cleanedText(body[field], max, { required, lines: field === 'address' || field === 'note' });
  if ('text' in got) return got.text;
  if (got.problem === 'empty') refuse(field, 'required', `${field} is required`);
  if (got.problem === 'notText') refuse(field, 'badText', `${field} must be a text`);
  refuse(field, got.problem, `${field} must be a text of at most ${max} characters`);
}

/** Rupees to paise: above 0 and at most the limit, a number with at most two decimals. */
export function amountOf(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    refuse(field, 'badAmount', `${field} must be a number of rupees`);
  const paise = Math.round(value * 100);
  if (Math.abs(value * 100 - paise) > 1e-6) refuse(field, 'badAmount', `${field} has more than two decimals`);
  if (paise <= 0) refuse(field, 'notAboveZero', `${field} must be above 0`);
  if (paise > AMOUNT_MAX * 100) refuse(field, 'tooMuch', `${field} must be at most 10000000`);
  return paise;
}

export function dayOf(value: unknown, field: string): string {
  const problem = dayProblem(value);
  if (problem === 'notDay') refuse(field, 'badDate', `${field} must be a real day, YYYY-MM-DD`);
  if (problem) refuse(field, 'badDate', `${field} must be a day from ${YEAR_MIN} to ${YEAR_MAX}`);
  return value as string;
}

/** A valid GSTIN in capitals, or null for none ("" or null). */
export function gstinOf(value: unknown, field = 'gstin'): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !gstinValid(value))
    refuse(field, 'badGstin', 'Check the GSTIN (15 letters / digits)');
  return value.trim().toUpperCase();
}

export function phoneOf(body: JsonObject): string {
  const phone = textOf(body, 'phone', MAX_PHONE);
  if (!/^[0-9+ -]*$/.test(phone)) refuse('phone', 'badPhone', 'phone may hold digits, +, spaces and - only');
  return phone;
}

/** The create's client reference: a repeat of the same reference answers the first record. */
export function clientRefOf(body: JsonObject): string | null {
  const ref = body.clientRef;
  if (ref === undefined || ref === null) return null;
  if (
    typeof ref !== 'string' ||
    ref.trim() === '' ||
    ref.length > MAX_CLIENT_REF ||
    /[\u0000-\u001f]/.test(ref)
  )
    refuse('clientRef', 'badRef', `clientRef must be a text of 1 to ${MAX_CLIENT_REF} characters`);
  return ref;
}

/** A bill read's token and place are known fields; the reading itself is not kept by this server. */
export function readFieldsOk(body: JsonObject): void {
  if (
    body.readToken !== undefined &&
    (typeof body.readToken !== 'string' || body.readToken.length > MAX_TOKEN)
  )
    refuse('readToken', 'badText', 'readToken must be a short text');
  if (body.readBill !== undefined && !(Number.isSafeInteger(body.readBill) && (body.readBill as number) >= 0))
    refuse('readBill', 'badNumber', 'readBill must be a whole number from 0');
}

const BANK_FIELDS = [
  'holderName',
  'ifsc',
  'bankName',
  'branch',
  'accountType',
  'upi',
  'accountNo',
  'confirmAccountNo',
];
const BANK_MESSAGES: Record<string, string> = {
  accountBad: 'Account number: digits only, 9 to 18',
  confirmNeeded: 'Type the account number again',
  confirmMismatch: 'The two account numbers do not match',
  ifscBad: 'Check the IFSC (11 characters, like HDFC0001234)',
  ifscNeeded: 'Write the IFSC code',
  holderBad: "Holder name: only letters, numbers, spaces and . & ' - / ( ) ,",
  holderNeeded: 'Write the account holder name',
  upiBad: 'Check the UPI ID',
  textLong: 'Too long',
};

/** A supplier's bank block, by the same rules as the app's form; `keepsAccount` when a number is stored. */
export function bankOf(value: unknown, keepsAccount: boolean): BankWrite {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    refuse('bank', 'badBank', 'bank must be an object');
  const body = value as JsonObject;
  for (const field of Object.keys(body)) {
    if (!BANK_FIELDS.includes(field)) refuse(`bank.${field}`, 'unknown', `bank.${field} cannot be set here`);
    const v = body[field];
    if (field === 'accountType') {
      if (v !== null && v !== 'SAVINGS' && v !== 'CURRENT')
        refuse('bank.accountType', 'badType', 'accountType must be SAVINGS, CURRENT or null');
    } else if (typeof v !== 'string' || v.length > MAX_NOTE) {
      refuse(`bank.${field}`, 'badText', `bank.${field} must be a text of at most ${MAX_NOTE} characters`);
    }
  }
  const input = body as Record<string, string | null | undefined>;
  const dropping = input.accountNo === '';
  const [first] = Object.entries(
    bankErrors(input, { keepsAccount: keepsAccount && input.accountNo === undefined }),
  );
  if (first)
    refuse(`bank.${first[0]}`, first[1] as string, BANK_MESSAGES[first[1] as string] ?? 'Check this field');
  const typed = cleanAccountNo(input.accountNo);
  return {
    details: {
      holderName: squeeze(input.holderName),
      ifsc: cleanIfsc(input.ifsc),
      bankName: squeeze(input.bankName),
      branch: squeeze(input.branch),
      accountType: (input.accountType as string | null | undefined) ?? null,
      upi: (input.upi ?? '').trim(),
    },
    ...(typed ? { accountNo: typed } : dropping ? { accountNo: '' } : {}),
  };
}

const PAY_FIELDS = ['mode', 'date', 'chequeNo', 'bank', 'amount', 'shopBankAccountId'];

/** A payment body; `extra` names the further fields its route allows (the client reference). */
export function paymentOf(
  value: unknown,
  db: Db,
  tenantId: string,
  prefix = '',
  extra: readonly string[] = [],
): NewPayment {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    refuse(prefix || 'payment', 'badPayment', 'payment must be an object');
  const body = value as JsonObject;
  const name = (f: string) => `${prefix}${f}`;
  for (const field of Object.keys(body)) {
    if (!PAY_FIELDS.includes(field) && !extra.includes(field))
      refuse(name(field), 'unknown', `${name(field)} cannot be set here`);
  }
  if (!SUPPLIER_PAY_MODES.includes(body.mode as SupplierPayMode))
    refuse(
      name('mode'),
      'badMode',
      `mode must be ${SUPPLIER_PAY_MODES.slice(0, -1).join(', ')} or ${SUPPLIER_PAY_MODES.at(-1)}`,
    );
  const mode = body.mode as SupplierPayMode;
  const date = dayOf(body.date, name('date'));
  const read = (f: string, max: number) => {
    try {
      return textOf(body, f, max);
    } catch (error) {
      const details = (error as { details?: { reason?: string } }).details;
      refuse(name(f), details?.reason ?? 'badText', `${name(f)} must be a text of at most ${max} characters`);
    }
  };
  const chequeNo = mode === 'CASH' ? '' : read('chequeNo', MAX_CHEQUE_NO);
  const bank = mode === 'CASH' ? '' : read('bank', MAX_BANK);
  if (mode === 'CHEQUE' && !chequeNo) refuse(name('chequeNo'), 'required', 'Write the cheque number');
  const amount = amountOf(body.amount, name('amount'));
  let accountId: string | null = null;
  const account = body.shopBankAccountId;
  if (account !== undefined && account !== null) {
    if (mode === 'CASH') refuse(name('shopBankAccountId'), 'cash', 'cash is paid from no bank account');
    if (typeof account !== 'string')
      refuse(name('shopBankAccountId'), 'badId', 'shopBankAccountId must be an id');
    const row = db
      .prepare('SELECT archived FROM shop_bank_accounts WHERE tenant_id = ? AND id = ?')
      .get(tenantId, account) as { archived: number } | undefined;
    if (!row) refuse(name('shopBankAccountId'), 'notFound', 'No such bank account in this shop');
    if (row.archived === 1) refuse(name('shopBankAccountId'), 'archived', 'That bank account is archived');
    accountId = account;
  }
  return { mode, date, chequeNo, bank, amount, accountId };
}
