/*
 * Checks the GST arithmetic of a bill in whole paise and basis points, from the shop's settings
 * through to the receipt rows. A few rule constants and two line builders feed most cases, and one
 * mixed shop bill with a fixed discount is reused so that its figures can be followed from one
 * case to the next. The helpers are tested first, then the bill calculation that combines them,
 * first on worked figures and then on random bills. The last groups cover labels, bills read back
 * from storage, rate choices and the price paid per line.
 */
import * as fc from 'fast-check';

import {
  calcGstBill,
  GstLine,
  GstRule,
  gstPickerRates,
  gstRows,
  isFabricHsn,
  isGstPct,
  itemGstNote,
  lineRateBp,
  linePaid,
  NO_GST,
  pctLabel,
  ruleFromSettings,
  savedGroups,
  splitGst,
  spread,
  unitSlabValue,
} from './gst';
import { asPaise } from './money';

/**
 * Inherits the defaults that the slab cases rely on: 5% up to 250000 paise a piece, 18% above
 * that, prices without GST.
 */
const SLAB: GstRule = { ...NO_GST, mode: 'SLAB' };
const SLAB_INCL: GstRule = { ...SLAB, inclusive: true };
const FLAT5: GstRule = { ...NO_GST, mode: 'FLAT', rateBp: 500 };

/**
 * A line counted in pieces. It leaves out `qtyMilli`, which the calculation turns into null, so
 * the slab test compares the line's value with the limit times the piece count.
 */
const piece = (
  ratePaise: number,
  qty = 1,
  hsn: string | null = null,
  fixedBp: number | null = null,
): GstLine => ({
  ratePaise: asPaise(ratePaise),
  qty,
  fixedBp,
  hsn,
});
/**
 * A line sold by measure, with the quantity in thousandths of a unit: 18000 paise at 2500 gives
 * 45000. A null `amountPaise` means nobody typed an amount, so it comes from rate and quantity.
 */
const measured = (ratePaise: number, qtyMilli: number, hsn: string | null = null): GstLine => ({
  ratePaise: asPaise(ratePaise),
  qty: 1,
  fixedBp: null,
  hsn,
  qtyMilli,
  amountPaise: null,
});

// Two shirts at ₹1,200, one kurta at ₹3,000 and 2.5 m of fabric at ₹180, with ₹500 off.
const SHOP_BILL = [piece(120000, 2, '6205'), piece(300000), measured(18000, 2500, '5208')];

describe('ruleFromSettings', () => {
  // Settings that are missing or NaN fall back to the defaults, and a rate without a mode means
  // FLAT when it is above zero, else OFF. The composition row shows that the slab limit is the one
  // setting such a shop keeps; its mode, rate and inclusive flag are dropped.
  it.each<[string, Parameters<typeof ruleFromSettings>[0], Partial<GstRule>]>([
    ['no shop', undefined, NO_GST],
    ['a flat rate without mode', { gstRate: 12 }, { mode: 'FLAT', rateBp: 1200 }],
    ['no rate and no mode', { gstRate: 0 }, { mode: 'OFF', rateBp: 0 }],
    [
      'a slab shop',
      { gstMode: 'SLAB', gstSlabLimit: 1000.5, gstSlabLow: 5, gstSlabHigh: 12, gstInclusive: true },
      { mode: 'SLAB', slabLimitPaise: asPaise(100050), slabLowBp: 500, slabHighBp: 1200, inclusive: true },
    ],
    [
      'missing slab settings',
      { gstMode: 'SLAB' },
      { slabLimitPaise: asPaise(250000), slabLowBp: 500, slabHighBp: 1800 },
    ],
    [
      'settings that are not numbers',
      { gstMode: 'FLAT', gstRate: NaN, gstSlabLimit: NaN },
      { rateBp: 0, slabLimitPaise: asPaise(250000) },
    ],
    [
      'a composition shop',
      { gstComposition: true, gstMode: 'FLAT', gstRate: 5, gstSlabLimit: 1000, gstInclusive: true },
      { ...NO_GST, slabLimitPaise: asPaise(100000) },
    ],
  ])('%s', (_, shop, expected) => {
    // Compares just the fields a row names, so a row can leave out what it does not care about.
    expect(ruleFromSettings(shop)).toMatchObject(expected);
  });
});

describe('spread', () => {
  // Floors come first, then leftover units go to the largest remainders. For 50000 over 585000 the
  // exact shares are 20512.82, 25641.03 and 3846.15; the floors make 49999, and the missing paisa
  // goes to the first line. Equal remainders favour the earlier line, as in 2 over three equal
  // weights. Weights that sum to zero get zeros, even though the total is then not handed out.
  it.each([
    [10, [1, 2, 3], [2, 3, 5]],
    [2, [100, 100, 100], [1, 1, 0]],
    [1, [1, 1], [1, 0]],
    [50000, [240000, 300000, 45000], [20513, 25641, 3846]],
    [7, [0, 0], [0, 0]],
    [0, [5, 9], [0, 0]],
    [5, [], []],
  ])('%p over %p → %p', (total, weights, shares) => {
    expect(spread(total, weights)).toEqual(shares);
  });

  // Total times weight reaches about 1.5e22 here, far above the largest safe integer, so this runs
  // the big-number branch, where remainders are compared as BigInt.
  it('adds up exactly where the products leave the safe range', () => {
    const weights = [99_900_000_000, 99_899_999_999, 1, 33_333_333_333];
    const total = 150_000_000_007;
    const shares = spread(total, weights);
    expect(shares.reduce((s, x) => s + x, 0)).toBe(total);
    const sum = weights.reduce((s, w) => s + w, 0);
    shares.forEach((share, i) => {
      // BigInt division drops the fraction, which for positive values is the floor. A share may
      // therefore be this value or one more, but nothing else.
      const exact = (BigInt(total) * BigInt(weights[i])) / BigInt(sum);
      expect(BigInt(share) - exact).toBeGreaterThanOrEqual(0n);
      expect(BigInt(share) - exact).toBeLessThanOrEqual(1n);
    });
  });
});

describe('lineRateBp', () => {
  // The columns after the name follow the parameters of `lineRateBp`. The base is the value of the
  // whole line, so 500000 for two pieces is still 250000 apiece and stays low. With GST included
  // the limit grows by the low rate: 262500 × 10000 equals 250000 × 10500, which still counts as
  // low, and one paisa more does not. Measured lines are tested against the limit only under an
  // apparel chapter.
  it.each<[string, GstRule, number, number, number | null, number | null, string | null, number]>([
    ['off whatever the own rate', NO_GST, 100000, 1, 1800, null, null, 0],
    ['own rate over a flat rate', FLAT5, 100000, 1, 1200, null, null, 1200],
    ['own rate over the slabs', SLAB, 900000, 1, 300, null, '6205', 300],
    ['flat rate', FLAT5, 900000, 1, null, null, '5208', 500],
    ['₹2,500 a piece', SLAB, 250000, 1, null, null, null, 500],
    ['₹2,500.01 a piece', SLAB, 250001, 1, null, null, null, 1800],
    ['₹5,000 for two pieces', SLAB, 500000, 2, null, null, null, 500],
    ['no pieces count as one', SLAB, 250001, 0, null, null, null, 1800],
    ['₹2,625 including GST', SLAB_INCL, 262500, 1, null, null, null, 500],
    ['₹2,625.01 including GST', SLAB_INCL, 262501, 1, null, null, null, 1800],
    ['fabric whatever its value', SLAB, 9_000_000, 1, null, null, ' 5208', 500],
    ['fabric by the metre', SLAB, 9_000_000, 1, null, 1500, '6001', 500],
    ['apparel metres at ₹2,500 a metre', SLAB, 375000, 1, null, 1500, '6205', 500],
    ['apparel metres just above', SLAB, 375001, 1, null, 1500, '6205', 1800],
    ['metres without HSN', SLAB, 9_000_000, 1, null, 1500, null, 500],
    ['metres of another chapter', SLAB, 9_000_000, 1, null, 1500, '9403', 500],
  ])('%s', (_, rule, base, pieces, fixedBp, milli, hsn, rate) => {
    expect(lineRateBp(rule, asPaise(base), pieces, fixedBp, milli, hsn)).toBe(rate);
  });

  // The other fabric rows use a low slab of 500, which cannot tell the fixed fabric rate from the
  // slab rate. A low slab of 300 separates them.
  it('takes the fabric rate even when the low slab is another', () => {
    expect(lineRateBp({ ...SLAB, slabLowBp: 300 }, asPaise(100), 1, null, null, '5208')).toBe(500);
  });

  // An amount of 375000 for 1.5 units could have been rounded up from 374999.5, so the unit price
  // is the ceiling of 249999.67, which is 250000. One paisa more gives 250000.33 and so 250001,
  // just over the default limit. A quantity of zero returns 0 before any division.
  it('values a measured unit at the least price that rounds to the amount', () => {
    expect([
      unitSlabValue(asPaise(375000), 1500),
      unitSlabValue(asPaise(375001), 1500),
      unitSlabValue(asPaise(0), 1500),
      unitSlabValue(asPaise(10), 0),
    ]).toEqual([250000, 250001, 0, 0]);
  });

  // Spaces around the code are ignored, and a single digit has no chapter, so it is not fabric.
  it.each([
    ['5208', true],
    [' 60 ', true],
    ['6205', false],
    ['5', false],
    [null, false],
  ])('isFabricHsn(%p) is %p', (hsn, fabric) => {
    expect(isFabricHsn(hsn)).toBe(fabric);
  });
});

describe('calcGstBill on a shop bill', () => {
  // The discount leaves nets of 219487, 274359 and 41154, so the kurta stays above the limit. Tax
  // is rounded once per rate and then shared out: 219487 + 41154 = 260641, 5% of that is 13032,
  // split 10974 and 2058. After GST, the tax is worked on the full amounts and the discount comes
  // off last: 585000 + 68250 − 50000 = 603250, which rounds half up to 603300.
  it.each([
    {
      name: 'prices adding GST, discount before GST',
      rule: SLAB,
      afterGst: false,
      nets: [219487, 274359, 41154],
      rates: [500, 1800, 500],
      lineTaxes: [10974, 49385, 2058],
      groups: [
        { rateBp: 500, taxable: 260641, tax: 13032 },
        { rateBp: 1800, taxable: 274359, tax: 49385 },
      ],
      taxable: 535000,
      tax: 62417,
      total: 597400,
    },
    {
      name: 'prices including GST',
      rule: SLAB_INCL,
      afterGst: false,
      nets: [219487, 274359, 41154],
      rates: [500, 1800, 500],
      lineTaxes: [10451, 41851, 1960],
      groups: [
        { rateBp: 500, taxable: 248230, tax: 12411 },
        { rateBp: 1800, taxable: 232508, tax: 41851 },
      ],
      taxable: 480738,
      tax: 54262,
      total: 535000,
    },
    {
      name: 'discount after GST',
      rule: SLAB,
      afterGst: true,
      nets: [219487, 274359, 41154],
      rates: [500, 1800, 500],
      lineTaxes: [12000, 54000, 2250],
      groups: [
        { rateBp: 500, taxable: 285000, tax: 14250 },
        { rateBp: 1800, taxable: 300000, tax: 54000 },
      ],
      taxable: 585000,
      tax: 68250,
      total: 603300,
    },
  ])('$name', ({ rule, afterGst, nets, rates, lineTaxes, groups, taxable, tax, total }) => {
    const calc = calcGstBill(SHOP_BILL, asPaise(50000), rule, afterGst);
    expect(calc.amounts).toEqual([240000, 300000, 45000]);
    expect(calc.subtotal).toBe(585000);
    expect(calc.discount).toBe(50000);
    // Nets are the same in the three cases, because a line's discount share is recorded even when
    // the tax is worked on the full amount.
    expect(calc.lines.map((l) => l.net)).toEqual(nets);
    expect(calc.lines.map((l) => l.rateBp)).toEqual(rates);
    expect(calc.lines.map((l) => l.tax)).toEqual(lineTaxes);
    expect(calc.groups).toEqual(groups);
    expect({ taxable: calc.taxable, tax: calc.tax, total: calc.total, afterGst: calc.afterGst }).toEqual({
      taxable,
      tax,
      total,
      afterGst,
    });
  });

  it('writes the tax rows of a tax invoice and of a plain bill', () => {
    const { groups } = calcGstBill(SHOP_BILL, asPaise(50000), SLAB);
    // An odd tax of 49385 splits into 24693 and 24692, so the two halves still add up to the
    // group's tax. The taxable label carries a percent because there is more than one group.
    expect(gstRows(groups, true, 'Taxable value')).toEqual([
      { label: 'Taxable value 5%', paise: 260641 },
      { label: 'CGST 2.5%', paise: 6516 },
      { label: 'SGST 2.5%', paise: 6516 },
      { label: 'Taxable value 18%', paise: 274359 },
      { label: 'CGST 9%', paise: 24693 },
      { label: 'SGST 9%', paise: 24692 },
    ]);
    expect(gstRows(groups, false, 'Taxable value')).toEqual([
      { label: 'GST 5%', paise: 13032 },
      { label: 'GST 18%', paise: 49385 },
    ]);
  });

  // The slab is chosen on the value after discount: 260000 − 20000 = 240000 is within 250000, so
  // the rate drops from 18% to 5%.
  it('lets a discount before GST bring a kurta into the low slab', () => {
    const discounted = calcGstBill([piece(260000)], asPaise(20000), SLAB);
    expect(discounted.lines[0]).toMatchObject({ rateBp: 500, tax: 12000 });
    expect(discounted.total).toBe(252000);
    expect(calcGstBill([piece(260000)], asPaise(0), SLAB).lines[0].rateBp).toBe(1800);
  });

  it('takes a typed amount of a measured line as its amount', () => {
    const calc = calcGstBill([{ ...measured(3000, 3333), amountPaise: asPaise(10000) }], asPaise(0), FLAT5);
    // This is the check that proves the typed amount is used. Rate times quantity would give 9999,
    // whose 5% also rounds to 500, so the tax below cannot tell them apart.
    expect(calc.amounts).toEqual([10000]);
    expect(calc.tax).toBe(500);
  });
});

describe('calcGstBill edge cases', () => {
  // The discount is rounded to a whole paisa and then held between zero and the subtotal; a value
  // that is not finite counts as no discount.
  it.each([
    ['above the subtotal', 999999, 585000],
    ['negative', -500, 0],
    ['not a number', NaN, 0],
    ['a fraction of a paisa', 100.5, 101],
  ])('holds a discount %s within the bill', (_, discount, applied) => {
    expect(calcGstBill(SHOP_BILL, asPaise(discount), SLAB).discount).toBe(applied);
  });

  // With nets of zero, even the kurta is under the slab limit, so its rate falls from 18% to 5%.
  it('puts every line in the low slab with no tax when the discount takes everything', () => {
    const calc = calcGstBill(SHOP_BILL, asPaise(10_000_000), SLAB);
    expect(calc.lines.map((l) => [l.net, l.rateBp, l.tax])).toEqual([
      [0, 500, 0],
      [0, 500, 0],
      [0, 500, 0],
    ]);
    expect(calc.total).toBe(0);
  });

  // A zero subtotal also caps the discount at zero, and the spread must return zeros instead of
  // dividing by the zero sum.
  it('gives nothing to spread on a bill of zero amounts', () => {
    const calc = calcGstBill([piece(0, 3), measured(5000, 0)], asPaise(1000), SLAB);
    expect(calc).toMatchObject({ subtotal: 0, discount: 0, tax: 0, total: 0 });
    expect(calc.lines.map((l) => l.net)).toEqual([0, 0]);
  });

  // Without GST, both the inclusive flag and the after-GST choice have no effect, and `afterGst`
  // comes back false although true was passed. The rupee rounding still applies: 17395 becomes
  // 17400.
  it('rounds a bill without GST to rupees and shows no groups', () => {
    const calc = calcGstBill([piece(12345), piece(5050)], asPaise(0), { ...NO_GST, inclusive: true }, true);
    expect(calc).toMatchObject({ subtotal: 17395, tax: 0, total: 17400, groups: [], afterGst: false });
  });

  it('splits a price including a flat 5 % into taxable value and tax', () => {
    const calc = calcGstBill([piece(10500)], asPaise(0), { ...FLAT5, inclusive: true });
    expect(calc.groups).toEqual([{ rateBp: 500, taxable: 10000, tax: 500 }]);
    expect(calc.lines[0]).toMatchObject({ taxable: 10000, tax: 500 });
  });

  it('computes no bill of nothing', () => {
    expect(calcGstBill([], asPaise(500), SLAB)).toMatchObject({
      subtotal: 0,
      total: 0,
      lines: [],
      groups: [],
    });
  });

  // Amounts near 1e11 paise times a discount of about 1.2e10 leave the safe integer range, so
  // ordinary multiplication would lose paise. Every line has its own rate, 3% or 28% in turn,
  // which overrides the flat 5%.
  it('stays exact on a bill at the largest rate and quantity', () => {
    const lines = Array.from({ length: 50 }, (_, i) => piece(100_000_000 - i, 999, null, i % 2 ? 2800 : 300));
    const calc = calcGstBill(lines, asPaise(123_456_789_01), FLAT5);
    expect(calc.lines.reduce((s, l) => s + (l.amount - l.net), 0)).toBe(calc.discount);
    for (const g of calc.groups) {
      const members = calc.lines.filter((l) => l.rateBp === g.rateBp);
      expect(members.reduce((s, l) => s + l.tax, 0)).toBe(g.tax);
      // Rounding half up in pure integers: adding half the divisor before dividing equals the
      // floor of the exact tax plus one half. Doubling both sides keeps that half whole.
      expect(BigInt(g.tax)).toBe((2n * BigInt(g.taxable) * BigInt(g.rateBp) + 10000n) / 20000n);
    }
  });
});

describe('calcGstBill over random bills', () => {
  // `fc.option` also yields null, so lines with and without an own rate mix in one bill. An own
  // rate of 0 is included because it must count as a chosen rate, not as a missing one.
  const line = fc.oneof(
    fc.record({
      ratePaise: fc.integer({ min: 0, max: 2_000_000 }).map(asPaise),
      qty: fc.integer({ min: 1, max: 999 }),
      fixedBp: fc.option(fc.constantFrom(0, 300, 500, 1200, 1800, 2800, 4000)),
      hsn: fc.option(fc.constantFrom('6205', '5208', '6109', '9403', '61')),
    }),
    fc.record({
      ratePaise: fc.integer({ min: 0, max: 500_000 }).map(asPaise),
      qty: fc.constant(1),
      fixedBp: fc.option(fc.constantFrom(500, 1800)),
      hsn: fc.option(fc.constantFrom('6205', '5208', '1006')),
      qtyMilli: fc.integer({ min: 1, max: 999_999 }),
      amountPaise: fc.option(fc.integer({ min: 1, max: 5_000_000 }).map(asPaise)),
    }),
  );
  const rule = fc.record({
    mode: fc.constantFrom('OFF', 'FLAT', 'SLAB'),
    rateBp: fc.constantFrom(0, 300, 500, 1200, 1800),
    slabLimitPaise: fc.integer({ min: 0, max: 1_000_000 }).map(asPaise),
    slabLowBp: fc.constantFrom(0, 500),
    slabHighBp: fc.constantFrom(1200, 1800),
    inclusive: fc.boolean(),
  });

  // The discount range starts below zero and can exceed small subtotals, so the clamping is
  // exercised together with the spreading.
  it('keeps line taxes, discount shares and the rounded total consistent', () => {
    fc.assert(
      fc.property(
        fc.array(line, { maxLength: 50 }),
        fc.integer({ min: -1000, max: 5_000_000 }),
        rule,
        fc.boolean(),
        (lines, discount, r, afterGst) => {
          const calc = calcGstBill(lines, asPaise(discount), r, afterGst);
          expect(calc.lines.reduce((s, l) => s + (l.amount - l.net), 0)).toBe(calc.discount);
          // Holds because the discount is at most the subtotal: a line's exact share then cannot
          // exceed its amount, and rounding up to a whole paisa cannot pass it either.
          expect(calc.lines.every((l) => l.net >= 0 && l.net <= l.amount)).toBe(true);
          const groups = r.mode === 'OFF' ? [] : calc.groups;
          for (const g of groups) {
            // Groups are keyed by rate alone, so filtering by rate finds exactly the lines whose
            // tax was shared out from that group.
            const members = calc.lines.filter((l) => l.rateBp === g.rateBp);
            expect(members.reduce((s, l) => s + l.tax, 0)).toBe(g.tax);
            expect(members.reduce((s, l) => s + l.taxable, 0)).toBe(g.taxable);
          }
          expect(calc.total % 100).toBe(0);
          const due = calc.taxable + calc.tax - (calc.afterGst ? calc.discount : 0);
          // Rounding to a whole rupee moves the amount due by at most 50 paise, and a due amount
          // ending in 50 reaches that bound.
          expect(Math.abs(calc.total - due)).toBeLessThanOrEqual(50);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('tax rows and notes', () => {
  it.each([
    [5, 3, 2],
    [4, 2, 2],
    [0, 0, 0],
  ])('splitGst(%p) gives CGST %p and SGST %p', (tax, cgst, sgst) => {
    expect(splitGst(asPaise(tax))).toEqual({ cgst, sgst });
  });

  it.each([
    [500, '5%'],
    [250, '2.5%'],
    [900, '9%'],
    [150, '1.5%'],
    [0, '0%'],
  ])('pctLabel(%p) → %p', (bp, label) => {
    expect(pctLabel(bp)).toBe(label);
  });

  // A plain bill skips groups at 0%, so it gets no rows, while a tax invoice still states the
  // taxable value but no CGST or SGST.
  it('shows only the taxable value of a single group at 0 %, labelled without a percent', () => {
    const groups = [{ rateBp: 0, taxable: asPaise(45000), tax: asPaise(0) }];
    expect(gstRows(groups, true, 'Taxable value')).toEqual([{ label: 'Taxable value', paise: 45000 }]);
    expect(gstRows(groups, false, 'Taxable value')).toEqual([]);
  });

  // Showing the HSN brings the rate with it even when `showRate` is false. A missing code drops
  // just the HSN part of the note.
  it.each([
    ['6205', 500, true, true, 'HSN 6205 · GST 5%'],
    ['6205', 1800, false, true, 'GST 18%'],
    [null, 1800, true, false, 'GST 18%'],
    ['6205', 500, false, false, ''],
  ])('itemGstNote(%p, %p, %p, %p) → %p', (hsn, bp, showHsn, showRate, note) => {
    expect(itemGstNote(hsn, bp, showHsn, showRate)).toBe(note);
  });
});

describe('savedGroups', () => {
  const bill = { subtotal: 1050.5, discount: 50.25, tax: 50.01, gstRate: 5 };

  // The breakup comes back sorted by rate, whatever order it was saved in. An empty breakup still
  // wins over the bill's rate of 5 and gives no groups. With only a rate, the taxable value is
  // subtotal less discount: 105050 − 5025 = 100025. The taxable 1.005 must become 101 paise,
  // although 1.005 × 100 falls just under 100.5 in floating point.
  it.each([
    [
      'a breakup',
      {
        ...bill,
        gstBreakup: [
          { rate: 18, taxable: 100.1, tax: 18.02 },
          { rate: 2.5, taxable: 1.005, tax: 0.03 },
        ],
      },
      [
        { rateBp: 250, taxable: 101, tax: 3 },
        { rateBp: 1800, taxable: 10010, tax: 1802 },
      ],
    ],
    ['an empty breakup', { ...bill, gstBreakup: [] }, []],
    ['only a rate', bill, [{ rateBp: 500, taxable: 100025, tax: 5001 }]],
    ['no GST', { ...bill, gstRate: 0 }, []],
  ])('of a bill with %s', (_, saved, groups) => {
    expect(savedGroups(saved)).toEqual(groups);
  });
});

describe('rate choices', () => {
  // A current rate already on offer adds nothing. One of the old rates goes to `old`, and any
  // other is sorted in among `other`, so 0.25 lands before 3.
  it.each([
    [undefined, { slabs: [0, 5, 18, 40], other: [3], old: [] }],
    [18, { slabs: [0, 5, 18, 40], other: [3], old: [] }],
    [12, { slabs: [0, 5, 18, 40], other: [3], old: [12] }],
    [7.5, { slabs: [0, 5, 18, 40], other: [3, 7.5], old: [] }],
    [0.25, { slabs: [0, 5, 18, 40], other: [0.25, 3], old: [] }],
  ])('gstPickerRates(%p)', (current, rates) => {
    expect(gstPickerRates(current)).toEqual(rates);
  });

  // Both ends of the range are allowed, and numeric text is refused, not converted.
  it.each([
    [0, true],
    [40, true],
    [40.01, false],
    [-1, false],
    [NaN, false],
    ['5', false],
  ])('isGstPct(%p) is %p', (n, ok) => {
    expect(isGstPct(n)).toBe(ok);
  });
});

describe('linePaid', () => {
  // The first line pays 240000 + 12000 = 252000, less its share of 20513. The discount is spread
  // over the amounts again, which gives the same shares as the bill did. With the flag false
  // nothing is taken off, since on a bill discounted before GST the taxable value is already
  // reduced.
  it('charges each line its taxable value and tax, less its discount share after GST', () => {
    const calc = calcGstBill(SHOP_BILL, asPaise(50000), SLAB, true);
    const paid = linePaid(calc.lines, calc.amounts, calc.discount, true);
    expect(paid).toEqual([252000 - 20513, 354000 - 25641, 47250 - 3846]);
    expect(linePaid(calc.lines, calc.amounts, calc.discount, false)).toEqual([252000, 354000, 47250]);
  });
});
