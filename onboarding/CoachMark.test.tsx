import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RefObject } from 'react';
import { Modal, type View } from 'react-native';

import { kvGet, whenIdle } from '../core/db';
import { useLang } from '../core/i18n';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi } from '../ui/testing/render';
import { COACH_DELAY_MS, CoachMark } from './CoachMark';
import type { TipId } from './rules';
import { loadTips, setTipPlan, showTipsAgain, useTourStore } from './tour';

/**
 * Jest lifts the mock factory above the imports and lets it use an outer variable only if its name
 * starts with "mock". The value is read at each render, so a test can change it before it renders.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * The onboarding entry is what makes tips due without being asked for; the shop below differs only
 * in having none.
 */
const ONBOARDING: Shop = { id: 's1', onboarding: { at: '2026-12-01' } };
const PLAIN: Shop = { id: 's1' };
const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER' };

/** An element on screen at a fixed place; a size of 0 is an element not laid out. */
function anchorAt(w = 200, h = 40): RefObject<View | null> {
  // Calls back at once, so one move of the clock both measures the element and places the tip.
  const place = { measureInWindow: (done: (...n: number[]) => void) => done(20, 600, w, h) };
  return { current: place as unknown as View };
}

/**
 * The session is set before the tips are loaded, and both before a render: a test that renders
 * first would start with no tip state in the store.
 */
async function signIn(shop: Shop) {
  useSession.setState({ ready: true, token: 't', user: OWNER, tenant: shop, suspended: false });
  // Read before the tips are drawn, as the bill tab has by the time a tip is due.
  await act(() => loadTips(OWNER.id));
}

/**
 * The default anchor is built anew each time this host renders, so a rerender hands every tip a
 * new ref and its measuring starts over with the full delay.
 */
function Tips({
  ids,
  ready = true,
  anchor = anchorAt(),
}: {
  ids: TipId[];
  ready?: boolean;
  anchor?: RefObject<View | null>;
}) {
  return (
    <>
      {ids.map((id) => (
        <CoachMark key={id} id={id} anchor={anchor} ready={ready} />
      ))}
    </>
  );
}

/** The tip showing now, by its step line and text; null when none shows. */
function shown(): string | null {
  // Needs English, set before each test. The query throws if two step lines match, so each call
  // also checks that no two tips show together.
  const step = screen.queryByText(/^\d+ of \d+$/);
  return step ? (step.props.children as string) : null;
}

/**
 * One full delay, just enough for a tip that is already due to measure and draw. A tip that
 * becomes due by a press needs another one.
 */
const settle = () => act(() => jest.advanceTimersByTime(COACH_DELAY_MS));

beforeEach(() => {
  mockFocused = true;
  jest.useFakeTimers();
  useNodeDb();
  useLang.setState({ lang: 'en', picked: true });
  // The store outlives a test. A plan left over from the first test would turn "1 of 2" into "2 of
  // 3" in the next.
  useTourStore.setState({ userId: null, state: null, plan: null });
});
afterEach(() => jest.useRealTimers());

it('walks the planned tips from the bill tab to the billing screen: 1 of 3, 2 of 3, 3 of 3', async () => {
  // The total comes from this plan, not from the tips mounted: only one tip is on screen at first,
  // yet it reads 1 of 3.
  setTipPlan(['item', 'discount', 'save']);
  await signIn(ONBOARDING);
  const view = renderUi(<Tips ids={['item']} />);
  // At 399 ms the tip is still waiting; the next millisecond reaches the 400 ms delay.
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS - 1));
  expect(shown()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBe('1 of 3');
  expect(screen.getByText('Tap an item to add 1. Tap again for 1 more.')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  expect(shown()).toBeNull();

  // The plan and the seen tips live in the store, so the count goes on at 2 of 3 though the first
  // tip is unmounted.
  view.rerender(<Tips ids={['discount', 'save']} />);
  settle();
  expect(shown()).toBe('2 of 3');
  expect(screen.getByText('Give a discount here, in ₹ or %.')).toBeTruthy();
  fireEvent.press(screen.getByText('Next'));
  // The save tip waits for the discount tip, then takes its moment.
  expect(shown()).toBeNull();
  settle();
  expect(shown()).toBe('3 of 3');
  expect(screen.getByText('Tap here, then Save & Send. The printer button saves and prints.')).toBeTruthy();
  // The button reads "Got it" only where the step equals the total, here 3 of 3.
  fireEvent.press(screen.getByText('Got it'));
  expect(shown()).toBeNull();
  // The mark is in memory at once but written later, so the record is read only after the database
  // is idle.
  await act(() => whenIdle());
  expect(await kvGet('tips.bill:u1')).toEqual({ seen: ['item', 'discount', 'save'] });
});

// With no plan in the store, the item tip is not counted before this one: discount is 1 of 2 and
// save is 2 of 2.
it('numbers the discount tip 1 of 2 when the bill tab has planned nothing this run', async () => {
  await signIn(ONBOARDING);
  renderUi(<Tips ids={['discount']} />);
  settle();
  expect(shown()).toBe('1 of 2');
  expect(screen.getByText('Give a discount here, in ₹ or %.')).toBeTruthy();
  expect(screen.getByText('Next')).toBeTruthy();
});

it('takes the back button as "Next"', async () => {
  await signIn(ONBOARDING);
  renderUi(<Tips ids={['discount', 'save']} />);
  settle();
  // React Native calls this handler for Android's back button. No native side runs here, so the
  // test calls it directly.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // Only the tip on screen is marked; ending the whole tour would have kept the save tip from
  // showing below.
  expect(useTourStore.getState().state?.seen).toEqual(['discount']);
  settle();
  expect(shown()).toBe('2 of 2');
});

it('"Skip" ends the tour for the user until the tips are asked for again', async () => {
  await signIn(ONBOARDING);
  const view = renderUi(<Tips ids={['discount']} />);
  settle();
  fireEvent.press(screen.getByText('Skip'));
  // Offers every tip there is, so an empty screen means the whole tour ended and not just the
  // discount tip.
  view.rerender(<Tips ids={['item', 'size', 'discount', 'save']} />);
  settle();
  expect(shown()).toBeNull();
  await act(() => showTipsAgain('u1'));
  settle();
  expect(screen.getByText('Tap an item to add 1. Tap again for 1 more.')).toBeTruthy();
});

it('shows nothing in a shop outside onboarding until the tips are asked for again', async () => {
  await signIn(PLAIN);
  renderUi(<Tips ids={['item']} />);
  // Three delays, 1200 ms, so that a tip that is merely late would be seen.
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 3));
  expect(shown()).toBeNull();
  await act(() => showTipsAgain('u1'));
  settle();
  expect(shown()).toBe('1 of 3');
});

it('closes at once when the host is no longer ready, and comes back a moment after it is', async () => {
  await signIn(ONBOARDING);
  const view = renderUi(<Tips ids={['discount']} />);
  settle();
  expect(shown()).toBe('1 of 2');
  // A host that is not ready makes the tip not due, and the tip then draws nothing without waiting
  // for a timer.
  view.rerender(<Tips ids={['discount']} ready={false} />);
  expect(shown()).toBeNull();
  // The old place was forgotten on closing, so the tip waits the full 400 ms again and does not
  // flash up at the former spot.
  view.rerender(<Tips ids={['discount']} />);
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS - 1));
  expect(shown()).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toBe('1 of 2');
});

it('shows no tip over an element that measures with no size', async () => {
  await signIn(ONBOARDING);
  // Width 0 with height 40: one missing side is enough to hold the tip back, and it goes on
  // measuring every 400 ms.
  renderUi(<Tips ids={['discount']} anchor={anchorAt(0, 40)} />);
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 3));
  expect(shown()).toBeNull();
});

it('shows no tip on a screen kept under another', async () => {
  mockFocused = false;
  await signIn(ONBOARDING);
  renderUi(<Tips ids={['discount']} />);
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 3));
  expect(shown()).toBeNull();
});

it('waits while its element is out of the window, and points at it once it is scrolled into view', async () => {
  await signIn(ONBOARDING);
  // Pushed below the window's bottom by a panel opened above it: a dark window with the card off screen.
  let top = 5000;
  // Reads the variable at each call, so changing it later moves the element without a new ref or a
  // rerender.
  const place = { measureInWindow: (done: (...n: number[]) => void) => done(20, top, 200, 400) };
  renderUi(<Tips ids={['item']} anchor={{ current: place as unknown as View }} />);
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 3));
  expect(shown()).toBeNull();
  // No Modal at all, so the window is not darkened while the tip waits.
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  top = 300;
  // Nothing is rerendered: measures at 400, 800 and 1200 ms found the element out of the window,
  // and the one at 1600 ms finds it in view.
  settle();
  expect(shown()).toBe('1 of 3');
});
