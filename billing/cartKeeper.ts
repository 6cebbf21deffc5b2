// Keeps the bill being made, the held bills and the last bill on the phone, per shop, so that they
// survive a restart. Nothing runs until the app calls `keepCartStored`; it then follows the signed-in
// shop, brings back what that shop stored and writes every later change.

import { todayIst } from '../core/dates';
import type { KvEntry } from '../core/kvTable';
import { log } from '../core/log';
import { useSession } from '../core/session';
import { useCart, type CartState } from './cart';
import { emptyCart } from './cartOps';
import { restoredOf, storedCart, storedCartKey, STORED_CART_FIELDS } from './cartStored';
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

type Slot = 'cart' | 'held' | 'last';

// Writes wait for the read of their slot, so that nothing written before it can replace what is stored.
// Held bills that could not be read are read again before anything is written over them.
const keeper: {
  shop: string | null;
  gen: number;
  ready: Record<Slot, boolean>;
  heldUnread: boolean;
  heldReading: Promise<void> | null;
  clock: () => number;
} = {
  shop: null,
  gen: 0,
  ready: { cart: false, held: false, last: false },
  heldUnread: false,
  heldReading: null,
  clock: Date.now,
};

/**
 * Ties the cart, the held bills and the last bill to a shop (null when nobody is signed in): empties
 * what another shop left in memory and restores what this one stored. Resolves once read.
 */
export async function bindCartShop(shopId: string | null, now: number = Date.now()): Promise<void> {
  if (shopId === keeper.shop) return;
  const gen = ++keeper.gen;
  const previous = keeper.shop;
  keeper.shop = shopId;
  keeper.ready = { cart: false, held: false, last: false };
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
    restoreSlot({ gen, slot: 'cart', entry: cartEntry }, (cart) => {
      // One that does not read as a cart was logged by the read and stays stored as it is.
      const restored = cart ? restoredOf(cart, todayIst(now)) : null;
      if (!restored) return;
      const { cart: kept, notice } = restored;
      useCart.setState(notice ? { ...kept, notice } : kept);
      // Stored without the dropped day at once, so that the next start does not tell the user again.
      if (notice) void cartEntry.writeQuiet(storedCart(useCart.getState()));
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

/** Reads one slot and applies it, unless another shop was bound meanwhile (a newer `gen`). */
async function restoreSlot<T, W>(
  { gen, slot, entry }: { gen: number; slot: Slot; entry: KvEntry<T, W> },
  apply: (value: T | null) => void,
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
  apply(value);
  keeper.ready[slot] = true;
}

function writeCart(state: CartState, prev: CartState): void {
  const shop = keeper.shop;
  if (shop === null) return;
  if (keeper.ready.cart && STORED_CART_FIELDS.some((field) => state[field] !== prev[field])) {
    void storedCartKey.at(shop).writeQuiet(storedCart(state));
  }
  if (state.held !== prev.held) {
    if (keeper.ready.held) void storedHeld.at(shop).writeQuiet(state.held);
    else if (keeper.heldUnread) void retryHeldRead();
  }
}

function writeLastBill(state: LastBillState, prev: LastBillState): void {
  const shop = keeper.shop;
  if (shop !== null && keeper.ready.last && state.saved !== prev.saved) {
    void storedLastBill.at(shop).writeQuiet(state.saved);
  }
}
