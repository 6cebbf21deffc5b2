/*
 * Checks bills parked for later, both as stored data and as cart actions. The first half feeds
 * stored values to `freshHeld`, `heldSummary` and `newHeldId`, with the clock and random source
 * passed in so that results repeat. The second half drives the real cart store through hold,
 * resume and drop, then reads the state back. The store is shared by the tests, so it is blanked
 * before each one. Refused actions must leave the very same state object.
 */
import type { Category } from '../core/records';
import type { DocLink } from '../sale/link';
import type { RentDraft } from '../sale/rent';
import { useCart, type CartLine } from './cart';
import { freshHeld, HELD_LIFETIME_MS, heldSummary, MAX_HELD, newHeldId, type HeldBill } from './held';
import { blankBill } from './modes';
import type { Bill } from '../sale/records';

const NOW = Date.parse('2025-03-10T10:00:00.000Z');
const shirt: Category = { id: 'c-shirt', name: 'Shirt', defaultPrice: 500, active: true };
const kurta: Category = { id: 'c-kurta', name: 'Kurta', defaultPrice: 800, active: true };
const quote: DocLink = { docNo: 'Q-7', body: { id: 'doc7' } };
const rent: RentDraft = { pickupOn: '2025-03-11', returnOn: '2025-03-13', deposit: 1000, idNote: '' };
/**
 * Reads the state anew on each call; a state kept in a variable would still show the cart as it
 * was before the next action.
 */
const cart = () => useCart.getState();

const line = (over: Partial<CartLine> = {}): CartLine => ({
  categoryId: 'c-shirt',
  name: 'Shirt',
  icon: 'tag',
  defaultPrice: 500,
  rate: 500,
  qty: 2,
  ...over,
});

/**
 * One second old at `NOW` and with one sound line, so it counts as fresh; a rejected row is
 * rejected for the field it overrides.
 */
function held(over: Partial<HeldBill> & { at?: string } = {}): HeldBill {
  return {
    id: '1-a',
    at: new Date(NOW - 1000).toISOString(),
    lines: [line()],
    discount: 0,
    customer: null,
    docLink: null,
    ...over,
  };
}

// The held list, practice mode and edit are reset beside the blank bill, since tests leave them
// set and each mode changes what hold and resume do.
beforeEach(() => {
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [] });
});

describe('freshHeld', () => {
  // The lifetime's end is exclusive: one millisecond short of it is kept, exactly at it is
  // dropped. An unreadable or absent time also drops the bill, as does having no usable line left.
  it.each([
    {
      case: 'held just under a day ago',
      bill: held({ at: new Date(NOW - HELD_LIFETIME_MS + 1).toISOString() }),
      kept: true,
    },
    {
      case: 'held exactly a day ago',
      bill: held({ at: new Date(NOW - HELD_LIFETIME_MS).toISOString() }),
      kept: false,
    },
    { case: 'with a time that cannot be read', bill: held({ at: 'yesterday' }), kept: false },
    { case: 'without a time', bill: { ...held(), at: undefined }, kept: false },
    { case: 'with no lines', bill: held({ lines: [] }), kept: false },
    {
      case: 'whose every line fails cleaning',
      bill: held({ lines: [line({ unit: 'kg', qtyMilli: 1.5 }), line({ unit: 'sack', qtyMilli: 10 })] }),
      kept: false,
    },
    { case: 'that is no record', bill: 'held', kept: false },
    { case: 'without an id', bill: { ...held(), id: 7 }, kept: false },
  ])('a bill $case is kept: $kept', ({ bill, kept }) => {
    expect(freshHeld([bill], NOW)).toHaveLength(kept ? 1 : 0);
  });

  // The pcs line stays as a plain piece line without its measured fields, and the 1.5 `qtyMilli`
  // line is dropped because thousandths must be whole. The rice line moves up to index 1, with its
  // `qty` of 4 set to 1 and its stored `amount` removed.
  it('cleans each line and drops only the broken ones', () => {
    const [bill] = freshHeld(
      [
        held({
          lines: [
            line({ unit: 'pcs', qtyMilli: 3 }),
            line({ unit: 'kg', qtyMilli: 1.5 }),
            line({ categoryId: 'c-rice', unit: 'kg', qtyMilli: 1500, qty: 4, amount: 61 }),
          ],
        }),
      ],
      NOW,
    );
    expect(bill.lines).toHaveLength(2);
    expect(bill.lines[0]).not.toHaveProperty('unit');
    expect(bill.lines[0]).not.toHaveProperty('qtyMilli');
    expect(bill.lines[1]).toMatchObject({ unit: 'kg', qtyMilli: 1500, qty: 1 });
    expect(bill.lines[1]).not.toHaveProperty('amount');
  });

  // Anything but an array reads as an empty list instead of throwing.
  it.each([null, undefined, 'text', { bills: [] }])('reads %p as no held bills', (stored) => {
    expect(freshHeld(stored, NOW)).toEqual([]);
  });

  // Held bills must survive being written as text: the null `salesmanId` and `gstin` have to come
  // back as null, with the customer and document link intact.
  it('survives a trip through JSON unchanged', () => {
    const bill = held({
      customer: { name: 'Asha', mobile: '9876543210', gstin: null },
      salesmanId: null,
      docLink: quote,
    });
    expect(freshHeld(JSON.parse(JSON.stringify([bill])), NOW)).toEqual([bill]);
  });
});

describe('heldSummary', () => {
  it.each([
    { case: 'pieces and measured amounts', discount: 50, expected: { pieces: 2, amount: 1010 } },
    { case: 'a discount above the amount', discount: 5000, expected: { pieces: 2, amount: 0 } },
  ])('$case', ({ discount, expected }) => {
    // Two shirts at 500 make 1000 and 1.5 kg at 40 makes 60, so a discount of 50 leaves 1010. The
    // measured line adds no pieces, and a discount of 5000 stops at 0 rather than going negative.
    const lines = [line(), line({ categoryId: 'c-rice', rate: 40, unit: 'kg', qtyMilli: 1500, qty: 1 })];
    expect(heldSummary({ lines, discount })).toEqual(expected);
  });
});

describe('newHeldId', () => {
  it('is the moment and random characters, and never one already held', () => {
    // The repeated 0.5 invites the same id twice within one millisecond, so the second call has to
    // notice the held one.
    const random = jest.fn().mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValue(0.25);
    const first = newHeldId(NOW, [], random);
    expect(first).toMatch(new RegExp(`^${NOW}-[0-9a-z]{1,6}$`));
    expect(newHeldId(NOW, [held({ id: first })], random)).not.toBe(first);
  });

  // Uniqueness may not depend on a new draw, and simply drawing again until the id differs would
  // never end here.
  it('stays unique when the random source keeps repeating itself', () => {
    const stuck = () => 0;
    const taken = [held({ id: newHeldId(NOW, [], stuck) })];
    expect(taken.map((b) => b.id)).not.toContain(newHeldId(NOW, taken, stuck));
  });
});

describe('hold', () => {
  // Rent, bill day and a picked tile are set on purpose, to show that the cart loses them and the
  // held bill does not gain them.
  it('parks the bill with its link and empties the cart, but keeps neither rent nor day', () => {
    cart().bump(shirt);
    cart().setDiscount(20);
    cart().setSalesman('sm1');
    cart().setDocLink(quote);
    cart().setRent(rent);
    cart().setBillDay('2025-03-09');
    cart().toggle('c-kurta');
    expect(cart().hold(NOW)).toBe(true);
    expect(cart()).toMatchObject({ ...blankBill() });
    expect(cart().salesmanId).toBeUndefined();
    const [bill] = cart().held;
    // `toEqual` lists the whole record, so a rent draft or bill day carried along would fail here.
    expect(bill).toEqual({
      id: expect.stringMatching(new RegExp(`^${NOW}-`)),
      at: new Date(NOW).toISOString(),
      lines: [expect.objectContaining({ categoryId: 'c-shirt' })],
      discount: 20,
      customer: null,
      salesmanId: 'sm1',
      docLink: quote,
    });
  });

  const editBill = {
    id: 'b1',
    billNo: '1',
    discount: 0,
    customer: { name: '', mobile: '' },
  } as unknown as Bill;

  it.each([
    { case: 'a cart with only picked tiles', setup: () => cart().toggle('c-shirt') },
    {
      case: 'ten held bills',
      // The added shirt gives the cart a line to hold, so the refusal comes from the full list and
      // not from an empty cart.
      setup: () => {
        cart().setHeld(Array.from({ length: MAX_HELD }, (_, i) => held({ id: `h${i}` })));
        cart().bump(shirt);
      },
    },
    {
      case: 'practice mode',
      setup: () => {
        cart().startPractice();
        cart().bump(shirt);
      },
    },
    { case: 'an edit', setup: () => cart().startEdit(editBill, [line()]) },
  ])('refuses $case and leaves the cart as it was', ({ setup }) => {
    setup();
    // Taken after the setup, which changes the state itself; the `toBe` below then demands that a
    // refused hold writes nothing.
    const before = cart();
    expect(cart().hold(NOW)).toBe(false);
    expect(cart()).toBe(before);
  });
});

describe('resume', () => {
  // The opened bill leaves the list and the shirt bill joins its end under a new id, so two stay
  // held. The tile selection is rebuilt from the opened lines, and the day set for the shirt bill
  // is not carried over.
  it('swaps the bill on screen into the end of the list; the count stays', () => {
    cart().setHeld([
      held({ id: 'h1' }),
      held({
        id: 'h2',
        lines: [line({ categoryId: 'c-kurta' })],
        discount: 30,
        salesmanId: null,
        docLink: quote,
      }),
    ]);
    cart().bump(shirt);
    cart().setBillDay('2025-03-09');
    cart().resume('h2', NOW);
    expect(cart().held.map((b) => b.id)).toEqual(['h1', expect.stringMatching(new RegExp(`^${NOW}-`))]);
    expect(cart().held[1].lines[0].categoryId).toBe('c-shirt');
    expect(cart()).toMatchObject({
      discount: 30,
      salesmanId: null,
      docLink: quote,
      billDay: null,
      selected: ['c-kurta'],
    });
  });

  // A held bill has no rent of its own, so a draft left in the cart would turn the opened sale
  // into a rental.
  it('leaves the rent draft of the bill on screen behind instead of carrying it onto the opened bill', () => {
    cart().setHeld([held({ id: 'h1' })]);
    cart().bump(kurta);
    cart().setRent(rent);
    cart().resume('h1', NOW);
    expect(cart().rent).toBeNull();
    expect(cart().lines[0].categoryId).toBe('c-shirt');
  });

  it('opens into an empty cart without parking anything', () => {
    cart().setHeld([held({ id: 'h1' })]);
    cart().resume('h1', NOW);
    expect(cart().held).toEqual([]);
    expect(cart().lines).toEqual(held().lines);
  });

  it.each([
    { case: 'an unknown id', setup: () => undefined, id: 'nope' },
    { case: 'practice mode', setup: () => cart().startPractice(), id: 'h1' },
    {
      case: 'an edit',
      setup: () =>
        cart().startEdit(
          { id: 'b1', billNo: '1', discount: 0, customer: { name: '', mobile: '' } } as unknown as Bill,
          [line()],
        ),
      id: 'h1',
    },
  ])('does nothing for $case', ({ setup, id }) => {
    setup();
    // Put in after the setup so that `h1` really is there to open: in practice mode and during an
    // edit, the mode alone must stop it.
    cart().setHeld([held({ id: 'h1' })]);
    const before = cart();
    cart().resume(id, NOW);
    expect(cart()).toBe(before);
  });

  it('drops a held bill by id', () => {
    cart().setHeld([held({ id: 'h1' }), held({ id: 'h2' })]);
    cart().dropHeld('h1');
    expect(cart().held.map((b) => b.id)).toEqual(['h2']);
  });
});
