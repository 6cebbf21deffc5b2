/*
 * Checks the strip's wording, colours and tap target for given summaries, and the colour table
 * behind it. `show` stubs the summary call, signs in a gym owner and renders the strip. Each test
 * starts with a node database and emptied reminder caches, so what it draws comes from its own
 * summary.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { api } from '../core/api';
import { setDbOpener } from '../core/db';
import type { ReminderSummaryReply } from '../contract/reminders';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER } from '../core/testing/people';
import { dark, light } from '../ui';
import { renderUi } from '../ui/testing/render';
import { LATE_FILL, DueStrip, toneLooks } from './DueStrip';
import { forgetRemCaches } from './remCache';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

async function show(summary: ReminderSummaryReply) {
  jest.spyOn(api, 'reminderSummary').mockResolvedValue(summary);
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Fit Gym', shopKind: 'gym' } });
  renderUi(
    <QueryClientProvider client={new QueryClient()}>
      <DueStrip />
    </QueryClientProvider>,
  );
  // Moving the faked clock by 0 ms runs timers that are already due and lets the stubbed reply
  // reach the strip.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  useNodeDb();
  // Awaited, so that a summary kept by one test is gone before the next one renders.
  await forgetRemCaches();
});

afterEach(() => {
  jest.useRealTimers();
  // Takes the spy off `api.reminderSummary`, which every `show` puts on again.
  jest.restoreAllMocks();
});

afterAll(() => setDbOpener(null));

describe('DueStrip', () => {
  // The third case mixes both kinds: the text leads with today's 3 and adds "1 late", yet the
  // colours follow the late one. Its amount of 0 is left out of the text, unlike the 1500 in the
  // second case.
  it.each([
    [{ late: { n: 2 }, today: { n: 0 } }, 'Date passed: 2', light.danger, LATE_FILL.light],
    [{ late: { n: 0 }, today: { n: 3, amount: 1500 } }, 'Due today: 3 · ₹1,500', light.gold, light.goldSoft],
    [{ late: { n: 1 }, today: { n: 3, amount: 0 } }, 'Due today: 3 · 1 late', light.danger, LATE_FILL.light],
  ])('%j reads "%s" in its tone', async (summary, text, border, fill) => {
    await show({ ...summary, ever: true });
    const strip = screen.getByTestId('due-strip');
    expect(screen.getByText(text)).toBeTruthy();
    expect(strip.props.accessibilityLabel).toBe(text);
    // Flattening merges whatever form the style has into one plain object, so the two colours can
    // be compared directly.
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      borderColor: border,
      backgroundColor: fill,
    });
  });

  it('draws nothing when nothing is late or due today', async () => {
    // `ever` is true here as well, so it is the zero counts that keep the strip away.
    await show({ late: { n: 0 }, today: { n: 0, amount: 0 }, ever: true });
    expect(screen.queryByTestId('due-strip')).toBeNull();
  });

  it('opens the reminders screen', async () => {
    await show({ late: { n: 1 }, today: { n: 0 }, ever: true });
    fireEvent.press(screen.getByTestId('due-strip'));
    expect(router.push).toHaveBeenCalledWith('/reminders');
  });
});

describe('toneLooks', () => {
  it('gives late reminders their own fill in the dark theme', () => {
    // The fill is written out rather than read from LATE_FILL, so a change to that constant fails
    // here.
    expect(toneLooks('danger', dark)).toEqual({ border: dark.danger, fill: '#3D1D1F', icon: dark.danger });
    expect(toneLooks('gold', dark)).toEqual({ border: dark.gold, fill: dark.goldSoft, icon: dark.gold });
  });
});
