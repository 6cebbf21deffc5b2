// Shared test setup: the phone's native modules are replaced by in-memory stand-ins.
import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';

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

// A console.error that no test asked for fails the test that printed it: React's warnings of an update
// outside act(), a query that answered nothing, a failed prop type. A test that expects one says so by
// mocking console.error itself, which sets this recorder aside until the mock is restored.
const printedErrors: string[] = [];
const printError = console.error.bind(console);

function describeArg(arg: unknown): string {
  if (arg instanceof Error) return arg.stack ?? arg.message;
  if (typeof arg === 'string') return arg;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

/** The message as the console shows it: each %s of the first text filled by the next argument. */
function messageOf(args: unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') return args.map(describeArg).join(' ');
  const text = first.replace(/%[sdio]/g, () => (rest.length ? describeArg(rest.shift()) : ''));
  return [text, ...rest.map(describeArg)].join(' ');
}

console.error = (...args: unknown[]) => {
  printedErrors.push(messageOf(args));
  printError(...args);
};

afterEach(() => {
  if (printedErrors.length === 0) return;
  const printed = printedErrors.splice(0);
  throw new Error(
    `The test printed ${printed.length} unexpected console.error:\n${printed.map((p) => `- ${p.slice(0, 600)}`).join('\n')}`,
  );
});

// Every query client a test file made lets go of its queries and mutations once the file is done: a
// finished query is dropped on a five-minute timer, which would keep the test worker from exiting.
const mockQueryClients = new Set<{ clear(): void }>();
jest.mock('@tanstack/query-core', () => {
  const actual = jest.requireActual<typeof import('@tanstack/query-core')>('@tanstack/query-core');
  class QueryClient extends actual.QueryClient {
    constructor(...args: ConstructorParameters<typeof actual.QueryClient>) {
      super(...args);
      mockQueryClients.add(this);
    }
  }
  return { ...actual, QueryClient };
});
afterAll(() => {
  for (const client of mockQueryClients) client.clear();
  mockQueryClients.clear();
});

// The query cache tells the screens of an answer on a later tick; under a test renderer that redraw is part
// of the test, as a user's tap is.
notifyManager.setBatchNotifyFunction((notify) => {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) act(notify);
  else notify();
});
