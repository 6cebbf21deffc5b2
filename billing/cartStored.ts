// The cart as it is kept on the phone between runs: the shape written, and the reading back, which takes
// a stored cart whole or not at all and drops a past bill day that may no longer be used.

import { isYmd } from '../core/dates';
import type { RentDraft } from '../rentals/rent';
import type { CartData, CartEdit, CartLine, CartNotice, StoredCartData } from './cartTypes';
import { pickBillDay } from './dates';
import { isSalesmanChoice, readCustomer, readDocLink, readStoredLine } from './held';
import { isRecord, type Bill } from './records';

const CART_SHAPE = 1;

export function cartKey(shopId: string): string {
  return `cart:${shopId}`;
}

export type StoredCart = StoredCartData & { shape: typeof CART_SHAPE };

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

export function storedCart(s: CartData): StoredCart {
  return {
    shape: CART_SHAPE,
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

/** A cart restored after a restart, and what the user must be told about it. */
export interface RestoredCart {
  cart: StoredCartData;
  notice: CartNotice | null;
}

/**
 * The stored cart worth bringing back, or null for none (nothing stored, nothing in it, or not what this
 * app writes). A past bill day that no longer passes the rule for picking one, as on a later day than
 * it was chosen, is dropped: the server would refuse the bill's date.
 */
export function restoredCart(value: unknown, today: string): RestoredCart | null {
  const cart = readStoredCart(value);
  if (!cart || isBlank(cart)) return null;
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
export function readStoredCart(value: unknown): StoredCartData | null {
  if (!isRecord(value) || value.shape !== CART_SHAPE) return null;
  const lines = readLines(value.lines);
  const selected = readIds(value.selected);
  const customer = readCustomer(value.customer ?? null);
  const docLink = readDocLink(value.docLink);
  const rent = readRent(value.rent);
  const editing = readEdit(value.editing);
  if (!lines || !selected || customer === undefined || docLink === undefined) return null;
  if (rent === undefined || editing === undefined) return null;
  const { discount, salesmanId, billDay, practice } = value;
  // A discount that was no number is written as null or left out, and the bill counts it as 0.
  if (!(discount == null || typeof discount === 'number') || !isSalesmanChoice(salesmanId)) return null;
  if (!(billDay === null || billDay === undefined || typeof billDay === 'string')) return null;
  if (typeof practice !== 'boolean' || (practice && (editing || docLink))) return null;
  return {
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

function readRent(value: unknown): RentDraft | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || typeof value.pickupOn !== 'string' || typeof value.returnOn !== 'string') {
    return undefined;
  }
  return value as unknown as RentDraft;
}

function readEdit(value: unknown): CartEdit | null | undefined {
  if (value === null || value === undefined) return null;
  if (!isRecord(value) || typeof value.billId !== 'string' || value.billId === '') return undefined;
  const { bill, stash } = value;
  if (typeof value.billNo !== 'string' || !isRecord(bill) || !Array.isArray(bill.items)) return undefined;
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
    bill: bill as unknown as Bill,
    stash: { selected, lines, discount: stash.discount, customer, salesmanId: stash.salesmanId, docLink },
  };
}
