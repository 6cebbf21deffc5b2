// Shared test setup: the phone's native modules are replaced by in-memory stand-ins.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => {
      items.set(key, value);
    },
    deleteItemAsync: async (key: string) => {
      items.delete(key);
    },
    __items: items,
  };
});

// The notifications library as the phone gives it: permission, token, channels, the foreground handler
// and taps, with `__` helpers for tests to change the permission, send a new token or tap.
type MockListener = (value: unknown) => void;

jest.mock('expo-notifications', () => {
  const tokenListeners = new Set<MockListener>();
  const tapListeners = new Set<MockListener>();
  const subscribe = (set: Set<MockListener>) =>
    jest.fn((listener: MockListener) => {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    });
  const granted = { granted: true, canAskAgain: true, status: 'granted' };
  const api = {
    AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token-1' })),
    setNotificationChannelAsync: jest.fn(async (id: string, channel: object) => ({ id, ...channel })),
    setNotificationHandler: jest.fn(),
    addNotificationResponseReceivedListener: subscribe(tapListeners),
    addPushTokenListener: subscribe(tokenListeners),
    getLastNotificationResponseAsync: jest.fn(async (): Promise<unknown> => null),
    clearLastNotificationResponse: jest.fn(),
    __newToken: (data: string) => tokenListeners.forEach((l) => l({ type: 'android', data })),
    __tap: (data: unknown) =>
      tapListeners.forEach((l) =>
        l({ actionIdentifier: 'default', notification: { request: { content: { data } } } }),
      ),
    __listeners: () => tokenListeners.size + tapListeners.size,
  };
  return api;
});
