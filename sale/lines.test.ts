/*
 * Exercises measured, custom and scanned-stock lines, mostly through tables of plain objects. Two
 * shared fixtures carry the line money cases: a measured line that costs one paisa less than ₹100,
 * and a piece line. The unit cases follow a quantity and a typed amount through the cart line,
 * storage, saved bill items and the pad, with the amount surviving only while it fits rate and
 * quantity. Id cases pass a fixed time, but the counter behind the ids is shared by the whole
 * module, so they test patterns and differences instead of exact ids.
 */
import {
  cleanUnitLine,
  customLine,
  findByCode,
  isCustomId,
  isStockId,
  isUnitLine,
  itemQtyRate,
  itemQtyShort,
  lineCategory,
  LineFields,
  linePaiseOf,
  lineQtyText,
  newCustomId,
  nextItemName,
  normCode,
  overStock,
  padRate,
  padText,
  padValue,
  pressKey,
  quickUnitLine,
  returnItemText,
  SavedItemFields,
  searchCatalog,
  stockLineId,
  unitCartFields,
  variantText,
  withAmount,
  withQty,
} from './lines';
import { asPaise, money } from './money';

/**
 * Months count from 0, so this is 15 January. Fixing it in UTC makes the time part of the ids the
 * same on any machine.
 */
const NOW = Date.UTC(2026, 0, 15, 10, 30);

// ₹30 per kg, 3.333 kg: costs ₹99.99, and ₹100 buys exactly that.
const rice: LineFields = {
  categoryId: 'cat-rice',
  name: 'Rice',
  rate: 30,
  qty: 1,
  unit: 'kg',
  qtyMilli: 3333,
};
/**
 * Has neither unit nor `qtyMilli`, which makes it a piece line: 45050 paise × 2 = 90100.
 */
const shirt: LineFields = { categoryId: 'cat-shirt', name: 'Shirt', rate: 450.5, qty: 2 };

describe('unit line amounts', () => {
  it('tells unit lines from piece lines', () => {
    expect(isUnitLine(rice)).toBe(true);
    expect(isUnitLine({ ...rice, qtyMilli: 0 })).toBe(false);
    expect(isUnitLine({ ...rice, unit: 'pcs' })).toBe(false);
    expect(isUnitLine(shirt)).toBe(false);
  });

  // The calls in this table run while the tests are being collected, so a throw there fails the
  // whole file and not one row. `withAmount` removes the old amount before it looks at the new
  // one, which is why undefined clears a stored ₹100 and the price falls back to 9999.
  it.each([
    [withAmount(rice, 100), 100, 10000],
    [withAmount(rice, 99.999), 100, 10000], // rounded to paise first, then it fits
    [withAmount(rice, 99), undefined, 9999], // ₹99 buys 3.3 kg, not 3.333
    [withAmount(rice, 0), undefined, 9999],
    [withAmount(rice, NaN), undefined, 9999],
    [withAmount({ ...rice, amount: 100 }, undefined), undefined, 9999],
  ])('keeps a typed amount only while it fits: %o', (line, amount, paise) => {
    expect(line.amount).toBe(amount);
    expect(linePaiseOf(line)).toBe(paise);
  });

  it('drops an amount from a piece line', () => {
    const line = withAmount({ ...shirt, amount: 5 }, 5);
    expect(line).not.toHaveProperty('amount');
    expect(linePaiseOf(line)).toBe(90100);
  });

  // The spread sets an amount without going through `withAmount`, so the fit is tested again when
  // the price is worked out: ₹120 at ₹30 buys 4 kg, not 3.333.
  it('ignores a stored amount that no longer fits', () => {
    expect(linePaiseOf({ ...rice, amount: 120 })).toBe(9999);
  });

  it('counts a rate or count that is not a number as 0', () => {
    expect(linePaiseOf({ ...shirt, rate: NaN })).toBe(0);
    expect(linePaiseOf({ ...shirt, qty: NaN })).toBe(0);
  });

  // Too large is held at 999999, but below 1 gives null, so a caller must handle a line that is
  // gone.
  it.each([
    [0, null],
    [-5, null],
    [1_500_000, 999999],
    [1500, 1500],
  ])('withQty(%p) gives quantity %p', (milli, expected) => {
    expect(withQty(rice, milli)?.qtyMilli ?? null).toBe(expected);
  });

  // The old amount is not carried over: the caller passes it again or it is dropped, as with the
  // change to 5 kg.
  it('withQty keeps a typed amount only when it fits the new quantity', () => {
    expect(withQty(rice, 3333, 100)?.amount).toBe(100);
    expect(withQty(withAmount(rice, 100), 5000, undefined)).not.toHaveProperty('amount');
    expect(withQty(shirt, 1000)).toBeNull();
  });

  it('writes the quantity of unit lines only', () => {
    expect([lineQtyText({ ...rice, qtyMilli: 750 }), lineQtyText(shirt)]).toEqual(['0.75 kg', '']);
  });
});

describe('cleanUnitLine', () => {
  // `toBe` asks for the same object, because a line with no unit, quantity or amount is returned
  // without a copy.
  it('leaves a plain piece line as it is', () => {
    expect(cleanUnitLine(shirt)).toBe(shirt);
  });

  // Stray fields on a piece line are stripped, and a bad amount costs only the amount. A measured
  // line with an unusable quantity, or an unknown unit, is dropped whole as null. A sound unit
  // line gets `qty` 1 whatever was stored.
  it.each<[string, LineFields, Partial<LineFields> | null]>([
    ['a stray quantity on pieces', { ...shirt, unit: 'pcs', qtyMilli: 1500, amount: 3 }, { ...shirt }],
    ['a quantity without unit', { ...shirt, qtyMilli: 1500 }, { ...shirt }],
    ['a sound unit line', { ...rice, qty: 4, amount: 100 }, { ...rice, qty: 1, amount: 100 }],
    ['an amount that no longer fits', { ...rice, amount: 120 }, { ...rice }],
    ['a quantity that is not whole', { ...rice, qtyMilli: 1.5 }, null],
    ['a quantity beyond 999.999', { ...rice, qtyMilli: 1_000_000 }, null],
    ['an unknown unit', { ...rice, unit: 'box' }, null],
  ])('%s', (_, stored, expected) => {
    expect(cleanUnitLine(stored)).toEqual(expected);
  });
});

describe('saved bill items', () => {
  // `unitRate` wins over `rate`, so the rebuilt cart line gets 30 and not 100.
  const saved: SavedItemFields = {
    name: 'Rice',
    qty: 1,
    rate: 100,
    unit: 'kg',
    qtyMilli: 3333,
    unitRate: 30,
  };

  // A saved amount counts as typed when it differs from the computed cost and still fits. ₹99.99
  // equals 3.333 × ₹30 and is left out; ₹100 differs by one paisa and is kept.
  it.each<[string, SavedItemFields, object | null]>([
    ['a typed amount', { ...saved, amount: 100 }, { unit: 'kg', qtyMilli: 3333, rate: 30, amount: 100 }],
    [
      'an amount that is just rate × quantity',
      { ...saved, amount: 99.99 },
      { unit: 'kg', qtyMilli: 3333, rate: 30 },
    ],
    ['an amount that does not fit', { ...saved, amount: 120 }, { unit: 'kg', qtyMilli: 3333, rate: 30 }],
    [
      'no unit rate',
      { ...saved, unitRate: undefined, rate: 40, qtyMilli: 1500 },
      { unit: 'kg', qtyMilli: 1500, rate: 40 },
    ],
    ['a piece item', { name: 'Shirt', qty: 2, rate: 40, amount: 80 }, null],
  ])('unitCartFields of %s', (_, item, fields) => {
    expect(unitCartFields(item)).toEqual(fields);
  });

  it.each<[SavedItemFields, string, string, string]>([
    [{ ...saved, unitRate: 40, qtyMilli: 1500 }, '1.5 kg×₹40/kg', '1.5 kg', 'Rice 1.5 kg'],
    [{ name: 'Shirt', qty: 2, rate: 40 }, '2×₹40', 'x2', 'Shirt x2'],
  ])('words %o', (item, qtyRate, short, returned) => {
    expect(itemQtyRate(item, money)).toBe(qtyRate);
    expect(itemQtyShort(item)).toBe(short);
    expect(returnItemText(item)).toBe(returned);
  });
});

describe('unit pad', () => {
  // Null means nothing to show yet, while an error is a complaint to display. At 3000 paise per
  // kg, 1.5 kg costs 4500 paise, and 10000 paise buys 3333 milli-units with the remainder cut off.
  it.each([
    ['qty', '', 3000, null],
    ['qty', '  ', 3000, null],
    ['qty', '1.5', 3000, { qtyMilli: 1500, amountPaise: 4500 }],
    ['qty', '1000', 3000, { error: 'badQty' }],
    ['amount', '100', 3000, { qtyMilli: 3333, amountPaise: 10000, amount: 100 }],
    ['amount', '0', 3000, null],
    ['amount', 'abc', 3000, null],
    ['amount', '50', 0, { error: 'noPrice' }],
    ['amount', '10000', 1000, { error: 'badQty' }], // would buy 1000 kg
  ] as const)('padValue(%p, %p, %p) → %o', (mode, text, rate, value) => {
    expect(padValue(mode, text, asPaise(rate))).toEqual(value);
  });

  // 0.001 is above 0 but rounds to 0 paise, so the test on the rounded value is what rejects it.
  it.each([
    ['42.505', 42.51],
    ['', null],
    ['abc', null],
    ['0', null],
    ['0.001', null],
    ['-4', null],
  ])('padRate(%p) → %p', (text, rate) => {
    expect(padRate(text)).toBe(rate);
  });

  // Commas become dots and other characters go before the pattern is tested. A text that still
  // fails is not shortened: the previous text comes back whole.
  it.each([
    ['qty', '12,5', '1', '12.5'],
    ['qty', '1234', '123', '123'],
    ['qty', '1.2345', '1.234', '1.234'],
    ['qty', '2 kg', '', '2'],
    ['amount', '1234567.89', '', '1234567.89'],
    ['amount', '12345678', '1234567', '1234567'],
    ['amount', '5.555', '5.55', '5.55'],
  ] as const)('padText(%p, %p, %p) → %p', (mode, next, prev, text) => {
    expect(padText(mode, next, prev)).toBe(text);
  });
});

describe('money keypad', () => {
  // A lone 0 is replaced, not extended, so 0 then 00 stays 0. The largest whole part is allowed
  // itself, and a dot may still follow it.
  it.each([
    ['0', '00', '0'],
    ['0', '7', '7'],
    ['', '.', '0.'],
    ['12.', '.', '12.'],
    ['12.3', '4', '12.34'],
    ['12.34', '5', '12.34'],
    ['100000', '0', '1000000'],
    ['1000000', '0', '1000000'],
    ['1000000', '.', '1000000.'],
    ['12', 'back', '1'],
    ['12', 'clear', ''],
    ['12', 'x', '12'],
    ['12', '000', '12'],
  ])('%p then %p → %p', (text, key, next) => {
    expect(pressKey(text, key)).toBe(next);
  });
});

describe('custom lines', () => {
  // Both ids share the time part, so only the counter keeps them apart.
  it('makes ids apart within one millisecond', () => {
    const a = newCustomId(NOW);
    const b = newCustomId(NOW);
    expect(a).toMatch(/^custom:[0-9a-z]+-[0-9a-z]+$/);
    expect(a.startsWith(`custom:${NOW.toString(36)}-`)).toBe(true);
    expect(b).not.toBe(a);
    expect(isCustomId(a)).toBe(true);
  });

  // Each emoji takes two UTF-16 units, so a plain string slice at 60 would keep only 30 of them.
  it('cuts a long name to 60 characters without splitting one', () => {
    const line = customLine(`  ${'👕'.repeat(70)} `, 250, { now: NOW });
    expect(Array.from(line.name)).toHaveLength(60);
    expect(line.name).toBe('👕'.repeat(60));
    expect(line).toMatchObject({ icon: 'tag', rate: 250, defaultPrice: 250, qty: 1 });
  });

  // An empty quantity means 1. 1000 kg is refused when the text is parsed, so it never reaches the
  // clamp in `withQty`.
  it.each([
    ['kg', '', 1000],
    ['kg', ' 0.25 ', 250],
    ['L', '2', 2000],
    ['pcs', '2', null],
    ['kg', '1000', null],
  ])('quickUnitLine in %p of %p gives %p milli-units', (unit, qty, milli) => {
    expect(quickUnitLine({ name: 'Sugar', price: 42, unit, qty, now: NOW })?.qtyMilli ?? null).toBe(milli);
  });

  it('makes no quick unit line without a price', () => {
    expect(quickUnitLine({ name: 'Sugar', price: 0, unit: 'kg', qty: '1', now: NOW })).toBeNull();
    expect(quickUnitLine({ name: 'Sugar', price: NaN, unit: 'kg', qty: '1', now: NOW })).toBeNull();
  });

  // Counting starts at the number of lines plus one: with two lines, 3 and 4 are taken, so 5 is
  // next.
  it('names a line after the first free number', () => {
    expect(nextItemName([{ name: 'Item 3' }, { name: 'Item 4' }], 'Item')).toBe('Item 5');
    expect(nextItemName([{ name: 'Shirt' }], 'Item')).toBe('Item 2');
  });
});

describe('stock codes', () => {
  // Custom and stock ids are not catalogue ids, so such a line reports its `catId`, or null
  // without one.
  it.each<[string, Pick<LineFields, 'categoryId' | 'catId'>, string | null]>([
    ['a tile line', { categoryId: 'cat-1' }, 'cat-1'],
    ['a custom line', { categoryId: 'custom:k1-0', catId: 'cat-2' }, 'cat-2'],
    ['an alteration charge', { categoryId: 'custom:alt:7' }, null],
    ['a stock line', { categoryId: stockLineId('v9'), catId: 'cat-3' }, 'cat-3'],
    ['a stock line without item', { categoryId: 'stock:v9' }, null],
  ])('lineCategory of %s', (_, line, id) => {
    expect(lineCategory(line)).toBe(id);
  });

  it('knows stock ids', () => {
    expect([isStockId('stock:v1'), isStockId(''), isStockId('cat-1')]).toEqual([true, false, false]);
  });

  // Codes are stored already normalised, since `findByCode` normalises only the code it is given.
  const items = [
    { code: 'AB12', name: 'Kurta', brand: 'Loom', size: 'M', colour: 'Red' },
    { code: 'AB13', name: 'Kurta', size: 'L', colour: 'Blue' },
    { code: 'CD01', name: 'Saree', brand: null, size: null, colour: 'Red' },
  ];

  it('finds a code whatever its blanks and case', () => {
    expect(normCode('  ab 12 ')).toBe('AB12');
    expect(findByCode(items, ' ab 12 ')).toBe(items[0]);
    expect(findByCode(items, '   ')).toBeUndefined();
  });

  // Words match as substrings in any order across the joined fields, so "red m" finds the red
  // Kurta but not the red Saree.
  it.each([
    ['red m', ['AB12']],
    ['KURTA', ['AB12', 'AB13']],
    ['red', ['AB12', 'CD01']],
    ['cd0', ['CD01']],
    ['  ', []],
    ['green', []],
  ])('searchCatalog(%p)', (query, codes) => {
    expect(searchCatalog(items, query).map((i) => i.code)).toEqual(codes);
  });

  it('stops at the limit', () => {
    expect(searchCatalog(items, 'a', 2)).toHaveLength(2);
  });

  it.each([
    [{ size: 'M', colour: 'Red' }, 'M · Red'],
    [{ size: 'M', colour: '' }, 'M'],
    [{ size: null, colour: 'Red' }, 'Red'],
    [{}, ''],
  ])('variantText(%o) → %p', (v, text) => {
    expect(variantText(v)).toBe(text);
  });

  // A stock of 0 is known and returned as the warning, so callers must compare with null and not
  // test for truth.
  it.each([
    [5, 6, 5],
    [5, 5, null],
    [null, 6, null],
    [undefined, 6, null],
    [0, 1, 0],
  ])('overStock(%p, %p) → %p', (stock, qty, warn) => {
    expect(overStock(stock, qty)).toBe(warn);
  });
});
