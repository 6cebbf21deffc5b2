// Stand-ins for what the shell starts beside its screens, for jest.mock factories:
// `jest.mock('../splash', () => jest.requireActual('./testing/stubs').splashStub())`.

/** The system splash, kept and hidden at once. */
export function splashStub() {
  return { keepSplash: jest.fn(), hideSplash: jest.fn(async () => undefined) };
}

/** The loops of a signed-in session, started and stopped without doing anything. */
export function sessionLoopsStub() {
  return {
    startAutoSync: jest.fn(() => jest.fn()),
    startPush: jest.fn(),
    syncPushToken: jest.fn(async () => true),
  };
}
