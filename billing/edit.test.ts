/*
 * Checks the helpers behind editing a saved bill: whether the edit is offered, which GST rule it
 * runs under, how the saved items and payments go back into the cart, and how a revision is worded
 * for the history. The helpers are called directly with small hand-made records, and their results
 * are compared whole in most cases. The rebuilt cart is also passed on to billItems, so the way
 * from saved item to cart line and back is covered as one path.
 */
import { translate, type Tr } from '../core/i18n';
import type { Category, User } from '../core/records';
import { billItems } from '../sale/calc';
import {
  cartForEdit,
  changeLines,
  EDIT_WINDOW_DAYS,
  editBlockKey,
  editGstRule,
  editReasonLabel,
  splitFromPayments,
  type RevisionChanges,
  type RevisionLine,
} from './edit';
import { NO_GST, type GstRule } from '../sale/gst';
import type { Bill, BillItem } from '../sale/records';

const owner: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const staff: User = { id: 'u2', name: 'Ravi', phone: '9123456780', role: 'STAFF', active: true };

/**
 * The default is a bill that may be edited: not cancelled and with a null editBlock. Overrides are
 * spread last and so win, and the cast lets a case hold values or gaps that the Bill type would
 * refuse.
 */
function bill(over: Record<string, unknown> = {}): Bill {
  return {
    id: 'b1',
    billNo: 'INV-41',
    createdAt: '2025-02-20T06:30:00.000Z',
    cancelled: null,
    editBlock: null,
    ...over,
  } as unknown as Bill;
}

describe('editBlockKey', () => {
  // A missing editBlock is a different case from a null one: null lets the owner edit, while a
  // missing field hides the edit even from the owner. bill() sets the field to null, so the key
  // has to be deleted.
  const noField = bill();
  delete (noField as { editBlock?: unknown }).editBlock;

  // The rows also fix which answer wins. A cancelled bill is hidden from staff rather than
  // answered with edit.ownerOnly, but a bill with returns gives staff edit.ownerOnly, so the role
  // is answered before that block's own message. A block the app has no message for hides the edit
  // instead of allowing it.
  it.each([
    { case: 'a bill without an edit field', b: noField, user: owner, expected: 'hide' },
    { case: 'the same bill for staff', b: noField, user: staff, expected: 'hide' },
    {
      case: 'a cancelled bill',
      b: bill({ cancelled: { at: '2025-02-21T00:00:00Z', by: null, reason: 'DUPLICATE' } }),
      user: staff,
      expected: 'hide',
    },
    { case: 'a rental bill', b: bill({ editBlock: 'RENTAL_BILL' }), user: owner, expected: 'hide' },
    { case: 'an editable bill for staff', b: bill(), user: staff, expected: 'edit.ownerOnly' },
    { case: 'an editable bill with nobody signed in', b: bill(), user: null, expected: 'edit.ownerOnly' },
    {
      case: 'a bill with returns for staff',
      b: bill({ editBlock: 'BILL_HAS_RETURNS' }),
      user: staff,
      expected: 'edit.ownerOnly',
    },
    { case: 'an editable bill for the owner', b: bill(), user: owner, expected: null },
    { case: 'an empty block for the owner', b: bill({ editBlock: '' }), user: owner, expected: null },
    {
      case: 'a bill with returns',
      b: bill({ editBlock: 'BILL_HAS_RETURNS' }),
      user: owner,
      expected: 'edit.blockReturns',
    },
    {
      case: 'a bill the server calls cancelled',
      b: bill({ editBlock: 'BILL_CANCELLED' }),
      user: owner,
      expected: 'edit.blockCancelled',
    },
    {
      case: 'a bill past the window',
      b: bill({ editBlock: 'EDIT_WINDOW_OVER' }),
      user: owner,
      expected: 'edit.blockOld',
    },
    {
      case: 'a block this app does not know',
      b: bill({ editBlock: 'LOCKED_BY_GST_FILING' }),
      user: owner,
      expected: 'hide',
    },
    { case: 'a bill whose time cannot be read', b: bill({ createdAt: 'soon' }), user: owner, expected: null },
  ])('$case gives $expected', ({ b, user, expected }) => {
    // A null result means the edit may go ahead; anything else is 'hide' or the key of a message.
    expect(editBlockKey(b, user)).toBe(expected);
  });

  it('words the window with its number of days', () => {
    // The assertion holds because this block always has a message for the owner, as the table
    // above shows.
    const key = editBlockKey(bill({ editBlock: 'EDIT_WINDOW_OVER' }), owner)!;
    // The number comes from EDIT_WINDOW_DAYS while the expected text spells out 30, so a change to
    // the constant has to be made here too.
    expect(translate('en', key, { count: EDIT_WINDOW_DAYS })).toBe(
      'Bills older than 30 days can’t be edited. Use Return / exchange (credit note).',
    );
  });

  // The server judges the window by its own clock and its own count of days; the phone's may be wrong.
  it.each([
    {
      case: 'a bill 45 days old that the server still allows',
      made: '2025-01-15T06:30:00Z',
      block: null,
      expected: null,
    },
    {
      case: 'a bill of a future day by the phone’s clock',
      made: '2099-01-01T06:30:00Z',
      block: null,
      expected: null,
    },
    {
      case: 'a bill of yesterday the server calls too old',
      made: '2025-02-28T06:30:00Z',
      block: 'EDIT_WINDOW_OVER',
      expected: 'edit.blockOld',
    },
  ])('follows the server for $case', ({ made, block, expected }) => {
    // The creation time varies from row to row, yet the answer follows the block alone.
    expect(editBlockKey(bill({ createdAt: made, editBlock: block }), owner)).toBe(expected);
    // Staff get the same answer whether or not the bill is blocked, so they never see the message
    // about its age.
    expect(editBlockKey(bill({ createdAt: made, editBlock: block }), staff)).toBe('edit.ownerOnly');
  });
});

describe('editReasonLabel', () => {
  // Text that is not a known reason key gives null, not a label made from the text.
  it.each([
    ['WRONG_PAYMENT', 'edit.rWrongPayment'],
    ['OTHER', 'edit.rOther'],
    ['Customer changed mind', null],
  ])('%s gives %p', (key, label) => {
    expect(editReasonLabel(key)).toBe(label);
  });
});

describe('editGstRule', () => {
  // The shop adds GST on top of its prices, so an inclusive result of true can come only from the
  // bill.
  const shop: GstRule = { ...NO_GST, mode: 'FLAT', rateBp: 500, inclusive: false };
  const item = (gstRate: number) => ({ gstRate }) as BillItem;

  // The mode follows the GST the bill really carried. In the third row the bill's own tax and rate
  // are both 0, but a single item at 5 is enough to keep GST on.
  it.each([
    {
      case: 'a bill that carried no GST',
      b: { tax: 0, gstRate: 0, items: [item(0)] },
      expected: { mode: 'OFF', inclusive: false },
    },
    {
      case: 'a bill made with prices including GST',
      b: { tax: 47.62, gstRate: 5, gstInclusive: true, items: [item(5)] },
      expected: { mode: 'FLAT', inclusive: true },
    },
    {
      case: 'a bill whose only GST sits on one item',
      b: { tax: 0, gstRate: 0, items: [item(0), item(5)] },
      expected: { mode: 'FLAT', inclusive: false },
    },
    {
      case: 'an old bill without the inclusive field',
      b: { tax: 10, gstRate: 5, items: [] },
      expected: { mode: 'FLAT', inclusive: false },
    },
  ])('$case', ({ b, expected }) => {
    // Spreading the shop's rule first means that all its other fields must come through unchanged,
    // rateBp 500 included, even when the mode becomes OFF.
    expect(editGstRule(shop, b as unknown as Bill)).toEqual({ ...shop, ...expected });
  });

  it('keeps the shop’s own rule untouched', () => {
    // This bill turns the mode to OFF, so a helper that wrote into the rule it was given would
    // leave the shop's own mode changed.
    editGstRule(shop, { tax: 0, gstRate: 0, gstInclusive: true, items: [] } as unknown as Bill);
    expect(shop).toMatchObject({ mode: 'FLAT', inclusive: false });
  });
});

describe('cartForEdit', () => {
  // The list sets up the branches below: c-old is inactive, c-rice is sold by measure, and c-gone,
  // used by one saved item, is left out on purpose.
  const cats: Category[] = [
    { id: 'c-kurta', name: 'Kurta', icon: 'shirt', defaultPrice: 800, active: true },
    { id: 'c-old', name: 'Old', icon: 'box', defaultPrice: 90, active: false },
    { id: 'c-rice', name: 'Rice', icon: 'bag', defaultPrice: 42, active: true, unit: 'kg' },
    { id: 'c-tee', name: 'Tee', icon: 'tee', defaultPrice: 300, active: true },
  ];
  // The saved rate of 750 differs from Kurta's present price of 800, so a result shows which of
  // the two was used. A case that overrides the rate or qty alone keeps the amount of 750, which
  // the expected piece lines do not carry.
  const saved = (over: Partial<BillItem>): BillItem => ({
    name: 'Kurta',
    variant: null,
    alteration: null,
    readyOn: null,
    hsn: null,
    qty: 1,
    rate: 750,
    amount: 750,
    gstRate: 0,
    ...over,
  });

  // The first plain item of an active category takes the category's id as its key, and the first
  // item of a variant takes stock:v1. A second one, or an item whose category is inactive or gone,
  // gets custom:edit- and its own id, with catId holding the category. Without separate keys, i1
  // and i2 would both claim c-kurta.
  it('gives each saved item its own line, keyed so the edit changes it rather than adds one', () => {
    const items: BillItem[] = [
      saved({
        id: 'i1',
        categoryId: 'c-kurta',
        qty: 2,
        variant: 'M',
        alteration: 'Shorten',
        readyOn: '2025-03-05',
      }),
      saved({ id: 'i2', categoryId: 'c-kurta' }),
      saved({ id: 'i3', categoryId: 'c-old', name: 'Old stock', rate: 60 }),
      saved({ id: 'i4', categoryId: 'c-gone', name: 'Lost item', rate: 70 }),
      saved({
        id: 'i5',
        categoryId: 'c-rice',
        name: 'Rice',
        qty: 1,
        rate: 60,
        unit: 'kg',
        qtyMilli: 1500,
        unitRate: 40,
        amount: 60,
      }),
      saved({
        id: 'i6',
        categoryId: 'c-tee',
        name: 'Tee',
        variantId: 'v1',
        code: 'AB12',
        variant: 'M · Red',
        rate: 350,
      }),
      saved({ id: 'i7', categoryId: 'c-tee', name: 'Tee', variantId: 'v1', rate: 350 }),
    ];
    const lines = cartForEdit(bill({ items }), cats);
    // toEqual overlooks undefined fields but not null ones, so the nulls of a saved item must not
    // reach its cart line. Rice goes back to its unit rate of 40; its saved 60 is just 1.5 × 40,
    // so no amount is kept.
    expect(lines).toEqual([
      {
        categoryId: 'c-kurta',
        name: 'Kurta',
        icon: 'shirt',
        rate: 750,
        defaultPrice: 800,
        qty: 2,
        itemId: 'i1',
        variant: 'M',
        alteration: 'Shorten',
        readyOn: '2025-03-05',
      },
      {
        categoryId: 'custom:edit-i2',
        catId: 'c-kurta',
        name: 'Kurta',
        icon: 'shirt',
        rate: 750,
        defaultPrice: 750,
        qty: 1,
        itemId: 'i2',
      },
      {
        categoryId: 'custom:edit-i3',
        catId: 'c-old',
        name: 'Old stock',
        icon: 'box',
        rate: 60,
        defaultPrice: 60,
        qty: 1,
        itemId: 'i3',
      },
      {
        categoryId: 'custom:edit-i4',
        catId: 'c-gone',
        name: 'Lost item',
        icon: 'tag',
        rate: 70,
        defaultPrice: 70,
        qty: 1,
        itemId: 'i4',
      },
      {
        categoryId: 'c-rice',
        name: 'Rice',
        icon: 'bag',
        rate: 40,
        defaultPrice: 42,
        qty: 1,
        unit: 'kg',
        qtyMilli: 1500,
        itemId: 'i5',
      },
      {
        categoryId: 'stock:v1',
        catId: 'c-tee',
        name: 'Tee',
        icon: 'tee',
        rate: 350,
        defaultPrice: 350,
        qty: 1,
        itemId: 'i6',
        variant: 'M · Red',
        variantId: 'v1',
        code: 'AB12',
      },
      {
        categoryId: 'custom:edit-i7',
        catId: 'c-tee',
        name: 'Tee',
        icon: 'tee',
        rate: 350,
        defaultPrice: 350,
        qty: 1,
        itemId: 'i7',
        variantId: 'v1',
      },
    ]);
    // Going back, each item keeps its saved id, and the custom and stock keys give way to the real
    // category, custom:edit-i3 becoming c-old again.
    expect(billItems(lines, true).map((item) => [item.id, item.categoryId])).toEqual([
      ['i1', 'c-kurta'],
      ['i2', 'c-kurta'],
      ['i3', 'c-old'],
      ['i4', 'c-gone'],
      ['i5', 'c-rice'],
      ['i6', 'c-tee'],
      ['i7', 'c-tee'],
    ]);
  });

  // 3.333 kg at 30 comes to 99.99, not the saved 100, so the amount must travel with the line or
  // the bill would change by a paisa when saved again.
  it('keeps an amount that was typed for a measured item', () => {
    const [line] = cartForEdit(
      bill({
        items: [
          saved({
            id: 'i1',
            categoryId: 'c-rice',
            unit: 'kg',
            qtyMilli: 3333,
            unitRate: 30,
            rate: 100,
            amount: 100,
          }),
        ],
      }),
      cats,
    );
    // The saved rate of 100 is the price of the whole line; the cart's rate has to be the unit
    // rate of 30.
    expect(line).toMatchObject({ qty: 1, qtyMilli: 3333, rate: 30, amount: 100 });
  });
});

describe('splitFromPayments', () => {
  // Amounts become plain text without padding, so 250.5 gives '250.5' and not '250.50'. A bill
  // with no payment list gives an empty object rather than null.
  it.each([
    {
      payments: [
        { mode: 'UPI' as const, amount: 250.5 },
        { mode: 'CASH' as const, amount: 300 },
      ],
      expected: { UPI: '250.5', CASH: '300' },
    },
    { payments: null, expected: {} },
  ])('$payments', ({ payments, expected }) => {
    expect(splitFromPayments(payments)).toEqual(expected);
  });
});

describe('changeLines', () => {
  const PAY: Record<string, string> = { 'pay.CASH': 'Cash', 'pay.UPI': 'UPI' };
  // The two payment names are answered here first, so those lines do not depend on the
  // dictionary's wording; any other key falls through to the real English text.
  const en: Tr = (key, values) => PAY[key] ?? translate('en', key, values);
  const kurta = (over: Partial<RevisionLine> = {}): RevisionLine => ({
    name: 'Kurta',
    qty: 2,
    rate: 100,
    ...over,
  });

  // A changed line shows no more than it needs to. When the name, quantity and rate are the same,
  // only the size or alteration is written, with a dash for a side that had none. A new name makes
  // both sides appear in full, since the old one could not be recognised otherwise.
  it.each<{ case: string; changes: RevisionChanges; expected: string[] }>([
    {
      case: 'more pieces of a line',
      changes: { changed: [{ from: kurta(), to: kurta({ qty: 3 }) }] },
      expected: ['Kurta: 2 × ₹100 → 3 × ₹100'],
    },
    {
      case: 'only a new size',
      changes: { changed: [{ from: kurta({ variant: 'M' }), to: kurta({ variant: 'L' }) }] },
      expected: ['Kurta (M → L)'],
    },
    {
      case: 'a size and an alteration given for the first time',
      changes: { changed: [{ from: kurta(), to: kurta({ variant: 'L', alteration: 'Hem' }) }] },
      expected: ['Kurta (— → L) · — → Hem'],
    },
    {
      case: 'a renamed line',
      changes: { changed: [{ from: kurta({ variant: 'M' }), to: kurta({ name: 'Kurti', variant: 'M' }) }] },
      expected: ['Kurti: Kurta (M) 2 × ₹100 → Kurti (M) 2 × ₹100'],
    },
    {
      case: 'measured lines added and removed',
      changes: {
        added: [{ name: 'Rice', qty: 1, rate: 40, qtyText: '1.5', unit: 'kg' }],
        removed: [kurta({ variant: 'XL' })],
      },
      expected: ['Added Rice 1.5 × ₹40/kg', 'Removed Kurta (XL) 2 × ₹100'],
    },
    {
      case: 'cash turned into a split',
      changes: {
        payment: {
          from: { mode: 'CASH', payments: null },
          to: {
            mode: 'SPLIT',
            payments: [
              { mode: 'UPI', amount: 500 },
              { mode: 'CASH', amount: 200 },
            ],
          },
        },
      },
      expected: ['Paid by Cash → UPI ₹500 + Cash ₹200'],
    },
    {
      case: 'a walk-in sale given a customer',
      changes: {
        customer: {
          from: { name: 'Walk-in customer', mobile: '' },
          to: { name: 'Asha', mobile: '9876543210' },
        },
      },
      expected: ['Customer walk-in → Asha (9876543210)'],
    },
    {
      case: 'a salesman taken off and a payment mode missing',
      changes: { salesman: { from: 'Ravi', to: null }, payment: { from: null, to: { mode: 'UPI' } } },
      expected: ['Paid by — → UPI', 'Sold by Ravi → nobody'],
    },
  ])('$case', ({ changes, expected }) => {
    expect(changeLines(changes, en)).toEqual(expected);
  });

  // The keys are given in exactly the reverse of the expected order, so the result can't pass by
  // following the order of the object's own keys.
  it('lists every kind of change in the history’s order', () => {
    const lines = changeLines(
      {
        salesman: { from: null, to: 'Ravi' },
        customer: { from: null, to: null },
        payment: { from: { mode: 'CASH' }, to: { mode: 'UPI' } },
        total: { from: 1000, to: 950.5 },
        discount: { from: 0, to: 49.5 },
        changed: [{ from: kurta(), to: kurta({ rate: 90 }) }],
        removed: [kurta()],
        added: [kurta({ name: 'Saree', qty: 1, rate: 1200 })],
      },
      en,
    );
    // A customer entry with null on both sides still gives a line: the presence of the entry
    // counts, not a difference between its sides.
    expect(lines).toEqual([
      'Added Saree 1 × ₹1,200',
      'Removed Kurta 2 × ₹100',
      'Kurta: 2 × ₹100 → 2 × ₹90',
      'Discount ₹0 → ₹49.5',
      'Total ₹1,000 → ₹950.5',
      'Paid by Cash → UPI',
      'Customer walk-in → walk-in',
      'Sold by nobody → Ravi',
    ]);
  });

  // A null revision and an empty one both give an empty list.
  it('gives nothing for a revision without changes', () => {
    expect(changeLines(null, en)).toEqual([]);
    expect(changeLines({}, en)).toEqual([]);
  });
});
