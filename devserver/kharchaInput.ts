// How the kharcha and salary routes read a request: the owner's caller, the words of each field's
// refusal, amounts as paise, days and months within their bounds, a create's client reference.
import type { FastifyRequest } from 'fastify';

import {
  CATEGORY_MAX,
  clientRefBody,
  AMOUNT_MAX,
  DAY_BASIS,
  FIRST_DAY,
  PAID_BY,
  STAFF_NAME_MAX,
  STAFF_PHONE_MAX,
  EXPENSE_NOTE_MAX,
  type PaidBy,
} from '../contract/kharcha';
import { todayIst } from '../core/dates';
import {
  amountSaid,
  bodyOf,
  daySaid,
  invalid,
  type FieldSaid,
  type FieldWords,
  type Refusals,
} from './bodies';
import { ownerOnly } from './gate';
import { callerOf } from './shared';

export function ownerOf(req: FastifyRequest) {
  const caller = callerOf(req);
  ownerOnly(caller, 'Only the shop owner can see or change kharcha and salary.');
  return caller;
}

/** An amount's words: rupees with at most two decimals, above 0 where `positive`, at most one crore. */
function amountWords(positive: boolean) {
  return (code: string, problem: string, field: string): FieldSaid => {
    if (code === 'invalid_type') return amountSaid('badAmount', `${field} must be a number`);
    if (problem === 'notPaise') return amountSaid('badAmount', `${field} takes at most two decimals`);
    if (code === 'too_small')
      return positive
        ? amountSaid('notAboveZero', `${field} must be above 0`)
        : amountSaid('belowZero', `${field} must be 0 or more`);
    return amountSaid('tooMuch', `${field} is too large`, AMOUNT_MAX);
  };
}

/** A text's words by its problem; a phone's own characters beside. */
function textWords(max: number) {
  return (code: string, problem: string, field: string) => {
    if (code === 'invalid_format') return 'phone takes digits, +, spaces and - only';
    if (problem === 'empty') return `${field} is required`;
    if (problem === 'notText') return `${field} must be text`;
    if (problem === 'control') return `${field} must not hold control characters`;
    return `${field} takes at most ${max} characters`;
  };
}

const dayWords = (_code: string, _problem: string, field: string) =>
  daySaid('notDay', `${field} must be a real day YYYY-MM-DD`);
const linkWords = (_code: string, _problem: string, field: string) => `${field} must be an id or null`;

export const WORDS: FieldWords = {
  clientUuid: 'clientUuid is not a valid reference',
  amount: amountWords(true),
  salary: amountWords(false),
  incentive: amountWords(false),
  bonus: amountWords(false),
  deduct: amountWords(false),
  advanceCut: amountWords(false),
  category: textWords(CATEGORY_MAX),
  name: textWords(STAFF_NAME_MAX),
  phone: textWords(STAFF_PHONE_MAX),
  note: textWords(EXPENSE_NOTE_MAX),
  paidBy: `paidBy must be one of ${PAID_BY.join(', ')}`,
  date: dayWords,
  joinedOn: dayWords,
  salesmanId: linkWords,
  userId: linkWords,
  active: 'active must be true or false',
  extra: 'extra must be true or false',
  days: `days must be ${DAY_BASIS} or null`,
};
export const REFUSALS: Refusals = { fields: WORDS };
export const CATEGORY_REFUSALS: Refusals = { fields: { name: textWords(CATEGORY_MAX) } };

/** A day an entry is dated: none after today, none before the first day. */
export function dayIn(day: string, field: string, now: number): string {
  const today = todayIst(now);
  if (day > today) invalid(field, `${field} cannot be after today`, { reason: 'afterLast', last: today });
  if (day < FIRST_DAY)
    invalid(field, `${field} cannot be before ${FIRST_DAY}`, { reason: 'beforeFirst', first: FIRST_DAY });
  return day;
}

/** Rupees as paise. */
export function paise(rupees: number): number {
  return Math.round(rupees * 100);
}

export function optionalPaise(rupees: number | null | undefined): number | null {
  return rupees === undefined || rupees === null ? null : paise(rupees);
}

/** How a month of a query string or a path is refused. */
export const MONTH_WORDS = {
  fields: {
    month: (_code: string, problem: string) =>
      problem === 'beforeFirst' ? 'month cannot be before 2000' : 'month must be YYYY-MM',
  },
} satisfies Refusals;

/** A month the contract read, refused when it is past this month. */
export function notAfterThisMonth(month: string, now: number): string {
  if (month > todayIst(now).slice(0, 7))
    invalid('month', 'month cannot be after this month', { reason: 'monthAfter' });
  return month;
}

/** A create's reference, read before anything else so that a repeat is answered with the first result. */
export function clientRefOf(req: FastifyRequest): string | null {
  return bodyOf(req, clientRefBody, REFUSALS).clientUuid ?? null;
}

/** What a paid entry's body says, as kept: the amount in paise and its day within bounds. */
export function paidFields(
  body: { amount: number; paidBy: PaidBy; date: string; note: string },
  now: number,
): { amount: number; paidBy: PaidBy; date: string; note: string } {
  return {
    amount: paise(body.amount),
    paidBy: body.paidBy,
    date: dayIn(body.date, 'date', now),
    note: body.note,
  };
}
