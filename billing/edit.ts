// Changing a saved bill: whether the edit is offered, the cart lines it starts from, the GST rule it is
// computed with, the split amounts it starts with, and the change history in words. Only the owner
// edits, and the server decides which bills can be.

import { EDIT_REASONS as REASON_KEYS, type EditReason } from '../contract/billEdits';
import type { RevisionReply } from '../contract/billRevisions';
import type { Tr } from '../core/i18n';
import { isOwner, type Category, type User } from '../core/records';
import type { CartLine } from './cartTypes';
import { CUSTOM_PREFIX, newCustomId, stockLineId, unitCartFields } from '../sale/lines';
import { money } from '../sale/money';
import type { PaymentPart, SplitDraft } from '../sale/payments';
import { isCancelled, type Bill } from '../sale/records';

export { editGstRule } from '../sale/gst';

export const EDIT_WINDOW_DAYS = 30;

export type { EditReason };

const EDIT_LABELS: Readonly<Record<EditReason, string>> = {
  WRONG_ITEM: 'edit.rWrongItem',
  WRONG_PRICE: 'edit.rWrongPrice',
  WRONG_CUSTOMER: 'edit.rWrongCustomer',
  WRONG_PAYMENT: 'edit.rWrongPayment',
  OTHER: 'edit.rOther',
};

/** In display order; "OTHER" needs a note. */
export const EDIT_REASONS: readonly { key: EditReason; label: string }[] = REASON_KEYS.map((key) => ({
  key,
  label: EDIT_LABELS[key],
}));

/** The server's reasons for refusing an edit, and their texts. */
export const EDIT_ERROR_KEYS: Readonly<Record<string, string>> = {
  BILL_CANCELLED: 'edit.blockCancelled',
  BILL_HAS_RETURNS: 'edit.blockReturns',
  EDIT_WINDOW_OVER: 'edit.blockOld',
  OWNER_ONLY: 'edit.ownerOnly',
};

const BLOCK_TEXTS: Readonly<Record<string, string>> = {
  BILL_CANCELLED: EDIT_ERROR_KEYS.BILL_CANCELLED,
  BILL_HAS_RETURNS: EDIT_ERROR_KEYS.BILL_HAS_RETURNS,
  EDIT_WINDOW_OVER: EDIT_ERROR_KEYS.EDIT_WINDOW_OVER,
};

/**
 * Null when the edit may be offered; "hide" when neither the button nor a text is shown; otherwise
 * the text shown in place of the button (`{n}` is `EDIT_WINDOW_DAYS`). The server's `editBlock` decides
 * for the bill, the edit window included; only the owner may act on it.
 */
export function editBlockKey(
  bill: Pick<Bill, 'editBlock' | 'cancelled'>,
  user: User | null | undefined,
): string | null {
  if (!('editBlock' in bill) || bill.editBlock === undefined) return 'hide';
  if (isCancelled(bill) || bill.editBlock === 'RENTAL_BILL') return 'hide';
  if (!user || !isOwner(user)) return EDIT_ERROR_KEYS.OWNER_ONLY;
  const block = bill.editBlock;
  if (block) return BLOCK_TEXTS[block] ?? 'hide';
  return null;
}

export function editReasonLabel(key: string): string | null {
  return EDIT_REASONS.find((reason) => reason.key === key)?.label ?? null;
}

/** The cart lines of a saved bill: each item keeps its saved id, so the edit changes it rather than adds. */
export function cartForEdit(
  bill: Pick<Bill, 'items'>,
  items: readonly Pick<Category, 'id' | 'icon' | 'defaultPrice' | 'active'>[],
): CartLine[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const used = new Set<string>();
  const lines: CartLine[] = [];
  for (const item of bill.items) {
    const cat = item.categoryId ? byId.get(item.categoryId) : undefined;
    const editId = item.id ? `${CUSTOM_PREFIX}edit-${item.id}` : newCustomId();
    let id: string;
    if (item.variantId) {
      const stockId = stockLineId(item.variantId);
      id = used.has(stockId) ? editId : stockId;
    } else {
      id = cat && cat.active && !used.has(cat.id) ? cat.id : editId;
    }
    used.add(id);
    const unit = unitCartFields(item);
    const rate = unit ? unit.rate : item.rate;
    const line: CartLine = {
      categoryId: id,
      name: item.name,
      icon: cat?.icon || 'tag',
      rate,
      defaultPrice: cat && id === cat.id ? cat.defaultPrice : rate,
      qty: unit ? 1 : item.qty,
      ...(unit ?? {}),
      ...(item.id ? { itemId: item.id } : {}),
      ...(item.categoryId && id !== item.categoryId ? { catId: item.categoryId } : {}),
    };
    if (item.variant) line.variant = item.variant;
    if (item.alteration) {
      line.alteration = item.alteration;
      if (item.readyOn) line.readyOn = item.readyOn;
    }
    if (!unit && item.variantId) {
      line.variantId = item.variantId;
      if (item.code) line.code = item.code;
    }
    lines.push(line);
  }
  return lines;
}

/** The split box's amounts from a bill's payments: 250.5 as "250.5", 300 as "300". */
export function splitFromPayments(payments: readonly PaymentPart[] | null | undefined): SplitDraft {
  const draft: SplitDraft = {};
  for (const part of payments ?? []) draft[part.mode] = String(part.amount);
  return draft;
}

/** One edit of a bill, as the server lists them for its change history. */
export type BillRevision = RevisionReply;
export type RevisionChanges = BillRevision['changes'];
/** One line as the change history shows it; `qtyText` and `unit` only on measured lines. */
export type RevisionLine = NonNullable<RevisionChanges['added']>[number];
type LineChange = NonNullable<RevisionChanges['changed']>[number];
export type RevisionPayment = NonNullable<NonNullable<RevisionChanges['payment']>['from']>;
export type RevisionPerson = NonNullable<NonNullable<RevisionChanges['customer']>['from']>;

const ARROW = '→';
const DASH = '—';

function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function qtyOf(line: RevisionLine): string {
  if (line.qtyText && line.unit) return `${line.qtyText} × ${money(line.rate)}/${line.unit}`;
  return `${line.qty} × ${money(line.rate)}`;
}

function fullOf(line: RevisionLine): string {
  return `${line.name}${line.variant ? ` (${line.variant})` : ''} ${qtyOf(line)}`;
}

function changedLine({ from, to }: LineChange, tr: Tr): string {
  const sameName = from.name === to.name;
  const before = sameName ? qtyOf(from) : fullOf(from);
  const after = sameName ? qtyOf(to) : fullOf(to);
  let notes = '';
  if ((from.variant || '') !== (to.variant || '')) {
    notes += ` (${from.variant || DASH} ${ARROW} ${to.variant || DASH})`;
  }
  if ((from.alteration || '') !== (to.alteration || '')) {
    notes += ` · ${from.alteration || DASH} ${ARROW} ${to.alteration || DASH}`;
  }
  if (before === after) return `${to.name}${notes}`;
  return `${tr('edit.changed', { name: to.name, from: before, to: after })}${notes}`;
}

function paymentOf(side: RevisionPayment | null | undefined, tr: Tr): string {
  const parts = listOf(side?.payments);
  if (side?.mode === 'SPLIT' && parts.length > 0) {
    return parts.map((part) => `${tr(`pay.${part.mode}`)} ${money(part.amount)}`).join(' + ');
  }
  return side?.mode ? tr(`pay.${side.mode}`) : DASH;
}

function customerOf(side: RevisionPerson | null | undefined, tr: Tr): string {
  if (!side?.mobile) return tr('edit.walkin');
  return `${side.name} (${side.mobile})`;
}

/** The lines of text of one revision, in the history's order, in the translator's language. */
export function changeLines(changes: RevisionChanges | null | undefined, tr: Tr): string[] {
  const out: string[] = [];
  if (!changes) return out;
  for (const line of listOf(changes.added)) out.push(tr('edit.added', { item: fullOf(line) }));
  for (const line of listOf(changes.removed)) out.push(tr('edit.removed', { item: fullOf(line) }));
  for (const pair of listOf(changes.changed)) out.push(changedLine(pair, tr));
  const { discount, total, payment, customer, salesman } = changes;
  if (discount) out.push(tr('edit.discountChange', { from: money(discount.from), to: money(discount.to) }));
  if (total) out.push(tr('edit.totalChange', { from: money(total.from), to: money(total.to) }));
  if (payment) {
    out.push(tr('edit.paymentChange', { from: paymentOf(payment.from, tr), to: paymentOf(payment.to, tr) }));
  }
  if (customer) {
    out.push(
      tr('edit.customerChange', { from: customerOf(customer.from, tr), to: customerOf(customer.to, tr) }),
    );
  }
  if (salesman) {
    const name = (side: string | null) => side || tr('edit.nobody');
    out.push(tr('edit.salesmanChange', { from: name(salesman.from), to: name(salesman.to) }));
  }
  return out;
}
