/*
 * Feeds coachLayout windows and elements whose results can be worked out by hand. Two tests check
 * the hole's bands and ring; the table checks the card alone, which hangs from `top` when the
 * element's middle is above the window's middle and otherwise stands on `bottom`.
 */
import { coachLayout } from './coachPlace';

const WIN = { width: 400, height: 800 };

describe('a tip over an element of a 400 × 800 window', () => {
  it('leaves a hole 6 wider on every side, drawn as four bands and a ring', () => {
    const { bands, ring } = coachLayout(WIN, { x: 20, y: 100, w: 360, h: 200 });
    expect(bands.above).toEqual({ left: 0, top: 0, width: 400, height: 94 });
    expect(bands.below).toEqual({ left: 0, top: 306, width: 400, height: 494 });
    expect(bands.left).toEqual({ left: 0, top: 94, width: 14, height: 212 });
    expect(bands.right).toEqual({ left: 386, top: 94, width: 14, height: 212 });
    expect(ring).toEqual({ left: 14, top: 94, width: 372, height: 212 });
  });

  // The hole here runs from -4 to 804 down and from -6 to 406 across, so unclamped bands would
  // measure -4 and -6.
  it('never gives a band a negative size for an element at the window edge', () => {
    const { bands } = coachLayout(WIN, { x: 0, y: 2, w: 400, h: 796 });
    expect(bands.above.height).toBe(0);
    expect(bands.below.height).toBe(0);
    expect(bands.left.width).toBe(0);
    expect(bands.right.width).toBe(0);
  });

  // The tall element has its middle at 360, above 400, and would put the card at 728; the cap 800
  // - 200 gives 600.
  it.each([
    ['an element high up: the card below it', { x: 20, y: 100, w: 360, h: 200 }, { top: 318 }],
    [
      'a tall element above the middle: the card held 200 above the bottom',
      { x: 0, y: 10, w: 400, h: 700 },
      { top: 600 },
    ],
    ['the save button at the bottom: the card above it', { x: 280, y: 740, w: 100, h: 44 }, { bottom: 78 }],
    ['an element centred on the middle counts as low', { x: 20, y: 380, w: 360, h: 40 }, { bottom: 438 }],
    [
      'a tall element below the middle: the card held 200 below the top',
      { x: 0, y: 150, w: 400, h: 600 },
      { bottom: 600 },
    ],
  ])('%s', (_case, anchor, place) => {
    expect(coachLayout(WIN, anchor).card).toEqual({ side: 16, ...place });
  });
});
