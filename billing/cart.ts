// The bill being made on this phone, from the first tile tap to the save: its lines and picked tiles,
// discount, customer, salesman, day, rent draft and document link, the bills on hold, and the edit and
// practice modes. Actions are synchronous and never throw; refusals come back as results. A keeper
// stores the cart, the held bills and the last bill per shop so that they survive a restart.

import { create } from 'zustand';

import { kvGet, kvSetQuiet } from '../core/db';
import type { CatalogItem, Category } from '../core/records';
import { useSession } from '../core/session';
import type { DocLink } from '../docs/link';
import type { RentDraft } from '../rentals/rent';
import { MAX_BILL_LINES } from './calc';
import {
  freshHeld,
  heldKey,
  holdBill,
  isSalesmanChoice,
  readCustomer,
  readDocLink,
  readStoredLine,
  resumeBill,
  type HeldBill,
} from './held';
import { lastBillKey, readSavedBill, useLastBill } from './lastBill';
import {
  isCustomId,
  isStockId,
  isUnitLine,
  linePaiseOf,
  newCustomId,
  stockLineId,
  variantText,
  withAmount,
  withQty,
  type LineFields,
} from './lines';
import { blankBill, editEnd, editStart, practiceStart, practiceStop, type CartEdit } from './modes';
import { isRecord, type Bill } from './records';
import { isMeasured, MAX_PCS } from './units';

export const MAX_CART_LINES = MAX_BILL_LINES;
/** Adding pieces stops here. */
export const MAX_LINE_PIECES = MAX_PCS;
export const MAX_SIZE_CHARS = 30;
/** Longest alteration note and alteration-charge line name. */
export const MAX_NOTE_CHARS = 60;

const ALT_PREFIX = 'custom:alt:';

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

export interface CartData extends CartBill {
  held: HeldBill[];
  editing: CartEdit | null;
  practice: boolean;
}

export interface CartSnapshot {
  lines: CartLine[];
  selected: string[];
}

export interface FreshPrice {
  name: string;
  price: number;
}

export interface CartState extends CartData {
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
}

export function altChargeId(lineId: string): string {
  return `${ALT_PREFIX}${lineId}`;
}

export function isAltChargeId(id: unknown): boolean {
  return typeof id === 'string' && id.startsWith(ALT_PREFIX);
}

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

/** Pieces and amount before discount and GST, for the Bill tab's bottom bar. */
export function cartSummary(lines: readonly CartLine[]): { pieces: number; amount: number } {
  let pieces = 0;
  let paise = 0;
  for (const line of lines) {
    if (!isUnitLine(line)) pieces += line.qty;
    paise += linePaiseOf(line);
  }
  return { pieces, amount: paise / 100 };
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

function sizeOf(line: CartLine): string {
  return (line.variant ?? '').trim();
}

const NO_MODE = { editing: null, practice: false } as const;

export const useCart = create<CartState>()((set, get) => {
  const lineAt = (lineId: string) => get().lines.findIndex((line) => line.categoryId === lineId);

  const updateLine = (lineId: string, change: (line: CartLine) => CartLine | null) => {
    const at = lineAt(lineId);
    if (at < 0) return;
    const next = change(get().lines[at]);
    if (next) set({ lines: replaceAt(get().lines, at, next) });
  };

  /** Lines of the catalogue that follow its changes: not while editing or billing a document. */
  const catalogueFollows = () => !get().editing && !get().docLink;

  return {
    ...blankBill(),
    ...NO_MODE,
    held: [],

    load(lines, discount, customer, salesmanId) {
      const copy = [...lines];
      set({
        ...blankBill(),
        ...NO_MODE,
        lines: copy,
        selected: copy.map((line) => line.categoryId),
        discount,
        customer,
        salesmanId,
      });
    },

    clear() {
      set({ ...blankBill(), ...NO_MODE });
    },

    bump(item) {
      const s = get();
      const at = lastItemLine(s.lines, item.id, true);
      if (at >= 0) {
        const line = s.lines[at];
        const lines = replaceAt(s.lines, at, { ...line, qty: morePieces(line.qty) });
        set({ lines, selected: rewritePicks(lines, s.selected) });
        return line.categoryId;
      }
      if (s.lines.length >= MAX_CART_LINES) return null;
      const line = tileLine(item, freeIdFor(s.lines, item.id));
      const lines = [...s.lines, line];
      set({ lines, selected: rewritePicks(lines, s.selected) });
      return line.categoryId;
    },

    dec(itemId) {
      const s = get();
      const at = lastItemLine(s.lines, itemId, false);
      if (at < 0) {
        if (s.selected.includes(itemId)) set({ selected: s.selected.filter((id) => id !== itemId) });
        return;
      }
      const line = s.lines[at];
      if (!isUnitLine(line) && line.qty > 1) {
        const lines = replaceAt(s.lines, at, { ...line, qty: line.qty - 1 });
        set({ lines, selected: rewritePicks(lines, s.selected) });
        return;
      }
      const gone = new Set([line.categoryId, altChargeId(line.categoryId)]);
      const lines = s.lines.filter((l) => !gone.has(l.categoryId));
      set({
        lines,
        selected: rewritePicks(
          lines,
          s.selected.filter((id) => !gone.has(id)),
        ),
      });
    },

    addUnit(item, qtyMilli, amount, rate) {
      const s = get();
      if (s.lines.length >= MAX_CART_LINES) return null;
      const base: CartLine = {
        ...tileLine(item, freeIdFor(s.lines, item.id)),
        rate: typeof rate === 'number' && rate > 0 ? rate : item.defaultPrice,
        ...(typeof item.unit === 'string' ? { unit: item.unit } : {}),
        qtyMilli: 1,
      };
      const line = withQty(base, qtyMilli, amount);
      if (!line) return null;
      const lines = [...s.lines, line];
      set({ lines, selected: rewritePicks(lines, s.selected) });
      return line.categoryId;
    },

    addStock(variant, icon) {
      const s = get();
      const id = stockLineId(variant.id);
      const at = s.lines.findIndex((line) => line.categoryId === id);
      if (at >= 0) {
        set({ lines: replaceAt(s.lines, at, { ...s.lines[at], qty: morePieces(s.lines[at].qty) }) });
        return;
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
      set({
        lines: [...s.lines, line],
        selected: s.selected.includes(id) ? s.selected : [...s.selected, id],
      });
    },

    addCustom(line) {
      const s = get();
      set({ lines: [...s.lines, line], selected: [...s.selected, line.categoryId] });
    },

    toggle(itemId) {
      const s = get();
      if (!s.selected.includes(itemId)) {
        set({ selected: [...s.selected, itemId] });
        return;
      }
      const gone = new Set([itemId, altChargeId(itemId)]);
      set({
        selected: s.selected.filter((id) => !gone.has(id)),
        lines: s.lines.filter((line) => !gone.has(line.categoryId)),
      });
    },

    buildLines(items) {
      const s = get();
      const byId = new Map(items.map((item) => [item.id, item]));
      const existing = new Map(s.lines.map((line) => [line.categoryId, line]));
      const lines: CartLine[] = [];
      const seen = new Set<string>();
      for (const id of s.selected) {
        if (seen.has(id)) continue;
        const line = existing.get(id) ?? (byId.has(id) ? tileLine(byId.get(id)!, id) : null);
        if (!line) continue;
        seen.add(id);
        lines.push(line);
      }
      set({ lines, selected: lines.map((line) => line.categoryId) });
    },

    setQty(lineId, pieces) {
      updateLine(lineId, (line) => (isUnitLine(line) ? null : { ...line, qty: pieces }));
    },

    setUnitQty(lineId, qtyMilli, amount) {
      updateLine(lineId, (line) => withQty(line, qtyMilli, amount));
    },

    setPieceSize(lineId, text) {
      const s = get();
      const at = lineAt(lineId);
      const size = cut(text.trim(), MAX_SIZE_CHARS);
      if (at < 0 || size === '') return null;
      const line = s.lines[at];
      if (sizeOf(line) === size) return line.categoryId;
      const itemId = lineItemId(line);
      // A measured line is one quantity, not pieces: it only takes the size.
      if (isUnitLine(line)) {
        set({ lines: replaceAt(s.lines, at, { ...line, variant: size }) });
        return line.categoryId;
      }
      // A partner already at the piece limit could not take the piece without losing it.
      const partnerAt =
        itemId === null
          ? -1
          : s.lines.findIndex(
              (other, i) =>
                i !== at &&
                !isUnitLine(other) &&
                lineItemId(other) === itemId &&
                sizeOf(other) === size &&
                other.rate === line.rate &&
                other.qty < MAX_LINE_PIECES,
            );
      const partner = partnerAt >= 0 ? s.lines[partnerAt] : null;

      if (sizeOf(line) === '' || line.qty <= 1) {
        const mergeable =
          partner && line.qty === 1 && !line.itemId && !line.alteration && line.altCharge === undefined;
        if (partner && mergeable) {
          const lines = replaceAt(s.lines, partnerAt, { ...partner, qty: partner.qty + 1 }).filter(
            (_, i) => i !== at,
          );
          set({
            lines,
            selected: rewritePicks(
              lines,
              s.selected.filter((id) => id !== line.categoryId),
            ),
          });
          return partner.categoryId;
        }
        set({ lines: replaceAt(s.lines, at, { ...line, variant: size }) });
        return line.categoryId;
      }

      if (partner) {
        const lines = replaceAt(replaceAt(s.lines, at, { ...line, qty: line.qty - 1 }), partnerAt, {
          ...partner,
          qty: partner.qty + 1,
        });
        set({ lines });
        return partner.categoryId;
      }
      if (s.lines.length >= MAX_CART_LINES) return null;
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
      const chargeFollows = s.lines[at + 1]?.categoryId === altChargeId(line.categoryId);
      const lines = replaceAt(s.lines, at, { ...line, qty: line.qty - 1 });
      lines.splice(at + (chargeFollows ? 2 : 1), 0, split);
      set({ lines, selected: rewritePicks(lines, s.selected) });
      return split.categoryId;
    },

    setRate(lineId, rate) {
      updateLine(lineId, (line) => {
        const next = { ...line, rate };
        return isUnitLine(next) ? withAmount(next) : next;
      });
    },

    setVariant(lineId, text) {
      updateLine(lineId, (line) => ({ ...line, variant: cut(text, MAX_SIZE_CHARS) }));
    },

    setAlteration(lineId, text, readyOn) {
      updateLine(lineId, (line) => ({ ...line, alteration: cut(text, MAX_NOTE_CHARS), readyOn }));
    },

    setAlterationCharge(lineId, price, label) {
      const s = get();
      if (lineAt(lineId) < 0) return;
      const chargeId = altChargeId(lineId);
      const lines = s.lines.filter((line) => line.categoryId !== chargeId);
      const selected = s.selected.filter((id) => id !== chargeId);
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
      set({ lines, selected });
    },

    remove(lineId) {
      const s = get();
      const gone = new Set([lineId, altChargeId(lineId)]);
      let lines = s.lines.filter((line) => !gone.has(line.categoryId));
      if (isAltChargeId(lineId)) {
        const ownerId = lineId.slice(ALT_PREFIX.length);
        lines = lines.map((line) => (line.categoryId === ownerId ? withoutAltCharge(line) : line));
      }
      set({ lines, selected: s.selected.filter((id) => !gone.has(id)) });
    },

    snapshot() {
      const { lines, selected } = get();
      return { lines, selected };
    },

    restore(snapshot) {
      set({ lines: snapshot.lines, selected: snapshot.selected });
    },

    applyDefaultPrice(itemId, price, unit) {
      if (!catalogueFollows()) return;
      let changed = false;
      const lines = get().lines.map((line) => {
        if (lineItemId(line) !== itemId || line.itemId || typeof line.amount === 'number') return line;
        if (unit !== undefined && unitKey(line.unit) !== unitKey(unit)) return line;
        changed = true;
        return { ...line, defaultPrice: price, rate: line.rate === line.defaultPrice ? price : line.rate };
      });
      if (changed) set({ lines });
    },

    renameItem(itemId, oldName, newName) {
      const name = newName.trim();
      if (!catalogueFollows() || name === '' || name === oldName) return;
      const follows = (line: CartLine) =>
        lineItemId(line) === itemId && !line.itemId && line.name === oldName;
      const { lines } = get();
      if (!lines.some(follows)) return;
      set({ lines: lines.map((line) => (follows(line) ? { ...line, name } : line)) });
    },

    freshPrices(items, variants) {
      const { lines } = get();
      if (!catalogueFollows() || lines.length === 0) return [];
      const itemsById = new Map((items ?? []).map((item) => [item.id, item]));
      const variantsById = new Map((variants ?? []).map((variant) => [variant.id, variant]));
      const changed: FreshPrice[] = [];
      const next = lines.map((line) => {
        if (line.itemId || typeof line.amount === 'number' || line.rate !== line.defaultPrice) return line;
        let fresh: number | undefined;
        if (isStockId(line.categoryId)) {
          const variantId = line.variantId ?? line.categoryId.slice('stock:'.length);
          fresh = variantsById.get(variantId)?.price;
        } else {
          const itemId = lineItemId(line);
          const item = itemId === null ? undefined : itemsById.get(itemId);
          if (item && unitKey(item.unit) !== unitKey(line.unit)) return line;
          fresh = item?.defaultPrice;
        }
        if (
          typeof fresh !== 'number' ||
          !Number.isFinite(fresh) ||
          fresh <= 0 ||
          fresh === line.defaultPrice
        ) {
          return line;
        }
        changed.push({ name: line.name, price: fresh });
        return { ...line, rate: fresh, defaultPrice: fresh };
      });
      if (changed.length > 0) set({ lines: next });
      return changed;
    },

    setDiscount(rupees) {
      set({ discount: rupees });
    },

    setSalesman(id) {
      set({ salesmanId: id });
    },

    setRent(rent) {
      set({ rent });
    },

    setBillDay(day) {
      set({ billDay: day });
    },

    setDocLink(link) {
      const s = get();
      if (link && (s.practice || s.editing)) return;
      set({ docLink: link });
    },

    startPractice() {
      const patch = practiceStart(get());
      if (!patch) return false;
      set(patch);
      return true;
    },

    stopPractice() {
      const patch = practiceStop(get());
      if (patch) set(patch);
    },

    startEdit(bill, lines) {
      const patch = editStart(get(), bill, lines);
      if (patch) set(patch);
    },

    endEdit() {
      const patch = editEnd(get());
      if (patch) set(patch);
    },

    hold(now = Date.now()) {
      const patch = holdBill(get(), now);
      if (!patch) return false;
      set(patch);
      return true;
    },

    resume(heldId, now = Date.now()) {
      const patch = resumeBill(get(), heldId, now);
      if (patch) set(patch);
    },

    dropHeld(heldId) {
      const { held } = get();
      if (held.some((bill) => bill.id === heldId)) set({ held: held.filter((bill) => bill.id !== heldId) });
    },

    setHeld(list) {
      set({ held: list });
    },
  };
});

// A bill whose lines are all gone keeps neither its document link nor its past day.
useCart.subscribe((state, prev) => {
  if (
    prev.lines.length > 0 &&
    state.lines.length === 0 &&
    (state.docLink !== null || state.billDay !== null)
  ) {
    useCart.setState({ docLink: null, billDay: null });
  }
});

/** Ends a running edit after the given step (the billing screen's back button); false when none runs. */
export function leaveEdit(step?: () => void): boolean {
  if (!useCart.getState().editing) return false;
  step?.();
  useCart.getState().endEdit();
  return true;
}

// ---- Keeping the cart on disk ------------------------------------------------------------------

const CART_SHAPE = 1;

export function cartKey(shopId: string): string {
  return `cart:${shopId}`;
}

type StoredCart = CartBill & Pick<CartData, 'editing' | 'practice'> & { shape: typeof CART_SHAPE };

function storedCart(s: CartData): StoredCart {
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

/**
 * A stored cart, or null when there is none or any part of it is not what this app writes. A cart is
 * taken whole or not at all: half an edit could be saved as a new bill, half a bill would be wrong.
 */
export function readStoredCart(value: unknown): (CartBill & Pick<CartData, 'editing' | 'practice'>) | null {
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

function isBlank(cart: CartBill & Pick<CartData, 'editing' | 'practice'>): boolean {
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

type Slot = 'cart' | 'held' | 'last';

// Writes wait for the read of their slot, so that nothing written before it can replace what is stored.
const keeper: { shop: string | null; gen: number; ready: Record<Slot, boolean> } = {
  shop: null,
  gen: 0,
  ready: { cart: false, held: false, last: false },
};

async function restoreSlot(gen: number, slot: Slot, key: string, apply: (value: unknown) => void) {
  let value: unknown;
  try {
    value = await kvGet(key);
  } catch {
    // Unreadable now: keep what is in memory and what is stored, and let the next change be written.
    if (gen === keeper.gen) keeper.ready[slot] = true;
    return;
  }
  if (gen !== keeper.gen) return;
  apply(value);
  keeper.ready[slot] = true;
}

/**
 * Ties the cart, the held bills and the last bill to a shop (null when nobody is signed in): restores
 * what that shop has stored, then stores every later change under the shop's keys. Resolves once read.
 */
export async function bindCartShop(shopId: string | null, now: number = Date.now()): Promise<void> {
  if (shopId === keeper.shop) return;
  const gen = ++keeper.gen;
  const previous = keeper.shop;
  keeper.shop = shopId;
  keeper.ready = { cart: false, held: false, last: false };
  if (previous !== null) {
    // One shop's bill, held bills and last bill are never shown or billed under another.
    useCart.setState({ ...blankBill(), ...NO_MODE, held: [] });
    useLastBill.setState({ saved: null, intent: null });
  }
  if (shopId === null) return;
  await Promise.all([
    restoreSlot(gen, 'cart', cartKey(shopId), (value) => {
      const cart = readStoredCart(value);
      if (cart && !isBlank(cart)) useCart.setState(cart);
    }),
    restoreSlot(gen, 'held', heldKey(shopId), (value) => {
      const held = freshHeld(value, now);
      if (held.length > 0) useCart.setState({ held });
    }),
    restoreSlot(gen, 'last', lastBillKey(shopId), (value) => {
      const saved = readSavedBill(value);
      // Only the bill comes back: a print or send is never repeated by a restart.
      if (saved) useLastBill.setState({ saved, intent: null });
    }),
  ]);
}

/** Follows the signed-in shop for as long as the app runs; gives the function that stops following. */
export function keepCartStored(): () => void {
  const follow = (shopId: string | null) => {
    bindCartShop(shopId).catch(() => undefined);
  };
  follow(useSession.getState().tenant?.id ?? null);
  return useSession.subscribe((state) => follow(state.tenant?.id ?? null));
}

const CART_FIELDS: readonly (keyof StoredCart & keyof CartData)[] = [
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

useCart.subscribe((state, prev) => {
  const shop = keeper.shop;
  if (shop === null) return;
  if (keeper.ready.cart && CART_FIELDS.some((field) => state[field] !== prev[field])) {
    kvSetQuiet(cartKey(shop), storedCart(state));
  }
  if (keeper.ready.held && state.held !== prev.held) kvSetQuiet(heldKey(shop), state.held);
});

useLastBill.subscribe((state, prev) => {
  const shop = keeper.shop;
  if (shop !== null && keeper.ready.last && state.saved !== prev.saved) {
    kvSetQuiet(lastBillKey(shop), state.saved);
  }
});
