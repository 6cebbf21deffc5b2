/*
 * Checks the other-item rules as plain functions, with a fixed time passed in. Refusals are tried
 * first, in the order the rules apply them, then how a price is read, the line that results and
 * the name the sheet opens with.
 */
import { otherItemLine, startName } from './otherItem';

const NOW = Date.parse('2026-03-02T10:00:00Z');

describe('the other-item sheet', () => {
  it.each([
    ['   ', '10', 'home.nameRequired'],
    ['', 'abc', 'home.nameRequired'],
    ['Tea', 'abc', 'home.priceAboveZero'],
    ['Tea', '0', 'home.priceAboveZero'],
    ['Tea', '', 'home.priceAboveZero'],
    ['Tea', '-5', 'home.priceAboveZero'],
  ])('refuses "%s" at "%s" with %s', (name, price, refused) => {
    expect(otherItemLine(name, price, 1, 0, NOW)).toEqual({ refused });
  });

  // An empty name at a full cart still reports the name, since the cap is checked last.
  it('refuses a 51st line after the name and price are sound', () => {
    expect(otherItemLine('Tea', '10', 1, 50, NOW)).toEqual({ refused: 'home.tooMany' });
    expect(otherItemLine('', '10', 1, 50, NOW)).toEqual({ refused: 'home.nameRequired' });
  });

  // Prices are rounded to whole paise, so 12.345 becomes 12.35.
  it.each([
    ['1,200', 1200],
    ['12.345', 12.35],
    ['₹ 99.5', 99.5],
  ])('reads the price "%s" as ₹%s', (text, price) => {
    const added = otherItemLine('Tea', text, 1, 0, NOW);
    expect(added).toMatchObject({ line: { rate: price, defaultPrice: price } });
  });

  // With 49 lines there is room for exactly one more.
  it('adds one custom line of the pieces and gives its amount', () => {
    const added = otherItemLine('  Tea ', '10', 3, 49, NOW);
    expect(added).toMatchObject({ line: { name: 'Tea', icon: 'tag', qty: 3, rate: 10 }, total: 30 });
    // The matcher does not narrow the union type, so this check does.
    if (!('line' in added)) throw new Error('refused');
    expect(added.line.categoryId).toMatch(/^custom:/);
    expect(added.line).not.toHaveProperty('catId');
  });

  it.each([
    ['  blue shirt  ', 'blue shirt'],
    ['x'.repeat(70), 'x'.repeat(60)],
    ['', ''],
  ])('opens with "%s" as "%s"', (given, name) => {
    expect(startName(given)).toBe(name);
  });
});
