// Collecting a customer's due: the amount the box starts at and reads as, what keeps "Collect" off, the
// reference that makes a retried collect count once, and the reminder to offer afterwards.
import type { CollectBody, CollectReply } from '../contract/collect';
import type { ReminderPageReply } from '../contract/reminders';
import { PAY_MODES, type PayMode } from '../sale/payments';
import { asPaise, toPaise, toRupees } from '../sale/money';
import { nearMoney } from '../rules/customers/reminders';
import type { Customer, Reminder } from './types';

export { PAY_MODES, type PayMode };

/** The due as a number of rupees: absent counts as 0. */
export function dueOf(customer: { due?: number | null }): number {
  const due = customer.due;
  return typeof due === 'number' && Number.isFinite(due) ? due : 0;
}

/** The box's first text: the preset when there is one, never above the due, else the due; never below 0. */
export function startAmount(due: number, preset?: number | null): string {
  const start = typeof preset === 'number' && Number.isFinite(preset) ? Math.min(preset, due) : due;
  return String(toRupees(asPaise(Math.max(0, toPaise(start)))));
}

/** Everything but digits and "." dropped; 0 when what is left is not a number. */
export function readAmount(text: string): number {
  const value = Number(text.replace(/[^0-9.]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** Whether the amount is more than is owed; paise decide, so 0.1 + 0.2 rupees equal a due of 0.3. */
export function aboveDue(amount: number, due: number): boolean {
  return toPaise(amount) > toPaise(due);
}

export function canCollect(amount: number, due: number): boolean {
  return toPaise(amount) > 0 && !aboveDue(amount, due);
}

/** A payment as it is sent, its reference kept for a retry. */
export type CollectAttempt = Required<CollectBody>;

/**
 * The attempt to send: a retry of the same amount and mode keeps the reference of the one before, so the
 * server counts a payment whose reply was lost only once; another amount or mode is a new payment.
 */
export function nextAttempt(
  last: CollectAttempt | null,
  amount: number,
  mode: PayMode,
  newId: () => string,
): CollectAttempt {
  if (last && toPaise(last.amount) === toPaise(amount) && last.mode === mode) return last;
  return { clientUuid: newId(), amount, mode };
}

/** What the reply says of the customer after the payment; what it lacks comes from the sheet's customer. */
export function paidCustomer(
  reply: CollectReply,
  before: Pick<Customer, 'id' | 'name' | 'mobile' | 'creditLimit'>,
): { id: string; name: string; mobile: string; due?: number; creditLimit: number | null } {
  return {
    id: reply.id ?? before.id,
    name: reply.name ?? before.name,
    mobile: reply.mobile ?? before.mobile,
    due: reply.due,
    creditLimit: reply.creditLimit === undefined ? before.creditLimit : reply.creditLimit,
  };
}

/** The open kist or payment-date reminder to offer after a collection, from GET /reminders' reply. */
export function reminderToOffer(reply: ReminderPageReply): Reminder | null {
  return reply.day === undefined ? null : nearMoney(reply.items, reply.day);
}
