// A notifications facility driven by the test: permissions, token, taps and token changes by hand.
type Listener = (value: unknown) => void;

/**
 * With granted false, getPermission keeps answering not granted but askable, even after
 * requestPermission, which grants either way. The token is unknown so that a test can hand over a
 * malformed one.
 */
export function fakeFacility(token: unknown = 'dev-token-1', granted = true) {
  const taps: Listener[] = [];
  const tokenChanges: Listener[] = [];
  const facility = {
    getPermission: jest.fn(async () => ({ granted, canAskAgain: !granted })),
    requestPermission: jest.fn(async () => ({ granted: true, canAskAgain: false })),
    getDeviceToken: jest.fn(async () => ({ data: token })),
    setChannel: jest.fn(async () => undefined),
    setForegroundPresentation: jest.fn(),
    onTap: jest.fn((listener: Listener) => {
      taps.push(listener);
      // Removes nothing: the listener stays in the list and still hears taps after this is called.
      return () => undefined;
    }),
    lastTap: jest.fn(async (): Promise<unknown> => null),
    clearLastTap: jest.fn(),
    onTokenChange: jest.fn((listener: Listener) => {
      tokenChanges.push(listener);
      return () => undefined;
    }),
  };
  return {
    facility,
    tap: (data: unknown) => taps.forEach((l) => l(data)),
    // Calls the listeners at once, in order of registration; getDeviceToken still returns the
    // token given at creation.
    tokenChanged: (next: unknown) => tokenChanges.forEach((l) => l(next)),
  };
}

export type FakeFacility = ReturnType<typeof fakeFacility>;
