// Bills put on hold so that the next customer can be served: at most ten per shop, kept for one day,
// stored per shop. Also the reading back of stored cart lines, which held bills and the stored cart share.

import * as z from 'zod/mini';

import { defineKey, keptWhole } from '../core/kvTable';
import type { DocLink } from '../sale/link';
import type { CartCustomer, CartData, CartLine, HeldBill } from './cartTypes';
import { cleanUnitLine, isUnitLine, linePaiseOf } from '../sale/lines';
import { asPaise, toPaise, toRupees } from '../sale/money';
import { blankBill } from './modes';
import { isRecord } from '../sale/records';

export type { HeldBill } from './cartTypes';

export const MAX_HELD = 10;
export const HELD_LIFETIME_MS = 86_400_000;

/** When a bill goes on hold, and the random source of its id (tests fix both). */
export interface HoldMoment {
  now: number;
  random?: () => number;
}

/** A shop's held bills; each is read on its own by `freshHeld`, which drops what is stale or unreadable. */
export const storedHeld = defineKey<unknown[], [shopId: string], HeldBill[]>(
  'held:',
  (shopId: string) => `held:${shopId}`,
  z.array(z.unknown()),
);

export function heldKey(shopId: string): string {
  return storedHeld.key(shopId);
}

/** The moment in decimal milliseconds, "-", and up to six random base-36 characters; unique in the list. */
export function newHeldId(
  now: number,
  held: readonly HeldBill[],
  random: () => number = Math.random,
): string {
  const stamp = String(Math.trunc(now));
  for (let attempt = 0; ; attempt += 1) {
    let id = `${stamp}-${random().toString(36).slice(2, 8)}`;
    // A random source that keeps repeating itself still gets distinct ids.
    if (attempt > 8) id += attempt.toString(36);
    if (!held.some((bill) => bill.id === id)) return id;
  }
}

/** The held bill made of the bill on screen. */
export function heldOf(
  state: Pick<CartData, 'lines' | 'discount' | 'customer' | 'salesmanId' | 'docLink' | 'held'>,
  { now, random }: HoldMoment,
): HeldBill {
  return {
    id: newHeldId(now, state.held, random),
    at: new Date(now).toISOString(),
    lines: state.lines,
    discount: state.discount,
    customer: state.customer,
    ...(state.salesmanId !== undefined ? { salesmanId: state.salesmanId } : {}),
    docLink: state.docLink,
  };
}

/** Pieces and amount for the held-bills strip; the discount is held within the amount, as on the bill. */
export function heldSummary(bill: Pick<HeldBill, 'lines' | 'discount'>): { pieces: number; amount: number } {
  let pieces = 0;
  let paise = 0;
  for (const line of bill.lines) {
    if (!isUnitLine(line)) pieces += line.qty;
    paise += linePaiseOf(line);
  }
  const discount = Math.min(Math.max(toPaise(bill.discount), 0), paise);
  return { pieces, amount: toRupees(asPaise(paise - discount)) };
}

/** The state after putting the bill on screen on hold, or null when it cannot be held. */
export function holdBill(state: CartData, moment: HoldMoment): Partial<CartData> | null {
  if (state.practice || state.editing || state.lines.length === 0 || state.held.length >= MAX_HELD)
    return null;
  return { ...blankBill(), held: [...state.held, heldOf(state, moment)] };
}

/**
 * The state after opening a held bill; the bill on screen, if any, takes its place in the list.
 * The rent draft goes with the bill it belonged to, as on hold, so it never lands on the opened bill.
 */
export function resumeBill(
  state: CartData,
  { heldId, ...moment }: HoldMoment & { heldId: string },
): Partial<CartData> | null {
  if (state.editing || state.practice) return null;
  const bill = state.held.find((b) => b.id === heldId);
  if (!bill) return null;
  let held = state.held.filter((b) => b !== bill);
  if (state.lines.length > 0) held = [...held, heldOf({ ...state, held }, moment)];
  return {
    held,
    lines: bill.lines,
    selected: bill.lines.map((line) => line.categoryId),
    discount: bill.discount,
    customer: bill.customer,
    salesmanId: bill.salesmanId,
    docLink: bill.docLink ?? null,
    rent: null,
    billDay: null,
  };
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function optional(value: unknown, ok: (v: unknown) => boolean, nullable = false): boolean {
  return value === undefined || (nullable && value === null) || ok(value);
}

const isText = (v: unknown) => typeof v === 'string';

/** A cart line read back from storage, or null when it is not one this app wrote. */
export function readStoredLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const v = value;
  const sound =
    typeof v.categoryId === 'string' &&
    v.categoryId !== '' &&
    typeof v.name === 'string' &&
    finite(v.rate) &&
    finite(v.qty) &&
    optional(v.icon, isText) &&
    optional(v.defaultPrice, finite) &&
    optional(v.catId, isText, true) &&
    optional(v.variant, isText) &&
    optional(v.variantId, isText) &&
    optional(v.code, isText) &&
    optional(v.itemId, isText) &&
    optional(v.alteration, isText) &&
    optional(v.readyOn, isText, true) &&
    optional(v.altCharge, finite);
  if (!sound) return null;
  const line = {
    // Every field a line needs was checked just above.
    ...(v as unknown as CartLine),
    icon: typeof v.icon === 'string' ? v.icon : 'tag',
    defaultPrice: finite(v.defaultPrice) ? v.defaultPrice : (v.rate as number),
  };
  return cleanUnitLine(line);
}

/** A stored customer; undefined when the value is not one. */
export function readCustomer(value: unknown): CartCustomer | null | undefined {
  if (value === null) return null;
  if (!isRecord(value) || typeof value.name !== 'string' || typeof value.mobile !== 'string')
    return undefined;
  if (!optional(value.gstin, isText, true)) return undefined;
  return {
    name: value.name,
    mobile: value.mobile,
    gstin: (value.gstin as string | null | undefined) ?? null,
  };
}

// The cart never reads inside a document link: the server is given its body as it was stored.
const storedDocLink = keptWhole<DocLink>(
  (link) => typeof link.docNo === 'string' && isRecord(link.body) && typeof link.body.id === 'string',
);

/** A stored document link; undefined when the value is not one. */
export function readDocLink(value: unknown): DocLink | null | undefined {
  if (value === null || value === undefined) return null;
  const link = storedDocLink.safeParse(value);
  return link.success ? link.data : undefined;
}

/** A stored salesman choice: absent (not chosen), null (none) or an id. */
export function isSalesmanChoice(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

function readHeld(value: unknown, moment: number): HeldBill | null {
  if (!isRecord(value) || typeof value.id !== 'string' || !Array.isArray(value.lines)) return null;
  const at = typeof value.at === 'string' ? Date.parse(value.at) : NaN;
  if (!Number.isFinite(at) || !(moment - at < HELD_LIFETIME_MS)) return null;
  const lines = value.lines.map(readStoredLine).filter((line): line is CartLine => line !== null);
  if (lines.length === 0) return null;
  const customer = readCustomer(value.customer ?? null);
  const docLink = readDocLink(value.docLink);
  const salesmanId = value.salesmanId;
  return {
    id: value.id,
    at: value.at as string,
    lines,
    discount: finite(value.discount) ? value.discount : 0,
    customer: customer ?? null,
    ...(salesmanId !== undefined && isSalesmanChoice(salesmanId) ? { salesmanId } : {}),
    docLink: docLink ?? null,
  };
}

/**
 * The held bills worth keeping from a stored list: held less than a day before the moment, with every
 * stored line made sound again or dropped, and at least one line left. Anything else reads as no list.
 */
export function freshHeld(list: unknown, moment: number = Date.now()): HeldBill[] {
  if (!Array.isArray(list)) return [];
  return list.map((value) => readHeld(value, moment)).filter((bill): bill is HeldBill => bill !== null);
}

/**
 * The held list once the stored one has been read: the stored bills in their order, then those held in
 * memory meanwhile that the store does not have. Nothing is dropped, so a late read never loses a bill.
 */
export function mergeHeld(stored: readonly HeldBill[], memory: readonly HeldBill[]): HeldBill[] {
  const ids = new Set(stored.map((bill) => bill.id));
  return [...stored, ...memory.filter((bill) => !ids.has(bill.id))];
}
