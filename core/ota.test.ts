/*
 * Tests the update module in three ways: the pure decision and signing checks are called directly,
 * the calls to the update service run in a module loaded afresh over mocks, and the watcher is
 * driven by a hand-made service. The watcher tests share the captured app-state listener, the
 * removal flag and the time since start, and also the path that setOtaPath keeps inside the
 * module, so all of these are reset around each test. In them the update check must settle through
 * flush before the fake clock moves, because the reload timer is set only once the check has
 * answered.
 */
import {
  codeSigningConfigured,
  otaApplyDecision,
  setOtaPath,
  startSafeOtaApply,
  type OtaInfo,
  type OtaService,
} from './ota';

/**
 * The three methods are optional because the otaInfo cases read only the plain fields.
 */
interface UpdatesState {
  isEnabled: boolean;
  channel: string | null;
  updateId: string | null;
  isEmbeddedLaunch: boolean;
  checkForUpdateAsync?: jest.Mock;
  fetchUpdateAsync?: jest.Mock;
  reloadAsync?: jest.Mock;
}

/**
 * Meets every condition of codeSigningConfigured: a non-blank certificate, a non-empty keyid and
 * the one accepted alg. The cases below spoil it one part at a time.
 */
const SIGNED = {
  codeSigningCertificate: './certs/updates.pem',
  codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' as const },
};

/** The module loaded afresh on a given platform, update service and app config. */
function otaWith(os: string, updates: UpdatesState, updatesConfig?: object): typeof import('./ota') {
  let mod: typeof import('./ota') | null = null;
  // A separate module registry makes ota.ts run again against these mocks, rather than reuse the
  // copy imported at the top. The callback runs synchronously, so mod is set before the return.
  jest.isolateModules(() => {
    // doMock is not hoisted, unlike jest.mock, so it can use the arguments; it must therefore come
    // before the require.
    jest.doMock('react-native', () => ({ Platform: { OS: os }, AppState: { addEventListener: jest.fn() } }));
    jest.doMock('expo-updates', () => updates);
    // __esModule makes the default import in ota.ts resolve to the default key instead of the
    // whole mock.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: { updates: updatesConfig } },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./ota') as typeof import('./ota');
  });
  return mod!;
}

const RUNNING = {
  isEnabled: true,
  channel: 'production',
  updateId: '0f3c9a12-5b7e-4c1d',
  isEmbeddedLaunch: false,
};

describe('otaInfo', () => {
  // The id is cut to its first 8 characters, so '0f3c9a12-5b7e-4c1d' becomes '0f3c9a12'. An
  // embedded launch wins over an id that is present, and a missing id also reads as 'embedded'.
  it.each<[string, string, UpdatesState, OtaInfo | null]>([
    ['a downloaded update', 'android', RUNNING, { channel: 'production', updateId: '0f3c9a12' }],
    [
      'the built-in scripts',
      'android',
      { ...RUNNING, isEmbeddedLaunch: true },
      { channel: 'production', updateId: 'embedded' },
    ],
    [
      'no channel and no id',
      'android',
      { ...RUNNING, channel: null, updateId: null },
      { channel: 'none', updateId: 'embedded' },
    ],
    ['updates disabled in this build', 'android', { ...RUNNING, isEnabled: false }, null],
    ['the web build, which has no update service', 'web', RUNNING, null],
  ])('%s', (_case, os, updates, expected) => {
    expect(otaWith(os, updates).otaInfo()).toEqual(expected);
  });
});

describe('checkForOtaUpdate', () => {
  // No rollback is reported, so found alone decides whether checkForOtaUpdate goes on to the
  // download.
  function service(found: boolean) {
    return {
      ...RUNNING,
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: found, isRollBackToEmbedded: false })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true, isRollBackToEmbedded: false })),
      reloadAsync: jest.fn(async () => undefined),
    };
  }

  it('downloads an update in a build that pins the signing key', async () => {
    const updates = service(true);
    await expect(otaWith('android', updates, SIGNED).checkForOtaUpdate()).resolves.toBe(true);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  // Each row fails a different condition; the last has a complete certificate and metadata and is
  // refused for the unsigned flag alone.
  it.each([
    ['no signing key at all', undefined],
    ['a certificate without its metadata', { codeSigningCertificate: './certs/updates.pem' }],
    ['unsigned updates allowed', { ...SIGNED, codeSigningAllowUnsignedManifests: true }],
  ])('never asks the update server with %s, nor reloads', async (_case, config) => {
    const updates = service(true);
    const ota = otaWith('android', updates, config);
    await expect(ota.checkForOtaUpdate()).resolves.toBe(false);
    // applyOtaUpdate has the same guard as the check, so it returns before reloading.
    await ota.applyOtaUpdate();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(updates.reloadAsync).not.toHaveBeenCalled();
  });

  it('answers false when there is nothing new or the check fails', async () => {
    const none = service(false);
    await expect(otaWith('android', none, SIGNED).checkForOtaUpdate()).resolves.toBe(false);
    expect(none.fetchUpdateAsync).not.toHaveBeenCalled();

    // Built on service(true) so the check passes and the failure comes from the download itself.
    const failing = {
      ...service(true),
      fetchUpdateAsync: jest.fn(async () => Promise.reject(new Error('x'))),
    };
    await expect(otaWith('android', failing, SIGNED).checkForOtaUpdate()).resolves.toBe(false);
  });

  it('reads the signing key only from a complete, strict configuration', () => {
    expect(codeSigningConfigured(SIGNED)).toBe(true);
    expect(codeSigningConfigured({ ...SIGNED, codeSigningCertificate: '  ' })).toBe(false);
    expect(codeSigningConfigured(null)).toBe(false);
  });
});

describe('otaApplyDecision', () => {
  // Gives 'reload' as it stands, so each row's result comes from the fields it overrides.
  const base = {
    pending: true,
    moment: 'downloaded' as const,
    cartEmpty: true,
    path: '/',
    signedOut: false,
    sinceStart: 5000,
  };

  // Query and trailing slashes are trimmed before the path is compared, so '/history?x=1' and
  // '/history/' both count as '/history'. A null path trims to nothing and is taken as '/', which
  // is quiet.
  it.each([
    ['an empty cart on the Bill tab', {}, 'reload'],
    ['nothing downloaded', { pending: false }, 'wait'],
    ['a bill in the cart', { cartEmpty: false }, 'wait'],
    ['history with a query', { path: '/history?x=1' }, 'reload'],
    ['history with a trailing slash', { path: '/history/' }, 'reload'],
    ['the home tab', { path: '/home' }, 'wait'],
    ['the billing screen', { path: '/billing' }, 'wait'],
    ['the customers tab in the background', { path: '/customers', moment: 'background' }, 'wait'],
    ['settings in the background', { path: '/settings', moment: 'background' }, 'reload'],
    ['no path yet', { path: null }, 'reload'],
  ] as const)('%s: %s', (_case, change, expected) => {
    expect(otaApplyDecision({ ...base, ...change })).toBe(expected);
  });

  // The limit of 20000 ms is inclusive. An unknown time counts as Infinity and so is too late, and
  // the background moment fails whatever the time, even at 1000 ms.
  it.each([
    ['15 s after start', 15000, 'downloaded', 'reload'],
    ['exactly 20 s after start', 20000, 'downloaded', 'reload'],
    ['25 s after start', 25000, 'downloaded', 'wait'],
    ['an unknown time since start', null, 'downloaded', 'wait'],
    ['in the background, however early', 1000, 'background', 'wait'],
  ] as const)('signed out on the sign-in screen, %s: %s', (_case, sinceStart, moment, expected) => {
    expect(otaApplyDecision({ ...base, path: '/login', signedOut: true, sinceStart, moment })).toBe(expected);
  });

  // At 5000 ms the time would allow it; only signedOut stands in the way.
  it('does not reload a signed-in user on the sign-in path', () => {
    expect(otaApplyDecision({ ...base, path: '/signup', signedOut: false })).toBe('wait');
  });
});

describe('startSafeOtaApply', () => {
  // Holds the watcher's listener, so a test can send app states by calling it; null means nothing
  // has subscribed.
  let appState: ((state: string) => void) | null;
  let removed: boolean;
  let sinceStart: number;

  function fakeService(check: Promise<boolean>): OtaService & { reload: jest.Mock } {
    return {
      usable: () => true,
      check: () => check,
      reload: jest.fn(async () => undefined),
      onAppState(listener) {
        appState = listener;
        return () => {
          removed = true;
        };
      },
      sinceStart: () => sinceStart,
    };
  }

  // The watcher queues its handler on the check's promise first, so by the time this later promise
  // job is done, the handler has run. Advancing fake timers would not run it.
  const flush = () => Promise.resolve().then(() => undefined);

  beforeEach(() => {
    jest.useFakeTimers();
    appState = null;
    removed = false;
    sinceStart = 3000;
    // '/' is a quiet path; the value outlives a test because it sits in a module variable.
    setOtaPath('/');
  });
  afterEach(() => {
    jest.useRealTimers();
    setOtaPath(null);
  });

  it('shows the notice, then reloads 1.2 s later when the cart is still empty', async () => {
    const service = fakeService(Promise.resolve(true));
    const onApplying = jest.fn();
    startSafeOtaApply({ cartEmpty: () => true, onApplying }, service);
    await flush();
    expect(onApplying).toHaveBeenCalledTimes(1);
    // 1199 ms and then 1 ms pin the delay to exactly APPLY_DELAY_MS.
    jest.advanceTimersByTime(1199);
    expect(service.reload).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a bill started during the notice, and applies at the next quiet background moment', async () => {
    const service = fakeService(Promise.resolve(true));
    let empty = true;
    startSafeOtaApply({ cartEmpty: () => empty, onApplying: jest.fn() }, service);
    await flush();
    // The second decision, at 1200 ms, now says 'wait', but the update stays pending, which is
    // what lets a later background moment apply it.
    empty = false;
    jest.advanceTimersByTime(1200);
    expect(service.reload).not.toHaveBeenCalled();

    appState!('background');
    expect(service.reload).not.toHaveBeenCalled();
    empty = true;
    // Only 'background' triggers a decision, so an empty cart on return to the app is not enough.
    appState!('active');
    expect(service.reload).not.toHaveBeenCalled();
    appState!('background');
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  // The first decision already says 'wait' on '/customers', so neither the notice nor the timer
  // starts.
  it('shows no notice on a busy screen and waits for the background', async () => {
    setOtaPath('/customers');
    const service = fakeService(Promise.resolve(true));
    const onApplying = jest.fn();
    startSafeOtaApply({ cartEmpty: () => true, onApplying }, service);
    await flush();
    jest.advanceTimersByTime(5000);
    expect(onApplying).not.toHaveBeenCalled();
    // The path is read at each decision, so the move to a quiet screen counts at once.
    setOtaPath('/reports');
    appState!('background');
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing in the background while no update is downloaded', async () => {
    const service = fakeService(Promise.resolve(false));
    startSafeOtaApply({ cartEmpty: () => true, onApplying: jest.fn() }, service);
    await flush();
    appState!('background');
    expect(service.reload).not.toHaveBeenCalled();
  });

  it('reloads a signed-out app on the sign-in screen only right after a fresh start', async () => {
    setOtaPath('/login');
    sinceStart = 15000;
    const service = fakeService(Promise.resolve(true));
    startSafeOtaApply({ cartEmpty: () => true, signedOut: () => true, onApplying: jest.fn() }, service);
    await flush();
    // Both decisions must fall within 20000 ms: here 15000 and 16200. A first one at 19000 would
    // show the notice, but the second at 20200 would wait.
    sinceStart = 16200;
    jest.advanceTimersByTime(1200);
    expect(service.reload).toHaveBeenCalledTimes(1);
  });

  it('after stopping, neither a late check nor the pending reload acts', async () => {
    let answer: (found: boolean) => void = () => undefined;
    // The promise executor runs at once, so answer is the real resolver before the watcher starts.
    const late = fakeService(new Promise<boolean>((resolve) => (answer = resolve)));
    const onApplying = jest.fn();
    const stop = startSafeOtaApply({ cartEmpty: () => true, onApplying }, late);
    stop();
    answer(true);
    await flush();
    expect(onApplying).not.toHaveBeenCalled();
    expect(removed).toBe(true);

    // Here the notice has already been shown; stopping must cancel the timer that is running.
    const soon = fakeService(Promise.resolve(true));
    const stopSoon = startSafeOtaApply({ cartEmpty: () => true, onApplying }, soon);
    await flush();
    stopSoon();
    jest.advanceTimersByTime(1200);
    expect(soon.reload).not.toHaveBeenCalled();
  });

  // The error is turned into "not empty". The path is '/', so the cart alone holds back both the
  // timed and the background reload.
  it('treats a cart that cannot be read as holding a bill', async () => {
    const service = fakeService(Promise.resolve(true));
    const cartEmpty = () => {
      throw new Error('store gone');
    };
    startSafeOtaApply({ cartEmpty, onApplying: jest.fn() }, service);
    await flush();
    jest.advanceTimersByTime(1200);
    appState!('background');
    expect(service.reload).not.toHaveBeenCalled();
  });

  it('starts nothing where there is no update service', () => {
    const service = { ...fakeService(Promise.resolve(true)), usable: () => false };
    const stop = startSafeOtaApply({ cartEmpty: () => true, onApplying: jest.fn() }, service);
    // The watcher returns before subscribing, so the listener is still null from beforeEach.
    expect(appState).toBeNull();
    expect(() => stop()).not.toThrow();
  });
});
