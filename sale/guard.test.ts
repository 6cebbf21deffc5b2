/*
 * Tests the staff price guard from its parts up to a whole bill. The shop record becomes a rule,
 * floor prices are looked up per line, and lines plus discount are turned into breaks, which are
 * finally put into words. The early suites feed hand-made lines in paise straight to the guard,
 * while the bill suite starts from rupees and lets the bill calculation spread the discount over
 * the lines.
 */
import { calcBill } from './calc';
import { NO_GST } from './gst';
import {
  billGuard,
  breakText,
  floorPaise,
  guardBreaks,
  guardRuleFrom,
  lineFloors,
  NO_GUARD,
  type GuardBillLine,
  type GuardLine,
  type GuardRule,
} from './guard';
import { asPaise } from './money';

/**
 * Neither limit is set, so only price breaks can arise until a test adds a discount limit.
 */
const WARN: GuardRule = { mode: 'WARN', maxDiscountBp: null, minMarginBp: null };
const PIN: GuardRule = { ...WARN, mode: 'PIN' };
type LineOver = Partial<Omit<GuardLine, 'net' | 'floor'>> & { net?: number; floor?: number | null };
/**
 * A default replaces only undefined, so passing a floor of null survives and means a line without
 * a lowest price. With no overrides the net equals the floor, which is not a break.
 */
const pieceLine = ({ net = 10000, floor = 10000, ...over }: LineOver = {}): GuardLine => ({
  name: 'Shirt',
  qty: 1,
  qtyMilli: null,
  amountTyped: false,
  ...over,
  net: asPaise(net),
  floor: floor === null ? null : asPaise(floor),
});

describe('guardRuleFrom', () => {
  // Percentages become basis points, so 12.5 turns into 1250. A limit of 0 must stay 0, since null
  // would mean no limit at all, and a limit without a mode gives no guard.
  it.each([
    ['no shop', null, NO_GUARD],
    ['no guard mode', { guardMaxDiscount: 10 }, NO_GUARD],
    [
      'a PIN guard with limits',
      { guardMode: 'PIN', guardMaxDiscount: 12.5, guardMinMargin: 20 },
      { mode: 'PIN', maxDiscountBp: 1250, minMarginBp: 2000 },
    ],
    [
      'a WARN guard without limits',
      { guardMode: 'WARN', guardMaxDiscount: null },
      { mode: 'WARN', maxDiscountBp: null, minMarginBp: null },
    ],
    [
      'a limit of 0 %',
      { guardMode: 'WARN', guardMaxDiscount: 0 },
      { mode: 'WARN', maxDiscountBp: 0, minMarginBp: null },
    ],
  ] as const)('%s', (_name, shop, rule) => {
    expect(guardRuleFrom(shop)).toEqual(rule);
  });
});

describe('guardBreaks', () => {
  // Piece prices are rounded down before comparing: 29,999 over 3 pieces gives 9,999, under the
  // floor of 10,000. Measured lines compare whole amounts instead: 1.5 kg at 4,000 must bring
  // 6,000, so 5,999 breaks and is reported as 3,999 per kg. A quantity of 0 is skipped, which
  // avoids a division by zero.
  it.each([
    ['3 pieces at a net of 29,999 paise', pieceLine({ qty: 3, net: 29999 }), [9999]],
    ['3 pieces at exactly the lowest price', pieceLine({ qty: 3, net: 30000 }), []],
    ['a line without a lowest price', pieceLine({ floor: null, net: 1 }), []],
    ['a line of 0 pieces', pieceLine({ qty: 0, net: 0 }), []],
    [
      '1.5 kg one paisa under the lowest price',
      pieceLine({ qtyMilli: 1500, floor: 4000, net: 5999 }),
      [3999],
    ],
    ['1.5 kg at the lowest price', pieceLine({ qtyMilli: 1500, floor: 4000, net: 6000 }), []],
    // At ₹30 a kg, 3.333 kg come to ₹99.99, yet ₹99.98 typed still buys 3.333 kg.
    [
      'a typed amount the lowest price could give',
      pieceLine({ qtyMilli: 3333, floor: 3000, net: 9998, amountTyped: true }),
      [],
    ],
    ['the same amount not typed', pieceLine({ qtyMilli: 3333, floor: 3000, net: 9998 }), [2999]],
    [
      'a typed amount clearly under',
      pieceLine({ qtyMilli: 3333, floor: 3000, net: 9900, amountTyped: true }),
      [2970],
    ],
  ])('%s', (_name, line, pieces) => {
    expect(
      guardBreaks([line], asPaise(100000), asPaise(0), WARN).map((b) =>
        b.kind === 'PRICE' ? b.piecePaise : null,
      ),
    ).toEqual(pieces);
  });

  // Without the early exit for OFF both lines would break, and so would a discount of 99 on 100
  // against a limit of 0.
  it('finds nothing when the guard is off, however low the prices', () => {
    const lines = [pieceLine({ net: 1 }), pieceLine({ net: 2, qtyMilli: 1000 })];
    expect(guardBreaks(lines, asPaise(100), asPaise(99), { ...NO_GUARD, maxDiscountBp: 0 })).toEqual([]);
  });

  // The share is rounded to whole basis points and must exceed the limit. On 100,000 paise, a
  // discount of 1 is 0.1 basis points and rounds to 0, so it passes even a 0 % limit, while 10
  // paise make 1 and break it. A subtotal of 0 is skipped because no share can be formed.
  it.each([
    ['exactly at the limit', 1000, 100000, 10000, []],
    ['ten paise over the limit', 1000, 100000, 10010, [1001]],
    ['on a subtotal of 0', 1000, 0, 500, []],
    ['of nothing under a 0 % limit', 0, 100000, 0, []],
    ['of one paisa under a 0 % limit', 0, 100000, 1, []],
    ['of ten paise under a 0 % limit', 0, 100000, 10, [1]],
  ])('a discount %s', (_name, maxBp, subtotal, discount, found) => {
    const breaks = guardBreaks([], asPaise(subtotal), asPaise(discount), { ...WARN, maxDiscountBp: maxBp });
    expect(breaks).toEqual(found.map((discountBp) => ({ kind: 'DISCOUNT', discountBp, maxBp })));
  });

  it.each([WARN, PIN])(
    'reports the same breaks in mode $mode, prices in line order and the discount last',
    (rule) => {
      // B sits exactly at its floor and drops out, yet C keeps index 2: a break names the line's
      // place in the bill, not its place in the result.
      const lines = [
        pieceLine({ name: 'A', net: 9000 }),
        pieceLine({ name: 'B' }),
        pieceLine({ name: 'C', net: 5000 }),
      ];
      expect(guardBreaks(lines, asPaise(30000), asPaise(6000), { ...rule, maxDiscountBp: 1500 })).toEqual([
        { kind: 'PRICE', line: 0, name: 'A', piecePaise: 9000, floorPaise: 10000 },
        { kind: 'PRICE', line: 2, name: 'C', piecePaise: 5000, floorPaise: 10000 },
        { kind: 'DISCOUNT', discountBp: 2000, maxBp: 1500 },
      ]);
    },
  );
});

describe('floorPaise', () => {
  // The higher of the two prices wins. A cost of 4,800 with a 10 % margin gives 5,280; a cost of
  // 333 gives 366.3, rounded up to 367 so that the margin is not undercut. A result of 0 counts as
  // no lowest price.
  it.each([
    ['the lowest price alone', 5000, null, null, 5000],
    ['a margin price above it', 5000, 4800, 1000, 5280],
    ['a margin price below it', 6000, 4800, 1000, 6000],
    ['a margin price rounded up to the paisa', null, 333, 1000, 367],
    ['a cost without a margin', null, 4800, null, null],
    ['nothing above 0', 0, 0, 1000, null],
  ])('%s', (_name, floor, cost, margin, expected) => {
    expect(floorPaise(floor, cost, margin)).toBe(expected);
  });
});

describe('lineFloors', () => {
  const floorOf = lineFloors(
    [
      { id: 'c1', floorPrice: 400 },
      { id: 'c2', floorPrice: null },
    ],
    [
      { id: 'v1', floorPrice: 650 },
      { id: 'v2', floorPrice: null },
    ],
  );
  // A variant that is unknown or has no floor of its own falls back to the item, and a line
  // without an item then has no floor. Amounts come back in the unit they went in.
  it.each([
    [{ categoryId: 'c1', variantId: 'v1' }, 650],
    [{ categoryId: 'c1', variantId: 'v2' }, 400],
    [{ categoryId: 'c1', variantId: 'gone' }, 400],
    [{ categoryId: 'c1' }, 400],
    [{ categoryId: 'c2' }, null],
    [{ categoryId: null, variantId: 'v2' }, null],
    [{ categoryId: null }, null],
  ])('%j → %s', (line, floor) => {
    expect(floorOf(line)).toBe(floor);
  });
});

describe('billGuard', () => {
  const items = [
    { id: 'c1', floorPrice: 500 },
    { id: 'rice', floorPrice: 40 },
  ];
  // The shirts come to ₹1,100 and the rice to ₹60, for 1.5 kg at ₹40. The rice is judged by its
  // 1,500 thousandths of a kg, not by its qty of 1.
  const lines: GuardBillLine[] = [
    { categoryId: 'c1', name: 'Shirt', rate: 550, qty: 2 },
    { categoryId: 'rice', name: 'Rice', rate: 40, qty: 1, unit: 'kg', qtyMilli: 1500 },
  ];
  const rule: GuardRule = { ...PIN, maxDiscountBp: 500 };

  // ₹500 off ₹1,160 is far beyond the 5 % limit, so only the staff flag being false keeps the list
  // empty.
  it("never guards the owner's own bill", () => {
    const totals = calcBill(lines, 500, NO_GST);
    expect(billGuard(lines, totals, items, rule, false)).toEqual([]);
  });

  it('finds a line that the bill discount alone brings under its lowest price', () => {
    // ₹100 off ₹1,160 falls ₹94.83 on the shirts (still above ₹500 each) and ₹5.17 on rice sold at its lowest.
    const totals = calcBill(lines, 100, NO_GST);
    // The rice keeps 5,483 paise of 6,000, which is 3,655 per kg rounded down. The discount of
    // 10,000 on 116,000 paise is 862 basis points.
    expect(billGuard(lines, totals, items, rule, true)).toEqual([
      { kind: 'PRICE', line: 1, name: 'Rice', piecePaise: 3655, floorPaise: 4000 },
      { kind: 'DISCOUNT', discountBp: 862, maxBp: 500 },
    ]);
    // With no discount the rice brings exactly its floor amount, which shows that the discount
    // caused both breaks.
    expect(billGuard(lines, calcBill(lines, 0, NO_GST), items, rule, true)).toEqual([]);
  });

  // ₹550 clears the item's floor of ₹500 but not the variant's ₹600, so a break appears only if
  // the variant is looked up first.
  it("takes a stock variant's lowest price over its item's", () => {
    const stock: GuardBillLine[] = [{ categoryId: 'c1', variantId: 'v1', name: 'Jeans', rate: 550, qty: 1 }];
    const totals = calcBill(stock, 0, NO_GST);
    expect(billGuard(stock, totals, items, WARN, true, [{ id: 'v1', floorPrice: 600 }])).toEqual([
      { kind: 'PRICE', line: 0, name: 'Jeans', piecePaise: 55000, floorPaise: 60000 },
    ]);
  });
});

describe('breakText', () => {
  // Paise are printed as rupees with Indian digit grouping and no trailing zero, so 12,345,050
  // paise read 1,23,450.5; 1,001 basis points read 10.01%.
  it.each([
    [
      { kind: 'PRICE', line: 0, name: 'Silk saree', piecePaise: 12345050, floorPaise: 12500000 },
      'Silk saree ₹1,23,450.5 is below the lowest price ₹1,25,000',
    ],
    [{ kind: 'DISCOUNT', discountBp: 1001, maxBp: 1000 }, 'Discount 10.01% is above the staff limit 10%'],
  ] as const)('%j', (b, text) => {
    // The table holds plain numbers, so the two prices of a price break are turned into paise
    // values first; a discount break has none and goes in as it is.
    const price = b.kind === 'PRICE';
    expect(
      breakText(price ? { ...b, piecePaise: asPaise(b.piecePaise), floorPaise: asPaise(b.floorPaise) } : b),
    ).toBe(text);
  });
});
