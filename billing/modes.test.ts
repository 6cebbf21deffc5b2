/*
 * Runs practice mode and bill editing through the real cart store rather than calling the pure
 * steps directly. Each test builds a cart, enters a mode, and checks both the new state and what
 * is left when the mode ends. Where a step is refused, the state must be the very same object,
 * which shows that nothing was written.
 */
import type { Category } from '../core/records';
import type { DocLink } from '../sale/link';
import type { RentDraft } from '../sale/rent';
import { leaveEdit, useCart, type CartLine } from './cart';
import { blankBill } from './modes';
import type { Bill } from '../sale/records';

const shirt: Category = { id: 'c-shirt', name: 'Shirt', defaultPrice: 500, active: true };
const quote: DocLink = { docNo: 'Q-7', body: { id: 'doc7' } };
const rent: RentDraft = { pickupOn: '2025-03-11', returnOn: '2025-03-13', deposit: 1000, idNote: '' };
const cart = () => useCart.getState();

/**
 * Returns a new object each time and carries the fields that starting an edit reads; the cast
 * covers the rest of the type.
 */
function savedBill(): Bill {
  return {
    id: 'b1',
    billNo: 'INV-41',
    createdAt: '2025-03-01T10:00:00.000Z',
    customer: { id: 'cu1', name: 'Asha', mobile: '9876543210', language: null },
    customerGstin: '27AAPFU0939F1ZV',
    items: [],
    discount: 40,
    salesman: { id: 'sm1', name: 'Ravi' },
    editBlock: null,
  } as unknown as Bill;
}

const editLine: CartLine = {
  categoryId: 'c-shirt',
  name: 'Shirt',
  icon: 'tag',
  defaultPrice: 500,
  rate: 450,
  qty: 2,
  itemId: 'i1',
};

// The blank bill does not include the mode flags or the held list, so they are reset by name.
beforeEach(() => {
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [] });
});

describe('practice', () => {
  // Picks, a rent draft and a bill day do not stand in the way of practice, but they are emptied.
  // Asking again while practising changes nothing and still answers true.
  it('starts from picked tiles alone, and empties them', () => {
    cart().toggle('c-shirt');
    cart().setRent(rent);
    cart().setBillDay('2025-03-09');
    expect(cart().startPractice()).toBe(true);
    expect(cart()).toMatchObject({ ...blankBill(), practice: true });
    expect(cart().startPractice()).toBe(true);
  });

  // Each of these would be lost if practice emptied the bill, so the start is refused.
  it.each([
    { case: 'lines', setup: () => cart().bump(shirt) },
    { case: 'a document link', setup: () => cart().setDocLink(quote) },
    { case: 'an edit', setup: () => cart().startEdit(savedBill(), [editLine]) },
  ])('will not start over $case', ({ setup }) => {
    setup();
    const before = cart();
    expect(cart().startPractice()).toBe(false);
    expect(cart()).toBe(before);
  });

  // The second half guards a real bill: a stop outside practice must not empty it.
  it('stopping empties the practice bill; outside practice it does nothing', () => {
    cart().startPractice();
    cart().bump(shirt);
    cart().setDiscount(10);
    cart().stopPractice();
    expect(cart()).toMatchObject({ ...blankBill(), practice: false });
    cart().bump(shirt);
    cart().stopPractice();
    expect(cart().lines).toHaveLength(1);
  });

  it('takes no document link', () => {
    cart().startPractice();
    cart().bump(shirt);
    cart().setDocLink(quote);
    expect(cart().docLink).toBeNull();
  });
});

describe('edit', () => {
  // The picks come from the edited lines, so the two tiles picked before give way to one. The rent
  // draft is not stashed, so it is null after the edit, unlike the link and the discount.
  it('loads the saved bill and gives back the cart from before when it ends', () => {
    cart().bump(shirt);
    cart().toggle('c-kurta');
    cart().setDiscount(15);
    cart().setDocLink(quote);
    cart().setRent(rent);
    const before = { selected: cart().selected, lines: cart().lines, discount: 15, docLink: quote };
    cart().startEdit(savedBill(), [editLine]);
    expect(cart()).toMatchObject({
      editing: { billId: 'b1', billNo: 'INV-41' },
      lines: [editLine],
      selected: ['c-shirt'],
      discount: 40,
      customer: { name: 'Asha', mobile: '9876543210', gstin: '27AAPFU0939F1ZV' },
      salesmanId: 'sm1',
      rent: null,
      docLink: null,
      billDay: null,
    });
    cart().endEdit();
    expect(cart()).toMatchObject({ ...before, editing: null, rent: null });
  });

  // An empty mobile marks a walk-in, which loads as no customer. A missing salesman field means
  // not chosen (undefined), while a null one means chosen as none.
  it.each([
    {
      case: 'a walk-in bill with no salesman field',
      bill: { customer: { name: 'Walk-in customer', mobile: '' }, salesman: undefined },
      customer: null,
      salesmanId: undefined,
    },
    {
      case: 'a bill saved with no salesman',
      bill: { salesman: null },
      customer: { name: 'Asha', mobile: '9876543210', gstin: '27AAPFU0939F1ZV' },
      salesmanId: null,
    },
  ])('reads $case', ({ bill, customer, salesmanId }) => {
    const base = savedBill() as unknown as Record<string, unknown>;
    const merged = { ...base, ...bill } as Record<string, unknown>;
    // The key itself has to go: the code asks whether the field is in the bill, and a key holding
    // undefined would count as present and give null.
    if (bill.salesman === undefined) delete merged.salesman;
    cart().startEdit(merged as unknown as Bill, [editLine]);
    expect(cart().customer).toEqual(customer);
    expect(cart().salesmanId).toBe(salesmanId);
  });

  // Without this rule the second edit would stash the first edit's lines, and the cart from before
  // both would be lost. The check by identity shows that the same lines array comes back.
  it('keeps the first stash when a second edit starts', () => {
    cart().bump(shirt);
    const first = cart().lines;
    cart().startEdit(savedBill(), [editLine]);
    cart().startEdit({ ...savedBill(), id: 'b2', billNo: 'INV-42' }, [{ ...editLine, itemId: 'i9' }]);
    expect(cart().editing?.billNo).toBe('INV-42');
    cart().endEdit();
    expect(cart().lines).toBe(first);
  });

  // The stash made from practice is blank, so practice lines cannot return as a real bill.
  it('drops a practice bill, so the end of the edit leaves an empty real cart', () => {
    cart().startPractice();
    cart().bump(shirt);
    cart().startEdit(savedBill(), [editLine]);
    expect(cart().practice).toBe(false);
    cart().endEdit();
    expect(cart()).toMatchObject({ ...blankBill(), practice: false, editing: null });
  });

  // Without an id there is nothing on the server to change, so the cart stays as it is.
  it('ignores a bill that has no server id yet', () => {
    cart().bump(shirt);
    const before = cart();
    cart().startEdit({ ...savedBill(), id: undefined }, [editLine]);
    expect(cart()).toBe(before);
  });

  // Clearing gives up the edit too and does not bring the stashed lines back.
  it('is dropped by load and clear', () => {
    cart().bump(shirt);
    cart().startEdit(savedBill(), [editLine]);
    cart().clear();
    expect(cart()).toMatchObject({ editing: null, lines: [] });
  });

  // The step must not run without an edit, so a caller can use false to go its usual way.
  it('leaveEdit runs the step and ends the edit, and says false when no edit runs', () => {
    const step = jest.fn();
    expect(leaveEdit(step)).toBe(false);
    expect(step).not.toHaveBeenCalled();
    cart().startEdit(savedBill(), [editLine]);
    expect(leaveEdit(step)).toBe(true);
    expect(step).toHaveBeenCalledTimes(1);
    expect(cart().editing).toBeNull();
  });
});
