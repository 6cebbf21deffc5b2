// Keeps the bill being made, the held bills and the last bill on the phone, per shop, so that they
// survive a restart. Nothing runs until the app calls `keepCartStored`; it then follows the signed-in
// shop, brings back what that shop stored and writes every later change.

import { todayIst } from '../core/dates';
import type { KvEntry } from '../core/kvTable';
import { sqliteOutboxStore } from '../core/db';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { useCart, type CartState } from './cart';
import { emptyCart } from './cartOps';
import { restoredOf, storedCart, storedCartKey, STORED_CART_FIELDS, type SavingCart } from './cartStored';
import type { StoredCartData } from './cartTypes';
import { freshHeld, mergeHeld, storedHeld } from './held';
import { storedLastBill, useLastBill, type LastBillState } from './lastBill';

export { cartKey } from './cartStored';

export interface KeepCartOptions {
  /** The clock that held bills' age and a restored bill day are judged by. */
  now?: () => number;
}

/**
 * Follows the signed-in shop for as long as the app runs, restoring its cart, held bills and last bill
 * and storing their changes; gives the function that stops it. Started once, by the app.
 */
export function keepCartStored({ now = Date.now }: KeepCartOptions = {}): () => void {
  keeper.clock = now;
  const stopWriting = [useCart.subscribe(writeCart), useLastBill.subscribe(writeLastBill)];
  const follow = (shopId: string | null) => {
    bindCartShop(shopId, now()).catch((e: unknown) => log.warn('cart', e, 'restoring the stored cart'));
  };
  follow(useSession.getState().tenant?.id ?? null);
  const stopFollowing = useSession.subscribe((state) => follow(state.tenant?.id ?? null));
  return () => {
    stopFollowing();
    for (const stop of stopWriting) stop();
  };
}

/**
 * Whether the shop's bill being made is a practice bill, in memory or as stored for the next start; the tabs
 * ask before a start moves away from the Bill tab, which may come before the stored cart is brought back.
 */
export async function practiceGoingOn(shopId: string | null): Promise<boolean> {
  if (useCart.getState().practice) return true;
  if (shopId === null) return false;
  try {
    return (await storedCartKey.at(shopId).read())?.practice === true;
  } catch (e) {
    log.warn('cart', e, 'reading the stored cart for the first tab');
    return false;
  }
}

type Slot = 'cart' | 'held' | 'last';

// Writes wait for the read of their slot, so that nothing written before it can replace what is stored.
// Held bills that could not be read are read again before anything is written over them.
const keeper: {
  shop: string | null;
  gen: number;
  ready: Record<Slot, boolean>;
  /** Slots changed in memory while their read was still on its way: written once it has landed. */
  unwritten: Set<Slot>;
  heldUnread: boolean;
  heldReading: Promise<void> | null;
  clock: () => number;
  /** The client UUID of the bill the cart is being saved as; the stored cart is the save's meanwhile. */
  saving: string | null;
} = {
  shop: null,
  gen: 0,
  ready: { cart: false, held: false, last: false },
  unwritten: new Set(),
  heldUnread: false,
  heldReading: null,
  clock: Date.now,
  saving: null,
};

/**
 * Ties the cart, the held bills and the last bill to a shop (null when nobody is signed in): empties
 * what another shop left in memory and restores what this one stored. Resolves once read.
 */
export async function bindCartShop(shopId: string | null, now: number = Date.now()): Promise<void> {
  if (shopId === keeper.shop) return;
  const gen = ++keeper.gen;
  const previous = keeper.shop;
  keeper.saving = null;
  keeper.shop = shopId;
  keeper.ready = { cart: false, held: false, last: false };
  keeper.unwritten = new Set();
  keeper.heldUnread = false;
  keeper.heldReading = null;
  if (previous !== null) {
    // One shop's bill, held bills and last bill are never shown or billed under another.
    useCart.setState({ ...emptyCart(), notice: null });
    useLastBill.setState({ saved: null, intent: null });
  }
  if (shopId === null) return;
  const cartEntry = storedCartKey.at(shopId);
  await Promise.all([
    restoreSlot({ gen, slot: 'cart', entry: cartEntry }, async (stored) => {
      // One that does not read as a cart was logged by the read and stays stored as it is.
      const cart = stored?.savingAs ? await unlessBillMade(shopId, stored) : stored;
      if (gen !== keeper.gen) return;
      const restored = cart ? restoredOf(cart, todayIst(now)) : null;
      if (!restored) return;
      const { cart: kept, notice } = restored;
      useCart.setState(notice ? { ...kept, notice } : kept);
      // Stored without the dropped day (or the mark of a save that never got its bill written) at once,
      // so that the next start does not tell the user again or look the bill up again.
      if (notice || stored?.savingAs) void cartEntry.writeQuiet(storedCart(useCart.getState()));
    }),
    readHeld(gen, shopId, now),
    restoreSlot({ gen, slot: 'last', entry: storedLastBill.at(shopId) }, (saved) => {
      // Only the bill comes back: a print or send is never repeated by a restart.
      if (saved) useLastBill.setState({ saved, intent: null });
    }),
  ]);
}

/**
 * Reads the shop's held bills and puts them before any held while the read ran. A failed read writes
 * nothing: the stored bills may be fine, and are read again at the next change or showing of the tab.
 */
async function readHeld(gen: number, shopId: string, now: number): Promise<void> {
  const entry = storedHeld.at(shopId);
  let value: unknown;
  try {
    value = await entry.read();
  } catch (e) {
    log.warn('cart', e, `reading ${entry.key}`);
    if (gen === keeper.gen) keeper.heldUnread = true;
    return;
  }
  if (gen !== keeper.gen) return;
  keeper.heldUnread = false;
  const memory = useCart.getState().held;
  const stored = freshHeld(value, now);
  const held = mergeHeld(stored, memory);
  if (held.length !== memory.length || held.some((bill, i) => bill !== memory[i])) {
    useCart.setState({ held });
  }
  keeper.ready.held = true;
  if (held.length > stored.length) void entry.writeQuiet(held);
}

/**
 * Reads the held bills of the bound shop again when their last read failed; resolves once done. The
 * Bill tab calls it when it is shown, and every change of the held list while they are unread.
 */
export function retryHeldRead(): Promise<void> {
  const shop = keeper.shop;
  if (shop === null || !keeper.heldUnread) return Promise.resolve();
  if (!keeper.heldReading) {
    const gen = keeper.gen;
    keeper.heldReading = readHeld(gen, shop, keeper.clock()).finally(() => {
      if (gen === keeper.gen) keeper.heldReading = null;
    });
  }
  return keeper.heldReading;
}

/**
 * A cart stored while it was being saved as a bill: gone when the outbox holds that bill (it was made), else
 * the cart itself (the bill never reached the outbox).
 */
async function unlessBillMade(shopId: string, cart: SavingCart): Promise<StoredCartData | null> {
  const { savingAs, ...rest } = cart;
  let made: boolean;
  try {
    made = await sqliteOutboxStore(shopId).has(savingAs as string);
  } catch (e) {
    // Unknown: keeping the cart could make the bill twice, so it waits stored until the outbox can be read.
    log.warn('cart', e, 'looking up the bill of a stored cart');
    return null;
  }
  if (!made) return rest;
  void storedCartKey.at(shopId).writeQuiet(null);
  return null;
}

/** Reads one slot and applies it, unless another shop was bound meanwhile (a newer `gen`). */
async function restoreSlot<T, W>(
  { gen, slot, entry }: { gen: number; slot: Slot; entry: KvEntry<T, W> },
  apply: (value: T | null) => void | Promise<void>,
) {
  let value: T | null;
  try {
    value = await entry.read();
  } catch (e) {
    // Unreadable now: keep what is in memory and what is stored, and let the next change be written.
    log.warn('cart', e, `reading ${entry.key}`);
    if (gen === keeper.gen) keeper.ready[slot] = true;
    return;
  }
  if (gen !== keeper.gen) return;
  const before = slotState(slot);
  const changedMeanwhile = keeper.unwritten.has(slot);
  await apply(value);
  if (gen !== keeper.gen) return;
  keeper.ready[slot] = true;
  keeper.unwritten.delete(slot);
  // A tap made while the read was on its way, kept in memory because nothing stored replaced it, is
  // written now: it would otherwise wait for the next change, and a restart before it would lose it.
  if (changedMeanwhile && slotState(slot) === before) writeSlotNow(slot);
}

function slotState(slot: Slot): unknown {
  return slot === 'last' ? useLastBill.getState().saved : slot === 'cart' ? useCart.getState().lines : null;
}

function writeSlotNow(slot: Slot): void {
  const shop = keeper.shop;
  if (shop === null) return;
  if (slot === 'cart' && keeper.saving === null)
    void storedCartKey.at(shop).writeQuiet(storedCart(useCart.getState()));
  if (slot === 'last') void storedLastBill.at(shop).writeQuiet(useLastBill.getState().saved);
}

function writeCart(state: CartState, prev: CartState): void {
  const shop = keeper.shop;
  if (shop === null) return;
  const changed = STORED_CART_FIELDS.some((field) => state[field] !== prev[field]);
  if (changed && keeper.saving === null) {
    if (keeper.ready.cart) void storedCartKey.at(shop).writeQuiet(storedCart(state));
    else keeper.unwritten.add('cart');
  }
  if (state.held !== prev.held) {
    if (keeper.ready.held) void storedHeld.at(shop).writeQuiet(state.held);
    else if (keeper.heldUnread) void retryHeldRead();
  }
}

/**
 * A new bill of the cart is about to be written to the outbox: from here the stored cart follows the save,
 * not the screen. Stored marked with the bill's client UUID, so that a restart in the next step knows it.
 */
export async function cartSaving(shopId: string, clientUuid: string): Promise<void> {
  if (keeper.shop !== shopId) return;
  keeper.saving = clientUuid;
  await storedCartKey.at(shopId).write(storedCart(useCart.getState(), clientUuid));
}

/** The bill is in the outbox: the cart it came from leaves the phone's storage before the bill is sent. */
export async function cartWritten(shopId: string): Promise<void> {
  if (keeper.shop !== shopId || keeper.saving === null) return;
  await storedCartKey.at(shopId).write(null);
}

/**
 * The save has ended. When nothing of the bill stayed (refused, or never written), the cart on screen is
 * stored again as it is; otherwise the screen empties it.
 */
export function cartSaveEnded(shopId: string, kept: boolean): void {
  if (keeper.saving === null) return;
  keeper.saving = null;
  if (!kept && keeper.shop === shopId && keeper.ready.cart) {
    void storedCartKey.at(shopId).writeQuiet(storedCart(useCart.getState()));
  }
}

function writeLastBill(state: LastBillState, prev: LastBillState): void {
  const shop = keeper.shop;
  if (shop === null || state.saved === prev.saved) return;
  if (keeper.ready.last) void storedLastBill.at(shop).writeQuiet(state.saved);
  else keeper.unwritten.add('last');
}
