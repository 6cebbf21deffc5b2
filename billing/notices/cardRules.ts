// When the Bill tab's own cards show: the WhatsApp offer and the add-items card.
// Pure functions of their arguments.
import { needsItems, OWN_ITEMS_ENOUGH } from '../../rules/catalog/importRules';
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
