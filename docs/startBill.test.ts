/*
 * Runs startBillFromDoc against the real cart store and reads the result back from that store;
 * only the toast is replaced by a spy. The cases follow the function's three outcomes: a document
 * loaded into the cart, a busy cart left as it was, and nothing to bill. Since the store is shared
 * by every test here, it is reset before each one, and a test that needs a busy cart fills it
 * before the call.
 */
import { useCart } from '../billing/cart';
import { MAX_HELD, type HeldBill } from '../billing/held';
import { blankBill } from '../billing/modes';
import { kurta, shirt } from '../billing/testing/cartFixtures';
import type { Bill } from '../sale/records';
import * as toasts from '../ui/toast';
import type { Doc } from '../contract/docs';
import { startBillFromDoc } from './startBill';

/**
 * Months count from zero in Date.UTC, so 2 is March: the same instant as the quotation's
 * createdAt.
 */
const NOW = Date.UTC(2026, 2, 20, 10);

/**
 * The total agrees with the line and the discount: 2 × 750 − 50 = 1450.
 */
const quotation: Doc = {
  id: 'd1',
  kind: 'QUOTATION',
  docNo: 'Q-3',
  title: 'QUOTATION',
  status: 'OPEN',
  expired: false,
  old: false,
  gstDue: false,
  party: { name: 'Meena', mobile: '9876543210', address: '', gstin: null },
  items: [
    { id: 'l1', categoryId: 'c-kurta', name: 'Kurta', rate: 750, qty: 2, open: 0, billed: 0, returned: 0 },
  ],
  notes: '',
  discount: 50,
  total: 1450,
  pieces: 2,
  piecesOut: 0,
  daysOut: 0,
  validTill: null,
  bills: [],
  pdfUrl: '',
  createdAt: '2026-03-20T10:00:00Z',
  createdById: 'u1',
};

/**
 * Keeps a discount of 50 although a challan must not pass one on; with 0 here the discount check
 * below would prove nothing. The line id "a" is the key the picks use.
 */
const challan: Doc = {
  ...quotation,
  id: 'd2',
  kind: 'CHALLAN',
  docNo: 'DC-1',
  discount: 50,
  party: { name: 'Sharma Tailors', mobile: '', address: '', gstin: null },
  items: [
    { id: 'a', categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 5, open: 5, billed: 0, returned: 0 },
  ],
};

let toast: jest.SpyInstance;
// Without this reset, lines, held bills or an edit left by one test would change the path taken in
// the next.
beforeEach(() => {
  useCart.setState({ ...blankBill(), editing: null, practice: false, held: [] });
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

function heldBill(i: number): HeldBill {
  return {
    id: `h${i}`,
    at: new Date(NOW).toISOString(),
    lines: [],
    discount: 0,
    customer: null,
    docLink: null,
  };
}

it('bills a quotation with its discount, customer and link', () => {
  expect(startBillFromDoc(quotation, [shirt, kurta], null, NOW)).toBe('opened');
  const cart = useCart.getState();
  expect(cart.lines.map((l) => [l.categoryId, l.qty, l.rate])).toEqual([['c-kurta', 2, 750]]);
  expect(cart.discount).toBe(50);
  expect(cart.customer).toEqual({ name: 'Meena', mobile: '9876543210', gstin: null });
  expect(cart.salesmanId).toBeUndefined();
  expect(cart.docLink).toEqual({ docNo: 'Q-3', body: { id: 'd1' } });
});

// Three of the five open pieces are picked, and the same 3 must reach both the cart line and the
// link's body.
it('bills the picked pieces of a challan, never with its discount, and without a customer who has no mobile', () => {
  expect(startBillFromDoc(challan, [shirt], { a: 3 }, NOW)).toBe('opened');
  const cart = useCart.getState();
  expect(cart.lines.map((l) => l.qty)).toEqual([3]);
  expect(cart.discount).toBe(0);
  expect(cart.customer).toBeNull();
  expect(cart.docLink?.body).toEqual({ id: 'd2', lines: [{ lineId: 'a', qty: 3 }] });
});

// The hold has to come before the load: the shirt and link Q-1 move to the held bill together, and
// only then does Q-3 become the cart's link.
it('puts the bill being made on hold first, with its own link', () => {
  useCart.getState().bump(shirt);
  useCart.getState().setDocLink({ docNo: 'Q-1', body: { id: 'd0' } });
  expect(startBillFromDoc(quotation, [shirt, kurta], null, NOW)).toBe('opened');
  const { held, docLink } = useCart.getState();
  expect(held.map((bill) => [bill.lines.map((l) => l.categoryId), bill.docLink?.docNo])).toEqual([
    [['c-shirt'], 'Q-1'],
  ]);
  expect(docLink?.docNo).toBe('Q-3');
  expect(toast).toHaveBeenCalledWith('Bill on hold. Start the next customer.');
});

describe('leaves a cart that cannot be freed alone and says so', () => {
  it.each([
    [
      'ten bills already held',
      () => useCart.setState({ held: Array.from({ length: MAX_HELD }, (_, i) => heldBill(i)) }),
      /Up to 10 bills/,
    ],
    ['practice', () => useCart.setState({ practice: true }), /practice/i],
  ])('%s', (_case, arrange, message) => {
    // The cart needs a line here, because an empty cart skips the hold and would open the document
    // even with the held list full.
    useCart.getState().bump(shirt);
    arrange();
    expect(startBillFromDoc(quotation, [shirt, kurta], null, NOW)).toBe('cartBusy');
    const cart = useCart.getState();
    expect(cart.lines.map((l) => l.categoryId)).toEqual(['c-shirt']);
    expect(cart.docLink).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.stringMatching(message));
  });

  // Editing is tested before the line count, so an edit emptied of its lines still refuses the
  // document.
  it('the edit of a saved bill, even with no lines left', () => {
    useCart.getState().startEdit({ id: 'b1', billNo: 'B-12' } as Bill, []);
    expect(startBillFromDoc(quotation, [shirt, kurta], null, NOW)).toBe('cartBusy');
    expect(useCart.getState().editing?.billNo).toBe('B-12');
    expect(useCart.getState().docLink).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('B-12'));
  });
});

// A pick of 0 gives no lines, and the function returns before it touches the cart, so the shirt is
// not put on hold.
it('does nothing for a challan with no pieces picked', () => {
  useCart.getState().bump(shirt);
  expect(startBillFromDoc(challan, [shirt], { a: 0 }, NOW)).toBe('nothing');
  expect(useCart.getState().held).toEqual([]);
});
