/*
 * Checks how the server's onboarding reply is read and how the cards, the setup wizard and the
 * tour follow from the resulting view. The card rules start from one shared view of a shop halfway
 * through onboarding, and cases override single fields of it. Most card rules also require an
 * owner, so the staff rows keep an otherwise showing state and change only the user.
 */
import type { User } from '../../core/records';
import {
  autoOpenSetup,
  firstBillShown,
  gettingStartedShown,
  itemStepReady,
  readOnboardingView,
  startBillShown,
  suggestionsShown,
  tipPlan,
  type OnboardingView,
} from './onboarding';

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
/**
 * Setup is due and the checklist stands at 1 of 4, so the wizard and the getting-started card show
 * without overrides; celebrate is off and must be switched on by the first-bill cases.
 */
const VIEW: OnboardingView = {
  active: true,
  setupDue: true,
  celebrate: false,
  suggestions: [],
  checklist: { done: 1, total: 4, dismissed: false },
};

describe('readOnboardingView', () => {
  // Flags count only when exactly true, so 'yes' reads as false. The array given as checklist is
  // refused and becomes null, and the number 3 among the suggestions is dropped.
  it('reads mistyped fields as their quiet defaults and drops repeated or empty suggestions', () => {
    expect(
      readOnboardingView({
        active: 'yes',
        setupDue: true,
        suggestions: ['stock', 'stock', '', 3],
        checklist: [],
      }),
    ).toEqual({ active: false, setupDue: true, celebrate: false, suggestions: ['stock'], checklist: null });
  });

  // An array is also an object to typeof, so it needs its own refusal. A reply of the wrong kind
  // throws instead of reading as a shop out of onboarding.
  it.each([null, [], 'x'])('refuses a reply that is not a record: %p', (reply) => {
    expect(() => readOnboardingView(reply)).toThrow();
  });
});

describe('autoOpenSetup', () => {
  it.each<[string, OnboardingView | null, User | null, boolean, boolean]>([
    ['an owner whose setup is due', VIEW, OWNER, false, true],
    ['the second time in a run', VIEW, OWNER, true, false],
    ['staff', VIEW, STAFF, false, false],
    ['a finished setup', { ...VIEW, setupDue: false }, OWNER, false, false],
    ['a shop out of onboarding', { ...VIEW, active: false }, OWNER, false, false],
    ['a view not fetched', null, OWNER, false, false],
  ])('%s', (_case, view, user, opened, opens) => {
    expect(autoOpenSetup(view, user, opened)).toBe(opens);
  });
});

describe('gettingStartedShown', () => {
  // The spread replaces the checklist whole, so a row must give all three of its fields. At 4 of
  // 4, done is no longer below total and the card goes.
  it.each<[string, Partial<OnboardingView>, User, boolean]>([
    ['a checklist half done', {}, OWNER, true],
    ['staff', {}, STAFF, false],
    ['a complete checklist', { checklist: { done: 4, total: 4, dismissed: false } }, OWNER, false],
    ['a dismissed checklist', { checklist: { done: 1, total: 4, dismissed: true } }, OWNER, false],
    ['no checklist', { checklist: null }, OWNER, false],
    ['onboarding over', { active: false }, OWNER, false],
  ])('%s', (_case, change, user, shown) => {
    expect(gettingStartedShown({ ...VIEW, ...change }, user)).toBe(shown);
  });
});

it('gives suggestions to owners only', () => {
  const view = { ...VIEW, suggestions: ['stock', 'rental'] };
  expect(suggestionsShown(view, OWNER)).toEqual(['stock', 'rental']);
  expect(suggestionsShown(view, STAFF)).toEqual([]);
  expect(suggestionsShown(undefined, OWNER)).toEqual([]);
});

describe('firstBillShown', () => {
  // The view says celebrate in every row, so the second row shows that the view alone is not
  // enough: the online flag must be true as well.
  it.each<[string, User, boolean, boolean, boolean]>([
    ['an owner online', OWNER, true, false, true],
    ['a view that failed to fetch', OWNER, false, false, false],
    ['already acknowledged', OWNER, true, true, false],
    ['staff', STAFF, true, false, false],
  ])('%s', (_case, user, online, acked, shown) => {
    expect(firstBillShown({ ...VIEW, celebrate: true }, user, online, acked)).toBe(shown);
  });
});

describe('startBillShown', () => {
  // This base passes every condition, and each later row breaks exactly one. Loading is not zero
  // bills: an undefined count hides the invitation until the number is known.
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

// The size step needs tiles too: with sizes but no tiles, only discount and save remain.
it.each([
  [{ tiles: true, sizes: true }, ['item', 'size', 'discount', 'save']],
  [{ tiles: true, sizes: false }, ['item', 'discount', 'save']],
  [{ tiles: false, sizes: true }, ['discount', 'save']],
])('tipPlan %p', (input, steps) => {
  expect(tipPlan(input)).toEqual(steps);
});

// The last two rows pass a null view, which does not hold the step back, so the missing tiles or
// the filled cart alone decides.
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
