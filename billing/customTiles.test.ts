/*
 * Checks which cart lines get a tile of their own, in what order, and the text such a tile shows
 * and speaks. Every line comes from one builder, so a case names just the fields that matter to
 * it.
 */
import type { CartLine } from './cartTypes';
import { customTileFigures, customTileLines, customTileSpoken } from './customTiles';

const line = (categoryId: string, fields: Partial<CartLine> = {}): CartLine => ({
  categoryId,
  name: categoryId,
  icon: 'tag',
  defaultPrice: 40,
  rate: 40,
  qty: 1,
  ...fields,
});

describe('the lines shown as tiles of their own', () => {
  // With 'rice' loaded, custom:b is hidden through its catId, while custom:c, whose catId is not
  // in the set, is shown.
  const loaded = new Set(['shirt', 'rice']);
  it.each([
    [line('shirt'), false],
    [line('custom:a'), true],
    [line('custom:b', { catId: 'rice' }), false],
    [line('custom:c', { catId: 'gone' }), true],
    [line('custom:alt:shirt'), true],
    [line('stock:v1', { catId: 'shirt' }), true],
    [line('gone'), false],
  ])('%j: %s', (l, shown) => {
    expect(customTileLines([l], loaded)).toEqual(shown ? [l] : []);
  });

  it('keeps the cart’s order', () => {
    const lines = [line('custom:z'), line('shirt'), line('stock:v'), line('custom:a')];
    expect(customTileLines(lines, loaded).map((l) => l.categoryId)).toEqual([
      'custom:z',
      'stock:v',
      'custom:a',
    ]);
  });
});

describe('a custom tile’s figures', () => {
  // At 120 a kg, 0.417 kg works out at 50.04, but the line's own amount of 50 is what must be
  // shown.
  it.each([
    [line('custom:q', { rate: 120, unit: 'kg', qtyMilli: 500 }), '0.5 kg · ₹60', '0.5 kg ₹60'],
    [
      line('custom:u', { rate: 120, unit: 'kg', qtyMilli: 417, amount: 50 }),
      '0.417 kg · ₹50',
      '0.417 kg ₹50',
    ],
    [line('custom:p', { qty: 3, rate: 10 }), '3 × ₹10', '₹10'],
    [line('custom:o'), '₹40', '₹40'],
  ])('%j reads "%s" and is spoken "%s"', (l, figures, spoken) => {
    expect(customTileFigures(l)).toBe(figures);
    expect(customTileSpoken(l)).toBe(spoken);
  });
});
