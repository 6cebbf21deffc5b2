// Every change of the bill being made, as a pure step from one cart to the next: `applyCart` takes the
// cart and an action and gives the new cart and the action's answer. Nothing here keeps state, reads a
// clock of its own or touches the disk; the store applies the steps and the keeper stores the result.

import type { CatalogItem, Category } from '../core/records';
import type { DocLink } from '../sale/link';
import type { RentDraft } from '../sale/rent';
import { MAX_BILL_LINES } from '../sale/calc';
import type { CartCustomer, CartData, CartLine, CartSnapshot, FreshPrice, HeldBill } from './cartTypes';
import { holdBill, resumeBill } from './held';
import {
  ALT_CHARGE_PREFIX,
  isAltChargeId,
  isCustomId,
  isStockId,
  isUnitLine,
  linePaiseOf,
  newCustomId,
  stockLineId,
  variantText,
  withAmount,
  withQty,
} from '../sale/lines';
import { blankBill, editEnd, editStart, practiceStart, practiceStop } from './modes';
import type { Bill } from '../sale/records';
import { isMeasured, MAX_PCS } from '../sale/units';

export const MAX_CART_LINES = MAX_BILL_LINES;
/** Adding pieces stops here. */
export const MAX_LINE_PIECES = MAX_PCS;
export const MAX_SIZE_CHARS = 30;
/** Longest alteration note and alteration-charge line name. */
export const MAX_NOTE_CHARS = 60;

const ALT_PREFIX = ALT_CHARGE_PREFIX;

/** What each action carries besides its name. */
export interface CartArgs {
  load: {
    lines: readonly CartLine[];
    discount: number;
    customer: CartCustomer | null;
    salesmanId?: string | null;
  };
  clear: object;
  bump: { item: Category };
  dec: { itemId: string };
  addUnit: { item: Category; qtyMilli: number; amount?: number | null; rate?: number | null };
  addStock: { variant: CatalogItem; icon: string };
  addCustom: { line: CartLine };
  toggle: { itemId: string };
  buildLines: { items: readonly Category[] };
  setQty: { lineId: string; pieces: number };
  setUnitQty: { lineId: string; qtyMilli: number; amount?: number | null };
  setPieceSize: { lineId: string; size: string };
  setRate: { lineId: string; rate: number };
  setVariant: { lineId: string; text: string };
  setAlteration: { lineId: string; text: string; readyOn: string | null };
  setAlterationCharge: { lineId: string; price: number; label: string };
  remove: { lineId: string };
  restore: { snapshot: CartSnapshot };
  /** `unit` left out applies to every unit; null stands for pieces. */
  applyDefaultPrice: { itemId: string; price: number; unit?: string | null };
  renameItem: { itemId: string; oldName: string; newName: string };
  freshPrices: { items?: readonly Category[] | null; variants?: readonly CatalogItem[] | null };
  setDiscount: { rupees: number };
  setSalesman: { id: string | null };
  setRent: { rent: RentDraft | null };
  setBillDay: { day: string | null };
  setDocLink: { link: DocLink | null };
  startPractice: object;
  stopPractice: object;
  startEdit: { bill: Bill; lines: readonly CartLine[] };
  endEdit: object;
  hold: { now: number; random?: () => number };
  resume: { heldId: string; now: number; random?: () => number };
  dropHeld: { heldId: string };
  setHeld: { list: HeldBill[] };
}

/** The answers of the actions that give one; every other action answers nothing. */
export interface CartResults {
  bump: string | null;
  addUnit: string | null;
  setPieceSize: string | null;
  freshPrices: FreshPrice[];
  startPractice: boolean;
  hold: boolean;
}

export type CartActionType = keyof CartArgs;

export type CartAction = { [K in CartActionType]: { type: K } & CartArgs[K] }[CartActionType];

export type ResultOf<A extends CartAction> = A['type'] extends keyof CartResults
  ? CartResults[A['type']]
  : void;

/** The cart after an action (the very same object when nothing changed) and the action's answer. */
export interface CartStep<R> {
  cart: CartData;
  result: R;
}

/** The state of a cart with nothing in it, in no mode and with nothing on hold. */
export function emptyCart(): CartData {
  return { ...blankBill(), editing: null, practice: false, held: [] };
}

/** Nothing in the cart that a reload would throw away. */
export function cartIsEmpty(
  cart: Pick<CartData, 'lines' | 'selected' | 'discount' | 'customer' | 'editing' | 'rent'>,
): boolean {
  return (
    cart.lines.length === 0 &&
    cart.selected.length === 0 &&
    !cart.discount &&
    !cart.customer &&
    !cart.editing &&
    !cart.rent
  );
}

/** Applies one action to the cart. */
export function applyCart<A extends CartAction>(cart: CartData, action: A): CartStep<ResultOf<A>> {
  const change = CHANGES[action.type] as Change<A['type']>;
  const { patch, result } = change(cart, action as never);
  if (!patch) return { cart, result: result as ResultOf<A> };
  return { cart: keepInvariants(cart, { ...cart, ...patch }), result: result as ResultOf<A> };
}

/** A bill whose lines are all gone keeps neither its document link nor its past day. */
function keepInvariants(before: CartData, after: CartData): CartData {
  const emptied = before.lines.length > 0 && after.lines.length === 0;
  if (emptied && (after.docLink !== null || after.billDay !== null)) {
    return { ...after, docLink: null, billDay: null };
  }
  return after;
}

// ---- The changes ------------------------------------------------------------------------------

interface Patch<R> {
  /** The fields that change; null when nothing does. */
  patch: Partial<CartData> | null;
  result: R;
}

type Change<K extends CartActionType> = (
  cart: CartData,
  args: CartArgs[K],
) => Patch<K extends keyof CartResults ? CartResults[K] : void>;

/** A change that answers nothing. */
function only(patch: Partial<CartData> | null): Patch<void> {
  return { patch, result: undefined };
}

const NO_MODE = { editing: null, practice: false } as const;

const CHANGES: { [K in CartActionType]: Change<K> } = {
  load: (_cart, { lines, discount, customer, salesmanId }) =>
    only({
      ...blankBill(),
      ...NO_MODE,
      lines: [...lines],
      selected: lines.map((line) => line.categoryId),
      discount,
      customer,
      salesmanId,
    }),
  clear: () => only({ ...blankBill(), ...NO_MODE }),
  bump,
  dec: (cart, { itemId }) => only(dec(cart, itemId)),
  addUnit,
  addStock: (cart, { variant, icon }) => only(addStock(cart, variant, icon)),
  addCustom: (cart, { line }) =>
    only({ lines: [...cart.lines, line], selected: [...cart.selected, line.categoryId] }),
  toggle: (cart, { itemId }) => only(toggle(cart, itemId)),
  buildLines: (cart, { items }) => only(buildLines(cart, items)),
  setQty: (cart, { lineId, pieces }) =>
    only(updateLine(cart, lineId, (line) => (isUnitLine(line) ? null : { ...line, qty: pieces }))),
  setUnitQty: (cart, { lineId, qtyMilli, amount }) =>
    only(updateLine(cart, lineId, (line) => withQty(line, qtyMilli, amount))),
  setPieceSize,
  setRate: (cart, { lineId, rate }) =>
    only(
      updateLine(cart, lineId, (line) => {
        const next = { ...line, rate };
        return isUnitLine(next) ? withAmount(next) : next;
      }),
    ),
  setVariant: (cart, { lineId, text }) =>
    only(updateLine(cart, lineId, (line) => ({ ...line, variant: cut(text, MAX_SIZE_CHARS) }))),
  setAlteration: (cart, { lineId, text, readyOn }) =>
    only(updateLine(cart, lineId, (line) => ({ ...line, alteration: cut(text, MAX_NOTE_CHARS), readyOn }))),
  setAlterationCharge: (cart, args) => only(setAlterationCharge(cart, args)),
  remove: (cart, { lineId }) => only(remove(cart, lineId)),
  restore: (_cart, { snapshot }) => only({ lines: snapshot.lines, selected: snapshot.selected }),
  applyDefaultPrice: (cart, args) => only(applyDefaultPrice(cart, args)),
  renameItem: (cart, args) => only(renameItem(cart, args)),
  freshPrices,
  setDiscount: (_cart, { rupees }) => only({ discount: rupees }),
  setSalesman: (_cart, { id }) => only({ salesmanId: id }),
  setRent: (_cart, { rent }) => only({ rent }),
  setBillDay: (_cart, { day }) => only({ billDay: day }),
  // A practice bill or an edit is never billed against a quotation or challan.
  setDocLink: (cart, { link }) => only(link && (cart.practice || cart.editing) ? null : { docLink: link }),
  startPractice: (cart) => {
    const patch = practiceStart(cart);
    return { patch, result: patch !== null };
  },
  stopPractice: (cart) => only(practiceStop(cart)),
  startEdit: (cart, { bill, lines }) => only(editStart(cart, bill, lines)),
  endEdit: (cart) => only(editEnd(cart)),
  hold: (cart, moment) => {
    const patch = holdBill(cart, moment);
    return { patch, result: patch !== null };
  },
  resume: (cart, args) => only(resumeBill(cart, args)),
  dropHeld: (cart, { heldId }) =>
    only(
      cart.held.some((bill) => bill.id === heldId)
        ? { held: cart.held.filter((bill) => bill.id !== heldId) }
        : null,
    ),
  setHeld: (_cart, { list }) => only({ held: list }),
};

/** One more piece of the item's last piece line, or a new line of one piece; null past 50 lines. */
function bump(cart: CartData, { item }: CartArgs['bump']): Patch<string | null> {
  const at = lastItemLine(cart.lines, item.id, true);
  if (at >= 0) {
    const line = cart.lines[at];
    const lines = replaceAt(cart.lines, at, { ...line, qty: morePieces(line.qty) });
    return { patch: { lines, selected: rewritePicks(lines, cart.selected) }, result: line.categoryId };
  }
  if (cart.lines.length >= MAX_CART_LINES) return { patch: null, result: null };
  const line = tileLine(item, freeIdFor(cart.lines, item.id));
  const lines = [...cart.lines, line];
  return { patch: { lines, selected: rewritePicks(lines, cart.selected) }, result: line.categoryId };
}

/** One piece less of the item; its last line goes whole when it is one piece or a measured line. */
function dec(cart: CartData, itemId: string): Partial<CartData> | null {
  const at = lastItemLine(cart.lines, itemId, false);
  if (at < 0) {
    return cart.selected.includes(itemId) ? { selected: cart.selected.filter((id) => id !== itemId) } : null;
  }
  const line = cart.lines[at];
  if (!isUnitLine(line) && line.qty > 1) {
    const lines = replaceAt(cart.lines, at, { ...line, qty: line.qty - 1 });
    return { lines, selected: rewritePicks(lines, cart.selected) };
  }
  const gone = new Set([line.categoryId, altChargeId(line.categoryId)]);
  const lines = cart.lines.filter((l) => !gone.has(l.categoryId));
  return {
    lines,
    selected: rewritePicks(
      lines,
      cart.selected.filter((id) => !gone.has(id)),
    ),
  };
}

/** A new measured line; measured lines are never merged. Null at 50 lines or for a refused quantity. */
function addUnit(
  cart: CartData,
  { item, qtyMilli, amount, rate }: CartArgs['addUnit'],
): Patch<string | null> {
  if (cart.lines.length >= MAX_CART_LINES) return { patch: null, result: null };
  const base: CartLine = {
    ...tileLine(item, freeIdFor(cart.lines, item.id)),
    rate: typeof rate === 'number' && rate > 0 ? rate : item.defaultPrice,
    ...(typeof item.unit === 'string' ? { unit: item.unit } : {}),
    qtyMilli: 1,
  };
  const line = withQty(base, qtyMilli, amount);
  if (!line) return { patch: null, result: null };
  const lines = [...cart.lines, line];
  return { patch: { lines, selected: rewritePicks(lines, cart.selected) }, result: line.categoryId };
}

/** One more of a scanned variant's line, or a new stock line; the line limit is the billing screen's. */
function addStock(cart: CartData, variant: CatalogItem, icon: string): Partial<CartData> {
  const id = stockLineId(variant.id);
  const at = cart.lines.findIndex((line) => line.categoryId === id);
  if (at >= 0) {
    return { lines: replaceAt(cart.lines, at, { ...cart.lines[at], qty: morePieces(cart.lines[at].qty) }) };
  }
  const size = cut(variantText(variant), MAX_SIZE_CHARS);
  const line: CartLine = {
    categoryId: id,
    catId: variant.categoryId ?? null,
    name: variant.name,
    icon,
    defaultPrice: variant.price,
    rate: variant.price,
    qty: 1,
    ...(size ? { variant: size } : {}),
    variantId: variant.id,
    ...(variant.code ? { code: variant.code } : {}),
  };
  return {
    lines: [...cart.lines, line],
    selected: cart.selected.includes(id) ? cart.selected : [...cart.selected, id],
  };
}

/** Unpicks a picked item with its lines and charge line, or picks an unpicked one. */
function toggle(cart: CartData, itemId: string): Partial<CartData> {
  if (!cart.selected.includes(itemId)) return { selected: [...cart.selected, itemId] };
  const gone = new Set([itemId, altChargeId(itemId)]);
  return {
    selected: cart.selected.filter((id) => !gone.has(id)),
    lines: cart.lines.filter((line) => !gone.has(line.categoryId)),
  };
}

/** Picked tiles become lines of one piece, in pick order; picks that make no line are dropped. */
function buildLines(cart: CartData, items: readonly Category[]): Partial<CartData> | null {
  const byId = new Map(items.map((item) => [item.id, item]));
  const existing = new Map(cart.lines.map((line) => [line.categoryId, line]));
  const lines: CartLine[] = [];
  const seen = new Set<string>();
  for (const id of cart.selected) {
    if (seen.has(id)) continue;
    const item = byId.get(id);
    const line = existing.get(id) ?? (item ? tileLine(item, id) : null);
    if (!line) continue;
    seen.add(id);
    lines.push(line);
  }
  const selected = lines.map((line) => line.categoryId);
  // The same lines again (the billing screen opened over a bill already built) change nothing, so nothing
  // that reads the cart is drawn again or stored again.
  if (sameItems(lines, cart.lines) && sameItems(selected, cart.selected)) return null;
  return { lines, selected };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/**
 * Gives a piece of the line the size: the whole line when it has no size yet or one piece (folding a
 * plain single piece into a line that already has that size), else one piece moved to a partner of
 * that size or split off onto a new line after it. Answers the line that now holds the piece.
 */
function setPieceSize(
  cart: CartData,
  { lineId, size: text }: CartArgs['setPieceSize'],
): Patch<string | null> {
  const at = lineAt(cart, lineId);
  const size = cut(text.trim(), MAX_SIZE_CHARS);
  if (at < 0 || size === '') return { patch: null, result: null };
  const line = cart.lines[at];
  if (sizeOf(line) === size) return { patch: null, result: line.categoryId };
  const sized = {
    patch: { lines: replaceAt(cart.lines, at, { ...line, variant: size }) },
    result: line.categoryId,
  };
  // A measured line is one quantity, not pieces: it only takes the size.
  if (isUnitLine(line)) return sized;

  const partnerAt = sizePartner(cart.lines, at, size);
  const partner = partnerAt >= 0 ? cart.lines[partnerAt] : null;

  if (sizeOf(line) === '' || line.qty <= 1) {
    const plainPiece = line.qty === 1 && !line.itemId && !line.alteration && line.altCharge === undefined;
    if (!partner || !plainPiece) return sized;
    const lines = replaceAt(cart.lines, partnerAt, { ...partner, qty: partner.qty + 1 }).filter(
      (_, i) => i !== at,
    );
    const selected = rewritePicks(
      lines,
      cart.selected.filter((id) => id !== line.categoryId),
    );
    return { patch: { lines, selected }, result: partner.categoryId };
  }

  if (partner) {
    const lines = replaceAt(replaceAt(cart.lines, at, { ...line, qty: line.qty - 1 }), partnerAt, {
      ...partner,
      qty: partner.qty + 1,
    });
    return { patch: { lines }, result: partner.categoryId };
  }
  if (cart.lines.length >= MAX_CART_LINES) return { patch: null, result: null };
  const itemId = lineItemId(line);
  const split: CartLine = {
    categoryId: newCustomId(),
    ...(itemId !== null ? { catId: itemId } : {}),
    name: line.name,
    icon: line.icon,
    defaultPrice: line.defaultPrice,
    rate: line.rate,
    qty: 1,
    variant: size,
  };
  const chargeFollows = cart.lines[at + 1]?.categoryId === altChargeId(line.categoryId);
  const lines = replaceAt(cart.lines, at, { ...line, qty: line.qty - 1 });
  lines.splice(at + (chargeFollows ? 2 : 1), 0, split);
  return { patch: { lines, selected: rewritePicks(lines, cart.selected) }, result: split.categoryId };
}

/**
 * Another piece line of the same item, size and rate that can take one more piece; a partner already
 * at the piece limit could not take the piece without losing it.
 */
function sizePartner(lines: readonly CartLine[], at: number, size: string): number {
  const line = lines[at];
  const itemId = lineItemId(line);
  if (itemId === null) return -1;
  return lines.findIndex(
    (other, i) =>
      i !== at &&
      !isUnitLine(other) &&
      lineItemId(other) === itemId &&
      sizeOf(other) === size &&
      other.rate === line.rate &&
      other.qty < MAX_LINE_PIECES,
  );
}

/** Replaces the line's alteration-charge line (none at price 0) right after it. */
function setAlterationCharge(
  cart: CartData,
  { lineId, price, label }: CartArgs['setAlterationCharge'],
): Partial<CartData> | null {
  if (lineAt(cart, lineId) < 0) return null;
  const chargeId = altChargeId(lineId);
  const lines = cart.lines.filter((line) => line.categoryId !== chargeId);
  const selected = cart.selected.filter((id) => id !== chargeId);
  const at = lines.findIndex((line) => line.categoryId === lineId);
  const owner = lines[at];
  const priced = typeof price === 'number' && price > 0;
  lines[at] = priced ? { ...owner, altCharge: price } : withoutAltCharge(owner);
  if (priced) {
    lines.splice(at + 1, 0, {
      categoryId: chargeId,
      name: cut(`${label}: ${owner.name}`, MAX_NOTE_CHARS),
      icon: 'tag',
      defaultPrice: price,
      rate: price,
      qty: 1,
    });
    const pickAt = selected.indexOf(lineId);
    if (pickAt >= 0) selected.splice(pickAt + 1, 0, chargeId);
    else selected.push(chargeId);
  }
  return { lines, selected };
}

/** Drops the line with its charge line; a charge line removed clears the charge on its line. */
function remove(cart: CartData, lineId: string): Partial<CartData> {
  const gone = new Set([lineId, altChargeId(lineId)]);
  let lines = cart.lines.filter((line) => !gone.has(line.categoryId));
  if (isAltChargeId(lineId)) {
    const ownerId = lineId.slice(ALT_PREFIX.length);
    lines = lines.map((line) => (line.categoryId === ownerId ? withoutAltCharge(line) : line));
  }
  return { lines, selected: cart.selected.filter((id) => !gone.has(id)) };
}

/** Lines that follow catalogue changes: not while editing a saved bill or billing a document. */
function catalogueFollows(cart: CartData): boolean {
  return !cart.editing && !cart.docLink;
}

/** The item's new price; the rate moves with it only where the user left the old default. */
function applyDefaultPrice(
  cart: CartData,
  { itemId, price, unit }: CartArgs['applyDefaultPrice'],
): Partial<CartData> | null {
  if (!catalogueFollows(cart)) return null;
  let changed = false;
  const lines = cart.lines.map((line) => {
    if (lineItemId(line) !== itemId || line.itemId || typeof line.amount === 'number') return line;
    if (unit !== undefined && unitKey(line.unit) !== unitKey(unit)) return line;
    changed = true;
    return { ...line, defaultPrice: price, rate: line.rate === line.defaultPrice ? price : line.rate };
  });
  return changed ? { lines } : null;
}

/** The item's new name on the lines that still bear the old one. */
function renameItem(
  cart: CartData,
  { itemId, oldName, newName }: CartArgs['renameItem'],
): Partial<CartData> | null {
  const name = newName.trim();
  if (!catalogueFollows(cart) || name === '' || name === oldName) return null;
  const follows = (line: CartLine) => lineItemId(line) === itemId && !line.itemId && line.name === oldName;
  if (!cart.lines.some(follows)) return null;
  return { lines: cart.lines.map((line) => (follows(line) ? { ...line, name } : line)) };
}

/** Fresh catalogue prices on the lines whose price nobody changed; answers the lines that moved. */
function freshPrices(cart: CartData, { items, variants }: CartArgs['freshPrices']): Patch<FreshPrice[]> {
  if (!catalogueFollows(cart) || cart.lines.length === 0) return { patch: null, result: [] };
  const itemsById = new Map((items ?? []).map((item) => [item.id, item]));
  const variantsById = new Map((variants ?? []).map((variant) => [variant.id, variant]));
  const changed: FreshPrice[] = [];
  const lines = cart.lines.map((line) => {
    if (line.itemId || typeof line.amount === 'number' || line.rate !== line.defaultPrice) return line;
    let fresh: number | undefined;
    if (isStockId(line.categoryId)) {
      fresh = variantsById.get(line.variantId ?? line.categoryId.slice('stock:'.length))?.price;
    } else {
      const itemId = lineItemId(line);
      const item = itemId === null ? undefined : itemsById.get(itemId);
      if (item && unitKey(item.unit) !== unitKey(line.unit)) return line;
      fresh = item?.defaultPrice;
    }
    if (typeof fresh !== 'number' || !Number.isFinite(fresh) || fresh <= 0 || fresh === line.defaultPrice) {
      return line;
    }
    changed.push({ name: line.name, price: fresh });
    return { ...line, rate: fresh, defaultPrice: fresh };
  });
  return { patch: changed.length > 0 ? { lines } : null, result: changed };
}

// ---- Lines ------------------------------------------------------------------------------------

export function altChargeId(lineId: string): string {
  return `${ALT_PREFIX}${lineId}`;
}

export { isAltChargeId };

/** The catalogue item a line counts for: none for stock and charge lines. */
export function lineItemId(line: Pick<CartLine, 'categoryId' | 'catId'>): string | null {
  const id = line.categoryId;
  if (isStockId(id) || isAltChargeId(id)) return null;
  if (isCustomId(id)) return line.catId ?? null;
  return id;
}

/** The pieces of an item on the bill; a measured line counts one. */
export function itemPieces(lines: readonly CartLine[], itemId: string): number {
  return lines.reduce(
    (sum, line) => (lineItemId(line) === itemId ? sum + (isUnitLine(line) ? 1 : line.qty) : sum),
    0,
  );
}

/** Pieces and amount before discount and GST, for the Bill tab's bottom bar and the billing screen. */
export function cartSummary(lines: readonly CartLine[]): { pieces: number; amount: number } {
  let pieces = 0;
  let paise = 0;
  for (const line of lines) {
    // An alteration's charge is work on a piece already counted, not a piece of its own.
    if (!isUnitLine(line) && !isAltChargeId(line.categoryId)) pieces += line.qty;
    paise += linePaiseOf(line);
  }
  return { pieces, amount: paise / 100 };
}

/** The lines and picks, to put back after an undo. */
export function snapshotOf(cart: Pick<CartData, 'lines' | 'selected'>): CartSnapshot {
  return { lines: cart.lines, selected: cart.selected };
}

/** Cut by characters, not UTF-16 units, so that no letter or emoji is split in half. */
function cut(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

function morePieces(qty: number): number {
  return qty >= MAX_LINE_PIECES ? qty : qty + 1;
}

function unitKey(unit: unknown): string | null {
  return isMeasured(unit) ? unit : null;
}

function sizeOf(line: CartLine): string {
  return (line.variant ?? '').trim();
}

function lineAt(cart: CartData, lineId: string): number {
  return cart.lines.findIndex((line) => line.categoryId === lineId);
}

/** The line changed in place; nothing when the line is missing or the change refuses. */
function updateLine(
  cart: CartData,
  lineId: string,
  change: (line: CartLine) => CartLine | null,
): Partial<CartData> | null {
  const at = lineAt(cart, lineId);
  if (at < 0) return null;
  const next = change(cart.lines[at]);
  return next ? { lines: replaceAt(cart.lines, at, next) } : null;
}

function lastItemLine(lines: readonly CartLine[], itemId: string, skipMeasured: boolean): number {
  for (let i = lines.length - 1; i >= 0; i -= 1) {
    const line = lines[i];
    if (skipMeasured && isUnitLine(line)) continue;
    if (lineItemId(line) === itemId) return i;
  }
  return -1;
}

/** The line ids in line order, then the picked tiles that still have no line. */
function rewritePicks(lines: readonly CartLine[], selected: readonly string[]): string[] {
  const ids = lines.map((line) => line.categoryId);
  const hasLine = new Set(ids);
  return [...ids, ...selected.filter((id) => !hasLine.has(id) && !isCustomId(id) && !isStockId(id))];
}

function replaceAt(lines: readonly CartLine[], at: number, line: CartLine): CartLine[] {
  const next = [...lines];
  next[at] = line;
  return next;
}

function withoutAltCharge(line: CartLine): CartLine {
  const copy = { ...line };
  delete copy.altCharge;
  return copy;
}

function tileLine(item: Category, id: string): CartLine {
  return {
    categoryId: id,
    ...(id !== item.id ? { catId: item.id } : {}),
    name: item.name,
    icon: item.icon || 'tag',
    defaultPrice: item.defaultPrice,
    rate: item.defaultPrice,
    qty: 1,
  };
}

/** A new line's id for an item: its own id unless a line already holds it. */
function freeIdFor(lines: readonly CartLine[], itemId: string): string {
  return lines.some((line) => line.categoryId === itemId) ? newCustomId() : itemId;
}
