/*
 * Drives the tour bubble with fake timers and a hand-set tour store, so each test decides which
 * steps are planned, which were seen and how much time has passed. The bubble must wait out its
 * delay, take its number from the plan and record itself as seen when dismissed. The other tests
 * run past the delay and expect no bubble.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';

import { useLang } from '../../core/i18n';
import { renderUi } from '../../ui/testing/render';
import { CoachMark, COACH_DELAY_MS } from './CoachMark';
import { useTour } from './tour';

/**
 * Never attached to a view, so its current stays null and the bubble takes its fallback place at
 * 0, 0 without measuring.
 */
const anchor = createRef<View>();

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
  useTour.setState({ plan: ['item', 'size', 'discount', 'save'], seen: [], read: true });
});
afterEach(() => jest.useRealTimers());

it('shows its step a moment after it falls due, numbered from the plan, and once only', () => {
  renderUi(<CoachMark id="size" anchor={anchor} ready tipsOn />);
  expect(screen.queryByTestId('coach-size')).toBeNull();
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS));
  expect(screen.getByText('2 of 4')).toBeTruthy();
  expect(screen.getByText('Tap a size button to set the size of this piece.')).toBeTruthy();
  fireEvent.press(screen.getByText('Got it'));
  expect(screen.queryByTestId('coach-size')).toBeNull();
  expect(useTour.getState().seen).toEqual(['size']);
});

it.each([
  ['not ready', { ready: false, tipsOn: true }],
  ['with the tips off', { ready: true, tipsOn: false }],
])('stays away %s', (_case, props) => {
  renderUi(<CoachMark id="item" anchor={anchor} {...props} />);
  // Twice the delay, so a bubble that was merely late would be caught too.
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 2));
  expect(screen.queryByTestId('coach-item')).toBeNull();
});

it('stays away for a step the plan leaves out', () => {
  useTour.setState({ plan: ['discount', 'save'] });
  renderUi(<CoachMark id="item" anchor={anchor} ready tipsOn />);
  act(() => jest.advanceTimersByTime(COACH_DELAY_MS * 2));
  expect(screen.queryByTestId('coach-item')).toBeNull();
});
