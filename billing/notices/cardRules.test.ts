/*
 * Checks the two rules that decide when the Bill tab's WhatsApp offer card and add-items card
 * show. Both tables use the same owner, staff and shop fixtures, and a row that hides a card
 * changes one condition of a row that shows it. The item threshold is imported rather than written
 * out, so the boundary rows follow it when it changes.
 */
import type { Shop, User } from '../../core/records';
import { addItemsShown, ADD_ITEMS_BELOW, offerCardShown } from './cardRules';
import { STARTER_NAMES } from '../../rules/catalog/importRules';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
const SHOP: Shop = { id: 's1' };

describe('offerCardShown', () => {
  it.each<[string, Shop, User, boolean]>([
    ['a pending offer', { ...SHOP, waOffer: true }, OWNER, true],
    ['an answered offer', { ...SHOP, waOffer: true, waOfferSeen: true }, OWNER, false],
    ['no offer', SHOP, OWNER, false],
    ['staff', { ...SHOP, waOffer: true }, STAFF, false],
  ])('%s', (_case, shop, user, shown) => {
    expect(offerCardShown(shop, user)).toBe(shown);
  });
});

describe('addItemsShown', () => {
  // An undefined count passes no list at all, which hides the card, while 0 passes an empty list,
  // which shows it. The count -8 becomes slice(0, 8) of the starter names.
  it.each<[string, User, boolean, number | undefined, boolean]>([
    ['an owner with no items', OWNER, false, 0, true],
    ['one item short of enough', OWNER, false, ADD_ITEMS_BELOW - 1, true],
    ['enough items', OWNER, false, ADD_ITEMS_BELOW, false],
    ['the list still loading', OWNER, false, undefined, false],
    ['editing a saved bill', OWNER, true, 0, false],
    ['staff', STAFF, false, 0, false],
    ['only ready-made starter items', OWNER, false, -8, true],
  ])('%s', (_case, user, editing, itemCount, shown) => {
    // A negative count stands for that many starter items, which are no items of the shop's own.
    const items =
      itemCount === undefined
        ? undefined
        : itemCount < 0
          ? STARTER_NAMES.slice(0, -itemCount).map((name, i) => ({
              id: `s${i}`,
              name,
              defaultPrice: 1,
              active: true,
            }))
          : Array.from({ length: itemCount }, (_, i) => ({
              id: `c${i}`,
              name: `Own ${i}`,
              defaultPrice: 1,
              active: true,
            }));
    expect(addItemsShown({ user, editing, items })).toBe(shown);
  });
});
