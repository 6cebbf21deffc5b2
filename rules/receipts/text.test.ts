/*
 * Pins down the fixed-width text rules at their edges: characters outside printable ASCII, and
 * text that fills or overruns its space. Inputs go straight to the helpers, and exact strings are
 * compared because each space counts.
 */
import { col, placer, toPrintable, wrap } from './text';

describe('toPrintable', () => {
  // The emoji gives two question marks because replacement works on UTF-16 units, not on whole
  // characters.
  it.each([
    ['₹ 1,250', 'Rs 1,250'],
    ['₹1,250', 'Rs 1,250'],
    ['Café – “new” ‘x’…', 'Cafe - "new" \'x\'...'],
    ['2×3 · net', '2x3 - net'],
    ['राम', '???'],
    ['ok 🎉', 'ok ??'],
    ['a\tb\nc', 'a?b?c'],
  ])('%j prints as %j', (input, printed) => {
    expect(toPrintable(input)).toBe(printed);
  });
});

describe('wrap', () => {
  it('cuts a word longer than the line into full pieces and a rest', () => {
    expect(wrap('x'.repeat(36), 32)).toEqual(['x'.repeat(32), 'xxxx']);
  });

  it('gives no lines for blank text and packs words with one space', () => {
    expect(wrap('   ', 32)).toEqual([]);
    expect(wrap(' one  two\nthree ', 9)).toEqual(['one two', 'three']);
  });
});

describe('placing text at 32 columns', () => {
  const p = placer(32);

  it('centres a text longer than the line as its first 32 characters', () => {
    expect(p.center('y'.repeat(40))).toBe('y'.repeat(32));
  });

  // At 32 columns the left text keeps 32 - 6 - 1 = 25 characters; at 42, four spaces fill the gap.
  it.each([
    [32, 'Advance kept (booking cancelled)'.slice(0, 25) + ' Rs 500'],
    [42, 'Advance kept (booking cancelled)    Rs 500'],
  ])('lr at %i columns keeps the right-hand text whole', (cols, line) => {
    expect(placer(cols).lr('Advance kept (booking cancelled)', 'Rs 500')).toBe(line);
  });

  it('gives a column value that fills its cell one leading space', () => {
    // The result is four characters wide, one more than the cell.
    expect(col('100', 3)).toBe(' 100');
    expect(col('2', 3)).toBe('  2');
  });
});
