// When the Bill tab's own cards show: the WhatsApp offer, the add-items card and the festival card.
// Pure functions of their arguments.
import { needsItems, OWN_ITEMS_ENOUGH } from '../../catalog/importRules';
import { isOwner, type Category, type Shop, type User } from '../../core/records';

/** An owner answers a pending offer once; the answer is kept in the shop's settings. */
export function offerCardShown(shop: Shop | null | undefined, user: User | null | undefined): boolean {
  return isOwner(user) && shop?.waOffer === true && shop.waOfferSeen !== true;
}

/** A shop with fewer active items of its own than this is asked to add more. */
export const ADD_ITEMS_BELOW = OWN_ITEMS_ENOUGH;

export function addItemsShown(input: {
  user: User | null | undefined;
  editing: boolean;
  /** The shop's active items; undefined until the list has loaded. */
  items: readonly Category[] | undefined;
}): boolean {
  return isOwner(input.user) && !input.editing && input.items !== undefined && needsItems(input.items);
}

/** The festival day of each year, as the Indian calendar falls. */
export const FESTIVAL_DAYS: readonly string[] = ['2026-11-08', '2027-10-29', '2028-10-17'];
const DAY_MS = 86_400_000;
/** Days before the festival that the card starts, and days after that it stays. */
const BEFORE = 7;
const AFTER = 2;

function dayNumber(day: string): number {
  return Math.floor(Date.parse(`${day}T00:00:00Z`) / DAY_MS);
}

/** The festival whose window holds the given day, or null outside every window. */
export function festivalOf(day: string): string | null {
  const today = dayNumber(day);
  if (!Number.isFinite(today)) return null;
  for (const festival of FESTIVAL_DAYS) {
    const at = dayNumber(festival);
    if (today >= at - BEFORE && today <= at + AFTER) return festival;
  }
  return null;
}

/** Shown inside the window until closed for that festival; while the closed mark is unread it waits. */
export function festivalCardShown(day: string, closedFor: string | null | undefined): boolean {
  const festival = festivalOf(day);
  return festival !== null && closedFor !== undefined && closedFor !== festival;
}
