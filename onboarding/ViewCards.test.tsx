/*
 * These tests drive the display cards through the real preference store and check three effects of
 * a press: the stored choice, the toast and the tab navigated to. The router is a mock, so
 * navigation is seen only as a call. Preferences, session and language live outside the components
 * and are reset before each test, with a test database opened first. The shop in the session
 * decides whether the easy-view offer appears, and the bill count passed in helps decide whether
 * the bill-first question does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { getDb } from '../core/db';
import { useLang } from '../core/i18n';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { useUiPrefs } from '../ui/prefs';
import { renderUi } from '../ui/testing/render';
import * as toasts from '../ui/toast';
import { BigTextPill, BillFirstAskCard, TrySimpleCard, ViewCard } from './ViewCards';

// Only navigate is provided, which is all the cards use of the router.
jest.mock('expo-router', () => ({ router: { navigate: jest.fn() } }));

/**
 * This shop and the next began one second apart, on either side of 18:30 UTC, which is midnight at
 * +5:30. The earlier one counts as an older shop and gets the offer; the one exactly on the
 * boundary counts as new.
 */
const OLD_SHOP: Shop = { id: 's1', onboarding: { at: '2026-10-26T18:29:59Z' } };
const NEW_SHOP: Shop = { id: 's2', onboarding: { at: '2026-10-26T18:30:00Z' } };
const ASK = 'Open the bill screen straight away every time?';

let toast: jest.SpyInstance;
beforeEach(async () => {
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  // The store outlives a single test, so each field the cards read is put back here. For simple
  // and billFirst, null means that no choice has been made, which is not the same as a choice of
  // off or false.
  useUiPrefs.setState({ big: false, simple: null, tryClosed: false, billFirst: null, billFirstAsked: false });
  useSession.setState({ ready: true, token: 't', user: null, tenant: NEW_SHOP, suspended: false });
  // The mock is made once for the file, so earlier calls would otherwise still count.
  jest.mocked(router.navigate).mockClear();
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Awaited before the mocks are put back, so that work begun by a press ends within its own test.
  await settleWrites();
  jest.restoreAllMocks();
});

describe('the large-text pill', () => {
  it('turns large text on and back off, saying which', () => {
    renderUi(<BigTextPill />);
    fireEvent.press(screen.getByLabelText('Large text'));
    fireEvent.press(screen.getByLabelText('Large text'));
    expect(useUiPrefs.getState().big).toBe(false);
    // Both toasts are compared in order: the first press goes from false to true, the second back
    // to false.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Large text on', 'Normal text']);
  });
});

describe('the display card', () => {
  it('shows the bill-first switch only in the easy view, and a switch to the old view opens Settings', () => {
    renderUi(<ViewCard />);
    expect(screen.getByText('Open bill screen on start')).toBeTruthy();
    // Calls the switch's change handler with false, as flipping it off would.
    fireEvent(screen.getByLabelText('Easy view'), 'valueChange', false);
    expect(useUiPrefs.getState().simple).toBe('off');
    expect(toast).toHaveBeenCalledWith('Old view on. Switch it back any time in Settings.');
    expect(router.navigate).toHaveBeenCalledWith('/settings');
    expect(screen.queryByText('Open bill screen on start')).toBeNull();
  });
});

describe('the bill-first question', () => {
  // The question starts at five bills: 4 gives none, 5 does, but only in the easy view. A count of
  // NaN counts as not reached.
  it.each([
    ['4 bills', 4, true, false],
    ['5 bills in the easy view', 5, true, true],
    ['5 bills in the old view', 5, false, false],
    ['a count that is no number', NaN, true, false],
  ])('for %s', (_case, bills, simpleOn, shown) => {
    useUiPrefs.setState({ simple: simpleOn ? 'on' : 'off' });
    renderUi(<BillFirstAskCard bills={bills} />);
    expect(!!screen.queryByLabelText(ASK)).toBe(shown);
  });

  it('"No" ends the question and keeps Home first', () => {
    renderUi(<BillFirstAskCard bills={5} />);
    fireEvent.press(screen.getByText('No'));
    // "No" stores that the question was asked and leaves billFirst at null, so refusing is not
    // recorded as a choice of false.
    expect(useUiPrefs.getState()).toMatchObject({ billFirst: null, billFirstAsked: true });
    expect(screen.queryByLabelText(ASK)).toBeNull();
  });
});

describe('the easy-view offer', () => {
  it('is made to an older shop only, and "Not now" ends it for good with the old view kept', () => {
    const newShop = renderUi(<TrySimpleCard />);
    expect(screen.queryByText('Try the new easy view')).toBeNull();
    // Removed before the second drawing, so that what is found afterwards belongs to the older
    // shop's card alone.
    newShop.unmount();
    useSession.setState({ tenant: OLD_SHOP });
    renderUi(<TrySimpleCard />);
    fireEvent.press(screen.getByText('Not now'));
    expect(useUiPrefs.getState()).toMatchObject({ tryClosed: true, simple: null });
    expect(screen.queryByText('Try the new easy view')).toBeNull();
  });

  it('"Turn it on" opens Home in the easy view', () => {
    useSession.setState({ tenant: OLD_SHOP });
    renderUi(<TrySimpleCard />);
    fireEvent.press(screen.getByText('Turn it on'));
    expect(useUiPrefs.getState().simple).toBe('on');
    expect(router.navigate).toHaveBeenCalledWith('/home');
  });
});
