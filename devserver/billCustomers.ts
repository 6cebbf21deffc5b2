// A bill and its customer: who a bill belongs to, the approval a staff bill needs, and the due a bill
// moves. A bill keeps its customer's id, so the due follows that customer whatever their mobile becomes;
// a bill whose number nobody held when it was made moves no one's due.
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import type { Caller } from './accounts';
import { judgeBill } from './billChecks';
import { findCustomerById } from './customerStore';
import type { Db } from './db';
import { findCustomer, saveCustomer, type CustomerRecord } from './customerStore';
import { fail } from './shared';

/** The bill's udhaar in paise: all of it on credit, or the credit part of a split. */
export function udhaarPaise(bill: Pick<Bill, 'due'>): number {
  return toPaise(bill.due ?? 0);
}

export interface SaleApproval {
  offline: boolean;
  /** The shop's guard is in PIN mode and the bill breaks it. */
  guardBroken: boolean;
  /** From `guardPinOk`, worked out before the write transaction (it is slow on purpose). */
  pinOk: boolean | null;
}

/**
 * Refuses a new bill that breaks the guard without the owner's PIN, or the customer's udhaar limit
 * without an approval; otherwise the fields to keep on the bill (how a crossed limit was approved).
 * Run inside the bill's write transaction, so the due it reads is the due the bill adds to.
 */
export function judgeSale(db: Db, caller: Caller, bill: Bill, approval: SaleApproval): Partial<Bill> {
  const mobile = bill.customer?.mobile ?? '';
  const customer = mobile ? findCustomer(db, caller.tenant.id, mobile) : null;
  const judged = judgeBill({
    staff: caller.user.role !== 'OWNER',
    offline: approval.offline,
    guardBreak: approval.guardBroken,
    udhaarPaise: udhaarPaise(bill),
    customer: customer ? { name: customer.name, due: customer.due, creditLimit: customer.creditLimit } : null,
    pinSet: caller.tenant.guardPinSet === true,
    pinOk: approval.pinOk,
  });
  if (!judged.ok) fail(400, judged.code, judged.message, judged.details);
  return judged.creditOver ? { creditOver: judged.creditOver } : {};
}

/**
 * When a due counts from after it moved: the age of a due counts from the change that made the customer
 * owe, not from later ones, and nothing is owed at 0 or below (the shop may hold the customer's money).
 */
export function dueSinceAfter(
  beforePaise: number,
  afterPaise: number,
  since: string | null | undefined,
  from: string,
): string | null {
  if (afterPaise <= 0) return null;
  return beforePaise > 0 ? (since ?? from) : from;
}

/**
 * A new bill adds a visit, its spend and its udhaar to the customer of its mobile, made if new, and opts them in
 * to offers when the bill's offers switch was on.
 */
export function customerAfterBill(
  db: Db,
  tenantId: string,
  bill: Bill,
  marketingOptIn: boolean,
): CustomerRecord | null {
  const mobile = bill.customer?.mobile;
  if (!mobile) return null;
  const known = findCustomer(db, tenantId, mobile);
  const before = toPaise(known?.due ?? 0);
  const after = before + udhaarPaise(bill);
  return saveCustomer(db, tenantId, {
    ...(known ?? { mobile, creditLimit: null, visits: 0, due: 0 }),
    name: known?.name || bill.customer.name,
    // The bill's offers switch only ever agrees: taking consent back is the customer's edit, not a bill's.
    marketingOptIn: known?.marketingOptIn === true || marketingOptIn,
    visits: (known?.visits ?? 0) + 1,
    due: toRupees(asPaise(after)),
    dueSince: dueSinceAfter(before, after, known?.dueSince, bill.createdAt),
    totalSpend: toRupees(asPaise(toPaise(known?.totalSpend ?? 0) + toPaise(bill.total))),
    lastVisitAt: bill.createdAt,
  });
}

/**
 * Moves the due of the customer with this id by `paise` (below 0 takes it off), counting a new due
 * from `from`. No id, or an id the shop no longer has, moves nothing.
 */
export function shiftDueOf(
  db: Db,
  tenantId: string,
  customerId: string | null | undefined,
  paise: number,
  from: string,
): void {
  if (!customerId || paise === 0) return;
  const known = findCustomerById(db, tenantId, customerId);
  if (!known) return;
  const before = toPaise(known.due ?? 0);
  const after = before + paise;
  db.prepare('UPDATE customers SET data = ? WHERE tenant_id = ? AND id = ?').run(
    JSON.stringify({
      ...known,
      due: toRupees(asPaise(after)),
      dueSince: dueSinceAfter(before, after, known.dueSince, from),
    }),
    tenantId,
    customerId,
  );
}

/**
 * The customer an edited bill belongs to: its own while the mobile stays, else whoever holds the new
 * mobile, made as a new bill would make them when the edit puts udhaar on it.
 */
export function editedCustomer(db: Db, tenantId: string, saved: Bill, edited: Bill): { id: string | null } {
  const mobile = edited.customer.mobile;
  if (!mobile) return { id: null };
  if (mobile === saved.customer.mobile && saved.customer.id) return { id: saved.customer.id };
  const known = findCustomer(db, tenantId, mobile);
  if (known) return { id: known.id };
  if (udhaarPaise(edited) <= 0) return { id: null };
  const made = saveCustomer(db, tenantId, {
    mobile,
    name: edited.customer.name,
    creditLimit: null,
    visits: 0,
    due: 0,
  });
  return { id: made.id };
}
