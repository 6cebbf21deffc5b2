/*
 * Checks when the first-date card appears, where its button leads and how "Not now" is remembered.
 * Each test stubs the server's summary, signs a shop and user in through `show`, and then looks
 * for the card by its text or test id. The phone's store is a real one under the tests, so a
 * choice written in one mount can be read by the next. Timers are faked, so answers arrive only
 * when the clock is moved on, and the stub and any stored choice must be in place before `show` is
 * called.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../core/api';
import { kvGet, kvSet, setDbOpener } from '../core/db';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, STAFF } from '../core/testing/people';
import { renderUi } from '../ui/testing/render';
import { ReminderIntro } from './ReminderIntro';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * A shop for which the card does appear with `OWNER` and `FRESH`. It has no `onboarding` and no
 * `features`, which several cases below count on.
 */
const SHOP: Shop = { id: 's1', name: 'Phone Point', shopKind: 'mobile', billed: true };
/**
 * `ever: false` has to be spelled out: a summary that lacks it keeps the card away, as one of the
 * cases below checks.
 */
const FRESH = { late: { n: 0 }, today: { n: 0 }, ever: false };
const MOBILE_TEXT = /Do you give phones on kist\?/;

/**
 * The session is set before rendering because the card reads it on its first render. A new query
 * client for each call keeps an earlier summary from being reused, and without retries a failed
 * request settles at once.
 */
async function show(shop: Shop = SHOP, user = OWNER) {
  useSession.setState({ token: 't', user, tenant: shop });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <ReminderIntro />
    </QueryClientProvider>,
  );
  // Lets both the summary and the stored choice arrive; until then the card counts as dismissed
  // and nothing could be found.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(20);
  });
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  useNodeDb();
  // Forgets recorded calls but not stubbed answers, so each test sets the summary it needs.
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

afterAll(() => setDbOpener(null));

describe('the first-date card', () => {
  it.each([
    ['gym', { shopKind: 'gym' }, 'Write a member'],
    ['cctv', { shopKind: 'cctv' }, 'Write an AMC'],
    ['mobile', {}, 'Write a kist'],
  ])('invites a %s shop and opens a new date on the reminders screen', async (_n, patch, button) => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(FRESH);
    await show({ ...SHOP, ...patch });
    fireEvent.press(screen.getByText(button));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/reminders', params: { new: '1' } });
  });

  // Each row spoils one condition of the setup that otherwise shows the card.
  it.each([
    ['staff', SHOP, STAFF, FRESH],
    ['a shop without a bill', { ...SHOP, billed: false }, OWNER, FRESH],
    ['a printing shop', { ...SHOP, shopKind: 'printing' }, OWNER, FRESH],
    ['a payment shop', { ...SHOP, shopKind: 'clothing' }, OWNER, FRESH],
    ['a shop that has a reminder', SHOP, OWNER, { ...FRESH, ever: true }],
    ['a summary without ever', SHOP, OWNER, { late: { n: 0 }, today: { n: 0 } }],
    ['a suggestion the server turned off', SHOP, OWNER, { ...FRESH, introOff: true }],
    ['the tool off', { ...SHOP, features: { on: ['udhaar'] } }, OWNER, FRESH],
  ])('stays away for %s', async (_n, shop, user, summary) => {
    const ask = jest.spyOn(api, 'reminderSummary').mockResolvedValue(summary);
    await show(shop, user);
    expect(screen.queryByTestId('reminder-intro')).toBeNull();
    // For staff, another kind of shop or the tool switched off, the request must not even be sent.
    // In the other rows the server is asked and its answer, or the missing bill, hides the card.
    if (user === STAFF || shop.shopKind !== 'mobile' || shop.features) expect(ask).not.toHaveBeenCalled();
  });

  it('stays away on this phone after "Not now", and asks the server only during onboarding', async () => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(FRESH);
    const patch = jest.spyOn(api, 'patchOnboarding').mockResolvedValue({});
    const view = await show({ ...SHOP, onboarding: { at: '2026-01-01T00:00:00Z' } });
    fireEvent.press(screen.getByText('Not now'));
    // Checked before the clock moves: the card goes at once, without waiting for the store or the
    // server.
    expect(screen.queryByText(MOBILE_TEXT)).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(await kvGet('rem.intro.s1')).toBe(true);
    expect(patch).toHaveBeenCalledWith({ noSuggest: 'reminders' });
    view.unmount();

    // Mounted without `onboarding` this time, so only the choice stored on the phone can be hiding
    // the card.
    const again = await show();
    expect(screen.queryByText(MOBILE_TEXT)).toBeNull();
    // The next shop signs in on a screen of its own, not under this one.
    again.unmount();
    // Another shop on the same phone still sees it.
    await show({ ...SHOP, id: 's2' });
    expect(screen.getByText(MOBILE_TEXT)).toBeTruthy();
  });

  it('sends nothing to the server after "Not now" outside onboarding', async () => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(FRESH);
    const patch = jest.spyOn(api, 'patchOnboarding');
    await show();
    fireEvent.press(screen.getByText('Not now'));
    expect(patch).not.toHaveBeenCalled();
  });

  // A failed read leaves the choice unknown, and unknown counts as dismissed.
  it('keeps the card hidden when the phone cannot say', async () => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(FRESH);
    setDbOpener(async () => {
      throw new Error('disk');
    });
    await show();
    expect(screen.queryByTestId('reminder-intro')).toBeNull();
  });

  it('reads a stored choice written before', async () => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(FRESH);
    // Written under the literal key, so a change to the key's form, which would bring the card
    // back for owners who dismissed it, fails here.
    await kvSet('rem.intro.s1', true);
    await show();
    expect(screen.queryByTestId('reminder-intro')).toBeNull();
  });
});
