// Cancelling a saved bill: who may cancel which bill until when, the reasons offered, and the bill's lines
// rebuilt in the cart for "cancel and make a new bill".

import {
  CANCEL_REASONS as REASON_KEYS,
  STAFF_CANCEL_MINUTES,
  type CancelReason,
} from '../contract/billCancels';
import type { Category, User } from '../core/records';
import type { CartLine } from '../billing/cartTypes';
import { customLine, newCustomId, stockLineId, unitCartFields, type SavedItemFields } from '../sale/lines';
import type { Bill } from '../sale/records';
import { isCancelled } from '../sale/records';
import { MAX_PCS } from '../sale/units';

export { STAFF_CANCEL_MINUTES };

const STAFF_CANCEL_MS = STAFF_CANCEL_MINUTES * 60_000;

const CANCEL_LABELS: Readonly<Record<CancelReason, string>> = {
  WRONG_ITEM: 'cancel.rWrongItem',
  WRONG_PRICE: 'cancel.rWrongPrice',
  RETURNED: 'cancel.rReturned',
  DUPLICATE: 'cancel.rDuplicate',
  OTHER: 'cancel.rOther',
};

/** The reasons the server knows, in its order, each with its text. */
export const CANCEL_REASONS: readonly { key: CancelReason; label: string }[] = REASON_KEYS.map((key) => ({
  key,
  label: CANCEL_LABELS[key],
}));

export type { CancelReason };

export type CancelBlockKey = 'cancel.already' | 'cancel.ownerOnly' | 'cancel.tooLate';

export interface RebillCart {
  lines: CartLine[];
  /** Items left out: no name, and no active catalogue item to take one from. */
  skipped: number;
  /** Rupees. */
  discount: number;
}

/** Null when the user may cancel the bill now, else the catalogue key of why not. */
export function cancelBlock(
  bill: Pick<Bill, 'cancelled' | 'createdBy' | 'createdAt'>,
  user: Pick<User, 'id' | 'role'> | null | undefined,
  now: number = Date.now(),
): CancelBlockKey | null {
  if (isCancelled(bill)) return 'cancel.already';
  if (!user) return 'cancel.ownerOnly';
  if (user.role === 'OWNER') return null;
  const maker = bill.createdBy?.id;
  if (typeof maker === 'string' && maker !== user.id) return 'cancel.ownerOnly';
  const madeAt = Date.parse(bill.createdAt);
  // A bill whose time cannot be read is never within a staff member's window.
  if (!Number.isFinite(madeAt) || now - madeAt > STAFF_CANCEL_MS) return 'cancel.tooLate';
  return null;
}

export function reasonLabel(key: string | null | undefined): string | null {
  return CANCEL_REASONS.find((reason) => reason.key === key)?.label ?? null;
}

function hasName(name: unknown): name is string {
  return typeof name === 'string' && name.trim() !== '';
}

function pieces(qty: unknown): number {
  return typeof qty === 'number' && Number.isInteger(qty) && qty >= 1 ? Math.min(qty, MAX_PCS) : 1;
}

/** What making a bill again reads of a line: a saved bill's item and a waiting bill's line both have it. */
export interface RebillLine extends Omit<SavedItemFields, 'qty'> {
  qty?: number;
  categoryId?: string | null;
  variantId?: string | null;
  variant?: string | null;
  code?: string | null;
}

/** The bill's items as cart lines, for making the bill again. */
export function cartFromBill(
  bill: { items?: readonly RebillLine[] | null; discount: Bill['discount'] },
  catalog: readonly Category[],
  now?: number,
): RebillCart {
  const active = new Map<string, Category>();
  const any = new Map<string, Category>();
  for (const category of catalog) {
    any.set(category.id, category);
    if (category.active) active.set(category.id, category);
  }
  const lines: CartLine[] = [];
  let skipped = 0;
  const lineWithId = (id: string) => lines.find((line) => line.categoryId === id);
  const isPieceLine = (line: CartLine) => line.unit === undefined;
  const iconOf = (category: Category | undefined) => category?.icon || 'tag';

  for (const item of bill.items ?? []) {
    const category = item.categoryId ? active.get(item.categoryId) : undefined;
    const unit = unitCartFields(item);

    if (unit) {
      if (!category && !hasName(item.name)) {
        skipped += 1;
        continue;
      }
      const id = category && !lineWithId(category.id) ? category.id : newCustomId(now);
      const line: CartLine = {
        categoryId: id,
        name: category ? category.name : item.name,
        icon: iconOf(category),
        defaultPrice: category ? category.defaultPrice : unit.rate,
        rate: unit.rate,
        qty: 1,
        unit: unit.unit,
        qtyMilli: unit.qtyMilli,
      };
      if (unit.amount !== undefined) line.amount = unit.amount;
      if (category && id !== category.id) line.catId = category.id;
      lines.push(line);
      continue;
    }

    if (typeof item.variantId === 'string' && item.variantId !== '' && hasName(item.name)) {
      const id = stockLineId(item.variantId);
      const qty = pieces(item.qty);
      const same = lineWithId(id);
      // Two items of one variant would otherwise give the cart two lines with the same id.
      if (same) {
        same.qty = Math.min(MAX_PCS, same.qty + qty);
        continue;
      }
      const line: CartLine = {
        categoryId: id,
        name: item.name,
        icon: iconOf(item.categoryId ? any.get(item.categoryId) : undefined),
        defaultPrice: item.rate,
        rate: item.rate,
        qty,
        variantId: item.variantId,
        catId: item.categoryId ?? null,
      };
      if (item.variant) line.variant = item.variant;
      if (item.code) line.code = item.code;
      lines.push(line);
      continue;
    }

    const qty = pieces(item.qty);
    if (!category) {
      if (hasName(item.name)) lines.push(customLine(item.name, item.rate, { pieces: qty, now }));
      else skipped += 1;
      continue;
    }
    const existing = lineWithId(category.id);
    if (existing && isPieceLine(existing)) {
      existing.qty = Math.min(MAX_PCS, existing.qty + qty);
      continue;
    }
    const base = { name: category.name, icon: iconOf(category), defaultPrice: category.defaultPrice };
    if (existing) {
      lines.push({ categoryId: newCustomId(now), catId: category.id, ...base, rate: item.rate, qty });
    } else {
      lines.push({ categoryId: category.id, ...base, rate: item.rate, qty });
    }
  }

  return { lines, skipped, discount: bill.discount };
}
