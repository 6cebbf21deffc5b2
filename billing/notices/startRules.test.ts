import type { OnboardingView } from '../../onboarding/rules';
import { itemStepReady, startBillShown } from './startRules';

const VIEW: OnboardingView = { active: true, setupDue: true, celebrate: false, gst: null, onboarding: {} };

describe('startBillShown', () => {
  const base = { view: VIEW, todayCount: 0, tapped: false, practice: false, cartHasLines: false };
  it.each<[string, Partial<typeof base> & { todayCount?: number | undefined }, boolean]>([
    ['no bill yet today', {}, true],
    ["today's bills still loading", { todayCount: undefined }, false],
    ['a bill made today', { todayCount: 1 }, false],
    ['the real-bill button tapped', { tapped: true }, false],
    ['a practice bill running', { practice: true }, false],
    ['lines on the cart', { cartHasLines: true }, false],
    ['onboarding over', { view: { ...VIEW, active: false } }, false],
  ])('%s', (_case, change, shown) => {
    expect(startBillShown({ ...base, ...change })).toBe(shown);
  });
});

describe('itemStepReady', () => {
  it.each<[string, { tiles: boolean; emptyCart: boolean; view: OnboardingView | null }, boolean]>([
    ['tiles on an empty cart', { tiles: true, emptyCart: true, view: { ...VIEW, setupDue: false } }, true],
    ['the setup still due', { tiles: true, emptyCart: true, view: VIEW }, false],
    ['no tiles drawn', { tiles: false, emptyCart: true, view: null }, false],
    ['a bill being made', { tiles: true, emptyCart: false, view: null }, false],
  ])('%s', (_case, input, ready) => {
    expect(itemStepReady(input)).toBe(ready);
  });
});
