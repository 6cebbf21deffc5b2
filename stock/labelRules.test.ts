/*
 * Pins down the label rules on plain data, without rendering a screen: which rows a design gives,
 * how typed counts and the print limit work, and how the printer card names and reads its
 * settings. One design and a small row builder feed the row and count tests, while the printer
 * card tests are tables of input and expected result.
 */
import { DEFAULT_LABEL_PRINTER } from '../receipts/printer';
import {
  addDesignRows,
  billWidth,
  labelTotal,
  printerLine,
  printList,
  readTarget,
  rowsOfProduct,
  shownSwitches,
  sizeLabel,
  typedCount,
} from './labelRules';
import type { Product, ProductVariant } from '../contract/stock';
import type { LabelRow } from './drafts';

const variant = (id: string, more: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  size: null,
  colour: null,
  code: id.toUpperCase(),
  price: 999,
  mrp: null,
  stock: null,
  active: true,
  ...more,
});

/**
 * The variants differ in what sets the starting count: a has stock, b has 0 and c has none known,
 * and both of those start at 1. The inactive d is left out despite its stock of 7.
 */
const design: Product = {
  id: 'p1',
  name: 'Kurta',
  price: 999,
  variants: [
    variant('a', { size: 'M', colour: 'Red', stock: 12 }),
    variant('b', { size: 'L', stock: 0 }),
    variant('c', { colour: 'Blue', mrp: 1299 }),
    variant('d', { size: 'XL', stock: 7, active: false }),
  ],
};

const row = (id: string, count: number): LabelRow => ({
  id,
  data: { name: id, variant: '', code: id, price: 1, mrp: null },
  count,
});

/**
 * Brackets mark a translated text, so a name expected without them must be fixed text.
 */
const tr = (key: string) => `<${key}>`;

describe('rows of a design', () => {
  it('lists its active variants starting at their stock, at least 1', () => {
    expect(rowsOfProduct(design)).toEqual([
      { id: 'a', data: { name: 'Kurta', variant: 'M · Red', code: 'A', price: 999, mrp: null }, count: 12 },
      { id: 'b', data: { name: 'Kurta', variant: 'L', code: 'B', price: 999, mrp: null }, count: 1 },
      { id: 'c', data: { name: 'Kurta', variant: 'Blue', code: 'C', price: 999, mrp: 1299 }, count: 1 },
    ]);
  });

  it('adds only the variants not listed yet, after the rows already there', () => {
    // The 9 differs from the 1 that b would start with, so it shows that the listed row was kept.
    const rows = [row('x', 2), { ...row('b', 9) }];
    expect(addDesignRows(rows, design).map((r) => [r.id, r.count])).toEqual([
      ['x', 2],
      ['b', 9],
      ['a', 12],
      ['c', 1],
    ]);
  });

  it('adds nothing for a design without active variants', () => {
    // Unlike linesOfProduct for a draft, there is no fallback to the inactive variants here.
    const none = { ...design, variants: design.variants.map((v) => ({ ...v, active: false })) };
    expect(addDesignRows([row('x', 2)], none)).toEqual([row('x', 2)]);
  });
});

describe('counts', () => {
  // A count keeps three digits, so '1234' gives 123.
  it.each([
    ['12a5', 125],
    ['1234', 123],
    ['', 0],
    ['abc', 0],
    ['007', 7],
  ])('a typed %p counts %p', (text, n) => {
    expect(typedCount(text)).toBe(n);
  });

  it('prints at most 200 labels, in row order: 150 and 100 give 150 of the first and 50 of the second', () => {
    const rows = [row('first', 150), row('second', 100)];
    // The total is not cut to the print limit: it says 250 while the list stops at 200.
    expect(labelTotal(rows)).toBe(250);
    const list = printList(rows);
    expect(list).toHaveLength(200);
    expect(list.filter((l) => l.code === 'first')).toHaveLength(150);
    expect(list.filter((l) => l.code === 'second')).toHaveLength(50);
  });

  it('prints nothing of rows counted 0', () => {
    expect(printList([row('a', 0), row('b', 2), row('c', 0)]).map((l) => l.code)).toEqual(['b', 'b']);
  });
});

describe('the printer card', () => {
  // In these rows the size matters only on the label printer; the bill printer shows the same
  // switches for both sizes.
  it.each([
    ['bill', '25x15', { tagQr: false, qrAndShop: true }],
    ['label', '50x25', { tagQr: false, qrAndShop: true }],
    ['label', '25x15', { tagQr: false, qrAndShop: false }],
    ['label', 'barbell95x12', { tagQr: true, qrAndShop: false }],
    ['bill', 'barbell95x12', { tagQr: false, qrAndShop: true }],
  ] as const)('on the %s printer with %s shows %j', (target, size, shown) => {
    expect(shownSwitches(target, size)).toEqual(shown);
  });

  it.each([
    ['barbell95x12', '<lp.sizeTag>'],
    ['25x15', '<lp.sizeTiny>'],
    ['2up50x25', '2 across · 50 × 25 mm'],
    ['60x40', '60x40'],
  ])('names the size %s as %s', (key, name) => {
    expect(sizeLabel(key, tr)).toBe(name);
  });

  it.each([
    [{ mode: 'network', host: '192.168.1.50' }, '192.168.1.50 · 50 × 25 mm · 203 dpi'],
    [
      { mode: 'bluetooth', deviceId: 'AA:BB', deviceName: 'TSC TE244', dpi: 300 },
      'TSC TE244 · 50 × 25 mm · 300 dpi',
    ],
    [
      { mode: 'bluetooth', deviceId: 'AA:BB', deviceName: null, size: '25x15' },
      'AA:BB · <lp.sizeTiny> · 203 dpi',
    ],
  ] as const)('names the printer of %j', (change, line) => {
    // Each row is laid over the defaults, so 50 × 25 mm and 203 dpi appear wherever the row does
    // not set them. A null device name falls back to the id.
    expect(printerLine({ ...DEFAULT_LABEL_PRINTER, ...change }, tr)).toBe(line);
  });

  // The text '48' is not taken as a width, so it gives 32 like a missing one.
  it.each([
    [48, 48],
    [32, 32],
    [undefined, 32],
    ['48', 32],
  ])('prints on the bill printer at width %p → %p', (width, expected) => {
    expect(billWidth(width)).toBe(expected);
  });

  // The match is exact, so 'Label' with a capital reads as null.
  it.each([
    ['bill', 'bill'],
    ['label', 'label'],
    ['Label', null],
    [null, null],
  ])('reads a stored target %p as %p', (stored, target) => {
    expect(readTarget(stored)).toBe(target);
  });
});
