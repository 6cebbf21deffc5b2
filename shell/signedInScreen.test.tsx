/*
 * Drives signedInScreen through expo-router's test renderer, with the loader replaced by a mock
 * that serves three one-line screens. The first block pushes an owner's route over another screen
 * and checks both layers of the stack; the second checks that a loaded screen marked atOnce
 * appears without a wait. Both open /orders first, because drawing it is what loads the mocked
 * part.
 */
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useSession } from '../core/session';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { signedInScreen } from './signedInScreen';

// Jest lifts this call above the imports, so the factory requires Text itself instead of using the
// imported one. As with the real loader, signedInLoaded gives null until loadSignedIn has run.
jest.mock('./signedInLoad', () => {
  const { Text: Said } = jest.requireActual('react-native');
  const Orders = () => <Said>orders screen</Said>;
  const Staff = () => <Said>staff screen</Said>;
  const Billing = () => <Said>billing screen</Said>;
  let loaded: object | null = null;
  return {
    loadSignedIn: async () =>
      (loaded = { screens: { Orders: () => Orders, Staff: () => Staff, Billing: () => Billing } }),
    signedInLoaded: () => loaded,
  };
});

const ROUTES = {
  _layout: () => <Stack />,
  orders: signedInScreen('Orders'),
  staff: signedInScreen('Staff'),
  billing: signedInScreen('Billing', { atOnce: true }),
  index: () => <Text>start</Text>,
};

describe('a signed-in screen for the owner alone', () => {
  // The last column is a testID for staff and a visible text for the owner, hence the two queries
  // after the push.
  it.each([
    ['staff', STAFF, 'owner-only'],
    ['the owner', OWNER, 'staff screen'],
  ])('opened over another screen by %s: the screen under it stays as it was', async (_who, user, top) => {
    useSession.setState({ ready: true, token: 't', user, tenant: SHOP, suspended: false });
    renderRouter(ROUTES, { initialUrl: '/orders' });
    expect(await screen.findByText('orders screen')).toBeTruthy();
    act(() => router.push('/staff'));
    if (top === 'owner-only') expect(await screen.findByTestId('owner-only')).toBeTruthy();
    else expect(await screen.findByText(top)).toBeTruthy();
    // The screen under the top one is its own route's, whatever route is on top.
    expect(screen.queryAllByTestId('owner-only', { includeHiddenElements: true })).toHaveLength(
      top === 'owner-only' ? 1 : 0,
    );
    expect(screen.getByText('orders screen', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a screen drawn at once, opened once the signed-in part is there', () => {
  it('is drawn in the same commit as the move to it, with no blank before it', async () => {
    useSession.setState({ ready: true, token: 't', user: OWNER, tenant: SHOP, suspended: false });
    renderRouter(ROUTES, { initialUrl: '/orders' });
    expect(await screen.findByText('orders screen')).toBeTruthy();
    // No waiting here: a screen that went through its lazy loader would not be drawn yet.
    act(() => router.push('/billing'));
    // Billing's own lazy loader has not run before this push, so a synchronous getByText passes
    // only through the atOnce path.
    expect(screen.getByText('billing screen')).toBeTruthy();
  });
});
