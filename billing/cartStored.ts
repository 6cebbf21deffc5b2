// The cart as it is kept on the phone between runs: the shape written, and the reading back, which takes
// a stored cart whole or not at all and drops a past bill day that may no longer be used.

import * as z from 'zod/mini';

import { isYmd } from '../core/dates';
import { defineKey, keptWhole, readWith } from '../core/kvTable';
import type { RentDraft } from '../sale/rent';
import type { CartData, CartEdit, CartLine, CartNotice, StoredCartData } from './cartTypes';
import { pickBillDay } from '../sale/dates';
import { isSalesmanChoice, readCustomer, readDocLink, readStoredLine } from './held';
import { isRecord, type Bill } from '../sale/records';

const CART_SHAPE = 1;

export function cartKey(shopId: string): string {
  return storedCartKey.key(shopId);
}

/**
 * `savingAs`: the client UUID of the bill this cart is being saved as. Once that bill is in the outbox the
 * cart is gone from the phone, so a cart still carrying it after a restart belongs to a bill already made
 * when the outbox holds that bill.
 */
export type StoredCart = StoredCartData & { shape: typeof CART_SHAPE; savingAs?: string };

/** The fields of the cart that are stored; a change of any of them is written. */
export const STORED_CART_FIELDS: readonly (keyof StoredCartData)[] = [
  'selected',
  'lines',
  'discount',
  'customer',
  'salesmanId',
  'docLink',
  'rent',
  'billDay',
  'editing',
  'practice',
];

export function storedCart(s: CartData, savingAs?: string): StoredCart {
  return {
    shape: CART_SHAPE,
    ...(savingAs ? { savingAs } : {}),
    selected: s.selected,
    lines: s.lines,
    discount: s.discount,
    customer: s.customer,
    salesmanId: s.salesmanId,
    docLink: s.docLink,
    rent: s.rent,
    billDay: s.billDay,
    editing: s.editing,
    practice: s.practice,
  };
}

/** The bill being made in a shop, taken whole or not at all. */
export const storedCartKey = defineKey<SavingCart, [shopId: string], StoredCart>(
  'cart:',
  (shopId: string) => `cart:${shopId}`,
  readWith(
    cartReader(
      // The rent draft as the cart stores it; a deposit or note left out reads as none.
      z.looseObject({
        pickupOn: z.string(),
        returnOn: z.string(),
        deposit: z._default(z.number(), 0),
        idNote: z._default(z.string(), ''),
        perDay: z.optional(z.boolean()),
        advanceOn: z.optional(z.boolean()),
        advance: z.optional(z.number()),
      }),
    ),
    'stored cart',
  ),
);

function cartReader(rentDraft: z.ZodMiniType<RentDraft>) {
  return (value: unknown) => readStoredCart(value, rentDraft);
}

/** A stored cart, with the bill it was being saved as when that save had begun. */
export type SavingCart = StoredCartData & { savingAs?: string };

/** A cart restored after a restart, and what the user must be told about it. */
export interface RestoredCart {
  cart: StoredCartData;
  notice: CartNotice | null;
}

/**
 * The stored cart worth bringing back, or null for none (nothing in it). A past bill day that no longer
 * passes the rule for picking one, as on a later day than it was chosen, is dropped: the server would
 * refuse the bill's date.
 */
export function restoredOf(cart: StoredCartData, today: string): RestoredCart | null {
  if (isBlank(cart)) return null;
  const day = cart.billDay;
  if (day === null || pickBillDay(day, today) !== null) return { cart, notice: null };
  // A day that is no day, or today itself, dates the bill today anyway: nothing the user needs to hear.
  const notice: CartNotice | null = isYmd(day) && day !== today ? { key: 'cart.dayDropped', day } : null;
  return { cart: { ...cart, billDay: null }, notice };
}

/**
 * A stored cart, or null when there is none or any part of it is not what this app writes. A cart is
 * taken whole or not at all: half an edit could be saved as a new bill, half a bill would be wrong.
 */
function readStoredCart(value: unknown, rentDraft: z.ZodMiniType<RentDraft>): SavingCart | null {
  if (!isRecord(value) || value.shape !== CART_SHAPE) return null;
  const lines = readLines(value.lines);
  const selected = readIds(value.selected);
  const customer = readCustomer(value.customer ?? null);
  const docLink = readDocLink(value.docLink);
  const rent = readRent(value.rent, rentDraft);
  const editing = readEdit(value.editing);
  if (!lines || !selected || customer === undefined || docLink === undefined) return null;
  if (rent === undefined || editing === undefined) return null;
  const { discount, salesmanId, billDay, practice } = value;
  // A discount that was no number is written as null or left out, and the bill counts it as 0.
  if (!(discount == null || typeof discount === 'number') || !isSalesmanChoice(salesmanId)) return null;
  if (!(billDay === null || billDay === undefined || typeof billDay === 'string')) return null;
  if (typeof practice !== 'boolean' || (practice && (editing || docLink))) return null;
  const { savingAs } = value;
  if (!(savingAs === undefined || (typeof savingAs === 'string' && savingAs !== ''))) return null;
  return {
    ...(savingAs ? { savingAs } : {}),
    selected,
    lines,
    discount: typeof discount === 'number' ? discount : 0,
    customer,
    salesmanId,
    docLink,
    rent,
    billDay: billDay ?? null,
    editing,
    practice,
  };
}

function isBlank(cart: StoredCartData): boolean {
  return (
    cart.lines.length === 0 &&
    cart.selected.length === 0 &&
    cart.discount === 0 &&
    cart.customer === null &&
    cart.rent === null &&
    cart.editing === null &&
    !cart.practice
  );
}

function readLines(value: unknown): CartLine[] | null {
  if (!Array.isArray(value)) return null;
  const lines: CartLine[] = [];
  for (const item of value) {
    const line = readStoredLine(item);
    if (!line) return null;
    lines.push(line);
  }
  return lines;
}

function readIds(value: unknown): string[] | null {
  return Array.isArray(value) && value.every((id) => typeof id === 'string') ? (value as string[]) : null;
}

function readRent(value: unknown, rentDraft: z.ZodMiniType<RentDraft>): RentDraft | null | undefined {
  if (value === null || value === undefined) return null;
  const rent = rentDraft.safeParse(value);
  return rent.success ? rent.data : undefined;
}

// The saved bill under edit is kept as the server sent it; an edit reads its lines.
const editedBill = keptWhole<Bill>((bill) => Array.isArray(bill.items));

function readEdit(value: unknown): CartEdit | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || typeof value.billId !== 'string' || value.billId === '') return undefined;
  const { stash } = value;
  const bill = editedBill.safeParse(value.bill);
  if (typeof value.billNo !== 'string' || !bill.success) return undefined;
  if (!isRecord(stash)) return undefined;
  const lines = readLines(stash.lines);
  const selected = readIds(stash.selected);
  const customer = readCustomer(stash.customer ?? null);
  const docLink = readDocLink(stash.docLink);
  if (!lines || !selected || customer === undefined || docLink === undefined) return undefined;
  if (typeof stash.discount !== 'number' || !isSalesmanChoice(stash.salesmanId)) return undefined;
  return {
    billId: value.billId,
    billNo: value.billNo,
    bill: bill.data,
    stash: { selected, lines, discount: stash.discount, customer, salesmanId: stash.salesmanId, docLink },
  };
}
