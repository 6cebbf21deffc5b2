/*
 * Opens addresses that match no route in a small router and presses the one button on the screen
 * to see where it leads. The session's token decides between sign-in and the start tab, and the
 * view preferences choose the tab, so both stores are reset before each test. The table at the end
 * checks startHref alone, including the Home tab, which the routes here do not have.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import NotFoundRoute from '../screens/+not-found';
import { useUiPrefs } from '../ui/prefs';
import { useSession } from '../core/session';
import { startHref } from './NotFound';

const ROUTES = {
  login: () => <Text>sign-in screen</Text>,
  '(tabs)/index': () => <Text>bill tab</Text>,
  '+not-found': NotFoundRoute,
};

beforeEach(() => {
  useSession.setState({ token: null, user: null, tenant: null });
  useUiPrefs.setState({ simple: null, billFirst: null });
});

describe('an address that leads nowhere', () => {
  it('shows our screen and leads a signed-out user to sign-in', () => {
    const view = renderRouter(ROUTES, { initialUrl: '/no-such-page' });
    expect(screen.getByText('This page is not here')).toBeTruthy();
    // This is the heading of the router's own page, which our screen has to replace.
    expect(screen.queryByText(/Unmatched Route/)).toBeNull();
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to log in' })));
    expect(view.getPathname()).toBe('/login');
  });

  it('leads a signed-in user to the start tab', () => {
    // A token without a user or shop already counts as signed in.
    useSession.setState({ token: 'tok' });
    const view = renderRouter(ROUTES, { initialUrl: '/bill/42/nothing' });
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Go to the main screen' })));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('bill tab')).toBeTruthy();
  });
});

describe('startHref', () => {
  // Home needs a signed-in user, the simple view and an existing tab; in the fourth row billFirst
  // outweighs the simple view.
  it.each([
    [{ signedIn: false, simple: true, billFirst: null, hasHome: true }, '/login'],
    [{ signedIn: true, simple: false, billFirst: null, hasHome: true }, '/'],
    [{ signedIn: true, simple: true, billFirst: null, hasHome: true }, '/home'],
    [{ signedIn: true, simple: true, billFirst: true, hasHome: true }, '/'],
    // Simple view before the Home tab is built: the Bill tab is the start.
    [{ signedIn: true, simple: true, billFirst: null, hasHome: false }, '/'],
  ])('%j leads to %s', (state, href) => {
    expect(startHref(state)).toBe(href);
  });
});
