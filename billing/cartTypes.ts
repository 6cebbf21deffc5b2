// The records of the bill being made: its lines, the bill they make up, the bills put on hold and the
// edit of a saved bill. Rules over them import these without importing the store that holds them.

import type { DocLink } from '../sale/link';
import type { RentDraft } from '../sale/rent';
import type { LineFields } from '../sale/lines';
import type { Bill } from '../sale/records';

/** One line of the bill being made. Rupees in `rate`, `defaultPrice`, `amount`, `altCharge`. */
export interface CartLine extends LineFields {
  /** The catalogue item behind a custom or stock line; absent when the id is the item's own. */
  catId?: string | null;
  icon: string;
  /** The catalogue price the line was made with, to tell whether the user changed the price. */
  defaultPrice: number;
  variant?: string;
  variantId?: string;
  code?: string;
  /** The saved bill's item, on lines of an edit: catalogue changes never touch these. */
  itemId?: string;
  alteration?: string;
  readyOn?: string | null;
  /** Set exactly while the line's alteration-charge line exists. */
  altCharge?: number;
}

export interface CartCustomer {
  name: string;
  mobile: string;
  gstin?: string | null;
}

/** The fields that make up one bill in the cart. */
export interface CartBill {
  /** Every line's id, and the ids of tiles picked that have no line yet. */
  selected: string[];
  lines: CartLine[];
  discount: number;
  customer: CartCustomer | null;
  /** Undefined until chosen; null for no salesman. */
  salesmanId?: string | null;
  docLink: DocLink | null;
  rent: RentDraft | null;
  /** A past day chosen for the bill; null for today. */
  billDay: string | null;
}

/** A cart put on hold. Picks without lines, the rent draft and the bill day are not kept. */
export interface HeldBill {
  id: string;
  /** ISO instant of the hold. */
  at: string;
  lines: CartLine[];
  discount: number;
  customer: CartCustomer | null;
  salesmanId?: string | null;
  docLink: DocLink | null;
}

/** The cart put aside while a saved bill is edited: the bill without its rent draft and day. */
export type CartStash = Omit<CartBill, 'rent' | 'billDay'>;

/** The edit of a saved bill in the cart. */
export interface CartEdit {
  billId: string;
  billNo: string;
  bill: Bill;
  stash: CartStash;
}

/** Everything the cart holds: the bill on screen, the bills on hold and the mode. */
export interface CartData extends CartBill {
  held: HeldBill[];
  editing: CartEdit | null;
  practice: boolean;
}

/** The part of the cart a stored copy brings back: everything but the held bills, kept on their own. */
export type StoredCartData = CartBill & Pick<CartData, 'editing' | 'practice'>;

export interface CartSnapshot {
  lines: CartLine[];
  selected: string[];
}

export interface FreshPrice {
  name: string;
  price: number;
}

/** Something the user must be told about the cart that no action of theirs caused. */
export interface CartNotice {
  /** A restored bill's past day that may no longer be used; the bill is dated today instead. */
  key: 'cart.dayDropped';
  day: string;
}
