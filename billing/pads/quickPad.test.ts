/*
 * Checks the quick pad's rules without drawing it: key presses build an amount text, and that text
 * with a unit and a quantity gives a total, a line and the row that lists it. The tests pass a
 * fixed time so that line ids can be checked.
 */
import { pressKey } from '../../sale/lines';
import {
  quickLine,
  quickRowAmount,
  quickRowDetail,
  quickTotalPaise,
  quickUnit,
  type QuickEntry,
} from './quickPad';

/**
 * Starts from an empty text and feeds each key the text left by the one before, as the pad does.
 */
const keys = (...pressed: string[]) => pressed.reduce(pressKey, '');
const entry = (fields: Partial<QuickEntry>): QuickEntry => ({
  amountText: '',
  unit: 'pcs',
  pieces: 1,
  qtyText: '',
  ...fields,
});
const NOW = Date.parse('2026-03-02T10:00:00Z');

describe('the quick pad’s keypad', () => {
  // Whole rupees stop at seven digits, yet paise can still follow them. A lone "0" gives way to
  // the next digit, while "00" on an empty pad stays, so a later 5 gives "005".
  it.each([
    [['1', '0', '0', '.', '5', '0', '1'], '100.50'],
    [['.'], '0.'],
    [['.', '.', '5'], '0.5'],
    [['1', '0', '0', '0', '0', '0', '0', '1'], '1000000'],
    [['1', '0', '0', '0', '0', '0', '0', '.', '9', '9'], '1000000.99'],
    [['00'], '00'],
    [['00', '5'], '005'],
    [['0', '5'], '5'],
    [['0', '00'], '0'],
    [['4', 'back'], ''],
    [['back'], ''],
    [['4', '2', 'clear'], ''],
  ])('keys %j give "%s"', (pressed, text) => {
    expect(keys(...pressed)).toBe(text);
  });
});

describe('adding on the quick pad', () => {
  // An empty quantity means one unit, so ₹120 a kg gives 12000 paise; a typed 0 is refused
  // instead.
  it.each([
    [entry({ amountText: '40', pieces: 3 }), 12000],
    [entry({ amountText: '005' }), 500],
    [entry({ amountText: '0.' }), null],
    [entry({ amountText: '00' }), null],
    [entry({ amountText: '' }), null],
    [entry({ amountText: '120', unit: 'kg', qtyText: '0.75' }), 9000],
    [entry({ amountText: '120', unit: 'kg', qtyText: '' }), 12000],
    [entry({ amountText: '120', unit: 'L', qtyText: '2' }), 24000],
    [entry({ amountText: '120', unit: 'kg', qtyText: '0' }), null],
    [entry({ amountText: '120', unit: 'kg', qtyText: '.' }), null],
    // ₹0.01 a kg for 0.001 kg comes to no paisa.
    [entry({ amountText: '0.01', unit: 'kg', qtyText: '0.001' }), null],
  ])('%j adds a line of %s paise', (e, paise) => {
    expect(quickTotalPaise(e)).toBe(paise);
    // The total and the line must agree on what can be added, or the button could offer an amount
    // that adds nothing.
    expect(quickLine(e, 'Item 1', NOW) === null).toBe(paise === null);
  });

  it('adds pieces at the typed price, named as given', () => {
    const line = quickLine(entry({ amountText: '40', pieces: 3 }), '  Tea  ', NOW)!;
    expect(line).toMatchObject({ name: 'Tea', icon: 'tag', rate: 40, defaultPrice: 40, qty: 3 });
    expect(line.categoryId).toMatch(/^custom:/);
    expect(line).not.toHaveProperty('catId');
    expect(line).not.toHaveProperty('unit');
  });

  it('adds a measured line with no typed amount', () => {
    const line = quickLine(entry({ amountText: '120', unit: 'kg', qtyText: '0.75' }), 'Item 1', NOW)!;
    expect(line).toMatchObject({ unit: 'kg', qtyMilli: 750, qty: 1, rate: 120 });
    expect(line).not.toHaveProperty('amount');
    expect(quickRowDetail(line)).toBe('0.75 kg');
    expect(quickRowAmount(line)).toBe('₹90');
  });

  // Both ids share the time in base 36, so the part after the dash has to tell them apart.
  it('gives each line an id of its own within one millisecond', () => {
    const a = quickLine(entry({ amountText: '5' }), 'A', NOW)!;
    const b = quickLine(entry({ amountText: '5' }), 'B', NOW)!;
    expect(a.categoryId).toMatch(new RegExp(`^custom:${NOW.toString(36)}-[0-9a-z]+$`));
    expect(b.categoryId).not.toBe(a.categoryId);
  });

  // A unit chosen earlier falls back to pieces once the shop stops selling by weight.
  it.each([
    ['kg', true, 'kg'],
    ['L', false, 'pcs'],
    ['pcs', true, 'pcs'],
  ] as const)('works in %s with units %s as %s', (chosen, on, unit) => {
    expect(quickUnit(chosen, on)).toBe(unit);
  });

  // A single piece has no detail, since its amount already says the price.
  it.each([
    [{ qty: 3, rate: 40 }, '3 × ₹40', '₹120'],
    [{ qty: 1, rate: 40 }, '', '₹40'],
  ])('shows a piece line %j as "%s", %s', (fields, detail, amount) => {
    const line = { categoryId: 'custom:x', name: 'Tea', icon: 'tag', defaultPrice: 40, ...fields };
    expect(quickRowDetail(line)).toBe(detail);
    expect(quickRowAmount(line)).toBe(amount);
  });
});
