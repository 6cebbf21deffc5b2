// What the stand-in server judges of a new bill beyond its fields and limits: the staff price guard's
// owner PIN and the customer's udhaar limit. Pure: the routes look up the records and apply the answer.
import type { RefusalDetails } from '../contract/refusals';
import { creditLimitBreak } from '../sale/credit';
import { asPaise, toPaise, toRupees } from '../sale/money';

export type CreditApproval = 'OWNER' | 'PIN' | 'LATE';

export interface BillJudgeInput {
  staff: boolean;
  /** The bill was made offline and arrives with a later sync. */
  offline: boolean;
  /** The shop's guard is in PIN mode and this bill breaks it: a price below the lowest, or the discount. */
  guardBreak: boolean;
  udhaarPaise: number;
  customer: { name: string; due: number; creditLimit: number | null } | null;
  pinSet: boolean;
  /** Null when no PIN came with the bill. */
  pinOk: boolean | null;
}

export type BillJudgement =
  | { ok: true; creditOver?: { approval: CreditApproval; limit: number; after: number } }
  | {
      ok: false;
      code: 'GUARD_PIN_REQUIRED' | 'CREDIT_LIMIT';
      message: string;
      details: RefusalDetails;
    };

export function judgeBill(input: BillJudgeInput): BillJudgement {
  const wrongPin = input.pinOk === false;
  const pinApproves = input.pinSet && input.pinOk === true;

  if (input.staff && input.guardBreak && !pinApproves) {
    return {
      ok: false,
      code: 'GUARD_PIN_REQUIRED',
      message: wrongPin ? 'Wrong PIN. Ask the owner again.' : 'The owner PIN is needed for this price.',
      details: { wrongPin },
    };
  }

  const c = input.customer;
  const over = c
    ? creditLimitBreak(
        toPaise(c.due),
        asPaise(input.udhaarPaise),
        c.creditLimit === null ? null : toPaise(c.creditLimit),
      )
    : null;
  if (!c || !over) return { ok: true };
  const record = { limit: toRupees(asPaise(over.limitPaise)), after: toRupees(asPaise(over.afterPaise)) };
  if (!input.staff) return { ok: true, creditOver: { approval: 'OWNER', ...record } };
  // The phone checked what it knew; a bill that waited offline cannot be turned back now.
  if (input.offline) return { ok: true, creditOver: { approval: 'LATE', ...record } };
  if (pinApproves) return { ok: true, creditOver: { approval: 'PIN', ...record } };
  return {
    ok: false,
    code: 'CREDIT_LIMIT',
    message: 'This bill takes the customer past the udhaar limit.',
    details: {
      name: c.name,
      limit: record.limit,
      due: c.due,
      after: record.after,
      pinSet: input.pinSet,
      wrongPin,
    },
  };
}
