/*
 * Drives the push service, the permission question and their helpers through hand-made
 * dependencies, so no phone, server or router takes part. `setup` builds a service over a fake
 * facility and returns the objects its dependencies read, so a test can change the session, the
 * stored values or the language and call the service again. Registrations are counted on a mocked
 * API function, while the removal at sign-out is caught by `fetchImpl`. Tests that sign out call
 * `startPush` first. Tests that count log entries clear the log beforehand, so that only their own
 * entries are counted.
 */
import { clearLog, logEntries } from '../core/log';
import {
  ASK_AGAIN_MS,
  createPushAsk,
  createPushService,
  logIdOf,
  makePushGuard,
  navigateWithRetry,
  PUSH_TOKEN_KEY,
  screenOf,
  sentKey,
  type PushAskDeps,
  type PushDeps,
  type PushFacility,
  type PermissionState,
} from './push';
import { PUSH_NATIVE_MODULE } from './pushPlatform';
import { fakeFacility } from './testing/fakePush';

/**
 * Leaving the argument out gives a working fake with permission and the token "dev-token-1";
 * passing null means a phone without a notifications facility, as a default does not replace null.
 */
function setup(facility: PushFacility | null = fakeFacility().facility) {
  const stored: Record<string, unknown> = {};
  const signOutListeners: ((oldToken: string) => unknown)[] = [];
  const session = {
    token: 'tok-A' as string | null,
    userId: 'u1' as string | null,
    shopId: 's1' as string | null,
  };
  // Read through a closure, so `setLang` affects a service that is already built.
  let lang = 'hi';
  const sent: { url: string; init: RequestInit }[] = [];
  const deps: PushDeps = {
    platform: { optionalNative: () => (facility ? {} : null), load: () => facility },
    api: {
      pushRegister: jest.fn(async () => ({})) as unknown as PushDeps['api']['pushRegister'],
      pushOpened: jest.fn(async () => ({})) as unknown as PushDeps['api']['pushOpened'],
    },
    // A fresh copy on each call: a change to `session` shows up at the service's next read, never
    // inside a session it read earlier.
    session: () => ({ ...session }),
    onSignOut: (listener) => signOutListeners.push(listener),
    lang: () => lang,
    apiUrl: () => 'https://api.example.test/api/v1',
    appVersion: '1.4.0',
    channelName: () => 'दुकान के रिमाइंडर',
    // A key never written reads as null, and `write` fills the same record, so tests can seed it
    // or inspect it directly.
    read: async (key) => stored[key] ?? null,
    write: jest.fn(async (key: string, value: unknown) => {
      stored[key] = value;
    }),
    navigate: jest.fn(),
    // `setTimeout` is looked up when this runs, so the fake timers of the `startPush` cases
    // control it.
    timer: (step, ms) => setTimeout(step, ms),
    fetchImpl: async (url, init) => {
      // Requests are recorded before the answer is given, so `sent` shows the exact address,
      // headers and body.
      sent.push({ url, init });
      return new Response('{}', { status: 200 });
    },
  };
  const service = createPushService(deps);
  return {
    service,
    deps,
    stored,
    session,
    sent,
    setLang: (next: string) => (lang = next),
    // Waits for the listeners' own promises, so assertions after it see the finished removal, and
    // a listener that rejects makes this reject too.
    signOut: async (oldToken: string) => {
      await Promise.all(signOutListeners.map((l) => l(oldToken)));
    },
    register: deps.api.pushRegister as unknown as jest.Mock,
  };
}

describe('syncPushToken', () => {
  it('registers once with the platform, version and language, and remembers the token', async () => {
    const { service, register, stored } = setup();
    await expect(service.syncPushToken()).resolves.toBe(true);
    expect(register).toHaveBeenCalledWith({
      token: 'dev-token-1',
      platform: 'android',
      appVersion: '1.4.0',
      language: 'hi',
    });
    // The sign-out listener reads this same key to know which device token to remove.
    expect(stored[PUSH_TOKEN_KEY]).toBe('dev-token-1');
  });

  it('shares one run between callers while it is under way', async () => {
    const { service, register } = setup();
    // Both calls start before either is awaited, so the second finds the first still under way;
    // both get its answer from a single registration.
    const [a, b] = await Promise.all([service.syncPushToken(), service.syncPushToken()]);
    expect([a, b]).toEqual([true, true]);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('skips a registration the server already holds, and sends again for a new language or shop', async () => {
    const { service, register, session, setLang } = setup();
    await service.syncPushToken();
    // Still true without sending anything: the answer says that the phone is registered, not that
    // a request was made.
    await expect(service.syncPushToken()).resolves.toBe(true);
    expect(register).toHaveBeenCalledTimes(1);

    setLang('gu');
    await service.syncPushToken();
    session.shopId = 's2';
    await service.syncPushToken();
    // The second sync added no call; the new language and then the new shop added one each. The
    // body carries no shop, which is why the last two look alike here.
    expect(register.mock.calls.map(([body]) => body.language)).toEqual(['hi', 'gu', 'gu']);
  });

  it('registers again after a sign-out, even as the same user and shop', async () => {
    const { service, register, signOut } = setup();
    // The listener must be in place before the sign-out. User, shop, token and language all stay
    // the same, so only the sign-out can explain the second registration.
    service.startPush();
    await service.syncPushToken();
    await signOut('tok-A');
    await service.syncPushToken();
    expect(register).toHaveBeenCalledTimes(2);
  });

  it('sends again after a registration that failed', async () => {
    const { service, register } = setup();
    // Only the first call fails; the next one falls back to the mock's normal answer.
    register.mockRejectedValueOnce(new Error('offline'));
    clearLog();
    await expect(service.syncPushToken()).resolves.toBe(false);
    expect(logEntries()).toEqual([
      expect.objectContaining({ scope: 'push', message: 'Error: offline (register)' }),
    ]);
    // A failed registration must not be remembered as held by the server, or this call would be
    // skipped and the count would stay at 1.
    await expect(service.syncPushToken()).resolves.toBe(true);
    expect(register).toHaveBeenCalledTimes(2);
  });

  // The rows hold functions so that each test builds its own setup, and the change is applied
  // before the only sync. `void` drops the value of the assignment.
  it.each([
    ['an empty device token', () => setup(fakeFacility('').facility), () => undefined],
    ['no permission', () => setup(fakeFacility('t', false).facility), () => undefined],
    ['no notifications facility', () => setup(null), () => undefined],
    ['no shop open', () => setup(), (s: ReturnType<typeof setup>) => void (s.session.shopId = null)],
    ['signed out', () => setup(), (s: ReturnType<typeof setup>) => void (s.session.token = null)],
  ])('answers false and sends nothing with %s', async (_case, make, change) => {
    const s = make();
    change(s);
    await expect(s.service.syncPushToken()).resolves.toBe(false);
    expect(s.register).not.toHaveBeenCalled();
  });

  it('registers a staff member’s phone like an owner’s', async () => {
    const { service, session, register } = setup();
    // Only the user id differs; the session given to the service carries no role to decide on.
    session.userId = 'staff-7';
    await expect(service.syncPushToken()).resolves.toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-out listener', () => {
  it('removes the stored device token with the old access token, through its own client', async () => {
    const { service, stored, session, sent, signOut } = setup();
    service.startPush();
    stored[PUSH_TOKEN_KEY] = 'dev-token-1';
    // The session is already without a token when the listener runs, so the header below can only
    // be built from the old token handed to it.
    session.token = null;
    await signOut('tok-A');
    expect(sent).toHaveLength(1);
    const { url, init } = sent[0];
    expect(url).toBe('https://api.example.test/api/v1/push/devices/remove');
    const headers = init.headers as Record<string, string>;
    expect(headers.Authorization).toBe('Bearer tok-A');
    expect(headers['X-PX-Client']).toBeUndefined();
    expect(JSON.parse(init.body as string)).toEqual({ token: 'dev-token-1' });
    // The stored device token stays after the removal; the listener only tells the server.
    expect(stored[PUSH_TOKEN_KEY]).toBe('dev-token-1');
  });

  it('sends nothing when no device token is stored, and ignores a failing server', async () => {
    const quiet = setup();
    quiet.service.startPush();
    await quiet.signOut('tok-A');
    expect(quiet.sent).toHaveLength(0);

    const failing = setup();
    // Replaced after the service was built, so it takes effect only because `fetchImpl` is read
    // from `deps` at the time of the call.
    failing.deps.fetchImpl = async () => Promise.reject(new TypeError('network down'));
    failing.service.startPush();
    failing.stored[PUSH_TOKEN_KEY] = 'dev-token-1';
    // The rejected request has to be caught inside the listener, as `signOut` would pass a
    // rejection on and fail here.
    await expect(failing.signOut('tok-A')).resolves.toBeUndefined();
  });
});

describe('startPush', () => {
  // Fake timers let the 400 ms wait of a cold start be checked to the millisecond without real
  // waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets up once: quiet banners, the reminders channel, one sign-out listener', () => {
    const { facility } = fakeFacility();
    const s = setup(facility);
    s.service.startPush();
    // A second start must change nothing, which the count of 1 below checks.
    s.service.startPush();
    expect(facility.setForegroundPresentation).toHaveBeenCalledTimes(1);
    expect(facility.setForegroundPresentation).toHaveBeenCalledWith({
      banner: true,
      list: true,
      sound: false,
      badge: false,
    });
    expect(facility.setChannel).toHaveBeenCalledWith('reminders', {
      name: 'दुकान के रिमाइंडर',
      importance: 'default',
      lightColor: '#3442B0',
    });
  });

  it('reports a tapped notification and opens its screen, unless it is another shop’s', () => {
    const fake = fakeFacility();
    const s = setup(fake.facility);
    s.service.startPush();
    // Mixed-case hex on purpose: the id has to be accepted for the opening to be reported.
    const logId = 'ABCDEF01-2345-6789-abcd-ef0123456789';
    fake.tap({ screen: '/reminders', tenantId: 's1', logId });
    // The open shop is s1, so this tap is reported as opened but navigates nowhere, not even to
    // the home route that `screenOf` would give.
    fake.tap({ screen: '/reports', tenantId: 's9', logId });
    expect(s.deps.api.pushOpened).toHaveBeenCalledTimes(2);
    expect(s.deps.navigate).toHaveBeenCalledTimes(1);
    expect(s.deps.navigate).toHaveBeenCalledWith('/reminders');
  });

  it('opens the tap that started the app 400 ms later, and forgets it at once', async () => {
    const fake = fakeFacility();
    // Must be set before `startPush`, which is what asks for the last tap. The data names no shop,
    // so it does not conflict with the open one.
    fake.facility.lastTap.mockResolvedValue({ screen: '/history' });
    const s = setup(fake.facility);
    s.service.startPush();
    // Two turns of the promise queue let the answer of `lastTap` reach its handler; advancing the
    // fake clock alone would not do that.
    await Promise.resolve();
    await Promise.resolve();
    // Cleared before the timer has fired, so the tap is forgotten even though its screen has not
    // opened yet.
    expect(fake.facility.clearLastTap).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(399);
    expect(s.deps.navigate).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.deps.navigate).toHaveBeenCalledWith('/history');
  });

  it('registers again on a new device token, but not for the same one or during a run', async () => {
    // This case waits on promises and not on the clock, so it leaves the fake timers set up above.
    jest.useRealTimers();
    const fake = fakeFacility();
    const s = setup(fake.facility);
    s.service.startPush();
    await s.service.syncPushToken();
    // The token just registered and an empty one both start nothing, so the count stays at 1.
    fake.tokenChanged('dev-token-1');
    fake.tokenChanged('');
    await Promise.resolve();
    expect(s.register).toHaveBeenCalledTimes(1);

    // The run asks the facility for the token itself, so the facility must already give the new
    // one when the change is announced.
    fake.facility.getDeviceToken.mockResolvedValue({ data: 'dev-token-2' });
    fake.tokenChanged('dev-token-2');
    // Arrives while the run for "dev-token-2" is still under way, so it starts no run of its own.
    fake.tokenChanged('dev-token-3');
    // Joins the run already started and so waits for its end; the total is 2, not 3.
    await s.service.syncPushToken();
    expect(s.register).toHaveBeenCalledTimes(2);
    expect(s.register).toHaveBeenLastCalledWith(expect.objectContaining({ token: 'dev-token-2' }));
  });

  it('does nothing without a notifications facility', () => {
    const s = setup(null);
    expect(() => s.service.startPush()).not.toThrow();
    expect(s.service.pushAvailable()).toBe(false);
  });
});

describe('the facility guard', () => {
  it('keeps its first answer about the facility for the run', () => {
    const load = jest.fn(() => fakeFacility().facility);
    let present = false;
    const guard = makePushGuard({
      optionalNative: (name) => (present && name === PUSH_NATIVE_MODULE ? {} : null),
      load,
    });
    // The first question finds no native module, and that null is kept for later calls.
    expect(guard.module()).toBeNull();
    present = true;
    // `available` is asked here for the first time, so it sees the module that has appeared since.
    // The null kept by `module` does not change with it, and `load` is never reached.
    expect(guard.available()).toBe(true);
    expect(guard.module()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('takes a lookup or a load that throws as no facility', () => {
    const throwing = () => {
      throw new Error('no module');
    };
    // Here the lookup itself throws; in the next line the lookup succeeds and the load throws.
    // Neither error may reach the caller.
    expect(makePushGuard({ optionalNative: throwing, load: () => null }).available()).toBe(false);
    expect(makePushGuard({ optionalNative: () => ({}), load: throwing }).module()).toBeNull();
  });
});

describe('notification data', () => {
  it.each([
    [{ screen: '/reminders' }, 's1', '/reminders'],
    [{ screen: '/reports', tenantId: 's1' }, 's1', '/reports'],
    [{ screen: '/reports', tenantId: 's2' }, 's1', '/'],
    [{ screen: '/reports', tenantId: 's2' }, null, '/reports'],
    [{ screen: '/customers' }, 's1', '/'],
    [{ screen: '/Reports' }, 's1', '/'],
    [{ screen: 42 }, 's1', '/'],
    [null, 's1', '/'],
  ])('%j in shop %s opens %s', (data, shop, expected) => {
    // A shop conflict needs both sides: data without a `tenantId`, or no open shop, lets the named
    // screen through. The comparison is case-sensitive, and a screen that is no string, or no data
    // at all, falls back to the home route.
    expect(screenOf(data, shop)).toBe(expected);
  });

  it('logs a named screen it will not open, and opens nothing for a notification that names none', () => {
    clearLog();
    expect(screenOf({ screen: '/no-such-screen' }, 's1')).toBe('/');
    expect(screenOf({ screen: '/customers' }, 's1')).toBe('/');
    // Both refused names leave an entry, while the notification below, which names no screen, is
    // ordinary and logs nothing.
    expect(logEntries().filter((e) => e.scope === 'push')).toHaveLength(2);
    clearLog();
    expect(screenOf({ note: 'hello' }, 's1')).toBe('/');
    expect(logEntries()).toHaveLength(0);
  });

  // 36 characters in the usual 8-4-4-4-12 form. The rows below try 35 and 37 characters, then 36
  // again with a "g", which is no hex digit. Upper case is accepted and returned unchanged, not
  // lowered.
  const id36 = '0f3c9a12-5b7e-4c1d-8e2f-123456789abc';
  it.each([
    [id36, id36],
    [id36.toUpperCase(), id36.toUpperCase()],
    [id36.slice(1), null],
    [`${id36}a`, null],
    [`${id36.slice(1)}g`, null],
    [12345, null],
  ])('logId %j is reported as %s', (logId, expected) => {
    expect(logIdOf({ logId })).toBe(expected);
  });

  it('keys a registration by user, shop, token and language', () => {
    // A missing user becomes an empty part, not the word "null". Shop and language belong to the
    // key, so changing either makes a new key and therefore a new registration.
    expect(sentKey(null, 's1', 't', 'en')).toBe('|s1|t|en');
  });
});

describe('navigateWithRetry', () => {
  it('tries 4 times, 700 ms apart, then gives up quietly', () => {
    const waits: number[] = [];
    const navigate = jest.fn(() => {
      throw new Error('router not ready');
    });
    // Runs the next try at once and only notes the wait asked for, so the whole sequence ends
    // before the call returns.
    navigateWithRetry(navigate, '/history', (step, ms) => {
      waits.push(ms);
      step();
    });
    expect(navigate).toHaveBeenCalledTimes(4);
    // Four tries have three waits between them; no wait follows the last one. The error of the
    // last try is swallowed, or the call above would have thrown.
    expect(waits).toEqual([700, 700, 700]);
  });

  it('stops once the router takes the route', () => {
    // Throws on the first try only; the second returns normally, which counts as taken and ends
    // the retries.
    const navigate = jest.fn().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    navigateWithRetry(navigate, '/history', (step) => step());
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});

describe('requestPermission', () => {
  it('makes the channel before the question and registers the phone when allowed', async () => {
    // The false starts the phone without permission, so that there is something to ask for.
    const { facility } = fakeFacility('dev-token-1', false);
    const order: string[] = [];
    facility.setChannel.mockImplementation(async () => void order.push('channel'));
    facility.requestPermission.mockImplementation(async () => {
      order.push('ask');
      // Registering checks the permission again after the question, so the fake has to report it
      // as granted from here on; otherwise the sync would send nothing.
      facility.getPermission.mockResolvedValue({ granted: true, canAskAgain: false });
      return { granted: true, canAskAgain: false };
    });
    const { service, register } = setup(facility);
    await expect(service.requestPermission()).resolves.toBe(true);
    expect(order).toEqual(['channel', 'ask']);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('registers nothing when the system is refused', async () => {
    const { facility } = fakeFacility('dev-token-1', false);
    // Refused, but the system could be asked again; that does not count as permission.
    facility.requestPermission.mockResolvedValue({ granted: false, canAskAgain: true });
    const { service, register } = setup(facility);
    await expect(service.requestPermission()).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['the question fails', 'question'],
    ['the channel fails', 'channel'],
  ])('never fails when %s', async (_case, failing) => {
    const { facility } = fakeFacility('dev-token-1', false);
    if (failing === 'question') facility.requestPermission.mockRejectedValue(new Error('no activity'));
    else facility.setChannel.mockRejectedValue(new Error('no channel'));
    const { service } = setup(facility);
    clearLog();
    // The two failures end differently: a failed question answers false, while a failed channel is
    // only logged and the question is still asked, and here granted.
    await expect(service.requestPermission()).resolves.toBe(failing === 'channel');
    expect(logEntries()).toHaveLength(1);
  });

  it('answers false where there is no push', async () => {
    const { service } = setup(null);
    await expect(service.requestPermission()).resolves.toBe(false);
  });
});

describe('the notifications question', () => {
  const NOW = Date.parse('2026-03-09T04:30:00Z');
  const DAY = 86_400_000;

  // The defaults describe the one situation in which the question is shown: an owner, permission
  // undetermined and no earlier "Not now". A case changes a single fact to see it hidden, or sets
  // the time of the last answer.
  function ask(over: { owner?: boolean; state?: PermissionState; later?: number | null } = {}) {
    const saved: number[] = [];
    const deps: PushAskDeps = {
      service: {
        permissionState: jest.fn(async () => over.state ?? 'undetermined'),
        requestPermission: jest.fn(async () => true),
      },
      owner: () => over.owner ?? true,
      now: () => NOW,
      askedLaterAt: async () => (over.later === undefined ? null : over.later),
      saveAskedLater: async (at) => void saved.push(at),
    };
    return { ask: createPushAsk(deps), deps, saved };
  }

  // Only the undetermined state leads to the question. The waiting time is checked on both sides
  // of its edge: one millisecond short of `ASK_AGAIN_MS` stays quiet, and exactly that long asks
  // again. `as const` keeps the states as literal types, which `PermissionState` needs.
  it.each([
    ['the owner, never answered "Not now"', {}, true],
    ['a staff login', { owner: false }, false],
    ['permission already granted', { state: 'granted' as const }, false],
    ['permission refused for good', { state: 'denied' as const }, false],
    ['a phone without push', { state: 'unavailable' as const }, false],
    ['"Not now" six days ago', { later: NOW - 6 * DAY }, false],
    ['"Not now" just under seven days ago', { later: NOW - ASK_AGAIN_MS + 1 }, false],
    ['"Not now" seven days ago', { later: NOW - ASK_AGAIN_MS }, true],
    ['"Not now" eight days ago', { later: NOW - 8 * DAY }, true],
  ])('asks %s: %s', async (_case, over, shown) => {
    await expect(ask(over).ask.shouldAskPush()).resolves.toBe(shown);
  });

  it('does not ask when the last answer cannot be read', async () => {
    const { ask: card, deps } = ask();
    // Swapped after the card was made, which works because the card reads its dependencies when
    // called. With the default answer of null it would have asked, so the false below comes from
    // the failed read.
    deps.askedLaterAt = async () => {
      throw new Error('disk gone');
    };
    clearLog();
    await expect(card.shouldAskPush()).resolves.toBe(false);
    expect(logEntries()).toHaveLength(1);
  });

  it('remembers "Not now" at this moment, and a failed write only logs', async () => {
    const { ask: card, saved, deps } = ask();
    await card.pushAskLater();
    // The moment comes from the injected clock, so the saved value is exact.
    expect(saved).toEqual([NOW]);
    deps.saveAskedLater = async () => {
      throw new Error('disk gone');
    };
    clearLog();
    await expect(card.pushAskLater()).resolves.toBeUndefined();
    expect(logEntries()).toHaveLength(1);
  });

  it('answers false for a request that fails', async () => {
    const { ask: card, deps } = ask();
    // A rejected request is turned into a plain "no", so the caller needs no error handling of its
    // own.
    deps.service.requestPermission = async () => {
      throw new Error('gone');
    };
    await expect(card.askPushPermission()).resolves.toBe(false);
  });
});
