/*
 * Drives the focus and layout steps with made-up clock values, so no screen or timer is needed.
 * Nothing is kept between calls: a step hands back its state with a scroll target or null, and a
 * test must pass that state on for the next step to see it. A target is the list's offset plus the
 * block's, less the 8-point gap. A pending focus keeps producing targets until its time runs out.
 */
import { FOLLOW_MS, NO_SPOTS, focusSpot, listLaidOut, spotLaidOut, type SpotsState } from './spotRules';

const T0 = 1_000_000;

/** The list container laid out at 120 and the printer block at 900 within it. */
function laidOut(): SpotsState {
  // No focus is pending yet, so these steps only record offsets and their null targets can be
  // dropped.
  let state = listLaidOut(NO_SPOTS, 120, T0).state;
  state = spotLaidOut(state, 'printer', 900, T0).state;
  return spotLaidOut(state, 'shop', 0, T0).state;
}

describe('scrolling to a spot', () => {
  it('leaves the block 8 points below the top, counting the list offset', () => {
    expect(focusSpot(laidOut(), 'printer', T0).scrollTo).toBe(120 + 900 - 8);
  });

  it('never scrolls above the top for a block at the very top', () => {
    // The list offset is still 0 here, so the sum is 0 + 3 - 8 = -5, which is raised to 0.
    const state = spotLaidOut(NO_SPOTS, 'shop', 3, T0).state;
    expect(focusSpot(state, 'shop', T0).scrollTo).toBe(0);
  });

  it('does not move for a block that never reported a layout, and waits for it', () => {
    // The focus is stored as pending even without a target, which is how the layout 400 ms later
    // can still scroll.
    const step = focusSpot(laidOut(), 'sync', T0);
    expect(step.scrollTo).toBeNull();
    expect(spotLaidOut(step.state, 'sync', 2000, T0 + 400).scrollTo).toBe(120 + 2000 - 8);
  });

  it('follows every layout of the block and of the list within 1500 ms of the focus', () => {
    let step = focusSpot(laidOut(), 'printer', T0);
    step = spotLaidOut(step.state, 'printer', 700, T0 + 300);
    expect(step.scrollTo).toBe(120 + 700 - 8);
    // Exactly 1500 ms after the focus still counts, because only a later time ends it.
    step = listLaidOut(step.state, 60, T0 + FOLLOW_MS);
    expect(step.scrollTo).toBe(60 + 700 - 8);
  });

  it('keeps still when another block is laid out, but notes where it went', () => {
    const step = spotLaidOut(focusSpot(laidOut(), 'printer', T0).state, 'shop', 50, T0 + 10);
    expect(step.scrollTo).toBeNull();
    expect(step.state.positions.get('shop')).toBe(50);
    expect(step.state.pending?.id).toBe('printer');
  });

  it.each([
    ['the block', (s: SpotsState, at: number) => spotLaidOut(s, 'printer', 640, at)],
    ['the list', (s: SpotsState, at: number) => listLaidOut(s, 90, at)],
  ])('ends the focus at the first layout of %s after 1500 ms, without scrolling', (_what, layout) => {
    const late = layout(focusSpot(laidOut(), 'printer', T0).state, T0 + FOLLOW_MS + 1);
    expect(late.scrollTo).toBeNull();
    expect(late.state.pending).toBeNull();
    // The position is still taken, for the next focus.
    expect(focusSpot(late.state, 'printer', T0 + 5000).scrollTo).not.toBeNull();
  });

  it('lets a new focus replace the one still pending', () => {
    let state = focusSpot(laidOut(), 'printer', T0).state;
    state = focusSpot(state, 'shop', T0 + 100).state;
    expect(spotLaidOut(state, 'printer', 500, T0 + 200).scrollTo).toBeNull();
    expect(spotLaidOut(state, 'shop', 10, T0 + 200).scrollTo).toBe(120 + 10 - 8);
  });

  it('follows a block below one that grows, which reports no layout of its own', () => {
    let state = listLaidOut(NO_SPOTS, 120, T0).state;
    state = spotLaidOut(state, 'items', 100, T0, 80).state;
    state = spotLaidOut(state, 'printer', 900, T0, 200).state;
    const step = focusSpot(state, 'printer', T0);
    expect(step.scrollTo).toBe(120 + 900 - 8);
    // The items card fills once its list arrives: the printer block is now 600 points further down.
    const grown = spotLaidOut(step.state, 'items', 100, T0 + 300, 680);
    expect(grown.scrollTo).toBe(120 + 1500 - 8);
    // Its own layout, where the platform reports one, puts it where it really is.
    expect(spotLaidOut(grown.state, 'printer', 1500, T0 + 400, 200).scrollTo).toBe(120 + 1500 - 8);
  });
});
