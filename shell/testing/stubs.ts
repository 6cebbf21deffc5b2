// Stand-ins for what the shell starts beside its screens, for jest.mock factories:
// `jest.mock('../splash', () => jest.requireActual('./testing/stubs').splashStub())`.

/** The system splash, kept and hidden at once. */
export function splashStub() {
  return { keepSplash: jest.fn(), hideSplash: jest.fn(async () => undefined) };
}

/** The bill outbox's loop of a signed-in session, started and stopped without doing anything. */
export function autoSyncStub() {
  return { ...jest.requireActual('../../billing/sync'), startAutoSync: jest.fn(() => jest.fn()) };
}

/** The push loop and token of a signed-in session, doing nothing. */
export function pushStub() {
  return {
    ...jest.requireActual('../../messaging/push'),
    startPush: jest.fn(),
    syncPushToken: jest.fn(async () => true),
  };
}
