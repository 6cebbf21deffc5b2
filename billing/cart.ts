// The bill being made on this phone, from the first tile tap to the save: its lines and picked tiles,
// discount, customer, salesman, day, rent draft and document link, the bills on hold, and the edit and
// practice modes. A thin store over the pure steps of `cartOps`: actions are synchronous and never throw;
// refusals come back as results. Storing it per shop is the keeper's work (`keepCartStored`).

import { create } from 'zustand';

import { friendlyDate } from '../core/dates';
import type { CatalogItem, Category } from '../core/records';
import type { DocLink } from '../sale/link';
import type { RentDraft } from '../sale/rent';
import { applyCart, emptyCart, snapshotOf, type CartAction, type ResultOf } from './cartOps';
import type {
  CartCustomer,
  CartData,
  CartLine,
  CartNotice,
  CartSnapshot,
  FreshPrice,
  HeldBill,
} from './cartTypes';
import type { Bill, MessageRef } from '../sale/records';

export {
  altChargeId,
  cartIsEmpty,
  cartSummary,
  isAltChargeId,
  itemPieces,
  lineItemId,
  MAX_CART_LINES,
  MAX_LINE_PIECES,
  MAX_NOTE_CHARS,
  MAX_SIZE_CHARS,
} from './cartOps';
export type {
  CartBill,
  CartCustomer,
  CartData,
  CartLine,
  CartNotice,
  CartSnapshot,
  FreshPrice,
} from './cartTypes';

export interface CartState extends CartData {
  /** What the app must tell the user about the cart, until the screen that shows it takes it. */
  notice: CartNotice | null;

  load(
    lines: readonly CartLine[],
    discount: number,
    customer: CartCustomer | null,
    salesmanId?: string | null,
  ): void;
  clear(): void;
  bump(item: Category): string | null;
  dec(itemId: string): void;
  addUnit(item: Category, qtyMilli: number, amount?: number | null, rate?: number | null): string | null;
  addStock(variant: CatalogItem, icon: string): void;
  addCustom(line: CartLine): void;
  toggle(itemId: string): void;
  buildLines(items: readonly Category[]): void;
  setQty(lineId: string, pieces: number): void;
  setUnitQty(lineId: string, qtyMilli: number, amount?: number | null): void;
  setPieceSize(lineId: string, size: string): string | null;
  setRate(lineId: string, rate: number): void;
  setVariant(lineId: string, text: string): void;
  setAlteration(lineId: string, text: string, readyOn: string | null): void;
  setAlterationCharge(lineId: string, price: number, label: string): void;
  remove(lineId: string): void;
  snapshot(): CartSnapshot;
  restore(snapshot: CartSnapshot): void;
  applyDefaultPrice(itemId: string, price: number, unit?: string | null): void;
  renameItem(itemId: string, oldName: string, newName: string): void;
  freshPrices(items?: readonly Category[] | null, variants?: readonly CatalogItem[] | null): FreshPrice[];
  setDiscount(rupees: number): void;
  setSalesman(id: string | null): void;
  setRent(rent: RentDraft | null): void;
  setBillDay(day: string | null): void;
  /** Links the bill to the quotation or challan it comes from; not while practising or editing. */
  setDocLink(link: DocLink | null): void;

  startPractice(): boolean;
  stopPractice(): void;
  startEdit(bill: Bill, lines: readonly CartLine[]): void;
  endEdit(): void;
  hold(now?: number): boolean;
  resume(heldId: string, now?: number): void;
  dropHeld(heldId: string): void;
  setHeld(list: HeldBill[]): void;

  /** The notice, once; null when there is none. */
  takeNotice(): CartNotice | null;
}

export const useCart = create<CartState>()((set, get) => {
  function run<A extends CartAction>(action: A): ResultOf<A> {
    const before = get();
    const { cart, result } = applyCart(before, action);
    if (cart !== before) set(cart);
    return result;
  }

  return {
    ...emptyCart(),
    notice: null,

    load: (lines, discount, customer, salesmanId) =>
      run({ type: 'load', lines, discount, customer, salesmanId }),
    clear: () => run({ type: 'clear' }),
    bump: (item) => run({ type: 'bump', item }),
    dec: (itemId) => run({ type: 'dec', itemId }),
    addUnit: (item, qtyMilli, amount, rate) => run({ type: 'addUnit', item, qtyMilli, amount, rate }),
    addStock: (variant, icon) => run({ type: 'addStock', variant, icon }),
    addCustom: (line) => run({ type: 'addCustom', line }),
    toggle: (itemId) => run({ type: 'toggle', itemId }),
    buildLines: (items) => run({ type: 'buildLines', items }),
    setQty: (lineId, pieces) => run({ type: 'setQty', lineId, pieces }),
    setUnitQty: (lineId, qtyMilli, amount) => run({ type: 'setUnitQty', lineId, qtyMilli, amount }),
    setPieceSize: (lineId, size) => run({ type: 'setPieceSize', lineId, size }),
    setRate: (lineId, rate) => run({ type: 'setRate', lineId, rate }),
    setVariant: (lineId, text) => run({ type: 'setVariant', lineId, text }),
    setAlteration: (lineId, text, readyOn) => run({ type: 'setAlteration', lineId, text, readyOn }),
    setAlterationCharge: (lineId, price, label) => run({ type: 'setAlterationCharge', lineId, price, label }),
    remove: (lineId) => run({ type: 'remove', lineId }),
    snapshot: () => snapshotOf(get()),
    restore: (snapshot) => run({ type: 'restore', snapshot }),
    applyDefaultPrice: (itemId, price, unit) => run({ type: 'applyDefaultPrice', itemId, price, unit }),
    renameItem: (itemId, oldName, newName) => run({ type: 'renameItem', itemId, oldName, newName }),
    freshPrices: (items, variants) => run({ type: 'freshPrices', items, variants }),
    setDiscount: (rupees) => run({ type: 'setDiscount', rupees }),
    setSalesman: (id) => run({ type: 'setSalesman', id }),
    setRent: (rent) => run({ type: 'setRent', rent }),
    setBillDay: (day) => run({ type: 'setBillDay', day }),
    setDocLink: (link) => run({ type: 'setDocLink', link }),

    startPractice: () => run({ type: 'startPractice' }),
    stopPractice: () => run({ type: 'stopPractice' }),
    startEdit: (bill, lines) => run({ type: 'startEdit', bill, lines }),
    endEdit: () => run({ type: 'endEdit' }),
    hold: (now = Date.now()) => run({ type: 'hold', now }),
    resume: (heldId, now = Date.now()) => run({ type: 'resume', heldId, now }),
    dropHeld: (heldId) => run({ type: 'dropHeld', heldId }),
    setHeld: (list) => run({ type: 'setHeld', list }),

    takeNotice() {
      const { notice } = get();
      if (notice !== null) set({ notice: null });
      return notice;
    },
  };
});

/** Ends a running edit after the given step (the billing screen's back button); false when none runs. */
export function leaveEdit(step?: () => void): boolean {
  if (!useCart.getState().editing) return false;
  step?.();
  useCart.getState().endEdit();
  return true;
}

/** A cart notice as the catalogue message to show, its day written for the given language. */
export function cartNoticeMessage(notice: CartNotice, lang: string): MessageRef {
  return { key: notice.key, vars: { date: friendlyDate(notice.day, lang) } };
}
