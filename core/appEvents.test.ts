/*
 * Checks the platform's event source, with the network module mocked and the app state listener
 * spied on: events fired by hand must reach the listener, and unsubscribing must remove the native
 * subscription.
 */
import { AppState } from 'react-native';

import { appEvents, setAppEventSource } from './appEvents';

/**
 * The `mock` prefix matters: Jest lifts jest.mock above the imports and lets its factory use only
 * outer variables named this way.
 */
const mockNetworkListeners: ((event: { isConnected?: boolean }) => void)[] = [];
const mockRemoveNetwork = jest.fn();

jest.mock('expo-network', () => ({
  addNetworkStateListener: (listener: (event: { isConnected?: boolean }) => void) => {
    mockNetworkListeners.push(listener);
    return { remove: mockRemoveNetwork };
  },
}));

// Dropping the cached source makes the next appEvents() call build the platform one.
beforeEach(() => setAppEventSource(null));

// Only `isConnected` counts, and a missing value is reported as false.
it.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true }, true],
  [{ isConnected: false }, false],
  [{}, false],
])('reports network event %p as connected: %p', (event, connected) => {
  const listener = jest.fn();
  const off = appEvents().onNetwork(listener);
  mockNetworkListeners[mockNetworkListeners.length - 1](event);
  expect(listener).toHaveBeenCalledWith(connected);
  off();
  expect(mockRemoveNetwork).toHaveBeenCalled();
});

it('passes on the app state changes and ends its subscription', () => {
  const remove = jest.fn();
  let changed: (state: string) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    expect(type).toBe('change');
    changed = handler as (state: string) => void;
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const listener = jest.fn();
  const off = appEvents().onAppState(listener);
  changed('active');
  expect(listener).toHaveBeenCalledWith('active');
  off();
  expect(remove).toHaveBeenCalledTimes(1);
});
