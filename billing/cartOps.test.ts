/*
 * Checks `applyCart` and `cartIsEmpty` on plain cart objects, without the store or the keeper.
 * Starting carts mostly come from folding actions over `emptyCart()` with `after`, so the actions
 * that set a case up run through the same code as the one being checked. The cases cover the
 * answer beside the cart, inputs left unchanged, the same object coming back when nothing changes,
 * and when a bill loses its link and day.
 */
import type { Category } from '../core/records';
import type { DocLink } from '../sale/link';
import { applyCart, cartIsEmpty, emptyCart, type CartAction } from './cartOps';
import type { CartData } from './cartTypes';

const NOW = Date.parse('2025-03-10T10:00:00.000Z');
/**
 * Has no unit, so a bump makes a piece line. The first such line takes the item's own id, which is
 * why the cases can name it `c-shirt` and its charge line `custom:alt:c-shirt`.
 */
const shirt: Category = { id: 'c-shirt', name: 'Shirt', icon: 'shirt', defaultPrice: 500, active: true };
const quote: DocLink = { docNo: 'Q-7', body: { id: 'doc7' } };

/** The cart after the actions, one after another. */
function after(cart: CartData, ...actions: CartAction[]): CartData {
  // Only the carts are carried along; a case that needs an action's answer calls `applyCart`
  // itself.
  return actions.reduce((c, action) => applyCart(c, action).cart, cart);
}

/**
 * Module code is strict, so writing to a frozen object throws, which turns a hidden change of the
 * input into a failure. Values already frozen are not entered again, so shared parts and cycles
 * end the recursion.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const oneShirt = () => after(emptyCart(), { type: 'bump', item: shirt });

describe('applyCart', () => {
  it('answers with the action’s result beside the new cart', () => {
    const first = applyCart(emptyCart(), { type: 'bump', item: shirt });
    expect(first.result).toBe('c-shirt');
    const held = applyCart(first.cart, { type: 'hold', now: NOW, random: () => 0.5 });
    expect(held.result).toBe(true);
    expect(held.cart.lines).toEqual([]);
    expect(held.cart.held).toHaveLength(1);
    // The first hold left no lines, so there is nothing to put on hold a second time.
    expect(applyCart(held.cart, { type: 'hold', now: NOW }).result).toBe(false);
  });

  it('never changes the cart it is given', () => {
    const start = deepFreeze(
      after(oneShirt(), { type: 'setAlterationCharge', lineId: 'c-shirt', price: 50, label: 'Alteration' }),
    );
    // The bump makes two pieces, M goes on the whole unsized line, and L then splits one piece
    // off. Later steps get new carts, but these still share the frozen parts nobody replaced.
    expect(() =>
      after(
        start,
        { type: 'bump', item: shirt },
        { type: 'setPieceSize', lineId: 'c-shirt', size: 'M' },
        { type: 'setPieceSize', lineId: 'c-shirt', size: 'L' },
        { type: 'applyDefaultPrice', itemId: 'c-shirt', price: 550 },
        { type: 'remove', lineId: 'custom:alt:c-shirt' },
        { type: 'hold', now: NOW },
      ),
    ).not.toThrow();
    expect(start.lines.map((l) => [l.categoryId, l.qty])).toEqual([
      ['c-shirt', 1],
      ['custom:alt:c-shirt', 1],
    ]);
  });

  it.each<{ case: string; action: CartAction }>([
    { case: 'a minus on an item with neither line nor pick', action: { type: 'dec', itemId: 'c-none' } },
    {
      case: 'a charge on a missing line',
      action: { type: 'setAlterationCharge', lineId: 'x', price: 9, label: 'A' },
    },
    {
      case: 'a rename to a blank name',
      action: { type: 'renameItem', itemId: 'c-shirt', oldName: 'Shirt', newName: ' ' },
    },
    { case: 'dropping an unknown held bill', action: { type: 'dropHeld', heldId: 'nope' } },
    { case: 'resuming an unknown held bill', action: { type: 'resume', heldId: 'nope', now: NOW } },
    { case: 'a refused measured quantity', action: { type: 'setUnitQty', lineId: 'c-shirt', qtyMilli: 0 } },
    { case: 'ending an edit that is not running', action: { type: 'endEdit' } },
  ])('gives back the very same cart for $case', ({ action }) => {
    const cart = oneShirt();
    // Identity, not equality: a null patch must hand back the cart itself, even when a copy would
    // look the same.
    expect(applyCart(cart, action).cart).toBe(cart);
  });

  // None of these actions clears the link or day itself; `keepInvariants` does, on seeing the
  // lines go from some to none.
  it.each<{ case: string; action: CartAction }>([
    { case: 'removing it', action: { type: 'remove', lineId: 'c-shirt' } },
    { case: 'a minus', action: { type: 'dec', itemId: 'c-shirt' } },
    { case: 'unpicking it', action: { type: 'toggle', itemId: 'c-shirt' } },
    { case: 'an undo to no lines', action: { type: 'restore', snapshot: { lines: [], selected: [] } } },
  ])('clears the document link and bill day when the last line goes by $case', ({ action }) => {
    const linked = after(
      oneShirt(),
      { type: 'setDocLink', link: quote },
      { type: 'setBillDay', day: '2025-03-01' },
    );
    expect(after(linked, action)).toMatchObject({ lines: [], docLink: null, billDay: null });
  });

  // No lines before and none after is not an emptying, so a link or day can be chosen ahead of the
  // first item.
  it('keeps a link and day set while the cart was already without lines', () => {
    const cart = after(
      emptyCart(),
      { type: 'setDocLink', link: quote },
      { type: 'setBillDay', day: '2025-03-01' },
      { type: 'setDiscount', rupees: 10 },
    );
    expect(cart).toMatchObject({ docLink: quote, billDay: '2025-03-01', discount: 10 });
  });
});

describe('cartIsEmpty', () => {
  it.each([
    ['a line', { lines: [{}] }],
    ['a picked tile without a line', { selected: ['c1'] }],
    ['a discount', { discount: 10 }],
    ['a customer', { customer: { name: 'Asha', mobile: '9876543210' } }],
    ['an edit of a saved bill', { editing: {} }],
    ['a rental set up', { rent: {} }],
  ])('is false with %s', (_case, change) => {
    // The cast lets empty objects serve as a line, edit or rental, since only array lengths and
    // truthiness are looked at.
    expect(cartIsEmpty({ ...emptyCart(), ...change } as CartData)).toBe(false);
  });

  it('is true for a fresh cart', () => {
    expect(cartIsEmpty(emptyCart())).toBe(true);
  });
});
