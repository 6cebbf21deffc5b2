// What one edit of a saved bill changed, in the shape the phone's change history reads.
import type { RevisionReply } from '../contract/billRevisions';
import type { Bill, BillItem } from '../sale/records';
import type { StoredForm, StoredWithNulls } from './storedForm';

type RevisionLineRow = NonNullable<RevisionReply['changes']['added']>[number];

export type RevisionLine = StoredWithNulls<RevisionLineRow, 'variant' | 'qtyText' | 'unit' | 'alteration'>;

type ReplyChanges = RevisionReply['changes'];
type ReplyPay = NonNullable<NonNullable<ReplyChanges['payment']>['from']>;
type ReplyPerson = NonNullable<NonNullable<ReplyChanges['customer']>['from']>;

/** A bill's payment as an edit's change keeps it: its mode, and a split's parts (null for none). */
type Pay = StoredWithNulls<ReplyPay, 'payments'> | null;
/** A bill's customer as an edit's change keeps it. */
type Person = StoredForm<ReplyPerson> | null;

/** What an edit changed, as kept and sent; `lineOf`, `payOf` and `personOf` build each side whole. */
export type RevisionChanges = ReplyChanges;

/** An edit as kept: the reply's fields, with who edited it by id too, and its changes as kept. */
export type BillRevision = Omit<StoredWithNulls<RevisionReply, 'note'>, 'editedBy' | 'changes'> & {
  editedBy: { id: string; name: string };
  changes: RevisionChanges;
};

function lineOf(item: BillItem): RevisionLine {
  return {
    name: item.name,
    variant: item.variant ?? null,
    qty: item.qty,
    rate: item.rate,
    qtyText: item.qtyMilli !== undefined && item.unit ? String(item.qtyMilli / 1000) : null,
    unit: item.unit ?? null,
    alteration: item.alteration ?? null,
  };
}

// A line keeps its id through an edit; lines without one are matched by name and size.
function keyOf(item: BillItem): string {
  return item.id ?? `${item.name}\u0000${item.variant ?? ''}`;
}

function sameLine(a: RevisionLine, b: RevisionLine): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function payOf(bill: Bill): Pay {
  return bill.paymentMode ? { mode: bill.paymentMode, payments: bill.payments ?? null } : null;
}

function personOf(bill: Bill): Person {
  return bill.customer?.mobile ? { name: bill.customer.name, mobile: bill.customer.mobile } : null;
}

export function billChanges(before: Bill, after: Bill): RevisionChanges {
  const old = new Map(before.items.map((item) => [keyOf(item), item]));
  const now = new Map(after.items.map((item) => [keyOf(item), item]));
  const changes: RevisionChanges = {};
  const added = after.items.filter((item) => !old.has(keyOf(item))).map(lineOf);
  const removed = before.items.filter((item) => !now.has(keyOf(item))).map(lineOf);
  const changed = after.items.flatMap((item) => {
    const was = old.get(keyOf(item));
    if (!was) return [];
    const from = lineOf(was);
    const to = lineOf(item);
    return sameLine(from, to) ? [] : [{ from, to }];
  });
  if (added.length) changes.added = added;
  if (removed.length) changes.removed = removed;
  if (changed.length) changes.changed = changed;
  if (before.discount !== after.discount) changes.discount = { from: before.discount, to: after.discount };
  if (before.total !== after.total) changes.total = { from: before.total, to: after.total };
  const payFrom = payOf(before);
  const payTo = payOf(after);
  if (JSON.stringify(payFrom) !== JSON.stringify(payTo)) changes.payment = { from: payFrom, to: payTo };
  const custFrom = personOf(before);
  const custTo = personOf(after);
  if (JSON.stringify(custFrom) !== JSON.stringify(custTo)) changes.customer = { from: custFrom, to: custTo };
  const salesFrom = before.salesman?.name ?? null;
  const salesTo = after.salesman?.name ?? null;
  if (salesFrom !== salesTo) changes.salesman = { from: salesFrom, to: salesTo };
  return changes;
}
