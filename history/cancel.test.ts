/*
 * Checks who may cancel a bill and until when, the texts of the reasons, and how a bill's items
 * turn back into cart lines. The cancelBlock cases measure time from one fixed creation time and
 * pass the clock in, so results don't depend on when the suite runs. The cartFromBill cases fill
 * items from defaults, rebuild them against one small catalogue, and look at the lines, the
 * skipped count and the discount that come back. Fixtures are shared between cases, so a variation
 * is spread into a new object instead of written into them.
 */
import type { Category, User } from '../core/records';
import { cancelBlock, CANCEL_REASONS, cartFromBill, reasonLabel, STAFF_CANCEL_MINUTES } from './cancel';
import type { BillItem } from '../sale/records';

const owner: User = { id: 'u-owner', name: 'Owner', phone: '9800000001', role: 'OWNER' };
const staff: User = { id: 'u-ravi', name: 'Ravi', phone: '9800000002', role: 'STAFF' };

/**
 * The same instant as ravisBill.createdAt. The two must change together, or minutes(n) no longer
 * means n minutes after the bill.
 */
const madeAt = Date.parse('2025-06-01T10:00:00.000Z');
/**
 * Fractions work too: 1 / 60_000 of a minute is one millisecond.
 */
const minutes = (n: number) => madeAt + n * 60_000;

/**
 * The maker's id equals staff.id, so for staff the maker check passes and the age of the bill
 * decides.
 */
const ravisBill = {
  createdAt: '2025-06-01T10:00:00.000Z',
  createdBy: { id: 'u-ravi', name: 'Ravi' },
  cancelled: null,
};

describe('cancelBlock', () => {
  it('lets the owner cancel any bill of any age, but not a cancelled one', () => {
    // 400 days is far past the staff window; the owner is let through before the creation time is
    // even parsed.
    expect(cancelBlock(ravisBill, owner, minutes(60 * 24 * 400))).toBeNull();
    const cancelled = {
      ...ravisBill,
      cancelled: { at: '2025-06-01T10:05:00.000Z', by: null, reason: 'OTHER' },
    };
    // The cancelled check comes before the role check, so the owner is refused too, even one
    // minute after the bill.
    expect(cancelBlock(cancelled, owner, minutes(1))).toBe('cancel.already');
  });

  // The window includes its last instant, because cancelBlock compares with a strict "greater
  // than": exactly STAFF_CANCEL_MINUTES passes and one millisecond more is too late. The 14 and 60
  // rows also tie the constant to a value of at least 14 and below 60.
  it.each([
    [14, null],
    [STAFF_CANCEL_MINUTES, null],
    [STAFF_CANCEL_MINUTES + 1 / 60_000, 'cancel.tooLate'],
    [60, 'cancel.tooLate'],
  ])('gives staff %d minutes after their own bill: %s', (after, block) => {
    expect(cancelBlock(ravisBill, staff, minutes(after))).toBe(block);
  });

  // The clock stands one minute after the bill, so a refusal here comes from something other than
  // ordinary lateness. A missing maker skips the ownership check, while an unreadable time parses
  // to NaN and counts as too late instead of slipping through the comparison.
  it.each([
    [
      'a bill of another login',
      { ...ravisBill, createdBy: { id: 'u-owner', name: 'Owner' } },
      staff,
      'cancel.ownerOnly',
    ],
    ['with nobody signed in', ravisBill, null, 'cancel.ownerOnly'],
    ['an unsent bill, which names no maker', { createdAt: ravisBill.createdAt }, staff, null],
    ['a bill whose time cannot be read', { ...ravisBill, createdAt: 'soon' }, staff, 'cancel.tooLate'],
  ])('answers %s', (_case, bill, user, block) => {
    expect(cancelBlock(bill, user, minutes(1))).toBe(block);
  });

  it('finds a back-dated bill too late for staff at once', () => {
    // The window runs from createdAt, so a bill dated 12 days before the clock is already closed
    // to the staff member who made it.
    const backdated = { createdAt: '2025-05-20T10:00:00.000Z', createdBy: ravisBill.createdBy };
    expect(cancelBlock(backdated, staff, minutes(0))).toBe('cancel.tooLate');
  });
});

describe('reasonLabel', () => {
  it('labels every reason, in display order, and no other key', () => {
    // The order comes from the shared key list, not from the label map, so reordering those keys
    // changes what is expected here.
    expect(CANCEL_REASONS.map((r) => reasonLabel(r.key))).toEqual([
      'cancel.rWrongItem',
      'cancel.rWrongPrice',
      'cancel.rReturned',
      'cancel.rDuplicate',
      'cancel.rOther',
    ]);
    expect(reasonLabel('Customer changed mind')).toBeNull();
  });
});

function category(id: string, fields: Partial<Category> = {}): Category {
  return { id, name: `Tile ${id}`, icon: 'shirt', defaultPrice: 100, active: true, ...fields };
}

/**
 * With no categoryId, unit or variantId, the bare default takes the custom-line path; each case
 * adds the fields that lead it elsewhere.
 */
function item(fields: Partial<BillItem>): BillItem {
  return {
    name: 'Item',
    variant: null,
    alteration: null,
    readyOn: null,
    hsn: null,
    qty: 1,
    rate: 100,
    amount: 100,
    gstRate: 0,
    ...fields,
  };
}

/**
 * One active tile, one inactive and one sold by the kg. The id 'gone' is left out on purpose, so
 * cases can use it for a deleted tile.
 */
const catalog = [
  category('c1'),
  category('c2', { active: false }),
  category('rice', { unit: 'kg', defaultPrice: 40 }),
];

describe('cartFromBill', () => {
  // The fixed 0 is handed on as the time for new custom ids, so ids made within one rebuild can't
  // rely on the clock to differ.
  const rebill = (items: BillItem[]) => cartFromBill({ items, discount: 20 }, catalog, 0);

  it('joins piece items of one active tile into one line at the first rate, up to 999', () => {
    // The quantities add up to 2 + 3 = 5, while the second item's rate of 120 gives way to the
    // first one's 100.
    const { lines, skipped, discount } = rebill([
      item({ categoryId: 'c1', qty: 2, rate: 100 }),
      item({ categoryId: 'c1', qty: 3, rate: 120 }),
    ]);
    expect(lines).toEqual([
      { categoryId: 'c1', name: 'Tile c1', icon: 'shirt', defaultPrice: 100, rate: 100, qty: 5 },
    ]);
    expect([skipped, discount]).toEqual([0, 20]);
    // Each 600 is under the cap by itself; the joined 1200 is what gets cut to 999.
    expect(
      rebill([item({ categoryId: 'c1', qty: 600 }), item({ categoryId: 'c1', qty: 600 })]).lines[0].qty,
    ).toBe(999);
  });

  it.each([
    ['measured first', ['measured', 'piece']],
    ['piece first', ['piece', 'measured']],
  ])('gives a measured and a piece item of one tile two lines (%s)', (_case, order) => {
    // 1500 thousandths of a kg at 40 makes 60, so the amount agrees with quantity times rate.
    const measured = item({
      categoryId: 'rice',
      name: 'Rice',
      unit: 'kg',
      qtyMilli: 1500,
      unitRate: 40,
      rate: 60,
      amount: 60,
    });
    // No unit on the item makes it a piece item, even though its tile is sold by the kg.
    const piece = item({ categoryId: 'rice', name: 'Rice bag', qty: 2, rate: 35 });
    const { lines } = rebill(order.map((kind) => (kind === 'measured' ? measured : piece)));
    expect(lines).toHaveLength(2);
    // Whichever item comes first takes the tile's own id. The second gets a custom id and keeps
    // its link to the tile in catId, so the ids stay distinct.
    expect(lines[0]).toMatchObject({ categoryId: 'rice' });
    expect(lines[0].catId).toBeUndefined();
    expect(lines[1].categoryId).toMatch(/^custom:/);
    expect(lines[1].catId).toBe('rice');
    const unitLine = lines.find((l) => l.unit === 'kg');
    // A measured line holds its quantity in qtyMilli and leaves qty at 1; its name comes from the
    // tile, not from the item.
    expect(unitLine).toMatchObject({ name: 'Tile rice', rate: 40, qty: 1, qtyMilli: 1500, defaultPrice: 40 });
    expect(lines.find((l) => l.unit === undefined)).toMatchObject({ rate: 35, qty: 2 });
  });

  // 1.25 × 40 is exactly 50, so the amount can be worked out again and is dropped. 1.237 × 40.43
  // rounds to 50.01, so the typed 50 must be kept or the new bill would differ by a paisa.
  it.each([
    ['what 1.25 kg costs', 1250, 40, 50, undefined],
    ['a typed ₹50 that bought 1.237 kg at ₹40.43', 1237, 40.43, 50, 50],
  ])('keeps a measured amount only when it was typed: %s', (_case, qtyMilli, unitRate, amount, kept) => {
    const saved = item({ categoryId: 'rice', unit: 'kg', qtyMilli, unitRate, rate: amount, amount });
    expect(rebill([saved]).lines[0].amount).toBe(kept);
  });

  it.each([
    ['inactive', 'c2'],
    ['deleted', 'gone'],
  ])('turns an item of an %s tile into a custom line with its own name and rate', (_case, id) => {
    const { lines, skipped } = rebill([item({ categoryId: id, name: 'Old kurta', qty: 2, rate: 450 })]);
    expect(skipped).toBe(0);
    // The icon is 'tag' even for the inactive tile, which has one of its own: this path looks up
    // active tiles only.
    expect(lines).toEqual([
      expect.objectContaining({ name: 'Old kurta', icon: 'tag', rate: 450, defaultPrice: 450, qty: 2 }),
    ]);
    expect(lines[0].categoryId).toMatch(/^custom:/);
    expect(lines[0].catId).toBeUndefined();
  });

  it('counts the items it cannot copy for want of a name and an active tile', () => {
    // The first item is dropped on the piece path and the second on the measured path, where a
    // name of spaces counts as none.
    const { lines, skipped } = rebill([
      item({ categoryId: 'c2', name: '' }),
      item({
        categoryId: 'gone',
        name: '  ',
        unit: 'm',
        qtyMilli: 2000,
        unitRate: 80,
        rate: 160,
        amount: 160,
      }),
      item({ categoryId: 'c1', name: '' }), // the tile gives it a name
    ]);
    expect(skipped).toBe(2);
    expect(lines.map((l) => l.name)).toEqual(['Tile c1']);
  });

  it('keeps a stock item’s variant, variant id and code, under the variant’s line id', () => {
    const stock = item({
      categoryId: 'c2',
      name: 'Jeans 32 Blue',
      variantId: 'v9',
      variant: '32 / Blue',
      code: 'JN32B',
      qty: 2,
      rate: 999,
    });
    // The variant is handled before the tile's active state matters, so the item stays a stock
    // line. Its default price is the billed 999, not the tile's 100, and catId still names the
    // inactive tile.
    expect(rebill([stock]).lines).toEqual([
      {
        categoryId: 'stock:v9',
        name: 'Jeans 32 Blue',
        icon: 'shirt', // from the tile even though it is inactive
        defaultPrice: 999,
        rate: 999,
        qty: 2,
        variantId: 'v9',
        variant: '32 / Blue',
        code: 'JN32B',
        catId: 'c2',
      },
    ]);
  });

  it('joins two items of one stock variant, so that no two lines share an id', () => {
    const stock = item({ name: 'Jeans', variantId: 'v9', qty: 1, rate: 999 });
    const { lines } = rebill([stock, { ...stock, qty: 2 }]);
    expect(lines).toHaveLength(1);
    // Without a categoryId the line gets the fallback icon and an explicit null catId.
    expect(lines[0]).toMatchObject({ categoryId: 'stock:v9', qty: 3, icon: 'tag', catId: null });
  });

  it('gives every line of the rebuilt cart its own id', () => {
    // Measured items of one tile are not joined: the first takes the id 'rice' and the second a
    // custom one.
    const { lines } = rebill([
      item({ categoryId: 'c1', qty: 1 }),
      item({ categoryId: 'gone', name: 'A' }),
      item({ categoryId: 'gone', name: 'B' }),
      item({ categoryId: 'rice', unit: 'kg', qtyMilli: 500, unitRate: 40, rate: 20, amount: 20 }),
      item({ categoryId: 'rice', unit: 'kg', qtyMilli: 700, unitRate: 40, rate: 28, amount: 28 }),
    ]);
    expect(new Set(lines.map((l) => l.categoryId)).size).toBe(lines.length);
  });
});
