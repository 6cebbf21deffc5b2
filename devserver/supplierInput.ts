// The supplier ledger's refusals: the words of each field of a body the contract reads (the field and the rule
// it broke, never the value), and the checks the contract cannot make: a valid GSTIN, bank details by the
// app's own rules, a payment's cheque number and account of the caller's own shop.
import type { FastifyRequest } from 'fastify';
import type * as z from 'zod/mini';

import type { RefusalDetails, RefusalReason } from '../contract/refusals';
import { TEXT_REASONS, type TextReason } from '../contract/wire';
import { bankErrors, cleanAccountNo, cleanIfsc, squeeze } from '../rules/bank/bankRules';
import {
  AMOUNT_MAX,
  BANK_TEXT_FIELDS,
  CHEQUE_STATUSES,
  MAX_BANK,
  MAX_BANK_TEXT,
  MAX_CHEQUE_NO,
  MAX_CLIENT_REF,
  MAX_NOTE,
  SUPPLIER_PAY_MODES,
  type paymentBody,
  type supplierBankBody,
} from '../contract/suppliers';
import { gstinValid } from '../rules/suppliers/ledgerRules';
import type { Caller } from './accounts';
import {
  daySaid,
  dottedField,
  invalid,
  said as refuseWith,
  storedDaySaid,
  textSaid,
  type FieldSaid,
  type Refusals,
} from './bodies';
import type { Db } from './db';
import { ownerOnly } from './gate';
import { callerOf } from './shared';
import type { NewPayment } from './supplierPayments';
import type { BankWrite } from './supplierStore';
import { YEAR_MAX, YEAR_MIN } from './textInput';
import { rowsOf } from './rows';

export {
  MAX_BANK,
  MAX_BILL_NO,
  MAX_CHEQUE_NO,
  MAX_CLIENT_REF,
  MAX_NAME,
  MAX_NOTE,
  MAX_PHONE,
} from '../contract/suppliers';

/** A refusal of one field, with the rule it broke. */
export function refuse(field: string, reason: RefusalReason, message: string): never {
  invalid(field, message, { reason });
}

/** The signed-in owner; staff never see the supplier ledger. */
export function ownerOf(req: FastifyRequest): Caller {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the shop owner can see or change suppliers.');
  return caller;
}

// ---- the words of each refusal of a body read through the contract

/** A refusal's words with the rule it names. */
export const said = (reason: RefusalReason, message: string): FieldSaid => ({ message, details: { reason } });

type Words = (code: string, problem: string) => FieldSaid;

/** A stored text's problem as the app words it, with the most it takes when it is too long. */
const textDetails = (problem: string, max: number): RefusalDetails => {
  // A value that is no text at all fails the schema's own checks, which name no text problem.
  const reason = (TEXT_REASONS as readonly string[]).includes(problem)
    ? (problem as TextReason)
    : problem === 'too_big'
      ? 'tooLong'
      : 'notText';
  return reason === 'tooLong' ? { reason, max } : { reason };
};

/** A stored text's refusals: `plain` words one message for every problem but a missing one. */
export function textWords(field: string, max: number, plain = false): Words {
  return (_code, problem) => {
    const details = textDetails(problem, max);
    if (!plain && problem === 'empty') return { message: `${field} is required`, details };
    if (!plain && problem === 'notText') return { message: `${field} must be a text`, details };
    return { message: `${field} must be a text of at most ${max} characters`, details };
  };
}

export function amountWords(field: string): Words {
  return (_code, problem) => {
    if (problem === 'decimals') return said('badAmount', `${field} has more than two decimals`);
    if (problem === 'notAboveZero') return said('notAboveZero', `${field} must be above 0`);
    if (problem === 'tooMuch')
      return {
        message: `${field} must be at most ${AMOUNT_MAX}`,
        details: { reason: 'tooMuch', max: AMOUNT_MAX },
      };
    return said('badAmount', `${field} must be a number of rupees`);
  };
}

export function dayWords(field: string): Words {
  return (_code, problem) =>
    problem === 'outOfYears'
      ? storedDaySaid('outOfYears', `${field} must be a day from ${YEAR_MIN} to ${YEAR_MAX}`)
      : storedDaySaid('notDay', `${field} must be a real day, YYYY-MM-DD`);
}

/** A day that is after the shop's today refused, with that today as the last day it takes. */
export function refuseAfterToday(field: string, today: string, message: string): never {
  return refuseWith(field, daySaid('afterLast', message, { last: today }));
}

export const unknownField = (field: string): FieldSaid => said('unknown', `${field} cannot be set here`);

export const CLIENT_REF_WORDS = said(
  'badRef',
  `clientRef must be a text of 1 to ${MAX_CLIENT_REF} characters`,
);

export const STATUS_WORDS = said(
  'badStatus',
  `status must be ${CHEQUE_STATUSES.slice(0, -1).join(', ')} or ${CHEQUE_STATUSES.at(-1)}`,
);

/** The words of a payment's fields, each named after `prefix` ("payment." inside a bill). */
export function paymentWords(prefix = ''): Record<string, FieldSaid | Words> {
  const name = (f: string) => `${prefix}${f}`;
  return {
    [name('mode')]: said(
      'badMode',
      `mode must be ${SUPPLIER_PAY_MODES.slice(0, -1).join(', ')} or ${SUPPLIER_PAY_MODES.at(-1)}`,
    ),
    [name('date')]: dayWords(name('date')),
    [name('chequeNo')]: textWords(name('chequeNo'), MAX_CHEQUE_NO, true),
    [name('bank')]: textWords(name('bank'), MAX_BANK, true),
    [name('amount')]: amountWords(name('amount')),
    [name('shopBankAccountId')]: said('badId', `${name('shopBankAccountId')} must be an id`),
  };
}

/** How every supplier body names a field (by dots, "payment.amount") and refuses one it must not carry. */
export const SUPPLIER_REFUSALS = { name: dottedField, unknownField } satisfies Refusals;

/** A note's words. */
export const noteWords = textWords('note', MAX_NOTE);

/** A valid GSTIN in capitals, or null for none ("" or null). */
export function gstinOf(value: unknown, field = 'gstin'): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || !gstinValid(value))
    refuse(field, 'badGstin', 'Check the GSTIN (15 letters / digits)');
  return value.trim().toUpperCase();
}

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

/** The words of a bank block's fields, as a supplier's body or a bill's carries it. */
export const BANK_WORDS: Record<string, FieldSaid | Words> = {
  bank: said('badBank', 'bank must be an object'),
  ...Object.fromEntries(
    BANK_TEXT_FIELDS.map((f): [string, Words] => {
      const words = `bank.${f} must be a text of at most ${MAX_BANK_TEXT} characters`;
      // Too long or no text at all: the app says which, and the most it takes.
      return [
        `bank.${f}`,
        (code) =>
          code === 'too_big'
            ? textSaid('tooLong', words, { max: MAX_BANK_TEXT })
            : textSaid('notText', words),
      ];
    }),
  ),
  'bank.accountType': said('badType', 'accountType must be SAVINGS, CURRENT or null'),
};

/** A supplier's bank block, by the same rules as the app's form; `keepsAccount` when a number is stored. */
export function bankOf(input: z.output<typeof supplierBankBody>, keepsAccount: boolean): BankWrite {
  const dropping = input.accountNo === '';
  const [first] = Object.entries(
    bankErrors(input, { keepsAccount: keepsAccount && input.accountNo === undefined }),
  );
  if (first) refuse(`bank.${first[0]}`, first[1], BANK_MESSAGES[first[1]] ?? 'Check this field');
  const typed = cleanAccountNo(input.accountNo);
  return {
    details: {
      holderName: squeeze(input.holderName),
      ifsc: cleanIfsc(input.ifsc),
      bankName: squeeze(input.bankName),
      branch: squeeze(input.branch),
      accountType: input.accountType ?? null,
      upi: (input.upi ?? '').trim(),
    },
    ...(typed ? { accountNo: typed } : dropping ? { accountNo: '' } : {}),
  };
}

/** A payment as the contract's body reads it. */
export type PaymentRead = z.output<typeof paymentBody>;

/**
 * A payment checked against the shop: a cheque carries its number, cash no number, bank or account, and an
 * account named is one of the shop's own, not archived. `prefix` names its fields inside a bill's body.
 */
export function paymentOf(p: PaymentRead, db: Db, tenantId: string, prefix = ''): NewPayment {
  const name = (f: string) => `${prefix}${f}`;
  const cash = p.mode === 'CASH';
  const chequeNo = cash ? '' : p.chequeNo;
  const bank = cash ? '' : p.bank;
  if (p.mode === 'CHEQUE' && !chequeNo) refuse(name('chequeNo'), 'empty', 'Write the cheque number');
  let accountId: string | null = null;
  const account = p.shopBankAccountId;
  if (account !== undefined && account !== null) {
    if (cash) refuse(name('shopBankAccountId'), 'cash', 'cash is paid from no bank account');
    const row = rowsOf(
      db,
      { archived: 'number' },
      'SELECT archived FROM shop_bank_accounts WHERE tenant_id = ? AND id = ?',
    ).get(tenantId, account);
    if (!row) refuse(name('shopBankAccountId'), 'notFound', 'No such bank account in this shop');
    if (row.archived === 1) refuse(name('shopBankAccountId'), 'archived', 'That bank account is archived');
    accountId = account;
  }
  return { mode: p.mode, date: p.date, chequeNo, bank, amount: p.amount, accountId };
}
