/*
 * Checks that the tile step of the tour is ready only with tiles on screen, an empty cart and a
 * setup no longer due.
 */
import type { OnboardingView } from '../../onboarding/rules';
import { itemStepReady } from './startRules';

const VIEW: OnboardingView = { active: true, setupDue: true, celebrate: false, gst: null, onboarding: {} };

describe('itemStepReady', () => {
  // A null view counts as setup not due, so the last two rows fail on the tiles and the cart
  // alone.
  it.each<[string, { tiles: boolean; emptyCart: boolean; view: OnboardingView | null }, boolean]>([
    ['tiles on an empty cart', { tiles: true, emptyCart: true, view: { ...VIEW, setupDue: false } }, true],
    ['the setup still due', { tiles: true, emptyCart: true, view: VIEW }, false],
    ['no tiles drawn', { tiles: false, emptyCart: true, view: null }, false],
    ['a bill being made', { tiles: true, emptyCart: false, view: null }, false],
  ])('%s', (_case, input, ready) => {
    expect(itemStepReady(input)).toBe(ready);
  });
});
