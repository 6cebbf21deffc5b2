// The records that carry a bill: the create-bill request, the edit body, the saved bill and its items,
// and the message form in which rules return refusals. Money is rupees with at most two decimals, GST
// rates plain percentages, measured quantities thousandths of the unit, days YYYY-MM-DD, instants ISO.

import type { Rental } from './rent';
import { PROVISIONAL_NO_RE, type BillAsides, type BillRead } from '../contract/billBody';
import type { BillEditRead } from '../contract/billEdits';
import type { SavedBill, SavedBillItem, WaIssue } from '../contract/bills';
import type { BillLine } from '../contract/saleBody';

/** A message to be translated when it is shown: a catalogue key and the texts of its placeholders. */
export interface MessageRef {
  key: string;
  vars: Record<string, string>;
}

/** The create-bill request as the server reads it, also kept as an outbox entry's payload. */
export type BillInput = BillRead & BillAsides;

/** The customer of a request. A walk-in sale sends an empty name and mobile. */
export type BillInputCustomer = BillInput['customer'];

/** One line of a request, as `billItems` makes it from the cart; `id` names the saved line on edits only. */
export type BillInputItem = BillLine;

/** The body of an edit: the sale of a new bill without its number and date, which the bill keeps, and why. */
export type BillEdit = BillEditRead;

export type BillReturn = NonNullable<SavedBill['returns']>[number];
export type BillReturnItem = BillReturn['items'][number];
export type CreditOver = NonNullable<SavedBill['creditOver']>;
export type WhatsappIssue = WaIssue;
export type { BillSource, BillType, WhatsappStatus } from '../contract/bills';

/** One line of a saved bill. On a measured item `rate` is the line amount and `unitRate` the price per unit. */
export type BillItem = SavedBillItem;

/**
 * A saved bill as the server returns it. The phone builds the same record for a bill waiting in the
 * outbox and for a practice bill; the server-only fields are then absent. Its rental is the rent rules'.
 */
export type Bill = SavedBill & { rental?: Rental };

/** The customer name of a walk-in bill kept on the phone, the same in every language. */
export const WALKIN_NAME = 'Walk-in customer';

/** The customer of a walk-in request. */
export function walkinCustomer(): BillInputCustomer {
  return { name: '', mobile: '', marketingOptIn: false };
}

/** A bill whose customer has no mobile is a walk-in sale. */
export function isWalkin(bill: Pick<Bill, 'customer'>): boolean {
  return !bill.customer?.mobile;
}

/** A bill with udhaar; otherwise it counts as paid. */
export function hasUdhaar(bill: Pick<Bill, 'due'>): boolean {
  return typeof bill.due === 'number' && bill.due > 0;
}

/** Cancelled bills keep every other field. */
export function isCancelled(bill: Pick<Bill, 'cancelled'>): boolean {
  return bill.cancelled != null && typeof bill.cancelled === 'object';
}

/** Why the server did not send the bill on WhatsApp; an older reply only flags the used-up month. */
export function whatsappIssueOf(bill: Pick<Bill, 'whatsappIssue' | 'whatsappLimit'>): WhatsappIssue | null {
  if (bill.whatsappIssue) return bill.whatsappIssue;
  return bill.whatsappLimit === true ? 'LIMIT' : null;
}

/** The form of a number the phone gives a bill until the server numbers it: "T-" and four digits. */
export function isProvisionalNo(text: unknown): boolean {
  return typeof text === 'string' && PROVISIONAL_NO_RE.test(text);
}

/** A stored or received value that is a plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
