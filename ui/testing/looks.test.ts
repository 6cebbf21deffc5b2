/*
 * Pins contrastRatio and grownForBigText to worked values, including see-through fills and sizes
 * just off the scale.
 */
import { contrastRatio, grownForBigText } from './looks';

describe('contrastRatio', () => {
  // With alpha 0 only the ground lies behind the text: white over white gives 1.05/1.05 = 1, over
  // black 1.05/0.05 = 21.
  it.each([
    ['black on white', '#000000', '#FFFFFF', undefined, 21],
    ['a colour on itself', '#3442B0', '#3442B0', undefined, 1],
    ['white on a clear fill over white', '#FFFFFF', 'rgba(0,0,0,0)', '#FFFFFF', 1],
    ['white on a clear fill over black', '#FFFFFF', 'rgba(255,255,255,0)', '#000000', 21],
  ])('%s', (_case, colour, fill, ground, ratio) => {
    expect(contrastRatio(colour, fill, ground)).toBeCloseTo(ratio, 5);
  });

  it('is the same whichever of the two is in front', () => {
    expect(contrastRatio('#1A1D33', '#F4F5FA')).toBeCloseTo(contrastRatio('#F4F5FA', '#1A1D33'), 10);
  });

  it('refuses what it cannot read as a colour', () => {
    expect(() => contrastRatio('red', '#FFFFFF')).toThrow('not a colour');
  });
});

describe('grownForBigText', () => {
  // 16.8 fails because its double, 33.6, is not whole; 25 is on a half point but over 0.25 from
  // the scaled size.
  it.each([
    [14, 17, true],
    [12, 14.5, true],
    [14, 16.8, false],
    [14, 14, false],
    [20, 25, false],
  ])('size %d drawn at %d: %s', (size, drawn, grown) => {
    expect(grownForBigText(size, drawn)).toBe(grown);
  });
});
