/*
 * Tests the document form's pure rules, from adding lines to the body that is saved. Lines go in
 * as a list and come back as a new one, so the cases nest or chain calls and look at the result.
 * The saving cases start from one valid quotation and override a few fields, so each outcome can
 * be traced to what was changed.
 */
import type { CatalogItem, Category } from '../core/records';
import {
  addOther,
  addScanned,
  addTile,
  formBody,
  mobileText,
  setPieces,
  type FormLine,
  type FormState,
} from './docForm';

const shirt: Category = { id: 'c-shirt', name: 'Shirt', icon: 'shirt', defaultPrice: 500, active: true };
const jeans: CatalogItem = {
  id: 'v1',
  productId: 'p1',
  categoryId: 'c-jeans',
  name: 'Jeans',
  size: '32',
  colour: 'Blue',
  price: 1200,
};

/**
 * The counter is shared by the whole file, so no two lines made with key() have the same key.
 */
let n = 0;
const key = () => `k${(n += 1)}`;

describe('adding lines', () => {
  it('adds a tile twice as one line of 2, and starts a new line once that line has a size', () => {
    // The inner call makes the line and the outer one finds it by category and raises its qty. The
    // second key goes unused, because a raised line keeps its own.
    let lines = addTile(addTile([], shirt, key()), shirt, key());
    expect(lines.map((l) => l.qty)).toEqual([2]);
    lines = lines.map((l) => ({ ...l, variant: 'L' }));
    lines = addTile(lines, shirt, key());
    expect(lines.map((l) => [l.qty, l.variant])).toEqual([
      [2, 'L'],
      [1, ''],
    ]);
  });

  // Scans match on variantId, so the size text that stops a tile from joining a line does not stop
  // a scan.
  it('adds a scanned code twice as one line of 2 with its size and colour', () => {
    const lines = addScanned(addScanned([], jeans, key()), jeans, key());
    expect(lines).toEqual([
      expect.objectContaining({
        categoryId: 'c-jeans',
        variantId: 'v1',
        qty: 2,
        variant: '32 · Blue',
        rate: 1200,
        icon: 'tag',
      }),
    ]);
  });

  it('keeps pieces between 1 and 999, also when adding', () => {
    const [line] = addTile([], shirt, 'a');
    expect(setPieces([line], 'a', 1500)[0].qty).toBe(999);
    expect(setPieces([line], 'a', 0)[0].qty).toBe(1);
    // The tile still finds its line at 999, so the qty is capped there and no second line starts
    // under key b.
    expect(addTile(setPieces([line], 'a', 999), shirt, 'b')[0].qty).toBe(999);
  });

  it('adds no 51st line', () => {
    // Each call starts from an empty list, so its first element is the one new line. These lines
    // have no category, so the shirt tile below matches none of them and has to ask for a new
    // line.
    const fifty = Array.from({ length: 50 }, (_, i) => addOther([], `Item ${i}`, '10', `o${i}`)[0]);
    expect(addOther(fifty, 'One more', '10', 'x')).toHaveLength(50);
    expect(addTile(fifty, shirt, 'x')).toHaveLength(50);
  });

  it.each([
    ['a typed item with its rate', '  Fall pico ', '₹52.50', [['Fall pico', 52.5]]],
    ['a typed item without a rate', 'Lace', '', [['Lace', 0]]],
    ['a blank name', '   ', '50', []],
  ])('takes %s', (_case, name, rate, expected) => {
    expect(addOther([], name, rate, 'o').map((l) => [l.name, l.rate])).toEqual(expected);
  });
});

// Twelve digits lose their first two, while a short number is kept as typed; formBody is what
// refuses it.
it.each([
  ['919876543210', '9876543210'],
  ['+91 98765-43210', '9876543210'],
  ['98765', '98765'],
  ['', ''],
])('reads the mobile %p as %p', (typed, kept) => {
  expect(mobileText(typed)).toBe(kept);
});

describe('the body saved', () => {
  // This line comes to 500 x 2 = 1000, the sum the discount cases below are measured against.
  const line: FormLine = {
    key: 'a',
    categoryId: 'c-shirt',
    name: ' Shirt ',
    icon: 'shirt',
    rate: 500,
    qty: 2,
    variant: ' M ',
  };
  const base: FormState = {
    kind: 'QUOTATION',
    name: ' Meena ',
    mobile: '9876543210',
    address: '',
    lines: [line],
    notes: ' ',
    discountText: '50',
    title: 'ESTIMATE',
    validDays: 30,
    reason: 'APPROVAL',
    vehicle: '',
    showValue: true,
  };

  // Thirty days from 20 March are 11 to the end of the month and 19 more, which gives 19 April.
  it('sends a quotation with its discount, heading and valid-till day counted on the calendar', () => {
    expect(formBody(base, '2026-03-20')).toEqual({
      ok: true,
      body: {
        party: { name: 'Meena', mobile: '9876543210', address: '' },
        items: [{ categoryId: 'c-shirt', name: 'Shirt', rate: 500, qty: 2, variant: 'M' }],
        notes: '',
        discount: 50,
        title: 'ESTIMATE',
        validTill: '2026-04-19',
      },
    });
  });

  it('sends null for no date, and a challan its reason, vehicle and show value with every rate', () => {
    expect(formBody({ ...base, validDays: null }, '2026-03-20')).toMatchObject({ body: { validTill: null } });
    const challan = formBody(
      { ...base, kind: 'CHALLAN', vehicle: ' MH12 ', showValue: false, reason: 'JOB_WORK' },
      '2026-03-20',
    );
    expect(challan).toMatchObject({
      ok: true,
      body: { reason: 'JOB_WORK', vehicleNo: 'MH12', showValue: false, items: [{ rate: 500 }] },
    });
    // toMatchObject ignores additional keys, so the missing discount needs its own check. The
    // condition narrows the outcome to the one that has a body.
    if (challan.ok) expect(challan.body).not.toHaveProperty('discount');
  });

  it.each<[string, Partial<FormState>, string | null]>([
    ['no lines', { lines: [] }, 'doc.needItems'],
    ['a challan without a name', { kind: 'CHALLAN', name: '  ' }, 'doc.needParty'],
    ['a quotation without a name', { name: '' }, null],
    ['ten digits beginning with 5', { mobile: '5876543210' }, 'doc.badMobile'],
    ['an empty mobile', { mobile: '' }, null],
    ['a discount of all the lines come to', { discountText: '1000' }, null],
    ['a discount a paisa more than the lines', { discountText: '1000.01' }, 'doc.discountOver'],
    ['a challan, whose discount text counts for nothing', { kind: 'CHALLAN', discountText: '5000' }, null],
  ])('%s', (_case, over, error) => {
    const outcome = formBody({ ...base, ...over }, '2026-03-20');
    expect(outcome.ok ? null : outcome.error).toBe(error);
  });
});
