/*
 * Follows the new-design form's rules from typed entries through the grid of cells and the
 * refusals to the body that is sent. The form helper adds a valid name and price to EMPTY_FORM, so
 * a saving case is decided by what it changes. The size|colour keys join the parts: typed
 * quantities are stored under the same keys that gridOf gives its cells.
 */
import {
  addEntries,
  addPreset,
  cellCount,
  cellKey,
  cellTitle,
  EMPTY_FORM,
  formRefusal,
  gridOf,
  productBody,
  removeEntry,
  SIZE_PRESETS,
  type ProductFormState,
} from './productForm';

const preset = (label: string) => SIZE_PRESETS.find((p) => p.label === label)!;
const form = (more: Partial<ProductFormState>): ProductFormState => ({
  ...EMPTY_FORM,
  name: 'Slim Fit Jeans',
  price: '1299',
  ...more,
});

describe('adding sizes and colours', () => {
  // Duplicates are compared in lower case and the first spelling stays, so a typed "m" keeps out
  // the preset's "M". Long entries are cut to 20 characters before that comparison.
  it.each([
    [
      'a typed m, then the S–XXL preset',
      ['m'],
      preset('S–XXL').sizes.join(','),
      ['m', 'S', 'L', 'XL', 'XXL'],
    ],
    ['Red, red, a blank piece and RED', [], 'Red, red, , RED', ['Red']],
    ['a size of 25 characters', [], 'ABCDEFGHIJKLMNOPQRSTUVWXY', ['ABCDEFGHIJKLMNOPQRST']],
    ['blanks around the pieces', ['Blue'], '  Black ,blue', ['Blue', 'Black']],
    ['nothing but commas', ['S'], ' , ,', ['S']],
  ])('%s', (_case, list, text, expected) => {
    expect(addEntries(list, text)).toEqual(expected);
  });

  // The list is cut after all entries are added, so the first ones win: 28 sizes leave room for
  // two of the preset's five. The slice from 26 shows the last two old entries beside them.
  it('stops at 30 entries: with 28 sizes the S–XXL preset adds S and M only', () => {
    const sizes = Array.from({ length: 28 }, (_, i) => `${i + 1}`);
    expect(addPreset(sizes, preset('S–XXL')).slice(26)).toEqual(['27', '28', 'S', 'M']);
  });

  it('keeps the presets as the shops know them: Kids has nine sizes, with no 8-9Y and no 10-11Y', () => {
    expect(SIZE_PRESETS.map((p) => p.label)).toEqual(['S–XXL', '28–40', 'Free', 'Kids']);
    expect(addPreset([], preset('Kids'))).toEqual([
      '1-2Y',
      '2-3Y',
      '3-4Y',
      '4-5Y',
      '5-6Y',
      '6-7Y',
      '7-8Y',
      '9-10Y',
      '11-12Y',
    ]);
    expect(addPreset([], preset('28–40'))).toEqual(['28', '30', '32', '34', '36', '38', '40']);
  });

  // Adding ignores case but removing does not; the list holds both "M" and "m" to show the
  // difference.
  it('removes only the entry of exactly that text', () => {
    expect(removeEntry(['M', 'm', 'L'], 'm')).toEqual(['M', 'L']);
  });
});

describe('the grid', () => {
  // Colour is the outer loop although size comes first in the key and the title.
  it('runs through every size of the first colour, then the next', () => {
    const grid = gridOf(['S', 'M'], ['Blue', 'Black']);
    expect(grid.map(cellTitle)).toEqual(['S · Blue', 'M · Blue', 'S · Black', 'M · Black']);
    expect(grid.map((c) => c.key)).toEqual(['S|Blue', 'M|Blue', 'S|Black', 'M|Black']);
  });

  // cellCount must agree with the length of gridOf, since formRefusal checks the count while
  // productBody sends the grid. An empty axis counts as one, so even a design with neither has one
  // cell.
  it.each([
    [[], [], ['—'], 1],
    [['S', 'M'], [], ['S', 'M'], 2],
    [[], ['Red'], ['Red'], 1],
  ])('of sizes %j and colours %j has the rows %j', (sizes, colours, titles, n) => {
    expect(gridOf(sizes, colours).map(cellTitle)).toEqual(titles);
    expect(cellCount(sizes, colours)).toBe(n);
  });
});

describe('saving', () => {
  const thirty = Array.from({ length: 30 }, (_, i) => `S${i}`);
  const colours = (n: number) => Array.from({ length: n }, (_, i) => `C${i}`);

  // 30 × 10 makes 300 cells and passes, 30 × 11 makes 330 and is refused. The last case fixes the
  // order: a missing name is reported before a missing price.
  it.each([
    ['a name of blanks', { name: '   ' }, 'pd.needName'],
    ['a price of 0', { price: '0' }, 'pd.needPrice'],
    ['an empty price', { price: '' }, 'pd.needPrice'],
    ['30 sizes × 11 colours', { sizes: thirty, colours: colours(11) }, 'pd.tooMany'],
    ['30 sizes × 10 colours', { sizes: thirty, colours: colours(10) }, null],
    ['no name and no price', { name: '', price: '' }, 'pd.needName'],
  ])('%s gives %s', (_case, more, refusal) => {
    expect(formRefusal(form(more))).toBe(refusal);
  });

  // With both parts blank the key is just "|". An MRP of "0" and an empty cost both go out as
  // null, as only amounts above 0 are sent for the optional prices.
  it('sends one blank cell with its quantity for a design without sizes or colours', () => {
    const body = productBody(
      form({ name: ' Cap ', mrp: '0', cost: '', qty: { [cellKey(null, null)]: 4 } }),
      'ref-1',
    );
    expect(body).toEqual({
      clientUuid: 'ref-1',
      name: 'Cap',
      categoryId: null,
      price: 1299,
      mrp: null,
      cost: null,
      min: null,
      sizes: [],
      colours: [],
      cells: [{ size: null, colour: null, qty: 4 }],
    });
  });

  // productBody looks quantities up by the grid's cells instead of listing the record, so "|" and
  // "34|" are ignored while their cells are absent. They stay in the form, which is why 2 returns
  // once size 34 does.
  it('leaves out quantities of cells that left the grid, and brings them back with their size', () => {
    const typed = { '|': 3, '32|': 5, '34|': 2 };
    expect(productBody(form({ sizes: ['32'], qty: typed }), 'r').cells).toEqual([
      { size: '32', colour: null, qty: 5 },
    ]);
    const back = productBody(form({ sizes: ['32', '34'], qty: typed }), 'r').cells;
    expect(back.map((c) => c.qty)).toEqual([5, 2]);
  });

  // The rupee sign and the thousands comma are dropped, and 999.999 comes out rounded as 1000.
  it('reads prices as amounts and sends an MRP above the price as typed', () => {
    const body = productBody(
      form({ price: '₹1,299.50', mrp: '2000', min: '999.999', categoryId: 'cat_1' }),
      'r',
    );
    expect(body).toMatchObject({ price: 1299.5, mrp: 2000, min: 1000, categoryId: 'cat_1' });
  });
});
