// The cart's two special modes: changing a saved bill (with the cart put aside until the edit ends) and
// making a practice bill that is never sent. Pure steps over the cart's state; the store applies them.

import type { CartBill, CartData, CartLine, CartStash } from './cartTypes';
import type { Bill } from '../sale/records';

export type { CartEdit, CartStash } from './cartTypes';

/** The fields of an empty bill: no picks, lines, discount, customer, salesman, link, rent or day. */
export function blankBill(): CartBill {
  return {
    selected: [],
    lines: [],
    discount: 0,
    customer: null,
    salesmanId: undefined,
    docLink: null,
    rent: null,
    billDay: null,
  };
}

function blankStash(): CartStash {
  return { selected: [], lines: [], discount: 0, customer: null, salesmanId: undefined, docLink: null };
}

/** The state after asking for practice mode, or null when the bill on screen stands in the way. */
export function practiceStart(state: CartData): Partial<CartData> | null {
  if (state.practice) return {};
  if (state.lines.length > 0 || state.editing || state.docLink) return null;
  return { ...blankBill(), practice: true };
}

/** Leaves practice mode with an empty bill; nothing outside it. */
export function practiceStop(state: CartData): Partial<CartData> | null {
  if (!state.practice) return null;
  return { ...blankBill(), practice: false };
}

/** The cart of a saved bill's edit. A second edit keeps the first stash; a practice bill is dropped. */
export function editStart(state: CartData, bill: Bill, lines: readonly CartLine[]): Partial<CartData> | null {
  // A bill the server has not numbered yet cannot be changed on the server.
  if (typeof bill.id !== 'string' || bill.id === '') return null;
  let stash: CartStash;
  if (state.editing) stash = state.editing.stash;
  else if (state.practice) stash = blankStash();
  else {
    stash = {
      selected: state.selected,
      lines: state.lines,
      discount: state.discount,
      customer: state.customer,
      salesmanId: state.salesmanId,
      docLink: state.docLink,
    };
  }
  const copy = [...lines];
  return {
    editing: { billId: bill.id, billNo: bill.billNo, bill, stash },
    lines: copy,
    selected: copy.map((line) => line.categoryId),
    discount: typeof bill.discount === 'number' ? bill.discount : 0,
    customer: bill.customer?.mobile
      ? { name: bill.customer.name, mobile: bill.customer.mobile, gstin: bill.customerGstin ?? null }
      : null,
    salesmanId: 'salesman' in bill ? (bill.salesman?.id ?? null) : undefined,
    rent: null,
    docLink: null,
    billDay: null,
    practice: false,
  };
}

/** The cart from before the edit, or null when no edit is running. */
export function editEnd(state: CartData): Partial<CartData> | null {
  if (!state.editing) return null;
  const { stash } = state.editing;
  return {
    editing: null,
    selected: stash.selected,
    lines: stash.lines,
    discount: stash.discount,
    customer: stash.customer,
    salesmanId: stash.salesmanId,
    docLink: stash.docLink,
    // Neither was kept in the stash, so neither may carry over from the edit to the cart it gives back.
    rent: null,
    billDay: null,
  };
}
