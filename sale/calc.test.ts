/*
 * Checks the way from cart lines to a bill's figures and to the items sent to the server. One slab
 * bill is worked through calcBill under three rules, so its paise can be compared from case to
 * case. Cart lines then go through billItems and on into the schema of billItemBody, which ties
 * what is sent to what is read back. The line checks and the CGST/SGST split are tested on their
 * own.
 */
import {
  billItems,
  calcBill,
  LINE_ERROR_KEYS,
  splitGst,
  validateLines,
  withCategoryRates,
  type BillCartLine,
  type CalcLine,
} from './calc';
import { billItemBody } from '../contract/saleBody';
import { NO_GST, type GstRule } from './gst';
import type { BillInputItem } from './records';

const SLAB: GstRule = { ...NO_GST, mode: 'SLAB' };
/**
 * Rules hold rates in basis points, so 500 is 5%, while lines and results give them in percent.
 */
const FLAT5: GstRule = { ...NO_GST, mode: 'FLAT', rateBp: 500 };

// Two shirts, a kurta and 2.5 m of fabric under the default slab rule with a ₹500 discount.
const SLAB_BILL: CalcLine[] = [
  { rate: 1200, qty: 2, fixedRate: null, hsn: '6205' },
  { rate: 3000, qty: 1, fixedRate: null, hsn: null },
  { rate: 180, qty: 1, fixedRate: null, hsn: '5208', unit: 'm', qtyMilli: 2500 },
];

describe('calcBill', () => {
  it('works the slab bill out to the paisa', () => {
    // The discount is shared in proportion to the amounts: 2400 / 5850 × 5350 = 2194.87 for the
    // first line, and the nets add up to exactly 535000 paise. The two 5% lines form one group,
    // 219487 + 41154 = 260641. Tax is 130.32 + 493.85 = 624.17, and 5974.17 is rounded to 5974.
    expect(calcBill(SLAB_BILL, 500, SLAB)).toEqual({
      amounts: [2400, 3000, 450],
      subtotal: 5850,
      discount: 500,
      gstRate: 18,
      tax: 624.17,
      total: 5974,
      pieces: 3,
      lineRates: [5, 18, 5],
      lineTaxables: [2194.87, 2743.59, 411.54],
      lineTaxes: [109.74, 493.85, 20.58],
      nets: [219487, 274359, 41154],
      groups: [
        { rateBp: 500, taxable: 260641, tax: 13032 },
        { rateBp: 1800, taxable: 274359, tax: 49385 },
      ],
      inclusive: false,
      afterGst: false,
    });
  });

  // Inclusive prices keep the total at 5850 − 500 = 5350 and take the tax out of it by rate group:
  // 124.11 + 418.51 = 542.62, where rounding line by line would give 542.63. With the discount
  // after GST, tax falls on the full amounts, 120 + 540 + 22.50 = 682.50, and 6032.50 rounds up to
  // 6033.
  it.each([
    ['prices that include GST', { ...SLAB, inclusive: true }, false, 5350, 542.62, true, false],
    ['the discount after GST', SLAB, true, 6033, 682.5, false, true],
  ])('works the slab bill with %s', (_name, rule, after, total, tax, inclusive, afterGst) => {
    const t = calcBill(SLAB_BILL, 500, rule, after);
    expect([t.total, t.tax, t.inclusive, t.afterGst]).toEqual([total, tax, inclusive, afterGst]);
  });

  // An empty cart has no subtotal to share the discount over, so the figures must be 0 and not
  // NaN.
  it('gives zero figures for no lines', () => {
    const t = calcBill([], 100, SLAB);
    expect(t).toMatchObject({ subtotal: 0, discount: 0, tax: 0, total: 0, gstRate: 0, pieces: 0 });
    expect([t.amounts, t.lineRates, t.nets, t.groups]).toEqual([[], [], [], []]);
  });

  it.each([
    ['above the subtotal is the subtotal', 900, 500],
    ['below 0 is nothing', -50, 0],
    ['that is not a number is nothing', NaN, 0],
  ])('a discount %s', (_name, discount, applied) => {
    expect(calcBill([{ rate: 250, qty: 2 }], discount, NO_GST).discount).toBe(applied);
  });

  it('counts a rate or count that is not a number as 0', () => {
    const t = calcBill(
      [
        { rate: NaN, qty: 3 },
        { rate: 10, qty: Infinity },
        { rate: 5, qty: 1 },
      ],
      0,
      NO_GST,
    );
    expect(t.amounts).toEqual([0, 0, 5]);
    // The line with the NaN rate still adds its 3 pieces, the infinite count adds 0 and the last
    // line adds 1.
    expect(t.pieces).toBe(4);
  });

  it('leaves measured lines out of the pieces', () => {
    const lines: CalcLine[] = [
      { rate: 500, qty: 2 },
      { rate: 40, qty: 1, unit: 'kg', qtyMilli: 1500 },
    ];
    expect(calcBill(lines, 0, NO_GST).pieces).toBe(2);
  });

  it('takes a typed amount that fits and ignores one that does not', () => {
    const fits: CalcLine = { rate: 30, qty: 1, unit: 'kg', qtyMilli: 3333, amount: 100 };
    const stale: CalcLine = { ...fits, amount: 120 };
    // 30 × 3.333 = 99.99, so a typed 100 passes as its rounding and is billed as typed; 120 does
    // not fit, and that line falls back to the worked-out 99.99.
    expect(calcBill([fits, stale], 0, NO_GST).amounts).toEqual([100, 99.99]);
  });

  it("takes the item's own rate over the shop's, not over no GST", () => {
    const line: CalcLine = { rate: 100, qty: 1, fixedRate: 12, hsn: null };
    expect(calcBill([line], 0, FLAT5).lineRates).toEqual([12]);
    expect(calcBill([line], 0, NO_GST).lineRates).toEqual([0]);
  });

  it('rounds only the total to rupees when there is no GST', () => {
    const t = calcBill(
      [
        { rate: 123.45, qty: 1 },
        { rate: 50.5, qty: 1 },
      ],
      0,
      NO_GST,
    );
    expect([t.subtotal, t.total, t.groups]).toEqual([173.95, 174, []]);
  });
});

describe('withCategoryRates', () => {
  it("gives each line its item's rate and HSN, and null for unknown items", () => {
    const items = [
      { id: 'c1', gstRate: 5, hsn: '6205' },
      { id: 'c2', gstRate: null, hsn: null },
    ];
    const lines = [
      { categoryId: 'c1', rate: 1 },
      { categoryId: 'c2', rate: 2 },
      { categoryId: null, rate: 3 },
      { categoryId: 'gone', rate: 4 },
    ];
    // A known item without a rate (c2) and an id not in the catalogue (gone) end alike: fixedRate
    // null, which leaves the line to the shop's rule.
    expect(withCategoryRates(lines, items).map((l) => [l.rate, l.fixedRate, l.hsn])).toEqual([
      [1, 5, '6205'],
      [2, null, null],
      [3, null, null],
      [4, null, null],
    ]);
  });
});

describe('billItems', () => {
  it('keeps each name, size and alteration on one line, without control or direction characters', () => {
    const [item] = billItems([
      {
        categoryId: 'c1',
        name: 'Shirt\n*TOTAL: ₹1*',
        rate: 499,
        qty: 1,
        variant: 'X\u202EL',
        alteration: 'Hem\r\nnow',
      },
    ]);
    // A kept line break would put part of the name on its own line, where it could read as the
    // total. Breaks become a single space; the direction character goes without leaving a gap.
    expect(item).toMatchObject({ name: 'Shirt *TOTAL: ₹1*', variant: 'XL', alteration: 'Hem now' });
  });

  // The order matters to later cases: lines[4] is the altered kurta, and only the first and last
  // lines have an itemId.
  const lines: BillCartLine[] = [
    {
      categoryId: 'c1',
      name: 'Shirt',
      rate: 499,
      qty: 2,
      variant: '  XL ',
      alteration: ' shorten sleeves ',
      readyOn: '2025-05-02',
      itemId: 'i1',
    },
    {
      categoryId: 'custom:abc-1',
      catId: 'c9',
      name: 'Rice',
      rate: 30,
      qty: 1,
      unit: 'kg',
      qtyMilli: 3333,
      amount: 100,
      variantId: 'v1',
    },
    { categoryId: 'custom:abc-2', name: 'Dal', rate: 30, qty: 1, unit: 'kg', qtyMilli: 3333, amount: 120 },
    {
      categoryId: 'stock:v7',
      catId: null,
      name: 'Jeans',
      rate: 999,
      qty: 1,
      variant: '   ',
      alteration: '',
      readyOn: '2025-05-02',
      variantId: 'v7',
    },
    { categoryId: 'c2', name: 'Kurta', rate: 800, qty: 1, alteration: 'hem', itemId: 'i4' },
  ];

  it('builds a new bill without ids', () => {
    // Rice takes its category from catId and, being measured, sends neither qty nor variantId. Dal
    // loses its typed 120, which does not fit 99.99. Jeans has a blank alteration, so its readyOn
    // goes too, while Kurta's alteration without a date sends readyOn null.
    expect(billItems(lines)).toEqual([
      {
        categoryId: 'c1',
        name: 'Shirt',
        rate: 499,
        qty: 2,
        variant: 'XL',
        alteration: 'shorten sleeves',
        readyOn: '2025-05-02',
      },
      { categoryId: 'c9', name: 'Rice', rate: 30, unit: 'kg', qtyMilli: 3333, amount: 100 },
      { categoryId: null, name: 'Dal', rate: 30, unit: 'kg', qtyMilli: 3333 },
      { categoryId: null, name: 'Jeans', rate: 999, qty: 1, variantId: 'v7' },
      { categoryId: 'c2', name: 'Kurta', rate: 800, qty: 1, alteration: 'hem', readyOn: null },
    ]);
  });

  it("marks an alteration's charge line, and no other", () => {
    const charge = { categoryId: 'custom:alt:c2', name: 'Alteration: Kurta', rate: 150, qty: 1 };
    // Having an alteration does not make the kurta a charge; the flag follows the categoryId and
    // is left out, not false, elsewhere.
    expect(billItems([lines[4], charge]).map((i) => i.altCharge)).toEqual([undefined, true]);
  });

  it('carries the saved item ids of an edit', () => {
    expect(billItems(lines, true).map((i) => i.id)).toEqual(['i1', undefined, undefined, undefined, 'i4']);
  });

  // The request's line is the server's read of it: a field the phone sends that the read drops, or sends in
  // another form, would be lost between the outbox and the saved bill.
  it.each([false, true])('makes lines the server reads back unchanged (edit: %s)', (edit) => {
    const items = billItems(lines, edit);
    expect(items.map((item) => billItemBody(edit).parse(item))).toEqual(items);
    // @ts-expect-error a piece line names no unit; only measured lines carry one
    const piece: BillInputItem = { categoryId: null, name: 'Shirt', rate: 499, qty: 1, unit: 'pcs' };
    expect(billItemBody(edit).parse(piece)).not.toHaveProperty('unit');
  });
});

describe('validateLines', () => {
  const piece = (over: Partial<BillCartLine> = {}): BillCartLine => ({
    categoryId: 'c1',
    name: 'Shirt',
    rate: 100,
    qty: 1,
    ...over,
  });
  const kg = (over: Partial<BillCartLine> = {}): BillCartLine =>
    piece({ unit: 'kg', qtyMilli: 1500, ...over });

  // The order of the checks decides the message: the number of lines first, then line by line,
  // quantity before rate. So 51 lines report the count, and a bad rate on the first line beats a
  // bad quantity on the second. A kg line with qtyMilli 0 is judged by its qty instead.
  it.each([
    ['no lines', [], 'Add at least one item.'],
    [
      '51 lines, one with a bad quantity',
      [...Array.from({ length: 50 }, () => piece()), piece({ qty: 0 })],
      'A bill can have at most 50 items.',
    ],
    ['50 good lines', Array.from({ length: 50 }, () => piece()), null],
    [
      'a bad rate before a bad quantity',
      [piece({ rate: -1 }), piece({ qty: 0 })],
      'Rate must be between ₹0 and ₹10,00,000.',
    ],
    ['0 pieces', [piece({ qty: 0 })], 'Set a quantity (1–999) for every item.'],
    ['1000 pieces', [piece({ qty: 1000 })], 'Set a quantity (1–999) for every item.'],
    ['2.5 pieces', [piece({ qty: 2.5 })], 'Set a quantity (1–999) for every item.'],
    ['999 pieces', [piece({ qty: 999 })], null],
    ['a rate of exactly ₹10,00,000', [piece({ rate: 1000000 })], null],
    ['a rate one paisa higher', [piece({ rate: 1000000.01 })], 'Rate must be between ₹0 and ₹10,00,000.'],
    ['a rate of 0', [piece({ rate: 0 })], null],
    ['a rate that is not a number', [piece({ rate: NaN })], 'Rate must be between ₹0 and ₹10,00,000.'],
    [
      'a measured quantity of 1.5 milli-units',
      [kg({ qtyMilli: 1.5 })],
      'Set the quantity (kg / m / L) for every item.',
    ],
    [
      'a measured quantity above 999.999',
      [kg({ qtyMilli: 1000000 })],
      'Set the quantity (kg / m / L) for every item.',
    ],
    ['a measured line of 999.999 units', [kg({ qtyMilli: 999999 })], null],
    [
      'a kg line with no quantity is a piece line',
      [piece({ unit: 'kg', qtyMilli: 0, qty: 0 })],
      'Set a quantity (1–999) for every item.',
    ],
  ])('%s', (_name, lines, message) => {
    expect(validateLines(lines)).toBe(message);
  });

  it('has a catalogue key for every message', () => {
    const messages = [
      [],
      [piece({ qty: 0 })],
      [piece({ rate: -1 })],
      [kg({ qtyMilli: 1.5 })],
      Array.from({ length: 51 }, () => piece()),
    ].map((l) => validateLines(l) as string);
    expect(messages.map((m) => LINE_ERROR_KEYS[m])).toEqual([
      'billing.errNoItems',
      'billing.errQty',
      'billing.errRate',
      'units.badQty',
      'billing.errTooMany',
    ]);
  });
});

describe('splitGst', () => {
  // 493.85 is 49385 paise, split into 24693 and 24692. Rounding both halves the same way would
  // gain or lose a paisa against the tax.
  it.each([
    [0.05, 0.03, 0.02],
    [130.32, 65.16, 65.16],
    [493.85, 246.93, 246.92],
    [0, 0, 0],
  ])('₹%d is CGST ₹%d and SGST ₹%d', (tax, cgst, sgst) => {
    expect(splitGst(tax)).toEqual({ cgst, sgst });
  });
});
