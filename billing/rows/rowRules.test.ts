/*
 * Checks the row rules as plain functions, without drawing a row or filling a cart. The first
 * tables follow what is typed or tapped through to the text and number it becomes. The later ones
 * build a shop, a line and a GST rule from small helpers and check what the row offers and how its
 * tag looks. Each case changes a field or two from a plain default, so a failure points at one
 * condition.
 */
import { NO_GST, type GstRule } from '../../sale/gst';
import type { CartLine } from '../cartTypes';
import { asPaise } from '../../sale/money';
import {
  alterationOffered,
  chargeBoxText,
  gstTagHigh,
  noteOffered,
  qtyBoxText,
  qtyOfBox,
  readyChoiceText,
  readyDayAfter,
  stepQty,
  stockChipKey,
  toggledPick,
} from './rowRules';

/**
 * Slabs are in hundredths of a percent, so 1200 matches a rate of 12. The limit is filled in for a
 * complete rule, but gstTagHigh does not read it.
 */
const slab = (low: number, high: number): GstRule => ({
  ...NO_GST,
  mode: 'SLAB',
  slabLowBp: low,
  slabHighBp: high,
  slabLimitPaise: asPaise(100000),
});

/**
 * A plain line sold by the piece: no unit, note or alteration, and an id that is neither stock nor
 * charge.
 */
const line = (over: Partial<CartLine> = {}): CartLine => ({
  categoryId: 'c1',
  name: 'Shirt',
  icon: 'shirt',
  rate: 500,
  qty: 1,
  defaultPrice: 500,
  ...over,
});

// The two functions are chained as the row chains them: "1234" is cut to "123" before it becomes
// 123, and an empty box gives null, not 1.
describe('quantity box and stepper', () => {
  it.each([
    ['1234', '123', 123],
    ['0', '0', 1],
    ['00', '00', 1],
    ['4a5', '45', 45],
    ['', '', null],
  ])('typing %p shows %p and sets %p', (typed, shown, qty) => {
    const text = qtyBoxText(typed);
    expect(text).toBe(shown);
    expect(qtyOfBox(text)).toBe(qty);
  });

  // The first two cases sit on the limits, where a step changes nothing.
  it.each([
    [1, -1, 1],
    [999, 1, 999],
    [5, 1, 6],
    [5, -1, 4],
  ] as const)('%p stepped by %p gives %p', (qty, step, next) => {
    expect(stepQty(qty, step)).toBe(next);
  });
});

it.each([
  ['150', '150'],
  ['12.5.3x', '12.5.3'],
  ['12345678', '1234567'],
])('the charge box keeps digits and points, seven at most: %p', (typed, shown) => {
  expect(chargeBoxText(typed)).toBe(shown);
});

// A line without a note has undefined here, which must count as empty text.
it('a marked chip clears when tapped again', () => {
  expect(toggledPick('Fitting', 'Fitting')).toBe('');
  expect(toggledPick('', 'Fitting')).toBe('Fitting');
  expect(toggledPick(undefined, 'M')).toBe('M');
});

// Today, tomorrow and a week have wordings of their own and carry no values; the other choices
// share one text with a count.
it.each([
  [0, 'billing.today', undefined],
  [1, 'billing.tomorrow', undefined],
  [2, 'billing.inDays', { count: 2 }],
  [3, 'billing.inDays', { count: 3 }],
  [7, 'billing.inWeek', undefined],
])('ready choice %p reads %p', (days, key, vars) => {
  expect(readyChoiceText(days)).toEqual(vars ? { key, vars } : { key });
});

it('ready days count calendar days across a month end', () => {
  expect(readyDayAfter('2026-12-30', 2)).toBe('2027-01-01');
});

// Gold needs all of it at once: slab mode, a rate not fixed, a match with the upper slab and two
// slabs that differ. 2.5 becomes 250 and matches.
describe('GST tag', () => {
  it.each([
    ['upper of two slabs', 12, false, slab(500, 1200), true],
    ['lower slab', 5, false, slab(500, 1200), false],
    ['equal slabs', 12, false, slab(1200, 1200), false],
    ['own rate equal to the upper slab', 12, true, slab(500, 1200), false],
    ['flat rule', 12, false, { ...slab(500, 1200), mode: 'FLAT' }, false],
    ['fractional rate', 2.5, false, slab(100, 250), true],
  ])('%s', (_name, rate, fixed, rule, high) => {
    expect(gstTagHigh(rate, fixed, rule)).toBe(high);
  });
});

// Shop type and line id are checked before the tool, so a cafe or a stock line is refused even
// with it on.
describe('what a row offers', () => {
  it.each([
    ['cafe never', { shopType: 'cafe' }, line(), 'imei', true, false],
    ['imei without the sizes tool', { shopType: 'other' }, line(), 'imei', false, true],
    ['serial without the sizes tool', {}, line(), 'serial', false, true],
    ['size needs the tool', { shopType: 'clothing' }, line(), 'size', false, false],
    ['size with the tool', { shopType: 'clothing' }, line(), 'size', true, true],
    ['size with a note already', { shopType: 'clothing' }, line({ variant: 'M' }), 'size', false, true],
    ['no size in a kirana shop, tool or not', { shopType: 'kirana' }, line(), 'size', true, false],
    [
      'a size already noted in a kirana shop stays',
      { shopType: 'kirana' },
      line({ variant: '1 kg' }),
      'size',
      true,
      true,
    ],
    ['no note on a charge line', {}, line({ categoryId: 'custom:alt:c1' }), 'imei', true, false],
    ['no note on a stock line', {}, line({ categoryId: 'stock:v1' }), 'imei', true, false],
  ] as const)('note box: %s', (_name, shop, l, kind, tool, offered) => {
    expect(noteOffered(shop, l, kind, tool)).toBe(offered);
  });

  // A shop with no type set counts as clothing here, while boutique and saree do not. Text already
  // on the line keeps the box with the tool off.
  it.each([
    ['unset type with the tool', {}, line(), true, true],
    ['clothing without the tool', { shopType: 'clothing' }, line(), false, false],
    ['clothing, text already there', { shopType: 'clothing' }, line({ alteration: 'Fitting' }), false, true],
    ['boutique', { shopType: 'boutique' }, line(), true, false],
    ['saree', { shopType: 'saree' }, line(), true, false],
    ['charge line', { shopType: 'other' }, line({ categoryId: 'custom:alt:c1' }), true, false],
    ['measured line', {}, line({ unit: 'kg', qtyMilli: 1500 }), true, false],
  ] as const)('alteration: %s', (_name, shop, l, tool, offered) => {
    expect(alterationOffered(shop, l, tool)).toBe(offered);
  });
});

// Zero and below fall back to the bare count, since "only −1 left" would make no sense.
it.each([
  [2, 'stock.onlyLeft'],
  [0, 'stock.inStock'],
  [-1, 'stock.inStock'],
])('stock left %p reads %p', (left, key) => {
  expect(stockChipKey(left)).toBe(key);
});
